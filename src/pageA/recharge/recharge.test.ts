/*
 * Mounts the purchase screen on the fake platform and works it as a user would, through taps and
 * typing, then checks the rendered state, the toasts and the prepay requests. Stored
 * configuration, remembered channel and token must be in place before the mount, because the
 * screen reads its storage on page show; `open` takes care of that order. The prepay answer is
 * planned on the fake HTTP before the purchase is submitted. Helpers flush pending promises after
 * each action so that checks see settled state.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { FakeHttpAnswer } from '@/platform/fake'
import type { MountedPage } from '@/platform/page-testing'
import { fake, heldAnswer, ok, useMountedScreen } from '@/platform/screen-testing'
import { useUserStore } from '@/store/modules/user'
import { STORAGE_KEYS } from '@/utils/keys'
import Recharge from './recharge.vue'

const PREPAY = '/pay/aDaPayPrepayOrder'
const ALL_ON = { recharge: true, wechatRecharge: true, alipayRecharge: true, bangkaRecharge: true }
const ORDER = 'app_id=2021&biz_content=%7B%7D&sign=abc'

/**
 * Nests the payment text at the path `submitRecharge` reads: prepayOrder, expendInfo, pay_info.
 */
const prepared = (payInfo: string) => ok({ prepayOrder: { expendInfo: { pay_info: payInfo } } })
/**
 * A refusal has HTTP status 200 and carries its code in the body. With no `pay_info` there,
 * `submitRecharge` goes on to look at `responseStatus`.
 */
const refused = (code: string, showErrorMsg: string): FakeHttpAnswer => ({
  statusCode: 200,
  data: { responseStatus: { code, showErrorMsg } },
})

const screens = useMountedScreen()
let page: MountedPage | undefined
let pinia: Pinia

beforeEach(() => {
  // The same store instance is made active here and given to the mounted screen as a plugin, so
  // the token and balances set in `open` are the ones the screen sees. A new one per test keeps
  // them from carrying over.
  pinia = createPinia()
  setActivePinia(pinia)
})

interface OpenOptions {
  config?: Record<string, unknown> | null
  token?: string
  stored?: string
  paymentAccount?: Record<string, unknown>
}

/**
 * A null `config` writes nothing, which stands for a phone with no stored configuration; leaving
 * it out switches every channel on. `stored` is the remembered channel's value, such as
 * 'FAST_PAY', not its display name.
 */
async function open({ config = ALL_ON, token = 'fake-token', stored, paymentAccount }: OpenOptions = {}) {
  if (config) fake().storage.setStorageSync(STORAGE_KEYS.appConfig, JSON.stringify(config))
  if (stored !== undefined) fake().storage.setStorageSync(STORAGE_KEYS.userPay, stored)
  const user = useUserStore()
  user.token = token
  if (paymentAccount) user.paymentAccount = paymentAccount as never
  // A fixed draw of 0.5 adds floor(0.5 * 20) = 10 to each base, so the amounts read 60, 110, 510
  // and so on; the taps below rely on those texts.
  page = screens.mount(Recharge, {
    route: 'pageA/recharge/recharge',
    props: { random: () => 0.5 },
    global: { plugins: [pinia] },
  })
  await flushPromises()
  return page
}

const html = () => page!.host
const texts = (selector: string) =>
  html()
    .findAll(selector)
    .map((n) => n.text())
/**
 * The chosen state is read from `aria-pressed`, so these checks do not depend on styling.
 */
const pressed = (selector: string) => texts(`${selector}[aria-pressed="true"]`)
const other = () => html().find<HTMLInputElement>('[data-test="other-amount"]')
const toasts = () => fake().feedback.toasts.map((t) => t.title)
const loginPrompt = () => html().find('[data-test="confirm-title"]')
const masked = () => html().find('[data-test="loading"]').exists()
/**
 * Reads the prepay bodies out of the recorded requests. `head` is dropped so that tests compare
 * only the fields the purchase itself supplies.
 */
const sent = () =>
  fake()
    .http.requests.filter((r) => r.url.endsWith('/api' + PREPAY))
    .map((r) => {
      const { head: _head, ...body } = JSON.parse(String(r.data)) as Record<string, unknown>
      return body
    })

/**
 * Without `text` the first match is tapped. With it the whole text must be equal, so '10' would
 * not hit '110'.
 */
async function tap(selector: string, text?: string): Promise<void> {
  const target =
    text === undefined
      ? html().find(selector)
      : html()
          .findAll(selector)
          .find((n) => n.text() === text)!
  await target.trigger('click')
  await flushPromises()
}
const tapAmount = (amount: string) => tap('[data-test="amount"]', amount)
const tapChannel = (name: string) => tap('[data-test="channel"]', name)
const submit = () => tap('[data-test="submit"] [data-test="custom-button"]')

async function type(text: string): Promise<void> {
  await other().setValue(text)
  await flushPromises()
}

describe('what the screen offers', () => {
  test('six amounts drawn once, the balances, and every switched-on channel', async () => {
    await open({ paymentAccount: { fairyCoin: 1280, copperCoin: 0 } })
    expect(texts('[data-test="amount"]')).toEqual(['60', '110', '510', '1010', '2010', '5010'])
    expect(texts('[data-test="balance-value"]')).toEqual(['1280', '0'])
    expect(texts('[data-test="channel"]')).toEqual(['微信', '支付宝', '银行卡'])
    page!.hide()
    page!.show()
    await flushPromises()
    expect(texts('[data-test="amount"]')).toEqual(['60', '110', '510', '1010', '2010', '5010'])
  })

  test('balances missing from the store read 0', async () => {
    await open({ paymentAccount: {} })
    expect(texts('[data-test="balance-value"]')).toEqual(['0', '0'])
  })

  test.each([
    { config: { recharge: true, wechatRecharge: false }, label: 'switches off' },
    { config: null, label: 'no stored configuration' },
  ])('$label: no channel area, and a purchase asks for a channel', async ({ config }) => {
    await open({ config })
    expect(html().find('[data-test="channels"]').exists()).toBe(false)
    // The amount is checked before the channel, so one has to be chosen for the purchase to reach
    // the channel message.
    await tapAmount('110')
    await submit()
    expect(toasts()).toEqual(['请选择充值途径'])
    expect(sent()).toEqual([])
  })

  test('a channel shows its active picture while chosen', async () => {
    await open()
    await tapChannel('支付宝')
    // Only the file name is compared: the path before it and any query after it are cut off.
    const pictures = html()
      .findAll('[data-test="channel"] img')
      .map((img) => img.attributes('src')?.split('/').pop()?.split('?')[0])
    expect(pictures).toEqual(['pay-wechat.png', 'pay-alipay-active.png', 'pay-bank.png'])
  })
})

describe('choices', () => {
  test('an amount tap empties the field; typing drops the chosen amount and the typed one is sent', async () => {
    fake().http.respond(PREPAY, refused('7', '渠道维护'))
    await open()
    // Each way of choosing an amount clears the other: 7000 is typed and then emptied by the tap
    // on 110, and typing 100 releases 110. The request then carries the number 100, not the text.
    await type('7000')
    await tapAmount('110')
    expect(other().element.value).toBe('')
    expect(pressed('[data-test="amount"]')).toEqual(['110'])
    await type('100')
    expect(pressed('[data-test="amount"]')).toEqual([])
    await tapChannel('支付宝')
    await submit()
    expect(sent()).toEqual([{ payChannelType: 'ALI_PAY', total: 100 }])
  })

  test('a channel tap is remembered under "user_pay" and taken up on the next visit', async () => {
    await open()
    await tapChannel('银行卡')
    await flushPromises()
    expect(fake().storage.getStorageSync(STORAGE_KEYS.userPay)).toBe('FAST_PAY')
    // The fake storage outlives the unloaded page, so the second mount finds 'FAST_PAY' and
    // chooses that channel because it is among those shown.
    page!.unload()
    await open()
    expect(pressed('[data-test="channel"]')).toEqual(['银行卡'])
  })

  test('a stored channel that is hidden chooses nothing', async () => {
    // Only the alipay switch is on, so the stored value matches no shown channel and
    // `selectedChannel` stays empty.
    await open({ config: { alipayRecharge: true }, stored: 'WETCHART_PAY' })
    expect(pressed('[data-test="channel"]')).toEqual([])
    await tapAmount('110')
    await submit()
    expect(toasts()).toEqual(['请选择充值途径'])
  })

  test('a chosen channel that goes hidden stays chosen and is sent', async () => {
    fake().http.respond(PREPAY, refused('7', '渠道维护'))
    await open()
    await tapChannel('微信')
    page!.hide()
    // The configuration is changed while the page is hidden and is read again on show. By then
    // storage holds 'WETCHART_PAY', which is no longer shown, so the page-show hook leaves the
    // earlier choice alone instead of clearing it.
    fake().storage.setStorageSync(STORAGE_KEYS.appConfig, JSON.stringify({ alipayRecharge: true }))
    page!.show()
    await flushPromises()
    expect(texts('[data-test="channel"]')).toEqual(['支付宝'])
    await tapAmount('510')
    await submit()
    expect(sent()).toEqual([{ payChannelType: 'WETCHART_PAY', total: 510 }])
  })
})

describe('checks before anything is sent', () => {
  // The third row fixes the order of the checks: with both choices missing, only the amount
  // message appears.
  test.each([
    { name: 'no amount', typed: '', channel: '支付宝', toast: '请选择充值面额' },
    { name: 'a typed text that is no number', typed: '.', channel: '支付宝', toast: '请选择充值面额' },
    { name: 'no amount and no channel', typed: '', channel: null, toast: '请选择充值面额' },
    { name: 'no channel', typed: '6000', channel: null, toast: '请选择充值途径' },
  ])('$name: "$toast", without icon, blocking taps', async ({ typed, channel, toast }) => {
    await open()
    if (typed) await type(typed)
    if (channel) await tapChannel(channel)
    await submit()
    expect(fake().feedback.toasts.map(({ title, icon, mask }) => ({ title, icon, mask }))).toEqual([
      { title: toast, icon: 'none', mask: true },
    ])
    expect(sent()).toEqual([])
  })

  test('without a token the login prompt shows and nothing is sent', async () => {
    await open({ token: '' })
    // The token is checked after the amount and the channel, so both must be chosen before the
    // login prompt can appear.
    await tapAmount('110')
    await tapChannel('支付宝')
    await submit()
    expect(loginPrompt().exists()).toBe(true)
    expect(toasts()).toEqual([])
    expect(sent()).toEqual([])
  })

  test('a tap while the prepay is pending sends nothing; the mask shows until it settles', async () => {
    // Holding the answer back keeps `prepaying` true for as long as the test needs. The second tap
    // passes the amount and channel checks and then stops at the busy check, so it adds neither a
    // request nor a toast.
    const held = heldAnswer(refused('7', '渠道维护'))
    fake().http.respond(PREPAY, held.plan)
    await open()
    await tapAmount('110')
    await tapChannel('支付宝')
    await submit()
    expect(masked()).toBe(true)
    await submit()
    expect(sent()).toHaveLength(1)
    held.release()
    await flushPromises()
    expect(masked()).toBe(false)
  })
})

describe('the prepay reply', () => {
  // The answer is planned before the screen opens, and the function returns once the purchase has
  // been submitted and the pending promises flushed. Each test then only checks the result.
  async function buy(answer: FakeHttpAnswer, channel = '支付宝'): Promise<void> {
    fake().http.respond(PREPAY, answer)
    await open()
    await tapAmount('110')
    await tapChannel(channel)
    await submit()
  }

  test('110 with 支付宝 sends the channel and the amount as drawn', async () => {
    await buy(refused('7', '渠道维护'))
    expect(sent()).toEqual([{ payChannelType: 'ALI_PAY', total: 110 }])
  })

  // These two codes are tested before `showErrorMsg`, so the message in the reply is not toasted
  // even though it is there.
  test.each(['1000', '1001'])('no payment text and "%s": the login prompt, no toast', async (code) => {
    await buy(refused(code, '登录已失效'))
    expect(loginPrompt().exists()).toBe(true)
    expect(toasts()).toEqual([])
  })

  test('no payment text and another code: its message; the choices stay', async () => {
    await buy(refused('7', '渠道维护'))
    expect(toasts()).toEqual(['渠道维护'])
    expect(pressed('[data-test="amount"]')).toEqual(['110'])
    expect(pressed('[data-test="channel"]')).toEqual(['支付宝'])
    expect(masked()).toBe(false)
  })

  // When the request throws, the catch branch only logs and `finally` clears `prepaying`, which
  // frees the screen without touching the choices.
  test('a failed request: no toast of the screen, not busy, the choices stay', async () => {
    await buy({ statusCode: 502, data: 'bad gateway' })
    expect(toasts()).toEqual([])
    expect(masked()).toBe(false)
    expect(pressed('[data-test="amount"]')).toEqual(['110'])
  })

  test('an order text of 支付宝 goes to the payment service', async () => {
    fake().bridge.answerPayment(undefined)
    // `submitRecharge` starts the hand-off without awaiting it. The hand-off sets its own busy
    // flag before its first await, so the screen stays busy when `prepaying` is cleared; the flush
    // in `submit` then carries it through to the success toast.
    await buy(prepared(ORDER))
    expect(fake().bridge.calls()).toEqual([
      { kind: 'getPaymentProviders' },
      { kind: 'requestPayment', request: { provider: 'alipay', orderInfo: ORDER } },
    ])
    expect(toasts()).toEqual(['充值成功'])
    expect(masked()).toBe(false)
  })

  // Only the 'ALI_PAY' channel passes its text on. For the others `submitRecharge` returns early,
  // and `finally` still lifts the mask.
  test.each(['微信', '银行卡'])('a payment text of %s is handed to nothing and the screen is free again', async (channel) => {
    await buy(prepared(ORDER), channel)
    expect(fake().bridge.calls()).toEqual([])
    expect(toasts()).toEqual([])
    expect(masked()).toBe(false)
  })
})
