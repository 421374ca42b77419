// The open state of a run's result dialog (success or failure): open once mounted, and its
// button closes it and tells the host, as a close of the dialog itself does.
import { onMounted, ref } from 'vue'

export function useRunDialog(close: () => void) {
  const open = ref(false)
  onMounted(() => {
    open.value = true
  })
  function onSure(): void {
    open.value = false
    close()
  }
  return { open, onSure }
}
