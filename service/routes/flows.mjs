// The account history: every movement of a balance, by month and category. The seeded accounts
// start with a history that ends at their seeded balances; draws, shop orders and exchanges add
// theirs through recordFlow as they charge or credit.
import { fail, ok } from '../answers.mjs'
import { timeText } from '../data/games.mjs'
import { CURRENCIES, loggedOut, toFen } from './payment.mjs'
import { pageOf } from './games.mjs'

/**
 * @typedef {import('../world.mjs').World} World
 * @typedef {{
 *   id: number, title: string, createTime: string, money: number, currencyType: string,
 *   balance: number, dealType: string,
 * }} Flow
 * @typedef {{ nextId: number, byUid: Map<string, Flow[]> }} FlowState
 */

export const FLOW_CODES = Object.freeze({ badMonth: '4301', nothingChosen: '4302' })

/** The deal types of each category, by its `accountDetailsType`. */
export const FLOW_CATEGORIES = Object.freeze({
  1: ['CREATE_ORDER', 'PRIVATE_ROOM_PAY'],
  2: ['RECYCLE_AWARD'],
  3: ['OFFICIAL_BENEFIT', 'OFFICIAL_GIFT', 'OFFICIAL_BONUS_WASTAGE'],
  4: [
    'GAME_ACCIDENT_REWARD',
    'REFERRAL_REWARD',
    'SCORE_TRANSFER',
    'ICONOGRAPHY_REWARD',
    'CHECK_IN_REWARD',
    'SHARE_LUCKY_BAG_REWARD',
  ],
  5: ['CMS_RECHARGE', 'WECHAT_RECHARGE', 'ALIPAY_RECHARGE', 'FAST_PAY_RECHARGE', 'PRIVATE_ROOM_INCOME', 'ROB_LUCKY_BAG_INCOME'],
})

/** The seeded history repeats these movements, oldest first: [deal type, title, currency, money]. */
const PATTERN = Object.freeze([
  ['CMS_RECHARGE', '钻石充值', 'COPPER_COIN', 60],
  ['CREATE_ORDER', '购买抽赏', 'COPPER_COIN', -19],
  ['RECYCLE_AWARD', '赏品兑换', 'FAIRY_COIN', 72],
  ['CHECK_IN_REWARD', '签到奖励', 'SCORE_COIN', 5],
  ['CREATE_ORDER', '购买抽赏', 'FAIRY_COIN', -29],
  ['OFFICIAL_BENEFIT', '官方福利', 'SCORE_COIN', 10],
])

/** Seeded movements by account: this month's and last month's. */
const SEEDED = Object.freeze({ 10001: { thisMonth: 60, lastMonth: 8 }, 10003: { thisMonth: 3, lastMonth: 0 } })

const MINUTE = 60_000

/**
 * @param {World} world
 * @param {() => number} [_rand]
 * @param {number} [now]
 */
export function seed(world, _rand, now = Date.now()) {
  /** @type {FlowState} */
  const state = { nextId: 1, byUid: new Map() }
  world.flows = state
  const monthStart = new Date(new Date(now).getFullYear(), new Date(now).getMonth(), 1).getTime()
  for (const [uid, counts] of Object.entries(SEEDED)) {
    const account = world.accounts.find((a) => a.uid === uid)
    if (!account) continue
    const total = counts.thisMonth + counts.lastMonth
    const moves = Array.from({ length: total }, (_, i) => PATTERN[i % PATTERN.length])
    // Walked back from the seeded balances, so the newest movement ends at them.
    const balances = /** @type {Record<string, number>} */ ({ ...account.paymentAccount })
    const before = moves.map(() => 0)
    for (let i = total - 1; i >= 0; i--) {
      const key = CURRENCIES[moves[i][2]].balance
      before[i] = balances[key]
      balances[key] = toFen(balances[key] - /** @type {number} */ (moves[i][3]))
    }
    const list = flowsOf(world, uid)
    moves.forEach(([dealType, title, currencyType, money], i) => {
      const fresh = i >= counts.lastMonth
      // This month's spread evenly from its start to now, last month's in its final days.
      const at = fresh
        ? Math.floor(monthStart + ((now - monthStart) * (i - counts.lastMonth + 1)) / (counts.thisMonth + 1))
        : monthStart - (counts.lastMonth - i) * 3 * 60 * MINUTE
      list.unshift({
        id: state.nextId++,
        title: String(title),
        createTime: timeText(at),
        money: /** @type {number} */ (money),
        currencyType: String(currencyType),
        balance: before[i],
        dealType: String(dealType),
      })
    })
  }
}

/** @param {World} world @returns {FlowState} */
function stateOf(world) {
  // A world built without this module's seed (some service tests) starts with no history.
  world.flows ??= { nextId: 1, byUid: new Map() }
  return /** @type {FlowState} */ (world.flows)
}

/**
 * An account's history, newest first (the live list).
 * @param {World} world @param {string} uid @returns {Flow[]}
 */
export function flowsOf(world, uid) {
  const state = stateOf(world)
  let list = state.byUid.get(uid)
  if (!list) {
    list = []
    state.byUid.set(uid, list)
  }
  return list
}

/**
 * Notes a movement that an account's balance has just made (after the change): `money` signed,
 * the balance read from the account. A movement of nothing is not noted.
 * @param {World} world
 * @param {{ uid: string, paymentAccount: object }} account
 * @param {'fairyCoin' | 'copperCoin' | 'scoreCoin'} balanceKey
 * @param {number} money
 * @param {string} dealType
 * @param {string} title
 */
export function recordFlow(world, account, balanceKey, money, dealType, title) {
  if (!money) return
  const currencyType = Object.entries(CURRENCIES).find(([, c]) => c.balance === balanceKey)?.[0] ?? ''
  const balance = Number(/** @type {Record<string, unknown>} */ (account.paymentAccount)[balanceKey]) || 0
  flowsOf(world, String(account.uid)).unshift({
    id: stateOf(world).nextId++,
    title,
    createTime: timeText(Date.now()),
    money: toFen(money),
    currencyType,
    balance,
    dealType,
  })
}

/** @param {readonly Flow[]} flows */
function statisticsOf(flows) {
  return Object.entries(FLOW_CATEGORIES).map(([id, types]) => ({
    accountDetailsType: Number(id),
    statistics: toFen(flows.filter((f) => types.includes(f.dealType)).reduce((sum, f) => sum + Math.abs(f.money), 0)),
  }))
}

/** @type {Record<string, import('../app.mjs').Handler>} */
export const routes = {
  '/account/paymentFlowSearch': (body, ctx) => {
    if (!ctx.user) return loggedOut()
    const filter = /** @type {Record<string, unknown>} */ (body?.filter && typeof body.filter === 'object' ? body.filter : {})
    const month = String(filter.month ?? '')
    if (!/^\d{4}-\d{2}$/.test(month)) return fail(FLOW_CODES.badMonth, '请选择月份')
    const ofMonth = flowsOf(ctx.state, ctx.user.uid).filter((f) => f.createTime.startsWith(month + '-'))
    const kind = filter.accountDetailsType
    const types =
      kind === undefined || kind === null ? null : Object.entries(FLOW_CATEGORIES).find(([id]) => id === String(kind))?.[1]
    const chosen = types === null ? ofMonth : ofMonth.filter((f) => (types ?? []).includes(f.dealType))
    const { items, pageInfo } = pageOf(chosen, body?.page)
    // The month's totals on every page, so they never depend on the page asked for.
    return ok({ paymentFlowList: structuredClone(items), statisticsList: statisticsOf(ofMonth), pageInfo })
  },

  '/account/deletePaymentFlow': (body, ctx) => {
    if (!ctx.user) return loggedOut()
    const list = flowsOf(ctx.state, ctx.user.uid)
    if (body?.deleteAll === true) {
      list.length = 0
    } else {
      const ids = Array.isArray(body?.idList) ? new Set(body.idList.map(String)) : new Set()
      if (ids.size === 0) return fail(FLOW_CODES.nothingChosen, '请选择要删除的内容')
      // Only the account's own entries: another account's ids match nothing here.
      const kept = list.filter((f) => !ids.has(String(f.id)))
      list.splice(0, list.length, ...kept)
    }
    return { responseStatus: { code: '0', showErrorMsg: '删除成功', errorMsg: '' } }
  },
}
