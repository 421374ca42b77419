// Handing a prepared payment of the provider to the phone: a link into the provider's own app,
// or an order text for the phone's payment service.
import { log, platform, type PlatformFailure, type ToastIcon } from '@/platform'
import { isProviderAppLink } from '@/platform/browser/links'
import { cachedSystemInfo } from '@/utils/system-info'

const AT = 'pageA/recharge/hand-off'
const PROVIDER = 'alipay'
const PHONES = ['ios', 'android']

/** A toast that blocks taps while it shows, as every message of the purchase does. */
export function blockingToast(title: string, icon: ToastIcon = 'none'): void {
  platform.feedback.showToast({ title, icon, mask: true })
}

function notice(content: string): void {
  platform.feedback
    .showModal({ title: '提示', content, showCancel: false })
    .catch((error: unknown) => log('warn', AT, 'the notice did not show', error))
}

function goBack(): void {
  platform.navigation.navigateBack().catch((error: unknown) => log('warn', AT, 'going back failed', error))
}

/**
 * Hands `payText` on. `setBusy` is told while the phone's payment service is being asked. Only a
 * text that begins with the provider's link is opened as a link: one that merely contains it
 * could be any address.
 */
export async function alipayHandOff(payText: string, setBusy: (busy: boolean) => void): Promise<void> {
  if (isProviderAppLink(payText)) {
    if (!PHONES.includes(cachedSystemInfo.value?.platform ?? '')) {
      notice('请在App环境支付~')
      return
    }
    let failed = false
    platform.bridge.openURL(payText, (failure?: PlatformFailure) => {
      if (!failure) return
      failed = true
      notice(JSON.stringify(failure))
    })
    // The provider's app takes over; a reported failure keeps the screen for its notice.
    setTimeout(() => {
      if (!failed) goBack()
    }, 0)
    return
  }

  setBusy(true)
  let providers: string[]
  try {
    providers = await platform.bridge.getPaymentProviders()
  } catch (failure) {
    log('warn', AT, 'no payment providers', failure)
    blockingToast('无法获取服务供应商', 'error')
    return
  } finally {
    setBusy(false)
  }
  if (!providers.includes(PROVIDER)) {
    blockingToast('仅支持' + JSON.stringify(providers), 'error')
    return
  }
  setBusy(true)
  try {
    await platform.bridge.requestPayment({ provider: PROVIDER, orderInfo: payText })
  } catch (failure) {
    blockingToast('支付失败:' + JSON.stringify(failure))
    return
  } finally {
    setBusy(false)
  }
  blockingToast('充值成功')
  goBack()
}
