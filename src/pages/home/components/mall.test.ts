/*
 * Checks the shop tab: the front page gives carousel and categories, then the product list is
 * asked page by page, and its first cards wait for the banner picture. `open` mounts the tab and
 * by default also fires the picture's load event, as no picture really loads here. Tests about the
 * waiting turn that off and fire the event or move the clock themselves. Changes the tab emits are
 * collected in `events`, and requests are read through `queries`. The list builds only the cards
 * near the view, so `built` is used where a list is long.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { HttpRequestOptions } from '@/platform'
import { parseRouteUrl } from '@/platform/route-url'
import Mall from './mall.vue'
import { BANNER_WAIT_MS } from './banner-first'
import { afterFirstContent, resetFirstContent } from '@/utils/first-content'
import { fake, geo, ok, opened, planPage, scrollToEnd, sent, unplanPage } from './tab-testing'

// The painted frame the first cards wait for comes at once here.
vi.mock('@/utils/after-paint', () => ({ afterPaint: () => Promise.resolve() }))

const MALL = '/app/config_data/app_mall'
const LIST = '/mall/appMallProductListSearch'

const CATEGORIES = [{ productCategory: { id: 1, name: '手办' } }, { productCategory: { id: 2, name: '盲盒' } }]
const CAROUSEL = [{ name: 'mall1.png', jumpType: 3, mallProductId: 9 }]

/** The shop's products: `count` of them, `salePrice` 0.7 each. */
function products(count: number, from = 0) {
  // `from` shifts the numbering: `products(2, 200)` gives the products 201 and 202, which tells
  // answers apart by name.
  return Array.from({ length: count }, (_, i) => ({ id: from + i + 1, name: `商品${from + i + 1}`, salePrice: 0.7, stock: 5 }))
}

/** Answers list queries from a shop of `total` products, page by page. */
function shopOf(total: number) {
  return (req: HttpRequestOptions) => {
    const { page } = JSON.parse(String(req.data))
    // With a total of 120 and pages of 50, page 3 starts at 100 and holds min(50, 20) = 20. Past
    // the end the difference turns negative, and `Math.max` makes that an empty page.
    const start = (page.pageNo - 1) * page.pageSize
    return ok({ mallProduct: products(Math.max(0, Math.min(page.pageSize, total - start)), start) })
  }
}

let wrapper: VueWrapper<InstanceType<typeof Mall>> | undefined
const events = { loading: [] as boolean[], text: [] as string[] }

/**
 * Each option has a default, so a plain `open()` is a visible tab with an empty search whose
 * banner has loaded.
 */
async function open(options: { visible?: boolean; modelValue?: string; bannerLoads?: boolean } = {}) {
  events.loading = []
  events.text = []
  wrapper = mount(Mall, {
    attachTo: document.body,
    props: {
      visible: options.visible ?? true,
      loading: false,
      modelValue: options.modelValue ?? '',
      onChangeLoading: (value: boolean) => events.loading.push(value),
      'onUpdate:modelValue': (text: string) => events.text.push(text),
    },
  })
  // The front page has to be answered first, as the banner picture does not exist before that.
  await flushPromises()
  if (options.bannerLoads ?? true) await bannerLoaded()
  return wrapper
}

/** The first banner's picture loads, which lets the first cards be drawn. */
async function bannerLoaded(event: 'load' | 'error' = 'load') {
  // Picked by its high fetch priority, which sets the first banner apart from other pictures in
  // the carousel.
  const picture = wrapper!.find('[data-test="custom-swiper"] img[fetchpriority="high"]')
  // No carousel after a refused front page, and then no picture to wait for either.
  if (!picture.exists()) return
  await picture.trigger(event)
  await flushPromises()
}

const cards = () => wrapper!.findAll('[data-test="mall-item"]')

/** The numbers of the cards built, which stand as one unbroken run of the list, in order. */
function built(): number[] {
  const numbers = cards().map((card) => Number(card.find('[data-test="name"]').text().replace('商品', '')))
  // Compares with a run counted up from the first number, so a gap, a repeat or a wrong order
  // fails: 3, 4, 6 would be held against 3, 4, 5. An empty list passes.
  expect(numbers).toEqual(numbers.map((_, i) => numbers[0] + i))
  return numbers
}
const queries = () => sent<{ filter: { categoryList: number[] }; page: { pageNo: number } }>(LIST)

beforeEach(() => {
  planPage()
  // Two cards to a line, as the shop's grid draws them.
  geo.columns = 2
  fake().http.respond(MALL, ok({ configDataAppMallCarouselList: CAROUSEL, configDataAppMallCategoryList: CATEGORIES }))
})

afterEach(() => {
  // Every request and download the tab made was planned.
  expect(fake().unplanned).toEqual([])
  wrapper?.unmount()
  wrapper = undefined
  vi.restoreAllMocks()
  unplanPage()
})

describe('shop tab loading', () => {
  test('on creation it shows the loading overlay, loads the front page, then asks page 1 of every category', async () => {
    fake().http.respond(LIST, shopOf(3))
    await open()
    expect(events.loading).toEqual([true, false])
    // The category ids 1 and 2 come from the front page's answer, which proves that the list was
    // asked after it.
    expect(queries()).toEqual([
      {
        head: expect.any(Object),
        filter: { categoryList: [1, 2], name: '', status: 'ON_SALE', type: 'CASH_SALE' },
        page: { pageSize: 50, pageNo: 1 },
        sort: { direction: 'ASC', property: 'CREATE_TIME' },
      },
    ])
    expect(wrapper!.find('[data-test="custom-swiper"]').exists()).toBe(true)
    expect(wrapper!.findAll('[data-test="mall-banner"] [data-test="label"]').map((l) => l.text())).toEqual([
      '全部',
      '手办',
      '盲盒',
    ])
    expect(cards()).toHaveLength(3)
  })

  test('page 1 is asked as soon as the categories are known, before the list is drawn, and once', async () => {
    const drawn: boolean[] = []
    // The answer is worked out at the moment of the request, so this records whether the list was
    // in the page just then. `wrapper` is set by that time, as the front page is answered before.
    fake().http.respond(LIST, (req) => {
      drawn.push(wrapper!.find('[data-paging-list]').exists())
      return shopOf(3)(req)
    })
    await open()
    // One entry, and it is false: a single request, sent before the list was drawn.
    expect(drawn).toEqual([false])
    expect(queries()).toHaveLength(1)
    expect(built()).toEqual([1, 2, 3])
  })

  test('120 products come in pages of 50, 50 and 20 as the user scrolls, and the list ends', async () => {
    fake().http.respond(LIST, shopOf(120))
    await open()
    // Only the lines in view (and a few around them) are built, from the first card on.
    expect(built()[0]).toBe(1)
    // Fewer cards than the 50 products received: the rest of the page is known but not built.
    expect(built().length).toBeLessThan(50)
    await scrollToEnd()
    // The view stands where page 1 ends and page 2 begins, so the cards on both sides of the seam
    // must exist together.
    expect(built()).toEqual(expect.arrayContaining([50, 51]))
    await scrollToEnd()
    expect(built()).toEqual(expect.arrayContaining([100, 101]))
    await scrollToEnd()
    expect(built().at(-1)).toBe(120)
    expect(built().length).toBeLessThan(50)
    expect(queries().map((q) => q.page)).toEqual([
      { pageSize: 50, pageNo: 1 },
      { pageSize: 50, pageNo: 2 },
      { pageSize: 50, pageNo: 3 },
    ])
    // Page 1 turns the overlay on and off. The two further pages never turn it on, but each
    // reports false when it is done.
    expect(events.loading).toEqual([true, false, false, false])
  })

  test('a page of fewer than 50 products ends the list', async () => {
    // One short of a full page is enough to know that nothing follows.
    fake().http.respond(LIST, shopOf(49))
    await open()
    await scrollToEnd()
    expect(queries()).toHaveLength(1)
  })

  test('while the tab is hidden, scrolling the page asks no further page', async () => {
    fake().http.respond(LIST, shopOf(120))
    await open({ visible: false })
    await scrollToEnd()
    // Hidden, the tab still loads its first page on creation; it is the further pages that wait
    // until it is shown.
    expect(queries()).toHaveLength(1)
    await wrapper!.setProps({ visible: true })
    await scrollToEnd()
    expect(queries()).toHaveLength(2)
  })

  test.each([
    { what: 'a refused front page', answer: { statusCode: 200, data: { responseStatus: { code: '-1' } } } },
    { what: 'a failed front page', answer: { errMsg: 'request:fail' } },
  ])('$what leaves no carousel and no categories, and the list is asked with no category ids', async ({ answer }) => {
    fake().http.respond(MALL, answer)
    fake().http.respond(LIST, shopOf(2))
    await open()
    expect(wrapper!.find('[data-test="custom-swiper"]').exists()).toBe(false)
    expect(wrapper!.find('[data-test="mall-banner"]').exists()).toBe(false)
    // An empty filter is still sent, so products appear even though the categories could not be
    // loaded.
    expect(queries()[0].filter.categoryList).toEqual([])
    expect(cards()).toHaveLength(2)
  })
})

describe('shop tab first cards after the banner', () => {
  test.each(['load', 'error'] as const)('the first cards are drawn once the banner picture fires %s', async (event) => {
    fake().http.respond(LIST, shopOf(3))
    await open({ bannerLoads: false })
    // The request is already out while no card is drawn: the banner delays the drawing, not the
    // loading.
    expect(queries()).toHaveLength(1)
    expect(cards()).toHaveLength(0)
    await bannerLoaded(event)
    expect(cards()).toHaveLength(3)
    expect(events.loading).toEqual([true, false])
  })

  test('a banner that never loads holds the first cards back only so long, and no later list', async () => {
    // Just the two functions behind BANNER_WAIT_MS are replaced, so the rest of the clock runs on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      // One category holds 5 products, all of them 3.
      fake().http.respond(LIST, (req) => shopOf(JSON.parse(String(req.data)).filter.categoryList.length === 1 ? 5 : 3)(req))
      await open({ bannerLoads: false })
      expect(cards()).toHaveLength(0)
      // Exactly the full wait of 500 ms; the cards must be there without a single banner event.
      vi.advanceTimersByTime(BANNER_WAIT_MS)
      await flushPromises()
      expect(cards()).toHaveLength(3)
      // The second category, id 2. Its 5 products appear without moving the clock again, since the
      // expired wait has released the banner for good.
      await wrapper!.findAll('[data-test="category"]')[1].trigger('click')
      await flushPromises()
      expect(queries().at(-1)).toMatchObject({ filter: { categoryList: [2] } })
      expect(cards()).toHaveLength(5)
    } finally {
      // In `finally`, so a failed check does not leave the stopped clock to the tests after it.
      vi.useRealTimers()
    }
  })
})

describe("the first screen's content", () => {
  test.each([
    { visible: true, page: 'a first page', answer: shopOf(3), up: true },
    {
      visible: true,
      page: 'a refused first page',
      // A refusal counts as content as well: the error block is then what the first screen shows.
      answer: () => ({ statusCode: 200, data: { responseStatus: { code: '500' } } }),
      up: true,
    },
    { visible: false, page: 'a first page', answer: shopOf(3), up: false },
  ])('shown $visible, $page says the first content is up: $up', async ({ visible, answer, up }) => {
    // The signal is kept outside the component and may have been given by an earlier test, so it
    // is cleared before listening and again at the end.
    resetFirstContent()
    let said = false
    void afterFirstContent().then(() => (said = true))
    fake().http.respond(LIST, answer)
    await open({ visible })
    await flushPromises()
    // Hidden, the shop is not what the first screen shows: the tab shown says so instead.
    expect(said).toBe(up)
    resetFirstContent()
  })
})

describe('shop tab categories and search', () => {
  test('a category clears the search text and lists that category from page 1', async () => {
    fake().http.respond(LIST, shopOf(120))
    await open({ modelValue: '熊' })
    // Moves on to page 2 first; otherwise the return to page 1 checked below would prove nothing.
    await scrollToEnd()
    // Back up to the category strip.
    geo.scroll = 0
    events.loading = []
    await wrapper!.findAll('[data-test="category"]')[1].trigger('click')
    await flushPromises()
    // The cleared text is only emitted here, and the prop still holds 熊 as no parent writes it
    // back. The query must nevertheless go out with an empty name.
    expect(events.text).toEqual([''])
    expect(events.loading).toEqual([true, false])
    expect(queries().at(-1)).toMatchObject({ filter: { categoryList: [2], name: '' }, page: { pageNo: 1, pageSize: 50 } })
    expect(built()[0]).toBe(1)
  })

  test('"全部" after a category lists every category again', async () => {
    fake().http.respond(LIST, shopOf(3))
    await open()
    await wrapper!.findAll('[data-test="category"]')[0].trigger('click')
    await wrapper!.find('[data-test="all"]').trigger('click')
    await flushPromises()
    // 全部 sends the full list of ids again, not an empty filter.
    expect(queries().map((q) => q.filter.categoryList)).toEqual([[1, 2], [1], [1, 2]])
  })

  test('a search after a category searches within it, and keeps its text for the following pages', async () => {
    fake().http.respond(LIST, shopOf(120))
    await open()
    await wrapper!.findAll('[data-test="category"]')[0].trigger('click')
    await flushPromises()
    await wrapper!.setProps({ modelValue: '手办' })
    events.loading = []
    // The search is started from outside through the method the component exposes; changing the
    // text alone asks nothing.
    wrapper!.vm.handleSearch()
    await flushPromises()
    // Edited after searching: the next page still belongs to the search made.
    await wrapper!.setProps({ modelValue: '手办 改' })
    await scrollToEnd()
    // The first two belong to the search, the last false to its second page.
    expect(events.loading).toEqual([true, false, false])
    expect(
      queries()
        .slice(-2)
        .map((q) => [q.filter, q.page.pageNo]),
    ).toEqual([
      [{ categoryList: [1], name: '手办', status: 'ON_SALE', type: 'CASH_SALE' }, 1],
      [{ categoryList: [1], name: '手办', status: 'ON_SALE', type: 'CASH_SALE' }, 2],
    ])
  })

  test('an answer to a list no longer asked for is dropped', async () => {
    let late: (() => void) | undefined
    fake().http.respondOnce(LIST, shopOf(3))
    // Keeps the answer to the first category open: `late` is set when the request arrives and
    // answers it once called.
    fake().http.respondOnce(LIST, () => new Promise((resolve) => (late = () => resolve(ok({ mallProduct: products(7, 100) })))))
    fake().http.respondOnce(LIST, ok({ mallProduct: products(2, 200) }))
    await open()
    // The plans are used up in the order of the requests: opening, first category (held), second
    // category (answered at once).
    await wrapper!.findAll('[data-test="category"]')[0].trigger('click')
    await wrapper!.findAll('[data-test="category"]')[1].trigger('click')
    await flushPromises()
    // The older request is answered last. Its products 101 to 107 must not replace the 201 and 202
    // already shown.
    late!()
    await flushPromises()
    expect(cards().map((c) => c.find('[data-test="name"]').text())).toEqual(['商品201', '商品202'])
  })
})

describe('shop tab failures', () => {
  // Three ways to fail: no response at all, a proper response with a refusing code, and an error
  // status. The tab has to treat them alike.
  test.each([
    { what: 'a failed request', answer: { errMsg: 'request:fail timeout' } },
    {
      what: 'a refused request',
      answer: { statusCode: 200, data: { responseStatus: { code: '-1', showErrorMsg: '系统繁忙' } } },
    },
    { what: 'an HTTP error', answer: { statusCode: 502, data: '' } },
  ])('$what on page 1 shows the error block, clears the overlay, and "刷新重试" asks again', async ({ answer }) => {
    fake().http.respondOnce(LIST, answer)
    fake().http.respond(LIST, shopOf(4))
    await open()
    expect(events.loading).toEqual([true, false])
    expect(wrapper!.find('[data-test="error-block"]').exists()).toBe(true)
    await wrapper!.find('[data-test="retry"]').trigger('click')
    await flushPromises()
    expect(wrapper!.find('[data-test="error-block"]').exists()).toBe(false)
    expect(cards()).toHaveLength(4)
    // The retry goes through the overlay once more, which gives the second pair.
    expect(events.loading).toEqual([true, false, true, false])
  })

  test('a failed further page keeps the products shown', async () => {
    fake().http.respondOnce(LIST, shopOf(120))
    fake().http.respondOnce(LIST, { errMsg: 'request:fail' })
    await open()
    await scrollToEnd()
    // The list still ends at 50, and the error block is kept for a failure of page 1, when there
    // is nothing else to show.
    expect(built().at(-1)).toBe(50)
    expect(wrapper!.find('[data-test="error-block"]').exists()).toBe(false)
  })
})

test('a product card opens the shop item with its id', async () => {
  fake().http.respond(LIST, ok({ mallProduct: [{ id: 'p/7?x=1', name: '手办', price: 9 }] }))
  await open()
  // The product has no `salePrice`, so the price of 9 counts and is shown as ten times that.
  expect(cards()[0].find('[data-test="coin"]').text()).toBe('琪珀币：90')
  await cards()[0].trigger('click')
  // The id contains a slash, a question mark and an equals sign; it must come back whole and not
  // be split into a further query value.
  expect(opened().map(parseRouteUrl)).toEqual([{ route: 'pages/mall/detail/index', query: { mallProductId: 'p/7?x=1' } }])
})
