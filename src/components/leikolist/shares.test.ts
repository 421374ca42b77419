/*
 * Checks that equal shares add up to 100 and that gifts get none.
 */
import { describe, expect, test } from 'vitest'
import type { GameProduct } from '@/api/game/records'
import { cardShares } from './shares'

const chance = (id: number): GameProduct => ({ id, tag: 2 })
const gift = (id: number): GameProduct => ({ id, tag: 8 })

describe('cardShares', () => {
  // Three cards give 33.33 twice and 33.34 last; six give 16.67 five times, 83.35 together, and
  // 16.65 last. The last share drops trailing zeros, hence "50.00" beside "50".
  test.each([
    ['one chance card', [chance(1)], ['100']],
    [
      'three, gifts after them',
      [chance(1), chance(2), chance(3), gift(4), gift(5)],
      ['33.33', '33.33', '33.34', undefined, undefined],
    ],
    ['six', [1, 2, 3, 4, 5, 6].map(chance), ['16.67', '16.67', '16.67', '16.67', '16.67', '16.65']],
    ['a gift between them', [chance(1), gift(2), chance(3)], ['50.00', undefined, '50']],
    ['none', [gift(1), { id: 2 }], [undefined, undefined]],
    ['an empty list', [], []],
  ])('%s', (_case, cards, shares) => {
    expect(cardShares(cards)).toEqual(shares)
  })
})
