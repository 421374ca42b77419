// When the welfare and games tabs load: the first time they are shown, again after a change of
// user and on their refresh icon, each time under the home screen's overlay. Only the answer to
// the latest load counts. What an answer brings, and whether a failed load still leaves the tab
// loaded, is each tab's own rule.
import { ref, watch, type Ref } from 'vue'
import type { IconRecord } from '@/components/game-icons/types'
import { useUserStore } from '@/store/modules/user'
import { REFRESH_ICON } from './refresh-icon'

export interface TabLoadingOptions<T> {
  visible: () => boolean
  changeLoading: (loading: boolean) => void
  request: () => Promise<T>
  /** Takes in the latest answer. */
  take: (answer: T) => void
  /** The latest load failed; answers whether the tab counts as loaded all the same. */
  failed: (error: unknown) => boolean
  /** A load after the first one has ended: the list is shown again from what the tab now holds. */
  reshow: () => void
}

export function useTabLoading<T>(options: TabLoadingOptions<T>): { loaded: Ref<boolean>; icons: IconRecord[] } {
  const userStore = useUserStore()
  const loaded = ref(false)

  /** A load is on its way. */
  let busy = false
  // Bumped by every load; only the answer to the latest one counts.
  let asked = 0

  function settle(counts: boolean): void {
    busy = false
    const first = !loaded.value
    if (counts) {
      loaded.value = true
      // The first time the list is created by this load and asks for its page itself.
      if (!first) options.reshow()
    }
    options.changeLoading(false)
  }

  function load(): void {
    const mine = ++asked
    busy = true
    options
      .request()
      .then((answer) => {
        if (mine === asked) options.take(answer)
        return true
      })
      .catch((error: unknown) => mine === asked && options.failed(error))
      .then((counts) => {
        if (mine === asked) settle(counts)
      })
  }

  function refresh(): void {
    options.changeLoading(true)
    load()
  }

  watch(
    options.visible,
    (visible) => {
      if (!visible || loaded.value || busy) return
      refresh()
    },
    { immediate: true },
  )

  watch(
    () => userStore.uid,
    () => {
      if (loaded.value) load()
    },
  )

  return { loaded, icons: [{ ...REFRESH_ICON, callBack: refresh }] }
}
