// The game index page's logic on the draw-page core: buying through the shared payment sheet,
// the order of any category, the result dialog and its tower floor, the suite chooser. The core
// loads the game, reads "game-tower" on every show and switches floors after an order.
import { computed, ref, shallowRef, watch } from 'vue'
import { log, platform } from '@/platform'
import { failureMessage, request, type ServiceAnswer } from '@/network/request'
import { EGameCategory, type GameProduct } from '@/api/game/records'
import type { DrawOrderReply, PayRequest } from '@/api/types'
import { STORAGE_KEYS } from '@/utils/keys'
import { globalSoldOutSuites } from '@/utils/game/suites'
import { useDrawPage } from '@/pageGame/core/useDrawPage'
import { drawOrderRequest } from './order'

const AT = 'pageGame/game/index'
export const ORDER_FAILED_TOAST = '下单失败，请重试'

/** The game's prizes as the result dialog takes them: each with `url`, its first picture. */
export function orderProductsOf(prizes: readonly GameProduct[] | null | undefined): (GameProduct & { url?: string })[] {
  return (prizes ?? []).map((prize) => ({ ...prize, url: prize.imageList?.[0]?.imageUrl }))
}

/** The route's floor as a number; a `layer` that is no number leaves no floor. */
export function floorOf(layer: unknown): number | undefined {
  if (layer === undefined || layer === null || layer === '') return undefined
  const n = Number(layer)
  return Number.isFinite(n) ? n : undefined
}

export function useGameIndex() {
  const page = useDrawPage({
    at: AT,
    tower: 'game-tower',
    scoreAwardOrder: 'score',
    singleBuy: true,
    startWithOverlay: true,
    records: { globalRecords: true, reloadOnLoad: true },
  })

  const multiple = ref(1)
  const drawCount = ref(1)
  const sheetOpen = ref(false)
  const resultOpen = ref(false)
  const chooserOpen = ref(false)
  const awardIdList = shallowRef<unknown[]>([])
  const orderProducts = shallowRef<(GameProduct & { url?: string })[]>([])
  const currentFloor = ref<number | undefined>(undefined)
  /** An order on its way: a further pay starts nothing. */
  let ordering = false

  // Only a successful detail says what the game is; an answer that ended the login leaves it.
  const isGlobal = computed(() => page.localGameDetail.value?.gameCategory?.type === EGameCategory.GLOBAL)
  const soldOutSuitCount = computed(() => globalSoldOutSuites(page.localGameDetail.value))
  const hasMultiple = computed(() => page.play.value.hasMultiple)

  // The route's floor, read when the page loads; the result dialog moves it after a tower order.
  watch(page.layer, (layer) => (currentFloor.value = floorOf(layer)), { immediate: true })

  function openPaySheet(count: number): void {
    if (!page.requireLogin()) return
    drawCount.value = count
    sheetOpen.value = true
  }

  async function handlePay(pay: PayRequest): Promise<void> {
    const detail = page.localGameDetail.value
    if (ordering || !detail) return
    ordering = true
    page.overlay.value = true
    const order = drawOrderRequest(
      {
        category: detail.gameCategory?.type,
        suiteNo: page.orderSuiteNo.value,
        boxNoList: [],
        multiple: hasMultiple.value ? multiple.value : 1,
      },
      pay,
    )
    try {
      const answer = await request<ServiceAnswer<DrawOrderReply>>({ url: order.path, body: order.body })
      page.orderReply.value = answer ?? {}
      orderProducts.value = orderProductsOf(detail.gameProductList)
      awardIdList.value = Array.isArray(answer?.awardIdList) ? answer.awardIdList : []
      void page.refreshGame(true)
      if (answer?.responseStatus?.code === '0') {
        platform.storage.setStorageSync(STORAGE_KEYS.selectedCoupon, null)
        sheetOpen.value = false
        resultOpen.value = true
      } else {
        platform.feedback.showToast({
          title: answer?.responseStatus?.showErrorMsg || ORDER_FAILED_TOAST,
          icon: 'none',
          duration: 2000,
        })
      }
    } catch (error) {
      // The service client has told the user.
      log('warn', AT, 'draw order failed', order.path, failureMessage(error, 'no answer'))
    } finally {
      ordering = false
      page.overlay.value = false
    }
  }

  function onIcon(id: string | number | undefined): void {
    if (isGlobal.value && id === 'ht') chooserOpen.value = true
    else void page.refreshGame(false)
  }

  function selectSuite(suite: number): void {
    page.currentSuite.value = suite
    void page.refreshGame(false)
    chooserOpen.value = false
    sheetOpen.value = false
  }

  function keepFloor(layer: number): void {
    currentFloor.value = layer
  }

  return {
    page,
    multiple,
    drawCount,
    sheetOpen,
    resultOpen,
    chooserOpen,
    awardIdList,
    orderProducts,
    currentFloor,
    isGlobal,
    soldOutSuitCount,
    hasMultiple,
    openPaySheet,
    handlePay,
    onIcon,
    selectSuite,
    keepFloor,
  }
}
