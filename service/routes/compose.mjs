// Compose and upgrade games: the order that runs one ("/order/createUpgradeOrder"), the records of
// the runs ("/game/upgradeComposeRecord"), and the materials each user holds, which
// "/game/gameDetailSearch" reports through heldCounts() below.
//
// Holdings: every account starts with the counts the catalogue gives (`ownedNum` of each
// material of games 9101-9103 and 9201-9203); a viewer without a login holds nothing.
//
// A run is checked whole before anything moves: the token (code "1001" without one), the game
// ("5202" when it is no compose or upgrade game), every material but the protection card held
// at least once and at least as often as needed ("5203"), and with `useProtection` true the
// protection card held as often as needed ("5204"). Then the outcome, by a fixed rule: the n-th
// run of a game by one user since the reset succeeds, for a compose game, when n is odd
// (success, failure, success, ...), and for an upgrade game when n is even (failure, success,
// ...). A failed run answers FAILED_RUN_CODE, "5201", with "合成失败" or "强化失败".
//
// What a run spends: on a success, and on a failure without protection, every material but the
// protection card by its `neededNum`; a protected run uses up its cards whatever the outcome, and
// when it fails the other materials are kept. Every run is recorded, newest first
// (`upgradeComposeStatus` 1 for a success, 0 for a failure).
import { fail, ok } from '../answers.mjs'
import { PLAYERS, findGame, timeText } from '../data/games.mjs'
import { mulberry32, randomInt } from '../random.mjs'
import { LOGGED_OUT, loggedOut } from './payment.mjs'
import { gameCatalogueOf } from './catalogue.mjs'
import { pageOf, withHost } from './pages.mjs'
import { asRecord } from './reading.mjs'

/**
 * @typedef {import('../world.mjs').World} World
 * @typedef {import('../data/accounts.mjs').Account} Account
 * @typedef {import('../data/games.mjs').GameEntry} GameEntry
 * @typedef {Record<string, any>} Rec
 * @typedef {{
 *   held: Map<string, number[]>,
 *   runs: Map<string, number>,
 *   records: Map<string, Rec[]>,
 *   nextRecord: number,
 * }} ComposeState
 *   `held` and `runs` by user and game ("10001:9101"): the held count of each material in list
 *   order, and the runs made; `records` by game, oldest first.
 */

export const ORDER_PATH = '/order/createUpgradeOrder'
export const RECORD_PATH = '/game/upgradeComposeRecord'

/** The code of a run that was made and failed. */
export const FAILED_RUN_CODE = '5201'

export const COMPOSE_CODES = Object.freeze({
  notLoggedIn: LOGGED_OUT.code,
  failedRun: FAILED_RUN_CODE,
  unknownGame: '5202',
  notReady: '5203',
  noProtection: '5204',
})

const KINDS = new Set(['COMPOSE', 'UPGRADE'])
const PROTECTION_CARD = 'PROTECTION_CARD'

/** Seeded history: this many runs of other players for game 9101 (more than one page), a few elsewhere. */
const LONG_HISTORY = Object.freeze({ gameId: 9101, runs: 56 })

// ------------------------------------------------------------------ world

/** @param {World} world */
export function seed(world) {
  /** @type {ComposeState} */
  const state = { held: new Map(), runs: new Map(), records: new Map(), nextRecord: 1 }
  world.compose = state
  const catalogue = gameCatalogueOf(world)
  if (!catalogue) return
  for (const entry of catalogue.games) {
    if (KINDS.has(entry.detail.gameCategory?.type)) seedRecords(state, entry, catalogue.startedAt)
  }
}

/** @param {World} world @returns {ComposeState} */
function stateOf(world) {
  return /** @type {ComposeState} */ (world.compose)
}

/** @param {ComposeState} state @param {GameEntry} entry @param {number} startedAt */
function seedRecords(state, entry, startedAt) {
  const d = entry.detail
  const rand = mulberry32(Number(d.id) * 13 + 5)
  const count = Number(d.id) === LONG_HISTORY.gameId ? LONG_HISTORY.runs : 3 + randomInt(rand, 0, 5)
  for (let i = 0; i < count; i++) {
    const player = PLAYERS[1 + randomInt(rand, 0, PLAYERS.length - 2)]
    const success = rand() < 0.6
    addRecord(state, d, player, success, startedAt - (count - i) * 1800000)
  }
}

/** @param {ComposeState} state @param {Rec} detail @param {Rec} player @param {boolean} success @param {number} at */
function addRecord(state, detail, player, success, at) {
  const target = detail.gameProductList?.[0] ?? {}
  const key = String(detail.id)
  const list = state.records.get(key) ?? []
  list.push({
    id: state.nextRecord++,
    uid: player.uid,
    userName: player.userName,
    avatar: player.avatar ?? '',
    userGrade: player.userGrade ?? player.grade ?? 1,
    productName: target.name ?? '',
    productImageUrl: target.imageList?.[0]?.imageUrl ?? '',
    upgradeComposeStatus: success ? 1 : 0,
    createTime: timeText(at),
  })
  state.records.set(key, list)
}

// ------------------------------------------------------------------ holdings

/** @param {Account} account @param {unknown} gameId */
const keyOf = (account, gameId) => `${account.uid}:${String(gameId)}`

/**
 * What a user holds of a game's materials, in list order; started from the catalogue's counts.
 * @param {ComposeState} state @param {Account} account @param {Rec} detail
 */
function holdings(state, account, detail) {
  const key = keyOf(account, detail.id)
  const known = state.held.get(key)
  if (known) return known
  /** @type {number[]} */
  const held = (detail.upgradeComposeList ?? []).map((/** @type {Rec} */ m) => Number(m.ownedNum ?? 0))
  state.held.set(key, held)
  return held
}

/**
 * Puts the viewer's own counts into a compose or upgrade game's detail (a copy the caller owns):
 * the account's holdings, or none for a viewer without a login.
 * @param {World} world @param {Account | null} account @param {Rec} detail
 */
export function heldCounts(world, account, detail) {
  if (!KINDS.has(detail?.gameCategory?.type) || !Array.isArray(detail.upgradeComposeList)) return
  const state = stateOf(world)
  const held = account && state ? holdings(state, account, detail) : []
  detail.upgradeComposeList.forEach((/** @type {Rec} */ m, /** @type {number} */ i) => {
    m.ownedNum = held[i] ?? 0
  })
}

// ------------------------------------------------------------------ paths

/** @type {Record<string, import('../app.mjs').Handler>} */
export const routes = {
  [ORDER_PATH]: (body, ctx) => {
    const account = ctx.user
    if (!account) return loggedOut()
    const b = asRecord(body)
    const entry = findGame(gameCatalogueOf(ctx.state), b.gameId)
    const detail = entry?.detail
    const kind = detail?.gameCategory?.type
    if (!detail || !KINDS.has(kind)) return fail(COMPOSE_CODES.unknownGame, '游戏不存在或已下架')

    const state = stateOf(ctx.state)
    const materials = /** @type {Rec[]} */ (detail.upgradeComposeList ?? [])
    const held = holdings(state, account, detail)
    const needed = materials.map((m) => Number(m.neededNum ?? 0))
    const isCard = materials.map((m) => m.type === PROTECTION_CARD)
    const ready = materials.every((_, i) => isCard[i] || (held[i] > 0 && held[i] >= needed[i]))
    if (!ready) return fail(COMPOSE_CODES.notReady, '材料不足')
    const protect = b.useProtection === true
    const card = materials.findIndex((_, i) => isCard[i])
    if (protect && (card < 0 || !(held[card] > 0 && held[card] >= needed[card]))) {
      return fail(COMPOSE_CODES.noProtection, '保护卡不足')
    }

    const key = keyOf(account, detail.id)
    const n = (state.runs.get(key) ?? 0) + 1
    state.runs.set(key, n)
    const success = kind === 'COMPOSE' ? n % 2 === 1 : n % 2 === 0

    const spendMaterials = success || !protect
    materials.forEach((_, i) => {
      if (isCard[i] ? protect : spendMaterials) held[i] -= needed[i]
    })
    addRecord(
      state,
      detail,
      { uid: account.uid, userName: account.userName, avatar: account.avatar, grade: account.grade },
      success,
      Date.now(),
    )

    if (!success) return fail(FAILED_RUN_CODE, kind === 'COMPOSE' ? '合成失败' : '强化失败')
    return ok({})
  },

  [RECORD_PATH]: (body, ctx) => {
    const b = asRecord(body)
    const entry = findGame(gameCatalogueOf(ctx.state), b.gameId)
    if (!entry || !KINDS.has(entry.detail.gameCategory?.type)) return fail(COMPOSE_CODES.unknownGame, '游戏不存在或已下架')
    const mine = b.onlyMine === true
    if (mine && !ctx.user) return loggedOut()
    const all = stateOf(ctx.state).records.get(String(entry.detail.id)) ?? []
    const wanted = all.filter((r) => !mine || r.uid === ctx.user?.uid).reverse()
    const { items, pageInfo } = pageOf(wanted, b.page)
    return ok({ purchaseList: withHost(items, ctx.baseUrl), pageInfo })
  },
}
