/*
 * Runs a picture-sequence component on fake timers and checks which frame is visible as time
 * passes. The frames are all in the page from the start and a CSS class marks the current one, so
 * visibleFrame reads the position from the classes. Advancing the clock moves the sequence, and
 * the timer count tells whether it is still running. Hiding, showing and removing the component
 * have to stop or resume that timer.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { mountPage } from '@/platform/page-testing'
import CommonImgAnimation from './common-img-animation.vue'

const fake = () => platform as FakePlatform

const SEQUENCE = 'lottie/choushang/images/seq_0_'

beforeEach(() => {
  // The fake clock has to be in place before a component is mounted, or its timer would run on
  // real time.
  vi.useFakeTimers()
  // The frames are remote pictures: their downloads into the picture cache answer at once.
  fake().files.serve(/\/oss\//, 'png')
})
afterEach(() => {
  vi.useRealTimers()
})

/** Index of the one visible frame; -1 when not exactly one is visible. */
function visibleFrame(wrapper: VueWrapper): number {
  const frames = wrapper.findAll('.common-img-animation__frame')
  // Two marked frames give -1 just as none does, so an overlap fails the tests as well as a gap.
  const shown = frames.flatMap((f, i) => (f.classes('common-img-animation__frame--current') ? [i] : []))
  return shown.length === 1 ? shown[0] : -1
}

describe('common-img-animation', () => {
  test('builds every frame up front, from the picture host, in order', async () => {
    const wrapper = mount(CommonImgAnimation, { props: { urlName: SEQUENCE, count: 50 } })
    await flushPromises()
    const sources = wrapper.findAll('img').map((img) => img.attributes('src'))
    expect(sources).toHaveLength(50)
    expect(sources[0]).toBe('http://app.test/oss/lottie/choushang/images/seq_0_0.png')
    expect(sources[49]).toBe('http://app.test/oss/lottie/choushang/images/seq_0_49.png')
    expect(visibleFrame(wrapper)).toBe(0)
  })

  test('one frame every 100 ms: frame 49 after 4.9 s, frame 0 again after 5.0 s', async () => {
    const wrapper = mount(CommonImgAnimation, { props: { urlName: SEQUENCE, count: 50 } })
    await vi.advanceTimersByTimeAsync(100)
    expect(visibleFrame(wrapper)).toBe(1)
    // 100 + 4800 = 4900 ms are 49 steps from frame 0. The next 100 ms make step 50, which wraps
    // round to frame 0.
    await vi.advanceTimersByTimeAsync(4800)
    expect(visibleFrame(wrapper)).toBe(49)
    await vi.advanceTimersByTimeAsync(100)
    expect(visibleFrame(wrapper)).toBe(0)
  })

  test('the timer stops when the component is removed', async () => {
    const wrapper = mount(CommonImgAnimation, { props: { urlName: SEQUENCE, count: 3 } })
    await vi.advanceTimersByTimeAsync(200)
    // Makes the final count of 0 meaningful: a timer did run before the removal.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    wrapper.unmount()
    // What the picture cache still had due runs out; nothing comes back.
    await vi.advanceTimersByTimeAsync(200)
    expect(vi.getTimerCount()).toBe(0)
  })

  test('rests while its page is covered and goes on from the same frame when it is back', async () => {
    const page = mountPage(CommonImgAnimation, { props: { urlName: SEQUENCE, count: 10 } })
    await vi.advanceTimersByTimeAsync(300)
    page.hide()
    await vi.advanceTimersByTimeAsync(1000)
    // The timer count carries the proof of the rest, since ten steps of a ten-frame sequence would
    // come round to frame 3 as well.
    expect(vi.getTimerCount()).toBe(0)
    expect(visibleFrame(page.wrapper)).toBe(3)
    page.show()
    await vi.advanceTimersByTimeAsync(100)
    expect(visibleFrame(page.wrapper)).toBe(4)
    page.unload()
    await vi.advanceTimersByTimeAsync(200)
    expect(vi.getTimerCount()).toBe(0)
  })

  test.each([0, Number.NaN])('count %s: no frame and nothing breaks', async (count) => {
    const wrapper = mount(CommonImgAnimation, { props: { urlName: SEQUENCE, count } })
    // Long enough for three steps, so an error thrown while stepping through an empty sequence
    // would surface too.
    await vi.advanceTimersByTimeAsync(300)
    expect(wrapper.findAll('.common-img-animation__frame')).toHaveLength(0)
  })
})
