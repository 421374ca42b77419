/*
 * Checks the cabinet rules as plain functions, with no page mounted. A tag goes through `actionOf`
 * to an action, `selectionOf` turns the awards into rows for it, and `toggleRow`, `toggleAll` and
 * `stepRow` take a selection and hand back the next one, from which `chosenOf` draws the chosen
 * records. The tests therefore feed each result into the following call.
 */
import { describe, expect, test } from 'vitest'
import type { FoldAward } from '@/api/types'
import { actionOf, chosenOf, selectionOf, stepRow, steppedNumber, toggleAll, toggleRow, type Selection } from './rules'

// As the service sends them: `recycle` and `transfer` are 1 or 0.
const AWARDS = [
  { id: 1, name: '现货可兑可送', type: 'CASH_SALE', amount: 3, recycle: 1, transfer: 1, recyclePrice: 90 },
  { id: 2, name: '预售不可兑', type: 'PRE_SALE', amount: 1, recycle: 0, transfer: 1, recyclePrice: 40 },
  { id: 3, name: '现货不可送', type: 'CASH_SALE', amount: 2, recycle: 1, transfer: 0, recyclePrice: 20 },
] as unknown as FoldAward[]

describe('actions by tag', () => {
  // The ids follow from `AWARDS`: tag 1 keeps the awards with `recycle` 1, tag 3 goes by the type
  // `CASH_SALE`, tag 4 by `transfer`. The tags 6, x and the empty one match no key and fall back
  // to the action without a button.
  test.each([
    { tag: '1', title: '兑换', locked: false, ids: [1, 3], button: 'box_ljdh.png' },
    { tag: '2', title: '上锁', locked: false, ids: [1, 2, 3], button: 'box_yrbxg.png' },
    { tag: '3', title: '提货', locked: false, ids: [1, 3], button: 'box_ljth.png' },
    { tag: '4', title: '赠送', locked: false, ids: [1, 2], button: 'box_ljzs.png' },
    { tag: '5', title: '', locked: true, ids: [1, 2, 3], button: 'box_ljyc.png' },
    { tag: '6', title: '', locked: false, ids: [1, 2, 3], button: '' },
    { tag: '', title: '', locked: false, ids: [1, 2, 3], button: '' },
    { tag: 'x', title: '', locked: false, ids: [1, 2, 3], button: '' },
  ])('tag "$tag": "$title", from the safe $locked, lists $ids', ({ tag, title, locked, ids, button }) => {
    const action = actionOf(tag)
    expect({ title: action.title, locked: action.locked, button: action.button }).toEqual({ title, locked, button })
    expect(selectionOf(AWARDS, action).rows.map((r) => r.id)).toEqual(ids)
  })

  // A flag passes when `Number(value)` is 1, so '1' and true count, while 2 does not and a missing
  // flag turns into NaN.
  test.each([
    { flags: { recycle: 1, transfer: 1 }, exchange: true, gift: true },
    { flags: { recycle: '1', transfer: true }, exchange: true, gift: true },
    { flags: { recycle: 0, transfer: 2 }, exchange: false, gift: false },
    { flags: {}, exchange: false, gift: false },
  ])('the flags $flags allow exchange $exchange, gift $gift', ({ flags, exchange, gift }) => {
    const award = { id: 9, amount: 1, ...flags } as FoldAward
    expect(selectionOf([award], actionOf('1')).rows).toHaveLength(exchange ? 1 : 0)
    expect(selectionOf([award], actionOf('4')).rows).toHaveLength(gift ? 1 : 0)
  })

  test('rows start with every piece and none chosen, and keep the service fields', () => {
    const { rows, count, all } = selectionOf([{ ...AWARDS[0], extra: 'kept' }], actionOf('2'))
    expect(rows).toEqual([{ ...AWARDS[0], extra: 'kept', number: 3, isActive: false }])
    expect([count, all]).toEqual([0, false])
  })
})

describe('selection', () => {
  const start = (): Selection => selectionOf(AWARDS, actionOf('2'))
  const marks = (s: Selection) => s.rows.map((r) => r.isActive)

  test('choosing every row one by one sets "all"; unchoosing one clears it', () => {
    let s = toggleRow(toggleRow(start(), 0), 1)
    expect([s.count, s.all]).toEqual([2, false])
    s = toggleRow(s, 2)
    expect([s.count, s.all, marks(s)]).toEqual([3, true, [true, true, true]])
    s = toggleRow(s, 1)
    expect([s.count, s.all, marks(s)]).toEqual([2, false, [true, false, true]])
  })

  test('"all" chooses every row and then none', () => {
    // Row 1 is already chosen before the call. The count is set to the number of rows instead of
    // being raised by it, so it ends at 3, not 4.
    let s = toggleAll(toggleRow(start(), 1))
    expect([s.count, s.all, marks(s)]).toEqual([3, true, [true, true, true]])
    s = toggleAll(s)
    expect([s.count, s.all, marks(s)]).toEqual([0, false, [false, false, false]])
  })

  test('a row past the end changes nothing', () => {
    const s = start()
    // `toBe` asks for the very same object: an index without a row gives back the selection
    // itself, not an equal copy.
    expect(toggleRow(s, 7)).toBe(s)
    expect(stepRow(s, 7, 1)).toBe(s)
  })

  test('the chosen rows go whole, with their pieces, and as copies', () => {
    // The step takes row 0 from 3 pieces to 2; row 2 is the award with id 3 and still has its full
    // 2.
    const s = stepRow(toggleRow(toggleRow(start(), 0), 2), 0, -1)
    const chosen = chosenOf(s)
    expect(chosen).toEqual([
      { ...AWARDS[0], number: 2, isActive: true },
      { ...AWARDS[2], number: 2, isActive: true },
    ])
    // Writing to a chosen record must not reach the selection it came from, so the row still reads
    // 2.
    chosen[0].number = 99
    expect(s.rows[0].number).toBe(2)
    expect(chosenOf(start())).toEqual([])
  })
})

describe('quantity', () => {
  // The step is added first and then held within the bounds: 1 - 1 = 0 comes back as 1, and 3 + 1
  // = 4 as 3.
  test.each([
    { number: 3, delta: -1, amount: 3, want: 2 },
    { number: 1, delta: -1, amount: 3, want: 1 },
    { number: 3, delta: 1, amount: 3, want: 3 },
    { number: 2, delta: 1, amount: 3, want: 3 },
    { number: 1, delta: 1, amount: 1, want: 1 },
    { number: 1, delta: -1, amount: 1, want: 1 },
  ])('$number $delta within 1..$amount gives $want', ({ number, delta, amount, want }) => {
    expect(steppedNumber(number, delta, amount)).toBe(want)
  })

  test('the stepper of a row that is not chosen does nothing', () => {
    const s = selectionOf(AWARDS, actionOf('2'))
    expect(stepRow(s, 0, -1).rows[0].number).toBe(3)
    // The same step counts once the row is chosen: 3 becomes 2.
    expect(stepRow(toggleRow(s, 0), 0, -1).rows[0].number).toBe(2)
  })
})
