/*
 * Mounts the records screen on the fake platform and checks what it sends and what it shows. A
 * test queues its answers first, because `open` already triggers the request for page 1; scrolling
 * to the end then asks for the next page, and a tap on a tab starts the list over. `sent` reads
 * the request bodies back in order, while `rows`, `footerState` and `tabs` read the rendered
 * result. The mounted page is kept in `page`, so that it can be unloaded after the test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { DEFAULT_FAKE_SYSTEM, type FakeHttpAnswer, type FakePlatform } from '@/platform/fake'
import { mountPage, type MountedPage } from '@/platform/page-testing'
import { GAME_RECORD_PATHS } from '@/api/paths'
import { cachedSystemInfo } from '@/utils/system-info'
import RecordItem from '@/components/record-item/record-item.vue'
import RecordItemImg from '@/components/record-item-img/record-item-img.vue'
import type { RecordEntry } from '@/components/record-item-img/record-entry'
import { planListGeometry, scrollListToEnd } from '@/components/reward-member/list-testing'
import RecordScreen from './record.vue'

const fake = () => platform as FakePlatform

const MACHINE = GAME_RECORD_PATHS.machine

/**
 * Numbers run on from `from`, so pages built with successive offsets have distinct names.
 * `records(3, 100)` gives 玩家100 to 玩家102 with `no` 101 to 103. The `uid` cycles through five
 * values, 20000 to 20004, so a page of 20 rows holds repeated uids.
 */
const records = (count: number, from = 0): RecordEntry[] =>
  Array.from({ length: count }, (_, i) => ({
    uid: String(20000 + ((from + i) % 5)),
    userName: `玩家${from + i}`,
    no: from + i + 1,
    productName: `奖品${from + i}`,
  }))

/**
 * Code '0' marks success. The payload is spread last, so a `responseStatus` in it would replace
 * this one.
 */
const answer = (payload: object): FakeHttpAnswer => ({
  statusCode: 200,
  data: { responseStatus: { code: '0', showErrorMsg: '' }, ...payload },
})

/** Bodies (without the head) sent to a path, in order. */
function sent<Body = Record<string, unknown>>(path: string): Body[] {
  return fake()
    .http.requests.filter((r) => r.url.endsWith('/api' + path))
    .map((r) => {
      // The body travels as JSON text, so a field that was undefined is missing here altogether.
      // Dropping the head lets a test compare the rest exactly.
      const { head: _head, ...body } = JSON.parse(String(r.data))
      return body
    })
}

/** A pending answer the test gives when it wants. */
function later(): { promise: Promise<FakeHttpAnswer>; give: (a: FakeHttpAnswer) => Promise<void> } {
  // The promise executor runs at once, so `resolve` is set before `give` can be called.
  let resolve!: (a: FakeHttpAnswer) => void
  const promise = new Promise<FakeHttpAnswer>((r) => (resolve = r))
  return {
    promise,
    // Flushing after the resolve means the screen has dealt with the answer by the time `give`
    // returns.
    give: async (a) => {
      resolve(a)
      await flushPromises()
    },
  }
}

let page: MountedPage | undefined

/**
 * Returns once page 1 has been answered and rendered, unless its answer is held back with `later`.
 */
async function open(query: Record<string, string>): Promise<MountedPage> {
  page = mountPage(RecordScreen, { query, route: 'pageGame/record/record' })
  await flushPromises()
  return page
}

const rows = (p: MountedPage) => p.wrapper.findAllComponents(RecordItemImg)
const footerState = (p: MountedPage) => p.wrapper.find('[data-test="footer"]').attributes('data-state')
const tabs = (p: MountedPage) => p.wrapper.findAll('[data-test="tab"]')

beforeEach(() => {
  // A fresh copy for each test, so a change to the cached object cannot reach the shared default.
  cachedSystemInfo.value = { ...DEFAULT_FAKE_SYSTEM }
  planListGeometry()
})

// The page is unloaded first, while the mocks and the system info it was mounted with are still in
// place. The optional call covers a test that failed before mounting anything.
afterEach(() => {
  page?.unload()
  page = undefined
  vi.restoreAllMocks()
  cachedSystemInfo.value = null
})

describe('records screen', () => {
  test.each([
    ['machine', '记录', 'beads-record-background.png', ['全部记录', '我的记录']],
    ['beads', '记录', 'beads-record-background.png', ['全部记录', '我的记录']],
    ['accident', '矿难记录', 'bg.png', []],
  ])('%s: title %s, background %s, tabs %j', async (type, title, background, shown) => {
    fake().http.respond(GAME_RECORD_PATHS[type as keyof typeof GAME_RECORD_PATHS], answer({ purchaseList: [] }))
    const p = await open({ type, style: 'img', id: '2002' })
    expect(p.wrapper.find('[data-test="title-text"]').text()).toBe(title)
    expect(p.wrapper.find('[data-test="background"]').attributes('data-picture')).toBe(background)
    expect(tabs(p).map((t) => t.text())).toEqual(shown)
  })

  // The footer follows from row count against page size: 20 rows of 20 mean there may be more, 19
  // of 20 mean the end. The second answer leaves out `startId` on purpose, yet the list must still
  // go on to page 3.
  test('pages with the cursor: page 1 sends "", page 2 the cursor of page 1, then the answer\'s own page size', async () => {
    fake().http.respondOnce(MACHINE, answer({ purchaseList: records(20), startId: 'c-20', pageInfo: { currentPageSize: 20 } }))
    fake().http.respondOnce(MACHINE, answer({ purchaseList: records(20, 20), pageInfo: { currentPageSize: 20 } }))
    fake().http.respondOnce(
      MACHINE,
      answer({ purchaseList: records(19, 40), startId: 'c-59', pageInfo: { currentPageSize: 20 } }),
    )
    const p = await open({ type: 'machine', style: 'img', id: '9001' })
    expect(sent(MACHINE)).toEqual([
      { sortType: 'CREATE_TIME', gameId: '9001', childId: '', startId: '', page: { pageNo: 1 }, onlyMine: false },
    ])
    expect(footerState(p)).toBe('more')

    await scrollListToEnd(p.wrapper)
    expect(sent(MACHINE)[1]).toMatchObject({ startId: 'c-20', page: { pageNo: 2 } })
    // An answer without a cursor: the next page carries none.
    await scrollListToEnd(p.wrapper)
    // An exact comparison is needed here, since `toMatchObject` would let a leftover `startId:
    // 'c-20'` pass. The undefined cursor is dropped when the body becomes JSON, unlike the "" that
    // page 1 sends.
    expect(sent(MACHINE)[2]).toEqual({
      sortType: 'CREATE_TIME',
      gameId: '9001',
      childId: '',
      page: { pageNo: 3 },
      onlyMine: false,
    })
    // 19 rows of 20: the end.
    expect(footerState(p)).toBe('end')
    // A further scroll after the end must send nothing, so the count stays at three.
    await scrollListToEnd(p.wrapper)
    expect(sent(MACHINE)).toHaveLength(3)
  })

  test('without a page size in the answer a page is 50 rows: 20 rows end the list', async () => {
    // The cursor 7 is there to show that a cursor alone does not keep the list going: 20 rows fall
    // short of the default 50.
    fake().http.respond(MACHINE, answer({ purchaseList: records(20), startId: 7 }))
    const p = await open({ type: 'machine', style: 'img', id: '9001' })
    expect(footerState(p)).toBe('end')
  })

  test('a child id alone: gameId "" and the child id', async () => {
    fake().http.respond(GAME_RECORD_PATHS.beads, answer({ purchaseList: [] }))
    await open({ type: 'beads', style: 'img', childId: '9311' })
    expect(sent(GAME_RECORD_PATHS.beads)).toEqual([
      { sortType: 'CREATE_TIME', gameId: '', childId: '9311', startId: '', page: { pageNo: 1 }, onlyMine: false },
    ])
  })

  // The first case has a known type but no id; the other two have an id but no path for the type.
  // Either way `recordPageRequest` gives null, and the list must still settle as empty instead of
  // waiting for an answer.
  test.each([
    ['neither id', { type: 'machine', style: 'img' }],
    ['an unknown type', { type: 'ranking', style: 'img', id: '9001' }],
    ['no type', { style: 'img', id: '9001' }],
  ])('%s: nothing is sent, the list is empty, nothing is said', async (_, query) => {
    const p = await open(query)
    expect(fake().http.requests).toEqual([])
    expect(p.wrapper.find('[data-test="empty-block"]').exists()).toBe(true)
    expect(fake().feedback.toasts).toEqual([])
  })

  test('disaster records: the accident rows in the disaster layout, onlyMine always false', async () => {
    // The answer has no `purchaseList`, so `answerRows` falls through to `accidentList`.
    fake().http.respond(
      GAME_RECORD_PATHS.accident,
      answer({ accidentList: [{ uid: '1', recordTag: 8, relatedUser: { userName: '豆豆' }, accidentReward: 5 }] }),
    )
    const p = await open({ type: 'accident', style: 'img', id: '2002' })
    expect(sent(GAME_RECORD_PATHS.accident)[0]).toMatchObject({ gameId: '2002', onlyMine: false })
    expect(rows(p).map((r) => r.props('type'))).toEqual(['accident'])
    expect(p.wrapper.find('[data-test="disaster-text"]').text()).toBe('解救了豆豆')
  })

  test('any other style shows plain rows', async () => {
    fake().http.respond(MACHINE, answer({ purchaseList: records(2) }))
    // The query has no `style`, which is read as "" and so differs from 'img'.
    const p = await open({ type: 'machine', id: '9001' })
    expect(p.wrapper.findAllComponents(RecordItem)).toHaveLength(2)
    expect(rows(p)).toHaveLength(0)
  })

  test('"我的记录" starts again from page 1 with an empty cursor and only the viewer\'s records; "全部记录" goes back', async () => {
    // The answers are used in the order of the requests: two pages of the first tab, page 1 of the
    // viewer's own records, then the standing answer for the return to the first tab.
    fake().http.respondOnce(MACHINE, answer({ purchaseList: records(20), startId: 'c-20', pageInfo: { currentPageSize: 20 } }))
    fake().http.respondOnce(
      MACHINE,
      answer({ purchaseList: records(20, 20), startId: 'c-40', pageInfo: { currentPageSize: 20 } }),
    )
    fake().http.respondOnce(MACHINE, answer({ purchaseList: records(3, 100), startId: 'm-3', pageInfo: { currentPageSize: 20 } }))
    fake().http.respond(MACHINE, answer({ purchaseList: records(20), startId: 'c-20', pageInfo: { currentPageSize: 20 } }))
    const p = await open({ type: 'machine', style: 'img', id: '9001' })
    await scrollListToEnd(p.wrapper)
    expect(rows(p).length).toBeGreaterThan(0)

    await tabs(p)[1]!.trigger('click')
    await flushPromises()
    // By now the first tab has reached cursor 'c-40' and page 2. Neither may carry over, or the
    // viewer's list would start in the middle.
    expect(sent(MACHINE)[2]).toEqual({
      sortType: 'CREATE_TIME',
      gameId: '9001',
      childId: '',
      startId: '',
      page: { pageNo: 1 },
      onlyMine: true,
    })
    // An exact match shows that the rows of the former tab were replaced, not added to.
    expect(rows(p).map((r) => r.props('item')!.userName)).toEqual(['玩家100', '玩家101', '玩家102'])
    expect(tabs(p)[1]!.attributes('aria-selected')).toBe('true')

    await tabs(p)[0]!.trigger('click')
    await flushPromises()
    expect(sent(MACHINE)[3]).toMatchObject({ startId: '', page: { pageNo: 1 }, onlyMine: false })
  })

  // A refusal is an HTTP 200 whose code is not '0'. It carries no rows, so the page counts as a
  // short one and the footer shows the end, not a failure.
  test.each([
    ['its message', { code: '-1', showErrorMsg: '游戏不存在或已下架' }, '游戏不存在或已下架'],
    ['an empty text without one', { code: '-1' }, ''],
  ])('a refusal shows %s in a masked toast and still completes the page', async (_, status, title) => {
    fake().http.respond(MACHINE, { statusCode: 200, data: { responseStatus: status } })
    const p = await open({ type: 'machine', style: 'img', id: '404' })
    expect(fake().feedback.toasts).toEqual([{ title, icon: 'none', mask: true, duration: fake().feedback.defaultToastDuration }])
    expect(footerState(p)).toBe('end')
    expect(p.wrapper.find('[data-test="empty-block"]').exists()).toBe(true)
  })

  test('a page that got no answer completes as failed and keeps the rows shown, with no toast of its own', async () => {
    fake().http.respondOnce(MACHINE, answer({ purchaseList: records(20), startId: 'c-20', pageInfo: { currentPageSize: 20 } }))
    // With an `errMsg` and no status code the request itself failed, which the footer tells apart
    // from a refusal: 'fail' instead of 'end'. The request count of two also shows that the failed
    // page is not sent again by itself.
    fake().http.respondOnce(MACHINE, { errMsg: 'request:fail timeout' })
    const p = await open({ type: 'machine', style: 'img', id: '9001' })
    await scrollListToEnd(p.wrapper)
    expect(sent(MACHINE)).toHaveLength(2)
    expect(footerState(p)).toBe('fail')
    expect(p.wrapper.find('[data-test="footer"]').text()).toBe('')
    expect(rows(p).length).toBeGreaterThan(0)
    expect(fake().feedback.toasts).toEqual([])
  })

  test('an answer for the tab left behind is dropped: it neither fills the list nor moves the cursor', async () => {
    const slow = later()
    // The first request stays open until `slow.give`, so the tab changes while it is still on its
    // way.
    fake().http.respondOnce(MACHINE, () => slow.promise)
    fake().http.respondOnce(
      MACHINE,
      answer({ purchaseList: records(20, 300), startId: 'mine-20', pageInfo: { currentPageSize: 20 } }),
    )
    fake().http.respondOnce(MACHINE, answer({ purchaseList: [], pageInfo: { currentPageSize: 20 } }))
    const p = await open({ type: 'machine', style: 'img', id: '9001' })
    await tabs(p)[1]!.trigger('click')
    await flushPromises()
    // The old answer arrives last. If it were accepted, the first row would be 玩家0 instead of
    // 玩家300.
    await slow.give(answer({ purchaseList: records(20), startId: 'all-20', pageInfo: { currentPageSize: 20 } }))
    expect(rows(p)[0]!.props('item')!.userName).toBe('玩家300')

    await scrollListToEnd(p.wrapper)
    // The next page shows which cursor was kept: 'all-20' here would mean the late answer had
    // overwritten the current tab's.
    expect(sent(MACHINE)[2]).toMatchObject({ startId: 'mine-20', page: { pageNo: 2 }, onlyMine: true })
  })

  test('the screen does not list again on show', async () => {
    // The standing answer would serve a second request too, so a repeated load would show up in
    // the count.
    fake().http.respond(MACHINE, answer({ purchaseList: records(2) }))
    const p = await open({ type: 'machine', style: 'img', id: '9001' })
    p.hide()
    p.show()
    await flushPromises()
    expect(sent(MACHINE)).toHaveLength(1)
  })
})
