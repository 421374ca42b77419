// What the draw screen makes of a loaded game detail, and of the tower's floor map.
import { EGameCategory, type GameDetail, type GameProduct } from '@/api/game/records'
import type { ServiceId } from '@/api/types'
import { globalSoldOutSuites } from '@/utils/game/suites'
import { markTowerLevels, splitScoreAwards } from '@/utils/game/tags'
import { egetChineseTimeString } from '@/utils/time'
import { isRecord } from '@/utils/is-record'

function escapeText(value: unknown): string {
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
}

/**
 * The rules with a score challenge's placeholders filled ("%1$s" the draws of one challenge,
 * "%2$s" its length) and one paragraph per combo bonus. The values are the service's plain text,
 * so they go in escaped; the whole is rich text and is sanitized where it is shown.
 */
export function rulesText(detail: GameDetail | null | undefined): string {
  const config = detail?.scoreConfig
  const maxDraws = config?.maxDraws === undefined || config?.maxDraws === null ? '' : escapeText(config.maxDraws)
  const timeLimit = Number(config?.timeLimit ?? 0)
  const duration = escapeText(egetChineseTimeString(Number.isFinite(timeLimit) ? timeLimit : 0))
  let text = String(detail?.description ?? '')
    .split('%1$s')
    .join(maxDraws)
    .split('%2$s')
    .join(duration)
  for (const combo of config?.scoreComboConditionList ?? []) {
    text += `<p>每十抽串${escapeText(combo?.comboNumber)}${escapeText(combo?.levelName)}，额外奖励${escapeText(combo?.score)}分</p>`
  }
  return text
}

export interface PreparedDetail {
  /** The prize list handed to the catalogue view. */
  catalogue: GameProduct[]
  /** The score awards of a score challenge, taken once and kept. */
  scoreAwards: GameProduct[]
  /** Suites whose sales reached the detail's `totalVolume`. */
  soldOutSuites: number
  rules: string
}

/**
 * Everything the screen derives from a newly loaded detail. The tower marks are written into the
 * detail's own prize records, so every part of the screen sees them.
 */
export function prepareDetail(detail: GameDetail, heldScoreAwards: readonly GameProduct[]): PreparedDetail {
  let catalogue = detail.gameProductList ?? []
  let scoreAwards = [...heldScoreAwards]
  if (detail.gameCategory?.type === EGameCategory.SCORE && scoreAwards.length === 0) {
    const split = splitScoreAwards(catalogue)
    scoreAwards = split.scoreAwards
    catalogue = split.others
  }
  markTowerLevels(catalogue)
  return { catalogue, scoreAwards, soldOutSuites: globalSoldOutSuites(detail), rules: rulesText(detail) }
}

/** The tower's hand-off as the draw screen reads it: floor number (as text) → that floor's game. */
export interface GameTowerRecord {
  list: Record<string, ServiceId>
}

export const EMPTY_GAME_TOWER: Readonly<GameTowerRecord> = Object.freeze({ list: Object.freeze({}) })

/**
 * The stored "game-tower" value read as the hand-off; null when it holds none: nothing stored,
 * text that is not JSON, or JSON that is not such a record. A null leaves the screen's hand-off
 * as it was.
 */
export function readGameTower(stored: unknown): GameTowerRecord | null {
  let value = stored
  if (typeof stored === 'string') {
    if (stored === '') return null
    try {
      value = JSON.parse(stored)
    } catch {
      return null
    }
  }
  if (!isRecord(value) || !isRecord(value.list)) return null
  const list: Record<string, ServiceId> = {}
  for (const [floor, id] of Object.entries(value.list)) {
    if ((typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id))) list[floor] = id
  }
  return { list }
}

/** The game of a floor by the hand-off; undefined when it lists none for that floor. */
export function floorGameId(tower: GameTowerRecord, floor: number | undefined): ServiceId | undefined {
  if (floor === undefined) return undefined
  const key = String(floor)
  return Object.hasOwn(tower.list, key) ? tower.list[key] : undefined
}
