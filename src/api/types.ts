// Records the service sends and that several screens share. Field names are the service's own.
// Only the fields the app reads are named; the larger records keep the rest open, since the
// service sends more than any one screen looks at.
import type { ResponseStatus } from '@/network/request'
import type { ServiceId } from './service-id'

// The game records import the id from below this module, which re-exports both for the screens.
export type { ServiceId }

/** The balances of a user. */
export interface PaymentAccount {
  /** "琪珀币" */
  fairyCoin?: number
  /** Diamonds, "钻石" */
  copperCoin?: number
  /** Points, "积分" */
  scoreCoin?: number
}

/** The user record as the user store keeps it. */
export interface UserDetail {
  userName: string
  uid: string
  avatar: string
  referralCode: string
  mobile: string
  grade: string
  hasIdCardVerification: boolean
  isAdult: boolean
  paymentAccount: PaymentAccount
}

/** "FAIRY_COIN" (琪珀币), "COPPER_COIN" (钻石), "SCORE_COIN" (积分). */
export type ECurrencyType = 'FAIRY_COIN' | 'COPPER_COIN' | 'SCORE_COIN'

/** What the payment sheet hands to the screen that creates the order. */
export interface PayRequest {
  currencyType: ECurrencyType | string
  drawNumber: number
  /** "" when no coupon is chosen. */
  couponId?: ServiceId | null
  /** Absent when the host gave the sheet no id (the shop item). */
  gameId?: ServiceId
}

export interface Coupon {
  couponId: ServiceId
  couponName?: string
  couponTypeName?: string
  amount?: number
  minCondition?: number
  useEndTime?: string
  /** Wallet list only: 0 usable, 1 used, 2 expired. */
  useStatus?: number
  /** Wallet list only: 1 "满减卷", 2 "入场券", other "无门槛". */
  type?: number
}

/** Answer payload of "/account/getPaymentAccountDetail". */
export interface PaymentAccountDetail {
  paymentAccount: PaymentAccount
  couponList: Coupon[]
  hasIdCardVerification: boolean
  isAdult: boolean
}

export interface DeliveryAddress {
  id: ServiceId
  contactName?: string
  mobile?: string
  city?: string
  detailAddress?: string
  defaultAddress?: boolean
}

// The game records live with the game operations; they are re-exported here for the screens.
export {
  EGameCategory,
  ESpecialPlay,
  ESpecialPlayStatus,
  ELuckyDraw,
  EProductTag,
  LuckyBoxItem,
  LuckBoxItemImage,
} from './game/records'
export type {
  BoxSale,
  EProductSaleType,
  GameCategory,
  GameDetail,
  GameListItem,
  GameProduct,
  GameSpecialPlay,
  GameUser,
  GlobalRecord,
  IconographyRecord,
  LuckyBoxItemRecord,
  ProductGroup,
  ProductImage,
  ScoreComboCondition,
  ScoreConfig,
  SuiteState,
  TowerChild,
  TowerReward,
  TreasureMap,
  UpgradeComposeItem,
} from './game/records'

/** A prize in the cabinet; batch requests send the chosen records whole with `number` (and `isActive`). */
export interface FoldAward {
  mainImage?: string
  name?: string
  type?: string
  recyclePrice?: number
  amount?: number
  /** Exchangeable; the service sends 1/0 (read loosely). */
  recycle?: number | boolean
  /** Giftable; the service sends 1/0 (read loosely). */
  transfer?: number | boolean
  number?: number
  isActive?: boolean
  [field: string]: unknown
}

/** Page of a list query. */
export interface PageQuery {
  pageNo: number
  pageSize?: number
}

/** Paging record of list answers. */
export interface PageInfo {
  totalElements?: number
  [field: string]: unknown
}

/** A page of game records, with the cursor of the next page. */
export interface RecordPage {
  purchaseList?: Record<string, unknown>[]
  accidentList?: Record<string, unknown>[]
  startId?: ServiceId | null
  pageInfo?: PageInfo
}

/** A drawn prize in an order answer: the prize id, or a record holding it in `awardId`. */
export type AwardIdEntry = ServiceId | { awardId?: ServiceId | null; [field: string]: unknown }

/** The lucky reward of a magic-box game, shown as the lucky card. */
export interface MagicBoxReward {
  imageUrl?: string
  [field: string]: unknown
}

/**
 * Answer of a draw order (the five order paths and the capsule machine's). The status record is
 * kept with it, since the draw screen holds the whole answer whatever its code.
 */
export interface DrawOrderReply {
  responseStatus?: ResponseStatus
  /** One entry per prize drawn. */
  awardIdList?: AwardIdEntry[]
  /** A box order's prizes, read when `awardIdList` is absent. */
  boxAwardList?: AwardIdEntry[]
  /** Sent back by the carnival card pick. */
  orderNoString?: string
  /** Above 1 it is shown on every result cell. */
  multiple?: number
  /** Tower floor after this draw; may come as text, so compare it as a number. */
  targetLayer?: number | string
  magicBoxReward?: MagicBoxReward | null
  /** Set when the draw earned a carnival card pick. */
  carnivalLottery?: unknown
}
