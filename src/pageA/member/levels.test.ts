/*
 * Checks how grades are read and compared, and which cards a level detail yields in which order.
 * The functions are pure, so they are called directly on plain objects. `level` builds list
 * entries whose names, prices and pictures follow from the grade, and `order` cuts the resulting
 * cards down to grade and reached flag, so that a table row states nothing but the ordering.
 */
import { describe, expect, test } from 'vitest'
import { gradeNumber, isReached, levelCards } from './levels'

/**
 * With `prizes` 0 the prize list is empty, which drops the level from the cards. Prices rise by
 * 10, so a card showing 20 would have taken the second prize.
 */
const level = (grade: unknown, prizes = 1) => ({
  grade,
  productInfoDtoList: Array.from({ length: prizes }, (_, i) => ({
    name: `V${String(grade)} prize ${i}`,
    salePrice: 10 * (i + 1),
    imageList: [{ imageUrl: `https://p.test/${String(grade)}-${i}.png` }],
  })),
})

const order = (detail: unknown) => levelCards(detail).map((c) => [c.grade, c.reached])

describe('grades', () => {
  test.each([
    [2, 2],
    ['10', 10],
    [' 3 ', 3],
    ['', null],
    [null, null],
    [undefined, null],
    ['V2', null],
    [NaN, null],
  ])('%j reads %j', (value, number) => {
    // `toBe` does not convert, so "10" has to come back as the number 10.
    expect(gradeNumber(value)).toBe(number)
  })

  test.each([
    { grade: 2, user: 2, reached: true },
    { grade: '10', user: '2', reached: false },
    { grade: '2', user: 10, reached: true },
    { grade: 'V1', user: 5, reached: false },
    { grade: 1, user: undefined, reached: false },
    { grade: 0, user: '0', reached: true },
  ])('level $grade at user grade $user: reached $reached', ({ grade, user, reached }) => {
    // Compared as text, "10" would sort before "2" and count as reached. The row with grade 0
    // guards against treating zero as a missing grade.
    expect(isReached(grade, user)).toBe(reached)
  })
})

describe('level cards', () => {
  test.each([
    {
      name: 'reached first, each part in list order',
      detail: { grade: 2, memberLevelInfoDtoList: [level(3), level(2), level(4), level(1)] },
      order: [
        [2, true],
        [1, true],
        [3, false],
        [4, false],
      ],
    },
    {
      name: 'grades as text compare as numbers',
      detail: { grade: '2', memberLevelInfoDtoList: [level('10'), level('2'), level('1')] },
      order: [
        ['2', true],
        ['1', true],
        ['10', false],
      ],
    },
    {
      name: 'no reached grade: nothing is reached',
      detail: { memberLevelInfoDtoList: [level(1), level(2)] },
      order: [
        [1, false],
        [2, false],
      ],
    },
    {
      name: 'levels without a prize are left out',
      detail: { grade: 5, memberLevelInfoDtoList: [level(1, 0), { grade: 2 }, level(3), null] },
      order: [[3, true]],
    },
    { name: 'no list', detail: { grade: 1 }, order: [] },
    { name: 'no detail', detail: undefined, order: [] },
  ])('$name', ({ detail, order: expected }) => {
    // Cards carry the grade as it came: "2" stays text here although it was compared as a number.
    expect(order(detail)).toEqual(expected)
  })

  // The second level's prize has neither price nor pictures: the price stays undefined, while the
  // picture becomes an empty string.
  test('a card shows the first prize: its name, price and first picture', () => {
    expect(
      levelCards({ grade: 3, memberLevelInfoDtoList: [level(3, 2), { grade: 4, productInfoDtoList: [{ name: 'x' }] }] }),
    ).toEqual([
      { grade: 3, reached: true, name: 'V3 prize 0', salePrice: 10, imageUrl: 'https://p.test/3-0.png' },
      { grade: 4, reached: false, name: 'x', salePrice: undefined, imageUrl: '' },
    ])
  })
})
