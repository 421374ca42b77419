// The address list's data: loaded on every show of the screen and on every change of the login,
// replaced only by a successful answer, with the default record kept by its rule.
import { computed, ref, watch } from 'vue'
import { log } from '@/platform'
import { toast } from '@/platform/toast'
import { onPageShow } from '@/platform/page'
import { callDeliveryAddressListApi, deleteDeliveryAddress } from '@/api/delivery'
import type { DeliveryAddress } from '@/api/types'
import { useUserStore } from '@/store/modules/user'
import { addressRecords, keptDefault } from './book'

const AT = 'pageA/address/useAddressBook'
const DELETE_REFUSED = '删除失败，请稍后重试'

export function useAddressBook() {
  const user = useUserStore()
  const addresses = ref<DeliveryAddress[]>([])
  const kept = ref<DeliveryAddress | null>(null)
  // A show and a change of login can overlap; the overlay stays until both have ended, and each
  // answer replaces the list when it comes.
  const pending = ref(0)
  const loading = computed(() => pending.value > 0)

  async function load(): Promise<void> {
    pending.value++
    try {
      const answer = await callDeliveryAddressListApi()
      if (answer?.responseStatus?.code !== '0') return
      addresses.value = addressRecords(answer.addressList)
      kept.value = keptDefault(kept.value, addresses.value)
    } catch (error) {
      // The service client has told the user; the list stays as it was.
      log('error', AT, 'callDeliveryAddressListApi failed', error)
    } finally {
      pending.value--
    }
  }

  /** Sent at once, without asking; a refusal keeps the card and says why. */
  async function remove(address: DeliveryAddress): Promise<void> {
    try {
      const answer = await deleteDeliveryAddress(address.id)
      if (answer?.responseStatus?.code === '0') {
        await load()
        return
      }
      const title = answer?.responseStatus?.showErrorMsg || DELETE_REFUSED
      toast(title, 1000)
    } catch (error) {
      log('error', AT, 'deleteDeliveryAddress failed', error)
    }
  }

  onPageShow(load)
  watch(
    () => user.isLogin,
    () => load(),
  )

  return { addresses, kept, loading, load, remove }
}
