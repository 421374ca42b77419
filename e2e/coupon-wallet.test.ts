// The coupon wallet and code redemption in a browser against the stand-in, opened from the
// profile tab. The seeded adult 10001 holds 501 to 504 and has a past of its own
// (service/routes/coupons.mjs): expired 401 (满减卷) and 402 (入场券), used 403, 404 withdrawn
// (status 3), 405 without a status, and 406 of a kind the app does not know.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { ADULT_LOGIN, appUrl, control, screen, useBrowser } from './harness'

const HOME = 'pages/home/home'
const WALLET = 'pageA/coupon/index'
const REDEEM = 'pageA/couponred/index'

/**
 * Written in the form getComputedStyle returns, as the tests compare the strings exactly.
 */
const ORANGE = 'rgb(255, 149, 83)'
const GREEN = 'rgb(0, 213, 2)'
const PINK = 'rgb(246, 142, 255)'
const GREY = 'rgb(178, 178, 178)'

const names = (list: Locator) => list.locator('[data-test="coupon-name"]').allInnerTexts()

/** The card's amount colour and its pictures, by file name. */
async function looks(card: Locator) {
  // Gives null for a part without an image, so a missing stamp can be expected like a picture.
  // count() does not wait, so the card has to be drawn before looks() is called.
  const picture = async (part: string) => {
    const img = card.locator(`[data-test="coupon-${part}"] img`)
    if (!(await img.count())) return null
    // The build names its files with a hash: "mjyuse-Cpnp0lKa.png" is "mjyuse.png".
    const file = (await img.getAttribute('src'))!.split('?')[0].split('/').pop()!
    // Takes off the last dash and eight characters before ".png"; the set includes the dash
    // because a hash may contain one. A name without such an ending stays as it is.
    return file.replace(/-[\w-]{8}\.png$/, '.png')
  }
  return {
    colour: await card.locator('[data-test="coupon-amount"]').evaluate((el) => getComputedStyle(el).color),
    rule: await card.locator('[data-test="coupon-condition"]').evaluate((el) => getComputedStyle(el).color),
    face: await picture('face'),
    corner: await picture('corner'),
    stamp: await picture('stamp'),
  }
}

describe('the coupon wallet', () => {
  const phone = useBrowser()
  let page: Page

  // The seeded "switchTab" makes the home screen open on the profile tab, so no tap on the tab bar
  // is needed. Waiting for the profile block means its entries can be tapped on return.
  async function openProfileTab(): Promise<Locator> {
    page = await phone.open({ privacyAgreed: true, storage: { ...ADULT_LOGIN, switchTab: 'my' } })
    await page.goto(appUrl())
    const tab = screen(page, HOME).locator('[data-tab-view="my"]')
    await tab.locator('[data-test="profile"]').waitFor()
    return tab
  }

  // The label picks the entry by part of its text, and the route names the screen that must then
  // show. The tab's locator remains valid after a back, so one test can open several screens from
  // it.
  async function openFrom(tab: Locator, label: string, route: string): Promise<Locator> {
    await tab.locator('[data-test="benefit"]', { hasText: label }).click()
    const opened = screen(page, route)
    await opened.waitFor({ state: 'visible' })
    return opened
  }

  it('shows each coupon in the tab of its status, in the look of its kind', async () => {
    const tab = await openProfileTab()
    const wallet = await openFrom(tab, '优惠卷', WALLET)
    // Five names: 501 to 504 and the coupon of unknown kind, which is listed with the usable ones
    // and not dropped.
    await expect.poll(() => names(wallet)).toEqual(['满30减5', '满100减20', '新人入场券', '百元无门槛', '周年庆神秘券'])
    const card = (name: string) => wallet.locator('[data-test="coupon-card"]', { hasText: name })
    expect(await looks(card('满30减5'))).toEqual({
      colour: ORANGE,
      rule: ORANGE,
      face: 'mjyuse.png',
      corner: 'mjquse.png',
      stamp: null,
    })
    expect(await looks(card('新人入场券'))).toMatchObject({ colour: GREEN, face: 'rcyuse.png', corner: 'rcquse.png' })
    expect(await looks(card('百元无门槛'))).toMatchObject({ colour: PINK, face: 'wmyuse.png', corner: 'wmkuse.png' })
    // An unknown kind falls back to the pink of "百元无门槛" but gets no face or corner, where a wrong
    // picture would mislead.
    expect(await looks(card('周年庆神秘券'))).toEqual({ colour: PINK, rule: PINK, face: null, corner: null, stamp: null })

    await wallet.locator('[data-test="tab-expired"]').click()
    await expect.poll(() => names(wallet)).toEqual(['国庆满减', '夏日入场券'])
    // Once expired, the kind's colour gives way to grey: this kind was green in the first tab. The
    // corner still tells the kind, and the stamp tells the status.
    expect(await looks(card('夏日入场券'))).toEqual({
      colour: GREY,
      rule: GREY,
      face: 'yhyy.png',
      corner: 'rcqused.png',
      stamp: 'yhqjgq.png',
    })
    await wallet.locator('[data-test="tab-used"]').click()
    await expect.poll(() => names(wallet)).toEqual(['老友无门槛'])
    expect(await looks(card('老友无门槛'))).toMatchObject({ corner: 'wmkused.png', stamp: 'yhyysy.png' })
    // The withdrawn coupon and the one without a status belong to no tab. The exact name lists
    // above already rule them out of the other two.
    expect(await wallet.getByText('已收回的券').count()).toBe(0)
    expect(await wallet.getByText('状态未知的券').count()).toBe(0)
    // One request serves all three tabs; switching sorts the same answer by status and does not
    // ask again.
    expect(await control.log('/coupon/getUserCouponHis')).toHaveLength(1)
  })

  it('after a failed first load shows the error placeholder, and the lists on the next show', async () => {
    // Every call dropped (the browser itself tries a dropped call again), until the reset below.
    await control.script('/coupon/getUserCouponHis', { drop: true })
    // The drop is scripted before anything opens, so the wallet's first load is the one that
    // fails.
    const tab = await openProfileTab()
    let wallet = await openFrom(tab, '优惠卷', WALLET)
    const placeholder = wallet.locator('[data-test="status-show"]')
    await placeholder.getByText('暂无数据').waitFor()
    await expect
      .poll(() => placeholder.locator('[data-test="block-picture"]').getAttribute('data-picture'))
      .toContain('status-error.png')

    await wallet.locator('[data-test="back"]').click()
    // The reset lifts the drop while the wallet is closed, so the lists can only come from a fresh
    // load on the next show, not from a retry on the open screen.
    await control.reset()
    wallet = await openFrom(tab, '优惠卷', WALLET)
    await expect.poll(() => names(wallet)).toContain('满30减5')
    expect(await wallet.locator('[data-test="status-show"]').count()).toBe(0)
  })

  it('redeems a code, which the wallet lists on its next show; blanks go as typed', async () => {
    const tab = await openProfileTab()
    const redeem = await openFrom(tab, '卷码兑换', REDEEM)
    const field = redeem.locator('[data-test="code"]')

    // An empty field is stopped in the app: the toast appears and the log stays empty.
    await redeem.locator('[data-test="redeem"]').click()
    await page.getByTestId('toast').filter({ hasText: '请输入兑换码' }).waitFor()
    expect(await control.log('/coupon/exchangeCoupon')).toHaveLength(0)

    // Three blanks pass the check for an empty field and reach the service untrimmed, which
    // refuses them. Enter in the field sends just as the button does.
    await field.fill('   ')
    await field.press('Enter')
    await page.getByTestId('toast').filter({ hasText: '兑换码不存在，请核对后重试' }).waitFor()

    await field.fill('KWJ2026')
    await redeem.locator('[data-test="redeem"]').click()
    await page.getByTestId('toast').filter({ hasText: '兑换成功' }).waitFor()
    // The code stays in the field after a success, so a second tap would send it again.
    expect(await field.inputValue()).toBe('KWJ2026')
    expect((await control.log('/coupon/exchangeCoupon')).map((r) => (r.body as { couponSN: unknown }).couponSN)).toEqual([
      '   ',
      'KWJ2026',
    ])

    await redeem.locator('[data-test="back"]').click()
    const wallet = await openFrom(tab, '优惠卷', WALLET)
    // The wallet loads again when shown, which is how the new coupon gets in without a restart.
    await expect.poll(() => names(wallet)).toContain('兑换满减券')
  })
})

describe('the payment sheet’s coupon picker', () => {
  const phone = useBrowser()

  it('draws its cards like the wallet', async () => {
    const page = await phone.open({ privacyAgreed: true, storage: ADULT_LOGIN })
    await page.goto(appUrl('pages/mall/detail/index', { mallProductId: 50002 }))
    const item = screen(page, 'pages/mall/detail/index')
    await item.locator('[data-test="buy"]').click()
    // The item screen has more than one element marked "layer" in mind, so the sheet is picked by
    // the confirm-order part inside it.
    const sheet = item.locator('[data-test="layer"]:has([data-test="confirm-order"])')
    await sheet.locator('[data-test="coupon"]').click()
    const picker = screen(page, 'pageGame/coupon/coupon')
    const card = (name: string) => picker.locator('[data-test="coupon-card"]', { hasText: name })
    // Needed before looks(), whose check for images reads at once and would report null for a card
    // still to come.
    await card('满30减5').waitFor()
    // The same expectation as in the wallet, so a change to the look of one list and not the other
    // fails here.
    expect(await looks(card('满30减5'))).toEqual({
      colour: ORANGE,
      rule: ORANGE,
      face: 'mjyuse.png',
      corner: 'mjquse.png',
      stamp: null,
    })
    expect(await looks(card('新人入场券'))).toMatchObject({ colour: GREEN })
    expect(await looks(card('百元无门槛'))).toMatchObject({ colour: PINK })
  })
})
