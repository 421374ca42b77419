// The payment-flow ranking of all players (all games, infinite games, arena games), and the
// score rankings of the score challenges: the board of the running period ("CURRENT", asked with
// that period's `periodsNo`) and the board over all periods ("OVERALL"). Each board comes from a
// seed of its own (game and kind), so it is the same on every run and after every reset.
import { fail, ok } from '../answers.mjs'
import { findGame } from '../data/games.mjs'
import { mulberry32, randomInt } from '../random.mjs'
import { gameCatalogueOf, withHost } from './games.mjs'

/** @typedef {{ uid: string, userName: string, avatar: string, grade: number, score: number }} RankEntry */

export const RANKING_TYPES = Object.freeze(['CURRENT', 'OVERALL'])

/** How many players each board holds; a score game not named here has empty boards. */
export const BOARD_SIZES = Object.freeze({
  6001: { CURRENT: 7, OVERALL: 12 },
  6002: { CURRENT: 2, OVERALL: 2 },
  6003: { CURRENT: 0, OVERALL: 0 },
})

const NAMES = Object.freeze([
  '琪琪',
  '星河漫游者',
  '豆豆爱抽赏',
  '小鹿斑斑',
  '阿May',
  '夜猫子',
  '橘子汽水',
  '欧皇附体',
  '抽到手软',
  '月半弯',
  '北极星',
  '柠檬不萌',
  '大橘为重',
  '风吹麦浪',
  '一发入魂',
  '晚风',
])

/** Picture host avatars; "" leaves the player on the app's default avatar. */
const AVATARS = Object.freeze([
  'oss/avatar/kiki.png',
  'oss/avatar/rank-a.png',
  'oss/avatar/rank-b.png',
  'oss/avatar/rank-c.png',
  'oss/avatar/rank-d.png',
  '',
])

/** A whole-number seed from text (FNV-1a). @param {string} text */
function seedOf(text) {
  let h = 0x811c9dc5
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193) >>> 0
  return h
}

/**
 * `size` players drawn from the names by a seed of their own, best first, their `score` falling
 * from `top` by steps of up to `maxStep`.
 * @param {string} seedText
 * @param {number} size
 * @param {number} top
 * @param {number} maxStep
 * @returns {RankEntry[]}
 */
function seededBoard(seedText, size, top, maxStep) {
  const rand = mulberry32(seedOf(seedText))
  const names = [...NAMES]
  // A seeded shuffle, so no name stands twice on one board.
  for (let i = names.length - 1; i > 0; i--) {
    const j = randomInt(rand, 0, i)
    ;[names[i], names[j]] = [names[j], names[i]]
  }
  let score = top
  return Array.from({ length: size }, (_, i) => {
    score -= randomInt(rand, 10, maxStep)
    return {
      uid: String(30001 + NAMES.indexOf(names[i])),
      userName: names[i],
      avatar: AVATARS[randomInt(rand, 0, AVATARS.length - 1)],
      grade: randomInt(rand, 1, 9),
      score: Math.max(score, 0),
    }
  })
}

/**
 * The board of one game and kind, best first.
 * @param {number | string} gameId
 * @param {'CURRENT' | 'OVERALL'} type
 * @returns {RankEntry[]}
 */
export function boardOf(gameId, type) {
  const sizes = /** @type {Record<string, { CURRENT: number, OVERALL: number }>} */ (BOARD_SIZES)[String(gameId)]
  const size = sizes ? sizes[type] : 0
  return type === 'OVERALL'
    ? seededBoard(`${gameId}:${type}`, size, 9000, 600)
    : seededBoard(`${gameId}:${type}`, size, 1500, 120)
}

/**
 * The payment-flow boards by `gameCategoryType`: all games (null), infinite and arena games.
 * Their sizes put a list under the podium, fill the podium only, and leave it empty.
 */
export const PAYMENT_BOARD_SIZES = Object.freeze({ ALL: 8, INFINITE: 3, RING: 0 })

/**
 * The payment-flow board of a category (null for all games), best first; `score` is the amount paid.
 * @param {null | 'INFINITE' | 'RING'} category
 * @returns {RankEntry[]}
 */
export function paymentBoardOf(category) {
  const key = category ?? 'ALL'
  return seededBoard(`PAYMENT_FLOW:${key}`, PAYMENT_BOARD_SIZES[key], 50000, 4000)
}

/** @type {Record<string, import('../app.mjs').Handler>} */
export const routes = {
  '/game/getScoreRanking': (body, ctx) => {
    const type = body?.type
    if (typeof type !== 'string' || !RANKING_TYPES.includes(type)) return fail('-1', '排行榜类型有误')
    const entry = findGame(gameCatalogueOf(ctx.state), body?.gameId)
    if (!entry || entry.detail.gameCategory?.type !== 'SCORE') return fail('-1', '挑战赛不存在或已下架')
    if (type === 'CURRENT') {
      const periodsNo = body?.periodsNo
      if (periodsNo === undefined || periodsNo === null || String(periodsNo).trim() === '') return fail('-1', '请选择期数')
      // Only the running period keeps a board; an earlier one has none to show.
      if (String(periodsNo) !== String(entry.detail.scorePeriodsNo)) return ok({ scoreRankList: [] })
    }
    const board = boardOf(entry.detail.id, /** @type {'CURRENT' | 'OVERALL'} */ (type))
    return ok(withHost({ scoreRankList: board }, ctx.baseUrl))
  },

  '/rank/getUserRanking': (body, ctx) => {
    if (body?.type !== 'PAYMENT_FLOW') return fail('-1', '排行榜类型有误')
    const category = body?.gameCategoryType ?? null
    if (category !== null && category !== 'INFINITE' && category !== 'RING') return fail('-1', '排行榜类型有误')
    return ok(withHost({ userRankList: paymentBoardOf(category) }, ctx.baseUrl))
  },
}
