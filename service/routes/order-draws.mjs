// How a draw order chooses its prizes, one strategy per kind of game. Each checks that enough is
// left before it takes anything, so a refused order leaves the game as it was, and answers the
// prizes won with the reply fields of its kind.
import { fail } from '../answers.mjs'
import { timeText } from '../data/games.mjs'
import { chanceOf, pickWeighted } from './chance.mjs'
import { recordOf } from './draw-records.mjs'
import { wholeNumber } from './reading.mjs'

/**
 * @typedef {import('../data/games.mjs').GameEntry} GameEntry
 * @typedef {import('./draw-records.mjs').RecordTables} RecordTables
 * @typedef {Record<string, any>} Rec
 * @typedef {{ won: Rec[], reply: Rec, refusal?: undefined }} Drawn
 * @typedef {{ refusal: import('../answers.mjs').Answer }} Refused
 * @typedef {{
 *   entry: GameEntry, body: Rec, count: number, picked: number[], rand: () => number,
 *   player: Rec, now: number, state: RecordTables & { seededDrawn: Set<number> }, codes: { badBox: string, soldOut: string },
 * }} DrawOrder
 */

/** The seeded pick the journey relies on: game, draw count, and the level of its first prize. */
export const JOURNEY_DRAW = Object.freeze({ gameId: 1001, drawNumber: 3, level: 'A' })

/** A ten-draw of a magic-box game earns the lucky reward; the first one after a reset also brings a top prize. */
export const LUCKY_DRAW = Object.freeze({ gameId: 2005, drawNumber: 10, level: 'B' })

/** The first draw of each of these after a reset brings the named level first; later ones are the seeded choice. */
const SEEDED_DRAWS = [JOURNEY_DRAW, LUCKY_DRAW]

const pieceCount = (/** @type {Rec} */ prize) => Math.max(0, Number(prize.stock ?? 0))

/** @param {{ item: Rec, weight: number }[]} weighted */
const weightLeft = (weighted) => weighted.reduce((sum, w) => sum + w.weight, 0)

/** Takes one piece from the weighted pool and answers its prize. @param {() => number} rand @param {{ item: Rec, weight: number }[]} left */
function takeOne(rand, left) {
  const prize = pickWeighted(
    rand,
    left.filter((w) => w.weight > 0),
  )
  const slot = left.find((w) => w.item === prize)
  if (slot) slot.weight -= 1
  return prize
}

/**
 * Box games (arena, optional): the boxes picked, or as many the service picks among the open
 * ones of the suite; each box holds one piece of the suite's pool (an arena box one of its gifts).
 * @param {DrawOrder} order @returns {Drawn | Refused}
 */
export function drawBoxes({ entry, body, count, picked, rand, player, now, codes }) {
  const detail = entry.detail
  const type = detail.gameCategory?.type
  const suite = (entry.boxSuites ?? []).find((s) => s.suiteNo === wholeNumber(body.suiteNo))
  if (!suite) return { refusal: fail(codes.badBox, '该箱不存在') }
  const size = Number(suite.count ?? detail.boxAmount)
  const sold = new Set(suite.boxList.map((box) => box.boxNo))
  let boxes = picked
  if (boxes.length === 0) {
    // Bought from a draw button: the service picks the boxes.
    const open = Array.from({ length: size }, (_, i) => i + 1).filter((n) => !sold.has(n))
    if (open.length < count) return { refusal: fail(codes.soldOut, '剩余盒数不足') }
    boxes = []
    for (let k = 0; k < count; k++) boxes.push(open.splice(Math.floor(rand() * open.length), 1)[0])
  }
  if (new Set(boxes).size !== boxes.length || boxes.some((n) => !(n >= 1 && n <= size)))
    return { refusal: fail(codes.badBox, '盒号有误') }
  if (boxes.some((n) => sold.has(n))) return { refusal: fail(codes.soldOut, '所选盒子已售出，请刷新后重试') }
  const pool = (detail.gameProductList ?? []).filter((/** @type {Rec} */ p) => type === 'OPTIONAL' || !(Number(p.tag) & 2))
  const left = pool.map((/** @type {Rec} */ p) => ({
    item: p,
    weight: Math.max(0, Number(p.productNum ?? 0) - suite.boxList.filter((box) => box.awardList[0] === p.id).length),
  }))
  if (weightLeft(left) < boxes.length) return { refusal: fail(codes.soldOut, '本箱已售罄') }
  /** @type {Rec[]} */
  const won = []
  for (const boxNo of boxes) {
    const prize = takeOne(rand, left)
    won.push(prize)
    suite.boxList.push({
      boxNo,
      awardList: [prize.id],
      avatar: player.avatar,
      userName: player.userName,
      createTime: timeText(now),
    })
  }
  suite.boxList.sort((x, y) => x.boxNo - y.boxNo)
  return { won, reply: { boxAwardList: won.map((p) => p.id) } }
}

/**
 * Global games: draws from the pieces the suite has left; each draw joins the suite's record.
 * @param {DrawOrder} order @returns {Drawn | Refused}
 */
export function drawGlobal({ entry, body, count, rand, player, now, state, codes }) {
  const detail = entry.detail
  const suite = (entry.globalSuites ?? []).find((s) => s.suiteNo === wholeNumber(body.suiteNo))
  if (!suite) return { refusal: fail(codes.badBox, '该箱不存在') }
  const left = (detail.gameProductList ?? []).map((/** @type {Rec} */ p) => ({
    item: p,
    weight: Math.max(0, Number(p.productNum ?? 0) - suite.drawn.filter((r) => r.gameProductId === p.id).length),
  }))
  if (weightLeft(left) < count) return { refusal: fail(codes.soldOut, '剩余抽数不足') }
  /** @type {Rec[]} */
  const won = []
  for (let k = 0; k < count; k++) {
    const prize = takeOne(rand, left)
    won.push(prize)
    suite.drawn.push({ ...recordOf(state, prize, player, suite.drawn.length + 1, now) })
  }
  return { won, reply: { awardIdList: won.map((p) => p.id) } }
}

/**
 * The seeded draw an order of `count` on a game is, the first time after a reset; marks it drawn.
 * @param {{ seededDrawn: Set<number> }} state @param {number} gameId @param {number} count
 */
function seededDraw(state, gameId, count) {
  const seeded = SEEDED_DRAWS.find((d) => d.gameId === gameId && d.drawNumber === count)
  if (!seeded || state.seededDrawn.has(gameId)) return undefined
  state.seededDrawn.add(gameId)
  return seeded
}

/**
 * Every other game: one whose prizes carry pieces draws pieces until none is left; an endless
 * game draws by the prizes' chances. Score awards are never drawn.
 * @param {DrawOrder} order @returns {Drawn | Refused}
 */
export function drawPrizes({ entry, count: n, rand, state, codes }) {
  const detail = entry.detail
  const prizes = (detail.gameProductList ?? []).filter((/** @type {Rec} */ p) => !(Number(p.tag) & 128))
  const counted = prizes.some((/** @type {Rec} */ p) => p.productNum !== undefined)
  const weighted = prizes
    .map((/** @type {Rec} */ p) => ({ item: p, weight: counted ? pieceCount(p) : Math.round(chanceOf(p) * 10000) }))
    .filter((/** @type {{ weight: number }} */ w) => w.weight > 0)
  if (weighted.length === 0 || (counted && weightLeft(weighted) < n)) return { refusal: fail(codes.soldOut, '剩余抽数不足') }
  /** @type {Rec[]} */
  const won = []
  for (let k = 0; k < n; k++) {
    const candidates = weighted.filter((/** @type {{ weight: number }} */ w) => w.weight > 0)
    const seeded = k === 0 ? seededDraw(state, Number(detail.id), n) : undefined
    const top = seeded ? candidates.find((/** @type {{ item: Rec }} */ w) => w.item.levelName === seeded.level) : undefined
    const prize = top ? top.item : pickWeighted(rand, candidates)
    if (counted) {
      prize.stock = pieceCount(prize) - 1
      const slot = weighted.find((/** @type {{ item: Rec }} */ w) => w.item === prize)
      if (slot) slot.weight -= 1
    }
    won.push(prize)
  }
  return { won, reply: { awardIdList: won.map((p) => p.id) } }
}
