// The score ranking in a browser against the stand-in: the board a game's period asks for, the
// tabs, a fresh fetch on coming back, a refused connection, and the way in from the draw screen.
// The stand-in's score game 6001 ranks 7 players in its running period and 12 over all periods.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { appUrl, callStandIn, control, screen, useBrowser } from './harness'

const RANKING = 'pageA/tzsranking/index'
const DRAW = 'pageGame/game/game'
const PICTURE = 'pageGame/game/view'
const PATH = '/game/getScoreRanking'
const GAME = 6001

/** The game's running period, as its draw screen would carry it. */
async function periodOf(gameId: number): Promise<string> {
  // Goes to the detail path rather than the ranking one, so a period looked up this way adds no
  // entry to what asked() reads.
  const answer = (await callStandIn('/game/gameDetailSearch', { gameId })) as { gameDetail: { scorePeriodsNo: string | number } }
  // The period may arrive as a number or as text. The screen takes it from the address and sends
  // it as text, so it becomes a string here and compares equal in toEqual.
  return String(answer.gameDetail.scorePeriodsNo)
}

/**
 * Answers the bodies of the ranking requests in log order, without their head. What is left can be
 * compared whole with toEqual, so a field too many fails as surely as a missing one. The exact
 * lists expected below need a log that starts empty for each test.
 */
async function asked(): Promise<Record<string, unknown>[]> {
  return (await control.log(PATH)).map((r) => {
    const { head: _head, ...rest } = r.body as Record<string, unknown>
    return rest
  })
}

const tab = (ranking: Locator, title: string) => ranking.locator('[data-test="tab"]', { hasText: title })
const podiumNames = (ranking: Locator) => ranking.locator('[data-test="podium-card"] [data-test="name"]').allInnerTexts()

describe('score ranking', () => {
  const phone = useBrowser()
  let page: Page | undefined

  it('shows the current period, the overall board on its tab, and asks again on coming back', async () => {
    const periodsNo = await periodOf(GAME)
    page = await phone.open({ privacyAgreed: true })
    await page.goto(appUrl(RANKING, { type: 'CURRENT', gameId: GAME, periodsNo }))
    const ranking = screen(page, RANKING)

    // Seven players: the podium, three blank cards, then places 4 to 7.
    await ranking.locator('[data-test="podium-card"]').first().waitFor()
    // Seven players less the three on the podium leave four rows.
    await expect.poll(() => ranking.locator('[data-test="row-card"]').count()).toBe(4)
    expect(await ranking.locator('[data-test="blank-card"]').count()).toBe(3)
    expect(await ranking.locator('[data-test="row-card"] [data-test="place"]').allInnerTexts()).toEqual(['4', '5', '6', '7'])
    expect(await tab(ranking, '当前排行榜').getAttribute('aria-selected')).toBe('true')
    // The game id was a number when the address was built but is text in the request, hence
    // String(GAME).
    expect(await asked()).toEqual([{ type: 'CURRENT', gameId: String(GAME), periodsNo }])
    // Kept to show below that the podium really changes with the tab.
    const current = await podiumNames(ranking)

    await tab(ranking, '历史排行榜').click()
    // Twelve players less three on the podium make nine rows. Polling for nine also makes sure the
    // overall board has replaced the current one before its names are read.
    await expect.poll(() => ranking.locator('[data-test="row-card"]').count()).toBe(9)
    expect(await podiumNames(ranking)).not.toEqual(current)
    // The overall request carries no periodsNo, although the address still has one.
    expect((await asked())[1]).toEqual({ type: 'OVERALL', gameId: String(GAME) })

    // Another screen on top, then back: the board is fetched again, still the overall one.
    await page.evaluate(() => {
      // A new hash changes the route without loading the document again, so the ranking's chosen
      // tab can outlive the visit to the other screen.
      window.location.hash = '#/pageGame/game/view?url=bg.png'
    })
    // The ranking must really have been left before going back, or the return would prove nothing.
    await screen(page, PICTURE).waitFor()
    await page.goBack()
    await ranking.waitFor()
    await expect.poll(async () => (await asked()).length).toBe(3)
    expect((await asked())[2]).toEqual({ type: 'OVERALL', gameId: String(GAME) })
    expect(await tab(ranking, '历史排行榜').getAttribute('aria-selected')).toBe('true')
  })

  it('a refused connection: the app-wide toast, the overlay goes, the board shown before stays', async () => {
    page = await phone.open({ privacyAgreed: true })
    await page.goto(appUrl(RANKING, { type: 'OVERALL', gameId: GAME, periodsNo: await periodOf(GAME) }))
    const ranking = screen(page, RANKING)
    await expect.poll(() => ranking.locator('[data-test="row-card"]').count()).toBe(9)
    // Read before the drop is scripted: this first board has to load normally to have something
    // that can stay.
    const overall = await podiumNames(ranking)

    // Every call: a browser may send a request again once over a fresh connection.
    await control.script(PATH, { drop: true, delayMs: 300 })
    await tab(ranking, '当前排行榜').click()
    // The scripted delay of 300 ms keeps the overlay up long enough to be seen before the
    // connection drops.
    await ranking.locator('[data-test="loading"]').waitFor()
    await page.getByTestId('toast').waitFor()
    await ranking.locator('[data-test="loading"]').waitFor({ state: 'detached' })
    expect(await podiumNames(ranking)).toEqual(overall)
    // The tab moves to the one tapped even though the names under it are still those of the
    // overall board.
    expect(await tab(ranking, '当前排行榜').getAttribute('aria-selected')).toBe('true')
  })

  it('a game with two players: the third place waits, and no list', async () => {
    page = await phone.open({ privacyAgreed: true })
    await page.goto(appUrl(RANKING, { type: 'OVERALL', gameId: 6002, periodsNo: await periodOf(6002) }))
    const ranking = screen(page, RANKING)
    await ranking.locator('[data-test="podium-card"]').first().waitFor()
    // Index 2 is the third podium place: it is drawn with a placeholder name instead of being left
    // out.
    expect((await podiumNames(ranking))[2]).toBe('虚位以待')
    expect(await ranking.locator('[data-test="list"]').count()).toBe(0)
  })

  it('a game nobody has played yet: "暂无数据"', async () => {
    page = await phone.open({ privacyAgreed: true })
    await page.goto(appUrl(RANKING, { type: 'CURRENT', gameId: 6003, periodsNo: await periodOf(6003) }))
    const ranking = screen(page, RANKING)
    await ranking.getByText('暂无数据').waitFor()
    expect(await ranking.locator('[data-test="board"]').count()).toBe(0)
    // An empty board is an ordinary answer, so no error is told.
    expect(await page.getByTestId('toast').count()).toBe(0)
  })

  it("opens from a score game's draw screen on the current period", async () => {
    // Taken from the service, to compare with the period the draw screen passes on by itself.
    const periodsNo = await periodOf(GAME)
    page = await phone.open({ privacyAgreed: true })
    await page.goto(appUrl(DRAW, { id: GAME }))
    const draw = screen(page, DRAW)
    await draw.locator('[data-test="ranking-current"]').click()
    const ranking = screen(page, RANKING)
    await ranking.locator('[data-test="podium-card"]').first().waitFor()
    // One entry in all: the tap leads to a single request, with the same type, game and period as
    // an address written by hand.
    expect(await asked()).toEqual([{ type: 'CURRENT', gameId: String(GAME), periodsNo }])
    expect(await tab(ranking, '当前排行榜').getAttribute('aria-selected')).toBe('true')
  })
})
