// Every local storage key the app uses, in one place. Screens hand short-lived choices to one
// another through the hand-off keys; the reader removes or overwrites them.
export const STORAGE_KEYS = {
  // foundation
  token: 'token',
  userInfo: 'userInfo',
  userStore: 'user',
  myStore: 'my',
  appConfig: 'app-config',
  privacyAccepted: 'privacyAccepted',
  referralCode: 'referralCode',
  imgCacheIndex: 'imgCacheIndex',
  // hand-off keys
  switchTab: 'switchTab',
  selectedCoupon: 'selectedCoupon',
  foodselectedCoupon: 'foodselectedCoupon',
  usableCouponList: 'usableCouponList',
  addresssitem: 'addresssitem',
  goods: 'goods',
  imgurl: 'imgurl',
  scoreGames: 'scoreGames',
  climbGames: 'climbGames',
  gameTower: 'game-tower',
  // remembered choices
  isAgree: 'isAgree',
  // the box detail page's currency ticks
  itemisAgree: 'itemisAgree',
  orderPay: 'order_pay',
  isOrderAgree: 'isOrderAgree',
  userPay: 'user_pay',
  // draw pages: the sound switch, floating button places, a tower's floors
  shouldPlaySound: 'shouldPlaySound',
  refreshButton: 'ko2',
  catalogueButton: 'ko3',
  powers: 'powers',
  // the arena page's picked boxes: numbers in pick order, and a flag per box
  selectedBoxIds: 'selectedBoxIds',
  arrlsit: 'arrlsit',
} as const

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS]

/** Namespace of the storage wrapper that keeps the positions of draggable buttons. */
export const CONFIG_STORAGE_NAMESPACE = 'config_'
