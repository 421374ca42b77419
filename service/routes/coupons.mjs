// The coupon wallet: every coupon an account ever held, with what became of it, and redemption
// codes that add a usable coupon. The coupons still held are the world's (routes/account.mjs),
// so one used on an order shows as used and one redeemed here can pay.
import { fail, ok } from '../answers.mjs'
import { NOT_LOGGED_IN } from './account.mjs'

/**
 * @typedef {import('../world.mjs').World} World
 * @typedef {import('./account.mjs').SeededCoupon} SeededCoupon
 * @typedef {Record<string, unknown>} Rec
 */

export const COUPON_CODES = Object.freeze({
  notLoggedIn: NOT_LOGGED_IN,
  unknownCode: '4301',
  spentCode: '4302',
})

export const USE_STATUS = Object.freeze({ usable: 0, used: 1, expired: 2, withdrawn: 3 })

/** The kind codes the wallet list carries beside the kind's name. */
const KIND_CODES = /** @type {Readonly<Record<string, number>>} */ (Object.freeze({ 满减卷: 1, 入场券: 2, 无门槛: 3 }))

const PAST = '2025-06-30 23:59:59'
const UNTIL = '2099-12-31 23:59:59'

/**
 * What the history holds beside the coupons still held: expired ones of every kind, one the
 * service withdrew (status 3), one without a status and one of a kind the app does not know.
 */
const SEED_HISTORY = Object.freeze({
  10001: [
    {
      couponId: 401,
      couponName: '国庆满减',
      couponTypeName: '满减卷',
      amount: 8,
      minCondition: 50,
      useEndTime: PAST,
      useStatus: 2,
    },
    {
      couponId: 402,
      couponName: '夏日入场券',
      couponTypeName: '入场券',
      amount: 6,
      minCondition: 0,
      useEndTime: PAST,
      useStatus: 2,
    },
    {
      couponId: 403,
      couponName: '老友无门槛',
      couponTypeName: '无门槛',
      amount: 3,
      minCondition: 0,
      useEndTime: PAST,
      useStatus: 1,
    },
    {
      couponId: 404,
      couponName: '已收回的券',
      couponTypeName: '满减卷',
      amount: 9,
      minCondition: 90,
      useEndTime: UNTIL,
      useStatus: 3,
    },
    { couponId: 405, couponName: '状态未知的券', couponTypeName: '无门槛', amount: 1, minCondition: 0, useEndTime: UNTIL },
    {
      couponId: 406,
      couponName: '周年庆神秘券',
      couponTypeName: '周年庆',
      amount: 2.5,
      minCondition: 9.9,
      useEndTime: UNTIL,
      useStatus: 0,
    },
  ],
})

/** Redemption codes and the coupon each one adds, once, to whoever redeems it first. */
const SEED_CODES = Object.freeze({
  KWJ2026: { couponName: '兑换满减券', couponTypeName: '满减卷', amount: 12, minCondition: 60, useEndTime: UNTIL },
  TICKET88: { couponName: '兑换入场券', couponTypeName: '入场券', amount: 8, minCondition: 0, useEndTime: UNTIL },
})

const FIRST_REDEEMED_ID = 7001

/** @param {World} world */
export function seed(world) {
  world.couponHistory = structuredClone(SEED_HISTORY)
  world.couponCodes = Object.fromEntries(Object.entries(SEED_CODES).map(([code, coupon]) => [code, { coupon, spent: false }]))
  world.nextCouponId = FIRST_REDEEMED_ID
}

/** @param {World} world @param {string} uid @returns {SeededCoupon[]} the account's coupons, used ones too */
function heldCoupons(world, uid) {
  const byUid = /** @type {Record<string, SeededCoupon[]>} */ (world.coupons ??= {})
  return (byUid[uid] ??= [])
}

/** 1 and 2 name their kinds; any other code reads as no threshold. @param {unknown} name */
const kindCode = (name) => KIND_CODES[String(name)] ?? 4

/** @param {SeededCoupon} coupon */
function historyOf({ used, ...coupon }) {
  return {
    ...coupon,
    type: kindCode(coupon.couponTypeName),
    useStatus: used ? USE_STATUS.used : USE_STATUS.usable,
  }
}

/** @type {Record<string, import('../app.mjs').Handler>} */
export const routes = {
  '/coupon/getUserCouponHis': (_body, ctx) => {
    if (!ctx.user) return fail(COUPON_CODES.notLoggedIn, '登录已失效，请重新登录')
    const past = /** @type {Record<string, Rec[]>} */ (ctx.state.couponHistory ?? {})[ctx.user.uid] ?? []
    const list = [
      ...heldCoupons(ctx.state, ctx.user.uid).map(historyOf),
      ...past.map((c) => ({ ...c, type: kindCode(c.couponTypeName) })),
    ]
    return ok({ userCouponHisVoList: structuredClone(list) })
  },

  '/coupon/exchangeCoupon': (body, ctx) => {
    if (!ctx.user) return fail(COUPON_CODES.notLoggedIn, '登录已失效，请重新登录')
    const code = typeof body?.couponSN === 'string' ? body.couponSN.trim().toUpperCase() : ''
    const codes = /** @type {Record<string, { coupon: Rec, spent: boolean }>} */ (ctx.state.couponCodes ?? {})
    const entry = Object.hasOwn(codes, code) ? codes[code] : undefined
    if (!entry) return fail(COUPON_CODES.unknownCode, '兑换码不存在，请核对后重试')
    if (entry.spent) return fail(COUPON_CODES.spentCode, '该兑换码已被使用')
    entry.spent = true
    const couponId = Number(ctx.state.nextCouponId ?? FIRST_REDEEMED_ID)
    ctx.state.nextCouponId = couponId + 1
    heldCoupons(ctx.state, ctx.user.uid).push(/** @type {SeededCoupon} */ ({ couponId, ...entry.coupon, used: false }))
    return ok({ couponId })
  },
}
