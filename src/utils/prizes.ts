// Turning a draw's prize ids into prize records and summing levels. The records are the game's
// `gameProductList` entries; only the fields below are read, the rest is carried along.

export type PrizeId = number | string

/** The fields of a game's prize that these functions read. */
export interface PrizeFields {
  id?: PrizeId
  levelName?: string
  tag?: number
  showProbability?: string | number
  productNum?: number | string
  isLuckyBox?: boolean
}

/** An entry of a draw answer's `awardIdList`: the prize id, or a record holding it. */
export type AwardIdEntry = PrizeId | { awardId?: PrizeId | null; [field: string]: unknown }

/** A prize found for one drawn id; `index` is the id's position in the draw answer. */
export type IndexedAward<P> = { index: number } & Partial<P>

const GLOBAL_SPECIAL_BITS = 16 | 32 | 64
const CATALOGUE_BIT = 512

function isTopLevel(levelName: unknown): boolean {
  return levelName === 'A' || levelName === 'B'
}

function isSpecialLevel(levelName: unknown): boolean {
  return typeof levelName === 'string' && levelName.length > 2
}

/** The service writes ids as numbers or texts; 12 matches "12" and "012". */
function looselyEqual(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' && typeof b === 'number') return a === b
  if (typeof a === 'string' && typeof b === 'string') return a === b
  if (typeof a === 'number' && typeof b === 'string') return Number(b) === a
  if (typeof a === 'string' && typeof b === 'number') return Number(a) === b
  return false
}

function awardIdOf(entry: AwardIdEntry): unknown {
  if (typeof entry === 'object' && entry !== null) {
    const id = entry.awardId
    if (id !== undefined && id !== null && id !== '') return id
  }
  return entry
}

/** The leading number of a text (percentages arrive as "0.25"); 0 when there is none. */
function leadingNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : parseFloat(String(value ?? ''))
  return Number.isNaN(n) ? 0 : n
}

/** One record per drawn id, in draw order; an id no prize has gives `{ index }` alone. */
export function getIndexedAwardList<P extends PrizeFields>(
  awardIdList: readonly AwardIdEntry[] | null | undefined,
  prizes: readonly P[] | null | undefined,
): IndexedAward<P>[] {
  const list = prizes ?? []
  return (awardIdList ?? []).map((entry, index) => {
    const id = awardIdOf(entry)
    const prize = list.find((p) => looselyEqual(id, p.id))
    return { index, ...(prize ?? {}) } as IndexedAward<P>
  })
}

/** The drawn top prizes (levels "A" and "B") in draw order. */
export function getAwardWinList<P extends PrizeFields>(
  awardIdList: readonly AwardIdEntry[] | null | undefined,
  prizes: readonly P[] | null | undefined,
): IndexedAward<P>[] {
  return getIndexedAwardList(awardIdList, prizes).filter((a) => isTopLevel(a.levelName))
}

/** Every other drawn entry in draw order, ids without a prize included. */
export function getAwardNomalList<P extends PrizeFields>(
  awardIdList: readonly AwardIdEntry[] | null | undefined,
  prizes: readonly P[] | null | undefined,
): IndexedAward<P>[] {
  return getIndexedAwardList(awardIdList, prizes).filter((a) => !isTopLevel(a.levelName))
}

/** For each id in order every prize with exactly that id (7 and "7" differ). */
export function getAwardProductList<P extends PrizeFields>(
  ids: readonly PrizeId[] | null = [],
  prizes: readonly P[] | null = [],
): P[] {
  const list = prizes ?? []
  const result: P[] = []
  for (const id of ids ?? []) {
    for (const prize of list) if (prize.id === id) result.push(prize)
  }
  return result
}

export interface OrderedAwards<P> {
  aPrizeList: P[]
  normalPrizeList: P[]
  shouldVibe: boolean
}

/** Top and special-level prizes apart from the rest; an "A" or a special level buzzes, "B" alone not. */
export function getOrderedAwardList<P extends PrizeFields>(prizes: readonly P[] | null | undefined): OrderedAwards<P> {
  const result: OrderedAwards<P> = { aPrizeList: [], normalPrizeList: [], shouldVibe: false }
  for (const prize of prizes ?? []) {
    const level = prize.levelName
    if (isTopLevel(level) || isSpecialLevel(level)) result.aPrizeList.push(prize)
    else result.normalPrizeList.push(prize)
    if (level === 'A' || isSpecialLevel(level)) result.shouldVibe = true
  }
  return result
}

/** The level of the first prize with exactly this id. */
export function getLevelName(id: PrizeId, prizes: readonly PrizeFields[] | null | undefined): string | undefined {
  return (prizes ?? []).find((p) => p.id === id)?.levelName
}

/** Whether a tag marks a global special award (bits 16, 32 or 64). */
export function isGlobalSpecialAward(tag: number | null | undefined): boolean {
  return (Number(tag ?? 0) & GLOBAL_SPECIAL_BITS) !== 0
}

/**
 * The figure under each level tab, levels in the order they first occur: global special awards
 * count their `productNum`, other prizes add up their percentage. Lucky items do not count.
 */
export function getProbabilityList(prizes?: readonly PrizeFields[] | null): Map<string, number> {
  const levels = new Map<string, number>()
  for (const prize of prizes ?? []) {
    if (prize.isLuckyBox) continue
    const level = prize.levelName ?? ''
    const previous = levels.get(level)
    if (isGlobalSpecialAward(prize.tag)) {
      const count = leadingNumber(prize.productNum)
      levels.set(level, previous === undefined ? count : previous + count)
    } else {
      const p = leadingNumber(prize.showProbability)
      // Added as millionths, which keeps sums of short decimals such as 0.5 + 0.25 tidy; no rounding.
      levels.set(level, previous === undefined ? p : (1e6 * p + 1e6 * previous) / 1e6)
    }
  }
  return levels
}

/** The prizes shown in the catalogue (tag bit 512), in order. */
export function getTujianProductsList<P extends PrizeFields>(prizes: readonly P[] | null | undefined): P[] {
  return (prizes ?? []).filter((p) => (Number(p.tag ?? 0) & CATALOGUE_BIT) !== 0)
}
