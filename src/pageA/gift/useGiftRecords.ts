// The state of the gift records: both lists asked for at once on every show, each answer kept
// for its own tab and drawn while that tab is selected.
import { computed, ref } from 'vue'
import { log } from '@/platform'
import { failureMessage } from '@/network/request'
import { transferRecordListSearch } from '@/api/transfer'
import { statusbanner } from '@/utils/images'
import { cardsOf, transferListOf, type GiftCard } from './gift-cards'

const AT = 'pageA/gift/useGiftRecords'

export const GIVEN_TAB = 1
export const RECEIVED_TAB = 2

export function useGiftRecords() {
  const tab = ref(GIVEN_TAB)
  const given = ref<GiftCard[]>([])
  const givenLoaded = ref(false)
  const received = ref<GiftCard[]>([])
  const receivedLoaded = ref(false)
  const statusPicture = ref<string>(statusbanner.loading)
  const statusText = ref('正在努力加载中，么么哒~')
  const failed = ref(false)

  const showsCards = computed(() => (tab.value === GIVEN_TAB ? givenLoaded.value : receivedLoaded.value))
  const shown = computed(() => (tab.value === GIVEN_TAB ? given.value : received.value))

  function ask(receivedList: boolean): Promise<void> {
    return transferRecordListSearch(receivedList).then(
      (answer) => {
        const list = transferListOf(answer)
        if (list.length === 0) {
          statusPicture.value = statusbanner.zero
          statusText.value = '暂无数据'
          return
        }
        const cards = cardsOf(list)
        if (receivedList) {
          received.value = cards
          receivedLoaded.value = true
        } else {
          given.value = cards
          givenLoaded.value = true
        }
      },
      (error: unknown) => {
        // The service client has told the user; the cards shown stay.
        log('warn', AT, 'gift records failed', failureMessage(error, 'no answer'))
        failed.value = true
        statusPicture.value = statusbanner.error
      },
    )
  }

  /** Asks for both lists again and selects the given ones. */
  function load(): Promise<void> {
    failed.value = false
    tab.value = GIVEN_TAB
    return Promise.all([ask(false), ask(true)]).then(() => undefined)
  }

  function selectTab(next: number): void {
    tab.value = next
  }

  return { tab, shown, showsCards, statusPicture, statusText, failed, load, selectTab }
}
