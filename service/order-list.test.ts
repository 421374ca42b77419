// @vitest-environment node
import { describe, expect, it, test } from 'vitest'
import { useStandIn, type CabinetAnswer } from './testing.mjs'
import { TOKENS } from './data/accounts.mjs'

type Rec = Record<string, unknown>
type Order = Rec & { id: number; orderType: string; gameInfo?: Rec; productList?: { mainImage: string }[] }
type Delivery = Rec & { allRecyclePrice: number; awardList: { name: string }[] }

const ME = TOKENS.adult
/**
 * The tests place orders and request deliveries. Without the reset after each one, the empty
 * waiting list and the page contents would depend on which tests ran before.
 */
const stand = useStandIn({ reset: 'afterEach' })
/**
 * The default token stands in for an omitted argument only. An explicit null is passed on, which
 * is how the last test asks without a login.
 */
const call = <T extends object = object>(path: string, fields: Rec = {}, token: string | null = ME) =>
  stand.post<T>(path, fields, token)

/**
 * Page numbers start at 1. The default size of 50 has to stay above the number of orders, or the
 * comparison of lengths before and after an order would be capped by the page.
 */
const page = (pageNo = 1, pageSize = 50) => ({ page: { pageSize, pageNo } })
/**
 * Just the list is returned, so a test that needs the response code has to use call directly.
 */
const orders = async (token: string = ME, p = page()) =>
  (await call<{ orderList: Order[] }>('/order/getOrderList', { ...p, filter: { status: '' } }, token)).orderList
const deliveries = async (status: string, token: string = ME) =>
  (await call<{ deliveryList: Delivery[] }>('/delivery/deliveryListSearch', { ...page(), filter: { status } }, token))
    .deliveryList

describe('/order/getOrderList', () => {
  it('lists the seeded history: every reward kind, mini-game orders, and orders naming neither game nor product', async () => {
    const list = await orders()
    const types = list.map((o) => o.orderType)
    for (const type of ['LEVEL_REWARD', 'DAILY_CAMPAIGN_REWARD', 'GAME_TOWER_REWARD', 'HEAVENLY_REWARD', 'GASHAPON'])
      expect(types).toContain(type)
    expect(list.find((o) => o.orderType === 'COMPOSE')).toMatchObject({ gameInfo: { id: 9101 } })
    // Both fields can be missing from the same order, so a reader of this list has to allow for an
    // entry with neither.
    expect(list.some((o) => !o.gameInfo && !o.productList)).toBe(true)
    for (const o of list) expect(o).toMatchObject({ orderNoString: expect.any(String), createTime: expect.any(String) })
    // toMatchObject passes over extra fields, so this absence needs a check of its own.
    expect(list.every((o) => o.at === undefined)).toBe(true)
  })

  it('adds a shop order and a draw order of the token, newest first, with their products as full addresses', async () => {
    const before = (await orders()).length
    await call('/order/createMallOrder', { currencyType: 'FAIRY_COIN', productId: '50002', productNum: 2, couponId: '' })
    const drawn = await call('/order/createBlindBoxOrder', {
      multiple: 1,
      currencyType: 'FAIRY_COIN',
      drawNumber: 3,
      couponId: '',
      gameId: 1001,
    })
    expect(drawn.responseStatus.code).toBe('0')
    const list = await orders()
    expect(list).toHaveLength(before + 2)
    // The shop order was placed first and the draw second, so newest first puts the draw at index
    // 0.
    const [draw, mall] = list
    expect(draw).toMatchObject({ orderType: 'GAME_BLIND_BOX', gameInfo: { id: 1001 } })
    // One order of 3 draws stays a single entry in the list and carries three products.
    expect(draw!.productList).toHaveLength(3)
    expect(mall).toMatchObject({ orderType: 'MALL', productList: [{ id: 50002 }], amount: expect.any(Number) })
    expect(mall!.gameInfo).toBeUndefined()
    expect(String(mall!.productList?.[0]?.mainImage)).toMatch(/^http:\/\/.+\/oss\//)
    // Nobody else sees them.
    expect((await orders(TOKENS.minor)).length).toBe(0)
  })

  test('pages: a page size of 4 cuts the list, the pages follow one another', async () => {
    const all = await orders()
    const first = await orders(ME, page(1, 4))
    const second = await orders(ME, page(2, 4))
    // Joining the two pages and comparing them with the first eight ids catches an overlap, a gap
    // and a wrong order at once.
    expect([...first, ...second].map((o) => o.id)).toEqual(all.slice(0, 8).map((o) => o.id))
  })
})

describe('/delivery/deliveryListSearch', () => {
  it('"WAIT_DELIVER": the deliveries the token made, their prizes and value', async () => {
    expect(await deliveries('WAIT_DELIVER')).toEqual([])
    // The large page is meant to bring the whole cabinet in one answer, since the prize is then
    // looked up by its product id.
    const cabinet = (
      await call<CabinetAnswer>('/app/foldAwardListSearch', { filter: { locked: false }, page: { pageNo: 1, pageSize: 500 } })
    ).awardList
    const piece = cabinet.find((e) => e.productId === 100103)!
    // The cabinet entry is sent back whole. number has to follow the spread, or the count held in
    // the cabinet would replace the 2 asked for.
    await call('/delivery/applyDeliver', { batchOperationList: [{ ...piece, number: 2 }], deliveryAddressId: 501 })
    const [waiting] = await deliveries('WAIT_DELIVER')
    expect(waiting).toMatchObject({ awardList: [{ productId: 100103, number: 2, name: piece.name }] })
    // The value covers the pieces sent, not the stack in the cabinet: the price of one piece times
    // 2.
    expect(waiting!.allRecyclePrice).toBe(piece.recyclePrice * 2)
    expect(await deliveries('WAIT_DELIVER', TOKENS.minor)).toEqual([])
  })

  it('"HAVE_DELIVERED": the seeded shipments, with and without a carrier', async () => {
    const shipped = await deliveries('HAVE_DELIVERED')
    // The second shipment has a number and a time but no carrier, so the carrier has to be treated
    // as optional.
    expect(shipped.map((s) => [s.expressCompany, typeof s.expressNo, typeof s.deliveryTime])).toEqual([
      ['顺丰速运', 'string', 'string'],
      [undefined, 'string', 'string'],
    ])
    expect(shipped.every((s) => s.awardList.length > 0 && s.awardList.every((a) => a.name))).toBe(true)
  })

  // A status without deliveries is no error: the answer still holds a list, with nothing in it.
  test.each([[''], ['SOMETHING']])('status %j lists nothing', async (status) => {
    expect(await deliveries(status)).toEqual([])
  })
})

test.each(['/order/getOrderList', '/delivery/deliveryListSearch'])('%s without a login is a lost login', async (path) => {
  expect((await call(path, page(), null)).responseStatus.code).toBe('1001')
})
