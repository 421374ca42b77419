// A game's special plays (magic box, score challenge, beads, treasure map) and its players.
import {
  ESpecialPlay,
  LuckyBoxItem,
  type GameDetail,
  type GameProduct,
  type GameSpecialPlay,
  type GameUser,
  type LuckyBoxItemRecord,
} from '@/api/game/records'
import { readText } from '@/utils/readers'
import { findProduct } from './ids'

export function hasSpecialPlay(play: GameSpecialPlay | null | undefined, kind: ESpecialPlay | string): boolean {
  return Array.isArray(play?.specialPlayTypeList) && play.specialPlayTypeList.includes(kind)
}

export function isSpecialPlayRunning(play: GameSpecialPlay | null | undefined, status: string): boolean {
  return Array.isArray(play?.specialPlayStatusList) && play.specialPlayStatusList.includes(status)
}

/** A magic-box game has the lucky cell and the records tab "魔盒记录". */
export function hasMagicBox(detail: Pick<GameDetail, 'gameSpecialPlay'> | null | undefined): boolean {
  return hasSpecialPlay(detail?.gameSpecialPlay, ESpecialPlay.MAGIC_BOX)
}

/** A fresh copy of the lucky item, for a screen that puts it among the prizes. */
export function createLuckyBoxItem(): LuckyBoxItemRecord {
  return { ...LuckyBoxItem }
}

/** The member level a screen shows after "V": `userGrade`, else `grade`. */
export function gameUserGrade(user: GameUser | null | undefined): string {
  // A grade of another shape than a number or a text is none.
  return readText(user?.userGrade) || readText(user?.grade)
}

/** Score challenge: a challenger is there when `scoreUser` has a non-empty `uid`. */
export function hasScoreChallenger(detail: GameDetail | null | undefined): boolean {
  const uid = detail?.scoreUser?.uid
  return uid !== undefined && uid !== null && String(uid) !== ''
}

/** Treasure-map game: the current big reward among its prizes. */
export function currentBigReward(detail: GameDetail | null | undefined): GameProduct | undefined {
  return findProduct(detail?.gameProductList, detail?.currentBigRewardId)
}
