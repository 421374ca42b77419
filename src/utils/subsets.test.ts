/*
 * Checks the order as well as the content: toEqual compares arrays by position, so ['a', 'b']
 * (counter 3) must precede ['c'] (counter 4).
 */
import { expect, test } from 'vitest'
import { bwPowerSet } from './subsets'

test.each([
  [[], [[]]],
  [['x'], [[], ['x']]],
  [
    ['x', 'y'],
    [[], ['x'], ['y'], ['x', 'y']],
  ],
  [
    ['a', 'b', 'c'],
    [[], ['a'], ['b'], ['a', 'b'], ['c'], ['a', 'c'], ['b', 'c'], ['a', 'b', 'c']],
  ],
])('subsets of %j', (items, expected) => {
  expect(bwPowerSet(items)).toEqual(expected)
})
