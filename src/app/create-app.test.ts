/*
 * Checks that a built app carries the container style taken from the system's status bar and
 * window heights, and that its store layer writes to storage. Each case goes through freshStart,
 * which resets the modules, installs a fake platform and only then imports the app builder, so all
 * of them share one new set of modules.
 */
import { describe, expect, test, vi } from 'vitest'
import type { FakePlatformOptions } from '@/platform/fake'

// The container style is read once per app life, so each case starts on fresh modules.
async function freshStart(options: FakePlatformOptions = {}) {
  vi.resetModules()
  const fake = (await import('@/platform/fake')).installFakePlatform(options)
  const { createApp } = await import('./create-app')
  return { fake, createApp }
}

describe('createApp', () => {
  test.each([
    [44, 800, { height: '800px', paddingTop: '44px' }],
    [0, 640.5, { height: '640.5px', paddingTop: '0px' }],
  ])('status bar %d px, window %d px: $containerStyle %j', async (statusBarHeight, windowHeight, style) => {
    const { createApp } = await freshStart({ system: { statusBarHeight, windowHeight } })

    const app = createApp()

    expect(app.config.globalProperties.$containerStyle).toStrictEqual(style)
  })

  test('the style is read once and stays put', async () => {
    const { fake, createApp } = await freshStart({ system: { statusBarHeight: 44, windowHeight: 800 } })
    createApp()

    // Both heights change after the first build, yet the second app must still show 800px and
    // 44px.
    fake.system.set({ statusBarHeight: 20, windowHeight: 600 })
    const again = createApp()

    expect(again.config.globalProperties.$containerStyle).toStrictEqual({ height: '800px', paddingTop: '44px' })
  })

  test('installs the store layer with persistence', async () => {
    const { fake, createApp } = await freshStart()
    const app = createApp()
    // Imported after the reset, since a static import at the top would bring a store from the
    // older set of modules.
    const { useUserStore } = await import('@/store')

    useUserStore(app.config.globalProperties.$pinia).setName('小琪')

    expect(JSON.parse(fake.storage.getStorageSync('user') as string)).toMatchObject({ userName: '小琪' })
  })
})
