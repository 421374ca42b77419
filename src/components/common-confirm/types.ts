/** What a common-confirm shows; every field may be left out. */
export interface ConfirmOptions {
  title?: string
  /** Rich text of the body; sanitized before it is shown. */
  html?: string
  /** When set (non-empty), the body has a one-line input that must not be left blank. */
  input?: unknown
  text?: string
  /** Used when `text` is empty: " “ name ”吗？" with the name in bold. */
  name?: string
  /** Cancel button text, "取消" when empty. */
  cancel?: string
  /** Confirm button text, "确定" when empty. */
  confirm?: string
}
