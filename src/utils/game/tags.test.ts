/*
 * Checks how single bits of a prize's `tag` are read, and the two jobs built on them: marking
 * tower prizes and splitting off score awards. Marking changes the records it is given, while
 * splitting fills new lists.
 */
import { describe, expect, it } from 'vitest'
import { type GameProduct } from '@/api/game/records'
import { hasTag, isArenaChancePrize, isTowerMarked, markTowerLevels, splitScoreAwards } from './tags'

describe('tag bits', () => {
  it('reads a prize with bits 2 and 2048 as both an arena chance prize and a tower-marked prize', () => {
    // The sum is 2050, which shares no bit with 128.
    const prize = { tag: 2 | 2048 }
    expect(isArenaChancePrize(prize)).toBe(true)
    expect(isTowerMarked(prize)).toBe(true)
    expect(hasTag(prize.tag, 128)).toBe(false)
  })

  it('treats an absent tag as no bits', () => {
    expect(isArenaChancePrize({})).toBe(false)
    expect(hasTag(undefined, 2)).toBe(false)
  })

  it('marks tower prizes in place: up above 0, down at 0, below or without towerNum', () => {
    // Prize 4 has a positive `towerNum` but lacks bit 2048, so it gets no mark.
    const prizes: GameProduct[] = [
      { id: 1, tag: 2048, towerNum: 2 },
      { id: 2, tag: 2048 },
      { id: 3, tag: 2048 | 2, towerNum: -1 },
      { id: 4, tag: 2, towerNum: 3 },
    ]
    // Held from before the call to show that the same object is changed, not a copy.
    const first = prizes[0]
    markTowerLevels(prizes)
    expect(prizes.map((p) => p.towerLevelName)).toEqual(['shang1', 'xia1', 'xia1', undefined])
    expect(first.towerLevelName).toBe('shang1')
  })

  it('takes the score awards (bit 128) apart, both lists in order', () => {
    const prizes = [{ id: 1, tag: 128 }, { id: 2 }, { id: 3, tag: 128 | 2 }, { id: 4, tag: 2 }]
    const { scoreAwards, others } = splitScoreAwards(prizes)
    expect(scoreAwards.map((p) => p.id)).toEqual([1, 3])
    expect(others.map((p) => p.id)).toEqual([2, 4])
  })
})
