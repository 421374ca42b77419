// Lists of 10,000 entries in one answer: only the rows in view are built, and the user still
// scrolls down to the last one.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { ADULT_LOGIN, ADULT_TOKEN, appUrl, callStandIn, control, screen, useBrowser } from './harness'

const COUNT = 10_000
const ok = (fields: Record<string, unknown>) => ({ responseStatus: { code: '0', showErrorMsg: '' }, ...fields })

/** COUNT copies of a seeded record, each its own id and name. */
function many(template: Record<string, unknown>): Record<string, unknown>[] {
  return Array.from({ length: COUNT }, (_, i) => ({ ...template, id: 900_000 + i, name: `长列表${i}` }))
}

/** Scrolls the list's scrolling ancestor to its end until the last entry is built. */
async function scrollToLast(list: Locator, last: Locator): Promise<void> {
  await expect
    .poll(
      async () => {
        await list.evaluate((el) => {
          for (let p = el.parentElement; p; p = p.parentElement)
            if (p.scrollHeight > p.clientHeight + 1 && getComputedStyle(p).overflowY !== 'visible') {
              p.scrollTop = p.scrollHeight
              return
            }
          el.ownerDocument.scrollingElement?.scrollTo(0, el.ownerDocument.scrollingElement.scrollHeight)
        })
        return last.count()
      },
      { timeout: 15_000 },
    )
    .toBe(1)
}

interface Case {
  route: string
  query: Record<string, string | number>
  path: string
  answer: () => Promise<unknown>
  /** One built entry. */
  entry: string
  /** The answer to every later page (a paged list asks on when the first page is full). */
  later?: unknown
}

const CASES: [string, Case][] = [
  [
    'the game list by kind',
    {
      route: 'pageGame/gameList/gameList',
      query: { game: 'TOWER' },
      path: '/game/gameListSearch',
      answer: async () => {
        const seeded = await callStandIn<{ gameList: Record<string, unknown>[] }>('/game/gameListSearch', {
          filter: { categoryList: ['TOWER'] },
        })
        return ok({ gameList: many(seeded.gameList[0]!) })
      },
      entry: '[data-test="game"]',
    },
  ],
  [
    'the cabinet action screen',
    {
      route: 'pageA/boxdetail/index',
      query: { tag: 3 },
      path: '/app/foldAwardListSearch',
      answer: async () => {
        const seeded = await callStandIn<{ awardList: Record<string, unknown>[] }>(
          '/app/foldAwardListSearch',
          { filter: { locked: false }, page: { pageNo: 1 } },
          ADULT_TOKEN,
        )
        // Only what a row shows, so 10,000 of them stay within the control's limit.
        const { type, amount, recyclePrice, mainImage } = seeded.awardList.find((a) => a.type === 'CASH_SALE')!
        return ok({ awardList: many({ type, amount, recyclePrice, mainImage }) })
      },
      entry: '[data-test="row"]',
    },
  ],
  [
    'the shop list on home',
    {
      route: 'pages/home/home',
      query: {},
      path: '/mall/appMallProductListSearch',
      answer: async () => {
        const seeded = await callStandIn<{ mallProduct: Record<string, unknown>[] }>('/mall/appMallProductListSearch', {
          filter: { categoryList: [], name: '' },
          page: { pageNo: 1, pageSize: 50 },
        })
        const { mainImage, salePrice, stock } = seeded.mallProduct[0]!
        return ok({ mallProduct: many({ mainImage, salePrice, stock }) })
      },
      entry: '[data-test="mall-item"]',
      later: ok({ mallProduct: [] }),
    },
  ],
]

describe('a list of 10,000 entries', () => {
  const phone = useBrowser()
  let page: Page | undefined

  it.each(CASES)('%s builds fewer than 100 rows and scrolls to the last', async (_label, c) => {
    const body = await c.answer()
    page = await phone.open({ os: 'android', privacyAgreed: true, storage: ADULT_LOGIN })
    await control.script(c.path, { body, times: c.later === undefined ? undefined : 1 })
    if (c.later !== undefined) await control.script(c.path, { body: c.later })
    await page.goto(appUrl(c.route, c.query))
    const view = screen(page, c.route)
    await view.locator(c.entry).first().waitFor()
    expect(await view.locator(c.entry).count()).toBeLessThan(100)
    const last = view.locator(c.entry, { hasText: `长列表${COUNT - 1}` })
    await scrollToLast(view.locator(c.entry).first(), last)
    expect(await view.locator(c.entry).count()).toBeLessThan(100)
  })
})
