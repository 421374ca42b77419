// A service whose answers carry fields of another shape than the screens read (a list sent as
// text, a record as text, null for a record, numbers as text): each screen shows its own fallback
// and nothing throws.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { ADULT_LOGIN, appUrl, control, pageErrors, screen, useBrowser } from './harness'

const ok = (fields: Record<string, unknown>) => ({ responseStatus: { code: '0', showErrorMsg: '' }, ...fields })

const HOME = 'pages/home/home'
const BEADS = 'pageGame/beads/beads'

interface Case {
  screen: string
  path: string
  body: unknown
  /** What the screen shows in place of the odd field. */
  fallback: (page: Page) => Promise<void>
}

const shopStrip = async (page: Page) => {
  const shop = screen(page, HOME).locator('[data-tab-view="mall"]')
  // No strip to filter by, the products still listed.
  await shop.locator('[data-test="mall-item"]').first().waitFor()
  expect(await shop.locator('[data-test="mall-banner"]').count()).toBe(0)
}

const beadsShown = (progress: string) => async (page: Page) => {
  const beads = screen(page, BEADS)
  await expect.poll(() => beads.locator('[data-test="progress-text"]').innerText()).toBe(progress)
  expect(await beads.locator('[data-test="count"]').allInnerTexts()).toEqual(Array(6).fill(' X0'))
}

const CASES: [string, Case][] = [
  [
    'shop tab: category records sent as text',
    {
      screen: HOME,
      path: '/app/config_data/app_mall',
      body: ok({ configDataAppMallCategoryList: ['盲盒', '{"id":1}'] }),
      fallback: shopStrip,
    },
  ],
  [
    'shop tab: the category list and the carousel sent as text',
    {
      screen: HOME,
      path: '/app/config_data/app_mall',
      body: ok({ configDataAppMallCategoryList: '[]', configDataAppMallCarouselList: 'none' }),
      fallback: shopStrip,
    },
  ],
  [
    'shop tab: product entries that are no record, a product with a null picture',
    {
      screen: HOME,
      path: '/mall/appMallProductListSearch',
      body: ok({ mallProduct: [{ id: 1, name: '空图商品', imageUrl: null, salePrice: '56' }, null, 'x'] }),
      fallback: async (page) => {
        const shop = screen(page, HOME).locator('[data-tab-view="mall"]')
        await expect
          .poll(() => shop.locator('[data-test="mall-item"]').allInnerTexts())
          .toEqual([expect.stringContaining('空图商品')])
      },
    },
  ],
  [
    'beads: the prize list and the maps sent as text, numbers as words',
    {
      screen: BEADS,
      path: '/game/treasureDetailSearch',
      body: ok({
        gameDetail: {
          id: 9,
          gameProductList: '[{"id":1}]',
          currentBigRewardId: 1,
          treasureMapList: 'maps',
          bigRewardUserProgress: 'many',
          bigRewardTotalProgress: '10',
        },
      }),
      fallback: beadsShown('0/10'),
    },
  ],
  [
    'beads: a null game record',
    { screen: BEADS, path: '/game/treasureDetailSearch', body: ok({ gameDetail: null }), fallback: beadsShown('0/0') },
  ],
]

describe('answers of another shape', () => {
  // Each journey checks the page's uncaught errors itself, once the fallback shows.
  const phone = useBrowser({ pageErrors: 'allowed' })

  it.each(CASES)('%s', async (_label, c) => {
    const page = await phone.open({ os: 'android', privacyAgreed: true, storage: ADULT_LOGIN })
    await control.script(c.path, { body: c.body })
    await page.goto(appUrl(c.screen))
    await c.fallback(page)
    expect(pageErrors(page)).toEqual([])
  })
})
