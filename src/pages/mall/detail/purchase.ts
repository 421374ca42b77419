// The shop item's purchase rules: what a tap on " 立即购买 " (or the picker's " 确定 ") leads to,
// and the order the service receives once the payment sheet hands back its PayRequest.
import type { ToastOptions } from '@/platform'
import type { MallOrderRequest } from '@/api/mall'
import type { PayRequest, ServiceId } from '@/api/types'
import {
  chooseToast,
  PICKER_TEXTS,
  type MallAttribute,
  type MallAttributeStock,
  type SkuChoice,
} from '@/components/specifications/sku'

export interface MallProductDetail {
  id?: ServiceId
  name?: string
  stock?: number | null
  salePrice?: number | null
  currencySupport?: number
  bannerImageList?: string[]
  detailImageList?: string[]
  /** Rich text from the service; shown only through sanitizeHtml. */
  description?: string
  mallAttributeStock?: MallAttributeStock
  [field: string]: unknown
}

export interface PurchaseState {
  /** Logged in, verified and under age. */
  underAge: boolean
  hasVariants: boolean
  pickerOpen: boolean
  /** The attributes the picker last reported without a value. */
  open: readonly MallAttribute[]
  /** The stock the picker last reported. */
  stock: number
  count: number
}

export type BuyStep = { kind: 'under-age' } | { kind: 'open-picker' } | { kind: 'toast'; toast: ToastOptions } | { kind: 'pay' }

export function buyStep(state: PurchaseState): BuyStep {
  if (state.underAge) return { kind: 'under-age' }
  if (state.hasVariants) {
    if (!state.pickerOpen) return { kind: 'open-picker' }
    if (state.open.length > 0) return { kind: 'toast', toast: chooseToast(state.open[0]) }
    if (state.stock < state.count) return { kind: 'toast', toast: { title: PICKER_TEXTS.noStock, icon: 'none', mask: true } }
  }
  return { kind: 'pay' }
}

/** Variant data worth a picker: at least one attribute. */
export function variantsOf(product: MallProductDetail | null | undefined): MallAttributeStock | null {
  const stock = product?.mallAttributeStock
  if (!stock || typeof stock !== 'object' || !Array.isArray(stock.attributes) || stock.attributes.length === 0) return null
  return { attributes: stock.attributes, skus: Array.isArray(stock.skus) ? stock.skus : [] }
}

export function mallOrderRequest(
  pay: PayRequest,
  productId: string,
  variants: MallAttributeStock | null,
  selected: SkuChoice | null,
  stock: number,
): MallOrderRequest {
  const order: MallOrderRequest = {
    currencyType: pay.currencyType,
    productId,
    productNum: pay.drawNumber,
    couponId: pay.couponId ?? '',
  }
  const chosen = selected ? Object.keys(selected) : []
  if (variants && chosen.length > 0) {
    const entries = [...variants.attributes]
      .filter((attribute) => Object.hasOwn(selected!, String(attribute.id)))
      .sort((a, b) => Number(a.id) - Number(b.id))
      .map((attribute) => {
        const value = selected![String(attribute.id)]
        return {
          attributeId: String(attribute.id),
          attributeName: attribute.name,
          attributeValueId: value.id,
          attributeValue: value.name,
        }
      })
    order.mallAttributeStock = { mallAttributeRoList: entries, attributeStock: stock }
  }
  return order
}

export const ORDER_TEXTS = Object.freeze({
  bought: '购买成功，请至赏柜查看商品',
  failed: '下单失败，请重试',
})

/** The service's message a rejected order call carries (a non-200 answer's body), else "". */
export function rejectionMessage(error: unknown): string {
  if (typeof error !== 'object' || error === null) return ''
  const { data, responseStatus } = error as {
    data?: { responseStatus?: { showErrorMsg?: unknown } }
    responseStatus?: { showErrorMsg?: unknown }
  }
  const message = data?.responseStatus?.showErrorMsg ?? responseStatus?.showErrorMsg
  return typeof message === 'string' ? message : ''
}
