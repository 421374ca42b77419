// The records screen with a long history: rows built against rows in view, and a fast scroll's
// frame time against a plain list's.
import { CPU_SLOWDOWN, quantile } from './context.mjs'
import { FLOOR_FACTOR, listFloorPage, withFloorPage } from './floors.mjs'
import { coldPage } from './pages.mjs'

/**
 * The stubbed history and the plain floor list share this length, so both scrolls run over the
 * same number of rows.
 */
const RECORD_ROWS = 2000
const RECORDS_ROUTE = 'pageGame/record/record'
/**
 * Together with the step below this sets the distance: 120 frames of 240 px ask for 28,800 px of
 * scrolling.
 */
const SCROLL_FRAMES = 120
const SCROLL_STEP_PX = 240

/** A long history of one page, answered in place of the stand-in so the list holds every row at once. */
function recordRows(/** @type {number} */ count) {
  // Values cycle so neighbouring rows differ, while `no` counts down: with 2000 rows the first
  // gets 2000 and the last gets 1.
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

/**
 * Frame times of a fast scroll of the scroller below `sel`, at the bench's CPU slowdown.
 * @param {import('playwright-core').BrowserContext} context
 * @param {import('playwright-core').Page} page
 * @param {string} sel
 * @returns {Promise<number[]>}
 */
async function fastScroll(context, page, sel) {
  const cdp = await context.newCDPSession(page)
  // The slowdown covers the scroll alone and is lifted again below, so loading the screen and
  // counting its rows run at full speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const deltas = await page.evaluate(
    ({ sel, frames, step }) =>
      new Promise((resolve) => {
        const scroller = document.querySelector(`${sel} [data-test="paging-scroller"]`)
        /** @type {number[]} */
        const out = []
        // Zero marks that no frame has been seen yet. The first tick has nothing to subtract from,
        // so 120 frames give 119 deltas.
        let last = 0
        let left = frames
        const tick = (/** @type {number} */ now) => {
          if (last) out.push(now - last)
          last = now
          // Moving inside the frame callback puts the work this step causes into the next delta.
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

/** @type {import('./context.mjs').BenchStep} */
export const recordsScreen = {
  name: `Records screen with ${RECORD_ROWS} rows: rows built, frame time of a fast scroll (${CPU_SLOWDOWN}x CPU slowdown)`,
  async run(ctx) {
    const { context, page } = await coldPage(await ctx.browser())
    try {
      const rows = recordRows(RECORD_ROWS)
      // Registered before the page opens, so the first request for records already meets this
      // answer.
      await page.route('**/api/app/payGashaponLotteryRecord', async (route) => {
        const body = route.request().postDataJSON() ?? {}
        // A request without a body or page number counts as page 1 and gets all the rows. Later
        // pages get an empty list, so asking again adds no duplicates.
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
          // A row counts as in view when any part of it lies strictly inside the scroller's box;
          // one that merely touches an edge does not. Without a scroller the count is 0.
          const visible = [...built].filter((el) => {
            const r = el.getBoundingClientRect()
            return box && r.bottom > box.top && r.top < box.bottom
          }).length
          return { built: built.length, visible }
        }, screenSelector)
      const before = await count()
      console.log(`rows held: ${RECORD_ROWS}; row elements built: ${before.built}, of them in view: ${before.visible}`)

      const deltas = await fastScroll(context, page, screenSelector)
      // Gives the list time to rebuild its rows at the place where the scroll ended before they
      // are counted again.
      await page.waitForTimeout(300)
      const after = await count()
      // The comparator matters: the default sort compares as text and would put 100 before 16.7,
      // which would spoil the quantiles.
      const sorted = [.../** @type {number[]} */ (deltas)].sort((a, b) => a - b)
      const median = quantile(sorted, 0.5)
      const p95 = quantile(sorted, 0.95)
      console.log(`after the scroll: row elements built: ${after.built}, of them in view: ${after.visible}`)
      console.log(
        `frame time over ${sorted.length} frames, ${SCROLL_STEP_PX} px a frame: median ${median.toFixed(1)} ms, 95th percentile ${p95.toFixed(1)} ms`,
      )
      // The allowance follows the fuller of the two views: 10 rows in view before and 12 after
      // give 12 × 2 + 20 = 44. The larger built count is held against it, so a window that grows
      // during the scroll fails too.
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
      // The limit is relative to the plain list measured in this run, so a slower machine raises
      // both sides rather than only the screen's figure.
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
      // Also closes the pages opened in it, including the plain list's when its scroll throws
      // before its own close.
      await context.close()
    }
  },
}
