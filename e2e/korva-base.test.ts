/*
 * Opens the box detail page on seeded games and checks its loading states, award levels, record
 * lists, carnival reload, score sheet and sound switch. Answers the seeded world would not give by
 * itself are scripted with control.script before the page asks for them; sent then shows how many
 * requests came and what they carried. Scripts and log are reset before each test, so the request
 * counts start at zero. Most checks poll, because a request shows up in the log before the page
 * has drawn its answer.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { E2E_HEAD, appUrl, callStandIn, control, screen, useBrowser } from './harness'

const BOX = 'pages/korvadetail/base/index'
const DETAIL = '/game/gameDetailSearch'
const PURCHASES = '/app/purchaseRecord'
const MAGIC_BOX = '/app/magicBoxRecord'
/** Seeded games: a magic-box blind box, and an endless game with a carnival. */
const MAGIC_GAME = 1002
const CARNIVAL_GAME = 2003
/** A welfare game that accepts no currency, and a score challenge with a challenger. */
const NO_CURRENCY_GAME = 9501
const SCORE_GAME = 6001

/** What the app sent to a path (the journey's own look-ups carry a head of their own). */
async function sent<Body = Record<string, unknown>>(path: string): Promise<Body[]> {
  // Body is the caller's claim about the shape; nothing checks it at run time.
  return (await control.log(path))
    .map((r) => r.body as Body & { head?: { deviceId?: string } })
    .filter((b) => b.head?.deviceId !== E2E_HEAD.deviceId)
    .map(({ head: _head, ...body }) => body as Body)
}

/**
 * Does not wait for the content, since a refused or held load never shows it; each test waits for
 * the block it expects.
 */
async function openBox(page: Page, query: Record<string, string | number>): Promise<Locator> {
  await page.goto(appUrl(BOX, query))
  return screen(page, BOX)
}

/**
 * The height is read at the moment of the call, so rows that arrive later need another scroll.
 */
async function scrollToEnd(box: Locator): Promise<void> {
  await box.locator('[data-test="content"]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/**
 * Ids run on from `from`: rows(11, 2) gives 11 and 12, continuing rows(1, 10) without a repeat.
 * The fixed time lets a test check the formatted text.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    userName: `玩家${from + i}`,
    no: from + i,
    productName: '奖品',
    productLevel: 'C',
    productNum: 1,
    createTime: '2024-03-07 09:05:00',
  }))

/**
 * Answers one call only, so several of these scripted for one path are used up in the order they
 * were added. Both record paths take their rows from purchaseList.
 */
function page(list: unknown[], startId: string, pageInfo: Record<string, number>) {
  return { body: { responseStatus: { code: '0' }, purchaseList: list, startId, pageInfo }, times: 1 }
}

/** The service's time text of a moment `ms` before now (the browser and this process share a zone). */
function timeTextAgo(ms: number): string {
  // Uses local getters, not UTC ones, so the text names the same moment when the page reads it in
  // its own zone. The milliseconds are cut off, which puts the moment up to a second further back.
  const at = new Date(Date.now() - ms)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
}

describe('box detail page', () => {
  const phone = useBrowser()

  it('a refused load shows "网络问题刷新尝试"; its retry loads again without the overlay; "1000" keeps the loading block', async () => {
    await control.script(DETAIL, { code: '-1', times: 1 })
    const tab = await phone.open()
    const box = await openBox(tab, { id: MAGIC_GAME, suiteNo: 2 })
    const status = box.locator('[data-test="page-status"]')
    await expect.poll(() => status.innerText()).toContain('网络问题刷新尝试')
    await status.locator('[data-test="retry"]').click()
    // Counted once, right after the tap, because polling would also accept an overlay that came
    // and went.
    expect(await tab.locator('[data-test="loading"]').count()).toBe(0)
    await box.locator('[data-test="content"]').waitFor()
    // The id comes from the address, so it is sent as text: '1002', not 1002.
    expect((await sent(DETAIL)).map((b) => b.gameId)).toEqual([String(MAGIC_GAME), String(MAGIC_GAME)])

    await control.script(DETAIL, { code: '1000', times: 1 })
    const second = await openBox(await phone.open(), { id: MAGIC_GAME })
    await expect.poll(() => second.locator('[data-test="page-status"]').innerText()).toContain('正在努力加载中')
    // The log spans both pages of this test: the refused load and its retry on the first, then
    // this one.
    await expect.poll(async () => (await sent(DETAIL)).length).toBe(3)
    expect(await second.locator('[data-test="content"]').count()).toBe(0)
  })

  it('a magic-box game: no "LUCKY" tab, "A" starts with the lucky card and is chosen again after a refresh', async () => {
    const box = await openBox(await phone.open(), { id: MAGIC_GAME })
    const levels = box.locator('[data-test="level"]')
    await levels.first().waitFor()
    const names = await levels.evaluateAll((els) => els.map((el) => el.getAttribute('data-level')))
    expect(names[0]).toBe('A')
    expect(names).not.toContain('LUCKY')
    expect(await box.locator('[data-test="card-name"]').first().innerText()).toBe('幸运奖励')
    // Moves off the first level, so that finding it selected after the refresh proves a new choice
    // and not a leftover.
    await levels.nth(1).click()
    await expect.poll(() => box.locator('[data-test="card-name"]').first().innerText()).not.toBe('幸运奖励')
    await box.locator('[data-test="float-button"]').click()
    await expect.poll(async () => (await sent(DETAIL)).length).toBe(2)
    await expect.poll(() => levels.first().getAttribute('data-selected')).toBe('true')
    expect(await box.locator('[data-test="card-name"]').first().innerText()).toBe('幸运奖励')
  })

  it('the draw records: the sort flips on each tap, page 2 carries the cursor, a total of 12 ends the list', async () => {
    // 10 rows and then 2 reach the total of 12, which is how the page can tell that the list has
    // ended.
    await control.script(PURCHASES, page(rows(1, 10), 'c10', { currentPageNo: 1, totalElements: 12 }))
    await control.script(PURCHASES, page(rows(11, 2), 'c12', { currentPageNo: 2, totalElements: 12 }))
    const box = await openBox(await phone.open(), { id: MAGIC_GAME })
    const drawTab = box.locator('[data-test="record-tab"][data-tab="2"]')
    await drawTab.click()
    const list = box.locator('[data-test="draw-records"]')
    await list.locator('[data-test="draw-record"]').first().waitFor()
    await scrollToEnd(box)
    await expect.poll(() => list.locator('[data-test="draw-record"]').count()).toBe(12)
    await scrollToEnd(box)
    await expect.poll(() => list.locator('[data-test="footer"]').innerText()).toBe('- 已经到底了 -')
    const [first, second] = await sent(PURCHASES)
    // The first request has no cursor; the second carries 'c10', the startId of the first answer.
    expect(first).toEqual({ gameId: String(MAGIC_GAME), page: { pageNo: 1 }, sortType: 'GAME_PRODUCT_LEVEL', startId: null })
    expect(second).toMatchObject({ page: { pageNo: 2 }, startId: 'c10' })
    // Month and day lose their leading zeros while the time keeps them, and one of the two spaces
    // is a non-breaking one.
    expect(await list.locator('[data-test="record-time"]').first().innerText()).toBe('3月-7日 \u00a009:05')

    await drawTab.click()
    // Waiting for each request before the next tap keeps the order of the sorts below certain.
    await expect.poll(async () => (await sent(PURCHASES)).length).toBe(3)
    await drawTab.click()
    await expect.poll(async () => (await sent(PURCHASES)).length).toBe(4)
    // Two pages of one sort, then one request for each later tap. A further page requested at the
    // end of the list would add an entry here.
    expect((await sent(PURCHASES)).map((b) => b.sortType)).toEqual([
      'GAME_PRODUCT_LEVEL',
      'GAME_PRODUCT_LEVEL',
      'CREATE_TIME',
      'GAME_PRODUCT_LEVEL',
    ])
  })

  it('the magic-box records page with their cursor: "获取失败，请刷新尝试", then "没有更多了"', async () => {
    await control.script(MAGIC_BOX, page(rows(1, 8), 's1', { currentPageNo: 1, totalPages: 2 }))
    // Sits between the two pages, so it is the request for page 2 that fails.
    await control.script(MAGIC_BOX, { code: '-1', times: 1 })
    await control.script(MAGIC_BOX, page(rows(9, 8), 's2', { currentPageNo: 2, totalPages: 2 }))
    const box = await openBox(await phone.open(), { id: MAGIC_GAME })
    await box.locator('[data-test="record-tab"][data-tab="3"]').click()
    const magic = box.locator('[data-test="magic-records"]')
    await magic.locator('[data-test="magic-record"]').first().waitFor()
    await scrollToEnd(box)
    await magic.locator('[data-test="magic-failed"]').waitFor()
    expect(await magic.locator('[data-test="magic-failed"]').innerText()).toBe('获取失败，请刷新尝试')
    // Scrolling again is the retry; the 8 rows of page 2 then join the first 8 to make 16.
    await scrollToEnd(box)
    await expect.poll(() => magic.locator('[data-test="magic-record"]').count()).toBe(16)
    await scrollToEnd(box)
    await magic.locator('[data-test="magic-end"]').waitFor()
    expect(await magic.locator('[data-test="magic-end"]').innerText()).toBe('没有更多了')
    // A failed page moves neither the number nor the cursor: page 2 with 's1' is asked for twice.
    expect(
      (await sent<{ page: { pageNo: number }; startId: string | null; sortType: string }>(MAGIC_BOX)).map((b) => [
        b.page.pageNo,
        b.startId,
        b.sortType,
      ]),
    ).toEqual([
      [1, null, 'CREATE_TIME'],
      [2, 's1', 'CREATE_TIME'],
      [2, 's1', 'CREATE_TIME'],
    ])
  })

  it('a carnival the service reports 10 s after its end reloads the game once, not again and again', async () => {
    // Sent with the harness's own head, so sent leaves it out and the count of 2 below holds the
    // page's loads alone.
    const answer = await callStandIn<{ gameDetail: { gameSpecialPlay: Record<string, unknown> } }>(DETAIL, {
      gameId: CARNIVAL_GAME,
    })
    const detail = answer.gameDetail
    detail.gameSpecialPlay = {
      ...detail.gameSpecialPlay,
      specialPlayStatusList: ['IN_CARNIVAL'],
      carnivalExpirationTime: timeTextAgo(10_000),
    }
    // Without `times` this answers every load, so the reload gets the same expired carnival again;
    // a page that reloaded on each expiry would never stop.
    await control.script(DETAIL, { body: { responseStatus: { code: '0' }, gameDetail: detail } })
    const tab = await phone.open()
    // Installed before the page opens, so that the timers the app sets are under the test's
    // control.
    await tab.clock.install()
    const box = await openBox(tab, { id: CARNIVAL_GAME })
    await box.locator('[data-test="panel-carnival"]').waitFor()
    await expect.poll(async () => (await sent(DETAIL)).length).toBe(2)
    // Fires the timers due within 30 s without waiting that long; another planned reload would
    // raise the count above 2.
    await tab.clock.runFor(30_000)
    expect((await sent(DETAIL)).length).toBe(2)
  })

  it('a game that accepts no currency is shown with the toast "获取支付方式异常，请联系客服后再试"', async () => {
    const tab = await phone.open()
    const box = await openBox(tab, { id: NO_CURRENCY_GAME })
    await box.locator('[data-test="content"]').waitFor()
    await tab.getByTestId('toast').filter({ hasText: '获取支付方式异常，请联系客服后再试' }).waitFor()
  })

  it('a score challenge: its awards highest first in the sheet, the ranking opened for its period', async () => {
    const tab = await phone.open()
    const box = await openBox(tab, { id: SCORE_GAME })
    await box.locator('[data-test="challenger"]').waitFor()
    expect(await box.locator('[data-test="level"][data-level="huangjin"]').count()).toBe(0)
    await box.locator('[data-test="score-awards"]').click()
    const scores = box.locator('[data-test="des-award-score"]')
    await scores.first().waitFor()
    expect(await scores.allInnerTexts()).toEqual(['2000', '1000', '500'])
    await box.locator('[data-test="des"]').click()
    // The sheet has to be gone before the ranking button beneath is tapped.
    await expect.poll(() => box.locator('[data-test="des"]').count()).toBe(0)
    await box.locator('[data-test="ranking-current"]').click()
    await expect.poll(() => tab.url()).toContain('pageA/tzsranking/index?type=CURRENT&gameId=6001&periodsNo=202406')
  })

  it('the sound switch survives a reopening', async () => {
    const tab = await phone.open()
    const box = await openBox(tab, { id: MAGIC_GAME })
    const sound = box.locator('[data-test="sound"]')
    await sound.waitFor()
    expect(await sound.getAttribute('data-on')).toBe('false')
    await sound.click()
    await expect.poll(() => sound.getAttribute('data-on')).toBe('true')
    // A reload stays in the same browser context and keeps its storage; another phone.open would
    // start with fresh storage.
    await tab.reload()
    await screen(tab, BOX).locator('[data-test="sound"][data-on="true"]').waitFor()
  })
})
