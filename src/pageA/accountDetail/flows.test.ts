/*
 * Checks the pure rules behind the account history with tables of input and expected output,
 * without mounting a screen. They cover the month as sent and shown, the filter of a tab, the
 * totals and the texts of one movement. Several inputs are malformed, because the functions take
 * answers as they come and must return a usable value instead of throwing.
 */
import { describe, expect, test } from 'vitest'
import {
  amountText,
  balanceLine,
  flowFilter,
  flowIcon,
  flowListOf,
  monthFilterText,
  monthLabel,
  totalsOf,
  yearMonthOf,
  type YearMonth,
} from './flows'

describe('the month', () => {
  test.each<[YearMonth, string, string]>([
    [[2025, 3], '2025-03', '2025年3月'],
    [[2024, 12], '2024-12', '2024年12月'],
    [[1990, 1], '1990-01', '1990年1月'],
  ])('%j is sent as %s and shown as %s', (month, sent, shown) => {
    expect(monthFilterText(month)).toBe(sent)
    expect(monthLabel(month)).toBe(shown)
  })

  test('the local month of a moment', () => {
    // Built from local date parts, so the result holds in any time zone; read as UTC, the last
    // minute of December could fall in January west of Greenwich.
    expect(yearMonthOf(new Date(2025, 2, 15, 10).getTime())).toEqual([2025, 3])
    expect(yearMonthOf(new Date(2024, 11, 31, 23, 59).getTime())).toEqual([2024, 12])
  })

  test.each([
    [0, { month: '2025-03' }],
    [1, { month: '2025-03', accountDetailsType: 1 }],
    [5, { month: '2025-03', accountDetailsType: 5 }],
  ])('tab %i filters %j', (tab, filter) => {
    expect(flowFilter(tab, [2025, 3])).toEqual(filter)
  })
})

describe('the totals', () => {
  // Position k - 1 holds category id k, so id 4 with value 1 gives [0, 0, 0, 1, 0]. Values are not
  // converted: '12.50' keeps its last zero.
  test.each<[string, unknown, (number | string)[]]>([
    [
      'one category, an unknown one skipped',
      [
        { accountDetailsType: 1, statistics: 30 },
        { accountDetailsType: 9, statistics: 5 },
      ],
      [30, 0, 0, 0, 0],
    ],
    [
      'every category, ids as text',
      [1, 2, 3, 4, 5].map((n) => ({ accountDetailsType: String(n), statistics: n * 10 })),
      [10, 20, 30, 40, 50],
    ],
    [
      'a value that is no number, as it comes',
      [
        { accountDetailsType: 2, statistics: '12.50' },
        { accountDetailsType: 3, statistics: '-' },
      ],
      [0, '12.50', '-', 0, 0],
    ],
    ['no list', undefined, [0, 0, 0, 0, 0]],
    ['not a list', { accountDetailsType: 1, statistics: 3 }, [0, 0, 0, 0, 0]],
    ['entries that are no records', [null, 7, { accountDetailsType: 4, statistics: 1 }], [0, 0, 0, 1, 0]],
  ])('%s', (_, statisticsList, totals) => {
    expect(totalsOf(statisticsList)).toEqual(totals)
  })
})

describe('one movement', () => {
  // The sign is decided on the numeric value while the text is kept, so '3.5' gains a plus and
  // '-0.5' stays.
  test.each([
    [0, '0'],
    [12, '+12'],
    [-12, '-12'],
    ['3.5', '+3.5'],
    ['-0.5', '-0.5'],
    [undefined, ''],
  ])('money %j reads %s', (money, text) => {
    expect(amountText(money)).toBe(text)
  })

  test.each([
    ['CREATE_ORDER', 'kvz-icon-cost.png'],
    ['PRIVATE_ROOM_PAY', 'kvz-icon-cost.png'],
    ['RECYCLE_AWARD', 'accountd.png'],
    ['OFFICIAL_GIFT', 'kvz-icon-welfare.png'],
    ['CHECK_IN_REWARD', 'kvz-icon-reward.png'],
    ['CMS_RECHARGE', 'kvz-icon-supply.png'],
    ['SOMETHING_NEW', ''],
    [undefined, ''],
  ])('deal type %s has the picture %j', (dealType, icon) => {
    expect(flowIcon(dealType)).toBe(icon)
  })

  // 'toString' is inherited by plain objects; it still gets no currency name because the lookup
  // counts own keys only.
  test.each([
    ['COPPER_COIN', 360, '钻石余额：360'],
    ['FAIRY_COIN', '12.5', '琪珀币余额：12.5'],
    ['SCORE_COIN', 7, '积分余额：7'],
    ['GOLD', 1, '余额：1'],
    ['toString', 1, '余额：1'],
  ])('%s %j reads %s', (currencyType, balance, line) => {
    expect(balanceLine({ currencyType, balance })).toBe(line)
  })

  test.each([
    [{ paymentFlowList: [{ id: 1 }] }, [{ id: 1 }]],
    [{ paymentFlowList: { id: 1 } }, []],
    [{}, []],
    [null, []],
  ])('the entries of %j', (answer, entries) => {
    expect(flowListOf(answer)).toEqual(entries)
  })
})
