// The member centre's two loaders, run once when the screen loads and independent of each other:
// the level detail (points, reached grade, levels) and the history of benefit prizes received.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { log } from '@/platform'
import { onPageLoad } from '@/platform/page'
import { failureMessage } from '@/network/request'
import { getAccountLevel, getUserLevelProductHis, type UserLevelDetail } from '@/api/user'
import { statusbanner } from '@/utils/images'
import { isRecord } from '@/utils/is-record'
import { levelCards } from './levels'

const AT = 'pageA/member/useMemberCentre'

export interface Pane {
  /** The pane's list came and holds something. */
  available: Ref<boolean>
  /** The placeholder's picture while it is not available: loading, then empty or error. */
  picture: Ref<string>
}

/** Fills a pane from one request: a non-empty list makes it available. */
function loadPane<T>(pane: Pane, call: () => Promise<T>, take: (answer: T) => unknown[] | undefined, what: string): void {
  call().then(
    (answer) => {
      const list = take(answer)
      pane.available.value = Array.isArray(list) && list.length > 0
      if (!pane.available.value) pane.picture.value = statusbanner.zero
    },
    (error: unknown) => {
      pane.available.value = false
      pane.picture.value = statusbanner.error
      log('warn', AT, `${what} failed`, failureMessage(error, 'no answer'))
    },
  )
}

const newPane = (): Pane => ({ available: ref(false), picture: ref(statusbanner.loading) })

export function useMemberCentre() {
  const detail = shallowRef<UserLevelDetail>({})
  const history = shallowRef<Record<string, unknown>[]>([])
  const levelPane = newPane()
  const historyPane = newPane()
  const cards = computed(() => levelCards(detail.value))
  const point = computed(() => detail.value.point || 0)

  onPageLoad(() => {
    loadPane(
      levelPane,
      getAccountLevel,
      (answer) => {
        const vo: unknown = answer?.userLevelDetailVo
        detail.value = isRecord(vo) ? vo : {}
        return detail.value.memberLevelInfoDtoList
      },
      'level detail',
    )
    loadPane(
      historyPane,
      getUserLevelProductHis,
      (answer) => {
        const list: unknown = answer?.userLevelProductHisVoList
        history.value = Array.isArray(list) ? list.filter(isRecord) : []
        return history.value
      },
      'benefit history',
    )
  })

  return { cards, point, history, levelPane, historyPane }
}
