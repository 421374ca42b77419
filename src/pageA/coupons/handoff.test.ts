/*
 * Covers the picker's storage rules without mounting it: how a handed-over value is read, what
 * counts as a coupon id, and which key a pick is written to.
 */
import { describe, expect, test } from 'vitest'
import type { PageEntry } from '@/platform'
import { hasCouponId, pickKey, storedCoupon, storedCouponList } from './handoff'

const A = { couponId: 12, couponName: 'A' }

describe('the hand-over keys', () => {
  // Null and an empty list must stay apart, since null means nothing was handed over. Empty text
  // fails to parse and 'null' parses to no list, so both end as null.
  test.each([
    { name: 'a list', value: [A], list: [A] },
    { name: 'an empty list', value: [], list: [] },
    { name: 'a list as JSON text', value: JSON.stringify([A]), list: [A] },
    { name: 'a list with entries that are no records', value: [null, 3, 'x', [A], A], list: [A] },
    { name: 'nothing', value: '', list: null },
    { name: 'null', value: null, list: null },
    { name: 'text that does not parse', value: '[{', list: null },
    { name: 'a record', value: A, list: null },
    { name: 'the text null', value: 'null', list: null },
  ])('"usableCouponList" holding $name gives $list', ({ value, list }) => {
    expect(storedCouponList(value)).toEqual(list)
  })

  test.each([
    { name: 'a record', value: A, coupon: A },
    { name: 'a record as JSON text', value: JSON.stringify(A), coupon: A },
    { name: 'null', value: null, coupon: null },
    { name: 'nothing', value: '', coupon: null },
    { name: 'a list', value: [A], coupon: null },
    { name: 'text that does not parse', value: '{"couponId"', coupon: null },
  ])('"selectedCoupon" holding $name gives $coupon', ({ value, coupon }) => {
    expect(storedCoupon(value)).toEqual(coupon)
  })

  // The id 0 is valid, so a plain truthiness check would be wrong here; empty text and a missing
  // id are not.
  test.each([
    [{ couponId: 0 }, true],
    [{ couponId: '12' }, true],
    [{ couponId: '' }, false],
    [{ couponName: 'x' }, false],
    [null, false],
  ])('%j has a coupon id: %s', (coupon, has) => {
    expect(hasCouponId(coupon as never)).toBe(has)
  })
})

describe('the key a pick goes to', () => {
  const at = (route: string) => ({ route }) as PageEntry
  test.each([
    { below: [], key: null },
    { below: [at('pages/korvadetail/base/index')], key: 'selectedCoupon' },
    { below: [at('pages/home/home'), at('pages/mall/detail/index')], key: 'foodselectedCoupon' },
    { below: [at('pages/mall/detail/index'), at('pageGame/game/index')], key: 'selectedCoupon' },
  ])('with $below.length screens below: $key', ({ below, key }) => {
    // The picker itself is appended as the top screen because `pickKey` looks at the second to
    // last entry. In the last row the shop item lies deeper, under the game screen, so it does not
    // count and the pick goes to 'selectedCoupon'.
    expect(pickKey([...below, at('pageA/coupons/index')])).toBe(key)
  })
})
