// An arena game in a browser against the stand-in. 琥珀猫头鹰擂台 (game 3001) has three suites of
// twelve boxes: suite 1 sold out (box 5 came with a string of three gifts), suite 2 partly sold
// (the service's choice when no suite is asked for), suite 3 untouched.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { ADULT_LOGIN, ADULT_TOKEN, appUrl, callStandIn, control, screen, useBrowser } from './harness'

const DRAW = 'pageGame/game/game'
const DETAIL = '/game/gameDetailSearch'
const BOX_ORDER = '/order/createBoxOrder'
const GAME_ID = 3001

/** The game detail as the stand-in answers it. */
async function detailAnswer(): Promise<{ gameDetail: Record<string, unknown> }> {
  return callStandIn(DETAIL, { gameId: String(GAME_ID) }, ADULT_TOKEN)
}

describe('an arena game', () => {
  const phone = useBrowser()
  let page: Page | undefined

  async function openGame(query: Record<string, string | number> = {}): Promise<Locator> {
    page = await phone.open({ os: 'android', privacyAgreed: true, storage: ADULT_LOGIN })
    await page.goto(appUrl(DRAW, { id: GAME_ID, ...query }))
    const draw = screen(page, DRAW)
    await draw.locator('[data-test="box-list"] [data-box="12"]').waitFor()
    return draw
  }

  const tile = (draw: Locator, n: number) => draw.locator(`[data-test="box-list"] [data-box="${n}"]`)
  const sheet = (draw: Locator) => draw.locator('[data-test="sheet"]')

  it('opens the gifts of a sold box, switches suite, and buys the boxes picked', async () => {
    const draw = await openGame({ suiteNo: 1 })

    // A sold box with three gifts opens them in the gift sheet, not the prize sheet.
    expect(await tile(draw, 5).getAttribute('data-state')).toBe('sold')
    const gifts = tile(draw, 5).locator('[data-test="gifts"]')
    expect(await gifts.innerText()).toMatch(/串3\s*查看奖品/)
    await gifts.click()
    await expect.poll(() => sheet(draw).getAttribute('data-kind')).toBe('reward')
    const rows = sheet(draw).locator('[data-test="view-reward"] [data-test="row"]')
    await expect.poll(() => rows.count()).toBe(3)
    expect(await rows.locator('[data-test="name"]').allInnerTexts()).toEqual([
      '雪山牦牛·迷你挂件',
      '魔法学徒·常规款',
      '雪山牦牛·迷你挂件',
    ])
    await sheet(draw).locator('[data-test="close"]').click()
    await sheet(draw).locator('[data-test="layer"]').waitFor({ state: 'detached' })

    // To suite 3 through the chooser.
    await draw.locator('[data-test="icon"][data-name="kvz-ht.png"]').click()
    const chooser = draw.locator('[data-test="choose-box"]')
    await chooser.waitFor()
    expect(await chooser.locator('[data-test="suite"] [data-test="label"]').allInnerTexts()).toEqual(['当前', '2箱', '3箱'])
    expect(await chooser.locator('[data-test="suite"] [data-test="count"]').allInnerTexts()).toEqual(['0/12', '7/12', '12/12'])
    await chooser.locator('[data-test="suite"][data-anchor="box-3"]').click()
    await chooser.waitFor({ state: 'detached' })
    await expect.poll(async () => (await control.log(DETAIL)).at(-1)?.body).toMatchObject({ gameId: String(GAME_ID), suiteNo: 3 })
    await expect.poll(() => tile(draw, 5).getAttribute('data-state')).toBe('unsold')

    // 5, 2, then 5 again: only box 2 is bought.
    for (const n of [5, 2, 5]) await tile(draw, n).click()
    expect(
      await draw
        .locator('[data-test="box-list"] [data-state="picked"]')
        .evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-box'))),
    ).toEqual(['2'])
    await draw.locator('[data-test="ring-game"] [data-test="buy"] button').click()
    const pay = draw.locator('[data-test="layer"]:has([data-test="confirm-order"])')
    await pay.waitFor()
    await pay.locator('[data-test="currency-FAIRY_COIN"]').click()
    if ((await pay.locator('[data-test="tick-dot"]').count()) === 0) await pay.locator('[data-test="tick"]').click()
    await pay.locator('[data-test="pay"]').click()

    await expect.poll(async () => (await control.log(BOX_ORDER)).length).toBe(1)
    const [order] = await control.log(BOX_ORDER)
    expect(order!.body).toMatchObject({ boxNoList: [2], suiteNo: 3, currencyType: 'FAIRY_COIN', drawNumber: 1, gameId: GAME_ID })
    // The picks went with the buy.
    await expect.poll(() => draw.locator('[data-test="box-list"] [data-state="picked"]').count()).toBe(0)
  })

  it('shows rules that carry a script-bearing picture without running anything', async () => {
    const answer = await detailAnswer()
    answer.gameDetail.description =
      '<p>每箱售罄时开出擂台大奖。</p><img src=x onerror="window.__rulesRan = true"><script>window.__rulesRan = true</script>'
    await control.script(DETAIL, { body: answer })
    const draw = await openGame()

    await draw.locator('[data-test="game-cover"] [data-test="rules"]').click()
    const rules = sheet(draw).locator('[data-test="rules"]')
    await rules.getByText('每箱售罄时开出擂台大奖。').waitFor()
    expect(await rules.locator('img, script, [onerror]').count()).toBe(0)
    // Give a picture that fails to load its chance to run its handler.
    await page!.waitForLoadState('networkidle')
    expect(await page!.evaluate(() => (window as unknown as { __rulesRan?: boolean }).__rulesRan)).toBeUndefined()
  })
})
