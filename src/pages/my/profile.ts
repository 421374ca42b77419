// What the profile tab and the profile screen show and open: the balances, the benefit row, the
// entry grid, and the refresh both run when they come into view.
import { log } from '@/platform'
import { formatRouteUrl } from '@/platform/route-url'
import type { PaymentAccount } from '@/api/types'
import { useUserStore } from '@/store/modules/user'
import type { AppConfig } from '@/utils/config'
import { priceText } from '@/utils/numbers'
import { navigate } from '@/platform/navigate'

const AT = 'pages/my/profile'

export interface ProfileEntry {
  label: string
  /** Packaged picture name. */
  picture: string
  route: string
  query?: Record<string, string>
}

export const SETTINGS_ROUTE = 'pageA/setting/index'
export const MEMBER_ROUTE = 'pageA/member/index'

const COUPONS: ProfileEntry = { label: '优惠卷', picture: 'benefit1.png', route: 'pageA/coupon/index' }
const REDEEM: ProfileEntry = { label: '卷码兑换', picture: 'benefit2.png', route: 'pageA/couponred/index' }
const RECHARGE: ProfileEntry = { label: '购买钻石', picture: 'benefit3.png', route: 'pageA/recharge/recharge' }

/** The benefit row; diamonds are offered only while the app configuration allows it. */
export function benefitsFor(config: AppConfig): ProfileEntry[] {
  return config.recharge === true ? [COUPONS, REDEEM, RECHARGE] : [COUPONS, REDEEM]
}

export const ENTRIES: readonly ProfileEntry[] = Object.freeze<ProfileEntry[]>([
  { label: '全部订单', picture: 'area1.png', route: 'pageA/order/index' },
  { label: '待发货', picture: 'area2.png', route: 'pageA/order/index', query: { status: 'use' } },
  { label: '已发货', picture: 'area3.png', route: 'pageA/order/index', query: { status: 'used' } },
  { label: '赠送记录', picture: 'area4.png', route: 'pageA/gift/index' },
  { label: '排行榜', picture: 'area5.png', route: 'pageA/ranking/index' },
  { label: '账户明细', picture: 'area6.png', route: 'pageA/accountDetail/accountDetail' },
  { label: '收货地址', picture: 'area7.png', route: 'pageA/address/index' },
  { label: '隐私协议', picture: 'area8.png', route: 'pages/web/web', query: { name: 'privacypolicy' } },
  { label: '使用协议', picture: 'area9.png', route: 'pages/web/web', query: { name: 'usesalespolicy' } },
])

export const GRID_COLUMNS = 4

/** The grid's cells, row by row; the last row is filled up with empty cells (null). */
export function gridCells(entries: readonly ProfileEntry[] = ENTRIES): (ProfileEntry | null)[] {
  const missing = (GRID_COLUMNS - (entries.length % GRID_COLUMNS)) % GRID_COLUMNS
  return [...entries, ...Array.from({ length: missing }, () => null)]
}

export function entryUrl(entry: Pick<ProfileEntry, 'route' | 'query'>): string {
  return '/' + formatRouteUrl(entry.route, entry.query ?? {})
}

/** Opens a screen on top; the screens themselves deal with a missing login. */
export function openEntry(entry: Pick<ProfileEntry, 'route' | 'query'>): void {
  const url = entryUrl(entry)
  navigate(AT, url)
}

export interface BalanceColumn {
  label: string
  value: string
  colour: string
}

/** The three balances; a missing or zero balance reads 0. */
export function balanceColumns(account: PaymentAccount | null | undefined): BalanceColumn[] {
  return [
    { label: '琪珀币', value: priceText(account?.fairyCoin), colour: '#00D2FF' },
    { label: '钻石', value: priceText(account?.copperCoin), colour: '#BB4730' },
    { label: '积分', value: priceText(account?.scoreCoin), colour: '#9930BB' },
  ]
}

/**
 * Reloads the user record without waiting (the store keeps what it holds when that fails) and
 * answers the app configuration as stored now.
 */
export function refreshProfile(): AppConfig {
  const user = useUserStore()
  user.info().catch((error: unknown) => log('error', AT, 'reloading the user record failed', error))
  return user.getConfigData()
}
