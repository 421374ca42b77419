// The wallet's lists: every coupon of the account, split by what became of it.
import type { Coupon } from '@/api/types'
import { isRecord } from '@/utils/is-record'

export interface CouponLists {
  usableList: Coupon[]
  usedList: Coupon[]
  expiredList: Coupon[]
}

export const emptyLists = (): CouponLists => ({ usableList: [], usedList: [], expiredList: [] })

/** In list order: `useStatus` 0 usable, 1 used, 2 expired; any other value (or none) in no list. */
export function splitCouponsByStatus(list: unknown): CouponLists {
  const lists = emptyLists()
  if (!Array.isArray(list)) return lists
  for (const coupon of list) {
    if (!isRecord(coupon)) continue
    const target = [lists.usableList, lists.usedList, lists.expiredList][coupon.useStatus as number]
    if (typeof coupon.useStatus === 'number' && target) target.push(coupon as unknown as Coupon)
  }
  return lists
}
