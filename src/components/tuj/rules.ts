// What the catalogue view decides on its own: which prizes stand in the grid, which of them the
// user has collected, and how the completed periods are asked for, paged and written out.
import type { GameProduct, IconographyRecord } from '@/api/game/records'
import type { PageInfo, ServiceId } from '@/api/types'
import type { RecordEntry } from '@/components/record-item-img/record-entry'
import { sameId } from '@/utils/game/ids'
import { getTujianProductsList } from '@/utils/prizes'
import { readNumber, readRecords, readText } from '@/utils/readers'

export const TABS = Object.freeze(['收集中', '已完成'] as const)
export const COLLECTING_TAB = 0
export const COMPLETED_TAB = 1

/** Rows in a full page of completed periods when the answer names no size. */
export const DEFAULT_PERIOD_PAGE_SIZE = 50

/** One completed period: its number and its winners, the global reward's first, the last reward's second. */
export interface IconographyRound {
  iconographyPeriodsNo?: ServiceId
  purchaseList?: RecordEntry[] | null
  [field: string]: unknown
}

/** The answer of a page of completed periods. */
export interface IconographyRoundPage {
  recordList?: IconographyRound[] | null
  startId?: ServiceId | null
  pageInfo?: PageInfo | null
}

/** The paging cursor: the previous answer's `startId`, as it came; none for a first page. */
export type PeriodCursor = ServiceId | null | undefined

function list<T>(value: readonly T[] | null | undefined): readonly T[] {
  return Array.isArray(value) ? value : []
}

/** The grid's products: the catalogue prizes (tag bit 512), in the game's order. */
export function catalogueCards(products: readonly GameProduct[] | null | undefined): GameProduct[] {
  return getTujianProductsList(list(products))
}

/** Collected once any catalogue record names the product. */
export function isCollected(
  product: Pick<GameProduct, 'id'> | null | undefined,
  records: readonly IconographyRecord[] | null | undefined,
): boolean {
  return list(records).some((record) => sameId(record?.gameProductId, product?.id))
}

export const COLLECTED_TEXT = ' 已收集 '
export const NOT_COLLECTED_TEXT = ' 未收集 '

export function collectedText(collected: boolean): string {
  return collected ? COLLECTED_TEXT : NOT_COLLECTED_TEXT
}

/** The body of page `pageNo`; a first page, or one without a cursor, leaves `startId` out. */
export function periodPageBody(
  gameId: ServiceId | null | undefined,
  pageNo: number,
  cursor: PeriodCursor,
): { gameId: string; page: { pageNo: number }; startId?: ServiceId } {
  const body: { gameId: string; page: { pageNo: number }; startId?: ServiceId } = {
    gameId: gameId === undefined || gameId === null ? '' : String(gameId),
    page: { pageNo },
  }
  if (pageNo > 1 && cursor !== undefined && cursor !== null && cursor !== '') body.startId = cursor
  return body
}

export function periodRows(answer: IconographyRoundPage | null | undefined): IconographyRound[] {
  return readRecords<IconographyRound>(answer?.recordList)
}

/**
 * Rows in a full page: the service's own size when it names one, else 50. The list ends on a
 * page shorter than this, so a service paging by fewer rows than we expect still shows them all.
 */
export function periodPageSize(answer: IconographyRoundPage | null | undefined): number {
  const size = Number(answer?.pageInfo?.currentPageSize)
  return Number.isFinite(size) && size > 0 ? size : DEFAULT_PERIOD_PAGE_SIZE
}

export function periodTitle(round: IconographyRound | null | undefined): string {
  return '第' + String(round?.iconographyPeriodsNo ?? '') + '轮'
}

/** The two winner cards of a period; a missing winner leaves its card empty. */
export function periodWinners(round: IconographyRound | null | undefined): [RecordEntry | null, RecordEntry | null] {
  const winners = list(round?.purchaseList)
  const at = (k: number) => (winners[k] && typeof winners[k] === 'object' ? winners[k] : null)
  return [at(0), at(1)]
}

/** The badges of the two winner cards, in card order. */
export const WINNER_BADGES = Object.freeze(['qjb.png', 'zzb.png'] as const)

export function winnerPrizeText(winner: Pick<RecordEntry, 'productName' | 'productNum'>): string {
  return '获得:' + readText(winner.productName) + ' * ' + String(readNumber(winner.productNum, 1))
}

export function winnerGrade(winner: Pick<RecordEntry, 'userGrade'>): string {
  return 'V' + readText(winner.userGrade)
}
