// @vitest-environment node
import { describe, expect, it, test } from 'vitest'
import { useStandIn, type UserDetailAnswer } from './testing.mjs'
import { TOKENS } from './data/accounts.mjs'
import { createMallCatalogue } from './data/mall.mjs'
import { MALL_ORDER_CODES } from './routes/mall-orders.mjs'

type Rec = Record<string, unknown>
/**
 * attributes maps an attribute's id to the name of the chosen value, such as 1 to 星空蓝.
 */
type Sku = { stock: number; attributes: Record<number, string> }
/**
 * The attributes list the values to choose from; the skus are the combinations that exist, each
 * with its own stock.
 */
type VariantStock = { attributes: { id: number; values: { name: string }[] }[]; skus: Sku[] }
type MallProduct = { stock: number; mallAttributeStock: VariantStock }

// 50001: colour and edition, sold at 25 for any currency; 50002: no variants, 56 for 琪珀币 or
// 钻石, 13 in stock; 50017 is off sale.
const VARIED = 50001
const PLAIN = 50002
const OFF_SALE = 50017

/** The order's variant part for the values by attribute id. */
function variant(values: Record<number, string>, names: Record<number, string> = { 1: '颜色', 2: '版本' }) {
  return {
    mallAttributeRoList: Object.entries(values).map(([id, value]) => ({
      attributeId: id,
      attributeName: names[Number(id)],
      attributeValueId: 0,
      attributeValue: value,
    })),
    attributeStock: 0,
  }
}

describe('shop data with variants', () => {
  const withVariants = createMallCatalogue().filter((item) => item.mallAttributeStock)

  it('gives every item with variants the stock of its SKUs, attributes in rising id, and a value per attribute on each SKU', () => {
    // Without this, an empty list would let the loop below pass with nothing checked.
    expect(withVariants.length).toBeGreaterThanOrEqual(6)
    for (const item of withVariants) {
      const { attributes, skus }: VariantStock = item.mallAttributeStock
      // The item's stock repeats the sum over its SKUs, so a sale has to lower both.
      expect(item.stock).toBe(skus.reduce((sum, sku) => sum + sku.stock, 0))
      // Sorted with a numeric comparison, since the default one compares as text and would put 10
      // before 2.
      expect(attributes.map((a) => a.id)).toEqual([...attributes.map((a) => a.id)].sort((a, b) => a - b))
      for (const sku of skus) {
        // Whole-number keys of an object come out in rising order, whatever order they were
        // written in. That is why they can be compared directly with the attribute ids, which were
        // just shown to rise.
        expect(Object.keys(sku.attributes).map(Number)).toEqual(attributes.map((a) => a.id))
        for (const a of attributes) expect(a.values.map((v) => v.name)).toContain(sku.attributes[a.id])
      }
    }
  })

  it('covers the shapes the picker must handle', () => {
    const shapes: VariantStock[] = withVariants.map((item) => item.mallAttributeStock)
    const names = (s: VariantStock) => s.attributes.flatMap((a) => a.values.map((v) => v.name))
    expect(shapes.some((s) => s.attributes.length === 1)).toBe(true)
    expect(shapes.some((s) => s.attributes.length >= 3)).toBe(true)
    // A value name containing a hyphen makes any key that joins names with hyphens ambiguous.
    expect(shapes.some((s) => names(s).some((n) => n.includes('-')))).toBe(true)
    // A set smaller than the list means that a value name occurs twice in one item, so a name
    // alone does not tell which attribute it belongs to.
    expect(shapes.some((s) => new Set(names(s)).size < names(s).length)).toBe(true)
    // An item with every SKU sold out, and below one where some are and some are not.
    expect(shapes.some((s) => s.skus.every((sku) => sku.stock === 0))).toBe(true)
    expect(shapes.some((s) => s.skus.some((sku) => sku.stock === 0) && s.skus.some((sku) => sku.stock > 0))).toBe(true)
  })
})

describe('/order/createMallOrder', () => {
  // The tests expect exact balances and order lists, so every one starts from the seeded world.
  const stand = useStandIn({
    // Reads the world back, as no app path does.
    routes: { '/probe/mall-orders': (_body, ctx) => ({ orders: ctx.state.mallOrders }) },
    reset: 'beforeEach',
  })

  const post = <T extends object = object>(p: string, fields: Rec = {}, token: string = TOKENS.adult) =>
    stand.post<T>(p, fields, token)

  // By default one piece of the varied item for diamonds, with no variant chosen. Sent like that
  // it is refused with noSku, so an order meant to succeed must add a variant or name the plain
  // item. fields is spread last and overrides the defaults.
  const order = (fields: Rec, token?: string) =>
    post<{ orderNo?: string }>(
      '/order/createMallOrder',
      { currencyType: 'COPPER_COIN', productId: String(VARIED), productNum: 1, couponId: '', ...fields },
      token,
    )
  const balances = async (token: string = TOKENS.adult) =>
    (await post<UserDetailAnswer>('/user/getUserDetail', {}, token)).userInfo.paymentAccount
  // Reads the item as a shopper gets it, so stock changes are checked through the public answer.
  const detail = async (id: number) =>
    (await post<{ mallProduct: MallProduct }>('/mall/mallProductDetailSearch', { mallProductId: String(id) })).mallProduct
  // Goes through the probe route, which reads the same world the orders write to.
  const orders = async () => (await post<{ orders: Rec[] }>('/probe/mall-orders')).orders

  it('buys one SKU: the price leaves the chosen balance, the SKU and the item lose the stock, the order keeps the SKU', async () => {
    const before = await detail(VARIED)
    const answer = await order({ productNum: 2, mallAttributeStock: variant({ 1: '星空蓝', 2: '豪华版' }) })
    expect(answer.responseStatus.code).toBe('0')
    expect(answer.orderNo).toEqual(expect.any(String))
    // Two at 25 cost 50, so the diamonds go from 360 to 310 and the other two balances stay.
    expect(await balances()).toEqual({ fairyCoin: 1280, copperCoin: 310, scoreCoin: 520 })
    const after = await detail(VARIED)
    // Both values must match, since several SKUs share a colour or an edition.
    const sku = (d: MallProduct) =>
      d.mallAttributeStock.skus.find((s) => s.attributes[1] === '星空蓝' && s.attributes[2] === '豪华版')
    expect(sku(after)!.stock).toBe(sku(before)!.stock - 2)
    expect(after.stock).toBe(before.stock - 2)
    // The list has exactly one entry. The product id was sent as text and is kept as a number, and
    // only the chosen values are kept of the variant part.
    expect(await orders()).toEqual([
      expect.objectContaining({
        orderNo: answer.orderNo,
        uid: '10001',
        productId: VARIED,
        productNum: 2,
        currencyType: 'COPPER_COIN',
        total: 50,
        amount: 50,
        sku: { attributes: { 1: '星空蓝', 2: '豪华版' } },
      }),
    ])
  })

  it('takes a coupon off the price and uses it up; one worth more than the price makes the order free', async () => {
    const first = await order({ productId: String(PLAIN), currencyType: 'FAIRY_COIN', couponId: 501 })
    expect(first.responseStatus.code).toBe('0')
    // The item costs 56 and coupon 501 takes 5 off, so 51 leave the balance.
    expect((await balances()).fairyCoin).toBe(1280 - 51)
    const again = await order({ productId: String(PLAIN), currencyType: 'FAIRY_COIN', couponId: 501 })
    expect(again.responseStatus).toMatchObject({ code: MALL_ORDER_CODES.badCoupon, showErrorMsg: '优惠券不可用' })
    // This coupon is worth more than the 56 of the price. The amount stops at 0 and the diamonds
    // stay at 360, so the surplus is not paid out. The id is sent as text here and as a number
    // above; both work.
    const free = await order({ productId: String(PLAIN), couponId: '504' })
    expect(free.responseStatus.code).toBe('0')
    expect((await balances()).copperCoin).toBe(360)
    // Two entries for three attempts: the refused one left no order. An item without variants
    // keeps null as its SKU.
    expect((await orders()).map((o) => [o.couponId, o.amount, o.sku])).toEqual([
      [501, 51, null],
      [504, 0, null],
    ])
  })

  it("lets an item without variants be bought by the item's own stock", async () => {
    const plain = { productId: String(PLAIN), currencyType: 'FAIRY_COIN' }
    // 13 are in stock, so 14 are too many. At 56 each they cost 784 of the 1280 held, so the
    // balance is not what refuses them.
    expect((await order({ ...plain, productNum: 14 })).responseStatus.code).toBe(MALL_ORDER_CODES.lowStock)
    // Six cost 336 and leave 7 of the 13.
    expect((await order({ ...plain, productNum: 6 })).responseStatus.code).toBe('0')
    expect((await detail(PLAIN)).stock).toBe(7)
  })

  // Most rows break one rule of an otherwise valid order. Four pieces cost 100 of the 360
  // diamonds, so there the stock refuses; the minor holds 10 diamonds against a price of 25, so
  // there the balance does.
  test.each([
    { case: 'no login', fields: {}, token: '', code: MALL_ORDER_CODES.notLoggedIn },
    { case: 'an unknown item', fields: { productId: '1' }, code: MALL_ORDER_CODES.noItem },
    { case: 'an item off sale', fields: { productId: String(OFF_SALE) }, code: MALL_ORDER_CODES.noItem },
    {
      case: 'no quantity',
      fields: { productNum: 0, mallAttributeStock: variant({ 1: '星空蓝', 2: '标准版' }) },
      code: MALL_ORDER_CODES.badNumber,
    },
    {
      case: 'a part quantity',
      fields: { productNum: 1.5, mallAttributeStock: variant({ 1: '星空蓝', 2: '标准版' }) },
      code: MALL_ORDER_CODES.badNumber,
    },
    {
      case: 'an unknown currency',
      fields: { currencyType: 'GOLD', mallAttributeStock: variant({ 1: '星空蓝', 2: '标准版' }) },
      code: MALL_ORDER_CODES.badCurrency,
    },
    {
      case: 'a currency the item does not take',
      fields: { productId: String(PLAIN), currencyType: 'SCORE_COIN' },
      code: MALL_ORDER_CODES.badCurrency,
    },
    { case: 'no variant chosen', fields: {}, code: MALL_ORDER_CODES.noSku },
    {
      case: 'one of two attributes chosen',
      fields: { mallAttributeStock: variant({ 1: '星空蓝' }) },
      code: MALL_ORDER_CODES.noSku,
    },
    {
      case: 'values no SKU carries',
      fields: { mallAttributeStock: variant({ 1: '星空蓝', 2: '限定版' }) },
      code: MALL_ORDER_CODES.noSku,
    },
    {
      case: 'a sold-out SKU',
      fields: { mallAttributeStock: variant({ 1: '樱花粉', 2: '豪华版' }) },
      code: MALL_ORDER_CODES.soldOut,
    },
    {
      case: 'more than the SKU holds',
      fields: { productNum: 4, mallAttributeStock: variant({ 1: '星空蓝', 2: '标准版' }) },
      code: MALL_ORDER_CODES.lowStock,
    },
    {
      case: 'a coupon of another user',
      fields: { couponId: 601, mallAttributeStock: variant({ 1: '星空蓝', 2: '标准版' }) },
      code: MALL_ORDER_CODES.badCoupon,
    },
    {
      case: 'a coupon the price does not reach',
      fields: { couponId: 502, mallAttributeStock: variant({ 1: '星空蓝', 2: '标准版' }) },
      code: MALL_ORDER_CODES.badCoupon,
    },
    {
      case: 'a balance too low',
      fields: { mallAttributeStock: variant({ 1: '星空蓝', 2: '标准版' }) },
      token: TOKENS.minor,
      code: MALL_ORDER_CODES.lowBalance,
    },
  ])('refuses $case with a message and changes nothing', async ({ fields, token, code }) => {
    const before = await detail(VARIED)
    // A row without a token orders as the adult. Only a missing token is replaced, so the one
    // given in the login row is passed on as it stands.
    const answer = await order(fields, token ?? TOKENS.adult)
    expect(answer.responseStatus.code).toBe(code)
    expect(answer.responseStatus.showErrorMsg).not.toBe('')
    expect(answer.orderNo).toBeUndefined()
    expect(await orders()).toEqual([])
    // The full detail is compared, so stock taken from either the SKU or the item before the
    // refusal would show.
    expect(await detail(VARIED)).toEqual(before)
    expect(await balances()).toEqual({ fairyCoin: 1280, copperCoin: 360, scoreCoin: 520 })
    // The minor's balances are checked as well, because one row orders with that account.
    expect(await balances(TOKENS.minor)).toEqual({ fairyCoin: 50, copperCoin: 10, scoreCoin: 0 })
  })

  it('starts the world over on a reset', async () => {
    await order({ mallAttributeStock: variant({ 1: '星空蓝', 2: '标准版' }) })
    await stand.reset()
    // The order list is empty again, and the 25 diamonds spent are back.
    expect(await orders()).toEqual([])
    expect((await balances()).copperCoin).toBe(360)
  })
})
