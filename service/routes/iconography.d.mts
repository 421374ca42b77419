// Types of iconography.mjs for the TypeScript tests that page through it.
type Rec = Record<string, unknown>
type HandlerContext = import('../app.mjs').HandlerContext

export declare const ICONOGRAPHY_RECORD_PATH: '/game/iconographyLotteryRecord'
export declare const PERIOD_PAGE_SIZE: number
export declare const COMPLETED_PERIODS: number
export declare const ONE_WINNER_PERIOD: number
export declare function completedPeriods(detail: Rec | undefined): Rec[]
/**
 * A non-empty `startId` in the body overrides `page.pageNo`: with periods 25 down to 1, cursor
 * "16" gives 15 to 6.
 */
export declare function periodPage(
  periods: readonly Rec[],
  body: Rec,
  baseUrl: string,
): {
  recordList: Rec[]
  /**
   * Left out when the page has no rows, as after cursor "1".
   */
  startId?: string
  /**
   * `currentPageNo` ignores the cursor, so it stays 1 when only `startId` is sent.
   */
  pageInfo: { currentPageNo: number; currentPageSize: number; totalElements: number; totalPages: number }
}
export declare const routes: Record<string, (body: Rec | null, ctx: HandlerContext) => unknown>
