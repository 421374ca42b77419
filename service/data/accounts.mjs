// Seeded accounts of the stand-in. Everything here is made up: the numbers are not real phone
// numbers and the tokens open nothing but this local service.

/**
 * @typedef {{ fairyCoin: number, copperCoin: number, scoreCoin: number }} PaymentAccount
 * @typedef {{
 *   uid: string, userName: string, mobile: string, avatar: string, grade: number,
 *   referralCode: string, hasIdCardVerification: boolean, isAdult: boolean,
 *   paymentAccount: PaymentAccount,
 * }} UserDetail
 * @typedef {UserDetail & { tokens: string[] }} Account
 */

/** @type {readonly Account[]} */
const SEED = [
  {
    // A verified adult with money to spend: the account most journeys use.
    uid: '10001',
    userName: '琪琪',
    mobile: '13800000001',
    avatar: 'oss/avatar/kiki.png',
    grade: 3,
    referralCode: 'KWJ10001',
    hasIdCardVerification: true,
    isAdult: true,
    paymentAccount: { fairyCoin: 1280, copperCoin: 360, scoreCoin: 520 },
    tokens: ['fake-token-10001'],
  },
  {
    // Logged in but not yet verified: sent to identity verification after login.
    uid: '10002',
    userName: '阿蓝',
    mobile: '13800000002',
    avatar: '',
    grade: 1,
    referralCode: 'KWJ10002',
    hasIdCardVerification: false,
    isAdult: false,
    paymentAccount: { fairyCoin: 0, copperCoin: 0, scoreCoin: 0 },
    tokens: ['fake-token-10002'],
  },
  {
    // Verified and under age: gets the under-age notice instead of a purchase.
    uid: '10003',
    userName: '小橙',
    mobile: '13800000003',
    avatar: '',
    grade: 1,
    referralCode: 'KWJ10003',
    hasIdCardVerification: true,
    isAdult: false,
    paymentAccount: { fairyCoin: 50, copperCoin: 10, scoreCoin: 0 },
    tokens: ['fake-token-10003'],
  },
]

/**
 * Tokens of the seeded accounts by role, for tests that need a logged-in user.
 * @type {Readonly<{ adult: string, unverified: string, minor: string }>}
 */
export const TOKENS = Object.freeze({
  adult: 'fake-token-10001',
  unverified: 'fake-token-10002',
  minor: 'fake-token-10003',
})

/**
 * A fresh, mutable copy of the seeded accounts.
 * @returns {Account[]}
 */
export function createAccounts() {
  return structuredClone(/** @type {Account[]} */ (SEED))
}

/**
 * The account a token belongs to, or null (no token, unknown token).
 * @param {readonly Account[]} accounts
 * @param {string} token
 * @returns {Account | null}
 */
export function findUserByToken(accounts, token) {
  if (!token) return null
  return accounts.find((account) => account.tokens.includes(token)) ?? null
}

/**
 * The user record as the service answers it: no tokens, and the avatar as a full address
 * (the stand-in's own address when the seed names a file of ours; empty stays empty).
 * @param {Account} account
 * @param {string} baseUrl the stand-in's address, ending in "/"
 * @returns {UserDetail}
 */
export function toUserDetail(account, baseUrl) {
  const { tokens: _tokens, ...detail } = account
  const avatar = detail.avatar && !/^https?:/.test(detail.avatar) ? baseUrl + detail.avatar : detail.avatar
  return { ...structuredClone(detail), avatar }
}
