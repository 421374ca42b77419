// The prize cabinets and address books of every account, and the moves on them that the
// cabinet's paths (./cabinet.mjs) and the paths that hand out prizes share. Every change is
// checked whole before anything moves, so a refused request leaves the cabinet as it was.
//
// A cabinet entry is one prize of one game, in or out of the safe, with the pieces held. The app
// sends entries back whole in `batchOperationList` with `number`, the pieces to act on; only the
// entry's `id` and `number` are trusted, everything else is read from the cabinet itself.
import { fail } from '../answers.mjs'
import { SEEDED_ADDRESSES, SEEDED_PRIZES } from '../data/cabinet.mjs'
import { createGameCatalogue, timeText } from '../data/games.mjs'

/**
 * @typedef {import('../world.mjs').World} World
 * @typedef {import('../data/accounts.mjs').Account} Account
 * @typedef {Record<string, any>} Rec
 * @typedef {{
 *   id: number, productId: number, gameId: number, name: string, mainImage: string, levelName: string,
 *   type: string, recyclePrice: number, amount: number, recycle: number, transfer: number, locked: boolean,
 *   createTime: string,
 * }} CabinetEntry
 * @typedef {{
 *   id: number, contactName: string, mobile: string, city: string, detailAddress: string, defaultAddress: boolean,
 * }} Address
 * @typedef {{ productId: number, name: string, number: number }} Piece
 * @typedef {{ id: number, uid: string, address: Address, pieces: Piece[], createTime: string }} Delivery
 * @typedef {{ from: string, to: string, pieces: Piece[], createTime: string }} Transfer
 * @typedef {{
 *   nextId: number,
 *   entries: Map<string, CabinetEntry[]>,
 *   addresses: Map<string, Address[]>,
 *   deliveries: Delivery[],
 *   transfers: Transfer[],
 * }} CabinetState
 */

/** Refusal codes of these paths. */
export const CABINET_CODES = Object.freeze({
  notLoggedIn: '1001',
  badList: '4001',
  unknownPrize: '4002',
  badNumber: '4003',
  notAllowed: '4004',
  badAddress: '4101',
  unknownPlayer: '4201',
  toSelf: '4202',
})

/** What a prize fetches when exchanged, as a share of its market price. */
const RECYCLE_SHARE = 0.9

/**
 * @param {World} world
 * @param {() => number} [_rand]
 */
export function seed(world, _rand) {
  /** @type {CabinetState} */
  const state = { nextId: 1, entries: new Map(), addresses: new Map(), deliveries: [], transfers: [] }
  world.cabinet = state
  // Route modules are seeded in name order, so the games may not be there yet; the prizes of a
  // fresh catalogue are the same ones.
  const catalogue = /** @type {{ games: { detail: Rec }[] } | undefined} */ (world.gameCatalogue) ?? createGameCatalogue()
  const prizes = new Map(
    catalogue.games.flatMap((g) =>
      (g.detail.gameProductList ?? []).map((/** @type {Rec} */ p) => [p.id, { prize: p, gameId: g.detail.id }]),
    ),
  )
  for (const [uid, seeded] of Object.entries(SEEDED_PRIZES)) {
    for (const [locked, list] of /** @type {const} */ ([
      [false, seeded.cabinet],
      [true, seeded.safe],
    ])) {
      for (const [productId, amount] of list) {
        const found = prizes.get(productId)
        if (!found) throw new Error(`seeded cabinet prize ${productId} is no prize of the games`)
        put(state, uid, entryOf(state, found.prize, found.gameId, amount, locked))
      }
    }
  }
  for (const [uid, list] of Object.entries(SEEDED_ADDRESSES)) state.addresses.set(uid, structuredClone(list))
}

/** @param {World} world @returns {CabinetState} */
export function cabinetStateOf(world) {
  return /** @type {CabinetState} */ (world.cabinet)
}

/**
 * The entries of an account, most valuable first.
 * @param {World} world @param {string} uid @returns {CabinetEntry[]}
 */
export function cabinetOf(world, uid) {
  return entriesOf(cabinetStateOf(world), uid)
}

/**
 * The account's address book (the live list: address routes may change it).
 * @param {World} world @param {string} uid @returns {Address[]}
 */
export function addressesOf(world, uid) {
  const state = cabinetStateOf(world)
  let list = state.addresses.get(uid)
  if (!list) {
    list = []
    state.addresses.set(uid, list)
  }
  return list
}

/**
 * Puts prizes won into an account's cabinet, outside the safe: one piece per entry of `prizes`
 * (prize records of a game's `gameProductList`; a prize drawn twice comes twice).
 * @param {World} world
 * @param {string} uid
 * @param {readonly Rec[]} prizes
 * @param {number | null} [gameId] the game they were won in, when known
 */
export function addToCabinet(world, uid, prizes, gameId = null) {
  const state = cabinetStateOf(world)
  for (const prize of prizes) {
    put(state, String(uid), entryOf(state, prize, gameId ?? Math.floor(Number(prize.id) / 100), 1, false))
  }
}

// ------------------------------------------------------------------ entries

/**
 * @param {CabinetState} state @param {Rec} prize @param {number} gameId @param {number} amount @param {boolean} locked
 * @returns {CabinetEntry}
 */
function entryOf(state, prize, gameId, amount, locked) {
  const images = Array.isArray(prize.imageList) ? prize.imageList : []
  const major = images.find((/** @type {Rec} */ i) => i?.type === 'MAJOR') ?? images[0]
  const salePrice = Number(prize.salePrice) || 0
  return {
    id: state.nextId++,
    productId: Number(prize.id),
    gameId: Number(gameId),
    name: String(prize.name ?? ''),
    mainImage: String(major?.imageUrl ?? ''),
    levelName: String(prize.levelName ?? ''),
    type: prize.type === 'CASH_SALE' ? 'CASH_SALE' : 'PRE_SALE',
    recyclePrice: Math.floor(salePrice * RECYCLE_SHARE),
    amount,
    // The top statues are not bought back, and a presale piece cannot change hands yet.
    recycle: prize.levelName === 'A' ? 0 : 1,
    transfer: prize.type === 'CASH_SALE' ? 1 : 0,
    locked,
    createTime: timeText(Date.now()),
  }
}

/** @param {CabinetState} state @param {string} uid */
export function entriesOf(state, uid) {
  let list = state.entries.get(uid)
  if (!list) {
    list = []
    state.entries.set(uid, list)
  }
  return list
}

/**
 * Adds an entry's pieces to the account: to the entry of the same prize on the same side of the
 * safe when there is one, else as the entry itself.
 * @param {CabinetState} state @param {string} uid @param {CabinetEntry} entry
 */
export function put(state, uid, entry) {
  const list = entriesOf(state, uid)
  const same = list.find((e) => e.productId === entry.productId && e.locked === entry.locked)
  if (same) same.amount += entry.amount
  else list.push(entry)
}

/** Takes `number` pieces off an entry; an entry left empty goes. @param {CabinetEntry[]} list @param {CabinetEntry} entry @param {number} number */
export function take(list, entry, number) {
  entry.amount -= number
  if (entry.amount <= 0) list.splice(list.indexOf(entry), 1)
}

/**
 * The pieces a batch asks for, checked against the account's entries on one side of the safe;
 * a refusal answer when anything is off. Entries named twice add up.
 * @param {CabinetEntry[]} list
 * @param {unknown} batch
 * @param {{ locked: boolean, allowed?: (entry: CabinetEntry) => boolean, refusal?: string }} rule
 * @returns {{ picks: { entry: CabinetEntry, number: number }[] } | { refused: import('../answers.mjs').Answer }}
 */
export function picksOf(list, batch, rule) {
  if (!Array.isArray(batch) || batch.length === 0) return { refused: fail(CABINET_CODES.badList, '请选择赏品') }
  /** @type {Map<CabinetEntry, number>} */
  const wanted = new Map()
  for (const item of batch) {
    const id = Number(/** @type {Rec} */ (item)?.id)
    const entry = list.find((e) => e.id === id && e.locked === rule.locked)
    if (!entry) return { refused: fail(CABINET_CODES.unknownPrize, '赏品不存在或已变动，请刷新后重试') }
    const number = Number(/** @type {Rec} */ (item).number)
    if (!Number.isInteger(number) || number < 1) return { refused: fail(CABINET_CODES.badNumber, '赏品数量有误') }
    if (rule.allowed && !rule.allowed(entry))
      return { refused: fail(CABINET_CODES.notAllowed, rule.refusal ?? '该赏品不支持此操作') }
    wanted.set(entry, (wanted.get(entry) ?? 0) + number)
  }
  for (const [entry, number] of wanted) {
    if (number > entry.amount) return { refused: fail(CABINET_CODES.badNumber, `「${entry.name}」数量不足`) }
  }
  return { picks: [...wanted].map(([entry, number]) => ({ entry, number })) }
}

/** @param {{ entry: CabinetEntry, number: number }[]} picks @returns {Piece[]} */
export function piecesOf(picks) {
  return picks.map(({ entry, number }) => ({ productId: entry.productId, name: entry.name, number }))
}

/** @param {Account} account @param {string} baseUrl */
export function playerOf(account, baseUrl) {
  const avatar = account.avatar && !/^https?:/.test(account.avatar) ? baseUrl + account.avatar : account.avatar
  return { uid: account.uid, userName: account.userName, avatar, grade: account.grade }
}
