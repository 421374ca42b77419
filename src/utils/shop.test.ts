/*
 * Pins the rules of shop and game cards with tables: the price and its coin equivalent, the
 * welfare price line, the tap target, the picture and the paging of a held list. The functions
 * take plain values and keep no state, so rows need no setup and may run in any order.
 */
import { describe, expect, test } from 'vitest'
import { cardPicture, cardPriceText, cardTarget, fairyCoinText, pageOf, welfarePrice, type CardItem } from './shop'

describe('card prices', () => {
  test.each<[string, CardItem, string, string]>([
    // what, item, price line, "琪珀币："
    ['salePrice 12', { salePrice: 12 }, '12', '120'],
    ['salePrice wins over price', { salePrice: 8, price: 10 }, '8', '80'],
    ['salePrice 0 is a price', { salePrice: 0, price: 10 }, '0', '0'],
    ['only price', { price: 9.9 }, '9.9', '99'],
    ['a null salePrice falls back to price', { salePrice: null, price: 5 }, '5', '50'],
    ['neither', {}, '0', '0'],
    ['0.7 in floating point', { salePrice: 0.7 }, '0.7', '7'],
    ['0.35', { salePrice: 0.35 }, '0.35', '3.5'],
  ])('%s: price %j, first currency %j', (_, item, price, coin) => {
    expect(cardPriceText(item)).toBe(price)
    expect(fairyCoinText(item)).toBe(coin)
  })
})

describe('welfare price lines', () => {
  // currencySupport is read as bits and bit 4 wins over the rest: 5 is 4+1 and 7 is 4+2+1, so both
  // show the score. 1 and 3 lack that bit and show the coin. Undefined becomes NaN, which is not
  // equal to 0, so it shows the coin rather than the prop text.
  test.each([
    { currencySupport: 4, shown: { kind: 'score', text: '30魔核' } },
    { currencySupport: 5, shown: { kind: 'score', text: '30魔核' } },
    { currencySupport: 7, shown: { kind: 'score', text: '30魔核' } },
    { currencySupport: 0, shown: { kind: 'prop', text: '道具福利' } },
    { currencySupport: 1, shown: { kind: 'coin', text: '30' } },
    { currencySupport: 3, shown: { kind: 'coin', text: '30' } },
    { currencySupport: undefined, shown: { kind: 'coin', text: '30' } },
  ])('currencies $currencySupport show $shown', ({ currencySupport, shown }) => {
    // The two prices differ so that a text built from price instead of salePrice would show 40 and
    // fail.
    expect(welfarePrice({ price: 40, salePrice: 30, currencySupport })).toEqual(shown)
  })
})

describe('card targets', () => {
  const GAME = '/pageGame/game/game?id='
  // The category picks the prefix before blanks are considered, so a RING game without ringPath
  // goes to the shop item screen and does not borrow path. A missing id leaves the prefix bare.
  test.each([
    {
      what: 'a shop product, default target',
      item: { id: 7 },
      path: '',
      ringPath: '',
      url: '/pages/mall/detail/index?mallProductId=7',
    },
    {
      what: 'a RING game with both paths',
      item: { id: 3001, gameCategory: { type: 'RING' } },
      path: GAME,
      ringPath: GAME,
      url: `${GAME}3001`,
    },
    {
      what: 'a RING game takes ringPath',
      item: { id: 5, gameCategory: { type: 'RING' } },
      path: '/a?x=',
      ringPath: '/ring?id=',
      url: '/ring?id=5',
    },
    {
      what: 'a RING game with no ringPath',
      item: { id: 5, gameCategory: { type: 'RING' } },
      path: '/a?x=',
      ringPath: '',
      url: '/pages/mall/detail/index?mallProductId=5',
    },
    {
      what: 'another game takes path',
      item: { id: 5, gameCategory: { type: 'BLIND_BOX' } },
      path: '/a?x=',
      ringPath: '/ring?id=',
      url: '/a?x=5',
    },
    {
      what: 'an id with query characters',
      item: { id: '1&mallProductId=2#x' },
      path: '',
      ringPath: '',
      url: '/pages/mall/detail/index?mallProductId=1%26mallProductId%3D2%23x',
    },
    { what: 'no id', item: {}, path: GAME, ringPath: '', url: GAME },
  ])('$what', ({ item, path, ringPath, url }) => {
    expect(cardTarget(item, path, ringPath)).toBe(url)
  })
})

// An empty mainImage must fall through to imageUrl, which a check for null or undefined alone
// would not do.
test.each([
  [{ mainImage: 'm.png', imageUrl: 'i.png' }, 'm.png'],
  [{ mainImage: '', imageUrl: 'i.png' }, 'i.png'],
  [{ imageUrl: 'i.png' }, 'i.png'],
  [{}, ''],
])('card picture of %j is %j', (item, picture) => {
  expect(cardPicture(item)).toBe(picture)
})

describe('pages of a held list', () => {
  // Each value equals its index, so a page's first element shows where the slice began: page 3 of
  // size 50 starts at 100 and has 20 left.
  const list = Array.from({ length: 120 }, (_, i) => i)
  test.each([
    [1, 50, 0, 50],
    [2, 50, 50, 50],
    [3, 50, 100, 20],
    [4, 50, 120, 0],
  ])('page %i of size %i starts at %i and holds %i', (pageNo, pageSize, first, count) => {
    const page = pageOf(list, pageNo, pageSize)
    expect(page).toHaveLength(count)
    // An empty page has no first element to compare, so the start given for page 4 is not checked.
    if (count) expect(page[0]).toBe(first)
  })

  // Each row trips a different part of the guard in pageOf; without it the undefined list would
  // throw.
  test.each([
    [undefined, 1, 50],
    [list, 0, 50],
    [list, 1, 0],
  ])('no list, page 0 or size 0 give an empty page', (held, pageNo, pageSize) => {
    expect(pageOf(held, pageNo, pageSize)).toEqual([])
  })
})
