/*
 * Drives the catalogue view, mounted as a page, through its tabs, its reward sheet and its paged
 * list of completed periods. Answers are set on the fake platform's HTTP side before the completed
 * tab is chosen, because choosing it sends the first request; `sent` then reads the requests back.
 * `open` stores the mounted page in a shared variable that `view` and the helpers built on it
 * read, so it must run first. The page geometry is planned before each test, since the list
 * decides by scroll position when to ask for more.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import { DEFAULT_FAKE_SYSTEM, type FakeHttpAnswer, type FakePlatform } from '@/platform/fake'
import { mountPage, type MountedPage } from '@/platform/page-testing'
import { ICONOGRAPHY_RECORD_PATH } from '@/api/paths'
import type { GameProduct } from '@/api/game/records'
import { cachedSystemInfo } from '@/utils/system-info'
import { completedPeriods, periodPage } from '../../../service/routes/iconography.mjs'
import Tuj from './tuj.vue'
import type { IconographyRound } from './rules'
import { planPageGeometry, scrollPageToEnd, scrollPageToTop, unplanPageGeometry } from './tuj-testing'

const fake = () => platform as FakePlatform

/**
 * The HTTP status stays 200 even for a refusal; only `code` tells them apart, '0' for success and,
 * in a test below, '-1' for a refusal.
 */
const answer = (payload: object, code = '0'): FakeHttpAnswer => ({
  statusCode: 200,
  data: { responseStatus: { code, showErrorMsg: '' }, ...payload },
})

/** Bodies (without the head) sent for the completed periods, in order. */
function sent(): { gameId: string; page: { pageNo: number }; startId?: string }[] {
  // Matches on the end of the URL, so requests to other paths do not disturb the counts and
  // positions the tests compare.
  return fake()
    .http.requests.filter((r) => r.url.endsWith('/api' + ICONOGRAPHY_RECORD_PATH))
    .map((r) => {
      const { head: _head, ...body } = JSON.parse(String(r.data))
      return body
    })
}

/**
 * The detail picture stands first on purpose: code that simply took the first image would show the
 * wrong one.
 */
const major = (url: string) => [
  { type: 'DETAIL', imageUrl: 'http://p/detail.png' },
  { type: 'MAJOR', imageUrl: url },
]

/**
 * Products 1 and 2 carry bit 512 in their tags and belong in the grid; 3 and 4 do not.
 */
const PRODUCTS: GameProduct[] = [
  { id: 1, name: '星夜独角兽', levelName: 'A', tag: 512, imageList: major('http://p/one.png') },
  { id: 2, name: '机甲熊猫', levelName: 'B', tag: 520, imageList: major('http://p/two.png') },
  { id: 3, name: '特典立牌', levelName: 'C', tag: 8 },
  { id: 4, name: '迷你挂件', levelName: 'D', tag: 0 },
]

const GLOBAL: GameProduct[] = [
  { id: 7, name: '森林王座', levelName: 'quanju', salePrice: 2599, imageList: major('http://p/throne.png') },
]
const LAST: GameProduct[] = [
  { id: 8, name: '守卫之心', levelName: 'last', salePrice: 899.5, imageList: major('http://p/heart.png') },
]

/**
 * `extra` is spread last, so a test can override a field, even with undefined to make it count as
 * missing.
 */
const winner = (name: string, extra: object = {}) => ({
  userName: name,
  avatar: 'http://p/' + name + '.png',
  userGrade: 3,
  productName: '奖' + name,
  productNum: 2,
  ...extra,
})
/**
 * Numbers run upwards from `from`: `rounds(3, 51)` gives periods 51, 52 and 53, the first with
 * winners 甲51 and 乙51.
 */
const rounds = (count: number, from = 1): IconographyRound[] =>
  Array.from({ length: count }, (_, i) => ({
    iconographyPeriodsNo: from + i,
    purchaseList: [winner('甲' + (from + i)), winner('乙' + (from + i))],
  }))

let page: MountedPage | undefined
const view = () => page!.wrapper as VueWrapper

async function open(props: Record<string, unknown> = {}): Promise<VueWrapper> {
  // `props` comes last, so a test replaces just the lists it names, and an explicit undefined
  // stands for a list the host does not have.
  page = mountPage(Tuj, {
    props: { localGameProductLists: PRODUCTS, qj: GLOBAL, zz: LAST, iconographyRecordList: [], gameId: 1003, ...props },
    route: 'pageGame/game/game',
  })
  await flushPromises()
  return view()
}

async function chooseTab(name: string): Promise<void> {
  const tab = view()
    .findAll('[data-test="tab"]')
    .find((t) => t.text() === name)
  await tab!.trigger('click')
  // Lets the request started by the tab, and the drawing of its answer, finish before the test
  // goes on.
  await flushPromises()
}

/**
 * Reads only the rows that are built. The list replaces rows far from the window with empty space,
 * so this can be shorter than what was loaded.
 */
const titles = () =>
  view()
    .findAll('[data-test="period-title"]')
    .map((t) => t.text())
const footerState = () => view().find('[data-test="footer"]').attributes('data-state')

beforeEach(() => {
  // A copy, so that a test assigning to a field of it does not change the shared default.
  cachedSystemInfo.value = { ...DEFAULT_FAKE_SYSTEM }
  planPageGeometry()
})

afterEach(() => {
  // The page goes first, while the planned geometry still stands. The optional call covers a test
  // that failed before `open`.
  page?.unload()
  page = undefined
  unplanPageGeometry()
  cachedSystemInfo.value = null
})

describe('collecting tab', () => {
  test('starts on "收集中" with the catalogue products only (tags 512 and 520, not 8), asking nothing', async () => {
    await open()
    expect(
      view()
        .findAll('[data-test="tab"]')
        .map((t) => [t.text(), t.attributes('data-on')]),
    ).toEqual([
      ['收集中', 'true'],
      ['已完成', 'false'],
    ])
    expect(
      view()
        .findAll('[data-test="card"] [data-test="name"]')
        .map((n) => n.text()),
    ).toEqual(['星夜独角兽', '机甲熊猫'])
    // The completed periods are not asked for until their tab is chosen.
    expect(sent()).toEqual([])
  })

  // The first case mixes a numeric and a text id for the same product; both name it, and the
  // repeat changes nothing.
  test.each([
    { name: 'two records of the product', records: [{ gameProductId: 1 }, { gameProductId: '1' }], collected: true },
    { name: 'a record of another product only', records: [{ gameProductId: 2 }], collected: false },
    { name: 'no records', records: undefined, collected: false },
  ])('$name: collected $collected', async ({ records, collected }) => {
    await open({ iconographyRecordList: records })
    const card = view().findAll('[data-test="card"]')[0]!
    expect(card.find('[data-test="state"]').text()).toBe(collected ? '已收集' : '未收集')
    // `text()` trims, so the spaces that belong to the label can only be checked on the raw
    // `textContent`.
    expect(card.find('[data-test="state"]').element.textContent).toBe(collected ? ' 已收集 ' : ' 未收集 ')
    expect(card.find('.tujlist__card').classes('tujlist__card--dim')).toBe(!collected)
    expect(card.find('[data-test="owner"]').exists()).toBe(collected)
    if (collected) expect(card.find('[data-test="owner"]').text()).toBe('用户名称')
  })

  test('a card shows the main picture and the packaged level badge; the lucky reward its own picture and no badge', async () => {
    // The lucky reward has neither an id nor an image list, yet its tag of 512 still puts it in
    // the grid.
    await open({ localGameProductLists: [PRODUCTS[0], { name: '幸运奖励', levelName: 'LUCKY', tag: 512, isLuckyBox: true }] })
    const [plain, lucky] = view().findAll('[data-test="card"]')
    expect(plain!.find('[data-test="picture"] img').attributes('src')).toContain('one.png')
    expect(plain!.find('[data-test="badge"]').attributes('data-picture')).toBe('/static/app/images/area/A.png')
    expect(lucky!.find('[data-test="picture"] img').attributes('src')).toContain('xyjl')
    expect(lucky!.find('[data-test="badge"]').exists()).toBe(false)
  })
})

describe('reward blocks and their sheet', () => {
  const sheet = () => view().find('[data-test="reward-sheet"]')
  // The sheet's outer element stays when it is closed and only the layer comes and goes, so the
  // layer tells whether it is open.
  const sheetOpen = () => sheet().find('[data-test="layer"]').exists()

  // The price 899.5 must print as it is, neither rounded nor padded to two decimals.
  test.each([
    ['global-block', 'qj', '森林王座', '/static/app/images/area/quanju.png', '指导价 2599元'],
    ['last-block', 'zz', '守卫之心', '/static/app/images/area/last.png', '指导价 899.5元'],
  ])('%s opens the sheet with its list; a tap inside keeps it, the mask closes it', async (block, kind, name, badge, price) => {
    await open()
    expect(view().find(`[data-test="${block}"] [data-test="block-picture"]`).exists()).toBe(true)
    await view().find(`[data-test="${block}"]`).trigger('click')
    expect(sheet().attributes('data-kind')).toBe(kind)
    const rows = sheet().findAll('[data-test="reward"]')
    expect(rows.map((r) => r.find('[data-test="reward-name"]').text())).toEqual([name])
    expect(rows[0]!.find('[data-test="reward-badge"]').attributes('data-picture')).toBe(badge)
    expect(rows[0]!.find('[data-test="reward-price"]').element.textContent).toBe(price)

    // Clicks bubble, so a tap on the content or on a row could reach the closing handler of the
    // layer; it must not close the sheet.
    await sheet().find('[data-test="content"]').trigger('click')
    await rows[0]!.trigger('click')
    expect(sheetOpen()).toBe(true)
    await sheet().find('[data-test="layer"]').trigger('click')
    expect(sheetOpen()).toBe(false)
  })

  test('an empty global list: a block without a picture, and a sheet listing nothing', async () => {
    await open({ qj: [] })
    expect(view().find('[data-test="global-block"] [data-test="block-picture"]').exists()).toBe(false)
    await view().find('[data-test="global-block"]').trigger('click')
    expect(sheetOpen()).toBe(true)
    expect(sheet().findAll('[data-test="reward"]')).toHaveLength(0)
    await sheet().find('[data-test="close"]').trigger('click')
    expect(sheetOpen()).toBe(false)
  })
})

describe('completed tab', () => {
  test('pages with the cursor; leaving the tab and coming back asks page 1 without a cursor', async () => {
    // The single answers are used up in order and the standing one serves whatever follows. Page 1
    // has 50 rows, a full page, so the list goes on; page 2 has 3, fewer than 50, so it ends
    // there. The standing answer then serves the second visit to the tab.
    fake().http.respondOnce(ICONOGRAPHY_RECORD_PATH, answer({ recordList: rounds(50), startId: 'c-50' }))
    fake().http.respondOnce(ICONOGRAPHY_RECORD_PATH, answer({ recordList: rounds(3, 51), startId: 'c-53' }))
    fake().http.respond(ICONOGRAPHY_RECORD_PATH, answer({ recordList: rounds(2) }))
    await open()
    await chooseTab('已完成')
    expect(sent()).toEqual([{ gameId: '1003', page: { pageNo: 1 } }])
    await scrollPageToEnd(view())
    expect(sent()[1]).toEqual({ gameId: '1003', page: { pageNo: 2 }, startId: 'c-50' })
    expect(footerState()).toBe('end')

    await chooseTab('收集中')
    expect(view().find('[data-test="tujlist"]').exists()).toBe(true)
    await chooseTab('已完成')
    expect(sent()[2]).toEqual({ gameId: '1003', page: { pageNo: 1 } })
    // The 53 rows of the first visit are gone: coming back starts a new list instead of adding to
    // the old one.
    expect(titles()).toEqual(['第1轮', '第2轮'])
  })

  test('a row: the title, the two winners with badge, avatar, grade, name and prize; one winner leaves the second card empty', async () => {
    // Period 5 has a single winner without a count, which tests two fallbacks at once: the prize
    // line says 1, and the second card is drawn with no text or picture.
    fake().http.respond(
      ICONOGRAPHY_RECORD_PATH,
      answer({
        recordList: [rounds(1, 4)[0], { iconographyPeriodsNo: 5, purchaseList: [winner('丙', { productNum: undefined })] }],
      }),
    )
    await open()
    await chooseTab('已完成')
    expect(titles()).toEqual(['第4轮', '第5轮'])
    const [full, single] = view().findAll('[data-test="period"]')
    const cards = full!.findAll('[data-test="winner"]')
    expect(cards.map((c) => c.attributes('data-badge'))).toEqual(['qjb.png', 'zzb.png'])
    expect(
      cards.map((c) => [
        c.find('[data-test="grade"]').text(),
        c.find('[data-test="name"]').text(),
        c.find('[data-test="prize"]').text(),
      ]),
    ).toEqual([
      ['V3', '甲4', '获得:奖甲4 * 2'],
      ['V3', '乙4', '获得:奖乙4 * 2'],
    ])
    expect(cards[0]!.find('[data-test="avatar"] img').attributes('src')).toContain('甲4')

    const [first, second] = single!.findAll('[data-test="winner"]')
    expect(first!.find('[data-test="prize"]').text()).toBe('获得:奖丙 * 1')
    expect(second!.text()).toBe('')
    expect(second!.find('img').exists()).toBe(false)
  })

  // With pages of 10, the sizes 10, 10 and 5 take three requests, as 5 is the first short page.
  // Without a usable size 50 is assumed, so 10 rows already end the list.
  test.each([
    ['pages of 10 by its pageInfo', { currentPageSize: 10 }, [10, 10, 5], 'end'],
    ['no pageInfo: pages of 50, so 10 rows end the list', undefined, [10], 'end'],
    ['a size of 0 counts as none', { currentPageSize: 0 }, [10], 'end'],
  ])('a service that pages by its own size: %s', async (_name, pageInfo, sizes, state) => {
    let k = 0
    fake().http.respond(ICONOGRAPHY_RECORD_PATH, () => {
      const size = sizes[k] ?? 0
      // `from` is one more than the rows already given: 1, then 11, then 21. `k++` moves on to the
      // next answer, so `size` must be read before this line.
      const from = sizes.slice(0, k++).reduce((a, b) => a + b, 1)
      return answer({ recordList: rounds(size, from), startId: String(from + size - 1), ...(pageInfo ? { pageInfo } : {}) })
    })
    await open()
    await chooseTab('已完成')
    // Four scrolls are more than any case needs, so a request sent after the end would show up in
    // the page numbers below.
    for (let n = 0; n < 4; n++) await scrollPageToEnd(view())
    expect(sent().map((b) => b.page.pageNo)).toEqual(sizes.map((_, i) => i + 1))
    expect(footerState()).toBe(state)
  })

  test('the stand-in paging by 10 shows every period, newest to oldest', async () => {
    // Both the periods and their paging come from the service's own route code, so the view's
    // cursors are checked against an implementation that really reads them.
    const periods = completedPeriods({
      gameSpecialPlay: { specialPlayTypeList: ['ICONOGRAPHY'] },
      iconographyGlobalRewardList: GLOBAL,
      iconographyLastRewardList: LAST,
    })
    fake().http.respond(ICONOGRAPHY_RECORD_PATH, (options) =>
      answer(periodPage(periods, JSON.parse(String(options.data)), 'http://stand-in/')),
    )
    await open()
    await chooseTab('已完成')
    for (let n = 0; n < 4; n++) await scrollPageToEnd(view())
    expect(sent()).toHaveLength(3)
    expect(footerState()).toBe('end')
    expect(titles().at(-1)).toBe('第1轮')
    // The newest period is at the top, and its row is sure to be built only once the window is
    // back there.
    await scrollPageToTop()
    expect(titles()[0]).toBe(`第${periods.length}轮`)
  })

  test('a refusal completes the page with what it holds and says nothing of its own', async () => {
    // The refusal carries no `recordList`, which reads as no rows, so the view shows its empty
    // block rather than an error, and no toast.
    fake().http.respond(ICONOGRAPHY_RECORD_PATH, answer({}, '-1'))
    await open()
    await chooseTab('已完成')
    expect(view().find('[data-test="empty-block"]').text()).toBe('哦哟，暂时没找到您想要的内容')
    expect(fake().feedback.toasts).toEqual([])
  })

  test('a failed page keeps the rows shown and leaves the end footer empty; a failed first page offers a retry', async () => {
    fake().http.respondOnce(ICONOGRAPHY_RECORD_PATH, answer({ recordList: rounds(50), startId: 'c-50' }))
    // An answer with only `errMsg` stands for a request that failed on the way, unlike a refusal,
    // which arrives as a normal answer.
    fake().http.respondOnce(ICONOGRAPHY_RECORD_PATH, { errMsg: 'request:fail timeout' })
    await open()
    await chooseTab('已完成')
    await scrollPageToEnd(view())
    expect(sent()).toHaveLength(2)
    expect(footerState()).toBe('fail')
    expect(view().find('[data-test="footer"]').text()).toBe('')
    expect(view().findAll('[data-test="period"]').length).toBeGreaterThan(0)

    fake().http.respondOnce(ICONOGRAPHY_RECORD_PATH, { errMsg: 'request:fail timeout' })
    // Changing tabs drops the 50 rows, so the next failure hits a first page with nothing to keep,
    // and the error block takes the place of the list.
    await chooseTab('收集中')
    await chooseTab('已完成')
    expect(view().find('[data-test="error-block"]').exists()).toBe(true)
    fake().http.respondOnce(ICONOGRAPHY_RECORD_PATH, answer({ recordList: rounds(1) }))
    await view().find('[data-test="retry"]').trigger('click')
    await flushPromises()
    // The retry repeats page 1 and carries no cursor, not even the 'c-50' received earlier.
    expect(sent().at(-1)).toEqual({ gameId: '1003', page: { pageNo: 1 } })
    expect(titles()).toEqual(['第1轮'])
  })

  test('an answer that comes after the tab was left does not fill the new list', async () => {
    // Set when the first request is made, since the promise is created only then; calling it later
    // releases that answer at a moment the test picks.
    let give!: (a: FakeHttpAnswer) => void
    fake().http.respondOnce(ICONOGRAPHY_RECORD_PATH, () => new Promise<FakeHttpAnswer>((r) => (give = r)))
    fake().http.respondOnce(ICONOGRAPHY_RECORD_PATH, answer({ recordList: rounds(1, 9) }))
    await open()
    await chooseTab('已完成')
    await chooseTab('收集中')
    await chooseTab('已完成')
    // This answer belongs to the first visit. By now the second visit has its own list with period
    // 9, and the two late rows must not join or replace it.
    give(answer({ recordList: rounds(2), startId: 'old' }))
    await flushPromises()
    expect(titles()).toEqual(['第9轮'])
  })
})
