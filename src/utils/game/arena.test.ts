/*
 * Checks the arena's equal chance shares and its numbered boxes. The share cases pass the result
 * of `arenaWinChances` on to `arenaShare`. The box cases run a game detail through `boxEntries`
 * and hand an entry to the sold-box functions, so the helpers lean on its order and matching
 * rules.
 */
import { describe, expect, it, test } from 'vitest'
import { type BoxSale, type GameDetail, type GameProduct } from '@/api/game/records'
import { isArenaChancePrize } from './tags'
import {
  arenaWinChances,
  arenaShare,
  isArenaGift,
  boxCount,
  type BoxEntry,
  boxEntries,
  soldBoxShowsPicture,
  soldBoxProduct,
  togglePick,
} from './arena'

describe('arena win chances', () => {
  // Chance prizes get the ids 1 to n, so the last one's id equals n. Gifts start at id 100 and
  // carry tag 8, which lacks bit 2.
  const chancePrizes = (n: number, gifts = 0): GameProduct[] => [
    ...Array.from({ length: n }, (_, i) => ({ id: i + 1, tag: 2 })),
    ...Array.from({ length: gifts }, (_, i) => ({ id: 100 + i, tag: 8 })),
  ]

  // With 6 prizes the average is floor(20006 / 12) = 1667 hundredths, shown as 16.67, and the last
  // takes 10000 − 5 × 1667 = 1665, shown as 16.65. The last share can thus be smaller or larger
  // than the others.
  test.each([
    [1, '100.00', '100'],
    [3, '33.33', '33.34'],
    [4, '25.00', '25'],
    [6, '16.67', '16.65'],
    [7, '14.29', '14.26'],
    [8, '12.50', '12.5'],
  ])('%i chance prizes share %s and the last %s', (n, avgRate, lastRate) => {
    expect(arenaWinChances(chancePrizes(n))).toEqual({ lastId: n, avgRate, lastRate })
  })

  it('leaves the gifts out and gives the remainder to the last chance prize in list order', () => {
    // Tag 10 is 8 + 2, so the prize with the text id counts as a chance prize; the untagged one
    // and tag 8 do not. That leaves three, of which 10 is the last although a gift follows it.
    const prizes = [{ id: 7, tag: 2 }, { id: 8 }, { id: '9', tag: 10 }, { id: 10, tag: 2 }, { id: 11, tag: 8 }]
    const chances = arenaWinChances(prizes)!
    expect(chances).toEqual({ lastId: 10, avgRate: '33.33', lastRate: '33.34' })
    expect(prizes.filter(isArenaChancePrize).map((p) => arenaShare(p, chances))).toEqual(['33.33', '33.33', '33.34'])
    // The text "10" must still find the numeric `lastId`, or the last prize would show the average
    // share.
    expect(arenaShare({ id: '10' }, chances)).toBe('33.34')
  })

  test.each(Array.from({ length: 60 }, (_, i) => i + 1))('%i shares add up to exactly 100', (n) => {
    const { avgRate, lastRate } = arenaWinChances(chancePrizes(n))!
    // Rounding to whole hundredths keeps floating-point error out of the exact sum below.
    const hundredths = (text: string) => Math.round(Number(text) * 100)
    expect(hundredths(avgRate) * (n - 1) + hundredths(lastRate)).toBe(10000)
    expect(avgRate).toMatch(/^\d+\.\d{2}$/)
    // Rejects a zero at the end of the decimals and a bare point; "100" passes because it has no
    // point.
    expect(lastRate).not.toMatch(/\.\d*0$|\.$/)
  })

  it('has no chances without a chance prize', () => {
    expect(arenaWinChances(chancePrizes(0, 2))).toBeNull()
    expect(arenaWinChances(undefined)).toBeNull()
  })
})

describe('arena boxes', () => {
  // The MAJOR picture stands second, so code that took the first entry would yield the "-first"
  // address and fail.
  const major = (name: string) => [
    { imageUrl: `https://cdn.example.com/${name}-first.png` },
    { type: 'MAJOR', imageUrl: `https://cdn.example.com/${name}.png` },
  ]
  // Covers the tag variants: bit 2 alone, bit 2 with bit 8, zero, absent and bit 8 alone. Prize 14
  // has no `imageList` at all.
  const PRIZES: GameProduct[] = [
    { id: 1, name: '大奖一', tag: 2, imageList: major('c1') },
    { id: 2, name: '大奖二', tag: 2 | 8, imageList: major('c2') },
    { id: 11, name: '礼品一', tag: 0, imageList: major('g1') },
    { id: 12, name: '礼品二', imageList: major('g2') },
    { id: 13, name: '礼品三', tag: 8, imageList: major('g3') },
    { id: 14, name: '无图礼品', tag: 0 },
  ]
  const boxWith = (awardList: BoxSale['awardList']): BoxEntry =>
    boxEntries({ boxAmount: 1, gameProductList: PRIZES, boxList: [{ boxNo: 1, awardList, userName: '琪琪' }] })[0]

  test.each<[string, GameDetail | undefined, number]>([
    ['no game', undefined, 0],
    ['no box count', {}, 1],
    ['12 boxes', { boxAmount: 12 }, 12],
    ['none', { boxAmount: 0 }, 0],
  ])('box count: %s', (_, detail, count) => {
    expect(boxCount(detail)).toBe(count)
    expect(boxEntries(detail).map((b) => b.number)).toEqual(Array.from({ length: count }, (_, i) => i + 1))
  })

  it('finds the sale of each box by its number, the first entry winning', () => {
    const boxes = boxEntries({
      boxAmount: 12,
      boxList: [
        { boxNo: 7, userName: '乙' },
        { boxNo: 3, userName: '甲' },
        { boxNo: 7, userName: '丙' },
      ],
    })
    // The sales are listed as 7, 3, 7, but entries follow box numbers, so 3 comes first. The
    // second sale of box 7 is never reached.
    expect(boxes.filter((b) => b.sale).map((b) => [b.number, b.sale?.userName])).toEqual([
      [3, '甲'],
      [7, '乙'],
    ])
  })

  // `own` tells whether the box shows its own picture, `opens` is the id a tap leads to. Two
  // chance prizes have a picture yet give `own` false, since there are two prizes and no gift.
  test.each<
    [
      string,
      BoxSale['awardList'],
      { prizes: number[]; gifts: number[]; picture: string; own: boolean; opens: number | undefined },
    ]
  >([
    ['one gift', [11], { prizes: [11], gifts: [11], picture: 'g1', own: true, opens: 11 }],
    ['a chance prize and a gift', [1, 11], { prizes: [1, 11], gifts: [11], picture: 'g1', own: true, opens: 11 }],
    ['three gifts', [11, 12, 13], { prizes: [11, 12, 13], gifts: [11, 12, 13], picture: 'g1', own: false, opens: 11 }],
    ['two chance prizes', [1, 2], { prizes: [1, 2], gifts: [], picture: 'c1', own: false, opens: 1 }],
    ['one chance prize', [2], { prizes: [2], gifts: [], picture: 'c2', own: true, opens: 2 }],
    ['ids as text and an unknown id', ['12', 99], { prizes: [12], gifts: [12], picture: 'g2', own: true, opens: 12 }],
    ['a gift without pictures', [14], { prizes: [14], gifts: [14], picture: '', own: false, opens: 14 }],
    ['no awardList', undefined, { prizes: [], gifts: [], picture: '', own: false, opens: undefined }],
  ])('a sold box with %s', (_, awardList, expected) => {
    const box = boxWith(awardList)
    expect(box.prizes.map((p) => p.id)).toEqual(expected.prizes)
    expect(box.gifts.map((p) => p.id)).toEqual(expected.gifts)
    // An empty expected name stays the empty text instead of becoming an address.
    expect(box.picture).toBe(expected.picture && `https://cdn.example.com/${expected.picture}.png`)
    expect(soldBoxShowsPicture(box)).toBe(expected.own)
    expect(soldBoxProduct(box)?.id).toBe(expected.opens)
  })

  it('counts every prize that carries an id of the box', () => {
    const twins: GameProduct[] = [
      { id: 5, name: '甲' },
      { id: 5, name: '乙' },
    ]
    const [box] = boxEntries({ boxAmount: 1, gameProductList: twins, boxList: [{ boxNo: 1, awardList: [5] }] })
    expect(box.prizes.map((p) => p.name)).toEqual(['甲', '乙'])
  })

  // Tapping 5, 2, 5 goes through [5] and [5, 2] to [2].
  test.each<[number[], number[]]>([
    [[5], [5]],
    [
      [5, 2],
      [5, 2],
    ],
    [[5, 2, 5], [2]],
    [
      [3, 1, 2, 1],
      [3, 2],
    ],
  ])('tapping %j picks %j', (taps, picks) => {
    expect(taps.reduce<number[]>((list, n) => togglePick(list, n), [])).toEqual(picks)
  })

  it('tells gifts from chance prizes by bit 2', () => {
    expect(PRIZES.map(isArenaGift)).toEqual([false, false, true, true, true, true])
  })
})

describe('arena shares from the bus', () => {
  it('shows nothing before the shares arrived', () => {
    // With no `lastId`, no prize counts as the last, and the absent average falls back to the
    // empty text.
    expect(arenaShare({ id: 1 }, {})).toBe('')
    expect(arenaShare({ id: 1 }, undefined)).toBe('')
  })
})
