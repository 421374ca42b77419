// Start-up state shared by the whole app: the container style of full-window screens and the app
// configuration record from the service.
import { platform } from '@/platform'
import { getAllAppConfig } from '@/api/config'
import { STORAGE_KEYS } from './keys'
import { isRecord } from './is-record'
import { readFields, type FieldKinds } from './readers'
import { cachedSystemInfo, systemInfoSettled } from './system-info'

/** How close to its end, in px, a main scroll area of the draw pages counts as at the bottom. */
export const threshold = 20

// ---------------------------------------------------------------- container style

export type ContainerStyle = {
  height: string
  paddingTop: string
}

/** Style of the outer container of full-window screens; filled once by `initContainerStyle`. */
export const containerStyle: ContainerStyle = { height: '', paddingTop: '' }

let containerStyleRead = false

/**
 * Reads the window height and status-bar height once from the synchronous system information
 * (the platform must be installed by then); later calls answer the same values.
 */
export function initContainerStyle(): ContainerStyle {
  if (!containerStyleRead) {
    const info = platform.system.getSystemInfoSync()
    containerStyle.height = info.windowHeight + 'px'
    containerStyle.paddingTop = info.statusBarHeight + 'px'
    containerStyleRead = true
  }
  return containerStyle
}

// ---------------------------------------------------------------- app configuration

/** The app configuration record kept as JSON text under "app-config". Missing switches read as false. */
export interface AppConfig {
  recharge?: boolean
  alipayRecharge?: boolean
  bangkaRecharge?: boolean
  wechatRecharge?: boolean
}

/** The switches as the service sends them inside the first configuration entry's `value`. */
interface ServiceSwitches {
  recharge?: boolean
  androidAlipayRecharge?: boolean
  androidBangkaRecharge?: boolean
  androidWechatRecharge?: boolean
  iOSAlipayRecharge?: boolean
  iOSBangkaRecharge?: boolean
  iOSWechatRecharge?: boolean
}

const SWITCH_KINDS: FieldKinds = Object.freeze({
  recharge: 'boolean',
  androidAlipayRecharge: 'boolean',
  androidBangkaRecharge: 'boolean',
  androidWechatRecharge: 'boolean',
  iOSAlipayRecharge: 'boolean',
  iOSBangkaRecharge: 'boolean',
  iOSWechatRecharge: 'boolean',
})

/**
 * The `configs` object of the answer, or null when the answer carries none we can read. A switch
 * that is no boolean ("false" as text) counts as missing, so it is never stored as on.
 */
function switchesOf(answer: unknown): ServiceSwitches | null {
  if (!isRecord(answer) || !Array.isArray(answer.configList) || answer.configList.length === 0) {
    return null
  }
  const first: unknown = answer.configList[0]
  if (!isRecord(first) || typeof first.value !== 'string') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(first.value)
  } catch {
    return null
  }
  return isRecord(parsed) ? readFields<ServiceSwitches>(parsed.configs, SWITCH_KINDS) : null
}

function buildAppConfig(switches: ServiceSwitches, osName: string | undefined): AppConfig {
  // A switch the service leaves out stays undefined and so drops out of the stored JSON text.
  const config: AppConfig = { recharge: switches.recharge }
  if (osName === 'android') {
    config.alipayRecharge = switches.androidAlipayRecharge
    config.bangkaRecharge = switches.androidBangkaRecharge
    config.wechatRecharge = switches.androidWechatRecharge
  } else if (osName === 'ios') {
    config.alipayRecharge = switches.iOSAlipayRecharge
    config.bangkaRecharge = switches.iOSBangkaRecharge
    config.wechatRecharge = switches.iOSWechatRecharge
  } else {
    config.alipayRecharge = false
    config.bangkaRecharge = false
    config.wechatRecharge = false
  }
  return config
}

/**
 * Fetches the app configuration and stores it under "app-config". Callers need not wait: the
 * answer settles when the refresh is over and never rejects; any failure leaves the earlier
 * record in place. It first waits for a pending system-information request, since the service
 * client cannot call without it.
 */
export async function refreshAppConfig(): Promise<void> {
  try {
    await systemInfoSettled()
    const answer: unknown = await getAllAppConfig()
    const switches = switchesOf(answer)
    if (!switches) return
    const config = buildAppConfig(switches, cachedSystemInfo.value?.osName)
    await platform.storage.setStorage(STORAGE_KEYS.appConfig, JSON.stringify(config))
  } catch {
    // Rejected or failed calls keep the earlier record; the service client has shown any toast.
  }
}
