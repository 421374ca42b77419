// The fake navigation: `calls` ({ op, url?, delta? }); a page stack for getCurrentPages; once
// routes are registered, a url of no registered route throws. navigateTo answers a working
// channel. `pressBack()` is the back button: back interceptors first (newest first), else back.
import { createChannelPair } from '../channel'
import type { EventChannel, NavigateOptions, Navigation, PageEntry, RouteDef, RouteQuery } from '../types'
import type { Loud } from './plans'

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

/**
 * Splits a url into the route as the stack stores it and its decoded query: `/a/b?id=5&flag` gives
 * route `a/b` and query `{ id: '5', flag: '' }`. A repeated name keeps its last value.
 */
function splitUrl(url: string): { route: string; query: RouteQuery } {
  const [path, search = ''] = url.split('?')
  const query: RouteQuery = {}
  for (const part of search.split('&')) {
    if (!part) continue
    // Only the first `=` separates, so `k=a=b` gives `k` the value `a=b`.
    const eq = part.indexOf('=')
    const name = eq >= 0 ? part.slice(0, eq) : part
    const value = eq >= 0 ? part.slice(eq + 1) : ''
    try {
      query[decodeURIComponent(name)] = decodeURIComponent(value)
    } catch {
      // decodeURIComponent throws on a malformed escape such as `%zz`; name and value are then
      // both kept undecoded.
      query[name] = value
    }
  }
  return { route: path.replace(/^\/+/, ''), query }
}

export function createFakeNavigation(loud: Loud): FakeNavigation {
  let routes: RouteDef[] = []
  const navCalls: NavigationCall[] = []
  let stack: PageEntry[] = []
  let nextPageId = 1
  const backInterceptors: (() => boolean)[] = []
  // Resolves a url for the operation `op`. While no routes are registered the check is off and
  // `def` is undefined, which also turns off the tab checks in the callers.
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
      // Replaces the earlier table. The copy keeps later changes to the caller's array out of it.
      routes = [...next]
    },
    routes: () => [...routes],
    async navigateTo(url, opts?: NavigateOptions) {
      // Recorded before the checks, so a refused move still appears in `calls` although the stack
      // is unchanged.
      navCalls.push({ op: 'navigateTo', url })
      const target = route(url, 'navigateTo')
      if (target.def?.tab) throw loud(`navigateTo to the tab screen ${url} (use switchTab)`)
      // The new page keeps the `opened` end and the caller receives `opener`; `events` holds the
      // caller's listeners.
      const { opener, opened } = createChannelPair(opts?.events)
      stack.push(page(target.route, target.query, opened))
      return { eventChannel: opener }
    },
    async redirectTo(url) {
      navCalls.push({ op: 'redirectTo', url })
      const target = route(url, 'redirectTo')
      if (target.def?.tab) throw loud(`redirectTo to the tab screen ${url} (use switchTab)`)
      // Runs after the checks, so a refused redirect leaves the top page in place. On an empty
      // stack it does nothing and the new page becomes the only one.
      stack.pop()
      stack.push(page(target.route, target.query, createChannelPair().opened))
    },
    async navigateBack(delta = 1) {
      navCalls.push({ op: 'navigateBack', delta })
      // Takes at least one step and keeps at least the bottom page: with three pages, a delta of 0
      // removes one and a delta of 5 leaves one. An empty stack stays empty.
      stack = stack.slice(0, Math.max(1, stack.length - Math.max(1, delta)))
    },
    async switchTab(url) {
      navCalls.push({ op: 'switchTab', url })
      const target = route(url, 'switchTab')
      if (target.def && !target.def.tab) throw loud(`switchTab to ${url}, which is no tab screen`)
      // The tab page gets an empty query, so parameters in the url survive only in `calls`.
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
      // Takes out the newest registration when a function was added twice; an unknown function is
      // ignored.
      const i = backInterceptors.lastIndexOf(fn)
      if (i >= 0) backInterceptors.splice(i, 1)
    },
    async pressBack() {
      // Walks a reversed copy, so an interceptor may unregister itself while it runs and the
      // stored order is kept. The first one to answer true ends the press, and older ones are not
      // asked.
      for (const fn of [...backInterceptors].reverse()) if (fn()) return
      // Called through the object, so a test that replaces `navigateBack` affects this too. The
      // press is recorded as a navigateBack with delta 1.
      await navigation.navigateBack()
    },
  }
  return navigation
}
