import { describe, expect, test } from 'vitest'
import { readNumber, readRecords, readText } from './readers'

describe('readRecords', () => {
  test.each([
    ['a list of records', [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['a list sent as text', '[{"id":1}]', []],
    ['a record instead of a list', { id: 1 }, []],
    ['null', null, []],
    ['entries that are no record', [{ id: 1 }, 'x', null, 3, [{ id: 2 }]], [{ id: 1 }]],
  ])('%s', (_label, value, expected) => {
    expect(readRecords(value)).toEqual(expected)
  })
})

describe('readText', () => {
  test.each([
    ['a text', 'a.png', 'a.png'],
    ['a number', 12, '12'],
    ['null', null, ''],
    ['a record', { url: 'a.png' }, ''],
    ['not a number', Number.NaN, ''],
  ])('%s', (_label, value, expected) => {
    expect(readText(value)).toBe(expected)
  })

  test('the fallback is the caller’s', () => {
    expect(readText(undefined, '0')).toBe('0')
  })
})

describe('readNumber', () => {
  test.each([
    ['a number', 39, 39],
    ['a number as text', ' 39 ', 39],
    ['an empty text', '', 0],
    ['a word', 'many', 0],
    ['null', null, 0],
    ['a record', { value: 3 }, 0],
    ['infinity', Number.POSITIVE_INFINITY, 0],
  ])('%s', (_label, value, expected) => {
    expect(readNumber(value)).toBe(expected)
  })
})
