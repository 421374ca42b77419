/*
 * Mounts the orders screen on the fake platform and checks what it requests and what it shows. A
 * test first plans answers by path, then calls `open`, then taps or scrolls, and finally reads the
 * requests through `sent` and the cards through `html`. Answers have to be planned before `open`,
 * because the first list is requested as the screen loads. The readers share `page`, so they work
 * once `open` has run.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { FakeHttpAnswer } from '@/platform/fake'
import type { MountedPage } from '@/platform/page-testing'
import { fake, heldAnswer, ok, useMountedScreen } from '@/platform/screen-testing'
import { planListGeometry, scrollListToEnd } from '@/components/reward-member/list-testing'
import Orders from './index.vue'

const ALL = '/order/getOrderList'
const DELIVERY = '/delivery/deliveryListSearch'

const screens = useMountedScreen()
let page: MountedPage | undefined

beforeEach(planListGeometry)
// Puts spied functions back after each test, so that a replacement made for one does not reach the
// next.
afterEach(() => vi.restoreAllMocks())

/** Bodies (without the head) sent to a path, in order. */
function sent(path: string): Record<string, unknown>[] {
  // Matching on the end of the address leaves the host out of the comparison.
  return fake()
    .http.requests.filter((r) => r.url.endsWith('/api' + path))
    .map((r) => {
      // The head is taken off so that expectations compare just the paging and the filter.
      const { head: _head, ...body } = JSON.parse(String(r.data)) as Record<string, unknown>
      return body
    })
}

/**
 * `from` shifts ids and numbers: `orders(12, 50)` gives KW51 to KW62, so a second page shares no
 * id with the first fifty.
 */
const orders = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i + 1, orderNoString: `KW${from + i + 1}`, orderType: 'MALL' }))

/**
 * Returns after pending promises have settled, so planned answers are already on the screen. An
 * answer that is held back stays outstanding.
 */
async function open(query: Record<string, string> = {}) {
  page = screens.mount(Orders, { route: 'pageA/order/index', query })
  await flushPromises()
  return page
}

const html = () => page!.host
/**
 * Gives undefined when no tab is marked as selected, which then fails the comparison with a label.
 */
const selectedTab = () =>
  html()
    .findAll('[data-test="tab"]')
    .find((t) => t.attributes('aria-selected') === 'true')
    ?.text()
const cards = () => html().findAll('[data-test="order-card"]')
const footer = () => html().find('[data-test="footer"]').attributes('data-state')

/**
 * A label that matches no tab throws here, so a misspelt label cannot pass as a tap without
 * effect.
 */
async function tapTab(label: string): Promise<void> {
  await html()
    .findAll('[data-test="tab"]')
    .find((t) => t.text() === label)!
    .trigger('click')
  await flushPromises()
}

describe('tabs and their paths', () => {
  // The empty list of `ALL` requests shows that the screen goes straight to the tab from the query
  // and does not load all orders first.
  test('?status=use opens "待发货" and asks the deliveries waiting, page 1 of 50', async () => {
    fake().http.respond(DELIVERY, ok({ deliveryList: [] }))
    await open({ status: 'use' })
    expect(selectedTab()).toBe('待发货')
    expect(sent(DELIVERY)).toEqual([{ page: { pageSize: 50, pageNo: 1 }, filter: { status: 'WAIT_DELIVER' } }])
    expect(sent(ALL)).toEqual([])
  })

  test.each([
    [{}, '全部订单'],
    [{ status: 'foo' }, '全部订单'],
    [{ status: 'used' }, '已发货'],
  ])('%j opens %s and asks its own list', async (query, label) => {
    // Both paths get an answer because the rows of this table open different lists.
    fake().http.respond(ALL, ok({ orderList: [] }))
    fake().http.respond(DELIVERY, ok({ deliveryList: [] }))
    await open(query)
    expect(selectedTab()).toBe(label)
    const asked = label === '全部订单' ? sent(ALL) : sent(DELIVERY)
    // All orders are asked with an empty status, shipped ones with HAVE_DELIVERED; an unknown
    // status such as "foo" ends up with all orders.
    expect(asked).toEqual([
      { page: { pageSize: 50, pageNo: 1 }, filter: { status: label === '全部订单' ? '' : 'HAVE_DELIVERED' } },
    ])
  })

  test('a tab tap starts its own list at page 1; showing the screen again asks nothing', async () => {
    fake().http.respond(DELIVERY, ok({ deliveryList: [{ id: 1, allRecyclePrice: 5 }] }))
    fake().http.respond(ALL, ok({ orderList: orders(2) }))
    await open({ status: 'use' })
    await tapTab('全部订单')
    expect(selectedTab()).toBe('全部订单')
    expect(sent(ALL)).toEqual([{ page: { pageSize: 50, pageNo: 1 }, filter: { status: '' } }])
    expect(cards().map((c) => c.find('[data-test="top-line"]').text())).toEqual(['订单编号：KW1', '订单编号：KW2'])
    page!.hide()
    page!.show()
    await flushPromises()
    // Two requests in total, one per tab opened: hiding and showing the screen added none.
    expect(fake().http.requests).toHaveLength(2)
  })

  test('the answer of a tab left behind does not reach the list', async () => {
    // The delivery answer is held until after the tab change, so it arrives last. Were it still
    // accepted, the record with id 9 would replace or join KW1.
    const slow = heldAnswer(ok({ deliveryList: [{ id: 9 }] }))
    fake().http.respondOnce(DELIVERY, slow.plan)
    fake().http.respond(ALL, ok({ orderList: orders(1) }))
    await open({ status: 'use' })
    await tapTab('全部订单')
    slow.release()
    await flushPromises()
    expect(cards().map((c) => c.find('[data-test="top-line"]').text())).toEqual(['订单编号：KW1'])
  })
})

describe('paging', () => {
  test('50 rows, then the end of the list asks page 2; 12 rows end it', async () => {
    // One-time answers are used up in the order they are planned: 50 rows for page 1, then 12 for
    // page 2.
    fake().http.respondOnce(ALL, ok({ orderList: orders(50) }))
    fake().http.respondOnce(ALL, ok({ orderList: orders(12, 50) }))
    const p = await open()
    // A page as long as the page size of 50 leaves the footer at "more", since further rows may
    // follow. The 12 rows of page 2 fall short of 50 and set it to "end", after which scrolling
    // sends nothing.
    expect(footer()).toBe('more')
    await scrollListToEnd(p.wrapper)
    expect(sent(ALL).map((b) => b.page)).toEqual([
      { pageSize: 50, pageNo: 1 },
      { pageSize: 50, pageNo: 2 },
    ])
    expect(footer()).toBe('end')
    await scrollListToEnd(p.wrapper)
    expect(sent(ALL)).toHaveLength(2)
  })

  test('code "-1" without a list shows the error view; its retry asks page 1 again', async () => {
    // The failure is in the body: the HTTP status is 200, so the screen has to look at the
    // response code to tell it from an empty list.
    fake().http.respondOnce(ALL, { statusCode: 200, data: { responseStatus: { code: '-1', showErrorMsg: '系统繁忙' } } })
    fake().http.respondOnce(ALL, ok({ orderList: orders(1) }))
    await open()
    expect(html().find('[data-test="error-block"]').exists()).toBe(true)
    await html().find('[data-test="retry"]').trigger('click')
    await flushPromises()
    // Page 1 twice: the failed load must not advance the page number, or the retry would skip the
    // first rows.
    expect(sent(ALL).map((b) => b.page)).toEqual([
      { pageSize: 50, pageNo: 1 },
      { pageSize: 50, pageNo: 1 },
    ])
    expect(html().find('[data-test="error-block"]').exists()).toBe(false)
    expect(cards()).toHaveLength(1)
  })

  // The list is missing just as in the test before; the code alone decides between the error view
  // and the empty one.
  test('another code with no list shows the empty view', async () => {
    fake().http.respond(ALL, { statusCode: 200, data: { responseStatus: { code: '3001', showErrorMsg: 'x' } } })
    await open()
    expect(html().find('[data-test="empty-block"]').exists()).toBe(true)
  })

  test('a request that gets no answer fails the page, and the page stays usable', async () => {
    // An answer without a status code stands for a request that never reached a response.
    fake().http.respondOnce(ALL, { errMsg: 'request:fail timeout' } as FakeHttpAnswer)
    fake().http.respondOnce(ALL, ok({ orderList: orders(1) }))
    await open()
    expect(cards()).toHaveLength(0)
    expect(footer()).toBe('fail')
    // With no status in the query this tab is already selected, so tapping the selected tab has to
    // load its list again.
    await tapTab('全部订单')
    expect(cards()).toHaveLength(1)
  })
})

describe('cards', () => {
  test('a shipped delivery with and without a carrier; products beside awards show only the products', async () => {
    // The first delivery has awards alone, the second has products and awards, so the strip of the
    // second shows which list wins.
    fake().http.respond(
      DELIVERY,
      ok({
        deliveryList: [
          {
            id: 1,
            expressCompany: '顺丰',
            expressNo: 'SF1',
            amount: 30,
            deliveryTime: '2024-06-03 09:30:00',
            awardList: [{ name: '奖' }],
          },
          { id: 2, expressNo: 'YT2', amount: 12, productList: [{ id: 7, name: '手办' }], awardList: [{ name: '奖' }] },
        ],
      }),
    )
    await open({ status: 'used' })
    const [first, second] = cards()
    expect(first!.find('[data-test="top-line"]').text()).toBe('快递单号:顺丰 SF1')
    expect(first!.find('[data-test="price"]').text()).toBe('30')
    expect(first!.find('[data-test="time"]').text()).toBe('发货时间： 2024-06-03 09:30:00')
    // Without a carrier the space between carrier and number remains, hence the gap after the
    // colon.
    expect(second!.find('[data-test="top-line"]').text()).toBe('快递单号: YT2')
    expect(second!.findAll('[data-test="banner-name"]').map((n) => n.text())).toEqual(['手办'])
  })

  test('"查看玩法" opens the target; a reward order and a record naming nothing have none', async () => {
    fake().http.respond(
      ALL,
      ok({
        orderList: [
          { id: 1, orderType: 'COMPOSE', gameInfo: { id: 12 } },
          { id: 2, orderType: 'GASHAPON', gameInfo: { id: 3 } },
          { id: 3, orderType: 'MALL' },
        ],
      }),
    )
    await open()
    // The second order has a game id but its type, GASHAPON, is among those without a link; the
    // third has a linkable type but no id.
    expect(cards().map((c) => c.find('[data-test="play"]').exists())).toEqual([true, false, false])
    await cards()[0]!.find('[data-test="play"]').trigger('click')
    await flushPromises()
    // Filtering by operation leaves other navigation calls out of the comparison.
    expect(
      fake()
        .navigation.calls.filter((c) => c.op === 'navigateTo')
        .map((c) => c.url),
    ).toEqual(['/pageGame/compose/detail?id=12&type=COMPOSE'])
  })
})
