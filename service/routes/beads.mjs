// Beads: the treasure-map game with each player's progress toward its big prize, the props each
// player holds (the beads screen and the cabinet's props view read the same list), and the
// treasure hunts of the six bead games.
//
// A hunt needs a login, one favoured prize of each group in the group order 华贵, 稀世, 绝世, and a
// bead of the game's kind; it spends the bead, adds the kind's score to the player's progress and
// puts the prize won into the cabinet. (Reaching the total awards nothing here.)
//
// The award rule: a player's hunts are counted from the last reset. The first hunt and every third
// after it (1st, 4th, 7th, ...) bring a prize that was not favoured: the first prize of the bead
// game, in its list order, that is none of the three. Every other hunt brings one of the three
// favoured prizes, chosen with the world's seeded generator.
import { fail, ok } from '../answers.mjs'
import { findGame, timeText } from '../data/games.mjs'
import { addToCabinet } from './cabinet.mjs'
import { LOGGED_OUT, loggedOut } from './payment.mjs'
import { gameCatalogueOf, withHost } from './games.mjs'

/**
 * @typedef {import('../world.mjs').World} World
 * @typedef {Record<string, any>} Rec
 * @typedef {{ productId: number, image: string, name: string, amount: number, expiredTime: string }} PropCard
 * @typedef {{ cards: Map<string, PropCard[]>, progress: Map<string, number>, hunts: Map<string, number> }} BeadsState
 */

export const TREASURE_PATHS = Object.freeze({
  detail: '/game/treasureDetailSearch',
  props: '/prop/propCardListSearch',
  order: '/order/createTreasureMapOrder',
})

/** Refusal codes of these paths. */
export const BEADS_CODES = Object.freeze({
  notLoggedIn: LOGGED_OUT.code,
  unknownGame: '-1',
  badFavourites: '4301',
  noBead: '4302',
})

export const NO_BEAD_TEXT = '珂瓦珠数量不足'
export const BAD_FAVOURITES_TEXT = '请在华贵、稀世、绝世中各选择一个你喜欢的赏品'

/** Favour groups in order; a bead game's product group is named after one followed by "珍宝". */
export const FAVOUR_GROUPS = Object.freeze(['华贵', '稀世', '绝世'])

/** Every this many hunts of a player (from the first) is one that brings a prize not favoured. */
export const UNFAVOURED_EVERY = 3

const PROP_PICTURE = 'oss/prize/prize-c.png'
const PROP_LIFE_DAYS = 30
const DAY = 24 * 3600 * 1000

/**
 * The seeded props by account: beads by treasure-map type and count. Account 10001 holds 4 火灵珠
 * and no 土灵珠 (so it counts 0), and a few of two other kinds.
 */
const SEEDED_BEADS = Object.freeze({
  10001: { GENERAL: 4, EPIC: 1, MYTH: 2 },
  10002: { GENERAL: 1 },
})

/** Progress toward the big prize by account; every other player starts at 0. */
const SEEDED_PROGRESS = Object.freeze({ 10001: 36 })

/** @param {World} world */
function treasureOf(world) {
  return /** @type {Rec} */ (gameCatalogueOf(world).treasure)
}

/** @param {World} world @returns {BeadsState} */
function stateOf(world) {
  return /** @type {BeadsState} */ (world.beads)
}

/**
 * The prop card of a treasure map: named after its bead game ("火灵珠寻宝" holds 火灵珠).
 * @param {World} world @param {Rec} map @param {number} amount @param {number} now
 * @returns {PropCard}
 */
function cardOf(world, map, amount, now) {
  const game = findGame(gameCatalogueOf(world), map.childId)
  const name = String(game?.detail.name ?? map.type).replace(/寻宝$/, '')
  return {
    productId: Number(map.propCardProductId),
    image: PROP_PICTURE,
    name,
    amount,
    expiredTime: timeText(now + PROP_LIFE_DAYS * DAY),
  }
}

/**
 * The state, built on first use: route modules are seeded in name order, before the catalogue
 * this one reads; a reset brings a new world and so the seeded state again.
 * @param {World} world
 */
function ensureSeeded(world) {
  if (world.beads) return stateOf(world)
  /** @type {BeadsState} */
  const state = { cards: new Map(), progress: new Map(), hunts: new Map() }
  world.beads = state
  const maps = /** @type {Rec[]} */ (treasureOf(world).treasureMapList ?? [])
  const now = Date.now()
  for (const [uid, held] of Object.entries(SEEDED_BEADS)) {
    const cards = []
    for (const [type, amount] of Object.entries(held)) {
      const map = maps.find((m) => m.type === type)
      if (!map) throw new Error(`seeded bead ${type} has no treasure map`)
      cards.push(cardOf(world, map, amount, now))
    }
    state.cards.set(uid, cards)
  }
  for (const [uid, progress] of Object.entries(SEEDED_PROGRESS)) state.progress.set(uid, progress)
  return state
}

/**
 * The props an account holds (the live list).
 * @param {World} world @param {string} uid @returns {PropCard[]}
 */
export function propCardsOf(world, uid) {
  const state = ensureSeeded(world)
  let list = state.cards.get(uid)
  if (!list) {
    list = []
    state.cards.set(uid, list)
  }
  return list
}

/** @param {World} world @param {string | null} uid */
function progressOf(world, uid) {
  return uid === null ? 0 : (ensureSeeded(world).progress.get(uid) ?? 0)
}

/** @param {unknown} a @param {unknown} b */
const sameId = (a, b) => a !== undefined && a !== null && String(a).trim() !== '' && String(a).trim() === String(b).trim()

/**
 * The favoured prizes, one of each group in group order; null when the list is anything else.
 * @param {Rec} detail @param {unknown} list
 */
function favouredOf(detail, list) {
  if (!Array.isArray(list) || list.length !== FAVOUR_GROUPS.length) return null
  const groups = /** @type {Rec[]} */ (detail.gameProductGroupList ?? [])
  const prizes = /** @type {Rec[]} */ (detail.gameProductList ?? [])
  /** @type {Rec[]} */
  const favoured = []
  for (const [k, name] of FAVOUR_GROUPS.entries()) {
    const group = groups.find((g) => g.name === name + '珍宝')
    const prize = prizes.find((p) => sameId(p.id, list[k]))
    if (!group || !prize || prize.groupId !== group.id) return null
    favoured.push(prize)
  }
  return favoured
}

/** @type {import('../app.mjs').Handler} */
function createTreasureMapOrder(body, ctx) {
  const account = ctx.user
  if (!account) return loggedOut()
  const b = body ?? {}
  const entry = findGame(gameCatalogueOf(ctx.state), b.gameId)
  const detail = entry?.detail
  if (!detail || detail.gameCategory?.type !== 'TREASURE_MAP' || !detail.beadKey)
    return fail(BEADS_CODES.unknownGame, '游戏不存在或已下架')
  const favoured = favouredOf(detail, b.favoredIdList)
  if (!favoured) return fail(BEADS_CODES.badFavourites, BAD_FAVOURITES_TEXT)

  const treasure = treasureOf(ctx.state)
  const map = /** @type {Rec[]} */ (treasure.treasureMapList ?? []).find((m) => m.type === detail.beadKey)
  const cards = propCardsOf(ctx.state, account.uid)
  const card = map ? cards.find((c) => c.productId === Number(map.propCardProductId)) : undefined
  if (!map || !card || !(card.amount >= 1)) return fail(BEADS_CODES.noBead, NO_BEAD_TEXT)

  const state = ensureSeeded(ctx.state)
  const hunt = (state.hunts.get(account.uid) ?? 0) + 1
  const prizes = /** @type {Rec[]} */ (detail.gameProductList ?? [])
  const unfavoured = prizes.find((p) => !favoured.includes(p))
  const won = (hunt - 1) % UNFAVOURED_EVERY === 0 && unfavoured ? unfavoured : favoured[Math.floor(ctx.rand() * favoured.length)]

  // Checked whole above; from here everything moves together.
  state.hunts.set(account.uid, hunt)
  card.amount -= 1
  if (card.amount <= 0) cards.splice(cards.indexOf(card), 1)
  state.progress.set(account.uid, progressOf(ctx.state, account.uid) + (Number(map.score) || 0))
  addToCabinet(ctx.state, account.uid, [won], Number(detail.id))
  return ok({ awardId: won.id })
}

/** @type {Record<string, import('../app.mjs').Handler>} */
export const routes = {
  // The game is the same for everyone; the progress is the player's (0 without a login).
  [TREASURE_PATHS.detail]: (_body, ctx) => {
    const detail = structuredClone(treasureOf(ctx.state))
    detail.bigRewardUserProgress = progressOf(ctx.state, ctx.user?.uid ?? null)
    return ok({ gameDetail: withHost(detail, ctx.baseUrl) })
  },

  [TREASURE_PATHS.props]: (_body, ctx) => {
    if (!ctx.user) return loggedOut()
    return ok({ propCardList: withHost(structuredClone(propCardsOf(ctx.state, ctx.user.uid)), ctx.baseUrl) })
  },

  [TREASURE_PATHS.order]: createTreasureMapOrder,
}
