// The member centre's level cards: each level with a benefit prize, the reached ones first.
// Grades come as numbers or as text and are compared as numbers.
import { isRecord } from '@/utils/is-record'

export interface LevelCard {
  grade: unknown
  reached: boolean
  name: unknown
  salePrice: unknown
  imageUrl: string
}

/** A grade as a number; null for one that is no number ("", null, "V2"). */
export function gradeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || value.trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** Whether a level of grade `grade` is reached at the user's grade `reachedGrade`. */
export function isReached(grade: unknown, reachedGrade: unknown): boolean {
  const level = gradeNumber(grade)
  const user = gradeNumber(reachedGrade)
  return level !== null && user !== null && level <= user
}

function firstPicture(prize: Record<string, unknown>): string {
  const list = Array.isArray(prize.imageList) ? prize.imageList : []
  const first: unknown = list[0]
  return isRecord(first) && typeof first.imageUrl === 'string' ? first.imageUrl : ''
}

/** The cards of a level detail: reached levels, then the others, each in list order. */
export function levelCards(detail: unknown): LevelCard[] {
  if (!isRecord(detail) || !Array.isArray(detail.memberLevelInfoDtoList)) return []
  const cards: LevelCard[] = []
  for (const level of detail.memberLevelInfoDtoList) {
    if (!isRecord(level) || !Array.isArray(level.productInfoDtoList)) continue
    const prize: unknown = level.productInfoDtoList[0]
    if (!isRecord(prize)) continue
    cards.push({
      grade: level.grade,
      reached: isReached(level.grade, detail.grade),
      name: prize.name,
      salePrice: prize.salePrice,
      imageUrl: firstPicture(prize),
    })
  }
  return [...cards.filter((c) => c.reached), ...cards.filter((c) => !c.reached)]
}
