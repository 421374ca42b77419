// The user's wallet: balances and coupons for a payment, account history, diamond purchase,
// daily rewards, rankings and invitations.
import { request, type ServiceAnswer } from '@/network/request'
import type { PageQuery, PaymentAccountDetail, ServiceId } from '../types'

export function getPaymentAccountDetail(
  id: ServiceId,
  payAmount: number | string,
  saleType?: string | null,
): Promise<ServiceAnswer<PaymentAccountDetail>> {
  return request({ url: '/account/getPaymentAccountDetail', body: { id, payAmount, saleType: saleType ?? 'GAME' } })
}

export interface PaymentFlowFilter {
  /** Year, "-" and the two-digit month: "2024-03". */
  month: string
  /** Only when a kind is chosen: 1 to 5. */
  accountDetailsType?: number | string
}

export interface PaymentFlowStatistics {
  accountDetailsType?: number | string
  statistics?: number | string
}

export function getPaymentFlowSearch(
  filter: PaymentFlowFilter,
  page: PageQuery,
): Promise<ServiceAnswer<{ paymentFlowList: Record<string, unknown>[]; statisticsList: PaymentFlowStatistics[] }>> {
  return request({ url: '/account/paymentFlowSearch', body: { filter, page } })
}

/** Deleting everything sends no id list. */
export function deletePaymentFlow(deleteAll: boolean, idList: ServiceId[] | null): Promise<ServiceAnswer> {
  return request({ url: '/account/deletePaymentFlow', body: { deleteAll, idList: deleteAll ? null : idList } })
}

export interface PrepayRequest {
  payChannelType: string
  total: number | string
}

export interface PrepayOrder {
  /** `pay_info` is the order text handed to the payment bridge. */
  expendInfo?: { pay_info?: string; [field: string]: unknown }
  [field: string]: unknown
}

export function aDaPayPrepayOrder(record: PrepayRequest): Promise<ServiceAnswer<{ prepayOrder: PrepayOrder }>> {
  return request({
    url: '/pay/aDaPayPrepayOrder',
    body: { payChannelType: record.payChannelType, total: record.total },
  })
}

/** The daily benefits screen gives the rule kind "PAYMENT_FLOW". */
export function onOpenAward(threshold: number | string, ruleType: string): Promise<ServiceAnswer> {
  return request({ url: '/daily/getDailyCampaignReward', body: { threshold, ruleType } })
}

// Ranking tabs "总榜", "无限榜", "擂台榜"; a tab outside the table sends no category at all.
const RANKING_CATEGORIES: readonly (string | null)[] = Object.freeze([null, 'INFINITE', 'RING'])

export function getUserRanking(tab: number): Promise<ServiceAnswer<{ userRankList: Record<string, unknown>[] }>> {
  const gameCategoryType = Object.hasOwn(RANKING_CATEGORIES, tab) ? RANKING_CATEGORIES[tab] : undefined
  return request({ url: '/rank/getUserRanking', body: { type: 'PAYMENT_FLOW', gameCategoryType } })
}

export function CallInviteUserList(): Promise<
  ServiceAnswer<{ contributionAmountSum: number | string; invitedUserList: Record<string, unknown>[] }>
> {
  return request({ url: '/friends/invitedUserListSearch' })
}

export function onCallApplyWithdraw(): Promise<ServiceAnswer> {
  return request({ url: '/friends/applyWithdrawCash' })
}
