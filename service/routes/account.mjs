// The wallet as the payment sheet sees it: the account's balances and the coupons usable on a
// payment of the amount sent. Coupons belong to the world, so an order may use one up and a
// reset brings it back.
import { fail, ok } from '../answers.mjs'

/**
 * @typedef {import('../world.mjs').World} World
 * @typedef {{
 *   couponId: number, couponName: string, couponTypeName: string, amount: number,
 *   minCondition: number, useEndTime: string, used: boolean,
 * }} SeededCoupon
 */

export const NOT_LOGGED_IN = '1001'

const UNTIL = '2099-12-31 23:59:59'

/** Coupons by account uid. The no-threshold one is worth more than any draw of the catalogue. */
const SEED_COUPONS = Object.freeze({
  10001: [
    {
      couponId: 501,
      couponName: '满30减5',
      couponTypeName: '满减卷',
      amount: 5,
      minCondition: 30,
      useEndTime: UNTIL,
      used: false,
    },
    {
      couponId: 502,
      couponName: '满100减20',
      couponTypeName: '满减卷',
      amount: 20,
      minCondition: 100,
      useEndTime: UNTIL,
      used: false,
    },
    {
      couponId: 503,
      couponName: '新人入场券',
      couponTypeName: '入场券',
      amount: 10,
      minCondition: 0,
      useEndTime: UNTIL,
      used: false,
    },
    {
      couponId: 504,
      couponName: '百元无门槛',
      couponTypeName: '无门槛',
      amount: 100,
      minCondition: 0,
      useEndTime: UNTIL,
      used: false,
    },
  ],
  10003: [
    {
      couponId: 601,
      couponName: '满20减3',
      couponTypeName: '满减卷',
      amount: 3,
      minCondition: 20,
      useEndTime: UNTIL,
      used: false,
    },
  ],
})

/** @param {World} world */
export function seed(world) {
  world.coupons = structuredClone(SEED_COUPONS)
}

/**
 * The coupons an account still holds (unused), as the world keeps them.
 * @param {World} world
 * @param {string} uid
 * @returns {SeededCoupon[]}
 */
export function couponsOf(world, uid) {
  const byUid = /** @type {Record<string, SeededCoupon[]>} */ (world.coupons ?? {})
  return (byUid[uid] ?? []).filter((coupon) => !coupon.used)
}

/**
 * The coupons usable on a payment: unused and with their threshold reached. An amount that is no
 * number reaches only the coupons without a threshold.
 * @param {readonly SeededCoupon[]} coupons
 * @param {unknown} payAmount
 */
export function usableCoupons(coupons, payAmount) {
  const amount = Number(payAmount)
  const paid = Number.isFinite(amount) ? amount : 0
  return coupons.filter((coupon) => coupon.minCondition <= paid).map(({ used: _used, ...coupon }) => coupon)
}

/** @type {Record<string, import('../app.mjs').Handler>} */
export const routes = {
  '/account/getPaymentAccountDetail': (body, ctx) => {
    if (!ctx.user) return fail(NOT_LOGGED_IN, '登录已失效，请重新登录')
    return ok({
      paymentAccount: { ...ctx.user.paymentAccount },
      couponList: usableCoupons(couponsOf(ctx.state, ctx.user.uid), body?.payAmount),
      hasIdCardVerification: ctx.user.hasIdCardVerification,
      isAdult: ctx.user.isAdult,
    })
  },
}
