/*
 * Taps boxes on a mounted ring game, presses buy and compares the whole list of clickOrder events,
 * each holding the number of boxes and the boxes themselves.
 */
import { describe, expect, test } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { GameDetail } from '@/api/game/records'
import RingGame from './ring-game.vue'

/**
 * Boxes 3 and 7 already have their awards, so a tap on them picks nothing; the other ten are free.
 */
const GAME: GameDetail = {
  boxAmount: 12,
  gameProductList: [{ id: 11, name: '礼品一' }],
  boxList: [
    { boxNo: 3, awardList: [11] },
    { boxNo: 7, awardList: [11] },
  ],
}

type Wrapper = VueWrapper

const mountGame = () => mount(RingGame, { props: { gameDetail: GAME, suiteNo: 1, refresh: 0 } })
const tap = (wrapper: Wrapper, n: number) => wrapper.find(`[data-box="${n}"]`).trigger('click')
const buy = (wrapper: Wrapper) => wrapper.find('[data-test="buy"] button').trigger('click')
const orders = (wrapper: Wrapper) => wrapper.emitted('clickOrder') ?? []

describe('ring-game', () => {
  test('the button reads " 立即购买 " under twelve boxes', () => {
    const wrapper = mountGame()
    expect(wrapper.findAll('[data-box]')).toHaveLength(12)
    // Read from the element because text() would trim the spaces at both ends.
    expect(wrapper.find('[data-test="buy"] button').element.textContent).toBe(' 立即购买 ')
  })

  test('picking 5, 2 and 5 again buys box 2', async () => {
    const wrapper = mountGame()
    // The second tap on 5 takes it back, which leaves box 2 alone.
    for (const n of [5, 2, 5]) await tap(wrapper, n)
    await buy(wrapper)
    expect(orders(wrapper)).toEqual([[1, [2]]])
  })

  test('nothing picked still asks for the order, with 0 and no boxes', async () => {
    const wrapper = mountGame()
    await tap(wrapper, 3)
    await buy(wrapper)
    expect(orders(wrapper)).toEqual([[0, []]])
  })

  test.each(['suiteNo', 'refresh'])('after a change of %s the buy carries no boxes', async (prop) => {
    const wrapper = mountGame()
    await tap(wrapper, 4)
    await tap(wrapper, 9)
    await buy(wrapper)
    // Both props start at another value, 1 and 0, so setting 2 is a real change for either.
    await wrapper.setProps({ [prop]: 2 })
    await buy(wrapper)
    expect(orders(wrapper)).toEqual([
      [2, [4, 9]],
      [0, []],
    ])
  })

  test('a reloaded game keeps the picks', async () => {
    const wrapper = mountGame()
    await tap(wrapper, 4)
    // The reload gives an award to box 4, the very one picked, and the pick still goes out with
    // the order.
    await wrapper.setProps({ gameDetail: { ...GAME, boxList: [...GAME.boxList!, { boxNo: 4, awardList: [11] }] } })
    await buy(wrapper)
    expect(orders(wrapper)).toEqual([[1, [4]]])
  })
})
