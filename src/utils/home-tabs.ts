// The home screen's five tabs in bar order. The keys are also the values other screens write
// under "switchTab" to send the user back to a tab.
import { getImgUrl } from './images'

export type HomeTabKey = 'mall' | 'reward' | 'korva' | 'box' | 'my'

export interface HomeTab {
  key: HomeTabKey
  label: string
  /** Packaged picture addresses. */
  icon: string
  activeIcon: string
  /** Packaged picture behind the page; '' for none. */
  background: string
  /** The header carries the search row. */
  search: boolean
}

export const HOME_TABS: readonly HomeTab[] = [
  {
    key: 'mall',
    label: '商城',
    icon: getImgUrl('tabbar/shop.png'),
    activeIcon: getImgUrl('tabbar/shop-active.png'),
    background: '',
    search: true,
  },
  {
    key: 'reward',
    label: '福利赏',
    icon: getImgUrl('tabbar/reward.png'),
    activeIcon: getImgUrl('tabbar/reward-active.png'),
    background: 'bg2.png',
    search: false,
  },
  {
    key: 'korva',
    label: '珂瓦',
    icon: getImgUrl('tabbar/korva.png'),
    activeIcon: getImgUrl('tabbar/korva-active2.png'),
    background: '',
    search: false,
  },
  {
    key: 'box',
    label: '赏柜',
    icon: getImgUrl('tabbar/box.png'),
    activeIcon: getImgUrl('tabbar/box-active.png'),
    background: 'bg.png',
    search: false,
  },
  {
    key: 'my',
    label: '我的',
    icon: getImgUrl('tabbar/my.png'),
    activeIcon: getImgUrl('tabbar/my-active.png'),
    background: 'bg.png',
    search: false,
  },
]

export const FIRST_TAB: HomeTabKey = 'mall'

export function isHomeTabKey(value: unknown): value is HomeTabKey {
  return typeof value === 'string' && HOME_TABS.some((tab) => tab.key === value)
}

export function homeTab(key: HomeTabKey): HomeTab {
  return HOME_TABS.find((tab) => tab.key === key)!
}
