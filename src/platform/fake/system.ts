// The fake system info: `set(partial)`; `failNext(errMsg?)` / `delayNext(ms)` for the next
// getSystemInfo(); `asyncRequests` counts getSystemInfo() calls.
import type { SystemInfo, SystemInfoSource } from '../types'
import { copy } from './plans'

export interface FakeSystem extends SystemInfoSource {
  set(partial: Partial<SystemInfo>): void
  failNext(errMsg?: string): void
  delayNext(ms: number): void
  readonly asyncRequests: number
}

export const DEFAULT_FAKE_SYSTEM: SystemInfo = {
  osName: 'android',
  platform: 'android',
  deviceId: 'test-device',
  appVersion: '0.6.6',
  appVersionCode: 66,
  screenWidth: 375,
  screenHeight: 812,
  windowWidth: 375,
  windowHeight: 812,
  statusBarHeight: 20,
  safeAreaInsets: { top: 0, left: 0, right: 0, bottom: 0 },
}

export function createFakeSystem(initial: Partial<SystemInfo> = {}): FakeSystem {
  // Both parts are copied, so the nested `safeAreaInsets` is shared neither with the defaults nor
  // with the caller. The merge is shallow: insets given in `initial` replace the whole object.
  let info: SystemInfo = { ...copy(DEFAULT_FAKE_SYSTEM), ...copy(initial) }
  let nextFailure: string | undefined
  let nextDelay = 0
  let asyncRequests = 0
  return {
    // A getter, so readers see the current count; a plain property would stay at 0.
    get asyncRequests() {
      return asyncRequests
    },
    set(partial) {
      info = { ...info, ...copy(partial) }
    },
    failNext(errMsg = 'getSystemInfo:fail') {
      nextFailure = errMsg
    },
    delayNext(ms) {
      nextDelay = ms
    },
    getSystemInfoSync: () => copy(info),
    getSystemInfo() {
      asyncRequests++
      // The plan is taken and cleared at call time, so overlapping requests cannot both use it.
      // With both set, the same request fails after the delay.
      const failure = nextFailure
      const delay = nextDelay
      nextFailure = undefined
      nextDelay = 0
      return new Promise<SystemInfo>((resolve, reject) => {
        // `info` is read when the answer fires, so a `set()` made during the delay shows in the
        // result.
        const answer = () => (failure !== undefined ? reject({ errMsg: failure }) : resolve(copy(info)))
        if (delay > 0) setTimeout(answer, delay)
        else queueMicrotask(answer)
      })
    },
  }
}
