// What each floating picture does, read out by screen readers in place of the picture.
import type { IconRecord } from './types'

const LABELS: Readonly<Record<string, string>> = Object.freeze({
  'sx.png': '刷新',
  'ta_fresh.png': '刷新',
  'kvz-ht.png': '换箱',
  'tjj.png': '图鉴',
  'clear.png': '清空',
  'beads-describe.png': '玩法说明',
  'compose-describe.png': '玩法说明',
  'beads-record.png': '记录',
})

/** The spoken name of an icon; "" for a picture not in the table. */
export function iconLabel(icon: IconRecord): string {
  return Object.hasOwn(LABELS, icon.name) ? LABELS[icon.name]! : ''
}
