// The app's own page stack: the open pages, bottom first, and the moves made on them. It knows
// nothing of the browser; ./navigation.ts mirrors it in the address bar and session history.
import { markRaw, shallowReactive } from 'vue'
import { createChannelPair } from '../channel'
import { createPageContext, type PageContext } from '../page'
import { parseRouteUrl } from '../route-url'
import type { EventChannel, PageEntry, PhoneBridge, PlatformFailure, RouteDef, RouteQuery } from '../types'

/** The screen the app opens with, and where back on a lone non-tab screen leads. */
export const ENTRY_ROUTE = 'pages/home/home'

export interface PageRecord {
  readonly entry: PageEntry
  readonly def: RouteDef
  readonly context: PageContext
}

export function failure(method: string, reason: string): PlatformFailure {
  return { errMsg: `${method}:fail ${reason}` }
}

export type PageStack = ReturnType<typeof createPageStack>

export function createPageStack(bridge: PhoneBridge, entryRoute: string) {
  const routeTable = new Map<string, RouteDef>()
  const pages = shallowReactive<PageRecord[]>([])
  let nextId = 1

  function top(): PageRecord | undefined {
    return pages[pages.length - 1]
  }

  function makeRecord(def: RouteDef, query: RouteQuery, eventChannel: EventChannel): PageRecord {
    const entry: PageEntry = { id: nextId++, route: def.path, query, eventChannel }
    def.opening?.(query)
    return markRaw({ entry, def, context: createPageContext(entry) })
  }

  function openOnTop(record: PageRecord): void {
    pages.push(record)
    record.context.setActive(true)
  }

  /** Removes the top `count` pages, top first; the one on top is hidden first when asked. */
  function removeTop(count: number, hideFirst: boolean): void {
    if (count <= 0) return
    const removed = pages.splice(pages.length - count, count).reverse()
    if (hideFirst) removed[0]!.context.setActive(false)
    for (const record of removed) record.context.unload()
  }

  function lookup(method: string, url: string): { def: RouteDef; query: RouteQuery } {
    const { route, query } = parseRouteUrl(url)
    const def = routeTable.get(route)
    if (!def) throw failure(method, `page "${route}" is not found`)
    return { def, query }
  }

  function entryDef(): RouteDef {
    const def = routeTable.get(entryRoute)
    if (!def) throw new Error(`the entry screen "${entryRoute}" is not registered`)
    return def
  }

  function relaunchTo(def: RouteDef, query: RouteQuery): void {
    removeTop(pages.length, true)
    openOnTop(makeRecord(def, query, createChannelPair().opened))
  }

  function backInStack(delta: number): 'popped' | 'quit' | 'entry' {
    if (pages.length > 1) {
      removeTop(Math.min(delta, pages.length - 1), false)
      top()!.context.setActive(true)
      return 'popped'
    }
    if (top()!.def.tab) {
      bridge.quit()
      return 'quit'
    }
    // A screen opened straight from the address has nothing beneath it.
    relaunchTo(entryDef(), {})
    return 'entry'
  }

  function switchToTab(def: RouteDef): void {
    const bottom = pages[0]
    if (bottom && bottom.def.path === def.path) {
      if (pages.length === 1) return
      removeTop(pages.length - 1, true)
      bottom.context.setActive(true)
      return
    }
    // A tab switch carries no query.
    relaunchTo(def, {})
  }

  return { routeTable, pages, top, makeRecord, openOnTop, removeTop, lookup, entryDef, relaunchTo, backInStack, switchToTab }
}
