/*
 * Swaps the fake platform's showToast for a recorder to see which options toast builds from its
 * arguments.
 */
import { expect, test } from 'vitest'
import { platform } from '.'
import type { FakePlatform } from './fake'
import { toast } from './toast'

// Zero is falsy in toast, so it adds no duration, as with undefined.
test.each([
  { duration: 2000, shown: { title: '已复制', icon: 'none', duration: 2000 } },
  { duration: undefined, shown: { title: '已复制', icon: 'none' } },
  { duration: 0, shown: { title: '已复制', icon: 'none' } },
])('a toast of duration $duration passes no icon and only a duration given', ({ duration, shown }) => {
  const calls: unknown[] = []
  ;(platform as FakePlatform).feedback.showToast = (options) => void calls.push(options)
  toast('已复制', duration)
  expect(calls).toEqual([shown])
})
