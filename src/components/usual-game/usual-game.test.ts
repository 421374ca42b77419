/*
 * Mounts the game panel on the fake platform and checks which tabs, prize list and buy controls it
 * draws from a game record, and which events it sends back. The game record and the text prop "pa"
 * go in as props; taps come out as "toggle", "changeNav" and "clickOrder" events, whose payloads
 * are compared as lists of argument lists. A small builder makes the record, so each test names
 * just the fields it changes. The store is made anew before each test and goes into the mount as a
 * plugin.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createApp } from 'vue'
import type { Pinia } from 'pinia'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import type { GameDetail, GameProduct } from '@/api/game/records'
import { setupStore } from '@/store'
import Reward from '@/components/reward/reward.vue'
import UsualGame from './usual-game.vue'

/**
 * Read at each call, not once at load, so the helper follows whatever platform is in place when a
 * test runs.
 */
const fake = () => platform as FakePlatform

let pinia: Pinia
// The pattern /./ matches any path of at least one character, so whichever picture the component
// asks for gets an answer.
beforeEach(() => {
  pinia = setupStore(createApp({}))
  fake().files.serve(/./, 'png')
})

/**
 * Compared by content with the list handed to the prize list further down, so a new entry here
 * changes that expectation with it.
 */
const PRIZES: GameProduct[] = [
  { id: 1, name: 'a', levelName: 'A', showProbability: '0.5', productNum: 1, stock: 1 },
  { id: 2, name: 'b', levelName: 'B', showProbability: '2', productNum: 4, stock: 2 },
]

/**
 * The given fields are spread last, so an explicit undefined also wins: game({ gameProductList:
 * undefined }) has no prize list instead of the default one. The default leaves 70 - 28 = 42
 * draws, and luckyDraws 11 is the bits 1 + 2 + 8.
 */
const game = (fields: GameDetail = {}): GameDetail => ({
  id: 1001,
  gameCategory: { type: 'BLIND_BOX' },
  luckyDraws: 11,
  totalVolume: 70,
  salesVolume: 28,
  gameProductList: PRIZES,
  ...fields,
})

/**
 * With "pa" left empty the panel behaves as for an ordinary game; the tests pass '1' for a tower
 * floor.
 */
function usual(gameDetail: GameDetail, pa = '') {
  return mount(UsualGame, { props: { gameDetail, pa }, global: { plugins: [pinia] } })
}

const recordTabs = (wrapper: VueWrapper) => wrapper.findAll('[data-test="record-tab"]')
/**
 * The draw counts that can be bought now, as numbers in page order. Buttons whose data-enabled is
 * not "true" are left out here, though they may still be in the page.
 */
const live = (wrapper: VueWrapper) =>
  wrapper.findAll('[data-test="draw-button"][data-enabled="true"]').map((b) => Number(b.attributes('data-count')))

describe('record tabs', () => {
  // The second tap on the chosen tab must send its event too, so the component may not drop a
  // toggle because the index stays the same.
  test('two tabs without a magic box; tapping tab 1 twice reports it twice', async () => {
    const wrapper = usual(game())
    expect(recordTabs(wrapper).map((t) => t.attributes('aria-label'))).toEqual(['赏品预览', '抽赏记录'])
    await recordTabs(wrapper)[1].trigger('click')
    await recordTabs(wrapper)[1].trigger('click')
    expect(wrapper.emitted('toggle')).toEqual([[1], [1]])
  })

  test('a magic-box game adds "魔盒记录" as tab 2; the chosen tab shows its own picture', async () => {
    const wrapper = usual(game({ gameSpecialPlay: { specialPlayTypeList: ['MAGIC_BOX'] } }))
    const tabs = recordTabs(wrapper)
    expect(tabs.map((t) => t.attributes('data-index'))).toEqual(['0', '1', '2'])
    // A function, because the sources are read before and after the tap and must come from the
    // page as it stands each time.
    const sources = () => recordTabs(wrapper).map((t) => t.find('img').attributes('src'))
    expect(sources()).toEqual([
      expect.stringContaining('kd_spylt.png'),
      expect.stringContaining('kd_csjl.png'),
      expect.stringContaining('kd_mhjl.png'),
    ])
    // Choosing tab 2 swaps two pictures: tab 0 goes from kd_spylt to kd_spyl, and tab 2 from
    // kd_mhjl to kd_mhjlt. The trailing "t" goes with the chosen tab, and tab 1 keeps its picture
    // throughout.
    await tabs[2].trigger('click')
    expect(wrapper.emitted('toggle')).toEqual([[2]])
    expect(sources()).toEqual([
      expect.stringContaining('kd_spyl.png'),
      expect.stringContaining('kd_csjl.png'),
      expect.stringContaining('kd_mhjlt.png'),
    ])
  })

  test('the prize list shows under tab 0 only, and is made anew when tab 0 is chosen again', async () => {
    const wrapper = usual(game())
    const first = wrapper.findComponent(Reward)
    expect(first.exists()).toBe(true)
    // Moves the prize list off its first level, so that the check at the end can tell a new list
    // from one that was merely hidden.
    await first.findAll('[data-test="level-tab"]')[1].trigger('click')
    expect(wrapper.emitted('changeNav')).toEqual([[1]])
    await recordTabs(wrapper)[1].trigger('click')
    expect(wrapper.findComponent(Reward).exists()).toBe(false)
    expect(wrapper.find('[data-test="buy"]').exists()).toBe(true)
    // The list is looked up again from the wrapper afterwards, since the instance found at the
    // start was removed with tab 1.
    await recordTabs(wrapper)[0].trigger('click')
    // Made anew: the first level is chosen again.
    expect(wrapper.find('[data-test="level-tab"]').classes()).toContain('reward__tab--chosen')
  })

  // An empty list and an absent one must act alike: the prize list is left out altogether, not
  // drawn empty, while the two tabs and the buy area do not depend on it.
  test.each<[string, GameDetail]>([
    ['an empty prize list', game({ gameProductList: [] })],
    ['no prize list', game({ gameProductList: undefined })],
  ])('%s: no prize list, the tabs and buy controls still show', (_, detail) => {
    const wrapper = usual(detail)
    expect(wrapper.findComponent(Reward).exists()).toBe(false)
    expect(recordTabs(wrapper)).toHaveLength(2)
    expect(wrapper.find('[data-test="buy"]').exists()).toBe(true)
  })
})

describe('what the prize list is given', () => {
  // userDrawsLeft is derived from the volumes: 70 - 28 = 42 in the first case and 70 - 70 = 0 in
  // the second. The global game turns the chances off and, being drawn out, turns the cover on.
  test.each<[string, GameDetail, Record<string, unknown>]>([
    ['another game: chances, what is left', game(), { userDrawsLeft: 42, showDisabled: false, showProbability: true }],
    [
      'a global game: covered when drawn out, no chances',
      game({ gameCategory: { type: 'GLOBAL' }, salesVolume: 70 }),
      { userDrawsLeft: 0, showDisabled: true, showProbability: false },
    ],
  ])('%s', (_, detail, props) => {
    expect(usual(detail).findComponent(Reward).props()).toMatchObject({ list: PRIZES, ...props })
  })
})

describe('buy controls', () => {
  // Each bit of luckyDraws offers one draw count: 1 gives one draw, 2 gives three and 8 gives ten,
  // so 11 gives [1, 3, 10]. A global game also drops counts above userDrawsLeft: with 2 left just
  // 1 fits, with 5 left 1 and 3 fit, and an absent userDrawsLeft counts as none left.
  test.each<[string, GameDetail, string, number[]]>([
    ['bits 1, 2, 8 on a non-global game', game(), '', [1, 3, 10]],
    ['bit 1 alone', game({ luckyDraws: 1 }), '', [1]],
    ['a global game with 2 draws left', game({ gameCategory: { type: 'GLOBAL' }, userDrawsLeft: 2 }), '', [1]],
    ['a global game with 5 draws left', game({ gameCategory: { type: 'GLOBAL' }, userDrawsLeft: 5 }), '', [1, 3]],
    ['a global game with none left', game({ gameCategory: { type: 'GLOBAL' }, userDrawsLeft: 0 }), '', []],
    ['a global game without userDrawsLeft', game({ gameCategory: { type: 'GLOBAL' } }), '', []],
    ['a tower floor with three-draw bits', game({ luckyDraws: 2 }), '1', [3]],
  ])('%s: the draw buttons %j', async (_, detail, pa, counts) => {
    const wrapper = usual(detail, pa)
    expect(wrapper.find('[data-test="buy-now"]').exists()).toBe(false)
    expect(live(wrapper)).toEqual(counts)
    // Every draw button is tapped, live or not, so the next check also proves that a button which
    // is not live sends no order.
    for (const button of wrapper.findAll('[data-test="draw-button"] button')) await button.trigger('click')
    // emitted() gives undefined for an event that was never sent, hence the empty list for the
    // cases with nothing to buy. Just the first argument of each order, the count, is compared.
    expect((wrapper.emitted('clickOrder') ?? []).map(([count]) => count)).toEqual(counts)
  })

  // With "pa" set, luckyDraws of 1, 0 or undefined replaces the draw buttons by a single buy-now
  // button that orders one draw. A value with the three-draw bit, such as 2 in the table above,
  // keeps the draw buttons.
  test.each([1, 0, undefined])('a tower floor with luckyDraws %s buys one at a time with "立即购买"', async (luckyDraws) => {
    const wrapper = usual(game({ luckyDraws }), '1')
    expect(wrapper.find('[data-test="game-button"]').exists()).toBe(false)
    const buyNow = wrapper.find('[data-test="buy-now"]')
    expect(buyNow.text()).toBe('立即购买')
    await buyNow.find('button').trigger('click')
    expect(wrapper.emitted('clickOrder')).toEqual([[1]])
  })

  test('the chosen record tab stays when the host reloads the game', async () => {
    const wrapper = usual(game())
    await recordTabs(wrapper)[1].trigger('click')
    // A new record object with one more sale stands for the reload. The chosen tab is the
    // component's own state, so a change of the gameDetail prop must not set it back to tab 0.
    await wrapper.setProps({ gameDetail: game({ salesVolume: 29 }) })
    expect(wrapper.findComponent(Reward).exists()).toBe(false)
    expect(recordTabs(wrapper)[1].attributes('aria-selected')).toBe('true')
  })
})
