// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn, type Answer } from './testing.mjs'
import { TOKENS } from './data/accounts.mjs'
import { NOT_LOGGED_IN } from './routes/account.mjs'

/**
 * Names just the fields these tests read by property; the answer also carries couponName and
 * minCondition, which the key check below covers.
 */
type Coupon = { couponId: number; couponTypeName: string; amount: number; useEndTime: string }
/**
 * couponList is typed as present, yet a refused login leaves it out, so code that reads it needs
 * an accepted token first.
 */
type Detail = Answer & { couponList: Coupon[] }

const PATH = '/account/getPaymentAccountDetail'

const stand = useStandIn({ reset: 'afterEach' })

/** No `token`, no token sent; an empty one is sent as it is. */
const detail = (fields: Record<string, unknown>, token?: string) => stand.post<Detail>(PATH, fields, token)

const ids = (answer: Detail) => answer.couponList.map((c) => c.couponId)

describe(PATH, () => {
  it.each([
    ['no token', undefined],
    ['an empty token', ''],
    ['an unknown token', 'not-a-token'],
  ])('answers %s with code 1001 and no payload', async (_label, token) => {
    // The same fields succeed with the adult token in the next test, so the refusal here can come
    // from the token alone.
    const answer = await detail({ id: 1001, payAmount: 39, saleType: 'GAME' }, token)
    expect(answer.responseStatus.code).toBe(NOT_LOGGED_IN)
    expect(answer.paymentAccount).toBeUndefined()
    expect(answer.couponList).toBeUndefined()
  })

  it("answers the balances and the flags of the token's account", async () => {
    const answer = await detail({ id: 1001, payAmount: 39, saleType: 'GAME' }, TOKENS.adult)
    expect(answer.responseStatus.code).toBe('0')
    expect(answer.paymentAccount).toEqual({ fairyCoin: 1280, copperCoin: 360, scoreCoin: 520 })
    expect(answer).toMatchObject({ hasIdCardVerification: true, isAdult: true })
  })

  it('sends every coupon field the sheet and the picker read, of all three kinds', async () => {
    // A payment of 200 is above the 100 at which all four coupons are offered, so each kind turns
    // up in the list.
    const answer = await detail({ id: 1001, payAmount: 200 }, TOKENS.adult)
    for (const coupon of answer.couponList) {
      // Sorting makes the order of the keys irrelevant, while the exact comparison fails on an
      // extra field as well as on a missing one.
      expect(Object.keys(coupon).sort()).toEqual([
        'amount',
        'couponId',
        'couponName',
        'couponTypeName',
        'minCondition',
        'useEndTime',
      ])
      expect(coupon.useEndTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    }
    // This also guards the loop above, which would pass without checking anything if the list were
    // empty.
    expect(new Set(answer.couponList.map((c) => c.couponTypeName))).toEqual(new Set(['满减卷', '入场券', '无门槛']))
  })

  // Coupon 501 joins between 15 and 30, and 502 between 39 and 100. A payment that is text or
  // missing is no error: it gets the same two coupons as 15.
  it.each([
    // payAmount, usable coupon ids
    [15, [503, 504]],
    [30, [501, 503, 504]],
    [39, [501, 503, 504]],
    [100, [501, 502, 503, 504]],
    ['abc', [503, 504]],
    [undefined, [503, 504]],
  ])('for a payment of %j offers the coupons whose threshold it reaches: %j', async (payAmount, expected) => {
    expect(ids(await detail({ id: 1001, payAmount }, TOKENS.adult))).toEqual(expected)
  })

  it('offers a coupon worth more than a typical draw', async () => {
    const answer = await detail({ id: 1004, payAmount: 15 }, TOKENS.adult)
    // An empty list fails too, since Math.max of nothing is -Infinity.
    expect(Math.max(...answer.couponList.map((c) => c.amount))).toBeGreaterThan(15)
  })

  // An account without coupons must still answer an empty list, because ids would throw on a
  // missing one.
  it.each([
    ['the under-age account', TOKENS.minor, [601], { fairyCoin: 50, copperCoin: 10, scoreCoin: 0 }],
    ['an account without coupons', TOKENS.unverified, [], { fairyCoin: 0, copperCoin: 0, scoreCoin: 0 }],
  ])('answers %s with its own balances and coupons', async (_label, token, coupons, balances) => {
    const answer = await detail({ payAmount: 50, saleType: 'MALL' }, token)
    expect(answer.responseStatus.code).toBe('0')
    expect(ids(answer)).toEqual(coupons)
    expect(answer.paymentAccount).toEqual(balances)
  })
})
