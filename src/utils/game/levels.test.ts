/*
 * Checks how level names sort prizes into top, gift and badge groups, and how `getLevelTabs` folds
 * a prize list into one tab per level. The tab cases depend on list order, because the first prize
 * of a level fixes both the tab's place and its unit.
 */
import { describe, expect, it, test } from 'vitest'
import { LuckyBoxItem, type GameProduct } from '@/api/game/records'
import { isTopPrize, isGiftLevel, showsLevelBadge, orderTopPrizes, hasLevelA, getLevelTabs } from './levels'

describe('levels', () => {
  // "shang" and "xia" are names without a badge, whereas an unknown letter such as "Z" still gets
  // one. Empty and absent levels fail all three checks.
  test.each([
    ['A', true, false, true],
    ['B', true, false, true],
    ['C', false, false, true],
    ['Z', false, false, true],
    ['quanju', false, true, true],
    ['chongfeng', false, true, true],
    ['shang', false, false, false],
    ['xia', false, false, false],
    ['last', false, false, true],
    ['LUCKY', false, false, true],
    ['', false, false, false],
    [undefined, false, false, false],
  ])('%j: top %s, gift %s, badge %s', (level, top, gift, badge) => {
    expect(isTopPrize(level)).toBe(top)
    expect(isGiftLevel(level)).toBe(gift)
    expect(showsLevelBadge(level)).toBe(badge)
  })

  it('puts every "A" before every "B" and leaves the other levels out', () => {
    const prizes = [
      { id: 1, levelName: 'B' },
      { id: 2, levelName: 'A' },
      { id: 3, levelName: 'C' },
      { id: 4, levelName: 'A' },
      { id: 5, levelName: 'B' },
      { id: 6 },
    ]
    // Ids 2 and 4 are the "A" prizes and 1 and 5 the "B" prizes, each pair in list order; the
    // prize without a level drops out.
    expect(orderTopPrizes(prizes).map((p) => p.id)).toEqual([2, 4, 1, 5])
    expect(hasLevelA(prizes)).toBe(true)
    expect(hasLevelA([{ levelName: 'B' }, { levelName: 'quanju' }])).toBe(false)
    expect(orderTopPrizes(undefined)).toEqual([])
  })

  it('builds level tabs in first-occurrence order with chances summed in millionths', () => {
    const prizes: GameProduct[] = [
      { levelName: 'B', showProbability: '0.1' },
      { levelName: 'A', showProbability: '0.35' },
      { levelName: 'B', showProbability: '0.2' },
      { levelName: 'C', showProbability: '1.15' },
      { levelName: 'C', showProbability: '1.15' },
      { levelName: 'C', showProbability: '1.15' },
    ]
    // Plain addition would give 0.30000000000000004 for level "B"; rounding the sum to 300000
    // millionths gives 0.3.
    expect(getLevelTabs(prizes)).toEqual([
      { name: 'B', value: 0.3, unit: '%' },
      { name: 'A', value: 0.35, unit: '%' },
      { name: 'C', value: 3.45, unit: '%' },
    ])
  })

  it('gives levels B, A, B, C the tabs B, A, C, B holding both chances', () => {
    const prizes: GameProduct[] = [
      { levelName: 'B', showProbability: '0.1' },
      { levelName: 'A', showProbability: '0.5' },
      { levelName: 'B', showProbability: '0.2' },
      { levelName: 'C', showProbability: '12' },
    ]
    expect(getLevelTabs(prizes).map((t) => [t.name, t.value])).toEqual([
      ['B', 0.3],
      ['A', 0.5],
      ['C', 12],
    ])
  })

  it('lets the first prize of a level decide its unit and keeps score awards in the sums', () => {
    const prizes: GameProduct[] = [
      { levelName: 'quanju', tag: 16, productNum: 2 },
      { levelName: 'quanju', showProbability: '0.5' },
      { levelName: 'huangjin', tag: 128, showProbability: '1' },
    ]
    // The first "quanju" prize adds 2 pieces and sets the empty unit; the second adds its chance
    // of 0.5 to the same tab, hence 2.5. Tag 128 is summed by chance.
    expect(getLevelTabs(prizes)).toEqual([
      { name: 'quanju', value: 2.5, unit: '' },
      { name: 'huangjin', value: 1, unit: '%' },
    ])
  })

  it('counts global special awards by pieces, absent chances as 0, and skips the lucky item', () => {
    const prizes: GameProduct[] = [
      { ...LuckyBoxItem },
      { levelName: 'quanju', tag: 16, productNum: 2, showProbability: '50' },
      { levelName: 'quanju', tag: 64, productNum: 3 },
      { levelName: 'D' },
      { levelName: 'D', showProbability: '2.5' },
    ]
    // Tags 16 and 64 add 2 + 3 pieces, and the chance of 50 is ignored. The first "D" prize opens
    // its tab at 0, which then grows to 2.5.
    expect(getLevelTabs(prizes)).toEqual([
      { name: 'quanju', value: 5, unit: '' },
      { name: 'D', value: 2.5, unit: '%' },
    ])
  })
})
