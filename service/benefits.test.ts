// @vitest-environment node
import { describe, expect, it, test } from 'vitest'
import { useStandIn, type Answer } from './testing.mjs'
import { TOKENS } from './data/accounts.mjs'
import { BENEFIT_CODES } from './routes/benefits.mjs'

type Rec = Record<string, unknown>
/**
 * The commission of a player is optional: someone who was invited but brought nothing yet has no
 * value there, not 0.
 */
type Invited = {
  contributionAmountSum: number
  invitedUserList: { userName: string; contributionAmount?: number; avatar: string; createTime: string }[]
}

const stand = useStandIn({ reset: 'afterEach' })
const call = <T extends object = object>(path: string, fields: Rec = {}, token: string | null = TOKENS.adult) =>
  stand.post<T>(path, fields, token)
const codeOf = (answer: Answer) => answer.responseStatus.code

describe('/daily/getDailyCampaignReward', () => {
  // The adult's day flow is 520.
  test.each([
    [100, 'PAYMENT_FLOW', '0'],
    [500, 'PAYMENT_FLOW', '0'],
    [1000, 'PAYMENT_FLOW', BENEFIT_CODES.notReached],
    [250, 'PAYMENT_FLOW', BENEFIT_CODES.unknownRule],
    [100, 'OTHER', BENEFIT_CODES.unknownRule],
  ])('threshold %j, rule %s: %s', async (threshold, ruleType, code) => {
    expect(codeOf(await call('/daily/getDailyCampaignReward', { threshold, ruleType }))).toBe(code)
  })

  it('gives each rule once a day', async () => {
    // The threshold goes out as text here and as a number in the table above; both forms must be
    // accepted.
    const claim = () => call('/daily/getDailyCampaignReward', { threshold: '100', ruleType: 'PAYMENT_FLOW' })
    expect(codeOf(await claim())).toBe('0')
    expect(codeOf(await claim())).toBe(BENEFIT_CODES.claimed)
  })
})

describe('invitations and withdrawal', () => {
  it('lists the invited players, one without a commission, and the amount', async () => {
    const answer = await call<Invited>('/friends/invitedUserListSearch')
    // The sum matches the listed commissions: 8 + 4.5 = 12.5.
    expect(answer.contributionAmountSum).toBe(12.5)
    expect(answer.invitedUserList.map((p) => [p.userName, p.contributionAmount])).toEqual([
      ['阿蓝', 8],
      ['小橙', 4.5],
      ['新朋友', undefined],
    ])
    expect(answer.invitedUserList[0].avatar).toMatch(/^http:\/\/.+\/oss\/avatar\//)
    expect(answer.invitedUserList.every((p) => /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(p.createTime))).toBe(true)
  })

  it('a withdrawal empties the amount; the next is refused', async () => {
    expect(codeOf(await call('/friends/applyWithdrawCash'))).toBe('0')
    expect((await call<Invited>('/friends/invitedUserListSearch')).contributionAmountSum).toBe(0)
    // The second request finds an amount of 0, which has its own code, apart from the one for an
    // amount that is too small.
    expect(codeOf(await call('/friends/applyWithdrawCash'))).toBe(BENEFIT_CODES.nothingToTake)
  })

  test.each([
    [TOKENS.unverified, BENEFIT_CODES.belowMinimum],
    [TOKENS.minor, BENEFIT_CODES.nothingToTake],
  ])('%s cannot withdraw: %s', async (token, code) => {
    expect(codeOf(await call('/friends/applyWithdrawCash', {}, token))).toBe(code)
    // Neither of these accounts has invited players, so a shared list would show up here.
    expect((await call<Invited>('/friends/invitedUserListSearch', {}, token)).invitedUserList).toEqual([])
  })
})

test.each(['/daily/getDailyCampaignReward', '/friends/invitedUserListSearch', '/friends/applyWithdrawCash'])(
  '%s without a login is a lost login',
  async (path) => {
    // No fields are sent, yet the answer is the lost login: the login is checked before the
    // threshold and rule type are.
    expect(codeOf(await call(path, {}, null))).toBe(BENEFIT_CODES.notLoggedIn)
  },
)
