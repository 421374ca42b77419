// The fake http:
//   respond(match, answer)      every request whose url matches gets `answer`
//   respondOnce(match, answer)  the next matching request only (used before `respond`)
//   requests                    every HttpRequestOptions seen, in order
//   respondUpload / respondUploadOnce / uploads   the same for uploadFile
//     match: a RegExp, or a string that equals the url or ends its part before "?"
//            ("/user/login" matches "http://x/api/user/login")
//     answer: { statusCode, data?, header? } | { errMsg } | (options) => either, or a promise of either
//     The interceptor sees every answer (onResponse) and failure (onFailure), not uploads.
//     Later plans win over earlier ones for the same url.
import type {
  Http,
  HttpInterceptor,
  HttpRequestOptions,
  HttpResponse,
  Logger,
  PlatformFailure,
  UploadOptions,
  UploadResult,
} from '../types'
import { copy, isFailure, type Loud, type Planned, Plans, type UrlMatch } from './plans'

export type FakeHttpAnswer = { statusCode: number; data?: unknown; header?: Record<string, string> } | PlatformFailure
export type FakeUploadAnswer = { statusCode: number; data?: string } | PlatformFailure

export interface FakeHttp extends Http {
  respond(match: UrlMatch, answer: Planned<FakeHttpAnswer, HttpRequestOptions>): void
  respondOnce(match: UrlMatch, answer: Planned<FakeHttpAnswer, HttpRequestOptions>): void
  readonly requests: HttpRequestOptions[]
  respondUpload(match: UrlMatch, answer: Planned<FakeUploadAnswer, UploadOptions>): void
  respondUploadOnce(match: UrlMatch, answer: Planned<FakeUploadAnswer, UploadOptions>): void
  readonly uploads: UploadOptions[]
  /** The interceptor the app installed, if any. */
  readonly interceptor: HttpInterceptor | undefined
}

export function createFakeHttp(loud: Loud, log: Logger['write']): FakeHttp {
  const httpPlans = new Plans<Planned<FakeHttpAnswer, HttpRequestOptions>>()
  const uploadPlans = new Plans<Planned<FakeUploadAnswer, UploadOptions>>()
  const requests: HttpRequestOptions[] = []
  const uploads: UploadOptions[] = []
  let interceptor: HttpInterceptor | undefined

  function intercept(call: () => void): void {
    try {
      call()
    } catch (error) {
      log('error', 'platform/http', 'interceptor failed', error)
    }
  }

  return {
    requests,
    uploads,
    get interceptor() {
      return interceptor
    },
    respond: (match, answer) => httpPlans.add(match, answer, false),
    respondOnce: (match, answer) => httpPlans.add(match, answer, true),
    respondUpload: (match, answer) => uploadPlans.add(match, answer, false),
    respondUploadOnce: (match, answer) => uploadPlans.add(match, answer, true),
    setInterceptor(next) {
      interceptor = next
    },
    async request(req) {
      requests.push(req)
      const plan = httpPlans.take(req.url)
      if (!plan) throw loud(`unplanned request ${req.method ?? 'GET'} ${req.url}`)
      const answer = typeof plan.answer === 'function' ? await plan.answer(req) : plan.answer
      if (isFailure(answer)) {
        const failure = { errMsg: answer.errMsg }
        intercept(() => interceptor?.onFailure?.(failure, req))
        throw failure
      }
      const response: HttpResponse = {
        statusCode: answer.statusCode,
        data: copy(answer.data),
        header: { ...(answer.header ?? {}) },
      }
      intercept(() => interceptor?.onResponse?.(response, req))
      return response
    },
    async uploadFile(req) {
      uploads.push(req)
      const plan = uploadPlans.take(req.url)
      if (!plan) throw loud(`unplanned upload ${req.url} (${req.filePath})`)
      const answer = typeof plan.answer === 'function' ? await plan.answer(req) : plan.answer
      if (isFailure(answer)) throw { errMsg: answer.errMsg }
      return { statusCode: answer.statusCode, data: answer.data ?? '' } satisfies UploadResult
    },
  }
}
