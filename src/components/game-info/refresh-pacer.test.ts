/*
 * Drives the pacer alone, with a mock in place of the reload request and a clock moved by hand.
 * Each test reports ended countdowns and then steps time to either side of the moment when a
 * request is due. Short texts such as "A" serve as expiries because the pacer compares them as
 * keys and does not read them as times.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createRefreshPacer, REFRESH_GAP_MS } from './refresh-pacer'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

function pacer() {
  const request = vi.fn()
  return { request, pacer: createRefreshPacer(request) }
}

describe('refresh pacing', () => {
  // The request goes through a timer of 0 ms, so it is absent right after the call. The 20 repeats
  // span 20 s, well past the gap, so only the remembered expiry can hold them back.
  test('an end asks once, in the same turn; the same expiry never asks again', async () => {
    const { request, pacer: p } = pacer()
    p.ended('2025-01-02 11:00:00')
    expect(request).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(0)
    expect(request).toHaveBeenCalledTimes(1)
    for (let i = 0; i < 20; i++) {
      p.ended('2025-01-02 11:00:00')
      await vi.advanceTimersByTimeAsync(1000)
    }
    expect(request).toHaveBeenCalledTimes(1)
  })

  test('ends that come together make one request', async () => {
    const { request, pacer: p } = pacer()
    p.ended('2025-01-02 11:00:00')
    p.ended('2025-01-02 11:30:00')
    await vi.advanceTimersByTimeAsync(REFRESH_GAP_MS * 2)
    expect(request).toHaveBeenCalledTimes(1)
  })

  // 1000 + 3999 = 4999 ms after the first request nothing may happen yet; the next millisecond
  // completes the gap of 5000.
  test('a new expiry soon after a request waits for the gap, and is not lost', async () => {
    const { request, pacer: p } = pacer()
    p.ended('A')
    await vi.advanceTimersByTimeAsync(0)
    await vi.advanceTimersByTimeAsync(1000)
    p.ended('B')
    await vi.advanceTimersByTimeAsync(REFRESH_GAP_MS - 1000 - 1)
    expect(request).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(request).toHaveBeenCalledTimes(2)
  })

  test('a new expiry long after the last request asks in the same turn', async () => {
    const { request, pacer: p } = pacer()
    p.ended('A')
    await vi.advanceTimersByTimeAsync(REFRESH_GAP_MS * 3)
    p.ended('B')
    await vi.advanceTimersByTimeAsync(0)
    expect(request).toHaveBeenCalledTimes(2)
  })

  // The second `resume` finds nothing pending and must not repeat the request.
  test('a request due while the page is covered comes when it is shown again', async () => {
    const { request, pacer: p } = pacer()
    p.pause()
    p.ended('A')
    await vi.advanceTimersByTimeAsync(REFRESH_GAP_MS * 2)
    expect(request).not.toHaveBeenCalled()
    p.resume()
    await vi.advanceTimersByTimeAsync(0)
    expect(request).toHaveBeenCalledTimes(1)
    p.resume()
    await vi.advanceTimersByTimeAsync(REFRESH_GAP_MS)
    expect(request).toHaveBeenCalledTimes(1)
  })

  // `dispose` has to cancel the timer already set by "A", and "B" must not set another, hence the
  // timer count of 0.
  test('nothing is asked once disposed', async () => {
    const { request, pacer: p } = pacer()
    p.ended('A')
    p.dispose()
    p.ended('B')
    await vi.advanceTimersByTimeAsync(REFRESH_GAP_MS * 2)
    expect(request).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })
})
