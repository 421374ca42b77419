// The prize cabinet: listing, locking into the safe and exchanging prizes back for currency.
import { request, type ServiceAnswer } from '@/network/request'
import type { FoldAward, PageQuery } from '../types'

/** Without a page the first one comes, most valuable prizes first. */
export function foldAwardListSearch(
  locked: boolean,
  page?: PageQuery | null,
): Promise<ServiceAnswer<{ awardList: FoldAward[] }>> {
  return request({
    url: '/app/foldAwardListSearch',
    body: { filter: { locked }, page: page ?? { pageNo: 1 }, sort: { direction: 'DESC', property: 'PRODUCT_PRICE' } },
  })
}

export function lockAward(locked: boolean, batchOperationList: FoldAward[]): Promise<ServiceAnswer> {
  return request({ url: '/app/lockAward', body: { batchOperationList, locked } })
}

/** A null list with a limit exchanges everything below the limit. */
export function recycleAward(recyclePriceLimit: number | null, batchOperationList: FoldAward[] | null): Promise<ServiceAnswer> {
  return request({ url: '/app/recycleAward', body: { idList: null, batchOperationList, recyclePriceLimit } })
}
