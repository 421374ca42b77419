/*
 * Mounts the real picker in a small host component and judges it by its rendered marks and by the
 * ordered log of the events it emits. The host owns the quantity, so a count the picker reports
 * travels back to it as a prop before the next tap. Toasts are read from the platform fake instead
 * of the page. The stock fixture is small enough to work out by hand, and the expected choices,
 * stocks and sold-out marks follow from it.
 */
import { describe, expect, test } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import Specifications from './specifications.vue'
import type { MallAttributeStock } from './sku'

/**
 * The cast checks nothing at run time: the toast checks rely on `platform` being the fake while
 * the tests run.
 */
const fake = () => platform as FakePlatform

const COLOUR = {
  id: 1,
  name: '颜色',
  values: [
    { id: 11, name: 'red' },
    { id: 12, name: 'blue' },
  ],
}
const SIZE = {
  id: 2,
  name: '尺码',
  values: [
    { id: 21, name: 'S' },
    { id: 22, name: 'M' },
  ],
}
/**
 * In stock are red with S (3) and blue with M (5). Red with M has stock 0 and so adds nothing to
 * the index: once red is chosen M is out, and once blue is chosen S is out. Changing a stock here
 * changes expected values in several tests below.
 */
const WORKED: MallAttributeStock = {
  attributes: [COLOUR, SIZE],
  skus: [
    { attributes: { 1: 'red', 2: 'S' }, stock: 3 },
    { attributes: { 1: 'red', 2: 'M' }, stock: 0 },
    { attributes: { 1: 'blue', 2: 'M' }, stock: 5 },
  ],
}
/**
 * Copies each SKU, so `WORKED` keeps its stocks for the other tests.
 */
const SOLD_OUT: MallAttributeStock = { ...WORKED, skus: WORKED.skus.map((s) => ({ ...s, stock: 0 })) }

type Logged = [event: string, ...args: unknown[]]

/** The picker in a host that owns the quantity, as the shop item screen does; every event logged in order. */
function open(stock: MallAttributeStock = WORKED, product = { name: '星夜独角兽', salePrice: 12.5, stock: 9 }) {
  const events: Logged[] = []
  // The render function reads this ref, so a new value, set by the picker or by a test, re-renders
  // the picker with it.
  const count = ref(1)
  const Host = defineComponent({
    setup: () => () =>
      h(Specifications, {
        modelValue: true,
        mallAttributeStock: stock,
        product,
        count: count.value,
        cover: 'http://pictures.test/a.png',
        onChangeCount: (next: number) => {
          // Logs first, then writes the count back. Without the write-back, repeated taps on plus
          // would each start from 1 and report 2.
          events.push(['changeCount', next])
          count.value = next
        },
        onGetSelect: (choice: unknown, attributes: { name: string }[], current: number) =>
          events.push(['getSelect', choice, attributes.map((a) => a.name), current]),
        onSure: () => events.push(['sure']),
        'onUpdate:modelValue': (value: boolean) => events.push(['update:modelValue', value]),
      }),
  })
  const wrapper: VueWrapper = mount(Host)
  return { wrapper, events, count }
}

/**
 * `attribute` is the position in the rendered list, not the attribute id: 0 finds the colours, 1
 * the sizes.
 */
const value = (wrapper: VueWrapper, name: string, attribute = 0) =>
  wrapper.findAll('[data-test="attribute"]')[attribute].find(`[data-value="${name}"]`)
const stockLine = (wrapper: VueWrapper) => wrapper.find('[data-test="picker-stock"]').text()

describe('specifications on opening', () => {
  // The first SKU in stock is red with S, and its lowest attribute id is 1, so red is chosen and
  // the size stays open. The stock is 3 because that SKU is the first one carrying red.
  test("chooses the first in-stock SKU's lowest-id value, then reports the count again", () => {
    const { wrapper, events } = open()
    expect(events).toEqual([
      ['changeCount', 1],
      ['getSelect', { 1: { id: 11, name: 'red' } }, ['尺码'], 3],
      ['changeCount', 1],
    ])
    expect(value(wrapper, 'red').classes()).toContain('specifications__value--active')
    expect(stockLine(wrapper)).toBe('库存 3')
  })

  // With no choice to make, the count is reported once, the choice is `null` and not an empty
  // object, and the stock is the item's own 9.
  test("with nothing in stock it chooses nothing and reports every attribute open with the item's stock", () => {
    const { wrapper, events } = open(SOLD_OUT)
    expect(events).toEqual([
      ['changeCount', 1],
      ['getSelect', null, ['颜色', '尺码'], 9],
    ])
    // Two colours and two sizes: with no SKU in stock the index holds no key, so all four are out.
    expect(wrapper.findAll('[data-test="out"]')).toHaveLength(4)
    expect(stockLine(wrapper)).toBe('库存 9')
  })

  test('shows the item: cover, name, price and the unit picture', () => {
    const { wrapper } = open()
    expect(wrapper.find('[data-test="picker-cover"] img').attributes('src')).toBe('http://pictures.test/a.png')
    expect(wrapper.find('[data-test="picker-name"]').text()).toBe('星夜独角兽')
    expect(wrapper.find('[data-test="picker-price"]').text()).toBe('12.5')
    expect(wrapper.find('[data-test="picker-price"] img').attributes('src')).toContain('unit.png')
    expect(wrapper.text()).toContain('选择规格')
  })
})

describe('specifications taps', () => {
  // Red is already chosen on opening. M is checked as red with M, which has stock 0, and S as red
  // with S, which has 3. Blue would take the place of red, so it is checked alone and is carried
  // by the SKU with stock 5.
  test('marks what the worked case leaves out, and a value that is out ignores taps', async () => {
    const { wrapper, events } = open()
    expect(value(wrapper, 'M', 1).text()).toContain('缺货')
    expect(value(wrapper, 'S', 1).text()).not.toContain('缺货')
    expect(value(wrapper, 'blue').text()).not.toContain('缺货')
    // Empties the array in place, since the host's handlers push into this same array.
    events.length = 0
    await value(wrapper, 'M', 1).trigger('click')
    expect(events).toEqual([])
  })

  test('each change resets the count to 1 and reports the choice, the open attributes and the stock', async () => {
    const { wrapper, events, count } = open()
    // Moves the count off 1 so that the reset can be seen; the tick lets the new prop reach the
    // picker before the tap.
    count.value = 2
    await nextTick()
    events.length = 0
    await value(wrapper, 'blue').trigger('click')
    expect(value(wrapper, 'S', 1).text()).toContain('缺货')
    expect(value(wrapper, 'M', 1).text()).not.toContain('缺货')
    await value(wrapper, 'M', 1).trigger('click')
    // Blue alone already gives 5, the stock of the first SKU carrying it, and adding M narrows the
    // choice to that same SKU.
    expect(events).toEqual([
      ['changeCount', 1],
      ['getSelect', { 1: { id: 12, name: 'blue' } }, ['尺码'], 5],
      ['changeCount', 1],
      ['getSelect', { 1: { id: 12, name: 'blue' }, 2: { id: 22, name: 'M' } }, [], 5],
    ])
    expect(stockLine(wrapper)).toBe('库存 5')
  })

  // The choice goes from red with S to S alone, whose first SKU has stock 3, and then to nothing,
  // which falls back to the item's 9.
  test('tapping the chosen value clears it; the stock follows the rest of the choice, then the item', async () => {
    const { wrapper, events } = open()
    await value(wrapper, 'S', 1).trigger('click')
    events.length = 0
    await value(wrapper, 'red').trigger('click')
    expect(events.at(-1)).toEqual(['getSelect', { 2: { id: 21, name: 'S' } }, ['颜色'], 3])
    await value(wrapper, 'S', 1).trigger('click')
    expect(events.at(-1)).toEqual(['getSelect', null, ['颜色', '尺码'], 9])
    expect(stockLine(wrapper)).toBe('库存 9')
  })

  // The host keeps `modelValue` at true whatever the picker asks, so the layer is still there for
  // the second closing tap. Sure logs no request to close.
  test('" 确定 " emits sure; the close mark and a tap beside close it', async () => {
    const { wrapper, events } = open()
    events.length = 0
    await wrapper.find('[data-test="picker-sure"] .custom-button').trigger('click')
    await wrapper.find('[data-test="picker-close"]').trigger('click')
    await wrapper.find('[data-test="layer"]').trigger('click')
    expect(events).toEqual([['sure'], ['update:modelValue', false], ['update:modelValue', false]])
  })
})

describe('specifications quantity', () => {
  // Both attributes must be chosen first, because an open one is asked for before the bounds are
  // looked at. The count is then 1 and the stock 5.
  async function chooseBlueM() {
    const opened = open()
    await value(opened.wrapper, 'blue').trigger('click')
    await value(opened.wrapper, 'M', 1).trigger('click')
    opened.events.length = 0
    return opened
  }

  test("plus and minus move the count within the SKU's stock and answer at the bounds", async () => {
    const { wrapper, events } = await chooseBlueM()
    const minus = wrapper.find('[data-test="minus"]')
    const plus = wrapper.find('[data-test="plus"]')
    // A control drawn as off still takes taps: minus would give 0, so it answers with a toast.
    expect(minus.classes()).toContain('specifications__step--off')
    await minus.trigger('click')
    expect(fake().feedback.shownToast()).toMatchObject({ title: '低于最少购买数量～', icon: 'none', duration: 1000 })
    // Each tap is awaited so that the new count is back in the picker before the next one: 1 to 5
    // in four steps.
    for (let i = 0; i < 4; i++) await plus.trigger('click')
    expect(wrapper.find('[data-test="picker-count"]').text()).toBe('5')
    expect(plus.classes()).toContain('specifications__step--off')
    await plus.trigger('click')
    expect(fake().feedback.shownToast()).toMatchObject({ title: '超出库存数量～', icon: 'none', duration: 1000 })
    await minus.trigger('click')
    // The two refused taps left no event; the last entry is the minus from 5 to 4.
    expect(events).toEqual([
      ['changeCount', 2],
      ['changeCount', 3],
      ['changeCount', 4],
      ['changeCount', 5],
      ['changeCount', 4],
    ])
  })

  // Size is still open after the automatic choice. A count of 2 would fit the stock of 3, so the
  // toast comes from the open attribute and not from a bound.
  test('while an attribute is open the controls ask for it first', async () => {
    const { wrapper, events } = open()
    events.length = 0
    await wrapper.find('[data-test="plus"]').trigger('click')
    expect(fake().feedback.shownToast()).toMatchObject({ title: '请选择尺码', icon: 'none', mask: true })
    expect(events).toEqual([])
  })
})
