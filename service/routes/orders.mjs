// Draw orders of every game category on the five draw paths, and the public draw records the
// draw screen's tabs page through.
//
// An order is checked whole before anything moves: the token, the game and its category, the
// draw count, the currency against the game's `currencySupport`, the coupon, the balance and
// what is left to draw. Only then is the balance charged (price × draws, less the coupon), the
// coupon used up, the prizes chosen with the world's seeded generator (`ctx.rand`) among the
// prizes still in stock, the draws recorded and the prizes put into the cabinet.
//
// The journey's "A": right after a reset, the first 3-draw of 星夜独角兽一番赏 (game 1001) draws
// its A piece as the first of the three (JOURNEY_DRAW below); every later draw is the seeded
// choice alone.
import { fail, ok } from '../answers.mjs'
import { recordFlow } from './flows.mjs'
import { PLAYERS, findGame, timeText } from '../data/games.mjs'
import { mulberry32, randomInt } from '../random.mjs'
import { addToCabinet } from './cabinet.mjs'
import { LOGGED_OUT, chargeOf, currencyOf, loggedOut, toFen } from './payment.mjs'
import { climbAfterDraw } from './tower.mjs'
import { DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE, gameCatalogueOf, withHost } from './games.mjs'

/**
 * @typedef {import('../world.mjs').World} World
 * @typedef {import('../data/accounts.mjs').Account} Account
 * @typedef {import('../data/games.mjs').GameEntry} GameEntry
 * @typedef {Record<string, any>} Rec
 * @typedef {{
 *   nextOrder: number,
 *   nextRecord: number,
 *   journeyDrawn: boolean,
 *   purchases: Map<string, Rec[]>,
 *   magicBox: Map<string, Rec[]>,
 * }} OrderState
 */

/** Refusal codes of these paths. */
export const ORDER_CODES = Object.freeze({
  notLoggedIn: LOGGED_OUT.code,
  unknownGame: '5001',
  wrongPath: '5002',
  badCount: '5003',
  badCurrency: '5004',
  badCoupon: '5005',
  lowBalance: '5006',
  soldOut: '5007',
  badBox: '5008',
})

export const LOW_BALANCE_TEXT = '当前付款方式余额不足哦~'

/** The categories each draw path sells; the infinite path takes every category the others do not. */
export const ORDER_PATHS = Object.freeze({
  '/order/createBlindBoxOrder': ['BLIND_BOX'],
  '/order/createBoxOrder': ['RING', 'OPTIONAL'],
  '/order/createGlobalOrder': ['GLOBAL'],
  '/order/createScoreOrder': ['SCORE'],
  '/order/createInfiniteOrder': null,
})

const OWN_PATH_CATEGORIES = new Set(['BLIND_BOX', 'RING', 'OPTIONAL', 'GLOBAL', 'SCORE'])

/** Draw records by path: who answers which record tab. */
export const RECORD_PATHS = Object.freeze({
  purchase: '/app/purchaseRecord',
  score: '/game/scoreLotteryRecord',
  magicBox: '/app/magicBoxRecord',
})

/** Draw counts of the draw buttons and their bit of `luckyDraws`. */
const DRAW_BITS = Object.freeze({ 1: 1, 3: 2, 10: 8 })

/** The seeded pick the journey relies on: game, draw count, and the level of its first prize. */
export const JOURNEY_DRAW = Object.freeze({ gameId: 1001, drawNumber: 3, level: 'A' })

/** Level order of the records' "GAME_PRODUCT_LEVEL" sort: A first, then B..., named levels last. */
function levelRank(/** @type {unknown} */ level) {
  const text = String(level ?? '')
  return /^[A-Z]$/.test(text) ? text.charCodeAt(0) - 65 : 100
}

// ------------------------------------------------------------------ world

/** @param {World} world */
export function seed(world) {
  /** @type {OrderState} */
  const state = { nextOrder: 1, nextRecord: 1, journeyDrawn: false, purchases: new Map(), magicBox: new Map() }
  world.orders = state
  const catalogue = gameCatalogueOf(world)
  if (!catalogue) return
  for (const entry of catalogue.games) seedRecords(state, entry, catalogue.startedAt)
}

/** @param {World} world @returns {OrderState} */
export function orderStateOf(world) {
  return /** @type {OrderState} */ (world.orders)
}

/**
 * A made-up history for the games that list draw records (the same after every reset): a few
 * draws by the seeded players, and lucky rewards on magic-box games.
 * @param {OrderState} state @param {GameEntry} entry @param {number} startedAt
 */
function seedRecords(state, entry, startedAt) {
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
 * @param {OrderState} state @param {Rec} prize @param {Rec} player @param {number} no @param {number} at
 * @returns {Rec}
 */
function recordOf(state, prize, player, no, at) {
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
function addRecord(table, gameId, record) {
  const key = String(gameId)
  const list = table.get(key) ?? []
  list.push(record)
  table.set(key, list)
}

// ------------------------------------------------------------------ reading requests

/** @param {unknown} value @returns {Rec} */
function record(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? /** @type {Rec} */ (value) : {}
}

/** @param {unknown} value */
function wholeNumber(value) {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) ? n : NaN
}

/** Whether a path sells a category. @param {string} path @param {unknown} type */
function pathSells(path, type) {
  const own = /** @type {Record<string, string[] | null>} */ (ORDER_PATHS)[path]
  return own === null ? !OWN_PATH_CATEGORIES.has(String(type)) : own.includes(String(type))
}

/** A piece chosen from weighted candidates with the world's generator. @param {() => number} rand @param {{ item: Rec, weight: number }[]} weighted */
function choose(rand, weighted) {
  const total = weighted.reduce((sum, w) => sum + w.weight, 0)
  let r = rand() * total
  for (const w of weighted) {
    r -= w.weight
    if (r < 0) return w.item
  }
  return weighted[weighted.length - 1].item
}

/** The chance of an endless prize as a weight (hundredths of a percent). @param {Rec} prize */
function chanceWeight(prize) {
  const n = Number(prize.showProbability)
  return Number.isFinite(n) && n > 0 ? Math.round(n * 10000) : 0
}

const pieceCount = (/** @type {Rec} */ prize) => Math.max(0, Number(prize.stock ?? 0))

// ------------------------------------------------------------------ drawing

/**
 * Draws `n` prizes of a game that is not a box or global game. A game whose prizes carry pieces
 * draws pieces until none is left; an endless game draws by the prizes' chances. Score awards
 * are never drawn. Null when fewer than `n` pieces are left.
 * @param {() => number} rand @param {Rec} detail @param {number} n @param {OrderState} state
 * @returns {Rec[] | null}
 */
function drawPrizes(rand, detail, n, state) {
  const prizes = (detail.gameProductList ?? []).filter((/** @type {Rec} */ p) => !(Number(p.tag) & 128))
  const counted = prizes.some((/** @type {Rec} */ p) => p.productNum !== undefined)
  const weighted = prizes
    .map((/** @type {Rec} */ p) => ({ item: p, weight: counted ? pieceCount(p) : chanceWeight(p) }))
    .filter((w) => w.weight > 0)
  // Checked before anything is taken, so a refused order leaves the stock as it was.
  if (weighted.length === 0 || (counted && weighted.reduce((sum, w) => sum + w.weight, 0) < n)) return null
  /** @type {Rec[]} */
  const won = []
  for (let k = 0; k < n; k++) {
    const candidates = weighted.filter((w) => w.weight > 0)
    const journey = !state.journeyDrawn && k === 0 && n === JOURNEY_DRAW.drawNumber && Number(detail.id) === JOURNEY_DRAW.gameId
    const top = journey ? candidates.find((w) => w.item.levelName === JOURNEY_DRAW.level) : undefined
    if (journey) state.journeyDrawn = true
    const prize = top ? top.item : choose(rand, candidates)
    if (counted) {
      prize.stock = pieceCount(prize) - 1
      const slot = weighted.find((w) => w.item === prize)
      if (slot) slot.weight -= 1
    }
    won.push(prize)
  }
  return won
}

/**
 * @param {Account} account
 * @param {string} baseUrl
 */
function playerOf(account, baseUrl) {
  const avatar = account.avatar && !/^https?:/.test(account.avatar) ? baseUrl + account.avatar : account.avatar
  return { uid: account.uid, userName: account.userName, avatar, userGrade: account.grade }
}

/** @param {OrderState} state */
function orderNumber(state) {
  const now = new Date()
  const day = `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}${String(now.getDate()).padStart(2, '0')}`
  return `KW${day}${String(state.nextOrder++).padStart(6, '0')}`
}

/**
 * One draw order on `path`.
 * @param {string} path
 * @param {Rec | null} body
 * @param {import('../app.mjs').HandlerContext} ctx
 */
function createOrder(path, body, ctx) {
  const account = ctx.user
  if (!account) return loggedOut()
  const b = record(body)
  const catalogue = gameCatalogueOf(ctx.state)
  const entry = findGame(catalogue, b.gameId)
  if (!entry) return fail(ORDER_CODES.unknownGame, '游戏不存在或已下架')
  const detail = entry.detail
  const type = detail.gameCategory?.type
  if (!pathSells(path, type)) return fail(ORDER_CODES.wrongPath, '该游戏不支持此下单方式')

  // What is bought: boxes picked (box games), else a draw count the game offers.
  const boxGame = type === 'RING' || type === 'OPTIONAL'
  const picked = Array.isArray(b.boxNoList) ? b.boxNoList.map(wholeNumber) : []
  const count = wholeNumber(b.drawNumber)
  if (boxGame && picked.length > 0) {
    if (count !== picked.length) return fail(ORDER_CODES.badCount, '购买数量有误')
  } else if (type === 'RING') {
    return fail(ORDER_CODES.badBox, '请先选择盒子')
  } else if (!(count in DRAW_BITS) || !(Number(detail.luckyDraws ?? 0) & DRAW_BITS[/** @type {1 | 3 | 10} */ (count)])) {
    return fail(ORDER_CODES.badCount, '该游戏不支持此抽数')
  }

  const paying = currencyOf(b.currencyType, Number(detail.currencySupport ?? 0), {
    code: ORDER_CODES.badCurrency,
    text: '该游戏不支持此支付方式',
  })
  if (paying.refusal) return paying.refusal
  const currency = paying.currency
  const paid = chargeOf(
    { couponId: b.couponId, total: Number(detail.price ?? 0) * count, currency, world: ctx.state, account },
    { badCoupon: ORDER_CODES.badCoupon, lowBalance: ORDER_CODES.lowBalance, lowBalanceText: LOW_BALANCE_TEXT },
  )
  if (paid.refusal) return paid.refusal
  const { coupon, amount } = paid
  const balances = /** @type {Record<string, number>} */ (/** @type {unknown} */ (account.paymentAccount))

  const state = orderStateOf(ctx.state)
  const player = playerOf(account, ctx.baseUrl)
  const now = Date.now()
  /** @type {Rec[]} */
  let won
  /** @type {Rec} */
  const reply = {}

  if (boxGame) {
    const boxSuites = entry.boxSuites ?? []
    const suite = boxSuites.find((s) => s.suiteNo === wholeNumber(b.suiteNo))
    if (!suite) return fail(ORDER_CODES.badBox, '该箱不存在')
    const size = Number(suite.count ?? detail.boxAmount)
    const sold = new Set(suite.boxList.map((box) => box.boxNo))
    let boxes = picked
    if (boxes.length === 0) {
      // Bought from a draw button: the service picks the boxes.
      const open = Array.from({ length: size }, (_, i) => i + 1).filter((n) => !sold.has(n))
      if (open.length < count) return fail(ORDER_CODES.soldOut, '剩余盒数不足')
      boxes = []
      for (let k = 0; k < count; k++) boxes.push(open.splice(Math.floor(ctx.rand() * open.length), 1)[0])
    }
    if (new Set(boxes).size !== boxes.length || boxes.some((n) => !(n >= 1 && n <= size)))
      return fail(ORDER_CODES.badBox, '盒号有误')
    if (boxes.some((n) => sold.has(n))) return fail(ORDER_CODES.soldOut, '所选盒子已售出，请刷新后重试')
    // Pieces left in this suite: each box holds one piece of the suite's pool (an arena box
    // holds one of its gifts).
    const pool = (detail.gameProductList ?? []).filter((/** @type {Rec} */ p) => type === 'OPTIONAL' || !(Number(p.tag) & 2))
    const left = pool.map((/** @type {Rec} */ p) => ({
      item: p,
      weight: Math.max(0, Number(p.productNum ?? 0) - suite.boxList.filter((box) => box.awardList[0] === p.id).length),
    }))
    if (left.reduce((sum, w) => sum + w.weight, 0) < boxes.length) return fail(ORDER_CODES.soldOut, '本箱已售罄')
    won = []
    for (const boxNo of boxes) {
      const prize = choose(
        ctx.rand,
        left.filter((w) => w.weight > 0),
      )
      const slot = left.find((w) => w.item === prize)
      if (slot) slot.weight -= 1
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
    reply.boxAwardList = won.map((p) => p.id)
  } else if (type === 'GLOBAL') {
    const suites = entry.globalSuites ?? []
    const suite = suites.find((s) => s.suiteNo === wholeNumber(b.suiteNo))
    if (!suite) return fail(ORDER_CODES.badBox, '该箱不存在')
    const left = (detail.gameProductList ?? []).map((/** @type {Rec} */ p) => ({
      item: p,
      weight: Math.max(0, Number(p.productNum ?? 0) - suite.drawn.filter((r) => r.gameProductId === p.id).length),
    }))
    if (left.reduce((sum, w) => sum + w.weight, 0) < count) return fail(ORDER_CODES.soldOut, '剩余抽数不足')
    won = []
    for (let k = 0; k < count; k++) {
      const prize = choose(
        ctx.rand,
        left.filter((w) => w.weight > 0),
      )
      const slot = left.find((w) => w.item === prize)
      if (slot) slot.weight -= 1
      won.push(prize)
      suite.drawn.push({ ...recordOf(state, prize, player, suite.drawn.length + 1, now) })
    }
    reply.awardIdList = won.map((p) => p.id)
  } else {
    const drawn = drawPrizes(ctx.rand, detail, count, state)
    if (!drawn) return fail(ORDER_CODES.soldOut, '剩余抽数不足')
    won = drawn
    reply.awardIdList = won.map((p) => p.id)
  }

  // Everything checked and drawn: charge, use the coupon, record, and hand over the prizes.
  balances[currency.balance] = toFen(paid.balance - amount)
  recordFlow(ctx.state, account, currency.balance, -amount, 'CREATE_ORDER', '购买抽赏')
  // The world's own coupon record: it is no longer offered.
  if (coupon) coupon.used = true
  detail.salesVolume = Number(detail.salesVolume ?? 0) + won.length
  if (type !== 'GLOBAL') {
    const records = state.purchases.get(String(detail.id)) ?? []
    const first = records.length
    won.forEach((prize, k) => addRecord(state.purchases, detail.id, recordOf(state, prize, player, first + k + 1, now + k)))
  }
  addToCabinet(ctx.state, account.uid, won, Number(detail.id))

  const targetLayer = climbAfterDraw(ctx.state, account.uid, detail, won)
  if (targetLayer !== undefined) reply.targetLayer = targetLayer
  return ok({ ...reply, orderNoString: orderNumber(state), multiple: 1 })
}

// ------------------------------------------------------------------ records

/**
 * A page of a game's records: sorted, then cut after the cursor (the `startId` of the previous
 * page, the id of its last record). An unknown cursor gives an empty page.
 * @param {readonly Rec[]} list @param {Rec} body @param {string} baseUrl
 */
function recordPage(list, body, baseUrl) {
  const page = record(body.page)
  const pageNo = Math.max(1, wholeNumber(page.pageNo) || 1)
  const size = Math.min(Math.max(1, wholeNumber(page.pageSize) || DEFAULT_PAGE_SIZE), MAX_PAGE_SIZE)
  const byLevel = body.sortType === 'GAME_PRODUCT_LEVEL'
  const sorted = [...list].sort(
    (a, b) => (byLevel ? levelRank(a.levelName) - levelRank(b.levelName) : 0) || b.at - a.at || b.id - a.id,
  )
  const cursor = body.startId
  let from = 0
  if (cursor !== undefined && cursor !== null && cursor !== '') {
    const at = sorted.findIndex((r) => String(r.id) === String(cursor))
    from = at === -1 ? sorted.length : at + 1
  }
  const items = sorted.slice(from, from + size).map(({ at: _at, ...r }) => withHost(r, baseUrl))
  const last = items[items.length - 1]
  return {
    purchaseList: items,
    ...(last ? { startId: String(last.id) } : {}),
    pageInfo: {
      currentPageNo: pageNo,
      currentPageSize: size,
      totalElements: sorted.length,
      totalPages: Math.ceil(sorted.length / size),
    },
  }
}

/**
 * @param {'purchases' | 'magicBox'} table
 * @returns {import('../app.mjs').Handler}
 */
function recordRoute(table) {
  return (body, ctx) => {
    const b = record(body)
    const state = orderStateOf(ctx.state)
    const entry = findGame(gameCatalogueOf(ctx.state), b.gameId)
    if (!entry)
      return ok({
        purchaseList: [],
        pageInfo: { currentPageNo: 1, currentPageSize: DEFAULT_PAGE_SIZE, totalElements: 0, totalPages: 0 },
      })
    return ok(recordPage(state[table].get(String(entry.detail.id)) ?? [], b, ctx.baseUrl))
  }
}

/** @type {Record<string, import('../app.mjs').Handler>} */
export const routes = {
  ...Object.fromEntries(
    Object.keys(ORDER_PATHS).map((path) => [
      path,
      (/** @type {Rec | null} */ body, /** @type {any} */ ctx) => createOrder(path, body, ctx),
    ]),
  ),
  [RECORD_PATHS.purchase]: recordRoute('purchases'),
  [RECORD_PATHS.score]: recordRoute('purchases'),
  [RECORD_PATHS.magicBox]: recordRoute('magicBox'),
}
