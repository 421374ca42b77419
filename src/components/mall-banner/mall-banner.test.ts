/*
 * Mounts the banner with three category cards and checks what it draws, which labels are
 * highlighted and which id lists it sends out. Tests that need a banner get a fresh one from
 * mountBanner, tap its cards and read the arguments recorded by the spy. The choice builds up
 * inside one mounted banner, so the order of taps within a test matters. The fake platform is told
 * to serve the card pictures before each test.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import ImgCache from '@/components/img-cache/img-cache.vue'
import ImgView from '@/components/img-view/img-view.vue'
import { getFilterItemIds, type CategoryCard } from './filter'
import MallBanner from './mall-banner.vue'

const card = (id: number, name: string): CategoryCard => ({
  productCategory: { id, name, imageUrl: `https://cdn.example.com/c${id}.png` },
})
/**
 * Ids 1 and 3 share the name 手办, so choosing by name and choosing by id give different results
 * here.
 */
const list = [card(1, '手办'), card(2, '盲盒'), card(3, '手办')]
const all = { imgName: 'mall1.png', name: '全部' }

beforeEach(() => {
  ;(platform as FakePlatform).files.serve(/cdn\.example\.com/, 'png')
})

function mountBanner(hotCategoryList = list) {
  // Vue treats an onFilterClick prop as the listener of the filterClick event, so the spy records
  // what the banner emits.
  const onFilterClick = vi.fn()
  const wrapper = mount(MallBanner, { props: { hotCategoryList, All: all, onFilterClick } })
  // Looks at the DOM anew on each call, so it can be asked before and after a tap.
  const highlighted = () =>
    wrapper
      .findAll('[data-test="label"]')
      .filter((l) => l.classes('mall-banner__label--on'))
      .map((l) => l.text())
  return { wrapper, onFilterClick, highlighted }
}

describe('getFilterItemIds', () => {
  test.each([
    [list, { id: [1, 2, 3], name: '全部' }],
    [[], {}],
    [undefined, {}],
  ])('%j gives %j', (cards, filter) => {
    expect(getFilterItemIds(cards)).toEqual(filter)
  })
})

describe('mall-banner', () => {
  test('draws the all card, then the categories', () => {
    const { wrapper } = mountBanner()
    expect(wrapper.find('[data-test="all"]').findComponent(ImgView).props()).toMatchObject({
      name: 'mall1.png',
      mode: 'aspectFit',
    })
    const cards = wrapper.findAll('[data-test="category"]')
    expect(cards.map((c) => c.text())).toEqual(['手办', '盲盒', '手办'])
    expect(cards[1].findComponent(ImgCache).props()).toMatchObject({ src: 'https://cdn.example.com/c2.png', mode: 'aspectFit' })
  })

  test('"all" is chosen at first, so tapping it does nothing', async () => {
    const { wrapper, onFilterClick, highlighted } = mountBanner()
    expect(highlighted()).toEqual(['全部'])
    await wrapper.find('[data-test="all"]').trigger('click')
    expect(onFilterClick).not.toHaveBeenCalled()
  })

  test('a category filters by its id, once; "all" then filters by every id', async () => {
    const { wrapper, onFilterClick, highlighted } = mountBanner()
    const cards = wrapper.findAll('[data-test="category"]')
    await cards[1].trigger('click')
    await cards[1].trigger('click')
    // Read from outside in: the list of calls, the arguments of one call, the id list. The second
    // tap on the same card added no call.
    expect(onFilterClick.mock.calls).toEqual([[[2]]])
    expect(highlighted()).toEqual(['盲盒'])

    await wrapper.find('[data-test="all"]').trigger('click')
    expect(onFilterClick.mock.calls[1]).toEqual([[1, 2, 3]])
    expect(highlighted()).toEqual(['全部'])
  })

  test('categories of one name are chosen together', async () => {
    const { wrapper, onFilterClick, highlighted } = mountBanner()
    const cards = wrapper.findAll('[data-test="category"]')
    await cards[0].trigger('click')
    // One tap on card 1 highlights both 手办 labels.
    expect(highlighted()).toEqual(['手办', '手办'])
    await cards[2].trigger('click')
    // Card 3 has the name already chosen, so tapping it emits nothing and its id 3 is never sent.
    expect(onFilterClick.mock.calls).toEqual([[[1]]])
  })

  test('"all" after the categories have gone filters by nothing instead of failing', async () => {
    const { wrapper, onFilterClick, highlighted } = mountBanner()
    // A category has to be chosen first, because tapping "all" while it is still chosen emits
    // nothing.
    await wrapper.findAll('[data-test="category"]')[0].trigger('click')
    await wrapper.setProps({ hotCategoryList: [] })
    await wrapper.find('[data-test="all"]').trigger('click')
    // For an empty list getFilterItemIds returns {} without an id, yet the listener must still
    // receive an array.
    expect(onFilterClick.mock.calls[1]).toEqual([[]])
    expect(highlighted()).toEqual(['全部'])
  })
})
