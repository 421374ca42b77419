// Who is logged in. Persisted under "user": a user logged in before counts as logged in at a
// cold start, until the service says otherwise (the service client then runs `resetInfo`).
//
// The access token lives twice: here in `token` (screens test it) and under the storage key
// "token" (read by every service call). Neither ever goes into a log line.
import { defineStore } from 'pinia'
import { log, platform } from '@/platform'
import { getUserInfo } from '@/api/user'
import type { PaymentAccount, UserDetail } from '@/api/types'
import type { AppConfig } from '@/utils/config'
import { STORAGE_KEYS } from '@/utils/keys'
import { readFields, type FieldKinds } from '@/utils/readers'
import { navigate } from '@/platform/navigate'

export type UserState = UserDetail & {
  /** Access token of the login. */
  token: string
}

/** The user record the screens show: the state without the token and the referral code. */
export type UserInfo = Omit<UserState, 'token' | 'referralCode'>

const AT = 'store/modules/user'
const LOGIN_SCREEN = '/pageA/login/index'

const LEAVING_WITH_THE_ACCOUNT = [
  STORAGE_KEYS.addresssitem,
  STORAGE_KEYS.selectedCoupon,
  STORAGE_KEYS.foodselectedCoupon,
  STORAGE_KEYS.usableCouponList,
] as const

const defaults = (): UserState => ({
  userName: '',
  uid: '',
  avatar: '',
  token: '',
  referralCode: '',
  mobile: '',
  grade: '',
  hasIdCardVerification: false,
  isAdult: false,
  paymentAccount: {} as PaymentAccount,
})

// A switch kept as another type than a boolean reads as off, as a missing one does.
const APP_CONFIG_KINDS: FieldKinds = Object.freeze({
  recharge: 'boolean',
  alipayRecharge: 'boolean',
  bangkaRecharge: 'boolean',
  wechatRecharge: 'boolean',
})

export const useUserStore = defineStore('user', {
  persist: true,
  state: defaults,
  getters: {
    userInfo(state): UserInfo {
      return {
        avatar: state.avatar,
        grade: state.grade,
        mobile: state.mobile,
        paymentAccount: state.paymentAccount,
        uid: state.uid,
        hasIdCardVerification: state.hasIdCardVerification,
        isAdult: state.isAdult,
        userName: state.userName,
      }
    },
    isLogin: (state): boolean => !!state.uid,
    /** Logged in, verified and not an adult: the under-age notice is due. */
    isAudltVisible: (state): boolean => !!state.uid && state.hasIdCardVerification === true && !state.isAdult,
  },
  actions: {
    /** Every field present in `partial` replaces the state's field, even with no value; the others stay. */
    setInfo(partial: Partial<UserState>) {
      this.$patch((state) => {
        for (const key of Object.keys(partial) as (keyof UserState)[]) {
          if (Object.hasOwn(state, key)) (state as Record<string, unknown>)[key] = partial[key]
        }
      })
    },
    setAvator(avatar: string) {
      this.avatar = avatar
    },
    setName(userName: string) {
      this.userName = userName
    },
    setToken(token: string) {
      this.token = token
    },
    /** The local logout: every way of logging out passes here. */
    resetInfo() {
      this.$patch((state) => Object.assign(state, defaults()))
      // The address and the coupons last picked or handed over on this phone belong to the
      // account leaving; the next login must not find them chosen.
      for (const key of LEAVING_WITH_THE_ACCOUNT) platform.storage.removeStorageSync(key)
    },
    /** Loads the user record into the store; null (store untouched) when none came. */
    async info(): Promise<UserDetail | null> {
      const detail = await getUserInfo()
      if (detail) this.setInfo(detail)
      return detail
    },
    /** The app configuration record kept under "app-config"; an empty record when there is none. */
    getConfigData(): AppConfig {
      const stored: unknown = platform.storage.getStorageSync(STORAGE_KEYS.appConfig)
      if (stored === '' || stored === null || stored === undefined) return {}
      let value = stored
      if (typeof stored === 'string') {
        try {
          value = JSON.parse(stored)
        } catch {
          log('warn', AT, 'app-config is not JSON; treated as empty')
          return {}
        }
      }
      return readFields<AppConfig>(value, APP_CONFIG_KINDS) ?? {}
    },
  },
})

/** Opens the login screen over the current one. */
export function onUserLogin(): void {
  navigate(AT, LOGIN_SCREEN)
}

export { callLogInApi, getUserInfo, onGetPhoneNumber, onLogin } from '@/api/user'
export type { LoginRequest } from '@/api/user'
