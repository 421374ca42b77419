// The paging state of a list: which page is on its way, the entries held, whether more may follow
// and which page to ask for next. Drawing and measuring the rows are the view's.
import { computed, ref, watch } from 'vue'
import { log } from '@/platform'

const AT = 'components/paging-list/usePaging'

/** loading: a page is on its way; more: further pages may follow; end: the last page came; fail: a page failed. */
export type PagingStatus = 'loading' | 'more' | 'end' | 'fail'

export interface PagingState<T = unknown> {
  /** Every entry held. */
  list: T[]
  /** Page 1 is on its way and nothing is shown yet. */
  firstLoading: boolean
  /** A page is on its way. */
  loading: boolean
  /** A further page is on its way. */
  loadingMore: boolean
  /** Page 1 came (or failed) and there is no entry. */
  empty: boolean
  status: PagingStatus
}

export interface PagingOptions {
  /** The page size until a completed page gives another; a later change (above 0) is taken too. */
  defaultPageSize: () => number
  /** Asks the host for a page. */
  query: (pageNo: number, pageSize: number) => void
  /** Page 1 came and is about to replace the entries. */
  onRestart?: () => void
  /** A page came or failed and the state shows it. */
  onCompleted?: () => void
}

export function usePaging(options: PagingOptions) {
  const list = ref<unknown[]>([])
  const pageSize = ref(options.defaultPageSize())
  /** The page on its way, 0 when none. */
  const pending = ref(0)
  /** The last page that came. */
  const current = ref(0)
  /** The page that failed last, 0 when the last one did not fail. */
  const failedPage = ref(0)
  const status = ref<PagingStatus>('loading')
  /** Page 1 has come back (or failed) at least once. */
  const loaded = ref(false)

  watch(options.defaultPageSize, (size) => {
    if (size > 0) pageSize.value = size
  })

  const state = computed<PagingState>(() => ({
    list: list.value,
    firstLoading: pending.value === 1 && list.value.length === 0,
    loading: pending.value > 0,
    loadingMore: pending.value > 1,
    empty: loaded.value && pending.value !== 1 && list.value.length === 0,
    status: status.value,
  }))

  function awaitPage(pageNo: number): void {
    pending.value = pageNo
    status.value = 'loading'
  }

  function ask(pageNo: number): void {
    awaitPage(pageNo)
    options.query(pageNo, pageSize.value)
  }

  // The list counts as loading page 1 from its first frame; start() sends the query.
  awaitPage(1)

  /** Asks for page 1, awaited since the start (so the host can already reach the list when it answers at once). */
  function start(): void {
    options.query(1, pageSize.value)
  }

  /**
   * Takes the page asked for last: page 1 replaces the entries, later pages add to them. A page
   * shorter than the page size is the last one, unless the service's total is given: then the list
   * ends once that many entries are held (or a page brings none). False marks the page as failed
   * and keeps what is shown. A page size given here is used from now on.
   */
  function complete(result: readonly unknown[] | false | null | undefined, size?: number, total?: number): void {
    const page = pending.value
    if (!page) {
      log('warn', AT, 'a page was completed while none was asked for; ignored')
      return
    }
    if (size !== undefined && size > 0) pageSize.value = size
    pending.value = 0
    if (page === 1) loaded.value = true
    if (result === false) {
      status.value = 'fail'
      failedPage.value = page
    } else {
      if (!Array.isArray(result)) log('warn', AT, `page ${page} came without a list; shown as an empty page`)
      const entries = Array.isArray(result) ? result : []
      if (page === 1) {
        options.onRestart?.()
        list.value = [...entries]
      } else {
        list.value.push(...entries)
      }
      current.value = page
      failedPage.value = 0
      status.value = isLastPage(entries.length, total) ? 'end' : 'more'
    }
    options.onCompleted?.()
  }

  function isLastPage(received: number, total: number | undefined): boolean {
    if (total === undefined || !Number.isFinite(total)) return received < pageSize.value
    return received === 0 || list.value.length >= total
  }

  function reload(): void {
    failedPage.value = 0
    ask(1)
  }

  /**
   * The page to ask for once the end of the rows is near, 0 for none: the next one while more may
   * follow, a failed later page only when the user scrolled there (never by itself).
   */
  function nextPage(byScroll: boolean): number {
    if (pending.value) return 0
    if (status.value === 'more') return current.value + 1
    if (status.value === 'fail' && byScroll && failedPage.value > 1) return failedPage.value
    return 0
  }

  return { list, state, start, complete, reload, ask, nextPage }
}
