// The service writes moments as "2024-03-05 07:08:09" with no time zone. Not every web view
// parses "-" dates, but all parse "/" ones, and both as local time.
import { platform } from '@/platform'

/** Time left to a moment, split for the countdown; negative hours once the moment has passed. */
export interface RemainingTime {
  /** Whole hours, rounded towards minus infinity. */
  hours: number
  /** Whole minutes after the hours, 0 to 59. */
  minutes: number
  /** Seconds after hours and minutes, 0 up to 60, milliseconds as a fraction. */
  seconds: number
}

/** The moment of a service time text in the phone's time zone; an invalid Date when unreadable. */
export function parseServiceTime(text: string): Date {
  return new Date(text.replace(/-/g, '/'))
}

/**
 * Time left from now to a service time. An absent or unreadable text counts as a moment that is
 * due now, so a countdown shows zeros instead of NaN.
 */
export function getRemainingTime(text: string): RemainingTime {
  const moment = typeof text === 'string' ? parseServiceTime(text).getTime() : NaN
  if (Number.isNaN(moment)) return { hours: 0, minutes: 0, seconds: 0 }
  const d = (moment - platform.now()) / 1000
  const hours = Math.floor(d / 3600)
  const minutes = Math.floor((d - 3600 * hours) / 60)
  const seconds = d - 3600 * hours - 60 * minutes
  return { hours, minutes, seconds }
}

const two = (n: number) => String(n).padStart(2, '0')

/** "03月05日 07:08:09" for record rows; a text that is no moment comes back as it was. */
export function formatTime(time: unknown): string {
  if (time === undefined || time === null || time === '') return '请输入有效时间'
  let text: string
  try {
    text = String(time)
  } catch {
    return time as string
  }
  const date = parseServiceTime(text)
  if (Number.isNaN(date.getTime())) return time as string
  return (
    `${two(date.getMonth() + 1)}月${two(date.getDate())}日 ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  )
}

/** A duration such as "1小时2分钟5秒"; parts that are zero are left out, 0 seconds give "". */
export function egetChineseTimeString(totalSeconds: number): string {
  const h = Math.floor(totalSeconds / 3600)
  const m = Math.floor((totalSeconds - 3600 * h) / 60)
  const r = totalSeconds - 3600 * h - 60 * m
  return (h > 0 ? `${h}小时` : '') + (m > 0 ? `${m}分钟` : '') + (r > 0 ? `${r}秒` : '')
}
