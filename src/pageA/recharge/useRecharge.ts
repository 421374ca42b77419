// The diamond purchase's state: the amounts offered once per visit, the choices, the channels
// the configuration shows, and the purchase itself.
import { computed, ref, shallowRef } from 'vue'
import { log, platform } from '@/platform'
import { onPageShow } from '@/platform/page'
import { failureMessage } from '@/network/request'
import { aDaPayPrepayOrder } from '@/api/account'
import { useUserStore } from '@/store/modules/user'
import type { AppConfig } from '@/utils/config'
import { STORAGE_KEYS } from '@/utils/keys'
import { ALI_PAY, offeredAmounts, purchaseTotal, visibleChannels, type PayChannel, type RandomSource } from './channels'
import { alipayHandOff, blockingToast as toast } from './hand-off'

const AT = 'pageA/recharge/useRecharge'
const LOGIN_GONE = ['1000', '1001']

export function useRecharge(random: RandomSource) {
  const user = useUserStore()
  const amounts = offeredAmounts(random)
  const selectedAmount = ref<number | null>(null)
  const otherAmount = ref('')
  const selectedChannel = ref('')
  const config = shallowRef<AppConfig>({})
  const channels = computed(() => visibleChannels(config.value))
  // The prepay and the payment service each hold the screen; either keeps it busy.
  const prepaying = ref(false)
  const handingOff = ref(false)
  const busy = computed(() => prepaying.value || handingOff.value)
  const loginShown = ref(false)

  onPageShow(() => {
    config.value = user.getConfigData()
    const stored: unknown = platform.storage.getStorageSync(STORAGE_KEYS.userPay)
    // A channel that has gone hidden stays chosen; a stored one that is hidden is not taken up.
    if (channels.value.some((c) => c.value === stored)) selectedChannel.value = stored as string
  })

  function pickAmount(amount: number): void {
    selectedAmount.value = amount
    otherAmount.value = ''
  }

  function typeOther(text: string): void {
    otherAmount.value = text
    selectedAmount.value = null
  }

  function pickChannel(channel: PayChannel): void {
    selectedChannel.value = channel.value
    platform.storage
      .setStorage(STORAGE_KEYS.userPay, channel.value)
      .catch((error: unknown) => log('warn', AT, 'the channel was not kept', error))
  }

  async function submitRecharge(): Promise<void> {
    const total = purchaseTotal(selectedAmount.value, otherAmount.value)
    if (total === null) return toast('请选择充值面额')
    if (!selectedChannel.value) return toast('请选择充值途径')
    if (busy.value) return
    if (!user.token) {
      loginShown.value = true
      return
    }
    const payChannelType = selectedChannel.value
    prepaying.value = true
    try {
      const answer = await aDaPayPrepayOrder({ payChannelType, total })
      const payInfo = answer?.prepayOrder?.expendInfo?.pay_info
      if (typeof payInfo === 'string' && payInfo !== '') {
        // The other channels' hand-off is not settled yet: their text goes nowhere.
        if (payChannelType === ALI_PAY) void alipayHandOff(payInfo, (on) => (handingOff.value = on))
        return
      }
      const status = answer?.responseStatus
      if (LOGIN_GONE.includes(status?.code ?? '')) loginShown.value = true
      else if (status?.showErrorMsg) toast(status.showErrorMsg)
    } catch (error) {
      // The service client has told the user; the choices stay for another try.
      log('warn', AT, 'prepay failed', failureMessage(error, 'no answer'))
    } finally {
      prepaying.value = false
    }
  }

  return {
    user,
    amounts,
    selectedAmount,
    otherAmount,
    selectedChannel,
    channels,
    busy,
    loginShown,
    pickAmount,
    typeOther,
    pickChannel,
    submitRecharge,
  }
}
