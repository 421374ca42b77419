// An impatient user against the stand-in: three clicks dispatched in one task on a pay button
// (faster than any real double tap) send one order, on every paid action.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { ADULT_LOGIN, appUrl, control, favourFirstOfEachGroup, screen, storedByApp, useBrowser } from './harness'

/**
 * The screen paths serve both for opening a screen and for finding it in the page. The cases
 * further down write their paths inline.
 */
const HOME = 'pages/home/home'
const DRAW = 'pageGame/game/game'
const ITEM = 'pages/mall/detail/index'
const ACTION = 'pageA/boxdetail/index'
// 星夜独角兽一番赏, and a shop item without variants (both within the seeded adult's 琪玥币).
const GAME_ID = 1001
const ITEM_ID = 50002

/** The sheet's currency and tick remembered, so its pay button goes straight to the order. */
const READY = { ...ADULT_LOGIN, order_pay: 'FAIRY_COIN', isOrderAgree: true }

/**
 * All three clicks run inside one evaluate call, so the page's own asynchronous work and rendering
 * cannot come between them. Three Playwright clicks would each be a round trip, leaving time for a
 * button to become disabled. The DOM's click() also skips Playwright's checks for visible and
 * enabled, so the button handed in must already be ready.
 */
const burst = (button: Locator) =>
  button.evaluate((el: HTMLElement) => {
    el.click()
    el.click()
    el.click()
  })

/** The payment sheet of a screen, open with its balances in. */
async function paySheet(where: Locator): Promise<Locator> {
  // A screen may hold several layers; :has picks the one that contains the order confirmation.
  const sheet = where.locator('[data-test="layer"]:has([data-test="confirm-order"])')
  await sheet.waitFor()
  // The pay button is marked aria-busy until the balances are in. As burst does not wait for
  // readiness, this line has to.
  await sheet.locator('[data-test="pay"]:not([aria-busy="true"])').waitFor()
  return sheet
}

/**
 * Without a text, whatever non-empty toast appears is enough; with one, the toast must contain it.
 */
const toastShown = (page: Page, text?: string) =>
  text === undefined
    ? expect.poll(() => page.getByTestId('toast').innerText()).not.toBe('')
    : page.getByTestId('toast').filter({ hasText: text }).waitFor()

/** The cabinet tab's action screen of a tag, the named row chosen. */
async function cabinetAction(page: Page, tag: number, row: string): Promise<Locator> {
  // Opens the home screen at its plain address, so the cabinet tab shows only if the storage holds
  // switchTab: 'box'. The cases that use this helper set it.
  await page.goto(appUrl())
  await screen(page, HOME).locator(`[data-tab-view="box"] [data-test="action"][data-tag="${tag}"]`).click()
  const action = screen(page, ACTION)
  // The click goes to the row's mark and not to the row itself, which chooses the prize.
  await action.locator('[data-test="row"]', { hasText: row }).locator('[data-test="row-mark"]').click()
  return action
}

/**
 * The home screen remains in the page while another screen covers it, so being attached proves
 * nothing; it has to be visible again.
 */
const backOnCabinet = (page: Page) => screen(page, HOME).waitFor({ state: 'visible' })

/**
 * One row of the table. The shared test at the end opens the page with storage, awaits reach,
 * sends the burst to the button it returns, awaits settled and then counts the requests to order.
 */
interface Burst {
  /** The path of the order the button sends. */
  order: string
  /**
   * When left out, the plain adult login is used. Cases that go through the payment sheet give
   * READY, and those that start in the cabinet add switchTab.
   */
  storage?: Record<string, unknown>
  /** Opens the screen and reaches the pay button, ready to be tapped. */
  reach: (page: Page) => Promise<Locator>
  /** Waits for the outcome of the order, so every order the burst sent has arrived. */
  settled: (page: Page) => Promise<unknown>
}

/**
 * The string in front of each case becomes the test's title through %s.
 */
const CASES: [string, Burst][] = [
  [
    'the capsule machine',
    {
      order: '/order/createPayGashaponOrder',
      storage: READY,
      // The tap on try only opens the payment sheet. The button that sends the order is the
      // sheet's own, so that is the one returned.
      reach: async (page) => {
        await page.goto(appUrl('pageGame/machine/machine', { id: 9001 }))
        const machine = screen(page, 'pageGame/machine/machine')
        await machine.locator('[data-test="cell"]').first().waitFor()
        await machine.locator('[data-test="count"][data-value="5"]').click()
        await machine.locator('[data-test="try"]').click()
        return (await paySheet(machine)).locator('[data-test="pay"]')
      },
      settled: (page) => screen(page, 'pageGame/machine/machine').locator('[data-test="prize-view"]').waitFor(),
    },
  ],
  [
    'a compose run',
    {
      order: '/order/createUpgradeOrder',
      // A compose run has no payment sheet: the confirmation's button sends the order, so the
      // plain login is enough.
      reach: async (page) => {
        await page.goto(appUrl('pageGame/compose/detail', { id: 9103, type: 'COMPOSE' }))
        const detail = screen(page, 'pageGame/compose/detail')
        await detail.locator('[data-test="cell"]').first().waitFor()
        await detail.locator('[data-test="run"] button').click()
        return detail.locator('[data-test="confirm-sure"]')
      },
      settled: (page) => screen(page, 'pageGame/compose/detail').locator('[data-test="success"]').waitFor(),
    },
  ],
  [
    'an upgrade run',
    {
      order: '/order/createUpgradeOrder',
      // Sends to the same order path as the compose run; the id and the type in the address make
      // the difference.
      reach: async (page) => {
        await page.goto(appUrl('pageGame/compose/detail', { id: 9201, type: 'UPGRADE' }))
        const detail = screen(page, 'pageGame/compose/detail')
        await detail.locator('[data-test="cell"]').first().waitFor()
        await detail.locator('[data-test="run"] button').click()
        return detail.locator('[data-test="confirm-sure"]')
      },
      // This run ends in the failure view. That is as good an outcome as success here, since it
      // too appears after the order was answered.
      settled: (page) => screen(page, 'pageGame/compose/detail').locator('[data-test="failed"]').waitFor(),
    },
  ],
  [
    'a bead hunt',
    {
      order: '/order/createTreasureMapOrder',
      reach: async (page) => {
        await page.goto(appUrl('pageGame/beads/detail', { type: 'fire', id: 9311 }))
        const detail = screen(page, 'pageGame/beads/detail')
        // One prize of each group has to be favoured first. With a group left open, the start
        // button answers with a toast and there is no confirmation to burst.
        await favourFirstOfEachGroup(detail)
        await detail.locator('[data-test="start"] button').click()
        return detail.locator('[data-test="confirm-sure"]')
      },
      settled: (page) => screen(page, 'pageGame/beads/detail').locator('[data-test="prize-view"]').waitFor(),
    },
  ],
  [
    'the cabinet exchange',
    {
      order: '/app/recycleAward',
      storage: { ...ADULT_LOGIN, switchTab: 'box' },
      // Tag 1 is the exchange. Its action button opens a dialog, and the dialog's confirm button
      // is what sends the request.
      reach: async (page) => {
        const action = await cabinetAction(page, 1, '像素骑士·珍藏款')
        await action.locator('[data-test="action"]').click()
        return action.locator('[data-test="dialog"] [data-test="confirm"]')
      },
      settled: backOnCabinet,
    },
  ],
  [
    'the cabinet lock',
    {
      order: '/app/lockAward',
      storage: { ...ADULT_LOGIN, switchTab: 'box' },
      // Tag 2, the lock, has no dialog in between, so the action button itself takes the burst.
      reach: async (page) => (await cabinetAction(page, 2, '雪山牦牛·迷你挂件')).locator('[data-test="action"]'),
      settled: backOnCabinet,
    },
  ],
  [
    'the cabinet delivery',
    {
      order: '/delivery/applyDeliver',
      storage: { ...ADULT_LOGIN, switchTab: 'box' },
      // The action button of tag 3 only leads on to the delivery screen. The address is awaited
      // there because the request needs one, and the burst would not wait for it to load.
      reach: async (page) => {
        await (await cabinetAction(page, 3, '银河宇航员·常规款')).locator('[data-test="action"]').click()
        const delivery = screen(page, 'pageA/cashsale/index')
        await delivery.getByText('杭州市 西湖区文三路20号 3单元').waitFor()
        return delivery.locator('[data-test="deliver"]')
      },
      settled: backOnCabinet,
    },
  ],
  [
    'the cabinet gift',
    {
      order: '/transfer/transferReward',
      storage: { ...ADULT_LOGIN, switchTab: 'box' },
      // Two dialogs come before the gift screen, a warning and the entry of the player's ID, and a
      // third one on that screen sends the gift. They share their data-test names, so the
      // warning's button is told apart by its text.
      reach: async (page) => {
        const action = await cabinetAction(page, 4, '像素骑士·珍藏款')
        await action.locator('[data-test="action"]').click()
        await action.locator('[data-test="dialog"] [data-test="confirm"]', { hasText: '我已知晓，继续赠送' }).click()
        await action.getByPlaceholder('输入玩家ID').fill('10002')
        await action.locator('[data-test="dialog"] [data-test="confirm"]').click()
        const gift = screen(page, 'pageA/transfer/index')
        // The player's ID on the screen shows that the recipient has arrived before the give
        // button is tapped.
        await gift.getByText('ID： 10002').waitFor()
        await gift.locator('[data-test="give"]').click()
        return gift.locator('[data-test="dialog"] [data-test="confirm"]', { hasText: '我已知晓，继续赠送' })
      },
      settled: (page) => toastShown(page, '恭喜你！ 赠送成功'),
    },
  ],
  [
    'the cabinet clear',
    {
      order: '/app/recycleAward',
      storage: { ...ADULT_LOGIN, switchTab: 'box' },
      // Shares its order path with the exchange but starts from the cabinet's own icon. The prizes
      // are awaited first, so that there is something to clear.
      reach: async (page) => {
        await page.goto(appUrl())
        const cabinet = screen(page, HOME).locator('[data-tab-view="box"]')
        await cabinet.locator('[data-test="prize"]').first().waitFor()
        await cabinet.locator('[data-test="icon"][data-name="clear.png"]').click()
        return cabinet.locator('[data-test="confirm-sure"]')
      },
      settled: (page) => toastShown(page, '清空成功'),
    },
  ],
  [
    'the diamond purchase',
    {
      order: '/pay/aDaPayPrepayOrder',
      reach: async (page) => {
        // Its channels come from the app's configuration, so it is opened once that is in.
        await page.goto(appUrl())
        await expect.poll(() => storedByApp(page, 'app-config')).not.toBeNull()
        await screen(page, HOME).locator('[data-test="tab-bar"] [data-tab="my"]').click()
        await screen(page, HOME).locator('[data-test="benefit"]', { hasText: '购买钻石' }).click()
        const view = screen(page, 'pageA/recharge/recharge')
        // nth counts from 0, so this is the second amount on offer.
        await view.locator('[data-test="amount"]').nth(1).click()
        await view.locator('[data-test="channel"]', { hasText: '支付宝' }).click()
        return view.locator('[data-test="submit"] button')
      },
      // The purchase ends with a failure toast in this setting. The prepay request comes before
      // that, and its number is what the test checks.
      settled: (page) => toastShown(page, '支付失败:'),
    },
  ],
  [
    'the coupon redemption',
    {
      order: '/coupon/exchangeCoupon',
      reach: async (page) => {
        await page.goto(appUrl('pageA/couponred/index'))
        const view = screen(page, 'pageA/couponred/index')
        await view.locator('[data-test="code"]').fill('KWJ2026')
        return view.locator('[data-test="redeem"]')
      },
      settled: (page) => toastShown(page, '兑换成功'),
    },
  ],
  [
    'the referral withdrawal',
    {
      order: '/friends/applyWithdrawCash',
      reach: async (page) => {
        await page.goto(appUrl('pageA/recommend/index'))
        const view = screen(page, 'pageA/recommend/index')
        // Waits for the real amount. At 0 a tap is answered with a toast and sends nothing, so a
        // burst before the amount has loaded would prove nothing.
        await expect.poll(() => view.locator('[data-test="amount"]').innerText()).toBe('12.5元')
        return view.locator('[data-test="withdraw"]')
      },
      settled: (page) => toastShown(page, '恭喜你，提现成功'),
    },
  ],
  [
    'the box detail page',
    {
      order: '/order/createBlindBoxOrder',
      // This page has a pay panel of its own, not the shared sheet, and the case does not use
      // READY. The currency and the agreement are therefore ticked by hand before the buy button
      // is returned.
      reach: async (page) => {
        await page.goto(appUrl('pages/korvadetail/base/index', { id: GAME_ID }))
        const box = screen(page, 'pages/korvadetail/base/index')
        await box.locator('[data-test="content"]').waitFor()
        await box.locator('[data-test="draw-button"][data-count="3"]').click()
        const panel = box.locator('[data-test="pay-panel"]')
        await panel.locator('[data-test="pay-currency"][data-row="1"] [data-test="pay-tick"]').click()
        await panel.locator('[data-test="pay-agree"]').click()
        return panel.locator('[data-test="pay-buy"]')
      },
      settled: (page) => screen(page, 'pages/korvadetail/base/index').locator('[data-test="choushang"]').waitFor(),
    },
  ],
  [
    'the game index page',
    {
      order: '/order/createBlindBoxOrder',
      storage: READY,
      reach: async (page) => {
        await page.goto(appUrl('pageGame/game/index', { id: GAME_ID }))
        const index = screen(page, 'pageGame/game/index')
        // data-enabled="true" is part of the selector, so the click waits until the button for
        // three draws has become available.
        await index.locator('[data-test="draw-button"][data-count="3"][data-enabled="true"] [data-test="custom-button"]').click()
        return (await paySheet(index)).locator('[data-test="pay"]')
      },
      settled: (page) => screen(page, 'pageGame/game/index').locator('[data-test="prize-cell"]').first().waitFor(),
    },
  ],
  [
    'the arena page',
    {
      order: '/order/createBoxOrder',
      storage: READY,
      reach: async (page) => {
        await page.goto(appUrl('pageGame/ring/index', { id: 3001, suiteNo: 3 }))
        const arena = screen(page, 'pageGame/ring/index')
        // Two boxes are chosen, one after the other, and both go into a single order. The expected
        // count is therefore still one.
        for (const n of [5, 7]) await arena.locator(`[data-test="koring-list"] [data-box="${n}"]`).click()
        await arena.locator('[data-test="buy"]').click()
        return (await paySheet(arena)).locator('[data-test="pay"]')
      },
      settled: (page) => screen(page, 'pageGame/ring/index').locator('[data-test="ok"]').waitFor(),
    },
  ],
]

describe('a burst of taps on a pay button', () => {
  const phone = useBrowser()
  let page: Page | undefined

  // Runs once with 1 and once with 3; %i puts the number into the title.
  it.each([1, 3])('a %i-draw sends one order', async (count) => {
    page = await phone.open({ os: 'android', privacyAgreed: true, storage: READY })
    await page.goto(appUrl(DRAW, { id: GAME_ID }))
    const draw = screen(page, DRAW)
    await draw
      .locator(`[data-test="draw-button"][data-count="${count}"][data-enabled="true"] [data-test="custom-button"]`)
      .click()
    const sheet = await paySheet(draw)
    await burst(sheet.locator('[data-test="pay"]'))
    // The prize cells appear after the draw was answered, which makes the log below complete
    // enough to count.
    await draw.locator('[data-test="prize-cell"]').first().waitFor()
    const orders = await control.log('/order/createBlindBoxOrder')
    // Compares the draw numbers as a list, which checks two things at once. For a draw of 3 it
    // must be [3]: three orders would give [3, 3, 3], and one order with the wrong number would
    // give, say, [1].
    expect(orders.map((o) => (o.body as { drawNumber: number }).drawNumber)).toEqual([count])
  })

  it('the shop item sends one order', async () => {
    page = await phone.open({ os: 'android', privacyAgreed: true, storage: READY })
    // Fixes the answer to the order before the screen is opened, so that it is in place when the
    // burst arrives.
    await control.script('/order/createMallOrder', { code: '0' })
    await page.goto(appUrl(ITEM, { mallProductId: ITEM_ID }))
    const item = screen(page, ITEM)
    await item.locator('[data-test="buy"]').click()
    const sheet = await paySheet(item)
    await burst(sheet.locator('[data-test="pay"]'))
    // The wording of the toast does not matter here. Together with the sheet closing it marks the
    // end of the order, and the log is read after both.
    await toastShown(page)
    await sheet.waitFor({ state: 'hidden' })
    expect(await control.log('/order/createMallOrder')).toHaveLength(1)
  })

  it.each(CASES)('%s sends one order', async (_name, c) => {
    page = await phone.open({ os: 'android', privacyAgreed: true, storage: c.storage ?? ADULT_LOGIN })
    // reach is awaited in full before the burst starts, so the navigation and the waits inside it
    // are over when the three clicks land.
    await burst(await c.reach(page))
    // Has to come before the log is read. Read straight after the burst, the log could show one
    // order while a second was still on its way, and the test would pass wrongly.
    await c.settled(page)
    expect(await control.log(c.order)).toHaveLength(1)
  })
})
