// The rows of the settings screen, in their fixed order, from who is logged in.

export type SettingAction = 'avatar' | 'nickname' | 'writeoff' | 'none'

export interface SettingItem {
  name: string
  /** Text at the right; unused by the avatar row while logged in, which shows `avatar` instead. */
  value: string
  /** Remote picture of the avatar row while logged in ("" for none). */
  avatar?: string
  /** Muted warning text instead of a value. */
  label?: string
  /** The arrow at the right. */
  right: boolean
  action: SettingAction
}

export interface SettingUser {
  isLogin: boolean
  avatar: string
  userName: string
  uid: string
}

export const LOGGED_OUT_TEXT = '暂未登录'
export const WRITEOFF_WARNING = '注销后无法恢复，请谨慎操作'

export function settingRows(user: SettingUser, version: string): SettingItem[] {
  const shown = (value: string) => (user.isLogin ? value : LOGGED_OUT_TEXT)
  const rows: SettingItem[] = [
    user.isLogin
      ? { name: '头像', value: '', avatar: user.avatar, right: true, action: 'avatar' }
      : { name: '头像', value: LOGGED_OUT_TEXT, right: true, action: 'avatar' },
    { name: '昵称', value: shown(user.userName), right: true, action: 'nickname' },
    { name: '用户ID', value: shown(user.uid), right: false, action: 'none' },
    { name: '当前版本', value: version, right: false, action: 'none' },
  ]
  if (user.isLogin) rows.push({ name: '注销账户', value: '', label: WRITEOFF_WARNING, right: true, action: 'writeoff' })
  return rows
}
