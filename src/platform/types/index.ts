// The app reaches the browser (or, in unit tests, an in-memory fake) only through these
// interfaces. Each capability has one interface; `platform` in ../index.ts holds the installed set.
// The shapes follow what a phone web-view framework offers, so screens read like their phone twins.
// One file here per capability; this index holds the set and names them all.
import type { PhoneBridge } from './bridge'
import type { EventBus } from './bus'
import type { Feedback } from './feedback'
import type { Files } from './files'
import type { Http } from './http'
import type { AppLifecycle } from './lifecycle'
import type { Logger } from './logger'
import type { Navigation } from './navigation'
import type { Pictures } from './pictures'
import type { KeyValueStorage } from './storage'
import type { SystemInfoSource } from './system'

export type * from './failure'
export type * from './navigation'
export type * from './feedback'
export type * from './storage'
export type * from './system'
export type * from './http'
export type * from './files'
export type * from './pictures'
export type * from './bus'
export type * from './bridge'
export type * from './lifecycle'
export type * from './logger'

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
