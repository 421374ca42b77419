// The settings screen's messages: short, no icon, taps blocked while they show.
import { platform } from '@/platform'

export const LOGIN_FIRST = '请先登录'

export function notice(title: unknown): void {
  // A reply without a message has nothing to tell.
  if (typeof title !== 'string' || title === '') return
  platform.feedback.showToast({ title, icon: 'none', mask: true })
}
