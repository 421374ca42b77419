/*
 * Checks the arithmetic of what is left in a game and the slots that the suite chooser draws from
 * it. The first group feeds small game details to the counting functions, with missing fields
 * among them, since two absent values must not pass for equal. The second group builds slots with
 * `suiteSlots` and reads them through `view`, so state, count text and picture are compared
 * together.
 */
import { describe, expect, it, test } from 'vitest'
import { type GameDetail } from '@/api/game/records'
import {
  globalSoldOutSuites,
  boxSuitesLeft,
  boxesLeft,
  drawsLeft,
  type SuiteSlot,
  suiteSlots,
  suiteCountText,
  suiteSlotPicture,
} from './suites'

describe('suites, boxes and draws left', () => {
  it('counts the global suites drawn out, by strict equality with totalVolume', () => {
    // Two entries equal 100 exactly; the text "100" is not converted and does not count.
    const detail: GameDetail = {
      totalVolume: 100,
      suiteList: [{ sold: 100 }, { sold: 40 }, { sold: 100 }, { sold: '100' as unknown as number }],
    }
    expect(globalSoldOutSuites(detail)).toBe(2)
    // Volume and sales are both undefined here, and a bare comparison would count the suite as
    // sold out.
    expect(globalSoldOutSuites({ suiteList: [{}] })).toBe(0)
    expect(globalSoldOutSuites({ totalVolume: 100 })).toBe(0)
  })

  it('counts a box suite as sold out by boxAmount or by its own count', () => {
    // Suite 1 matches the game's 20 boxes and suite 2 its own 12, so 4 − 2 leaves 2.
    const detail: GameDetail = {
      suiteAmount: 4,
      boxAmount: 20,
      suiteList: [{ suiteNo: 1, sold: 20 }, { suiteNo: 2, sold: 12, count: 12 }, { suiteNo: 3, sold: 5 }, { suiteNo: 4 }],
    }
    expect(boxSuitesLeft(detail)).toBe(2)
  })

  it('does not count a suite without sales as sold out when the game has no boxAmount', () => {
    expect(boxSuitesLeft({ suiteAmount: 2, suiteList: [{ suiteNo: 1 }, { suiteNo: 2 }] })).toBe(2)
  })

  it('counts the boxes left in the current suite', () => {
    // The length of `boxList` matters, not the box numbers: 10 − 4 = 6.
    expect(boxesLeft({ boxAmount: 10, boxList: [{ boxNo: 1 }, { boxNo: 4 }, { boxNo: 5 }, { boxNo: 9 }] })).toBe(6)
    expect(boxesLeft({ boxAmount: 10 })).toBe(10)
  })

  // A missing volume becomes NaN, which `toBe` accepts as equal to NaN.
  test.each([
    [{ totalVolume: 100, salesVolume: 60 }, 40],
    [{ totalVolume: 100, salesVolume: 100 }, 0],
    [{ totalVolume: 100 }, NaN],
    [{}, NaN],
  ])('draws left of %j: %d', (detail, left) => {
    expect(drawsLeft(detail)).toBe(left)
  })
})

describe('suite chooser', () => {
  // Flattens each slot into one row: number, whether it has sales, count text, sold-out flag and
  // picture.
  const view = (slots: SuiteSlot[], current: number) =>
    slots.map((s) => [s.number, s.state ? 'state' : 'empty', suiteCountText(s), s.soldOut, suiteSlotPicture(s, current)])

  it('shows 3 suites of 20 boxes, suite 1 sold out and suite 2 current', () => {
    const slots = suiteSlots(
      3,
      [
        { suiteNo: 1, sold: 20 },
        { suiteNo: 2, sold: 5 },
      ],
      20,
    )
    expect(view(slots, 2)).toEqual([
      [1, 'state', '0/20', true, 'game-boxh.png'],
      [2, 'state', '15/20', false, 'game-boxse.png'],
      [3, 'empty', '20/20', false, 'game-box.png'],
    ])
  })

  it("counts a suite's own boxes before the game's", () => {
    const slots = suiteSlots(
      2,
      [
        { suiteNo: 1, sold: 10, count: 10 },
        { suiteNo: 2, sold: 10, count: 16 },
      ],
      20,
    )
    // Suite 1 is both current and sold out, and the sold-out picture wins. Suite 2 has 16 − 10 = 6
    // boxes left.
    expect(view(slots, 1)).toEqual([
      [1, 'state', '0/10', true, 'game-boxh.png'],
      [2, 'state', '6/16', false, 'game-box.png'],
    ])
  })

  it('shows an entry out of place as a suite without sales', () => {
    const slots = suiteSlots(
      3,
      [
        { suiteNo: 2, sold: 20 },
        { suiteNo: 1, sold: 4 },
      ],
      20,
    )
    // The first entry names suite 2 and the second suite 1, so neither is used and both slots fall
    // back to the game's 20 boxes.
    expect(view(slots, 3)).toEqual([
      [1, 'empty', '20/20', false, 'game-box.png'],
      [2, 'empty', '20/20', false, 'game-box.png'],
      [3, 'empty', '20/20', false, 'game-boxse.png'],
    ])
  })

  test.each<[unknown, number]>([
    [undefined, 0],
    [0, 0],
    [2, 2],
  ])('suite amount %j gives %i slots', (amount, length) => {
    expect(suiteSlots(amount as number, undefined, 12)).toHaveLength(length)
  })

  it('takes the current suite number as text too', () => {
    const [slot] = suiteSlots(1, [], 12)
    // The number is converted before comparing, so "1" selects slot 1.
    expect(suiteSlotPicture(slot, '1' as unknown as number)).toBe('game-boxse.png')
  })
})
