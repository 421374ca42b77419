// The record tabs of the draw pages: the sort flip of the draw records, the queries of both record
// lists, the magic-box cursor, and the record rows' time text.
import { DRAW_RECORD_PATHS } from '@/api/paths'
import type { RecordPage, ServiceId } from '@/api/types'
import { parseServiceTime } from '@/utils/time'
import { nextSort, type RecordSort } from '@/pageGame/game/records'

export { FIRST_SORT, type RecordSort } from '@/pageGame/game/records'

/** 1 prize preview, 2 draw records, 3 magic-box records. */
export type RecordTab = 1 | 2 | 3

/** A second tap on the open draw-records tab: single-buy mode always sorts by time. */
export function flipSort(sort: string, singleBuy: boolean): RecordSort {
  return singleBuy ? 'CREATE_TIME' : nextSort(sort)
}

export interface RecordRequest {
  path: string
  body: Record<string, unknown>
}

function idText(id: ServiceId | null | undefined): string {
  return id === undefined || id === null ? '' : String(id)
}

/** A page of the draw records. No page size is sent: the service's own applies. */
export function drawRecordRequest(state: {
  isScore: boolean
  gameId: ServiceId | null | undefined
  pageNo: number
  sort: string
  cursor: ServiceId | null
}): RecordRequest {
  return {
    path: state.isScore ? DRAW_RECORD_PATHS.score : DRAW_RECORD_PATHS.purchase,
    body: {
      gameId: idText(state.gameId),
      page: { pageNo: state.pageNo },
      sortType: state.sort || 'CREATE_TIME',
      startId: state.cursor,
    },
  }
}

/** Where the magic-box list stands: the last answer's `pageInfo` with its `startId`. */
export interface RecordCursor {
  currentPageNo: number
  currentPageSize: number
  totalPages?: number
  totalElements?: number
  startId: ServiceId | null
}

export const FIRST_CURSOR: Readonly<RecordCursor> = Object.freeze({ currentPageNo: 0, currentPageSize: 50, startId: null })

export function magicBoxRequest(gameId: ServiceId | null | undefined, more: boolean, cursor: RecordCursor): RecordRequest {
  return {
    path: DRAW_RECORD_PATHS.magicBox,
    body: {
      gameId: idText(gameId),
      page: { pageNo: more ? cursor.currentPageNo + 1 : 1 },
      sortType: 'CREATE_TIME',
      startId: more ? cursor.startId : null,
    },
  }
}

function count(value: unknown, fallback: number): number {
  const n = Number(value)
  return value !== undefined && value !== null && Number.isFinite(n) ? n : fallback
}

export function cursorOf(answer: RecordPage): RecordCursor {
  const info = answer.pageInfo ?? {}
  return {
    currentPageNo: count(info.currentPageNo, 1),
    currentPageSize: count(info.currentPageSize, FIRST_CURSOR.currentPageSize),
    totalPages: info.totalPages === undefined ? undefined : count(info.totalPages, 0),
    totalElements: info.totalElements === undefined ? undefined : count(info.totalElements, 0),
    startId: answer.startId ?? null,
  }
}

/** The magic-box list has shown its last page. */
export function magicBoxAtEnd(cursor: RecordCursor): boolean {
  return cursor.totalPages !== undefined && cursor.currentPageNo === cursor.totalPages
}

/** The total a draw-records answer gives, when it gives one. */
export function recordTotal(answer: RecordPage | null | undefined): number | undefined {
  const total = Number(answer?.pageInfo?.totalElements)
  return answer?.pageInfo?.totalElements !== undefined && Number.isFinite(total) && total >= 0 ? total : undefined
}

// ---------------------------------------------------------------- record times

/** An entry's `createTime` as a local moment; an invalid Date when it holds none. */
export function recordTime(entry: { createTime?: unknown } | null | undefined): Date {
  const text = entry?.createTime
  return typeof text === 'string' ? parseServiceTime(text) : new Date(NaN)
}

/** Two digits below 10; negative numbers count as 0. */
export function twoDigits(n: number): string {
  const value = n < 0 ? 0 : n
  return value < 10 ? '0' + value : String(value)
}

/** "3月-7日" and "09:05" of a record; empty texts for a record without a readable time. */
export function recordTimeText(entry: { createTime?: unknown } | null | undefined): { day: string; clock: string } {
  const at = recordTime(entry)
  if (Number.isNaN(at.getTime())) return { day: '', clock: '' }
  return {
    day: `${at.getMonth() + 1}月-${at.getDate()}日`,
    clock: `${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`,
  }
}
