// The cards of the gift records: one per product given, each carrying its record's players and
// time.
import { isRecord } from '@/utils/is-record'
import { readText } from '@/utils/readers'

export interface GiftPlayer {
  avatar?: string
  grade?: number | string
  userName?: string
}

export interface GiftProduct {
  productName?: string
  imageUrl?: string
  num?: number | string
  price?: number | string
}

export interface GiftCard {
  id?: number | string
  giver?: GiftPlayer
  receiver?: GiftPlayer
  createTime?: string
  productList: GiftProduct[]
}

/**
 * The records of an answer in its order, a record of several products split into one card per
 * product; a record whose products are no list gives one card without a product.
 */
export function cardsOf(transferList: readonly unknown[]): GiftCard[] {
  return transferList.filter(isRecord).flatMap((record) => {
    const products = Array.isArray(record.productList) ? (record.productList as GiftProduct[]) : []
    const card = {
      id: record.id as GiftCard['id'],
      giver: record.giver as GiftPlayer | undefined,
      receiver: record.receiver as GiftPlayer | undefined,
      createTime: record.createTime as string | undefined,
    }
    if (products.length <= 1) return [{ ...record, ...card, productList: products }]
    return products.map((product) => ({ ...card, productList: [product] }))
  })
}

/** The entries of an answer when it has any; none for a missing, empty or malformed list. */
export function transferListOf(answer: { transferList?: unknown } | null | undefined): unknown[] {
  const list = answer?.transferList
  return Array.isArray(list) ? list : []
}

/** What one card reads. */
export function cardTexts(card: GiftCard) {
  const product: GiftProduct = isRecord<GiftProduct>(card.productList[0]) ? card.productList[0] : {}
  return {
    name: readText(product.productName),
    picture: readText(product.imageUrl),
    count: 'X' + readText(product.num),
    price: readText(product.price),
    time: readText(card.createTime),
    avatar: readText(card.giver?.avatar),
    grade: 'V' + readText(card.giver?.grade),
    giver: readText(card.giver?.userName),
  }
}
