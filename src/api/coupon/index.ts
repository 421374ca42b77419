// The coupon wallet and code redemption.
import { request, type ServiceAnswer } from '@/network/request'
import type { Coupon } from '../types'

export function getCouponList(): Promise<ServiceAnswer<{ userCouponHisVoList: Coupon[] }>> {
  return request({ url: '/coupon/getUserCouponHis' })
}

/**
 * An answer with a failing service code still resolves, so the outcome has to be read from it;
 * HTTP 500 rejects.
 */
export function exchangeCoupon(couponSN: string): Promise<ServiceAnswer> {
  return request({ url: '/coupon/exchangeCoupon', body: { couponSN } })
}
