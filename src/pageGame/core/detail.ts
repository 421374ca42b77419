// Rules every draw page applies to a loaded game detail: the draw-count flags and single-buy
// mode, the currency rows, the prize list with its score awards, lucky item and tower marks, the
// level tabs, the special-play panels, and the tower floor an order leads to.
import { ESpecialPlay, ESpecialPlayStatus, EGameCategory, type GameDetail, type GameProduct } from '@/api/game/records'
import type { ServiceId } from '@/api/types'
import { createLuckyBoxItem, hasMagicBox, hasScoreChallenger, hasSpecialPlay, isSpecialPlayRunning } from '@/utils/game/plays'
import { offersDraws } from '@/utils/game/draws'
import { sameId } from '@/utils/game/ids'
import { isGiftLevel } from '@/utils/game/levels'
import { markTowerLevels, splitScoreAwards } from '@/utils/game/tags'
import { getProbabilityList } from '@/utils/prizes'
import { floorNumber } from '@/components/congrats-modal/awards'
import { floorGameId, type GameTowerRecord } from '@/pageGame/game/detail'
import type { PowerFloor } from '@/utils/stored-values'

// ---------------------------------------------------------------- draw counts

export interface DrawFlags {
  allowOne: boolean
  allowThree: boolean
  allowTen: boolean
}

export function drawFlags(luckyDraws: number | null | undefined): DrawFlags {
  return { allowOne: offersDraws(luckyDraws, 1), allowThree: offersDraws(luckyDraws, 3), allowTen: offersDraws(luckyDraws, 10) }
}

/** The route's `pa` "1" asks for single-buy mode, which a game offering one draw alone grants. */
export function grantsSingleBuy(pa: unknown, flags: DrawFlags): boolean {
  return pa === '1' && flags.allowOne && !flags.allowThree && !flags.allowTen
}

// ---------------------------------------------------------------- currencies

export interface CurrencyRows {
  showFairy: boolean
  showCopper: boolean
  showScore: boolean
}

export const NO_CURRENCY_ROWS: Readonly<CurrencyRows> = Object.freeze({ showFairy: false, showCopper: false, showScore: false })

/** A game accepts some currency when its bits are above 0. */
export function acceptsCurrency(currencySupport: unknown): boolean {
  return Number(currencySupport ?? 0) > 0
}

/** Rows shown once stay shown for the page's life; a game's bits only add rows. */
export function currencyRows(currencySupport: unknown, before: CurrencyRows): CurrencyRows {
  if (!acceptsCurrency(currencySupport)) return { ...before }
  const bits = Number(currencySupport)
  return {
    showFairy: before.showFairy || (bits & 1) !== 0,
    showCopper: before.showCopper || (bits & 2) !== 0,
    showScore: before.showScore || (bits & 4) !== 0,
  }
}

// ---------------------------------------------------------------- prizes and levels

/** The live draw screen keeps the service's order; the other draw pages list the highest `score` first. */
export type ScoreAwardOrder = 'list' | 'score'

export interface PreparedPrizes {
  /** The prizes the level tabs and cards use. */
  prizeList: GameProduct[]
  /** A score challenge's score awards; empty for other games. */
  scoreAwards: GameProduct[]
}

function byScore(a: GameProduct, b: GameProduct): number {
  return (Number(b.score) || 0) - (Number(a.score) || 0)
}

/**
 * The prize list of a new detail. A score challenge loses its score awards to their own list; a
 * magic-box game gets a fresh lucky item first in its own `gameProductList` (so every part given
 * the detail's list, the result dialog included, sees it). Tower marks go onto the records.
 */
export function preparePrizes(detail: GameDetail, order: ScoreAwardOrder): PreparedPrizes {
  const prizes = detail.gameProductList ?? []
  if (detail.gameCategory?.type === EGameCategory.SCORE) {
    const { scoreAwards, others } = splitScoreAwards(prizes)
    markTowerLevels(others)
    return { prizeList: others, scoreAwards: order === 'score' ? [...scoreAwards].sort(byScore) : scoreAwards }
  }
  if (hasMagicBox(detail)) {
    detail.gameProductList = [createLuckyBoxItem(), ...prizes]
  }
  const prizeList = detail.gameProductList ?? []
  markTowerLevels(prizeList)
  return { prizeList, scoreAwards: [] }
}

export interface LevelTabs {
  names: string[]
  rates: number[]
}

/** One tab per level in first-seen order with its summed rate (pieces for global special awards). */
export function levelTabs(prizeList: readonly GameProduct[]): LevelTabs {
  const sums = getProbabilityList(prizeList)
  return { names: [...sums.keys()], rates: [...sums.values()] }
}

/** The cards of one level in list order; level "A" of a magic-box game starts with a fresh lucky item. */
export function levelProducts(prizeList: readonly GameProduct[], level: string, magicBox: boolean): GameProduct[] {
  const cards = prizeList.filter((p) => p.levelName === level)
  return magicBox && level === 'A' ? [createLuckyBoxItem(), ...cards] : cards
}

/** The rate under a level tab: the gift levels show it bare, the others after "概率：". */
export function levelRateText(level: string, rate: number | string | undefined): string {
  const text = `${rate ?? ''}%`
  return isGiftLevel(level) ? text : '概率：' + text
}

// ---------------------------------------------------------------- special plays

export interface PlayState {
  hasMultiple: boolean
  hasCatalogue: boolean
  accidentOffered: boolean
  inAccident: boolean
  inCarnival: boolean
  hasChallenger: boolean
}

export function playState(detail: GameDetail | null | undefined): PlayState {
  const play = detail?.gameSpecialPlay
  return {
    hasMultiple: hasSpecialPlay(play, ESpecialPlay.MULTIPLE),
    hasCatalogue: hasSpecialPlay(play, ESpecialPlay.ICONOGRAPHY),
    accidentOffered: hasSpecialPlay(play, ESpecialPlay.ACCIDENT),
    inAccident: isSpecialPlayRunning(play, ESpecialPlayStatus.IN_ACCIDENT),
    // A carnival without an end is not shown as running.
    inCarnival:
      isSpecialPlayRunning(play, ESpecialPlayStatus.IN_CARNIVAL) &&
      play?.carnivalExpirationTime !== null &&
      play?.carnivalExpirationTime !== undefined,
    hasChallenger: hasScoreChallenger(detail),
  }
}

/** The one accident or carnival panel a page shows, if any. */
export type PlayPanel = 'accident-entry' | 'accident-carnival' | 'accident' | 'carnival' | null

export function playPanel(state: PlayState): PlayPanel {
  if (state.inAccident) return state.inCarnival ? 'accident-carnival' : 'accident'
  if (state.inCarnival) return 'carnival'
  return state.accidentOffered ? 'accident-entry' : null
}

// ---------------------------------------------------------------- towers

/** Where a page finds the game of a tower floor: the "powers" list or the tower screen's "game-tower". */
export type TowerFloors = { kind: 'powers'; floors: readonly PowerFloor[] } | { kind: 'game-tower'; record: GameTowerRecord }

/** The game of the floor an order reached; undefined keeps the current game. */
export function towerGameId(floors: TowerFloors | null, targetLayer: unknown): ServiceId | undefined {
  if (!floors || targetLayer === undefined || targetLayer === null || targetLayer === '') return undefined
  if (floors.kind === 'powers') return floors.floors.find((f) => sameId(f.layerNo, targetLayer))?.childId
  return floorGameId(floors.record, floorNumber(targetLayer))
}
