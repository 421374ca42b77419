// The wallet's data: loaded on every show; a successful answer replaces the three lists and marks
// the wallet loaded for the rest of its life, so a later failure keeps what is on screen.
import { ref } from 'vue'
import { log } from '@/platform'
import { onPageShow } from '@/platform/page'
import { getCouponList } from '@/api/coupon'
import { statusbanner } from '@/utils/images'
import { emptyLists, splitCouponsByStatus, type CouponLists } from './wallet'

const AT = 'pageA/coupon/useCouponWallet'

export function useCouponWallet() {
  const lists = ref<CouponLists>(emptyLists())
  const loaded = ref(false)
  const retry = ref(false)
  /** The placeholder's picture; '' for its own. */
  const statusPicture = ref('')

  async function load(): Promise<void> {
    try {
      const answer = await getCouponList()
      if (answer?.responseStatus?.code !== '0') return
      lists.value = splitCouponsByStatus(answer.userCouponHisVoList)
      loaded.value = true
    } catch (error) {
      log('error', AT, 'getCouponList failed', error)
      retry.value = true
      statusPicture.value = statusbanner.error
    }
  }

  onPageShow(load)

  return { lists, loaded, retry, statusPicture, load }
}
