// Mounting a component as (or inside) a page in tests:
//
//   const page = mountPage(GameScreen, { query: { id: '5' } })
//   page.hide(); page.show(); page.unload()
//   page.opener.emit('sendList', list) // what the opening screen would send
//
// The component receives load with the query, then show and ready, right after mounting.
import { mount, type GlobalMountOptions, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { createChannelPair } from './channel'
import { createPageContext, providePageContext, type PageContext } from './page'
import type { EventChannel, EventHandler, PageEntry, RouteQuery } from './types'

export interface MountPageOptions {
  query?: RouteQuery
  props?: Record<string, unknown>
  /** Route path of the page; "test/page" when absent. */
  route?: string
  /** The opener's listeners for events the page emits on its channel. */
  events?: Record<string, EventHandler>
  global?: GlobalMountOptions
  attachTo?: Element | string
}

export interface MountedPage {
  /** The wrapper of the component itself. */
  wrapper: VueWrapper
  /** The wrapper of the page host around it. */
  host: VueWrapper
  entry: PageEntry
  context: PageContext
  /** The opening screen's side of the page's event channel. */
  opener: EventChannel
  /** The page comes on top again (delivers show when it was hidden). */
  show(): void
  /** Another page covers it (delivers hide when it was shown). */
  hide(): void
  /** The page leaves the stack: delivers unload, then unmounts it. */
  unload(): void
}

let nextTestPageId = 1

export function mountPage(component: Component, options: MountPageOptions = {}): MountedPage {
  const { opener, opened } = createChannelPair(options.events)
  const entry: PageEntry = {
    id: nextTestPageId++,
    route: options.route ?? 'test/page',
    query: { ...(options.query ?? {}) },
    eventChannel: opened,
  }
  const context = createPageContext(entry)
  context.setActive(true)
  const Host = defineComponent({
    name: 'TestPageHost',
    setup() {
      providePageContext(context)
      return () => h(component, options.props ?? {})
    },
  })
  const host = mount(Host, { global: options.global, attachTo: options.attachTo })
  context.open()
  return {
    wrapper: host.findComponent(component) as VueWrapper,
    host,
    entry,
    context,
    opener,
    show: () => context.setActive(true),
    hide: () => context.setActive(false),
    unload() {
      context.unload()
      host.unmount()
    },
  }
}
