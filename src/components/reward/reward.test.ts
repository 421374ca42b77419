/*
 * Mounts the prize list with products as props and checks its level tabs, its cells and what it
 * reports. Tabs, figures and names are read back from the DOM; a tab tap comes back as an emitted
 * changeNav, while a cell tap is heard on the platform bus. The pinia made before each test is
 * kept in a module variable, so a test can fill the user store that the mounted component then
 * reads.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createApp } from 'vue'
import type { Pinia } from 'pinia'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import type { GameProduct, GlobalRecord } from '@/api/game/records'
import { setupStore } from '@/store'
import { useUserStore } from '@/store/modules/user'
import { EVENTS } from '@/utils/events'
import Reward from './reward.vue'

const fake = () => platform as FakePlatform

/**
 * Filled only when a test starts, so list() works inside a test but not while a describe body is
 * being collected.
 */
let pinia: Pinia
beforeEach(() => {
  pinia = setupStore(createApp({}))
  fake().files.serve(/./, 'png')
})

const pic = (name: string) => [{ imageUrl: `https://cdn.example.com/${name}.png` }]

/**
 * B stands first and third with A between them, so grouping only neighbours would give B two tabs.
 * b2 and c1 carry no picture.
 */
const ENDLESS: GameProduct[] = [
  { id: 1, name: 'b1', levelName: 'B', showProbability: '0.1', imageList: pic('b1') },
  { id: 2, name: 'a1', levelName: 'A', showProbability: '0.35', salePrice: 1299, imageList: pic('a1') },
  { id: 3, name: 'b2', levelName: 'B', showProbability: '0.2' },
  { id: 4, name: 'c1', levelName: 'C', showProbability: '12' },
]

/** A global game's suite: special awards counted by pieces, chances for the rest, a score award in level A. */
const GLOBAL: GameProduct[] = [
  { id: 11, name: 'q1', levelName: 'quanju', tag: 16, productNum: 2, stock: 1, imageList: pic('q1') },
  { id: 12, name: 'q2', levelName: 'quanju', tag: 64, productNum: 3, stock: 0 },
  { id: 13, name: 'a', levelName: 'A', showProbability: '1.5', productNum: 2 },
  { id: 14, name: 'score', levelName: 'A', tag: 128, showProbability: '0' },
]

function list(props: Record<string, unknown>) {
  return mount(Reward, { props, global: { plugins: [pinia] } })
}

const tabs = (wrapper: VueWrapper) => wrapper.findAll('[data-test="level-tab"]')
const figures = (wrapper: VueWrapper) => wrapper.findAll('[data-test="level-figure"]').map((f) => f.text())
const names = (wrapper: VueWrapper) => wrapper.findAll('[data-test="name"]').map((n) => n.text())

function listen(event: string) {
  // Hears only what is sent after this call, so a test has to listen before it taps.
  const heard = vi.fn()
  platform.bus.on(event, heard)
  return heard
}

describe('level tabs', () => {
  test('levels B, A, B, C give the tabs B, A, C; B sums both chances to 0.3', () => {
    const wrapper = list({ list: ENDLESS, userDrawsLeft: 100 })
    expect(tabs(wrapper).map((t) => t.attributes('data-level'))).toEqual(['B', 'A', 'C'])
    // In floating point 0.1 + 0.2 is 0.30000000000000004, so the sum must be rounded before it is
    // shown.
    expect(figures(wrapper)).toEqual(['概率:0.3 %', '概率:0.35 %', '概率:12 %'])
  })

  test('the tab pictures are the packaged level tabs, the chosen one its own picture', async () => {
    const wrapper = list({ list: ENDLESS, userDrawsLeft: 100 })
    // A function, not a value: the pictures change with the tap and have to be read again. The
    // chosen tab is the one with the se_ prefix.
    const src = () => tabs(wrapper).map((t) => t.find('img').attributes('src'))
    expect(src()[0]).toContain('ban/se_B.png')
    expect(src()[1]).toContain('ban/A.png')
    await tabs(wrapper)[1].trigger('click')
    expect(src()[0]).toContain('ban/B.png')
    expect(src()[1]).toContain('ban/se_A.png')
  })

  // The 5 is productNum 2 + 3 of the two special awards; their stock, 1 + 0, plays no part. In
  // level A the score award's chance of 0 leaves 1.5 as it is. NaN has to end up like 0 draws
  // left, not like draws remaining.
  test.each<[string, unknown, string[]]>([
    ['while draws remain', 30, ['5/5', '概率:1.5 %']],
    ['once none remain', 0, ['0/5', '概率:0 %']],
    ['when what is left is not a number', Number.NaN, ['0/5', '概率:0 %']],
  ])('a global suite %s', (_, userDrawsLeft, shown) => {
    expect(figures(list({ list: GLOBAL, userDrawsLeft, showDisabled: true }))).toEqual(shown)
  })

  test('a tab tap chooses the level and tells the host its index', async () => {
    const wrapper = list({ list: ENDLESS, userDrawsLeft: 100 })
    expect(names(wrapper)).toEqual(['b1', 'b2'])
    await tabs(wrapper)[2].trigger('click')
    await tabs(wrapper)[2].trigger('click')
    expect(names(wrapper)).toEqual(['c1'])
    // The index is the place among the tabs, not in the product list: c1 is the fourth product,
    // but C is the third tab, so 2. Tapping the chosen tab again keeps the choice and still tells
    // the host.
    expect(wrapper.emitted('changeNav')).toEqual([[2], [2]])
  })

  test('the tabs stay as built while the cells follow a reloaded list', async () => {
    const wrapper = list({ list: ENDLESS, userDrawsLeft: 100 })
    await wrapper.setProps({
      list: [
        { id: 5, name: 'b3', levelName: 'B', showProbability: '5' },
        { id: 6, name: 'z', levelName: 'Z' },
      ],
    })
    // B keeps 0.3 although its only product now has a chance of 5, A and C stay without products,
    // and Z gets no tab. Only the cells below read the new list.
    expect(figures(wrapper)).toEqual(['概率:0.3 %', '概率:0.35 %', '概率:12 %'])
    expect(names(wrapper)).toEqual(['b3'])
  })

  test('a level of score awards alone keeps its tab and shows no cells', async () => {
    // Put first, this level is the one chosen on mount, so the missing cells are its own and not
    // those of a level out of sight.
    const wrapper = list({ list: [{ id: 1, levelName: 'huangjin', tag: 128, score: 2000 }, ...ENDLESS], userDrawsLeft: 1 })
    expect(tabs(wrapper)[0].attributes('data-level')).toBe('huangjin')
    expect(wrapper.findAll('[data-test="reward-item"]')).toHaveLength(0)
  })
})

describe('prize cells', () => {
  test('cells of the chosen level in list order, score awards left out, with chances when asked', async () => {
    const wrapper = list({ list: GLOBAL, userDrawsLeft: 3, showProbability: true })
    await tabs(wrapper)[1].trigger('click')
    expect(names(wrapper)).toEqual(['a'])
    // The cell writes a full-width colon and no space before the percent sign, unlike the figure
    // on a tab.
    expect(wrapper.find('[data-test="probability"]').text()).toBe('中奖概率：1.5%')
  })

  test('a tap sends "show-product" with the prize summary', async () => {
    const heard = listen(EVENTS.showProduct)
    const wrapper = list({ list: ENDLESS, userDrawsLeft: 100 })
    // Only the chosen level has cells, and B is chosen at first, so A must be tapped before a1 can
    // be.
    await tabs(wrapper)[1].trigger('click')
    await wrapper.find('[data-test="reward-item"]').trigger('click')
    // Comparing all the calls also proves that one tap sends one event. The summary has its fields
    // picked out: id and imageList do not go along, and the chance stays the text it was.
    expect(heard.mock.calls).toEqual([
      [
        {
          name: 'a1',
          url: 'https://cdn.example.com/a1.png',
          levelName: 'A',
          showProbability: '0.35',
          salePrice: 1299,
          isLuckyBox: false,
        },
      ],
    ])
  })

  test('a magic-box game starts level A with the lucky cell, and only level A', async () => {
    const heard = listen(EVENTS.showProduct)
    const gameSpecialPlay = { specialPlayTypeList: ['MAGIC_BOX'], specialPlayStatusList: [] }
    const wrapper = list({ list: ENDLESS, gameSpecialPlay, userDrawsLeft: 100 })
    // Level B is checked first because the lucky cell must not appear there; in A it stands before
    // the products.
    expect(names(wrapper)).toEqual(['b1', 'b2'])
    await tabs(wrapper)[1].trigger('click')
    expect(names(wrapper)).toEqual(['幸运奖励', 'a1'])
    await wrapper.find('[data-test="lucky-cell"]').trigger('click')
    expect(heard.mock.calls[0][0]).toMatchObject({ isLuckyBox: true, url: '' })
  })

  describe('a drawn-out global suite', () => {
    const rec = (gameProductId: number, uid: string, userName: string): GlobalRecord => ({
      gameProductId,
      uid,
      userName,
      avatar: '',
    })
    // Product 11 has two winners and product 12 has one, u1, which gives a cell for each of the
    // two ways of showing winners.
    const records = [rec(11, 'u2', 'Bo'), rec(11, 'u3', 'Cy'), rec(12, 'u1', 'Ann')]

    test.each<[string, Record<string, unknown>, boolean]>([
      ['covered once nothing is left', { showDisabled: true, userDrawsLeft: 0 }, true],
      ['not covered while draws remain', { showDisabled: true, userDrawsLeft: 4 }, false],
      ['not covered when the game does not ask for it', { showDisabled: false, userDrawsLeft: 0 }, false],
    ])('%s', (_, props, covered) => {
      const wrapper = list({ list: GLOBAL, globalRecordList: records, ...props })
      const cells = wrapper.findAll('[data-test="reward-item"]')
      // The level chosen on mount holds q1 and q2. Without this count the check below would pass
      // on no cells at all, as every() is true for an empty list.
      expect(cells).toHaveLength(2)
      expect(cells.every((c) => c.find('[data-test="cover"]').exists() === covered)).toBe(true)
    })

    test('a prize won by two players shows "查看名单 ", which sends only "show-member" with its picture and winners', async () => {
      // Has to be the pinia that list() mounts with. As u1 is the winner of q2, that cell reads
      // "你" in place of the name in the record.
      useUserStore(pinia).setInfo({ uid: 'u1' })
      const product = listen(EVENTS.showProduct)
      const member = listen(EVENTS.showMember)
      const wrapper = list({ list: GLOBAL, globalRecordList: records, showDisabled: true, userDrawsLeft: 0 })
      const [first, second] = wrapper.findAll('[data-test="reward-item"]')
      expect(second.find('[data-test="winner-name"]').text()).toBe('你')
      // The button lies inside the cell and a click bubbles, so the cell's own tap would send
      // "show-product" as well if the click were let through. The last check guards against that.
      await first.find('[data-test="view"]').trigger('click')
      expect(member.mock.calls).toEqual([[{ url: 'https://cdn.example.com/q1.png', list: records.slice(0, 2) }]])
      expect(product).not.toHaveBeenCalled()
    })
  })
})
