// The payment-flow ranking in a browser against the stand-in: the way in from the profile tab,
// the three boards, the overlay that takes every tap, a refused connection and coming back.
// The stand-in ranks 8 players on 总榜, 3 on 无限榜 and nobody on 擂台榜.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { appUrl, control, screen, useBrowser } from './harness'

const RANKING = 'pageA/ranking/index'
const PICTURE = 'pageGame/game/view'
const PATH = '/rank/getUserRanking'
/**
 * One text for each podium card, compared as a whole list, so a single filled place is enough to
 * make the match fail.
 */
const VACANT = ['虚位以待', '虚位以待', '虚位以待']

const tab = (ranking: Locator, title: string) => ranking.locator('[data-test="tab"]', { hasText: title })
/**
 * Names come in document order, which is second, first, third place and not the order of rank.
 */
const podiumNames = (ranking: Locator) => ranking.locator('[data-test="podium-card"] [data-test="name"]').allInnerTexts()
const overlay = (ranking: Locator) => ranking.locator('[data-test="loading"]')
const asked = async () => (await control.log(PATH)).map((r) => r.body as Record<string, unknown>)
/**
 * The answer holds for one call. The extra fields are spread last, so they can add to times and
 * body or replace them.
 */
const scriptBoard = (userRankList: unknown[], extra: object = {}) =>
  control.script(PATH, {
    times: 1,
    body: { responseStatus: { code: '0', showErrorMsg: '', errorMsg: '' }, userRankList },
    ...extra,
  })

describe('payment-flow ranking', () => {
  const phone = useBrowser()

  // Opening the screen already sends one ranking request, for 总榜. Tests that count requests start
  // from that one, and a board meant for the opening must be scripted before this call.
  async function openRanking(): Promise<{ page: Page; ranking: Locator }> {
    const page = await phone.open({ privacyAgreed: true })
    await page.goto(appUrl(RANKING))
    const ranking = screen(page, RANKING)
    await ranking.locator('[data-test="podium-card"]').first().waitFor()
    // The overlay takes every tap, so a test may touch the tabs only once it is gone.
    await overlay(ranking).waitFor({ state: 'detached' })
    return { page, ranking }
  }

  it('opens from the profile tab on 总榜; each tab asks for its board, null for all games', async () => {
    const page = await phone.open({ privacyAgreed: true })
    await page.goto(appUrl())
    await page.locator('[data-test="tab-bar"] [data-tab="my"]').click()
    await page.locator('[data-test="entry"]', { hasText: '排行榜' }).click()
    const ranking = screen(page, RANKING)
    // Eight players: the podium, three blank cards, then places 4 to 8.
    await expect.poll(() => ranking.locator('[data-test="row-card"]').count()).toBe(5)
    // The podium holds three of the eight players, which leaves the five row cards counted above;
    // the blank cards are counted apart from them.
    expect(await ranking.locator('[data-test="blank-card"]').count()).toBe(3)

    await tab(ranking, '无限榜').click()
    // Three players fill only the podium, so the list goes away. Its absence shows that the new
    // board has replaced the old one before the names are read.
    await expect.poll(() => ranking.locator('[data-test="list"]').count()).toBe(0)
    expect(await podiumNames(ranking)).not.toContain('虚位以待')

    await tab(ranking, '擂台榜').click()
    await expect.poll(() => podiumNames(ranking)).toEqual(VACANT)
    // The whole log is compared, so a repeated or additional request fails here as well as a wrong
    // board.
    expect(await asked()).toEqual([
      expect.objectContaining({ type: 'PAYMENT_FLOW', gameCategoryType: null }),
      expect.objectContaining({ type: 'PAYMENT_FLOW', gameCategoryType: 'INFINITE' }),
      expect.objectContaining({ type: 'PAYMENT_FLOW', gameCategoryType: 'RING' }),
    ])
    // The key has to be sent with null as its value; an undefined one would drop out of the JSON
    // body.
    expect((await asked())[0]).toHaveProperty('gameCategoryType', null)
    // The empty board changed the overlay's text for the rest of the screen's life.
    await control.script(PATH, { times: 1, delayMs: 500 })
    await tab(ranking, '总榜').click()
    // Read while the delayed answer is still out, since the overlay is up only until the board
    // arrives.
    expect(await overlay(ranking).innerText()).toContain('暂无数据')
  })

  it('four players: three blank cards and place 4; an empty avatar shows nothing in second place and the default in first', async () => {
    await scriptBoard([
      { userName: 'a', grade: 5, avatar: '' },
      { userName: 'b', grade: 4, avatar: '' },
      { userName: 'c', grade: 3 },
      { userName: 'd', grade: 2, avatar: '' },
    ])
    const { ranking } = await openRanking()
    // Ranks 1, 2 and 3 are a, b and c, so document order gives b, a, c.
    expect(await podiumNames(ranking)).toEqual(['b', 'a', 'c'])
    expect(await ranking.locator('[data-test="blank-card"]').count()).toBe(3)
    expect(await ranking.locator('[data-test="row-card"] [data-test="place"]').allInnerTexts()).toEqual(['4'])
    // Unpacked in the same document order, so the first element is second place.
    const [second, first, third] = await ranking.locator('[data-test="podium-card"] [data-test="avatar"]').all()
    expect(await second!.locator('img').count()).toBe(0)
    // First place has an empty avatar and third has none at all; both end up with the default
    // picture.
    for (const place of [first!, third!]) {
      // The src may be the picture's own address or a blob: one, so data-avatar is checked as well
      // for the address behind it.
      await expect.poll(() => place.locator('img').getAttribute('src')).toMatch(/default_avatar\.png$|^blob:/)
      expect(await place.getAttribute('data-avatar')).toMatch(/\/avatar\/default_avatar\.png$/)
    }
  })

  it('a filled 总榜, then an empty 无限榜, shows the empty podium', async () => {
    const { ranking } = await openRanking()
    // Shows that the podium starts filled, so the vacant one below can only come from the scripted
    // empty board.
    expect(await podiumNames(ranking)).not.toEqual(VACANT)
    await scriptBoard([])
    await tab(ranking, '无限榜').click()
    await expect.poll(() => podiumNames(ranking)).toEqual(VACANT)
    expect(await ranking.locator('[data-test="list"]').count()).toBe(0)
    expect(await ranking.locator('[data-test="podium-card"] [data-test="grade"]').allInnerTexts()).toEqual(['V', 'V', 'V'])
  })

  it('a tap while the overlay is up reaches no tab', async () => {
    const { page, ranking } = await openRanking()
    await control.script(PATH, { times: 1, delayMs: 1500 })
    await tab(ranking, '无限榜').click()
    await overlay(ranking).waitFor()
    // A raw mouse click at the tab's centre. A locator's click would wait until the overlay no
    // longer covered the tab, and the tap would then get through.
    const box = (await tab(ranking, '擂台榜').boundingBox())!
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await overlay(ranking).waitFor({ state: 'detached' })
    // Read after the overlay has gone, so a request started by the tap would have had time to show
    // up as a third entry.
    expect((await asked()).map((b) => b.gameCategoryType)).toEqual([null, 'INFINITE'])
    expect(await tab(ranking, '无限榜').getAttribute('aria-selected')).toBe('true')
  })

  it('a refused connection takes the overlay down and keeps the board', async () => {
    const { page, ranking } = await openRanking()
    const before = await podiumNames(ranking)
    // Every call: a browser may send a request again once over a fresh connection.
    await control.script(PATH, { drop: true, delayMs: 300 })
    await tab(ranking, '擂台榜').click()
    // Seen up first, because the wait for detached below would pass at once if the overlay had not
    // yet appeared.
    await overlay(ranking).waitFor()
    await page.getByTestId('toast').waitFor()
    await overlay(ranking).waitFor({ state: 'detached' })
    expect(await podiumNames(ranking)).toEqual(before)
  })

  it('coming back from another screen loads the selected board again', async () => {
    const { page, ranking } = await openRanking()
    await tab(ranking, '无限榜').click()
    // The second request must be logged before leaving, so that the third can only belong to the
    // return.
    await expect.poll(async () => (await asked()).length).toBe(2)
    // Changing the hash opens the other screen without reloading the document and adds the history
    // entry that goBack then leaves.
    await page.evaluate(() => {
      window.location.hash = '#/pageGame/game/view?url=bg.png'
    })
    await screen(page, PICTURE).waitFor()
    await page.goBack()
    await ranking.waitFor()
    await expect.poll(async () => (await asked()).length).toBe(3)
    expect((await asked())[2]).toMatchObject({ gameCategoryType: 'INFINITE' })
    expect(await tab(ranking, '无限榜').getAttribute('aria-selected')).toBe('true')
  })
})
