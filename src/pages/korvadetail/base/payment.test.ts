/*
 * Checks the payment panel's rules as plain functions, with no page mounted. The groups follow a
 * payment: the amount due, the stored choices read back, the coupon that counts, and the order
 * sent for a category. Stored values are passed in as unknown data, because whatever lies in
 * storage must end as a usable choice or as none.
 */
import { describe, expect, test } from 'vitest'
import type { Coupon } from '@/api/types'
import { NO_CURRENCY_ROWS } from '@/pageGame/core/detail'
import {
  chosenCurrency,
  computeAmountDue,
  couponRowText,
  multipleCeiling,
  panelOrder,
  readCurrencyChoice,
  readStoredCoupon,
  toggleCurrency,
  usableCoupon,
} from './payment'

/**
 * Both fields take any value, so a test can give an id as text or a number; the cast skips the
 * type check.
 */
const coupon = (amount: unknown, couponId: unknown = 7) => ({ couponId, amount }) as Coupon
const ALL_ROWS = { showFairy: true, showCopper: true, showScore: true }

describe('amount due', () => {
  // The total is 10 × 3 = 30, or 60 at multiple 2. A coupon of 29.6 takes off 30 and leaves 0, one
  // of 29.4 takes off 29 and leaves 1. One of 31 covers the total and ends at 0, not at -1. At
  // multiple 2, 29.5 rounds up to 30 and leaves 30.
  test.each([
    ['no coupon', null, 1, 30],
    ['a coupon of 29.6, rounded up to 30', coupon(29.6), 1, 0],
    ['a coupon of 29.4, rounded down to 29', coupon(29.4), 1, 1],
    ['a coupon above the total', coupon(31), 1, 0],
    ['multiple 2 doubles the total', null, 2, 60],
    ['multiple 2 less a coupon of 29.5', coupon(29.5), 2, 30],
  ])('price 10 × 3 with %s', (_case, given, multiple, due) => {
    expect(computeAmountDue(10, 3, multiple, given)).toBe(due)
  })

  // In floating point 19.9 × 3 is 59.699999999999996. The total is brought to 59.7 first, and 5
  // less gives 54.7.
  test('prices that are no whole numbers keep to the fen', () => {
    expect(computeAmountDue(0.7, 10, 1, null)).toBe(7)
    expect(computeAmountDue(19.9, 3, 1, coupon(5))).toBe(54.7)
  })
})

describe('stored choices', () => {
  // The flags are taken all together or not at all: { A: true, B: false } loses its valid A
  // because C is missing.
  test.each([
    ['a record of three flags', { A: false, B: true, C: false }, { A: false, B: true, C: false }],
    ['a flag that is no boolean', { A: 'true', B: false, C: false }, { A: false, B: false, C: false }],
    ['a flag missing', { A: true, B: false }, { A: false, B: false, C: false }],
    ['a list', [true, false, false], { A: false, B: false, C: false }],
    ['text', 'A', { A: false, B: false, C: false }],
    ['nothing', undefined, { A: false, B: false, C: false }],
  ])('"itemisAgree" holding %s', (_case, stored, choice) => {
    expect(readCurrencyChoice(stored)).toEqual(choice)
  })

  // An id may be a number or text, but the amount must be a number, since '3' as text drops the
  // whole coupon.
  test.each([
    ['a whole coupon', { couponId: 5, amount: 3, couponName: 'x' }, true],
    ['an id given as text', { couponId: '5', amount: 3 }, true],
    ['an amount that is text', { couponId: 5, amount: '3' }, false],
    ['no amount', { couponId: 5 }, false],
    ['no id', { amount: 3 }, false],
    ['null', null, false],
  ])('"selectedCoupon" holding %s', (_case, stored, kept) => {
    expect(readStoredCoupon(stored) !== null).toBe(kept)
  })

  test('a tick flips its own flag and clears the others; a second tap leaves none', () => {
    const first = toggleCurrency({ A: true, B: false, C: false }, 2)
    expect(first).toEqual({ A: false, B: true, C: false })
    expect(toggleCurrency(first, 2)).toEqual({ A: false, B: false, C: false })
  })

  // A tick alone pays nothing: its row must be shown too, so both a hidden row and the state
  // before any row shows give the empty text.
  test.each([
    ['diamonds ticked and shown', { A: false, B: true, C: false }, ALL_ROWS, 'COPPER_COIN'],
    ['points ticked and shown', { A: false, B: false, C: true }, ALL_ROWS, 'SCORE_COIN'],
    ['points ticked on a game that hides them', { A: false, B: false, C: true }, { ...ALL_ROWS, showScore: false }, ''],
    ['nothing ticked', { A: false, B: false, C: false }, ALL_ROWS, ''],
    ['fairy coins ticked before any row showed', { A: true, B: false, C: false }, NO_CURRENCY_ROWS, ''],
  ])('the currency paid with: %s', (_case, choice, rows, paid) => {
    expect(chosenCurrency(choice, rows)).toBe(paid)
  })
})

describe('the coupon of this payment', () => {
  // The kept coupon is compared by identity, so the function must hand back this very object. Its
  // id 12 matches the listed '12' although one is a number and the other text.
  const mine = coupon(5, 12)
  test.each([
    ['offered by the last check', [{ couponId: '12', amount: 5 }], mine],
    ['left from another game', [{ couponId: 13, amount: 5 }], null],
    ['before any check', undefined, mine],
  ])('a stored coupon %s', (_case, list, kept) => {
    expect(usableCoupon(mine, list)).toBe(kept)
  })

  // A coupon of 0 counts as no amount, so the row falls through to the number of usable coupons.
  // An empty list and a missing list differ: the first says none is usable, the second shows
  // nothing.
  test.each([
    ['a coupon of 5', coupon(5), [], '- 5'],
    ['a coupon of 0 with two usable', coupon(0), [{}, {}], '当前可用优惠券 2 张'],
    ['no coupon and none usable', null, [], '暂无可用'],
    ['no check yet', null, undefined, ''],
  ])('the coupon row with %s', (_case, given, list, text) => {
    expect(couponRowText(given, list)).toBe(text)
  })

  test.each([
    [undefined, 1],
    [0, 1],
    [3, 3],
    ['5', 5],
  ])('a multiple limit of %s allows up to %s', (limit, ceiling) => {
    expect(multipleCeiling(limit)).toBe(ceiling)
  })
})

describe('the order body by category', () => {
  const common = { currencyType: 'FAIRY_COIN', gameId: 101, couponId: null }
  // An unknown category such as 'FOO' takes the same path and fields as 'INFINITE'.
  test.each([
    ['BLIND_BOX', '/order/createBlindBoxOrder', { drawNumber: 3, multiple: 2 }],
    ['RING', '/order/createBoxOrder', { boxNoList: [], suiteNo: 2 }],
    ['OPTIONAL', '/order/createBoxOrder', { boxNoList: [], suiteNo: 2 }],
    ['GLOBAL', '/order/createGlobalOrder', { drawNumber: 3, suiteNo: 2 }],
    ['SCORE', '/order/createScoreOrder', { drawNumber: 3 }],
    ['INFINITE', '/order/createInfiniteOrder', { drawNumber: 3, multiple: 2 }],
    ['FOO', '/order/createInfiniteOrder', { drawNumber: 3, multiple: 2 }],
  ])('%s goes to %s with its own fields first', (category, path, lead) => {
    const order = panelOrder({
      category,
      count: 3,
      multiple: 2,
      suiteNo: 2,
      currencyType: 'FAIRY_COIN',
      gameId: 101,
      coupon: null,
    })
    expect(order.path).toBe(path)
    expect(order.body).toEqual({ ...lead, ...common })
    // `toEqual` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(order.body)).toEqual([...Object.keys(lead), 'currencyType', 'gameId', 'couponId'])
  })

  test('a coupon sends its id', () => {
    const order = panelOrder({
      category: 'BLIND_BOX',
      count: 1,
      multiple: 1,
      suiteNo: null,
      currencyType: 'COPPER_COIN',
      gameId: 1,
      coupon: coupon(5, '77'),
    })
    expect(order.body.couponId).toBe('77')
  })
})
