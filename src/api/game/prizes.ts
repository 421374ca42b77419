// A prize of a game, as the game detail and the prize lists send it, and the app's own lucky item.
import type { ServiceId } from '../service-id'
import type { EProductSaleType } from './codes'

/** One picture of a prize or material; `type` "MAJOR" marks the main picture. */
export interface ProductImage {
  type?: string
  imageUrl?: string
}

/** One prize: an entry of `gameProductList`, of the catalogue reward lists and of the mini-games' prize lists. */
export interface GameProduct {
  /** Matched loosely against an order answer's ids: 12 and "12" are one prize. */
  id?: ServiceId
  name?: string
  /** See the level names in utils/game. */
  levelName?: string
  /** `EProductTag` bits. */
  tag?: number
  imageList?: ProductImage[]
  /** Chance in percent as decimal text ("0.35" is 0.35 %); absent counts as 0 where summed. */
  showProbability?: string
  /** Market price in yuan. */
  salePrice?: number
  /** Pieces in the game; a gift's quantity (1 when absent). */
  productNum?: number
  /** Pieces still to be won. */
  stock?: number
  /** Score award: its points. */
  score?: number
  /** Tower marker: above 0 moves up, else down. */
  towerNum?: number
  type?: EProductSaleType | string
  /** Bead game: the `id` of the prize's group in `gameProductGroupList`. */
  groupId?: ServiceId
  /** client: "shang1" or "xia1" for a prize with the tower-marker bit. */
  towerLevelName?: 'shang1' | 'xia1'
  /** client: position of the prize id in an order answer's id list. */
  index?: number
  /** client: picture address in the reduced prize lists of the mini-games. */
  url?: string
  /** client: marks the lucky item. */
  isLuckyBox?: boolean
  /** client: the lucky item's rank. */
  rank?: number
  [field: string]: unknown
}

/** The lucky item's picture (packaged). */
export const LuckBoxItemImage = 'xyjl.png'

/** The lucky reward of a magic-box game, which a screen may put first among the prizes of level "A". */
export interface LuckyBoxItemRecord extends GameProduct {
  levelName: 'LUCKY'
  name: '幸运奖励'
  rank: 9999
  isLuckyBox: true
  type: 'CASH_SALE'
}

export const LuckyBoxItem: Readonly<LuckyBoxItemRecord> = Object.freeze({
  levelName: 'LUCKY',
  name: '幸运奖励',
  rank: 9999,
  isLuckyBox: true,
  type: 'CASH_SALE',
})
