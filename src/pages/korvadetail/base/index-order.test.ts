/*
 * Follows a purchase on the box detail page from the draw tap to the prize dialog. A draw tap
 * sends the payment check, a good answer opens the payment panel, and buying there sends the
 * order, whose route depends on the game's category. Storage links the steps: the token, the
 * offered coupons, the picked coupon and the ticks are kept there, so tests prepare or inspect
 * them directly. Answers are planned on the fake platform before the tap that needs them.
 */
import { describe, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { GameDetail } from '@/api/game/records'
import { fake, heldAnswer, ok, useMountedScreen } from '@/platform/screen-testing'
import { answerGame, game, prize, sentBodies } from '@/pageGame/core/draw-page-testing'
import BoxDetail from './index.vue'

const screens = useMountedScreen()
const CHECK = '/account/getPaymentAccountDetail'
const BALANCES = { fairyCoin: 100, copperCoin: 50, scoreCoin: 8 }
const COUPONS = [{ couponId: 12, amount: 5, couponName: '满30减5' }]
/**
 * Pairs of text and duration, so that one comparison checks both.
 */
const toasts = () => fake().feedback.toasts.map((t) => [t.title, t.duration])

/**
 * Plans a check that lets an adult, verified user through. `fields` is spread last, so a test
 * overrides just the part it is about.
 */
function answerCheck(fields: object = {}): void {
  fake().http.respond(
    CHECK,
    ok({ paymentAccount: BALANCES, couponList: COUPONS, hasIdCardVerification: true, isAdult: true, ...fields }),
  )
}

async function open(detail: GameDetail = game(), { login = true } = {}) {
  // The stored token is what makes the user logged in, so it has to be there before the page is
  // used.
  if (login) fake().storage.setStorageSync('token', 'tok-1')
  answerGame(detail)
  // Route queries are text, while the request bodies below hold numbers: '101' is sent as 101 and
  // '2' as 2.
  const page = screens.mount(BoxDetail, { query: { id: '101', suiteNo: '2' }, route: 'pages/korvadetail/base/index' })
  await flushPromises()
  const find = (test: string) => page.wrapper.find(`[data-test="${test}"]`)
  const findAll = (test: string) => page.wrapper.findAll(`[data-test="${test}"]`)
  const draw = async (count: number) => {
    await page.wrapper.find(`[data-test="draw-button"][data-count="${count}"]`).trigger('click')
    await flushPromises()
  }
  /** Ticks a currency row and the agreement, then buys. */
  const buy = async (row = 1) => {
    // Row 1 pays with FAIRY_COIN and row 2 with COPPER_COIN, as the order bodies below show.
    await page.wrapper.find(`[data-test="pay-currency"][data-row="${row}"] [data-test="pay-tick"]`).trigger('click')
    await find('pay-agree').trigger('click')
    await find('pay-buy').trigger('click')
    await flushPromises()
  }
  return { page, find, findAll, draw, buy }
}

describe('box detail page: payment check', () => {
  test('logged out, a draw tap opens the login screen and checks nothing', async () => {
    const { draw } = await open(game(), { login: false })
    await draw(3)
    expect(fake().navigation.calls.map((c) => c.url)).toContain('/pageA/login/index')
    expect(sentBodies(CHECK)).toEqual([])
  })

  test('the check asks for price × count without the multiple and opens the panel', async () => {
    answerCheck()
    const { draw, find } = await open(game({ gameSpecialPlay: { specialPlayTypeList: ['MULTIPLE'], multipleLimit: 3 } }))
    await draw(3)
    // Three draws at 10 make 30. The multiple is chosen later in the panel, so it cannot be part
    // of this amount.
    expect(sentBodies(CHECK)).toEqual([{ id: 101, payAmount: 30, saleType: 'GAME' }])
    expect(fake().storage.getStorageSync('usableCouponList')).toEqual(COUPONS)
    expect(find('pay-count').text()).toBe('3')
    expect(find('pay-coupon-text').text()).toBe('当前可用优惠券 1 张')
    await find('pay-plus').trigger('click')
    // "+" raises the multiple from 1 to 2, giving 10 × 3 × 2 = 60. The amount due is the same,
    // because a coupon is on offer but none has been picked.
    expect(find('pay-total').text()).toBe('60')
    expect(find('pay-due').text()).toBe('60')
    expect(find('loading').exists()).toBe(false)
  })

  // The plans are functions, so each answer is registered inside its own test and not while the
  // table is built.
  test.each([
    ['a verified minor', () => answerCheck({ isAdult: false }), '由于您未满18周岁，瑟岚无法为您提供服务。详情请联系客服。', 6000],
    [
      'another code',
      () => fake().http.respond(CHECK, { statusCode: 200, data: { responseStatus: { code: '-1' } } }),
      '网络加载失败，请稍后重试',
      2000,
    ],
    ['no answer', () => fake().http.respond(CHECK, { errMsg: 'request:fail' }), '网络加载失败，请稍后重试', 2000],
  ])('%s: a toast and no panel', async (_case, plan, text, duration) => {
    plan()
    const { draw, find } = await open()
    await draw(1)
    expect(toasts()).toContainEqual([text, duration])
    expect(find('pay-panel').exists()).toBe(false)
    expect(find('loading').exists()).toBe(false)
    // The minor's check did succeed as a request, so its coupons are stored even though the panel
    // stays shut.
    if (_case === 'a verified minor') expect(fake().storage.getStorageSync('usableCouponList')).toEqual(COUPONS)
  })

  test('a second draw tap while the check is on its way starts nothing', async () => {
    // The held answer keeps the first check open while the second tap comes in. That tap is
    // dropped rather than queued, so the panel shows 3 and not 1.
    const held = heldAnswer(ok({ paymentAccount: BALANCES, couponList: [] }))
    fake().http.respond(CHECK, held.plan)
    const { draw, find } = await open()
    await draw(3)
    await draw(1)
    held.release()
    await flushPromises()
    expect(sentBodies(CHECK)).toHaveLength(1)
    expect(find('pay-count').text()).toBe('3')
  })

  test('"+" without a limit toasts "最大可加倍倍数为1"', async () => {
    answerCheck()
    // With no `multipleLimit` in the game data the limit counts as 1, so the first "+" is already
    // refused and the multiple stays put.
    const { draw, find } = await open(game({ gameSpecialPlay: { specialPlayTypeList: ['MULTIPLE'] } }))
    await draw(1)
    await find('pay-plus').trigger('click')
    expect(toasts()).toContainEqual(['最大可加倍倍数为1', 1000])
    expect(find('pay-multiple').text()).toBe('1')
  })
})

describe('box detail page: order', () => {
  // The first row lacks both ticks yet gets the currency text, so the currency is checked before
  // the agreement.
  test.each([
    ['no currency', false, '请先选择币种'],
    ['no agreement', true, '请仔细阅读《使用协议》并同意后才可购买。'],
  ])('%s: a toast and no order', async (_case, tickCurrency, text) => {
    answerCheck()
    const { draw, find, page } = await open()
    await draw(3)
    if (tickCurrency) await page.wrapper.find('[data-test="pay-tick"]').trigger('click')
    await find('pay-buy').trigger('click')
    expect(toasts()).toContainEqual([text, 2000])
    expect(sentBodies('/order/createInfiniteOrder')).toEqual([])
  })

  test('a currency stored for a row this game hides counts as none', async () => {
    // The agreement is stored as given, which leaves the currency as the one thing that can stop
    // the order. The tick for C must not count, since its row is not offered for this game.
    fake().storage.setStorageSync('itemisAgree', { A: false, B: false, C: true })
    fake().storage.setStorageSync('isAgree', true)
    answerCheck()
    const { draw, find } = await open(game({ currencySupport: 3 }))
    await draw(3)
    await find('pay-buy').trigger('click')
    expect(toasts()).toContainEqual(['请先选择币种', 2000])
    expect(sentBodies('/order/createInfiniteOrder')).toEqual([])
  })

  test('a stored coupon the check did not offer is not taken off nor sent', async () => {
    fake().storage.setStorageSync('selectedCoupon', { couponId: 99, amount: 20 })
    answerCheck()
    fake().http.respond('/order/createInfiniteOrder', ok({ awardIdList: [] }))
    const { draw, find, buy } = await open()
    await draw(3)
    // Coupon 99 would have lowered 30 to 10. It is not in the list the check returned, so the full
    // amount stays and the order carries null.
    expect(find('pay-due').text()).toBe('30')
    expect(find('pay-coupon-text').text()).toBe('当前可用优惠券 1 张')
    await buy()
    expect(sentBodies('/order/createInfiniteOrder')[0]).toMatchObject({ couponId: null })
  })

  test('a coupon picked and a return: the lowered amount, its id sent, then cleared after the order', async () => {
    answerCheck()
    fake().http.respond('/order/createBlindBoxOrder', ok({ awardIdList: [1], orderNoString: 'N1' }))
    const { draw, find, buy, page } = await open(game({ gameCategory: { type: 'BLIND_BOX' } }))
    await draw(3)
    await find('pay-coupon').trigger('click')
    expect(fake().navigation.calls.at(-1)?.url).toBe('/pageA/coupons/index?pageName=couponList&isFromPayment=true')
    // Stands for the choice made on the coupon screen; the page picks it up when shown again. The
    // 30 due then drops by 5 to 25.
    fake().storage.setStorageSync('selectedCoupon', COUPONS[0])
    page.hide()
    page.show()
    await flushPromises()
    expect(find('pay-coupon-text').text()).toBe('- 5')
    expect(find('pay-due').text()).toBe('25')
    await buy(2)
    expect(sentBodies('/order/createBlindBoxOrder')).toEqual([
      { drawNumber: 3, multiple: 1, currencyType: 'COPPER_COIN', gameId: 101, couponId: 12 },
    ])
    // Cleared once the order went through, so a used coupon is not offered for the next one.
    expect(fake().storage.getStorageSync('selectedCoupon')).toBeNull()
    expect(find('pay-panel').exists()).toBe(false)
    expect(find('choushang').exists()).toBe(true)
  })

  test.each(['RING', 'MALL', 'INFINITE'])('a %s order answered "0" closes the panel and opens the dialog', async (type) => {
    answerCheck()
    // The pattern matches whichever order route the category uses, and the answer carries both
    // `boxAwardList` and `awardIdList` so that one plan serves the three types.
    fake().http.respond(/\/order\//, ok({ boxAwardList: [1, 2], awardIdList: [1, 2], orderNoString: 'N2' }))
    const { draw, find, findAll, buy } = await open(game({ gameCategory: { type } }))
    await draw(3)
    await buy()
    expect(find('pay-panel').exists()).toBe(false)
    // Three draws were bought but the answer names two prizes: the cards follow the answer, not
    // the count asked for.
    expect(findAll('result-card')).toHaveLength(2)
  })

  test('an OPTIONAL order of 3 answered with its boxes shows three prizes', async () => {
    answerCheck()
    // One entry is text on purpose: '2' has to find its prize just like the numbers beside it.
    fake().http.respond('/order/createBoxOrder', ok({ boxAwardList: [1, '2', 3], orderNoString: 'N3' }))
    const { draw, findAll, buy } = await open(game({ gameCategory: { type: 'OPTIONAL' } }))
    await draw(3)
    await buy()
    // Unlike the blind box order, this body has no `drawNumber` or `multiple`; it names the suite
    // instead. The exact comparison would catch an extra field.
    expect(sentBodies('/order/createBoxOrder')[0]).toEqual({
      boxNoList: [],
      suiteNo: 2,
      currencyType: 'FAIRY_COIN',
      gameId: 101,
      couponId: null,
    })
    expect(findAll('result-card')).toHaveLength(3)
  })

  // The service's own text is shown for a failed status, but a refusal that arrives with status
  // 200 gets the general text, even though it has a message too.
  test.each([
    [
      'a refusal',
      { statusCode: 200, data: { responseStatus: { code: '5008', showErrorMsg: '请先选择盒子' } } },
      '下单失败，请重试',
    ],
    ['no answer with the service text', { statusCode: 500, data: { responseStatus: { showErrorMsg: '系统繁忙' } } }, '系统繁忙'],
    ['no answer at all', { errMsg: 'request:fail timeout' }, '下单失败，请重试'],
  ])('%s: a toast, the panel and the coupon stay', async (_case, answer, text) => {
    fake().storage.setStorageSync('selectedCoupon', COUPONS[0])
    answerCheck()
    fake().http.respond('/order/createInfiniteOrder', answer)
    const { draw, find, buy } = await open()
    await draw(3)
    await buy()
    expect(toasts()).toContainEqual([text, 2000])
    // Nothing was bought, so the panel and the picked coupon are kept and the user can try again
    // without choosing anew.
    expect(find('pay-panel').exists()).toBe(true)
    expect(fake().storage.getStorageSync('selectedCoupon')).toEqual(COUPONS[0])
    expect(find('loading').exists()).toBe(false)
  })

  test('a second buy tap while the order is on its way sends nothing more', async () => {
    answerCheck()
    const held = heldAnswer(ok({ awardIdList: [3] }))
    fake().http.respond('/order/createInfiniteOrder', held.plan)
    const { draw, find, buy } = await open()
    await draw(1)
    await buy()
    // Taps the button alone, because `buy` has already set the ticks. The first order is still
    // unanswered at this point.
    await find('pay-buy').trigger('click')
    held.release()
    await flushPromises()
    expect(sentBodies('/order/createInfiniteOrder')).toHaveLength(1)
  })

  test('the dialog asks for a silent refresh when it opens; its close unmounts it', async () => {
    answerCheck()
    fake().http.respond('/order/createInfiniteOrder', ok({ awardIdList: [prize(3, 'B').id] }))
    const { draw, find, buy } = await open()
    const loads = () => sentBodies('/game/gameDetailSearch').length
    await draw(1)
    // Counted after the draw and before the purchase, so the load made on opening the page is left
    // out and the difference is the dialog's refresh.
    const before = loads()
    await buy()
    expect(loads()).toBe(before + 1)
    // This is what silent means here: the detail is fetched again without the loading overlay.
    expect(find('loading').exists()).toBe(false)
    await find('ok').trigger('click')
    expect(find('choushang').exists()).toBe(false)
  })
})
