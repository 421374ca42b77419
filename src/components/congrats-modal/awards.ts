// What the result dialog makes of an order answer: the drawn prizes, split into the top row and
// the rest, and the tower floors it compares.
import type { AwardIdEntry, DrawOrderReply, GameProduct } from '@/api/types'
import { findProduct } from '@/utils/game/ids'
import { isTopPrize, orderTopPrizes } from '@/utils/game/levels'
import { productPicture } from '@/utils/game/pictures'

/** One drawn prize: its position in the id list, then the prize's own fields (none for an unknown id). */
export type ResultPrize = { index: number } & Partial<GameProduct>

/** Answer of "/app/carnivalLottery", the card pick. */
export interface CarnivalLotteryReply {
  /** The prizes the pick revealed. */
  awardIdList?: AwardIdEntry[]
  /** The multiplier the picked card carries. */
  multiple?: number | string
  earnedScore?: number
}

/** The dialog's stages; the prize view first. */
export type CongratsStage = 'prize' | 'lucky' | 'carnivalLottery' | 'tower'

function awardIdOf(entry: unknown): unknown {
  if (typeof entry === 'object' && entry !== null) {
    const id = (entry as { awardId?: unknown }).awardId
    if (id !== undefined && id !== null && id !== '') return id
  }
  return entry
}

/**
 * The ids the dialog resolves: the host's list when it gave one with entries, else the answer's
 * `awardIdList`, else its `boxAwardList` (box orders).
 */
export function drawnAwardIds(
  given: readonly unknown[] | null | undefined,
  order: DrawOrderReply | null | undefined,
): readonly unknown[] {
  if (Array.isArray(given) && given.length > 0) return given
  if (Array.isArray(order?.awardIdList)) return order.awardIdList
  if (Array.isArray(order?.boxAwardList)) return order.boxAwardList
  return []
}

/** One record per drawn id, in draw order; 12 and "12" are one id, an unknown id gives `{ index }`. */
export function resolveAwards(
  ids: readonly unknown[] | null | undefined,
  prizes: readonly GameProduct[] | null | undefined,
): ResultPrize[] {
  return (ids ?? []).map((entry, index) => ({ index, ...(findProduct(prizes, awardIdOf(entry)) ?? {}) }))
}

/** The top row ("A" before "B", draw order otherwise) and every other drawn entry. */
export function splitResults(awards: readonly ResultPrize[]): { top: ResultPrize[]; others: ResultPrize[] } {
  return { top: orderTopPrizes(awards), others: awards.filter((a) => !isTopPrize(a.levelName)) }
}

/** A floor as a number: 3 and "3" are one floor; absent, blank or unreadable is no floor. */
export function floorNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

/** A cell's picture: the reduced lists' `url`, else the first picture of the prize. */
export function cellPicture(prize: ResultPrize): string {
  return typeof prize.url === 'string' && prize.url ? prize.url : productPicture(prize)
}

/** The multiplier a cell shows: above 1 only. */
export function shownMultiple(multiple: unknown): number | undefined {
  const n = Number(multiple)
  return Number.isFinite(n) && n > 1 ? n : undefined
}
