/*
 * Pins isRecord to keyed objects, prototype-less ones included; null and arrays must fail although
 * typeof reports both as "object".
 */
import { expect, test } from 'vitest'
import { isRecord } from './is-record'

test.each([
  [{}, true],
  [{ id: 1 }, true],
  [Object.create(null), true],
  [null, false],
  [undefined, false],
  [[], false],
  [[{ id: 1 }], false],
  ['{}', false],
  [0, false],
])('isRecord(%j) is %s', (value, expected) => {
  expect(isRecord(value)).toBe(expected)
})
