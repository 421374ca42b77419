// The numbered boxes of the arena page's grid: which are sold, to whom, and the gifts they held.
import type { BoxSale, GameProduct } from '@/api/game/records'
import { isArenaChancePrize } from '@/utils/game/tags'
import { majorPicture } from '@/utils/game/pictures'
import { sameId } from '@/utils/game/ids'

export interface GridBox {
  /** From 1. */
  number: number
  sale: BoxSale | undefined
  /** The prizes of the box without the chance bit, in `awardList` order. */
  gifts: GameProduct[]
  /** The MAJOR picture of the first gift; empty without one. */
  giftPicture: string
}

/** Boxes in the suite: a whole number or a text holding one; anything else counts as none. */
export function gridBoxCount(boxAmount: unknown): number {
  const n = typeof boxAmount === 'string' && boxAmount.trim() !== '' ? Number(boxAmount) : boxAmount
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : 0
}

/**
 * Boxes 1 to the box count. A sale matches its box by number (a `boxNo` that is no number matches
 * none); the prize ids of a sale match the game's prizes loosely, since answers write them as
 * numbers or as texts.
 */
export function gridBoxes(boxAmount: unknown, boxList: unknown, products: unknown): GridBox[] {
  const sales = Array.isArray(boxList) ? (boxList as unknown[]).filter(isSale) : []
  const prizes = Array.isArray(products) ? (products as unknown[]).filter(isProduct) : []
  return Array.from({ length: gridBoxCount(boxAmount) }, (_, i) => {
    const number = i + 1
    const sale = sales.find((s) => s.boxNo === number)
    const ids = Array.isArray(sale?.awardList) ? sale.awardList : []
    const gifts = ids.flatMap((id) => prizes.filter((p) => sameId(p.id, id))).filter((p) => !isArenaChancePrize(p))
    return { number, sale, gifts, giftPicture: majorPicture(gifts[0]) }
  })
}

/** What the card shows as its picture: the single gift's, the sold box or the closed box. */
export function boxPicture(box: GridBox): { kind: 'gift'; src: string } | { kind: 'packaged'; name: string } | { kind: 'none' } {
  if (box.gifts.length === 1) return box.giftPicture ? { kind: 'gift', src: box.giftPicture } : { kind: 'none' }
  return { kind: 'packaged', name: box.sale ? 'game-boxg.png' : 'game-boxk.png' }
}

function isSale(value: unknown): value is BoxSale {
  return typeof value === 'object' && value !== null
}

function isProduct(value: unknown): value is GameProduct {
  return typeof value === 'object' && value !== null
}

/** Picks in pick order: an unpicked box is appended, a picked one taken out. */
export function togglePicked(picks: readonly number[], number: number): number[] {
  return picks.includes(number) ? picks.filter((n) => n !== number) : [...picks, number]
}

/** The per-box flags the grid keeps beside the numbers: index = box number − 1. */
export function pickedFlags(count: number, picks: readonly number[]): boolean[] {
  return Array.from({ length: count }, (_, i) => picks.includes(i + 1))
}
