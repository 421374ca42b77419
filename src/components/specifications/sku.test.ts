/*
 * Checks the rules for picking a variant of an item: which values stay available, what is chosen
 * at first, how taps change the choice, and which stock and quantity follow. The index holds a key
 * for each combination that is in stock, and availability is a question put to those keys with the
 * present choice. That choice, a record from attribute id to value, also decides the current stock
 * and the attributes still open. Most tests share one worked set of two colours and two sizes.
 */
import { describe, expect, test } from 'vitest'
import {
  buildSkuIndex,
  currentStock,
  firstChoice,
  isValueAvailable,
  openAttributes,
  quantityLimits,
  skuKey,
  stepQuantity,
  tapValue,
  type MallAttribute,
  type MallAttributeStock,
  type SkuChoice,
} from './sku'

const COLOUR: MallAttribute = {
  id: 1,
  name: '颜色',
  values: [
    { id: 11, name: 'red' },
    { id: 12, name: 'blue' },
  ],
}
const SIZE: MallAttribute = {
  id: 2,
  name: '尺码',
  values: [
    { id: 21, name: 'S' },
    { id: 22, name: 'M' },
  ],
}
/**
 * Red M exists but is sold out, and blue S has no SKU at all; both have to count as unavailable.
 */
const WORKED_SKUS = [
  { attributes: { 1: 'red', 2: 'S' }, stock: 3 },
  { attributes: { 1: 'red', 2: 'M' }, stock: 0 },
  { attributes: { 1: 'blue', 2: 'M' }, stock: 5 },
]
const WORKED: MallAttributeStock = { attributes: [COLOUR, SIZE], skus: WORKED_SKUS }

/** A choice from attribute id → value name, with the value records of `stock`. */
function choose(stock: MallAttributeStock, names: { [id: number]: string | undefined }): SkuChoice {
  // Object.entries gives the ids as text, hence the String() in the search. An undefined name
  // means the attribute is not chosen, while a name that the stock does not know throws, so a slip
  // in a test table cannot pass unnoticed.
  const choice: SkuChoice = {}
  for (const [id, name] of Object.entries(names)) {
    if (name === undefined) continue
    const value = stock.attributes.find((a) => String(a.id) === id)!.values.find((v) => v.name === name)!
    choice[id] = { id: value.id, name: value.name }
  }
  return choice
}

/** Every value of every attribute that `choice` leaves available, as "attribute id:name". */
function available(stock: MallAttributeStock, choice: SkuChoice): string[] {
  const index = buildSkuIndex(stock)
  // The result follows the order of the attributes and then of their values, which is why the
  // expected lists start with "2:" where size is listed first.
  return stock.attributes.flatMap((a) =>
    a.values.filter((v) => isValueAvailable(index, a.id, v.name, choice)).map((v) => `${a.id}:${v.name}`),
  )
}

describe('availability index', () => {
  test('the worked case holds the empty key and each in-stock combination of any size', () => {
    // Each of the two SKUs in stock gives two single keys and one pair, so with the empty key
    // there are 2 × 3 + 1 = 7. Red M adds nothing; the key for M alone comes from blue M. Both
    // sides are sorted because the order of the keys does not matter.
    const { keys } = buildSkuIndex(WORKED)
    expect([...keys].sort()).toEqual(
      [
        skuKey([]),
        skuKey([[1, 'red']]),
        skuKey([[2, 'S']]),
        skuKey([
          [1, 'red'],
          [2, 'S'],
        ]),
        skuKey([[1, 'blue']]),
        skuKey([[2, 'M']]),
        skuKey([
          [1, 'blue'],
          [2, 'M'],
        ]),
      ].sort(),
    )
  })

  // The service may list attributes in any order: keys follow the ids all the same.
  const LISTED_BACKWARDS: MallAttributeStock = { attributes: [SIZE, COLOUR], skus: WORKED_SKUS }

  // A value is tried in place of the choice in its own attribute, next to the choices in the
  // others. With red chosen, blue is therefore tried alone and stays, while M is tried with red
  // and drops out at stock 0. With blue and M chosen, red would need red M and S would need blue
  // S, so only the two chosen values are left.
  test.each([
    { stock: WORKED, chosen: {}, left: ['1:red', '1:blue', '2:S', '2:M'] },
    { stock: WORKED, chosen: { 1: 'red' }, left: ['1:red', '1:blue', '2:S'] },
    { stock: WORKED, chosen: { 1: 'blue' }, left: ['1:red', '1:blue', '2:M'] },
    { stock: WORKED, chosen: { 2: 'M' }, left: ['1:blue', '2:S', '2:M'] },
    { stock: WORKED, chosen: { 1: 'blue', 2: 'M' }, left: ['1:blue', '2:M'] },
    { stock: LISTED_BACKWARDS, chosen: { 1: 'red' }, left: ['2:S', '1:red', '1:blue'] },
    { stock: LISTED_BACKWARDS, chosen: { 1: 'blue' }, left: ['2:M', '1:red', '1:blue'] },
  ])('with $chosen chosen ($stock.attributes.0.name listed first) $left stay available', ({ stock, chosen, left }) => {
    expect(available(stock, choose(stock, chosen))).toEqual(left)
  })

  // Value names joined with "-" would mix these up: "a-b" + "c" and "a" + "b-c" are both "a-b-c".
  const DASHED: MallAttributeStock = {
    attributes: [
      {
        id: 1,
        name: '款式',
        values: [
          { id: 1, name: 'a' },
          { id: 2, name: 'a-b' },
        ],
      },
      {
        id: 2,
        name: '配件',
        values: [
          { id: 3, name: 'b-c' },
          { id: 4, name: 'c' },
        ],
      },
    ],
    skus: [
      { attributes: { 1: 'a', 2: 'b-c' }, stock: 4 },
      { attributes: { 1: 'a-b', 2: 'c' }, stock: 0 },
    ],
  }
  // One name in two attributes: a plain name key would let size "L" borrow cup "L"'s stock.
  const SHARED: MallAttributeStock = {
    attributes: [
      {
        id: 1,
        name: '尺码',
        values: [
          { id: 1, name: 'M' },
          { id: 2, name: 'L' },
        ],
      },
      {
        id: 2,
        name: '杯型',
        values: [
          { id: 3, name: 'M' },
          { id: 4, name: 'L' },
        ],
      },
    ],
    skus: [
      { attributes: { 1: 'M', 2: 'L' }, stock: 2 },
      { attributes: { 1: 'L', 2: 'M' }, stock: 0 },
    ],
  }

  // With "a-b" chosen, "c" has to be unavailable: a key joined by plain dashes would find the
  // stock of "a" with "b-c". "a" stays because it would replace "a-b", while "a-b" itself is sold
  // out and drops out even though it is chosen.
  test.each([
    { case: 'a name holding "-"', stock: DASHED, chosen: { 1: 'a-b' }, left: ['1:a'] },
    { case: 'a name holding "-"', stock: DASHED, chosen: { 1: 'a' }, left: ['1:a', '2:b-c'] },
    { case: 'a name holding "-"', stock: DASHED, chosen: {}, left: ['1:a', '2:b-c'] },
    { case: 'one name in two attributes', stock: SHARED, chosen: {}, left: ['1:M', '2:L'] },
    { case: 'one name in two attributes', stock: SHARED, chosen: { 2: 'L' }, left: ['1:M', '2:L'] },
  ])('$case: with $chosen chosen only $left stay available', ({ stock, chosen, left }) => {
    expect(available(stock, choose(stock, chosen))).toEqual(left)
  })

  test('nothing in stock leaves no value available, and an attribute the index does not know is never available', () => {
    // Copies each SKU, so the set shared with the other tests keeps its stock.
    const soldOut: MallAttributeStock = { attributes: [COLOUR, SIZE], skus: WORKED_SKUS.map((s) => ({ ...s, stock: 0 })) }
    expect(available(soldOut, {})).toEqual([])
    // "red" is in stock under attribute 1, so this fails if the key leaves out the attribute id.
    expect(isValueAvailable(buildSkuIndex(WORKED), 9, 'red', {})).toBe(false)
  })
})

describe('choosing', () => {
  // In the second case red M comes first but is sold out, so the next SKU decides. It is written
  // with size first, yet the colour with the lower id 1 is taken. A SKU in stock whose attribute
  // or value has no record gives null.
  test.each([
    { case: 'the worked case', stock: WORKED, first: ['颜色', 'red'] },
    {
      case: 'an in-stock SKU further down, its lowest id first',
      stock: { attributes: [SIZE, COLOUR], skus: [WORKED_SKUS[1], { attributes: { 2: 'S', 1: 'blue' }, stock: 1 }] },
      first: ['颜色', 'blue'],
    },
    { case: 'nothing in stock', stock: { attributes: [COLOUR], skus: [{ attributes: { 1: 'red' }, stock: 0 }] }, first: null },
    { case: 'no attribute record', stock: { attributes: [SIZE], skus: [{ attributes: { 1: 'red' }, stock: 2 }] }, first: null },
    { case: 'no value record', stock: { attributes: [COLOUR], skus: [{ attributes: { 1: 'green' }, stock: 2 }] }, first: null },
    { case: 'no SKUs', stock: { attributes: [COLOUR], skus: [] }, first: null },
  ])('the picker chooses by itself: $case', ({ stock, first }) => {
    const chosen = firstChoice(stock as MallAttributeStock)
    expect(chosen ? [chosen.attribute.name, chosen.value.name] : null).toEqual(first)
  })

  test('a tap chooses a value, another replaces it, the chosen one again clears it', () => {
    const [red, blue] = COLOUR.values
    let choice = tapValue({}, 1, red)
    expect(choice).toEqual({ 1: red })
    choice = tapValue(choice, 2, SIZE.values[1])
    choice = tapValue(choice, 1, blue)
    expect(choice).toEqual({ 1: blue, 2: SIZE.values[1] })
    // The ids come as text here and as numbers in the choice; they must still count as the same
    // value, or the tap would choose blue again and not clear it.
    expect(tapValue(choice, '1', { id: '12', name: 'blue' })).toEqual({ 2: SIZE.values[1] })
  })

  test('the open attributes keep the list order', () => {
    expect(openAttributes([SIZE, COLOUR], {}).map((a) => a.name)).toEqual(['尺码', '颜色'])
    // The choice holds only ids and names, so one made from the worked set also fits this list in
    // the other order.
    expect(openAttributes([SIZE, COLOUR], choose(WORKED, { 2: 'S' })).map((a) => a.name)).toEqual(['颜色'])
    expect(openAttributes(undefined, {})).toEqual([])
  })

  test.each([
    { chosen: {}, stock: 7 },
    { chosen: { 1: 'red' }, stock: 3 },
    { chosen: { 1: 'blue' }, stock: 5 },
    { chosen: { 1: 'blue', 2: 'M' }, stock: 5 },
    { chosen: { 2: 'M' }, stock: 0 },
    { chosen: { 1: 'blue', 2: 'S' }, stock: 0 },
  ])('the current stock with $chosen chosen is $stock', ({ chosen, stock }) => {
    // The 7 is the item's own stock, which counts only while nothing is chosen. Part of a choice
    // gives the stock of the first SKU that matches, not a sum: red gives the 3 of red S, and M
    // gives the 0 of red M although blue M has 5. Blue S matches no SKU and gives 0.
    expect(currentStock(WORKED, choose(WORKED, chosen), 7)).toBe(stock)
  })

  test('an item without a stock of its own counts 0 while nothing is chosen', () => {
    expect(currentStock(WORKED, {}, undefined)).toBe(0)
  })
})

describe('quantity', () => {
  // Open attributes are checked before the limits: going from 2 to 1 would be allowed, but with
  // size and colour open the answer is a toast, and it names only the first of them. Otherwise the
  // count may move between 1 and the stock, and the result holds either a new count or a toast. At
  // stock 0 a count of 1 is already past the limit, so plus is refused.
  test.each([
    { step: 1, count: 1, stock: 3, open: [SIZE], result: { toast: { title: '请选择尺码', icon: 'none', mask: true } } },
    { step: -1, count: 2, stock: 3, open: [SIZE, COLOUR], result: { toast: { title: '请选择尺码', icon: 'none', mask: true } } },
    { step: -1, count: 1, stock: 3, open: [], result: { toast: { title: '低于最少购买数量～', icon: 'none', duration: 1000 } } },
    { step: -1, count: 3, stock: 3, open: [], result: { count: 2 } },
    { step: 1, count: 3, stock: 3, open: [], result: { toast: { title: '超出库存数量～', icon: 'none', duration: 1000 } } },
    { step: 1, count: 1, stock: 0, open: [], result: { toast: { title: '超出库存数量～', icon: 'none', duration: 1000 } } },
    { step: 1, count: 2, stock: 3, open: [], result: { count: 3 } },
  ] as const)('$step at $count of $stock with $open.length open', ({ step, count, stock, open, result }) => {
    expect(stepQuantity(step, count, stock, open)).toEqual(result)
  })

  // Minus is off at 1 and plus is off once the count reaches the stock, so with a stock of 0 and a
  // count of 1 both are off.
  test.each([
    { count: 1, stock: 3, minusOff: true, plusOff: false },
    { count: 2, stock: 3, minusOff: false, plusOff: false },
    { count: 3, stock: 3, minusOff: false, plusOff: true },
    { count: 1, stock: 0, minusOff: true, plusOff: true },
  ])('controls at $count of $stock', ({ count, stock, minusOff, plusOff }) => {
    expect(quantityLimits(count, stock)).toEqual({ minusOff, plusOff })
  })
})
