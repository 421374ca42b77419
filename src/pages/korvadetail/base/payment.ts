// The payment panel's rules as plain functions: what is stored for it, which coupon counts, the
// amount due and the order body by category.
import type { Coupon, ECurrencyType, ServiceId } from '@/api/types'
import { drawOrderPath, type DrawOrderPath } from '@/api/paths'
import { categoryFields } from '@/pageGame/game/order'
import type { CurrencyRows } from '@/pageGame/core/detail'
import { isRecord } from '@/utils/is-record'
import { sameId } from '@/utils/game/ids'
import { priceText } from '@/utils/numbers'

/** The three currency ticks: A fairy coins, B diamonds, C points. */
export interface CurrencyChoice {
  A: boolean
  B: boolean
  C: boolean
}

export const NO_CURRENCY: Readonly<CurrencyChoice> = Object.freeze({ A: false, B: false, C: false })

export const PANEL_TEXTS = Object.freeze({
  minor: '由于您未满18周岁，瑟岚无法为您提供服务。详情请联系客服。',
  checkFailed: '网络加载失败，请稍后重试',
  noCurrency: '请先选择币种',
  noAgreement: '请仔细阅读《使用协议》并同意后才可购买。',
  orderFailed: '下单失败，请重试',
  multipleLimit: '最大可加倍倍数为',
})

export const COUPON_PICKER_URL = '/pageA/coupons/index?pageName=couponList&isFromPayment=true'

/** "itemisAgree" as stored: anything but a record of three true/false flags is no choice. */
export function readCurrencyChoice(stored: unknown): CurrencyChoice {
  if (!isRecord(stored)) return { ...NO_CURRENCY }
  const { A, B, C } = stored
  if (typeof A !== 'boolean' || typeof B !== 'boolean' || typeof C !== 'boolean') return { ...NO_CURRENCY }
  return { A, B, C }
}

/** A tick flips its own flag and clears the other two; a second tap leaves none. */
export function toggleCurrency(choice: CurrencyChoice, row: 1 | 2 | 3): CurrencyChoice {
  const key = (['A', 'B', 'C'] as const)[row - 1]
  return { ...NO_CURRENCY, [key]: !choice[key] }
}

/**
 * The currency paid with: the ticked one while its row is shown. A tick stored on another page
 * for a row this game hides counts as none, so nothing is paid with a currency the user cannot see.
 */
export function chosenCurrency(choice: CurrencyChoice, rows: CurrencyRows): ECurrencyType | '' {
  if (choice.B && rows.showCopper) return 'COPPER_COIN'
  if (choice.A && rows.showFairy) return 'FAIRY_COIN'
  if (choice.C && rows.showScore) return 'SCORE_COIN'
  return ''
}

/** "selectedCoupon" as stored: a record with an id and a numeric amount, else none. */
export function readStoredCoupon(stored: unknown): Coupon | null {
  if (!isRecord<Coupon>(stored)) return null
  const id: unknown = stored.couponId
  const hasId = (typeof id === 'string' && id.trim() !== '') || (typeof id === 'number' && Number.isFinite(id))
  if (!hasId || typeof stored.amount !== 'number' || !Number.isFinite(stored.amount)) return null
  return stored
}

/**
 * The coupon that counts for this payment: the stored one while the last check offered it. One
 * left from another game's check is not this payment's to use.
 */
export function usableCoupon(coupon: Coupon | null, couponList: unknown): Coupon | null {
  if (!coupon) return null
  if (!Array.isArray(couponList)) return coupon
  return couponList.some((c: unknown) => isRecord<Coupon>(c) && sameId(c.couponId, coupon.couponId)) ? coupon : null
}

/** price × count × multiple, to the fen. */
export function orderTotal(price: unknown, count: number, multiple: number): number {
  return Number(priceText(price as number, count * multiple))
}

/** The total less the coupon's amount rounded to a whole number (halves up), never below 0. */
export function computeAmountDue(price: unknown, count: number, multiple: number, coupon: Coupon | null): number {
  const total = orderTotal(price, count, multiple)
  if (!coupon) return total
  const off = Number(coupon.amount)
  if (off >= total) return 0
  return Math.max(0, Number(priceText(total - Math.round(off))))
}

/** The coupon row's text: the coupon's amount, the usable count, "暂无可用", or nothing before a check. */
export function couponRowText(coupon: Coupon | null, couponList: unknown): string {
  if (coupon && Number(coupon.amount)) return '- ' + priceText(coupon.amount)
  if (!Array.isArray(couponList)) return ''
  return couponList.length > 0 ? `当前可用优惠券 ${couponList.length} 张` : '暂无可用'
}

/** The multiple's ceiling: the game's `multipleLimit`, 1 when absent or 0. */
export function multipleCeiling(limit: unknown): number {
  const n = Number(limit)
  return Number.isFinite(n) && n >= 1 ? Math.floor(n) : 1
}

export interface PanelOrder {
  category: unknown
  count: number
  multiple: number
  suiteNo: ServiceId | null
  currencyType: ECurrencyType
  gameId: ServiceId
  coupon: Coupon | null
}

/** The order of the panel: the category's own fields, then currency, game and coupon. */
export function panelOrder(order: PanelOrder): { path: DrawOrderPath; body: Record<string, unknown> } {
  const lead = categoryFields(order.category, {
    category: order.category,
    suiteNo: order.suiteNo,
    boxNoList: [],
    drawCount: order.count,
    multiple: order.multiple,
  })
  return {
    path: drawOrderPath(order.category),
    body: { ...lead, currencyType: order.currencyType, gameId: order.gameId, couponId: order.coupon?.couponId ?? null },
  }
}
