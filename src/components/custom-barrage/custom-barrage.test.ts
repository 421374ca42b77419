/*
 * Mounts the barrage on fake timers and reads where its strip stands from the inline style. The
 * setup fixes the window at 300 wide and replaces the strip's measured width with a shared
 * variable, so each expected offset can be worked out by hand. Tests then advance the clock in
 * steps of 10 ms and compare offsets; the last group checks what an entry shows.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { cachedSystemInfo } from '@/utils/system-info'
import ImgCache from '@/components/img-cache/img-cache.vue'
import ImgView from '@/components/img-view/img-view.vue'
import CustomBarrage from './custom-barrage.vue'
import type { BarrageEntry } from './types'

const entries: BarrageEntry[] = [
  { avator: 'https://cdn.example.com/a1.png', name: '小林', url: 'https://cdn.example.com/p1.png' },
  { avator: 'https://cdn.example.com/a2.png', name: '阿珂', url: 'https://cdn.example.com/p2.png' },
]

/**
 * Read by the measuring mock at each call, so a test may change it after mounting and before the
 * strip is measured again.
 */
let stripWidth = 0

beforeEach(() => {
  vi.useFakeTimers()
  const fake = platform as FakePlatform
  fake.files.serve(/cdn\.example\.com/, 'png')
  // 300 differs from the fake's own 375, so a start at 350 proves that the cached value was used.
  cachedSystemInfo.value = { ...fake.system.getSystemInfoSync(), windowWidth: 300 }
  stripWidth = 100
  // Taken before the spy goes in; looked up later, it would be the mock calling itself without
  // end.
  const real = HTMLElement.prototype.getBoundingClientRect
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const rect = real.call(this)
    // A DOMRect keeps its numbers in prototype getters, which a spread does not copy, hence toJSON
    // first.
    return this.classList.contains('custom-barrage__strip') ? { ...rect.toJSON(), width: stripWidth } : rect
  })
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  // Module state that outlives a test, so it is emptied here.
  cachedSystemInfo.value = null
})

/** The strip's offset: its left edge stands at twice this many layout units. */
function offsetOf(wrapper: VueWrapper): number {
  const style = wrapper.find('[data-test="strip"]').attributes('style') ?? ''
  // An offset of 350 appears as the factor 700; the optional minus covers a strip past the left
  // edge.
  const m = /var\(--rpx\) \* (-?[\d.]+)\)/.exec(style)
  if (!m) throw new Error('no offset in ' + style)
  return Number(m[1]) / 2
}

async function ticks(n: number) {
  await vi.advanceTimersByTimeAsync(10 * n)
}

describe('custom-barrage steps', () => {
  test('starts 50 past the window width and moves one to the left every 10 ms', async () => {
    const wrapper = mount(CustomBarrage, { props: { danmuList: entries } })
    await nextTick()
    expect(offsetOf(wrapper)).toBe(350)
    await ticks(1)
    expect(offsetOf(wrapper)).toBe(349)
    await ticks(49)
    expect(offsetOf(wrapper)).toBe(300)
  })

  test('comes back at the right once past its own width and 50 more', async () => {
    const wrapper = mount(CustomBarrage, { props: { danmuList: entries } })
    // 350 down to -150 is 500 steps; -150 is not yet below -(100 + 50), so one more step.
    await ticks(501)
    expect(offsetOf(wrapper)).toBe(-151)
    await ticks(1)
    // -151 is below -150, so this tick resets the strip instead of moving it to -152.
    expect(offsetOf(wrapper)).toBe(350)
  })

  test('without cached system information the synchronous window width stands in', async () => {
    cachedSystemInfo.value = null
    const wrapper = mount(CustomBarrage, { props: { danmuList: entries } })
    await nextTick()
    expect(offsetOf(wrapper)).toBe(375 + 50)
  })

  test('entries that arrive after mounting are measured, so the strip crosses the screen whole', async () => {
    const wrapper = mount(CustomBarrage, { props: { danmuList: [] } })
    // Set before the entries arrive, so measuring them gives 200. The strip then turns back below
    // -(200 + 50): 350 - 601 = -251.
    stripWidth = 200
    await wrapper.setProps({ danmuList: entries })
    await nextTick()
    await ticks(601)
    expect(offsetOf(wrapper)).toBe(-251)
    await ticks(1)
    expect(offsetOf(wrapper)).toBe(350)
  })

  test('the timer stops when the barrage is removed', () => {
    const wrapper = mount(CustomBarrage, { props: { danmuList: entries } })
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('custom-barrage entries', () => {
  test('each shows the framed avatar, the name and the prize picture', () => {
    const wrapper = mount(CustomBarrage, { props: { danmuList: entries } })
    const rows = wrapper.findAll('[data-test="entry"]')
    expect(rows.map((r) => r.text())).toEqual(['小林', '阿珂'])
    expect(rows[0].findComponent(ImgView).props('name')).toBe('machine/barrage-avator.png')
    // Order matters here: the avatar comes first, then the prize picture.
    expect(rows[0].findAllComponents(ImgCache).map((c: VueWrapper<InstanceType<typeof ImgCache>>) => c.props('src'))).toEqual([
      entries[0].avator,
      entries[0].url,
    ])
  })

  test('no entries, nothing shown', () => {
    expect(mount(CustomBarrage).find('[data-test="strip"]').exists()).toBe(false)
  })
})
