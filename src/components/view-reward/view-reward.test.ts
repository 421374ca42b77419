/*
 * Mounts the gift list with plain prize records and checks the picture, name and badge of each
 * row. Whether a row carries the gift badge depends on the tag bits of its prize, while the row
 * itself is drawn either way. No store is needed, so the mounts pass props alone.
 */
import { describe, expect, test } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { GameProduct } from '@/api/game/records'
import ImgView from '@/components/img-view/img-view.vue'
import ViewReward from './view-reward.vue'

describe('view-reward', () => {
  test('one row per gift: first picture, name and the white gift badge', () => {
    // The three records cover the ways to be a gift: tag 0, no tag, and tag 8, none of which holds
    // bit 2. The first has a second picture of type MAJOR to show that position decides, not type.
    // The third has no imageList.
    const list: GameProduct[] = [
      {
        id: 11,
        name: '礼品一',
        tag: 0,
        imageList: [{ imageUrl: 'https://cdn.example.com/g1.png' }, { type: 'MAJOR', imageUrl: 'https://cdn.example.com/m.png' }],
      },
      { id: 12, name: '礼品二', imageList: [{ imageUrl: 'https://cdn.example.com/g2.png' }] },
      { id: 13, name: '礼品三', tag: 8 },
    ]
    const rows = mount(ViewReward, { props: { list } }).findAll('[data-test="row"]')
    // Pictures are collected as a list so that a prize without any gives [] and still passes
    // through the same check, instead of failing on a missing component.
    expect(
      rows.map((r) => ({
        name: r.find('[data-test="name"]').text(),
        picture: r
          .find('[data-test="picture"]')
          .findAllComponents(ImgView)
          .map((v: VueWrapper<InstanceType<typeof ImgView>>) => v.props('src')),
        badge: r.find('[data-test="gift"]').findComponent(ImgView).props('name'),
      })),
    ).toEqual([
      { name: '礼品一', picture: ['https://cdn.example.com/g1.png'], badge: 'kvz-zs-white.png' },
      { name: '礼品二', picture: ['https://cdn.example.com/g2.png'], badge: 'kvz-zs-white.png' },
      { name: '礼品三', picture: [], badge: 'kvz-zs-white.png' },
    ])
  })

  test('a chance prize carries no gift badge', () => {
    // Tag 2 is the chance-prize bit. The row must still exist, since rows[0] is read; just the
    // badge is missing.
    const rows = mount(ViewReward, { props: { list: [{ id: 1, name: '大奖', tag: 2 }] } }).findAll('[data-test="row"]')
    expect(rows[0].find('[data-test="gift"]').exists()).toBe(false)
  })
})
