/*
 * Checks how a raw coupon answer is sorted into the three lists, and that a value which is no list
 * gives empty lists instead of throwing.
 */
import { expect, test } from 'vitest'
import { splitCouponsByStatus } from './wallet'

const coupon = (couponId: number, useStatus?: unknown) => ({ couponId, ...(useStatus === undefined ? {} : { useStatus }) })

test('splits by use status in list order, leaving out every other status', () => {
  // The text '0' would index the first list just as 0 does, so coupon 7 stays out only through the
  // `typeof` check.
  const list = [coupon(1, 0), coupon(2, 2), coupon(3, 1), coupon(4, 3), coupon(5), coupon(6, 0), coupon(7, '0'), coupon(8, null)]
  const ids = (l: { couponId: unknown }[]) => l.map((c) => c.couponId)
  const { usableList, usedList, expiredList } = splitCouponsByStatus(list)
  expect([ids(usableList), ids(usedList), ids(expiredList)]).toEqual([[1, 6], [3], [2]])
})

test.each([
  ['no list', undefined],
  ['a record', { useStatus: 0 }],
  ['text', '[]'],
])('%s gives three empty lists', (_name, list) => {
  expect(splitCouponsByStatus(list)).toEqual({ usableList: [], usedList: [], expiredList: [] })
})

test('entries that are no records are left out', () => {
  expect(splitCouponsByStatus([null, 0, [coupon(1, 0)], coupon(2, 0)]).usableList).toEqual([coupon(2, 0)])
})
