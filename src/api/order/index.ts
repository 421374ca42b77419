// The user's orders and delivery applications.
import { request, type ServiceAnswer } from '@/network/request'
import { ORDER_LIST_TABS, type OrderListPath } from '../paths'
import type { PageQuery } from '../types'

export interface OrderListQuery {
  page: PageQuery
  filter: { status: string }
}

/** The query goes out unchanged to the tab's path (all orders when none is given). */
export function getAllOrders(
  query: OrderListQuery,
  path: OrderListPath = ORDER_LIST_TABS.all.path,
): Promise<ServiceAnswer<{ orderList: Record<string, unknown>[]; deliveryList: Record<string, unknown>[] }>> {
  return request({ url: path, body: query })
}
