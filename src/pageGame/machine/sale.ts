// What the capsule machine makes of its game: the sale record the payment sheet shows, the prize
// pool, the price texts of its header, and its packaged pictures.
import type { GameDetail } from '@/api/game/records'
import { productPicture } from '@/utils/game/pictures'
import { priceText } from '@/utils/numbers'

/** The machine's packaged pictures by key. */
export const imageMap = Object.freeze({
  bg: 'machine-bg.png',
  back: 'machine-back.png',
  record: 'machine-record.png',
  rule: 'compose-describe.png',
  choukachi: 'machine-choukachi.png',
  one: 'machine-one.png',
  five: 'machine-5.png',
  ten: 'machine-10.png',
  oneActive: 'machine-one-active.png',
  fiveActive: 'machine-5-active.png',
  tenActive: 'machine-10-active.png',
  try: 'machine-try.png',
})

export type ImageKey = keyof typeof imageMap

export interface CountChoice {
  value: number
  /** Picture key of the button. */
  name: ImageKey
  /** Picture key of the button while it is the chosen count. */
  active: ImageKey
}

/** The batches a run may hold, in display order. */
export const COUNT_CHOICES: readonly CountChoice[] = Object.freeze([
  { value: 1, name: 'one', active: 'oneActive' },
  { value: 5, name: 'five', active: 'fiveActive' },
  { value: 10, name: 'ten', active: 'tenActive' },
])

/** What is sold: the product of the payment sheet and the price of one run. */
export interface SaleRecord {
  url: string
  name: string
  /** The game's price; "" when it has none. */
  salePrice: number | ''
  currencySupport?: number
  [field: string]: unknown
}

/** One prize of the pool, with its picture as `url`. */
export interface MachinePrize {
  id?: GameDetail['id']
  levelName?: string
  showProbability?: string
  name?: string
  salePrice?: number
  url: string
  [field: string]: unknown
}

export const EMPTY_SALE: SaleRecord = Object.freeze({ url: '', name: '', salePrice: '' }) as SaleRecord

export function saleRecordOf(detail: GameDetail): SaleRecord {
  const price = detail.price as number | string | null | undefined
  return {
    url: detail.imageUrl || '',
    name: detail.name || '',
    salePrice: price === undefined || price === null || price === '' ? '' : Number(price),
    currencySupport: detail.currencySupport,
  }
}

export function prizeListOf(detail: GameDetail): MachinePrize[] {
  const list = Array.isArray(detail.gameProductList) ? detail.gameProductList : []
  return list.map((p) => ({
    id: p?.id,
    levelName: p?.levelName,
    showProbability: p?.showProbability,
    name: p?.name,
    salePrice: p?.salePrice,
    url: productPicture(p),
  }))
}

/** The price of one run; "-" while there is none (absent, empty or zero). */
export function unitPriceText(salePrice: number | string | null | undefined): string {
  const n = Number(salePrice)
  if (salePrice === '' || salePrice === null || salePrice === undefined || !Number.isFinite(n) || n === 0) return '-'
  return priceText(n)
}

/** The price of `count` runs, to the fen: 0.1 × 3 is "0.3"; "0" while there is no price or count. */
export function batchPriceText(salePrice: number | string | null | undefined, count: number): string {
  return priceText(salePrice === '' ? 0 : salePrice, count)
}
