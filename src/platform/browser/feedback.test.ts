/*
 * Exercises toasts, the modal and the loading indicator by looking up their data-testid parts in
 * the document. The clock is faked before each test, so toast lifetimes are checked to the
 * millisecond without waiting. Each test creates its own feedback object, but all of them draw
 * into the same document, so the body is emptied first.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createBrowserFeedback } from './feedback'

const q = (id: string) => document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)

beforeEach(() => {
  document.body.innerHTML = ''
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('browser toasts', () => {
  test('shows for the default 1500 ms, then goes', () => {
    const feedback = createBrowserFeedback()
    expect(feedback.defaultToastDuration).toBe(1500)
    feedback.showToast({ title: '网络错误', icon: 'none' })
    expect(q('toast')[0].textContent).toBe('网络错误')
    // The two steps pin the boundary: still there at 1499 ms, gone at 1500 ms.
    vi.advanceTimersByTime(1499)
    expect(q('toast')).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(q('toast')).toHaveLength(0)
  })

  test('only the newest shows, for its own duration', () => {
    const feedback = createBrowserFeedback()
    feedback.showToast({ title: 'first', duration: 1000 })
    feedback.showToast({ title: 'second', duration: 3000 })
    expect([...q('toast')].map((t) => t.textContent)).toEqual(['second'])
    // This is when the first toast would have expired. Its timer must have been cancelled on
    // replacement, or it would now take the second toast away.
    vi.advanceTimersByTime(1000)
    expect(q('toast')).toHaveLength(1)
    feedback.hideToast()
    expect(q('toast')).toHaveLength(0)
  })

  test('a mask blocks taps only when asked for; text is never markup', () => {
    const feedback = createBrowserFeedback()
    feedback.showToast({ title: '<img src=x onerror=alert(1)>' })
    expect(q('toast-mask')).toHaveLength(0)
    // The title became a text node, so no img element exists and its handler has nothing to run
    // on.
    expect(q('toast')[0].querySelector('img')).toBeNull()
    feedback.showToast({ title: 'wait', mask: true })
    expect(q('toast-mask')).toHaveLength(1)
  })
})

describe('browser modal', () => {
  test.each([
    ['modal-confirm', { confirm: true, cancel: false }],
    ['modal-cancel', { confirm: false, cancel: true }],
  ])('tapping %s answers %o and closes it', async (button, result) => {
    const feedback = createBrowserFeedback()
    const answer = feedback.showModal({ title: '提示', content: '确定删除？', confirmText: '删除' })
    expect(q('modal')[0].textContent).toContain('确定删除？')
    expect(q('modal-confirm')[0].textContent).toBe('删除')
    expect(q('modal-cancel')[0].textContent).toBe('取消')
    // The click removes the dialog and resolves the promise in one go, so awaiting the answer
    // afterwards still gets it.
    q(button)[0].click()
    await expect(answer).resolves.toEqual(result)
    expect(q('modal')).toHaveLength(0)
  })

  test('showCancel false leaves only the confirm button', () => {
    createBrowserFeedback().showModal({ content: 'x', showCancel: false })
    expect(q('modal-cancel')).toHaveLength(0)
    expect(q('modal-confirm')[0].textContent).toBe('确定')
  })
})

describe('browser loading', () => {
  test('one indicator at a time, gone on hide', () => {
    const feedback = createBrowserFeedback()
    feedback.showLoading({ title: '加载中', mask: true })
    // Replaces the first indicator together with its mask; since no mask is asked for this time,
    // none may remain.
    feedback.showLoading({ title: '加载中' })
    expect(q('loading')).toHaveLength(1)
    expect(q('loading-mask')).toHaveLength(0)
    feedback.hideLoading()
    expect(q('loading')).toHaveLength(0)
  })
})
