// The login road in a browser against the stand-in: SMS code, login, identity verification.
// The stand-in accepts the SMS code "123456" for a number that asked for one.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { appUrl, control, pageErrors, screen, useBrowser } from './harness'

const HOME = 'pages/home/home'
const LOGIN = 'pageA/login/index'
const IDENTITY = 'pages/authentication/authentication'
const TEST_CODE = '123456'

/** The user store as the app persisted it under "user". */
async function storedUser(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('user')
    if (!raw) return null
    const { data } = JSON.parse(raw) as { data: unknown }
    return typeof data === 'string' ? JSON.parse(data) : (data as Record<string, unknown>)
  })
}

describe('login road', () => {
  // Each journey checks the page's uncaught errors itself, at the point where they count.
  const phone = useBrowser({ pageErrors: 'allowed' })
  let page: Page | undefined

  /** The home screen, then the login screen over it. */
  async function openLogin(): Promise<Page> {
    const opened = await phone.open({ os: 'android', privacyAgreed: true })
    await opened.goto(appUrl())
    await screen(opened, HOME).waitFor({ state: 'visible' })
    await opened.goto(appUrl(LOGIN))
    await screen(opened, LOGIN).getByText('获取验证码').waitFor()
    return opened
  }

  it('a new user logs in by code, is reminded of the referral code, verifies identity and returns', async () => {
    page = await openLogin()
    const login = screen(page, LOGIN)

    // Spaces around the number are not part of it, for the code request and the login alike.
    await login.getByPlaceholder('请输入手机号').fill(' 13912345678 ')
    await login.getByText('获取验证码').click()
    await login.getByText(/^\d+s后重试$/).waitFor()
    await login.getByPlaceholder('请输入邀请码').waitFor()
    await expect.poll(() => login.innerText()).toContain('推广须知：推广码仅对首次登录的玩家有效')

    await login.getByPlaceholder('请输入验证码').fill(TEST_CODE)
    await login.getByText('登录', { exact: true }).click()

    // Not ticked yet: the agreement sheet first, then the referral reminder.
    await login.getByText('请阅读并同意以下条款').waitFor()
    await login.getByText('同意并继续').click()
    await login.getByText('还没有输入推广码，确定不输入推广码？').waitFor()
    await login.getByText('确定', { exact: true }).click()

    const identity = screen(page, IDENTITY)
    await identity.getByText('提交认证').waitFor()
    expect(await screen(page, IDENTITY).count()).toBe(1)

    const [sms] = await control.log('/sms/sendLoginMessage')
    const [attempt] = await control.log('/user/login')
    expect(sms?.body).toMatchObject({ mobile: '13912345678' })
    expect(attempt?.body).toMatchObject({ authType: 'SMS', mobile: '13912345678', smsMessage: TEST_CODE })
    expect(attempt?.body).not.toHaveProperty('referralCode')
    expect(await storedUser(page)).toMatchObject({ mobile: '13912345678', hasIdCardVerification: false })
    expect(await page.evaluate(() => localStorage.getItem('isAgree'))).toContain('true')

    // The form asks for the kind first.
    await identity.getByText('提交认证').click()
    await page.getByTestId('toast').getByText('请选择证件类型').waitFor()
    expect(await control.log('/user/idCardVerification')).toHaveLength(0)

    await identity.getByText('请选择').click()
    await identity.getByText('身份证', { exact: true }).click()
    await identity.getByPlaceholder('请输入证件上的姓名').fill('张三')
    await identity.getByPlaceholder('请输入您证件号').fill('110101199001011234')
    await identity.getByText('提交认证').click()

    // Verified: the record is reloaded and the identity screen goes back.
    await identity.waitFor({ state: 'detached' })
    await expect.poll(() => storedUser(page!)).toMatchObject({ hasIdCardVerification: true, isAdult: true })
    expect(await control.log('/user/idCardVerification')).toHaveLength(1)
    await screen(page, LOGIN).waitFor({ state: 'visible' })

    expect(pageErrors(page)).toEqual([])
  })

  it('a wrong code shows the service text and keeps the screen', async () => {
    page = await openLogin()
    const login = screen(page, LOGIN)

    await login.getByPlaceholder('请输入手机号').fill('13800000001')
    await login.getByText('获取验证码').click()
    await login.getByText(/^\d+s后重试$/).waitFor()
    // A known number: no referral row.
    expect(await login.getByPlaceholder('请输入邀请码').count()).toBe(0)

    await login.getByRole('checkbox').click()
    await login.getByPlaceholder('请输入验证码').fill('000000')
    await login.getByText('登录', { exact: true }).click()

    await page.getByTestId('toast').getByText('验证码错误').waitFor()
    await expect.poll(async () => (await control.log('/user/login')).length).toBe(1)
    expect(await control.log('/user/getUserDetail')).toHaveLength(0)
    await login.waitFor({ state: 'visible' })
    expect(await login.getByPlaceholder('请输入验证码').inputValue()).toBe('000000')
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()

    // The right code then logs the seeded, verified user in and goes back home.
    await login.getByPlaceholder('请输入验证码').fill(TEST_CODE)
    await login.getByText('登录', { exact: true }).click()
    await screen(page, HOME).waitFor({ state: 'visible' })
    await expect.poll(() => storedUser(page!)).toMatchObject({ uid: '10001', hasIdCardVerification: true })
    expect(await screen(page, IDENTITY).count()).toBe(0)

    expect(pageErrors(page)).toEqual([])
  })
  it('the agreement links open the policies in a sandboxed view; an unknown name loads nothing', async () => {
    page = await openLogin()
    await screen(page, LOGIN).getByText('使用协议', { exact: true }).click()
    const web = screen(page, 'pages/web/web')
    await web.getByText('使用协议', { exact: true }).waitFor()
    const view = web.locator('iframe#custom-webview')
    expect(await view.getAttribute('sandbox')).toBe('')
    await page.frameLocator('iframe#custom-webview').getByText('欢迎使用珂瓦集').waitFor()
    // 12 px below the measured header, and as high as the window below that.
    const header = (await web.locator('[data-test="header"]').boundingBox())!
    const box = (await view.boundingBox())!
    expect(box.y - (header.y + header.height)).toBeCloseTo(12, 0)
    expect(box.height).toBeCloseTo(812 - (box.y - header.y), 0)

    await page.goBack()
    await screen(page, LOGIN).waitFor({ state: 'visible' })
    expect(await screen(page, 'pages/web/web').count()).toBe(0)

    await page.goto(appUrl('pages/web/web', { name: 'https://elsewhere.test/' }))
    await screen(page, 'pages/web/web').waitFor({ state: 'visible' })
    expect(await screen(page, 'pages/web/web').locator('iframe').count()).toBe(0)
    expect(await control.log('/policy/')).toHaveLength(1)
    expect(pageErrors(page)).toEqual([])
  })
})
