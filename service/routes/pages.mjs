// Lists as every path pages them, and picture addresses made full for the asker.
import { asRecord, positiveWhole } from './reading.mjs'

/** The page size when a request gives none. */
export const DEFAULT_PAGE_SIZE = 50
/** A page larger than this is cut to it; no screen asks for more. */
export const MAX_PAGE_SIZE = 500

/**
 * A copy in which every picture address of ours ("oss/...") is a full address of this stand-in.
 * @template T
 * @param {T} value
 * @param {string} baseUrl ends in "/"
 * @returns {T}
 */
export function withHost(value, baseUrl) {
  if (typeof value === 'string') return /** @type {T} */ (value.startsWith('oss/') ? baseUrl + value : value)
  if (Array.isArray(value)) return /** @type {T} */ (value.map((v) => withHost(v, baseUrl)))
  if (value !== null && typeof value === 'object') {
    return /** @type {T} */ (Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withHost(v, baseUrl)])))
  }
  return value
}

/**
 * One page of a list, as `page` {`pageNo` from 1, `pageSize`} asks for it.
 * @template T
 * @param {readonly T[]} list
 * @param {unknown} page
 */
export function pageOf(list, page) {
  const p = asRecord(page)
  const pageNo = positiveWhole(p.pageNo, 1)
  const pageSize = Math.min(positiveWhole(p.pageSize, DEFAULT_PAGE_SIZE), MAX_PAGE_SIZE)
  const items = list.slice((pageNo - 1) * pageSize, pageNo * pageSize)
  return {
    items,
    pageInfo: {
      currentPageNo: pageNo,
      currentPageSize: pageSize,
      totalElements: list.length,
      totalPages: Math.ceil(list.length / pageSize),
    },
  }
}

/**
 * A page of a sorted record list cut after the cursor (the `startId` of the previous page, the
 * id of its last record; an unknown one gives an empty page), or at `start` while there is none.
 * Records lose their sorting time `at` and get full picture addresses; `startId` is the new cursor.
 * @param {readonly Record<string, any>[]} sorted
 * @param {{ cursor: unknown, start: number, size: number, pageNo: number, baseUrl: string }} at
 */
export function cursorPage(sorted, { cursor, start, size, pageNo, baseUrl }) {
  let from = start
  if (cursor !== undefined && cursor !== null && cursor !== '') {
    const found = sorted.findIndex((r) => String(r.id) === String(cursor))
    from = found === -1 ? sorted.length : found + 1
  }
  const items = sorted.slice(from, from + size).map(({ at: _at, ...r }) => withHost(r, baseUrl))
  const last = items[items.length - 1]
  return {
    items,
    ...(last ? { startId: String(last.id) } : {}),
    pageInfo: {
      currentPageNo: pageNo,
      currentPageSize: size,
      totalElements: sorted.length,
      totalPages: Math.ceil(sorted.length / size),
    },
  }
}
