// The public draw records of the draw games: the seeded history every reset brings, one record
// per prize drawn, and the cursor pages the draw screen's record tabs read.
import { PLAYERS, timeText } from '../data/games.mjs'
import { mulberry32, randomInt } from '../random.mjs'
import { DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE, cursorPage } from './pages.mjs'
import { asRecord, wholeNumber } from './reading.mjs'

/**
 * @typedef {import('../data/games.mjs').GameEntry} GameEntry
 * @typedef {Record<string, any>} Rec
 * @typedef {{ nextRecord: number, purchases: Map<string, Rec[]>, magicBox: Map<string, Rec[]> }} RecordTables
 */

/** Level order of the records' "GAME_PRODUCT_LEVEL" sort: A first, then B..., named levels last. */
function levelRank(/** @type {unknown} */ level) {
  const text = String(level ?? '')
  return /^[A-Z]$/.test(text) ? text.charCodeAt(0) - 65 : 100
}

/**
 * A made-up history for the games that list draw records (the same after every reset): a few
 * draws by the seeded players, and lucky rewards on magic-box games.
 * @param {RecordTables} state @param {GameEntry} entry @param {number} startedAt
 */
export function seedRecords(state, entry, startedAt) {
  const d = entry.detail
  const type = d.gameCategory?.type
  if (!['BLIND_BOX', 'INFINITE', 'OPTIONAL', 'SCORE'].includes(type)) return
  const prizes = (d.gameProductList ?? []).filter((/** @type {Rec} */ p) => !(Number(p.tag) & 128))
  if (prizes.length === 0) return
  const rand = mulberry32(Number(d.id) * 7 + 3)
  const count = 6 + randomInt(rand, 0, 8)
  for (let i = 0; i < count; i++) {
    const prize = prizes[randomInt(rand, 0, prizes.length - 1)]
    const player = PLAYERS[1 + randomInt(rand, 0, PLAYERS.length - 2)]
    addRecord(state.purchases, d.id, recordOf(state, prize, player, i + 1, startedAt - (count - i) * 3600000))
  }
  if ((d.gameSpecialPlay?.specialPlayTypeList ?? []).includes('MAGIC_BOX')) {
    for (let i = 0; i < 3; i++) {
      const player = PLAYERS[1 + randomInt(rand, 0, PLAYERS.length - 2)]
      const lucky = {
        id: 0,
        name: '幸运奖励',
        levelName: 'LUCKY',
        imageList: [{ type: 'MAJOR', imageUrl: 'oss/prize/prize-a.png' }],
      }
      addRecord(state.magicBox, d.id, recordOf(state, lucky, player, 0, startedAt - (3 - i) * 7200000))
    }
  }
}

/**
 * @param {RecordTables} state @param {Rec} prize @param {Rec} player @param {number} no @param {number} at
 * @returns {Rec}
 */
export function recordOf(state, prize, player, no, at) {
  const images = Array.isArray(prize.imageList) ? prize.imageList : []
  return {
    id: state.nextRecord++,
    uid: player.uid,
    userName: player.userName,
    avatar: player.avatar ?? '',
    userGrade: player.userGrade ?? player.grade ?? 1,
    no,
    productName: prize.name,
    productImageUrl: images[0]?.imageUrl ?? '',
    levelName: prize.levelName,
    productLevel: prize.levelName,
    productNum: 1,
    gameProductId: prize.id,
    createTime: timeText(at),
    at,
  }
}

/** @param {Map<string, Rec[]>} table @param {unknown} gameId @param {Rec} record */
export function addRecord(table, gameId, record) {
  const key = String(gameId)
  const list = table.get(key) ?? []
  list.push(record)
  table.set(key, list)
}

// ------------------------------------------------------------------ pages

/**
 * A page of a game's records: sorted, then cut after the cursor (the `startId` of the previous
 * page, the id of its last record). An unknown cursor gives an empty page.
 * @param {readonly Rec[]} list @param {Rec} body @param {string} baseUrl
 */
export function recordPage(list, body, baseUrl) {
  const page = asRecord(body.page)
  const pageNo = Math.max(1, wholeNumber(page.pageNo) || 1)
  const size = Math.min(Math.max(1, wholeNumber(page.pageSize) || DEFAULT_PAGE_SIZE), MAX_PAGE_SIZE)
  const byLevel = body.sortType === 'GAME_PRODUCT_LEVEL'
  const sorted = [...list].sort(
    (a, b) => (byLevel ? levelRank(a.levelName) - levelRank(b.levelName) : 0) || b.at - a.at || b.id - a.id,
  )
  // Without a cursor a page starts at the first record, whatever its number.
  const { items, ...rest } = cursorPage(sorted, { cursor: body.startId, start: 0, size, pageNo, baseUrl })
  return { purchaseList: items, ...rest }
}
