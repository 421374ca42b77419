// What the profile tests share: a store on a fresh pinia, system information so calls go out,
// the service's user record and the requests that asked for it.
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { platform } from '@/platform'
import { DEFAULT_FAKE_SYSTEM, type FakePlatform } from '@/platform/fake'
import { useUserStore } from '@/store/modules/user'
import { cachedSystemInfo } from '@/utils/system-info'
import { STORAGE_KEYS } from '@/utils/keys'

export const fake = () => platform as FakePlatform

export const USER = {
  userName: '琪琪',
  uid: '10001',
  avatar: '',
  referralCode: 'KWJ10001',
  mobile: '13800000001',
  grade: '3',
  hasIdCardVerification: true,
  isAdult: true,
  paymentAccount: { fairyCoin: 1280, copperCoin: 360, scoreCoin: 520 },
}

/** A fresh pinia, system information, and the service answering `record` for the user. */
export function profileSetup(record: Record<string, unknown> = USER): Pinia {
  const pinia = createPinia()
  setActivePinia(pinia)
  cachedSystemInfo.value = { ...DEFAULT_FAKE_SYSTEM }
  fake().http.respond('/user/getUserDetail', { statusCode: 200, data: { responseStatus: { code: '0' }, userInfo: record } })
  return pinia
}

export function logIn(record: Record<string, unknown> = USER): void {
  useUserStore().setInfo({ ...record, token: 'fake-token' })
}

export function storeConfig(config: Record<string, unknown>): void {
  platform.storage.setStorageSync(STORAGE_KEYS.appConfig, JSON.stringify(config))
}

export const userReloads = () => fake().http.requests.filter((r) => r.url.endsWith('/api/user/getUserDetail')).length

export const opened = () =>
  fake()
    .navigation.calls.filter((c) => c.op === 'navigateTo')
    .map((c) => c.url!)
