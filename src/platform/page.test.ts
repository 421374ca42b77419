/*
 * Mounts small throwaway components with mountPage and compares what they heard, in order, with
 * the expected list. The event tests hand one `log` array to the components and read it after
 * every step; mountPage has already delivered load, show and ready when it returns, so a test that
 * cares only about later events empties the array first. Components that join or leave an open
 * page do so through a ref read in the page's render function, which takes effect after `await
 * nextTick()`.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, test } from 'vitest'
import { defineComponent, h, nextTick, ref, type VNode } from 'vue'
import {
  injectPageContext,
  onPageHide,
  onPageLoad,
  onPageReady,
  onPageShow,
  onPageUnload,
  useEventChannel,
  usePage,
} from './page'
import { mountPage } from './page-testing'

/** A component that writes every page event it receives into `log`, prefixed by `name`. */
function recorder(name: string, log: string[], slot?: () => VNode) {
  return defineComponent({
    name: `Recorder${name}`,
    setup() {
      onPageLoad((query) => log.push(`${name}:load ${JSON.stringify(query)}`))
      onPageShow(() => log.push(`${name}:show`))
      onPageHide(() => log.push(`${name}:hide`))
      onPageReady(() => log.push(`${name}:ready`))
      onPageUnload(() => log.push(`${name}:unload`))
      // `slot` runs inside the render function because Vue needs a fresh vnode for every render.
      return () => h('div', slot ? [slot()] : [])
    },
  })
}

describe('page events', () => {
  test('a page gets load with its query, then show, then ready, and each change once', () => {
    const log: string[] = []
    const page = mountPage(recorder('p', log), { query: { id: '5' } })
    expect(log).toEqual(['p:load {"id":"5"}', 'p:show', 'p:ready'])

    // Emptied in place: the recorder's callbacks hold this same array, so a new one would stay
    // empty.
    log.length = 0
    page.hide()
    page.hide()
    page.show()
    page.show()
    // Unloading a shown page gives no hide first: the context's unload clears `shown` without
    // delivering it.
    page.unload()
    page.unload()
    expect(log).toEqual(['p:hide', 'p:show', 'p:unload'])
  })

  test('components inside the page get the same events', () => {
    const log: string[] = []
    const Child = recorder('child', log)
    const Page = recorder('page', log, () => h(Child))
    const page = mountPage(Page, { query: { tag: '3' } })
    page.hide()
    // Each event reaches the whole page before the next one starts. The page comes before its
    // child because subscribers are kept in setup order, even though Vue runs the child's mounted
    // hook first.
    expect(log).toEqual([
      'page:load {"tag":"3"}',
      'child:load {"tag":"3"}',
      'page:show',
      'child:show',
      'page:ready',
      'child:ready',
      'page:hide',
      'child:hide',
    ])
  })

  test('a component mounted later in a shown page catches up once, right after mounting', async () => {
    const log: string[] = []
    const Late = recorder('late', log)
    const visible = ref(false)
    const Page = defineComponent({ setup: () => () => h('div', visible.value ? [h(Late)] : []) })
    const page = mountPage(Page, { query: { id: '9' } })

    visible.value = true
    await nextTick()
    // `Page` registers no hooks, so these entries all come from the catch-up in Late's mounted
    // hook.
    expect(log).toEqual(['late:load {"id":"9"}', 'late:show', 'late:ready'])

    log.length = 0
    page.hide()
    page.show()
    page.unload()
    expect(log).toEqual(['late:hide', 'late:show', 'late:unload'])
  })

  test('a component mounted later in a hidden page gets show only when the page comes back', async () => {
    const log: string[] = []
    const Late = recorder('late', log)
    const visible = ref(false)
    const Page = defineComponent({ setup: () => () => h('div', visible.value ? [h(Late)] : []) })
    const page = mountPage(Page)
    page.hide()

    visible.value = true
    await nextTick()
    // Ready was reached before the hide, so catching up gives it at once and skips show; here
    // ready therefore precedes show.
    expect(log).toEqual(['late:load {}', 'late:ready'])

    page.show()
    expect(log).toEqual(['late:load {}', 'late:ready', 'late:show'])
  })

  test('a component that left the page hears nothing more', async () => {
    const log: string[] = []
    const Inner = recorder('inner', log)
    const visible = ref(true)
    const Page = defineComponent({ setup: () => () => h('div', visible.value ? [h(Inner)] : []) })
    const page = mountPage(Page)
    // Unmounting drops the component's subscription, so later deliveries no longer find it.
    visible.value = false
    await nextTick()
    log.length = 0
    page.hide()
    page.unload()
    expect(log).toEqual([])
  })

  test('a page that leaves during its own load gets neither show nor ready', () => {
    const log: string[] = []
    const Page = defineComponent({
      setup() {
        // Taken during setup because injectPageContext returns null once no component instance is
        // current, as in the load callback below.
        const context = injectPageContext()!
        onPageLoad(() => {
          log.push('load')
          context.unload() // as a screen that redirects at once
        })
        onPageShow(() => log.push('show'))
        onPageReady(() => log.push('ready'))
        onPageUnload(() => log.push('unload'))
        return () => h('div')
      },
    })
    mountPage(Page)
    // The unload runs nested inside the load delivery. When control returns to `open`, it sees
    // `unloaded` and stops before show and ready.
    expect(log).toEqual(['load', 'unload'])
  })

  test('outside a page the hooks do nothing and usePage says where it must be used', () => {
    const log: string[] = []
    // There is an instance but no context here, so registering returns quietly; the bare
    // onPageShow call below has no instance and throws.
    expect(() => mount(recorder('free', log))).not.toThrow()
    expect(log).toEqual([])
    const Asks = defineComponent({ setup: () => (usePage(), () => h('div')) })
    expect(() => mount(Asks)).toThrow(/inside a page/)
    expect(() => onPageShow(() => {})).toThrow(/setup/)
  })
})

describe('usePage and the event channel', () => {
  test('a screen reads its route and query', () => {
    let seen: unknown
    const Screen = defineComponent({
      setup() {
        const page = usePage()
        seen = { route: page.route, query: page.query }
        return () => h('div')
      },
    })
    mountPage(Screen, { route: 'pageGame/game/game', query: { id: '5' } })
    expect(seen).toEqual({ route: 'pageGame/game/game', query: { id: '5' } })
  })

  test("the opener's events sent before the screen listens arrive in order once it does", async () => {
    const got: unknown[] = []
    const listening = ref(false)
    const Listener = defineComponent({
      setup() {
        useEventChannel().on('sendList', (list) => got.push(list))
        return () => h('div')
      },
    })
    const Screen = defineComponent({ setup: () => () => h('div', listening.value ? [h(Listener)] : []) })
    const page = mountPage(Screen)
    page.opener.emit('sendList', [1])
    page.opener.emit('sendList', [2])
    expect(got).toEqual([])

    listening.value = true
    await nextTick()
    // Sent with a listener in place, so it must follow the two waiting events without repeating
    // them.
    page.opener.emit('sendList', [3])
    expect(got).toEqual([[1], [2], [3]])
  })

  test("the screen's events reach the opener's listeners", () => {
    const picked: unknown[] = []
    const Screen = defineComponent({
      setup() {
        const channel = useEventChannel()
        onPageLoad(() => channel.emit('picked', 'c1'))
        return () => h('div')
      },
    })
    // The listener is passed in as an option because the emit happens during load, before
    // mountPage returns.
    mountPage(Screen, { events: { picked: (id) => picked.push(id) } })
    expect(picked).toEqual(['c1'])
  })
})
