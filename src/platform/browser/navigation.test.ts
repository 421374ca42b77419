/*
 * Drives the browser navigation in a happy-dom window and compares three things after each step:
 * the page stack, the address bar and the session history. The helper open() builds the window,
 * registers the routes and starts the navigation; its browser() presses back or forward and waits
 * until the resulting popstate and the queued history work are done. Navigation calls are awaited
 * because their promises resolve once the history has followed the stack. The windows are
 * collected in a shared list and closed after each test, while the gameOpening mock keeps its
 * calls from one test to the next.
 */
import { Window as HappyWindow } from 'happy-dom'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { PhoneBridge, RouteDef } from '../types'
import { createBrowserNavigation, type BrowserNavigation } from './navigation'

const Blank = defineComponent({ setup: () => () => h('div') })
/**
 * makeRecord calls this whenever a game page is created, so calls pile up over the tests; a test
 * that counts them must clear it first.
 */
const gameOpening = vi.fn()

/**
 * The first route has to be the entry screen: start() falls back to it and throws if it is not
 * registered. The tab flags decide whether back on a lone page quits or leads to the entry screen.
 */
const ROUTES: RouteDef[] = [
  { path: 'pages/home/home', title: '首页', component: Blank, tab: true },
  { path: 'pages/my/index', title: '我的', component: Blank, tab: true },
  { path: 'pageGame/game/game', title: '游戏-详情', component: Blank, opening: gameOpening },
  { path: 'pageA/login/index', title: '登录', component: Blank },
  { path: 'pageA/boxdetail/index', title: '', component: Blank },
]

const APP = 'http://app.test/app/index.html'

let opened: { nav: BrowserNavigation; win: HappyWindow }[] = []

afterEach(async () => {
  // dispose() goes first: it takes the popstate listener off and ends a pending move, clearing its
  // timer, while the window is still open.
  for (const { nav, win } of opened) {
    nav.dispose()
    await win.happyDOM.close()
  }
  opened = []
})

/** A navigation over a window of its own, opened at `address`. */
function open(address = APP, options: { asyncHistory?: boolean } = {}) {
  const win = new HappyWindow({ url: address })
  if (options.asyncHistory) {
    // As in a real browser, history.go() lands (and fires popstate) only later.
    const go = win.history.go.bind(win.history)
    // The delay uses the window's own timer, and the original go is bound beforehand because this
    // assignment replaces it.
    win.history.go = (delta?: number) => void win.setTimeout(() => go(delta ?? 0), 0)
  }
  const quit = vi.fn()
  // quit is the one bridge method the navigation and its page stack call, so a partial bridge is
  // enough despite the cast.
  const bridge = { quit } as Partial<PhoneBridge> as PhoneBridge
  const nav = createBrowserNavigation({ bridge, window: win as unknown as Window })
  // Routes must be in the table before start(), which looks up the address and the entry screen
  // there.
  nav.registerRoutes(ROUTES)
  nav.start()
  opened.push({ nav, win })
  const routes = () => nav.getCurrentPages().map((p) => p.route)
  /** The browser's back button (or forward), with the popstate it causes handled. */
  const browser = async (step: 'back' | 'forward') => {
    win.history[step]()
    // The order matters: handling popstate is what queues the history work, so settled() asked any
    // earlier could return the queue from before the step.
    await win.happyDOM.waitUntilComplete()
    await nav.settled()
  }
  return { win, nav, quit, routes, browser }
}

describe('page stack', () => {
  test('starts on the entry screen', () => {
    // No await is needed here: start() opens the first page and writes its history entries
    // synchronously.
    const { nav, win } = open()
    expect(nav.getCurrentPages()).toMatchObject([{ route: 'pages/home/home', query: {} }])
    expect(win.location.href).toBe(`${APP}#/pages/home/home`)
  })

  test('navigateTo stacks pages bottom first, with or without the leading "/", query as text', async () => {
    const { nav } = open()
    await nav.navigateTo('/pageGame/game/game?id=5&suiteNo=2')
    await nav.navigateTo('pageA/boxdetail/index?tag=3')
    const pages = nav.getCurrentPages()
    expect(pages.map((p) => [p.route, p.query])).toEqual([
      ['pages/home/home', {}],
      ['pageGame/game/game', { id: '5', suiteNo: '2' }],
      ['pageA/boxdetail/index', { tag: '3' }],
    ])
    // Ids come from a counter in the stack, not from the route, so they tell pages apart even when
    // the same route is open twice.
    expect(new Set(pages.map((p) => p.id)).size).toBe(3)
  })

  test('redirectTo replaces the top page only', async () => {
    const { nav, routes } = open()
    await nav.navigateTo('/pageGame/game/game?id=5')
    await nav.redirectTo('/pageA/login/index')
    expect(routes()).toEqual(['pages/home/home', 'pageA/login/index'])
  })

  // Values that are not at least 1 count as one step, so 0 and -2 leave three pages like the
  // default. Larger ones are capped at the pages above the bottom: 10 becomes min(10, 3) = 3 and
  // leaves one.
  test.each([
    [undefined, 3],
    [1, 3],
    [2, 2],
    [3, 1],
    [10, 1],
    [0, 3],
    [-2, 3],
  ])('navigateBack(%s) from four pages leaves %i', async (delta, left) => {
    const { nav, routes, quit } = open()
    for (const id of [1, 2, 3]) await nav.navigateTo(`/pageGame/game/game?id=${id}`)
    await nav.navigateBack(delta)
    expect(routes()).toHaveLength(left)
    expect(routes()[0]).toBe('pages/home/home')
    // Even a delta of 10 does not quit: backInStack asks the bridge only when a single page is
    // open at the moment of the call.
    expect(quit).not.toHaveBeenCalled()
  })

  test.each(['/pages/home/home', '/pages/my/index'])('back on %s as the only page asks the bridge to quit', async (tab) => {
    const { nav, routes, quit } = open()
    await nav.reLaunch(tab)
    await nav.navigateBack()
    // Quitting leaves the page on the stack, so the app still has a screen if the bridge does not
    // close it.
    expect(quit).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual([tab.slice(1)])
  })

  test('switchTab to the bottom tab screen closes what is above it and keeps that page', async () => {
    const { nav } = open(`${APP}#/pages/home/home?referralCode=abc`)
    const home = nav.getCurrentPages()[0]!
    await nav.navigateTo('/pageGame/game/game?id=5')
    await nav.navigateTo('/pageA/login/index')
    await nav.switchTab('/pages/home/home?tab=box')
    // The bottom page is matched by route path alone, so its record survives with the query it was
    // opened with, and tab=box from the new address is dropped.
    expect(nav.getCurrentPages()).toEqual([home])
    expect(home.query).toEqual({ referralCode: 'abc' })
  })

  test('switchTab to another tab screen leaves just that screen, without the query given', async () => {
    const { nav } = open()
    await nav.navigateTo('/pageGame/game/game?id=5')
    await nav.switchTab('/pages/my/index?x=1')
    expect(nav.getCurrentPages()).toMatchObject([{ route: 'pages/my/index', query: {} }])
  })

  test('switchTab to the tab screen that is already alone changes nothing', async () => {
    const { nav } = open()
    const before = nav.getCurrentPages()
    await nav.switchTab('/pages/home/home')
    // A page opened afresh would carry a new id, so equality here shows that the page was kept and
    // not relaunched.
    expect(nav.getCurrentPages()).toEqual(before)
  })

  // Unlike navigateTo and redirectTo, reLaunch takes tab and other screens alike, and unlike
  // switchTab it hands the query on.
  test.each([
    ['/pageGame/game/game?id=7', 'pageGame/game/game', { id: '7' }],
    ['/pages/home/home?referralCode=r1', 'pages/home/home', { referralCode: 'r1' }],
  ])('reLaunch(%s) leaves just that page with its query', async (url, route, query) => {
    const { nav } = open()
    await nav.navigateTo('/pageA/login/index')
    await nav.navigateTo('/pageGame/game/game?id=1')
    await nav.reLaunch(url)
    expect(nav.getCurrentPages()).toMatchObject([{ route, query }])
  })

  test.each(['navigateTo', 'redirectTo', 'switchTab', 'reLaunch'] as const)(
    '%s to an unknown route fails and changes nothing',
    async (method) => {
      const { nav, win } = open()
      await nav.navigateTo('/pageGame/game/game?id=5')
      // The lookup throws before the stack is touched and the operation then rejects without
      // queuing history work, so pages, address and history length must all stay as they were.
      const before = { pages: nav.getCurrentPages(), href: win.location.href, length: win.history.length }
      await expect(nav[method]('/x?id=1')).rejects.toEqual({ errMsg: `${method}:fail page "x" is not found` })
      expect({ pages: nav.getCurrentPages(), href: win.location.href, length: win.history.length }).toEqual(before)
    },
  )

  // The tab check comes after the route lookup but before any page is hidden or removed, so a
  // refusal leaves the stack whole. The rejection is a plain record, not an Error.
  test.each([
    ['navigateTo', '/pages/my/index', 'navigateTo:fail can not navigateTo a tabbar page'],
    ['redirectTo', '/pages/home/home', 'redirectTo:fail can not redirectTo a tabbar page'],
    ['switchTab', '/pageA/login/index', 'switchTab:fail can not switch to no-tabBar page'],
  ] as const)('%s(%s) is refused: tab screens are only switched to', async (method, url, errMsg) => {
    const { nav, routes } = open()
    await expect(nav[method](url)).rejects.toEqual({ errMsg })
    expect(routes()).toEqual(['pages/home/home'])
  })

  test('hideTabBar does nothing', () => {
    const { nav, routes } = open()
    expect(() => nav.hideTabBar()).not.toThrow()
    expect(routes()).toEqual(['pages/home/home'])
  })
})

describe('event channel of an opened page', () => {
  test('what the opener sends before the page listens arrives in order when it does', async () => {
    const { nav } = open()
    // navigateTo resolves with the opener's end of the channel; the page's entry holds the other
    // end. The first two lists are sent with nobody listening and must be held until the page
    // subscribes, and the third goes straight through.
    const { eventChannel } = await nav.navigateTo('/pageGame/game/game')
    eventChannel.emit('sendList', ['a'])
    eventChannel.emit('sendList', ['b'])
    const got: unknown[] = []
    nav
      .getCurrentPages()
      .at(-1)!
      .eventChannel.on('sendList', (list) => got.push(list))
    eventChannel.emit('sendList', ['c'])
    expect(got).toEqual([['a'], ['b'], ['c']])
  })

  test("the opened page's events reach the opener's listeners", async () => {
    const { nav } = open()
    const picked = vi.fn()
    // These listeners are handed to the channel pair before the page record is made, so the opener
    // would not miss an event sent early.
    await nav.navigateTo('/pageGame/game/game', { events: { picked } })
    nav.getCurrentPages().at(-1)!.eventChannel.emit('picked', 'c1', 2)
    expect(picked).toHaveBeenCalledWith('c1', 2)
  })
})

describe('address bar', () => {
  // The query is decoded into the page and encoded again for the address. In the last row the plus
  // stays a literal plus and is written %2B, and the ampersand inside u stays %26 so that it does
  // not split the value.
  test.each([
    ['/pageGame/game/game?id=5', '#/pageGame/game/game?id=5'],
    ['/pageA/login/index', '#/pageA/login/index'],
    ['/pageGame/game/game?name=%E7%8F%82%E7%93%A6&q=a+b&u=x%26y', '#/pageGame/game/game?name=%E7%8F%82%E7%93%A6&q=a%2Bb&u=x%26y'],
  ])('the top page %s shows as %s', async (url, hash) => {
    const { nav, win } = open()
    await nav.navigateTo(url)
    expect(win.location.href).toBe(APP + hash)
  })

  test('an address naming a screen opens it alone; back from it goes to the entry screen', async () => {
    const { nav, win, quit } = open(`${APP}#/pageGame/game/game?id=5&name=%E7%8F%82`)
    expect(nav.getCurrentPages()).toMatchObject([{ route: 'pageGame/game/game', query: { id: '5', name: '珂' } }])
    // A lone page without the tab flag has nothing beneath it, so backInStack relaunches the entry
    // screen instead of quitting. The stack still has one page, so the history entry is rewritten
    // in place.
    await nav.navigateBack()
    expect(nav.getCurrentPages()).toMatchObject([{ route: 'pages/home/home', query: {} }])
    expect(win.location.hash).toBe('#/pages/home/home')
    expect(quit).not.toHaveBeenCalled()
  })

  test("a route's opening gets its query each time it opens, from the address and by navigateTo", async () => {
    gameOpening.mockClear()
    const { nav } = open(`${APP}#/pageGame/game/game?id=5`)
    // The first call already happened inside open(), when start() made the record from the
    // address.
    expect(gameOpening.mock.calls).toEqual([[{ id: '5' }]])
    await nav.navigateTo('/pageA/login/index')
    await nav.redirectTo('/pageGame/game/game?id=6&suiteNo=2')
    expect(gameOpening.mock.calls).toEqual([[{ id: '5' }], [{ id: '6', suiteNo: '2' }]])
  })

  // None of these hashes gives a registered route, so start() takes the entry screen with an empty
  // query, dropping id=1, and writes its address into the bar.
  test.each([`${APP}#/nowhere?id=1`, `${APP}#`, `${APP}#/`])('the address %s opens the entry screen', (address) => {
    const { routes, win } = open(address)
    expect(routes()).toEqual(['pages/home/home'])
    expect(win.location.hash).toBe('#/pages/home/home')
  })
})

describe('browser history', () => {
  test('every navigateTo adds one entry; redirect, switchTab and reLaunch add none', async () => {
    const { nav, win } = open()
    // Measured after start(), so the guard and the bottom page are already counted and the
    // differences below are pages stacked on top.
    const start = win.history.length
    await nav.navigateTo('/pageGame/game/game?id=1')
    await nav.navigateTo('/pageGame/game/game?id=2')
    expect(win.history.length).toBe(start + 2)
    await nav.redirectTo('/pageA/login/index')
    expect(win.history.length).toBe(start + 2)
    // Closing pages steps the history back too: the next page opened takes the freed entry.
    await nav.switchTab('/pages/home/home')
    await nav.navigateTo('/pageGame/game/game?id=3')
    expect(win.history.length).toBe(start + 1)
    // At this point the history stands at depth 1. reLaunch leaves one page, so it steps back to
    // depth 0 and rewrites that entry; the next page is pushed at depth 1 again and the length
    // stays start + 1.
    await nav.reLaunch('/pageGame/game/game?id=4')
    await nav.navigateTo('/pageA/login/index')
    expect(win.history.length).toBe(start + 1)
  })

  test('the back button goes back one screen at a time, and quits from the tab screen', async () => {
    const { nav, win, quit, routes, browser } = open()
    await nav.navigateTo('/pageGame/game/game?id=1')
    await nav.navigateTo('/pageA/login/index')

    await browser('back')
    expect(routes()).toEqual(['pages/home/home', 'pageGame/game/game'])
    expect(win.location.hash).toBe('#/pageGame/game/game?id=1')
    await browser('back')
    expect(routes()).toEqual(['pages/home/home'])
    expect(quit).not.toHaveBeenCalled()
    // This step goes from depth 0 to the guard at -1. With a lone tab screen the bridge is asked
    // to quit, the page stays, and no history work is queued.
    await browser('back')
    expect(quit).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual(['pages/home/home'])
  })

  // Each action shrinks three pages to one, so the history must go from depth 2 to 0. A page
  // opened next then sits at depth 1, giving start + 1; if the move were missed, it would land
  // higher and back would need extra presses.
  test.each([
    ['navigateBack(2)', (nav: BrowserNavigation) => nav.navigateBack(2)],
    ['switchTab', (nav: BrowserNavigation) => nav.switchTab('/pages/home/home')],
    ['reLaunch', (nav: BrowserNavigation) => nav.reLaunch('/pages/my/index')],
  ])('after %s the history is in step with the stack', async (_, act) => {
    const { nav, win, quit, routes, browser } = open()
    const start = win.history.length
    await nav.navigateTo('/pageGame/game/game?id=1')
    await nav.navigateTo('/pageA/login/index')
    await act(nav)
    expect(win.location.hash).toBe('#/' + routes()[0])
    await nav.navigateTo('/pageGame/game/game?id=2')
    expect(win.history.length).toBe(start + 1)
    await browser('back')
    expect(routes()).toHaveLength(1)
    expect(win.location.hash).toBe('#/' + routes()[0])
    expect(quit).not.toHaveBeenCalled()
    await browser('back')
    expect(quit).toHaveBeenCalledTimes(1)
  })

  test('with history landing later, as in a browser, quick operations still end in step', async () => {
    const { nav, win, routes, quit, browser } = open(APP, { asyncHistory: true })
    const start = win.history.length
    await nav.navigateTo('/pageGame/game/game?id=1')
    await nav.navigateTo('/pageGame/game/game?id=2')
    // Neither call is awaited, yet both change the stack at once, so the first queued run already
    // finds home and login. It moves from depth 2 to 1 and rewrites that entry as login; the
    // second run has no step left to take.
    void nav.navigateBack(2)
    void nav.navigateTo('/pageA/login/index')
    await nav.settled()
    // The entry ahead of the rewritten one is gone because happy-dom drops forward entries on
    // replaceState.
    expect(win.history.length).toBe(start + 1)
    expect(win.location.hash).toBe('#/pageA/login/index')

    await browser('back')
    await nav.settled()
    expect(routes()).toEqual(['pages/home/home'])
    expect(win.location.hash).toBe('#/pages/home/home')
    await browser('back')
    expect(quit).toHaveBeenCalledTimes(1)
  })

  test('forward onto a closed page is stepped back from', async () => {
    const { nav, win, routes, browser } = open()
    await nav.navigateTo('/pageGame/game/game?id=1')
    // Taken while the page is open, so the state carries this session's stamp with depth 1;
    // without that stamp the entry would count as a typed address.
    const closedEntry = { state: win.history.state, href: win.location.href }
    await browser('back')
    // happy-dom drops forward entries on replaceState, a browser keeps them: put it back.
    win.history.pushState(closedEntry.state, '', closedEntry.href)
    // pushState fires no popstate, so the event is sent by hand. Depth 1 is then ahead of the
    // current 0 while the stack holds one page, and the history is moved by -1.
    win.dispatchEvent(new win.PopStateEvent('popstate', { state: closedEntry.state }))
    await nav.settled()
    expect(routes()).toEqual(['pages/home/home'])
    expect(win.location.hash).toBe('#/pages/home/home')
  })

  test('back on a screen opened from the address goes to the entry screen, then quits', async () => {
    const { quit, routes, browser, win } = open(`${APP}#/pageGame/game/game?id=5`)
    // The step lands on the guard at depth -1. The entry screen replaces the page and an entry at
    // depth 0 is pushed above the guard again, which is why the next back reaches the app and
    // quits.
    await browser('back')
    expect(routes()).toEqual(['pages/home/home'])
    expect(win.location.hash).toBe('#/pages/home/home')
    expect(quit).not.toHaveBeenCalled()
    await browser('back')
    expect(quit).toHaveBeenCalledTimes(1)
  })

  test('an address typed into the bar opens that screen on top; back returns', async () => {
    const { nav, win, routes, browser } = open()
    // What a browser does for a typed hash: a new entry without state, then popstate.
    win.history.pushState(null, '', `${APP}#/pageGame/game/game?id=8`)
    // A null state has no stamp, so the hash is parsed and its page opened on top. The new entry
    // is then stamped with depth 1, which lets the later back be recognised as one step down.
    win.dispatchEvent(new win.PopStateEvent('popstate', { state: null }))
    await nav.settled()
    expect(nav.getCurrentPages().map((p) => [p.route, p.query])).toEqual([
      ['pages/home/home', {}],
      ['pageGame/game/game', { id: '8' }],
    ])
    await browser('back')
    expect(routes()).toEqual(['pages/home/home'])
  })
})

describe('back interceptors', () => {
  test('an open dialog claims the back button: the screen stays and history stays in step', async () => {
    const { nav, win, routes, browser } = open()
    await nav.navigateTo('/pageGame/game/game?id=1')
    // Taken with the game page open. The claimed back moves to depth 0 and the page's entry is
    // pushed again at depth 1, so the length must come out the same.
    const start = win.history.length
    let dialogOpen = true
    // Returns true only while the dialog is open, so the first back is claimed and the second one
    // passes through to the page stack.
    const closeDialog = vi.fn(() => {
      const wasOpen = dialogOpen
      dialogOpen = false
      return wasOpen
    })
    nav.registerBackInterceptor(closeDialog)

    await browser('back')
    expect(closeDialog).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual(['pages/home/home', 'pageGame/game/game'])
    expect(win.location.hash).toBe('#/pageGame/game/game?id=1')
    expect(win.history.length).toBe(start)

    await browser('back')
    expect(routes()).toEqual(['pages/home/home'])
  })

  test('the latest dialog is asked first; an unregistered one is not asked', async () => {
    const { nav, routes, browser } = open()
    await nav.navigateTo('/pageGame/game/game?id=1')
    const asked: string[] = []
    const lower = () => (asked.push('lower'), true)
    const upper = () => (asked.push('upper'), false)
    // Registered last and claiming, this one would be asked first and end the round if
    // unregistering did not remove it.
    const gone = () => (asked.push('gone'), true)
    nav.registerBackInterceptor(lower)
    nav.registerBackInterceptor(upper)
    nav.registerBackInterceptor(gone)
    nav.unregisterBackInterceptor(gone)

    await browser('back')
    // upper is asked and declines by returning false, so the question goes on to lower, which
    // claims the back and keeps both pages.
    expect(asked).toEqual(['upper', 'lower'])
    expect(routes()).toHaveLength(2)
  })

  test('a claimed back on the tab screen does not quit', async () => {
    const { nav, quit, browser, routes } = open()
    nav.registerBackInterceptor(() => true)
    // The browser is already on the guard when the interceptor is asked; claiming the step puts
    // the screen's entry back above it.
    await browser('back')
    expect(quit).not.toHaveBeenCalled()
    expect(routes()).toEqual(['pages/home/home'])
  })

  test("the app's own back (navigateBack) is not claimed", async () => {
    const { nav, routes } = open()
    await nav.navigateTo('/pageGame/game/game?id=1')
    const claim = vi.fn(() => true)
    nav.registerBackInterceptor(claim)
    // navigateBack works on the stack directly. The popstate from its own history move is
    // recognised as pending and ends there, before interceptors are consulted.
    await nav.navigateBack()
    expect(claim).not.toHaveBeenCalled()
    expect(routes()).toEqual(['pages/home/home'])
  })
})
