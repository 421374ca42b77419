// @vitest-environment node
import { describe, expect, it, test } from 'vitest'
import { useStandIn, type Answer } from './testing.mjs'
import { COMPLETED_PERIODS, ICONOGRAPHY_RECORD_PATH, ONE_WINNER_PERIOD, PERIOD_PAGE_SIZE } from './routes/iconography.mjs'

/**
 * An open record: the tests match single fields and leave the rest unchecked.
 */
type Rec = Record<string, unknown>
type Winner = Rec & { avatar?: string }
type Period = { iconographyPeriodsNo: number; purchaseList: Winner[] }
/**
 * startId is the cursor to send with the next page; an empty page comes without one.
 */
type Periods = Answer & { recordList: Period[]; pageInfo: { currentPageSize: number }; startId?: string }

const CATALOGUE_GAME = '1003'

/**
 * No reset is asked for, as the tests here only search and none depends on another.
 */
const stand = useStandIn()

/**
 * Expects code "0" even for unknown games and cursors, which answer with an empty page and not
 * with a refusal.
 */
async function periods(fields: Rec): Promise<Periods> {
  const answer = await stand.post<Periods>(ICONOGRAPHY_RECORD_PATH, fields)
  expect(answer.responseStatus.code).toBe('0')
  return answer
}

/** Every page as the app asks for them: page n with the cursor of page n − 1, until a short page. */
async function allPages(gameId: string): Promise<Periods[]> {
  const pages: Periods[] = []
  let startId: unknown
  // The bound ends the walk after nine pages should no short page come; the 25 periods need three.
  for (let pageNo = 1; pageNo < 10; pageNo++) {
    // The first request carries no startId at all; each later one repeats the cursor of the answer
    // before it.
    const answer = await periods({ gameId, page: { pageNo }, ...(startId === undefined ? {} : { startId }) })
    pages.push(answer)
    startId = answer.startId
    // With pages of 10, 10 and 5 the third is short and ends the walk. Had the total been a
    // multiple of 10, an empty page would end it.
    if (answer.recordList.length < answer.pageInfo.currentPageSize) break
  }
  return pages
}

describe('completed catalogue periods', () => {
  it('come in pages of 10 by the cursor, newest first, every period once', async () => {
    const pages = await allPages(CATALOGUE_GAME)
    expect(pages.map((p) => p.recordList.length)).toEqual([10, 10, 5])
    for (const page of pages)
      expect(page.pageInfo).toMatchObject({ currentPageSize: PERIOD_PAGE_SIZE, totalElements: COMPLETED_PERIODS, totalPages: 3 })
    // The cursor is the last period number on its page: 25 to 16, then 15 to 6, then 5 to 1.
    expect(pages.map((p) => p.startId)).toEqual(['16', '6', '1'])
    const numbers = pages.flatMap((p) => p.recordList.map((r) => r.iconographyPeriodsNo))
    // Equality with the full countdown from 25 to 1 rules out a gap or a repeat where two pages
    // meet.
    expect(numbers).toEqual(Array.from({ length: COMPLETED_PERIODS }, (_, i) => COMPLETED_PERIODS - i))
  })

  it('are the same on every call', async () => {
    expect(await allPages(CATALOGUE_GAME)).toEqual(await allPages(CATALOGUE_GAME))
  })

  it('name the global reward for the first winner and the last reward for the second; one period has one winner', async () => {
    const rows = (await allPages(CATALOGUE_GAME)).flatMap((p) => p.recordList)
    for (const row of rows) {
      // second is undefined in the period with one winner, hence the branch below.
      const [first, second] = row.purchaseList
      expect(first).toMatchObject({ userName: expect.any(String), productName: '图鉴全收集·森林王座', productNum: 1 })
      if (row.iconographyPeriodsNo === ONE_WINNER_PERIOD) expect(row.purchaseList).toHaveLength(1)
      else expect(second).toMatchObject({ userName: expect.any(String), productName: '图鉴终章·守卫之心' })
    }
    // The loop checks that this period has one winner; this checks that no other period has.
    expect(rows.filter((r) => r.purchaseList.length === 1).map((r) => r.iconographyPeriodsNo)).toEqual([ONE_WINNER_PERIOD])
    // Some last winners come without a count.
    expect(rows.some((r) => r.purchaseList[1] && !('productNum' in r.purchaseList[1]))).toBe(true)
    // Avatars of ours are full addresses of the stand-in.
    expect(rows.flatMap((r) => r.purchaseList).find((w) => w.avatar)?.avatar).toBe(stand.base + 'oss/avatar/kiki.png')
  })

  test.each([
    ['a game without the catalogue', { gameId: '1001', page: { pageNo: 1 } }],
    ['an unknown game', { gameId: '99999', page: { pageNo: 1 } }],
    ['no game id', { page: { pageNo: 1 } }],
    ['a cursor the game never gave', { gameId: CATALOGUE_GAME, page: { pageNo: 2 }, startId: 'nope' }],
  ])('%s: an empty page', async (_name, fields) => {
    // An unknown cursor must not fall back to the first page, so the list has to be empty here
    // too.
    const answer = await periods(fields)
    expect(answer.recordList).toEqual([])
    expect(answer.startId).toBeUndefined()
  })
})
