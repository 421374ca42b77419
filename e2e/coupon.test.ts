import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { ADULT_LOGIN, ADULT_TOKEN, appUrl, control, pageErrors, screen, storedByApp, useBrowser } from './harness'

const ITEM = 'pages/mall/detail/index'
const PICKER = 'pageGame/coupon/coupon'
// An item of the stand-in's shop without variants, sold at 56 for 琪玥币 or 钻石 (bits 3).
const ITEM_ID = 50002

/** The shop item with its sheet opened by "立即购买". */
async function openSheet(page: Page): Promise<Locator> {
  const item = screen(page, ITEM)
  await item.locator('[data-test="buy"]').click()
  // The whole sheet: its scrolling part and the footer with the pay button.
  const sheet = item.locator('[data-test="layer"]:has([data-test="confirm-order"])')
  await sheet.waitFor()
  return sheet
}

const marked = (sheet: Locator) => sheet.locator('[data-test^="currency-"]:has([data-test="currency-mark"])')

describe('paying a shop item with a coupon', () => {
  // Each journey checks the page's uncaught errors itself, at the point where they count.
  const phone = useBrowser({ pageErrors: 'allowed' })
  let page: Page | undefined

  it('refuses a remembered currency the item does not take, takes a coupon from the picker, pays 0 at most and remembers the choices', async () => {
    // "魔核" was chosen on some other item; this one takes only 琪玥币 and 钻石.
    page = await phone.open({ os: 'android', privacyAgreed: true, storage: { ...ADULT_LOGIN, order_pay: 'SCORE_COIN' } })
    await control.script('/order/createMallOrder', { code: '0' })
    await page.goto(appUrl(ITEM, { mallProductId: ITEM_ID }))
    const sheet = await openSheet(page)

    // The balance query of the shop: no id, the full price, sale type MALL, the login's token.
    await expect.poll(async () => (await control.log('/account/getPaymentAccountDetail')).length).toBe(1)
    const [query] = await control.log('/account/getPaymentAccountDetail')
    expect(query.body).toMatchObject({ payAmount: 56, saleType: 'MALL' })
    expect(query.body).not.toHaveProperty('id')
    expect(query.token).toBe(ADULT_TOKEN)

    expect(await sheet.locator('[data-test="currency-name"]').allInnerTexts()).toEqual(['琪玥币抵扣 |', '钻石支付 |'])
    await expect
      .poll(() => sheet.locator('[data-test="currency-balance"]').allInnerTexts())
      .toEqual(['当前余额:1280', '当前余额:360'])
    expect(await marked(sheet).count()).toBe(0)
    expect(await sheet.locator('[data-test="coupon-value"]').innerText()).toBe('当前可用优惠券 3 张')

    await sheet.locator('[data-test="pay"]').click()
    await expect.poll(() => page!.getByTestId('toast').innerText()).toBe('请先选择币种')

    await sheet.locator('[data-test="currency-COPPER_COIN"]').click()
    await sheet.locator('[data-test="tick"]').click()
    expect(await marked(sheet).getAttribute('data-test')).toBe('currency-COPPER_COIN')

    // The picker lists what the sheet sent; the 100 off coupon is worth more than the item.
    await sheet.locator('[data-test="coupon"]').click()
    const picker = screen(page, PICKER)
    await expect
      .poll(() => picker.locator('[data-test="coupon-name"]').allInnerTexts())
      .toEqual(['满30减5', '新人入场券', '百元无门槛'])
    await picker.locator('[data-test="coupon-card"]', { hasText: '百元无门槛' }).locator('[data-test="coupon-use"]').click()

    await screen(page, ITEM).waitFor({ state: 'visible' })
    expect(await sheet.locator('[data-test="coupon-value"]').innerText()).toBe('- 100')
    expect(await sheet.locator('[data-test="pay-amount"]').innerText()).toBe('0')
    expect(await sheet.locator('[data-test="total-price"]').innerText()).toBe('56')

    await sheet.locator('[data-test="pay"]').click()
    await expect.poll(async () => (await control.log('/order/createMallOrder')).length).toBe(1)
    const [order] = await control.log('/order/createMallOrder')
    expect(order.body).toMatchObject({ currencyType: 'COPPER_COIN', couponId: 504, productNum: 1 })
    await sheet.waitFor({ state: 'hidden' })

    // After a restart the next sheet starts with the currency and the tick of this one.
    await page.reload()
    const again = await openSheet(page)
    expect(await marked(again).getAttribute('data-test')).toBe('currency-COPPER_COIN')
    await again.locator('[data-test="tick-dot"]').waitFor()
    expect(await storedByApp(page, 'order_pay')).toBe('COPPER_COIN')
    expect(await storedByApp(page, 'isOrderAgree')).toBe(true)
    // A new opening starts without the coupon.
    expect(await again.locator('[data-test="pay-amount"]').innerText()).toBe('56')
    expect(pageErrors(page)).toEqual([])
  })

  it('shows the login prompt to a user without a token and asks the service nothing', async () => {
    page = await phone.open({ os: 'android', privacyAgreed: true })
    await page.goto(appUrl(ITEM, { mallProductId: ITEM_ID }))
    const item = screen(page, ITEM)
    await item.locator('[data-test="buy"]').click()
    await item.locator('[data-test="confirm-title"]', { hasText: '登录' }).waitFor()
    expect(await item.locator('[data-test="confirm-order"]').isVisible()).toBe(false)

    await item.locator('[data-test="confirm-sure"]').click()
    await screen(page, 'pageA/login/index').waitFor({ state: 'visible' })
    expect(await control.log('/account/getPaymentAccountDetail')).toEqual([])
    expect(pageErrors(page)).toEqual([])
  })
})
