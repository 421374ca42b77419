// Towers: the floor each player stands on in each tower, the move a draw on a floor's game brings,
// and the ranking of a tower's climbers.
//
// A player who has not drawn in a tower yet stands on the tower's seeded floor (`currentLayer` of
// its catalogue entry). A draw on the game of the floor the player stands on moves them one floor
// up for every up mark drawn and one down for every down mark (tag bit 2048, `towerNum` above 0
// up), within the tower's floors; a draw on another floor's game moves nobody. The ranking lists
// seeded climbers and every account that has a floor of its own there, highest floor first.
import { fail, ok } from '../answers.mjs'
import { PLAYERS, findGame } from '../data/games.mjs'

/**
 * @typedef {import('../world.mjs').World} World
 * @typedef {import('../data/games.mjs').GameCatalogue} GameCatalogue
 * @typedef {import('../data/games.mjs').GameEntry} GameEntry
 * @typedef {Record<string, any>} Rec
 * @typedef {Map<string, Map<string, number>>} TowerFloors  uid → tower id → floor
 */

const TOWER_MARK = 2048

/** Seeded climbers by tower: a player of PLAYERS and the floor reached. */
const SEEDED_CLIMBERS = Object.freeze({
  8001: [
    ['20007', 5],
    ['20001', 3],
    ['20004', 2],
  ],
  8002: [
    ['20007', 9],
    ['20001', 7],
    ['20003', 7],
    ['20005', 6],
    ['20002', 4],
    ['20006', 3],
    ['20004', 2],
  ],
})

/** Avatars of the seeded climbers on the picture host; the others have none. */
const CLIMBER_AVATARS = Object.freeze({
  20001: 'oss/avatar/rank-a.png',
  20003: 'oss/avatar/rank-b.png',
  20005: 'oss/avatar/rank-c.png',
  20007: 'oss/avatar/rank-d.png',
})

/** @param {World} world */
export function seed(world) {
  /** @type {TowerFloors} */
  const floors = new Map()
  world.towerFloors = floors
}

/** @param {World} world @returns {TowerFloors} */
export function floorsOf(world) {
  return /** @type {TowerFloors} */ (world.towerFloors)
}

/** @param {World} world @returns {GameCatalogue} */
function catalogueOf(world) {
  return /** @type {GameCatalogue} */ (world.gameCatalogue)
}

/** @param {unknown} value @param {string} baseUrl */
function hosted(value, baseUrl) {
  return typeof value === 'string' && value.startsWith('oss/') ? baseUrl + value : (value ?? '')
}

/** @param {Rec} detail */
function isTower(detail) {
  return detail?.gameCategory?.type === 'TOWER'
}

/**
 * The floor a player stands on in a tower; the tower's seeded floor until they have one of their own.
 * @param {World} world @param {string | undefined} uid @param {Rec} tower the tower's detail
 */
export function playerFloor(world, uid, tower) {
  const own = uid ? floorsOf(world).get(String(uid))?.get(String(tower.id)) : undefined
  return own ?? Number(tower.currentLayer ?? 1)
}

/**
 * A tower's detail as a player sees it: their own floor in `currentLayer`. Any other detail is
 * answered as it is.
 * @param {World} world @param {string | undefined} uid @param {Rec} detail a copy the caller may change
 */
export function withPlayerFloor(world, uid, detail) {
  if (isTower(detail)) detail.currentLayer = playerFloor(world, uid, detail)
  return detail
}

/**
 * The tower a game is a floor of, with that floor.
 * @param {GameCatalogue} catalogue @param {Rec} game
 * @returns {{ tower: Rec, floor: Rec } | undefined}
 */
function floorGameOf(catalogue, game) {
  for (const entry of catalogue.games) {
    if (!isTower(entry.detail)) continue
    const floor = (entry.detail.towerChildList ?? []).find((/** @type {Rec} */ f) => String(f.childId) === String(game.id))
    if (floor) return { tower: entry.detail, floor }
  }
  return undefined
}

/**
 * After a paid draw: the floor the player stands on once it is counted (the draw order's
 * `targetLayer`); undefined when the game is no tower floor.
 * @param {World} world @param {string} uid @param {Rec} game the drawn game's detail
 * @param {readonly Rec[]} won the prizes the draw brought
 * @returns {number | undefined}
 */
export function climbAfterDraw(world, uid, game, won) {
  const found = floorGameOf(catalogueOf(world), game)
  if (!found) return undefined
  const { tower, floor } = found
  const standing = playerFloor(world, uid, tower)
  if (Number(floor.layerNo) !== standing) return standing
  let layer = standing
  for (const prize of won) {
    if (!(Number(prize.tag) & TOWER_MARK)) continue
    layer += Number(prize.towerNum ?? 0) > 0 ? 1 : -1
  }
  const top = Math.max(...(tower.towerChildList ?? []).map((/** @type {Rec} */ f) => Number(f.layerNo)))
  const target = Math.min(Math.max(layer, 1), top)
  const mine = floorsOf(world).get(String(uid)) ?? new Map()
  mine.set(String(tower.id), target)
  floorsOf(world).set(String(uid), mine)
  return target
}

/**
 * The climbers of a tower, highest floor first (seeded climbers before accounts on the same floor).
 * @param {World} world @param {Rec} tower @param {string} baseUrl
 */
export function towerClimbers(world, tower, baseUrl) {
  const seeded =
    /** @type {Record<string, [string, number][]>} */ (/** @type {unknown} */ (SEEDED_CLIMBERS))[String(tower.id)] ?? []
  const climbers = seeded.flatMap(([uid, currentLayer]) => {
    const player = PLAYERS.find((p) => p.uid === uid)
    if (!player) return []
    const avatar = /** @type {Record<string, string>} */ (CLIMBER_AVATARS)[uid] ?? player.avatar
    return [{ userInfo: { uid, userName: player.userName, avatar: hosted(avatar, baseUrl) }, currentLayer }]
  })
  for (const [uid, towers] of floorsOf(world)) {
    const currentLayer = towers.get(String(tower.id))
    const account = world.accounts.find((a) => a.uid === uid)
    if (currentLayer === undefined || !account) continue
    climbers.push({ userInfo: { uid, userName: account.userName, avatar: hosted(account.avatar, baseUrl) }, currentLayer })
  }
  // Stable: the order above stands among climbers of one floor.
  return climbers.sort((a, b) => b.currentLayer - a.currentLayer)
}

/** @type {Record<string, import('../app.mjs').Handler>} */
export const routes = {
  '/game/towerUserStatus': (body, ctx) => {
    const entry = findGame(catalogueOf(ctx.state), body?.gameId)
    if (!entry) return fail('-1', '游戏不存在或已下架')
    if (!isTower(entry.detail)) return ok({ userStatusList: [] })
    return ok({ userStatusList: towerClimbers(ctx.state, entry.detail, ctx.baseUrl) })
  },
}
