// An impatient user against the stand-in: three clicks dispatched in one task on a pay button
// (faster than any real double tap) send one order, on every paid action.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { ADULT_LOGIN, appUrl, control, screen, useBrowser } from './harness'

const HOME = 'pages/home/home'
const DRAW = 'pageGame/game/game'
const ITEM = 'pages/mall/detail/index'
const ACTION = 'pageA/boxdetail/index'
// 星夜独角兽一番赏, and a shop item without variants (both within the seeded adult's 琪玥币).
const GAME_ID = 1001
const ITEM_ID = 50002

/** The sheet's currency and tick remembered, so its pay button goes straight to the order. */
const READY = { ...ADULT_LOGIN, order_pay: 'FAIRY_COIN', isOrderAgree: true }

const burst = (button: Locator) =>
  button.evaluate((el: HTMLElement) => {
    el.click()
    el.click()
    el.click()
  })

/** The payment sheet of a screen, open with its balances in. */
async function paySheet(where: Locator): Promise<Locator> {
  const sheet = where.locator('[data-test="layer"]:has([data-test="confirm-order"])')
  await sheet.waitFor()
  await sheet.locator('[data-test="pay"]:not([aria-busy="true"])').waitFor()
  return sheet
}

describe('a burst of taps on a pay button', () => {
  const phone = useBrowser()
  let page: Page | undefined

  it.each([1, 3])('a %i-draw sends one order', async (count) => {
    page = await phone.open({ os: 'android', privacyAgreed: true, storage: READY })
    await page.goto(appUrl(DRAW, { id: GAME_ID }))
    const draw = screen(page, DRAW)
    await draw
      .locator(`[data-test="draw-button"][data-count="${count}"][data-enabled="true"] [data-test="custom-button"]`)
      .click()
    const sheet = await paySheet(draw)
    await burst(sheet.locator('[data-test="pay"]'))
    await draw.locator('[data-test="prize-cell"]').first().waitFor()
    const orders = await control.log('/order/createBlindBoxOrder')
    expect(orders.map((o) => (o.body as { drawNumber: number }).drawNumber)).toEqual([count])
  })

  it('the shop item sends one order', async () => {
    page = await phone.open({ os: 'android', privacyAgreed: true, storage: READY })
    await control.script('/order/createMallOrder', { code: '0' })
    await page.goto(appUrl(ITEM, { mallProductId: ITEM_ID }))
    const item = screen(page, ITEM)
    await item.locator('[data-test="buy"]').click()
    const sheet = await paySheet(item)
    await burst(sheet.locator('[data-test="pay"]'))
    await expect.poll(() => page!.getByTestId('toast').innerText()).not.toBe('')
    await sheet.waitFor({ state: 'hidden' })
    expect(await control.log('/order/createMallOrder')).toHaveLength(1)
  })

  it('the cabinet exchange sends one order', async () => {
    page = await phone.open({ os: 'android', privacyAgreed: true, storage: { ...ADULT_LOGIN, switchTab: 'box' } })
    await page.goto(appUrl())
    const cabinet = screen(page, HOME).locator('[data-tab-view="box"]')
    await cabinet.locator('[data-test="action"][data-tag="1"]').click()
    const action = screen(page, ACTION)
    await action.locator('[data-test="row"]', { hasText: '像素骑士·珍藏款' }).locator('[data-test="row-mark"]').click()
    await action.locator('[data-test="action"]').click()
    await burst(action.locator('[data-test="dialog"] [data-test="confirm"]'))
    await screen(page, HOME).waitFor({ state: 'visible' })
    expect(await control.log('/app/recycleAward')).toHaveLength(1)
  })
})
