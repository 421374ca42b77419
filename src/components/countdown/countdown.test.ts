/*
 * Drives the countdown with fake timers and reads its text and its timeUp events second by second.
 * The tests cover a normal run to zero, times that are past or not numbers, restarts through a new
 * or changed record, and removal. Many of them also count the pending timers, since a leftover
 * timer would go on ticking unseen.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { getRemainingTime, type RemainingTime } from '@/utils/time'
import Countdown from './countdown.vue'

beforeEach(() => {
  // The fake clock replaces Date as well as the timers, which lets tests fix the current moment
  // with setSystemTime and count pending timers.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

const time = (hours: number, minutes: number, seconds: number): RemainingTime => ({ hours, minutes, seconds })

/** The shown text after each whole second, and the second at which timeUp came. */
async function run(record: RemainingTime, seconds: number) {
  const wrapper = mount(Countdown, { props: { time: record } })
  await nextTick()
  const texts = [wrapper.text()]
  let upAt: number | undefined
  // Index 0 of the texts is the state before any time has passed, so texts[s] is what shows after
  // s seconds. Only the first second with a timeUp is kept in upAt.
  for (let s = 1; s <= seconds; s++) {
    await vi.advanceTimersByTimeAsync(1000)
    texts.push(wrapper.text())
    if (upAt === undefined && wrapper.emitted('timeUp')) upAt = s
  }
  return { wrapper, texts, upAt }
}

describe('countdown to a moment', () => {
  test('5 s: reads 00:00:00 at 5 s and ends one tick later, once', async () => {
    // Runs three seconds beyond the end at 6 s, so that a second timeUp or a timer still running
    // would be noticed.
    const { wrapper, texts, upAt } = await run(time(0, 0, 5), 9)
    expect(texts.slice(0, 7)).toEqual(['00:00:05', '00:00:04', '00:00:03', '00:00:02', '00:00:01', '00:00:00', '00:00:00'])
    expect(upAt).toBe(6)
    expect(wrapper.emitted('timeUp')).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  test('5.7 s: whole seconds only, never a negative field, ends at 7 s', async () => {
    const { texts, upAt } = await run(time(0, 0, 5.7), 8)
    expect(texts[0]).toBe('00:00:05')
    // The pattern has no room for a minus sign. That matters at 6 s, where 5.7 - 6 is already
    // below zero while timeUp comes only at 7 s.
    expect(texts.every((t) => /^\d{2}:\d{2}:\d{2}$/.test(t))).toBe(true)
    expect(upAt).toBe(7)
  })

  test.each([
    ['100 hours', '100:00:00', time(100, 0, 0)],
    ['1 h 2 min 3 s', '01:02:03', time(1, 2, 3)],
    ['59 min 59 s', '00:59:59', time(0, 59, 59)],
  ])('%s shows %s', async (_, text, record) => {
    const wrapper = mount(Countdown, { props: { time: record } })
    await nextTick()
    expect(wrapper.text()).toBe(text)
  })

  test('a moment in the past ends at once with no timer and the text at zero', () => {
    vi.setSystemTime(new Date(2025, 0, 2, 12, 0, 0))
    // One hour before the fixed noon, so the record carries negative hours. The event is expected
    // straight after mounting, with no tick in between.
    const past = getRemainingTime('2025-01-02 11:00:00')
    expect(past.hours).toBeLessThan(0)
    const wrapper = mount(Countdown, { props: { time: past } })
    expect(wrapper.emitted('timeUp')).toHaveLength(1)
    expect(wrapper.text()).toBe('00:00:00')
    expect(vi.getTimerCount()).toBe(0)
  })

  test('a service moment ahead counts down to it', async () => {
    vi.setSystemTime(new Date(2025, 0, 2, 12, 0, 0))
    const { texts, upAt } = await run(getRemainingTime('2025-01-02 12:00:03'), 5)
    expect(texts[0]).toBe('00:00:03')
    // Three seconds ahead reads zero at 3 s and ends one tick later, at 4 s.
    expect(upAt).toBe(4)
  })
})

describe('countdown given a time that is no number', () => {
  test.each([
    ['NaN hours', time(NaN, 0, 0)],
    ['NaN seconds', time(0, 0, NaN)],
    ['infinite hours', time(Infinity, 0, 0)],
    ['missing fields', {} as RemainingTime],
    ['text fields', { hours: 'x', minutes: 0, seconds: 0 } as unknown as RemainingTime],
  ])('%s counts as zero and ends at once', async (_, record) => {
    const wrapper = mount(Countdown, { props: { time: record } })
    expect(wrapper.emitted('timeUp')).toHaveLength(1)
    expect(wrapper.text()).toBe('00:00:00')
    // Five more seconds show that the immediate end is final: no further event and no change of
    // text.
    await vi.advanceTimersByTimeAsync(5000)
    expect(wrapper.text()).toBe('00:00:00')
    expect(wrapper.emitted('timeUp')).toHaveLength(1)
  })
})

describe('countdown restarts', () => {
  test('from a new record, also one with the same values', async () => {
    const wrapper = mount(Countdown, { props: { time: time(0, 0, 10) } })
    await vi.advanceTimersByTimeAsync(3000)
    expect(wrapper.text()).toBe('00:00:07')
    // The values equal those of the first record but the object is new, and that alone must
    // restart the count from 7 back to 10.
    await wrapper.setProps({ time: time(0, 0, 10) })
    expect(wrapper.text()).toBe('00:00:10')
    await wrapper.setProps({ time: time(0, 1, 0) })
    expect(wrapper.text()).toBe('00:01:00')
    await vi.advanceTimersByTimeAsync(1000)
    // One timer only: the earlier ones were stopped.
    expect(wrapper.text()).toBe('00:00:59')
    expect(vi.getTimerCount()).toBe(1)
  })

  test('when a field inside the record changes', async () => {
    // The record has to be reactive here, because a field changed inside a plain object would go
    // unnoticed by Vue.
    const record = reactive(time(0, 0, 10))
    const wrapper = mount(Countdown, { props: { time: record } })
    await vi.advanceTimersByTimeAsync(2000)
    record.seconds = 30
    await nextTick()
    expect(wrapper.text()).toBe('00:00:30')
  })

  test('a restart with a past time ends a running count', async () => {
    const wrapper = mount(Countdown, { props: { time: time(0, 0, 10) } })
    // The restart replaces a count with ten seconds left, so its timer has to be gone and timeUp
    // sent once.
    await wrapper.setProps({ time: time(-1, 0, 0) })
    expect(wrapper.emitted('timeUp')).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
  })
})

test('the timer stops when the countdown is removed', async () => {
  const wrapper = mount(Countdown, { props: { time: time(0, 0, 3) } })
  // Removed with three seconds left, while its timer is still pending; nothing else would stop
  // that timer.
  wrapper.unmount()
  expect(vi.getTimerCount()).toBe(0)
})
