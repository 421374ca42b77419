// What is left of a game's suites, boxes and draws, and the suite chooser's slots.
import { type GameDetail, type SuiteState } from '@/api/game/records'

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && !Number.isNaN(value)
}

/** Global game: the suites whose `sold` equals `totalVolume`. */
export function globalSoldOutSuites(detail: GameDetail | null | undefined): number {
  const total = detail?.totalVolume
  if (!isNumber(total)) return 0
  return (detail?.suiteList ?? []).filter((s) => s?.sold === total).length
}

/** Box game: `suiteAmount` less the suites whose `sold` equals `boxAmount` or their own `count`. */
export function boxSuitesLeft(detail: GameDetail | null | undefined): number {
  const amount = Number(detail?.suiteAmount ?? 0)
  const boxAmount = detail?.boxAmount
  const soldOut = (detail?.suiteList ?? []).filter(
    (s) => isNumber(s?.sold) && (s.sold === boxAmount || s.sold === s.count),
  ).length
  return amount - soldOut
}

/** Box game: `boxAmount` less the sold boxes of the current suite. */
export function boxesLeft(detail: GameDetail | null | undefined): number {
  return Number(detail?.boxAmount ?? 0) - (detail?.boxList?.length ?? 0)
}

/** What is left to draw; NaN when the volumes are not numbers, which the prize list shows as 0. */
export function drawsLeft(detail: GameDetail | null | undefined): number {
  return Number(detail?.totalVolume) - Number(detail?.salesVolume)
}

/** One suite of the chooser. */
export interface SuiteSlot {
  /** From 1. */
  number: number
  /** The suite's sales; none for a suite without sales or whose entry stands out of place. */
  state: SuiteState | undefined
  /** The suite's `count`, else the game's box count. */
  count: number
  soldOut: boolean
}

/** Suites 1 to `suiteAmount`; entry i of `suiteList` (from 1) serves suite i only when it names it. */
export function suiteSlots(
  suiteAmount: number | null | undefined,
  suiteList: readonly SuiteState[] | null | undefined,
  boxAmount: number | null | undefined,
): SuiteSlot[] {
  const amount = Number(suiteAmount ?? 0)
  const length = Number.isFinite(amount) ? Math.max(0, Math.floor(amount)) : 0
  return Array.from({ length }, (_, i) => {
    const number = i + 1
    const entry = suiteList?.[i]
    const state = entry != null && Number(entry.suiteNo) === number ? entry : undefined
    const count = Number(state?.count ?? boxAmount ?? 0)
    return { number, state, count, soldOut: isNumber(state?.sold) && state.sold === count }
  })
}

/** Boxes left over boxes in all, "15/20"; a suite without sales shows "20/20". */
export function suiteCountText(slot: SuiteSlot): string {
  const sold = Number(slot.state?.sold ?? 0) || 0
  return `${sold ? slot.count - sold : slot.count}/${slot.count}`
}

/** A sold-out suite shows "game-boxh.png" even when it is the current one. */
export function suiteSlotPicture(slot: SuiteSlot, currentSuiteNo: number | null | undefined): string {
  if (slot.soldOut) return 'game-boxh.png'
  return slot.number === Number(currentSuiteNo) ? 'game-boxse.png' : 'game-box.png'
}
