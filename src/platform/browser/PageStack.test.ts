/*
 * Runs the page stack component against real browser navigation in a window of its own and checks
 * which pages are mounted, which one is visible and which page events they hear. Small logging
 * screens stand in for the app's pages and write their events to one shared list, so the order
 * across pages can be compared. Each test navigates, waits for rendering to settle and then reads
 * the log or the frames. Later tests cover screens that arrive late, fail to load or gain a
 * component after opening.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { Window as HappyWindow } from 'happy-dom'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { platform } from '../index'
import type { FakePlatform } from '../fake'
import { onPageHide, onPageLoad, onPageReady, onPageShow, onPageUnload, usePage } from '../page'
import type { PhoneBridge, RouteDef } from '../types'
import { createBrowserNavigation, type BrowserNavigation } from './navigation'
import PageStack from './PageStack.vue'

/**
 * Filled by setup and emptied after each test, so a test that fails midway still has its window
 * and navigation released.
 */
let cleanup: (() => Promise<void>)[] = []

afterEach(async () => {
  for (const done of cleanup) await done()
  cleanup = []
})

/** A screen that logs its page events as "<name>:<event>" and counts how often it is set up. */
function screen(name: string, log: string[], setups: Record<string, number>): Component {
  return defineComponent({
    name,
    setup() {
      // A count above 1 would mean the stack had mounted the screen anew instead of keeping it.
      setups[name] = (setups[name] ?? 0) + 1
      const page = usePage()
      onPageLoad((query) => log.push(`${name}:load ${JSON.stringify(query)}`))
      onPageShow(() => log.push(`${name}:show`))
      onPageHide(() => log.push(`${name}:hide`))
      onPageReady(() => log.push(`${name}:ready`))
      onPageUnload(() => log.push(`${name}:unload`))
      // The id from the query is rendered so that a frame's text tells which instance of a screen
      // it holds.
      return () => h('p', { class: 'screen' }, `${name} ${page.query.id ?? ''}`)
    },
  })
}

/**
 * Builds a complete stack for one test: routes, window, navigation and mounted component. The log
 * and the setup counts belong to this call, so screens passed in through extra have to bring their
 * own.
 */
function setup(extra: RouteDef[] = []) {
  const log: string[] = []
  const setups: Record<string, number> = {}
  const routes: RouteDef[] = [
    { path: 'pages/home/home', title: '首页', component: screen('home', log, setups), tab: true },
    { path: 'pages/my/index', title: '我的', component: screen('my', log, setups), tab: true },
    { path: 'pageGame/game/game', title: '游戏-详情', component: screen('game', log, setups) },
    { path: 'pageA/login/index', title: '登录', component: screen('login', log, setups) },
    ...extra,
  ]
  // A separate window per test keeps address and history entries from leaking into the next one.
  const win = new HappyWindow({ url: 'http://app.test/index.html' })
  const bridge = { quit: vi.fn() } as Partial<PhoneBridge> as PhoneBridge
  const nav: BrowserNavigation = createBrowserNavigation({ bridge, window: win as unknown as Window })
  nav.registerRoutes(routes)
  nav.start()
  const wrapper = mount(PageStack, { props: { navigation: nav } })
  // Takes things down in reverse order of creation: the component first, then the navigation it
  // uses, then the window beneath both.
  cleanup.push(async () => {
    wrapper.unmount()
    nav.dispose()
    await win.happyDOM.close()
  })
  // Reads the DOM afresh on each call, lowest page first. text() trims, so a screen without an id
  // reads "home" although it renders a trailing space.
  const frames = () =>
    wrapper.findAll('[data-testid="page"]').map((f) => ({
      route: f.attributes('data-route'),
      shown: (f.element as HTMLElement).style.display !== 'none',
      text: f.text(),
    }))
  return { nav, wrapper, log, setups, frames }
}

describe('PageStack', () => {
  test('the entry page opens with load, show and ready', async () => {
    const { log, frames } = setup()
    await flushPromises()
    expect(log).toEqual(['home:load {}', 'home:show', 'home:ready'])
    expect(frames()).toEqual([{ route: 'pages/home/home', shown: true, text: 'home' }])
  })

  test('lower pages stay mounted and hidden; only the top one shows', async () => {
    const { nav, frames, setups } = setup()
    await nav.navigateTo('/pageGame/game/game?id=5')
    await nav.navigateTo('/pageA/login/index')
    await flushPromises()
    expect(frames()).toEqual([
      { route: 'pages/home/home', shown: false, text: 'home' },
      { route: 'pageGame/game/game', shown: false, text: 'game 5' },
      { route: 'pageA/login/index', shown: true, text: 'login' },
    ])
    // Going back by 2 removes login and game in one step and uncovers home.
    await nav.navigateBack(2)
    await flushPromises()
    expect(frames()).toEqual([{ route: 'pages/home/home', shown: true, text: 'home' }])
    // Home is still at 1 after being covered twice and uncovered, so it was hidden and not
    // rebuilt.
    expect(setups).toEqual({ home: 1, game: 1, login: 1 })
  })

  test('page events follow the stack: cover, come back, redirect, switch tab', async () => {
    const { nav, log } = setup()
    await flushPromises()
    // Emptied in place because the screens hold a reference to this very array. The later
    // splice(0) calls likewise return the events so far and clear the log for the next step.
    log.length = 0

    await nav.navigateTo('/pageGame/game/game?id=5')
    await flushPromises()
    expect(log.splice(0)).toEqual(['home:hide', 'game:load {"id":"5"}', 'game:show', 'game:ready'])

    await nav.navigateBack()
    await flushPromises()
    // A page left by going back hears unload without a hide before it, unlike one removed by
    // redirectTo or switchTab.
    expect(log.splice(0)).toEqual(['game:unload', 'home:show'])

    await nav.navigateTo('/pageGame/game/game?id=6')
    await flushPromises()
    log.length = 0
    await nav.redirectTo('/pageA/login/index')
    await flushPromises()
    // Home lies below the replaced page and stays covered, so it logs nothing here.
    expect(log.splice(0)).toEqual(['game:hide', 'game:unload', 'login:load {}', 'login:show', 'login:ready'])

    await nav.navigateTo('/pageGame/game/game?id=7')
    await flushPromises()
    log.length = 0
    await nav.switchTab('/pages/home/home')
    await flushPromises()
    // The stack was home, login, game. Only game was visible, so only game hears hide; then the
    // pages unload from the top down. Home is still mounted and gets show without a second load.
    expect(log.splice(0)).toEqual(['game:hide', 'game:unload', 'login:unload', 'home:show'])

    await nav.reLaunch('/pages/my/index')
    await flushPromises()
    expect(log.splice(0)).toEqual(['home:hide', 'home:unload', 'my:load {}', 'my:show', 'my:ready'])
  })

  test('a page replaced before it could mount hears nothing', async () => {
    const { nav, log, setups } = setup()
    await flushPromises()
    log.length = 0
    // Deliberately not awaited: the redirect has to arrive before the game screen is mounted. Home
    // still hears its hide, but game is never set up and so logs nothing.
    void nav.navigateTo('/pageGame/game/game?id=6')
    await nav.redirectTo('/pageA/login/index')
    await flushPromises()
    expect(log).toEqual(['home:hide', 'login:load {}', 'login:show', 'login:ready'])
    expect(setups.game).toBeUndefined()
  })

  test('a lazily loaded screen shows a blank frame until it arrives, then opens', async () => {
    const log: string[] = []
    let arrive: (c: { default: Component }) => void = () => {}
    // Hands the promise's resolve function out to the test. It is assigned when the stack calls
    // the loader, so arrive only has an effect after the navigation.
    const loader = () => new Promise<{ default: Component }>((resolve) => (arrive = resolve))
    const { nav, frames } = setup([{ path: 'pageGame/tower/tower', title: '', component: loader }])
    await nav.navigateTo('/pageGame/tower/tower?id=3')
    await flushPromises()
    expect(frames().at(-1)).toEqual({ route: 'pageGame/tower/tower', shown: true, text: '' })

    arrive({ default: screen('tower', log, {}) })
    await flushPromises()
    expect(frames().at(-1)?.text).toBe('tower 3')
    // The load, show and ready events wait for the screen itself, and the query of the original
    // navigation is still delivered.
    expect(log).toEqual(['tower:load {"id":"3"}', 'tower:show', 'tower:ready'])
  })

  test('a screen that fails to load leaves its frame blank and is logged', async () => {
    // Rejects the way a failed dynamic import does. The navigation still completes and the page
    // keeps its place in the stack.
    const loader = () => Promise.reject(new Error('chunk missing'))
    const { nav, frames } = setup([{ path: 'pageGame/room/room', title: '', component: loader }])
    await nav.navigateTo('/pageGame/room/room')
    await flushPromises()
    expect(frames().at(-1)).toEqual({ route: 'pageGame/room/room', shown: true, text: '' })
    const lines = (platform as FakePlatform).logger.lines
    // Looks for the route in the logged message, as the blank frame alone would not tell which
    // screen failed.
    expect(lines.some((l) => l.level === 'error' && String(l.values[0]).includes('pageGame/room/room'))).toBe(true)
  })

  test('a component shown later inside an open page gets load and show once', async () => {
    const log: string[] = []
    // Registers its hooks only when it is rendered, after the page around it has already loaded
    // and been shown. Both events therefore have to be replayed to it, with the query the page was
    // opened with.
    const Late = defineComponent({
      setup() {
        onPageLoad((q) => log.push(`late:load ${JSON.stringify(q)}`))
        onPageShow(() => log.push('late:show'))
        onPageHide(() => log.push('late:hide'))
        return () => h('i')
      },
    })
    const Tabs = defineComponent({
      data: () => ({ open: false }),
      render() {
        return h('div', [h('button', { onClick: () => (this.open = true) }), this.open ? h(Late) : null])
      },
    })
    const { nav, wrapper } = setup([{ path: 'pageGame/compose/compose', title: '', component: Tabs }])
    await nav.navigateTo('/pageGame/compose/compose?id=2')
    await flushPromises()
    await wrapper.findAll('button').at(-1)!.trigger('click')
    await nextTick()
    expect(log).toEqual(['late:load {"id":"2"}', 'late:show'])
    await nav.navigateTo('/pageGame/game/game')
    // The late component now follows its page like any other: one hide when the page is covered,
    // and no repeated load or show.
    expect(log).toEqual(['late:load {"id":"2"}', 'late:show', 'late:hide'])
  })
})
