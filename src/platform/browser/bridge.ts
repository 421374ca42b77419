// The phone bridge's stand-in in a browser. What a browser cannot do (vibrate observably, pay,
// open a provider's app, end the app) is recorded and reported as not done. The privacy agreement
// is kept under the platform's own storage key "__privacyAgreed". Browser tests read the recorded
// calls from `window.__bridgeCalls`, the same list calls() answers.
//
// Test hook: `window.__platformOverrides.bridge` (see system.ts), read at every call:
//   openURLFail?: string                          every outside link reports this failure, opens nothing
//   paymentProviders?: string[] | { errMsg }      the provider lookup's answer (default ["alipay"])
//   payment?: { ok: true } | { errMsg }           the payment's outcome (default: fails)
import type { BridgeCall, KeyValueStorage, PhoneBridge, PlatformFailure } from '../types'
import { ADDRESS_REFUSED, isProviderAppLink, isWebAddress } from './links'

export const PRIVACY_AGREED_KEY = '__privacyAgreed'
export const PAYMENT_UNAVAILABLE = { errMsg: 'requestPayment:fail not available in a browser' }

export interface BridgeOverrides {
  openURLFail?: string
  paymentProviders?: string[] | PlatformFailure
  payment?: { ok: true } | PlatformFailure
}

declare global {
  interface Window {
    __bridgeCalls?: BridgeCall[]
  }
}

const isFailure = (value: unknown): value is PlatformFailure =>
  typeof value === 'object' && value !== null && typeof (value as PlatformFailure).errMsg === 'string'

/** Only the JSON-able fields a test may set, of the right kinds; anything else is ignored. */
export function readBridgeOverrides(raw: unknown): BridgeOverrides {
  if (raw === null || typeof raw !== 'object') return {}
  const { openURLFail, paymentProviders, payment } = raw as Record<string, unknown>
  const out: BridgeOverrides = {}
  if (typeof openURLFail === 'string') out.openURLFail = openURLFail
  if (Array.isArray(paymentProviders) && paymentProviders.every((p) => typeof p === 'string')) {
    out.paymentProviders = [...paymentProviders]
  } else if (isFailure(paymentProviders)) out.paymentProviders = { errMsg: paymentProviders.errMsg }
  if (isFailure(payment)) out.payment = { errMsg: payment.errMsg }
  else if (typeof payment === 'object' && payment !== null && (payment as { ok?: unknown }).ok === true)
    out.payment = { ok: true }
  return out
}

const currentOverrides = (): BridgeOverrides =>
  typeof window === 'undefined' ? {} : readBridgeOverrides(window.__platformOverrides?.bridge)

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

  // A phone reports a failed opening after the call; so does this, before any 0 ms step of the
  // caller runs.
  function report(onFailure: ((failure: PlatformFailure) => void) | undefined, failure: PlatformFailure): void {
    if (onFailure) queueMicrotask(() => onFailure({ ...failure }))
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
    openURL(url, onFailure) {
      calls.push({ kind: 'openURL', url })
      const scripted = currentOverrides().openURLFail
      if (scripted !== undefined) {
        report(onFailure, { errMsg: scripted })
        return false
      }
      // The provider's app is not here: nothing opens and nothing can be said to have failed.
      if (isProviderAppLink(url)) return false
      if (openOutside(url)) return true
      report(onFailure, ADDRESS_REFUSED)
      return false
    },
    openCustomerService(url) {
      calls.push({ kind: 'openCustomerService', url })
      return openOutside(url)
    },
    async getPaymentProviders() {
      calls.push({ kind: 'getPaymentProviders' })
      const scripted = currentOverrides().paymentProviders
      if (scripted === undefined) return ['alipay']
      if (isFailure(scripted)) throw { errMsg: scripted.errMsg }
      return [...scripted]
    },
    async requestPayment(request) {
      calls.push({ kind: 'requestPayment', request })
      const scripted = currentOverrides().payment
      if (scripted && !isFailure(scripted)) return
      throw { ...(scripted ?? PAYMENT_UNAVAILABLE) }
    },
    calls: () => calls,
  }
}
