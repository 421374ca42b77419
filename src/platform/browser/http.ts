// HTTP over fetch. Every answer resolves, whatever its status; only a call that got no answer
// rejects, with one of the fixed failure texts below. Nothing is retried here.
import type {
  Http,
  HttpInterceptor,
  HttpRequestOptions,
  HttpResponse,
  LogLevel,
  PlatformFailure,
  UploadOptions,
  UploadResult,
} from '../types'

export const DEFAULT_TIMEOUT_MS = 60000
export const REQUEST_TIMEOUT: PlatformFailure = { errMsg: 'request:fail timeout' }
export const REQUEST_NETWORK_ERROR: PlatformFailure = { errMsg: 'request:fail network error' }
export const UPLOAD_TIMEOUT: PlatformFailure = { errMsg: 'uploadFile:fail timeout' }
export const UPLOAD_NETWORK_ERROR: PlatformFailure = { errMsg: 'uploadFile:fail network error' }

type Log = (level: LogLevel, at: string, ...values: unknown[]) => void
type Fetch = typeof fetch

const AT = 'platform/http'

export interface HttpDeps {
  log: Log
  /** The bytes of a local file for uploads; rejects with a PlatformFailure when absent. */
  readFile(filePath: string): Promise<Blob>
  fetch?: Fetch
}

/** The answer body: parsed JSON when it parses, else the text as it came. */
export function parseBody(text: string): unknown {
  if (text.trim() === '') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function hasHeader(header: Record<string, string>, name: string): boolean {
  return Object.keys(header).some((k) => k.toLowerCase() === name)
}

function withoutHeader(header: Record<string, string>, name: string): Record<string, string> {
  return Object.fromEntries(Object.entries(header).filter(([k]) => k.toLowerCase() !== name))
}

/** Url, headers and body as fetch gets them. GET and DELETE carry their data in the query. */
export function buildRequest(options: HttpRequestOptions): { url: string; init: RequestInit } {
  const method = options.method ?? 'GET'
  let header = { ...(options.header ?? {}) }
  let url = options.url
  let body: string | undefined
  if (options.data !== undefined && options.data !== null) {
    if (method === 'GET' || method === 'DELETE') {
      // fetch refuses a body on GET; the phone framework sends such data as query parameters.
      const params =
        typeof options.data === 'string'
          ? options.data
          : Object.entries(options.data as Record<string, unknown>)
              .filter(([, v]) => v !== undefined)
              .map(
                ([k, v]) =>
                  `${encodeURIComponent(k)}=${encodeURIComponent(typeof v === 'object' ? JSON.stringify(v) : String(v))}`,
              )
              .join('&')
      if (params) url += (url.includes('?') ? '&' : '?') + params
    } else {
      body = typeof options.data === 'string' ? options.data : JSON.stringify(options.data)
      if (!hasHeader(header, 'content-type')) header = { ...header, 'Content-Type': 'application/json' }
    }
  }
  return { url, init: { method, headers: header, body } }
}

/** Runs `work` with an abort signal that fires after `ms`; tells a time-out from other failures. */
async function withTimeout<T>(
  ms: number,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<{ value: T } | { timedOut: boolean; error: unknown }> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, ms)
  try {
    return { value: await work(controller.signal) }
  } catch (error) {
    return { timedOut, error }
  } finally {
    clearTimeout(timer)
  }
}

function headerRecord(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  headers.forEach((value, name) => {
    out[name.toLowerCase()] = value
  })
  return out
}

export function createBrowserHttp(deps: HttpDeps): Http {
  const doFetch: Fetch = deps.fetch ?? ((input, init) => fetch(input, init))
  let interceptor: HttpInterceptor | undefined

  function tell(call: (i: HttpInterceptor) => void): void {
    if (!interceptor) return
    try {
      call(interceptor)
    } catch (error) {
      // The app's interception must not take the answer away from the caller.
      deps.log('error', AT, 'interceptor failed', error)
    }
  }

  return {
    setInterceptor(next) {
      interceptor = next
    },

    async request(options) {
      let prepared: { url: string; init: RequestInit }
      try {
        prepared = buildRequest(options)
      } catch (error) {
        // Data that cannot become JSON (a cycle, a BigInt) never leaves the app.
        const failure = { errMsg: `request:fail ${error instanceof Error ? error.message : String(error)}` }
        tell((i) => i.onFailure?.(failure, options))
        throw failure
      }
      const outcome = await withTimeout(options.timeout ?? DEFAULT_TIMEOUT_MS, async (signal) => {
        const res = await doFetch(prepared.url, { ...prepared.init, signal })
        const text = await res.text()
        return { statusCode: res.status, data: parseBody(text), header: headerRecord(res.headers) } as HttpResponse
      })
      if ('value' in outcome) {
        tell((i) => i.onResponse?.(outcome.value, options))
        return outcome.value
      }
      const failure = { ...(outcome.timedOut ? REQUEST_TIMEOUT : REQUEST_NETWORK_ERROR) }
      tell((i) => i.onFailure?.(failure, options))
      throw failure
    },

    async uploadFile(options: UploadOptions): Promise<UploadResult> {
      let blob: Blob
      try {
        blob = await deps.readFile(options.filePath)
      } catch (error) {
        const why = error && typeof error === 'object' && 'errMsg' in error ? String(error.errMsg) : String(error)
        throw { errMsg: `uploadFile:fail ${why}` }
      }
      const form = new FormData()
      for (const [k, v] of Object.entries(options.formData ?? {})) form.append(k, v)
      const fileName = options.filePath.split('/').pop() || 'file'
      form.append(options.name, new File([blob], fileName, { type: blob.type }))
      // The browser writes the multipart Content-Type with its boundary; a caller's would break it.
      const headers = withoutHeader(options.header ?? {}, 'content-type')
      const outcome = await withTimeout(options.timeout ?? DEFAULT_TIMEOUT_MS, async (signal) => {
        const res = await doFetch(options.url, { method: 'POST', headers, body: form, signal })
        return { statusCode: res.status, data: await res.text() }
      })
      if ('value' in outcome) return outcome.value
      throw { ...(outcome.timedOut ? UPLOAD_TIMEOUT : UPLOAD_NETWORK_ERROR) }
    },
  }
}
