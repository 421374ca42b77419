// The arena page's logic on the draw-page core: the picked boxes, the payment check, the order
// of the picked boxes and the refresh. The grid reports its picks; the buy tap takes a snapshot of
// them, and that snapshot is what the check counts and the order sends, so a coupon chosen or a
// login made in between never changes what is bought.
import { computed, ref, shallowRef } from 'vue'
import { log, platform } from '@/platform'
import { failureMessage, request, type ServiceAnswer } from '@/network/request'
import { getPaymentAccountDetail } from '@/api/account'
import type { DrawOrderReply, PayRequest } from '@/api/types'
import { STORAGE_KEYS } from '@/utils/keys'
import { useDrawPage } from '@/pageGame/core/useDrawPage'
import { drawOrderRequest } from '@/pageGame/game/order'
import { toast } from '@/platform/toast'

const AT = 'pageGame/ring/index'
export const NO_BOX_TOAST = '请先选择一个想买的箱子~'
export const MINOR_TOAST = '由于您未满18周岁，瑟岚无法为您提供服务。详情请联系客服。'
export const CHECK_FAILED_TOAST = '网络加载失败，请稍后重试'
export const ORDER_FAILED_TOAST = '下单失败，请重试'

/** The text a failed order call carries for the user, if any; the transport's own words are not for them. */
function shownFailure(error: unknown): string {
  const own = (error as { showErrorMsg?: unknown } | null)?.showErrorMsg
  if (typeof own === 'string' && own) return own
  return failureMessage({ data: (error as { data?: unknown } | null)?.data }, '')
}

export interface BoxGrid {
  childMethod(): string
}

export function useArenaPage() {
  const page = useDrawPage({
    at: AT,
    tower: 'powers',
    scoreAwardOrder: 'score',
    singleBuy: false,
    startWithOverlay: false,
    records: false,
  })

  /** What the grid shows as picked, in pick order. */
  const picks = ref<number[]>([])
  /** The boxes of the buy under way: the picks at the buy tap. */
  const buying = ref<number[]>([])
  const drawCount = ref(1)
  const multiple = ref(1)
  const payOpen = ref(false)
  const congratsOpen = ref(false)
  const chooserOpen = ref(false)
  const awardIds = shallowRef<unknown[]>([])
  /** A payment check or an order on its way: a further tap starts nothing. */
  let busy = false
  let grid: BoxGrid | null = null

  const hasMultiple = computed(() => page.play.value.hasMultiple)
  const hasCatalogue = computed(() => page.play.value.hasCatalogue)

  function bindGrid(instance: BoxGrid | null): void {
    grid = instance
  }

  /** The grid's picks and the stored keys go together. */
  function clearPicks(): void {
    if (grid) grid.childMethod()
    else {
      platform.storage.setStorageSync(STORAGE_KEYS.arrlsit, null)
      platform.storage.setStorageSync(STORAGE_KEYS.selectedBoxIds, null)
    }
    picks.value = []
  }

  function refresh(silent: boolean): Promise<void> {
    clearPicks()
    return page.refreshGame(silent)
  }

  function retry(): Promise<void> {
    clearPicks()
    return page.retryLoad()
  }

  async function handleBuyTap(): Promise<void> {
    if (busy) return
    if (!page.requireLogin()) return
    const snapshot = [...picks.value]
    if (snapshot.length === 0) {
      toast(NO_BOX_TOAST, 1000)
      return
    }
    const detail = page.localGameDetail.value
    if (!detail) return
    buying.value = snapshot
    drawCount.value = snapshot.length
    busy = true
    page.overlay.value = true
    try {
      const answer = await getPaymentAccountDetail(
        detail.id ?? page.gameId.value,
        Number(detail.price ?? 0) * snapshot.length,
        'GAME',
      )
      platform.storage.setStorageSync(STORAGE_KEYS.usableCouponList, Array.isArray(answer?.couponList) ? answer.couponList : null)
      if (answer?.hasIdCardVerification === true && answer?.isAdult === false) toast(MINOR_TOAST, 6000)
      else if (answer?.responseStatus?.code === '0') payOpen.value = true
      else toast(CHECK_FAILED_TOAST, 2000)
    } catch (error) {
      log('warn', AT, 'payment check failed', failureMessage(error, 'no answer'))
      toast(CHECK_FAILED_TOAST, 2000)
    } finally {
      busy = false
      page.overlay.value = false
    }
  }

  async function handlePay(pay: PayRequest): Promise<void> {
    const detail = page.localGameDetail.value
    if (busy || !detail) return
    busy = true
    page.overlay.value = true
    const order = drawOrderRequest(
      {
        category: detail.gameCategory?.type,
        suiteNo: detail.suiteNo,
        boxNoList: buying.value,
        drawCount: drawCount.value,
        multiple: multiple.value,
      },
      pay,
    )
    try {
      const answer = await request<ServiceAnswer<DrawOrderReply>>({ url: order.path, body: order.body })
      page.orderReply.value = answer ?? {}
      awardIds.value = Array.isArray(answer?.boxAwardList) ? answer.boxAwardList : []
      clearPicks()
      if (answer?.responseStatus?.code === '0') congratsOpen.value = true
      else toast(answer?.responseStatus?.showErrorMsg || ORDER_FAILED_TOAST, 2000)
    } catch (error) {
      // The picks stay for another try.
      log('warn', AT, 'box order failed', order.path, failureMessage(error, 'no answer'))
      toast(shownFailure(error) || ORDER_FAILED_TOAST, 2000)
    } finally {
      busy = false
      page.overlay.value = false
    }
  }

  function onIcon(id: string | number | undefined): void {
    if (id === 'refresh') void refresh(false)
    else chooserOpen.value = true
  }

  function selectSuite(suite: number): void {
    void page.loadGameDetail(suite, page.gameId.value)
    chooserOpen.value = false
  }

  return {
    page,
    picks,
    drawCount,
    multiple,
    payOpen,
    congratsOpen,
    chooserOpen,
    awardIds,
    hasMultiple,
    hasCatalogue,
    bindGrid,
    refresh,
    retry,
    handleBuyTap,
    handlePay,
    onIcon,
    selectSuite,
  }
}
