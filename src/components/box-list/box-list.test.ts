/*
 * Covers the grid of numbered boxes: how a tile looks when unsold, picked or sold, how taps build
 * the list of picks, and what a tap on a sold box sends over the platform bus. Picks leave the
 * component as emitted lists, prizes leave it as bus events, and the cases check that the two
 * paths stay apart. The fixtures hold 12 boxes, five of them sold with different award lists, and
 * the helpers find a tile by its box number.
 */
import { describe, expect, test } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import type { BoxSale, GameDetail, GameProduct } from '@/api/game/records'
import { EVENTS } from '@/utils/events'
import ImgView from '@/components/img-view/img-view.vue'
import BoxList from './box-list.vue'

/**
 * The name ends up in the picture's address, so an expected address tells which prize was drawn on
 * a tile.
 */
const major = (name: string) => [{ type: 'MAJOR', imageUrl: `https://cdn.example.com/${name}.png` }]

/**
 * Prizes 1 and 2, with tag 2, act as chance prizes; 11, 12 and 13 act as gifts, whether their tag
 * is 0, 8 or absent.
 */
const PRIZES: GameProduct[] = [
  { id: 1, name: '擂台大奖', tag: 2, imageList: major('c1') },
  { id: 2, name: '第二大奖', tag: 2, imageList: major('c2') },
  { id: 11, name: '礼品一', tag: 0, imageList: major('g1') },
  { id: 12, name: '礼品二', tag: 8, imageList: major('g2') },
  { id: 13, name: '礼品三', imageList: major('g3') },
]

/**
 * Without an award list the key is left out altogether, so box 9 is a sale record that has no
 * awardList at all.
 */
const sale = (boxNo: number, awardList?: (number | string)[]): BoxSale => ({
  boxNo,
  ...(awardList ? { awardList } : {}),
  avatar: 'https://cdn.example.com/avatar.png',
  userName: `买家${boxNo}`,
})

/** 12 boxes; 3 and 7 sold with one gift, 8 with three gifts, 9 without awardList, 10 with two chance prizes. */
const detail = (
  boxList: BoxSale[] = [sale(3, [11]), sale(7, [1, 12]), sale(8, [11, 12, 13]), sale(9), sale(10, [1, 2])],
): GameDetail => ({
  boxAmount: 12,
  gameProductList: PRIZES,
  boxList,
})

type Wrapper = VueWrapper

/**
 * The given props are spread last, so a case can also pass an undefined gameDetail and have it
 * replace the default.
 */
function mountGrid(props: Record<string, unknown> = {}): Wrapper {
  return mount(BoxList, { props: { gameDetail: detail(), suiteNo: 1, refresh: 0, ...props } })
}

const tile = (wrapper: Wrapper, n: number) => wrapper.find(`[data-box="${n}"]`)
/**
 * Lists what a tile draws in document order, as the built-in picture name or else the source
 * address; the cases therefore also fix which picture comes first.
 */
const pictures = (w: ReturnType<Wrapper['find']>) =>
  w
    .findAllComponents(ImgView)
    .map((v: VueWrapper<InstanceType<typeof ImgView>>) => (v.props('name') as string) || (v.props('src') as string))
const tap = (wrapper: Wrapper, n: number) => tile(wrapper, n).trigger('click')
/**
 * Each emission is recorded as a list of arguments, so the first one is unwrapped; with no
 * emission the result is an empty list.
 */
const picks = (wrapper: Wrapper) => wrapper.emitted<[number[]]>('selected')?.map(([list]) => list) ?? []

/**
 * Returns a live list that grows with each event, so it has to be set up before the tap that is
 * being checked.
 */
function listen(event: string): unknown[] {
  const heard: unknown[] = []
  platform.bus.on(event, (payload) => heard.push(payload))
  return heard
}

describe('box-list tiles', () => {
  test('one tile per box, numbered 1 to boxAmount', () => {
    const wrapper = mountGrid()
    expect(wrapper.findAll('[data-test="box"]').map((t) => t.find('[data-test="number"]').text())).toEqual(
      Array.from({ length: 12 }, (_, i) => String(i + 1)),
    )
  })

  // A game without a box count still gives one tile, while no game at all gives none.
  test.each<[string, GameDetail | undefined, number]>([
    ['no game', undefined, 0],
    ['no box count', { gameProductList: PRIZES }, 1],
  ])('%s: %i tiles', (_, gameDetail, count) => {
    expect(mountGrid({ gameDetail }).findAll('[data-test="box"]')).toHaveLength(count)
  })

  // Exactly one gift in the award list puts that gift's picture on the tile: box 7 holds 1 and 12,
  // only 12 is a gift, so g2 is shown. No gift, several gifts or no list fall back to
  // game-boxg.png. The text about the gifts is expected for the three-gift box alone.
  test.each<[string, number, { state: string; pictures: string[]; buyer?: string; gifts?: string }]>([
    ['unsold', 1, { state: 'unsold', pictures: ['game-boxk.png'] }],
    [
      'sold with one gift',
      3,
      { state: 'sold', pictures: ['https://cdn.example.com/g1.png', 'https://cdn.example.com/avatar.png'], buyer: '买家3' },
    ],
    [
      'sold with a chance prize and a gift',
      7,
      { state: 'sold', pictures: ['https://cdn.example.com/g2.png', 'https://cdn.example.com/avatar.png'], buyer: '买家7' },
    ],
    [
      'sold with three gifts',
      8,
      {
        state: 'sold',
        pictures: ['game-boxg.png', 'https://cdn.example.com/avatar.png'],
        buyer: '买家8',
        gifts: ' 串3 查看奖品 ',
      },
    ],
    [
      'sold without awardList',
      9,
      { state: 'sold', pictures: ['game-boxg.png', 'https://cdn.example.com/avatar.png'], buyer: '买家9' },
    ],
    [
      'sold with two chance prizes',
      10,
      { state: 'sold', pictures: ['game-boxg.png', 'https://cdn.example.com/avatar.png'], buyer: '买家10' },
    ],
  ])('%s', (_, n, expected) => {
    const t = tile(mountGrid(), n)
    expect(t.attributes('data-state')).toBe(expected.state)
    expect(pictures(t)).toEqual(expected.pictures)
    expect(t.find('[data-test="sold"]').exists()).toBe(expected.state === 'sold')
    if (expected.state === 'sold') expect(t.find('[data-test="sold"]').text()).toContain('已售')
    // An element that is absent becomes undefined, which matches the field left out of the
    // expected record.
    expect(t.find('[data-test="buyer"]').exists() ? t.find('[data-test="buyer"]').text() : undefined).toBe(expected.buyer)
    // Read through textContent because text() trims, and the expected string has a space at both
    // ends.
    expect(t.find('[data-test="gifts"]').exists() ? t.find('[data-test="gifts"]').element.textContent : undefined).toBe(
      expected.gifts,
    )
  })

  test('a picked tile shows the picked mark over its box', async () => {
    const wrapper = mountGrid()
    await tap(wrapper, 5)
    expect(tile(wrapper, 5).attributes('data-state')).toBe('picked')
    expect(tile(wrapper, 5).classes()).toContain('box-list__tile--picked')
    // The mark comes after the box picture instead of replacing it.
    expect(pictures(tile(wrapper, 5))).toEqual(['game-boxk.png', 'game-boxs.png'])
  })
})

describe('box-list picks', () => {
  test('5, 2 and 5 again leave [2], each change told in pick order', async () => {
    const wrapper = mountGrid()
    // The second tap on 5 takes it out again: [5], then [5, 2], then [2]. Each tap is awaited so
    // that the tile has updated before the next one.
    for (const n of [5, 2, 5]) await tap(wrapper, n)
    expect(picks(wrapper)).toEqual([[5], [5, 2], [2]])
  })

  test('a tap on a sold tile never changes the picks', async () => {
    const wrapper = mountGrid()
    await tap(wrapper, 2)
    for (const n of [3, 8, 9]) await tap(wrapper, n)
    // The gifts tag sits inside the sold tile, so it is a further place where a tap could wrongly
    // reach the picks.
    await tile(wrapper, 8).find('[data-test="gifts"]').trigger('click')
    expect(picks(wrapper)).toEqual([[2]])
  })

  // The props start at suiteNo 1 and refresh 0, so setting either to 2 is a real change. The host
  // is told through an emitted empty list and needs no tap to learn of it.
  test.each(['suiteNo', 'refresh'])('a change of %s empties the picks and tells it', async (prop) => {
    const wrapper = mountGrid()
    await tap(wrapper, 4)
    await wrapper.setProps({ [prop]: 2 })
    expect(picks(wrapper)).toEqual([[4], []])
    expect(wrapper.find('[data-state="picked"]').exists()).toBe(false)
  })

  test('a reloaded game keeps the picks, also a box sold meanwhile', async () => {
    const wrapper = mountGrid()
    await tap(wrapper, 4)
    await tap(wrapper, 5)
    // In the new game only box 4 is sold, so box 3 turns back to unsold. The picks stay [4, 5] and
    // nothing further is emitted, which means the host still holds a box that is now sold.
    await wrapper.setProps({ gameDetail: detail([sale(4, [11])]) })
    expect(picks(wrapper)).toEqual([[4], [4, 5]])
    expect(tile(wrapper, 4).attributes('data-state')).toBe('sold')
    expect(tile(wrapper, 4).find('[data-test="picked"]').exists()).toBe(true)
    expect(tile(wrapper, 3).attributes('data-state')).toBe('unsold')
    // Its tap now opens the prize and leaves the pick where it is.
    await tap(wrapper, 4)
    expect(picks(wrapper)).toHaveLength(2)
  })
})

describe('box-list on the bus', () => {
  // A gift goes before a chance prize, and among equals the first in the award list wins: box 7
  // with 1 and 12 opens 12, box 10 with 1 and 2 opens 1.
  test.each<[string, number, string | undefined]>([
    ['one gift opens the gift', 3, '礼品一'],
    ['a chance prize and a gift opens the gift', 7, '礼品二'],
    ['three gifts opens the first gift', 8, '礼品一'],
    ['two chance prizes opens the first chance prize', 10, '擂台大奖'],
    ['no awardList sends nothing', 9, undefined],
  ])('a tap on a sold box with %s', async (_, n, name) => {
    const products = listen(EVENTS.showProduct)
    const rewards = listen(EVENTS.showReward)
    const wrapper = mountGrid()
    await tap(wrapper, n)
    expect(products.map((p) => (p as GameProduct).name)).toEqual(name ? [name] : [])
    // A tap on the tile itself opens a single prize, even for the box with three gifts; the list
    // event belongs to the tag.
    expect(rewards).toEqual([])
  })

  test('the string tag sends its three gifts and does not reach the tile', async () => {
    const products = listen(EVENTS.showProduct)
    const rewards = listen(EVENTS.showReward)
    const wrapper = mountGrid()
    await tile(wrapper, 8).find('[data-test="gifts"]').trigger('click')
    // The event carries one payload, the array of full prize records for 11, 12 and 13 in award
    // order.
    expect(rewards).toEqual([[PRIZES[2], PRIZES[3], PRIZES[4]]])
    // Had the tap bubbled up to the tile, the first gift would have been sent here as well.
    expect(products).toEqual([])
  })

  test('an unsold tile sends nothing', async () => {
    const products = listen(EVENTS.showProduct)
    await tap(mountGrid(), 1)
    expect(products).toEqual([])
  })
})
