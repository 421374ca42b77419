// Paths that screens hand to `request` themselves. Each is chosen from a fixed table by what the
// screen knows (a game's category, a tab, a route's kind); nothing from outside becomes a path.
import type { EGameCategory } from './types'

function lookup<K extends string, V>(table: Readonly<Record<K, V>>, key: unknown): V | undefined {
  return typeof key === 'string' && Object.hasOwn(table, key) ? table[key as K] : undefined
}

/** Order path of a draw by the game's category. */
export const DRAW_ORDER_PATHS = Object.freeze({
  BLIND_BOX: '/order/createBlindBoxOrder',
  RING: '/order/createBoxOrder',
  OPTIONAL: '/order/createBoxOrder',
  GLOBAL: '/order/createGlobalOrder',
  SCORE: '/order/createScoreOrder',
  INFINITE: '/order/createInfiniteOrder',
} as const satisfies Partial<Record<EGameCategory, string>>)

export type DrawOrderPath = (typeof DRAW_ORDER_PATHS)[keyof typeof DRAW_ORDER_PATHS]

/** Every other category draws as an infinite game. */
export function drawOrderPath(category: unknown): DrawOrderPath {
  return lookup(DRAW_ORDER_PATHS, category) ?? DRAW_ORDER_PATHS.INFINITE
}

/** Draw records of the draw screen: the magic-box tab, score games, everything else. */
export const DRAW_RECORD_PATHS = Object.freeze({
  magicBox: '/app/magicBoxRecord',
  score: '/game/scoreLotteryRecord',
  purchase: '/app/purchaseRecord',
} as const)

/** Paths of the records screen by its route's `type`, all read through `getGameRecord`. */
export const GAME_RECORD_PATHS = Object.freeze({
  beads: '/game/treasureMapLotteryRecord',
  accident: '/app/accidentRecord',
  machine: '/app/payGashaponLotteryRecord',
} as const)

export type GameRecordPath = (typeof GAME_RECORD_PATHS)[keyof typeof GAME_RECORD_PATHS]

/** Undefined for a type the records screen does not know: that screen then loads nothing. */
export function gameRecordPath(type: unknown): GameRecordPath | undefined {
  return lookup(GAME_RECORD_PATHS, type)
}

/** The orders screen's tabs: the path of `getAllOrders` and the `status` of its filter. */
export const ORDER_LIST_TABS = Object.freeze({
  all: Object.freeze({ path: '/order/getOrderList', status: '' }),
  use: Object.freeze({ path: '/delivery/deliveryListSearch', status: 'WAIT_DELIVER' }),
  used: Object.freeze({ path: '/delivery/deliveryListSearch', status: 'HAVE_DELIVERED' }),
} as const)

export type OrderListPath = (typeof ORDER_LIST_TABS)[keyof typeof ORDER_LIST_TABS]['path']

/** Undefined for a tab value that is none of "all", "use", "used". */
export function orderListTab(tab: unknown): (typeof ORDER_LIST_TABS)[keyof typeof ORDER_LIST_TABS] | undefined {
  return lookup(ORDER_LIST_TABS, tab)
}

/** Pages of the catalogue view's finished rounds. */
export const ICONOGRAPHY_RECORD_PATH = '/game/iconographyLotteryRecord'
/** The score ranking, "CURRENT" or "OVERALL". */
export const SCORE_RANKING_PATH = '/game/getScoreRanking'
/** The card pick of the draw-result dialog. */
export const CARNIVAL_LOTTERY_PATH = '/app/carnivalLottery'
