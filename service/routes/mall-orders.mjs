// Shop orders: a purchase of an item, or of one SKU of an item with variants, paid from one
// balance of the logged-in user, less a coupon of theirs that the price reaches. The order is
// kept in the world with the SKU it bought; the stock falls and the coupon is used up with it.
import { fail, ok } from '../answers.mjs'
import { recordFlow } from './flows.mjs'
import { findMallItem } from '../data/mall.mjs'
import { mallItemsOf } from './games.mjs'
import { LOGGED_OUT, chargeOf, currencyOf, loggedOut, toFen } from './payment.mjs'

/**
 * @typedef {import('../world.mjs').World} World
 * @typedef {import('../data/mall.mjs').MallItem} MallItem
 * @typedef {{
 *   orderNo: string, uid: string, productId: number, productName: string, productNum: number,
 *   currencyType: string, couponId: number | '', total: number, amount: number,
 *   sku: { attributes: Record<string, string> } | null, createTime: number,
 * }} MallOrder
 */

/** Refusal codes of the shop order. */
export const MALL_ORDER_CODES = Object.freeze({
  notLoggedIn: LOGGED_OUT.code,
  noItem: '4001',
  badNumber: '4002',
  badCurrency: '4003',
  noSku: '4004',
  soldOut: '4005',
  lowStock: '4006',
  lowBalance: '4007',
  badCoupon: '4008',
})

/** @param {World} world */
export function seed(world) {
  world.mallOrders = /** @type {MallOrder[]} */ ([])
}

/** @param {World} world @returns {MallOrder[]} */
export function mallOrdersOf(world) {
  return /** @type {MallOrder[]} */ (world.mallOrders)
}

/**
 * The SKU the chosen values name: every attribute of the item needs one value of its own, and
 * the SKU must carry each of them. Null when the choice names no SKU.
 * @param {MallItem} item
 * @param {unknown} chosen the order's `mallAttributeStock`
 */
export function skuOf(item, chosen) {
  const list = /** @type {{ mallAttributeRoList?: unknown }} */ (chosen ?? {}).mallAttributeRoList
  if (!Array.isArray(list)) return null
  /** @type {Map<string, string>} */
  const values = new Map()
  for (const entry of list) {
    if (entry === null || typeof entry !== 'object') return null
    const id = String(/** @type {Record<string, unknown>} */ (entry).attributeId)
    if (values.has(id)) return null
    values.set(id, String(/** @type {Record<string, unknown>} */ (entry).attributeValue))
  }
  const attributes = /** @type {{ id: number }[]} */ (item.mallAttributeStock.attributes)
  if (values.size !== attributes.length || !attributes.every((a) => values.has(String(a.id)))) return null
  const skus = /** @type {{ attributes: Record<string, string>, stock: number }[]} */ (item.mallAttributeStock.skus)
  return skus.find((sku) => attributes.every((a) => sku.attributes[a.id] === values.get(String(a.id)))) ?? null
}

/** @type {Record<string, import('../app.mjs').Handler>} */
export const routes = {
  '/order/createMallOrder': (body, ctx) => {
    const user = ctx.user
    if (!user) return loggedOut()
    const item = findMallItem(mallItemsOf(ctx.state), body?.productId)
    if (!item || item.status !== 'ON_SALE') return fail(MALL_ORDER_CODES.noItem, '商品不存在或已下架')
    const count = Number(body?.productNum)
    if (!Number.isInteger(count) || count < 1) return fail(MALL_ORDER_CODES.badNumber, '购买数量不正确')
    // Only a string names a currency here.
    const key = typeof body?.currencyType === 'string' ? body.currencyType : undefined
    const paying = currencyOf(key, Number(item.currencySupport) || 0, {
      code: MALL_ORDER_CODES.badCurrency,
      text: '该商品不支持此支付方式',
    })
    if (paying.refusal) return paying.refusal
    const currency = paying.currency

    /** @type {{ stock: number }} */
    let stocked = /** @type {{ stock: number }} */ (item)
    let sku = null
    if (item.mallAttributeStock) {
      sku = skuOf(item, body?.mallAttributeStock)
      if (!sku) return fail(MALL_ORDER_CODES.noSku, '请选择商品规格')
      stocked = sku
    }
    if (stocked.stock <= 0) return fail(MALL_ORDER_CODES.soldOut, sku ? '该规格已售罄' : '商品已售罄')
    if (stocked.stock < count) return fail(MALL_ORDER_CODES.lowStock, '库存不足')

    const total = toFen(Number(item.salePrice ?? item.price ?? 0) * count)
    const paid = chargeOf(
      { couponId: body?.couponId, total, currency, world: ctx.state, account: user },
      { badCoupon: MALL_ORDER_CODES.badCoupon, lowBalance: MALL_ORDER_CODES.lowBalance, lowBalanceText: '当前付款方式余额不足' },
    )
    if (paid.refusal) return paid.refusal
    const { coupon, amount } = paid

    user.paymentAccount[currency.balance] = toFen((paid.balance || 0) - amount)
    recordFlow(ctx.state, user, currency.balance, -amount, 'CREATE_ORDER', '商城购买')
    if (sku) sku.stock -= count
    item.stock -= count
    if (coupon) coupon.used = true
    const orders = mallOrdersOf(ctx.state)
    /** @type {MallOrder} */
    const order = {
      orderNo: `M${String(orders.length + 1).padStart(6, '0')}`,
      uid: user.uid,
      productId: item.id,
      productName: item.name,
      productNum: count,
      currencyType: /** @type {string} */ (body?.currencyType),
      couponId: coupon ? coupon.couponId : '',
      total,
      amount,
      sku: sku ? { attributes: structuredClone(sku.attributes) } : null,
      createTime: Date.now(),
    }
    orders.push(order)
    return ok({ orderNo: order.orderNo })
  },
}
