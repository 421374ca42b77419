// SMS login, the user record and identity verification.
//
// Every SMS code is TEST_SMS_CODE: nothing is ever texted. A code is only good for a number that
// asked for one since the last reset, so an app that asks for one number and logs in with
// another (a typed space, say) is refused as a real service would refuse it. A login with the
// right code brings a fresh token; an unknown number gets a new, unverified account.
//
// Identity numbers are checked and forgotten: only the outcome (verified, adult) is kept.
import { fail, ok } from '../answers.mjs'
import { toUserDetail } from '../data/accounts.mjs'

/** The one SMS code the stand-in accepts. */
export const TEST_SMS_CODE = '123456'

/** Refusal codes of these paths. */
export const LOGIN_CODES = Object.freeze({
  badMobile: '3001',
  noCodeSent: '3002',
  wrongCode: '3003',
  badAuthType: '3004',
  notLoggedIn: '1001',
  badIdentity: '3101',
})

const MOBILE_PATTERN = /^1[3-9]\d{9}$/
const ID_TYPES = new Set([1, 2, 3])
const ADULT_AGE = 18

/**
 * @typedef {import('../data/accounts.mjs').Account} Account
 * @typedef {import('../world.mjs').World} World
 * @typedef {{ sentTo: Set<string>, issued: number }} LoginState
 */

/** @param {World} world */
export function seed(world) {
  world.login = /** @type {LoginState} */ ({ sentTo: new Set(), issued: 0 })
}

/** @param {World} world @returns {LoginState} */
function loginState(world) {
  return /** @type {LoginState} */ (world.login)
}

/** @param {unknown} value */
function text(value) {
  return typeof value === 'string' ? value : ''
}

/** @param {readonly Account[]} accounts @param {string} mobile */
function accountOf(accounts, mobile) {
  return accounts.find((account) => account.mobile === mobile) ?? null
}

/**
 * A new, unverified account for a number logging in for the first time.
 * @param {Account[]} accounts
 * @param {string} mobile
 * @param {string} referralCode the code the user typed; kept when it names another account
 * @returns {Account}
 */
function openAccount(accounts, mobile, referralCode) {
  const uid = String(Math.max(10000, ...accounts.map((a) => Number(a.uid) || 0)) + 1)
  const referrer = referralCode ? accounts.find((a) => a.referralCode === referralCode) : undefined
  /** @type {Account} */
  const account = {
    uid,
    userName: '玩家' + mobile.slice(-4),
    mobile,
    avatar: '',
    grade: 1,
    referralCode: 'KWJ' + uid,
    hasIdCardVerification: false,
    isAdult: false,
    paymentAccount: { fairyCoin: 0, copperCoin: 0, scoreCoin: 0 },
    tokens: [],
  }
  if (referrer) /** @type {Record<string, unknown>} */ (account).referredBy = referrer.uid
  accounts.push(account)
  return account
}

/**
 * The birth date inside an 18-character identity number (17 digits, then a digit or "X"), or
 * null when the number is not plausible: wrong shape, no such day, or born in the future.
 * @param {string} idCard
 * @param {Date} today
 */
export function birthDateOf(idCard, today = new Date()) {
  if (!/^\d{17}[\dXx]$/.test(idCard)) return null
  const year = Number(idCard.slice(6, 10))
  const month = Number(idCard.slice(10, 12))
  const day = Number(idCard.slice(12, 14))
  if (year < 1900) return null
  const date = new Date(Date.UTC(year, month - 1, day))
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null
  if (date.getTime() > today.getTime()) return null
  return { year, month, day }
}

/** @type {Record<string, import('../app.mjs').Handler>} */
export const routes = {
  '/sms/sendLoginMessage': (body, ctx) => {
    const mobile = text(body?.mobile)
    if (!MOBILE_PATTERN.test(mobile)) return fail(LOGIN_CODES.badMobile, '手机号格式不正确')
    loginState(ctx.state).sentTo.add(mobile)
    return ok({ newUser: accountOf(ctx.state.accounts, mobile) === null })
  },

  '/user/login': (body, ctx) => {
    if (body?.authType !== 'SMS') return fail(LOGIN_CODES.badAuthType, '暂不支持该登录方式')
    const mobile = text(body.mobile)
    if (!MOBILE_PATTERN.test(mobile)) return fail(LOGIN_CODES.badMobile, '手机号格式不正确')
    const state = loginState(ctx.state)
    if (!state.sentTo.has(mobile)) return fail(LOGIN_CODES.noCodeSent, '请先获取验证码')
    if (text(body.smsMessage) !== TEST_SMS_CODE) return fail(LOGIN_CODES.wrongCode, '验证码错误')
    // A code serves one login.
    state.sentTo.delete(mobile)
    const account = accountOf(ctx.state.accounts, mobile) ?? openAccount(ctx.state.accounts, mobile, text(body.referralCode))
    state.issued += 1
    const token = `login-token-${account.uid}-${state.issued}`
    account.tokens.push(token)
    return ok({ accessToken: token })
  },

  '/user/getUserDetail': (_body, ctx) => {
    if (!ctx.user) return fail(LOGIN_CODES.notLoggedIn, '登录已失效，请重新登录')
    return ok({ userInfo: toUserDetail(ctx.user, ctx.baseUrl) })
  },

  '/user/idCardVerification': (body, ctx) => {
    if (!ctx.user) return fail(LOGIN_CODES.notLoggedIn, '登录已失效，请重新登录')
    if (!ID_TYPES.has(/** @type {number} */ (body?.idType))) return fail(LOGIN_CODES.badIdentity, '请选择证件类型')
    if (text(body?.name).trim() === '') return fail(LOGIN_CODES.badIdentity, '请输入证件上的姓名')
    const born = birthDateOf(text(body?.idCard))
    if (!born) return fail(LOGIN_CODES.badIdentity, '证件号码有误，请核对后重新提交')
    ctx.user.hasIdCardVerification = true
    ctx.user.isAdult = new Date().getFullYear() - born.year >= ADULT_AGE
    return ok()
  },
}
