// Every app-wide event name, in one place.
export const EVENTS = {
  underVisible: 'under-visible',
  loginResult: 'login-result',
  selectCoupon: 'select-coupon',
  showDescribe: 'show-describe',
  showProduct: 'show-product',
  showMember: 'show-member',
  showReward: 'show-reward',
  showList: 'show-list',
} as const

/** Events on the channel between an opening and an opened screen. */
export const CHANNEL_EVENTS = {
  sendList: 'sendList',
} as const

export type AppEvent = (typeof EVENTS)[keyof typeof EVENTS]
