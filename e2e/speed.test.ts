// What a phone user sees while data arrives: the draw screen's prize tab never shows the record
// list's loading rows, a record tab shows its row until the first page, and a screen of pictures
// downloads each address once; the server sends the build compressed.
import { get, type IncomingHttpHeaders } from 'node:http'
import { describe, expect, it } from 'vitest'
import { appUrl, control, screen, standInUrl, useBrowser } from './harness'

const DRAW = 'pageGame/game/game'
const LIST_ROWS = '[data-test="loading-line"], [data-test="loading-more"]'
const LOADING_TEXT = '正在努力加载中，么么哒~'

describe('the draw screen while its records load', () => {
  const phone = useBrowser()

  it.each([
    ['loaded', undefined],
    ['failed', { code: '-1', showErrorMsg: '系统繁忙' }],
  ] as const)('shows no list loading row on the prize tab when the game has %s', async (_state, script) => {
    if (script) await control.script('/game/gameDetailSearch', script)
    const page = await phone.open({ privacyAgreed: true })
    await page.goto(appUrl(DRAW, { id: 1001 }))
    const draw = screen(page, DRAW)
    await expect.poll(async () => (await control.log('/game/gameDetailSearch')).length).toBeGreaterThan(0)
    // Each case has its own sign that the answer is on screen. The counts below are read once
    // without waiting, so on a screen still blank they would be 0 and prove nothing.
    if (script) await draw.locator('[data-test="no-game"]').waitFor()
    else await draw.locator('[data-test="draw-button"]').first().waitFor()
    expect(await draw.locator(LIST_ROWS).count()).toBe(0)
    expect(await draw.getByText(LOADING_TEXT).count()).toBe(0)
  })

  it('shows the loading row on a record tab until its first page arrives', async () => {
    // The delay of 1.5 s keeps the first page away long enough for the row to be caught on screen.
    await control.script('/app/purchaseRecord', { delayMs: 1500, times: 1 })
    const page = await phone.open({ privacyAgreed: true })
    await page.goto(appUrl(DRAW, { id: 1001 }))
    const draw = screen(page, DRAW)
    await draw.locator('[data-test="draw-button"]').first().waitFor()
    await draw.locator('[data-test="record-tab"]').nth(1).click()
    await draw.locator('[data-test="loading-line"]').waitFor()
    await expect.poll(async () => (await control.log('/app/purchaseRecord')).length).toBe(1)
    // Detached means gone from the document, not merely hidden.
    await draw.locator('[data-test="loading-line"]').waitFor({ state: 'detached', timeout: 10_000 })
  })
})

describe('the shop list on a first and a second visit', () => {
  const phone = useBrowser()

  it('downloads each picture address once into the cache, and none on the way back', async () => {
    const page = await phone.open({ privacyAgreed: true })
    // The cache's own downloads go through fetch; the picture elements' loads are the browser's.
    const fetched: string[] = []
    // Attached before the first goto, or the earliest downloads would go uncounted. It stays on
    // through the reload, so both visits end up in the one array.
    page.on('request', (request) => {
      if (request.resourceType() === 'fetch' && new URL(request.url()).pathname.startsWith('/oss/')) fetched.push(request.url())
    })
    // One count for each distinct address: ['a', 'b', 'a'] gives [2, 1].
    const countsOf = (urls: string[]) => [...new Set(urls)].map((url) => urls.filter((u) => u === url).length)

    await page.goto(appUrl('pages/home/home'))
    const shop = screen(page, 'pages/home/home').locator('[data-tab-view="mall"]')
    await shop.locator('[data-test="mall-item"]').first().waitFor({ timeout: 15_000 })
    // Settled: no request for half a second, and every address fetched has its index entry.
    await page.waitForLoadState('networkidle')
    // Parsed twice, because the envelope's data is itself JSON text. A missing index counts as 0,
    // which cannot equal the six or more addresses required below.
    const indexed = await page.evaluate(() => {
      const text = localStorage.getItem('imgCacheIndex')
      return text === null ? 0 : Object.keys(JSON.parse(JSON.parse(text).data).index).length
    })
    expect(indexed).toBe(new Set(fetched).size)
    // A copy, since the listener keeps pushing to the original; its length marks where the second
    // visit begins.
    const firstVisit = [...fetched]
    // A check with every passes on an empty list, so this floor keeps a visit that fetched nothing
    // from passing.
    expect(new Set(firstVisit).size).toBeGreaterThanOrEqual(6)
    expect(countsOf(firstVisit).every((n) => n === 1)).toBe(true)

    await page.reload()
    await shop.locator('[data-test="mall-item"]').first().waitFor({ timeout: 15_000 })
    await page.waitForLoadState('networkidle')
    expect(fetched.slice(firstVisit.length)).toEqual([])
  })
})

describe('the built app as the server sends it', () => {
  /** Headers of one GET with exactly this Accept-Encoding (node's fetch would add its own). */
  function headersOf(url: string, acceptEncoding?: string): Promise<IncomingHttpHeaders> {
    // Settles as soon as the headers arrive; resume discards the body, which would otherwise sit
    // unread and hold the connection.
    return new Promise((resolve, reject) => {
      const req = get(url, { headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} }, (res) => {
        res.resume()
        resolve(res.headers)
      })
      req.on('error', reject)
    })
  }

  it('sends the entry script compressed when asked, plain when not, and cached for good', async () => {
    const html = await (await fetch(standInUrl())).text()
    // Captures the path without its leading dot or slash: src="./assets/main.js" gives
    // assets/main.js, ready to append to the base address.
    const entry = /<script[^>]+src="\.?\/?(assets\/[^"]+\.js)"/.exec(html)?.[1]
    expect(entry).toBeDefined()
    const url = standInUrl() + entry
    expect(await headersOf(url, 'gzip, deflate, br')).toMatchObject({
      'content-encoding': 'br',
      vary: 'Accept-Encoding',
      'cache-control': 'public, max-age=31536000, immutable',
    })
    expect((await headersOf(url, 'gzip'))['content-encoding']).toBe('gzip')
    expect((await headersOf(url))['content-encoding']).toBeUndefined()
    // The page names the entry script, so it has to be revalidated on each load while the script
    // itself may stay cached.
    expect((await headersOf(standInUrl(), 'br'))['cache-control']).toBe('no-cache')
  })
})
