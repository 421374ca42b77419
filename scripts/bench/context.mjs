// What every bench step shares: the context it runs in, the figures it reports, and the seeded
// adult the logged-in steps act as.
import { TOKENS, createAccounts, findUserByToken } from '../../service/data/accounts.mjs'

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

/** The stand-in's seeded adult, account 10001: its token. */
export const ADULT_TOKEN = TOKENS.adult

const seeded = findUserByToken(createAccounts(), ADULT_TOKEN)
if (!seeded) throw new Error(`no seeded account holds ${ADULT_TOKEN}`)
const { tokens: _tokens, ...adult } = seeded

/**
 * The seeded adult as the app keeps a login, read from the seed so the two cannot drift. The
 * grade is text, as the app's store types it; the avatar stays empty, since the seed names a file
 * of the stand-in, whose address is only known once it runs.
 */
export const ADULT_USER = { token: ADULT_TOKEN, ...adult, grade: String(adult.grade), avatar: '' }
