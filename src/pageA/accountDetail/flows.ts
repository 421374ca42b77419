// The rules of the account history: the five categories of balance movements, the month as it
// is sent and shown, the totals of a month and the texts of one movement.
import type { PaymentFlowFilter } from '@/api/account'
import { isRecord } from '@/utils/is-record'

export interface FlowCategory {
  title: string
  /** Sent as `accountDetailsType`. */
  id: number
  icon: string
  /** The deal types that belong to the category. */
  type: readonly string[]
}

/** Tab k (1 to 5) is row k of this table. */
export const FLOW_CATEGORIES: readonly FlowCategory[] = Object.freeze([
  { title: '消费', id: 1, icon: 'kvz-icon-cost.png', type: ['CREATE_ORDER', 'PRIVATE_ROOM_PAY'] },
  { title: '兑换', id: 2, icon: 'accountd.png', type: ['RECYCLE_AWARD'] },
  {
    title: '福利',
    id: 3,
    icon: 'kvz-icon-welfare.png',
    type: ['OFFICIAL_BENEFIT', 'OFFICIAL_GIFT', 'OFFICIAL_BONUS_WASTAGE'],
  },
  {
    title: '奖励',
    id: 4,
    icon: 'kvz-icon-reward.png',
    type: [
      'GAME_ACCIDENT_REWARD',
      'REFERRAL_REWARD',
      'SCORE_TRANSFER',
      'ICONOGRAPHY_REWARD',
      'CHECK_IN_REWARD',
      'SHARE_LUCKY_BAG_REWARD',
    ],
  },
  {
    title: '补给',
    id: 5,
    icon: 'kvz-icon-supply.png',
    type: [
      'CMS_RECHARGE',
      'WECHAT_RECHARGE',
      'ALIPAY_RECHARGE',
      'FAST_PAY_RECHARGE',
      'PRIVATE_ROOM_INCOME',
      'ROB_LUCKY_BAG_INCOME',
    ],
  },
])

export const FLOW_TABS: readonly string[] = Object.freeze(['全部', ...FLOW_CATEGORIES.map((c) => c.title)])

/** [year, month], the month from 1. */
export type YearMonth = [number, number]

export function yearMonthOf(ms: number): YearMonth {
  const d = new Date(ms)
  return [d.getFullYear(), d.getMonth() + 1]
}

/** As the service takes it: "2025-03". */
export function monthFilterText([year, month]: YearMonth): string {
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}`
}

/** As the month control shows it: "2025年3月". */
export function monthLabel([year, month]: YearMonth): string {
  return `${year}年${month}月`
}

/** Every category on tab 0; tab k narrows to category k. */
export function flowFilter(tab: number, month: YearMonth): PaymentFlowFilter {
  const category = tab >= 1 ? FLOW_CATEGORIES[tab - 1] : undefined
  return category ? { month: monthFilterText(month), accountDetailsType: category.id } : { month: monthFilterText(month) }
}

/** The totals row: the value of each category, in table order, all 0 without statistics. */
export function totalsOf(statisticsList: unknown): (number | string)[] {
  const totals: (number | string)[] = FLOW_CATEGORIES.map(() => 0)
  if (!Array.isArray(statisticsList)) return totals
  for (const entry of statisticsList) {
    if (!isRecord<{ accountDetailsType?: unknown; statistics?: unknown }>(entry)) continue
    const { accountDetailsType, statistics } = entry
    const at = FLOW_CATEGORIES.findIndex((c) => String(c.id) === String(accountDetailsType))
    // Shown as it comes: the unit is the service's.
    if (at >= 0) totals[at] = statistics as number | string
  }
  return totals
}

/** The entries of a search answer; anything but a list counts as none. */
export function flowListOf(answer: { paymentFlowList?: unknown } | null | undefined): PaymentFlow[] {
  const list = answer?.paymentFlowList
  return Array.isArray(list) ? (list as PaymentFlow[]) : []
}

export interface PaymentFlow {
  id?: number | string
  title?: string
  createTime?: string
  money?: number | string
  currencyType?: string
  balance?: number | string
  dealType?: string
}

/** The picture of the first category holding the deal type; none for any other. */
export function flowIcon(dealType: unknown): string {
  return FLOW_CATEGORIES.find((c) => c.type.includes(String(dealType)))?.icon ?? ''
}

/** A gain carries "+"; anything else is shown as it comes. */
export function amountText(money: unknown): string {
  if (money === undefined || money === null) return ''
  return Number(money) > 0 ? `+${String(money)}` : String(money)
}

const CURRENCY_NAMES: Readonly<Record<string, string>> = Object.freeze({
  COPPER_COIN: '钻石',
  FAIRY_COIN: '琪珀币',
  SCORE_COIN: '积分',
})

/** "积分余额：7". */
export function balanceLine(flow: PaymentFlow): string {
  const type = String(flow.currencyType)
  const name = Object.hasOwn(CURRENCY_NAMES, type) ? CURRENCY_NAMES[type] : ''
  return `${name}余额：${flow.balance ?? ''}`
}

/** The message of the delete confirmation; its phrase in the accent colour. */
export function deleteMessage(all: boolean): string {
  const phrase = (text: string) => `<span style="color: #7B2CBB">${text}</span>`
  return all ? `确认“${phrase('删除个人账户下的所有记录')}”吗？` : `将删除“${phrase('已选记录')}”，确定吗？`
}
