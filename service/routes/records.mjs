// The histories the records screen pages through: capsule machines, beads games (all bead games
// of the treasure map, or one of them by its child id) and the mine disasters of accident games.
// The same after every reset. A page follows the cursor `startId` (the id of the previous page's
// last record, handed out as text); `onlyMine` keeps the token's own records.
import { fail, ok } from '../answers.mjs'
import { PLAYERS, TREASURE_GAME_ID, findGame, timeText } from '../data/games.mjs'
import { mulberry32, randomInt } from '../random.mjs'
import { MAX_PAGE_SIZE, gameCatalogueOf } from './games.mjs'
import { cursorPage } from './pages.mjs'
import { asRecord, positiveWhole } from './reading.mjs'

/**
 * @typedef {Record<string, any>} Rec
 * @typedef {import('../data/games.mjs').GameCatalogue} GameCatalogue
 * @typedef {{ machine: Map<string, Rec[]>, beads: Map<string, Rec[]>, accident: Map<string, Rec[]> }} RecordState
 *   records by game id (beads: by bead game id), each with `id` and its moment `at`
 */

export const RECORD_PATHS = Object.freeze({
  beads: '/game/treasureMapLotteryRecord',
  accident: '/app/accidentRecord',
  machine: '/app/payGashaponLotteryRecord',
})

/** Rows in a page when the request names no size: the app's records screen never does. */
export const RECORD_PAGE_SIZE = 20

/** The capsule machine with a long history, and how long. */
export const LONG_HISTORY = Object.freeze({ gameId: 9001, records: 320 })

/** Every this many records of a history is the seeded adult account's own. */
const OWN_EVERY = 6

const MINUTE = 60000
const UNKNOWN_GAME = '游戏不存在或已下架'

/** @param {import('../world.mjs').World} world */
export function seed(world) {
  const catalogue = gameCatalogueOf(world)
  /** @type {RecordState} */
  const state = { machine: new Map(), beads: new Map(), accident: new Map() }
  // A generator of our own, so the draws of the other modules' seeds stay what they were.
  const rand = mulberry32(4242)
  let nextId = 1
  const ids = () => nextId++
  for (const entry of catalogue.games) {
    const d = entry.detail
    const type = d.gameCategory?.type
    if (type === 'PAY_GASHAPON') {
      const count = Number(d.id) === LONG_HISTORY.gameId ? LONG_HISTORY.records : 24 + randomInt(rand, 0, 12)
      state.machine.set(String(d.id), drawHistory(d, count, { numbered: true, rand, ids, startedAt: catalogue.startedAt }))
    } else if (type === 'TREASURE_MAP') {
      state.beads.set(
        String(d.id),
        drawHistory(d, 10 + randomInt(rand, 0, 6), { numbered: false, rand, ids, startedAt: catalogue.startedAt }),
      )
    }
    if ((d.gameSpecialPlay?.specialPlayTypeList ?? []).includes('ACCIDENT')) {
      const running = (d.gameSpecialPlay.specialPlayStatusList ?? []).includes('IN_ACCIDENT')
      state.accident.set(String(d.id), disasterHistory(d, { running, rand, ids, startedAt: catalogue.startedAt }))
    }
  }
  world.records = state
}

/** @param {import('../world.mjs').World} world @returns {RecordState} */
export function recordStateOf(world) {
  return /** @type {RecordState} */ (world.records)
}

/** @param {Rec} player */
function drawer(player) {
  return { uid: player.uid, userName: player.userName, avatar: player.avatar ?? '', userGrade: player.userGrade ?? 1 }
}

/**
 * Draws of a game, newest last, one a few minutes after the other.
 * @param {Rec} detail
 * @param {number} count
 * @param {{ numbered: boolean, rand: () => number, ids: () => number, startedAt: number }} options
 */
function drawHistory(detail, count, { numbered, rand, ids, startedAt }) {
  const prizes = detail.gameProductList ?? []
  if (prizes.length === 0) return []
  /** @type {Rec[]} */
  const list = []
  let at = startedAt - count * 7 * MINUTE
  for (let i = 0; i < count; i++) {
    at += randomInt(rand, 1, 6) * MINUTE
    const prize = prizes[randomInt(rand, 0, prizes.length - 1)]
    const player = i % OWN_EVERY === OWN_EVERY - 1 ? PLAYERS[0] : PLAYERS[1 + randomInt(rand, 0, PLAYERS.length - 2)]
    const pieces = randomInt(rand, 1, 10) > 8 ? randomInt(rand, 2, 3) : 1
    list.push({
      id: ids(),
      ...drawer(player),
      no: numbered ? i + 1 : 0,
      productName: prize.name,
      productImageUrl: prize.imageList?.[0]?.imageUrl ?? '',
      levelName: prize.levelName,
      productLevel: prize.levelName,
      productNum: pieces,
      gameProductId: prize.id,
      createTime: timeText(at),
      at,
    })
  }
  return list
}

/**
 * Mine disasters of a game: each one's victim, and its rescuer when one came. Victims end
 * rescued, unrescued, or (the running disaster's victim) still in tribulation with a null reward.
 * @param {Rec} detail
 * @param {{ running: boolean, rand: () => number, ids: () => number, startedAt: number }} options
 */
function disasterHistory(detail, { running, rand, ids, startedAt }) {
  const disasters = 5
  /** @type {Rec[]} */
  const list = []
  for (let no = 1; no <= disasters; no++) {
    const at = startedAt - (disasters - no + 1) * 90 * MINUTE
    const pending = running && no === disasters
    const caught = pending ? (detail.gameSpecialPlay.accidentUser ?? PLAYERS[7]) : PLAYERS[1 + ((no * 3) % (PLAYERS.length - 1))]
    const rescuer = pending || no % 2 === 0 ? null : PLAYERS[no === 3 ? 2 : 0]
    const reward = pending ? null : 100 * randomInt(rand, 5, 30)
    list.push({
      id: ids(),
      ...drawer(caught),
      recordTag: 4,
      accidentNo: no,
      accidentReward: reward,
      ...(rescuer ? { relatedUser: { userName: rescuer.userName } } : {}),
      createTime: timeText(at),
      at,
    })
    if (rescuer) {
      list.push({
        id: ids(),
        ...drawer(rescuer),
        recordTag: 8,
        accidentNo: no,
        accidentReward: 10 * randomInt(rand, 5, 20),
        relatedUser: { userName: caught.userName },
        createTime: timeText(at + 5 * MINUTE),
        at: at + 5 * MINUTE,
      })
    }
  }
  return list
}

// ------------------------------------------------------------------ reading requests

/** @param {unknown} value */
function idText(value) {
  return typeof value === 'number' || typeof value === 'string' ? String(value).trim() : ''
}

/**
 * The records a request asks for, or null when it names no game of that history.
 * @param {RecordState} state @param {GameCatalogue} catalogue @param {keyof RecordState} kind @param {Rec} body
 * @returns {Rec[] | null}
 */
function historyOf(state, catalogue, kind, body) {
  const gameId = idText(body.gameId)
  const childId = idText(body.childId)
  if (kind === 'beads') {
    if (childId !== '') return state.beads.get(childId) ?? (findGame(catalogue, childId) ? [] : null)
    if (gameId === String(TREASURE_GAME_ID)) return [...state.beads.values()].flat()
    return state.beads.get(gameId) ?? (findGame(catalogue, gameId) ? [] : null)
  }
  if (gameId === '') return null
  return state[kind].get(gameId) ?? (findGame(catalogue, gameId) ? [] : null)
}

/**
 * One page: newest first, cut after the cursor (an unknown cursor gives an empty page), or by
 * page number while there is no cursor.
 * @template {string} K
 * @param {readonly Rec[]} list @param {Rec} body @param {K} listName @param {string} baseUrl
 */
export function recordPage(list, body, listName, baseUrl) {
  const page = asRecord(body.page)
  const pageNo = positiveWhole(page.pageNo, 1)
  const size = Math.min(positiveWhole(page.pageSize, RECORD_PAGE_SIZE), MAX_PAGE_SIZE)
  const sorted = [...list].sort((a, b) => b.at - a.at || b.id - a.id)
  const { items, ...rest } = cursorPage(sorted, { cursor: body.startId, start: (pageNo - 1) * size, size, pageNo, baseUrl })
  // A computed key keeps its name only through the cast.
  return { .../** @type {Record<K, typeof items>} */ ({ [listName]: items }), ...rest }
}

/**
 * @param {keyof RecordState} kind @param {string} listName
 * @returns {import('../app.mjs').Handler}
 */
function recordRoute(kind, listName) {
  return (body, ctx) => {
    const b = asRecord(body)
    const history = historyOf(recordStateOf(ctx.state), gameCatalogueOf(ctx.state), kind, b)
    if (!history) return fail('-1', UNKNOWN_GAME)
    // Without a login nobody's records are "mine".
    const wanted =
      b.onlyMine === true ? history.filter((r) => ctx.user !== null && String(r.uid) === String(ctx.user.uid)) : history
    return ok(recordPage(wanted, b, listName, ctx.baseUrl))
  }
}

/** @type {Record<string, import('../app.mjs').Handler>} */
export const routes = {
  [RECORD_PATHS.machine]: recordRoute('machine', 'purchaseList'),
  [RECORD_PATHS.beads]: recordRoute('beads', 'purchaseList'),
  [RECORD_PATHS.accident]: recordRoute('accident', 'accidentList'),
}
