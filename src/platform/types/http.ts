import type { PlatformFailure } from './failure'

export interface HttpRequestOptions {
  url: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  header?: Record<string, string>
  /** Sent as JSON text unless it already is text. */
  data?: unknown
  /** Milliseconds; the platform's 60000 when absent. */
  timeout?: number
}

/** An answer, of any HTTP status. `data` is the parsed JSON, or the raw text when not JSON. */
export interface HttpResponse {
  statusCode: number
  data: unknown
  header: Record<string, string>
}

export interface HttpInterceptor {
  /** Every answer, whatever its status. */
  onResponse?(response: HttpResponse, options: HttpRequestOptions): void
  /** Every call that got no answer (time-out, network failure). */
  onFailure?(failure: PlatformFailure, options: HttpRequestOptions): void
}

export interface UploadOptions {
  url: string
  /** Local file path as the Files capability knows it. */
  filePath: string
  /** Name of the single file part. */
  name: string
  header?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
}

export interface UploadResult {
  statusCode: number
  /** The answer body as raw text. */
  data: string
}

export interface Http {
  /** Resolves with every answer (any status); rejects with a PlatformFailure when none came. */
  request(options: HttpRequestOptions): Promise<HttpResponse>
  /** Installs the app-wide interception; a second call replaces the first. */
  setInterceptor(interceptor: HttpInterceptor): void
  /** Multipart upload; not intercepted. */
  uploadFile(options: UploadOptions): Promise<UploadResult>
}
