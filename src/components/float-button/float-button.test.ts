/*
 * Drives both floating buttons with whole pointer gestures and reads the outcome from the inline
 * style, the emitted events and the fake platform's storage. One helper plays down, move, up and
 * click; another parses the translate that places the button. The expected numbers follow from the
 * 375 px window: a 50 px button with a 20 px gap rests at x 20 or at 375 - 50 - 20 = 305.
 */
import { describe, expect, test } from 'vitest'
import { mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { configStorage } from '@/utils/storage'
import FloatButton from './float-button.vue'
import Tujjfloat from '../tujjfloat/tujjfloat.vue'

const fake = () => platform as FakePlatform

function position(button: DOMWrapper<Element>): [number, number] {
  const m = /translate\((-?[\d.]+)px, (-?[\d.]+)px\)/.exec(button.attributes('style') ?? '')
  // An unplaced button fails here instead of being compared as NaN.
  if (!m) throw new Error('no position')
  return [Number(m[1]), Number(m[2])]
}

/** A press at (100, 100) moved by (dx, dy) and let go, then the click the browser sends. */
async function press(button: DOMWrapper<Element>, dx: number, dy: number) {
  const at = (x: number, y: number) => ({ clientX: x, clientY: y, pointerId: 3, pointerType: 'touch', button: 0 })
  await button.trigger('pointerdown', at(100, 100))
  // The first class is taken as the component's base name, which lets one helper check the pressed
  // state of both buttons.
  expect(button.classes()).toContain(button.classes()[0] + '--pressed')
  if (dx || dy) await button.trigger('pointermove', at(100 + dx, 100 + dy))
  await button.trigger('pointerup', at(100 + dx, 100 + dy))
  // The click follows a drag as well as a tap, so the component itself has to tell them apart.
  await button.trigger('click')
}

const events = (wrapper: VueWrapper) => ({
  click: wrapper.emitted('click') ?? [],
  dragEnd: wrapper.emitted('drag-end') ?? [],
})

describe('float-button on a 375 px window', () => {
  const mountButton = async (props: Record<string, unknown> = {}) => {
    const wrapper = mount(FloatButton, { props })
    await nextTick()
    return { wrapper, button: wrapper.find('[data-test="float-button"]') }
  }

  test('starts at the right edge (x 305) at the height asked, whatever x was asked', async () => {
    const { button } = await mountButton({ initialPosition: { x: 550, y: 250 } })
    expect(position(button)).toEqual([305, 250])
  })

  // From x 305, a move of -142.5 leaves the button at 162.5 with its centre on 187.5, exactly half
  // of 375; only a centre strictly left of that snaps to 20.
  test.each([
    { case: 'centre left of the middle', dx: -200, x: 20 },
    { case: 'centre right of the middle', dx: -100, x: 305 },
    { case: 'centre on the middle', dx: -142.5, x: 305 },
  ])('dropped with its $case, it snaps to x $x', async ({ dx, x }) => {
    const { wrapper, button } = await mountButton({ initialPosition: { x: 0, y: 250 } })
    await press(button, dx, 40)
    expect(position(button)).toEqual([x, 290])
    expect(events(wrapper)).toEqual({ click: [], dragEnd: [[{ x, y: 290 }]] })
  })

  test('without snapping it stays where it was dropped, inside the window', async () => {
    const { button } = await mountButton({ edgeAdsorption: false })
    await press(button, -200, 2000)
    expect(position(button)).toEqual([105, 812 - 50])
  })

  test('a tap is a click and stores nothing', async () => {
    const { wrapper, button } = await mountButton({ cache: 'home' })
    await press(button, 0, 0)
    expect(events(wrapper)).toEqual({ click: [[]], dragEnd: [] })
    expect(fake().storage.getStorageInfoSync().keys).toEqual([])
  })

  test('with a cache key the drop is stored and found again on a narrower window', async () => {
    const first = await mountButton({ cache: 'home' })
    await press(first.button, -200, 0)
    expect(JSON.parse(String(fake().storage.getStorageSync('config_home')))).toEqual({ value: { x: 20, y: 200 }, expire: 0 })
    first.wrapper.unmount()
    // Replaces the dropped place under the key the button reads. In a 320 px window the side stops
    // are 20 and 250, so finding x 300 again shows that a restored place is not snapped.
    configStorage.set('home', { x: 300, y: 60 })
    fake().system.set({ windowWidth: 320 })
    expect(position((await mountButton({ cache: 'home' })).button)).toEqual([300, 60])
  })

  test('the button pressed last lies above the others', async () => {
    const a = await mountButton()
    const b = await mountButton()
    await press(b.button, 0, 0)
    await press(a.button, 0, 0)
    // The layer counter is shared by all buttons and keeps rising between tests, so the order and
    // the floor of 999 are checked, not exact values.
    const layer = (w: VueWrapper) => Number((w.element as HTMLElement).style.zIndex)
    expect(layer(a.wrapper)).toBeGreaterThan(layer(b.wrapper))
    expect(layer(b.wrapper)).toBeGreaterThan(999)
  })
})

describe('tujjfloat on a 375 px window', () => {
  test('starts with x brought inside (900 gives 295) and y as given; a drag writes its place without snapping', async () => {
    const wrapper = mount(Tujjfloat, { props: { initialPosition: { x: 900, y: 400 }, flag: 'ko3' } })
    await nextTick()
    const button = wrapper.find('[data-test="tujjfloat"]')
    expect(position(button)).toEqual([295, 400])
    await press(button, -150, -100)
    // Stored as a plain object under the flag itself, without the config_ prefix or the value and
    // expire wrapper; x is 295 - 150 = 145.
    expect(fake().storage.getStorageSync('ko3')).toEqual({ x: 145, y: 300 })
    expect(events(wrapper)).toEqual({ click: [], dragEnd: [[{ x: 145, y: 300 }]] })
    // A tap after a drag still counts: the drag swallows only its own click.
    await press(button, 0, 0)
    expect(events(wrapper).click).toEqual([[]])
  })
})
