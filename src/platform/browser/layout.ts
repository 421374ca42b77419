// Layout units: 750 of them span the app column, which is the window up to a phone's width
// (the app lays out in a column of at most 500 px in a desktop browser). The CSS custom property
// --rpx on the document root is one layout unit in px, so styles can say calc(24 * var(--rpx)).

/** Widest the app column gets, in CSS px. */
export const MAX_COLUMN_WIDTH = 500

export function columnWidth(): number {
  return Math.min(window.innerWidth, MAX_COLUMN_WIDTH)
}

export function rpxToPx(rpx: number): number {
  return (rpx * columnWidth()) / 750
}

let uninstall: (() => void) | undefined

/** Keeps --rpx current; a second call keeps the first installation. Answers a remover. */
export function installLayoutUnits(): () => void {
  if (uninstall) return uninstall
  const apply = () => document.documentElement.style.setProperty('--rpx', `${columnWidth() / 750}px`)
  apply()
  window.addEventListener('resize', apply)
  window.addEventListener('orientationchange', apply)
  uninstall = () => {
    window.removeEventListener('resize', apply)
    window.removeEventListener('orientationchange', apply)
    uninstall = undefined
  }
  return uninstall
}
