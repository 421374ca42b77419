// Daily benefits and invitations: the claim of a day's benefit rule once the day's payment flow
// reaches its threshold (each rule once a day), the players an account invited with the
// commission they brought, and the withdrawal of that commission, which empties it.
import { fail, ok } from '../answers.mjs'
import { timeText } from '../data/games.mjs'

/**
 * @typedef {import('../world.mjs').World} World
 * @typedef {{ claimed: Map<string, Set<string>>, rewards: Map<string, number> }} BenefitState
 */

export const BENEFIT_CODES = Object.freeze({
  notLoggedIn: '1001',
  unknownRule: '4301',
  notReached: '4302',
  claimed: '4303',
  nothingToTake: '4311',
  belowMinimum: '4312',
})

/** The day's rules of every account: thresholds of payment flow. */
export const DAILY_THRESHOLDS = Object.freeze([100, 500, 1000])

/** The day's payment flow by account. */
export const DAY_FLOW = Object.freeze({ 10001: 520, 10002: 0, 10003: 30 })

/** Withdrawable commission by account, in yuan. */
const REWARDS = Object.freeze({ 10001: 12.5, 10002: 0.5, 10003: 0 })

const DAY = 24 * 3600 * 1000
const INVITED_SINCE = Date.parse('2024-05-01T12:00:00')

/** The players each account invited; one has brought nothing yet. */
const INVITED = Object.freeze({
  10001: [
    { userName: '阿蓝', avatar: 'oss/avatar/kiki.png', days: 0, contributionAmount: 8 },
    { userName: '小橙', avatar: '', days: 3, contributionAmount: 4.5 },
    { userName: '新朋友', avatar: '', days: 9 },
  ],
})

/** @param {World} world */
export function seed(world) {
  /** @type {BenefitState} */
  const state = { claimed: new Map(), rewards: new Map(Object.entries(REWARDS)) }
  world.benefits = state
}

/** @param {World} world @returns {BenefitState} */
function stateOf(world) {
  return /** @type {BenefitState} */ (world.benefits)
}

const notLoggedIn = () => fail(BENEFIT_CODES.notLoggedIn, '登录已失效，请重新登录')

/** @type {Record<string, import('../app.mjs').Handler>} */
export const routes = {
  '/daily/getDailyCampaignReward': (body, ctx) => {
    if (!ctx.user) return notLoggedIn()
    const threshold = Number(body?.threshold)
    if (body?.ruleType !== 'PAYMENT_FLOW' || !DAILY_THRESHOLDS.includes(threshold))
      return fail(BENEFIT_CODES.unknownRule, '活动规则不存在')
    const flow = /** @type {Record<string, number>} */ (DAY_FLOW)[ctx.user.uid] ?? 0
    if (flow < threshold) return fail(BENEFIT_CODES.notReached, '今日流水未达到领取条件')
    const claimed = stateOf(ctx.state).claimed
    const mine = claimed.get(ctx.user.uid) ?? new Set()
    if (mine.has(String(threshold))) return fail(BENEFIT_CODES.claimed, '今日已领取')
    mine.add(String(threshold))
    claimed.set(ctx.user.uid, mine)
    return ok()
  },

  '/friends/invitedUserListSearch': (_body, ctx) => {
    if (!ctx.user) return notLoggedIn()
    const invited = /** @type {Record<string, readonly Record<string, any>[]>} */ (INVITED)[ctx.user.uid] ?? []
    return ok({
      contributionAmountSum: stateOf(ctx.state).rewards.get(ctx.user.uid) ?? 0,
      invitedUserList: invited.map(({ days, avatar, ...player }) => ({
        ...player,
        avatar: avatar && avatar.startsWith('oss/') ? ctx.baseUrl + avatar : avatar,
        createTime: timeText(INVITED_SINCE + days * DAY),
      })),
    })
  },

  '/friends/applyWithdrawCash': (_body, ctx) => {
    if (!ctx.user) return notLoggedIn()
    const rewards = stateOf(ctx.state).rewards
    const amount = rewards.get(ctx.user.uid) ?? 0
    if (amount <= 0) return fail(BENEFIT_CODES.nothingToTake, '暂无可提取的推广奖励')
    if (amount < 1) return fail(BENEFIT_CODES.belowMinimum, '推广奖励满1元方可提取')
    rewards.set(ctx.user.uid, 0)
    return ok()
  },
}
