// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { useStandIn, type Answer, type CabinetAnswer, type UserDetailAnswer } from './testing.mjs'
import { TOKENS, findUserByToken, type PaymentAccount } from './data/accounts.mjs'
import { findGame } from './data/games.mjs'
import { mulberry32 } from './random.mjs'
import { gameCatalogueOf } from './routes/games.mjs'
import { MACHINE_CODES, MACHINE_PATH, SOLD_OUT_TEXT, routes } from './routes/machine.mjs'
import { LOW_BALANCE_TEXT, ORDER_CODES } from './routes/orders.mjs'
import { createWorld } from './world.mjs'
import { ROUTE_MODULES, type HandlerContext } from './app.mjs'

type Rec = Record<string, unknown>
type Drawn = { awardIdList: number[] }

const ME = TOKENS.adult // account 10001: 1280 琪珀币, 360 钻石, 520 积分; coupons 501 to 504
// 招财猫扭蛋机: 10 a run, 琪珀币 or 钻石 (bits 3).
const MACHINE = 9001

/**
 * Orders change balances, coupons, the cabinet and the random sequence, so each test leaves a
 * fresh world.
 */
const stand = useStandIn({ reset: 'afterEach' })

/** `token` null sends none. */
const call = <T extends object = object>(path: string, fields: Rec = {}, token: string | null = ME) =>
  stand.post<T>(path, fields, token)

const codeOf = (answer: Answer) => answer.responseStatus.code
/**
 * A valid order for the given number of runs. extra is spread last and overrides a field; a value
 * of undefined replaces the default and is then dropped from the JSON, which is how the case
 * without a currency is made.
 */
const pay = (drawNumber: number, extra: Rec = {}) => ({
  currencyType: 'FAIRY_COIN',
  drawNumber,
  couponId: '',
  gameId: MACHINE,
  ...extra,
})

async function balances(token = ME): Promise<PaymentAccount> {
  return (await call<UserDetailAnswer>('/user/getUserDetail', {}, token)).userInfo.paymentAccount
}

/**
 * Counts copies, not entries: equal prizes are folded into one entry with an amount, and an entry
 * without an amount counts as one. The page of 500 is meant to hold the whole cabinet, since no
 * second page is read.
 */
async function cabinetCount(token = ME): Promise<number> {
  const answer = await call<CabinetAnswer>(
    '/app/foldAwardListSearch',
    { filter: { locked: false }, page: { pageNo: 1, pageSize: 500 } },
    token,
  )
  return answer.awardList.reduce((sum, e) => sum + Number(e.amount ?? 1), 0)
}

/**
 * The ids on the machine's own detail page, the set a draw has to stay within.
 */
async function prizeIds(gameId = MACHINE): Promise<unknown[]> {
  const detail = (await call<{ gameDetail: { gameProductList: { id: number }[] } }>('/game/gameDetailSearch', { gameId }))
    .gameDetail
  return detail.gameProductList.map((p) => p.id)
}

describe('capsule machine orders', () => {
  // These are the batch sizes the machine sells; 3 is refused further down.
  test.each([1, 5, 10])(
    'a batch of %i: that many prizes of the machine, the price off the balance, the prizes in the cabinet',
    async (count) => {
      // Balance and cabinet are read before the order, so that the checks compare differences and
      // need no seeded totals.
      const before = await balances()
      const inCabinet = await cabinetCount()
      const answer = await call<Drawn>(MACHINE_PATH, pay(count))
      expect(codeOf(answer)).toBe('0')
      expect(answer.awardIdList).toHaveLength(count)
      const ids = await prizeIds()
      // Checked id by id, so a prize drawn twice in one batch passes.
      for (const id of answer.awardIdList) expect(ids).toContain(id)
      expect(answer).toMatchObject({ multiple: 1, orderNoString: expect.any(String) })
      // At 10 a run, a batch of 5 takes 50, from 1280 to 1230.
      expect((await balances()).fairyCoin).toBe(before.fairyCoin - 10 * count)
      expect(await cabinetCount()).toBe(inCabinet + count)
    },
  )

  test('the game id may come as text, as the screen has it from its query; diamonds pay too', async () => {
    const before = await balances()
    // COPPER_COIN is the diamond balance, so 360 becomes 350.
    const answer = await call(MACHINE_PATH, pay(1, { gameId: String(MACHINE), currencyType: 'COPPER_COIN' }))
    expect(codeOf(answer)).toBe('0')
    expect((await balances()).copperCoin).toBe(before.copperCoin - 10)
  })

  test('the same reset drops the same prizes', async () => {
    const first = await call(MACHINE_PATH, pay(10))
    // The reset restores the random sequence along with the accounts; without it the second order
    // would draw further on in the sequence.
    await stand.reset()
    const again = await call(MACHINE_PATH, pay(10))
    expect(again.awardIdList).toEqual(first.awardIdList)
  })

  test('an own coupon the price reaches comes off and is used up', async () => {
    const before = await balances()
    // 新人入场券: 10 off without a threshold, the price of one run.
    expect(codeOf(await call(MACHINE_PATH, pay(1, { couponId: 503 })))).toBe('0')
    // The price of 10 less the coupon's 10 leaves nothing to pay, so the balance stays as it was.
    expect((await balances()).fairyCoin).toBe(before.fairyCoin)
    // The same order again is refused, which shows that the first one used the coupon up.
    expect(codeOf(await call(MACHINE_PATH, pay(1, { couponId: 503 })))).toBe(ORDER_CODES.badCoupon)
  })

  test('a scripted delay holds the real answer back and still draws', async () => {
    // The script has to be in place before the order. It names a delay and no answer, so the route
    // itself still replies, and it applies once.
    await fetch(stand.base + '__control/script', {
      method: 'POST',
      body: JSON.stringify({ path: MACHINE_PATH, delayMs: 50, times: 1 }),
    })
    const answer = await call(MACHINE_PATH, pay(5))
    expect(codeOf(answer)).toBe('0')
    expect(answer.awardIdList).toHaveLength(5)
  })

  // Each row spoils one part of a valid order. In the last, ten runs cost 100 and the minor holds
  // 50.
  test.each([
    ['no token', pay(1), null, ORDER_CODES.notLoggedIn],
    ['an unknown token', pay(1), 'not-a-token', ORDER_CODES.notLoggedIn],
    ['an unknown game', pay(1, { gameId: 999999 }), ME, ORDER_CODES.unknownGame],
    ['a game that is no capsule machine', pay(1, { gameId: 1001 }), ME, ORDER_CODES.wrongPath],
    ['a batch the machine does not sell', pay(3), ME, ORDER_CODES.badCount],
    ['a currency the machine does not take', pay(1, { currencyType: 'SCORE_COIN' }), ME, ORDER_CODES.badCurrency],
    ['no currency', pay(1, { currencyType: undefined }), ME, ORDER_CODES.badCurrency],
    ['a coupon whose threshold the price does not reach', pay(1, { couponId: 501 }), ME, ORDER_CODES.badCoupon],
    ['a coupon of someone else', pay(1, { couponId: 601 }), ME, ORDER_CODES.badCoupon],
    ['a balance below the price', pay(10), TOKENS.minor, ORDER_CODES.lowBalance],
  ])('%s is refused and nothing moves', async (_name, body, token, code) => {
    // Without a valid token there is no account to read, so the adult's is watched instead.
    const who = token === null || token === 'not-a-token' ? ME : token
    const before = await balances(who)
    const inCabinet = await cabinetCount(who)
    const answer = await call(MACHINE_PATH, body, token)
    expect(codeOf(answer)).toBe(code)
    if (code === ORDER_CODES.lowBalance) expect(answer.responseStatus.showErrorMsg).toBe(LOW_BALANCE_TEXT)
    expect(await balances(who)).toEqual(before)
    expect(await cabinetCount(who)).toBe(inCabinet)
  })
})

describe('a machine running out', () => {
  // Builds a world in memory and calls the route handler without HTTP, since the test must set the
  // stock. detail, user and the handler's state belong to the same world, so an order shows on
  // them at once.
  function worldWith(runsLeft: number) {
    const world = createWorld(mulberry32(1), ROUTE_MODULES)
    const detail = findGame(gameCatalogueOf(world), MACHINE)!.detail
    // Stock is the total less what was sold, so the total is set to the sales so far plus
    // runsLeft. Number() keeps the plus an addition if the sales come as text.
    detail.totalVolume = Number(detail.salesVolume) + runsLeft
    const user = findUserByToken(world.accounts, ME)!
    const order = (count: number) =>
      routes[MACHINE_PATH](pay(count), {
        user,
        state: world,
        rand: mulberry32(2),
        baseUrl: 'http://x/',
      } as HandlerContext) as Answer
    return { world, detail, user, order }
  }

  test('a batch larger than what is left is refused whole with "3001" "库存不足"; what is left still sells', async () => {
    const { detail, user, order } = worldWith(4)
    const coins = user.paymentAccount.fairyCoin
    const sold = detail.salesVolume
    // Five are asked for and four are left. The order is refused as a whole, with neither coins
    // nor sales moved, instead of selling four.
    expect(order(5).responseStatus).toMatchObject({ code: MACHINE_CODES.soldOut, showErrorMsg: SOLD_OUT_TEXT })
    expect(user.paymentAccount.fairyCoin).toBe(coins)
    expect(detail.salesVolume).toBe(sold)

    expect(order(1).responseStatus.code).toBe('0')
    expect(detail.salesVolume).toBe(sold + 1)
    expect(order(1).responseStatus.code).toBe('0')
    expect(order(1).responseStatus.code).toBe('0')
    expect(order(1).responseStatus.code).toBe('0')
    // The four single runs above used up the four left, so this fifth one finds none.
    expect(order(1).responseStatus).toMatchObject({ code: MACHINE_CODES.soldOut, showErrorMsg: SOLD_OUT_TEXT })
  })

  test('a machine whose prizes have no chance left drops nothing and says so', async () => {
    const { detail, order } = worldWith(100)
    // 100 runs are left, so the refusal can come only from the chances, all set to zero.
    for (const prize of detail.gameProductList) prize.showProbability = '0'
    expect(order(1).responseStatus).toMatchObject({ code: MACHINE_CODES.soldOut, showErrorMsg: SOLD_OUT_TEXT })
  })
})
