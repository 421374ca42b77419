/*
 * Checks the system information a browser gives: the operating system taken from a user agent, the
 * assembled answer, and the overrides a test plants on the window. Each system is built over a
 * storage on localStorage, so an id written by one instance can be found by the next. Overrides
 * live in a window global that is read at call time, so a case may set them before or after
 * building the system.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createBrowserStorage } from './storage'
import { createBrowserSystem, DEVICE_ID_KEY, osNameFromUserAgent, readOverrides } from './system'

const quiet = () => {}

beforeEach(() => {
  window.localStorage.clear()
  delete window.__platformOverrides
})
// The delay case switches to fake timers and never switches back itself; doing it here also covers
// a case that fails halfway.
afterEach(() => {
  delete window.__platformOverrides
  vi.useRealTimers()
})

describe('operating system by user agent', () => {
  test.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36', 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 'ios'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15', 'ios'],
    ['Mozilla/5.0 (iPod touch; CPU iPhone OS 12_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120', 'windows'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Safari/605.1.15', 'macos'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/120', 'linux'],
    ['Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36', 'chromeos'],
    ['', 'unknown'],
  ])('%s → %s', (ua, os) => {
    expect(osNameFromUserAgent(ua)).toBe(os)
  })
})

describe('browser system information', () => {
  test('the fixed app fields, the column width and a device id kept across a reload', () => {
    const first = createBrowserSystem({ storage: createBrowserStorage(quiet) }).getSystemInfoSync()
    expect(first).toMatchObject({ appVersion: '0.6.6', appVersionCode: 66 })
    // Taking the smaller of the two keeps this check valid whatever width the test window has.
    expect(first.windowWidth).toBe(Math.min(window.innerWidth, 500))
    expect(first.platform).toBe(first.osName)
    expect(first.statusBarHeight).toBe(first.safeAreaInsets.top)
    expect(first.deviceId).not.toBe('')
    // The second system starts with no id in memory, so an equal id can only have come from
    // storage.
    const again = createBrowserSystem({ storage: createBrowserStorage(quiet) }).getSystemInfoSync()
    expect(again.deviceId).toBe(first.deviceId)
    expect(createBrowserStorage(quiet).getStorageSync(DEVICE_ID_KEY)).toBe(first.deviceId)
  })

  test('the column stops at 500 px on a wide window', () => {
    // A system keeps its measured sizes until a resize event, which this mock does not fire, so
    // the system is created only after the width is replaced.
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(1280)
    try {
      expect(createBrowserSystem({ storage: createBrowserStorage(quiet) }).getSystemInfoSync().windowWidth).toBe(500)
    } finally {
      // Restored even when the expectation fails, or later cases would still see 1280.
      width.mockRestore()
    }
  })

  test('a test override replaces fields of both answers', async () => {
    // The overriding fields are spread over the measured ones one level deep, so safeAreaInsets is
    // replaced whole and has to name all four sides.
    window.__platformOverrides = {
      system: { osName: 'ios', statusBarHeight: 44, safeAreaInsets: { top: 44, left: 0, right: 0, bottom: 34 } },
    }
    const system = createBrowserSystem({ storage: createBrowserStorage(quiet) })
    expect(system.getSystemInfoSync()).toMatchObject({ osName: 'ios', statusBarHeight: 44 })
    expect(await system.getSystemInfo()).toMatchObject({ osName: 'ios', safeAreaInsets: { bottom: 34 } })
  })

  test('a test override can fail or delay the asynchronous answer', async () => {
    const system = createBrowserSystem({ storage: createBrowserStorage(quiet) })
    window.__platformOverrides = { systemFail: 'getSystemInfo:fail busy' }
    await expect(system.getSystemInfo()).rejects.toEqual({ errMsg: 'getSystemInfo:fail busy' })
    expect(() => system.getSystemInfoSync()).not.toThrow()

    // Has to come before the getSystemInfo call below, so that its setTimeout is the fake one.
    // With a delay of 800 ms, the answer is still open at 799 and arrives with one more.
    vi.useFakeTimers()
    window.__platformOverrides = { systemDelayMs: 800 }
    let answered = false
    const pending = system.getSystemInfo().then(() => (answered = true))
    await vi.advanceTimersByTimeAsync(799)
    expect(answered).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await pending
    expect(answered).toBe(true)
  })

  // Each field is dropped on its own when its kind is wrong, and a delay counts only above zero,
  // so -5 leaves an empty record.
  test.each([
    ['not a record', 'oops', {}],
    ['wrong kinds', { system: 5, systemDelayMs: 'x', systemFail: 1 }, {}],
    ['a negative delay', { systemDelayMs: -5 }, {}],
  ])('overrides that make no sense are ignored: %s', (_name, raw, expected) => {
    expect(readOverrides(raw)).toEqual(expected)
  })
})
