/*
 * Drives the order sheet from opening to payment against the fake platform. A test sets the login
 * and the answer to the balance query first, then calls mountSheet, because a sheet mounted open
 * queries at once. mountSheet plays the host: it follows the model flag and records what the sheet
 * emits. Taps go through data-test hooks, and the results are read from the rendered text, the
 * recorded events and the fake's requests, toasts, navigation and storage. Coupon choices arrive
 * over the platform's event bus, as they would from another screen.
 */
import '@/utils/sanitize-testing'
import { beforeEach, describe, expect, test } from 'vitest'
import { createApp } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform, type HttpRequestOptions } from '@/platform'
import type { FakeHttpAnswer, FakePlatform } from '@/platform/fake'
import { installAnswerHandling } from '@/network/request'
import { setupStore, useUserStore } from '@/store'
import type { Coupon, PayRequest } from '@/api/types'
import { cachedSystemInfo } from '@/utils/system-info'
import { EVENTS } from '@/utils/events'
import CommonModal from '@/components/common-modal/common-modal.vue'
import ConfirmOrder from './confirm-order.vue'

const fake = () => platform as FakePlatform
const PATH = '/account/getPaymentAccountDetail'
/**
 * A successful answer: code '0' in the body, with the payload's fields beside responseStatus
 * rather than nested below it.
 */
const ok = (data: object = {}): FakeHttpAnswer => ({ statusCode: 200, data: { responseStatus: { code: '0' }, ...data } })
/**
 * Only balance queries count, so requests to other paths do not disturb the totals.
 */
const sent = () => fake().http.requests.filter((r) => r.url.endsWith('/api' + PATH))
/**
 * Drops the head so that tests compare the query's own fields. A field that was undefined when
 * sent is absent here, because JSON leaves it out.
 */
const bodyOf = (req: HttpRequestOptions) => {
  const { head: _head, ...rest } = JSON.parse(req.data as string)
  return rest
}
const toasts = () => fake().feedback.toasts.map((t) => [t.title, t.duration, t.icon])
const opened = () =>
  fake()
    .navigation.calls.filter((c) => c.op === 'navigateTo')
    .map((c) => c.url)

/**
 * The default order costs 3 × 12 = 36, which the first two balances cover. At a unit price of 20
 * it costs 60, which only fairyCoin covers.
 */
const BALANCES = { fairyCoin: 100, copperCoin: 50, scoreCoin: 0 }
/**
 * Its minimum of 30 lies below the default total of 36. Its id is a number while the next coupon's
 * is a string, so both forms pass through the sheet.
 */
const FIVE_OFF: Coupon = {
  couponId: 12,
  couponName: '满30减5',
  couponTypeName: '满减卷',
  amount: 5,
  minCondition: 30,
  useEndTime: '2099-12-31 23:59:59',
}
const TICKET: Coupon = {
  couponId: '13',
  couponName: '入场券',
  couponTypeName: '入场券',
  amount: 10,
  minCondition: 0,
  useEndTime: '2099-12-31 23:59:59',
}
/**
 * Worth more than the orders it is used on, to reach the case where the amount to pay would fall
 * below zero.
 */
const BIG: Coupon = {
  couponId: 14,
  couponName: '百元无门槛',
  couponTypeName: '无门槛',
  amount: 100,
  minCondition: 0,
  useEndTime: '2099-12-31 23:59:59',
}

beforeEach(() => {
  cachedSystemInfo.value = platform.system.getSystemInfoSync()
  installAnswerHandling()
  // The store only needs an app to be installed on; this one is never mounted.
  setupStore(createApp({}))
})

/**
 * Sets the token in the store and in storage, so code that reads either one finds the user logged
 * in.
 */
function logIn(): void {
  useUserStore().setToken('tok-1')
  platform.storage.setStorageSync('token', 'tok-1')
}

/**
 * Call it before the sheet opens. The answer stays in force for later queries as well, so a test
 * may reopen the sheet without setting it again.
 */
function answerDetail(data: object = { paymentAccount: BALANCES, couponList: [FIVE_OFF, TICKET] }): void {
  fake().http.respond(PATH, ok(data))
}

/**
 * What mountSheet hands back. The arrays are the ones the host's handlers push to, so they keep
 * growing after the mount and can be read after any later step.
 */
interface Sheet {
  wrapper: VueWrapper
  pays: PayRequest[]
  flags: boolean[]
  multiples: number[]
  /** Every close and pay, in order. */
  timeline: string[]
}

/** A sheet whose host follows its model flag, as v-model does. 3 draws of 12 unless told otherwise. */
async function mountSheet(props: Record<string, unknown> = {}): Promise<Sheet> {
  // The handlers below close over this object, so it has to exist before the mount that fills in
  // its wrapper.
  const sheet: Sheet = { wrapper: undefined as unknown as VueWrapper, pays: [], flags: [], multiples: [], timeline: [] }
  sheet.wrapper = mount(ConfirmOrder, {
    props: {
      modelValue: true,
      id: 1001,
      unitPrice: 12,
      count: 3,
      product: { name: '星夜独角兽一番赏', url: 'logo.png' },
      ...props,
      'onUpdate:modelValue': (open: boolean) => {
        sheet.flags.push(open)
        sheet.timeline.push(open ? 'open' : 'close')
        // An update emitted during the mount itself finds no wrapper yet; it is recorded, but the
        // flag is not passed back.
        return sheet.wrapper?.setProps({ modelValue: open })
      },
      onPay: (request: PayRequest) => {
        sheet.timeline.push('pay')
        sheet.pays.push(request)
      },
      // The request is only recorded. The multiple prop stays as it was unless a test changes it.
      onAddMulite: (multiple: number) => sheet.multiples.push(multiple),
    },
  })
  // Lets the query sent on opening settle, so tests start with balances loaded unless they hold
  // the answer back.
  await flushPromises()
  return sheet
}

const find = (w: VueWrapper, name: string) => w.find(`[data-test="${name}"]`)
const text = (w: VueWrapper, name: string) => find(w, name).text()
/**
 * A closed sheet may be gone from the DOM or still there under a hidden layer, so both presence
 * and the layer's display style are checked.
 */
const sheetShown = (w: VueWrapper) => {
  const body = find(w, 'confirm-order')
  return body.exists() && (body.element.closest('[data-test="layer"]') as HTMLElement).style.display !== 'none'
}
const rowNames = (w: VueWrapper) => w.findAll('[data-test="currency-name"]').map((n) => n.text())
/**
 * The prefix also matches the name and balance elements inside a row; asking for a mark within the
 * element leaves the chosen rows.
 */
const marked = (w: VueWrapper) =>
  w
    .findAll('[data-test^="currency-"]')
    .filter((r) => r.find('[data-test="currency-mark"]').exists())
    .map((r) => r.attributes('data-test'))

async function tap(w: VueWrapper, name: string): Promise<void> {
  await find(w, name).trigger('click')
  // Waits for promises as well as the re-render, so navigation or an answer started by the tap has
  // been dealt with when this returns.
  await flushPromises()
}

/** Currency and agreement set, so a tap on pay reaches the balance check. */
async function readyToPay(w: VueWrapper, currency = 'FAIRY_COIN'): Promise<void> {
  await tap(w, `currency-${currency}`)
  // The tick is a toggle: on a sheet that already remembers the agreement, this tap would take it
  // back.
  await tap(w, 'tick')
}

describe('without a login token', () => {
  test('shows the login prompt instead of the sheet and asks the service nothing', async () => {
    const { wrapper } = await mountSheet()
    expect(text(wrapper, 'confirm-title')).toBe('登录')
    expect(sheetShown(wrapper)).toBe(false)
    expect(sent()).toEqual([])
  })

  test.each([
    ['再想想', (w: VueWrapper) => tap(w, 'confirm-cancel'), []],
    ['现在去', (w: VueWrapper) => tap(w, 'confirm-sure'), ['/pageA/login/index']],
    ['a tap beside the prompt', (w: VueWrapper) => tap(w, 'layer'), []],
  ])('%s closes the prompt and the sheet with it', async (_label, act, screens) => {
    const { wrapper, flags } = await mountSheet()
    await act(wrapper)
    // Exactly one update is expected, so the prompt and the sheet must not each report the
    // closing.
    expect(flags).toEqual([false])
    expect(find(wrapper, 'confirm').exists()).toBe(false)
    expect(opened()).toEqual(screens)
  })

  test('after a login, the next opening queries', async () => {
    // With styleMode the sheet's content stays in the DOM while closed. This first opening has no
    // token, so it sends nothing and the count below belongs to the second one.
    const { wrapper } = await mountSheet({ styleMode: true })
    await tap(wrapper, 'confirm-cancel')
    logIn()
    answerDetail()
    await wrapper.setProps({ modelValue: true })
    await flushPromises()
    expect(sent()).toHaveLength(1)
    expect(sheetShown(wrapper)).toBe(true)
  })

  test.each(['1001', '1000'])('a balance answer with code %s shows the login prompt', async (code) => {
    logIn()
    // The HTTP status is 200 and a token is present, so only the code in the body can lead to the
    // prompt.
    fake().http.respond(PATH, { statusCode: 200, data: { responseStatus: { code, showErrorMsg: '登录已失效' } } })
    const { wrapper } = await mountSheet()
    expect(text(wrapper, 'confirm-title')).toBe('登录')
    expect(sheetShown(wrapper)).toBe(false)
  })
})

describe('the balance query', () => {
  beforeEach(logIn)

  test.each([
    [{}, { id: 1001, payAmount: 36, saleType: 'GAME' }],
    [
      { saleType: 'MALL', id: undefined, unitPrice: 19.9, count: 10 },
      { payAmount: 199, saleType: 'MALL' },
    ],
    [
      { unitPrice: 0.1, count: 3 },
      { id: 1001, payAmount: 0.3, saleType: 'GAME' },
    ],
  ])('a sheet of %j asks with %j', async (props, body) => {
    answerDetail()
    await mountSheet(props)
    // The amount is unit price times count, free of floating-point residue: 0.1 × 3 is
    // 0.30000000000000004 in JavaScript, yet 0.3 must be sent. Without an id the field is missing
    // altogether.
    expect(sent().map(bodyOf)).toEqual([body])
  })

  test('goes out on every opening, not while closed', async () => {
    answerDetail()
    const { wrapper } = await mountSheet({ modelValue: false, styleMode: true })
    expect(sent()).toHaveLength(0)
    await wrapper.setProps({ modelValue: true })
    await flushPromises()
    // Closing and reopening are awaited one by one. Set in the same tick, the flag would end where
    // it began and no new opening would be noticed.
    await wrapper.setProps({ modelValue: false })
    await wrapper.setProps({ modelValue: true })
    await flushPromises()
    expect(sent()).toHaveLength(2)
  })

  test('fills the balances; before the answer every line shows 0', async () => {
    let answer: (a: FakeHttpAnswer) => void = () => {}
    // The query stays open until the test calls answer, which holds the promise's resolve function
    // once the sheet has asked.
    fake().http.respond(PATH, () => new Promise<FakeHttpAnswer>((resolve) => (answer = resolve)))
    const { wrapper } = await mountSheet()
    expect(wrapper.findAll('[data-test="currency-balance"]').map((b) => b.text())).toEqual([
      '当前余额:0',
      '当前余额:0',
      '当前余额:0',
    ])
    answer(ok({ paymentAccount: { fairyCoin: 12.5, copperCoin: 360 } }))
    await flushPromises()
    // scoreCoin is missing from the answer, and its line stays at 0 rather than turning blank.
    expect(wrapper.findAll('[data-test="currency-balance"]').map((b) => b.text())).toEqual([
      '当前余额:12.5',
      '当前余额:360',
      '当前余额:0',
    ])
  })

  test.each([
    ['a rejected query', { errMsg: 'request:fail timeout' } as FakeHttpAnswer],
    ['an answer without balances or coupons', ok({})],
    ['a failure code', { statusCode: 200, data: { responseStatus: { code: '-1', showErrorMsg: '系统繁忙' } } } as FakeHttpAnswer],
  ])('%s keeps the earlier balances and coupons', async (_label, second) => {
    // The first opening uses up this answer; the reopening then gets the row's failing or empty
    // one.
    fake().http.respondOnce(PATH, ok({ paymentAccount: BALANCES, couponList: [FIVE_OFF] }))
    fake().http.respond(PATH, second)
    const { wrapper } = await mountSheet({ styleMode: true })
    await wrapper.setProps({ modelValue: false })
    await wrapper.setProps({ modelValue: true })
    await flushPromises()
    // Proves that the second query went out, so the old values below were kept in spite of it and
    // not for want of it.
    expect(sent()).toHaveLength(2)
    expect(wrapper.findAll('[data-test="currency-balance"]').map((b) => b.text())).toEqual([
      '当前余额:100',
      '当前余额:50',
      '当前余额:0',
    ])
    expect(text(wrapper, 'coupon-value')).toBe('当前可用优惠券 1 张')
  })

  test('a fresh sheet whose query failed reports a low balance', async () => {
    fake().http.respond(PATH, { errMsg: 'request:fail' })
    const { wrapper, pays } = await mountSheet()
    await readyToPay(wrapper)
    await tap(wrapper, 'pay')
    // With no earlier balances to keep, the balance counts as 0, below the 36 due. Only the last
    // toast is compared, since the failed query may show one of its own.
    expect(toasts().at(-1)).toEqual(['当前付款方式余额不足哦~', 2000, 'none'])
    expect(pays).toEqual([])
  })
})

describe('what the sheet shows', () => {
  beforeEach(() => {
    logIn()
    answerDetail()
  })

  test('the product, its price line, the total and the amount to pay', async () => {
    // The selection is an object keyed by number; its names become labels in ascending key order.
    const { wrapper } = await mountSheet({ selected: { 1: { name: '红色' }, 2: { name: 'L' } } })
    expect(text(wrapper, 'title')).toBe('订单支付')
    expect(text(wrapper, 'product-name')).toBe('星夜独角兽一番赏')
    expect(wrapper.findAll('[data-test="label"]').map((l) => l.text())).toEqual(['红色', 'L'])
    expect(text(wrapper, 'unit-price')).toBe('12/ 抽')
    expect(text(wrapper, 'count')).toBe('-3+')
    expect(text(wrapper, 'total')).toBe('合计：购买 3 抽36')
    expect(text(wrapper, 'pay')).toMatch(/^立即购买\s*36$/)
    expect(find(wrapper, 'multiple').exists()).toBe(false)
  })

  test.each([
    [{ unit: '次' }, '12/ 次', '合计：购买 3 次36'],
    [{ hideUnit: true }, '12', '合计：购买 3 抽36'],
    [{ unitPrice: 0.7, count: 10 }, '0.7/ 抽', '合计：购买 10 抽7'],
  ])('with %j the price reads %j and the total %j', async (props, price, total) => {
    const { wrapper } = await mountSheet(props)
    expect(text(wrapper, 'unit-price')).toBe(price)
    // hideUnit takes the unit off the price only; the total line still counts in 抽.
    expect(text(wrapper, 'total')).toBe(total)
  })

  test.each([
    [{ coverImage: 'cover.png' }, '/static/app/images/cover.png'],
    [{ coverImage: 'cover.png', product: { url: 'logo.png', imageUrl: 'mall1.png' } }, '/static/app/images/cover.png'],
    [{}, '/static/app/images/logo.png'],
    [{ product: { name: 'x', imageUrl: 'mall1.png' } }, '/static/app/images/mall1.png'],
  ])('the picture of %j is %s', async (props, src) => {
    const { wrapper } = await mountSheet(props)
    // The cover image comes first, then the product's url, then its imageUrl. Only the path is
    // compared, so a host in front of it does not matter.
    expect(find(wrapper, 'picture').attributes('src')).toContain(src)
  })

  test.each([
    [undefined, ['琪玥币抵扣 |', '钻石支付 |', '魔核支付 |']],
    [0, ['琪玥币抵扣 |', '钻石支付 |', '魔核支付 |']],
    [7, ['琪玥币抵扣 |', '钻石支付 |', '魔核支付 |']],
    [1, ['琪玥币抵扣 |']],
    [4, ['魔核支付 |']],
    [6, ['钻石支付 |', '魔核支付 |']],
  ])('currencySupport %j shows the lines %j', async (currencySupport, names) => {
    const { wrapper } = await mountSheet({ currencySupport })
    // The value is a set of bits: 1, 2 and 4 stand for the first, second and third line, so 6 = 2
    // + 4 shows the last two. Zero or no value shows all three, just as 7 does.
    expect(rowNames(wrapper)).toEqual(names)
  })

  test('the policy links open their documents', async () => {
    const { wrapper } = await mountSheet()
    expect(text(wrapper, 'agreement')).toBe('我已年满18周岁，已阅读并同意《使用协议》与《退、换货售后政策》')
    await tap(wrapper, 'usepolicy')
    await tap(wrapper, 'salespolicy')
    expect(opened()).toEqual(['/pages/web/web?name=usepolicy', '/pages/web/web?name=salespolicy'])
  })
})

describe('paying', () => {
  beforeEach(() => {
    logIn()
    answerDetail()
  })

  test.each([
    ['no currency chosen', async (w: VueWrapper) => tap(w, 'tick'), '请先选择币种'],
    ['neither currency nor agreement', async () => {}, '请先选择币种'],
    ['no agreement', async (w: VueWrapper) => tap(w, 'currency-FAIRY_COIN'), '请仔细阅读《使用协议》并同意后才可购买。'],
    [
      'no agreement, on an empty balance',
      async (w: VueWrapper) => tap(w, 'currency-SCORE_COIN'),
      '请仔细阅读《使用协议》并同意后才可购买。',
    ],
    ['a balance below the amount', async (w: VueWrapper) => readyToPay(w, 'COPPER_COIN'), '当前付款方式余额不足哦~'],
    ['a zero balance', async (w: VueWrapper) => readyToPay(w, 'SCORE_COIN'), '当前付款方式余额不足哦~'],
  ])('%s: "%s", the sheet stays open', async (_label, prepare, message) => {
    // Three draws at 20 make 60, more than the 50 in copperCoin, so that row fails on its balance
    // and not on its choice.
    const { wrapper, pays, flags } = await mountSheet({ unitPrice: 20 })
    await prepare(wrapper)
    await tap(wrapper, 'pay')
    // A single toast shows that checking stops at the first failure, in the order currency,
    // agreement, balance. That is why an empty balance without agreement still gets the agreement
    // message.
    expect(toasts()).toEqual([[message, 2000, 'none']])
    expect(pays).toEqual([])
    expect(flags).toEqual([])
    expect(sheetShown(wrapper)).toBe(true)
  })

  test('with everything in order: closes, then hands over the PayRequest', async () => {
    const { wrapper, pays, timeline } = await mountSheet()
    await readyToPay(wrapper)
    await tap(wrapper, 'pay')
    // The order matters: the host hears of the closing before it receives the request.
    expect(timeline).toEqual(['close', 'pay'])
    expect(sheetShown(wrapper)).toBe(false)
    expect(pays).toEqual([{ currencyType: 'FAIRY_COIN', drawNumber: 3, couponId: '', gameId: 1001 }])
    expect(toasts()).toEqual([])
  })

  test('one opening hands over one PayRequest, whatever reaches the button; the next opening one more', async () => {
    const { wrapper, pays } = await mountSheet()
    await readyToPay(wrapper)
    const pay = find(wrapper, 'pay').element as HTMLElement
    // Native clicks in a row leave Vue no time to re-render between them, so hiding the sheet
    // cannot hold back the second; the sheet has to remember at once that it has paid.
    pay.click()
    pay.click()
    pay.click()
    await flushPromises()
    expect(pays).toHaveLength(1)
    await wrapper.setProps({ modelValue: true })
    await flushPromises()
    // Currency and agreement are still set from the first opening, so a tap on pay is enough once
    // the new balances are in.
    await tap(wrapper, 'pay')
    expect(pays).toHaveLength(2)
  })

  test('a host without id gets no gameId', async () => {
    const { wrapper, pays } = await mountSheet({ id: undefined, saleType: 'MALL' })
    await readyToPay(wrapper)
    await tap(wrapper, 'pay')
    expect(pays).toEqual([{ currencyType: 'FAIRY_COIN', drawNumber: 3, couponId: '' }])
    // toEqual treats a key holding undefined like a missing one, so the absence of the key needs a
    // check of its own.
    expect('gameId' in pays[0]).toBe(false)
  })

  test('the pay button is busy while the balances load', async () => {
    // A promise that never resolves keeps the sheet loading for the whole test, in place of the
    // answer set before it.
    fake().http.respond(PATH, () => new Promise<FakeHttpAnswer>(() => {}))
    const { wrapper, pays } = await mountSheet()
    await readyToPay(wrapper)
    expect(find(wrapper, 'pay').attributes('aria-busy')).toBe('true')
    await tap(wrapper, 'pay')
    // While loading, the tap is ignored silently; a low-balance toast here would judge balances
    // that have not arrived.
    expect(toasts()).toEqual([])
    expect(pays).toEqual([])
  })
})

describe('remembered choices', () => {
  beforeEach(() => {
    logIn()
    answerDetail()
  })

  test('the currency and the tick outlive the sheet', async () => {
    const first = await mountSheet()
    expect(marked(first.wrapper)).toEqual([])
    expect(find(first.wrapper, 'tick-dot').exists()).toBe(false)
    await readyToPay(first.wrapper, 'COPPER_COIN')
    first.wrapper.unmount()
    // The currency is stored by its key and the agreement as a boolean, each under its own storage
    // key, so a later sheet can restore both.
    expect(platform.storage.getStorageSync('order_pay')).toBe('COPPER_COIN')
    expect(platform.storage.getStorageSync('isOrderAgree')).toBe(true)

    const second = await mountSheet({ unitPrice: 10 })
    expect(marked(second.wrapper)).toEqual(['currency-COPPER_COIN'])
    expect(find(second.wrapper, 'tick-dot').exists()).toBe(true)
    await tap(second.wrapper, 'pay')
    expect(second.pays.map((p) => p.currencyType)).toEqual(['COPPER_COIN'])
  })

  test('unticking is remembered too', async () => {
    platform.storage.setStorageSync('isOrderAgree', true)
    const first = await mountSheet()
    await tap(first.wrapper, 'tick')
    first.wrapper.unmount()
    // Unticking writes false instead of leaving the earlier true in place, which would tick the
    // next sheet again.
    expect(platform.storage.getStorageSync('isOrderAgree')).toBe(false)
    expect(find((await mountSheet()).wrapper, 'tick-dot').exists()).toBe(false)
  })

  test.each([
    ['a refused currency', 'COPPER_COIN', 1],
    ['a key no line knows', 'GOLD_COIN', 0],
  ])('%s remembered from elsewhere counts as none chosen', async (_label, key, currencySupport) => {
    platform.storage.setStorageSync('order_pay', key)
    platform.storage.setStorageSync('isOrderAgree', true)
    const { wrapper, pays } = await mountSheet({ currencySupport })
    // A support value of 1 offers only the first line, so the remembered COPPER_COIN has no row to
    // mark. In the other row all lines show, but none has that key.
    expect(marked(wrapper)).toEqual([])
    await tap(wrapper, 'pay')
    expect(toasts()).toEqual([['请先选择币种', 2000, 'none']])
    expect(pays).toEqual([])
    // Still remembered for the items that take it.
    expect(platform.storage.getStorageSync('order_pay')).toBe(key)
  })

  test('a refused currency counts again on an item that takes it', async () => {
    platform.storage.setStorageSync('order_pay', 'COPPER_COIN')
    const { wrapper } = await mountSheet({ currencySupport: 1 })
    // 3 = 1 + 2 brings the second line back. The remembered choice must apply again on the mounted
    // sheet, without another tap.
    await wrapper.setProps({ currencySupport: 3 })
    expect(marked(wrapper)).toEqual(['currency-COPPER_COIN'])
  })
})

describe('coupons', () => {
  beforeEach(logIn)

  // Collects what the sheet sent to the page now on top. It subscribes after the tap has settled,
  // so it relies on the channel passing on events emitted earlier. Each entry is one event's
  // argument list.
  async function channelOfPicker(): Promise<unknown[][]> {
    const received: unknown[][] = []
    const page = fake().navigation.getCurrentPages().at(-1)!
    page.eventChannel.on('sendList', (...args: unknown[]) => received.push(args))
    return received
  }

  test('no usable coupons: "暂无可用" and a tap opens nothing', async () => {
    answerDetail({ paymentAccount: BALANCES, couponList: [] })
    const { wrapper } = await mountSheet()
    expect(text(wrapper, 'coupon-value')).toBe('暂无可用')
    // With nothing to choose from, the tap must not open the picker.
    await tap(wrapper, 'coupon')
    expect(opened()).toEqual([])
  })

  test('a tap opens the picker and sends it the coupons and the choice', async () => {
    answerDetail()
    const { wrapper } = await mountSheet()
    expect(text(wrapper, 'coupon-value')).toBe('当前可用优惠券 2 张')
    await tap(wrapper, 'coupon')
    expect(opened()).toEqual(['/pageGame/coupon/coupon'])
    // One event with two arguments, the coupons and the present choice; no choice is sent as an
    // empty object.
    expect(await channelOfPicker()).toEqual([[[FIVE_OFF, TICKET], {}]])

    // Stands in for the picker, which reports the choice over the bus. The next tap then has to
    // send this coupon along.
    platform.bus.emit(EVENTS.selectCoupon, TICKET)
    await tap(wrapper, 'coupon')
    expect(await channelOfPicker()).toEqual([[[FIVE_OFF, TICKET], TICKET]])
  })

  test('a chosen coupon lowers the amount to pay, not the total, and goes into the PayRequest', async () => {
    answerDetail()
    const { wrapper, pays } = await mountSheet()
    platform.bus.emit(EVENTS.selectCoupon, FIVE_OFF)
    await flushPromises()
    expect(text(wrapper, 'coupon-value')).toBe('- 5')
    // 36 - 5 = 31 is due, while the total line keeps the full 36. The coupon's id goes into the
    // request in its own type, here the number 12.
    expect(text(wrapper, 'pay-amount')).toBe('31')
    expect(text(wrapper, 'total-price')).toBe('36')
    await readyToPay(wrapper)
    await tap(wrapper, 'pay')
    expect(pays).toEqual([{ currencyType: 'FAIRY_COIN', drawNumber: 3, couponId: 12, gameId: 1001 }])
  })

  test('a select-coupon with nothing clears the choice', async () => {
    answerDetail()
    const { wrapper, pays } = await mountSheet()
    platform.bus.emit(EVENTS.selectCoupon, FIVE_OFF)
    // An emit without an argument means no coupon: the count of usable ones returns, and the
    // request carries an empty couponId.
    platform.bus.emit(EVENTS.selectCoupon)
    await flushPromises()
    expect(text(wrapper, 'coupon-value')).toBe('当前可用优惠券 2 张')
    expect(text(wrapper, 'pay-amount')).toBe('36')
    await readyToPay(wrapper)
    await tap(wrapper, 'pay')
    expect(pays[0].couponId).toBe('')
  })

  test('a coupon worth more than the price leaves 0 to pay, and a balance above 0 pays', async () => {
    answerDetail({ paymentAccount: { fairyCoin: 1 }, couponList: [BIG] })
    const { wrapper, pays } = await mountSheet({ unitPrice: 15, count: 1 })
    platform.bus.emit(EVENTS.selectCoupon, BIG)
    await flushPromises()
    // 15 - 100 would be -85, so the amount stops at 0, while the coupon line still shows its full
    // 100. The balance of 1 is enough.
    expect(text(wrapper, 'pay-amount')).toBe('0')
    expect(text(wrapper, 'coupon-value')).toBe('- 100')
    await readyToPay(wrapper)
    await tap(wrapper, 'pay')
    expect(pays).toEqual([{ currencyType: 'FAIRY_COIN', drawNumber: 1, couponId: 14, gameId: 1001 }])
  })

  test('a zero balance does not pay even when the coupon covers everything', async () => {
    answerDetail({ paymentAccount: { fairyCoin: 0 }, couponList: [BIG] })
    const { wrapper, pays } = await mountSheet({ unitPrice: 15, count: 1 })
    platform.bus.emit(EVENTS.selectCoupon, BIG)
    await readyToPay(wrapper)
    await tap(wrapper, 'pay')
    // 0 is not less than the 0 due, so comparing the two would let this through; the balance must
    // also be above zero.
    expect(toasts()).toEqual([['当前付款方式余额不足哦~', 2000, 'none']])
    expect(pays).toEqual([])
  })

  test.each([
    ['a tap beside the sheet', (w: VueWrapper) => w.findComponent(CommonModal).find('[data-test="layer"]').trigger('click')],
    ['its close mark', (w: VueWrapper) => w.findComponent(CommonModal).find('[data-test="close"]').trigger('click')],
  ])('closing by %s forgets the coupon', async (_label, act) => {
    answerDetail()
    // styleMode keeps the content readable after the closing, so the test can see that the coupon
    // went at once and not merely on reopening.
    const { wrapper, flags } = await mountSheet({ styleMode: true })
    platform.bus.emit(EVENTS.selectCoupon, FIVE_OFF)
    await act(wrapper)
    await flushPromises()
    expect(flags).toEqual([false])
    // Back to the full 3 × 12 = 36 while the sheet is still closed.
    expect(text(wrapper, 'pay-amount')).toBe('36')
    await wrapper.setProps({ modelValue: true })
    await flushPromises()
    expect(text(wrapper, 'coupon-value')).toBe('当前可用优惠券 2 张')
  })

  test('a paid sheet keeps its coupon until the next opening', async () => {
    answerDetail()
    const { wrapper } = await mountSheet({ styleMode: true })
    platform.bus.emit(EVENTS.selectCoupon, FIVE_OFF)
    await readyToPay(wrapper)
    await tap(wrapper, 'pay')
    // Paying closes the sheet too, but unlike a dismissal it leaves the coupon in place; the reset
    // comes with the next opening.
    expect(text(wrapper, 'coupon-value')).toBe('- 5')
    await wrapper.setProps({ modelValue: true })
    await flushPromises()
    expect(text(wrapper, 'coupon-value')).toBe('当前可用优惠券 2 张')
  })

  test('a removed sheet stops listening', async () => {
    answerDetail()
    const { wrapper } = await mountSheet()
    wrapper.unmount()
    // The bus belongs to the platform and outlives the sheet, so a choice may still be announced
    // after the sheet is gone.
    expect(() => platform.bus.emit(EVENTS.selectCoupon, FIVE_OFF)).not.toThrow()
  })
})

describe('the multiplier', () => {
  beforeEach(() => {
    logIn()
    answerDetail()
  })

  test('shows only while non-zero', async () => {
    const { wrapper } = await mountSheet({ multiple: 2, multipleLimit: 3 })
    expect(text(wrapper, 'multiple')).toContain('当前倍数 X2')
    await wrapper.setProps({ multiple: 0 })
    // Zero removes the whole multiplier line, as leaving the prop out does.
    expect(find(wrapper, 'multiple').exists()).toBe(false)
  })

  test.each([
    // multiple, limit, control, asks for, toast
    [1, 3, 'multiple-plus', [2], []],
    [3, 3, 'multiple-plus', [], [['最大可加倍倍数为3', 1000, 'none']]],
    [1, undefined, 'multiple-plus', [], [['最大可加倍倍数为1', 1000, 'none']]],
    [2, 3, 'multiple-minus', [1], []],
    [1, 3, 'multiple-minus', [], []],
  ])('at %j of %j, %s asks for %j', async (multiple, multipleLimit, control, asked, shown) => {
    const { wrapper, multiples, pays } = await mountSheet({ multiple, multipleLimit })
    await tap(wrapper, control)
    // The sheet only asks for the new value and leaves changing it to the host. A missing limit
    // acts as 1, so plus at 1 shows the toast, while minus at 1 does nothing and says nothing.
    expect(multiples).toEqual(asked)
    expect(toasts()).toEqual(shown)
    // The multiplier changes neither the total nor what is paid.
    expect(text(wrapper, 'total-price')).toBe('36')
    expect(pays).toEqual([])
  })
})
