/*
 * Checks how a draw order is put together from a game's context and the payment sheet's request:
 * the path by category, the category's own fields, then the payment fields. Values, key order and
 * copying are each checked, since the body is built by spreading one set of fields after another.
 */
import { describe, expect, test } from 'vitest'
import type { PayRequest } from '@/api/types'
import { drawOrderRequest } from './order'

const pay: PayRequest = { currencyType: 'FAIRY_COIN', drawNumber: 3, couponId: 501, gameId: 1001 }
const PAY_FIELDS = ['currencyType', 'drawNumber', 'couponId', 'gameId']

describe('draw order by category', () => {
  test.each([
    ['BLIND_BOX', '/order/createBlindBoxOrder', { multiple: 1 }],
    ['RING', '/order/createBoxOrder', { boxNoList: [4, 2], suiteNo: 2 }],
    ['OPTIONAL', '/order/createBoxOrder', { boxNoList: [4, 2], suiteNo: 2 }],
    ['GLOBAL', '/order/createGlobalOrder', { suiteNo: 2 }],
    ['SCORE', '/order/createScoreOrder', {}],
    ['INFINITE', '/order/createInfiniteOrder', { multiple: 1 }],
    ['MALL', '/order/createInfiniteOrder', { multiple: 1 }],
    ['SOMETHING_NEW', '/order/createInfiniteOrder', { multiple: 1 }],
    [undefined, '/order/createInfiniteOrder', { multiple: 1 }],
  ])('%s goes to %s with its own fields first, then the payment fields', (category, path, own) => {
    const order = drawOrderRequest({ category, suiteNo: 2, boxNoList: [4, 2] }, pay)
    expect(order.path).toBe(path)
    expect(order.body).toEqual({ ...own, ...pay })
    // toEqual ignores key order, so the order is compared on its own. For GLOBAL the keys must run
    // suiteNo, currencyType, drawNumber, couponId, gameId.
    expect(Object.keys(order.body)).toEqual([...Object.keys(own), ...PAY_FIELDS])
  })

  // A plain object inherits toString, so an unguarded table lookup by category would find a
  // function instead of falling back to the infinite path.
  test('a category that is a prototype name still orders as an infinite game', () => {
    expect(drawOrderRequest({ category: 'toString' }, pay).path).toBe('/order/createInfiniteOrder')
  })

  test('a box game bought from a draw button sends an empty box list and the current suite', () => {
    expect(drawOrderRequest({ category: 'OPTIONAL', suiteNo: 3 }, pay).body).toMatchObject({ boxNoList: [], suiteNo: 3 })
  })

  // A count of 0 and an empty coupon are real values here and must reach the body, not be dropped
  // or replaced as falsy.
  test('an arena buy with no box picked orders 0 draws and no boxes', () => {
    const order = drawOrderRequest({ category: 'RING', suiteNo: 1, boxNoList: [] }, { ...pay, drawNumber: 0, couponId: '' })
    expect(order.body).toEqual({
      boxNoList: [],
      suiteNo: 1,
      currencyType: 'FAIRY_COIN',
      drawNumber: 0,
      couponId: '',
      gameId: 1001,
    })
  })

  test('only the four payment fields are taken from the sheet, and the picked list is copied', () => {
    const boxes = [1]
    const order = drawOrderRequest({ category: 'RING', suiteNo: 1, boxNoList: boxes }, { ...pay, extra: 'x' } as PayRequest)
    expect(order.body).not.toHaveProperty('extra')
    // The screen may go on changing its picked list after the order is built; the body must keep
    // [1], not become [1, 9].
    boxes.push(9)
    expect(order.body.boxNoList).toEqual([1])
  })

  test.each([
    ['BLIND_BOX', '/order/createBlindBoxOrder', { drawNumber: 2, multiple: 3 }],
    ['RING', '/order/createBoxOrder', { boxNoList: [5, 7], suiteNo: 2 }],
    ['OPTIONAL', '/order/createBoxOrder', { boxNoList: [5, 7], suiteNo: 2 }],
    ['GLOBAL', '/order/createGlobalOrder', { drawNumber: 2, suiteNo: 2 }],
    ['SCORE', '/order/createScoreOrder', { drawNumber: 2 }],
    ['FOO', '/order/createInfiniteOrder', { drawNumber: 2, multiple: 3 }],
  ])('an alternative page orders %s with its count and multiplier leading', (category, path, lead) => {
    const pay = { currencyType: 'FAIRY_COIN', drawNumber: 2, couponId: '', gameId: 9 }
    const order = drawOrderRequest({ category, suiteNo: 2, boxNoList: [5, 7], drawCount: 2, multiple: 3 }, pay)
    expect(order.path).toBe(path)
    expect(order.body).toEqual({ ...lead, currencyType: 'FAIRY_COIN', drawNumber: 2, couponId: '', gameId: 9 })
    // drawNumber is in both parts. A later spread replaces the value but leaves the key at its
    // first place, so with drawCount 2 a BLIND_BOX body still starts drawNumber, multiple.
    expect(Object.keys(order.body).slice(0, Object.keys(lead).length)).toEqual(Object.keys(lead))
  })
})
