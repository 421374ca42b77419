import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { appUrl, control, pageErrors, screen, useBrowser } from './harness'

const HOME = 'pages/home/home'

/** Reads a stored value back the way the app wrote it (JSON text of a typed envelope). */
async function stored(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), key)
  if (raw === null) return undefined
  return (JSON.parse(raw) as { data: unknown }).data
}

describe('start-up against the stand-in', () => {
  // Each journey checks the page's uncaught errors itself, at the point where they count.
  const phone = useBrowser({ pageErrors: 'allowed' })
  let page: Page | undefined

  it.each([
    ['android', { recharge: true, alipayRecharge: true, bangkaRecharge: false, wechatRecharge: true }],
    ['ios', { recharge: true, alipayRecharge: false, bangkaRecharge: true, wechatRecharge: false }],
    ['desktop', { recharge: true, alipayRecharge: false, bangkaRecharge: false, wechatRecharge: false }],
  ] as const)('with the agreement given, a %s phone stores its own app configuration', async (os, expected) => {
    page = await phone.open({ os, privacyAgreed: true })
    await page.goto(appUrl())
    await screen(page, HOME).waitFor()

    await expect.poll(() => stored(page!, 'app-config')).toBeTruthy()
    expect(JSON.parse((await stored(page, 'app-config')) as string)).toEqual(expected)
    expect(await control.log('/config/getAllAppConfig')).toHaveLength(1)
    expect(pageErrors(page)).toEqual([])
  })

  it('sends nothing to the service while the agreement has not been given', async () => {
    page = await phone.open({ os: 'android', privacyAgreed: false })
    await page.goto(appUrl())
    await screen(page, HOME).waitFor()
    // A late launch call would still be on the wire: wait until the page's network is quiet.
    await page.waitForLoadState('networkidle')

    // Service calls are POSTs; the app's own files and pictures are GETs.
    const calls = (await control.log()).filter((entry) => entry.method === 'POST')
    expect(calls).toEqual([])
    expect(await stored(page, 'app-config')).toBeUndefined()
  })
})
