/*
 * Tests the navigation helpers that return nothing to await. Each test starts a move, lets pending
 * promises run with `settle`, then inspects the page stack and the log. The fake is taken from the
 * shared `platform`, as no test here installs one. The log checks compare whole lists, so they
 * rely on each test starting with an empty log.
 */
import { describe, expect, test } from 'vitest'
import { platform } from '.'
import type { FakePlatform } from './fake'
import { navigate, navigateBack } from './navigate'

const fake = () => platform as FakePlatform
/**
 * A timer callback runs after the promise callbacks already queued, so a failed move has been
 * logged by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve))
const ROUTES = [
  { path: 'pages/home/home', title: '', component: {}, tab: true },
  { path: 'pages/web/web', title: '', component: {} },
]

describe('navigate and navigateBack', () => {
  // An undefined `move` selects the default parameter of `navigate`, so the first row covers
  // navigateTo. The stacks differ because navigateTo adds to the home screen while the other moves
  // replace it.
  test.each([
    { move: undefined, url: '/pages/web/web?name=a', stack: ['pages/home/home', 'pages/web/web'] },
    { move: 'redirectTo', url: '/pages/web/web', stack: ['pages/web/web'] },
    { move: 'switchTab', url: '/pages/home/home', stack: ['pages/home/home'] },
    { move: 'reLaunch', url: '/pages/web/web', stack: ['pages/web/web'] },
  ] as const)('$move opens $url', async ({ move, url, stack }) => {
    fake().navigation.registerRoutes(ROUTES)
    await fake().navigation.reLaunch('/pages/home/home')
    navigate('here', url, move)
    await settle()
    expect(
      fake()
        .navigation.getCurrentPages()
        .map((p) => p.route),
    ).toEqual(stack)
    expect(fake().logger.lines).toEqual([])
  })

  test('a screen that cannot open leaves an error line at the caller, and the stack as it was', async () => {
    fake().navigation.registerRoutes(ROUTES)
    await fake().navigation.reLaunch('/pages/home/home')
    navigate('pages/x', '/pages/none')
    // This route is registered but is no tab screen, so switchTab refuses it before touching the
    // stack.
    navigate('pages/x', '/pages/web/web', 'switchTab')
    await settle()
    expect(fake().logger.lines.map((l) => [l.level, l.at, l.values[0], l.values[1]])).toEqual([
      ['error', 'pages/x', 'navigateTo failed', '/pages/none'],
      ['error', 'pages/x', 'switchTab failed', '/pages/web/web'],
    ])
    expect(
      fake()
        .navigation.getCurrentPages()
        .map((p) => p.route),
    ).toEqual(['pages/home/home'])
  })

  test('navigateBack closes the top screen; a failed back is logged', async () => {
    await fake().navigation.reLaunch('/pages/home/home')
    await fake().navigation.navigateTo('/pages/web/web')
    navigateBack('pages/web/web')
    await settle()
    expect(
      fake()
        .navigation.getCurrentPages()
        .map((p) => p.route),
    ).toEqual(['pages/home/home'])
    // The fake's own navigateBack has no failing path, so the method is replaced on the object
    // that the helper reads at call time.
    fake().navigation.navigateBack = () => Promise.reject(new Error('no screen below'))
    navigateBack('pages/web/web')
    await settle()
    expect(fake().logger.lines.map((l) => [l.level, l.at, l.values[0]])).toEqual([
      ['error', 'pages/web/web', 'navigateBack failed'],
    ])
  })
})
