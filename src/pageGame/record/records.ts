// The records screen's rules: what its route asks for, the title and background of each kind,
// what a page request sends (or that none is sent), and what an answer hands to the list.
import { gameRecordPath, type GameRecordPath } from '@/api/paths'
import type { RecordPage, ServiceId } from '@/api/types'
import type { RecordEntry } from '@/components/record-item-img/record-entry'
import { readRecords } from '@/utils/readers'

export const ALL_TAB = '全部记录'
export const MINE_TAB = '我的记录'
export const RECORD_TABS = Object.freeze([ALL_TAB, MINE_TAB] as const)
export type RecordTab = (typeof RECORD_TABS)[number]

export const ACCIDENT = 'accident'
/** The rows are pictures only with this style; any other shows plain rows. */
export const IMG_STYLE = 'img'

/** The list's page size when an answer names none. */
export const DEFAULT_RECORD_PAGE_SIZE = 50

const DEFAULT_BACKGROUND = 'beads-record-background.png'

export interface RecordRoute {
  type: string
  style: string
  gameId: string
  childId: string
}

export function readRecordRoute(query: Readonly<Record<string, string | undefined>>): RecordRoute {
  const text = (value: unknown) => (typeof value === 'string' ? value : '')
  return { type: text(query.type), style: text(query.style), gameId: text(query.id), childId: text(query.childId) }
}

export interface RecordScreen {
  title: string
  background: string
  /** Undefined for a type the screen does not know: it then lists nothing. */
  path: GameRecordPath | undefined
}

export function recordScreen(type: string): RecordScreen {
  return type === ACCIDENT
    ? { title: '矿难记录', background: 'bg.png', path: gameRecordPath(type) }
    : { title: '记录', background: DEFAULT_BACKGROUND, path: gameRecordPath(type) }
}

/** Disaster records are everyone's: no tabs, never only the viewer's. */
export function showsTabs(type: string): boolean {
  return type !== ACCIDENT
}

/** The paging cursor: empty for a first page, otherwise the previous answer's, as it came. */
export type RecordCursor = ServiceId | null | undefined

export interface RecordPageState {
  route: RecordRoute
  tab: RecordTab
  cursor: RecordCursor
}

export interface RecordPageRequest {
  path: GameRecordPath
  fields: { gameId: string; childId: string; startId: RecordCursor; page: { pageNo: number } }
  onlyMine: boolean
}

/** What page `pageNo` sends; null when nothing may be sent (no id, or a type without a path). */
export function recordPageRequest({ route, tab, cursor }: RecordPageState, pageNo: number): RecordPageRequest | null {
  const { path } = recordScreen(route.type)
  if (!path || (route.gameId === '' && route.childId === '')) return null
  return {
    path,
    fields: { gameId: route.gameId, childId: route.childId, startId: cursor, page: { pageNo } },
    onlyMine: showsTabs(route.type) && tab === MINE_TAB,
  }
}

/** The cursor for the next page: the answer's, missing when it has none. */
export function nextCursor(answer: Partial<RecordPage> | null | undefined): RecordCursor {
  return answer?.startId
}

export function answerRows(answer: Partial<RecordPage> | null | undefined): RecordEntry[] {
  if (Array.isArray(answer?.purchaseList)) return readRecords<RecordEntry>(answer.purchaseList)
  if (Array.isArray(answer?.accidentList)) return readRecords<RecordEntry>(answer.accidentList)
  return []
}

/** Rows in a full page: the answer's own size when it gives one, else 50. */
export function answerPageSize(answer: Partial<RecordPage> | null | undefined): number {
  const size = Number(answer?.pageInfo?.currentPageSize)
  return Number.isFinite(size) && size > 0 ? size : DEFAULT_RECORD_PAGE_SIZE
}
