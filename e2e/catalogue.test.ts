// The catalogue of 森林守卫图鉴赏 (game 1003) in a browser against the stand-in: six of its prizes
// are catalogue products, three of them collected; its 25 completed periods come in pages of 10.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { appUrl, control, screen, useBrowser } from './harness'

const DRAW = 'pageGame/game/game'
const PERIODS = '/game/iconographyLotteryRecord'
const GAME_ID = 1003

describe('the catalogue of a catalogue game', () => {
  const phone = useBrowser()
  let page: Page | undefined

  /** Scrolls the screen to its end until the list asks for no further page. */
  async function scrollToEnd(draw: Locator, pages: number): Promise<void> {
    for (let asked = (await control.log(PERIODS)).length; asked < pages;) {
      await draw.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect.poll(async () => (await control.log(PERIODS)).length).toBeGreaterThan(asked)
      asked = (await control.log(PERIODS)).length
      await expect
        .poll(() => draw.locator('[data-test="periods"] [data-test="footer"]').getAttribute('data-state'))
        .not.toBe('loading')
    }
  }

  it('opens from the draw screen, shows the grid, pages every completed period, and closes by back', async () => {
    page = await phone.open({ os: 'android', privacyAgreed: true, storage: {} })
    await page.goto(appUrl(DRAW, { id: GAME_ID }))
    const draw = screen(page, DRAW)
    const button = draw.locator('[data-test="icon"][data-name="tjj.png"]')
    await button.waitFor()
    await button.click()

    // The grid: the six catalogue products, three collected.
    const cards = draw.locator('[data-test="tujlist"] [data-test="card"]')
    await expect.poll(() => cards.count()).toBe(6)
    expect(await draw.locator('[data-test="tujlist"] [data-collected="true"]').count()).toBe(3)
    expect(await draw.locator('[data-test="tujlist"] [data-test="owner"]').first().innerText()).toBe('用户名称')
    expect(await control.log(PERIODS)).toEqual([])

    // The global reward's sheet opens from its block and closes by its mask.
    await draw.locator('[data-test="global-block"]').click()
    const sheet = draw.locator('[data-test="reward-sheet"] [data-test="layer"]')
    await expect.poll(() => sheet.locator('[data-test="reward-name"]').allInnerTexts()).toEqual(['图鉴全收集·森林王座'])
    await sheet.click({ position: { x: 6, y: 400 } })
    await sheet.waitFor({ state: 'hidden' })

    // The completed periods: three pages of 10 by the cursor, down to the first period.
    await draw.locator('[data-test="tab"]', { hasText: '已完成' }).click()
    await draw.locator('[data-test="period-title"]', { hasText: '第25轮' }).waitFor()
    await scrollToEnd(draw, 3)
    await expect.poll(() => draw.locator('[data-test="periods"] [data-test="footer"]').getAttribute('data-state')).toBe('end')
    // The list builds the rows near the view: scrolled to its end, the first period is built.
    const first = draw.locator('[data-test="period-title"]', { hasText: /^第1轮$/ })
    await expect
      .poll(async () => {
        await draw.evaluate((el) => el.scrollTo(0, el.scrollHeight))
        return first.count()
      })
      .toBe(1)
    await first.waitFor()
    const asked = (await control.log(PERIODS)).map((r) => r.body as Record<string, unknown>)
    expect(asked.map((b) => [b.gameId, b.page, b.startId])).toEqual([
      ['1003', { pageNo: 1 }, undefined],
      ['1003', { pageNo: 2 }, '16'],
      ['1003', { pageNo: 3 }, '6'],
    ])
    // Period 7 found one winner only: its second card is empty.
    const seventh = draw.locator('[data-test="period"]', {
      has: page.locator('[data-test="period-title"]', { hasText: /^第7轮$/ }),
    })
    await seventh.scrollIntoViewIfNeeded()
    expect(await seventh.locator('[data-test="winner"]').nth(1).innerText()).toBe('')

    // Back closes the catalogue and stays on the draw screen.
    await draw.locator('[data-test="header"] [data-test="back"]').click()
    await draw.locator('[data-test="tuj"]').waitFor({ state: 'detached' })
    expect(page.url()).toContain(DRAW)
    await button.waitFor()
  })
})
