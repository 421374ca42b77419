// The state of the account history: the tab and month asked for, the pages handed to the list,
// the month's totals, and the choice and deletion of entries.
import { ref, type Ref } from 'vue'
import { log, platform } from '@/platform'
import { failureMessage } from '@/network/request'
import { deletePaymentFlow, getPaymentFlowSearch } from '@/api/account'
import type { PageQuery } from '@/api/types'
import type { CommonListApi } from '@/components/common-list/types'
import { FLOW_CATEGORIES, flowFilter, flowListOf, totalsOf, yearMonthOf, type PaymentFlow, type YearMonth } from './flows'

const AT = 'pageA/accountDetail/useAccountFlows'

export const NOTHING_CHOSEN = '请选择要删除的内容'

/** The screen's paged list of movements. */
export type FlowListHandle = CommonListApi<PaymentFlow>

type Id = number | string

function toast(title: string): void {
  platform.feedback.showToast({ title, icon: 'none', mask: true })
}

export function useAccountFlows(list: Ref<FlowListHandle | null>) {
  const tab = ref(0)
  const month = ref<YearMonth>(yearMonthOf(platform.now()))
  const totals = ref<(number | string)[]>(FLOW_CATEGORIES.map(() => 0))
  /** The list shows its error block. */
  const failed = ref(false)
  const managing = ref(false)
  const deleteAll = ref(false)
  const chosen = ref<Id[]>([])

  // A reload asks for page 1 while an earlier page may still be on its way: only the answer to
  // the newest ask may complete the list.
  let asked = 0

  async function queryPaymentFlows(page: PageQuery): Promise<void> {
    const mine = ++asked
    const onAll = tab.value === 0
    let answer
    try {
      answer = await getPaymentFlowSearch(flowFilter(tab.value, month.value), page)
    } catch (error) {
      if (mine !== asked) return
      // No answer at all: the service client has told the user; the list offers its retry.
      log('warn', AT, 'flow page failed', failureMessage(error, 'no answer'))
      failed.value = true
      list.value?.complete(false)
      return
    }
    if (mine !== asked) return
    if (answer?.responseStatus?.code === '-1') {
      failed.value = true
      list.value?.complete(false)
    } else {
      failed.value = false
      list.value?.complete(flowListOf(answer))
    }
    if (onAll) totals.value = totalsOf(answer?.statisticsList)
  }

  function reload(): void {
    chosen.value = []
    list.value?.reload()
  }

  function chooseMonth(next: YearMonth): void {
    month.value = [next[0], next[1]]
    reload()
  }

  function toggleManaging(): void {
    managing.value = !managing.value
    chosen.value = []
  }

  function toggleDeleteAll(): void {
    deleteAll.value = !deleteAll.value
  }

  function toggleRow(id: Id): void {
    deleteAll.value = false
    chosen.value = chosen.value.includes(id) ? chosen.value.filter((x) => x !== id) : [...chosen.value, id]
  }

  /** Whether the confirmation may open; says why not. */
  function canDelete(): boolean {
    if (deleteAll.value || chosen.value.length > 0) return true
    toast(NOTHING_CHOSEN)
    return false
  }

  async function remove(): Promise<void> {
    managing.value = false
    const all = deleteAll.value
    let answer
    try {
      answer = await deletePaymentFlow(all, all ? null : [...chosen.value])
    } catch (error) {
      log('warn', AT, 'delete failed', failureMessage(error, 'no answer'))
      return
    }
    const status = answer?.responseStatus
    if (status?.showErrorMsg) toast(status.showErrorMsg)
    if (status?.code === '0') reload()
  }

  return {
    tab,
    month,
    totals,
    failed,
    managing,
    deleteAll,
    chosen,
    queryPaymentFlows,
    reload,
    chooseMonth,
    toggleManaging,
    toggleDeleteAll,
    toggleRow,
    canDelete,
    remove,
  }
}
