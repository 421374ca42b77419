// The share a card of the arena's prize sheet shows: the equal shares of the chance-bearing prizes,
// the last of them taking the remainder, in exact hundredths so they add up to 100.
import type { GameProduct } from '@/api/game/records'
import { arenaWinChances } from '@/utils/game/arena'
import { isArenaChancePrize } from '@/utils/game/tags'

/** The share of each card in list order; undefined for a gift. */
export function cardShares(cards: readonly GameProduct[]): (string | undefined)[] {
  const chances = arenaWinChances(cards)
  if (!chances) return cards.map(() => undefined)
  const last = cards.reduce((found, card, i) => (isArenaChancePrize(card) ? i : found), -1)
  return cards.map((card, i) => (isArenaChancePrize(card) ? (i === last ? chances.lastRate : chances.avgRate) : undefined))
}
