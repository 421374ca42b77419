/*
 * Drives the paged list through its contract: the list asks for a page through onQuery and the
 * test answers through complete(). happy-dom has no layout, so the shared `geo` object holds the
 * planned geometry and a mocked getBoundingClientRect turns it into boxes. The scroll helpers
 * change geo and then fire a scroll event. give() has to keep geo.rows in step with the entries
 * handed over, or the end of the list would be measured in the wrong place. Blocks, footer and
 * built rows are then read from the DOM; geo and the mocks are reset around every test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, type VNode } from 'vue'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { createChannelPair } from '@/platform/channel'
import { createPageContext, providePageContext } from '@/platform/page'
import CommonList from './common-list.vue'
import { reportViewsOnLayout } from '@/components/paging-list/paging-testing'

/** The list of the test's entries, so that the item slot gets them typed. */
const EntryList = CommonList<Entry>

interface Entry {
  id?: number
  name: string
}

/**
 * The exposed methods that the tests call. complete(false) reports a failed page, a size given
 * once is held for later queries, and a total, when given, decides where the list ends.
 */
interface ListApi {
  complete(entries: readonly unknown[] | false, size?: number | string, total?: number): void
  reload(): void
}

/**
 * Ids and names run on from `from`: entries(50, 50) is a second page with 奖品50 to 奖品99, so no id
 * repeats between pages.
 */
const entries = (count: number, from = 0): Entry[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `奖品${from + i}` }))

// happy-dom lays nothing out, so the list's geometry is planned here: a scroll area `viewport`
// px high (0 while hidden) showing the rows from `scroll` px on, rows `row` px high, `rows` of them.
const geo = { viewport: 600, scroll: 0, row: 50, rows: 0 }

/**
 * The tests measure vertically, so the horizontal values stay 0. A row of 50 px at top 500 gets
 * the bottom 550.
 */
function rect(top: number, height: number): DOMRect {
  return { top, height, bottom: top + height, left: 0, right: 0, width: 0, x: 0, y: top, toJSON: () => ({}) } as DOMRect
}

beforeEach(() => {
  Object.assign(geo, { viewport: 600, scroll: 0, row: 50, rows: 0 })
  reportViewsOnLayout()
  // One function answers for all elements and `this` says which one is measured, so an arrow
  // function would not do. The scroller stays at 0, while the origin, the end mark and the rows
  // move up with the scroll: at scroll 1000, row 30 lies at 30 × 50 - 1000 = 500. A viewport of 0
  // gives empty boxes throughout, like a screen that is hidden.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const el = this as HTMLElement
    const at = el.dataset?.test
    if (geo.viewport === 0) return rect(0, 0)
    if (at === 'paging-scroller') return rect(0, geo.viewport)
    if (at === 'paging-origin') return rect(-geo.scroll, 0)
    if (at === 'paging-end') return rect(-geo.scroll + geo.rows * geo.row, 0)
    if (el.dataset?.pagingRow !== undefined) return rect(-geo.scroll + Number(el.dataset.pagingRow) * geo.row, geo.row)
    return rect(0, 0)
  })
})

afterEach(() => {
  // The spy sits on Element.prototype and the stubs on the global object, so anything left over
  // would change the tests that follow.
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

const itemSlot = ({ item, index }: { item: Entry; index: number }) => h('span', { 'data-test': 'name' }, `${index}:${item.name}`)

/**
 * The onQuery mock answers nothing, so the list keeps loading until the test calls complete() or
 * give(). Props and slots passed in are spread last and win over the defaults.
 */
function mountList(props: Record<string, unknown> = {}, slots: { [name: string]: ((scope: never) => VNode) | undefined } = {}) {
  const onQuery = vi.fn()
  const wrapper = mount(EntryList, { props: { onQuery, ...props }, slots: { item: itemSlot, ...slots } })
  return { wrapper, onQuery, list: wrapper.vm as unknown as ListApi }
}

/**
 * Answers the pending query. The first page after a reload needs replace = true, because the rows
 * then start again from none instead of adding up. geo changes before complete(), so that boxes
 * measured during the update already match the new row count; a failed page leaves it alone.
 */
async function give(list: ListApi, page: readonly unknown[] | false, size?: number | string, replace = false, total?: number) {
  if (page !== false) geo.rows = replace ? page.length : geo.rows + page.length
  list.complete(page, size, total)
  await flushPromises()
}

/**
 * The position goes into geo and not into scrollTop, so the boxes measured after the event lie y
 * px higher.
 */
async function scrollTo(wrapper: VueWrapper, y: number) {
  geo.scroll = y
  await wrapper.find('[data-test="paging-scroller"]').trigger('scroll')
  await flushPromises()
}

/** Scrolls until the end of the rows meets the bottom of the view. */
const scrollToEnd = (wrapper: VueWrapper) => scrollTo(wrapper, geo.rows * geo.row - geo.viewport)

const shown = (wrapper: VueWrapper) => wrapper.findAll('[data-test="name"]').map((n) => n.text())
const footer = (wrapper: VueWrapper) => wrapper.find('[data-test="footer"]')

describe('paging', () => {
  test('the first query of a new list asks page 1 of 50', () => {
    const { onQuery } = mountList()
    expect(onQuery.mock.calls).toEqual([[{ pageNo: 1, pageSize: 50 }]])
  })

  // Without a total, the page's length against the size in force decides: 20 entries at size 20
  // are a full page and lead to page 2, 19 end the list. A size given as text comes back as a
  // number in the next query, and 0 leaves 50 in force.
  test.each([
    { case: 'a full page under the default size', count: 50, size: undefined, next: { pageNo: 2, pageSize: 50 } },
    { case: 'a full page of a size the screen gives', count: 20, size: 20, next: { pageNo: 2, pageSize: 20 } },
    { case: 'a size given as text', count: 20, size: '20', next: { pageNo: 2, pageSize: 20 } },
    { case: 'size 0 keeps the size held', count: 50, size: 0, next: { pageNo: 2, pageSize: 50 } },
    { case: 'a short page under the default size', count: 12, size: undefined, next: null },
    { case: 'a short page of a size the screen gives', count: 19, size: 20, next: null },
  ])('$case: scrolling to the end asks $next', async ({ count, size, next }) => {
    const { wrapper, onQuery, list } = mountList()
    await give(list, entries(count), size)
    // Forgets the query for page 1, so that the expectation sees just what the scroll asked.
    onQuery.mockClear()
    await scrollToEnd(wrapper)
    expect(onQuery.mock.calls).toEqual(next ? [[next]] : [])
  })

  // The service's total tells the end instead of the page's length.
  test.each([
    { case: 'a short page below the total', pages: [10], total: 12, asks: 1 },
    { case: 'the total reached by a short page', pages: [10, 2], total: 12, asks: 0 },
    { case: 'a full page that holds the total', pages: [50], total: 50, asks: 0 },
    { case: 'an empty page before the total', pages: [10, 0], total: 12, asks: 0 },
    { case: 'a total of 0', pages: [0], total: 0, asks: 0 },
  ])('$case: $asks further page asked', async ({ pages, total, asks }) => {
    const { wrapper, onQuery, list } = mountList({ loadingMoreNoMore: true })
    let from = 0
    // Each page after the first needs a scroll before it, because an answer counts only while a
    // query is pending. With pages [10, 2] the second one holds the ids 10 and 11, and the last
    // scroll finds 12 of 12.
    for (const [i, count] of pages.entries()) {
      if (i > 0) await scrollToEnd(wrapper)
      await give(list, entries(count, from), undefined, false, total)
      from += count
    }
    await scrollToEnd(wrapper)
    // The queries already answered plus the one the last scroll may ask: [10] of 12 makes 1 + 1 =
    // 2, [10, 2] of 12 makes 2 + 0 = 2.
    expect(onQuery).toHaveBeenCalledTimes(pages.length + asks)
    // An empty page ends the list even with 10 of 12 held, so a total that is too high cannot keep
    // it asking.
    expect(footer(wrapper).attributes('data-state')).toBe(asks ? 'loading' : 'end')
  })

  test('nothing is asked while the end is out of reach, nor twice while a page is on its way', async () => {
    const { wrapper, onQuery, list } = mountList()
    await give(list, entries(50))
    // 50 rows are 2500 px high. At 1000 the view ends at 1600, still 900 px short of the end.
    await scrollTo(wrapper, 1000)
    expect(onQuery).toHaveBeenCalledTimes(1)
    await scrollToEnd(wrapper)
    await scrollToEnd(wrapper)
    // One query from the mount and one from the first scroll to the end. The second scroll finds
    // page 2 still pending and adds none.
    expect(onQuery).toHaveBeenCalledTimes(2)
    expect(wrapper.find('[data-test="loading-more"]').text()).toBe('正在努力加载中，么么哒~')
  })

  test('later pages add to the entries; the last one ends loading more', async () => {
    const { wrapper, onQuery, list } = mountList({ loadingMoreNoMore: true })
    await give(list, entries(50))
    await scrollToEnd(wrapper)
    await give(list, entries(10, 50))
    expect(shown(wrapper)).toHaveLength(60)
    expect(shown(wrapper)[59]).toBe('59:奖品59')
    expect(footer(wrapper).text()).toBe('- 已经到底了 -')
    await scrollToEnd(wrapper)
    expect(onQuery).toHaveBeenCalledTimes(2)
  })

  // hideMore wins over loadingMoreNoMore: with both set, the end stays without a text.
  test.each([
    { props: {}, text: '' },
    { props: { loadingMoreNoMore: true }, text: '- 已经到底了 -' },
    { props: { loadingMoreNoMore: true, hideMore: true }, text: '' },
  ])('the end of the list with $props says "$text"', async ({ props }) => {
    const { wrapper, list } = mountList(props)
    await give(list, entries(3))
    expect(footer(wrapper).text()).toBe(props.loadingMoreNoMore && !props.hideMore ? '- 已经到底了 -' : '')
  })

  test('hideMore stops after the first page, even a full one', async () => {
    const { wrapper, onQuery, list } = mountList({ hideMore: true })
    await give(list, entries(50))
    await scrollToEnd(wrapper)
    expect(onQuery).toHaveBeenCalledTimes(1)
    // The full page left the list open and hideMore merely held it back, so the next scroll after
    // switching it off asks for page 2.
    await wrapper.setProps({ hideMore: false })
    await scrollToEnd(wrapper)
    expect(onQuery).toHaveBeenLastCalledWith({ pageNo: 2, pageSize: 50 })
  })

  test('reload asks page 1 again with the size held, and page 1 replaces the entries', async () => {
    const { wrapper, onQuery, list } = mountList()
    await give(list, entries(20), 20)
    await scrollToEnd(wrapper)
    await give(list, entries(20, 20))
    list.reload()
    // Size 20 came with page 1 and was not repeated with page 2, yet the reload still asks with
    // it.
    expect(onQuery).toHaveBeenLastCalledWith({ pageNo: 1, pageSize: 20 })
    // The entries stay while the new first page is on its way.
    expect(shown(wrapper)).toHaveLength(40)
    await give(list, [{ id: 99, name: '新的' }], undefined, true)
    expect(shown(wrapper)).toEqual(['0:新的'])
  })

  test('a list started again shows its first rows; a further page keeps the place', async () => {
    const { wrapper, list } = mountList()
    await give(list, entries(50))
    // happy-dom scrolls nothing, so the scroll position is kept by hand.
    const scroller = wrapper.find('[data-test="paging-scroller"]').element as HTMLElement
    // Any value but 0 would do, since the test only has to see whether the list writes 0 to it.
    let top = 900
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, get: () => top, set: (v: number) => void (top = v) })
    await scrollToEnd(wrapper)
    await give(list, entries(50, 50))
    expect(top).toBe(900)

    list.reload()
    await give(list, entries(20), undefined, true)
    expect(top).toBe(0)
  })

  test('a screen may complete inside its query handler', async () => {
    const Screen = defineComponent({
      setup() {
        const list = ref<ListApi | null>(null)
        // The list's ref has to be filled before the first query goes out, or the handler would
        // fail here. complete() then runs while the list is still inside its own query.
        return () => h(CommonList, { ref: list, onQuery: () => list.value!.complete([]) })
      },
    })
    const wrapper = mount(Screen)
    await flushPromises()
    expect(wrapper.find('[data-test="empty-block"]').exists()).toBe(true)
  })

  test('a completion nobody asked for is ignored, so a page is never added twice', async () => {
    const { wrapper, list } = mountList()
    await give(list, entries(5))
    // The five entries were a short page, so the list has ended and no query is pending. The extra
    // answer is dropped with a warning in the log and not with an exception.
    list.complete(entries(5))
    await flushPromises()
    expect(shown(wrapper)).toHaveLength(5)
    expect((platform as FakePlatform).logger.lines.some((l) => l.level === 'warn')).toBe(true)
  })

  test('a page that comes without a list counts as an empty page', async () => {
    const { wrapper, list } = mountList()
    // The cast gets undefined past the type, which asks for a list or false. An answer lacking its
    // list thus leads to the empty block and does not break the screen.
    list.complete(undefined as unknown as unknown[])
    await flushPromises()
    expect(wrapper.find('[data-test="empty-block"]').exists()).toBe(true)
  })
})

describe('scrolling with the page', () => {
  test('with usePageScroll the scroll of the page brings the next page', async () => {
    const page = document.createElement('div')
    page.dataset.test = 'page'
    document.body.append(page)
    // The page scrolls: its content is taller than it.
    Object.defineProperty(page, 'clientHeight', { value: 600 })
    Object.defineProperty(page, 'scrollHeight', { value: 5000 })
    // Keeps the planned geometry from beforeEach and adds a box for the outer page; other elements
    // are still measured through the old function.
    const measure = vi.mocked(Element.prototype.getBoundingClientRect).getMockImplementation()!
    vi.mocked(Element.prototype.getBoundingClientRect).mockImplementation(function (this: Element) {
      return this === page ? rect(0, 600) : measure.call(this)
    })
    const onQuery = vi.fn()
    const wrapper = mount(EntryList, {
      props: { usePageScroll: true, onQuery },
      slots: { item: itemSlot },
      attachTo: page,
    })
    await give(wrapper.vm as unknown as ListApi, entries(50))
    // The event has to come from the outer element here, so the scrollTo helper, which fires on
    // the list's own scroller, is of no use.
    geo.scroll = 1000
    page.dispatchEvent(new Event('scroll'))
    await flushPromises()
    expect(onQuery).toHaveBeenCalledTimes(1)
    // 2500 px of rows less 600 px of view: at 1900 the end mark meets the bottom edge of the page.
    geo.scroll = 50 * 50 - 600
    page.dispatchEvent(new Event('scroll'))
    await flushPromises()
    expect(onQuery).toHaveBeenLastCalledWith({ pageNo: 2, pageSize: 50 })
    wrapper.unmount()
    page.remove()
  })
})

describe('failed pages', () => {
  test('a failed further page keeps the entries, leaves the footer empty and is asked again only on a scroll', async () => {
    const { wrapper, onQuery, list } = mountList({ loadingMoreNoMore: true })
    await give(list, entries(50))
    await scrollToEnd(wrapper)
    await give(list, false)
    expect(shown(wrapper)).toHaveLength(50)
    expect(footer(wrapper).attributes('data-state')).toBe('fail')
    expect(footer(wrapper).text()).toBe('')
    expect(wrapper.find('[data-test="loading-more"]').exists()).toBe(false)
    // Never retried by itself, though the end is still in view.
    expect(onQuery).toHaveBeenCalledTimes(2)
    // The position has not changed; the scroll event itself allows the new attempt. It asks for
    // page 2 again, because a failed page does not move the number on.
    await scrollToEnd(wrapper)
    expect(onQuery).toHaveBeenLastCalledWith({ pageNo: 2, pageSize: 50 })
    await give(list, entries(5, 50))
    expect(shown(wrapper)).toHaveLength(55)
  })

  test('a failed first page shows the error block; its retry link reloads page 1', async () => {
    const Screen = defineComponent({
      setup() {
        const list = ref<ListApi | null>(null)
        const failed = ref(false)
        const queries: unknown[] = []
        const onQuery = (q: unknown) => queries.push(q)
        // Returned so that render() reaches them through `this` and the test through wrapper.vm.
        // Refs are unwrapped there, hence the plain boolean written to `failed` further down.
        return { list, failed, queries, onQuery }
      },
      render() {
        return h(CommonList, {
          ref: 'list',
          netWork: this.failed,
          onQuery: this.onQuery,
          // The host lowers its flag before the reload, so the list goes from the error block to
          // the loading block while page 1 is asked again.
          onRefresh: () => {
            this.failed = false
            this.list!.reload()
          },
        })
      },
    })
    const wrapper = mount(Screen)
    const vm = wrapper.vm as unknown as { failed: boolean; list: ListApi; queries: unknown[] }
    vm.failed = true
    vm.list.complete(false)
    await flushPromises()
    const block = wrapper.find('[data-test="error-block"]')
    expect(block.text()).toContain('系统出了点问题')
    expect(block.text()).toContain('尝试刷新一下吧')
    expect(block.find('[data-test="block-picture"]').attributes('data-picture')).toBe('status-error.png')
    await wrapper.find('[data-test="retry"]').trigger('click')
    expect(vm.queries).toEqual([
      { pageNo: 1, pageSize: 50 },
      { pageNo: 1, pageSize: 50 },
    ])
    expect(wrapper.find('[data-test="error-block"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="loading-block"]').exists()).toBe(true)
  })
})

describe('blocks', () => {
  // The rows also fix the precedence: netWork beats showLogin, and showLogin beats the empty
  // block. noneText serves both the empty block and the login block.
  test.each([
    { props: {}, block: 'empty-block', picture: 'status-zero.png', texts: ['哦哟，暂时没找到您想要的内容'] },
    { props: { noneText: '还没有记录' }, block: 'empty-block', picture: 'status-zero.png', texts: ['还没有记录'] },
    {
      props: { netWork: true },
      block: 'error-block',
      picture: 'status-error.png',
      texts: ['系统出了点问题', '尝试刷新一下吧', '刷新重试'],
    },
    {
      props: { showLogin: true },
      block: 'login-block',
      picture: 'status-zero.png',
      texts: ['当前未登录，无法查看赏柜信息', '立即登录'],
    },
    {
      props: { showLogin: true, noneText: '登录后查看' },
      block: 'login-block',
      picture: 'status-zero.png',
      texts: ['登录后查看'],
    },
    { props: { showLogin: true, netWork: true }, block: 'error-block', picture: 'status-error.png', texts: ['系统出了点问题'] },
  ])('an empty first page with $props shows the $block', async ({ props, block, picture, texts }) => {
    const { wrapper, list } = mountList(props)
    await give(list, [])
    const found = wrapper.find(`[data-test="${block}"]`)
    expect(found.exists()).toBe(true)
    expect(found.find('[data-test="block-picture"]').attributes('data-picture')).toBe(picture)
    for (const t of texts) expect(found.text()).toContain(t)
    // The suffix matches the loading, empty, error and login blocks alike, so a count of 1 means
    // that no two of them stand together.
    expect(wrapper.findAll('[data-test$="-block"]')).toHaveLength(1)
    expect(footer(wrapper).text()).toBe('')
  })

  test.each([
    { control: 'retry', props: { netWork: true }, event: 'refresh' },
    { control: 'login', props: { showLogin: true }, event: 'login' },
  ])('the $control button emits $event', async ({ control, props, event }) => {
    const { wrapper, list } = mountList(props)
    await give(list, [])
    await wrapper.find(`[data-test="${control}"]`).trigger('click')
    expect(wrapper.emitted(event)).toHaveLength(1)
  })

  test('the text slot replaces the texts of the blocks', async () => {
    const { wrapper, list } = mountList({ netWork: true }, { text: () => h('b', '自己的话') })
    expect(wrapper.find('[data-test="loading-block"]').text()).toBe('自己的话')
    await give(list, [])
    expect(wrapper.find('[data-test="error-block"] [data-test="block-text"]').text()).toBe('自己的话')
  })

  // null means that the element is absent. hideLoading removes the standard block, yet a loading
  // slot still gets one for its own content; footerLoading moves the notice out of the block into
  // a line.
  test.each([
    { props: {}, slots: {}, block: '正在努力加载中，么么哒~', line: null },
    { props: { loadingText: '开盒中' }, slots: {}, block: '开盒中', line: null },
    { props: { hideLoading: true }, slots: {}, block: null, line: null },
    { props: { hideLoading: true }, slots: { loading: () => h('i', '转圈') }, block: '转圈', line: null },
    { props: { footerLoading: true }, slots: {}, block: null, line: '正在努力加载中，么么哒~' },
    { props: { footerLoading: true }, slots: { loading: () => h('i', '转圈') }, block: null, line: '转圈' },
  ])('while page 1 loads with $props: block $block, line $line', async ({ props, slots, block, line }) => {
    const { wrapper, list } = mountList(props, slots)
    const blockEl = wrapper.find('[data-test="loading-block"]')
    const lineEl = wrapper.find('[data-test="loading-line"]')
    expect(blockEl.exists() ? blockEl.text() : null).toBe(block)
    expect(lineEl.exists() ? lineEl.text() : null).toBe(line)
    await give(list, entries(3))
    expect(wrapper.find('[data-test="loading-block"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="loading-line"]').exists()).toBe(false)
  })

  test('the loading picture is "status-loading.png"', () => {
    const { wrapper } = mountList()
    expect(wrapper.find('[data-test="loading-block"] [data-test="block-picture"]').attributes('data-picture')).toBe(
      'status-loading.png',
    )
  })
})

describe('entries', () => {
  test('top stands above the scroll area; show, the entries and the default slot follow in order', async () => {
    const { wrapper, list } = mountList({}, { top: () => h('i', '顶'), show: () => h('i', '前'), default: () => h('i', '后') })
    await give(list, entries(2))
    const html = wrapper.html()
    const order = ['顶', '前', '奖品0', '奖品1', '后'].map((t) => html.indexOf(t))
    // The positions found in the markup have to be in rising order already. The copy is needed
    // because sort() changes the array it is called on.
    expect(order).toEqual([...order].sort((a, b) => a - b))
    expect(wrapper.find('[data-test="paging-scroller"]').text()).not.toContain('顶')
  })

  test('show stays above the empty block', async () => {
    const { wrapper, list } = mountList({}, { show: () => h('i', '游戏信息') })
    await give(list, [])
    expect(wrapper.text()).toContain('游戏信息')
    expect(wrapper.find('[data-test="empty-block"]').exists()).toBe(true)
  })

  test('the entry container carries className, and "none" while empty', async () => {
    const { wrapper, list } = mountList({ className: 'grid three' })
    expect(wrapper.find('[data-test="entries"]').classes()).toEqual(expect.arrayContaining(['grid', 'three', 'none']))
    await give(list, entries(1))
    expect(wrapper.find('[data-test="entries"]').classes()).toEqual(expect.arrayContaining(['grid', 'three']))
    expect(wrapper.find('[data-test="entries"]').classes()).not.toContain('none')
  })

  test('entries without an id are drawn by position', async () => {
    const { wrapper, list } = mountList()
    // Two entries lack an id and the third has 0. If ids alone told the rows apart, the first two
    // would share one key, and a check for truthiness would lose the 0.
    await give(list, [{ name: '甲' }, { name: '乙' }, { id: 0, name: '丙' }])
    expect(shown(wrapper)).toEqual(['0:甲', '1:乙', '2:丙'])
  })

  test('scrollIntoView scrolls the area to the element with that id', async () => {
    const { wrapper, list } = mountList({}, { show: () => h('div', { id: 'game-group' }, '信息') })
    await give(list, entries(50))
    const scroller = wrapper.find('[data-test="paging-scroller"]').element as HTMLElement
    const target = wrapper.find('#game-group').element
    const measure = vi.mocked(Element.prototype.getBoundingClientRect).getMockImplementation()!
    vi.mocked(Element.prototype.getBoundingClientRect).mockImplementation(function (this: Element) {
      // The scroller's own box starts at 0 and nothing is scrolled yet, so a target measured at
      // 320 asks for a scrollTop of 320.
      return this === target ? rect(320, 40) : measure.call(this)
    })
    await wrapper.setProps({ scrollIntoView: 'game-group' })
    await nextTick()
    expect(scroller.scrollTop).toBe(320)
  })
})

describe('virtual list', () => {
  const mountLong = (extra: Record<string, unknown> = {}) => mountList({ useVirtualList: true, ...extra })
  // The attribute holds the index within the whole list and not the place among the built rows, so
  // the first number is where the built window starts.
  const indices = (wrapper: VueWrapper) =>
    wrapper.findAll('[data-test="entry"]').map((n) => Number(n.attributes('data-paging-row')))
  // The height of the space above the first built row, which keeps the place of the rows that are
  // not built.
  const space = (wrapper: VueWrapper) =>
    parseFloat((wrapper.find('[data-test="paging-origin"]').element as HTMLElement).style.height)

  test('of 2,000 entries only the rows in view and a few around them are built', async () => {
    const { wrapper, list } = mountLong()
    await give(list, entries(2000), 2000)
    const first = indices(wrapper)
    expect(first[0]).toBe(0)
    // 600 px of 50 px rows: 12 rows in view.
    expect(first.length).toBeGreaterThanOrEqual(12)
    // Twice the 12 rows in view: room for extra rows around them, without tying the test to their
    // exact number.
    expect(first.length).toBeLessThanOrEqual(24)

    // 5000 / 50 = 100 is the first row in view, and 12 rows from there end at 111.
    await scrollTo(wrapper, 5000)
    const later = indices(wrapper)
    expect(later).toContain(100)
    expect(later).toContain(111)
    expect(later.length).toBeLessThanOrEqual(24)
    // The space has to match the rows left out above: if the window started at row 96, it would be
    // 96 × 50 = 4800 px.
    expect(space(wrapper)).toBe(later[0] * 50)
    expect(shown(wrapper)[later.indexOf(100)]).toBe('100:奖品100')
  })

  test.each([
    // 600 px at the guessed 60 px a row: 10 rows and the overscan, before the rows say they are 50 px.
    { rowHeight: 0, first: 14 },
    // Told 150 px a row (300 layout units on the 375 px wide fake screen): 4 rows, and 2 more
    // as far as the overscan reaches.
    { rowHeight: 300, first: 6 },
  ])('with a row height of $rowHeight the first build holds $first rows', async ({ rowHeight, first }) => {
    // Records the index at each call of the item slot, so rows of the first build are still known
    // after a later update has removed them.
    const built: number[] = []
    const { wrapper, list } = mountList(
      { useVirtualList: true, rowHeight },
      { item: (scope: { item: Entry; index: number }) => (built.push(scope.index), itemSlot(scope)) },
    )
    // The view is laid out before a first page can come back from the service.
    await flushPromises()
    // Called directly, because the flush in give() would run past the first build into the one
    // made after measuring.
    list.complete(entries(2000), 2000)
    geo.rows = 2000
    await nextTick()
    // A row drawn twice records its index twice, so a Set counts the rows themselves.
    expect(new Set(built).size).toBe(first)
    await flushPromises()
    // Measured, the window is the same either way.
    expect(indices(wrapper)).toEqual(Array.from({ length: 12 + 4 }, (_, i) => i))
  })

  test('a list whose view was never laid out with a size reads no layout for its first page', async () => {
    // A hidden tab's list: its view is never reported, and reading it would lay out the tab shown.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    )
    geo.viewport = 0
    const { wrapper, list } = mountLong()
    await flushPromises()
    const reads = vi.mocked(Element.prototype.getBoundingClientRect).mock.calls.length
    list.complete(entries(2000), 2000)
    // Compared with no flush since complete(), so it covers the reads complete() makes on the spot
    // and not those of later updates.
    expect(vi.mocked(Element.prototype.getBoundingClientRect).mock.calls.length).toBe(reads)
    await flushPromises()
    const built = indices(wrapper)
    expect(built[0]).toBe(0)
    // Even without a known view size the list has to limit itself and must not build all 2000
    // rows.
    expect(built.length).toBeLessThan(50)
  })

  test('further pages join the long list and are reached by scrolling', async () => {
    const { wrapper, onQuery, list } = mountLong()
    await give(list, entries(50))
    await scrollToEnd(wrapper)
    expect(onQuery).toHaveBeenLastCalledWith({ pageNo: 2, pageSize: 50 })
    await give(list, entries(50, 50))
    // Puts row 90 at the top of the view. Row 95 came with the second page, so finding it shows
    // that both pages form one list.
    await scrollTo(wrapper, 90 * 50)
    expect(indices(wrapper)).toContain(95)
  })

  test('a list first built on a hidden screen measures itself when the screen shows', async () => {
    geo.viewport = 0
    // A page context of its own lets the test decide when the screen opens and becomes active; the
    // list gets it from the host that provides it.
    const context = createPageContext({ id: 1, route: 'test/hidden', query: {}, eventChannel: createChannelPair().opened })
    const list = ref<ListApi | null>(null)
    const Host = defineComponent({
      setup() {
        providePageContext(context)
        return () => h(CommonList, { ref: list, useVirtualList: true, onQuery: () => {} }, { item: itemSlot })
      },
    })
    const wrapper = mount(Host)
    context.open()
    await give(list.value!, entries(2000))
    const hidden = indices(wrapper)
    expect(hidden.length).toBeGreaterThan(0)
    expect(hidden.length).toBeLessThan(50)

    // The size has to change before the page turns active, because the measuring that follows must
    // already find 600 px.
    geo.viewport = 600
    context.setActive(true)
    await flushPromises()
    const after = indices(wrapper)
    expect(after[0]).toBe(0)
    expect(after.length).toBeLessThanOrEqual(24)
    // The space after the rows now follows the measured 50 px rows.
    const rest = parseFloat((wrapper.find('[data-test="paging-end"]').element.previousElementSibling as HTMLElement).style.height)
    // This space covers the rows that are not built: with 16 built it is 1984 × 50 = 99,200 px. A
    // row height that was still guessed would give another sum.
    expect(rest).toBe((2000 - after.length) * 50)
  })

  test('a list first built in a hidden tab measures itself when the tab shows (resize)', async () => {
    const observers: (() => void)[] = []
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: () => void) {
          // The stub reports nothing by itself; the callbacks are kept so that the test can
          // announce the resize at the right moment.
          observers.push(cb)
        }
        observe() {}
        disconnect() {}
      },
    )
    geo.viewport = 0
    const { wrapper, list } = mountLong()
    await give(list, entries(2000))
    expect(indices(wrapper).length).toBeLessThan(50)

    geo.viewport = 600
    geo.scroll = 0
    // No entries are passed, so the list cannot take a size from the report and has to measure the
    // boxes anew.
    for (const cb of observers) cb()
    await flushPromises()
    expect(indices(wrapper)[0]).toBe(0)
    expect(space(wrapper)).toBe(0)
    const rest = parseFloat((wrapper.find('[data-test="paging-end"]').element.previousElementSibling as HTMLElement).style.height)
    expect(rest).toBe((2000 - indices(wrapper).length) * 50)
  })

  /** Lets the frames that follow a scroll or a resize run out. */
  const settle = async () => {
    // One update may set off the next, from placing to measuring to placing again, so a single
    // flush could stop halfway.
    for (let i = 0; i < 6; i++) await flushPromises()
  }
  // mock.contexts holds the `this` of each call, which is the measured element. This allows
  // counting the reads of rows apart from those of the view.
  const reads = () => vi.mocked(Element.prototype.getBoundingClientRect).mock.contexts as HTMLElement[]
  const rowReads = () => reads().filter((el) => el.dataset?.pagingRow !== undefined).length
  const viewReads = () => reads().filter((el) => el.dataset?.test === 'paging-scroller').length

  test('rows measured once are not read again when scrolled over, and a burst of scrolls is placed once', async () => {
    const { wrapper, list } = mountLong()
    await give(list, entries(2000), 2000)
    await scrollTo(wrapper, 5000)
    await settle()
    // Going to 5000 and back leaves both places measured, so the second visit below can be held to
    // no row read at all while still drawing the right entries.
    await scrollTo(wrapper, 0)
    await settle()
    vi.mocked(Element.prototype.getBoundingClientRect).mockClear()
    await scrollTo(wrapper, 5000)
    await settle()
    expect(rowReads()).toBe(0)
    expect(indices(wrapper)).toContain(100)
    expect(shown(wrapper)[indices(wrapper).indexOf(100)]).toBe('100:奖品100')

    const scroller = wrapper.find('[data-test="paging-scroller"]')
    vi.mocked(Element.prototype.getBoundingClientRect).mockClear()
    await scroller.trigger('scroll')
    await settle()
    // The cost of one scroll event is taken from the list itself, so the test does not fix how
    // many reads a placement needs. Ten events in a burst have to cost the same.
    const once = viewReads()
    vi.mocked(Element.prototype.getBoundingClientRect).mockClear()
    for (let i = 0; i < 10; i++) await scroller.trigger('scroll')
    await settle()
    expect(viewReads()).toBe(once)
  })

  test('one observer watches the view and each built row; a row that changes size is measured again', async () => {
    const watched = new Set<HTMLElement>()
    let report: (entries: unknown[]) => void = () => {}
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: (entries: unknown[]) => void) {
          report = cb
        }
        observe(el: HTMLElement) {
          // The set mirrors what is being observed at the moment, since unobserve takes elements
          // out again. It can therefore be compared with the built rows.
          watched.add(el)
          // The view is reported after the frame's layout, as a browser does.
          if (el.dataset.pagingRow === undefined) queueMicrotask(() => report(undefined as never))
        }
        unobserve(el: HTMLElement) {
          watched.delete(el)
        }
        disconnect() {
          watched.clear()
        }
      },
    )
    // Rows of 50 px, but for those planned taller.
    const tall = new Map<number, number>()
    const heightOf = (i: number) => tall.get(i) ?? geo.row
    const measure = vi.mocked(Element.prototype.getBoundingClientRect).getMockImplementation()!
    vi.mocked(Element.prototype.getBoundingClientRect).mockImplementation(function (this: Element) {
      const at = (this as HTMLElement).dataset?.pagingRow
      if (at === undefined) return measure.call(this)
      const i = Number(at)
      let top = -geo.scroll + i * geo.row
      // Taller rows push down the ones after them: with row 2 at 150 px, row 3 starts at 150 + 100
      // = 250 instead of 150.
      for (const [k, h] of tall) if (k < i) top += h - geo.row
      return rect(top, heightOf(i))
    })
    const resize = (i: number) => {
      const target = wrapper.find(`[data-paging-row="${i}"]`).element
      // Reports the height from heightOf, so `tall` has to be set before resize() is called. Both
      // the border box and the content height are given, as a browser does.
      report([{ target, borderBoxSize: [{ blockSize: heightOf(i) }], contentRect: { height: heightOf(i) } }])
    }
    const watchedRows = () =>
      [...watched]
        .filter((el) => el.dataset.pagingRow !== undefined)
        .map((el) => Number(el.dataset.pagingRow))
        .sort((a, b) => a - b)

    const { wrapper, list } = mountLong()
    await give(list, entries(2000), 2000)
    await settle()
    expect(watched.has(wrapper.find('[data-test="paging-scroller"]').element as HTMLElement)).toBe(true)
    expect(watchedRows()).toEqual(indices(wrapper))
    const last = indices(wrapper).at(-1)!

    // Row 2 grows by 100 px: two rows fewer fit in the view.
    tall.set(2, 150)
    resize(2)
    await settle()
    expect(indices(wrapper).at(-1)).toBe(last - 2)

    // Its first report after it was measured, or a report of the same size again, reads nothing.
    vi.mocked(Element.prototype.getBoundingClientRect).mockClear()
    resize(2)
    await settle()
    expect(rowReads()).toBe(0)

    await scrollTo(wrapper, 5000)
    await settle()
    expect(watchedRows()).toEqual(indices(wrapper))
    // Row 2 has left the window and must not be watched any longer; otherwise the number of
    // watched elements would grow with each long scroll.
    expect(watchedRows()).not.toContain(2)
  })

  test('with reused rows a scroll hands the elements of the rows that left to the rows that came', async () => {
    const { wrapper, list } = mountLong({ reuseRows: true })
    await give(list, entries(2000), 2000)
    await settle()
    // The elements themselves are kept and not their indexes, because a reused element stays in
    // the page while its row number and content change.
    const before = new Set(wrapper.findAll('[data-test="entry"]').map((n) => n.element))
    await scrollTo(wrapper, 5000)
    await settle()
    const later = indices(wrapper)
    expect(later).toContain(100)
    // findAll returns document order, so handing elements from row to row must not upset the
    // sequence on the page.
    expect(later).toEqual([...later].sort((a, b) => a - b))
    expect(shown(wrapper)[later.indexOf(100)]).toBe('100:奖品100')
    // None of the rows first built is in view now, yet their elements draw the new ones.
    const now = wrapper.findAll('[data-test="entry"]').map((n) => n.element)
    // As many elements as possible have to be reused: with 16 before and 20 now, the 16 old ones
    // must all return; with fewer now than before, each one must be an old one.
    expect(now.filter((el) => before.has(el)).length).toBe(Math.min(before.size, now.length))
    expect(wrapper.find('[data-test="paging-scroller"]').classes()).toContain('paging-list__scroll--reused')
  })

  test('a scroll builds rows ahead of the view, so the next scrolls build none', async () => {
    const { wrapper, list } = mountLong()
    await give(list, entries(2000), 2000)
    await scrollTo(wrapper, 5000)
    await settle()
    const placed = indices(wrapper)
    // 600 px of 50 px rows from row 100 on: rows 100 to 111 are in view, more are built below.
    expect(placed.at(-1)).toBeGreaterThan(111 + 4)
    // 200 px are four rows, so the view now ends at row 115. That row is already built, and the
    // window has to stay exactly as it was.
    await scrollTo(wrapper, 5200)
    await settle()
    expect(indices(wrapper)).toEqual(placed)
  })

  test('new rows are measured once the observer reports the laid-out view, never right after their render', async () => {
    let report: (entries?: unknown[]) => void = () => {}
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: (entries?: unknown[]) => void) {
          report = cb
        }
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    )
    const { list } = mountLong()
    vi.mocked(Element.prototype.getBoundingClientRect).mockClear()
    await give(list, entries(2000), 2000)
    // The rows are rendered by now, yet none has been measured. Reading a box straight after a
    // render would force the browser to lay out the page on the spot.
    expect(rowReads()).toBe(0)
    // Plays the browser's report after layout, the moment from which measuring the new rows is
    // expected.
    report()
    await settle()
    expect(rowReads()).toBeGreaterThan(0)
  })

  test('a reload replaces the long list with the new first page', async () => {
    const { wrapper, list } = mountLong()
    await give(list, entries(2000), 2000)
    list.reload()
    // Ids and names start at 500, so a row left from the old list would show. replace = true takes
    // geo.rows from 2000 down to 3.
    await give(list, entries(3, 500), undefined, true)
    expect(shown(wrapper)).toEqual(['0:奖品500', '1:奖品501', '2:奖品502'])
  })
})
