/*
 * Drives the gate's module-level state through fake timers, resetting it before each test so that
 * no flag, waiter or fallback carries over.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { afterFirstContent, markFirstContent, resetFirstContent } from './first-content'

describe('afterFirstContent', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    resetFirstContent()
  })
  afterEach(() => vi.useRealTimers())

  test('waits for the first content, then lets everything waiting go at once', async () => {
    const done: string[] = []
    void afterFirstContent().then(() => done.push('a'))
    void afterFirstContent().then(() => done.push('b'))
    await vi.advanceTimersByTimeAsync(100)
    expect(done).toEqual([])
    markFirstContent()
    // Resolving only queues the `then` callbacks, so a zero-length advance lets them run before
    // the check.
    await vi.advanceTimersByTimeAsync(0)
    expect(done).toEqual(['a', 'b'])
  })

  test('a screen that never shows the first content lets the work go after 3 s', async () => {
    let done = false
    void afterFirstContent().then(() => (done = true))
    // One ms short of FALLBACK_MS (3000), so the next single ms must be what releases the waiter.
    await vi.advanceTimersByTimeAsync(2999)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toBe(true)
  })

  test('once shown, it answers at once', async () => {
    markFirstContent()
    let done = false
    void afterFirstContent().then(() => (done = true))
    // One microtask turn is enough, as the promise is already resolved.
    await Promise.resolve()
    expect(done).toBe(true)
  })
})
