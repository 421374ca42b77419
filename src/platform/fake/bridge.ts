// The fake phone bridge: `calls()`, `setPrivacyAgreed(bool)`, `quitted`; `answerPayment(answer)`
// plans the next requestPayment (undefined resolves, { errMsg } rejects); an unplanned one throws.
// `answerProviders(list | { errMsg })` plans the next provider lookups (["alipay"] when none is
// planned); `failOpenURL({ errMsg })` makes the next openURL report that failure. openURL opens
// web addresses, answers false for the provider's "alipays://" link and reports any other address
// as refused; failures arrive in a microtask.
import { ADDRESS_REFUSED, isProviderAppLink, isWebAddress } from '../browser/links'
import type { BridgeCall, PaymentRequest, PhoneBridge, PlatformFailure } from '../types'
import { isFailure, type Loud } from './plans'

export interface FakeBridge extends PhoneBridge {
  setPrivacyAgreed(agreed: boolean): void
  readonly quitted: boolean
  answerPayment(answer: undefined | PlatformFailure | ((request: PaymentRequest) => undefined | PlatformFailure)): void
  answerProviders(answer: string[] | PlatformFailure): void
  failOpenURL(failure: PlatformFailure): void
}

export function createFakeBridge(loud: Loud, privacyAgreedAtStart = false): FakeBridge {
  const bridgeCalls: BridgeCall[] = []
  const paymentAnswers: Parameters<FakeBridge['answerPayment']>[0][] = []
  const providerAnswers: (string[] | PlatformFailure)[] = []
  const openFailures: PlatformFailure[] = []
  let privacyAgreed = privacyAgreedAtStart
  let quitted = false
  return {
    get quitted() {
      return quitted
    },
    calls: () => bridgeCalls,
    setPrivacyAgreed(agreed) {
      privacyAgreed = agreed
    },
    getPrivacyAgreed: () => privacyAgreed,
    agreePrivacy() {
      bridgeCalls.push({ kind: 'agreePrivacy' })
      privacyAgreed = true
    },
    disagreePrivacy() {
      bridgeCalls.push({ kind: 'disagreePrivacy' })
      privacyAgreed = false
    },
    quit() {
      bridgeCalls.push({ kind: 'quit' })
      quitted = true
    },
    vibrateLong() {
      bridgeCalls.push({ kind: 'vibrateLong' })
      return false
    },
    failOpenURL(failure) {
      openFailures.push(failure)
    },
    openURL(url, onFailure) {
      bridgeCalls.push({ kind: 'openURL', url })
      const failure = openFailures.shift() ?? (isWebAddress(url) || isProviderAppLink(url) ? undefined : ADDRESS_REFUSED)
      if (failure) {
        if (onFailure) queueMicrotask(() => onFailure({ errMsg: failure.errMsg }))
        return false
      }
      return isWebAddress(url)
    },
    openCustomerService(url) {
      bridgeCalls.push({ kind: 'openCustomerService', url })
      return isWebAddress(url)
    },
    answerProviders(answer) {
      providerAnswers.push(answer)
    },
    async getPaymentProviders() {
      bridgeCalls.push({ kind: 'getPaymentProviders' })
      const planned = providerAnswers.shift() ?? ['alipay']
      if (isFailure(planned)) throw { errMsg: planned.errMsg }
      return [...planned]
    },
    answerPayment(answer) {
      paymentAnswers.push(answer)
    },
    async requestPayment(request) {
      bridgeCalls.push({ kind: 'requestPayment', request })
      if (paymentAnswers.length === 0) throw loud(`unplanned requestPayment via ${request.provider}`)
      const planned = paymentAnswers.shift()
      const answer = typeof planned === 'function' ? planned(request) : planned
      if (answer) throw { errMsg: answer.errMsg }
    },
  }
}
