// Login, the user record and the user's own settings.
//
// `onLogin` must put the new token into the user store and load the record through the store,
// but the store imports this module; so the store registers itself here once it is defined:
//
//   setLoginSession({ setToken: (t) => useUserStore().setToken(t), info: () => useUserStore().info() })
//
// Without a registered session the token is still stored and the record loaded, the store untouched.
import { log, platform } from '@/platform'
import { failureMessage, request, type ServiceAnswer } from '@/network/request'
import { STORAGE_KEYS } from '@/utils/keys'
import type { UserDetail } from '../types'
import { toast } from '@/platform/toast'
import { navigate } from '@/platform/navigate'

export { uploadAvatar } from '@/network/request'

/** Body of "/user/login". */
export interface LoginRequest {
  authType: 'SMS' | 'WECHAT'
  referralCode?: string
  mobile?: string
  smsMessage?: string
  wxLoginToken?: string
  wxPhoneCode?: string
  wxCode?: string
}

export type LoginAnswer = ServiceAnswer<{ accessToken: string; wxLoginToken: string }>

export type LoginOutcome = { type: 'result'; value: UserDetail | null } | { type: 'bindMobile'; value: string } | LoginAnswer

export interface LoginSession {
  setToken(token: string): void
  info(): Promise<UserDetail | null>
}

let session: LoginSession | undefined

/** Registers the user store's token setter and record loader for `onLogin`. */
export function setLoginSession(next: LoginSession | undefined): void {
  session = next
}

const IDENTITY_ROUTE = 'pages/authentication/authentication'
const IDENTITY_SCREEN = '/' + IDENTITY_ROUTE

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== ''
}

/** The user record as the service sends it: the two verification flags may be missing. */
type UserRecord = Omit<UserDetail, 'hasIdCardVerification' | 'isAdult'> &
  Partial<Pick<UserDetail, 'hasIdCardVerification' | 'isAdult'>>

function toUserDetail(info: UserRecord): UserDetail {
  return {
    userName: info.userName,
    uid: info.uid,
    avatar: info.avatar,
    referralCode: info.referralCode,
    mobile: info.mobile,
    grade: info.grade,
    hasIdCardVerification: info.hasIdCardVerification ?? false,
    isAdult: info.isAdult ?? false,
    paymentAccount: info.paymentAccount,
  }
}

/**
 * Opens identity verification unless it is on the page stack already: the record load and the
 * login screen's own redirect both lead there, and a user must not meet two of them. With
 * `replace` the current screen gives way to it. Answers whether it opened.
 */
export function openIdentityVerification(replace = false): boolean {
  if (platform.navigation.getCurrentPages().some((page) => page.route === IDENTITY_ROUTE)) return false
  navigate('api/user/index', IDENTITY_SCREEN, replace ? 'redirectTo' : 'navigateTo')
  return true
}

/**
 * Loads the user record; null when the login is gone, the answer has none, or the call failed.
 * An unverified user is sent to identity verification on every load (once on the stack).
 */
export async function getUserInfo(): Promise<UserDetail | null> {
  let answer: ServiceAnswer<{ userInfo: UserRecord }>
  try {
    answer = await request({ url: '/user/getUserDetail' })
  } catch {
    return null
  }
  const code = answer?.responseStatus?.code
  if (code === '1000' || code === '1001') return null
  const info = answer?.userInfo
  if (typeof info !== 'object' || info === null) return null
  if (!info.hasIdCardVerification) openIdentityVerification()
  return toUserDetail(info)
}

/** Logs in with a body built by the caller; rejects when the call does. */
export async function onLogin(body: LoginRequest): Promise<LoginOutcome> {
  const answer = await request<LoginAnswer>({ url: '/user/login', body })
  if (nonEmptyText(answer?.accessToken)) {
    if (session) session.setToken(answer.accessToken)
    platform.storage.setStorageSync(STORAGE_KEYS.token, answer.accessToken)
    const value = session ? await session.info() : await getUserInfo()
    return { type: 'result', value }
  }
  if (nonEmptyText(answer?.wxLoginToken)) return { type: 'bindMobile', value: answer.wxLoginToken }
  const message = answer?.responseStatus?.showErrorMsg
  if (nonEmptyText(message)) toast(message)
  return answer
}

/**
 * SMS login: (true, mobile, code). Phone binding: (false, wxLoginToken, wxPhoneCode, true).
 * Platform login: (false, unused, wxCode). Answers the login call's result unprocessed.
 *
 * A referral code left by the home screen goes along with every attempt and is dropped only
 * once an answer brings an access token: a mistyped code or a refused login must not lose it.
 */
export function callLogInApi(isSms: boolean, first: string, second: string, bind = false): Promise<LoginAnswer> {
  const body: LoginRequest = { authType: isSms ? 'SMS' : 'WECHAT' }
  const referralCode: unknown = platform.storage.getStorageSync(STORAGE_KEYS.referralCode)
  if (nonEmptyText(referralCode)) body.referralCode = referralCode
  if (isSms) {
    body.mobile = first
    body.smsMessage = second
  } else if (bind) {
    body.wxLoginToken = first
    body.wxPhoneCode = second
  } else {
    body.wxCode = second
  }
  const pending = request<LoginAnswer>({ url: '/user/login', body })
  pending.then(
    (answer) => {
      if (nonEmptyText(answer?.accessToken)) {
        platform.storage.removeStorage(STORAGE_KEYS.referralCode).catch(() => undefined)
      }
    },
    // The caller receives the rejection; the referral code simply stays.
    () => undefined,
  )
  return pending
}

/** Binds a phone number and keeps the token the answer brings. */
export async function onGetPhoneNumber(isSms: boolean, first: string, second: string): Promise<void> {
  try {
    const answer = await callLogInApi(isSms, first, second, true)
    if (nonEmptyText(answer?.accessToken)) platform.storage.setStorageSync(STORAGE_KEYS.token, answer.accessToken)
  } catch (error) {
    log('error', 'api/user/index', 'phone number login failed', failureMessage(error, ''))
    platform.feedback.showToast({ title: '登录失败，请稍后再试', icon: 'none', mask: true })
  }
}

export interface IdCardVerification {
  /** 1, 2 or 3 */
  idType: number
  name: string
  idCard: string
}

export function idCardVerification(record: IdCardVerification): Promise<ServiceAnswer> {
  return request({
    url: '/user/idCardVerification',
    body: { idType: record.idType, name: record.name, idCard: record.idCard },
  })
}

/** `newUser` is true for a phone number without an account yet. */
export function sendLoginMessage(mobile: string): Promise<ServiceAnswer<{ newUser: boolean }>> {
  return request({ url: '/sms/sendLoginMessage', body: { mobile } })
}

export function modifyUserInfo(userName: string): Promise<ServiceAnswer> {
  return request({ url: '/user/modifyUserInfo', body: { userName } })
}

/** Any resolved answer counts as done. */
export function onLogout(): Promise<ServiceAnswer> {
  return request({ url: '/user/logout' })
}

export interface UserLevelDetail {
  memberLevelInfoDtoList?: Record<string, unknown>[]
  [field: string]: unknown
}

export function getAccountLevel(): Promise<ServiceAnswer<{ userLevelDetailVo: UserLevelDetail }>> {
  return request({ url: '/userLevel/getUserLevelDetail' })
}

export function getUserLevelProductHis(): Promise<ServiceAnswer<{ userLevelProductHisVoList: Record<string, unknown>[] }>> {
  return request({ url: '/userLevel/getUserLevelProductHis' })
}
