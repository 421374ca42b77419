// `npm test`: the lint, the type check, the unit tests and the browser tests, in that order, all
// of them even when one fails. Exits non-zero when any of them failed, and ends with one line
// "N passed, N failed" summed from the runners' JSON reports (a failed lint or type check counts
// as one failed test, and so does a machine without any Chromium for the browser tests).
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import path from 'node:path'
import { NO_CHROMIUM, localChromium } from './chromium.mjs'
import { BIN, ROOT, runNode } from './tools.mjs'

const RESULTS = path.join(ROOT, '.test-results')
mkdirSync(RESULTS, { recursive: true })

/**
 * Passed and failed tests of one vitest JSON report. A runner that failed without a failed test
 * (a file that would not load, an unhandled error, no report at all) still counts as a failure.
 * @param {string} file
 * @param {number} exitCode
 */
function countReport(file, exitCode) {
  let passed = 0
  let failed = 0
  let failedFiles = 0
  if (existsSync(file)) {
    try {
      const report = JSON.parse(readFileSync(file, 'utf8'))
      passed = Number(report.numPassedTests) || 0
      failed = Number(report.numFailedTests) || 0
      failedFiles = Number(report.numFailedTestSuites) || 0
    } catch {
      // an unreadable report tells nothing; the exit code decides
    }
  }
  if (exitCode !== 0 && failed === 0) failed = Math.max(1, failedFiles)
  return { passed, failed }
}

/** @param {string} title */
function banner(title) {
  console.log(`\n=== ${title} ===\n`)
}

/**
 * @param {string} name
 * @param {string[]} extra
 */
async function vitestRun(name, extra) {
  const report = path.join(RESULTS, `${name}.json`)
  rmSync(report, { force: true })
  const code = await runNode(BIN.vitest, [
    'run',
    ...extra,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${report}`,
  ])
  return { code, ...countReport(report, code) }
}

banner('lint: eslint and prettier --check')
const lint = await runNode(path.join(ROOT, 'scripts/lint.mjs'), [])
console.log(lint === 0 ? 'lint passed' : `lint failed (exit code ${lint})`)

banner('type check: vue-tsc over the app, tsc over the stand-in')
const typecheck =
  (await runNode(BIN.vueTsc, ['--noEmit', '-p', 'tsconfig.json'])) ||
  (await runNode(BIN.tsc, ['--noEmit', '-p', 'tsconfig.node.json']))
console.log(typecheck === 0 ? 'type check passed' : `type check failed (exit code ${typecheck})`)

banner('unit tests: vitest run')
const unit = await vitestRun('unit', [])

banner('browser tests: vitest run --config vitest.e2e.config.ts')
let e2e = { code: 1, passed: 0, failed: 1 }
if (localChromium()) e2e = await vitestRun('e2e', ['--config', 'vitest.e2e.config.ts'])
else console.log(NO_CHROMIUM)

const passed = unit.passed + e2e.passed
const failed = unit.failed + e2e.failed + (typecheck === 0 ? 0 : 1) + (lint === 0 ? 0 : 1)
const anyFailed = lint !== 0 || typecheck !== 0 || unit.code !== 0 || e2e.code !== 0

console.log('')
console.log(
  `type check: ${typecheck === 0 ? 'passed' : 'failed'}; unit: ${unit.passed} passed, ${unit.failed} failed; browser: ${e2e.passed} passed, ${e2e.failed} failed`,
)
console.log(`${passed} passed, ${failed} failed`)
process.exitCode = anyFailed ? 1 : 0
