/*
 * Steps a fake clock through the vibration pattern and counts the long vibrations recorded by the
 * platform bridge. The fake timers must be in place before `zhendong` is called, or its interval
 * would run on real time.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { platform } from '@/platform'
import { zhendong } from './vibration'

const vibrations = () => platform.bridge.calls().filter((c) => c.kind === 'vibrateLong').length

afterEach(() => {
  vi.useRealTimers()
})

test('five long vibrations, one every 400 ms, none at the call and none after 2000 ms', () => {
  vi.useFakeTimers()
  zhendong()
  expect(vibrations()).toBe(0)
  vi.advanceTimersByTime(399)
  expect(vibrations()).toBe(0)
  vi.advanceTimersByTime(1)
  expect(vibrations()).toBe(1)
  // Adds the ticks at 800, 1200, 1600 and 2000 ms; the last one clears the interval.
  vi.advanceTimersByTime(1600)
  expect(vibrations()).toBe(5)
  vi.advanceTimersByTime(5000)
  expect(vibrations()).toBe(5)
})

test('a second call runs its own pattern beside the first', () => {
  vi.useFakeTimers()
  zhendong()
  vi.advanceTimersByTime(800)
  zhendong()
  vi.advanceTimersByTime(10000)
  expect(vibrations()).toBe(10)
})
