// The phone bridge's stand-in in a browser. What a browser cannot do (vibrate observably, pay,
// end the app) is recorded and reported as not done. The privacy agreement is kept under the
// platform's own storage key "__privacyAgreed". Browser tests read the recorded calls from
// `window.__bridgeCalls`, the same list calls() answers.
import type { BridgeCall, KeyValueStorage, PhoneBridge } from '../types'
import { isWebAddress } from './links'

export const PRIVACY_AGREED_KEY = '__privacyAgreed'
export const PAYMENT_UNAVAILABLE = { errMsg: 'requestPayment:fail not available in a browser' }

declare global {
  interface Window {
    __bridgeCalls?: BridgeCall[]
  }
}

export interface BridgeDeps {
  storage: KeyValueStorage
  /** Opens a page outside the app; defaults to a new window without a link back to us. */
  open?: (url: string) => void
  doc?: Document
}

export function createBrowserBridge(deps: BridgeDeps): PhoneBridge {
  const doc = deps.doc ?? document
  const open = deps.open ?? ((url: string) => void window.open(url, '_blank', 'noopener,noreferrer'))
  const calls: BridgeCall[] = []
  if (typeof window !== 'undefined') window.__bridgeCalls = calls

  function openOutside(url: string): boolean {
    if (!isWebAddress(url)) return false
    open(url.trim())
    return true
  }

  return {
    getPrivacyAgreed: () => deps.storage.getStorageSync(PRIVACY_AGREED_KEY) === true,
    agreePrivacy() {
      calls.push({ kind: 'agreePrivacy' })
      deps.storage.setStorageSync(PRIVACY_AGREED_KEY, true)
    },
    disagreePrivacy() {
      calls.push({ kind: 'disagreePrivacy' })
      deps.storage.setStorageSync(PRIVACY_AGREED_KEY, false)
    },
    quit() {
      calls.push({ kind: 'quit' })
      if (doc.querySelector('[data-testid="app-closed"]')) return
      const closed = doc.createElement('div')
      closed.dataset.testid = 'app-closed'
      closed.textContent = '应用已退出'
      closed.style.cssText =
        'position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;justify-content:center;' +
        'background:#fff;color:#666;font-size:16px;font-family:-apple-system,"PingFang SC",Arial,sans-serif'
      doc.body.appendChild(closed)
    },
    vibrateLong() {
      calls.push({ kind: 'vibrateLong' })
      try {
        navigator.vibrate?.(400)
      } catch {
        // nothing to report either way
      }
      // Whether anything was felt cannot be known from a page.
      return false
    },
    openURL(url) {
      calls.push({ kind: 'openURL', url })
      return openOutside(url)
    },
    openCustomerService(url) {
      calls.push({ kind: 'openCustomerService', url })
      return openOutside(url)
    },
    getPaymentProviders: async () => ['alipay'],
    async requestPayment(request) {
      calls.push({ kind: 'requestPayment', request })
      throw { ...PAYMENT_UNAVAILABLE }
    },
    calls: () => calls,
  }
}
