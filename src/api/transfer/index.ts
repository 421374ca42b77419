// Giving prizes to another player, and the gift records.
import { request, type ServiceAnswer } from '@/network/request'
import type { FoldAward, ServiceId } from '../types'

/** `userInfo` is the player the prizes would go to. */
export function checkTransferState(targetUid: ServiceId): Promise<ServiceAnswer<{ userInfo: Record<string, unknown> }>> {
  return request({ url: '/transfer/checkTransferState', body: { targetUid } })
}

/** Any resolved answer counts as done. */
export function transferReward(targetUid: ServiceId, batchOperationList: FoldAward[]): Promise<ServiceAnswer> {
  return request({ url: '/transfer/transferReward', body: { batchOperationList, targetUid } })
}

export function transferRecordListSearch(received: boolean): Promise<ServiceAnswer<{ transferList: Record<string, unknown>[] }>> {
  return request({
    url: '/transfer/transferRecordListSearch',
    body: { page: { pageNo: 1, pageSize: 9000 }, type: received ? 'RECEIVED' : 'TRANSFERRED' },
  })
}
