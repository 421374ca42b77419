// What every bench step shares: the context it runs in, the figures it reports, and the seeded
// adult the logged-in steps act as.
import { ADULT_TOKEN, ADULT_USER as SEEDED_USER } from '../seeded-login.mjs'

export const KB = 1024
export const CPU_SLOWDOWN = 4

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

export const kb = (/** @type {number} */ bytes) => `${(bytes / KB).toFixed(1)} KB`

/** @param {number[]} sorted @param {number} q */
export const quantile = (sorted, q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]

/** The seeded adult 10001 (service/data/accounts.mjs) as the app keeps a login. */
export { ADULT_TOKEN }
export const ADULT_USER = { token: ADULT_TOKEN, ...SEEDED_USER }
