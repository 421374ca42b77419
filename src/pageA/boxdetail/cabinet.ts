// What the cabinet screens share: the way back to the cabinet tab and the picks handed on under
// "goods".
import { platform } from '@/platform'
import type { FoldAward } from '@/api/types'
import { STORAGE_KEYS } from '@/utils/keys'
import { navigate } from '@/platform/navigate'

const HOME = '/pages/home/home'

/** The home screen opens the tab named under "switchTab"; a tab switch carries no query. */
export function backToCabinet(): void {
  platform.storage.setStorageSync(STORAGE_KEYS.switchTab, 'box')
  navigate('pageA/boxdetail/cabinet', HOME, 'switchTab')
}

/** The prizes picked on the action screen; an empty list when there are none. */
export function storedGoods(): FoldAward[] {
  const value: unknown = platform.storage.getStorageSync(STORAGE_KEYS.goods)
  return Array.isArray(value) ? value.filter((entry): entry is FoldAward => typeof entry === 'object' && entry !== null) : []
}
