// The game detail and the records inside it, as "/game/gameDetailSearch" (and the treasure-map
// game of the beads screen) answers them. Field names are the service's own. Every field may be
// absent; a screen that needs an absent list treats it as empty. Records stay open because the
// service sends more than any one screen reads. Fields marked "client" are set by the app and
// never sent back.
// The codes, the prizes and the parts of each play live in their own files; this one names them all.
import type { ServiceId } from '../service-id'
import type { GameCategory } from './codes'
import type { GameProduct } from './prizes'
import type {
  BoxSale,
  GameSpecialPlay,
  GameUser,
  GlobalRecord,
  IconographyRecord,
  ProductGroup,
  ScoreConfig,
  SuiteState,
  TowerChild,
  TreasureMap,
  UpgradeComposeItem,
} from './plays'

export * from './codes'
export * from './prizes'
export type * from './plays'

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
