// Buying diamonds from the profile tab, in a browser against the stand-in: the prepay the screen
// sends and each hand-off of the prepared payment to the phone, the phone's answers scripted.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { ADULT_LOGIN, appUrl, bridgeCalls, control, screen, storedByApp, useBrowser, type PhonePageOptions } from './harness'

const HOME = 'pages/home/home'
const RECHARGE = 'pageA/recharge/recharge'
const PREPAY = '/pay/aDaPayPrepayOrder'
const LINK = 'alipays://platformapi/startapp?x=1'

/**
 * A successful prepay answer whose pay_info is the given text. That text decides the hand-off: a
 * provider link is opened on the phone, anything else goes to the payment service.
 */
const payWith = (payInfo: string) => ({
  body: { responseStatus: { code: '0', showErrorMsg: '' }, prepayOrder: { expendInfo: { pay_info: payInfo } } },
})

describe('diamond purchase', () => {
  const phone = useBrowser()

  /** The purchase screen opened from the profile tab, as the user reaches it. */
  async function openRecharge(options: PhonePageOptions = {}): Promise<{ page: Page; view: Locator }> {
    // The options are spread last and replace whole keys, so a test that passes its own storage
    // loses ADULT_LOGIN unless it includes it.
    const page = await phone.open({ os: 'android', privacyAgreed: true, storage: ADULT_LOGIN, ...options })
    await page.goto(appUrl())
    const home = screen(page, HOME)
    await home.waitFor({ state: 'visible' })
    // The "购买钻石" entry depends on the stored configuration, so the tab is opened only once that is
    // there.
    await expect.poll(() => storedByApp(page, 'app-config')).not.toBeNull()
    await home.locator('[data-test="tab-bar"] [data-tab="my"]').click()
    await home.locator('[data-test="benefit"]', { hasText: '购买钻石' }).click()
    const view = screen(page, RECHARGE)
    await view.locator('[data-test="amount"]').first().waitFor()
    return { page, view }
  }

  /** Picks the second amount and 支付宝, buys, and answers the amount that was shown. */
  async function buy(view: Locator): Promise<number> {
    // nth counts from zero, so 1 is the second amount.
    const amount = view.locator('[data-test="amount"]').nth(1)
    // The amount is not a fixed number, so it is read from the screen and returned for comparison
    // with the prepay's total.
    const shown = Number(await amount.innerText())
    await amount.click()
    await view.locator('[data-test="channel"]', { hasText: '支付宝' }).click()
    // Returns right after the tap; each test waits for the outcome it expects.
    await view.locator('[data-test="submit"] button').click()
    return shown
  }

  const toast = (page: Page) => page.locator('[data-testid="toast"]')
  // Only the kinds, in the order the bridge was called.
  const kinds = async (page: Page) => (await bridgeCalls(page)).map((c) => c.kind)

  it('shows the balances and the channels of the phone, sends the amount as shown and hands the order text on', async () => {
    const { page, view } = await openRecharge()
    expect(await view.locator('[data-test="balance-value"]').allInnerTexts()).toEqual(['1280', '360'])
    expect(await view.locator('[data-test="channel"]').allInnerTexts()).toEqual(['微信', '支付宝'])
    const amounts = (await view.locator('[data-test="amount"]').allInnerTexts()).map(Number)
    // Each amount is its base plus 0 to 19: 107 over the base of 100 gives 7 and passes, 120 gives
    // 20 and fails. A seventh amount would have no base, and the NaN that results fails too.
    expect(amounts.map((a, i) => a - [50, 100, 500, 1000, 2000, 5000][i]).every((d) => d >= 0 && d <= 19)).toBe(true)

    const shown = await buy(view)
    // The browser cannot pay: the payment service's refusal is told and the screen stays.
    await toast(page).filter({ hasText: '支付失败:' }).waitFor()
    expect(await toast(page).innerText()).toBe('支付失败:{"errMsg":"requestPayment:fail not available in a browser"}')
    const [sent] = await control.log(PREPAY)
    // The total is the very number on the tile, not its base of 100.
    expect(sent.body).toMatchObject({ payChannelType: 'ALI_PAY', total: shown })
    // The phone's providers are asked for first, and the payment is requested only after that.
    expect(await kinds(page)).toEqual(['getPaymentProviders', 'requestPayment'])
    // The chosen channel is stored even though the payment failed.
    expect(await storedByApp(page, 'user_pay')).toBe('ALI_PAY')
    await view.waitFor({ state: 'visible' })
  })

  it('a payment the phone reports paid says so and goes back', async () => {
    // The scripted bridge reports the payment as done, which the browser's own default refuses.
    const { page, view } = await openRecharge({ overrides: { bridge: { payment: { ok: true } } } })
    await buy(view)
    await toast(page).filter({ hasText: '充值成功' }).waitFor()
    await screen(page, HOME).waitFor({ state: 'visible' })
    await view.waitFor({ state: 'detached' })
  })

  it('a provider link opens once on the phone and the screen goes back', async () => {
    // Scripted before the screen opens, which is early enough because the prepay is sent only when
    // buy() submits.
    await control.script(PREPAY, payWith(LINK))
    const { page, view } = await openRecharge()
    await buy(view)
    await view.waitFor({ state: 'detached' })
    await screen(page, HOME).waitFor({ state: 'visible' })
    // The whole list is compared: one opening, and no question about payment providers before or
    // after it.
    expect(await bridgeCalls(page)).toEqual([{ kind: 'openURL', url: LINK }])
  })

  it('a provider link that fails to open shows the failure and the screen stays', async () => {
    await control.script(PREPAY, payWith(LINK))
    const { page, view } = await openRecharge({ overrides: { bridge: { openURLFail: 'openURL:fail no app' } } })
    await buy(view)
    const modal = page.locator('[data-testid="modal"]')
    await modal.waitFor()
    expect(await modal.locator('[data-testid="modal-title"]').innerText()).toBe('提示')
    // The phone's error is shown as JSON, exactly as it came back from the bridge.
    expect(await modal.locator('[data-testid="modal-content"]').innerText()).toBe('{"errMsg":"openURL:fail no app"}')
    // The modal only informs, so confirming is the one button it offers.
    expect(await modal.locator('[data-testid="modal-cancel"]').count()).toBe(0)
    await modal.locator('[data-testid="modal-confirm"]').click()
    await view.waitFor({ state: 'visible' })
  })

  it('a provider link outside the phone app asks for the app and opens nothing', async () => {
    await control.script(PREPAY, payWith(LINK))
    // The same link as above, but the platform is no longer a phone, and that alone turns the
    // opening into a notice.
    const { page, view } = await openRecharge({ overrides: { system: { platform: 'web' } } })
    await buy(view)
    const modal = page.locator('[data-testid="modal"]')
    await modal.waitFor()
    expect(await modal.locator('[data-testid="modal-content"]').innerText()).toBe('请在App环境支付~')
    await modal.locator('[data-testid="modal-confirm"]').click()
    // Read after the confirmation, so this also shows that confirming does not open the link.
    expect(await bridgeCalls(page)).toEqual([])
    await view.waitFor({ state: 'visible' })
  })

  it('a text that only contains the provider link is no link: the payment service is asked', async () => {
    // The scheme stands inside the query of another address. A check that merely looked for it
    // anywhere in the text would take this for a provider link.
    await control.script(PREPAY, payWith('https://x.example/?alipays://'))
    // The phone offers only a provider that does not fit 支付宝, so the purchase ends at the refusal.
    const { page, view } = await openRecharge({ overrides: { bridge: { paymentProviders: ['other'] } } })
    await buy(view)
    await toast(page).filter({ hasText: '仅支持' }).waitFor()
    expect(await toast(page).innerText()).toContain('仅支持["other"]')
    // No requestPayment follows: the missing provider stops the purchase before the payment
    // itself.
    expect(await kinds(page)).toEqual(['getPaymentProviders'])
  })

  it('a prepay refused with a lost login shows the login prompt; later taps prompt again and send nothing', async () => {
    // Only the first prepay is refused. A second one would get a normal answer and show up in the
    // log count below.
    await control.script(PREPAY, { code: '1000', showErrorMsg: '登录已失效', times: 1 })
    const { page, view } = await openRecharge()
    await buy(view)
    await view.getByText('现在去').waitFor()
    await view.getByText('再想想').click()

    await view.locator('[data-test="submit"] button').click()
    // The lost login cleared the token: the prompt comes back and nothing more is sent.
    await view.getByText('现在去').waitFor()
    // Counted after the second prompt has appeared, when the second tap has had its effect.
    expect(await control.log(PREPAY)).toHaveLength(1)
    // The refusal's message is not toasted as well; the prompt takes its place.
    expect(await toast(page).count()).toBe(0)
  })
})
