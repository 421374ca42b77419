import type { AppLifecycle } from '../types'

/** The app's show and hide, fired by a test with `show()` and `hide()`. */
export interface FakeLifecycle extends AppLifecycle {
  show(): void
  hide(): void
}

export function createFakeLifecycle(): FakeLifecycle {
  const shown: Array<() => void> = []
  const hidden: Array<() => void> = []
  return {
    onAppShow: (handler) => void shown.push(handler),
    onAppHide: (handler) => void hidden.push(handler),
    show: () => shown.forEach((handler) => handler()),
    hide: () => hidden.forEach((handler) => handler()),
  }
}
