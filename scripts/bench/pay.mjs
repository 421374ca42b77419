// The pay tap to the draw result's first frame, less the order's own answer, against a floor page.
import { ADULT_TOKEN, ADULT_USER, CPU_SLOWDOWN, quantile } from './context.mjs'
import { FLOOR_FACTOR, orderFloorPage, withFloorPage } from './floors.mjs'
import { coldPage, pictureRequests } from './pages.mjs'

const DRAW_ROUTE = 'pageGame/game/game'
const DRAW_GAME = 1001
const ORDER_PATH = '/api/order/createBlindBoxOrder'
const DRAWS = 5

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

/** @type {import('./context.mjs').BenchStep} */
export const payToResult = {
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
