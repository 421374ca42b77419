// @vitest-environment node
import { describe, expect, it, test } from 'vitest'
import { useStandIn, type Answer, type CabinetAnswer, type UserDetailAnswer } from './testing.mjs'
import { TOKENS, type PaymentAccount } from './data/accounts.mjs'
import { JOURNEY_DRAW, LOW_BALANCE_TEXT, MINOR_TEXT, ORDER_CODES } from './routes/orders.mjs'

type Rec = Record<string, unknown>
/**
 * tag is a set of bits, which the tests read with & and not by comparing the whole number.
 */
type Prize = { id: number; levelName: string; stock: number; tag: number; towerNum: number }
type Box = { boxNo: number; userName?: string; awardList?: number[] }
type GameDetail = {
  gameProductList: Prize[]
  boxList: Box[]
  globalRecordList: Rec[]
  userDrawsLeft: number
  salesVolume: number
  currentLayer: number
}
/**
 * An order answers its prizes under one of two names: awardIdList here, boxAwardList in the type
 * below. Code that handles both kinds has to look at both.
 */
type Drawn = { awardIdList: number[]; targetLayer?: number }
type BoxDrawn = { boxAwardList: number[] }
/**
 * startId is the cursor to send for the following page.
 */
type Records = { purchaseList: (Rec & { id: number; createTime: string; levelName: string })[]; startId?: string }

const ME = TOKENS.adult // account 10001: 1280 琪珀币, 360 钻石, 520 积分; coupons 501 to 504

/**
 * Nearly all tests spend coins, coupons or stock, and the expected amounts are worked out from the
 * seeded account, so the state has to be put back after each test.
 */
const stand = useStandIn({ reset: 'afterEach' })

/** `token` null sends none. */
const call = <T extends object = object>(path: string, fields: Rec = {}, token: string | null = ME) =>
  stand.post<T>(path, fields, token)

const codeOf = (answer: Answer) => answer.responseStatus.code
/**
 * extra is spread last, so a test can replace the currency or the coupon. The account's starting
 * 1280 are in the default currency, FAIRY_COIN.
 */
const pay = (gameId: number, drawNumber: number, extra: Rec = {}) => ({
  currencyType: 'FAIRY_COIN',
  drawNumber,
  couponId: '',
  gameId,
  ...extra,
})

/**
 * The balance is asked from the service anew on each call, so a value read before an order can be
 * compared with one read after it.
 */
async function balances(token = ME): Promise<PaymentAccount> {
  return (await call<UserDetailAnswer>('/user/getUserDetail', {}, token)).userInfo.paymentAccount
}

async function cabinet(token = ME) {
  const answer = await call<CabinetAnswer>(
    '/app/foldAwardListSearch',
    { filter: { locked: false }, page: { pageNo: 1, pageSize: 500 } },
    token,
  )
  return answer.awardList
}

/**
 * suiteNo is left out of the request when it is not given. A suite number of 0 would be dropped as
 * well, because the test is for truthiness.
 */
async function detail(gameId: number, suiteNo?: number): Promise<GameDetail> {
  return (await call<{ gameDetail: GameDetail }>('/game/gameDetailSearch', { gameId, ...(suiteNo ? { suiteNo } : {}) }))
    .gameDetail
}

/**
 * The coupons are read through the payment details for game 1001 and an amount of 1000. For the
 * untouched account the ids come in the order 501 to 504.
 */
async function coupons(): Promise<number[]> {
  const answer = await call<{ couponList: { couponId: number }[] }>('/account/getPaymentAccountDetail', {
    id: 1001,
    payAmount: 1000,
    saleType: 'GAME',
  })
  return answer.couponList.map((c) => c.couponId)
}

describe('the five draw paths', () => {
  // own holds the fields that a path needs besides the common ones from pay. For the first row, 3
  // draws at 39 cost 117 and leave 1280 - 117 = 1163.
  test.each([
    // The last column is the 1280 琪珀币 left after the game's price × draws.
    ['a blind box', '/order/createBlindBoxOrder', 1001, { multiple: 1 }, 3, 1280 - 39 * 3],
    ['an endless blind box', '/order/createBlindBoxOrder', 1002, { multiple: 1 }, 10, 1280 - 29 * 10],
    ['an infinite game', '/order/createInfiniteOrder', 2001, { multiple: 1 }, 3, 1280 - 19 * 3],
    ['a score challenge', '/order/createScoreOrder', 6001, {}, 1, 1280 - 10],
    ['a global game', '/order/createGlobalOrder', 5001, { suiteNo: 2 }, 3, 1280 - 30 * 3],
    ['an optional game from a draw button', '/order/createBoxOrder', 4002, { boxNoList: [], suiteNo: 1 }, 3, 1280 - 28 * 3],
  ])(
    '%s: prizes of the game, the price off the balance, the prizes in the cabinet',
    async (_name, path, gameId, own, count, left) => {
      // Read before the order, so the drawn ids are compared with the prizes the game offered at
      // that moment.
      const game = await detail(gameId)
      const answer = await call<Partial<Drawn & BoxDrawn>>(path, { ...own, ...pay(gameId, count) })
      expect(codeOf(answer)).toBe('0')
      // The fallback to an empty list lets an answer with neither field fail on the length below
      // and not on a property of undefined.
      const ids = answer.awardIdList ?? answer.boxAwardList ?? []
      expect(ids).toHaveLength(count)
      const prizeIds = game.gameProductList.map((p) => p.id)
      // Membership is all that is checked, as the same prize may be drawn more than once.
      for (const id of ids) expect(prizeIds).toContain(id)
      expect(answer).toMatchObject({ multiple: 1, orderNoString: expect.stringMatching(/^KW\d{14}$/) })
      expect((await balances()).fairyCoin).toBe(left)
      const mine = await cabinet()
      // The cabinet is not empty at the start, so the prizes are looked up by id. Its length would
      // prove nothing here.
      for (const id of ids) expect(mine.some((e) => e.productId === id)).toBe(true)
    },
  )

  it('the same reset gives the same draws', async () => {
    const first = await call<Drawn>('/order/createInfiniteOrder', { multiple: 1, ...pay(2001, 10) })
    // The reset has to rewind what the draws are picked from, not just balances and stock. Without
    // it the second order would go on from the state the first one left.
    await stand.reset()
    const again = await call<Drawn>('/order/createInfiniteOrder', { multiple: 1, ...pay(2001, 10) })
    expect(again.awardIdList).toEqual(first.awardIdList)
  })

  it(`the journey's 3-draw of game ${JOURNEY_DRAW.gameId} brings its A first, once`, async () => {
    const game = await detail(JOURNEY_DRAW.gameId)
    const answer = await call<Drawn>('/order/createBlindBoxOrder', {
      multiple: 1,
      ...pay(JOURNEY_DRAW.gameId, 3, { couponId: 502 }),
    })
    // The ids are turned into level names in draw order, so index 0 is the first prize shown. An
    // id outside the game's prizes would throw here.
    const levels = answer.awardIdList.map((id) => game.gameProductList.find((p) => p.id === id)!.levelName)
    expect(levels[0]).toBe('A')
    const after = await detail(JOURNEY_DRAW.gameId)
    // A stock of 0 shows that the one A left in the game is gone. The line after it counts the 3
    // draws on top of 32 seeded sales.
    expect(after.gameProductList.find((p) => p.levelName === 'A')!.stock).toBe(0)
    expect(after.salesVolume).toBe(32 + 3)
  })

  it('picked arena boxes are sold to the buyer with one gift each', async () => {
    // Some boxes of the suite are sold in the seeded state, so the test looks for two free ones
    // and does not rely on fixed numbers.
    const taken = new Set((await detail(3001, 2)).boxList.map((b) => b.boxNo))
    // The suite has boxes 1 to 12. The filter keeps ascending order, so low is the smaller of the
    // two.
    const [low, high] = Array.from({ length: 12 }, (_, i) => i + 1).filter((n) => !taken.has(n))
    // The higher box is sent first on purpose of the check below: with the boxes in ascending
    // order, an answer sorted by box number could not be told from one that follows the request.
    const answer = await call<BoxDrawn>('/order/createBoxOrder', {
      boxNoList: [high, low],
      suiteNo: 2,
      ...pay(3001, 2, { currencyType: 'COPPER_COIN' }),
    })
    expect(codeOf(answer)).toBe('0')
    expect(answer.boxAwardList).toHaveLength(2)
    expect(answer.awardIdList).toBeUndefined()
    const game = await detail(3001, 2)
    const sold = game.boxList.filter((b) => b.boxNo === low || b.boxNo === high).map((b) => [b.boxNo, b.userName, b.awardList])
    // The gifts follow the order of the request while the box list runs by number. high was sent
    // first, so it owns index 0, and low owns index 1.
    expect(sold).toEqual([
      [low, '琪琪', [answer.boxAwardList[1]]],
      [high, '琪琪', [answer.boxAwardList[0]]],
    ])
    // A box must not give a prize whose tag has bit 2 set. Other bits may be set, so the mask
    // singles this one out.
    for (const id of answer.boxAwardList) expect(game.gameProductList.find((p) => p.id === id)!.tag & 2).toBe(0)
    // Paid in the other currency: two boxes at 59 make 118, which leaves 242 of the 360.
    expect((await balances()).copperCoin).toBe(360 - 2 * 59)
  })

  it("a global draw adds to the suite's winning records", async () => {
    const before = await detail(5001, 2)
    const answer = await call<Drawn>('/order/createGlobalOrder', { suiteNo: 2, ...pay(5001, 1) })
    const after = await detail(5001, 2)
    expect(after.globalRecordList).toHaveLength(before.globalRecordList.length + 1)
    // The suite's winning records grow at the end, unlike the purchase records further down, which
    // start with the newest.
    expect(after.globalRecordList.at(-1)).toMatchObject({ uid: '10001', gameProductId: answer.awardIdList[0] })
    expect(after.userDrawsLeft).toBe(before.userDrawsLeft - 1)
  })

  it('a tower floor answers the floor the draw leads to and the tower follows', async () => {
    // The order names the floor, 80011, which has a game id of its own. The tower it belongs to is
    // 8001, and the last check reads that one.
    const answer = await call<Drawn>('/order/createInfiniteOrder', { multiple: 1, ...pay(80011, 1) })
    expect(codeOf(answer)).toBe('0')
    const floor = await detail(80011)
    const prize = floor.gameProductList.find((p) => p.id === answer.awardIdList[0])!
    // The seeded draw wins a floor prize that carries the player one floor up.
    expect([prize.tag & 2048, prize.towerNum > 0]).toEqual([2048, true])
    // targetLayer is the number of the floor reached. The tower has to report the same floor when
    // it is asked afterwards, so the move is kept and not just announced.
    expect(answer.targetLayer).toBe(2)
    expect((await detail(8001)).currentLayer).toBe(2)
  })
})

describe('payment', () => {
  it('a coupon of the user comes off the price and is used up', async () => {
    const answer = await call('/order/createBlindBoxOrder', { multiple: 1, ...pay(1001, 3, { couponId: 502 }) })
    expect(codeOf(answer)).toBe('0')
    // The coupon takes 20 off the whole order, not off each draw: 117 - 20 = 97, which leaves
    // 1183.
    expect((await balances()).fairyCoin).toBe(1280 - (39 * 3 - 20))
    expect(await coupons()).not.toContain(502)
    // The repeat proves that the order path itself refuses a spent coupon, beyond its absence from
    // the list.
    const again = await call('/order/createBlindBoxOrder', { multiple: 1, ...pay(1001, 3, { couponId: 502 }) })
    expect(codeOf(again)).toBe(ORDER_CODES.badCoupon)
  })

  it('a coupon worth more than the price makes the draw free', async () => {
    // One draw costs 19 and the coupon is worth more, so the price stops at 0 and the balance must
    // not grow by the difference. The id is sent as text here and as a number elsewhere; both have
    // to match.
    const answer = await call('/order/createInfiniteOrder', { multiple: 1, ...pay(2001, 1, { couponId: '504' }) })
    expect(codeOf(answer)).toBe('0')
    expect((await balances()).fairyCoin).toBe(1280)
  })

  // All rows go to the blind box path, which is why game 2001 counts as one of another path.
  // 'toString' is a name plain objects inherit, so a bare property lookup would find something for
  // it. Coupon 502 is refused at 39 for one draw, though the 117 for three draws meets its
  // threshold.
  test.each([
    ['no token', null, pay(1001, 1), ORDER_CODES.notLoggedIn],
    ['an unknown token', 'nope', pay(1001, 1), ORDER_CODES.notLoggedIn],
    ['an unknown game', ME, pay(999999, 1), ORDER_CODES.unknownGame],
    ['a game of another path', ME, pay(2001, 1), ORDER_CODES.wrongPath],
    ['a currency the game does not take', ME, pay(1001, 1, { currencyType: 'SCORE_COIN' }), ORDER_CODES.badCurrency],
    ['a currency that is none', ME, pay(1001, 1, { currencyType: 'toString' }), ORDER_CODES.badCurrency],
    ['a draw count the game does not offer', ME, pay(1003, 3), ORDER_CODES.badCount],
    ['a draw count of no button', ME, pay(1001, 2), ORDER_CODES.badCount],
    ['a coupon of another user', ME, pay(1001, 3, { couponId: 601 }), ORDER_CODES.badCoupon],
    ['a coupon below its threshold', ME, pay(1001, 1, { couponId: 502 }), ORDER_CODES.badCoupon],
    ['a sold-out game', ME, pay(1005, 1), ORDER_CODES.soldOut],
  ])('%s is refused and changes nothing', async (_name, token, body, code) => {
    // This reads the adult account even in the rows with no token or an unknown one, and so shows
    // that a refused order did not charge it.
    const before = await balances()
    const answer = await call('/order/createBlindBoxOrder', { multiple: 1, ...body }, token)
    expect(codeOf(answer)).toBe(code)
    expect(answer.responseStatus.showErrorMsg).not.toBe('')
    expect(answer.awardIdList).toBeUndefined()
    expect(await balances()).toEqual(before)
    // The untouched account holds 5 cabinet entries and four coupons, so a refusal that came after
    // a prize or a coupon was booked would show here.
    expect(await cabinet()).toHaveLength(5)
    expect(await coupons()).toEqual([501, 502, 503, 504])
  })

  it("a balance too low is refused with the sheet's own words", async () => {
    // The player not yet verified holds nothing (the minor, as poor, is refused for age first).
    const answer = await call('/order/createInfiniteOrder', { multiple: 1, ...pay(2001, 10) }, TOKENS.unverified)
    expect(answer.responseStatus).toMatchObject({ code: ORDER_CODES.lowBalance })
    // Ten draws in this currency must cost more than the 360 held. In the default currency the
    // same order would cost 390 of 1280 and go through.
    const poor = await call('/order/createBlindBoxOrder', { multiple: 1, ...pay(1001, 10, { currencyType: 'COPPER_COIN' }) })
    expect(poor.responseStatus).toMatchObject({ code: ORDER_CODES.lowBalance, showErrorMsg: LOW_BALANCE_TEXT })
    // The balance is refused as a whole: no part of the 360 is taken.
    expect((await balances()).copperCoin).toBe(360)
  })

  // The refusal has to hold on each of these paths, as they are separate routes. The minor's text
  // differs from the one for a low balance, so the text is checked along with the code.
  test.each([
    ['/order/createBlindBoxOrder', { multiple: 1, ...pay(1001, 1) }],
    ['/order/createInfiniteOrder', { multiple: 1, ...pay(2001, 1) }],
    ['/order/createBoxOrder', { boxNoList: [2], suiteNo: 2, ...pay(3001, 1) }],
  ])('%s refuses a verified player under 18 with its own text', async (path, fields) => {
    const answer = await call(path, fields, TOKENS.minor)
    expect(answer.responseStatus).toMatchObject({ code: ORDER_CODES.minor, showErrorMsg: MINOR_TEXT })
  })

  // The counts are chosen so that one rule is broken at a time. Box 2 sent twice comes with a
  // count of 2, which matches the list, so the duplicate alone is at fault. With nothing picked
  // the count of 0 matches too, and the answer is still badBox, not badCount.
  test.each([
    ['no box picked', { boxNoList: [], suiteNo: 2 }, 0, ORDER_CODES.badBox],
    ['a box of a sold-out suite', { boxNoList: [1], suiteNo: 1 }, 1, ORDER_CODES.soldOut],
    ['a box twice', { boxNoList: [2, 2], suiteNo: 2 }, 2, ORDER_CODES.badBox],
    ['a box outside the suite', { boxNoList: [13], suiteNo: 2 }, 1, ORDER_CODES.badBox],
    ['a count that is not the boxes picked', { boxNoList: [2], suiteNo: 2 }, 3, ORDER_CODES.badCount],
    ['a suite that is none', { boxNoList: [2], suiteNo: 9 }, 1, ORDER_CODES.badBox],
  ])('an arena order with %s is refused and sells nothing', async (_name, own, count, code) => {
    const before = await detail(3001, 2)
    const answer = await call('/order/createBoxOrder', { ...own, ...pay(3001, count) })
    expect(codeOf(answer)).toBe(code)
    // Suite 2 is compared in all rows, also in those that order from suite 1 or 9, so an order
    // that slipped into the wrong suite would be noticed.
    expect((await detail(3001, 2)).boxList).toEqual(before.boxList)
  })
})

describe('draw records', () => {
  it('pages the records with the cursor of the previous page and the page size asked for', async () => {
    // pageNo stays 1 for both pages. The cursor moves the list on, and the page number does not.
    const body = (startId: unknown) => ({ gameId: '1001', page: { pageNo: 1, pageSize: 4 }, sortType: 'CREATE_TIME', startId })
    const first = await call<Records>('/app/purchaseRecord', body(null), null)
    expect(codeOf(first)).toBe('0')
    expect(first.purchaseList).toHaveLength(4)
    expect(first.pageInfo).toMatchObject({ currentPageSize: 4 })
    const second = await call<Records>('/app/purchaseRecord', body(first.startId), null)
    expect(second.purchaseList.map((r) => r.id)).not.toContain(first.purchaseList[0].id)
    const all = await call<Records>('/app/purchaseRecord', { ...body(''), page: { pageNo: 1, pageSize: 50 } }, null)
    // Two pages of 4 have to equal the first 8 of the long list, which rules out a skipped record
    // as well as a repeated one.
    expect(all.purchaseList.slice(0, 8)).toEqual([...first.purchaseList, ...second.purchaseList])
    const times = all.purchaseList.map((r) => r.createTime)
    // The times are compared as text, so their format has to sort like the moments it stands for.
    // The copy matters because sort and reverse change an array in place.
    expect([...times].sort().reverse()).toEqual(times)
  })

  it('sorts by level when asked and lists a new draw first by time', async () => {
    const byLevel = await call<Records>(
      '/app/purchaseRecord',
      { gameId: '1001', page: { pageNo: 1, pageSize: 50 }, sortType: 'GAME_PRODUCT_LEVEL' },
      null,
    )
    // Levels that are not a single capital letter are left out, so this test says nothing about
    // where they are placed.
    const levels = byLevel.purchaseList.map((r) => r.levelName).filter((l) => /^[A-Z]$/.test(l))
    expect([...levels].sort()).toEqual(levels)

    // The draw needs the login, while the record list below is read without one.
    const order = await call<Drawn>('/order/createBlindBoxOrder', { multiple: 1, ...pay(1001, 1) })
    // With a page size of 1 the answer holds the newest record alone, which has to be the draw
    // just made.
    const latest = await call<Records>(
      '/app/purchaseRecord',
      { gameId: '1001', page: { pageNo: 1, pageSize: 1 }, sortType: 'CREATE_TIME' },
      null,
    )
    expect(latest.purchaseList[0]).toMatchObject({ uid: '10001', userName: '琪琪', gameProductId: order.awardIdList[0] })
  })

  test.each([
    ['/game/scoreLotteryRecord', 6001],
    ['/app/magicBoxRecord', 1002],
  ])('%s lists the records of its games', async (path, gameId) => {
    const answer = await call<Records>(
      path,
      { gameId: String(gameId), page: { pageNo: 1, pageSize: 50 }, sortType: 'CREATE_TIME' },
      null,
    )
    expect(answer.purchaseList.length).toBeGreaterThan(0)
  })

  test.each([
    ['an unknown cursor', { gameId: '1001', startId: 'nope' }],
    ['an unknown game', { gameId: '999999' }],
    ['a game without records', { gameId: '2001', path: '/app/magicBoxRecord' }],
  ])('%s gives an empty page', async (_name, fields) => {
    // path is taken out of the fields so that it picks the route and is not sent in the body. Rows
    // without it use the purchase records.
    const { path = '/app/purchaseRecord', ...rest }: Rec & { path?: string } = fields
    const answer = await call<Records>(path, { page: { pageNo: 1, pageSize: 50 }, sortType: 'CREATE_TIME', ...rest }, null)
    expect(codeOf(answer)).toBe('0')
    expect(answer.purchaseList).toEqual([])
  })
})
