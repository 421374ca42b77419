/*
 * Checks the loading overlay in two halves: what it shows and blocks, and how its picture turns.
 * Time is faked before each mount, so the rotation advances only when a test moves the clock, and
 * the number of pending timers tells whether its chain is running. The angle is read from the
 * picture's inline transform after Vue has rendered.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import ImgView from '@/components/img-view/img-view.vue'
import FullscreenLoading from './fullscreen-loading.vue'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

const part = (wrapper: VueWrapper, name: string) => wrapper.find(`[data-test="${name}"]`)

async function angleAfter(wrapper: VueWrapper, ms: number): Promise<string> {
  vi.advanceTimersByTime(ms)
  // Vue renders through promises, which the fake clock does not hold back, so one tick brings the
  // new angle into the style.
  await nextTick()
  return (part(wrapper, 'picture').element as HTMLElement).style.transform
}

describe('fullscreen-loading display', () => {
  test('nothing while not visible', () => {
    expect(part(mount(FullscreenLoading), 'loading').exists()).toBe(false)
  })

  test.each([
    { text: '', shown: '正在努力加载中，么么哒~' },
    { text: '正在努力加载中...', shown: '正在努力加载中...' },
  ])('text "$text"', ({ text, shown }) => {
    // The icon prop is passed to show that it has no effect: the picture stays status-loading.png.
    const wrapper = mount(FullscreenLoading, { props: { visible: true, text, icon: 'ignored' } })
    expect(part(wrapper, 'text').text()).toBe(shown)
    expect(part(wrapper, 'picture').findComponent(ImgView).props('name')).toBe('status-loading.png')
  })

  test.each([false, true])('relative %s', (relative) => {
    const wrapper = mount(FullscreenLoading, { props: { visible: true, relative } })
    expect(part(wrapper, 'loading').classes('fullscreen-loading--relative')).toBe(relative)
  })

  test('takes touch moves and taps: nothing reaches the screen beneath', async () => {
    const tapped = vi.fn()
    const Host = defineComponent(() => () => h('div', { onClick: tapped }, [h(FullscreenLoading, { visible: true })]))
    const wrapper = mount(Host)
    await part(wrapper, 'text').trigger('click')
    expect(tapped).not.toHaveBeenCalled()
    // Must be cancelable, or preventDefault would do nothing and defaultPrevented would stay false
    // whatever the overlay does.
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    part(wrapper, 'picture').element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
  })
})

describe('fullscreen-loading rotation', () => {
  // rotateSpeed is the seconds per turn: at 0.5, 250 ms make half a turn, and the full 500 ms read
  // 0deg because the angle wraps instead of reaching 360.
  test.each([
    { rotateSpeed: 1, half: 500, full: 1000 },
    { rotateSpeed: 0.5, half: 250, full: 500 },
  ])('rotateSpeed $rotateSpeed turns once in $full ms', async ({ rotateSpeed, half, full }) => {
    const wrapper = mount(FullscreenLoading, { props: { visible: true, rotateSpeed } })
    expect(await angleAfter(wrapper, half)).toBe('rotate(180deg)')
    // the timers only fire on whole milliseconds; the turn keeps its time all the same
    expect(await angleAfter(wrapper, full - half)).toBe('rotate(0deg)')
  })

  test('hiding stops the chain and the angle is kept for the next showing', async () => {
    const wrapper = mount(FullscreenLoading, { props: { visible: true, rotateSpeed: 1 } })
    await angleAfter(wrapper, 250)
    await wrapper.setProps({ visible: false })
    expect(vi.getTimerCount()).toBe(0)
    await wrapper.setProps({ visible: true })
    // The 250 of 1000 ms before hiding gave 90 degrees; the turn resumes from there, so 250 ms
    // more make 180.
    expect(await angleAfter(wrapper, 0)).toBe('rotate(90deg)')
    expect(await angleAfter(wrapper, 250)).toBe('rotate(180deg)')
  })

  test('showing again runs one chain, not two', async () => {
    const wrapper = mount(FullscreenLoading, { props: { visible: true, rotateSpeed: 1 } })
    await wrapper.setProps({ visible: false })
    await wrapper.setProps({ visible: true })
    // A first chain that survived hiding would leave two timers pending here.
    expect(vi.getTimerCount()).toBe(1)
  })

  test('removal stops the chain', () => {
    const wrapper = mount(FullscreenLoading, { props: { visible: true } })
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
