// Capsule machine orders: a batch of 1, 5 or 10 runs of a PAY_GASHAPON game, paid from one
// balance of the logged-in player, less a coupon of theirs that the price reaches. Each run drops
// one prize chosen by the prizes' chances with the world's seeded generator; the prizes go into
// the cabinet. A batch larger than what the machine still holds is refused whole.
//
// How long the answer takes is the test's business: the control's `delayMs` scripts it.
import { fail, ok } from '../answers.mjs'
import { recordFlow } from './flows.mjs'
import { findGame } from '../data/games.mjs'
import { addToCabinet } from './cabinet.mjs'
import { gameCatalogueOf } from './games.mjs'
import { LOW_BALANCE_TEXT, ORDER_CODES } from './orders.mjs'
import { chargeOf, currencyOf, loggedOut, toFen } from './payment.mjs'
import { chanceOf, pickWeighted } from './chance.mjs'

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

/** @param {World} world */
export function seed(world) {
  world.machine = /** @type {MachineState} */ ({ nextOrder: 1 })
}

/** @param {World} world @returns {MachineState} */
function stateOf(world) {
  return /** @type {MachineState} */ (world.machine)
}

/** One prize, each as likely as its chance. @param {() => number} rand @param {Rec[]} prizes */
function dropOne(rand, prizes) {
  return pickWeighted(
    rand,
    prizes.map((prize) => ({ item: prize, weight: chanceOf(prize) })),
  )
}

/** @type {import('../app.mjs').Handler} */
function createPayGashaponOrder(body, ctx) {
  const account = ctx.user
  if (!account) return loggedOut()
  const b = body ?? {}
  const entry = findGame(gameCatalogueOf(ctx.state), b.gameId)
  if (!entry) return fail(ORDER_CODES.unknownGame, '游戏不存在或已下架')
  const detail = entry.detail
  if (detail.gameCategory?.type !== 'PAY_GASHAPON') return fail(ORDER_CODES.wrongPath, '该游戏不支持此下单方式')
  const count = Number(b.drawNumber)
  if (!RUN_COUNTS.includes(count)) return fail(ORDER_CODES.badCount, '该游戏不支持此抽数')

  const paying = currencyOf(b.currencyType, Number(detail.currencySupport ?? 0), {
    code: ORDER_CODES.badCurrency,
    text: '该游戏不支持此支付方式',
  })
  if (paying.refusal) return paying.refusal
  const currency = paying.currency
  const paid = chargeOf(
    { couponId: b.couponId, total: toFen(Number(detail.price ?? 0) * count), currency, world: ctx.state, account },
    { badCoupon: ORDER_CODES.badCoupon, lowBalance: ORDER_CODES.lowBalance, lowBalanceText: LOW_BALANCE_TEXT },
  )
  if (paid.refusal) return paid.refusal
  const balances = account.paymentAccount

  // Checked whole before anything moves: a refused batch leaves the machine as it was.
  const prizes = (detail.gameProductList ?? []).filter((/** @type {Rec} */ p) => !(Number(p.tag) & 128) && chanceOf(p) > 0)
  const left = Number(detail.totalVolume ?? 0) - Number(detail.salesVolume ?? 0)
  if (prizes.length === 0 || left < count) return fail(MACHINE_CODES.soldOut, SOLD_OUT_TEXT)

  /** @type {Rec[]} */
  const won = []
  for (let k = 0; k < count; k++) won.push(dropOne(ctx.rand, prizes))

  balances[currency.balance] = toFen(paid.balance - paid.amount)
  recordFlow(ctx.state, account, currency.balance, -paid.amount, 'CREATE_ORDER', '购买扭蛋')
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
