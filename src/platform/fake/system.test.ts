/*
 * Covers the fake system information: merged settings, and failures and delays that apply to one
 * asynchronous read. The second test runs on fake timers, so it decides when a delayed answer
 * arrives.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { platform, rpxToPx } from '../index'
import { installFakePlatform } from './index'

describe('fake system', () => {
  // Restores the real clock even when a test fails midway.
  afterEach(() => vi.useRealTimers())

  test('defaults, overrides and the layout-unit helper', () => {
    const fake = installFakePlatform({ system: { osName: 'ios' } })
    expect(platform.system.getSystemInfoSync()).toMatchObject({ osName: 'ios', deviceId: 'test-device', windowWidth: 375 })
    fake.system.set({ windowWidth: 750 })
    // At a window width of 750 one unit is one pixel: 100 * 750 / 750 = 100.
    expect(rpxToPx(100)).toBe(100)
  })

  test('failNext and delayNext shape the next asynchronous answer only', async () => {
    vi.useFakeTimers()
    const fake = installFakePlatform()
    fake.system.failNext('getSystemInfo:fail busy')
    await expect(platform.system.getSystemInfo()).rejects.toEqual({ errMsg: 'getSystemInfo:fail busy' })
    fake.system.delayNext(500)
    let answered = false
    const pending = platform.system.getSystemInfo().then(() => (answered = true))
    await vi.advanceTimersByTimeAsync(499)
    expect(answered).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await pending
    expect(answered).toBe(true)
    // The rejected request counts as well.
    expect(fake.system.asyncRequests).toBe(2)
  })
})
