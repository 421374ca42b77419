/*
 * Checks where the floating button starts, how it drags and how it tells a tap from a drag. Each
 * test mounts the component through mountMove, feeds it synthetic pointer events and a separate
 * click, then reads the place back from the inline style and from the fake storage. The DOM used
 * here has no layout, so the hook before each test supplies the sizes that clamping depends on.
 * Those sizes must be in place before mounting, because the start position is worked out from
 * them.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount, type DOMWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { configStorage } from '@/utils/storage'
import { reportLayoutAtOnce } from '@/utils/when-laid-out-testing'
import CommonMove from './common-move.vue'

const fake = () => platform as FakePlatform

/**
 * Shared by every test as the icon's click handler, so a call means that a tap got through to the
 * slot content.
 */
const onContent = vi.fn()
const content = () => h('i', { class: 'icon', onClick: onContent })

beforeEach(() => {
  onContent.mockClear()
  reportLayoutAtOnce()
  // happy-dom lays nothing out: the column is 375 × 812 and the button 50 × 50.
  const sizes: Record<string, [number, number]> = { 'common-move': [375, 812], 'common-move__button': [50, 50] }
  // The unpatched method is taken before the spy is installed; read afterwards, the fallback below
  // would call the spy itself without end.
  const real = HTMLElement.prototype.getBoundingClientRect
  // A plain function is needed here, since an arrow function would not receive the measured
  // element as this.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // classList.contains compares whole class names, so common-move does not match an element that
    // carries only common-move__button.
    const size = Object.entries(sizes).find(([name]) => this.classList.contains(name))?.[1]
    // A DOMRect keeps its values in prototype getters, which a spread would miss; toJSON gives
    // plain fields, of which only width and height are replaced.
    return size ? ({ ...real.call(this).toJSON(), width: size[0], height: size[1] } as DOMRect) : real.call(this)
  })
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/**
 * Reads the place from the translate in the inline style and throws when there is none, so a
 * missing position cannot pass as a number.
 */
function position(button: DOMWrapper<Element>): [number, number] {
  const m = /translate\((-?[\d.]+)px, (-?[\d.]+)px\)/.exec(button.attributes('style') ?? '')
  if (!m) throw new Error('no position')
  return [Number(m[1]), Number(m[2])]
}

/** A press at (100, 100) that travels by (dx, dy) before it is let go, then the click it makes. */
async function press(button: DOMWrapper<Element>, dx: number, dy: number, target: DOMWrapper<Element> = button) {
  const at = (x: number, y: number) => ({ clientX: x, clientY: y, pointerId: 7, pointerType: 'touch', button: 0 })
  await button.trigger('pointerdown', at(100, 100))
  // The halfway step makes the travel gradual: for dx = -20 the pointer goes 100, 90, 80.
  await button.trigger('pointermove', at(100 + dx / 2, 100 + dy / 2))
  await button.trigger('pointermove', at(100 + dx, 100 + dy))
  await button.trigger('pointerup', at(100 + dx, 100 + dy))
  // Triggered pointer events produce no click of their own, so it is sent by hand. With the icon
  // as target it passes the button on its way down.
  await target.trigger('click')
}

function mountMove(props: Record<string, unknown> = {}) {
  const wrapper = mount(CommonMove, { props, slots: { default: content } })
  return { wrapper, button: wrapper.find('[data-testid="common-move"]') }
}

describe('common-move start position', () => {
  test.each([
    // 0.88 of the width would leave 5 px of the 50 px button past the column's edge.
    ['the default fractions of the window, kept inside the column', {}, [325, 812 * 0.12], 1],
    ['the given fractions', { leftRate: 0.5, topRate: 0.25 }, [187.5, 203], 1],
    ['left and top', { left: 12, top: 34 }, [12, 34], 0],
    ['left alone, top at 0', { left: 12 }, [12, 0], 0],
  ])('%s', async (_, props, expected, asked) => {
    const { button } = mountMove(props)
    await flushPromises()
    // The column leaves 375 - 50 = 325 as the largest x, which caps the default 0.88 × 375 = 330.
    // The given fractions need no cap: 0.5 × 375 = 187.5 and 0.25 × 812 = 203.
    expect(position(button)).toEqual(expected)
    // An exact count: places worked out from fractions cost one asynchronous request, while a
    // given left costs none, even without top.
    expect(fake().system.asyncRequests).toBe(asked)
  })

  test('a stored position wins over everything', async () => {
    configStorage.set('float-home', { x: 40, y: 60 })
    const { button } = mountMove({ cache: 'float-home', left: 1, top: 2 })
    await flushPromises()
    expect(position(button)).toEqual([40, 60])
    expect(fake().system.asyncRequests).toBe(0)
  })

  test.each([
    ['text that is no record', '{broken'],
    ['a record without a place', JSON.stringify({ value: { x: 'a' }, expire: 0 })],
  ])('%s under the key leads to the default position', async (_, raw) => {
    // Written past configStorage, under the prefixed key it uses, so that text it would never
    // produce can be stored.
    fake().storage.seedRaw('config_float-home', raw)
    const { button } = mountMove({ cache: 'float-home' })
    await flushPromises()
    expect(position(button)).toEqual([325, 812 * 0.12])
  })

  test('a stored place past the column is shown inside it and stays stored as it was', async () => {
    configStorage.set('float-home', { x: 1000, y: -40 })
    const { button } = mountMove({ cache: 'float-home' })
    await flushPromises()
    // x = 1000 is cut to 325 and y = -40 to 0 for display only; mounting must not write the
    // clamped place back.
    expect(position(button)).toEqual([325, 0])
    expect(configStorage.get('float-home')).toEqual({ x: 1000, y: -40 })
  })

  test('the button carries its key for finding it', () => {
    expect(mountMove({ cache: 'float-home' }).button.attributes('data-cache')).toBe('float-home')
  })
})

describe('common-move drag and tap', () => {
  test.each([
    { kind: 'a still press', dx: 0, dy: 0, tap: true },
    { kind: 'a press that wobbles 3 px', dx: 2, dy: 2, tap: true },
    { kind: 'a drag of 20 px', dx: -20, dy: 0, tap: false },
    { kind: 'a drag of 60 px down', dx: 0, dy: 60, tap: false },
  ])('$kind', async ({ dx, dy, tap }) => {
    // Starting at (200, 300) leaves room on each side, so clamping plays no part in the expected
    // places.
    const { button } = mountMove({ cache: 'float-home', left: 200, top: 300 })
    await press(button, dx, dy, button.find('.icon'))
    // The click is sent to the icon itself, so after a drag it has to be stopped on the way down;
    // stopping it while it bubbles up would be too late.
    expect(onContent).toHaveBeenCalledTimes(tap ? 1 : 0)
    // Travel of (2, 2) is about 2.8 px and counts as a tap, which leaves the button exactly where
    // it was.
    expect(position(button)).toEqual(tap ? [200, 300] : [200 + dx, 300 + dy])
    expect(configStorage.get('float-home')).toEqual(tap ? null : { x: 200 + dx, y: 300 + dy })
  })

  test('a drag is stored as {x, y} without expiry, and the next mount starts there', async () => {
    const first = mountMove({ cache: 'float-game' })
    await flushPromises()
    const [x0, y0] = position(first.button)
    await press(first.button, -100, 50)
    expect(JSON.parse(fake().storage.getStorageSync('config_float-game') as string)).toEqual({
      value: { x: x0 - 100, y: y0 + 50 },
      expire: 0,
    })
    first.wrapper.unmount()

    const again = mountMove({ cache: 'float-game' })
    // Read without waiting for promises, so the stored place has to be applied during the mount
    // itself.
    expect(position(again.button)).toEqual([x0 - 100, y0 + 50])
  })

  test('without a key a drag moves the button but stores nothing', async () => {
    const { button } = mountMove({ left: 100, top: 100 })
    await press(button, 30, 30)
    expect(position(button)).toEqual([130, 130])
    expect(fake().storage.getStorageInfoSync().keys).toEqual([])
  })

  test.each([
    ['past the right and bottom edges', 1000, 2000, [325, 762]],
    ['past the left and top edges', -1000, -2000, [0, 0]],
  ])('the button stays inside the column when dragged %s', async (_, dx, dy, expected) => {
    const { button } = mountMove({ cache: 'float-home', left: 100, top: 100 })
    await press(button, dx, dy)
    expect(position(button)).toEqual(expected)
    // What gets stored is the clamped place, at most 375 - 50 = 325 and 812 - 50 = 762, not the
    // raw pointer travel.
    expect(configStorage.get('float-home')).toEqual({ x: expected[0], y: expected[1] })
  })

  test('a drag that made no click does not swallow the next tap', async () => {
    const { button } = mountMove({ left: 100, top: 100 })
    const at = (x: number) => ({ clientX: x, clientY: 100, pointerId: 3, pointerType: 'touch', button: 0 })
    await button.trigger('pointerdown', at(100))
    await button.trigger('pointermove', at(140))
    // No click follows this release, so whatever the drag set up to swallow one must be gone by
    // the next press.
    await button.trigger('pointerup', at(140))
    await press(button, 0, 0, button.find('.icon'))
    expect(onContent).toHaveBeenCalledTimes(1)
  })

  // A captured pointer clicks the button itself, so the icon under a tap would never hear it.
  test.each([
    { kind: 'a tap', events: ['pointerdown', 'pointerup'], captured: false },
    { kind: 'a drag', events: ['pointerdown', 'pointermove', 'pointerup'], captured: true },
    { kind: 'a quick mouse that left the button first', events: ['pointerdown', 'pointerleave'], captured: true },
  ])('$kind: pointer captured $captured', async ({ events, captured }) => {
    const { button } = mountMove({ left: 100, top: 100 })
    const setPointerCapture = vi.fn()
    // Own properties on the element shadow any built-in capture methods, which lets the test see
    // the calls.
    Object.assign(button.element, { setPointerCapture, hasPointerCapture: () => false })
    for (const [i, type] of events.entries()) {
      // Each event lies 40 px further right. The tap is thus released at 140 without a move, and
      // that distance alone must not capture the pointer.
      await button.trigger(type, { clientX: 100 + 40 * i, clientY: 100, pointerId: 4, pointerType: 'mouse', button: 0 })
    }
    // Exactly one call with the pointer's id is expected, however the capture came about.
    expect(setPointerCapture.mock.calls).toEqual(captured ? [[4]] : [])
  })

  test('a tap on the button does not reach what lies below it', async () => {
    const below = vi.fn()
    const Host = defineComponent(
      () => () => h('div', { onClick: below }, [h(CommonMove, { left: 0, top: 0 }, { default: content })]),
    )
    const wrapper = mount(Host)
    await wrapper.find('.icon').trigger('click')
    expect(onContent).toHaveBeenCalledTimes(1)
    // The host's listener sits on an ancestor, so the click must stop bubbling at the button after
    // the icon has heard it.
    expect(below).not.toHaveBeenCalled()
  })
})
