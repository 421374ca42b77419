// The platform as a browser (or a phone's web view without a native bridge) provides it.
import type { Platform } from '../types'
import { createBrowserBridge } from './bridge'
import { createBus } from './bus'
import { createBrowserFeedback } from './feedback'
import { createBrowserFiles } from './files'
import { createBrowserHttp } from './http'
import { installLayoutUnits } from './layout'
import { createConsoleLogger } from './logger'
import { createBrowserNavigation, type BrowserNavigation } from './navigation'
import { createBrowserPictures } from './pictures'
import { createBrowserStorage } from './storage'
import { createBrowserSystem } from './system'

/** The address the app is served from, up to and including the last "/" of its path. */
export function appBaseOf(loc: Pick<Location, 'origin' | 'pathname'>): string {
  return loc.origin + loc.pathname.slice(0, loc.pathname.lastIndexOf('/') + 1)
}

/** The browser set; its navigation also offers what the page stack view needs (start, pages). */
export type BrowserPlatform = Platform & { navigation: BrowserNavigation }

function onVisibility(state: DocumentVisibilityState, handler: () => void): void {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === state) handler()
  })
}

export function createBrowserPlatform(): BrowserPlatform {
  const logger = createConsoleLogger()
  const log = logger.write.bind(logger)
  const storage = createBrowserStorage(log)
  const files = createBrowserFiles({ log })
  const feedback = createBrowserFeedback()
  const bridge = createBrowserBridge({ storage })
  installLayoutUnits()
  return {
    navigation: createBrowserNavigation({ bridge }),
    feedback,
    storage,
    system: createBrowserSystem({ storage }),
    http: createBrowserHttp({ log, readFile: (path) => files.readBlob(path) }),
    files,
    pictures: createBrowserPictures({ files }),
    bus: createBus(),
    bridge,
    lifecycle: {
      onAppShow: (handler) => onVisibility('visible', handler),
      onAppHide: (handler) => onVisibility('hidden', handler),
    },
    logger,
    now: () => Date.now(),
    appBase: () => appBaseOf(window.location),
  }
}

export { installLayoutUnits, rpxToPx } from './layout'
