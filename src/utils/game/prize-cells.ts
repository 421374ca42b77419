// Prize cells and the prize card: the tapped cell's summary, who won a prize, the card's picture
// and gift mark, and the score awards' row looks.
import { ESpecialPlay, type GameProduct, type GameSpecialPlay, type GlobalRecord, type ProductImage } from '@/api/game/records'
import { sameId } from './ids'
import { isGiftLevel } from './levels'
import { productPicture } from './pictures'
import { hasSpecialPlay } from './plays'

/** The lucky cell's item is the game's `gameSpecialPlay` record itself, told apart by its play list. */
export function isLuckyCellItem(item: unknown): item is GameSpecialPlay {
  return typeof item === 'object' && item !== null && Array.isArray((item as GameSpecialPlay).specialPlayTypeList)
}

/** The short prize record of a tapped prize cell, carried by "show-product". */
export interface PrizeSummary {
  name: GameProduct['name']
  /** The first picture; empty text without `imageList`. */
  url: string
  levelName: GameProduct['levelName']
  showProbability: GameProduct['showProbability']
  salePrice: GameProduct['salePrice']
  /** The lucky cell of a magic-box game. */
  isLuckyBox: boolean
}

export function prizeSummary(item: GameProduct | GameSpecialPlay | null | undefined): PrizeSummary {
  const prize = (item ?? {}) as GameProduct
  return {
    name: prize.name,
    url: productPicture(prize),
    levelName: prize.levelName,
    showProbability: prize.showProbability,
    salePrice: prize.salePrice,
    isLuckyBox: isLuckyCellItem(item) && hasSpecialPlay(item, ESpecialPlay.MAGIC_BOX),
  }
}

/** Who won one prize of a global game's suite, for the cover of a drawn-out cell. */
export interface PrizeWinners<R extends GlobalRecord = GlobalRecord> {
  /** More than one player won it, not only the user. */
  hasOther: boolean
  /** The user has a record of it. */
  hasMine: boolean
  /** The single winner a cover shows: "你" for the user's own. */
  user: { name: string; avator: string }
  /** Its records, in list order. */
  list: R[]
}

/**
 * The winners of a prize among a suite's records; null when nobody won it. The user's own records
 * are those with the logged-in `uid` (as text); without a login none is the user's.
 */
export function findPrizeWinners<R extends GlobalRecord>(
  prizeId: unknown,
  records: readonly R[] | null | undefined,
  uid: unknown,
): PrizeWinners<R> | null {
  const list = (records ?? []).filter((r) => sameId(r?.gameProductId, prizeId))
  if (list.length === 0) return null
  const me = uid === undefined || uid === null ? '' : String(uid)
  const own = (r: R) => me !== '' && String(r.uid ?? '') === me
  const players = new Set(list.map((r) => String(r.uid ?? '')))
  const hasMine = list.some(own)
  return {
    hasOther: players.size > 1 && !list.every(own),
    hasMine,
    user: { name: hasMine ? '你' : (list[0].userName ?? ''), avator: list[0].avatar ?? '' },
    list,
  }
}

/** The kind badge of the compose and upgrade screens: a packaged picture name and the gift rule. */
export interface ProductTagInfo {
  url?: string
  gift?: boolean
}

/** What the prize card reads of any prize record (a `GameProduct`, a `PrizeSummary`...). */
export interface PrizeCardRecord {
  name?: string
  isLuckyBox?: boolean
  url?: string
  imageList?: readonly ProductImage[] | null
  levelName?: string
  salePrice?: number | string
  showProbability?: string | number
  [field: string]: unknown
}

/**
 * The gift mark "ko_zs.png" of the prize card: a kind badge decides alone; without one the gift
 * levels, the lucky reward and the host's `isGift` show it.
 */
export function prizeCardShowsGift(
  detail: PrizeCardRecord | null | undefined,
  isGift: boolean,
  tagInfo: ProductTagInfo | null | undefined,
): boolean {
  if (tagInfo) return tagInfo.gift === true
  return isGiftLevel(detail?.levelName) || isGift || detail?.isLuckyBox === true
}

/** The picture of the prize card: its `url`, else the first of `imageList`; the lucky reward's is packaged. */
export function prizeCardPicture(detail: PrizeCardRecord | null | undefined): { name: string } | { src: string } | null {
  if (!detail) return null
  if (detail.isLuckyBox === true) return { name: 'xyjl.png' }
  const src = detail.url || productPicture(detail)
  return src ? { src } : null
}

/** The looks of the score awards' first three rows; later rows are plain (""). */
export const SCORE_PLACES = Object.freeze(['first', 'second', 'third'] as const)
export type ScorePlace = (typeof SCORE_PLACES)[number] | ''

export function scorePlace(index: number): ScorePlace {
  return SCORE_PLACES[index] ?? ''
}
