/*
 * Mounts the carnival indicator on fake timers and checks its bonus number, its frame pictures,
 * its countdown and the event sent when time runs out.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import Ruhun from './ruhun.vue'

const fake = () => platform as FakePlatform

beforeEach(() => {
  // Has to come before the mount, or the countdown would run on real timers that the test cannot
  // advance.
  vi.useFakeTimers()
  fake().files.serve(/./, 'png')
})
afterEach(() => {
  vi.useRealTimers()
})

describe('carnival indicator', () => {
  test('the bonus draws over 50 frames, the time left over another 50', async () => {
    const wrapper = mount(Ruhun, { props: { number: 8, time: { hours: 0, minutes: 25, seconds: 0 } } })
    await nextTick()
    expect(wrapper.find('[data-test="ruhun-number"]').text()).toBe('8')
    expect(wrapper.find('[data-test="countdown"]').text()).toBe('00:25:00')
    const frames = wrapper.findAll('img').map((img) => img.attributes('src') ?? '')
    expect(frames).toHaveLength(100)
    expect(frames[0]).toBe('http://app.test/oss/lottie/ruhunyuchou/images/symbolfinalB_00000-00119__0.png')
    // Index 99 is the last of the second fifty, frame 49. This set's name has two underscores
    // after symbolfinalA where the other has one after symbolfinalB.
    expect(frames[99]).toBe('http://app.test/oss/lottie/ruhuntime/images/symbolfinalA__00000-00072__49.png')
  })

  test('without a time the right side shows its frames alone', () => {
    const wrapper = mount(Ruhun, { props: { number: 3 } })
    expect(wrapper.find('[data-test="countdown"]').exists()).toBe(false)
  })

  test('its countdown ending is told as timeUp', async () => {
    const wrapper = mount(Ruhun, { props: { number: 3, time: { hours: 0, minutes: 0, seconds: 2 } } })
    // One second more than the countdown lasts, so a second timeUp on a later tick would be
    // counted too.
    await vi.advanceTimersByTimeAsync(3000)
    expect(wrapper.emitted('timeUp')).toHaveLength(1)
  })
})
