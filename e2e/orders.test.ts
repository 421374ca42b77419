// The orders screen in a browser against the stand-in: its three tabs, their paths, the cards of
// the seeded orders and deliveries, a link back to a game, and the error view's retry.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { ADULT_LOGIN, appUrl, callStandIn, control, ADULT_TOKEN, screen, useBrowser } from './harness'

type Answer = { responseStatus: { code: string } }

const ORDERS = 'pageA/order/index'
const ALL = '/order/getOrderList'
const DELIVERY = '/delivery/deliveryListSearch'

/**
 * Request bodies logged for a path, oldest first, without their head, so a test can compare page
 * and filter exactly. The journeys' own callStandIn calls go to other paths and do not show up
 * here. The comparisons cover the whole log, so they rely on it starting empty for each journey.
 */
async function bodies(path: string): Promise<unknown[]> {
  return (await control.log(path)).map((r) => {
    const { head: _head, ...body } = r.body as Record<string, unknown>
    return body
  })
}

const selectedTab = (view: Locator) => view.locator('[data-test="tab"][aria-selected="true"]').innerText()
const topLines = (view: Locator) => view.locator('[data-test="top-line"]').allInnerTexts()

describe('orders screen', () => {
  const phone = useBrowser()
  // Reassigned by each journey, which opens its own page after preparing its data.
  let page: Page

  it('opens "待发货" from its query, then "全部订单" and "已发货" each ask their own list', async () => {
    // A delivery of the seeded adult waits to be shipped.
    const cabinet = await callStandIn(
      '/app/foldAwardListSearch',
      { filter: { locked: false }, page: { pageNo: 1, pageSize: 500 } },
      ADULT_TOKEN,
    )
    const piece = (cabinet.awardList as Record<string, unknown>[]).find((e) => e.productId === 100103)!
    // Must come before the page opens: the screen is expected to ask for this list just once, so a
    // delivery added later would not be shown.
    await callStandIn(
      '/delivery/applyDeliver',
      { batchOperationList: [{ ...piece, number: 1 }], deliveryAddressId: 501 },
      ADULT_TOKEN,
    )

    page = await phone.open({ os: 'android', privacyAgreed: true, storage: ADULT_LOGIN })
    await page.goto(appUrl(ORDERS, { status: 'use' }))
    const view = screen(page, ORDERS)
    await view.locator('[data-test="order-card"]').first().waitFor()
    expect(await selectedTab(view)).toBe('待发货')
    // Comparing the whole log also proves that opening the tab sent a single request.
    expect(await bodies(DELIVERY)).toEqual([{ page: { pageSize: 50, pageNo: 1 }, filter: { status: 'WAIT_DELIVER' } }])
    expect(await topLines(view)).toEqual(['加紧打包中'])
    expect(await view.locator('[data-test="banner-name"]').allInnerTexts()).toEqual([String(piece.name)])
    // innerText() refuses a locator that matches several elements, so this also holds the tab to
    // one time line.
    expect(await view.locator('[data-test="time"]').innerText()).toMatch(/^申请时间： \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)

    await view.locator('[data-test="tab"]', { hasText: '全部订单' }).click()
    await expect.poll(() => bodies(ALL)).toEqual([{ page: { pageSize: 50, pageNo: 1 }, filter: { status: '' } }])
    // The list can be empty while the tabs switch, hence the fallback to an empty text. Polling
    // also outlasts the previous tab's card, whose top line does not match.
    await expect.poll(async () => (await topLines(view))[0] ?? '').toMatch(/^订单编号：KW/)
    // Reward orders carry no link, nor does an order that names neither game nor product.
    const cards = view.locator('[data-test="order-card"]')
    const count = await cards.count()
    const withLink = await cards.locator('[data-test="play"]').count()
    expect(withLink).toBeGreaterThan(0)
    // Together with the check above, some cards but not all carry the link: with 5 cards, 1 to 4
    // links pass.
    expect(withLink).toBeLessThan(count)

    await view.locator('[data-test="tab"]', { hasText: '已发货' }).click()
    // Both delivery tabs ask the same path, so the log grows from one entry to two; waiting for
    // that makes index 1 below the request of this tab.
    await expect.poll(async () => (await bodies(DELIVERY)).length).toBe(2)
    expect((await bodies(DELIVERY))[1]).toEqual({ page: { pageSize: 50, pageNo: 1 }, filter: { status: 'HAVE_DELIVERED' } })
    // The second delivery has no carrier name between the colon and the number, which leaves only
    // the space.
    await expect.poll(() => topLines(view)).toEqual(['快递单号:顺丰速运 SF1400000001', '快递单号: YT7700000002'])
  })

  it('from the profile: a shop order and a draw just made come first, the shop order leads to its item', async () => {
    // The order of the two calls matters: the newest order is listed first, so the draw made
    // second takes the first card and this shop order the second.
    const mall = await callStandIn<Answer>(
      '/order/createMallOrder',
      { currencyType: 'FAIRY_COIN', productId: '50002', productNum: 1, couponId: '' },
      ADULT_TOKEN,
    )
    // A refused order stops the journey here, before it could surface as a wrong card further
    // down.
    expect(mall.responseStatus.code).toBe('0')
    const draw = await callStandIn<Answer>(
      '/order/createBlindBoxOrder',
      { multiple: 1, currencyType: 'FAIRY_COIN', drawNumber: 1, couponId: '', gameId: 1001 },
      ADULT_TOKEN,
    )
    expect(draw.responseStatus.code).toBe('0')

    page = await phone.open({ os: 'android', privacyAgreed: true, storage: ADULT_LOGIN })
    await page.goto(appUrl('pages/my/index'))
    await screen(page, 'pages/my/index').locator('[data-test="entry"]', { hasText: '全部订单' }).click()
    const view = screen(page, ORDERS)
    await view.locator('[data-test="order-card"]').first().waitFor()
    expect(await selectedTab(view)).toBe('全部订单')
    // all() takes the cards present at that moment without waiting, which is why the first card is
    // awaited above.
    const [first, second] = await view.locator('[data-test="order-card"]').all()
    expect(await first!.locator('[data-test="price"]').innerText()).toMatch(/^\d+(\.\d+)?$/)
    await second!.locator('[data-test="play"]').click()
    await screen(page, 'pages/mall/detail/index').waitFor()
    // The id in the address is the productId ordered above, which proves that the second card is
    // the shop order.
    expect(new URL(page.url()).hash).toBe('#/pages/mall/detail/index?mallProductId=50002')
  })

  it('"查看玩法" of a compose order opens its compose screen', async () => {
    page = await phone.open({ os: 'android', privacyAgreed: true, storage: ADULT_LOGIN })
    // A status the screen does not know opens "全部订单".
    await page.goto(appUrl(ORDERS, { status: 'foo' }))
    const view = screen(page, ORDERS)
    await view.locator('[data-test="order-card"]').first().waitFor()
    expect(await selectedTab(view)).toBe('全部订单')
    // Picked by its order number, so its position among the cards does not matter.
    const compose = view.locator('[data-test="order-card"]', { hasText: 'KW202400000007' })
    await compose.locator('[data-test="play"]').click()
    await screen(page, 'pageGame/compose/detail').waitFor()
    expect(new URL(page.url()).hash).toBe('#/pageGame/compose/detail?id=9101&type=COMPOSE')
  })

  it('a failed list shows the error view, whose retry asks page 1 again', async () => {
    // Scripted before the page opens so that the first request fails; times: 1 leaves the retry to
    // the normal answer.
    await control.script(ALL, { code: '-1', showErrorMsg: '系统繁忙', times: 1 })
    page = await phone.open({ os: 'android', privacyAgreed: true, storage: ADULT_LOGIN })
    await page.goto(appUrl(ORDERS))
    const view = screen(page, ORDERS)
    await view.locator('[data-test="error-block"]').waitFor()
    await view.locator('[data-test="retry"]').click()
    await view.locator('[data-test="order-card"]').first().waitFor()
    // Exactly two requests, both for page 1: the failed attempt must not move the page number on.
    expect((await bodies(ALL)).map((b) => (b as { page: unknown }).page)).toEqual([
      { pageSize: 50, pageNo: 1 },
      { pageSize: 50, pageNo: 1 },
    ])
  })
})
