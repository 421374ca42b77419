/*
 * Drives the record tabs through a mounted draw page, with the HTTP layer faked, and checks what
 * is asked of the service and what the list is told. Each case first loads a game, because the
 * tabs take the game id, the category and single-buy mode from the page's state. Draw records are
 * then asked for by calling `queryDrawRecords` directly, in place of the paging list, whose
 * `complete` and `reload` are spies. Magic-box records load by themselves on a tab switch, so
 * those cases queue their answers first and flush promises afterwards.
 */
import { describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { GameDetail } from '@/api/game/records'
import { fake, heldAnswer, ok, useMountedScreen } from '@/platform/screen-testing'
import type { RouteQuery } from '@/platform'
import { answerGame, game, mountDrawPage, sentBodies } from './draw-page-testing'
import type { DrawPageOptions } from './useDrawPage'

/** A record page request as the screen sends it. */
type RecordQuery = { page: { pageNo: number }; startId: string | null; sortType?: string }

const PURCHASES = '/app/purchaseRecord'
const MAGIC_BOX = '/app/magicBoxRecord'

const screens = useMountedScreen()

/**
 * The flush must come before the records are used: until the game answer is applied, `detail` is
 * null and the requests would lack a game id. The spy list goes into `drawList` last, and since
 * its `reload` asks for nothing, a test has to follow a tap with its own query.
 */
async function loaded(detail: GameDetail = game(), options: Partial<DrawPageOptions> = {}, query?: RouteQuery) {
  answerGame(detail)
  const { core } = mountDrawPage(screens, options, query)
  await flushPromises()
  const records = core.records!
  const list = { complete: vi.fn(), reload: vi.fn() }
  records.drawList.value = list
  return { core, records, list }
}

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i }))
/**
 * A null `startId` is left out of the answer altogether, which the draw records then store as no
 * cursor.
 */
const page = (list: unknown[], startId: string | null, pageInfo: Record<string, number> = {}) =>
  ok({ purchaseList: list, ...(startId ? { startId } : {}), pageInfo })

describe('draw records', () => {
  // Single-buy mode needs both `pa` "1" and a fitting `luckyDraws`; the route is the same in both
  // rows, so 11 against 1 decides. The first tap merely opens the tab, so the three sorts are the
  // opening one and one after each further tap. In single-buy mode the second flip stays on
  // CREATE_TIME.
  test.each([
    { singleBuy: false, luckyDraws: 11, sorts: ['GAME_PRODUCT_LEVEL', 'CREATE_TIME', 'GAME_PRODUCT_LEVEL'] },
    { singleBuy: true, luckyDraws: 1, sorts: ['GAME_PRODUCT_LEVEL', 'CREATE_TIME', 'CREATE_TIME'] },
  ])('taps on the open tab sort by $sorts (single-buy $singleBuy)', async ({ luckyDraws, sorts }) => {
    const { core, records, list } = await loaded(game({ luckyDraws }), {}, { id: '101', pa: '1' })
    fake().http.respond(PURCHASES, page([], null))
    records.switchRecordTab(2)
    await records.queryDrawRecords({ pageNo: 1 })
    for (let tap = 0; tap < 2; tap++) {
      records.switchRecordTab(2)
      await records.queryDrawRecords({ pageNo: 1 })
    }
    expect(core.singleBuy.value).toBe(luckyDraws === 1)
    expect(list.reload).toHaveBeenCalledTimes(2)
    expect(sentBodies(PURCHASES).map((b) => b.sortType)).toEqual(sorts)
  })

  test("page 2 carries page 1's startId, a new page 1 none; the answer's total ends the list", async () => {
    const { records, list } = await loaded()
    records.switchRecordTab(2)
    fake().http.respondOnce(PURCHASES, page(rows(1, 10), 'c10', { totalElements: 12 }))
    fake().http.respondOnce(PURCHASES, page(rows(11, 2), 'c12', { totalElements: 12 }))
    // Page 2 has left 'c12' as the cursor by now, so this third ask shows that page 1 clears it
    // instead of sending it along.
    fake().http.respondOnce(PURCHASES, page(rows(1, 10), 'c10', { totalElements: 12 }))
    await records.queryDrawRecords({ pageNo: 1 })
    await records.queryDrawRecords({ pageNo: 2 })
    await records.queryDrawRecords({ pageNo: 1 })
    expect(sentBodies(PURCHASES)).toEqual([
      { gameId: '101', page: { pageNo: 1 }, sortType: 'GAME_PRODUCT_LEVEL', startId: null },
      { gameId: '101', page: { pageNo: 2 }, sortType: 'GAME_PRODUCT_LEVEL', startId: 'c10' },
      { gameId: '101', page: { pageNo: 1 }, sortType: 'GAME_PRODUCT_LEVEL', startId: null },
    ])
    // The second call belongs to page 2: its two rows, then the total of 12 taken from
    // `totalElements`.
    expect(list.complete.mock.calls[1]).toEqual([rows(11, 2), undefined, 12])
  })

  test('a score challenge asks its own path; a failed page is reported as failed', async () => {
    const { records, list } = await loaded(game({ gameCategory: { type: 'SCORE' } }))
    fake().http.respond('/game/scoreLotteryRecord', { errMsg: 'request:fail' })
    records.switchRecordTab(2)
    await records.queryDrawRecords({ pageNo: 1 })
    // A single `false` is the list's sign of failure; an empty array would instead read as a page
    // without rows.
    expect(list.complete.mock.calls).toEqual([[false]])
  })

  test('only the answer to the newest ask completes the list', async () => {
    const { records, list } = await loaded()
    records.switchRecordTab(2)
    // The first ask is held back while a second one is made and answered. When it is released, its
    // ask number 1 no longer matches the current 2, so it leaves both the list and the cursor
    // alone.
    const slow = heldAnswer(page(rows(1, 3), 'old'))
    fake().http.respondOnce(PURCHASES, slow.plan)
    fake().http.respondOnce(PURCHASES, page(rows(7, 1), 'new'))
    const first = records.queryDrawRecords({ pageNo: 1 })
    records.switchRecordTab(2)
    await records.queryDrawRecords({ pageNo: 1 })
    slow.release()
    await first
    expect(list.complete.mock.calls).toEqual([[rows(7, 1), undefined, undefined]])
  })

  test('a global game lists its suite records as one page without asking, and a second tap sorts nothing', async () => {
    const globalRecordList = [{ gameProductId: 1 }, { gameProductId: 2 }]
    // Both the GLOBAL category and the `globalRecords` option are needed for this path; with
    // either missing the records are requested as usual.
    const { records, list } = await loaded(game({ gameCategory: { type: 'GLOBAL' }, globalRecordList }), {
      records: { globalRecords: true },
    })
    records.switchRecordTab(2)
    await records.queryDrawRecords({ pageNo: 1 })
    // Page 2 gets no rows but still the full total of 2, so the records are not listed twice.
    await records.queryDrawRecords({ pageNo: 2 })
    records.switchRecordTab(2)
    expect(list.complete.mock.calls).toEqual([
      [globalRecordList, undefined, 2],
      [[], undefined, 2],
    ])
    expect(list.reload).not.toHaveBeenCalled()
    expect(records.currentSort.value).toBe('GAME_PRODUCT_LEVEL')
  })
})

describe('magic-box records', () => {
  const magicGame = game({ gameSpecialPlay: { specialPlayTypeList: ['MAGIC_BOX'] } })

  test('pages follow the cursor until the last page, then "没有更多了" and no further ask', async () => {
    const { records } = await loaded(magicGame)
    fake().http.respondOnce(MAGIC_BOX, page(rows(1, 2), 's1', { currentPageNo: 1, totalPages: 2 }))
    fake().http.respondOnce(MAGIC_BOX, page(rows(3, 2), 's2', { currentPageNo: 2, totalPages: 2 }))
    records.switchRecordTab(3)
    await flushPromises()
    expect(records.magicBoxStatus.value).toBe(9)
    records.handleScrollBottom()
    // `loadingMore` is set before the request is awaited, so it can be read without a flush.
    expect(records.loadingMore.value).toBe(true)
    await flushPromises()
    // The cursor now stands at page 2 of 2, so this scroll turns on `noMore` and sends nothing,
    // leaving two requests in all.
    records.handleScrollBottom()
    expect(records.magicBoxList.value).toEqual(rows(1, 4))
    expect([records.noMore.value, records.loadingMore.value]).toEqual([true, false])
    expect(sentBodies<RecordQuery>(MAGIC_BOX).map((b) => [b.page.pageNo, b.startId, b.sortType])).toEqual([
      [1, null, 'CREATE_TIME'],
      [2, 's1', 'CREATE_TIME'],
    ])
  })

  test('no next page is asked while one is on its way', async () => {
    const { records } = await loaded(magicGame)
    fake().http.respondOnce(MAGIC_BOX, page(rows(1, 2), 's1', { currentPageNo: 1, totalPages: 3 }))
    // Holding page 2 keeps the load running during both scrolls. The second returns early;
    // otherwise page 2 would be asked twice with cursor 's1' and its rows appended twice.
    const slow = heldAnswer(page(rows(3, 2), 's2', { currentPageNo: 2, totalPages: 3 }))
    fake().http.respondOnce(MAGIC_BOX, slow.plan)
    records.switchRecordTab(3)
    await flushPromises()
    records.handleScrollBottom()
    records.handleScrollBottom()
    slow.release()
    await flushPromises()
    expect(sentBodies<RecordQuery>(MAGIC_BOX).map((b) => b.page.pageNo)).toEqual([1, 2])
    expect(records.magicBoxList.value).toEqual(rows(1, 4))
  })

  // An empty first page is status 1, apart from the error status 2, yet a retry must lead from
  // either one through 0 to 9.
  test.each([
    { case: 'refused', answer: { statusCode: 200, data: { responseStatus: { code: '-1' } } }, status: 2 },
    { case: 'not answered', answer: { errMsg: 'request:fail' }, status: 2 },
    { case: 'empty', answer: page([], null), status: 1 },
  ])('a first page $case: status $status', async ({ answer, status }) => {
    const { records } = await loaded(magicGame)
    fake().http.respondOnce(MAGIC_BOX, answer)
    records.switchRecordTab(3)
    await flushPromises()
    expect(records.magicBoxStatus.value).toBe(status)
    fake().http.respondOnce(MAGIC_BOX, page(rows(1, 1), 's1'))
    records.retryMagicBox()
    expect(records.magicBoxStatus.value).toBe(0)
    await flushPromises()
    expect(records.magicBoxStatus.value).toBe(9)
  })

  test.each([
    { case: 'refused', answer: { statusCode: 200, data: { responseStatus: { code: '-1' } } } },
    { case: 'not answered', answer: { errMsg: 'request:fail' } },
  ])('a next page $case: "获取失败，请刷新尝试" under the rows shown', async ({ answer }) => {
    const { records } = await loaded(magicGame)
    fake().http.respondOnce(MAGIC_BOX, page(rows(1, 2), 's1', { currentPageNo: 1, totalPages: 3 }))
    fake().http.respondOnce(MAGIC_BOX, answer)
    records.switchRecordTab(3)
    await flushPromises()
    records.handleScrollBottom()
    await flushPromises()
    // The status stays 9 because a failed next page only raises `loadFailed`; status 2 would put
    // the error block in place of rows already loaded.
    expect([records.magicBoxStatus.value, records.loadFailed.value, records.loadingMore.value]).toEqual([9, true, false])
    expect(records.magicBoxList.value).toEqual(rows(1, 2))
  })

  test('entering the tab again loads its first page anew; a refresh on the tab reloads it with the game', async () => {
    const { core, records } = await loaded(magicGame)
    fake().http.respond(MAGIC_BOX, page(rows(1, 2), 's1', { currentPageNo: 1, totalPages: 3 }))
    records.switchRecordTab(3)
    await flushPromises()
    records.switchRecordTab(1)
    records.switchRecordTab(3)
    // Tapping the open magic-box tab asks for nothing, unlike the draw-records tab, where a second
    // tap sorts anew.
    records.switchRecordTab(3)
    await flushPromises()
    const reload = core.refreshGame()
    // The overlay is already down before any answer, since reloading an open list closes it at
    // once.
    expect(core.overlay.value).toBe(false)
    await reload
    // The awaited promise covers the game alone; the list reload runs beside it and needs its own
    // flush.
    await flushPromises()
    // The three asks are the first entry, the second entry and the refresh. Each is a first page
    // and replaces the rows, so two remain rather than six.
    expect(sentBodies<RecordQuery>(MAGIC_BOX).map((b) => b.page.pageNo)).toEqual([1, 1, 1])
    expect(records.magicBoxList.value).toEqual(rows(1, 2))
    // Every game answer turns the end line on, whichever answer came last.
    expect(records.noMore.value).toBe(true)
  })
})
