// The three record tabs of a draw page: prize preview, draw records (a paging list the page
// mounts while the tab is open and hands over as `drawList`) and magic-box records (a plain list
// that grows a page at a time as the page's scroll area reaches its end).
import { ref, shallowRef, type Ref } from 'vue'
import { log } from '@/platform'
import { failureMessage, request, type ServiceAnswer } from '@/network/request'
import type { GameDetail } from '@/api/game/records'
import type { RecordPage, ServiceId } from '@/api/types'
import type { CommonListApi } from '@/components/common-list/types'
import type { RecordEntry } from '@/components/record-item-img/record-entry'
import { readRecords } from '@/utils/readers'
import {
  FIRST_CURSOR,
  FIRST_SORT,
  cursorOf,
  drawRecordRequest,
  flipSort,
  magicBoxAtEnd,
  magicBoxRequest,
  recordTotal,
  type RecordCursor,
  type RecordTab,
} from './records'

/** The page's paging list (common-list) of draw records. */
export type DrawRecordList = CommonListApi<RecordEntry>

export interface RecordTabsOptions {
  at: string
  detail: Ref<GameDetail | null>
  isScore: Ref<boolean>
  singleBuy: Ref<boolean>
  /** A global game lists its suite's `globalRecordList` as one page, and a second tap sorts nothing. */
  globalRecords: boolean
  /** Called when a magic-box answer brought a page (the refresh overlay may close then). */
  settled(): void
}

/** 0 loading, 1 empty, 2 error, 9 shown. */
export type ListStatus = 0 | 1 | 2 | 9

export function useRecordTabs(options: RecordTabsOptions) {
  const { at, detail, isScore, singleBuy } = options
  const recordTab = ref<RecordTab>(1)
  const currentSort = ref<string>(FIRST_SORT)
  /** The paging list of tab 2, while it is mounted. */
  const drawList = ref<DrawRecordList | null>(null)
  /** The last draw-records page failed: the list shows its retry block. */
  const drawFailed = ref(false)

  const magicBoxList = shallowRef<Record<string, unknown>[]>([])
  const magicBoxStatus = ref<ListStatus>(0)
  const loadingMore = ref(false)
  const noMore = ref(false)
  const loadFailed = ref(false)
  const cursor = ref<RecordCursor>({ ...FIRST_CURSOR })
  let magicBoxRunning = false

  const isGlobal = () => options.globalRecords && detail.value?.gameCategory?.type === 'GLOBAL'
  const gameIdOf = (): ServiceId | undefined => detail.value?.id

  // ---------------------------------------------------------------- draw records

  /** Cursor of the draw records' own: none for page 1, then the last answer's `startId`. */
  let drawCursor: ServiceId | null = null
  /** Only the answer to the newest ask may complete the list (a tab tap asks page 1 again). */
  let askNo = 0

  async function queryDrawRecords(query: { pageNo: number }): Promise<void> {
    if (recordTab.value !== 2) return
    const mine = ++askNo
    const list = () => (mine === askNo ? drawList.value : null)
    drawFailed.value = false
    if (query.pageNo === 1) drawCursor = null
    if (isGlobal()) {
      const all = detail.value?.globalRecordList ?? []
      list()?.complete(query.pageNo === 1 ? all : [], undefined, all.length)
      return
    }
    const plan = drawRecordRequest({
      isScore: isScore.value,
      gameId: gameIdOf(),
      pageNo: query.pageNo,
      sort: currentSort.value,
      cursor: drawCursor,
    })
    try {
      const answer = await request<ServiceAnswer<RecordPage>>({ url: plan.path, body: plan.body })
      if (mine !== askNo) return
      drawCursor = answer?.startId ?? null
      const rows = readRecords<RecordEntry>(answer?.purchaseList)
      list()?.complete(rows, undefined, recordTotal(answer))
    } catch (error) {
      log('warn', at, 'draw records failed', plan.path, failureMessage(error, 'no answer'))
      if (mine !== askNo) return
      drawFailed.value = true
      list()?.complete(false)
    }
  }

  // ---------------------------------------------------------------- magic-box records

  async function loadMagicBoxRecords(more = false): Promise<void> {
    magicBoxRunning = true
    if (more) {
      loadingMore.value = true
      noMore.value = false
      loadFailed.value = false
    } else {
      magicBoxStatus.value = 0
      noMore.value = false
    }
    const plan = magicBoxRequest(gameIdOf(), more, cursor.value)
    try {
      const answer = await request<ServiceAnswer<RecordPage>>({ url: plan.path, body: plan.body })
      const rows = readRecords(answer?.purchaseList)
      if (answer?.responseStatus?.code !== '0') {
        if (more) loadFailed.value = true
        else magicBoxStatus.value = 2
        noMore.value = false
      } else if (rows.length > 0) {
        magicBoxStatus.value = 9
        cursor.value = cursorOf(answer)
        magicBoxList.value = more ? [...magicBoxList.value, ...rows] : rows
        noMore.value = false
        options.settled()
      } else {
        if (more) noMore.value = true
        else magicBoxStatus.value = 1
        options.settled()
      }
      loadingMore.value = false
    } catch (error) {
      log('warn', at, 'magic-box records failed', failureMessage(error, 'no answer'))
      loadFailed.value = true
      loadingMore.value = false
      noMore.value = false
      // A first page without an answer shows the error block and its retry, as a refused one does.
      if (!more) magicBoxStatus.value = 2
    } finally {
      magicBoxRunning = false
    }
  }

  function retryMagicBox(): void {
    magicBoxStatus.value = 0
    void loadMagicBoxRecords(false)
  }

  // ---------------------------------------------------------------- tabs and scrolling

  function switchRecordTab(tab: RecordTab): void {
    loadingMore.value = false
    noMore.value = false
    loadFailed.value = false
    if (tab === 1) {
      recordTab.value = 1
    } else if (tab === 2) {
      if (recordTab.value !== 2) {
        // The list mounts with the tab and asks for page 1 itself.
        recordTab.value = 2
        return
      }
      if (isGlobal()) return
      currentSort.value = flipSort(currentSort.value, singleBuy.value)
      drawList.value?.reload()
    } else if (recordTab.value !== 3) {
      void loadMagicBoxRecords(false)
      recordTab.value = 3
    }
  }

  /** The page's scroll area reached its end. The draw-records list follows the page's scroll itself. */
  function handleScrollBottom(): void {
    if (magicBoxRunning || recordTab.value !== 3 || magicBoxStatus.value !== 9) return
    if (magicBoxAtEnd(cursor.value)) noMore.value = true
    else void loadMagicBoxRecords(true)
  }

  /** A refresh reloads the open list; answers whether it started one. */
  function reloadOpenTab(): boolean {
    if (recordTab.value === 2) {
      drawList.value?.reload()
      return true
    }
    if (recordTab.value === 3) {
      void loadMagicBoxRecords(false)
      return true
    }
    return false
  }

  return {
    recordTab,
    currentSort,
    drawList,
    drawFailed,
    magicBoxList,
    magicBoxStatus,
    loadingMore,
    noMore,
    loadFailed,
    recordCursor: cursor,
    switchRecordTab,
    queryDrawRecords,
    loadMagicBoxRecords,
    retryMagicBox,
    handleScrollBottom,
    reloadOpenTab,
  }
}

export type RecordTabs = ReturnType<typeof useRecordTabs>
