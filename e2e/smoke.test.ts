import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { appUrl, control, pageErrors, screen, standInUrl, useBrowser } from './harness'

const HOME = 'pages/home/home'
const LOGIN = 'pageA/login/index'

const SHOP_LIST = '/mall/appMallProductListSearch'

async function expectShopQuery() {
  await expect.poll(async () => (await control.log(SHOP_LIST)).length).toBeGreaterThan(0)
  return control.log(SHOP_LIST)
}

/** Asks the stand-in what the shop's first page holds and answers the first item's name. */
async function firstShopItem(body: unknown): Promise<string> {
  const res = await fetch(standInUrl() + 'api' + SHOP_LIST, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  const answer = (await res.json()) as { mallProduct?: { name: string }[] }
  const items = answer.mallProduct ?? []
  if (!items[0]) throw new Error('the stand-in answered no shop items: ' + JSON.stringify(answer).slice(0, 200))
  return items[0].name
}

describe('smoke journey', () => {
  // Each journey checks the page's uncaught errors itself, at the point where they count.
  const phone = useBrowser({ pageErrors: 'allowed' })
  let page: Page | undefined

  it('opens the home with the shop from the service, goes to the login screen and back', async () => {
    page = await phone.open({ os: 'android', privacyAgreed: true })
    await page.goto(appUrl())

    const home = screen(page, HOME)
    // The shop's first item, as the stand-in answers the same question.
    const [query] = await expectShopQuery()
    const first = await firstShopItem(query!.body)
    await home.getByText(first).first().waitFor()

    // The list came through the service client: with the head record and the token header.
    expect(query?.body).toMatchObject({ head: { platform: 'ANDROID', version: '0.6.6' } })
    expect(Object.keys(query!.body as object)[0]).toBe('head')
    expect(query?.token).toBe('')

    // A second screen, opened from the address bar.
    await page.goto(appUrl(LOGIN))
    await screen(page, LOGIN).waitFor({ state: 'visible' })
    await home.waitFor({ state: 'hidden' })

    await page.goBack()
    await home.waitFor({ state: 'visible' })
    await expect.poll(() => home.innerText()).toContain(first)
    expect(await screen(page, LOGIN).count()).toBe(0)

    expect(pageErrors(page)).toEqual([])
  })
})
