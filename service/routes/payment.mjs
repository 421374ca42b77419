// What every paid path checks before anything moves: a login, a currency the goods accept, a
// coupon of the player's that the price reaches, and a balance that covers the price less the
// coupon. Each path keeps its own codes and texts and its own order of checks, so the currency
// and the charge are two steps: the shop checks its stock between them.
import { fail } from '../answers.mjs'
import { couponsOf } from './account.mjs'

/**
 * @typedef {import('../world.mjs').World} World
 * @typedef {import('../answers.mjs').Answer} Answer
 * @typedef {{ bit: number, balance: 'fairyCoin' | 'copperCoin' | 'scoreCoin' }} Currency
 * @typedef {ReturnType<typeof couponsOf>[number]} Coupon
 */

/** The refusal of every path that needs a login. */
export const LOGGED_OUT = Object.freeze({ code: '1001', text: '登录已失效，请重新登录' })

/** @returns {Answer} */
export function loggedOut() {
  return fail(LOGGED_OUT.code, LOGGED_OUT.text)
}

/** Currency keys, their bit of `currencySupport` and the balance they are paid from. */
export const CURRENCIES = /** @type {Readonly<Record<string, Currency>>} */ (
  Object.freeze({
    FAIRY_COIN: { bit: 1, balance: 'fairyCoin' },
    COPPER_COIN: { bit: 2, balance: 'copperCoin' },
    SCORE_COIN: { bit: 4, balance: 'scoreCoin' },
  })
)

export const toFen = (/** @type {number} */ amount) => Math.round(amount * 100) / 100

/**
 * The currency a request names, when the goods take it (`accepted` 0 takes every one); else the
 * refusal with the path's code and text.
 * @param {unknown} key the request's `currencyType`
 * @param {number} accepted the goods' `currencySupport` as the path reads it
 * @param {{ code: string, text: string }} refusal
 * @returns {{ currency: Currency, refusal?: undefined } | { refusal: Answer, currency?: undefined }}
 */
export function currencyOf(key, accepted, refusal) {
  const name = String(key)
  const currency = Object.hasOwn(CURRENCIES, name) ? CURRENCIES[name] : null
  if (!currency || (accepted !== 0 && !(accepted & currency.bit))) return { refusal: fail(refusal.code, refusal.text) }
  return { currency }
}

/**
 * What the player pays for goods costing `total` in `currency`: the coupon the request names
 * (none for an absent or empty id) must be theirs and reached by the total, and the balance must
 * cover the rest. Nothing is charged here; the path charges once all its checks are through.
 * `balance` is the held amount as read (NaN for a balance that is no number).
 * @param {{ couponId: unknown, total: number, currency: Currency, world: World, account: { uid: string, paymentAccount: object } }} order
 * @param {{ badCoupon: string, lowBalance: string, lowBalanceText: string }} codes
 * @returns {{ coupon: Coupon | null, amount: number, balance: number, refusal?: undefined } | { refusal: Answer }}
 */
export function chargeOf(order, codes) {
  const { couponId, total, currency, world, account } = order
  const id = couponId === undefined || couponId === null ? '' : String(couponId)
  const coupon = id === '' ? null : (couponsOf(world, account.uid).find((c) => String(c.couponId) === id) ?? null)
  if (id !== '' && (!coupon || coupon.minCondition > total)) return { refusal: fail(codes.badCoupon, '优惠券不可用') }
  // A coupon worth more than the price makes the order free, never a credit.
  const amount = Math.max(0, toFen(total - (coupon?.amount ?? 0)))
  const held = Number(/** @type {Record<string, unknown>} */ (account.paymentAccount)[currency.balance] ?? 0)
  if (amount > 0 && !(held >= amount)) return { refusal: fail(codes.lowBalance, codes.lowBalanceText) }
  return { coupon, amount, balance: held }
}
