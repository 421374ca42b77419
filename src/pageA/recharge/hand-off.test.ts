/*
 * Drives `alipayHandOff` down both of its paths against the fake platform: a provider link that is
 * opened, and an order text that goes through provider lookup and then payment. The tests read the
 * outcome from what the fake recorded (bridge calls, toasts, modals, navigation) and from the
 * sequence of `setBusy` calls. The link path depends on the cached system info, so a platform name
 * has to be set before the hand-off starts.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { platform } from '@/platform'
import { fake } from '@/platform/screen-testing'
import { cachedSystemInfo } from '@/utils/system-info'
import { alipayHandOff } from './hand-off'

const LINK = 'alipays://platformapi/startapp?x=1'
const ORDER = 'app_id=2021&biz_content=%7B%7D&sign=abc'

/**
 * Keeps every value passed to `setBusy` in order, so a test can check the whole sequence and not
 * just the final state.
 */
let busy: boolean[]
const setBusy = (b: boolean) => busy.push(b)

function onPlatform(name: string): void {
  // The hand-off reads the platform name from this cache, so replacing the cached copy is enough
  // to pose as another system.
  cachedSystemInfo.value = { ...platform.system.getSystemInfoSync(), platform: name }
}

const toasts = () => fake().feedback.toasts.map(({ title, icon }) => ({ title, icon }))
const backs = () => fake().navigation.calls.filter((c) => c.op === 'navigateBack').length
const kinds = () =>
  fake()
    .bridge.calls()
    .map((c) => c.kind)

beforeEach(() => {
  busy = []
  // Going back is scheduled with a 0 ms timeout. With fake timers a test can look at the
  // navigation both before and after it fires.
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
  // The cache is shared module state; left filled, it would carry one test's platform into the
  // next.
  cachedSystemInfo.value = null
})

describe('a link into the provider app', () => {
  test.each(['android', 'ios'])('on %s it is opened and the screen goes back after 0 ms', async (name) => {
    onPlatform(name)
    await alipayHandOff(LINK, setBusy)
    expect(fake().bridge.calls()).toEqual([{ kind: 'openURL', url: LINK }])
    // The hand-off resolves before its timer fires, so the screen is still in place here.
    expect(backs()).toBe(0)
    await vi.advanceTimersByTimeAsync(0)
    expect(backs()).toBe(1)
    // The link path returns before the first `setBusy` call.
    expect(busy).toEqual([])
  })

  test('a reported failure shows it and the screen stays', async () => {
    onPlatform('android')
    fake().bridge.failOpenURL({ errMsg: 'openURL:fail no app' })
    fake().feedback.answerModal({ confirm: true })
    await alipayHandOff(LINK, setBusy)
    // The 0 ms timer has fired by now. Because the failure was reported first, the `failed` flag
    // kept the timer from going back, and the notice stays on its own screen.
    await vi.advanceTimersByTimeAsync(10)
    expect(fake().feedback.modals).toEqual([{ title: '提示', content: '{"errMsg":"openURL:fail no app"}', showCancel: false }])
    expect(backs()).toBe(0)
  })

  test.each(['web', 'windows', ''])('on the platform "%s" it asks for the app and opens nothing', async (name) => {
    onPlatform(name)
    fake().feedback.answerModal({ confirm: true })
    await alipayHandOff(LINK, setBusy)
    await vi.advanceTimersByTimeAsync(10)
    expect(fake().feedback.modals).toEqual([{ title: '提示', content: '请在App环境支付~', showCancel: false }])
    // The platform check comes before `openURL`, so the bridge records no call.
    expect(kinds()).toEqual([])
    expect(backs()).toBe(0)
  })
})

describe('an order text for the payment service', () => {
  beforeEach(() => onPlatform('android'))

  test('paid with "alipay": success, then back', async () => {
    fake().bridge.answerPayment(undefined)
    await alipayHandOff(ORDER, setBusy)
    expect(fake().bridge.calls()).toEqual([
      { kind: 'getPaymentProviders' },
      { kind: 'requestPayment', request: { provider: 'alipay', orderInfo: ORDER } },
    ])
    expect(toasts()).toEqual([{ title: '充值成功', icon: 'none' }])
    expect(backs()).toBe(1)
    // The first pair surrounds the provider lookup and the second the payment, each closed by its
    // own `finally`.
    expect(busy).toEqual([true, false, true, false])
  })

  // The length of `busy` shows how far a case got: a failed payment has been through both pairs,
  // while a failed lookup or a list without alipay ends after the first.
  test.each([
    {
      name: 'the payment fails',
      plan: () => fake().bridge.answerPayment({ errMsg: 'requestPayment:fail cancel' }),
      toast: { title: '支付失败:{"errMsg":"requestPayment:fail cancel"}', icon: 'none' },
      busy: [true, false, true, false],
    },
    {
      name: 'the providers lack alipay',
      plan: () => fake().bridge.answerProviders(['other', 'wxpay']),
      toast: { title: '仅支持["other","wxpay"]', icon: 'error' },
      busy: [true, false],
    },
    {
      name: 'the lookup fails',
      plan: () => fake().bridge.answerProviders({ errMsg: 'getProvider:fail' }),
      toast: { title: '无法获取服务供应商', icon: 'error' },
      busy: [true, false],
    },
  ])('$name: $toast.title, the screen stays', async ({ plan, toast, busy: told }) => {
    plan()
    await alipayHandOff(ORDER, setBusy)
    expect(toasts()).toEqual([toast])
    expect(backs()).toBe(0)
    expect(busy).toEqual(told)
  })

  // Each text has something link-like in it but does not begin with the exact lower-case scheme:
  // one has it in the query, one after a space, one in capitals. All are therefore treated as
  // order texts.
  test.each(['https://x.example/?alipays://', ' alipays://platformapi/startapp', 'ALIPAYS://platformapi'])(
    '%s is no provider link: no link opened, the payment service asked',
    async (text) => {
      fake().bridge.answerPayment(undefined)
      await alipayHandOff(text, setBusy)
      expect(kinds()).toEqual(['getPaymentProviders', 'requestPayment'])
    },
  )
})
