// @vitest-environment node
import { existsSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it, test } from 'vitest'
import { useStandIn } from './testing.mjs'
import { boardOf, type RankEntry } from './routes/ranking.mjs'

/**
 * Fields are loosely typed so that a case can leave one out or send it as a number instead of a
 * string.
 */
type Rec = Record<string, unknown>

/**
 * Taken from the module's own URL, so the picture lookup on disk does not depend on the working
 * directory.
 */
const HERE = path.dirname(fileURLToPath(import.meta.url))

const stand = useStandIn()

/**
 * Hands back the whole answer unchecked, because the refusal cases need to read a failing
 * `responseStatus`.
 */
const ranking = (fields: Rec) => stand.post<{ scoreRankList: RankEntry[] }>('/game/getScoreRanking', fields)

/**
 * For requests that must succeed: checking the code first makes a refusal fail there, not later as
 * a missing list.
 */
const board = async (fields: Rec) => {
  const answer = await ranking(fields)
  expect(answer.responseStatus.code).toBe('0')
  return answer.scoreRankList
}

describe('score ranking', () => {
  // The ids come as numbers and as a string, and 6003 shows that a game without players still
  // answers with code '0'.
  test.each([
    { gameId: 6001, periodsNo: '202406', current: 7, overall: 12 },
    { gameId: '6002', periodsNo: '12', current: 2, overall: 2 },
    { gameId: 6003, periodsNo: '202406-N3', current: 0, overall: 0 },
  ])('game $gameId: $current on the current board, $overall overall', async ({ gameId, periodsNo, current, overall }) => {
    expect(await board({ type: 'CURRENT', gameId, periodsNo })).toHaveLength(current)
    expect(await board({ type: 'OVERALL', gameId })).toHaveLength(overall)
  })

  it('ranks best first, with names, grades and whole scores, the same on every call', async () => {
    const first = await board({ type: 'OVERALL', gameId: 6001 })
    expect(await board({ type: 'OVERALL', gameId: 6001 })).toEqual(first)
    const scores = first.map((e) => e.score)
    // The copy matters: `sort` works in place, so sorting `scores` itself would compare the array
    // with itself. Ties pass, since equal scores keep their order.
    expect([...scores].sort((a, b) => b - a)).toEqual(scores)
    for (const entry of first) {
      expect(entry.userName).toEqual(expect.any(String))
      expect(Number.isInteger(entry.grade) && entry.grade >= 1 && entry.grade <= 9).toBe(true)
      expect(Number.isInteger(entry.score)).toBe(true)
    }
    expect(new Set(first.map((e) => e.userName)).size).toBe(first.length)
  })

  it('gives the current and the overall board different players', async () => {
    const current = await board({ type: 'CURRENT', gameId: 6001, periodsNo: '202406' })
    const overall = await board({ type: 'OVERALL', gameId: 6001 })
    // The overall board is cut to the current one's length; otherwise 7 names against 12 would
    // differ by length alone and prove nothing.
    expect(current.map((e) => e.userName)).not.toEqual(overall.slice(0, current.length).map((e) => e.userName))
  })

  it('puts avatars on the picture host, some players having none, every file served', async () => {
    // Called directly, `boardOf` gives avatar paths relative to the public folder, which can be
    // looked up on disk; the service's answer carries full URLs instead.
    const entries = [
      ...boardOf(6001, 'CURRENT'),
      ...boardOf(6001, 'OVERALL'),
      ...boardOf(6002, 'CURRENT'),
      ...boardOf(6002, 'OVERALL'),
    ]
    const avatars = entries.map((e) => e.avatar).filter(Boolean)
    expect(avatars.length).toBeGreaterThan(0)
    // Together the two bounds require at least one player with an avatar and one without, counted
    // over all four boards and not per board.
    expect(avatars.length).toBeLessThan(entries.length)
    for (const avatar of new Set(avatars)) expect(existsSync(path.join(HERE, 'public', avatar))).toBe(true)
    const answered = await board({ type: 'OVERALL', gameId: 6001 })
    for (const { avatar } of answered.filter((e) => e.avatar)) expect(avatar.startsWith(stand.base + 'oss/avatar/')).toBe(true)
  })

  it('serves the list cards from the picture host', async () => {
    for (const name of ['rank7.png', 'rank8.png']) {
      const res = await fetch(stand.base + 'oss/' + name)
      expect(res.status).toBe(200)
      expect(res.headers.get('content-type')).toBe('image/png')
    }
  })

  // An unmatched period is a success with an empty list, not a refusal. The number 11 finds
  // nothing while 12 below finds two players, so numeric periods are really compared.
  test.each([
    { name: 'a past period', fields: { type: 'CURRENT', gameId: 6001, periodsNo: '202405' } },
    { name: 'a period given as a number', fields: { type: 'CURRENT', gameId: 6002, periodsNo: 11 } },
  ])('the current board of $name is empty', async ({ fields }) => {
    expect(await board(fields)).toEqual([])
  })

  it('takes the period as a number too', async () => {
    expect(await board({ type: 'CURRENT', gameId: 6002, periodsNo: 12 })).toHaveLength(2)
  })

  // A missing period is refused for CURRENT only; the OVERALL requests above succeed without one.
  test.each([
    { name: 'an unknown type', fields: { type: 'WEEKLY', gameId: 6001 }, message: '排行榜类型有误' },
    { name: 'no type', fields: { gameId: 6001 }, message: '排行榜类型有误' },
    { name: 'the current board without a period', fields: { type: 'CURRENT', gameId: 6001 }, message: '请选择期数' },
    { name: 'an unknown game', fields: { type: 'OVERALL', gameId: 99999 }, message: '挑战赛不存在或已下架' },
    { name: 'a game that is no score challenge', fields: { type: 'OVERALL', gameId: 8001 }, message: '挑战赛不存在或已下架' },
  ])('refuses $name', async ({ fields, message }) => {
    const answer = await ranking(fields)
    expect(answer.responseStatus).toMatchObject({ code: '-1', showErrorMsg: message })
    // A refusal carries no list at all, which sets it apart from an empty board.
    expect(answer.scoreRankList).toBeUndefined()
  })
})

describe('payment-flow ranking', () => {
  const userRanking = (fields: Rec) => stand.post<{ userRankList: RankEntry[] }>('/rank/getUserRanking', fields)

  // A null category has its own board of 8, and RING is accepted though empty, unlike MALL further
  // down.
  test.each([
    { gameCategoryType: null, size: 8 },
    { gameCategoryType: 'INFINITE', size: 3 },
    { gameCategoryType: 'RING', size: 0 },
  ])('board $gameCategoryType holds $size players, best first, the same on every call', async ({ gameCategoryType, size }) => {
    const answer = await userRanking({ type: 'PAYMENT_FLOW', gameCategoryType })
    expect(answer.responseStatus.code).toBe('0')
    const list = answer.userRankList
    expect(list).toHaveLength(size)
    expect((await userRanking({ type: 'PAYMENT_FLOW', gameCategoryType })).userRankList).toEqual(list)
    const scores = list.map((e) => e.score)
    expect([...scores].sort((a, b) => b - a)).toEqual(scores)
    for (const entry of list) expect(entry).toMatchObject({ userName: expect.any(String), grade: expect.any(Number) })
  })

  test('the boards differ', async () => {
    // Three names are the most that INFINITE can supply, so both sides have equal length and only
    // the players can make them differ.
    const names = async (gameCategoryType: unknown) =>
      (await userRanking({ type: 'PAYMENT_FLOW', gameCategoryType })).userRankList.slice(0, 3).map((e) => e.userName)
    expect(await names(null)).not.toEqual(await names('INFINITE'))
  })

  // Each case pairs one unaccepted value with one accepted above, so the refusal can be traced to
  // a single field.
  test.each([
    { type: 'SCORE', gameCategoryType: null },
    { type: 'PAYMENT_FLOW', gameCategoryType: 'MALL' },
  ])('refuses $type $gameCategoryType', async (fields) => {
    expect((await userRanking(fields)).responseStatus.code).toBe('-1')
  })
})
