// The `tag` bits of a game's prizes, and the tower marks and score awards they pick out.
import { EProductTag, type GameProduct } from '@/api/game/records'

export function hasTag(tag: number | null | undefined, bit: EProductTag | number): boolean {
  return (Number(tag ?? 0) & bit) !== 0
}

/** Arena prize with a win chance; without the bit an arena prize is a gift that comes with the box. */
export function isArenaChancePrize(prize: Pick<GameProduct, 'tag'> | null | undefined): boolean {
  return hasTag(prize?.tag, EProductTag.ARENA_CHANCE)
}

/** Labelled "特典". */
export function isSpecialEdition(prize: Pick<GameProduct, 'tag'> | null | undefined): boolean {
  return hasTag(prize?.tag, EProductTag.SPECIAL_EDITION)
}

export function isScoreAward(prize: Pick<GameProduct, 'tag'> | null | undefined): boolean {
  return hasTag(prize?.tag, EProductTag.SCORE_AWARD)
}

export function isTowerMarked(prize: Pick<GameProduct, 'tag'> | null | undefined): boolean {
  return hasTag(prize?.tag, EProductTag.TOWER_MARKER)
}

/**
 * Tower marks: each prize with the tower-marker bit gets "shang1" when `towerNum` (0 when absent)
 * is above 0, else "xia1". The records change in place, so every part holding them sees it.
 */
export function markTowerLevels(prizes: GameProduct[] | null | undefined): void {
  for (const prize of prizes ?? []) {
    if (isTowerMarked(prize)) prize.towerLevelName = Number(prize.towerNum ?? 0) > 0 ? 'shang1' : 'xia1'
  }
}

/** Score challenge: the score awards (tag bit 128) apart from the other prizes, both in list order. */
export function splitScoreAwards<P extends Pick<GameProduct, 'tag'>>(
  prizes: readonly P[] | null | undefined,
): { scoreAwards: P[]; others: P[] } {
  const scoreAwards: P[] = []
  const others: P[] = []
  for (const prize of prizes ?? []) (isScoreAward(prize) ? scoreAwards : others).push(prize)
  return { scoreAwards, others }
}
