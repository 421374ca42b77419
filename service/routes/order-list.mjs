// The orders screen's lists: the token's orders of every kind (shop orders, draw orders, and a
// few seeded rewards and older orders) and its deliveries, those waiting to be shipped (the ones
// made on the delivery confirmation) and seeded shipped ones. Read from the other modules' state
// at each request, newest first, paged.
import { fail, ok } from '../answers.mjs'
import { findGame, timeText } from '../data/games.mjs'
import { findMallItem } from '../data/mall.mjs'
import { cabinetStateOf } from './cabinet.mjs'
import { gameCatalogueOf, mallItemsOf, pageOf, withHost } from './games.mjs'
import { mallOrdersOf } from './mall-orders.mjs'
import { orderStateOf } from './orders.mjs'
import { asRecord } from './reading.mjs'

/**
 * @typedef {import('../world.mjs').World} World
 * @typedef {Record<string, any>} Rec
 */

export const ORDER_LIST_PATHS = Object.freeze({
  orders: '/order/getOrderList',
  deliveries: '/delivery/deliveryListSearch',
})

export const DELIVERY_STATUS = Object.freeze({ waiting: 'WAIT_DELIVER', shipped: 'HAVE_DELIVERED' })

/** What a cabinet prize fetches when exchanged, as on the cabinet. */
const RECYCLE_SHARE = 0.9

const DAY = 24 * 3600 * 1000
// Seeded history is dated back from a fixed day, so it reads the same after every reset.
const HISTORY_DAY = Date.parse('2024-06-01T10:00:00')

/**
 * The seeded adult's older orders: every reward kind (no link on the app's cards), orders of
 * the mini-games, and records that name neither a game nor a product.
 */
const SEEDED_ORDERS = Object.freeze({
  10001: [
    { orderType: 'LEVEL_REWARD', amount: 0, product: 100104 },
    { orderType: 'DAILY_CAMPAIGN_REWARD', amount: 0, product: 100105 },
    { orderType: 'GAME_TOWER_REWARD', amount: 0, product: 100106 },
    { orderType: 'HEAVENLY_REWARD', amount: 0, product: 100103 },
    { orderType: 'GASHAPON', amount: 0, game: 9001 },
    { orderType: 'PAY_GASHAPON', amount: 10, game: 9001 },
    { orderType: 'COMPOSE', amount: 0, game: 9101 },
    { orderType: 'UPGRADE', amount: 0, game: 9201 },
    { orderType: 'TREASURE', amount: 0, game: 9300 },
    { orderType: 'GAME_OPTIONAL', amount: 30, game: 4001 },
    { orderType: 'MALL', amount: 56 },
    { orderType: 'GAME_RING', amount: 45 },
  ],
})

/** The seeded adult's shipped deliveries, one without a carrier yet. */
const SHIPPED = Object.freeze({
  10001: [
    {
      expressCompany: '顺丰速运',
      expressNo: 'SF1400000001',
      pieces: [
        [100101, 1],
        [100103, 2],
      ],
      days: 12,
    },
    { expressNo: 'YT7700000002', pieces: [[100205, 1]], days: 20 },
  ],
})

/** Every prize of the games by id, with its game. @param {World} world */
function prizesOf(world) {
  /** @type {Map<number, { prize: Rec, game: Rec }>} */
  const prizes = new Map()
  for (const g of gameCatalogueOf(world).games)
    for (const p of g.detail.gameProductList ?? []) prizes.set(Number(p.id), { prize: p, game: g.detail })
  return prizes
}

/** @param {Rec} prize */
function pictureOf(prize) {
  const images = Array.isArray(prize.imageList) ? prize.imageList : []
  return String((images.find((/** @type {Rec} */ i) => i?.type === 'MAJOR') ?? images[0])?.imageUrl ?? '')
}

/** @param {Rec} game */
const gameInfoOf = (game) => ({ id: game.id, name: game.name, gameCategory: game.gameCategory })

/**
 * The draws of an account in one game, one order per run of records made together (a draw of
 * three writes three records one ms apart).
 * @param {Rec[]} records @param {string} uid @param {Rec} game
 */
function drawOrdersOf(records, uid, game) {
  /** @type {Rec[][]} */
  const runs = []
  let last = /** @type {Rec | null} */ (null)
  for (const r of [...records].sort((a, b) => a.id - b.id)) {
    if (r.uid !== uid) {
      last = null
      continue
    }
    if (last && r.at === last.at + 1 && r.id === last.id + 1) runs[runs.length - 1].push(r)
    else runs.push([r])
    last = r
  }
  return runs.map((run) => ({
    id: `D${run[0].id}`,
    orderNoString: `KW${String(run[0].id).padStart(10, '0')}`,
    orderType: `GAME_${game.gameCategory?.type ?? 'INFINITE'}`,
    gameInfo: gameInfoOf(game),
    productList: run.map((r) => ({ id: r.gameProductId, name: r.productName, imageUrl: r.productImageUrl })),
    amount: Number(game.price ?? 0) * run.length,
    createTime: run[0].createTime,
    at: run[0].at,
  }))
}

/** @param {World} world @param {string} uid */
function ordersOf(world, uid) {
  const catalogue = gameCatalogueOf(world)
  const prizes = prizesOf(world)
  /** @type {Rec[]} */
  const list = []
  for (const o of mallOrdersOf(world).filter((m) => m.uid === uid)) {
    const item = findMallItem(mallItemsOf(world), o.productId)
    list.push({
      id: o.orderNo,
      orderNoString: o.orderNo,
      orderType: 'MALL',
      productList: [{ id: o.productId, name: o.productName, mainImage: item?.mainImage ?? '', number: o.productNum }],
      amount: o.amount,
      createTime: timeText(o.createTime),
      at: o.createTime,
    })
  }
  for (const [gameId, records] of orderStateOf(world).purchases) {
    const game = findGame(catalogue, gameId)?.detail
    if (game) list.push(...drawOrdersOf(records, uid, game))
  }
  const seeded = /** @type {Record<string, readonly Rec[]>} */ (SEEDED_ORDERS)[uid] ?? []
  seeded.forEach((s, i) => {
    const at = HISTORY_DAY - (i + 1) * DAY
    const found = s.product !== undefined ? prizes.get(s.product) : undefined
    const game = s.game !== undefined ? findGame(catalogue, s.game)?.detail : undefined
    list.push({
      id: `S${i + 1}`,
      orderNoString: `KW2024${String(i + 1).padStart(8, '0')}`,
      orderType: s.orderType,
      ...(game ? { gameInfo: gameInfoOf(game) } : {}),
      ...(found ? { productList: [{ id: found.prize.id, name: found.prize.name, imageUrl: pictureOf(found.prize) }] } : {}),
      amount: s.amount,
      createTime: timeText(at),
      at,
    })
  })
  return list
}

/** @param {Map<number, { prize: Rec }>} prizes @param {readonly (readonly [number, number])[] | { productId: number, number: number }[]} pieces */
function awardsOf(prizes, pieces) {
  return pieces.map((piece) => {
    const entry = /** @type {{ productId: number, number: number }} */ (piece)
    const [productId, number] = Array.isArray(piece) ? piece : [entry.productId, entry.number]
    const prize = prizes.get(Number(productId))?.prize ?? {}
    return {
      productId,
      name: String(prize.name ?? ''),
      mainImage: pictureOf(prize),
      number,
      recyclePrice: Math.floor((Number(prize.salePrice) || 0) * RECYCLE_SHARE),
    }
  })
}

/** @param {World} world @param {string} uid @param {unknown} status */
function deliveriesOf(world, uid, status) {
  const prizes = prizesOf(world)
  if (status === DELIVERY_STATUS.waiting) {
    return cabinetStateOf(world)
      .deliveries.filter((d) => d.uid === uid)
      .map((d) => {
        const awardList = awardsOf(prizes, d.pieces)
        return {
          id: `W${d.id}`,
          awardList,
          allRecyclePrice: awardList.reduce((sum, a) => sum + a.recyclePrice * a.number, 0),
          createTime: d.createTime,
          at: Date.parse(d.createTime.replace(/-/g, '/')) + d.id,
        }
      })
  }
  if (status === DELIVERY_STATUS.shipped) {
    const shipped = /** @type {Record<string, readonly Rec[]>} */ (SHIPPED)[uid] ?? []
    return shipped.map((s, i) => {
      const at = HISTORY_DAY - s.days * DAY
      const awardList = awardsOf(prizes, s.pieces)
      return {
        id: `H${i + 1}`,
        ...(s.expressCompany ? { expressCompany: s.expressCompany } : {}),
        expressNo: s.expressNo,
        awardList,
        amount: awardList.reduce((sum, a) => sum + a.recyclePrice * a.number, 0),
        createTime: timeText(at),
        deliveryTime: timeText(at + 2 * DAY),
        at,
      }
    })
  }
  return []
}

/** Newest first, paged, without the sort key, the pictures as full addresses. @param {Rec[]} list @param {unknown} page @param {string} baseUrl */
function answerPage(list, page, baseUrl) {
  const sorted = [...list].sort((a, b) => b.at - a.at)
  const { items, pageInfo } = pageOf(sorted, page)
  return { items: items.map(({ at: _at, ...r }) => withHost(r, baseUrl)), pageInfo }
}

const notLoggedIn = () => fail('1001', '登录已失效，请重新登录')

/** @type {Record<string, import('../app.mjs').Handler>} */
export const routes = {
  [ORDER_LIST_PATHS.orders]: (body, ctx) => {
    if (!ctx.user) return notLoggedIn()
    const { items, pageInfo } = answerPage(ordersOf(ctx.state, ctx.user.uid), body?.page, ctx.baseUrl)
    return ok({ orderList: items, pageInfo })
  },
  [ORDER_LIST_PATHS.deliveries]: (body, ctx) => {
    if (!ctx.user) return notLoggedIn()
    const status = asRecord(body?.filter).status
    const { items, pageInfo } = answerPage(deliveriesOf(ctx.state, ctx.user.uid, status), body?.page, ctx.baseUrl)
    return ok({ deliveryList: items, pageInfo })
  },
}
