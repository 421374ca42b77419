// The carnival card pick. An order drawn while its game is in carnival earns one pick among as
// many face-down cards as it drew; the pick turns every card over (one prize each) and gives the
// picked card's prize to the player `multiple` times. Each order picks once.
//
// Both result dialogs pick here: the draw screen's and the box detail page's.
import { fail, ok } from '../answers.mjs'
import { findGame, playRunning } from '../data/games.mjs'
import { addToCabinet } from './cabinet.mjs'
import { gameCatalogueOf } from './games.mjs'
import { loggedOut } from './payment.mjs'

/**
 * @typedef {import('../world.mjs').World} World
 * @typedef {Record<string, any>} Rec
 * @typedef {{ uid: string, gameId: number, cards: number, picked: boolean }} OwedPick
 */

export const CARNIVAL_PATH = '/app/carnivalLottery'

export const CARNIVAL_CODES = Object.freeze({ unknownOrder: '5101', picked: '5102', badCard: '5103', noPrizes: '5104' })

/** The multipliers a picked card may carry. */
export const PICK_MULTIPLES = Object.freeze([2, 3])

/** @param {World} world */
export function seed(world) {
  world.carnivalPicks = new Map()
}

/** @param {World} world @returns {Map<string, OwedPick>} */
function picksOf(world) {
  return /** @type {Map<string, OwedPick>} */ (world.carnivalPicks)
}

/**
 * An order earns a pick while its game is in carnival: once the carnival has ended, the detail
 * no longer shows it and no order earns one.
 * @param {import('../data/games.mjs').GameCatalogue} catalogue @param {import('../data/games.mjs').GameEntry} entry
 * @param {number} [now]
 */
export function earnsPick(catalogue, entry, now = Date.now()) {
  return playRunning(catalogue, entry, 'IN_CARNIVAL', now)
}

/**
 * Notes the pick an order earned.
 * @param {World} world @param {string} orderNo @param {{ uid: string, gameId: number, cards: number }} pick
 */
export function owePick(world, orderNo, pick) {
  picksOf(world).set(orderNo, { ...pick, picked: false })
}

/** @param {unknown} value */
function wholeNumber(value) {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) ? n : NaN
}

/** @type {Record<string, import('../app.mjs').Handler>} */
export const routes = {
  [CARNIVAL_PATH]: (body, ctx) => {
    const account = ctx.user
    if (!account) return loggedOut()
    const b = /** @type {Rec} */ (body ?? {})
    const owed = picksOf(ctx.state).get(String(b.orderNo ?? ''))
    if (!owed || owed.uid !== account.uid) return fail(CARNIVAL_CODES.unknownOrder, '该订单没有入魂机会')
    if (owed.picked) return fail(CARNIVAL_CODES.picked, '该订单已经入魂')
    const cards = Array.isArray(b.lotteryNo) ? b.lotteryNo.map(wholeNumber) : []
    const card = cards[0]
    if (cards.length !== 1 || !(card >= 0 && card < owed.cards)) return fail(CARNIVAL_CODES.badCard, '请选择一张卡牌')
    const entry = findGame(gameCatalogueOf(ctx.state), owed.gameId)
    const prizes = (entry?.detail.gameProductList ?? []).filter((/** @type {Rec} */ p) => !(Number(p.tag) & 128))
    if (prizes.length === 0) return fail(CARNIVAL_CODES.noPrizes, '入魂奖品不足')
    const revealed = Array.from({ length: owed.cards }, () => prizes[Math.floor(ctx.rand() * prizes.length)])
    const multiple = PICK_MULTIPLES[Math.floor(ctx.rand() * PICK_MULTIPLES.length)]
    owed.picked = true
    addToCabinet(ctx.state, account.uid, Array(multiple).fill(revealed[card]), owed.gameId)
    return ok({ awardIdList: revealed.map((p) => p.id), multiple })
  },
}
