// The draw buttons' counts and the `luckyDraws` bits that offer them.
import { EGameCategory, ELuckyDraw, type GameDetail } from '@/api/game/records'

/** The draw buttons' counts, in button order. */
export const DRAW_COUNTS = Object.freeze([1, 3, 10] as const)
export type DrawCount = (typeof DRAW_COUNTS)[number]

const DRAW_BITS: Readonly<Record<DrawCount, ELuckyDraw>> = Object.freeze({
  1: ELuckyDraw.ONE,
  3: ELuckyDraw.THREE,
  10: ELuckyDraw.TEN,
})

/** The `luckyDraws` bit of a draw count; 0 for a count no button offers. */
export function luckyDrawBit(count: number): number {
  return (DRAW_BITS as Record<number, number>)[count] ?? 0
}

/** Whether the game's bits offer this many draws. */
export function offersDraws(luckyDraws: number | null | undefined, count: number): boolean {
  const bit = luckyDrawBit(count)
  return bit !== 0 && (Number(luckyDraws ?? 0) & bit) !== 0
}

/** The most draws a buy may take now: `userDrawsLeft` for a global game (0 when absent), else 10. */
export function drawCap(detail: GameDetail | null | undefined): number {
  if (detail?.gameCategory?.type !== EGameCategory.GLOBAL) return 10
  const left = Number(detail.userDrawsLeft ?? 0)
  return Number.isNaN(left) ? 0 : left
}

/** A draw button is enabled when its bit is set and the cap allows that many draws. */
export function canDraw(luckyDraws: number | null | undefined, count: number, cap: number | null | undefined): boolean {
  return offersDraws(luckyDraws, count) && Number(cap ?? 0) >= count
}
