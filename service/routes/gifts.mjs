// The gift records: the gifts each account gave and received, newest first. Seeded records stand
// beside the gifts made on the gift confirmation, which the cabinet keeps.
import { fail, ok } from '../answers.mjs'
import { timeText } from '../data/games.mjs'
import { cabinetStateOf, playerOf } from './cabinet.mjs'
import { gameCatalogueOf, pageOf, withHost } from './games.mjs'
import { loggedOut } from './payment.mjs'

/**
 * @typedef {import('../world.mjs').World} World
 * @typedef {Record<string, any>} Rec
 * @typedef {{ productId: number, number: number, name?: string }} Piece
 * @typedef {{ from: string, to: string, pieces: Piece[], createTime: string }} Gift
 */

export const GIFT_CODES = Object.freeze({ badType: '4401' })

const DAY = 86_400_000

/** Seeded gifts: giver, receiver, [prize id, pieces] and how many days ago. */
const SEEDED = Object.freeze([
  {
    from: '10002',
    to: '10001',
    pieces: [
      [100203, 1],
      [100206, 2],
      [100304, 1],
    ],
    daysAgo: 2,
  },
  {
    from: '10001',
    to: '10003',
    pieces: [
      [100104, 1],
      [100106, 2],
    ],
    daysAgo: 5,
  },
  { from: '10003', to: '10001', pieces: [[300105, 1]], daysAgo: 9 },
])

/**
 * @param {World} world
 * @param {() => number} [_rand]
 * @param {number} [now]
 */
export function seed(world, _rand, now = Date.now()) {
  world.seededGifts = SEEDED.map((g) => ({
    from: g.from,
    to: g.to,
    pieces: g.pieces.map(([productId, number]) => ({ productId, number })),
    createTime: timeText(now - g.daysAgo * DAY),
  }))
}

/**
 * Every gift with its record id, newest first: the seeded ones (ids from 9001) and those the
 * cabinet recorded (ids from 1).
 * @param {World} world @returns {(Gift & { id: number })[]}
 */
function giftsOf(world) {
  const seeded = /** @type {Gift[]} */ (world.seededGifts ?? []).map((g, i) => ({ ...g, id: 9001 + i }))
  const made = cabinetStateOf(world).transfers.map((g, i) => ({ ...g, id: i + 1 }))
  // Stable: gifts of the same second keep the order they were made in, newest first.
  return [...made.reverse(), ...seeded].sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0))
}

/** The prizes of the games by id. @param {World} world @returns {Map<number, Rec>} */
function prizesOf(world) {
  return new Map(
    gameCatalogueOf(world).games.flatMap((g) => (g.detail.gameProductList ?? []).map((/** @type {Rec} */ p) => [p.id, p])),
  )
}

/** @param {Map<number, Rec>} prizes @param {Piece} piece @param {string} baseUrl */
function productOf(prizes, piece, baseUrl) {
  const prize = prizes.get(piece.productId)
  const images = Array.isArray(prize?.imageList) ? prize.imageList : []
  const major = images.find((/** @type {Rec} */ i) => i?.type === 'MAJOR') ?? images[0]
  return {
    productName: piece.name ?? String(prize?.name ?? ''),
    imageUrl: withHost(String(major?.imageUrl ?? ''), baseUrl),
    num: piece.number,
    price: Number(prize?.salePrice ?? 0),
  }
}

/** @type {Record<string, import('../app.mjs').Handler>} */
export const routes = {
  '/transfer/transferRecordListSearch': (body, ctx) => {
    if (!ctx.user) return loggedOut()
    const type = body?.type
    if (type !== 'RECEIVED' && type !== 'TRANSFERRED') return fail(GIFT_CODES.badType, '记录类型有误')
    const uid = ctx.user.uid
    const mine = giftsOf(ctx.state).filter((g) => (type === 'RECEIVED' ? g.to === uid : g.from === uid))
    const { items, pageInfo } = pageOf(mine, body?.page)
    const accounts = new Map(ctx.state.accounts.map((a) => [a.uid, a]))
    const player = (/** @type {string} */ id) => {
      const account = accounts.get(id)
      return account ? playerOf(account, ctx.baseUrl) : { uid: id, userName: '', avatar: '', grade: 0 }
    }
    const prizes = prizesOf(ctx.state)
    return ok({
      transferList: items.map((g) => ({
        id: g.id,
        giver: player(g.from),
        receiver: player(g.to),
        createTime: g.createTime,
        productList: g.pieces.map((p) => productOf(prizes, p, ctx.baseUrl)),
      })),
      pageInfo,
    })
  },
}
