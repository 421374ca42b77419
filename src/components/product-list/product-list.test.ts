/*
 * Mounts the prize grid with fixed records and checks its cells, its two tap modes and the detail
 * sheet. Each test starts from mountGrid, which hands an emitted record back as modelValue, so the
 * marks read afterwards are those a parent with v-model would see. With select set, a tap on a
 * cell emits its record; without it, the tap opens the sheet instead.
 */
import { describe, expect, test } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { PrizeCardRecord } from '@/utils/game/prize-cells'
import ImgView from '@/components/img-view/img-view.vue'
import Product from '@/components/product/product.vue'
import ProductList from './product-list.vue'

/**
 * Each record leaves out more than the one before: the second has no price, the third no level and
 * no chance either. Several tests compare by position or by object identity, so keep the order and
 * pass these very objects.
 */
const LIST: PrizeCardRecord[] = [
  { name: '火灵珠', url: 'https://cdn.example.com/1.png', levelName: 'A', showProbability: '5', salePrice: 99 },
  { name: '土灵珠', url: 'https://cdn.example.com/2.png', levelName: 'C', showProbability: '20' },
  { name: '金灵珠', url: 'https://cdn.example.com/3.png' },
]

type Wrapper = VueWrapper

/** A host that follows update:modelValue, as v-model does. */
function mountGrid(props: Record<string, unknown> = {}): Wrapper {
  // The handler uses wrapper inside its own initialiser. That works because it runs on a later
  // tap, once mount has returned, and it needs the written type, which TypeScript could not infer
  // from a self-reference. As the handler follows the spread, props can replace list but not the
  // handler.
  const wrapper: Wrapper = mount(ProductList, {
    props: { list: LIST, ...props, 'onUpdate:modelValue': (record: PrizeCardRecord) => wrapper.setProps({ modelValue: record }) },
  })
  return wrapper
}

const cells = (wrapper: Wrapper) => wrapper.findAll('[data-test="cell"]')
/**
 * Gives one boolean per cell in list order, so [false, true, false] means that the second cell
 * alone is marked.
 */
const chosen = (wrapper: Wrapper) => cells(wrapper).map((c) => c.find('[data-test="chosen"]').exists())
const sheet = (wrapper: Wrapper) => wrapper.findComponent(Product)

describe('product-list cells', () => {
  // Each row is an argument list: the first passes an empty array, the second null.
  test.each([[[]], [null]])('no cells for %j', (list) => {
    expect(mountGrid({ list }).find('[data-test="product-list"]').exists()).toBe(false)
  })

  test('badge, picture, chance and name in list order', () => {
    const wrapper = mountGrid()
    // The chance is looked up before it is read, since text() throws on a missing element.
    expect(
      cells(wrapper).map((c) => ({
        badge: c.find('[data-test="badge"]').exists(),
        picture: c.findAllComponents(ImgView)[0].props('src'),
        chance: c.find('[data-test="chance"]').exists() ? c.find('[data-test="chance"]').text() : undefined,
        name: c.find('[data-test="name"]').text(),
      })),
    ).toEqual([
      { badge: true, picture: 'https://cdn.example.com/1.png', chance: '5%', name: '火灵珠' },
      { badge: true, picture: 'https://cdn.example.com/2.png', chance: '20%', name: '土灵珠' },
      { badge: false, picture: 'https://cdn.example.com/3.png', chance: undefined, name: '金灵珠' },
    ])
  })

  test('hideLevel hides the badges', () => {
    expect(mountGrid({ hideLevel: true }).find('[data-test="badge"]').exists()).toBe(false)
  })
})

describe('product-list select mode', () => {
  test('a tap chooses the record; a second tap keeps it chosen', async () => {
    const wrapper = mountGrid({ select: true })
    await cells(wrapper)[1].trigger('click')
    await cells(wrapper)[1].trigger('click')
    // The second tap emits the record again, not an empty value: choosing is no toggle.
    expect(wrapper.emitted('update:modelValue')).toEqual([[LIST[1]], [LIST[1]]])
    expect(chosen(wrapper)).toEqual([false, true, false])
    expect(cells(wrapper)[1].find('[data-test="chosen"]').findComponent(ImgView).props('name')).toBe('beads-product-active.png')
    expect(sheet(wrapper).exists()).toBe(false)
  })

  test('the chosen cell is the same record, not one that looks alike', () => {
    // The spread makes a copy with equal fields but another identity, so no cell may be marked.
    expect(chosen(mountGrid({ select: true, modelValue: { ...LIST[0] } }))).toEqual([false, false, false])
    expect(chosen(mountGrid({ select: true, modelValue: LIST[2] }))).toEqual([false, false, true])
  })

  test('a tap on a name opens the detail sheet and leaves the choice as it was', async () => {
    const wrapper = mountGrid({ select: true, modelValue: LIST[0] })
    await cells(wrapper)[1].find('[data-test="name"]').trigger('click')
    // The name lies inside the cell, so its click would bubble up and choose the record if it were
    // not held back.
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(chosen(wrapper)).toEqual([true, false, false])
    expect(sheet(wrapper).props('detail')).toEqual(LIST[1])
  })
})

describe('product-list detail mode', () => {
  test('a tap opens "产品详情" with the record, passing hidePrice; closing removes the sheet', async () => {
    const wrapper = mountGrid({ hidePrice: true })
    expect(sheet(wrapper).exists()).toBe(false)
    await cells(wrapper)[0].trigger('click')
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(wrapper.find('[data-test="title"]').text()).toBe('产品详情')
    expect(sheet(wrapper).props()).toMatchObject({ detail: LIST[0], hidePrice: true })
    // The first record has a salePrice of 99, so the missing price comes from hidePrice and not
    // from the data.
    expect(sheet(wrapper).find('[data-test="price"]').exists()).toBe(false)
    await wrapper.find('[data-test="close"]').trigger('click')
    expect(sheet(wrapper).exists()).toBe(false)
  })
})
