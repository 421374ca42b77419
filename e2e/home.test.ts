import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { appUrl, bridgeCalls, control, pageErrors, screen, storedByApp, useBrowser } from './harness'

const HOME = 'pages/home/home'

/** Everything the app sent to the service (its own files are fetched with GET and are not counted). */
async function serviceCalls(): Promise<string[]> {
  return (await control.log()).filter((r) => r.method !== 'GET' && r.method !== 'HEAD').map((r) => r.path)
}

describe('home screen', () => {
  // Each journey checks the page's uncaught errors itself, at the point where they count.
  const phone = useBrowser({ pageErrors: 'allowed' })
  let page: Page | undefined

  it('first start without the agreement: the consent comes first, nothing reaches the service until "同意"', async () => {
    page = await phone.open({ os: 'android' })
    await page.goto(appUrl())
    const home = screen(page, HOME)
    await home.getByText('用户协议及隐私政策').waitFor()
    await home.getByText('同意', { exact: true }).waitFor()
    // The tab bar is beneath the dialog; the tab views are not built at all.
    expect(await home.locator('[data-tab-view]').count()).toBe(0)
    expect(await serviceCalls()).toEqual([])

    // Taps beside the sheet do not close it.
    await home.locator('[data-test="layer"]').click({ position: { x: 20, y: 20 } })
    await home.getByText('用户协议及隐私政策').waitFor()

    await home.getByText('同意', { exact: true }).click()
    await home.locator('[data-tab-view="mall"]').waitFor({ state: 'visible' })
    await expect.poll(() => storedByApp(page!, 'app-config')).not.toBeNull()
    expect(JSON.parse((await storedByApp(page, 'app-config')) as string)).toEqual({
      recharge: true,
      alipayRecharge: true,
      bangkaRecharge: false,
      wechatRecharge: true,
    })
    expect(await storedByApp(page, 'privacyAccepted')).toBe(true)
    // The shop tab starts loading now too; the configuration was asked for once.
    expect((await serviceCalls()).filter((path) => path === '/config/getAllAppConfig')).toHaveLength(1)
    expect(await bridgeCalls(page)).toEqual([{ kind: 'agreePrivacy' }])
    expect(await home.getByText('用户协议及隐私政策').count()).toBe(0)
    expect(pageErrors(page)).toEqual([])
  })

  it('"拒绝" withdraws the agreement and quits; the next start asks again', async () => {
    page = await phone.open({ os: 'android' })
    await page.goto(appUrl())
    const home = screen(page, HOME)
    await home.getByText('拒绝', { exact: true }).click()
    await page.getByTestId('app-closed').waitFor()
    expect(await bridgeCalls(page)).toEqual([{ kind: 'disagreePrivacy' }, { kind: 'quit' }])

    await page.reload()
    await screen(page, HOME).getByText('用户协议及隐私政策').waitFor()
    expect(await serviceCalls()).toEqual([])
    expect(pageErrors(page)).toEqual([])
  })

  it('"switchTab" = "my" opens the profile tab and the key is gone', async () => {
    page = await phone.open({ os: 'android', privacyAgreed: true, storage: { switchTab: 'my' } })
    await page.goto(appUrl())
    const home = screen(page, HOME)
    await home.locator('[data-tab-view="my"]').waitFor({ state: 'visible' })
    expect(await home.locator('[data-tab-view="mall"]').isVisible()).toBe(false)
    expect(await home.locator('[data-tab="my"]').getAttribute('aria-selected')).toBe('true')
    await expect.poll(() => storedByApp(page!, 'switchTab')).toBeNull()
    expect(pageErrors(page)).toEqual([])
  })

  it('a referral code in the launch address is kept for the login', async () => {
    page = await phone.open({ os: 'android', privacyAgreed: true })
    // Encoded by hand: the record form of appUrl writes a space as "+", which a route reads as "+".
    await page.goto(appUrl(HOME, 'referralCode=' + encodeURIComponent('K&V 1')))
    await screen(page, HOME).locator('[data-tab-view="mall"]').waitFor()
    expect(await storedByApp(page, 'referralCode')).toBe('K&V 1')
  })

  it('back on the home screen quits the app', async () => {
    page = await phone.open({ os: 'android', privacyAgreed: true })
    await page.goto(appUrl())
    await screen(page, HOME).locator('[data-tab-view="mall"]').waitFor()
    await page.goBack()
    await expect.poll(() => bridgeCalls(page!)).toContainEqual({ kind: 'quit' })
  })
})
