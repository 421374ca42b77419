/*
 * Checks the arena's suite picker slots through the pictures and count texts drawn from them.
 */
import { describe, expect, test } from 'vitest'
import { suiteCountText, suiteSlotPicture } from '@/utils/game/suites'
import { pickerSlots } from './suites'

describe('pickerSlots', () => {
  test('3 suites of 12 boxes, suite 2 at 5 of 10, suite 1 current', () => {
    // Suite 2 uses its own count, leaving 10 − 5 = 5 of 10; the unlisted suites fall back to the
    // 12 boxes.
    const slots = pickerSlots(3, [{ suiteNo: 2, sold: 5, count: 10 }], 12)
    expect(slots.map((s) => [suiteSlotPicture(s, 1), suiteCountText(s)])).toEqual([
      ['game-boxse.png', '12/12'],
      ['game-box.png', '5/10'],
      ['game-box.png', '12/12'],
    ])
  })

  test('a sold-out suite shows sold out, also when it is the current one', () => {
    // With no count in the entry, 12 sold equals the fallback of 12.
    const [slot] = pickerSlots(1, [{ suiteNo: 1, sold: 12 }], 12)
    expect(suiteSlotPicture(slot, 1)).toBe('game-boxh.png')
    expect(suiteCountText(slot)).toBe('0/12')
  })

  test('a list that is no list gives suites without state', () => {
    expect(pickerSlots(2, 'x', 4).map(suiteCountText)).toEqual(['4/4', '4/4'])
  })
})
