// The record tabs of the draw screen: which tap reloads, the sort flip, and the query of a page.
import { DRAW_RECORD_PATHS } from '@/api/paths'
import { EGameCategory } from '@/api/game/records'
import type { ServiceId } from '@/api/types'

/** 0 prize preview (nothing listed), 1 draw records, 2 magic-box records. */
export type RecordTab = 0 | 1 | 2

export type RecordSort = 'GAME_PRODUCT_LEVEL' | 'CREATE_TIME'

export const FIRST_SORT: RecordSort = 'GAME_PRODUCT_LEVEL'

export function nextSort(sort: string): RecordSort {
  return sort === 'GAME_PRODUCT_LEVEL' ? 'CREATE_TIME' : 'GAME_PRODUCT_LEVEL'
}

export interface TabState {
  tab: number
  sort: string
}

/**
 * What a tap on a record tab does: null when nothing happens; else the new tab and sort, and the
 * list starts again from page 1 with an empty cursor. Only a second tap on the draw records of a
 * game that is not global reacts, by flipping the sort.
 */
export function tapRecordTab(state: TabState, index: number, category: unknown): TabState | null {
  if (index !== state.tab) return { tab: index, sort: state.sort }
  if (index === 1 && category !== EGameCategory.GLOBAL) return { tab: index, sort: nextSort(state.sort) }
  return null
}

export interface RecordQueryState {
  tab: number
  sort: string
  category: unknown
  /** The tower flag of the route ("1" on a tower floor). */
  pa: string
  gameId: ServiceId | undefined
  cursor: ServiceId | null | undefined
}

export type RecordPlan = { kind: 'none' } | { kind: 'global' } | { kind: 'request'; path: string; body: Record<string, unknown> }

/** How page `page` of the chosen tab is listed. */
export function planRecordPage(state: RecordQueryState, page: { pageNo: number; pageSize: number }): RecordPlan {
  if (state.tab === 0) return { kind: 'none' }
  if (state.category === EGameCategory.GLOBAL) return { kind: 'global' }
  const path =
    state.tab === 2
      ? DRAW_RECORD_PATHS.magicBox
      : state.category === EGameCategory.SCORE
        ? DRAW_RECORD_PATHS.score
        : DRAW_RECORD_PATHS.purchase
  const sortType = state.tab === 2 || state.pa ? 'CREATE_TIME' : state.sort || 'CREATE_TIME'
  return {
    kind: 'request',
    path,
    body: {
      gameId: state.gameId === undefined || state.gameId === null ? '' : String(state.gameId),
      page: { pageNo: page.pageNo, pageSize: page.pageSize },
      sortType,
      startId: state.cursor,
    },
  }
}
