import type { Browser, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { appUrl, closePage, control, launchBrowser, newPhonePage, pageErrors, resetStandInBeforeEach, screen } from './harness'

const HOME = 'pages/home/home'
const LOGIN = 'pageA/login/index'

describe('smoke journey', () => {
  let browser: Browser
  let page: Page | undefined

  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
  })
  resetStandInBeforeEach()
  afterEach(async () => {
    await closePage(page)
    page = undefined
  })

  it('opens the home with the service greeting, goes to the login screen and back', async () => {
    page = await newPhonePage(browser, { os: 'android', privacyAgreed: true })
    await page.goto(appUrl())

    const home = screen(page, HOME)
    await home.getByText('珂瓦集服务已连接').waitFor()

    // The greeting came through the service client: with the head record and the token header.
    const [hello] = await control.log('/app/hello')
    expect(hello?.body).toMatchObject({ head: { platform: 'ANDROID', version: '0.6.6' } })
    expect(Object.keys(hello!.body as object)[0]).toBe('head')
    expect(hello?.token).toBe('')

    // A second screen, opened from the address bar.
    await page.goto(appUrl(LOGIN))
    await screen(page, LOGIN).waitFor({ state: 'visible' })
    await home.waitFor({ state: 'hidden' })

    await page.goBack()
    await home.waitFor({ state: 'visible' })
    await expect.poll(() => home.innerText()).toContain('珂瓦集服务已连接')
    expect(await screen(page, LOGIN).count()).toBe(0)

    expect(pageErrors(page)).toEqual([])
  })
})
