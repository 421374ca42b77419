/*
 * Mounts the prize card list and reads each card through its data-test marks. One helper turns a
 * card into a plain record of what it shows, which the table compares for ordinary, pre-sale,
 * tower-marked and lucky prizes. The remaining tests cover the texts for chance and price, the tap
 * handed to the host, and the logging of card changes through the fake platform's logger.
 */
import { describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import type { GameProduct } from '@/api/game/records'
import { createLuckyBoxItem } from '@/utils/game/plays'
import KoList from './ko-list.vue'

const fake = () => platform as FakePlatform

/**
 * An ordinary prize with both picture types; the DETAIL entry stands first, so taking simply the
 * first picture would not do as a MAJOR one. Fields in extra replace these.
 */
const card = (extra: Partial<GameProduct> = {}): GameProduct => ({
  id: 1,
  name: '星夜独角兽',
  levelName: 'A',
  type: 'CASH_SALE',
  showProbability: '0.35',
  salePrice: 199.5,
  imageList: [
    { type: 'DETAIL', imageUrl: 'http://pic.test/d.png' },
    { type: 'MAJOR', imageUrl: 'http://pic.test/m.png' },
  ],
  ...extra,
})

/** What one card shows, by its marks. */
function shown(extra: Partial<GameProduct> | GameProduct) {
  const wrapper = mount(KoList, { props: { cardList: [card(extra)] } })
  const has = (test: string) => wrapper.find(`[data-test="${test}"]`).exists()
  // Null stands for an element that is not drawn, which keeps it apart from one drawn with empty
  // text.
  const text = (test: string) => (has(test) ? wrapper.find(`[data-test="${test}"]`).text() : null)
  return {
    picture: has('card-picture'),
    badge: has('card-badge'),
    presale: has('card-presale'),
    lucky: has('card-lucky') && has('card-gift'),
    tower: has('card-tower') ? wrapper.find('[data-test="card-tower"] img').attributes('src') : null,
    name: text('card-name'),
    chance: text('card-chance'),
    price: text('card-price'),
  }
}

describe('ko-list cards', () => {
  // Chance and price are left out on purpose: toMatchObject ignores what is not listed, and those
  // two texts have their own test.
  const ordinary = { picture: true, badge: true, presale: false, lucky: false, tower: null, name: '星夜独角兽' }
  test.each([
    { case: 'an ordinary prize', extra: {}, expected: ordinary },
    { case: 'a pre-sale prize', extra: { type: 'PRE_SALE' }, expected: { ...ordinary, presale: true } },
    {
      case: 'a prize without a MAJOR picture',
      extra: { imageList: [{ type: 'DETAIL', imageUrl: 'x' }] },
      expected: { ...ordinary, picture: false },
    },
    {
      case: 'a tower-marked prize',
      extra: { towerLevelName: 'shang1' as const },
      expected: { ...ordinary, tower: expect.stringContaining('shang1') },
    },
    {
      case: 'the lucky item',
      extra: createLuckyBoxItem(),
      expected: {
        picture: true,
        badge: false,
        presale: false,
        lucky: true,
        tower: null,
        name: '幸运奖励',
        chance: null,
        price: null,
      },
    },
  ])('$case', ({ extra, expected }) => {
    expect(shown(extra)).toMatchObject(expected)
  })

  test('the chance and the price as the service sends them', () => {
    // The chance "0.35" is shown as 0.35%, not multiplied into 35%, and the price keeps its single
    // decimal.
    expect(shown({})).toMatchObject({ chance: '中奖概率：0.35%', price: '市场价格：199.5元' })
  })

  test('a tap hands the card to the host; without a handler it does nothing', async () => {
    const onButtonClick = vi.fn()
    const list = [card(), card({ id: 2 })]
    const wrapper = mount(KoList, { props: { cardList: list, onButtonClick } })
    // The second card is tapped, so a handler given the first card by mistake would fail on the
    // id.
    await wrapper.findAll('[data-test="card"]')[1].trigger('click')
    expect(onButtonClick).toHaveBeenCalledWith(list[1])
    // There is no expectation after this tap; it only has to pass without throwing.
    const bare = mount(KoList, { props: { cardList: list } })
    await bare.find('[data-test="card"]').trigger('click')
  })

  test('every change of the cards, inside a card too, is logged', async () => {
    const wrapper = mount(KoList, { props: { cardList: [card()] } })
    // The list is reactive so that a write inside one of its cards can be noticed after it has
    // been handed over.
    const next = reactive([card({ id: 3 })])
    await wrapper.setProps({ cardList: next })
    next[0].name = '改名'
    await nextTick()
    // One line comes from replacing the list and one from renaming the card inside it. Each change
    // is awaited on its own, since two changes in the same tick could be reported as one.
    expect(fake().logger.lines.filter((l) => l.values[0] === 'cardList 变化:')).toHaveLength(2)
  })
})
