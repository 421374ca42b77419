/*
 * Feeds service-style texts and plain second counts to the time helpers and compares what comes
 * back. Moments are built from local date parts and written out as local text, so the expectations
 * do not depend on the machine's time zone. Countdown cases that depend on the present fix the
 * clock before asking, and the real one returns after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { egetChineseTimeString, formatTime, getRemainingTime } from './time'

/** The service's text for a local moment. */
function serviceText(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  )
}

afterEach(() => {
  vi.useRealTimers()
})

describe('getRemainingTime', () => {
  const moment = new Date(2024, 0, 10, 12, 0, 0)

  // The offset is now minus the moment, so negative means time is left. For 10 s past, d is -10:
  // floor(-10 / 3600) gives -1 hour, and the remaining 3590 s split into 59 minutes and 50
  // seconds.
  test.each([
    ['90.5 s ahead', -90500, { hours: 0, minutes: 1, seconds: 30.5 }],
    ['1.25 s ahead keeps the milliseconds', -1250, { hours: 0, minutes: 0, seconds: 1.25 }],
    ['10 s past is negative', 10000, { hours: -1, minutes: 59, seconds: 50 }],
    ['now', 0, { hours: 0, minutes: 0, seconds: 0 }],
    ['two days and a bit ahead', -(48 * 3600 + 2 * 60 + 3) * 1000, { hours: 48, minutes: 2, seconds: 3 }],
  ])('%s', (_, nowOffset, expected) => {
    vi.useFakeTimers()
    vi.setSystemTime(moment.getTime() + nowOffset)
    expect(getRemainingTime(serviceText(moment))).toEqual(expected)
  })

  test('the total is the exact time left', () => {
    vi.useFakeTimers()
    vi.setSystemTime(moment.getTime() - 3_723_400)
    const { hours, minutes, seconds } = getRemainingTime(serviceText(moment))
    // The fractional seconds come from floating-point subtraction, so the sum is compared to nine
    // decimals instead of exactly.
    expect(3600 * hours + 60 * minutes + seconds).toBeCloseTo(3723.4, 9)
  })

  test('an unreadable text counts as due now', () => {
    // No fixed clock is needed: the NaN check returns before the time is read.
    expect(getRemainingTime('soon')).toEqual({ hours: 0, minutes: 0, seconds: 0 })
  })
})

describe('formatTime', () => {
  test.each([
    ['', '请输入有效时间'],
    [undefined, '请输入有效时间'],
    [null, '请输入有效时间'],
    [serviceText(new Date(2024, 2, 5, 7, 8, 9)), '03月05日 07:08:09'],
    [serviceText(new Date(2023, 11, 31, 23, 59, 58)), '12月31日 23:59:58'],
    ['not a date', 'not a date'],
  ])('%j gives %j', (input, expected) => {
    expect(formatTime(input)).toBe(expected)
  })
})

describe('egetChineseTimeString', () => {
  test.each([
    [0, ''],
    [59, '59秒'],
    [90, '1分钟30秒'],
    [3600, '1小时'],
    [3660, '1小时1分钟'],
    [3725, '1小时2分钟5秒'],
    [7200.5, '2小时0.5秒'],
  ])('%d s gives %j', (seconds, expected) => {
    expect(egetChineseTimeString(seconds)).toBe(expected)
  })
})
