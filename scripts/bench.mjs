// `npm run bench`: builds the app, then runs each bench step in turn and prints what it found.
// A step is an async function of the shared context; add new ones to STEPS. Budgets are
// reported as pass or over and never fail the run. Results also go to .bench/results.json.
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { createService } from '../service/app.mjs'
import { FLOOR_FACTOR, listFloorPage, orderFloorPage, withFloorPage } from './bench/floors.mjs'
import { lighthouseStep } from './bench/lighthouse.mjs'
import { findChromium } from './chromium.mjs'
import { CHROMIUM_FLAGS, ROOT, buildApp } from './tools.mjs'

const KB = 1024
const FIRST_SCREEN_BUDGET = 80 * KB
const COLD_LOADS = 5
const CPU_SLOWDOWN = 4

/**
 * @typedef {{ file: string, kind: 'js' | 'css', raw: number, gzip: number, entry: boolean, firstScreen: boolean }} Chunk
 * @typedef {{ name: string, limit: string, value: string, pass: boolean }} Budget
 * @typedef {{
 *   distDir: string,
 *   url: string,
 *   browser: () => Promise<import('playwright-core').Browser>,
 *   chunks: Chunk[],
 *   budgets: Budget[],
 *   results: Record<string, unknown>,
 *   login: { token: string, user: unknown },
 * }} BenchContext
 * @typedef {{ name: string, run: (ctx: BenchContext) => Promise<void> }} BenchStep
 */

const kb = (/** @type {number} */ bytes) => `${(bytes / KB).toFixed(1)} KB`

/** @param {string[][]} rows */
function printTable(rows) {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((row) => row[i].length)))
  for (const row of rows) {
    console.log(
      row
        .map((cell, i) => (i === 0 || i === row.length - 1 ? cell.padEnd(widths[i]) : cell.padStart(widths[i])))
        .join('  ')
        .trimEnd(),
    )
  }
}

/** A phone-shaped context of its own, so every load starts with an empty cache. */
async function coldPage(/** @type {import('playwright-core').Browser} */ browser) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
  })
  // A returning user: the agreement was given, so the first screen is the app's own.
  await context.addInitScript(() => {
    try {
      localStorage.setItem('__privacyAgreed', JSON.stringify({ type: 'boolean', data: true }))
    } catch {
      // about:blank has no storage
    }
  })
  return { context, page: await context.newPage() }
}

/**
 * Waits for the first content: measured inside the page, from the navigation's start, when a
 * visible page container first holds text. Answers that moment and the scripts fetched by then.
 * @param {import('playwright-core').Page} page
 * @returns {Promise<{ at: number, scripts: string[] }>}
 */
async function firstContent(page) {
  const handle = await page.waitForFunction(
    () => {
      const shown = [...document.querySelectorAll('[data-testid="page"]')].find(
        (el) => el instanceof HTMLElement && el.checkVisibility() && el.innerText.trim() !== '',
      )
      if (!shown) return false
      const at = performance.now()
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => /\.js(\?|$)/.test(e.name) && e.startTime <= at)
        .map((e) => e.name.split('/').pop() ?? e.name)
      return { at, scripts }
    },
    null,
    { polling: 'raf', timeout: 60_000 },
  )
  return /** @type {{ at: number, scripts: string[] }} */ (await handle.jsonValue())
}

/** @type {BenchStep} */
const chunkSizes = {
  name: 'Script and style chunks (dist/assets)',
  async run(ctx) {
    const html = readFileSync(path.join(ctx.distDir, 'index.html'), 'utf8')
    const loaded = new Set()
    let entry = ''
    for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
      const ref = /(?:src|href)="([^"]+)"/.exec(tag)?.[1]
      if (!ref || !ref.includes('assets/')) continue
      const file = path.basename(ref)
      if (tag.startsWith('<script')) entry = file
      if (tag.startsWith('<script') || /rel="(modulepreload|stylesheet)"/.test(tag)) loaded.add(file)
    }
    const assets = path.join(ctx.distDir, 'assets')
    ctx.chunks = readdirSync(assets)
      .filter((file) => file.endsWith('.js') || file.endsWith('.css'))
      .map((file) => {
        const bytes = readFileSync(path.join(assets, file))
        return {
          file,
          kind: /** @type {'js' | 'css'} */ (file.endsWith('.js') ? 'js' : 'css'),
          raw: bytes.length,
          gzip: gzipSync(bytes, { level: 9 }).length,
          entry: file === entry,
          firstScreen: loaded.has(file),
        }
      })
      .sort((a, b) => Number(b.entry) - Number(a.entry) || Number(b.firstScreen) - Number(a.firstScreen) || b.gzip - a.gzip)

    printTable([
      ['chunk', 'raw', 'gzip', ''],
      ...ctx.chunks.map((c) => [
        c.file,
        String(c.raw),
        String(c.gzip),
        [c.entry ? 'entry' : '', c.firstScreen ? 'first screen' : ''].filter(Boolean).join(', '),
      ]),
    ])
    const firstJs = ctx.chunks.filter((c) => c.kind === 'js' && c.firstScreen).reduce((sum, c) => sum + c.gzip, 0)
    const allJs = ctx.chunks.filter((c) => c.kind === 'js').reduce((sum, c) => sum + c.gzip, 0)
    console.log(`\nfirst screen JS (what index.html loads): ${kb(firstJs)} gzip; all JS: ${kb(allJs)} gzip`)
    ctx.budgets.push({
      name: 'first screen JS',
      limit: `≤ ${kb(FIRST_SCREEN_BUDGET)} gzip`,
      value: kb(firstJs),
      pass: firstJs <= FIRST_SCREEN_BUDGET,
    })
    ctx.results.chunks = ctx.chunks
    ctx.results.firstScreenJsGzip = firstJs
  },
}

/** @type {BenchStep} */
const firstScreenTime = {
  name: `Time to the first screen (median of ${COLD_LOADS} cold loads, ${CPU_SLOWDOWN}x CPU slowdown)`,
  async run(ctx) {
    const browser = await ctx.browser()
    /** @type {number[]} */
    const times = []
    /** @type {string[]} */
    let scriptsBefore = []
    for (let i = 0; i < COLD_LOADS; i++) {
      const { context, page } = await coldPage(browser)
      try {
        const cdp = await context.newCDPSession(page)
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
        await page.goto(ctx.url, { waitUntil: 'commit' })
        const { at, scripts } = await firstContent(page)
        times.push(at)
        scriptsBefore = scripts
        console.log(`load ${i + 1}: ${Math.round(at)} ms`)
      } finally {
        await context.close()
      }
    }
    const sorted = [...times].sort((a, b) => a - b)
    const median = sorted[Math.floor(sorted.length / 2)]
    const fetched = ctx.chunks.filter((c) => scriptsBefore.includes(c.file))
    console.log(`median: ${Math.round(median)} ms`)
    console.log(
      `JS fetched before the first screen showed: ${kb(fetched.reduce((sum, c) => sum + c.gzip, 0))} gzip in ${fetched.length} file(s)` +
        (fetched.length ? ` (${fetched.map((c) => c.file).join(', ')})` : ''),
    )
    ctx.results.firstScreenMs = { median, loads: times, scriptsBefore }
  },
}

const SHOP_PAGE_SIZE = 50
const PICTURE_QUIET_MS = 1000
const INDEX_KEY = 'imgCacheIndex'
const INDEX_WRITES_BUDGET = 5
/** Found in lottie-web's own code (its old global name) and nowhere in the app's. */
const LOTTIE_MARKER = 'bodymovin'

/**
 * Counts the requests of a page for the picture host's files ("/oss/..."), by who asked: "image"
 * for a picture element, "fetch" for the picture cache's download.
 * @param {import('playwright-core').Page} page
 */
function pictureRequests(page) {
  const isPicture = (/** @type {string} */ url) => new URL(url).pathname.startsWith('/oss/')
  const tally = {
    /** @type {{ url: string, by: string }[]} */
    seen: [],
    inFlight: 0,
    lastAt: Date.now(),
    reset() {
      tally.seen = []
    },
    /** Waits until no picture request is open and none began for a while. */
    async settled() {
      while (tally.inFlight > 0 || Date.now() - tally.lastAt < PICTURE_QUIET_MS)
        await new Promise((resolve) => setTimeout(resolve, 100))
    },
  }
  page.on('request', (req) => {
    if (!isPicture(req.url())) return
    tally.seen.push({ url: req.url(), by: req.resourceType() })
    tally.inFlight += 1
    tally.lastAt = Date.now()
  })
  const done = (/** @type {import('playwright-core').Request} */ req) => {
    if (!isPicture(req.url())) return
    tally.inFlight -= 1
    tally.lastAt = Date.now()
  }
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return tally
}

/** @param {{ url: string, by: string }[]} seen */
function describeRequests(seen) {
  /** @type {Map<string, number>} */
  const kinds = new Map()
  for (const r of seen) kinds.set(r.by, (kinds.get(r.by) ?? 0) + 1)
  const by = [...kinds].map(([kind, n]) => `${n} by ${kind}`)
  return `${seen.length} download(s) of ${new Set(seen.map((r) => r.url)).size} address(es)${by.length ? ` (${by.join(', ')})` : ''}`
}

/** The shop tab is up with a full first page and its category strip. */
async function shopShown(/** @type {import('playwright-core').Page} */ page) {
  const shop = page.locator('[data-tab-view="mall"]')
  await page.waitForFunction(
    (size) => document.querySelectorAll('[data-tab-view="mall"] [data-test="mall-item"]').length >= size,
    SHOP_PAGE_SIZE,
    { timeout: 60_000 },
  )
  await shop.locator('[data-test="mall-banner"] [data-test="category"]').first().waitFor({ timeout: 60_000 })
}

/** Counts the writes of the picture cache's index, per document. */
function countIndexWrites() {
  const key = 'imgCacheIndex'
  const real = Storage.prototype.setItem
  let writes = 0
  Storage.prototype.setItem = function (name, value) {
    if (name === key) writes += 1
    return real.call(this, name, value)
  }
  Object.defineProperty(window, '__indexWrites', { get: () => writes })
}

/** @param {import('playwright-core').Page} page @returns {Promise<number>} */
const indexWrites = (page) => page.evaluate(() => /** @type {any} */ (window).__indexWrites)

/** @type {BenchStep} */
const picturesOnSecondVisit = {
  name: 'Shop pictures on a second visit (after a reload, same storage)',
  async run(ctx) {
    const { context, page } = await coldPage(await ctx.browser())
    try {
      const requests = pictureRequests(page)
      await page.goto(ctx.url)
      await shopShown(page)
      await requests.settled()
      const first = requests.seen
      console.log(`first visit: ${describeRequests(first)}`)

      requests.reset()
      await page.reload()
      await shopShown(page)
      await requests.settled()
      const second = requests.seen
      console.log(`second visit: ${describeRequests(second)} (target 0)`)
      ctx.budgets.push({
        name: 'picture downloads on a second visit of the shop tab',
        limit: '= 0',
        value: String(second.length),
        pass: second.length === 0,
      })
      ctx.results.pictureDownloads = {
        firstVisit: first.length,
        secondVisit: second.length,
        secondVisitUrls: second.map((r) => r.url),
      }
    } finally {
      await context.close()
    }
  },
}

/** @type {BenchStep} */
const cacheIndexWrites = {
  name: `Writes of "${INDEX_KEY}" by a shop page of ${SHOP_PAGE_SIZE} pictures`,
  async run(ctx) {
    const { context, page } = await coldPage(await ctx.browser())
    try {
      await context.addInitScript(countIndexWrites)
      const requests = pictureRequests(page)
      await page.goto(ctx.url)
      await shopShown(page)
      await requests.settled()
      const first = await indexWrites(page)
      const downloads = requests.seen.filter((r) => r.by === 'fetch').length
      console.log(`first visit: ${first} write(s), ${downloads} cache download(s) (target ≤ ${INDEX_WRITES_BUDGET} writes)`)

      await page.reload()
      await shopShown(page)
      await requests.settled()
      const second = await indexWrites(page)
      console.log(`second visit, every picture a cache hit: ${second} write(s) (target ≤ ${INDEX_WRITES_BUDGET})`)
      ctx.budgets.push({
        name: 'index writes, first visit of 50 pictures',
        limit: `≤ ${INDEX_WRITES_BUDGET}`,
        value: String(first),
        pass: first <= INDEX_WRITES_BUDGET,
      })
      ctx.budgets.push({
        name: 'index writes, second visit of 50 pictures',
        limit: `≤ ${INDEX_WRITES_BUDGET}`,
        value: String(second),
        pass: second <= INDEX_WRITES_BUDGET,
      })
      ctx.results.indexWrites = { firstVisit: first, secondVisit: second, cacheDownloads: downloads }
    } finally {
      await context.close()
    }
  },
}

/** @type {BenchStep} */
const lottieOffFirstScreen = {
  name: 'lottie-web stays off the first screen',
  async run(ctx) {
    const { context, page } = await coldPage(await ctx.browser())
    /** @type {string[]} */
    let fetched
    try {
      await page.goto(ctx.url, { waitUntil: 'commit' })
      fetched = (await firstContent(page)).scripts
    } finally {
      await context.close()
    }
    const js = ctx.chunks.filter((c) => c.kind === 'js')
    const firstScreen = js.filter((c) => c.firstScreen || fetched.includes(c.file))
    const holders = js.filter((c) => readFileSync(path.join(ctx.distDir, 'assets', c.file), 'utf8').includes(LOTTIE_MARKER))
    const onFirst = holders.filter((c) => firstScreen.includes(c))
    console.log(
      `first-screen chunks (index.html and what came before the first content): ${firstScreen.map((c) => c.file).join(', ')}`,
    )
    console.log(
      `chunk(s) holding lottie-web ("${LOTTIE_MARKER}"): ${holders.map((c) => `${c.file} (${kb(c.gzip)} gzip)`).join(', ') || 'none found'}`,
    )
    console.log(`lottie-web on the first screen: ${onFirst.length ? onFirst.map((c) => c.file).join(', ') : 'no'} (target no)`)
    ctx.budgets.push({
      name: 'lottie-web on the first screen',
      limit: '= no',
      value: onFirst.length ? onFirst.map((c) => c.file).join(', ') : 'no',
      pass: onFirst.length === 0,
    })
    ctx.results.lottie = {
      holders: holders.map((c) => c.file),
      firstScreen: firstScreen.map((c) => c.file),
      onFirstScreen: onFirst.map((c) => c.file),
    }
  },
}

const RECORD_ROWS = 2000
const RECORDS_ROUTE = 'pageGame/record/record'
const SCROLL_FRAMES = 120
const SCROLL_STEP_PX = 240

/** A long history of one page, answered in place of the stand-in so the list holds every row at once. */
function recordRows(/** @type {number} */ count) {
  return Array.from({ length: count }, (_, i) => ({
    uid: String(20001 + (i % 7)),
    userName: `玩家${i + 1}`,
    userGrade: 1 + (i % 7),
    no: count - i,
    productName: `奖品${i + 1}`,
    levelName: ['A', 'B', 'C', 'D'][i % 4],
    productNum: 1 + (i % 3),
    createTime: '2024-06-06 12:00:00',
  }))
}

/** @param {number[]} sorted @param {number} q */
const quantile = (sorted, q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]

/**
 * Frame times of a fast scroll of the scroller below `sel`, at the bench's CPU slowdown.
 * @param {import('playwright-core').BrowserContext} context
 * @param {import('playwright-core').Page} page
 * @param {string} sel
 * @returns {Promise<number[]>}
 */
async function fastScroll(context, page, sel) {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const deltas = await page.evaluate(
    ({ sel, frames, step }) =>
      new Promise((resolve) => {
        const scroller = document.querySelector(`${sel} [data-test="paging-scroller"]`)
        /** @type {number[]} */
        const out = []
        let last = 0
        let left = frames
        const tick = (/** @type {number} */ now) => {
          if (last) out.push(now - last)
          last = now
          if (scroller) scroller.scrollTop += step
          if (--left > 0) requestAnimationFrame(tick)
          else resolve(out)
        }
        requestAnimationFrame(tick)
      }),
    { sel, frames: SCROLL_FRAMES, step: SCROLL_STEP_PX },
  )
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  return /** @type {number[]} */ (deltas)
}

/** @type {BenchStep} */
const recordsScreen = {
  name: `Records screen with ${RECORD_ROWS} rows: rows built, frame time of a fast scroll (${CPU_SLOWDOWN}x CPU slowdown)`,
  async run(ctx) {
    const { context, page } = await coldPage(await ctx.browser())
    try {
      const rows = recordRows(RECORD_ROWS)
      await page.route('**/api/app/payGashaponLotteryRecord', async (route) => {
        const body = route.request().postDataJSON() ?? {}
        const first = Number(body.page?.pageNo ?? 1) === 1
        await route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({
            responseStatus: { code: '0', showErrorMsg: '', errorMsg: '' },
            purchaseList: first ? rows : [],
            ...(first ? { startId: 'bench-end' } : {}),
            pageInfo: { currentPageNo: 1, currentPageSize: RECORD_ROWS, totalElements: RECORD_ROWS, totalPages: 1 },
          }),
        })
      })
      await page.goto(`${ctx.url}#/${RECORDS_ROUTE}?type=machine&style=img&id=9001`)
      const screenSelector = `[data-testid="page"][data-route="${RECORDS_ROUTE}"]`
      await page.waitForSelector(`${screenSelector} [data-test="record-item-img"]`, { timeout: 60_000 })
      // Settled: the window has been placed over the measured rows.
      await page.waitForTimeout(500)
      const count = () =>
        page.evaluate((sel) => {
          const screen = document.querySelector(sel)
          const scroller = screen?.querySelector('[data-test="paging-scroller"]')
          const built = screen?.querySelectorAll('[data-paging-row]') ?? []
          const box = scroller?.getBoundingClientRect()
          const visible = [...built].filter((el) => {
            const r = el.getBoundingClientRect()
            return box && r.bottom > box.top && r.top < box.bottom
          }).length
          return { built: built.length, visible }
        }, screenSelector)
      const before = await count()
      console.log(`rows held: ${RECORD_ROWS}; row elements built: ${before.built}, of them in view: ${before.visible}`)

      const deltas = await fastScroll(context, page, screenSelector)
      await page.waitForTimeout(300)
      const after = await count()
      const sorted = [.../** @type {number[]} */ (deltas)].sort((a, b) => a - b)
      const median = quantile(sorted, 0.5)
      const p95 = quantile(sorted, 0.95)
      console.log(`after the scroll: row elements built: ${after.built}, of them in view: ${after.visible}`)
      console.log(
        `frame time over ${sorted.length} frames, ${SCROLL_STEP_PX} px a frame: median ${median.toFixed(1)} ms, 95th percentile ${p95.toFixed(1)} ms`,
      )
      const budget = Math.max(before.visible, after.visible) * 2 + 20
      const most = Math.max(before.built, after.built)
      ctx.budgets.push({
        name: `record rows built of ${RECORD_ROWS}`,
        limit: `≤ ${budget} (twice the rows in view, and 20)`,
        value: String(most),
        pass: most <= budget,
      })
      // The floor: as many plain rows, scrolled the same way.
      const floorSorted = await withFloorPage(ctx.distDir, 'bench-list-floor.html', listFloorPage(RECORD_ROWS), async () => {
        const plain = await context.newPage()
        await plain.goto(`${ctx.url}bench-list-floor.html`)
        const frames = await fastScroll(context, plain, 'body')
        await plain.close()
        return [...frames].sort((a, b) => a - b)
      })
      const floorMedian = quantile(floorSorted, 0.5)
      console.log(`a plain list of ${RECORD_ROWS} rows scrolled the same way: median frame ${floorMedian.toFixed(1)} ms`)
      ctx.budgets.push({
        name: 'records fast scroll, median frame',
        limit: `≤ ${FLOOR_FACTOR} × a plain list (${(FLOOR_FACTOR * floorMedian).toFixed(1)} ms)`,
        value: `${median.toFixed(1)} ms`,
        pass: median <= FLOOR_FACTOR * floorMedian,
      })
      ctx.results.recordsScreen = {
        rows: RECORD_ROWS,
        before,
        after,
        frameMs: { median, p95, frames: sorted.length, floorMedian },
      }
    } finally {
      await context.close()
    }
  },
}

const DRAW_ROUTE = 'pageGame/game/game'
const DRAW_GAME = 1001
const ORDER_PATH = '/api/order/createBlindBoxOrder'
const DRAWS = 5
/** The seeded adult 10001 (service/data/accounts.mjs) as the app keeps a login. */
const ADULT_TOKEN = 'fake-token-10001'
const ADULT_USER = {
  token: ADULT_TOKEN,
  uid: '10001',
  userName: '琪琪',
  avatar: '',
  referralCode: 'KWJ10001',
  mobile: '13800000001',
  grade: '3',
  hasIdCardVerification: true,
  isAdult: true,
  paymentAccount: { fairyCoin: 1280, copperCoin: 360, scoreCoin: 520 },
}

/**
 * Armed in the page just before the tap: the tap's own time (its pointerdown), the moment the
 * result dialog's prize view is in the DOM and shown, and the frame after that.
 */
function watchForResult() {
  // The draw screen's pictures could fill the default buffer and push out the order's entry.
  performance.setResourceTimingBufferSize(2000)
  performance.clearResourceTimings()
  const seen = { tapAt: 0, shownAt: 0, frameAt: 0 }
  Object.defineProperty(window, '__drawResult', { value: seen, configurable: true })
  addEventListener(
    'pointerdown',
    (event) => {
      if (!seen.tapAt && event.target instanceof Element && event.target.closest('[data-test="pay"]'))
        seen.tapAt = event.timeStamp
    },
    { capture: true },
  )
  const observer = new MutationObserver(() => {
    if (!seen.tapAt) return
    const layer = document.querySelector('[data-test="prize-view"]')?.closest('[data-test="layer"]')
    // The dialog stays built while closed (v-show), so being in the DOM is not enough.
    if (!(layer instanceof HTMLElement) || layer.style.display === 'none') return
    observer.disconnect()
    seen.shownAt = performance.now()
    requestAnimationFrame(() => {
      seen.frameAt = performance.now()
    })
  })
  observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] })
}

/**
 * The tap on `button` to the first frame of the result, less the order's own answer time.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').Locator} button
 */
async function tapToResult(page, button) {
  await page.evaluate(watchForResult)
  await button.tap()
  await page.waitForFunction(() => /** @type {any} */ (window).__drawResult.frameAt > 0, null, { timeout: 30_000 })
  const { tapAt, frameAt, order } = await page.evaluate((orderPath) => {
    const seen = /** @type {any} */ (window).__drawResult
    const entry = /** @type {PerformanceResourceTiming | undefined} */ (
      performance.getEntriesByType('resource').find((e) => new URL(e.name).pathname === orderPath)
    )
    return { tapAt: seen.tapAt, frameAt: seen.frameAt, order: entry ? entry.responseEnd - entry.requestStart : null }
  }, ORDER_PATH)
  if (order === null) throw new Error(`no timing entry of ${ORDER_PATH} in the page`)
  const totalMs = frameAt - tapAt
  return { totalMs, orderMs: order, netMs: totalMs - order }
}

/** @type {BenchStep} */
const payToResult = {
  name: `Pay tap to the result dialog's first frame, less the order's answer (game ${DRAW_GAME}, median of ${DRAWS}, ${CPU_SLOWDOWN}x CPU slowdown)`,
  async run(ctx) {
    const browser = await ctx.browser()
    /** @type {{ totalMs: number, orderMs: number, netMs: number }[]} */
    const draws = []
    for (let i = 0; i < DRAWS; i++) {
      const { context, page } = await coldPage(browser)
      try {
        // The bench's stand-in has no control to reset it: the same adult draws every time, and
        // five single draws of 39 stay well inside the seeded balance.
        await context.addInitScript(
          (entries) => {
            try {
              for (const [key, value] of entries) localStorage.setItem(key, JSON.stringify({ type: 'string', data: value }))
            } catch {
              // about:blank has no storage
            }
          },
          [
            ['token', ADULT_TOKEN],
            ['user', JSON.stringify(ADULT_USER)],
          ],
        )
        const pictures = pictureRequests(page)
        const cdp = await context.newCDPSession(page)
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
        await page.goto(`${ctx.url}#/${DRAW_ROUTE}?id=${DRAW_GAME}`)
        const draw = page.locator(`[data-testid="page"][data-route="${DRAW_ROUTE}"]`)
        await draw
          .locator('[data-test="draw-button"][data-count="1"][data-enabled="true"] [data-test="custom-button"]')
          .click({ timeout: 60_000 })
        const sheet = draw.locator('[data-test="layer"]:has([data-test="confirm-order"])')
        await sheet
          .locator('[data-test="currency-balance"]', { hasText: /当前余额:\d/ })
          .first()
          .waitFor({ timeout: 30_000 })
        await sheet.locator('[data-test="currency-FAIRY_COIN"]').click()
        if ((await sheet.locator('[data-test="tick-dot"]').count()) === 0) await sheet.locator('[data-test="tick"]').click()
        // Settled: the screen's pictures are in and the sheet's opening is over.
        await pictures.settled()

        const draw1 = await tapToResult(page, sheet.locator('[data-test="pay"]'))
        draws.push(draw1)
        console.log(
          `draw ${i + 1}: tap to first frame ${Math.round(draw1.totalMs)} ms, order answer ${draw1.orderMs.toFixed(1)} ms, less the answer ${Math.round(draw1.netMs)} ms`,
        )
      } finally {
        await context.close()
      }
    }
    const median = quantile(
      draws.map((d) => d.netMs).sort((a, b) => a - b),
      0.5,
    )
    // The floor: a page that only posts the same order and shows what it brought.
    /** @type {number[]} */
    const floor = []
    await withFloorPage(ctx.distDir, 'bench-order-floor.html', orderFloorPage(ORDER_PATH, ADULT_TOKEN, DRAW_GAME), async () => {
      for (let i = 0; i < DRAWS; i++) {
        const { context, page } = await coldPage(browser)
        try {
          const cdp = await context.newCDPSession(page)
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
          await page.goto(`${ctx.url}bench-order-floor.html`)
          floor.push((await tapToResult(page, page.locator('[data-test="pay"]'))).netMs)
        } finally {
          await context.close()
        }
      }
    })
    const floorMedian = quantile(
      [...floor].sort((a, b) => a - b),
      0.5,
    )
    const limit = FLOOR_FACTOR * floorMedian
    console.log(`median, less the answer: ${Math.round(median)} ms; the floor page: ${Math.round(floorMedian)} ms`)
    ctx.budgets.push({
      name: "pay tap to the result dialog's first frame, less the order's answer",
      limit: `≤ ${FLOOR_FACTOR} × the floor page (${Math.round(limit)} ms)`,
      value: `${Math.round(median)} ms`,
      pass: median <= limit,
    })
    ctx.results.payToResultMs = { median, draws, floorMedian, floor }
  },
}

/** @type {BenchStep[]} */
const STEPS = [
  chunkSizes,
  firstScreenTime,
  picturesOnSecondVisit,
  cacheIndexWrites,
  lottieOffFirstScreen,
  recordsScreen,
  payToResult,
  lighthouseStep,
]

const distDir = await buildApp({ outDir: '.bench/dist', withoutSettings: true })
const service = createService({ distDir, control: false })
const { url } = await service.listen(0)

/** @type {import('playwright-core').Browser | undefined} */
let browser
/** @type {BenchContext} */
const ctx = {
  distDir,
  url,
  async browser() {
    browser ??= await chromium.launch({ executablePath: await findChromium(), headless: true, args: [...CHROMIUM_FLAGS] })
    return browser
  },
  chunks: [],
  budgets: [],
  results: {},
  login: { token: ADULT_TOKEN, user: ADULT_USER },
}

// BENCH_ONLY=<words> runs only the steps whose name holds one of them (case aside).
const only = (process.env.BENCH_ONLY ?? '').toLowerCase().split(',').filter(Boolean)
const chosen = only.length ? STEPS.filter((step) => only.some((word) => step.name.toLowerCase().includes(word))) : STEPS

try {
  for (const step of chosen) {
    console.log(`\n=== ${step.name} ===\n`)
    await step.run(ctx)
  }
} finally {
  await browser?.close()
  await service.close()
}

console.log('\n=== Budgets ===\n')
for (const budget of ctx.budgets) {
  console.log(`${budget.name} ${budget.limit}: ${budget.value} — ${budget.pass ? 'pass' : 'over'}`)
}
mkdirSync(path.join(ROOT, '.bench'), { recursive: true })
writeFileSync(
  path.join(ROOT, '.bench/results.json'),
  JSON.stringify({ when: new Date().toISOString(), ...ctx.results, budgets: ctx.budgets }, null, 2) + '\n',
)
