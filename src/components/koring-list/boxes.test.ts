/*
 * Checks the pure functions behind the box grid: how many boxes there are, which sale and gifts
 * belong to each, which picture a box shows, and how picks are kept. Inputs of the wrong type are
 * fed in beside good ones, because the functions take unknown values from answers.
 */
import { describe, expect, test } from 'vitest'
import type { BoxSale, GameProduct } from '@/api/game/records'
import { boxPicture, gridBoxCount, gridBoxes, pickedFlags, togglePicked } from './boxes'

const major = (name: string) => [{ type: 'MAJOR', imageUrl: `https://cdn.example.com/${name}.png` }]
/**
 * Prize 1 has the chance bit in its tag and so never counts as a gift. The other three do count,
 * and the last has no picture.
 */
const PRIZES: GameProduct[] = [
  { id: 1, name: '擂台大奖', tag: 2, imageList: major('c1') },
  { id: 11, name: '礼品一', tag: 0, imageList: major('g1') },
  { id: 12, name: '礼品二', tag: 8, imageList: major('g2') },
  { id: 13, name: '无图礼品' },
]
const sale = (boxNo: unknown, awardList: unknown[]): BoxSale => ({ boxNo, awardList, userName: '买家' }) as BoxSale

describe('gridBoxCount', () => {
  test.each([
    [12, 12],
    ['12', 12],
    [0, 0],
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['x', 0],
    [-3, 0],
    [2.5, 0],
  ])('%j boxes give %i cards', (amount, cards) => {
    expect(gridBoxCount(amount)).toBe(cards)
  })
})

describe('gridBoxes', () => {
  // Exactly one gift puts that gift's own picture on the box, or none if it has no picture. With
  // zero or two gifts a sold box falls back to the packaged picture.
  test.each([
    ['all chance-bearing', [1], 0, { kind: 'packaged', name: 'game-boxg.png' }],
    ['one gift', [1, 11], 1, { kind: 'gift', src: 'https://cdn.example.com/g1.png' }],
    ['one gift by a text id', ['11'], 1, { kind: 'gift', src: 'https://cdn.example.com/g1.png' }],
    ['two gifts', [11, 12], 2, { kind: 'packaged', name: 'game-boxg.png' }],
    ['one gift without picture', [13], 1, { kind: 'none' }],
    ['ids that match nothing', [99], 0, { kind: 'packaged', name: 'game-boxg.png' }],
  ])('a sold box with %s', (_case, awards, gifts, picture) => {
    const [box] = gridBoxes(1, [sale(1, awards)], PRIZES)
    expect(box.gifts).toHaveLength(gifts)
    expect(boxPicture(box)).toEqual(picture)
  })

  test('sales stand at their own number; one past the count or without a number stands nowhere', () => {
    // Of the three sales only the one for box 2 lands: 5 lies past the count, and the text "3" is
    // not strictly equal to the number 3, although the count itself may be a text.
    const boxes = gridBoxes('3', [sale(2, [11]), sale(5, [11]), sale('3', [11])], PRIZES)
    expect(boxes.map((b) => Boolean(b.sale))).toEqual([false, true, false])
    expect(boxPicture(boxes[0])).toEqual({ kind: 'packaged', name: 'game-boxk.png' })
  })

  test.each([[null], ['[]'], [{}]])('a box list or prize list of the wrong shape (%j) counts as none', (wrong) => {
    expect(gridBoxes(2, wrong, wrong).map((b) => b.sale)).toEqual([undefined, undefined])
  })
})

describe('picks', () => {
  test('5, 2, 7 then 2 again keep [5, 7] and flags at 4 and 6', () => {
    // The picks grow as [5], [5, 2], [5, 2, 7], and the second 2 takes itself out, leaving [5, 7].
    const picks = [5, 2, 7, 2].reduce<number[]>((p, n) => togglePicked(p, n), [])
    expect(picks).toEqual([5, 7])
    expect(pickedFlags(8, picks)).toEqual([false, false, false, false, true, false, true, false])
  })
})
