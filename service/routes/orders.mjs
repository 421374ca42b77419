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
// its A piece as the first of the three (JOURNEY_DRAW, order-draws.mjs), and the first 10-draw of
// 蒸汽猫加倍赏 (game 2005) a B beside its lucky reward (LUCKY_DRAW); every later draw is the seeded
// choice alone.
//
// What else a draw earns: a ten-draw of a game with the magic box (1002, 2005) the lucky reward
// (`magicBoxReward`); an order of a game in carnival (2002, 2003, while it lasts) a card pick
// (`carnivalLottery`, routes/carnival.mjs).
import { fail, ok } from '../answers.mjs'
import { recordFlow } from './flows.mjs'
import { findGame } from '../data/games.mjs'
import { addToCabinet } from './cabinet.mjs'
import { LOGGED_OUT, chargeOf, currencyOf, loggedOut, toFen } from './payment.mjs'
import { climbAfterDraw } from './tower.mjs'
import { earnsPick, owePick } from './carnival.mjs'
import { DEFAULT_PAGE_SIZE, gameCatalogueOf } from './games.mjs'
import { addRecord, recordOf, recordPage, seedRecords } from './draw-records.mjs'
import { JOURNEY_DRAW, LUCKY_DRAW, drawBoxes, drawGlobal, drawPrizes } from './order-draws.mjs'
import { asRecord, wholeNumber } from './reading.mjs'

export { JOURNEY_DRAW, LUCKY_DRAW }

/**
 * @typedef {import('../world.mjs').World} World
 * @typedef {import('../data/accounts.mjs').Account} Account
 * @typedef {Record<string, any>} Rec
 * @typedef {import('./draw-records.mjs').RecordTables & { nextOrder: number, seededDrawn: Set<number> }} OrderState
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
  minor: '5009',
})

/** What a verified player under 18 hears from every draw path, whichever page sent the order. */
export const MINOR_TEXT = '未成年用户无法购买'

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

/** The lucky reward a ten-draw order of a magic-box game earns, and its picture. */
export const LUCKY_REWARD_PICTURE = 'oss/prize/prize-a.png'

/** @param {Rec} detail @param {number} draws */
function earnsLuckyReward(detail, draws) {
  return draws >= 10 && (detail.gameSpecialPlay?.specialPlayTypeList ?? []).includes('MAGIC_BOX')
}

// ------------------------------------------------------------------ world

/** @param {World} world */
export function seed(world) {
  /** @type {OrderState} */
  const state = { nextOrder: 1, nextRecord: 1, seededDrawn: new Set(), purchases: new Map(), magicBox: new Map() }
  world.orders = state
  const catalogue = gameCatalogueOf(world)
  if (!catalogue) return
  for (const entry of catalogue.games) seedRecords(state, entry, catalogue.startedAt)
}

/** @param {World} world @returns {OrderState} */
export function orderStateOf(world) {
  return /** @type {OrderState} */ (world.orders)
}

// ------------------------------------------------------------------ reading requests

/** Whether a path sells a category. @param {string} path @param {unknown} type */
function pathSells(path, type) {
  const own = /** @type {Record<string, string[] | null>} */ (ORDER_PATHS)[path]
  return own === null ? !OWN_PATH_CATEGORIES.has(String(type)) : own.includes(String(type))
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

// ------------------------------------------------------------------ ordering

/**
 * What an order buys, checked against the game: boxes picked (box games), else a draw count the
 * game offers. A refusal when it does not fit.
 * @param {Rec} detail @param {Rec} b
 */
function whatIsBought(detail, b) {
  const type = detail.gameCategory?.type
  const boxGame = type === 'RING' || type === 'OPTIONAL'
  const picked = Array.isArray(b.boxNoList) ? b.boxNoList.map(wholeNumber) : []
  const count = wholeNumber(b.drawNumber)
  if (boxGame && picked.length > 0) {
    if (count !== picked.length) return { refusal: fail(ORDER_CODES.badCount, '购买数量有误') }
  } else if (type === 'RING') {
    return { refusal: fail(ORDER_CODES.badBox, '请先选择盒子') }
  } else if (!(count in DRAW_BITS) || !(Number(detail.luckyDraws ?? 0) & DRAW_BITS[/** @type {1 | 3 | 10} */ (count)])) {
    return { refusal: fail(ORDER_CODES.badCount, '该游戏不支持此抽数') }
  }
  return { picked, count, draw: boxGame ? drawBoxes : type === 'GLOBAL' ? drawGlobal : drawPrizes }
}

/**
 * One draw order on `path`: checked whole (token, game, path, what is bought, currency, coupon,
 * balance, what is left) before the balance, the coupon, the records and the cabinet change.
 * @param {string} path
 * @param {Rec | null} body
 * @param {import('../app.mjs').HandlerContext} ctx
 */
function createOrder(path, body, ctx) {
  const account = ctx.user
  if (!account) return loggedOut()
  if (account.hasIdCardVerification && !account.isAdult) return fail(ORDER_CODES.minor, MINOR_TEXT)
  const b = asRecord(body)
  const entry = findGame(gameCatalogueOf(ctx.state), b.gameId)
  if (!entry) return fail(ORDER_CODES.unknownGame, '游戏不存在或已下架')
  const detail = entry.detail
  const type = detail.gameCategory?.type
  if (!pathSells(path, type)) return fail(ORDER_CODES.wrongPath, '该游戏不支持此下单方式')
  const bought = whatIsBought(detail, b)
  if (bought.refusal) return bought.refusal
  const { picked, count, draw } = bought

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
  const drawn = draw({ entry, body: b, count, picked, rand: ctx.rand, player, now, state, codes: ORDER_CODES })
  if (drawn.refusal) return drawn.refusal
  const { won, reply } = drawn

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
  const orderNo = orderNumber(state)
  if (earnsPick(gameCatalogueOf(ctx.state), entry, now)) {
    reply.carnivalLottery = true
    owePick(ctx.state, orderNo, { uid: account.uid, gameId: Number(detail.id), cards: won.length })
  }
  if (earnsLuckyReward(detail, won.length)) reply.magicBoxReward = { imageUrl: ctx.baseUrl + LUCKY_REWARD_PICTURE }
  return ok({ ...reply, orderNoString: orderNo, multiple: 1 })
}

// ------------------------------------------------------------------ records

/**
 * @param {'purchases' | 'magicBox'} table
 * @returns {import('../app.mjs').Handler}
 */
function recordRoute(table) {
  return (body, ctx) => {
    const b = asRecord(body)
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
      (/** @type {Rec | null} */ body, /** @type {import('../app.mjs').HandlerContext} */ ctx) => createOrder(path, body, ctx),
    ]),
  ),
  [RECORD_PATHS.purchase]: recordRoute('purchases'),
  [RECORD_PATHS.score]: recordRoute('purchases'),
  [RECORD_PATHS.magicBox]: recordRoute('magicBox'),
}
