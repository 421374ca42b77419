/*
 * Checks the helpers that turn an order record into what a card shows: its tab, its link, its text
 * lines, its product strip and the rows of an answer. They are pure functions, so each table pairs
 * an input with the expected result and no screen is mounted. Records with missing or wrongly
 * typed fields stand beside complete ones, because the helpers take whatever the service sends and
 * must not throw on it.
 */
import { describe, expect, test } from 'vitest'
import { answerRows, bannerList, bottomLine, orderTabOf, playLink, topLine } from './orders'

describe('the tab a status opens', () => {
  test.each([
    ['use', 'use'],
    ['used', 'used'],
    [undefined, 'all'],
    ['', 'all'],
    ['foo', 'all'],
    ['toString', 'all'],
  ])('%j opens %s', (status, tab) => {
    // "toString" is a name plain objects inherit, so a lookup that does not check for own keys
    // would take it for a tab.
    expect(orderTabOf(status)).toBe(tab)
  })
})

describe('"查看玩法"', () => {
  test.each([
    ['COMPOSE with game 12', { orderType: 'COMPOSE', gameInfo: { id: 12 } }, '/pageGame/compose/detail?id=12&type=COMPOSE'],
    ['UPGRADE', { orderType: 'UPGRADE', gameInfo: { id: 3 } }, '/pageGame/compose/detail?id=3&type=UPGRADE'],
    ['TREASURE opens the upgrade', { orderType: 'TREASURE', gameInfo: { id: 4 } }, '/pageGame/compose/detail?id=4&type=UPGRADE'],
    [
      'MALL by its first product',
      { orderType: 'MALL', productList: [{ id: 7 }, { id: 8 }] },
      '/pages/mall/detail/index?mallProductId=7',
    ],
    ['PAY_GASHAPON', { orderType: 'PAY_GASHAPON', gameInfo: { id: 9001 } }, '/pageGame/machine/machine?id=9001'],
    ['GAME_RING on the draw screen', { orderType: 'GAME_RING', gameInfo: { id: 5 } }, '/pageGame/game/game?id=5'],
    ['GAME_OPTIONAL on the draw screen', { orderType: 'GAME_OPTIONAL', gameInfo: { id: 6 } }, '/pageGame/game/game?id=6'],
    ['an unknown type on the draw screen', { orderType: 'SOMETHING_NEW', gameInfo: { id: 1001 } }, '/pageGame/game/game?id=1001'],
    ['no type on the draw screen', { productList: [{ id: 2 }] }, '/pageGame/game/game?id=2'],
    [
      'the game before the products',
      { orderType: 'MALL', gameInfo: { id: 1 }, productList: [{ id: 7 }] },
      '/pages/mall/detail/index?mallProductId=1',
    ],
    [
      'an id that reads like a query stays one value',
      { orderType: 'COMPOSE', gameInfo: { id: '1&type=UPGRADE' } },
      '/pageGame/compose/detail?id=1%26type%3DUPGRADE&type=COMPOSE',
    ],
  ])('%s', (_, order, url) => {
    // The id "1&type=UPGRADE" has to come out as "1%26type%3DUPGRADE". Left unencoded, it would
    // add a second `type` to the address and could open the wrong kind of game.
    expect(playLink(order)).toBe(url)
  })

  test.each([
    ['GASHAPON', { orderType: 'GASHAPON', gameInfo: { id: 1 } }],
    ['LEVEL_REWARD', { orderType: 'LEVEL_REWARD', gameInfo: { id: 1 } }],
    ['DAILY_CAMPAIGN_REWARD', { orderType: 'DAILY_CAMPAIGN_REWARD', productList: [{ id: 1 }] }],
    ['GAME_TOWER_REWARD', { orderType: 'GAME_TOWER_REWARD', gameInfo: { id: 1 } }],
    ['HEAVENLY_REWARD', { orderType: 'HEAVENLY_REWARD', gameInfo: { id: 1 } }],
    ['neither game nor products', { orderType: 'MALL' }],
    ['an empty product list', { orderType: 'MALL', productList: [] }],
    ['a game without an id', { orderType: 'COMPOSE', gameInfo: {}, productList: [{ id: 7 }] }],
    ['a record that is no record', 'oops'],
  ])('none for %s', (_, order) => {
    // Reward types return null before any id is read. In the row of the game without an id, the
    // mere presence of `gameInfo` settles the source, so product 7 is not used as a substitute.
    expect(playLink(order)).toBeNull()
  })
})

describe('card texts', () => {
  // Both amounts and both times are filled with different values, so the expected text reveals
  // which field a tab reads: 75 against 40.5, June 1 against June 3.
  const order = {
    orderNoString: 'KW20240601000001',
    expressCompany: '顺丰',
    expressNo: 'SF123',
    amount: 75,
    allRecyclePrice: 40.5,
    createTime: '2024-06-01 10:00:00',
    deliveryTime: '2024-06-03 09:30:00',
  }

  // `as const` keeps the tab names as literal types; widened to string they would not fit the
  // `tab` parameter.
  test.each([
    ['all', order, '订单编号：KW20240601000001', '75', '购买时间： 2024-06-01 10:00:00'],
    ['use', order, '加紧打包中', '40.5', '申请时间： 2024-06-01 10:00:00'],
    ['used', order, '快递单号:顺丰 SF123', '75', '发货时间： 2024-06-03 09:30:00'],
    ['used', { expressNo: 'YT9' }, '快递单号: YT9', '', '发货时间： '],
    ['used', {}, '快递单号: ', '', '发货时间： '],
    ['use', { allRecyclePrice: 0 }, '加紧打包中', '0', '申请时间： '],
    ['use', {}, '加紧打包中', ' 0', '申请时间： '],
    ['all', {}, '订单编号：', '', '购买时间： '],
    ['all', { orderNoString: { no: 1 }, amount: { value: 75 }, createTime: {} }, '订单编号：', '', '购买时间： '],
    ['use', { allRecyclePrice: { value: 40 } }, '加紧打包中', ' 0', '申请时间： '],
  ] as const)('%s %j: %j, price %j, %j', (tab, entry, top, price, time) => {
    expect(topLine(tab, entry)).toBe(top)
    // A price of 0 reads as the text "0", which is not empty and so stays. A missing price, or one
    // that is an object, reads as empty text and becomes " 0" with a leading space, on the "use"
    // tab alone.
    expect(bottomLine(tab, entry)).toEqual({ price, time })
  })

  test.each([
    ['products and awards: the products', { productList: [{ name: 'p' }], awardList: [{ name: 'a' }] }, [{ name: 'p' }]],
    ['awards alone', { awardList: [{ name: 'a' }] }, [{ name: 'a' }]],
    ['empty products: the awards', { productList: [], awardList: [{ name: 'a' }] }, [{ name: 'a' }]],
    ['neither', {}, []],
    ['a list that is no list', { productList: 'p' }, []],
  ])('strip: %s', (_, entry, shown) => {
    // An empty product list does not count as a list to show, so the awards take its place.
    expect(bannerList(entry)).toEqual(shown)
  })
})

describe('rows of a page', () => {
  test.each([
    ['orderList', { orderList: [1], deliveryList: [2] }, [1]],
    ['deliveryList', { deliveryList: [2] }, [2]],
    ['a list that is no list', { orderList: null, deliveryList: [2] }, [2]],
    ['none', { responseStatus: { code: '-1' } }, []],
    ['no answer', undefined, []],
  ])('%s', (_, answer, rows) => {
    // Here the test is for being an array, not for having entries: a null `orderList` gives way to
    // `deliveryList`, whereas an empty array would be returned as it is.
    expect(answerRows(answer)).toEqual(rows)
  })
})
