// What every bench step shares: the context it runs in, the figures it reports, and the seeded
// adult the logged-in steps act as.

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
export const ADULT_TOKEN = 'fake-token-10001'
export const ADULT_USER = {
  token: ADULT_TOKEN,
  uid: '10001',
  userName: '琪琪',
  avatar: '',
  referralCode: 'KWJ10001',
  mobile: '13800000001',
  grade: '3',
  hasIdCardVerification: true,
  isAdult: true,
  paymentAccount: { fairyCoin: 1280, copperCoin: 360, scoreCoin: 520 },
}
