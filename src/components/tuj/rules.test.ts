/*
 * Fixes the catalogue's rules with tables of inputs and expected results, without mounting a
 * component. The first two groups call plain functions: the grid filter and collected check, then
 * the request body, page size and texts of completed periods. The last group reaches the disk and
 * checks that the badge address of each listed level leads to a real file.
 */
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, test } from 'vitest'
import { GIFT_LEVELS, NAMED_LEVELS, PACKAGED_BADGE_LEVELS } from '@/utils/game/levels'
import { imageMappingFunc } from '@/utils/images'
import {
  catalogueCards,
  collectedText,
  isCollected,
  periodPageBody,
  periodPageSize,
  periodRows,
  periodTitle,
  periodWinners,
  winnerGrade,
  winnerPrizeText,
} from './rules'

describe('the grid', () => {
  // The tag is read as a set of bits, not compared as a number: 520 is 512 + 8 and passes, while 8
  // alone does not.
  test.each([
    [512, true],
    [520, true],
    [512 | 2048, true],
    [8, false],
    [0, false],
    [undefined, false],
  ])('tag %s: in the grid %s', (tag, shown) => {
    expect(catalogueCards([{ id: 1, tag }])).toHaveLength(shown ? 1 : 0)
  })

  test("keeps the game's order; a missing list is empty", () => {
    expect(
      catalogueCards([
        { id: 3, tag: 512 },
        { id: 1, tag: 8 },
        { id: 2, tag: 520 },
      ]).map((p) => p.id),
    ).toEqual([3, 2])
    expect(catalogueCards(undefined)).toEqual([])
  })

  // In the last row both ids are undefined, and two missing ids must not count as a match.
  test.each([
    ['a record with its id', { id: 12 }, [{ gameProductId: 12 }], true],
    ['its id as text', { id: 12 }, [{ gameProductId: '12' }], true],
    ['two records', { id: 12 }, [{ gameProductId: 12 }, { gameProductId: 12 }], true],
    ['records of others', { id: 12 }, [{ gameProductId: 13 }], false],
    ['no records', { id: 12 }, null, false],
    ['a product without id', {}, [{}], false],
  ])('%s: collected %s', (_name, product, records, collected) => {
    expect(isCollected(product, records)).toBe(collected)
    expect(collectedText(collected)).toBe(collected ? ' 已收集 ' : ' 未收集 ')
  })
})

describe('completed periods', () => {
  // The cursor keeps its type (41 stays a number) while the game id becomes text. On page 1 a held
  // 'c-9' is dropped, because a new list must start from the beginning.
  test.each([
    ['page 1 without a cursor', 1003, 1, undefined, { gameId: '1003', page: { pageNo: 1 } }],
    ['page 1 leaves out a cursor still held', '1003', 1, 'c-9', { gameId: '1003', page: { pageNo: 1 } }],
    ['page 2 with the cursor as it came', 1003, 2, 41, { gameId: '1003', page: { pageNo: 2 }, startId: 41 }],
    ['page 3 after an answer without one', 1003, 3, null, { gameId: '1003', page: { pageNo: 3 } }],
    ['no game id', undefined, 1, undefined, { gameId: '', page: { pageNo: 1 } }],
  ])('%s', (_name, gameId, pageNo, cursor, body) => {
    expect(periodPageBody(gameId, pageNo, cursor)).toEqual(body)
  })

  // Text sizes are converted, so '20' gives 20. Zero, a missing size and a null answer all fall
  // back to 50.
  test.each([
    [{ pageInfo: { currentPageSize: 10 } }, 10],
    [{ pageInfo: { currentPageSize: '20' } }, 20],
    [{ pageInfo: { currentPageSize: 0 } }, 50],
    [{ pageInfo: {} }, 50],
    [{}, 50],
    [null, 50],
  ])('page size of %j: %s', (answer, size) => {
    expect(periodPageSize(answer as never)).toBe(size)
  })

  test("rows: the answer's recordList, none when missing", () => {
    expect(periodRows({ recordList: [{ iconographyPeriodsNo: 1 }] })).toEqual([{ iconographyPeriodsNo: 1 }])
    expect(periodRows({})).toEqual([])
    expect(periodRows(undefined)).toEqual([])
  })

  // A count of 0 is kept; only a missing or unreadable count becomes 1. A name that is an object
  // prints as empty text.
  test.each([
    [{ productName: '森林王座', productNum: 2 }, '获得:森林王座 * 2'],
    [{ productName: '森林王座' }, '获得:森林王座 * 1'],
    [{ productName: '森林王座', productNum: 0 }, '获得:森林王座 * 0'],
    [{}, '获得: * 1'],
    [{ productName: { zh: '森林王座' }, productNum: 'two' }, '获得: * 1'],
  ])('prize line of %j', (entry, text) => {
    expect(winnerPrizeText(entry as never)).toBe(text)
  })

  test('title, grade and the two cards', () => {
    expect(periodTitle({ iconographyPeriodsNo: 12 })).toBe('第12轮')
    expect(winnerGrade({ userGrade: 4 })).toBe('V4')
    expect(winnerGrade({ userGrade: { v: 4 } as never })).toBe('V')
    const a = { userName: '甲' }
    const b = { userName: '乙' }
    // There are two cards, so a third winner is dropped and a missing one becomes null.
    expect(periodWinners({ purchaseList: [a, b, { userName: '丙' }] })).toEqual([a, b])
    expect(periodWinners({ purchaseList: [a] })).toEqual([a, null])
    expect(periodWinners({})).toEqual([null, null])
  })
})

describe('packaged level badges', () => {
  // Spreading the string yields the 26 single letters, each a level of its own.
  const levels = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', ...GIFT_LEVELS, ...PACKAGED_BADGE_LEVELS, ...NAMED_LEVELS]
  test.each(levels)('area/%s.png is packaged', (level) => {
    const address = imageMappingFunc(level, 0)!
    // The address starts with a slash, which is cut because the prefix already ends in one.
    // '/static/app/images/area/A.png' thus resolves to that path under src, two folders up from
    // here.
    const file = fileURLToPath(new URL('../../' + address.replace(/^\//, ''), import.meta.url))
    expect(existsSync(file)).toBe(true)
  })
})
