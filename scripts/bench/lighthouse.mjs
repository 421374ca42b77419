// The bench's Lighthouse step: the mobile preset (simulated 150 ms round trip, 1.6 Mbps, 4x CPU),
// median of three runs, on home, the draw screen of game 1001 and the logged-in cabinet tab, and
// on a static page with one picture served the same way as the floor of the run.
import { mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { chromium } from 'playwright-core'
import { findChromium } from '../chromium.mjs'
import { CHROMIUM_FLAGS } from '../tools.mjs'

const RUNS = 3
const FLOOR_PAGE = 'bench-floor.html'
const TARGETS = { score: 98, lcpMs: 1200, tbtMs: 50, cls: 0.02 }

/** Storage as the app keeps it: JSON of {"type","data"}. */
const stored = (/** @type {unknown} */ value) =>
  JSON.stringify({ type: typeof value === 'string' ? 'string' : typeof value === 'boolean' ? 'boolean' : 'object', data: value })

/**
 * @typedef {{ name: string, path: string, storage: Record<string, string> }} Screen
 * @param {{ token: string, user: unknown }} login
 * @returns {Screen[]}
 */
function screens(login) {
  const agreed = { __privacyAgreed: stored(true) }
  const loggedIn = {
    ...agreed,
    token: stored(login.token),
    user: stored(JSON.stringify({ token: login.token, .../** @type {object} */ (login.user) })),
  }
  return [
    { name: 'floor: a static page with one picture', path: FLOOR_PAGE, storage: {} },
    { name: 'home (shop tab)', path: '', storage: agreed },
    { name: 'draw screen, game 1001', path: '#/pageGame/game/game?id=1001', storage: agreed },
    { name: 'prize cabinet tab, logged in', path: '', storage: { ...loggedIn, switchTab: stored('box') } },
  ]
}

const median = (/** @type {number[]} */ values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

/** @param {import('lighthouse').RunnerResult['lhr']} lhr */
function figures(lhr) {
  const audit = (/** @type {string} */ id) => lhr.audits[id]?.numericValue ?? NaN
  const requests = lhr.audits['network-requests']?.details
  return {
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    lcpMs: audit('largest-contentful-paint'),
    tbtMs: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
    requests: requests && 'items' in requests ? requests.items.length : 0,
  }
}

/** @type {import('./context.mjs').BenchStep} */
export const lighthouseStep = {
  name: `Lighthouse, mobile preset (median of ${RUNS})`,
  async run(ctx) {
    // The floor shows the build's largest picture, so its one request weighs like the app's.
    const picture = readdirSync(path.join(ctx.distDir, 'assets'))
      .filter((name) => name.endsWith('.png'))
      .map((name) => ({ name, size: statSync(path.join(ctx.distDir, 'assets', name)).size }))
      .sort((a, b) => b.size - a.size)[0]
    writeFileSync(
      path.join(ctx.distDir, FLOOR_PAGE),
      '<!doctype html><meta name="viewport" content="width=device-width"><title>floor</title>' +
        `<p>floor</p><img src="assets/${picture?.name ?? ''}" alt="" width="375" height="375">`,
    )
    const userDir = mkdtempSync(path.join(tmpdir(), 'bench-lighthouse-'))
    const chrome = await chromeLauncher.launch({
      chromePath: await findChromium(),
      userDataDir: userDir,
      chromeFlags: ['--headless=new', ...CHROMIUM_FLAGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
    })
    const driver = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`)
    /** @type {Record<string, unknown>} */
    const found = {}
    try {
      for (const screen of screens(ctx.login)) {
        /** @type {ReturnType<typeof figures>[]} */
        const runs = []
        for (let i = 0; i < RUNS; i++) {
          // Cold but for the seeded storage: Lighthouse's own reset would also drop the consent.
          const page = await driver.contexts()[0].newPage()
          const cdp = await page.context().newCDPSession(page)
          await cdp.send('Network.clearBrowserCache')
          await cdp.send('Storage.clearDataForOrigin', { origin: new URL(ctx.url).origin, storageTypes: 'all' })
          await page.goto(ctx.url + FLOOR_PAGE)
          await page.evaluate((entries) => {
            for (const [key, text] of Object.entries(entries)) localStorage.setItem(key, text)
          }, screen.storage)
          await page.close()
          const result = await lighthouse(
            ctx.url + screen.path,
            { port: chrome.port, logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true },
            undefined,
          )
          if (!result) throw new Error('Lighthouse returned no result')
          runs.push(figures(result.lhr))
        }
        const row = {
          score: median(runs.map((r) => r.score)),
          lcpMs: median(runs.map((r) => r.lcpMs)),
          tbtMs: median(runs.map((r) => r.tbtMs)),
          cls: median(runs.map((r) => r.cls)),
          requests: median(runs.map((r) => r.requests)),
        }
        console.log(
          `${screen.name}: score ${row.score}, LCP ${(row.lcpMs / 1000).toFixed(2)} s, TBT ${Math.round(row.tbtMs)} ms, ` +
            `CLS ${row.cls.toFixed(3)}, ${row.requests} requests`,
        )
        found[screen.name] = { ...row, runs }
        if (screen.path === FLOOR_PAGE) continue
        ctx.budgets.push(
          {
            name: `${screen.name}: performance`,
            limit: `≥ ${TARGETS.score}`,
            value: String(row.score),
            pass: row.score >= TARGETS.score,
          },
          {
            name: `${screen.name}: LCP`,
            limit: `≤ ${TARGETS.lcpMs / 1000} s`,
            value: `${(row.lcpMs / 1000).toFixed(2)} s`,
            pass: row.lcpMs <= TARGETS.lcpMs,
          },
          {
            name: `${screen.name}: TBT`,
            limit: `≤ ${TARGETS.tbtMs} ms`,
            value: `${Math.round(row.tbtMs)} ms`,
            pass: row.tbtMs <= TARGETS.tbtMs,
          },
          { name: `${screen.name}: CLS`, limit: `≤ ${TARGETS.cls}`, value: row.cls.toFixed(3), pass: row.cls <= TARGETS.cls },
        )
      }
      ctx.results.lighthouse = found
    } finally {
      await driver.close().catch(() => {})
      await chrome.kill()
      rmSync(userDir, { recursive: true, force: true })
      rmSync(path.join(ctx.distDir, FLOOR_PAGE), { force: true })
    }
  },
}
