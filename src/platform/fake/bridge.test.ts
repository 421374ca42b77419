/*
 * Checks the fake phone bridge by calling it through platform while outcomes are planned on the
 * object installFakePlatform returns. Planned answers wait in queues, so a test has to plan before
 * it makes the call that uses the answer.
 */
import { describe, expect, test } from 'vitest'
import { platform } from '../index'
import { installFakePlatform } from './index'

describe('fake bridge', () => {
  test('bridge calls are recorded; only web addresses open', async () => {
    const fake = installFakePlatform({ privacyAgreed: true })
    expect(platform.bridge.getPrivacyAgreed()).toBe(true)
    platform.bridge.disagreePrivacy()
    expect(platform.bridge.getPrivacyAgreed()).toBe(false)
    expect(platform.bridge.openURL('https://x.test/')).toBe(true)
    expect(platform.bridge.openURL('javascript:alert(1)')).toBe(false)
    expect(platform.bridge.vibrateLong()).toBe(false)
    expect(await platform.bridge.getPaymentProviders()).toEqual(['alipay'])
    fake.bridge.answerPayment({ errMsg: 'requestPayment:fail cancel' })
    await expect(platform.bridge.requestPayment({ provider: 'alipay', orderInfo: 'o' })).rejects.toEqual({
      errMsg: 'requestPayment:fail cancel',
    })
    // openURL shows up twice because a call is recorded before its address is checked. Reading the
    // privacy state and planning an answer leave no record.
    expect(platform.bridge.calls().map((c) => c.kind)).toEqual([
      'disagreePrivacy',
      'openURL',
      'openURL',
      'vibrateLong',
      'getPaymentProviders',
      'requestPayment',
    ])
  })

  test('provider lookups and link failures answer as planned, failures after the call', async () => {
    const fake = installFakePlatform()
    fake.bridge.answerProviders(['other'])
    fake.bridge.answerProviders({ errMsg: 'getProvider:fail' })
    expect(await platform.bridge.getPaymentProviders()).toEqual(['other'])
    await expect(platform.bridge.getPaymentProviders()).rejects.toEqual({ errMsg: 'getProvider:fail' })
    expect(await platform.bridge.getPaymentProviders()).toEqual(['alipay'])

    const heard: string[] = []
    const onFailure = (f: { errMsg: string }) => heard.push(f.errMsg)
    expect(platform.bridge.openURL('alipays://platformapi/startapp?x=1', onFailure)).toBe(false)
    fake.bridge.failOpenURL({ errMsg: 'openURL:fail no app' })
    // The planned failure is taken before the address is looked at, so it is reported for the same
    // link that gave none just above.
    expect(platform.bridge.openURL('alipays://platformapi/startapp?x=1', onFailure)).toBe(false)
    expect(platform.bridge.openURL('weixin://x', onFailure)).toBe(false)
    // Failures are queued as microtasks, so nothing is heard until the test yields. One await is
    // enough, as both were queued before it.
    expect(heard).toEqual([])
    await Promise.resolve()
    expect(heard).toEqual(['openURL:fail no app', 'openURL:fail address not allowed'])
  })
})
