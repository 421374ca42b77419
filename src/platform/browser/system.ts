// System information as a browser can tell it.
//
// The device id is random and kept under the platform's own storage key "__deviceId".
// Window sizes are the app column's (see layout.ts); the safe-area insets are measured from CSS
// env(safe-area-inset-*) with a hidden probe element, and the status bar is the top inset
// (0 in a desktop browser).
//
// Test hook: a browser test may set, before the app starts (an init script),
//   window.__platformOverrides = {
//     system?: Partial<SystemInfo>,   // fields that replace the measured ones, sync and async
//     systemDelayMs?: number,         // the asynchronous answer comes this much later
//     systemFail?: string,            // the asynchronous answer rejects with { errMsg: this }
//     bridge?: BridgeOverrides,       // the phone bridge's scripted answers (bridge.ts)
//   }
// It is read at every call, so a test may also change it while the app runs.
import type { KeyValueStorage, SafeAreaInsets, SystemInfo, SystemInfoSource } from '../types'
import type { BridgeOverrides } from './bridge'
import { columnWidth } from './layout'

export const DEVICE_ID_KEY = '__deviceId'
export const APP_VERSION = '0.6.6'
export const APP_VERSION_CODE = 66

export interface PlatformOverrides {
  system?: Partial<SystemInfo>
  systemDelayMs?: number
  systemFail?: string
  bridge?: BridgeOverrides
}

declare global {
  interface Window {
    __platformOverrides?: PlatformOverrides
  }
}

/** The operating system's name by the user agent, in lower case. */
export function osNameFromUserAgent(ua: string): string {
  // Order matters: Android agents also say Linux, iPhone agents also say "like Mac OS X".
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  if (/windows/i.test(ua)) return 'windows'
  if (/cros/i.test(ua)) return 'chromeos'
  if (/macintosh|mac os x/i.test(ua)) return 'macos'
  if (/linux/i.test(ua)) return 'linux'
  return 'unknown'
}

/** Only the JSON-able fields a test may set, of the right kinds; anything else is ignored. */
export function readOverrides(raw: unknown): PlatformOverrides {
  if (raw === null || typeof raw !== 'object') return {}
  const { system, systemDelayMs, systemFail } = raw as Record<string, unknown>
  const out: PlatformOverrides = {}
  if (system !== null && typeof system === 'object') out.system = system as Partial<SystemInfo>
  if (typeof systemDelayMs === 'number' && systemDelayMs > 0) out.systemDelayMs = systemDelayMs
  if (typeof systemFail === 'string') out.systemFail = systemFail
  return out
}

function randomId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID()
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

function px(value: string): number {
  const n = parseFloat(value)
  return Number.isFinite(n) ? n : 0
}

export function createBrowserSystem(deps: { storage: KeyValueStorage }): SystemInfoSource {
  let deviceId: string | undefined
  function getDeviceId(): string {
    if (deviceId) return deviceId
    const kept = deps.storage.getStorageSync(DEVICE_ID_KEY)
    if (typeof kept === 'string' && kept !== '') {
      deviceId = kept
    } else {
      deviceId = randomId()
      deps.storage.setStorageSync(DEVICE_ID_KEY, deviceId)
    }
    return deviceId
  }

  // Measuring forces a layout, and layout-unit helpers ask often: measure once per window size.
  // The window's own sizes too: reading them while a screen is being built lays the page out.
  let insets: SafeAreaInsets | undefined
  let sizes: Pick<SystemInfo, 'screenWidth' | 'screenHeight' | 'windowWidth' | 'windowHeight'> | undefined
  const forget = () => {
    insets = undefined
    sizes = undefined
  }
  window.addEventListener('resize', forget)
  window.addEventListener('orientationchange', forget)
  function safeAreaInsets(): SafeAreaInsets {
    if (insets) return insets
    const probe = document.createElement('div')
    probe.style.cssText =
      'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
      'padding-top:env(safe-area-inset-top,0px);padding-right:env(safe-area-inset-right,0px);' +
      'padding-bottom:env(safe-area-inset-bottom,0px);padding-left:env(safe-area-inset-left,0px)'
    document.body.appendChild(probe)
    try {
      const style = getComputedStyle(probe)
      insets = {
        top: px(style.paddingTop),
        right: px(style.paddingRight),
        bottom: px(style.paddingBottom),
        left: px(style.paddingLeft),
      }
    } finally {
      probe.remove()
    }
    return insets
  }

  function windowSizes(): NonNullable<typeof sizes> {
    sizes ??= {
      screenWidth: window.screen?.width ?? window.innerWidth,
      screenHeight: window.screen?.height ?? window.innerHeight,
      windowWidth: columnWidth(),
      windowHeight: window.innerHeight,
    }
    return sizes
  }

  function measure(): SystemInfo {
    const os = osNameFromUserAgent(navigator.userAgent)
    const safe = safeAreaInsets()
    const info: SystemInfo = {
      osName: os,
      platform: os,
      deviceId: getDeviceId(),
      appVersion: APP_VERSION,
      appVersionCode: APP_VERSION_CODE,
      ...windowSizes(),
      statusBarHeight: safe.top,
      safeAreaInsets: { ...safe },
    }
    return { ...info, ...structuredClone(readOverrides(window.__platformOverrides).system ?? {}) }
  }

  return {
    getSystemInfoSync: measure,
    getSystemInfo() {
      const overrides = readOverrides(window.__platformOverrides)
      return new Promise<SystemInfo>((resolve, reject) => {
        const answer = () => {
          if (overrides.systemFail !== undefined) {
            reject({ errMsg: overrides.systemFail })
            return
          }
          try {
            resolve(measure())
          } catch (error) {
            reject({ errMsg: `getSystemInfo:fail ${error instanceof Error ? error.message : String(error)}` })
          }
        }
        if (overrides.systemDelayMs) setTimeout(answer, overrides.systemDelayMs)
        else queueMicrotask(answer)
      })
    },
  }
}
