// The game detail and the records inside it, as "/game/gameDetailSearch" (and the treasure-map
// game of the beads screen) answers them. Field names are the service's own. Every field may be
// absent; a screen that needs an absent list treats it as empty. Records stay open because the
// service sends more than any one screen reads. Fields marked "client" are set by the app and
// never sent back.
import type { ServiceId } from '../service-id'

/** `gameCategory.type`; game lists are also filtered by the last three. */
export const EGameCategory = Object.freeze({
  BLIND_BOX: 'BLIND_BOX',
  RING: 'RING',
  OPTIONAL: 'OPTIONAL',
  GLOBAL: 'GLOBAL',
  INFINITE: 'INFINITE',
  SCORE: 'SCORE',
  MALL: 'MALL',
  TOWER: 'TOWER',
  PAY_GASHAPON: 'PAY_GASHAPON',
  COMPOSE: 'COMPOSE',
  UPGRADE: 'UPGRADE',
} as const)
export type EGameCategory = (typeof EGameCategory)[keyof typeof EGameCategory]

export interface GameCategory {
  /** A value of `EGameCategory`; an unknown value plays as a blind box and orders as infinite. */
  type?: EGameCategory | string
  /** Display name; the games tab titles a group with the name of its first game. */
  name?: string
}

/** Values of `specialPlayTypeList`. */
export const ESpecialPlay = Object.freeze({
  /** 加倍快乐 */
  MULTIPLE: 'MULTIPLE',
  /** 入魂 */
  CARNIVAL: 'CARNIVAL',
  /** 矿难 */
  ACCIDENT: 'ACCIDENT',
  /** 魔盒 */
  MAGIC_BOX: 'MAGIC_BOX',
  /** 图鉴 */
  ICONOGRAPHY: 'ICONOGRAPHY',
} as const)
export type ESpecialPlay = (typeof ESpecialPlay)[keyof typeof ESpecialPlay]

/** Values of `specialPlayStatusList`: the plays running now. */
export const ESpecialPlayStatus = Object.freeze({
  IN_CARNIVAL: 'IN_CARNIVAL',
  IN_ACCIDENT: 'IN_ACCIDENT',
} as const)
export type ESpecialPlayStatus = (typeof ESpecialPlayStatus)[keyof typeof ESpecialPlayStatus]

/** Bits of `luckyDraws`: the draw counts a game offers (no screen tests bit 4). */
export const ELuckyDraw = Object.freeze({
  ONE: 1,
  THREE: 2,
  TEN: 8,
} as const)
export type ELuckyDraw = (typeof ELuckyDraw)[keyof typeof ELuckyDraw]

/** Bits of a prize's `tag`. */
export const EProductTag = Object.freeze({
  /** Arena prize with a win chance; an arena prize without it is a gift that comes with the box. */
  ARENA_CHANCE: 2,
  /** "特典" */
  SPECIAL_EDITION: 8,
  /** Global special awards: any of the three; their level counts pieces instead of chances. */
  GLOBAL_SPECIAL_16: 16,
  GLOBAL_SPECIAL_32: 32,
  GLOBAL_SPECIAL_64: 64,
  /** Taken out of the prize list into the score-awards sheet. */
  SCORE_AWARD: 128,
  /** Shown by the catalogue view. */
  CATALOGUE: 512,
  /** Carries the up or down mark by `towerNum`. */
  TOWER_MARKER: 2048,
} as const)
export type EProductTag = (typeof EProductTag)[keyof typeof EProductTag]

/** "PRE_SALE" is shown as "预售". */
export type EProductSaleType = 'PRE_SALE' | 'CASH_SALE'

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

/** `scoreUser`, `accidentUser`. */
export interface GameUser {
  uid?: ServiceId
  avatar?: string
  /** Shown as "V" and the level; `grade` stands in when this is empty. */
  userGrade?: string | number
  grade?: string | number
  userName?: string
  [field: string]: unknown
}

export interface GameSpecialPlay {
  specialPlayTypeList?: (ESpecialPlay | string)[]
  specialPlayStatusList?: (ESpecialPlayStatus | string)[]
  /** MULTIPLE: the highest multiplier allowed. */
  multipleLimit?: number
  /** CARNIVAL: time text of the running carnival's end. */
  carnivalExpirationTime?: string
  carnivalBonusDraws?: number
  /** ACCIDENT: time text of the running accident's end. */
  accidentExpirationTime?: string
  accidentUser?: GameUser
  /** ACCIDENT: diamonds the caught player has gathered. */
  accidentReward?: number
  [field: string]: unknown
}

/** Entry k (from 0) of `suiteList` is suite k + 1. */
export interface SuiteState {
  suiteNo?: number
  /** Boxes or draws sold. */
  sold?: number
  /** Boxes in this suite; the game's `boxAmount` stands in when absent. */
  count?: number
  [field: string]: unknown
}

/** A sold box of the current suite; a box number without an entry is unsold. */
export interface BoxSale {
  /** From 1. */
  boxNo?: number
  /** The prize ids in that box. */
  awardList?: ServiceId[]
  avatar?: string
  userName?: string
  [field: string]: unknown
}

/** A winning record of a global game's current suite, as far as the prize cells read it. */
export interface GlobalRecord {
  gameProductId?: ServiceId
  uid?: ServiceId
  userName?: string
  avatar?: string
  [field: string]: unknown
}

/** Extra points when ten draws bring `comboNumber` prizes of the level. */
export interface ScoreComboCondition {
  comboNumber?: number
  levelName?: string
  score?: number
}

export interface ScoreConfig {
  /** Draws of one challenge. */
  maxDraws?: number
  /** Length of one challenge in seconds. */
  timeLimit?: number
  scoreComboConditionList?: ScoreComboCondition[]
  [field: string]: unknown
}

/** A floor's clear reward. */
export interface TowerReward {
  name?: string
  imageUrl?: string
  price?: number
}

/** One floor of a tower. */
export interface TowerChild {
  /** From 1. */
  layerNo?: number
  /** The game played on this floor. */
  childId?: ServiceId
  isReceived?: boolean
  rewardInfo?: TowerReward
  [field: string]: unknown
}

/** One bead kind of the treasure-map game. */
export interface TreasureMap {
  /** The bead kind's key ("GENERAL", "INFERIOR", "EPIC", "ADVANCED", "RARE", "MYTH"). */
  type?: string
  /** Progress points one map of this kind adds. */
  score?: number
  /** The prop card that opens it. */
  propCardProductId?: ServiceId
  /** The bead game of this kind. */
  childId?: ServiceId
  /** client: cards owned. */
  amount?: number
  [field: string]: unknown
}

/** A prize group of a bead game, named after a favour group followed by "珍宝". */
export interface ProductGroup {
  id?: ServiceId
  name?: string
}

/** A material of a compose or upgrade game. */
export interface UpgradeComposeItem {
  name?: string
  neededNum?: number
  ownedNum?: number
  /** "CONSUMABLE", "PROTECTION_CARD", or another value for the prize being upgraded. */
  type?: string
  salePrice?: number
  imageList?: ProductImage[]
  [field: string]: unknown
}

/** A catalogue record: a catalogue product the user has collected. */
export interface IconographyRecord {
  gameProductId?: ServiceId
  [field: string]: unknown
}

/** The `gameDetail` answer. The app never sends it back, only single values taken from it. */
export interface GameDetail {
  /** Sent as `gameId` (as text in the record queries). */
  id?: ServiceId
  name?: string
  /** Rules as rich text; a score challenge holds "%1$s" and "%2$s". */
  description?: string
  imageUrl?: string
  /** Price of one draw in units of the chosen currency. */
  price?: number
  gameCategory?: GameCategory
  /** `ELuckyDraw` bits. */
  luckyDraws?: number
  /** Currency bits: 1 FAIRY_COIN, 2 COPPER_COIN, 4 SCORE_COIN. */
  currencySupport?: number
  /** In the service's order; level tabs, cells and swipers follow it. */
  gameProductList?: GameProduct[]
  /** Absent for a game without special plays. */
  gameSpecialPlay?: GameSpecialPlay
  /** Draws sold so far (a global game: in the current suite). */
  salesVolume?: number
  /** Draws the game holds (a global game: in one suite). */
  totalVolume?: number
  /** Global game: draws that may still be bought now; score challenge: draws left to the challenger. */
  userDrawsLeft?: number
  /** The suite this detail describes, from 1. */
  suiteNo?: number
  suiteAmount?: number
  suiteList?: SuiteState[]
  /** Box games: boxes in one suite. */
  boxAmount?: number
  /** Box games: the sold boxes of the current suite. */
  boxList?: BoxSale[]
  globalRecordList?: GlobalRecord[]
  /** No challenger when absent or when its `uid` is empty. */
  scoreUser?: GameUser
  totalScore?: number
  scoreExpirationTime?: string
  scorePeriodsNo?: ServiceId
  scoreConfig?: ScoreConfig
  iconographyGlobalRewardList?: GameProduct[]
  iconographyLastRewardList?: GameProduct[]
  iconographyRecordList?: IconographyRecord[]
  /** Tower: the user's current floor. */
  currentLayer?: number
  towerChildList?: TowerChild[]
  /** Treasure-map game. */
  bigRewardUserProgress?: number
  bigRewardTotalProgress?: number
  /** Treasure-map game: the entry of `gameProductList` that is the current big reward. */
  currentBigRewardId?: ServiceId
  treasureMapList?: TreasureMap[]
  /** Bead game. */
  gameProductGroupList?: ProductGroup[]
  /** Compose and upgrade: the materials; the first prize is the target. */
  upgradeComposeList?: UpgradeComposeItem[]
  [field: string]: unknown
}

/** One game of a game list ("/game/gameListSearch", the welfare groups). */
export interface GameListItem {
  id?: ServiceId
  name?: string
  imageUrl?: string
  /** Shown instead of `imageUrl` where present. */
  mainImage?: string
  price?: number
  /** Shown instead of `price` where present. */
  salePrice?: number
  /** Currency bits; 0 marks a welfare game paid with props. */
  currencySupport?: number
  gameCategory?: GameCategory
  /** Only `specialPlayTypeList` is read from a list item. */
  gameSpecialPlay?: GameSpecialPlay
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
