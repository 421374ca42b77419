// The in-memory platform for unit tests. `installFakePlatform()` builds it, installs it as
// `platform` and returns it; each capability is the real in-memory one plus a few controls.
// Anything a test did not plan fails loudly: it throws (or rejects) with an Error naming what was
// unplanned, and the text is also added to `fake.unplanned`, so a test can check that list even
// when the app swallowed the error.
//
//   const fake = installFakePlatform()
//
// http
//   fake.http.respond(match, answer)      every request whose url matches gets `answer`
//   fake.http.respondOnce(match, answer)  the next matching request only (used before `respond`)
//   fake.http.requests                    every HttpRequestOptions seen, in order
//   fake.http.respondUpload / respondUploadOnce / uploads   the same for uploadFile
//     match: a RegExp, or a string that equals the url or ends its part before "?"
//            ("/user/login" matches "http://x/api/user/login")
//     answer: { statusCode, data?, header? } | { errMsg } | (options) => either, or a promise of either
//     The interceptor sees every answer (onResponse) and failure (onFailure), not uploads.
//     Later plans win over earlier ones for the same url.
// storage   real storage in memory (values are copied in and out); `seedRaw(key, text)` plants
//           text as another writer might have left it.
// system    `set(partial)`; `failNext(errMsg?)` / `delayNext(ms)` for the next getSystemInfo();
//           `asyncRequests` counts getSystemInfo() calls.
// feedback  `toasts` (options with the duration applied), `shownToast()`, `loading` (null or the
//           shown options), `modals` (options seen); `answerModal({confirm: true})` plans the next
//           showModal answer (or a function of the options); an unplanned showModal throws.
// bus       real (mitt).
// bridge    `calls()`, `setPrivacyAgreed(bool)`, `quitted`; `answerPayment(answer)` plans the next
//           requestPayment (undefined resolves, { errMsg } rejects); an unplanned one throws.
//           `answerProviders(list | { errMsg })` plans the next provider lookups (["alipay"] when
//           none is planned); `failOpenURL({ errMsg })` makes the next openURL report that failure.
//           openURL opens web addresses, answers false for the provider's "alipays://" link and
//           reports any other address as refused; failures arrive in a microtask.
// files     `serve(match, text | bytes | { errMsg }, status = 200)` plans what downloads of that
//           url get; `downloads` ({ url, filePath }); `seedFile(path, text | bytes)`; `paths()`;
//           `released` (urls given to releaseLocalUrl). resolveLocalUrl answers "fake://" + path.
//           writeFile keeps the bytes (the type is not kept).
// pictures  `answerChoose(path | { errMsg })` plans the next chooseImage; an unplanned one throws.
//           compressImage and cropImage copy an existing file to a new path ("_fake/compressed-1",
//           "_fake/cropped-2") and record the call (`compressed`, `cropped`); `failNext(op, errMsg?)`
//           makes the next "compress" or "crop" reject.
// navigation `calls` ({ op, url?, delta? }); a page stack for getCurrentPages; once routes are
//           registered, a url of no registered route throws. navigateTo answers a working channel.
//           `pressBack()` is the back button: back interceptors first (newest first), else back.
// logger    `lines` ({ level, at, values }).
// now() is Date.now() (vi.useFakeTimers drives it); appBase() is "http://app.test/".
import { createBus } from './browser/bus'
import { ADDRESS_REFUSED, isProviderAppLink, isWebAddress } from './browser/links'
import { createStorage, MemoryBackend } from './browser/storage'
import { createChannelPair } from './channel'
import { installPlatform } from './index'
import type {
  AppLifecycle,
  BridgeCall,
  DownloadResult,
  EventBus,
  EventChannel,
  Feedback,
  Files,
  Http,
  HttpInterceptor,
  HttpRequestOptions,
  HttpResponse,
  KeyValueStorage,
  Logger,
  LogLevel,
  ModalOptions,
  ModalResult,
  Navigation,
  NavigateOptions,
  PageEntry,
  PaymentRequest,
  PhoneBridge,
  PictureRegion,
  Pictures,
  Platform,
  PlatformFailure,
  RouteDef,
  RouteQuery,
  SystemInfo,
  SystemInfoSource,
  ToastOptions,
  UploadOptions,
  UploadResult,
} from './types'

// ---------------------------------------------------------------- shapes of the controls

export type UrlMatch = string | RegExp

export type FakeHttpAnswer = { statusCode: number; data?: unknown; header?: Record<string, string> } | PlatformFailure
export type FakeUploadAnswer = { statusCode: number; data?: string } | PlatformFailure
type Planned<A, O> = A | ((options: O) => A | Promise<A>)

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

export interface FakeStorage extends KeyValueStorage {
  seedRaw(key: string, text: string): void
}

export interface FakeSystem extends SystemInfoSource {
  set(partial: Partial<SystemInfo>): void
  failNext(errMsg?: string): void
  delayNext(ms: number): void
  readonly asyncRequests: number
}

export type RecordedToast = ToastOptions & { duration: number }

export interface FakeFeedback extends Feedback {
  readonly toasts: RecordedToast[]
  /** The newest toast while it shows: not hidden and its duration not yet over (by now()). */
  shownToast(): RecordedToast | undefined
  readonly loading: { title?: string; mask?: boolean } | null
  readonly modals: ModalOptions[]
  answerModal(answer: Partial<ModalResult> | ((options: ModalOptions) => Partial<ModalResult>)): void
}

export interface FakeBridge extends PhoneBridge {
  setPrivacyAgreed(agreed: boolean): void
  readonly quitted: boolean
  answerPayment(answer: undefined | PlatformFailure | ((request: PaymentRequest) => undefined | PlatformFailure)): void
  answerProviders(answer: string[] | PlatformFailure): void
  failOpenURL(failure: PlatformFailure): void
}

export interface FakeFiles extends Files {
  serve(match: UrlMatch, body: string | Uint8Array | PlatformFailure, status?: number): void
  readonly downloads: { url: string; filePath: string }[]
  seedFile(path: string, content: string | Uint8Array): void
  paths(): string[]
  readonly released: string[]
}

export interface FakePictures extends Pictures {
  answerChoose(answer: string | PlatformFailure): void
  failNext(op: 'compress' | 'crop', errMsg?: string): void
  readonly compressed: { filePath: string; quality: number; path: string }[]
  readonly cropped: { filePath: string; region: PictureRegion; size: { width: number; height: number }; path: string }[]
}

export interface NavigationCall {
  op: 'navigateTo' | 'redirectTo' | 'navigateBack' | 'switchTab' | 'reLaunch' | 'hideTabBar'
  url?: string
  delta?: number
}

export interface FakeNavigation extends Navigation {
  readonly calls: NavigationCall[]
  registerBackInterceptor(fn: () => boolean): void
  unregisterBackInterceptor(fn: () => boolean): void
  /** The back button: the newest interceptor that answers true keeps the screen, else navigateBack(). */
  pressBack(): Promise<void>
}

export interface LogLine {
  level: LogLevel
  at: string
  values: unknown[]
}

export interface FakeLogger extends Logger {
  readonly lines: LogLine[]
}

export interface FakePlatform extends Platform {
  http: FakeHttp
  storage: FakeStorage
  system: FakeSystem
  feedback: FakeFeedback
  bus: EventBus
  bridge: FakeBridge
  files: FakeFiles
  pictures: FakePictures
  navigation: FakeNavigation
  lifecycle: FakeLifecycle
  logger: FakeLogger
  /** Every unplanned call, as the text of the Error it raised. */
  readonly unplanned: string[]
}

/** The app's show and hide, fired by a test with `show()` and `hide()`. */
export interface FakeLifecycle extends AppLifecycle {
  show(): void
  hide(): void
}

function createFakeLifecycle(): FakeLifecycle {
  const shown: Array<() => void> = []
  const hidden: Array<() => void> = []
  return {
    onAppShow: (handler) => void shown.push(handler),
    onAppHide: (handler) => void hidden.push(handler),
    show: () => shown.forEach((handler) => handler()),
    hide: () => hidden.forEach((handler) => handler()),
  }
}

export interface FakePlatformOptions {
  system?: Partial<SystemInfo>
  routes?: RouteDef[]
  privacyAgreed?: boolean
}

export const FAKE_APP_BASE = 'http://app.test/'

export const DEFAULT_FAKE_SYSTEM: SystemInfo = {
  osName: 'android',
  platform: 'android',
  deviceId: 'test-device',
  appVersion: '0.6.6',
  appVersionCode: 66,
  screenWidth: 375,
  screenHeight: 812,
  windowWidth: 375,
  windowHeight: 812,
  statusBarHeight: 20,
  safeAreaInsets: { top: 0, left: 0, right: 0, bottom: 0 },
}

// ---------------------------------------------------------------- helpers

function matches(match: UrlMatch, url: string): boolean {
  if (match instanceof RegExp) {
    match.lastIndex = 0
    return match.test(url)
  }
  return url === match || url.split('?')[0].endsWith(match)
}

function isFailure(x: unknown): x is PlatformFailure {
  return typeof x === 'object' && x !== null && 'errMsg' in x && !('statusCode' in x)
}

/** Plans in the order they are used: once-plans first (oldest first), then the newest lasting plan. */
class Plans<A> {
  private readonly once: { match: UrlMatch; answer: A }[] = []
  private readonly lasting: { match: UrlMatch; answer: A }[] = []
  add(match: UrlMatch, answer: A, once: boolean): void {
    ;(once ? this.once : this.lasting).push({ match, answer })
  }
  take(url: string): { answer: A } | undefined {
    const i = this.once.findIndex((p) => matches(p.match, url))
    if (i >= 0) return { answer: this.once.splice(i, 1)[0].answer }
    for (let j = this.lasting.length - 1; j >= 0; j--) {
      if (matches(this.lasting[j].match, url)) return { answer: this.lasting[j].answer }
    }
    return undefined
  }
}

function copy<T>(value: T): T {
  return value === undefined ? value : structuredClone(value)
}

function splitUrl(url: string): { route: string; query: RouteQuery } {
  const [path, search = ''] = url.split('?')
  const query: RouteQuery = {}
  for (const part of search.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const name = eq >= 0 ? part.slice(0, eq) : part
    const value = eq >= 0 ? part.slice(eq + 1) : ''
    try {
      query[decodeURIComponent(name)] = decodeURIComponent(value)
    } catch {
      query[name] = value
    }
  }
  return { route: path.replace(/^\/+/, ''), query }
}

// ---------------------------------------------------------------- the fake

export function installFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  const unplanned: string[] = []
  function loud(text: string): Error {
    unplanned.push(text)
    return new Error(`[fake platform] ${text}`)
  }

  // logger
  const lines: LogLine[] = []
  const logger: FakeLogger = {
    lines,
    write(level, at, ...values) {
      lines.push({ level, at, values })
    },
  }
  const log = logger.write.bind(logger)

  // http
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

  const http: FakeHttp = {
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

  // storage
  const backend = new MemoryBackend()
  const storage: FakeStorage = Object.assign(createStorage(backend, log), {
    seedRaw(key: string, text: string) {
      backend.setItem(key, text)
    },
  })

  // system
  let info: SystemInfo = { ...copy(DEFAULT_FAKE_SYSTEM), ...copy(options.system ?? {}) }
  let nextFailure: string | undefined
  let nextDelay = 0
  let asyncRequests = 0
  const system: FakeSystem = {
    get asyncRequests() {
      return asyncRequests
    },
    set(partial) {
      info = { ...info, ...copy(partial) }
    },
    failNext(errMsg = 'getSystemInfo:fail') {
      nextFailure = errMsg
    },
    delayNext(ms) {
      nextDelay = ms
    },
    getSystemInfoSync: () => copy(info),
    getSystemInfo() {
      asyncRequests++
      const failure = nextFailure
      const delay = nextDelay
      nextFailure = undefined
      nextDelay = 0
      return new Promise<SystemInfo>((resolve, reject) => {
        const answer = () => (failure !== undefined ? reject({ errMsg: failure }) : resolve(copy(info)))
        if (delay > 0) setTimeout(answer, delay)
        else queueMicrotask(answer)
      })
    },
  }

  // feedback
  const toasts: RecordedToast[] = []
  const modals: ModalOptions[] = []
  const modalAnswers: (Partial<ModalResult> | ((options: ModalOptions) => Partial<ModalResult>))[] = []
  let toastShownAt = 0
  let toastHidden = true
  let loading: { title?: string; mask?: boolean } | null = null
  const feedback: FakeFeedback = {
    defaultToastDuration: 1500,
    toasts,
    modals,
    get loading() {
      return loading
    },
    shownToast() {
      const last = toasts[toasts.length - 1]
      if (!last || toastHidden || Date.now() >= toastShownAt + last.duration) return undefined
      return last
    },
    showToast(opts) {
      toasts.push({ ...opts, duration: opts.duration ?? feedback.defaultToastDuration })
      toastShownAt = Date.now()
      toastHidden = false
    },
    hideToast() {
      toastHidden = true
    },
    answerModal(answer) {
      modalAnswers.push(answer)
    },
    async showModal(opts) {
      modals.push({ ...opts })
      const planned = modalAnswers.shift()
      if (!planned) throw loud(`unplanned showModal "${opts.title ?? ''}" "${opts.content ?? ''}"`)
      const answer = typeof planned === 'function' ? planned(opts) : planned
      const confirm = answer.confirm ?? !answer.cancel
      return { confirm, cancel: answer.cancel ?? !confirm }
    },
    showLoading(opts = {}) {
      loading = { ...opts }
    },
    hideLoading() {
      loading = null
    },
  }

  // bridge
  const bridgeCalls: BridgeCall[] = []
  const paymentAnswers: Parameters<FakeBridge['answerPayment']>[0][] = []
  const providerAnswers: (string[] | PlatformFailure)[] = []
  const openFailures: PlatformFailure[] = []
  let privacyAgreed = options.privacyAgreed ?? false
  let quitted = false
  const bridge: FakeBridge = {
    get quitted() {
      return quitted
    },
    calls: () => bridgeCalls,
    setPrivacyAgreed(agreed) {
      privacyAgreed = agreed
    },
    getPrivacyAgreed: () => privacyAgreed,
    agreePrivacy() {
      bridgeCalls.push({ kind: 'agreePrivacy' })
      privacyAgreed = true
    },
    disagreePrivacy() {
      bridgeCalls.push({ kind: 'disagreePrivacy' })
      privacyAgreed = false
    },
    quit() {
      bridgeCalls.push({ kind: 'quit' })
      quitted = true
    },
    vibrateLong() {
      bridgeCalls.push({ kind: 'vibrateLong' })
      return false
    },
    failOpenURL(failure) {
      openFailures.push(failure)
    },
    openURL(url, onFailure) {
      bridgeCalls.push({ kind: 'openURL', url })
      const failure = openFailures.shift() ?? (isWebAddress(url) || isProviderAppLink(url) ? undefined : ADDRESS_REFUSED)
      if (failure) {
        if (onFailure) queueMicrotask(() => onFailure({ errMsg: failure.errMsg }))
        return false
      }
      return isWebAddress(url)
    },
    openCustomerService(url) {
      bridgeCalls.push({ kind: 'openCustomerService', url })
      return isWebAddress(url)
    },
    answerProviders(answer) {
      providerAnswers.push(answer)
    },
    async getPaymentProviders() {
      bridgeCalls.push({ kind: 'getPaymentProviders' })
      const planned = providerAnswers.shift() ?? ['alipay']
      if (isFailure(planned)) throw { errMsg: planned.errMsg }
      return [...planned]
    },
    answerPayment(answer) {
      paymentAnswers.push(answer)
    },
    async requestPayment(request) {
      bridgeCalls.push({ kind: 'requestPayment', request })
      if (paymentAnswers.length === 0) throw loud(`unplanned requestPayment via ${request.provider}`)
      const planned = paymentAnswers.shift()
      const answer = typeof planned === 'function' ? planned(request) : planned
      if (answer) throw { errMsg: answer.errMsg }
    },
  }

  // files
  const stored = new Map<string, Uint8Array>()
  const served = new Plans<{ body: string | Uint8Array | PlatformFailure; status: number }>()
  const downloads: { url: string; filePath: string }[] = []
  const released: string[] = []
  const bytesOf = (content: string | Uint8Array) =>
    typeof content === 'string' ? new TextEncoder().encode(content) : new Uint8Array(content)
  function present(path: string, op: string): Uint8Array {
    const bytes = stored.get(path)
    if (!bytes) throw { errMsg: `${op}:fail no such file ${path}` }
    return bytes
  }
  const files: FakeFiles = {
    downloads,
    released,
    serve(match, body, status = 200) {
      served.add(match, { body, status }, false)
    },
    seedFile(path, content) {
      stored.set(path, bytesOf(content))
    },
    paths: () => [...stored.keys()],
    async downloadFile(url, filePath): Promise<DownloadResult> {
      downloads.push({ url, filePath })
      const plan = served.take(url)
      if (!plan) throw loud(`unplanned download ${url}`)
      const { body, status } = plan.answer
      if (isFailure(body)) throw { errMsg: body.errMsg }
      // Only a good answer becomes the file: an error page is no picture.
      if (status >= 200 && status < 300) stored.set(filePath, bytesOf(body))
      return { statusCode: status, filePath }
    },
    async resolveLocalUrl(path) {
      present(path, 'resolveLocalUrl')
      return 'fake://' + path
    },
    async readText(path) {
      return new TextDecoder().decode(present(path, 'readText'))
    },
    async getFileSize(path) {
      return present(path, 'getFileSize').byteLength
    },
    async removeFile(path) {
      stored.delete(path)
    },
    async makeDir() {},
    releaseLocalUrl(url) {
      released.push(url)
    },
    async writeFile(path, bytes) {
      stored.set(path, new Uint8Array(bytes))
    },
  }

  // pictures
  const chooseAnswers: (string | PlatformFailure)[] = []
  const pictureFailures = { compress: [] as string[], crop: [] as string[] }
  let reworked = 0
  function rework(op: 'compress' | 'crop', filePath: string): string {
    const failure = pictureFailures[op].shift()
    if (failure !== undefined) throw { errMsg: failure }
    const bytes = present(filePath, op === 'compress' ? 'compressImage' : 'cropImage')
    const path = `_fake/${op === 'compress' ? 'compressed' : 'cropped'}-${++reworked}`
    stored.set(path, new Uint8Array(bytes))
    return path
  }
  const compressed: FakePictures['compressed'] = []
  const cropped: FakePictures['cropped'] = []
  const pictures: FakePictures = {
    compressed,
    cropped,
    answerChoose(answer) {
      chooseAnswers.push(answer)
    },
    failNext(op, errMsg = `${op}:fail`) {
      pictureFailures[op].push(errMsg)
    },
    async chooseImage() {
      const answer = chooseAnswers.shift()
      if (answer === undefined) throw loud('unplanned chooseImage')
      if (isFailure(answer)) throw { errMsg: answer.errMsg }
      return answer
    },
    async compressImage(filePath, quality) {
      const path = rework('compress', filePath)
      compressed.push({ filePath, quality, path })
      return path
    },
    async cropImage(filePath, region, size) {
      const path = rework('crop', filePath)
      cropped.push({ filePath, region: { ...region }, size: { ...size }, path })
      return path
    },
  }

  // navigation
  let routes: RouteDef[] = []
  const navCalls: NavigationCall[] = []
  let stack: PageEntry[] = []
  let nextPageId = 1
  const backInterceptors: (() => boolean)[] = []
  function route(url: string, op: string): { route: string; query: RouteQuery; def?: RouteDef } {
    const parts = splitUrl(url)
    const def = routes.find((r) => r.path === parts.route)
    if (routes.length > 0 && !def) throw loud(`${op} to unregistered route ${url}`)
    return { ...parts, def }
  }
  function page(route: string, query: RouteQuery, eventChannel: EventChannel): PageEntry {
    return { id: nextPageId++, route, query, eventChannel }
  }
  const navigation: FakeNavigation = {
    calls: navCalls,
    registerRoutes(next) {
      routes = [...next]
    },
    routes: () => [...routes],
    async navigateTo(url, opts?: NavigateOptions) {
      navCalls.push({ op: 'navigateTo', url })
      const target = route(url, 'navigateTo')
      if (target.def?.tab) throw loud(`navigateTo to the tab screen ${url} (use switchTab)`)
      const { opener, opened } = createChannelPair(opts?.events)
      stack.push(page(target.route, target.query, opened))
      return { eventChannel: opener }
    },
    async redirectTo(url) {
      navCalls.push({ op: 'redirectTo', url })
      const target = route(url, 'redirectTo')
      if (target.def?.tab) throw loud(`redirectTo to the tab screen ${url} (use switchTab)`)
      stack.pop()
      stack.push(page(target.route, target.query, createChannelPair().opened))
    },
    async navigateBack(delta = 1) {
      navCalls.push({ op: 'navigateBack', delta })
      stack = stack.slice(0, Math.max(1, stack.length - Math.max(1, delta)))
    },
    async switchTab(url) {
      navCalls.push({ op: 'switchTab', url })
      const target = route(url, 'switchTab')
      if (target.def && !target.def.tab) throw loud(`switchTab to ${url}, which is no tab screen`)
      stack = [page(target.route, {}, createChannelPair().opened)]
    },
    async reLaunch(url) {
      navCalls.push({ op: 'reLaunch', url })
      const target = route(url, 'reLaunch')
      stack = [page(target.route, target.query, createChannelPair().opened)]
    },
    getCurrentPages: () => [...stack],
    hideTabBar() {
      navCalls.push({ op: 'hideTabBar' })
    },
    registerBackInterceptor(fn) {
      backInterceptors.push(fn)
    },
    unregisterBackInterceptor(fn) {
      const i = backInterceptors.lastIndexOf(fn)
      if (i >= 0) backInterceptors.splice(i, 1)
    },
    async pressBack() {
      for (const fn of [...backInterceptors].reverse()) if (fn()) return
      await navigation.navigateBack()
    },
  }
  if (options.routes) navigation.registerRoutes(options.routes)

  const fake: FakePlatform = {
    http,
    storage,
    system,
    feedback,
    bus: createBus(),
    bridge,
    files,
    pictures,
    navigation,
    lifecycle: createFakeLifecycle(),
    logger,
    unplanned,
    now: () => Date.now(),
    appBase: () => FAKE_APP_BASE,
  }
  installPlatform(fake)
  return fake
}
