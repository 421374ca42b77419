// The badge at the end of a plain record row: the prize's level, or for a compose or upgrade
// record without one, how it went.
import { getLevelImageName } from '@/utils/images'
import type { RecordEntry } from '@/components/record-item-img/record-entry'

export const DEFAULT_SUCCESS_ICON = 'compose-icon-success.png'
export const FAILED_ICON = 'compose-icon-failed.png'

export type RecordBadge =
  | { kind: 'level'; text: string; picture: string }
  | { kind: 'outcome'; success: boolean; icon: string; text: string }
  | { kind: 'productLevel'; picture: string }

function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

export function recordBadge(item: RecordEntry, successIcon = ''): RecordBadge {
  if (given(item.levelName)) {
    const level = String(item.levelName)
    return { kind: 'level', text: level + ' ', picture: getLevelImageName(level) }
  }
  const status = Number(item.upgradeComposeStatus)
  if (!given(item.productLevel) || status >= 1) {
    return status === 1
      ? { kind: 'outcome', success: true, icon: successIcon || DEFAULT_SUCCESS_ICON, text: '成功' }
      : { kind: 'outcome', success: false, icon: FAILED_ICON, text: '失败' }
  }
  return { kind: 'productLevel', picture: getLevelImageName(String(item.productLevel)) }
}

/** Compose and upgrade results carry a size or a colour; their time is shown as it came. */
export function hasAttributes(item: RecordEntry): boolean {
  return given(item.size) || given(item.color)
}
