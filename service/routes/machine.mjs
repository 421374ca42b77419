// Capsule machine orders: a batch of 1, 5 or 10 runs of a PAY_GASHAPON game, paid from one
// balance of the logged-in player, less a coupon of theirs that the price reaches. Each run drops
// one prize chosen by the prizes' chances with the world's seeded generator; the prizes go into
// the cabinet. A batch larger than what the machine still holds is refused whole.
//
// How long the answer takes is the test's business: the control's `delayMs` scripts it.
import { fail, ok } from '../answers.mjs'
import { findGame } from '../data/games.mjs'
import { couponsOf } from './account.mjs'
import { addToCabinet } from './cabinet.mjs'
import { gameCatalogueOf } from './games.mjs'
import { LOW_BALANCE_TEXT, ORDER_CODES } from './orders.mjs'

/**
 * @typedef {import('../world.mjs').World} World
 * @typedef {Record<string, any>} Rec
 * @typedef {{ nextOrder: number }} MachineState
 */

export const MACHINE_PATH = '/order/createPayGashaponOrder'

/** Refusal codes of this path besides the draw orders' own (ORDER_CODES). */
export const MACHINE_CODES = Object.freeze({ soldOut: '3001' })
export const SOLD_OUT_TEXT = '库存不足'

/** Runs a batch may hold. */
export const RUN_COUNTS = Object.freeze([1, 5, 10])

// TODO(orders): the draw orders keep their currency table and payment checks private; once
// routes/orders.mjs exports them, this table and payment() below should go.
/** The balance each currency is paid from and its bit of a game's `currencySupport`. */
const PAID_FROM = /** @type {Record<string, { bit: number, balance: 'fairyCoin' | 'copperCoin' | 'scoreCoin' }>} */ ({
  FAIRY_COIN: { bit: 1, balance: 'fairyCoin' },
  COPPER_COIN: { bit: 2, balance: 'copperCoin' },
  SCORE_COIN: { bit: 4, balance: 'scoreCoin' },
})

/** @param {World} world */
export function seed(world) {
  world.machine = /** @type {MachineState} */ ({ nextOrder: 1 })
}

/** @param {World} world @returns {MachineState} */
function stateOf(world) {
  return /** @type {MachineState} */ (world.machine)
}

const toFen = (/** @type {number} */ amount) => Math.round(amount * 100) / 100

/**
 * What the batch costs and where it is paid from, or the refusal.
 * @param {Rec} body @param {Rec} detail @param {number} count @param {World} world @param {string} uid
 */
function payment(body, detail, count, world, uid) {
  const key = String(body.currencyType)
  const currency = Object.hasOwn(PAID_FROM, key) ? PAID_FROM[key] : null
  const accepted = Number(detail.currencySupport ?? 0)
  if (!currency || (accepted !== 0 && !(accepted & currency.bit))) {
    return { refusal: fail(ORDER_CODES.badCurrency, '该游戏不支持此支付方式') }
  }
  const total = toFen(Number(detail.price ?? 0) * count)
  const couponId = body.couponId === undefined || body.couponId === null ? '' : String(body.couponId)
  const coupon = couponId === '' ? null : (couponsOf(world, uid).find((c) => String(c.couponId) === couponId) ?? null)
  if (couponId !== '' && (!coupon || coupon.minCondition > total)) return { refusal: fail(ORDER_CODES.badCoupon, '优惠券不可用') }
  // A coupon worth more than the batch makes it free, never a credit.
  const amount = Math.max(0, toFen(total - (coupon?.amount ?? 0)))
  return { currency, coupon, amount }
}

/** The weight of a prize's chance ("0.8" is 0.8 %); prizes without one never drop. @param {Rec} prize */
function weightOf(prize) {
  const chance = Number(prize.showProbability)
  return Number.isFinite(chance) && chance > 0 ? chance : 0
}

/** One prize, each as likely as its chance. @param {() => number} rand @param {Rec[]} prizes */
function dropOne(rand, prizes) {
  const total = prizes.reduce((sum, p) => sum + weightOf(p), 0)
  let left = rand() * total
  for (const prize of prizes) {
    left -= weightOf(prize)
    if (left < 0) return prize
  }
  return prizes[prizes.length - 1]
}

/** @type {import('../app.mjs').Handler} */
function createPayGashaponOrder(body, ctx) {
  const account = ctx.user
  if (!account) return fail(ORDER_CODES.notLoggedIn, '登录已失效，请重新登录')
  const b = body ?? {}
  const entry = findGame(gameCatalogueOf(ctx.state), b.gameId)
  if (!entry) return fail(ORDER_CODES.unknownGame, '游戏不存在或已下架')
  const detail = entry.detail
  if (detail.gameCategory?.type !== 'PAY_GASHAPON') return fail(ORDER_CODES.wrongPath, '该游戏不支持此下单方式')
  const count = Number(b.drawNumber)
  if (!RUN_COUNTS.includes(count)) return fail(ORDER_CODES.badCount, '该游戏不支持此抽数')

  const paid = payment(b, detail, count, ctx.state, account.uid)
  if (paid.refusal) return paid.refusal
  const balances = account.paymentAccount
  const balance = Number(balances[paid.currency.balance] ?? 0)
  if (paid.amount > 0 && !(balance >= paid.amount)) return fail(ORDER_CODES.lowBalance, LOW_BALANCE_TEXT)

  // Checked whole before anything moves: a refused batch leaves the machine as it was.
  const prizes = (detail.gameProductList ?? []).filter((/** @type {Rec} */ p) => !(Number(p.tag) & 128) && weightOf(p) > 0)
  const left = Number(detail.totalVolume ?? 0) - Number(detail.salesVolume ?? 0)
  if (prizes.length === 0 || left < count) return fail(MACHINE_CODES.soldOut, SOLD_OUT_TEXT)

  /** @type {Rec[]} */
  const won = []
  for (let k = 0; k < count; k++) won.push(dropOne(ctx.rand, prizes))

  balances[paid.currency.balance] = toFen(balance - paid.amount)
  if (paid.coupon) paid.coupon.used = true
  detail.salesVolume = Number(detail.salesVolume ?? 0) + count
  addToCabinet(ctx.state, account.uid, won, Number(detail.id))

  const state = stateOf(ctx.state)
  return ok({
    awardIdList: won.map((p) => p.id),
    orderNoString: `GS${String(detail.id)}${String(state.nextOrder++).padStart(6, '0')}`,
    multiple: 1,
  })
}

/** @type {Record<string, import('../app.mjs').Handler>} */
export const routes = {
  [MACHINE_PATH]: createPayGashaponOrder,
}
