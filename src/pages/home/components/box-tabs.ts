// The cabinet tab's three sub-tabs and the batch actions each offers. An action's `tag` names it
// on the cabinet action screen.
import type { ConfirmOptions } from '@/components/common-confirm/types'
import type { CabinetTag } from '@/pageA/boxdetail/rules'

export interface CabinetTabAction {
  tag: CabinetTag
  /** Packaged picture of the button. */
  picture: string
  label: string
}

export type CabinetTab =
  | { label: string; kind: 'prizes'; locked: boolean; actions: readonly CabinetTabAction[] }
  | { label: string; kind: 'props'; locked?: undefined; actions: readonly CabinetTabAction[] }

export const CABINET_TABS: readonly CabinetTab[] = Object.freeze([
  {
    label: '商品',
    kind: 'prizes',
    locked: false,
    actions: [
      { tag: 1, picture: 'box_dh.png', label: '兑换' },
      { tag: 2, picture: 'box_ss.png', label: '上锁' },
      { tag: 3, picture: 'box_th.png', label: '提货' },
      { tag: 4, picture: 'box_zs.png', label: '赠送' },
    ],
  },
  { label: '道具材料', kind: 'props', actions: [] },
  { label: '保险柜', kind: 'prizes', locked: true, actions: [{ tag: 5, picture: 'box_yc.png', label: '移出' }] },
])

/** A clear exchanges every prize worth up to this. */
export const CLEAR_LIMIT = 1000000

export const CLEAR_OPTIONS: ConfirmOptions = Object.freeze({ title: '清空提示', text: '清空后赏品将消失，确定 "清空" 吗？' })

export function actionUrl(tag: CabinetTag): string {
  return `/pageA/boxdetail/index?tag=${tag}`
}
