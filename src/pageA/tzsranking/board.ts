// The score ranking board: who stands on the podium, and the cards of the list below it.
import { isRecord } from '@/utils/is-record'
import { readText } from '@/utils/readers'

/** Board kinds of "/game/getScoreRanking". */
export const RANKING_TYPES = { current: 'CURRENT', overall: 'OVERALL' } as const
export type RankingType = (typeof RANKING_TYPES)[keyof typeof RANKING_TYPES]

/** The tabs in order; a tab's position is its index. */
export const RANKING_TABS: readonly { title: string; type: RankingType }[] = [
  { title: '当前排行榜', type: RANKING_TYPES.current },
  { title: '历史排行榜', type: RANKING_TYPES.overall },
]

/** An entry of `scoreRankList`, in rank order. */
export interface ScoreRankEntry {
  userName?: string
  avatar?: string
  grade?: number | string
  [field: string]: unknown
}

export interface PodiumCard {
  /** 1 to 3. */
  place: number
  /** Packaged card picture. */
  picture: string
  /** "V" and the grade. */
  grade: string
  /** The name, or "虚位以待" for a place nobody holds. */
  name: string
  avatar: string
  filled: boolean
}

export interface ListCard {
  /** Position in the list, from 1. */
  place: number
  avatar: string
  grade: string
  name: string
}

export interface BoardLayout {
  /** Second, first and third place, left to right. */
  podium: PodiumCard[]
  /** Blank cards standing for the podium's places at the head of the list. */
  blanks: number
  /** Fourth place on. */
  rows: ListCard[]
}

export const VACANT_NAME = '虚位以待'

const PODIUM_ORDER: readonly { place: number; picture: string }[] = [
  { place: 2, picture: 'rank2.png' },
  { place: 1, picture: 'rank1.png' },
  { place: 3, picture: 'rank3.png' },
]

const PODIUM_SIZE = 3

function gradeText(entry: ScoreRankEntry | undefined): string {
  return 'V' + readText(entry?.grade)
}

/** How a board fills its places; the score ranking's own rules are the default. */
export interface BoardRules {
  /** Avatar of a podium place (1 to 3); `entry` is absent for a place nobody holds. */
  podiumAvatar(entry: ScoreRankEntry | undefined, place: number, defaultAvatar: string): string
  /** Avatar of a card from the fourth place on. */
  rowAvatar(entry: ScoreRankEntry, defaultAvatar: string): string
  /** Name of a podium place somebody holds. */
  podiumName(entry: ScoreRankEntry): string
}

function avatarOf(entry: ScoreRankEntry | undefined, defaultAvatar: string): string {
  const avatar = readText(entry?.avatar).trim()
  return avatar || defaultAvatar
}

export const SCORE_BOARD_RULES: BoardRules = {
  podiumAvatar: (entry, _place, defaultAvatar) => avatarOf(entry, defaultAvatar),
  rowAvatar: avatarOf,
  podiumName: (entry) => readText(entry.userName),
}

/** The service's list as records; anything else in it stands as an entry without data. */
export function rankEntries(list: unknown): ScoreRankEntry[] {
  if (!Array.isArray(list)) return []
  return list.map((e) => (isRecord<ScoreRankEntry>(e) ? e : {}))
}

export function boardLayout(
  entries: readonly ScoreRankEntry[],
  defaultAvatar: string,
  rules: BoardRules = SCORE_BOARD_RULES,
): BoardLayout {
  const podium = PODIUM_ORDER.map(({ place, picture }): PodiumCard => {
    const entry = entries[place - 1]
    return {
      place,
      picture,
      grade: gradeText(entry),
      name: entry ? rules.podiumName(entry) : VACANT_NAME,
      avatar: rules.podiumAvatar(entry, place, defaultAvatar),
      filled: entry !== undefined,
    }
  })
  // The list only stands when someone is below the podium; the podium's places then head it.
  if (entries.length <= PODIUM_SIZE) return { podium, blanks: 0, rows: [] }
  const rows = entries.slice(PODIUM_SIZE).map((entry, i) => ({
    place: PODIUM_SIZE + i + 1,
    avatar: rules.rowAvatar(entry, defaultAvatar),
    grade: gradeText(entry),
    name: readText(entry.userName),
  }))
  return { podium, blanks: PODIUM_SIZE, rows }
}
