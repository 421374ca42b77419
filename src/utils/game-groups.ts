// The games tab's grouping of the game list into named groups, led by "全部". As it groups, it
// keeps the score challenges under "scoreGames" (the challenge list reads them) and the towers
// under "climbGames".
import { platform } from '@/platform'
import { EGameCategory, ESpecialPlay, type GameListItem } from '@/api/types'
import { STORAGE_KEYS } from './keys'

export const ALL_GROUP = '全部'

type Bucket = 'blindBox' | 'infinite' | 'carnival' | 'accident' | 'ring' | 'global' | 'multiple' | 'optional' | 'score' | 'tower'

/** Buckets that make up "全部", in this order. */
const ALL_ORDER: readonly Bucket[] = ['blindBox', 'infinite', 'carnival', 'accident', 'ring', 'global', 'multiple', 'optional']

/** The named groups after "全部", in order: a fixed name, or the first game's category name with a fallback. */
const GROUP_NAMES: readonly { bucket: Bucket; fixed?: string; fallback?: string }[] = [
  { bucket: 'blindBox', fallback: '盲盒' },
  { bucket: 'infinite', fallback: '无限' },
  { bucket: 'carnival', fixed: '入魂' },
  { bucket: 'accident', fixed: '矿难' },
  { bucket: 'ring', fallback: '擂台' },
  { bucket: 'global', fallback: '全局' },
  { bucket: 'multiple', fixed: '加倍快乐' },
  { bucket: 'optional', fallback: '自选' },
]

const BY_TYPE: Readonly<Record<string, Bucket>> = {
  [EGameCategory.BLIND_BOX]: 'blindBox',
  [EGameCategory.RING]: 'ring',
  [EGameCategory.GLOBAL]: 'global',
  [EGameCategory.SCORE]: 'score',
  [EGameCategory.OPTIONAL]: 'optional',
  [EGameCategory.TOWER]: 'tower',
}

/** Paid with the score coin only. */
const SCORE_COIN_ONLY = 4

function bucketOf(game: GameListItem): Bucket | null {
  const type = game.gameCategory?.type
  if (!type) return null
  if (type !== EGameCategory.INFINITE) return Object.hasOwn(BY_TYPE, type) ? BY_TYPE[type] : null
  const plays = game.gameSpecialPlay?.specialPlayTypeList
  if (Array.isArray(plays)) {
    if (plays.includes(ESpecialPlay.ACCIDENT)) return 'accident'
    if (plays.includes(ESpecialPlay.CARNIVAL)) return 'carnival'
    if (plays.includes(ESpecialPlay.MULTIPLE)) return 'multiple'
    return 'infinite'
  }
  return game.currencySupport === SCORE_COIN_ONLY ? null : 'infinite'
}

export interface GameGroups {
  /** Group name to its games, "全部" first, in display order. */
  groups: Map<string, GameListItem[]>
  score: GameListItem[]
  tower: GameListItem[]
}

/** The grouping alone, without storing anything. */
export function groupGames(list: readonly GameListItem[] | null | undefined): GameGroups {
  const buckets = new Map<Bucket, GameListItem[]>()
  for (const game of list ?? []) {
    if (!game || typeof game !== 'object') continue
    const bucket = bucketOf(game)
    if (!bucket) continue
    const games = buckets.get(bucket)
    if (games) games.push(game)
    else buckets.set(bucket, [game])
  }
  const of = (bucket: Bucket) => buckets.get(bucket) ?? []

  const groups = new Map<string, GameListItem[]>()
  groups.set(ALL_GROUP, ALL_ORDER.flatMap(of))
  for (const { bucket, fixed, fallback } of GROUP_NAMES) {
    const games = of(bucket)
    if (games.length === 0) continue
    // A name already in the map (even "全部") takes the new list in its old place.
    groups.set(fixed ?? (games[0].gameCategory?.name || fallback!), games)
  }
  return { groups, score: of('score'), tower: of('tower') }
}

/**
 * Groups the game list for the games tab and stores the score and tower games for the screens
 * that list them. A key is written only when its list has games, so an empty result keeps the
 * earlier value.
 */
export function getFilters(list: readonly GameListItem[] | null | undefined): Map<string, GameListItem[]> {
  const { groups, score, tower } = groupGames(list)
  if (tower.length > 0) platform.storage.setStorageSync(STORAGE_KEYS.climbGames, tower)
  if (score.length > 0) platform.storage.setStorageSync(STORAGE_KEYS.scoreGames, score)
  return groups
}
