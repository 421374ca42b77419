// Rules of the shop and game cards: which price a card shows, its texts, where a tap leads, and
// the pages a tab cuts from a list it already holds.
import type { GameCategory, ServiceId } from '@/api/types'
import { EGameCategory } from '@/api/types'
import { priceText } from './numbers'

/** What a shop or game card reads: a shop product or a game summary. */
export interface CardItem {
  id?: ServiceId
  name?: string
  mainImage?: string
  imageUrl?: string
  salePrice?: number | null
  price?: number | null
  stock?: number | null
  currencySupport?: number
  /** Games only; "RING" sends the card to its RING target. */
  gameCategory?: GameCategory
  [field: string]: unknown
}

/** The shop item screen, the target of a card without a path of its own. */
export const MALL_DETAIL_PREFIX = '/pages/mall/detail/index?mallProductId='

/** One unit of price is this many of the first currency, "琪珀币". */
export const FAIRY_COIN_RATE = 10

/** Currency bit of the score coin, shown as "魔核" on the welfare cards. */
const SCORE_COIN_BIT = 4

/** `salePrice` when present, else `price`, else 0. */
export function cardPrice(item: CardItem): number | string {
  return item.salePrice ?? item.price ?? 0
}

/** The price line's number. */
export function cardPriceText(item: CardItem): string {
  return priceText(cardPrice(item))
}

/** The price in the first currency, from the same price as the price line. */
export function fairyCoinText(item: CardItem): string {
  return priceText(cardPrice(item), FAIRY_COIN_RATE)
}

export function cardPicture(item: CardItem): string {
  return item.mainImage || item.imageUrl || ''
}

/**
 * Where a tap on a card goes: `ringPath` for a RING game, else `path`, each followed by the id
 * (encoded, so an id cannot add query fields of its own); an empty prefix is the shop item screen.
 */
export function cardTarget(item: CardItem, path = '', ringPath = ''): string {
  const ring = item.gameCategory?.type === EGameCategory.RING
  const prefix = (ring ? ringPath : path) || MALL_DETAIL_PREFIX
  const id = item.id === undefined || item.id === null ? '' : String(item.id)
  return prefix + encodeURIComponent(id)
}

/**
 * The price line of a welfare game card: the price followed by "魔核" for a game paid with the
 * score coin, "道具福利" for one paid with props (no currency at all), else the price, which the
 * card puts after the currency picture.
 */
export interface WelfarePrice {
  kind: 'score' | 'prop' | 'coin'
  text: string
}

export function welfarePrice(game: CardItem): WelfarePrice {
  const bits = Number(game.currencySupport)
  if (bits & SCORE_COIN_BIT) return { kind: 'score', text: `${cardPriceText(game)}魔核` }
  if (bits === 0) return { kind: 'prop', text: '道具福利' }
  return { kind: 'coin', text: cardPriceText(game) }
}

/** Page `pageNo` (from 1) of a list held whole. */
export function pageOf<T>(list: readonly T[] | undefined | null, pageNo: number, pageSize: number): T[] {
  if (!list || !(pageNo >= 1) || !(pageSize > 0)) return []
  return list.slice((pageNo - 1) * pageSize, pageNo * pageSize)
}
