/*
 * Checks how gift records become cards and how a card becomes display texts. `cardsOf` gives one
 * card per product, or a single card when a record has none, and `cardTexts` reads that card's
 * first product and its giver. Fields of an unexpected shape end as empty text.
 */
import { describe, expect, test } from 'vitest'
import { cardTexts, cardsOf, transferListOf } from './gift-cards'

const giver = { avatar: 'http://x/a.png', grade: 3, userName: '琪琪' }
const receiver = { avatar: '', grade: 1, userName: '阿蓝' }
/**
 * Every field derives from `n`, so a product that lands on the wrong card shows up: `product(2)`
 * has the count 2 and the price 20.
 */
const product = (n: number) => ({ productName: `奖品${n}`, imageUrl: `http://x/p${n}.png`, num: n, price: n * 10 })

describe('cards of the records', () => {
  test('a record of three products gives three cards with its players and time, one product each', () => {
    const cards = cardsOf([{ id: 7, giver, receiver, createTime: '2025-03-01 10:00:00', productList: [1, 2, 3].map(product) }])
    // The three cards share the id 7, so the id alone does not identify a card.
    expect(cards).toEqual(
      [1, 2, 3].map((n) => ({ id: 7, giver, receiver, createTime: '2025-03-01 10:00:00', productList: [product(n)] })),
    )
  })

  test('records keep their order; one product or none gives one card', () => {
    // A record without products must still give a card, or the gift would disappear from the list.
    const one = { id: 1, giver, receiver, createTime: 't1', productList: [product(1)] }
    const none = { id: 2, giver, receiver, createTime: 't2', productList: [] }
    expect(cardsOf([one, none]).map((c) => [c.id, c.productList.length])).toEqual([
      [1, 1],
      [2, 0],
    ])
  })

  test.each([
    ['missing', { id: 3, giver }],
    ['not a list', { id: 3, giver, productList: { productName: 'x' } }],
  ])('products %s: one card with empty product fields', (_, record) => {
    const [card] = cardsOf([record])
    // The prefixes are added regardless of the value, so a missing count leaves a bare 'X'; the
    // giver's texts do not depend on the products.
    expect(cardTexts(card)).toMatchObject({ name: '', picture: '', count: 'X', price: '', giver: '琪琪', grade: 'V3' })
  })

  test('entries that are no records give no card', () => {
    expect(cardsOf([null, 5, 'x'])).toEqual([])
  })

  test.each([
    [{ transferList: [{ id: 1 }] }, 1],
    [{ transferList: [] }, 0],
    [{ transferList: 'none' }, 0],
    [{}, 0],
    [null, 0],
  ])('the entries of %j: %i', (answer, count) => {
    // A null answer and a list of the wrong type both give an empty array, so the result can go to
    // `cardsOf` unchecked.
    expect(transferListOf(answer)).toHaveLength(count)
  })
})

test('a card reads the first product and the giver', () => {
  const [card] = cardsOf([{ id: 1, giver, receiver, createTime: '2025-03-01 10:00:00', productList: [product(2)] }])
  expect(cardTexts(card)).toEqual({
    name: '奖品2',
    picture: 'http://x/p2.png',
    count: 'X2',
    price: '20',
    time: '2025-03-01 10:00:00',
    avatar: 'http://x/a.png',
    grade: 'V3',
    giver: '琪琪',
  })
})

test('fields of another shape read as empty', () => {
  // An object or list in a text field must read as empty, not be turned into text such as '[object
  // Object]'.
  const [card] = cardsOf([
    {
      id: 1,
      giver: { ...giver, userName: { zh: '琪琪' } },
      receiver,
      createTime: {},
      productList: [{ ...product(2), productName: ['奖品2'] }],
    },
  ])
  expect(cardTexts(card)).toMatchObject({ name: '', time: '', giver: '' })
})
