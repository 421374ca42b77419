// The browser navigation: the app's own page stack (./page-stack.ts), mirrored in the browser's
// address bar and session history.
//
// Each page of the stack owns one history entry, stamped with its depth in the stack; below the
// bottom page lies one extra "guard" entry, so that the browser's back button on the bottom page
// still reaches us (to quit on a tab screen, or to go to the entry screen) instead of leaving
// the app. Stack changes happen at once; the history follows in a queue, because history.go()
// completes only with a later popstate.
import { createChannelPair } from '../channel'
import { formatRouteUrl, parseRouteUrl } from '../route-url'
import type { NavigateOptions, Navigation, PhoneBridge } from '../types'
import { createPageStack, ENTRY_ROUTE, failure, type PageRecord } from './page-stack'

export { ENTRY_ROUTE, type PageRecord } from './page-stack'

export type BackInterceptor = () => boolean

export interface BrowserNavigation extends Navigation {
  /** The open pages, bottom first; reactive, for the page stack view. */
  readonly pages: readonly PageRecord[]
  /** Opens the page named by the address ("#/route?query"), else the entry screen. Once. */
  start(): void
  /** Resolves once history and address bar reflect every navigation made so far. */
  settled(): Promise<void>
  registerBackInterceptor(fn: BackInterceptor): void
  unregisterBackInterceptor(fn: BackInterceptor): void
  /** Stops listening to the browser's back and forward buttons. */
  dispose(): void
}

export interface BrowserNavigationDeps {
  bridge: PhoneBridge
  /** The browser window; the global one when absent. */
  window?: Window
  /** Route of the entry screen; "pages/home/home" when absent. */
  entryRoute?: string
}

interface HistoryStamp {
  navSession: string
  depth: number
}

/** How long to wait for the popstate of our own history.go() before moving on regardless. */
const HISTORY_MOVE_LIMIT_MS = 1000

let sessionCounter = 0

export function createBrowserNavigation(deps: BrowserNavigationDeps): BrowserNavigation {
  const win = deps.window ?? window
  const entryRoute = deps.entryRoute ?? ENTRY_ROUTE
  const session = `${Date.now().toString(36)}-${++sessionCounter}`
  const { routeTable, pages, top, makeRecord, openOnTop, removeTop, lookup, entryDef, relaunchTo, backInStack, switchToTab } =
    createPageStack(deps.bridge, entryRoute)
  const interceptors: BackInterceptor[] = []
  let started = false
  let disposed = false
  /** Depth of the current history entry: -1 the guard, 0 the bottom page, and so on. */
  let histDepth = 0
  let pendingMove: { delta: number; done: () => void } | null = null
  let queue: Promise<void> = Promise.resolve()

  function base(): string {
    return win.location.href.split('#')[0]!
  }

  function addressOf(record: PageRecord): string {
    return `${base()}#/${formatRouteUrl(record.entry.route, record.entry.query)}`
  }

  function stamp(depth: number): HistoryStamp {
    return { navSession: session, depth }
  }

  function stampedDepth(state: unknown): number | null {
    const s = state as Partial<HistoryStamp> | null
    return s && s.navSession === session && typeof s.depth === 'number' ? s.depth : null
  }

  function move(delta: number): Promise<void> {
    return new Promise((resolve) => {
      const mine = {
        delta,
        done() {
          win.clearTimeout(timer)
          if (pendingMove === mine) pendingMove = null
          resolve()
        },
      }
      const timer = win.setTimeout(mine.done, HISTORY_MOVE_LIMIT_MS)
      pendingMove = mine
      win.history.go(delta)
    })
  }

  /** Brings the history in step with the stack: entry i is page i, the current entry the top. */
  async function reconcile(): Promise<void> {
    if (!started || disposed) return
    const last = pages.length - 1
    if (histDepth > last) await move(last - histDepth)
    if (disposed) return
    if (histDepth >= 0 && histDepth <= last) {
      win.history.replaceState(stamp(histDepth), '', addressOf(pages[histDepth]!))
    }
    while (histDepth < last) {
      histDepth += 1
      win.history.pushState(stamp(histDepth), '', addressOf(pages[histDepth]!))
    }
  }

  function settle(): Promise<void> {
    const run = queue.then(reconcile)
    queue = run.catch(() => undefined)
    return run
  }

  function claimedByInterceptor(): boolean {
    for (let i = interceptors.length - 1; i >= 0; i--) {
      try {
        if (interceptors[i]!()) return true
      } catch (error) {
        // A faulty dialog must not leave the history a step off the stack: report it apart.
        queueMicrotask(() => {
          throw error
        })
      }
    }
    return false
  }

  function onBrowserBack(steps: number): void {
    if (claimedByInterceptor()) {
      // The dialog closed; the screen stays, so its history entry comes back.
      void settle()
      return
    }
    if (histDepth < 0 && pages.length > 1) {
      // Taken back past the bottom page at once (the browser's history list).
      removeTop(pages.length - 1, false)
      top()!.context.setActive(true)
    }
    const outcome = backInStack(histDepth >= 0 ? steps : 1)
    // After quitting, the history stays on the guard: one more back leaves the app.
    if (outcome !== 'quit') void settle()
  }

  /** An entry we did not stamp: the user typed an address into the bar. */
  function onForeignEntry(): void {
    histDepth += 1
    const { route, query } = parseRouteUrl(win.location.hash.replace(/^#/, ''))
    const def = routeTable.get(route)
    if (def && def.tab) {
      switchToTab(def)
    } else if (def) {
      top()?.context.setActive(false)
      openOnTop(makeRecord(def, query, createChannelPair().opened))
    }
    // An unknown address is stepped back from.
    void settle()
  }

  function onPopState(event: PopStateEvent): void {
    const depth = stampedDepth(event.state)
    if (pendingMove) {
      const moved = pendingMove
      histDepth = depth ?? histDepth + moved.delta
      moved.done()
      return
    }
    if (depth === null) {
      // Beyond the guard (the app was quit there) lies what came before the app: leave it be.
      if (histDepth >= 0) onForeignEntry()
      return
    }
    const from = histDepth
    histDepth = depth
    if (depth < from) onBrowserBack(from - depth)
    // Forward onto an entry of a page that was closed: step back to where the stack is.
    else void settle()
  }

  function ensureStarted(): void {
    if (!started) navigation.start()
  }

  // Each operation changes the stack synchronously (or not at all when it fails) and resolves
  // once the history has followed.
  function operation<T>(body: () => T): Promise<Awaited<T>> {
    try {
      ensureStarted()
      const result = body()
      return settle().then(() => result as Awaited<T>)
    } catch (error) {
      return Promise.reject(error)
    }
  }

  const navigation: BrowserNavigation = {
    pages,

    registerRoutes(routes) {
      for (const def of routes) {
        const path = def.path.replace(/^\/+/, '')
        routeTable.set(path, { ...def, path })
      }
    },

    routes() {
      return [...routeTable.values()]
    },

    start() {
      if (started) return
      const fromAddress = parseRouteUrl(win.location.hash.replace(/^#/, ''))
      const def = routeTable.get(fromAddress.route)
      const record = def
        ? makeRecord(def, fromAddress.query, createChannelPair().opened)
        : makeRecord(entryDef(), {}, createChannelPair().opened)
      started = true
      openOnTop(record)
      const address = addressOf(record)
      win.history.replaceState(stamp(-1), '', address)
      win.history.pushState(stamp(0), '', address)
      histDepth = 0
      win.addEventListener('popstate', onPopState)
    },

    settled() {
      return queue
    },

    navigateTo(url, options?: NavigateOptions) {
      return operation(() => {
        const { def, query } = lookup('navigateTo', url)
        if (def.tab) throw failure('navigateTo', 'can not navigateTo a tabbar page')
        const { opener, opened } = createChannelPair(options?.events)
        top()?.context.setActive(false)
        openOnTop(makeRecord(def, query, opened))
        return { eventChannel: opener }
      })
    },

    redirectTo(url) {
      return operation(() => {
        const { def, query } = lookup('redirectTo', url)
        if (def.tab) throw failure('redirectTo', 'can not redirectTo a tabbar page')
        removeTop(1, true)
        openOnTop(makeRecord(def, query, createChannelPair().opened))
      })
    },

    navigateBack(delta = 1) {
      return operation(() => {
        const steps = Number.isFinite(delta) && delta >= 1 ? Math.floor(delta) : 1
        backInStack(steps)
      })
    },

    switchTab(url) {
      return operation(() => {
        const { def } = lookup('switchTab', url)
        if (!def.tab) throw failure('switchTab', 'can not switch to no-tabBar page')
        switchToTab(def)
      })
    },

    reLaunch(url) {
      return operation(() => {
        const { def, query } = lookup('reLaunch', url)
        relaunchTo(def, query)
      })
    },

    getCurrentPages() {
      return pages.map((record) => record.entry)
    },

    hideTabBar() {
      // There is no platform tab bar in a browser; the app draws its own.
    },

    registerBackInterceptor(fn) {
      if (!interceptors.includes(fn)) interceptors.push(fn)
    },

    unregisterBackInterceptor(fn) {
      const i = interceptors.indexOf(fn)
      if (i >= 0) interceptors.splice(i, 1)
    },

    dispose() {
      disposed = true
      win.removeEventListener('popstate', onPopState)
      pendingMove?.done()
    },
  }
  return navigation
}
