/*
 * Checks two pure helpers of the index page: reading a floor from the route and giving prizes a
 * picture address.
 */
import { describe, expect, test } from 'vitest'
import { floorOf, orderProductsOf } from './useGameIndex'

describe('the game index page helpers', () => {
  test.each([
    ['2', 2],
    [3, 3],
    ['', undefined],
    [undefined, undefined],
    ['top', undefined],
  ])('the route layer %j is floor %j', (layer, floor) => {
    // The empty layer needs its own guard: Number('') is 0, a finite floor, while 'top' gives NaN.
    expect(floorOf(layer)).toBe(floor)
  })

  test('the prizes handed to the result dialog carry their first picture as url', () => {
    expect(
      orderProductsOf([{ id: 1, imageList: [{ type: 'DETAIL', imageUrl: 'https://x/1.png' }] }, { id: 2 }]).map((p) => p.url),
    ).toEqual(['https://x/1.png', undefined])
    expect(orderProductsOf(undefined)).toEqual([])
  })
})
