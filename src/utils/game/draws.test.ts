/*
 * Checks that a draw button needs both its bit in `luckyDraws` and a cap no smaller than its
 * count.
 */
import { describe, expect, test } from 'vitest'
import { type GameDetail } from '@/api/game/records'
import { luckyDrawBit, drawCap, canDraw } from './draws'

describe('draw counts', () => {
  test.each([
    [1, 1],
    [3, 2],
    [10, 8],
    [5, 0],
  ])('%i draws use bit %i', (count, bit) => {
    expect(luckyDrawBit(count)).toBe(bit)
  })

  // 11 is 1 + 2 + 8 and offers all three counts; 9 lacks bit 2, so three draws stay disabled even
  // under cap 10. An absent cap counts as 0.
  test.each([
    // luckyDraws, count, cap, enabled
    [11, 10, 10, true],
    [11, 10, 5, false],
    [11, 3, 5, true],
    [11, 3, 2, false],
    [11, 1, 0, false],
    [1, 3, 10, false],
    [9, 3, 10, false],
    [11, 1, undefined, false],
  ])('luckyDraws %j, %i draws, cap %j: %s', (bits, count, cap, enabled) => {
    expect(canDraw(bits, count, cap)).toBe(enabled)
  })

  test.each([
    [{ gameCategory: { type: 'GLOBAL' }, userDrawsLeft: 5 }, 5],
    [{ gameCategory: { type: 'GLOBAL' } }, 0],
    [{ gameCategory: { type: 'BLIND_BOX' }, userDrawsLeft: 2 }, 10],
    [{}, 10],
  ])('cap of %j is %i', (detail, cap) => {
    expect(drawCap(detail as GameDetail)).toBe(cap)
  })
})
