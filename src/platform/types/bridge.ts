import type { PlatformFailure } from './failure'

export interface PaymentRequest {
  provider: string
  orderInfo: unknown
}

export type BridgeCall =
  | { kind: 'agreePrivacy' }
  | { kind: 'disagreePrivacy' }
  | { kind: 'quit' }
  | { kind: 'vibrateLong' }
  | { kind: 'openURL'; url: string }
  | { kind: 'openCustomerService'; url: string }
  | { kind: 'getPaymentProviders' }
  | { kind: 'requestPayment'; request: PaymentRequest }
  | { kind: 'openWebView'; url: string }

export interface PhoneBridge {
  /** Whether the user has accepted the privacy agreement. */
  getPrivacyAgreed(): boolean
  agreePrivacy(): void
  disagreePrivacy(): void
  /** Ends the app; in a browser the page shows a plain closed state. */
  quit(): void
  /** Cannot be felt in a browser: the call is only recorded. Returns false when not observable. */
  vibrateLong(): boolean
  /**
   * Opens an address outside the app: a web page, or a provider's own app by its link. Answers
   * whether it visibly opened something; `onFailure` hears, later, when the phone could not open
   * it (an address it refuses among them).
   */
  openURL(url: string, onFailure?: (failure: PlatformFailure) => void): boolean
  openCustomerService(url: string): boolean
  /** Providers the phone's payment service offers ("alipay"); rejects with a PlatformFailure. */
  getPaymentProviders(): Promise<string[]>
  /** Rejects with a PlatformFailure; in a browser no payment can be made. */
  requestPayment(request: PaymentRequest): Promise<void>
  /** Every call made so far, oldest first (tests read it). */
  calls(): readonly BridgeCall[]
}
