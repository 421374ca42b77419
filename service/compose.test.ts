// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { useStandIn, type Answer } from './testing.mjs'
import { TOKENS } from './data/accounts.mjs'
import { COMPOSE_CODES, FAILED_RUN_CODE } from './routes/compose.mjs'

type Rec = Record<string, unknown>
type Detail = { gameDetail: { upgradeComposeList?: { ownedNum: number }[] } }
type Row = Rec & { id: number; uid: string; productImageUrl: string }

const ME = TOKENS.adult
const OTHER = TOKENS.unverified
const ORDER = '/order/createUpgradeOrder'
const RECORDS = '/game/upgradeComposeRecord'

/**
 * Runs change the holdings and the run count, and the count decides the outcome. Without a reset
 * after each test, a run meant as a user's first could be the second.
 */
const stand = useStandIn({ reset: 'afterEach' })

/** `token` null sends none. */
const call = <T extends object = object>(path: string, fields: Rec = {}, token: string | null = ME) =>
  stand.post<T>(path, fields, token)

const codeOf = (answer: Answer) => answer.responseStatus.code

/** The held counts the detail reports, in material order. */
async function held(gameId: number | string, token: string | null = ME): Promise<number[]> {
  const answer = await call<Detail>('/game/gameDetailSearch', { gameId }, token)
  // Throws for a game whose detail has no material list, so pass only compose and upgrade games. A
  // draw game such as 1001 needs the direct call used below.
  return answer.gameDetail.upgradeComposeList!.map((m) => m.ownedNum)
}

const run = (gameId: number | string, useProtection = false, token: string | null = ME) =>
  call(ORDER, { gameId, useProtection }, token)

describe('held counts in the game detail', () => {
  test.each([
    { gameId: 9101, counts: [5, 1, 2] },
    { gameId: 9102, counts: [2, 0, 0] },
    { gameId: 9201, counts: [1, 3, 1] },
  ])('game $gameId: a logged-in user starts with $counts, a viewer without a login holds nothing', async ({ gameId, counts }) => {
    expect(await held(gameId)).toEqual(counts)
    expect(await held(gameId, null)).toEqual(counts.map(() => 0))
  })

  test('other games are answered as before', async () => {
    const answer = await call<Detail>('/game/gameDetailSearch', { gameId: 1001 })
    expect(codeOf(answer)).toBe('0')
    expect(answer.gameDetail.upgradeComposeList).toBeUndefined()
  })
})

describe('a run', () => {
  test('is refused without a login', async () => {
    expect(codeOf(await run(9103, false, null))).toBe(COMPOSE_CODES.notLoggedIn)
    expect(codeOf(await run(9103, false, 'no-such-token'))).toBe('1001')
  })

  // 9102 holds 2 of 5 and 0 of 1 of its materials; 9202 holds 0 of 1 prize and 3 of 5 stones. 9103
  // has enough of both materials (2 of 2, 4 of 2), so there the request for protection alone
  // causes the refusal.
  test.each([
    { name: 'a draw game', gameId: 1001, protect: false, code: COMPOSE_CODES.unknownGame },
    { name: 'no game', gameId: 'x', protect: false, code: COMPOSE_CODES.unknownGame },
    { name: 'materials short', gameId: 9102, protect: false, code: COMPOSE_CODES.notReady },
    { name: 'the prize to upgrade not held', gameId: 9202, protect: false, code: COMPOSE_CODES.notReady },
    { name: 'protection on a game without a card', gameId: 9103, protect: true, code: COMPOSE_CODES.noProtection },
  ])('on $name is refused with $code', async ({ gameId, protect, code }) => {
    expect(codeOf(await run(gameId, protect))).toBe(code)
  })

  test('a refused run moves nothing and is not counted', async () => {
    await run(9103, true)
    expect(await held(9103)).toEqual([2, 4])
    expect(
      (await call<{ purchaseList: Row[] }>(RECORDS, { gameId: 9103, onlyMine: true, page: { pageNo: 1, pageSize: 50 } }))
        .purchaseList,
    ).toEqual([])
    // Still the first run: a compose game's first run succeeds.
    expect(codeOf(await run(9103))).toBe('0')
  })

  test('compose: the first run succeeds and spends the materials, the card stays', async () => {
    expect(codeOf(await run(9101))).toBe('0')
    // The game needs 3 and 1 of its materials: 5 - 3 = 2 and 1 - 1 = 0. Both cards remain because
    // protection was not asked for.
    expect(await held(9101)).toEqual([2, 0, 2])
    // Another user's holdings do not move.
    expect(await held(9101, OTHER)).toEqual([5, 1, 2])
  })

  test('a protected successful run also uses up the card', async () => {
    expect(codeOf(await run(9101, true))).toBe('0')
    expect(await held(9101)).toEqual([2, 0, 1])
  })

  test('upgrade: the first run fails with the failed-run code and spends the materials', async () => {
    const answer = await run(9203)
    expect(answer.responseStatus).toMatchObject({ code: FAILED_RUN_CODE, showErrorMsg: '强化失败' })
    // A failed run without protection costs the full amount, here 1 and 4: 2 - 1 = 1 and 6 - 4 =
    // 2.
    expect(await held(9203)).toEqual([1, 2])
  })

  test('a protected failed run keeps the materials and uses up the card', async () => {
    expect(codeOf(await run(9201, true))).toBe(FAILED_RUN_CODE)
    // The game needs exactly the 1 and 3 held, so the second run below is possible only because
    // this one kept them.
    expect(await held(9201)).toEqual([1, 3, 0])
    // The second run of an upgrade game succeeds.
    expect(codeOf(await run(9201))).toBe('0')
    expect(await held(9201)).toEqual([0, 0, 0])
  })

  test('runs are counted per user: a second user starts again at the first run', async () => {
    expect(codeOf(await run(9203, false, ME))).toBe(FAILED_RUN_CODE)
    // With a count shared between users this would be the second run, which succeeds on an upgrade
    // game, as on 9201 above.
    expect(codeOf(await run(9203, false, OTHER))).toBe(FAILED_RUN_CODE)
  })

  test('a reset brings the holdings and the counting back', async () => {
    await run(9103)
    await stand.reset()
    // The run left 2 - 2 = 0 and 4 - 2 = 2, too little for another, so the run below also depends
    // on the reset.
    expect(await held(9103)).toEqual([2, 4])
    expect(codeOf(await run(9103))).toBe('0')
  })
})

describe('the records', () => {
  const page = (gameId: number, pageNo: number, onlyMine = false, token: string | null = ME) =>
    call<{ purchaseList: Row[] }>(RECORDS, { gameId, onlyMine, page: { pageNo, pageSize: 50 } }, token)

  test("everyone's records come in pages, newest first", async () => {
    const first = await page(9101, 1)
    const second = await page(9101, 2)
    expect(first.purchaseList).toHaveLength(50)
    // 56 records at 50 a page fill one page and leave 56 - 50 = 6 for the second.
    expect(second.purchaseList).toHaveLength(6)
    expect(first.pageInfo).toMatchObject({ currentPageNo: 1, currentPageSize: 50, totalElements: 56, totalPages: 2 })
    const ids = [...first.purchaseList, ...second.purchaseList].map((r) => r.id)
    // Sorts a copy because sort works in place: sorting `ids` itself would compare the list with
    // itself and pass in any order. Joining both pages checks the order across the page border
    // too.
    expect(ids).toEqual([...ids].sort((a, b) => b - a))
    const row = first.purchaseList[0]
    expect(row).toMatchObject({
      productName: expect.any(String),
      upgradeComposeStatus: expect.any(Number),
      createTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} /),
    })
    expect(row.productImageUrl).toMatch(/^http:\/\/.+\/oss\//)
    expect(row.levelName).toBeUndefined()
  })

  test("a run is recorded with its outcome, first among everyone's and alone among mine", async () => {
    await run(9203)
    const mine = await page(9203, 1, true)
    expect(mine.purchaseList).toHaveLength(1)
    // The first run of an upgrade game fails, and a failed run is recorded with status 0.
    expect(mine.purchaseList[0]).toMatchObject({ uid: '10001', userName: '琪琪', upgradeComposeStatus: 0 })
    expect((await page(9203, 1)).purchaseList[0].uid).toBe('10001')
    expect((await page(9203, 1, true, OTHER)).purchaseList).toEqual([])
  })

  test.each([
    { name: 'mine without a login', gameId: 9101, onlyMine: true, token: null, code: '1001' },
    { name: 'a draw game', gameId: 1001, onlyMine: false, token: ME, code: COMPOSE_CODES.unknownGame },
  ])('$name: code $code', async ({ gameId, onlyMine, token, code }) => {
    expect(codeOf(await page(gameId, 1, onlyMine, token))).toBe(code)
  })

  test("everyone's records need no login", async () => {
    expect((await page(9201, 1, false, null)).purchaseList.length).toBeGreaterThan(0)
  })
})
