/*
 * Exercises toasts, modals and the loading state of the fake feedback, acting through platform and
 * reading results from the installed fake. Toast expiry is computed from Date.now(), so that test
 * runs on a fake clock.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { platform } from '../index'
import { installFakePlatform } from './index'

describe('fake feedback', () => {
  // Runs after a failed test too, so the fake clock cannot leak into the next one.
  afterEach(() => vi.useRealTimers())

  test('toasts are recorded with the duration applied; only the newest shows, until it times out', () => {
    vi.useFakeTimers()
    const fake = installFakePlatform()
    platform.feedback.showToast({ title: 'a', icon: 'none' })
    platform.feedback.showToast({ title: 'b', duration: 3000 })
    expect(fake.feedback.toasts.map((t) => [t.title, t.duration])).toEqual([
      ['a', 1500],
      ['b', 3000],
    ])
    expect(fake.feedback.shownToast()?.title).toBe('b')
    // At exactly 3000 ms the toast is already gone: it shows only while the clock is below start
    // plus duration.
    vi.advanceTimersByTime(3000)
    expect(fake.feedback.shownToast()).toBeUndefined()
  })

  test('planned modal answers are used in order; loading state is kept', async () => {
    const fake = installFakePlatform()
    fake.feedback.answerModal({ confirm: true })
    fake.feedback.answerModal({ cancel: true })
    // The half left out of a plan becomes the opposite of the given one.
    expect(await platform.feedback.showModal({ content: 'one' })).toEqual({ confirm: true, cancel: false })
    expect(await platform.feedback.showModal({ content: 'two' })).toEqual({ confirm: false, cancel: true })
    expect(fake.feedback.modals.map((m) => m.content)).toEqual(['one', 'two'])
    platform.feedback.showLoading({ title: '加载中' })
    expect(fake.feedback.loading).toEqual({ title: '加载中' })
    platform.feedback.hideLoading()
    expect(fake.feedback.loading).toBeNull()
  })
})
