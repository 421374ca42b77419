// The parts of a game detail that belong to one kind of play: special plays, suites and boxes,
// the score challenge, the tower, the treasure map, beads, compose and upgrade, the catalogue.
import type { ServiceId } from '../service-id'
import type { ESpecialPlay, ESpecialPlayStatus } from './codes'
import type { ProductImage } from './prizes'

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
