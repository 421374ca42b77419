import type { Component } from 'vue'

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
