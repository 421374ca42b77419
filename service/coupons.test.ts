// @vitest-environment node
import { describe, expect, it, test } from 'vitest'
import { useStandIn } from './testing.mjs'
import { TOKENS } from './data/accounts.mjs'
import { COUPON_CODES } from './routes/coupons.mjs'

type Rec = Record<string, unknown>

const ME = TOKENS.adult
const OTHER = TOKENS.minor

/**
 * A redeemed code stays spent and its coupon stays in the wallet, so later tests need the reset to
 * find the seeded state.
 */
const stand = useStandIn({ reset: 'afterEach' })
const call = <T extends object = object>(path: string, fields: Rec = {}, token: string | null = ME) =>
  stand.post<T>(path, fields, token)

async function history(token = ME): Promise<Rec[]> {
  return (await call<{ userCouponHisVoList: Rec[] }>('/coupon/getUserCouponHis', {}, token)).userCouponHisVoList
}

describe('the wallet list', () => {
  it('holds the coupons still held as usable, and past ones of every status and kind', async () => {
    const list = await history()
    // Looked up by id, so the checks do not depend on the order of the list.
    const byId = new Map(list.map((c) => [c.couponId, c]))
    expect(byId.get(501)).toMatchObject({ couponTypeName: '满减卷', type: 1, useStatus: 0 })
    expect(byId.get(503)).toMatchObject({ couponTypeName: '入场券', type: 2, useStatus: 0 })
    expect(byId.get(402)).toMatchObject({ couponTypeName: '入场券', useStatus: 2 })
    expect(byId.get(403)).toMatchObject({ useStatus: 1 })
    expect(byId.get(404)).toMatchObject({ useStatus: 3 })
    expect(byId.get(405)).not.toHaveProperty('useStatus')
    expect(byId.get(406)).toMatchObject({ couponTypeName: '周年庆', useStatus: 0 })
    expect(list.every((c) => !('used' in c))).toBe(true)
    expect((await history(OTHER)).map((c) => c.couponId)).toEqual([601])
  })

  it('needs a login', async () => {
    const answer = await call('/coupon/getUserCouponHis', {}, null)
    expect(answer.responseStatus).toMatchObject({ code: COUPON_CODES.notLoggedIn })
  })
})

describe('redeeming a code', () => {
  it('adds a usable coupon once, which then pays too', async () => {
    // The blanks and lower case are deliberate: the code must be accepted in this form and still
    // count as the same one as "KWJ2026" below.
    const answer = await call<{ couponId: number }>('/coupon/exchangeCoupon', { couponSN: ' kwj2026 ' })
    expect(answer.responseStatus).toMatchObject({ code: '0' })
    expect((await history()).find((c) => c.couponId === answer.couponId)).toMatchObject({
      couponName: '兑换满减券',
      useStatus: 0,
    })
    // Being listed is not enough: the new coupon must also be offered for a payment of 100.
    const usable = await call<{ couponList: Rec[] }>('/account/getPaymentAccountDetail', { payAmount: 100 })
    expect(usable.couponList.some((c) => c.couponId === answer.couponId)).toBe(true)

    // Sent by a second user, which shows that a code is spent for everyone and not just for the
    // user who redeemed it.
    const again = await call('/coupon/exchangeCoupon', { couponSN: 'KWJ2026' }, OTHER)
    expect(again.responseStatus).toMatchObject({ code: COUPON_CODES.spentCode, showErrorMsg: '该兑换码已被使用' })
  })

  test.each([
    { name: 'an unknown code', couponSN: 'NOPE' },
    { name: 'blanks', couponSN: '   ' },
    { name: 'no code', couponSN: undefined },
  ])('refuses $name with its text', async ({ couponSN }) => {
    const answer = await call('/coupon/exchangeCoupon', { couponSN })
    expect(answer.responseStatus).toMatchObject({ code: COUPON_CODES.unknownCode, showErrorMsg: '兑换码不存在，请核对后重试' })
    // A refusal adds nothing, so the adult's wallet stays at ten coupons. Change this number along
    // with that account's seeded coupons.
    expect(await history()).toHaveLength(10)
  })
})
