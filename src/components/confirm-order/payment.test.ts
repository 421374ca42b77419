/*
 * Runs the payment sheet's plain functions on tables of input and expected result, with no
 * component mounted. The rows come from currencyRows, are narrowed by the item's currencySupport
 * bits and take their balances in place. The remembered key, the price after the coupon and the
 * pay checks are then tested one by one. The expected amounts are exact, so a rounding slip fails
 * here.
 */
import { describe, expect, test } from 'vitest'
import {
  acceptedRows,
  amountToPay,
  chosenCurrency,
  couponLineText,
  currencyRows,
  fillBalances,
  payProblem,
  totalPrice,
} from './payment'

describe('currency rows', () => {
  test('are the three lines in their order, each with its bit and balance field, showing "0"', () => {
    expect(currencyRows()).toEqual([
      { name: '琪玥币抵扣', type: 'fairyCoin', key: 'FAIRY_COIN', currencySupport: 1, value: '0' },
      { name: '钻石支付', type: 'copperCoin', key: 'COPPER_COIN', currencySupport: 2, value: '0' },
      { name: '魔核支付', type: 'scoreCoin', key: 'SCORE_COIN', currencySupport: 4, value: '0' },
    ])
  })

  // The bits add up: 5 is 4 + 1, so the first and third lines stay. Undefined and 0 both count as
  // no restriction, while 8 is a restriction that matches none of the three bits and leaves no
  // line.
  test.each([
    [undefined, ['FAIRY_COIN', 'COPPER_COIN', 'SCORE_COIN']],
    [0, ['FAIRY_COIN', 'COPPER_COIN', 'SCORE_COIN']],
    [7, ['FAIRY_COIN', 'COPPER_COIN', 'SCORE_COIN']],
    [1, ['FAIRY_COIN']],
    [2, ['COPPER_COIN']],
    [3, ['FAIRY_COIN', 'COPPER_COIN']],
    [4, ['SCORE_COIN']],
    [5, ['FAIRY_COIN', 'SCORE_COIN']],
    [6, ['COPPER_COIN', 'SCORE_COIN']],
    [8, []],
  ])('currencySupport %j shows %j', (bits, keys) => {
    expect(acceptedRows(currencyRows(), bits).map((r) => r.key)).toEqual(keys)
  })

  test('fill their balances from the answer; a missing or zero field reads 0', () => {
    const rows = currencyRows()
    // Changes the rows in place and returns nothing. scoreCoin is left out of the answer to show
    // that undefined ends as 0, not as the initial "0" text.
    fillBalances(rows, { fairyCoin: 12.5, copperCoin: 0 })
    expect(rows.map((r) => r.value)).toEqual([12.5, 0, 0])
  })
})

describe('the chosen currency', () => {
  test.each([
    // remembered key, currencySupport, counts as
    ['COPPER_COIN', 0, 'COPPER_COIN'],
    ['COPPER_COIN', 6, 'COPPER_COIN'],
    ['SCORE_COIN', 4, 'SCORE_COIN'],
    // a key from another item that this one refuses counts as none
    ['COPPER_COIN', 1, ''],
    ['FAIRY_COIN', 4, ''],
    ['', 7, ''],
    ['GOLD_COIN', 0, ''],
    [42, 0, ''],
  ])('%j under %j counts as %j', (key, bits, expected) => {
    expect(chosenCurrency(key, bits)).toBe(expected)
  })
})

describe('amounts', () => {
  // The expected values are compared exactly: 0.1 × 3 is 0.30000000000000004 in floating point, so
  // the second row passes only because the total is rounded.
  test.each([
    [12, 3, 36],
    [0.1, 3, 0.3],
    [19.9, 10, 199],
    ['8.8', 2, 17.6],
    [undefined, 3, 0],
  ])('%j × %j is %j in total', (unit, count, total) => {
    expect(totalPrice(unit, count)).toBe(total)
  })

  test.each([
    [36, null, 36],
    [36, { amount: 5 }, 31],
    [0.3, { amount: 0.1 }, 0.2],
    [36, { amount: 36 }, 0],
    // a coupon larger than the price leaves nothing to pay, never a negative sum
    [15, { amount: 100 }, 0],
    [36, { amount: undefined }, 36],
  ])('%j after the coupon %j leaves %j to pay', (total, coupon, left) => {
    expect(amountToPay(total, coupon)).toBe(left)
  })
})

describe('the pay checks', () => {
  const NO_CURRENCY = '请先选择币种'
  const NO_AGREEMENT = '请仔细阅读《使用协议》并同意后才可购买。'
  const TOO_LOW = '当前付款方式余额不足哦~'
  // A state that passes each check. A row overrides just the fields it names, so its problem can
  // come from nothing else.
  const ready = { currency: 'COPPER_COIN' as const, agreed: true, balance: 100, amount: 36 }

  // The zero-balance rows on a free order need the separate test for a balance above 0, since 0 <
  // 0 is false and the comparison with the amount would let them through. "abc" parses to NaN,
  // which fails that same test.
  test.each([
    ['nothing wrong', {}, ''],
    ['no currency', { currency: '' as const }, NO_CURRENCY],
    ['no currency before no agreement', { currency: '' as const, agreed: false }, NO_CURRENCY],
    ['no agreement', { agreed: false }, NO_AGREEMENT],
    ['no agreement before a low balance', { agreed: false, balance: 0 }, NO_AGREEMENT],
    ['a balance below the amount', { balance: 35.99 }, TOO_LOW],
    ['a balance of exactly the amount', { balance: 36 }, ''],
    ['a balance given as text', { balance: '36.5' }, ''],
    ['a zero balance', { balance: 0 }, TOO_LOW],
    ['a zero balance on a free order', { balance: 0, amount: 0 }, TOO_LOW],
    ['the "0" shown before the balances arrive', { balance: '0', amount: 0 }, TOO_LOW],
    ['a balance that is no number', { balance: 'abc' }, TOO_LOW],
    ['no balance at all', { balance: undefined }, TOO_LOW],
    ['any balance on a free order', { balance: 0.01, amount: 0 }, ''],
  ])('%s: %j', (_label, change, problem) => {
    expect(payProblem({ ...ready, ...change })).toBe(problem)
  })
})

describe('the coupon line', () => {
  test.each([
    [null, 0, '暂无可用'],
    [null, 2, '当前可用优惠券 2 张'],
    [{ amount: 5 }, 2, '- 5'],
    [{ amount: 2.5 }, 1, '- 2.5'],
    // a chosen coupon worth nothing leaves the count
    [{ amount: 0 }, 2, '当前可用优惠券 2 张'],
  ])('chosen %j of %j usable reads %j', (chosen, usable, text) => {
    expect(couponLineText(chosen, usable)).toBe(text)
  })
})
