/*
 * Checks the text lines and picture of a shop card, and the page that a tap on it opens. The first
 * group mounts an item and reads the rendered elements. The second taps the card, takes the
 * address from the fake platform's navigation record and parses it back into route and query.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { parseRouteUrl } from '@/platform/route-url'
import type { CardItem } from '@/utils/shop'
import MallItem from './mall-item.vue'

const fake = () => platform as FakePlatform
/**
 * Keeps only navigateTo calls, so another kind of navigation would leave this list empty.
 */
const opened = () =>
  fake()
    .navigation.calls.filter((c) => c.op === 'navigateTo')
    .map((c) => c.url!)

beforeEach(() => {
  fake().files.serve(/cdn\.example\.com/, 'png')
})

/**
 * The extra props are spread after the item, and a test that gives none sees the component's own
 * defaults.
 */
function card(item: CardItem, props: Record<string, unknown> = {}) {
  return mount(MallItem, { props: { item, ...props } })
}

describe('mall-item lines', () => {
  // The coin line is ten times the price line: 12 gives 120 and 15 gives 150. salePrice or price
  // may supply the amount, and with neither both lines show 0.
  test.each<[string, CardItem, string, string]>([
    // what, item, price line, "琪珀币：" line
    ['salePrice 12', { salePrice: 12, stock: 3 }, '12', '琪珀币：120'],
    ['salePrice 0.7, whose tenfold is 7.000000000000001 in floating point', { salePrice: 0.7 }, '0.7', '琪珀币：7'],
    ['only price', { price: 15 }, '15', '琪珀币：150'],
    ['neither', {}, '0', '琪珀币：0'],
  ])('%s: price %j, %j', (_, item, price, coin) => {
    const wrapper = card(item)
    expect(wrapper.find('[data-test="amount"]').text()).toBe(price)
    expect(wrapper.find('[data-test="coin"]').text()).toBe(coin)
    // Arithmetic on an absent price would give NaN, so the whole card is searched for it, not just
    // the two lines.
    expect(wrapper.text()).not.toContain('NaN')
  })

  test('name, currency picture and stock', () => {
    const wrapper = card({ name: '星夜独角兽', salePrice: 12, stock: 8 })
    expect(wrapper.find('[data-test="name"]').text()).toBe('星夜独角兽')
    expect(wrapper.find('[data-test="price"] img').attributes('src')).toContain('unit.png')
    expect(wrapper.find('[data-test="stock"]').text()).toBe('库存8')
  })

  test('without isNum the first-currency and stock line is left out', () => {
    const wrapper = card({ salePrice: 12, stock: 8 }, { isNum: false })
    expect(wrapper.find('[data-test="num"]').exists()).toBe(false)
    // The price must survive, as isNum removes only the line below it.
    expect(wrapper.find('[data-test="amount"]').text()).toBe('12')
  })

  // The first row has both pictures and expects mainImage to win; imageUrl is used when it is
  // absent.
  test.each([
    [{ mainImage: 'https://cdn.example.com/main.png', imageUrl: 'https://cdn.example.com/cover.png' }, 'main.png'],
    [{ imageUrl: 'https://cdn.example.com/cover.png' }, 'cover.png'],
  ])('the picture of %j is %s', async (item, file) => {
    const wrapper = card(item)
    // The picture address is settled through promises, so src is read only after they have run.
    await flushPromises()
    expect(wrapper.find('.mall-item__picture img').attributes('src')).toContain(file)
  })
})

describe('mall-item taps', () => {
  // Ends in "?id=", so the item's id is expected as the value of that parameter. In both game rows
  // the other path leads to /pages/other, so a mix-up of path and ringPath changes the route.
  const GAME = '/pageGame/game/game?id='
  test.each([
    {
      what: 'a shop product opens the shop item',
      item: { id: 42 },
      props: {},
      route: 'pages/mall/detail/index',
      query: { mallProductId: '42' },
    },
    {
      what: 'an id with query characters stays one value',
      item: { id: 'a&mallProductId=9' },
      props: {},
      route: 'pages/mall/detail/index',
      query: { mallProductId: 'a&mallProductId=9' },
    },
    {
      what: 'a RING game opens ringPath',
      item: { id: 3001, gameCategory: { type: 'RING' } },
      props: { path: '/pages/other?x=', ringPath: GAME },
      route: 'pageGame/game/game',
      query: { id: '3001' },
    },
    {
      what: 'another game opens path',
      item: { id: 'g 1', gameCategory: { type: 'BLIND_BOX' } },
      props: { path: GAME, ringPath: '/pages/other?x=' },
      route: 'pageGame/game/game',
      query: { id: 'g 1' },
    },
  ])('$what', async ({ item, props, route, query }) => {
    await card(item, props).trigger('click')
    const urls = opened()
    // Exactly one navigation per tap. The record has to start empty for each row.
    expect(urls).toHaveLength(1)
    // Comparing the parsed address tests the escaping too: an unescaped "a&mallProductId=9" would
    // split into two parameters, and "g 1" must come back with its space.
    expect(parseRouteUrl(urls[0])).toEqual({ route, query })
  })
})
