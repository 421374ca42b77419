import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { appUrl, control, pageErrors, screen, storedByApp, useBrowser } from './harness'

const HOME = 'pages/home/home'
const DRAW = 'pageGame/game/game'
const SHOP_LIST = '/mall/appMallProductListSearch'

interface ShopQuery {
  filter: { categoryList: unknown[]; name: string; status: string; type: string }
  page: { pageNo: number; pageSize: number }
}

async function shopQueries(): Promise<ShopQuery[]> {
  return (await control.log(SHOP_LIST)).map((r) => r.body as ShopQuery)
}

/** Scrolls the screen to its bottom, as a finger would. */
async function scrollToBottom(home: Locator): Promise<void> {
  await home.evaluate((el) => {
    el.scrollTop = el.scrollHeight
  })
}

describe('shop and games tabs', () => {
  // Each journey checks the page's uncaught errors itself, at the point where they count.
  const phone = useBrowser({ pageErrors: 'allowed' })
  let page: Page | undefined

  it('pages the shop to its end, searches, switches categories, and opens a game from the games tab', async () => {
    page = await phone.open({ os: 'android', privacyAgreed: true })
    await page.goto(appUrl())
    const home = screen(page, HOME)
    const shop = home.locator('[data-tab-view="mall"]')
    const cards = shop.locator('[data-test="mall-item"]')
    const names = () => shop.locator('[data-test="mall-item"] [data-test="name"]').allInnerTexts()

    // The first page, under the carousel and the category strip led by "全部"; the list builds
    // only the cards in view.
    await cards.first().waitFor()
    expect(await cards.count()).toBeLessThan(50)
    await shop.locator('[data-test="custom-swiper"]').waitFor()
    expect(await shop.locator('[data-test="mall-banner"] [data-test="label"]').first().innerText()).toBe('全部')
    const [first] = await shopQueries()
    expect(first).toMatchObject({
      filter: { name: '', status: 'ON_SALE', type: 'CASH_SALE' },
      page: { pageNo: 1, pageSize: 50 },
      sort: { direction: 'ASC', property: 'CREATE_TIME' },
    })
    expect(first!.filter.categoryList.length).toBeGreaterThan(0)

    // To the end: the second page is short, and scrolling further asks for nothing more.
    await scrollToBottom(home)
    await expect.poll(async () => (await shopQueries()).map((q) => q.page.pageNo)).toEqual([1, 2])
    await shop.locator('[data-test="footer"][data-state="end"]').waitFor({ state: 'attached' })
    await scrollToBottom(home)
    // Items with a price and no sale price show it in both lines.
    expect(await shop.locator('[data-test="coin"]').allInnerTexts()).not.toContainEqual(expect.stringContaining('NaN'))

    // A search by name from the header.
    await home.evaluate((el) => {
      el.scrollTop = 0
    })
    const input = home.locator('[data-test="search-input"]')
    await input.fill('手办')
    await input.press('Enter')
    await expect.poll(async () => (await shopQueries()).at(-1)?.filter.name).toBe('手办')
    // The scroll past the end asked for no third page.
    expect((await shopQueries()).map((q) => q.page.pageNo)).toEqual([1, 2, 1])
    await expect
      .poll(async () => {
        const shown = await names()
        return shown.length > 0 && shown.every((name) => name.includes('手办'))
      })
      .toBe(true)

    // A category clears the search and lists that category.
    await shop.locator('[data-test="category"]', { hasText: '盲盒' }).click()
    await expect.poll(async () => (await shopQueries()).at(-1)?.filter.name).toBe('')
    expect(await input.inputValue()).toBe('')
    expect((await shopQueries()).at(-1)?.filter.categoryList).toHaveLength(1)
    await expect
      .poll(async () => {
        const shown = await names()
        return shown.length > 0 && shown.every((name) => name.includes('盲盒'))
      })
      .toBe(true)

    // The games tab, its tiles and groups; an arena game opens on the draw screen.
    await home.locator('[data-tab="korva"]').click()
    const games = home.locator('[data-tab-view="korva"]')
    await games.locator('[data-test="tile"]').first().waitFor()
    expect(await games.locator('[data-test="tile"]').count()).toBe(6)
    await games.locator('[data-test="group"]', { hasText: '擂台' }).click()
    const arena = games.locator('[data-test="mall-item"]').first()
    await arena.waitFor()
    expect(await arena.locator('[data-test="num"]').count()).toBe(0)
    expect(((await storedByApp(page, 'scoreGames')) as unknown[]).length).toBeGreaterThan(0)
    await arena.click()
    const draw = screen(page, DRAW)
    await draw.waitFor({ state: 'visible' })
    expect(decodeURIComponent(new URL(page.url()).hash)).toMatch(/^#\/pageGame\/game\/game\?id=\d+$/)

    expect(pageErrors(page)).toEqual([])
  })

  it('the welfare tab lists a group of games with their price lines and opens one on the draw screen', async () => {
    page = await phone.open({ os: 'android', privacyAgreed: true })
    await page.goto(appUrl())
    const home = screen(page, HOME)
    await home.locator('[data-tab-view="mall"] [data-test="mall-item"]').first().waitFor()
    expect(await control.log('/app/config_data/app_welfare')).toHaveLength(0)

    await home.locator('[data-tab="reward"]').click()
    const welfare = home.locator('[data-tab-view="reward"]')
    const titles = welfare.locator('[data-test="group-title"]')
    await titles.first().waitFor()
    expect((await titles.allInnerTexts()).length).toBeGreaterThan(1)
    const prices = () => welfare.locator('[data-test="game"] [data-test="amount"]').allInnerTexts()
    await expect.poll(prices).toContainEqual('道具福利')

    await titles.nth(1).click()
    await expect.poll(async () => (await prices()).some((text) => text.endsWith('魔核'))).toBe(true)

    await welfare.locator('[data-test="game"]').first().click()
    await screen(page, DRAW).waitFor({ state: 'visible' })
    expect(await control.log('/app/config_data/app_welfare')).toHaveLength(1)
    expect(pageErrors(page)).toEqual([])
  })
})
