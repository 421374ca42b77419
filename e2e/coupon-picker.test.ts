// The stored-coupon picker in a browser, with the hand-off keys seeded as a draw page leaves
// them. The picker is opened over another screen by typing its address, as nothing in the app
// opens it yet.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { ADULT_LOGIN, appUrl, control, screen, storedByApp, useBrowser } from './harness'

const PICKER = 'pageA/coupons/index'
const BOX = 'pages/korvadetail/base/index'
const ITEM = 'pages/mall/detail/index'

/**
 * The ids are numbers here, as in the seeded list; the test on text ids stores B with '503'
 * instead.
 */
const A = {
  couponId: 501,
  couponName: '满30减5',
  couponTypeName: '满减卷',
  amount: 5,
  minCondition: 30,
  useEndTime: '2099-12-31 23:59:59',
}
const B = {
  couponId: 503,
  couponName: '新人入场券',
  couponTypeName: '入场券',
  amount: 10,
  minCondition: 0,
  useEndTime: '2099-12-31 23:59:59',
}

/**
 * One text per card in list order, and the text carries the state: "取消使用" on the chosen coupon,
 * "去使用" on the others. With A chosen from [A, B] it reads ['取消使用', '去使用'].
 */
const buttons = (picker: Locator) => picker.locator('[data-test="coupon-card"] [role="button"]').allInnerTexts()
const card = (picker: Locator, name: string) => picker.locator('[data-test="coupon-card"]', { hasText: name })

describe('the stored-coupon picker', () => {
  const phone = useBrowser()
  let page: Page

  /** The picker opened over `below`, with `storage` seeded. */
  async function openOver(below: string, storage: Record<string, unknown>, query?: Record<string, string | number>) {
    // The test's keys are spread last, so they would win over a login key of the same name.
    page = await phone.open({ privacyAgreed: true, storage: { ...ADULT_LOGIN, ...storage } })
    await page.goto(appUrl(below, query))
    // The screen below has to be up before the picker goes over it, since choosing a coupon goes
    // back to it and the picker's storage key depends on which screen it is.
    await screen(page, below).waitFor({ state: 'visible' })
    return reopen()
  }

  async function reopen(): Promise<Locator> {
    // A change of the hash alone does not reload the document, so the running app keeps the screen
    // below. The callback runs in the browser, where PICKER does not exist, hence the route passed
    // as an argument.
    await page.evaluate((route) => (location.hash = `#/${route}?pageName=couponList&isFromPayment=true`), PICKER)
    const picker = screen(page, PICKER)
    await picker.waitFor({ state: 'visible' })
    return picker
  }

  it('with A stored takes B and goes back; gives B back and stays', async () => {
    let picker = await openOver(BOX, { usableCouponList: [A, B], selectedCoupon: A })
    await expect.poll(() => buttons(picker)).toEqual(['取消使用', '去使用'])
    // The chosen card is told apart by its background too, read as the computed colour and not as
    // a class name.
    expect(await card(picker, '满30减5').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(255, 0, 0, 0.2)')
    await picker.locator('[data-test="bar"]').waitFor()

    await card(picker, '新人入场券').getByText('去使用').click()
    await screen(page, BOX).waitFor({ state: 'visible' })
    // The whole coupon is stored, not just its id, and the tap on the card is enough: no sure
    // button is needed.
    expect(await storedByApp(page, 'selectedCoupon')).toEqual(B)

    // This second visit starts from what the first one stored, so the marks have moved from A to B
    // without new seeding.
    picker = await reopen()
    await expect.poll(() => buttons(picker)).toEqual(['去使用', '取消使用'])
    await card(picker, '新人入场券').getByText('取消使用').click()
    await expect.poll(() => buttons(picker)).toEqual(['去使用', '去使用'])
    // The bar is there only while a coupon is chosen; giving B back removes it, clears the key and
    // leaves the picker open.
    await picker.locator('[data-test="bar"]').waitFor({ state: 'detached' })
    expect(await storedByApp(page, 'selectedCoupon')).toBeNull()
    expect(await picker.isVisible()).toBe(true)
  })

  it('marks the stored coupon whether its id is a number or text; the sure button changes nothing', async () => {
    // The list holds 503 and the stored coupon '503', so a strict comparison of the two would mark
    // nothing.
    const picker = await openOver(BOX, { usableCouponList: [A, B], selectedCoupon: { ...B, couponId: '503' } })
    await expect.poll(() => buttons(picker)).toEqual(['去使用', '取消使用'])
    await picker.locator('[data-test="coupon-sure"]').click()
    await screen(page, BOX).waitFor({ state: 'visible' })
    // The id is still text: the sure button goes back without writing the list's version of the
    // coupon over the stored one.
    expect(await storedByApp(page, 'selectedCoupon')).toEqual({ ...B, couponId: '503' })
  })

  // An empty list and a missing key are different cases: [] is a valid answer with nothing to
  // show, while no key at all counts as a failed load.
  it.each([
    { name: 'an empty list shows nothing and says nothing', storage: { usableCouponList: [] }, toast: false },
    { name: 'no list toasts and shows the placeholder', storage: {}, toast: true },
  ])('$name', async ({ storage, toast }) => {
    const picker = await openOver(BOX, storage)
    // The toast is awaited first because the counts below read the screen once, without waiting.
    if (toast) await page.getByTestId('toast').filter({ hasText: '网络加载失败，请稍后重试' }).waitFor()
    expect(await picker.locator('[data-test="status-show"]').count()).toBe(toast ? 1 : 0)
    expect(await picker.locator('[data-test="coupon-card"]').count()).toBe(0)
    if (!toast) expect(await page.getByTestId('toast').count()).toBe(0)
  })

  it('over the shop item writes "foodselectedCoupon", the marks still from "selectedCoupon"', async () => {
    const picker = await openOver(ITEM, { usableCouponList: [A, B], selectedCoupon: A }, { mallProductId: 50002 })
    await expect.poll(() => buttons(picker)).toEqual(['取消使用', '去使用'])
    await card(picker, '新人入场券').getByText('去使用').click()
    await screen(page, ITEM).waitFor({ state: 'visible' })
    // The choice goes to the shop's own key, and A under "selectedCoupon" is left as it was, so
    // the key that is written here is not the one the marks come from.
    expect(await storedByApp(page, 'foodselectedCoupon')).toEqual(B)
    expect(await storedByApp(page, 'selectedCoupon')).toEqual(A)
  })

  it('a lost login ("1001") leaves no coupon key for the next account', async () => {
    // No "times" here: the answer stands for later calls as well, should the wallet ask again.
    await control.script('/coupon/getUserCouponHis', { code: '1001', showErrorMsg: '登录已失效，请重新登录' })
    page = await phone.open({
      privacyAgreed: true,
      storage: { ...ADULT_LOGIN, usableCouponList: [A, B], selectedCoupon: A, foodselectedCoupon: B },
    })
    await page.goto(appUrl('pageA/coupon/index'))
    // The logout clears the token, and the loop below reads the coupon keys once without polling,
    // so they must be gone by the time the token is.
    await expect.poll(() => storedByApp(page, 'token')).toBeNull()
    for (const key of ['selectedCoupon', 'foodselectedCoupon', 'usableCouponList'])
      expect(await storedByApp(page, key), key).toBeNull()
  })
})
