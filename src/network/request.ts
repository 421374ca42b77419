// The one way the app talks to its service, plus the handling every platform HTTP answer and
// failure passes before its caller sees it (lost login, the failure toast).
//
// Local logout: this module must not import the user store (the store imports the catalogue,
// which imports this module), so the store registers its reset here once it is defined:
//
//   setLocalLogout(() => useUserStore().resetInfo())
//
// A lost login then runs that reset and removes "token" and "userInfo" here.
import { log, platform, type HttpRequestOptions, type HttpResponse, type PlatformFailure } from '@/platform'
import { cachedSystemInfo } from '@/utils/system-info'
import { STORAGE_KEYS } from '@/utils/keys'
import { serviceBase } from '@/utils/settings'
import { toast } from '@/platform/toast'

/** Every call waits this long at most (the platform's own default is 60000 ms). */
export const TIME_OUT = 15000

/** First field of every request body. */
export interface RequestHead {
  deviceId: string
  platform: 'ANDROID' | 'IOS' | 'UNKNOWN'
  version: string
  versionCode: number
}

/** `responseStatus` of every answer. "0" is success. */
export interface ResponseStatus {
  code: string
  showErrorMsg?: string
  errorMsg?: string
}

/**
 * An answer as `request` resolves it on HTTP 200: the status record beside the payload. Any field
 * may be missing (a failure code carries no payload; a body that is not JSON has neither).
 */
export type ServiceAnswer<P extends object = Record<string, unknown>> = {
  responseStatus?: ResponseStatus
} & Partial<P>

export interface RequestOptions {
  /** The operation's path, beginning with "/". */
  url: string
  method?: HttpRequestOptions['method']
  body?: object
  /** Sent instead of the stored token when not empty. */
  token?: string
}

/**
 * The rejection of a call made before the phone's system information arrived. It carries no
 * field at all, so code that reads `errMsg`, `statusCode` or `data` off any rejection finds
 * nothing instead of crashing; test for it with `instanceof NoSystemInfo`.
 */
export class NoSystemInfo {}

/** What a `request` may reject with. */
export type RequestFailure = HttpResponse | PlatformFailure | NoSystemInfo

let localLogoutHook: (() => void) | undefined

/** Registers the user store's reset, run whenever the service says the login is gone. */
export function setLocalLogout(hook: (() => void) | undefined): void {
  localLogoutHook = hook
}

const PLATFORM_NAMES: Readonly<Record<string, RequestHead['platform']>> = Object.freeze({
  android: 'ANDROID',
  ios: 'IOS',
})

function storedToken(): string {
  const value = platform.storage.getStorageSync(STORAGE_KEYS.token)
  return typeof value === 'string' ? value : ''
}

function hasSystemInfo(): boolean {
  const info = cachedSystemInfo.value
  return !!info && Object.keys(info).length > 0
}

function buildHead(): RequestHead {
  const info = cachedSystemInfo.value!
  return {
    deviceId: info.deviceId,
    platform: Object.hasOwn(PLATFORM_NAMES, info.osName) ? PLATFORM_NAMES[info.osName] : 'UNKNOWN',
    version: info.appVersion,
    versionCode: info.appVersionCode,
  }
}

/**
 * Sends one operation. Resolves with the parsed body on HTTP 200 whatever its code; rejects with
 * the response record on any other status, with the failure record when no answer came, and with
 * a `NoSystemInfo` (nothing sent, nothing shown) while the system information is not cached yet.
 */
export function request<T = ServiceAnswer>({ url, method = 'POST', body = {}, token }: RequestOptions): Promise<T> {
  if (!hasSystemInfo()) return Promise.reject(new NoSystemInfo())
  // Our own JSON text: absent fields drop out, nulls stay, and the head is always first.
  const data = JSON.stringify({ head: buildHead(), ...body })
  return platform.http
    .request({
      url: serviceBase() + '/api' + url,
      method,
      data,
      timeout: TIME_OUT,
      header: {
        'Content-Type': 'application/json',
        'authorization-token': token ? token : storedToken(),
      },
    })
    .then((response) => {
      if (response.statusCode === 200) return response.data as T
      throw response
    })
}

/**
 * A message fit for a toast from anything a call rejected with: the failure's `errMsg`, else the
 * service's `showErrorMsg` in a non-200 body, else `fallback`.
 */
export function failureMessage(err: unknown, fallback: string): string {
  if (typeof err !== 'object' || err === null) return fallback
  const { errMsg, data } = err as { errMsg?: unknown; data?: unknown }
  if (typeof errMsg === 'string' && errMsg) return errMsg
  const status = (data as { responseStatus?: { showErrorMsg?: unknown } } | null | undefined)?.responseStatus
  if (typeof status?.showErrorMsg === 'string' && status.showErrorMsg) return status.showErrorMsg
  return fallback
}

function localLogout(): void {
  try {
    localLogoutHook?.()
  } catch (error) {
    log('error', 'network/request', 'local logout failed', error)
  }
  platform.storage.removeStorageSync(STORAGE_KEYS.token)
  platform.storage.removeStorageSync(STORAGE_KEYS.userInfo)
}

function answerCode(data: unknown): unknown {
  if (typeof data !== 'object' || data === null) return undefined
  const status = (data as { responseStatus?: unknown }).responseStatus
  if (typeof status !== 'object' || status === null) return undefined
  return (status as { code?: unknown }).code
}

function onAnswer(response: HttpResponse): void {
  const code = answerCode(response.data)
  if (code === '1000' || code === '1001') {
    localLogout()
  } else if (code === '2008') {
    localLogout()
    toast('您还未登录，请重新登录', 2000)
  }
}

function onFailure(failure: PlatformFailure): void {
  // Only the message: whatever else a platform puts into the record stays out of the log.
  log('error', 'network/request:72', '请求失败拦截', { errMsg: failure?.errMsg })
  const message = typeof failure?.errMsg === 'string' && failure.errMsg ? failure.errMsg : '网络请求失败，请稍后重试'
  toast(message)
}

/** Installs the app-wide answer and failure handling; start-up calls it once. */
export function installAnswerHandling(): void {
  platform.http.setInterceptor({ onResponse: onAnswer, onFailure })
}

/**
 * Uploads a local picture as the new avatar and resolves with the answer body as raw text on any
 * HTTP status; the caller parses it. No head, no answer handling, the platform's upload time-out.
 */
export function uploadAvatar(filePath: string): Promise<string> {
  return platform.http
    .uploadFile({
      url: serviceBase() + '/api/user/uploadAvatar',
      filePath,
      name: 'file',
      // No content type of our own: the multipart body must keep its boundary.
      header: { 'authorization-token': storedToken() },
    })
    .then((result) => result.data)
}
