/*
 * Exercises the fake's page stack, its query parsing, the channel between opener and opened
 * screen, and the back button. Calls go through the shared `platform` or the returned fake, which
 * hold the same navigation object, so a move made on one is visible on the other. No routes are
 * registered here, so the route check is off and made-up urls are accepted.
 */
import { describe, expect, test } from 'vitest'
import { platform } from '../index'
import { installFakePlatform } from './index'

describe('fake navigation', () => {
  test('the stack follows the calls, which are recorded', async () => {
    const fake = installFakePlatform()
    await platform.navigation.reLaunch('/pages/home/home')
    await platform.navigation.navigateTo('/pageGame/game/game?id=5&name=%E7%8E%A9%20x')
    // Swaps the game page for this one. The missing leading slash makes no difference, because the
    // stored route has none either.
    await platform.navigation.redirectTo('pageGame/other/other')
    expect(platform.navigation.getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home', 'pageGame/other/other'])
    // Five steps back from a stack of two would go below zero; the bottom page stays.
    await platform.navigation.navigateBack(5)
    expect(platform.navigation.getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home'])
    expect(fake.navigation.calls[1]).toEqual({ op: 'navigateTo', url: '/pageGame/game/game?id=5&name=%E7%8E%A9%20x' })
  })

  test('query values are decoded', async () => {
    installFakePlatform()
    await platform.navigation.navigateTo('/a/b?id=5&name=%E7%8E%A9%20x')
    expect(platform.navigation.getCurrentPages()[0].query).toEqual({ id: '5', name: '玩 x' })
  })

  test('events sent by the opener before the opened screen listens reach it when it does', async () => {
    installFakePlatform()
    const back: unknown[] = []
    const { eventChannel } = await platform.navigation.navigateTo('/a/b', { events: { done: (v) => back.push(v) } })
    // Nothing listens for `sendList` yet, so the channel has to hold the event until the `on`
    // below.
    eventChannel.emit('sendList', [1, 2])
    const opened = platform.navigation.getCurrentPages()[0].eventChannel
    const got: unknown[] = []
    opened.on('sendList', (list) => got.push(list))
    opened.emit('done', 'ok')
    expect(got).toEqual([[1, 2]])
    expect(back).toEqual(['ok'])
  })
})

describe('fake back button', () => {
  test('the newest interceptor that claims it keeps the screen; otherwise the page goes back', async () => {
    const fake = installFakePlatform()
    await fake.navigation.reLaunch('/a/home')
    await fake.navigation.navigateTo('/a/detail')
    let dialogOpen = true
    // Claims one press and declines after that, like a dialog that closes on back.
    const dialog = () => {
      if (!dialogOpen) return false
      dialogOpen = false
      return true
    }
    fake.navigation.registerBackInterceptor(dialog)
    await fake.navigation.pressBack()
    expect(dialogOpen).toBe(false)
    expect(fake.navigation.getCurrentPages().map((p) => p.route)).toEqual(['a/home', 'a/detail'])
    fake.navigation.unregisterBackInterceptor(dialog)
    await fake.navigation.pressBack()
    expect(fake.navigation.getCurrentPages().map((p) => p.route)).toEqual(['a/home'])
  })
})
