/*
 * Checks loose id matching directly and through the prize lookup built on it.
 */
import { describe, expect, it, test } from 'vitest'
import { sameId, findProduct } from './ids'

describe('loose id matching', () => {
  // Two texts are compared as texts, so "12" and "012" differ, while a number against a text
  // compares by value, so 12 equals "012". Empty ids match nothing, not even each other.
  test.each([
    [12, '12', true],
    ['12', 12, true],
    [12, 12, true],
    ['12', '12', true],
    [12, '012', true],
    ['12', '012', false],
    [12, 13, false],
    [0, '', false],
    ['', '', false],
    [undefined, undefined, false],
    [null, 0, false],
    [12, 'x12', false],
  ])('%j and %j: %s', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected)
  })

  it('finds the prize whose number id an order answer gives as text', () => {
    const prizes = [
      { id: 11, name: 'a' },
      { id: 12, name: 'b' },
    ]
    expect(findProduct(prizes, '12')?.name).toBe('b')
    expect(findProduct(prizes, '13')).toBeUndefined()
    expect(findProduct(undefined, 12)).toBeUndefined()
  })

  it.each([
    ['a prize list sent as text', '[{"id":12}]'],
    ['a record for the list', { id: 12 }],
    ['entries that are no record', [null, '12', 12]],
  ])('finds nothing in %s', (_label, prizes) => {
    // The cast lets wrongly shaped lists past the type check.
    expect(findProduct(prizes as never, 12)).toBeUndefined()
  })
})
