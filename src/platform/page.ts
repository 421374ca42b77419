// Page events, for a screen component and for any component inside a screen.
//
//   onPageLoad((query) => load(query.id)) // once, with the page's query (every value text)
//   onPageShow(() => refresh())           // each time the page comes on top
//   onPageHide(() => stopTimers())        // covered by another page, or removed by a switch
//   onPageReady(() => measure())          // once, after the first show
//   onPageUnload(() => cleanUp())         // the page left the stack
//   const page = usePage()                // { id, route, query, eventChannel }
//
// Call them in setup, like Vue's own lifecycle hooks. Whoever shows the page (the page stack, a
// fake navigation, or mountPage in tests) creates a PageContext and provides it around the
// page; the context opens once the page's component tree has mounted. A component that mounts
// later inside an open page catches up right after its own mount: load, then show when the page
// is shown at that moment, then ready. Outside any page context the hooks do nothing.
import {
  ErrorCodes,
  callWithAsyncErrorHandling,
  getCurrentInstance,
  inject,
  onMounted,
  onUnmounted,
  provide,
  type ComponentInternalInstance,
  type InjectionKey,
} from 'vue'
import type { EventChannel, PageEntry, RouteQuery } from './types'

export type PageEvent = 'load' | 'show' | 'hide' | 'ready' | 'unload'

/** Load callbacks get the route query; the others get nothing. */
type PageCallback = ((query: RouteQuery) => unknown) | (() => unknown)

/** What one component has registered and what it has received so far. */
interface Subscriber {
  instance: ComponentInternalInstance
  mounted: boolean
  callbacks: Record<PageEvent, PageCallback[]>
  gotLoad: boolean
  shown: boolean
  gotReady: boolean
  gotUnload: boolean
}

export interface PageContext {
  readonly entry: PageEntry
  /** load has been delivered (the page's tree mounted). */
  readonly loaded: boolean
  /** The page is open and on top: show has been delivered and no hide since. */
  readonly shown: boolean
  readonly ready: boolean
  readonly unloaded: boolean
  /**
   * Whether the page is the top page. The navigation sets it; once the page is open a change
   * delivers show or hide.
   */
  setActive(active: boolean): void
  /** The page's tree has mounted: delivers load, show (when active) and ready, once. */
  open(): void
  /** The page left the stack: delivers unload once; later calls of any kind do nothing. */
  unload(): void
  /** @internal used by the composables */
  subscribe(instance: ComponentInternalInstance): Subscriber
}

const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page-context')

function emptyCallbacks(): Record<PageEvent, PageCallback[]> {
  return { load: [], show: [], hide: [], ready: [], unload: [] }
}

export function createPageContext(entry: PageEntry): PageContext {
  const subscribers = new Map<ComponentInternalInstance, Subscriber>()
  let active = false
  let opened = false
  let shown = false
  let ready = false
  let unloaded = false

  function call(sub: Subscriber, event: PageEvent): void {
    const args = event === 'load' ? [entry.query] : []
    for (const cb of [...sub.callbacks[event]]) {
      callWithAsyncErrorHandling(cb, sub.instance, ErrorCodes.COMPONENT_EVENT_HANDLER, args)
    }
  }

  // Each delivery flag lives on the subscriber, so a subscriber never gets an event twice
  // however the page's own delivery and a late mount interleave.
  function give(sub: Subscriber, event: PageEvent): void {
    if (!sub.mounted) return
    switch (event) {
      case 'load':
        if (sub.gotLoad) return
        sub.gotLoad = true
        break
      case 'show':
        if (sub.shown || !sub.gotLoad) return
        sub.shown = true
        break
      case 'hide':
        if (!sub.shown) return
        sub.shown = false
        break
      case 'ready':
        if (sub.gotReady || !sub.gotLoad) return
        sub.gotReady = true
        break
      case 'unload':
        if (sub.gotUnload || !sub.gotLoad) return
        sub.gotUnload = true
        break
    }
    call(sub, event)
  }

  // A callback may navigate (a load that redirects at once), which changes the page's state
  // in the middle of a delivery: `still` stops the rest of it.
  function deliver(event: PageEvent, still: () => boolean): void {
    for (const sub of [...subscribers.values()]) {
      if (!still()) return
      give(sub, event)
    }
  }

  function catchUp(sub: Subscriber): void {
    if (unloaded || !opened) return
    give(sub, 'load')
    if (shown && !unloaded) give(sub, 'show')
    if (ready && !unloaded) give(sub, 'ready')
  }

  const context: PageContext = {
    entry,
    get loaded() {
      return opened
    },
    get shown() {
      return shown
    },
    get ready() {
      return ready
    },
    get unloaded() {
      return unloaded
    },
    setActive(next) {
      active = next
      if (!opened || unloaded) return
      if (active && !shown) {
        shown = true
        deliver('show', () => shown && !unloaded)
      } else if (!active && shown) {
        shown = false
        deliver('hide', () => !shown && !unloaded)
      }
    },
    open() {
      if (opened || unloaded) return
      opened = true
      deliver('load', () => !unloaded)
      if (unloaded) return
      if (active && !shown) {
        shown = true
        deliver('show', () => shown && !unloaded)
        if (unloaded) return
      }
      ready = true
      deliver('ready', () => !unloaded)
    },
    unload() {
      if (unloaded) return
      unloaded = true
      shown = false
      active = false
      if (opened) deliver('unload', () => true)
    },
    subscribe(instance) {
      const sub = subscribers.get(instance)
      if (sub) return sub
      const created: Subscriber = {
        instance,
        mounted: false,
        callbacks: emptyCallbacks(),
        gotLoad: false,
        shown: false,
        gotReady: false,
        gotUnload: false,
      }
      subscribers.set(instance, created)
      onMounted(() => {
        created.mounted = true
        catchUp(created)
      }, instance)
      onUnmounted(() => {
        subscribers.delete(instance)
      }, instance)
      return created
    },
  }
  return context
}

/** Provides a page context to the component being set up and everything inside it. */
export function providePageContext(target: PageEntry | PageContext): PageContext {
  const context = 'subscribe' in target ? target : createPageContext(target)
  provide(PAGE_CONTEXT, context)
  return context
}

/** The context of the page the calling component is in, or null outside any page. */
export function injectPageContext(): PageContext | null {
  return getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
}

function register(name: string, event: PageEvent, cb: PageCallback): void {
  const instance = getCurrentInstance()
  if (!instance) throw new Error(`${name} must be called in a component's setup`)
  const context = inject(PAGE_CONTEXT, null)
  if (!context) return
  context.subscribe(instance).callbacks[event].push(cb)
}

export function onPageLoad(cb: (query: RouteQuery) => unknown): void {
  register('onPageLoad', 'load', cb)
}

export function onPageShow(cb: () => unknown): void {
  register('onPageShow', 'show', cb)
}

export function onPageHide(cb: () => unknown): void {
  register('onPageHide', 'hide', cb)
}

export function onPageReady(cb: () => unknown): void {
  register('onPageReady', 'ready', cb)
}

export function onPageUnload(cb: () => unknown): void {
  register('onPageUnload', 'unload', cb)
}

/** The page the calling component is in (route, query, event channel). */
export function usePage(): PageEntry {
  const context = injectPageContext()
  if (!context) throw new Error('usePage must be called in the setup of a component inside a page')
  return context.entry
}

/** The link to the screen that opened this page (events sent before listening wait). */
export function useEventChannel(): EventChannel {
  return usePage().eventChannel
}
