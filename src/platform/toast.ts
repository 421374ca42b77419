// The app's plain message toast: text only, no icon.
import { platform } from '.'

/** Shows `title` for `duration` ms, or for the platform's default time without one (or with 0). */
export function toast(title: string, duration?: number): void {
  platform.feedback.showToast({ title, icon: 'none', ...(duration ? { duration } : {}) })
}
