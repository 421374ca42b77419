// `npm run bench`: builds the app, then runs each bench step in turn and prints what it found.
// A step is an async function of the shared context; add new ones to STEPS (each lives in
// scripts/bench/). Budgets are reported as pass or over and never fail the run. Results also go to
// .bench/results.json.
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { chromium } from 'playwright-core'
import { createService } from '../service/app.mjs'
import { chunkSizes } from './bench/chunks.mjs'
import { ADULT_TOKEN, ADULT_USER } from './bench/context.mjs'
import { firstScreenTime } from './bench/first-screen.mjs'
import { lighthouseStep } from './bench/lighthouse.mjs'
import { lottieOffFirstScreen } from './bench/lottie.mjs'
import { payToResult } from './bench/pay.mjs'
import { cacheIndexWrites, picturesOnSecondVisit } from './bench/pictures.mjs'
import { recordsScreen } from './bench/records.mjs'
import { findChromium } from './chromium.mjs'
import { CHROMIUM_FLAGS, ROOT, buildApp } from './tools.mjs'

/** @type {import('./bench/context.mjs').BenchStep[]} */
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
/** @type {import('./bench/context.mjs').BenchContext} */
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
