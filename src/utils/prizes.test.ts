/*
 * Feeds small hand-made prize records to the lookup, grouping and summing helpers and compares
 * their results. The first group shares one prize list, so expected entries are picked from it by
 * position instead of being typed out again. Loose matching of drawn ids and strict matching of
 * product ids have separate cases, because the same pair, such as 7 and "7", matches in one and
 * not in the other. The other groups build their own records.
 */
import { describe, expect, test } from 'vitest'
import {
  getAwardNomalList,
  getAwardProductList,
  getAwardWinList,
  getIndexedAwardList,
  getLevelName,
  getOrderedAwardList,
  getProbabilityList,
  getTujianProductsList,
  isGlobalSpecialAward,
  type PrizeFields,
} from './prizes'

/**
 * The levelName key is present even when left undefined, which toEqual treats like an absent key.
 * The extra fields are spread last, so they would win over the first two.
 */
const prize = (id: number | string, levelName?: string, more: Partial<PrizeFields> & { name?: string } = {}) => ({
  id,
  levelName,
  ...more,
})

describe('drawn ids to prize records', () => {
  const prizes = [prize(7, 'A', { name: 'seven' }), prize('12', 'C'), prize(3, 'B'), prize(4, 'quanju')]

  test('ids match loosely, one record per id in draw order, awardId records included', () => {
    // The number 12 finds the text "12" through Number. The unknown 99 still yields an entry with
    // its index, so the result stays as long as the draw.
    expect(getIndexedAwardList([7, '7', 12, '012', { awardId: 3 }, 99], prizes)).toEqual([
      { index: 0, ...prizes[0] },
      { index: 1, ...prizes[0] },
      { index: 2, ...prizes[1] },
      // two texts match only when they are the same text
      { index: 3 },
      { index: 4, ...prizes[2] },
      { index: 5 },
    ])
  })

  test('a drawn number matches a prize id text that reads as that number', () => {
    expect(getIndexedAwardList([12], [prize('012', 'D')])).toEqual([{ index: 0, id: '012', levelName: 'D' }])
  })

  test.each([
    ['no id list', undefined, []],
    ['a record with an empty awardId is itself the id', [{ awardId: '' }], [{ index: 0 }]],
  ])('%s', (_, ids, expected) => {
    // An empty awardId makes awardIdOf return the record itself, and looselyEqual is false for any
    // object, so only the index remains.
    expect(getIndexedAwardList(ids as never, prizes)).toEqual(expected)
  })

  test('top prizes apart from the rest, each in draw order', () => {
    // By position these are levels C, B, A, none and quanju, so 1 and 2 are the top prizes and the
    // two lists together hold each index once.
    const ids = [12, 3, 7, 99, 4]
    expect(getAwardWinList(ids, prizes).map((a) => a.index)).toEqual([1, 2])
    // a special level and an unknown id are no top prizes here
    expect(getAwardNomalList(ids, prizes).map((a) => a.index)).toEqual([0, 3, 4])
  })

  test('product ids match strictly; an id shared by two prizes adds both', () => {
    const list = [prize(7, 'A'), prize('7', 'B'), prize(7, 'C')]
    expect(getAwardProductList(['7'], [prize(7, 'A')])).toEqual([])
    // The ids drive the outer loop: 7 adds both of its prizes first, 5 adds nothing, and "7" adds
    // the middle prize last.
    expect(getAwardProductList([7, 5, '7'], list)).toEqual([list[0], list[2], list[1]])
    // A parameter default does not apply to null, so null and a missing argument reach the empty
    // list by different routes.
    expect(getAwardProductList(null, list)).toEqual([])
    expect(getAwardProductList()).toEqual([])
  })

  test.each([
    [7, 'A'],
    ['7', 'B'],
    [8, undefined],
  ])('the level of id %j is %j', (id, level) => {
    // The search stops at the first match, so the second prize with id 7, level C, is not reached.
    expect(getLevelName(id, [prize(7, 'A'), prize('7', 'B'), prize(7, 'C')])).toBe(level)
  })
})

describe('getOrderedAwardList', () => {
  test.each([
    ['B, C and quanju', ['B', 'C', 'quanju'], ['B', 'quanju'], ['C'], true],
    ['B alone does not buzz', ['B'], ['B'], [], false],
    ['A buzzes', ['D', 'A'], ['A'], ['D'], true],
    ['two letters are no special level, no level is normal', ['AB', undefined], [], ['AB', undefined], false],
  ])('%s', (_, levels, top, normal, vibe) => {
    // The position serves as the id; only the level picks the group. A special level needs more
    // than two characters, so quanju goes to the top and buzzes while AB stays normal.
    const list = levels.map((l, i) => prize(i, l))
    const result = getOrderedAwardList(list)
    expect(result.aPrizeList.map((p) => p.levelName)).toEqual(top)
    expect(result.normalPrizeList.map((p) => p.levelName)).toEqual(normal)
    expect(result.shouldVibe).toBe(vibe)
  })
})

describe('getProbabilityList', () => {
  test.each([
    [
      'percentages add up per level, levels in first-seen order',
      [
        prize(1, 'A', { showProbability: '0.5' }),
        prize(2, 'B', { showProbability: '1.25' }),
        prize(3, 'A', { showProbability: '0.25' }),
      ],
      [
        ['A', 0.75],
        ['B', 1.25],
      ],
    ],
    [
      'a lucky item counts for nothing',
      [prize(1, 'B', { showProbability: '1' }), prize(2, 'A', { showProbability: '9', isLuckyBox: true })],
      [['B', 1]],
    ],
    [
      'global special awards count their prizes',
      [prize(1, 'quanju', { tag: 16, productNum: 2 }), prize(2, 'quanju', { tag: 64, productNum: 3 })],
      [['quanju', 5]],
    ],
    [
      'a level mixing both rules adds counts and percentages into one number',
      [prize(1, 'S', { tag: 32, productNum: 2 }), prize(2, 'S', { showProbability: '0.5%' })],
      [['S', 2.5]],
    ],
    ['a text that is no number counts 0', [prize(1, 'C', { showProbability: 'n/a' })], [['C', 0]]],
    ['no list', undefined, []],
  ])('%s', (_, list, expected) => {
    // Spreading the Map gives pairs in insertion order, so the order of levels is compared too. In
    // the mixed case parseFloat reads "0.5%" as 0.5, and (500000 + 2000000) / 1000000 gives 2.5.
    expect([...getProbabilityList(list as PrizeFields[] | undefined)]).toEqual(expected)
  })

  test('sums are done as millionths', () => {
    const list = [0.1, 0.2].map((p, i) => prize(i, 'A', { showProbability: String(p) }))
    // A plain 0.1 + 0.2 gives 0.30000000000000004, which toBe would refuse; 300000 / 1000000 gives
    // exactly 0.3.
    expect(getProbabilityList(list).get('A')).toBe(0.3)
  })
})

describe('tag bits', () => {
  test.each([
    [48, true],
    [16, true],
    [64, true],
    [8, false],
    [512, false],
    [0, false],
  ])('tag %d is a global special award: %s', (tag, expected) => {
    expect(isGlobalSpecialAward(tag)).toBe(expected)
  })

  test('catalogue prizes carry bit 512', () => {
    // The third tag is 528 and holds both bits, which shows that other bits do not matter. The
    // fourth prize has no tag and is read as 0.
    const list = [prize(1, 'A', { tag: 512 }), prize(2, 'B', { tag: 16 }), prize(3, 'C', { tag: 512 | 16 }), prize(4, 'D')]
    expect(getTujianProductsList(list).map((p) => p.id)).toEqual([1, 3])
  })
})
