import { expect, test } from 'vitest'
import { removeInvalidZeros } from './numbers'

test.each([
  ['12.50', '12.5'],
  ['3.000', '3'],
  ['007', '7'],
  ['0.50', '0.5'],
  ['100', '100'],
  ['000', '0'],
  ['12.00', '12'],
  ['', '0'],
  [0, '0'],
  [5, '5'],
  [0.5, '0.5'],
  [120, '120'],
])('%j gives %j', (input, expected) => {
  expect(removeInvalidZeros(input)).toBe(expected)
})
