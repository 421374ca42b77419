/** Kinds of toast-show and toast-textshow; "confirm" also forces the footer. */
export type ToastType = 'success' | 'warning' | 'info' | 'error' | 'confirm'
