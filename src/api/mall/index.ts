// The shop: its front page, item lists, item detail and direct purchase; the welfare tab's page.
import { request, type ServiceAnswer } from '@/network/request'
import { isRecord } from '@/utils/is-record'
import { readFields, type FieldKinds } from '@/utils/readers'
import type { ECurrencyType, PageQuery, ServiceId } from '../types'

export const STOCK_STATUS_ON_SALE = 'ON_SALE'
export const PRODUCT_STOCK_TYPE_CASH = 'CASH_SALE'
export const BOX_SORT_DIRECTION_ASC = 'ASC'
export const BOX_SORT_PRIORITY_TIME = 'CREATE_TIME'

export interface MallProductQuery {
  filter: {
    categoryList?: ServiceId[]
    name?: string
    status: string
    type: string
  }
  page: PageQuery
  sort: { direction: string; property: string }
}

export interface MallProduct {
  id?: ServiceId
  currencySupport?: number
  bannerImageList?: unknown[]
  detailImageList?: unknown[]
  mallAttributeStock?: unknown
  [field: string]: unknown
}

export interface MallOrderRequest {
  currencyType: ECurrencyType | string
  productId: ServiceId
  productNum: number
  couponId?: ServiceId | null
  /** Only when a variant was chosen. */
  mallAttributeStock?: unknown
}

export function appMall(): Promise<
  ServiceAnswer<{ configDataAppMallCarouselList: unknown[]; configDataAppMallCategoryList: unknown[] }>
> {
  return request({ url: '/app/config_data/app_mall' })
}

/** The caller's query goes out unchanged. */
export function appMallProductListSearch(query: MallProductQuery): Promise<ServiceAnswer<{ mallProduct: MallProduct[] }>> {
  return request({ url: '/mall/appMallProductListSearch', body: query })
}

export function appWelfare(): Promise<
  ServiceAnswer<{ configDataAppWelfareCarouselList: unknown[]; welfareDataList: unknown[] }>
> {
  return request({ url: '/app/config_data/app_welfare' })
}

/** The item's fields the shop item screen writes out, by the shape it reads them in. */
const MALL_PRODUCT_FIELDS: FieldKinds = Object.freeze({
  name: 'text',
  description: 'text',
  stock: 'number',
  salePrice: 'number',
  currencySupport: 'number',
})

/** The item's fields of another shape than the screen reads are left out of it. */
export async function callProductDetailApi(mallProductId: ServiceId): Promise<ServiceAnswer<{ mallProduct: MallProduct }>> {
  const answer = await request<ServiceAnswer<{ mallProduct: MallProduct }>>({
    url: '/mall/mallProductDetailSearch',
    body: { mallProductId },
  })
  if (isRecord(answer) && 'mallProduct' in answer) {
    answer.mallProduct = readFields<MallProduct>(answer.mallProduct, MALL_PRODUCT_FIELDS) ?? undefined
  }
  return answer
}

/** The caller's order goes out unchanged. */
export function createMallOrder(order: MallOrderRequest): Promise<ServiceAnswer> {
  return request({ url: '/order/createMallOrder', body: order })
}
