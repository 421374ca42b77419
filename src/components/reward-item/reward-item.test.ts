/*
 * Mounts the prize cell of a game and checks its lines, its marks, the events of its taps, the
 * lucky cell and the cover of a drawn-out prize. A fresh store is made before each test and given
 * to every mounted cell, which is how a user set by a test reaches the component. Pictures are
 * answered by the fake platform's files, so tests that read their addresses may have to wait for
 * pending promises first.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createApp } from 'vue'
import type { Pinia } from 'pinia'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import type { GameProduct, GameSpecialPlay, GlobalRecord } from '@/api/game/records'
import { setupStore } from '@/store'
import { useUserStore } from '@/store/modules/user'
import RewardItem from './reward-item.vue'

/**
 * The cast opens the test-only side of the platform, here its served files.
 */
const fake = () => platform as FakePlatform

let pinia: Pinia
// A new store for each test keeps the user set by one cover test from leaking into the next.
beforeEach(() => {
  pinia = setupStore(createApp({}))
  // The pattern matches any address of at least one character, so no picture needs an entry of its
  // own.
  fake().files.serve(/./, 'png')
})

/**
 * The base prize has tag 0 and an ordinary sale type, so it shows none of the special marks. Its
 * id 7 is what the win records further down refer to.
 */
const PRIZE: GameProduct = {
  id: 7,
  name: '机甲熊猫·典藏雕像',
  levelName: 'A',
  tag: 0,
  imageList: [{ type: 'MAJOR', imageUrl: 'https://cdn.example.com/a.png' }],
  showProbability: '0.35',
  salePrice: 1299,
  productNum: 2,
  stock: 1,
  type: 'CASH_SALE',
}

/**
 * The store must be the one from beforeEach: a cell with another one would not see the user set
 * through useUserStore(pinia).
 */
function cell(props: Record<string, unknown>, slots: Record<string, string> = {}) {
  return mount(RewardItem, { props, slots, global: { plugins: [pinia] } })
}

const part = (wrapper: VueWrapper, test: string) => wrapper.find(`[data-test="${test}"]`)

describe('prize cell lines', () => {
  test('count, badge, name, chance and market price', async () => {
    const wrapper = cell({ item: PRIZE, userDrawsLeft: 30, showProbability: true })
    // The picture addresses are read below, so loading has to settle first.
    await flushPromises()
    // One in stock out of a productNum of 2. A positive userDrawsLeft is needed, or the first
    // number would be 0.
    expect(part(wrapper, 'count').text()).toBe('1/2')
    expect(part(wrapper, 'badge').find('img').attributes('src')).toBe('http://app.test/oss/area/A.png')
    expect(part(wrapper, 'badge').classes()).not.toContain('reward-item__badge--left')
    expect(part(wrapper, 'name').text()).toBe('机甲熊猫·典藏雕像')
    expect(part(wrapper, 'probability').text()).toBe('中奖概率：0.35%')
    expect(part(wrapper, 'price').text()).toBe('市场价格：1299元')
    expect(wrapper.find('img').attributes('src')).toContain('a.png')
    // None of the special marks may appear on an ordinary prize that is not covered.
    for (const absent of ['presale', 'gift', 'tower', 'cover']) expect(part(wrapper, absent).exists()).toBe(false)
  })

  // With draws left the first number is the stock, or productNum when stock is missing; a stock of
  // 0 is a real value and stays 0. With 0, NaN or no value for the draws left it is 0 whatever the
  // stock, so 3 of 5 becomes "0/5". Without productNum there is no total and no count at all.
  test.each<[string, GameProduct, unknown, string | null]>([
    ['stock over productNum while draws remain', { productNum: 5, stock: 3 }, 10, '3/5'],
    ['productNum without stock', { productNum: 5 }, 10, '5/5'],
    ['stock 0 is kept', { productNum: 5, stock: 0 }, 10, '0/5'],
    ['nothing left to draw', { productNum: 5, stock: 3 }, 0, '0/5'],
    ['a left that is not a number', { productNum: 5, stock: 3 }, Number.NaN, '0/5'],
    ['no left given', { productNum: 5, stock: 3 }, undefined, '0/5'],
    ['no productNum: no count', { stock: 3 }, 10, null],
  ])('remaining count: %s', (_, item, userDrawsLeft, count) => {
    const wrapper = cell({ item, userDrawsLeft })
    if (count === null) expect(part(wrapper, 'count').exists()).toBe(false)
    else expect(part(wrapper, 'count').text()).toBe(count)
  })

  // Each row lists the marks it expects, and the listed names are also the complete set: the loop
  // below checks that the others are absent. The last column holds classes that must appear
  // somewhere in the cell.
  test.each<[string, GameProduct, Record<string, unknown>, string[], string[]]>([
    ['a pre-sale prize with pieces', { type: 'PRE_SALE', productNum: 2 }, {}, ['presale'], []],
    ['a pre-sale prize without pieces sits higher', { type: 'PRE_SALE' }, {}, ['presale'], ['reward-item__presale--high']],
    ['a global special award carries the gift mark', { tag: 32, levelName: 'zuocai' }, {}, ['gift', 'badge'], []],
    ['isGift carries the gift mark', { levelName: 'C' }, { isGift: true }, ['gift', 'badge'], []],
    [
      '"shang" shows no badge, the up mark with towerNum above 0',
      { levelName: 'shang', tag: 2048, towerNum: 1 },
      {},
      ['tower'],
      [],
    ],
    ['no level, no badge; the chance flag off hides the chance', { showProbability: '3', salePrice: 0 }, {}, [], []],
    ['leftIcon puts the badge at the left', { levelName: 'B' }, { leftIcon: true }, ['badge'], ['reward-item__badge--left']],
  ])('%s', (_, item, props, shown, classes) => {
    const wrapper = cell({ item, userDrawsLeft: 5, ...props })
    for (const name of ['presale', 'gift', 'badge', 'tower', 'probability', 'price']) {
      // The second argument puts the name of the mark into a failure message, which the loop would
      // otherwise hide.
      expect(part(wrapper, name).exists(), name).toBe(shown.includes(name))
    }
    // Gathers the classes of all marked elements, so a row need not say which element carries its
    // class.
    const classList = wrapper.findAll('[data-test]').flatMap((el) => el.classes())
    for (const c of classes) expect(classList).toContain(c)
  })

  // A towerNum above 0 gives the "shang1" mark, while 0 and a missing number give "xia1". The last
  // row adds another bit to the tag, which must not stop the mark from being found.
  test.each([
    [{ tag: 2048, towerNum: 2 }, 'shang1.png'],
    [{ tag: 2048, towerNum: 0 }, 'xia1.png'],
    [{ tag: 2048 | 2 }, 'xia1.png'],
  ])('tower mark of %j is %s', (item, mark) => {
    expect(part(cell({ item }), 'tower').find('img').attributes('src')).toContain(mark)
  })

  test('" 预售 " keeps its blanks', () => {
    // Reads textContent because text() would trim the very blanks under test.
    expect(part(cell({ item: { type: 'PRE_SALE' } }), 'presale').element.textContent).toBe(' 预售 ')
  })

  test('a tap sends the prize summary', async () => {
    const wrapper = cell({ item: PRIZE })
    await wrapper.trigger('click')
    // The summary is smaller than the prize: id, tag, stock and count are not part of it. The
    // image list is reduced to one url, and isLuckyBox is false rather than left out.
    expect(wrapper.emitted('click')).toEqual([
      [
        {
          name: PRIZE.name,
          url: 'https://cdn.example.com/a.png',
          levelName: 'A',
          showProbability: '0.35',
          salePrice: 1299,
          isLuckyBox: false,
        },
      ],
    ])
  })

  test('the slots replace the texts and add before the picture; the picture stays', async () => {
    const wrapper = cell(
      { item: PRIZE, userDrawsLeft: 3 },
      { pic: '<i data-test="pic-slot">pic</i>', default: '<b data-test="own">own</b>' },
    )
    await flushPromises()
    // The child selector checks the place too: the slot lies directly in the cell and not inside
    // the picture element.
    expect(wrapper.find('.reward-item > [data-test="pic-slot"]').exists()).toBe(true)
    expect(part(wrapper, 'own').exists()).toBe(true)
    // The default slot takes the place of the text lines, so the prize's own name must be gone.
    expect(part(wrapper, 'name').exists()).toBe(false)
    expect(wrapper.find('.reward-item__picture img').attributes('src')).toContain('a.png')
  })
})

describe('the lucky cell', () => {
  // A special play has no name, level or picture of its own, so what the lucky cell shows comes
  // from the component.
  const play: GameSpecialPlay = { specialPlayTypeList: ['MAGIC_BOX'], specialPlayStatusList: [] }

  test('"幸运奖励" with "xyjl.png", "ycg.png" and the gift mark; its tap has isLuckyBox and no url', async () => {
    const wrapper = cell({ item: play })
    const sources = wrapper.findAll('.reward-item__picture img').map((img) => img.attributes('src'))
    // Looks for each picture by name, so the test does not depend on their order.
    expect(sources.some((src) => src?.includes('xyjl.png'))).toBe(true)
    expect(sources.some((src) => src?.includes('ycg.png'))).toBe(true)
    expect(part(wrapper, 'name').text()).toBe('幸运奖励')
    expect(part(wrapper, 'gift').exists()).toBe(true)
    expect(part(wrapper, 'badge').exists()).toBe(false)
    await wrapper.trigger('click')
    // The url is an empty text and not missing; the consumer recognises the lucky reward by
    // isLuckyBox.
    expect(wrapper.emitted('click')![0][0]).toMatchObject({ isLuckyBox: true, url: '' })
  })

  test('without "MAGIC_BOX" only the icon shows', () => {
    const wrapper = cell({ item: { specialPlayTypeList: [] } })
    const sources = wrapper.findAll('.reward-item__picture img').map((img) => img.attributes('src'))
    // The count matters as much as the name: the lucky picture must be absent, not just hidden
    // behind the icon.
    expect(sources).toHaveLength(1)
    expect(sources[0]).toContain('ycg.png')
  })
})

describe('the cover of a drawn-out cell', () => {
  // The product id defaults to that of PRIZE, so records count as wins of the covered prize unless
  // a test passes another id. The avatar is built from the name, which lets a test tell whose
  // picture is shown.
  const rec = (uid: string, userName: string, gameProductId: number | string = 7): GlobalRecord => ({
    gameProductId,
    uid,
    userName,
    avatar: `https://cdn.example.com/${userName}.png`,
  })

  // The user is set before the cell is mounted. No draws left together with disabled is the state
  // these tests use for a covered cell.
  function covered(recordList: GlobalRecord[], uid = 'u1') {
    useUserStore(pinia).setInfo({ uid })
    return cell({ item: PRIZE, userDrawsLeft: 0, disabled: true, recordList })
  }

  test('a prize won by the user alone shows "你" and the avatar of the record', async () => {
    // The second record belongs to product 8 and must be ignored; otherwise there would be two
    // winners and a list button instead of the name.
    const wrapper = covered([rec('u1', 'Ann'), rec('u2', 'Bo', 8)])
    await flushPromises()
    expect(part(wrapper, 'winner-name').text()).toBe('你')
    // The user was set with a uid alone, so this avatar can only come from the record.
    expect(part(wrapper, 'winner').find('img').attributes('src')).toContain('Ann.png')
    expect(part(wrapper, 'view').exists()).toBe(false)
  })

  test('a prize won by one other player shows that player', () => {
    // Two wins by the same uid are one winner, so the name is shown and not the list.
    expect(part(covered([rec('u2', 'Bo'), rec('u2', 'Bo')]), 'winner-name').text()).toBe('Bo')
  })

  // From two different winners on, the cell offers the list. The order of the records does not
  // matter for the "you" mark: the user comes second here.
  test.each([
    ['two other players', [rec('u2', 'Bo'), rec('u3', 'Cy')], false],
    ['the user and another player', [rec('u2', 'Bo'), rec('u1', 'Ann')], true],
  ])('%s: "查看名单 ", "kvz-you.png" when the user is among them', (_, records, mine) => {
    const wrapper = covered(records)
    expect(part(wrapper, 'view').element.textContent).toBe('查看名单 ')
    expect(part(wrapper, 'you').exists()).toBe(mine)
    expect(part(wrapper, 'winner').exists()).toBe(false)
  })

  test('"查看名单 " sends the winners and the picture, and the tap does not reach the cell', async () => {
    // Only the first two records are for product 7. The third would make the list too long if the
    // product id were not checked.
    const records = [rec('u2', 'Bo'), rec('u3', 'Cy'), rec('u4', 'Di', 8)]
    const wrapper = covered(records)
    await part(wrapper, 'view').trigger('click')
    // The button lies inside the cell, so an unstopped click would bubble up and send the prize
    // summary as well.
    expect(wrapper.emitted('click')).toBeUndefined()
    // Unpacks the first view event into its two arguments: an object with the winners and the
    // picture address.
    const [[winners, url]] = wrapper.emitted('view') as unknown as [[{ list: GlobalRecord[] }, string]]
    expect(winners.list).toEqual(records.slice(0, 2))
    expect(url).toBe('https://cdn.example.com/a.png')
  })

  test('a covered prize nobody won shows the dark cover alone', () => {
    // The only record is for another product, so the prize has no winner and the cover stays
    // without text.
    const wrapper = covered([rec('u2', 'Bo', 8)])
    expect(part(wrapper, 'cover').exists()).toBe(true)
    expect(part(wrapper, 'cover').text()).toBe('')
  })

  test('not covered: no lookup, no cover', () => {
    useUserStore(pinia).setInfo({ uid: 'u1' })
    // The record would match both the user and the prize. Since disabled is not passed, it must
    // not lead to a cover.
    const wrapper = cell({ item: PRIZE, recordList: [rec('u1', 'Ann')] })
    expect(part(wrapper, 'cover').exists()).toBe(false)
  })
})
