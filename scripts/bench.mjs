// `npm run bench`: builds the app, then runs each bench step in turn and prints what it found.
// A step is an async function of the shared context; add new ones to STEPS. Budgets are
// reported as pass or over and never fail the run. Results also go to .bench/results.json.
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { createService } from '../service/app.mjs'
import { CHROMIUM_FLAGS, ROOT, buildApp, findChromium } from './tools.mjs'

const KB = 1024
const FIRST_SCREEN_BUDGET = 100 * KB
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
 * }} BenchContext
 * @typedef {{ name: string, run: (ctx: BenchContext) => Promise<void> }} BenchStep
 */

const kb = (/** @type {number} */ bytes) => `${(bytes / KB).toFixed(1)} KB`

/** @param {string[][]} rows */
function printTable(rows) {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((row) => row[i].length)))
  for (const row of rows) {
    console.log(row.map((cell, i) => (i === 0 || i === row.length - 1 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ').trimEnd())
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
      ...ctx.chunks.map((c) => [c.file, String(c.raw), String(c.gzip), [c.entry ? 'entry' : '', c.firstScreen ? 'first screen' : ''].filter(Boolean).join(', ')]),
    ])
    const firstJs = ctx.chunks.filter((c) => c.kind === 'js' && c.firstScreen).reduce((sum, c) => sum + c.gzip, 0)
    const allJs = ctx.chunks.filter((c) => c.kind === 'js').reduce((sum, c) => sum + c.gzip, 0)
    console.log(`\nfirst screen JS (what index.html loads): ${kb(firstJs)} gzip; all JS: ${kb(allJs)} gzip`)
    ctx.budgets.push({ name: 'first screen JS', limit: `≤ ${kb(FIRST_SCREEN_BUDGET)} gzip`, value: kb(firstJs), pass: firstJs <= FIRST_SCREEN_BUDGET })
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
        // Measured inside the page, from the navigation's start, when a visible page container
        // first holds text.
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
        const { at, scripts } = /** @type {{ at: number, scripts: string[] }} */ (await handle.jsonValue())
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

/** @type {BenchStep[]} */
const STEPS = [chunkSizes, firstScreenTime]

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
    browser ??= await chromium.launch({ executablePath: findChromium(), headless: true, args: [...CHROMIUM_FLAGS] })
    return browser
  },
  chunks: [],
  budgets: [],
  results: {},
}

try {
  for (const step of STEPS) {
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
writeFileSync(path.join(ROOT, '.bench/results.json'), JSON.stringify({ when: new Date().toISOString(), ...ctx.results, budgets: ctx.budgets }, null, 2) + '\n')
