// The pay tap to the draw result's first frame, less the order's own answer, against a floor page.
import { ADULT_TOKEN, ADULT_USER, CPU_SLOWDOWN, quantile } from './context.mjs'
import { FLOOR_FACTOR, orderFloorPage, withFloorPage } from './floors.mjs'
import { coldPage, pictureRequests } from './pages.mjs'

const DRAW_ROUTE = 'pageGame/game/game'
const DRAW_GAME = 1001
const ORDER_PATH = '/api/order/createBlindBoxOrder'
const DRAWS = 5

/**
 * Armed in the page just before the tap: the tap's own time (the pay button's click), the moment the
 * result dialog's prize view is in the DOM and shown, and the frame after that. `done` settles
 * at that frame, so the bench waits on it without polling inside the measured window.
 */
function watchForResult() {
  // The draw screen's pictures could fill the default buffer and push out the order's entry.
  performance.setResourceTimingBufferSize(2000)
  performance.clearResourceTimings()
  const seen = { tapAt: 0, shownAt: 0, frameAt: 0, done: /** @type {Promise<void> | null} */ (null) }
  /** @type {() => void} */
  let settle = () => {}
  seen.done = new Promise((resolve) => (settle = resolve))
  Object.defineProperty(window, '__drawResult', { value: seen, configurable: true })
  // From the click both pages act on: the browser's wait from touch to click (longer on a page
  // without touch listeners, like the floor) is no work of either page.
  addEventListener(
    'click',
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
      settle()
    })
  })
  observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] })
}

/**
 * The tap on `button` to the first frame of the result, less the order's own answer time, with
 * where the time went: tap to the order sent, its answer to the dialog shown, shown to the frame.
 * The driver's own page work stays out of the window: its checks run before the tap, the tap is
 * a bare touch (no hit-target listener testing the page on pointerdown, which costs a large page
 * more than the floor's), and the wait is one promise rather than a poll at every frame.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').Locator} button
 */
async function tapToResult(page, button) {
  await page.evaluate(watchForResult)
  const done = page.evaluate(() => /** @type {any} */ (window).__drawResult.done)
  await button.tap({ trial: true })
  const box = await button.boundingBox()
  if (!box) throw new Error('the pay button has no box')
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  /** @type {ReturnType<typeof setTimeout> | undefined} */
  let timer
  try {
    await Promise.race([
      done,
      new Promise((_, reject) => (timer = setTimeout(() => reject(new Error('no result dialog within 30 s')), 30_000))),
    ])
  } finally {
    clearTimeout(timer)
  }
  const found = await page.evaluate((orderPath) => {
    const seen = /** @type {any} */ (window).__drawResult
    const entry = /** @type {PerformanceResourceTiming | undefined} */ (
      performance.getEntriesByType('resource').find((e) => new URL(e.name).pathname === orderPath)
    )
    return entry
      ? {
          ...seen,
          done: null,
          sentAt: entry.startTime,
          order: entry.responseEnd - entry.requestStart,
          answeredAt: entry.responseEnd,
        }
      : null
  }, ORDER_PATH)
  if (found === null) throw new Error(`no timing entry of ${ORDER_PATH} in the page`)
  const totalMs = found.frameAt - found.tapAt
  return {
    totalMs,
    orderMs: found.order,
    netMs: totalMs - found.order,
    sentMs: found.sentAt - found.tapAt,
    answerToShownMs: found.shownAt - found.answeredAt,
    shownToFrameMs: found.frameAt - found.shownAt,
  }
}

/** @param {{ sentMs: number, answerToShownMs: number, shownToFrameMs: number }} draw */
const breakdown = (draw) =>
  `sent after ${Math.round(draw.sentMs)} ms, answer to dialog ${Math.round(draw.answerToShownMs)} ms, dialog to frame ${Math.round(draw.shownToFrameMs)} ms`

/** @type {import('./context.mjs').BenchStep} */
export const payToResult = {
  name: `Pay tap to the result dialog's first frame, less the order's answer (game ${DRAW_GAME}, median of ${DRAWS}, ${CPU_SLOWDOWN}x CPU slowdown)`,
  async run(ctx) {
    const browser = await ctx.browser()
    /** @type {Awaited<ReturnType<typeof tapToResult>>[]} */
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
          `draw ${i + 1}: tap to first frame ${Math.round(draw1.totalMs)} ms, order answer ${draw1.orderMs.toFixed(1)} ms, less the answer ${Math.round(draw1.netMs)} ms (${breakdown(draw1)})`,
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
    /** @type {Awaited<ReturnType<typeof tapToResult>>[]} */
    const floorDraws = []
    await withFloorPage(ctx.distDir, 'bench-order-floor.html', orderFloorPage(ORDER_PATH, ADULT_TOKEN, DRAW_GAME), async () => {
      for (let i = 0; i < DRAWS; i++) {
        const { context, page } = await coldPage(browser)
        try {
          const cdp = await context.newCDPSession(page)
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
          await page.goto(`${ctx.url}bench-order-floor.html`)
          const draw1 = await tapToResult(page, page.locator('[data-test="pay"]'))
          floorDraws.push(draw1)
          floor.push(draw1.netMs)
          console.log(`floor ${i + 1}: less the answer ${Math.round(draw1.netMs)} ms (${breakdown(draw1)})`)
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
    ctx.results.payToResultMs = { median, draws, floorMedian, floor, floorDraws }
  },
}
