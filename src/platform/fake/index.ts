// The in-memory platform for unit tests. `installFakePlatform()` builds it, installs it as
// `platform` and returns it; each capability is the real in-memory one plus a few controls,
// described at the head of its own file here (http, storage, system, feedback, bridge, files,
// pictures, navigation, logger, lifecycle). The bus is the real one (mitt).
// Anything a test did not plan fails loudly: it throws (or rejects) with an Error naming what was
// unplanned, and the text is also added to `fake.unplanned`, so a test can check that list even
// when the app swallowed the error.
//
//   const fake = installFakePlatform()
//
// now() is Date.now() (vi.useFakeTimers drives it); appBase() is "http://app.test/".
import { createBus } from '../browser/bus'
import { installPlatform } from '../index'
import type { EventBus, Platform, RouteDef, SystemInfo } from '../types'
import { type FakeBridge, createFakeBridge } from './bridge'
import { type FakeFeedback, createFakeFeedback } from './feedback'
import { type FakeFiles, FakeFileStore, createFakeFiles } from './files'
import { type FakeHttp, createFakeHttp } from './http'
import { type FakeLifecycle, createFakeLifecycle } from './lifecycle'
import { type FakeLogger, createFakeLogger } from './logger'
import { type FakeNavigation, createFakeNavigation } from './navigation'
import { type FakePictures, createFakePictures } from './pictures'
import { type FakeStorage, createFakeStorage } from './storage'
import { type FakeSystem, createFakeSystem } from './system'

export type { FakeBridge } from './bridge'
export type { FakeFeedback, RecordedToast } from './feedback'
export type { FakeFiles } from './files'
export type { FakeHttp, FakeHttpAnswer, FakeUploadAnswer } from './http'
export type { FakeLifecycle } from './lifecycle'
export type { FakeLogger, LogLine } from './logger'
export type { FakeNavigation, NavigationCall } from './navigation'
export type { FakePictures } from './pictures'
export type { UrlMatch } from './plans'
export type { FakeStorage } from './storage'
export { DEFAULT_FAKE_SYSTEM, type FakeSystem } from './system'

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

export interface FakePlatformOptions {
  system?: Partial<SystemInfo>
  routes?: RouteDef[]
  privacyAgreed?: boolean
}

export const FAKE_APP_BASE = 'http://app.test/'

export function installFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  const unplanned: string[] = []
  function loud(text: string): Error {
    unplanned.push(text)
    return new Error(`[fake platform] ${text}`)
  }

  const logger = createFakeLogger()
  const log = logger.write.bind(logger)
  const fileStore = new FakeFileStore()
  const navigation = createFakeNavigation(loud)
  if (options.routes) navigation.registerRoutes(options.routes)

  const fake: FakePlatform = {
    http: createFakeHttp(loud, log),
    storage: createFakeStorage(log),
    system: createFakeSystem(options.system),
    feedback: createFakeFeedback(loud),
    bus: createBus(),
    bridge: createFakeBridge(loud, options.privacyAgreed),
    files: createFakeFiles(loud, fileStore),
    pictures: createFakePictures(loud, fileStore),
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
