/*
 * Mounts the prize grid with mixed chance prizes and gifts and checks what each cell shows and
 * what a tap sends out. The win chances are worked out from the same prize list by arenaWinChances
 * and passed in as "params", so the tests cover the two working together. Cells come out in list
 * order, which lets the expectations line up with the prizes by position. A tap leaves through the
 * platform's event bus, not as a component event.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createApp } from 'vue'
import type { Pinia } from 'pinia'
import { platform } from '@/platform'
import type { GameProduct } from '@/api/game/records'
import { arenaWinChances } from '@/utils/game/arena'
import { setupStore } from '@/store'
import { EVENTS } from '@/utils/events'
import { getLevelImageName } from '@/utils/images'
import ImgView from '@/components/img-view/img-view.vue'
import ViewList from './view-list.vue'

/**
 * One picture in the imageList shape; the short name ends up in the address, so a failed
 * comparison shows which prize it belongs to.
 */
const picture = (name: string) => [{ imageUrl: `https://cdn.example.com/${name}.png` }]

/** Three chance prizes and two gifts, mixed. */
const PRIZES: GameProduct[] = [
  { id: 1, name: '大奖一', levelName: 'A', tag: 2, imageList: picture('c1'), salePrice: 999 },
  { id: 11, name: '礼品一', levelName: 'quanju', tag: 8, productNum: 4, imageList: picture('g1') },
  { id: 2, name: '大奖二', levelName: 'A', tag: 2 | 8, imageList: picture('c2') },
  { id: 12, name: '礼品二', levelName: 'zuocai', imageList: picture('g2') },
  { id: 3, name: '大奖三', levelName: 'B', tag: 2, imageList: picture('c3') },
]

// The cells look up the logged-in user for their winners.
let pinia: Pinia
beforeEach(() => {
  pinia = setupStore(createApp({}))
})

/**
 * The argument replaces the default props as a whole: a test that passes its own gameDetail passes
 * no params unless it adds them.
 */
const mountList = (
  props: Record<string, unknown> = { gameDetail: { gameProductList: PRIZES }, params: arenaWinChances(PRIZES) },
) => mount(ViewList, { props, global: { plugins: [pinia] } })

const cells = (wrapper: ReturnType<typeof mountList>) => wrapper.findAll('[data-test="reward-item"]')
/**
 * Gives undefined for a part that is not in the cell, which keeps "absent" apart from "empty". It
 * reads textContent because the wrapper's own text() trims, and the spaces around the chance line
 * are part of what is checked.
 */
const text = (cell: ReturnType<ReturnType<typeof mountList>['find']>, name: string) =>
  cell.find(`[data-test="${name}"]`).exists() ? cell.find(`[data-test="${name}"]`).element.textContent : undefined

describe('view-list', () => {
  // Three equal chances of 100 / 3 are cut to 33.33, and the last chance prize takes the rest: 100
  // - 2 × 33.33 = 33.34, so the shown figures add up to 100. A gift without productNum shows x1.
  test('chance prizes show 33.33, 33.33 and 33.34 in list order; gifts their quantity and mark', () => {
    const wrapper = mountList()
    expect(
      cells(wrapper).map((c) => ({
        name: text(c, 'name'),
        quantity: text(c, 'quantity'),
        chance: text(c, 'chance'),
        gift: c.find('[data-test="gift"]').exists(),
        special: c.find('[data-test="special"]').exists(),
      })),
    ).toEqual([
      { name: '大奖一', quantity: undefined, chance: ' 中奖概率：33.33% ', gift: false, special: false },
      { name: '礼品一', quantity: 'x4', chance: undefined, gift: true, special: true },
      { name: '大奖二', quantity: undefined, chance: ' 中奖概率：33.33% ', gift: false, special: true },
      { name: '礼品二', quantity: 'x1', chance: undefined, gift: true, special: false },
      { name: '大奖三', quantity: undefined, chance: ' 中奖概率：33.34% ', gift: false, special: false },
    ])
  })

  test('each cell carries its level badge from the picture host, no cover and no chance line of its own', () => {
    const wrapper = mountList()
    const badges = cells(wrapper).map((c) => c.find('[data-test="badge"]').findComponent(ImgView).props('src'))
    // The expected badge comes from the same name helper the app uses, so this checks that each
    // level reaches its own cell, not how the name is built.
    expect(badges).toEqual(PRIZES.map((p) => getLevelImageName(p.levelName!)))
    expect(wrapper.find('[data-test="cover"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="probability"]').exists()).toBe(false)
    // Cell 1 is the first gift; its mark is found by picture name among all the pictures in the
    // cell.
    expect(
      cells(wrapper)[1]
        .findAllComponents(ImgView)
        .some((v: VueWrapper<InstanceType<typeof ImgView>>) => v.props('name') === 'ko_zs.png'),
    ).toBe(true)
  })

  test('a tap sends the prize summary on the bus', async () => {
    const heard: unknown[] = []
    // The listener has to be on the bus before the tap, or the event would pass unheard.
    platform.bus.on(EVENTS.showProduct, (p) => heard.push(p))
    await cells(mountList())[0].trigger('click')
    // The url is the prize's first picture. These prizes have no showProbability, and toEqual
    // treats a key holding undefined like a missing one, so that line does not demand the key.
    expect(heard).toEqual([
      {
        name: '大奖一',
        url: 'https://cdn.example.com/c1.png',
        levelName: 'A',
        showProbability: undefined,
        salePrice: 999,
        isLuckyBox: false,
      },
    ])
  })

  // Neither a prize list nor chances are given here, so the component has to cope with both being
  // undefined.
  test('a game without prizes shows no cells', () => {
    expect(cells(mountList({ gameDetail: {} }))).toHaveLength(0)
  })
})
