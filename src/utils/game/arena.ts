// The arena: its chance prizes' equal shares and its numbered boxes.
import { type BoxSale, type GameDetail, type GameProduct } from '@/api/game/records'
import type { ServiceId } from '@/api/types'
import { sameId } from './ids'
import { isArenaChancePrize } from './tags'
import { majorPicture } from './pictures'

export interface ArenaWinChances {
  /** `id` of the last chance prize in list order, which takes the remainder. */
  lastId: ServiceId | undefined
  /** 100 − avgRate × (n − 1), without trailing zeros ("33.34", "25", "100"). */
  lastRate: string
  /** 100 / n rounded half up, with two decimals ("33.33", "25.00"). */
  avgRate: string
}

/** The equal shares of the arena's chance prizes, adding up to exactly 100; null without any. */
export function arenaWinChances(prizes: readonly GameProduct[] | null | undefined): ArenaWinChances | null {
  const chances = (prizes ?? []).filter(isArenaChancePrize)
  const n = chances.length
  if (n === 0) return null
  // In hundredths, so the remainder is exact.
  const avg = Math.floor((20000 + n) / (2 * n))
  const last = 10000 - avg * (n - 1)
  return {
    lastId: chances[n - 1].id,
    lastRate: hundredthsText(last, false),
    avgRate: hundredthsText(avg, true),
  }
}

/**
 * The share a chance prize shows. The prize sheet gets the shares over the bus and may be drawn
 * before any arrived; missing shares show as empty text.
 */
export function arenaShare(prize: Pick<GameProduct, 'id'>, chances: Partial<ArenaWinChances> | null | undefined): string {
  return (sameId(prize.id, chances?.lastId) ? chances?.lastRate : chances?.avgRate) ?? ''
}

function hundredthsText(hundredths: number, twoDecimals: boolean): string {
  const sign = hundredths < 0 ? '-' : ''
  const abs = Math.abs(hundredths)
  const fraction = String(abs % 100).padStart(2, '0')
  const whole = String(Math.floor(abs / 100))
  if (twoDecimals) return `${sign}${whole}.${fraction}`
  const trimmed = fraction.replace(/0+$/, '')
  return trimmed ? `${sign}${whole}.${trimmed}` : `${sign}${whole}`
}

/** An arena prize without the chance bit comes with the box. */
export function isArenaGift(prize: Pick<GameProduct, 'tag'> | null | undefined): boolean {
  return !isArenaChancePrize(prize)
}

/** Boxes in one suite: `boxAmount`, one when absent; no boxes without a game. */
export function boxCount(detail: GameDetail | null | undefined): number {
  if (!detail) return 0
  const amount = detail.boxAmount
  if (amount === undefined || amount === null) return 1
  const n = Number(amount)
  return Number.isFinite(n) ? Math.max(0, Math.floor(n)) : 1
}

/** One numbered box of the shown suite. */
export interface BoxEntry {
  /** From 1. */
  number: number
  /** The sale of this box; none while it is unsold. */
  sale: BoxSale | undefined
  /** Its prizes, in `awardList` order; an id that matches no prize adds nothing. */
  prizes: GameProduct[]
  /** Its prizes without the chance bit. */
  gifts: GameProduct[]
  /** The main picture of the first gift, else of the first prize; empty text without one. */
  picture: string
}

/** The boxes 1 to the box count, each with its sale and what it held. */
export function boxEntries(detail: GameDetail | null | undefined): BoxEntry[] {
  const sales = detail?.boxList ?? []
  const products = detail?.gameProductList ?? []
  return Array.from({ length: boxCount(detail) }, (_, i) => {
    const number = i + 1
    const sale = sales.find((s) => s != null && Number(s.boxNo) === number)
    const prizes = (sale?.awardList ?? []).flatMap((id) => products.filter((p) => sameId(p.id, id)))
    const gifts = prizes.filter(isArenaGift)
    const picture = majorPicture(gifts[0]) || majorPicture(prizes[0])
    return { number, sale, prizes, gifts, picture }
  })
}

/** A sold box shows its own picture only when it held one prize or one gift. */
export function soldBoxShowsPicture(box: BoxEntry): boolean {
  return box.picture !== '' && (box.prizes.length === 1 || box.gifts.length === 1)
}

/** What a tap on a sold box opens: its first gift, else its first prize. */
export function soldBoxProduct(box: BoxEntry): GameProduct | undefined {
  return box.gifts[0] ?? box.prizes[0]
}

/** A box number not yet picked is appended, a picked one removed; pick order is kept. */
export function togglePick(picks: readonly number[], number: number): number[] {
  return picks.includes(number) ? picks.filter((n) => n !== number) : [...picks, number]
}
