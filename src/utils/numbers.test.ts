/*
 * Runs tables of inputs through removeInvalidZeros, which only trims text, and priceText, which
 * multiplies and rounds before trimming.
 */
import { describe, expect, test } from 'vitest'
import { priceText, removeInvalidZeros } from './numbers'

// Trailing zeros go only after a decimal point, so "100" stays whole.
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

describe('priceText', () => {
  // 1.005 shifts to 100.5, rounds to 101 and shows "1.01"; -0.001 rounds to -0, which must lose
  // its sign.
  test.each([
    // value, times, shown
    [0.7, 10, '7'],
    [0.1, 3, '0.3'],
    [12, 10, '120'],
    [12, 1, '12'],
    [12.5, 1, '12.5'],
    [19.9, 10, '199'],
    [1.005, 1, '1.01'],
    [0.125, 1, '0.13'],
    [2.675, 1, '2.68'],
    [0.004, 1, '0'],
    [0.3333, 3, '1'],
    [1299, 1, '1299'],
    ['8.80', 1, '8.8'],
    [0, 10, '0'],
    [-1.5, 2, '-3'],
    [-0.001, 1, '0'],
  ])('%j × %j shows %j', (value, times, shown) => {
    expect(priceText(value, times)).toBe(shown)
  })

  test('times defaults to one', () => {
    expect(priceText(0.1 + 0.2)).toBe('0.3')
  })

  // Undefined and null count as 0; the others fail the finite check.
  test.each([undefined, null, 'abc', Number.NaN, Number.POSITIVE_INFINITY])('%j shows "0", never "NaN"', (value) => {
    expect(priceText(value as number | string | null | undefined, 10)).toBe('0')
  })
})
