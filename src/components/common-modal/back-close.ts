// An open dialog claims the back button, so that back closes the dialog before it leaves the
// screen. The newest claim is asked first; the claim is given up when the dialog closes or goes.
import { onBeforeUnmount, watch } from 'vue'
import { platform } from '@/platform'

/**
 * While `isOpen()` holds, back calls `onBack` instead of going back. `onBack` may leave the
 * dialog open (one that must be answered); back is spent on it all the same.
 */
export function useBackClose(isOpen: () => boolean, onBack: () => void): void {
  let claimed = false
  const interceptor = (): boolean => {
    if (!isOpen()) return false
    onBack()
    return true
  }
  function claim(): void {
    if (claimed) return
    claimed = true
    platform.navigation.registerBackInterceptor?.(interceptor)
  }
  function release(): void {
    if (!claimed) return
    claimed = false
    platform.navigation.unregisterBackInterceptor?.(interceptor)
  }
  watch(isOpen, (open) => (open ? claim() : release()), { immediate: true })
  onBeforeUnmount(release)
}
