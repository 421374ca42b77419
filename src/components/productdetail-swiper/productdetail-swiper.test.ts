/*
 * Taps slides of the detail swiper and reads what the tap left in storage under "imgurl", and
 * checks which entries become slides. Storage and navigation are those of the test platform, so no
 * page really opens.
 */
import { expect, test } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { platform } from '@/platform'
import { fake } from '@/platform/screen-testing'
import ProductdetailSwiper from './productdetail-swiper.vue'

const FULL = 'https://pictures.test/banner/full.png?v=2&size=l'

/**
 * The cast lets the tables pass entries of shapes the prop's type may not allow.
 */
async function tapFirst(swiperList: unknown[]): Promise<void> {
  const wrapper = mount(ProductdetailSwiper, { props: { swiperList: swiperList as never } })
  // A single slide has no copies around it: the first slide is the entry itself.
  await wrapper.find('[data-test="slide"]').trigger('click')
  // Lets pending promises settle, so that work started by the tap is done before the checks.
  await flushPromises()
}

// Only jump type 3, as a number or as text, keeps the content address, query included. Type 2 has
// the same address and still expects an empty value.
test.each([
  {
    name: 'a record of jump type 3',
    entry: { coverImageUrl: 'c.png', jumpType: 3, contentImageUrl: FULL, mallProductId: 7 },
    imgurl: FULL,
  },
  { name: 'jump type 3 as text', entry: { coverImageUrl: 'c.png', jumpType: '3', contentImageUrl: FULL }, imgurl: FULL },
  { name: 'a record of jump type 2', entry: { coverImageUrl: 'c.png', jumpType: 2, contentImageUrl: FULL }, imgurl: '' },
  { name: 'a plain address', entry: 'https://pictures.test/item.png', imgurl: '' },
])('a tap on $name opens nothing; "imgurl" then holds "$imgurl"', async ({ entry, imgurl }) => {
  await tapFirst([entry])
  expect(platform.storage.getStorageSync('imgurl')).toBe(imgurl)
  expect(fake().navigation.calls).toEqual([])
})

test('shows addresses and records alike, leaving out empty addresses and entries that are neither', () => {
  // The empty text and the null drop out, which leaves "a.png" and the record. One bad entry let
  // through would make five slides instead of four.
  const wrapper = mount(ProductdetailSwiper, {
    props: { swiperList: ['a.png', '', { coverImageUrl: 'b.png', jumpType: 3 }, null] as never },
  })
  // Two slides, with a copy of each end closing the circle.
  expect(wrapper.findAll('[data-test="slide"]')).toHaveLength(4)
})
