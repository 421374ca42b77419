// What the orders screen shows of a record, by tab: the card's lines, its product strip and the
// address of its "查看玩法" link. Records come from the service as they are; any field may be
// missing.
import { ORDER_LIST_TABS, orderListTab } from '@/api/paths'
import { formatRouteUrl } from '@/platform/route-url'
import { isRecord } from '@/utils/is-record'
import { readText } from '@/utils/readers'

export type OrderTab = keyof typeof ORDER_LIST_TABS

export const ORDER_TABS: readonly { value: OrderTab; label: string }[] = Object.freeze([
  { value: 'all', label: '全部订单' },
  { value: 'use', label: '待发货' },
  { value: 'used', label: '已发货' },
])

/** The tab a `status` query opens: "use" and "used" their own, anything else all orders. */
export function orderTabOf(status: unknown): OrderTab {
  return orderListTab(status) ? (status as OrderTab) : 'all'
}

type Rec = Record<string, unknown>

const record = (value: unknown): Rec => (isRecord(value) ? value : {})

/** The rows of a page: `orderList`, else `deliveryList`, else none. */
export function answerRows(answer: unknown): unknown[] {
  const a = record(answer)
  if (Array.isArray(a.orderList)) return a.orderList
  if (Array.isArray(a.deliveryList)) return a.deliveryList
  return []
}

/** Reward orders: nothing to play, so no link. */
export const NO_PLAY_ORDER_TYPES: readonly string[] = Object.freeze([
  'LEVEL_REWARD',
  'DAILY_CAMPAIGN_REWARD',
  'GAME_TOWER_REWARD',
  'HEAVENLY_REWARD',
  'GASHAPON',
])

interface PlayTarget {
  route: string
  key: string
  type?: string
}

const GAME_TARGET: PlayTarget = { route: '/pageGame/game/game', key: 'id' }

// Optional and arena games open on the draw screen, as the games tab opens them.
const PLAY_TARGETS: Readonly<Record<string, PlayTarget>> = Object.freeze({
  MALL: { route: '/pages/mall/detail/index', key: 'mallProductId' },
  GAME_OPTIONAL: GAME_TARGET,
  GAME_RING: GAME_TARGET,
  PAY_GASHAPON: { route: '/pageGame/machine/machine', key: 'id' },
  COMPOSE: { route: '/pageGame/compose/detail', key: 'id', type: 'COMPOSE' },
  UPGRADE: { route: '/pageGame/compose/detail', key: 'id', type: 'UPGRADE' },
  TREASURE: { route: '/pageGame/compose/detail', key: 'id', type: 'UPGRADE' },
})

/** The game's id, else the first product's. */
function playId(order: Rec): string {
  if (order.gameInfo !== undefined && order.gameInfo !== null) return readText(record(order.gameInfo).id)
  const products = order.productList
  return Array.isArray(products) ? readText(record(products[0]).id) : ''
}

/**
 * The address "查看玩法" opens, or null when the card has no link: a reward order, or a record
 * that names neither a game nor a product. The id is one encoded value.
 */
export function playLink(entry: unknown): string | null {
  const order = record(entry)
  const type = typeof order.orderType === 'string' ? order.orderType : ''
  if (NO_PLAY_ORDER_TYPES.includes(type)) return null
  const id = playId(order)
  if (!id) return null
  const target = Object.hasOwn(PLAY_TARGETS, type) ? PLAY_TARGETS[type]! : GAME_TARGET
  return formatRouteUrl(target.route, target.type ? { [target.key]: id, type: target.type } : { [target.key]: id })
}

/** The card's first line. */
export function topLine(tab: OrderTab, entry: unknown): string {
  const order = record(entry)
  if (tab === 'use') return '加紧打包中'
  if (tab === 'used') return `快递单号:${readText(order.expressCompany)} ${readText(order.expressNo)}`
  return `订单编号：${readText(order.orderNoString)}`
}

/** The strip's records: the products, else the prizes of a delivery, else none. */
export function bannerList(entry: unknown): unknown[] {
  const order = record(entry)
  const list = [order.productList, order.awardList].find((l) => Array.isArray(l) && l.length > 0)
  return Array.isArray(list) ? list : []
}

/** The card's last line: the value after the price picture, and the time with its label. */
export function bottomLine(tab: OrderTab, entry: unknown): { price: string; time: string } {
  const order = record(entry)
  if (tab === 'use') {
    return {
      price: readText(order.allRecyclePrice) || ' 0',
      time: `申请时间： ${readText(order.createTime)}`,
    }
  }
  if (tab === 'used') return { price: readText(order.amount), time: `发货时间： ${readText(order.deliveryTime)}` }
  return { price: readText(order.amount), time: `购买时间： ${readText(order.createTime)}` }
}
