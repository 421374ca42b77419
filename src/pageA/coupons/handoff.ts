// What the picker reads from and writes to storage. The draw pages write the keys, so a value may
// come as a record or as its JSON text; anything else counts as nothing handed over.
import type { PageEntry } from '@/platform'
import type { Coupon } from '@/api/types'
import { isRecord } from '@/utils/is-record'
import { STORAGE_KEYS } from '@/utils/keys'

const SHOP_ITEM = 'pages/mall/detail/index'

function parsed(value: unknown): unknown {
  if (typeof value !== 'string') return value
  try {
    return JSON.parse(value) as unknown
  } catch {
    return undefined
  }
}

/** The usable coupons handed over, only their records; null when none were (an empty list was). */
export function storedCouponList(value: unknown): Coupon[] | null {
  const list = parsed(value)
  return Array.isArray(list) ? list.filter((c) => isRecord(c)).map((c) => c as unknown as Coupon) : null
}

/** The coupon a key holds; null for none. */
export function storedCoupon(value: unknown): Coupon | null {
  const coupon = parsed(value)
  return isRecord(coupon) ? (coupon as unknown as Coupon) : null
}

export function hasCouponId(coupon: Coupon | null): boolean {
  const id = coupon?.couponId
  return id !== undefined && id !== null && id !== ''
}

/**
 * The key the pick goes to, by the screen below the picker: the shop item keeps its own; no
 * screen below, no key.
 */
export function pickKey(pages: readonly PageEntry[]): string | null {
  const below = pages[pages.length - 2]
  if (!below) return null
  return below.route.replace(/^\/+/, '') === SHOP_ITEM ? STORAGE_KEYS.foodselectedCoupon : STORAGE_KEYS.selectedCoupon
}
