// The app reaches the browser (or, in unit tests, an in-memory fake) only through these
// interfaces. Each capability has one interface; `platform` in ./index.ts holds the installed set.
// The shapes follow what a phone web-view framework offers, so screens read like their phone twins.
import type { Component } from 'vue'

/** Failure record of any platform call that got no usable answer. */
export interface PlatformFailure {
  errMsg: string
}

// ---------------------------------------------------------------- navigation

/** A query as a screen receives it: every value is text, already URL-decoded. */
export type RouteQuery = Record<string, string>

export interface RouteDef {
  /** Route path without a leading "/", e.g. "pages/home/home". */
  path: string
  /** Platform title of the screen ("" for none). */
  title: string
  /** Lazily loaded or eager screen component. */
  component: Component | (() => Promise<Component | { default: Component }>)
  /** Tab screens are reached with switchTab and are never stacked twice. */
  tab?: boolean
  /**
   * Runs as the route opens, with its query, while the screen's code may still be on its way: a
   * screen's first service call can start here instead of waiting for that code.
   */
  opening?: (query: RouteQuery) => void
}

export type EventHandler<Args extends unknown[] = unknown[]> = (...args: Args) => void

/** Two-way event link between an opening screen and the screen it opened. */
export interface EventChannel {
  emit(event: string, ...args: unknown[]): void
  // Each event's arguments are agreed between the two screens; the handler names them.
  on<Args extends unknown[]>(event: string, handler: EventHandler<Args>): void
  once<Args extends unknown[]>(event: string, handler: EventHandler<Args>): void
  off<Args extends unknown[]>(event: string, handler?: EventHandler<Args>): void
}

export interface PageEntry {
  /** Unique id of this page instance in the stack. */
  id: number
  route: string
  query: RouteQuery
  /** The opener's link; events sent before this screen listens wait for it. */
  eventChannel: EventChannel
}

export interface NavigateOptions {
  /** Listeners of the opener for events the opened screen emits on its channel. */
  events?: Record<string, EventHandler>
}

export interface Navigation {
  registerRoutes(routes: RouteDef[]): void
  routes(): RouteDef[]
  /** "/pageGame/game/game?id=5" or "pageGame/game/game?id=5". */
  navigateTo(url: string, options?: NavigateOptions): Promise<{ eventChannel: EventChannel }>
  redirectTo(url: string): Promise<void>
  navigateBack(delta?: number): Promise<void>
  /** Closes the stack down to the tab screen; a tab switch carries no query. */
  switchTab(url: string): Promise<void>
  reLaunch(url: string): Promise<void>
  /** Bottom first, top last. */
  getCurrentPages(): PageEntry[]
  /** The app draws its own tab bar; this hides the platform's (there is none in a browser). */
  hideTabBar(): void
  /**
   * An open dialog claims the browser's back button: the latest registered is asked first and
   * answers true when it closed itself (the screen then stays).
   */
  registerBackInterceptor?(fn: () => boolean): void
  unregisterBackInterceptor?(fn: () => boolean): void
}

// ---------------------------------------------------------------- feedback

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** Milliseconds; the platform default when absent. */
  duration?: number
  /** Blocks taps while the toast shows. */
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface Feedback {
  /** Default toast time when a caller gives none. */
  readonly defaultToastDuration: number
  showToast(options: ToastOptions): void
  hideToast(): void
  showModal(options: ModalOptions): Promise<ModalResult>
  showLoading(options?: { title?: string; mask?: boolean }): void
  hideLoading(): void
}

// ---------------------------------------------------------------- storage

export interface StorageInfo {
  keys: string[]
}

/**
 * Key-value storage. Values keep their type: text stays text, numbers, booleans, records and
 * lists come back as they were stored. A missing key reads as "" (as on the phone).
 */
export interface KeyValueStorage {
  getStorageSync<T = unknown>(key: string): T | ''
  setStorageSync(key: string, value: unknown): void
  removeStorageSync(key: string): void
  clearStorageSync(): void
  getStorageInfoSync(): StorageInfo
  /** Rejects with a PlatformFailure for a missing key or a value that cannot be read. */
  getStorage<T = unknown>(key: string): Promise<T>
  setStorage(key: string, value: unknown): Promise<void>
  removeStorage(key: string): Promise<void>
  clearStorage(): Promise<void>
}

// ---------------------------------------------------------------- system information

export interface SafeAreaInsets {
  top: number
  left: number
  right: number
  bottom: number
}

export interface SystemInfo {
  /** "android", "ios" or another name. */
  osName: string
  platform: string
  deviceId: string
  appVersion: string
  appVersionCode: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  safeAreaInsets: SafeAreaInsets
}

export interface SystemInfoSource {
  getSystemInfoSync(): SystemInfo
  /** Asynchronous form; rejects with a PlatformFailure when it cannot answer. */
  getSystemInfo(): Promise<SystemInfo>
}

// ---------------------------------------------------------------- HTTP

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

// ---------------------------------------------------------------- files

export interface DownloadResult {
  statusCode: number
  /** The local path the file was saved under. */
  filePath: string
}

export interface Files {
  /** Downloads `url` into the local file `filePath` (e.g. "_doc/imgCache/abc"). Not intercepted. */
  downloadFile(url: string, filePath: string): Promise<DownloadResult>
  /** Something a picture element or the animation player can show; rejects when the file is absent. */
  resolveLocalUrl(filePath: string): Promise<string>
  /** Reads a downloaded file as text (animation files). */
  readText(filePath: string): Promise<string>
  /** Size in bytes; rejects when absent. */
  getFileSize(filePath: string): Promise<number>
  removeFile(filePath: string): Promise<void>
  makeDir(dirPath: string): Promise<void>
  /** Releases a URL given by resolveLocalUrl once nothing shows it. */
  releaseLocalUrl(url: string): void
  /** Keeps `bytes` (of content type `type`) as the local file `filePath`, replacing one there. */
  writeFile(filePath: string, bytes: Uint8Array, type: string): Promise<void>
}

// ---------------------------------------------------------------- pictures

/** A rectangle of a picture, in the picture's own pixels. */
export interface PictureRegion {
  x: number
  y: number
  width: number
  height: number
}

/** Pictures the user picks and the app reworks; every picture is a local file of the Files capability. */
export interface Pictures {
  /**
   * Lets the user pick one picture, in full size, and answers its local path. Rejects with a
   * PlatformFailure when the user cancels ("chooseImage:fail cancel") or the picture cannot be read.
   */
  chooseImage(): Promise<string>
  /** Encodes a local picture again at `quality` (1 to 100) and answers the new file's path. */
  compressImage(filePath: string, quality: number): Promise<string>
  /** Draws `region` of a local picture at exactly width × height and answers the new file's path. */
  cropImage(filePath: string, region: PictureRegion, size: { width: number; height: number }): Promise<string>
}

// ---------------------------------------------------------------- event bus

export interface EventBus {
  emit(event: string, payload?: unknown): void
  // Each event's payload is agreed between its sender and listeners; the handler names it.
  on<Payload = unknown>(event: string, handler: (payload?: Payload) => void): void
  off<Payload = unknown>(event: string, handler?: (payload?: Payload) => void): void
  once<Payload = unknown>(event: string, handler: (payload?: Payload) => void): void
}

// ---------------------------------------------------------------- phone bridge

export interface PaymentRequest {
  provider: string
  orderInfo: unknown
}

export type BridgeCall =
  | { kind: 'agreePrivacy' }
  | { kind: 'disagreePrivacy' }
  | { kind: 'quit' }
  | { kind: 'vibrateLong' }
  | { kind: 'openURL'; url: string }
  | { kind: 'openCustomerService'; url: string }
  | { kind: 'getPaymentProviders' }
  | { kind: 'requestPayment'; request: PaymentRequest }
  | { kind: 'openWebView'; url: string }

export interface PhoneBridge {
  /** Whether the user has accepted the privacy agreement. */
  getPrivacyAgreed(): boolean
  agreePrivacy(): void
  disagreePrivacy(): void
  /** Ends the app; in a browser the page shows a plain closed state. */
  quit(): void
  /** Cannot be felt in a browser: the call is only recorded. Returns false when not observable. */
  vibrateLong(): boolean
  /**
   * Opens an address outside the app: a web page, or a provider's own app by its link. Answers
   * whether it visibly opened something; `onFailure` hears, later, when the phone could not open
   * it (an address it refuses among them).
   */
  openURL(url: string, onFailure?: (failure: PlatformFailure) => void): boolean
  openCustomerService(url: string): boolean
  /** Providers the phone's payment service offers ("alipay"); rejects with a PlatformFailure. */
  getPaymentProviders(): Promise<string[]>
  /** Rejects with a PlatformFailure; in a browser no payment can be made. */
  requestPayment(request: PaymentRequest): Promise<void>
  /** Every call made so far, oldest first (tests read it). */
  calls(): readonly BridgeCall[]
}

// ---------------------------------------------------------------- app lifecycle

/** The app coming to the front or going to the back (in a browser: the tab shown or hidden). */
export interface AppLifecycle {
  onAppShow(handler: () => void): void
  onAppHide(handler: () => void): void
}

// ---------------------------------------------------------------- logger

export type LogLevel = 'log' | 'warn' | 'error'

export interface Logger {
  /** `at` is the source position, e.g. "network/request:72". */
  write(level: LogLevel, at: string, ...values: unknown[]): void
}

// ---------------------------------------------------------------- the set

export interface Platform {
  navigation: Navigation
  feedback: Feedback
  storage: KeyValueStorage
  system: SystemInfoSource
  http: Http
  files: Files
  pictures: Pictures
  bus: EventBus
  bridge: PhoneBridge
  lifecycle: AppLifecycle
  logger: Logger
  /** Milliseconds since the epoch; a seam for tests with a fake clock. */
  now(): number
  /** The address the app is served from, ending in "/" (default base of the service and picture host). */
  appBase(): string
}
