// The screens reached by their paths alone, in a browser against the stand-in: daily benefits
// from the stored user record, the referral screen with its withdrawal, and the picture page.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { ADULT_LOGIN, appUrl, control, screen, standInUrl, storedValue, useBrowser } from './harness'

const DAILY = 'pageA/dailyBenefits/index'
const RECOMMEND = 'pageA/recommend/index'
const PICTURE = 'pageA/img/index'

/** The stand-in's day flow of the seeded adult is 520: 100 and 500 are reached, 1000 is not. */
const userInfo = () => ({
  currentDayPaymentFlow: 520,
  dailyCampaignRuleList: [100, 500, 1000].map((threshold, i) => ({
    threshold,
    isReceived: i === 1 ? 1 : 0,
    achieve: threshold <= 520 ? 1 : 0,
    bonusList: [{ imageUrl: standInUrl() + 'oss/prize/prize-a.png', probability: '12.50', salePrice: 99, name: '星夜独角兽' }],
  })),
})

/**
 * The callback runs inside the page and cannot see variables of the test, so key and text are
 * handed over as an argument. storedValue first gives the value the form in which the app keeps
 * its storage.
 */
async function writeStorage(page: Page, key: string, value: unknown): Promise<void> {
  await page.evaluate(([k, text]) => localStorage.setItem(k!, text!), [key, storedValue(value)])
}

describe('screens opened by their paths', () => {
  const phone = useBrowser()
  let page: Page

  it('daily benefits: the rules of the stored record, and a claim sent once however fast it is tapped', async () => {
    // Holds the answer back for 400 ms, so the second tap falls while the first claim is still
    // under way.
    await control.script('/daily/getDailyCampaignReward', { delayMs: 400 })
    // userInfo() is called here, inside the test, so standInUrl() is read at run time and not
    // while the module loads.
    page = await phone.open({ os: 'android', privacyAgreed: true, storage: { ...ADULT_LOGIN, userInfo: userInfo() } })
    await page.goto(appUrl(DAILY))
    const view = screen(page, DAILY)
    await view.locator('[data-test="rule"]').first().waitFor()
    // One label for each rule: 100 is reached and not received, so it can be opened; 500 has
    // isReceived 1; 1000 is above 520, so achieve is 0 and it counts as not reached.
    expect(await view.locator('[data-test="rule-button"]').allInnerTexts()).toEqual(['立即开启', '已领取', '未达成'])
    // The record holds '12.50', and the screen drops the trailing zero.
    expect(await view.locator('[data-test="probability"]').first().innerText()).toBe('概率：12.5%')

    const open = view.locator('[data-test="rule-button"]').first()
    await open.click()
    await open.click()
    await page.getByText('领取成功').waitFor()
    const claims = await control.log('/daily/getDailyCampaignReward')
    // The list must have exactly one entry, so a second claim would fail the test.
    // objectContaining leaves the other fields of the body open.
    expect(claims.map((c) => c.body)).toEqual([expect.objectContaining({ threshold: 100, ruleType: 'PAYMENT_FLOW' })])
    // A claim does not change the label on this screen: the rule still offers to be opened after
    // the success toast.
    expect(await open.innerText()).toBe('立即开启')
  })

  it('daily benefits without a stored record: the empty state', async () => {
    // The login is stored but no userInfo, which is the one thing that differs from the test
    // before.
    page = await phone.open({ os: 'android', privacyAgreed: true, storage: ADULT_LOGIN })
    await page.goto(appUrl(DAILY))
    const view = screen(page, DAILY)
    await view.locator('[data-test="status-show"]').waitFor()
    expect(await view.locator('[data-test="status-show"]').innerText()).toContain('暂无数据')
  })

  it('referral: the amount and players; a withdrawal succeeds once and the amount stays until the next show', async () => {
    page = await phone.open({ os: 'android', privacyAgreed: true, storage: ADULT_LOGIN })
    await page.goto(appUrl(RECOMMEND))
    const view = screen(page, RECOMMEND)
    await view.locator('[data-test="player"]').first().waitFor()
    expect(await view.locator('[data-test="amount"]').innerText()).toBe('12.5元')
    // The commissions add up to the amount above: 8 + 4.5 + 0 = 12.5.
    expect(await view.locator('[data-test="commission"]').allInnerTexts()).toEqual(['8元', '4.5元', '0元'])

    await view.locator('[data-test="withdraw"]').click()
    await page.getByText('恭喜你，提现成功').waitFor()
    expect(await control.log('/friends/applyWithdrawCash')).toHaveLength(1)
    // Read once, after the success toast: the old amount is still expected here, and it takes the
    // reload below to show 0元.
    expect(await view.locator('[data-test="amount"]').innerText()).toBe('12.5元')

    await page.reload()
    await expect.poll(() => screen(page, RECOMMEND).locator('[data-test="amount"]').innerText()).toBe('0元')
    await screen(page, RECOMMEND).locator('[data-test="withdraw"]').click()
    await page.getByText('暂时没有可供领取的魔晶, 请稍后再试').waitFor()
    // The log still holds the single request of the first withdrawal, so the tap at an amount of 0
    // was answered without asking the service.
    expect(await control.log('/friends/applyWithdrawCash')).toHaveLength(1)
  })

  it('picture page: the stored picture, and a new one written while another screen covers it', async () => {
    const first = standInUrl() + 'oss/prize/prize-a.png'
    const second = standInUrl() + 'oss/prize/prize-f.png'
    page = await phone.open({ os: 'android', privacyAgreed: true, storage: { imgurl: first } })
    await page.goto(appUrl(PICTURE))
    const view = screen(page, PICTURE)
    await expect.poll(() => view.locator('[data-test="picture"]').getAttribute('data-address')).toBe(first)
    await view.locator('[data-test="picture"] img').waitFor()

    // Changing the hash moves to another screen without reloading the document, so the picture
    // page stays behind it and goBack can return to it.
    await page.evaluate(() => (location.hash = '#/pageA/order/index'))
    await screen(page, 'pageA/order/index').waitFor()
    // Written only once the other screen is up. A browser does not send the storage event to the
    // document that made the change, so the new address shows up only if the page reads the key
    // again on return.
    await writeStorage(page, 'imgurl', second)
    await page.goBack()
    await expect.poll(() => view.locator('[data-test="picture"]').getAttribute('data-address')).toBe(second)
  })

  it('picture page without a stored picture shows only its header', async () => {
    page = await phone.open({ os: 'android', privacyAgreed: true })
    await page.goto(appUrl(PICTURE))
    const view = screen(page, PICTURE)
    await view.locator('[data-test="back"]').waitFor()
    // count() does not wait, so the back button is awaited first. Otherwise a page that had not
    // rendered yet would also give 0.
    expect(await view.locator('[data-test="picture"]').count()).toBe(0)
  })
})
