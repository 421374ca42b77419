// The box detail page's payment panel on the draw-page core: the draw tap with its payment check,
// the currency, agreement and coupon choices, the multiple, the order and the result dialog's
// flags. A check or an order on its way makes a further tap start nothing.
import { computed, ref, shallowRef } from 'vue'
import { log, platform } from '@/platform'
import { onPageShow } from '@/platform/page'
import { navigate } from '@/platform/navigate'
import { toast } from '@/platform/toast'
import { failureMessage, request, type ServiceAnswer } from '@/network/request'
import { getPaymentAccountDetail } from '@/api/account'
import type { Coupon, DrawOrderReply, PaymentAccountDetail } from '@/api/types'
import type { GameProduct } from '@/api/game/records'
import { STORAGE_KEYS } from '@/utils/keys'
import { priceText } from '@/utils/numbers'
import type { DrawPage } from '@/pageGame/core/useDrawPage'
import {
  COUPON_PICKER_URL,
  NO_CURRENCY,
  PANEL_TEXTS,
  chosenCurrency,
  computeAmountDue,
  multipleCeiling,
  panelOrder,
  readCurrencyChoice,
  readStoredCoupon,
  toggleCurrency,
  usableCoupon,
  type CurrencyChoice,
} from './payment'

/** The failure's own text for the user, never the transport's words. */
function shownFailure(error: unknown): string {
  // Only the answer's data is handed on, with an empty fallback, so a failure without a text of
  // its own gives '' and the caller's `||` picks the general message.
  return failureMessage({ data: (error as { data?: unknown } | null)?.data }, '')
}

export function usePaymentPanel(core: DrawPage, at: string) {
  // `drawCount` is set by the tap, while `orderCount` takes it over only once the check has
  // passed; the order is built from `orderCount`.
  const drawCount = ref(3)
  const orderCount = ref(1)
  const multiple = ref(1)
  const currencyChoice = ref<CurrencyChoice>({ ...NO_CURRENCY })
  const agreed = ref(false)
  const storedCoupon = shallowRef<Coupon | null>(null)
  const paymentDetail = shallowRef<Partial<PaymentAccountDetail> | null>(null)
  const amountDue = ref(0)
  const panelOpen = ref(false)
  const orderProducts = shallowRef<GameProduct[]>([])
  const resultOpen = ref(false)
  /** A new dialog for every order result. */
  const resultKey = ref(0)
  // Shared by the check and the order. Both set it before their first await, so a second tap finds
  // it set even when it comes right after the first.
  let busy = false

  /** The coupon this payment may use. */
  const coupon = computed(() => usableCoupon(storedCoupon.value, paymentDetail.value?.couponList))

  function readCoupon(): void {
    storedCoupon.value = readStoredCoupon(platform.storage.getStorageSync(STORAGE_KEYS.selectedCoupon))
  }

  // `amountDue` is a plain ref, not a computed one, so whatever changes the price, count, multiple
  // or coupon has to call this afterwards or the panel keeps the old sum.
  function computeDue(): void {
    const detail = core.localGameDetail.value
    amountDue.value = computeAmountDue(detail?.price, drawCount.value, multiple.value, coupon.value)
  }

  // The choices are read again at every show, because another page may have changed them in
  // storage meanwhile. Agreement needs a stored true; the text 'true' counts as not agreed.
  onPageShow(() => {
    const storage = platform.storage
    currencyChoice.value = readCurrencyChoice(storage.getStorageSync(STORAGE_KEYS.itemisAgree))
    agreed.value = storage.getStorageSync(STORAGE_KEYS.isAgree) === true
    readCoupon()
    if (core.localGameDetail.value) computeDue()
  })

  /** Runs after every new game detail. */
  function onDetail(): void {
    readCoupon()
    computeDue()
  }

  async function checkPaymentAccount(): Promise<void> {
    const detail = core.localGameDetail.value
    if (!detail) return
    busy = true
    core.overlay.value = true
    try {
      // Price × count without the multiple, which enters later through `computeDue`: 10 × 3 asks
      // for 30.
      const payAmount = Number(priceText(detail.price, drawCount.value))
      const answer = await getPaymentAccountDetail(detail.id ?? core.gameId.value, payAmount, 'GAME')
      // Set before `computeDue` runs, because `coupon` is filtered by this answer's list; the
      // other way round, the sum would rest on the previous check's coupons.
      paymentDetail.value = answer ?? {}
      platform.storage.setStorageSync(STORAGE_KEYS.usableCouponList, answer?.couponList ?? null)
      // Tested before the answer's code, so a verified minor gets the notice and no panel even
      // when the code is '0'. Both flags are needed: `isAdult` false without the verification goes
      // on to the code.
      if (answer?.hasIdCardVerification === true && answer?.isAdult === false) {
        toast(PANEL_TEXTS.minor, 6000)
      } else if (answer?.responseStatus?.code === '0') {
        computeDue()
        panelOpen.value = true
        orderCount.value = drawCount.value
      } else {
        toast(PANEL_TEXTS.checkFailed, 2000)
      }
    } catch (error) {
      log('warn', at, 'payment check failed', failureMessage(error, 'no answer'))
      toast(PANEL_TEXTS.checkFailed, 2000)
    } finally {
      busy = false
      core.overlay.value = false
    }
  }

  // The count is written only after both guards, so a tap refused while a check is under way
  // cannot change the count that check will hand to the panel.
  function startDraw(count: number): void {
    if (busy) return
    if (!core.requireLogin()) return
    drawCount.value = count
    void checkPaymentAccount()
  }

  function selectCurrency(row: 1 | 2 | 3): void {
    currencyChoice.value = toggleCurrency(currencyChoice.value, row)
    platform.storage.setStorageSync(STORAGE_KEYS.itemisAgree, { ...currencyChoice.value })
  }

  function toggleAgreement(): void {
    agreed.value = !agreed.value
    platform.storage.setStorageSync(STORAGE_KEYS.isAgree, agreed.value)
  }

  // With a limit of 3, a multiple of 3 stays at 3 and the toast names the limit. Without a limit
  // the ceiling is 1, so the first "add" already shows the toast. The multiple never goes below 1.
  function changeMultiple(step: 'add' | 'minus'): void {
    const limit = multipleCeiling(core.localGameDetail.value?.gameSpecialPlay?.multipleLimit)
    if (step === 'add') {
      if (multiple.value < limit) multiple.value++
      else toast(PANEL_TEXTS.multipleLimit + limit, 1000)
    } else if (multiple.value > 1) {
      multiple.value--
    }
    computeDue()
  }

  function openCouponPicker(): void {
    navigate(at, COUPON_PICKER_URL)
  }

  async function placeOrder(): Promise<void> {
    // Held for the whole order, so the body sent and the products shown with the result come from
    // the same detail even if a new one loads while the answer is awaited.
    const detail = core.localGameDetail.value
    if (busy || !detail) return
    // The currency comes before the agreement: with both missing, the user sees only the currency
    // notice.
    const currencyType = chosenCurrency(currencyChoice.value, core.currency.value)
    if (!currencyType) {
      toast(PANEL_TEXTS.noCurrency, 2000)
      return
    }
    if (agreed.value !== true) {
      toast(PANEL_TEXTS.noAgreement, 2000)
      return
    }
    const order = panelOrder({
      category: detail.gameCategory?.type,
      count: orderCount.value,
      multiple: multiple.value,
      suiteNo: core.orderSuiteNo.value,
      currencyType,
      gameId: detail.id ?? core.gameId.value,
      coupon: coupon.value,
    })
    busy = true
    core.overlay.value = true
    try {
      const answer = await request<ServiceAnswer<DrawOrderReply>>({ url: order.path, body: order.body })
      core.orderReply.value = answer ?? {}
      orderProducts.value = detail.gameProductList ?? []
      // Every category alike: a paid order must never look unpaid and invite a second one.
      if (answer?.responseStatus?.code === '0') {
        // The coupon is used up by the paid order, so it is cleared from storage and the next read
        // finds none.
        platform.storage.setStorageSync(STORAGE_KEYS.selectedCoupon, null)
        panelOpen.value = false
        // Raised before the dialog opens, so each result starts with a fresh dialog instead of the
        // state the last one left.
        resultKey.value++
        resultOpen.value = true
      } else {
        toast(PANEL_TEXTS.orderFailed, 2000)
      }
    } catch (error) {
      log('warn', at, 'draw order failed', order.path, failureMessage(error, 'no answer'))
      toast(shownFailure(error) || PANEL_TEXTS.orderFailed, 2000)
    } finally {
      // Runs after success, refusal and failure alike; without it one failed order would block
      // every later tap and leave the overlay up.
      busy = false
      core.overlay.value = false
    }
  }

  function closeResult(): void {
    resultOpen.value = false
  }

  function setOverlay(on: boolean): void {
    core.overlay.value = on
  }

  return {
    drawCount,
    orderCount,
    multiple,
    currencyChoice,
    agreed,
    storedCoupon,
    paymentDetail,
    amountDue,
    panelOpen,
    orderProducts,
    resultOpen,
    resultKey,
    coupon,
    onDetail,
    startDraw,
    selectCurrency,
    toggleAgreement,
    changeMultiple,
    openCouponPicker,
    placeOrder,
    closeResult,
    setOverlay,
  }
}

export type PaymentPanel = ReturnType<typeof usePaymentPanel>
