// The shop's pictures on a second visit, and the writes of the picture cache's index.
import { coldPage, pictureRequests } from './pages.mjs'

const INDEX_KEY = 'imgCacheIndex'
const INDEX_WRITES_BUDGET = 5

/** @param {{ url: string, by: string }[]} seen */
function describeRequests(seen) {
  /** @type {Map<string, number>} */
  const kinds = new Map()
  for (const r of seen) kinds.set(r.by, (kinds.get(r.by) ?? 0) + 1)
  const by = [...kinds].map(([kind, n]) => `${n} by ${kind}`)
  return `${seen.length} download(s) of ${new Set(seen.map((r) => r.url)).size} address(es)${by.length ? ` (${by.join(', ')})` : ''}`
}

/**
 * The shop tab is up: its first cards and its category strip. The list builds only the cards in
 * view (and a few more), so a first page of 50 entries is not 50 cards on the page.
 */
async function shopShown(/** @type {import('playwright-core').Page} */ page) {
  const shop = page.locator('[data-tab-view="mall"]')
  await shop.locator('[data-test="mall-item"]').first().waitFor({ timeout: 60_000 })
  await shop.locator('[data-test="mall-banner"] [data-test="category"]').first().waitFor({ timeout: 60_000 })
}

/** Counts the writes of the picture cache's index, per document. */
function countIndexWrites() {
  const key = 'imgCacheIndex'
  const real = Storage.prototype.setItem
  let writes = 0
  Storage.prototype.setItem = function (/** @type {string} */ name, /** @type {string} */ value) {
    if (name === key) writes += 1
    return real.call(this, name, value)
  }
  Object.defineProperty(window, '__indexWrites', { get: () => writes })
}

/** @param {import('playwright-core').Page} page @returns {Promise<number>} */
const indexWrites = (page) => page.evaluate(() => /** @type {any} */ (window).__indexWrites)

/** @type {import('./context.mjs').BenchStep} */
export const picturesOnSecondVisit = {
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

/** @type {import('./context.mjs').BenchStep} */
export const cacheIndexWrites = {
  name: `Writes of "${INDEX_KEY}" by the shop tab's first page of pictures`,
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
        name: 'index writes, first visit of the shop tab',
        limit: `≤ ${INDEX_WRITES_BUDGET}`,
        value: String(first),
        pass: first <= INDEX_WRITES_BUDGET,
      })
      ctx.budgets.push({
        name: 'index writes, second visit of the shop tab',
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
