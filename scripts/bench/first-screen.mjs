// Time to the first screen over cold loads, and the scripts fetched before it showed.
import { CPU_SLOWDOWN, kb } from './context.mjs'
import { coldPage, firstContent } from './pages.mjs'

/**
 * An odd count leaves one middle value: with five loads the median is index 2 of the sorted times.
 */
const COLD_LOADS = 5

/** @type {import('./context.mjs').BenchStep} */
export const firstScreenTime = {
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
        // The slowdown belongs to this page's session, so it is set again for each load, and
        // before goto so that the whole navigation runs slowed.
        const cdp = await context.newCDPSession(page)
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
        // Returning at commit lets firstContent start polling while the page is still loading.
        await page.goto(ctx.url, { waitUntil: 'commit' })
        const { at, scripts } = await firstContent(page)
        times.push(at)
        scriptsBefore = scripts
        console.log(`load ${i + 1}: ${Math.round(at)} ms`)
      } finally {
        await context.close()
      }
    }
    // Sorting a copy keeps the times in load order for the results.
    const sorted = [...times].sort((a, b) => a - b)
    const median = sorted[Math.floor(sorted.length / 2)]
    // scriptsBefore holds the last load's names only; names that match no built chunk drop out of
    // the sum.
    const fetched = ctx.chunks.filter((c) => scriptsBefore.includes(c.file))
    console.log(`median: ${Math.round(median)} ms`)
    console.log(
      `JS fetched before the first screen showed: ${kb(fetched.reduce((sum, c) => sum + c.gzip, 0))} gzip in ${fetched.length} file(s)` +
        (fetched.length ? ` (${fetched.map((c) => c.file).join(', ')})` : ''),
    )
    ctx.results.firstScreenMs = { median, loads: times, scriptsBefore }
  },
}
