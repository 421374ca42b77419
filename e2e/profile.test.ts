// The profile tab and screen, and a shop item bought with a variant, a currency and a coupon,
// in a browser against the stand-in.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { appUrl, control, pageErrors, screen, storedByApp, useBrowser } from './harness'

const HOME = 'pages/home/home'
const PROFILE = 'pages/my/index'
const ITEM = 'pages/mall/detail/index'
const PICKER = 'pageGame/coupon/coupon'
// The stand-in's item in colour and edition, 25 each in any currency; 樱花粉/豪华版 is sold out.
const VARIED_ID = 50001
/** Tokens of the stand-in's seeded adult and under-age accounts (service/data/accounts.mjs). */
const TOKENS = { adult: 'fake-token-10001', minor: 'fake-token-10003' }

/**
 * The app's stored login of a seeded account, with an old copy of the record: what the screens
 * show must come from the service's answer.
 */
function loggedIn(token: string, uid: string) {
  return {
    token,
    user: JSON.stringify({
      token,
      uid,
      userName: '旧名字',
      avatar: '',
      referralCode: '',
      mobile: '',
      grade: '1',
      hasIdCardVerification: true,
      isAdult: uid !== '10003',
      paymentAccount: { fairyCoin: 0, copperCoin: 0, scoreCoin: 0 },
    }),
  }
}

const ADULT = loggedIn(TOKENS.adult, '10001')

const balances = (view: Locator) => view.locator('[data-test="balance-value"]').allInnerTexts()
const benefits = (view: Locator) => view.locator('[data-test="benefit"]').allInnerTexts()

/** The home screen once the configuration fetched at launch is stored, then its profile tab. */
async function openProfileTab(page: Page): Promise<Locator> {
  await page.goto(appUrl())
  const home = screen(page, HOME)
  await home.waitFor({ state: 'visible' })
  await expect.poll(() => storedByApp(page, 'app-config')).not.toBeNull()
  await home.locator('[data-test="tab-bar"] [data-tab="my"]').click()
  const tab = home.locator('[data-tab-view="my"]')
  await tab.locator('[data-test="profile"]').waitFor()
  return tab
}

describe('profile', () => {
  // Each journey checks the page's uncaught errors itself, at the point where they count.
  const phone = useBrowser({ pageErrors: 'allowed' })
  let page: Page | undefined

  it('shows the logged-in user and the balances from the service, on the tab and on the profile screen', async () => {
    page = await phone.open({ os: 'android', privacyAgreed: true, storage: ADULT })
    const tab = await openProfileTab(page)
    await expect.poll(() => balances(tab)).toEqual(['1280', '360', '520'])
    expect(await tab.locator('[data-test="name-line"]').innerText()).toBe('琪琪')
    expect(await tab.locator('[data-test="level"]').innerText()).toBe('LV3')
    expect(await tab.locator('[data-test="uid"]').innerText()).toBe('ID：10001')
    const [reload] = await control.log('/user/getUserDetail')
    expect(reload?.token).toBe(TOKENS.adult)

    // The profile screen of its own shows the same; its tab bar hands "赏柜" to the home screen.
    await page.goto(appUrl(PROFILE))
    const profile = screen(page, PROFILE)
    await expect.poll(() => balances(profile)).toEqual(['1280', '360', '520'])
    expect(await profile.locator('[data-test="custom-tabbar"] [aria-selected="true"]').innerText()).toBe('我的')
    await profile.locator('[data-test="custom-tabbar"] [data-tab="box"]').click()
    await screen(page, HOME).locator('[data-tab-view="box"]').waitFor({ state: 'visible' })
    expect(await storedByApp(page, 'switchTab')).toBeNull()
    expect(pageErrors(page)).toEqual([])
  })

  it('offers "购买钻石" only while the app configuration allows it', async () => {
    page = await phone.open({ os: 'android', privacyAgreed: true, storage: ADULT })
    let tab = await openProfileTab(page)
    await expect.poll(() => benefits(tab)).toEqual(['优惠卷', '卷码兑换', '购买钻石'])
    await tab.locator('[data-test="benefit"]', { hasText: '购买钻石' }).click()
    await screen(page, 'pageA/recharge/recharge').waitFor({ state: 'visible' })

    await control.script('/config/getAllAppConfig', {
      body: { responseStatus: { code: '0' }, configList: [{ value: JSON.stringify({ configs: { recharge: false } }) }] },
    })
    await page.evaluate(() => localStorage.removeItem('app-config'))
    tab = await openProfileTab(page)
    await expect.poll(() => benefits(tab)).toEqual(['优惠卷', '卷码兑换'])
    expect(JSON.parse(String(await storedByApp(page, 'app-config')))).toMatchObject({ recharge: false })
    expect(pageErrors(page)).toEqual([])
  })

  it('buys a shop item with a chosen variant, a currency and a coupon', async () => {
    page = await phone.open({ os: 'android', privacyAgreed: true, storage: ADULT })
    await page.goto(appUrl(ITEM, { mallProductId: VARIED_ID }))
    const item = screen(page, ITEM)
    await expect.poll(() => item.locator('[data-test="detail-stock"]').innerText()).toBe('库存12')
    await item.locator('[data-test="buy"]').click()

    // The picker opens with the first colour chosen; the sold-out combination shows "缺货".
    const picker = item.locator('[data-test="specifications"]')
    const value = (name: string) => picker.locator(`[data-test="value"][data-value="${name}"]`)
    await picker.waitFor()
    expect(await picker.locator('.specifications__value--active').allInnerTexts()).toEqual(['星空蓝'])
    await value('樱花粉').click()
    expect(await value('豪华版').innerText()).toContain('缺货')
    await value('豪华版').click()
    expect(await picker.locator('.specifications__value--active').allInnerTexts()).toEqual(['樱花粉'])
    await value('标准版').click()
    expect(await picker.locator('[data-test="picker-stock"]').innerText()).toBe('库存 5')
    await picker.locator('[data-test="plus"]').click()
    expect(await picker.locator('[data-test="picker-count"]').innerText()).toBe('2')
    await picker.locator('[data-test="picker-sure"]').getByText('确定').click()

    // The sheet: diamonds, the agreement, and 满30减5 from the coupon picker.
    const sheet = item.locator('[data-test="layer"]:has([data-test="confirm-order"])')
    await sheet.waitFor()
    expect(await sheet.locator('[data-test="label"]').allInnerTexts()).toEqual(['樱花粉', '标准版'])
    expect(await sheet.locator('[data-test="total-price"]').innerText()).toBe('50')
    await expect.poll(() => sheet.locator('[data-test="coupon-value"]').innerText()).toMatch(/^当前可用优惠券 \d+ 张$/)
    await sheet.locator('[data-test="currency-COPPER_COIN"]').click()
    await sheet.locator('[data-test="tick"]').click()
    await sheet.locator('[data-test="coupon"]').click()
    const coupons = screen(page, PICKER)
    await coupons.locator('[data-test="coupon-card"]', { hasText: '满30减5' }).locator('[data-test="coupon-use"]').click()
    await item.waitFor({ state: 'visible' })
    await expect.poll(() => sheet.locator('[data-test="pay-amount"]').innerText()).toBe('45')
    await sheet.locator('[data-test="pay"]').click()

    // The stand-in took the order with its SKU; the item shows the stock that is left.
    await expect.poll(async () => (await control.log('/order/createMallOrder')).length).toBe(1)
    const [order] = await control.log('/order/createMallOrder')
    expect(order?.body).toMatchObject({
      currencyType: 'COPPER_COIN',
      productId: String(VARIED_ID),
      productNum: 2,
      couponId: 501,
      mallAttributeStock: {
        mallAttributeRoList: [
          { attributeId: '1', attributeName: '颜色', attributeValueId: 12, attributeValue: '樱花粉' },
          { attributeId: '2', attributeName: '版本', attributeValueId: 21, attributeValue: '标准版' },
        ],
        attributeStock: 5,
      },
    })
    await expect.poll(() => item.locator('[data-test="detail-stock"]').innerText()).toBe('库存10')

    // 45 diamonds left the account.
    await page.goto(appUrl(PROFILE))
    await expect.poll(() => balances(screen(page!, PROFILE))).toEqual(['1280', '315', '520'])
    expect(pageErrors(page)).toEqual([])
  })

  it('gives an under-age user the notice instead of the picker', async () => {
    page = await phone.open({ os: 'android', privacyAgreed: true, storage: loggedIn(TOKENS.minor, '10003') })
    await page.goto(appUrl(ITEM, { mallProductId: VARIED_ID }))
    const item = screen(page, ITEM)
    await item.locator('[data-test="buy"]').click()
    await item.getByText(/由于您未满18周岁/).waitFor()
    expect(await item.locator('[data-test="specifications"]').count()).toBe(0)
    expect(await control.log('/order/createMallOrder')).toEqual([])
  })
})
