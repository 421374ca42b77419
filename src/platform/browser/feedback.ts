// Toasts, modal dialogs and the loading indicator, drawn as plain DOM over the app with a phone's
// look: a dark rounded toast in the middle, a white dialog card. All text goes in as text, never
// as markup. Browser tests find the parts by data-testid: "toast", "modal", "modal-confirm",
// "modal-cancel", "loading".
import type { Feedback, ModalOptions, ModalResult, ToastIcon, ToastOptions } from '../types'

/**
 * In milliseconds, and also exposed as defaultToastDuration.
 */
export const DEFAULT_TOAST_DURATION = 1500
const STYLE_ID = 'platform-feedback-style'

/**
 * The layers are ordered by z-index: mask 10000, toast and loading 10001, dialog backdrop 10002,
 * so a dialog stays tappable while a mask is up. Toast and loading boxes have pointer-events:none,
 * so taps pass through them to what lies below; only the transparent mask stops them.
 */
const CSS = `
.pf-mask{position:fixed;inset:0;z-index:10000;background:transparent}
.pf-toast,.pf-loading{position:fixed;left:50%;top:50%;transform:translate(-50%,-50%);z-index:10001;
  box-sizing:border-box;min-width:96px;max-width:min(70vw,340px);padding:12px 18px;border-radius:10px;
  background:rgba(17,17,17,.82);color:#fff;font-size:15px;line-height:1.4;text-align:center;
  word-break:break-word;white-space:pre-wrap;pointer-events:none;
  font-family:-apple-system,BlinkMacSystemFont,"PingFang SC","Helvetica Neue",Arial,sans-serif}
.pf-icon{display:block;width:36px;height:36px;margin:4px auto 8px;font-size:30px;line-height:36px}
.pf-spin{box-sizing:border-box;border:3px solid rgba(255,255,255,.3);border-top-color:#fff;
  border-radius:50%;animation:pf-spin .8s linear infinite}
@keyframes pf-spin{to{transform:rotate(360deg)}}
.pf-backdrop{position:fixed;inset:0;z-index:10002;background:rgba(0,0,0,.5);display:flex;
  align-items:center;justify-content:center}
.pf-card{width:min(80vw,300px);background:#fff;border-radius:12px;overflow:hidden;text-align:center;
  font-family:-apple-system,BlinkMacSystemFont,"PingFang SC","Helvetica Neue",Arial,sans-serif}
.pf-title{padding:22px 20px 0;font-size:17px;font-weight:600;color:#111}
.pf-content{padding:14px 20px 22px;font-size:15px;line-height:1.5;color:#555;white-space:pre-wrap;
  word-break:break-word;max-height:50vh;overflow:auto}
.pf-title+.pf-content{padding-top:10px}
.pf-buttons{display:flex;border-top:1px solid #e5e5e5}
.pf-button{flex:1;height:50px;border:0;background:#fff;font-size:17px;cursor:pointer;color:#111}
.pf-button+.pf-button{border-left:1px solid #e5e5e5}
.pf-confirm{color:#d63a1f;font-weight:600}
`

/**
 * Looks in the document and keeps no flag of its own, so several feedback objects on one document
 * share a single style element, and one that was removed is put back at the next show.
 */
function injectStyle(doc: Document): void {
  if (doc.getElementById(STYLE_ID)) return
  const style = doc.createElement('style')
  style.id = STYLE_ID
  style.textContent = CSS
  doc.head.appendChild(style)
}

/**
 * Setting textContent keeps markup characters literal, so callers may pass app text unescaped.
 */
function el(doc: Document, className: string, testId?: string, text?: string): HTMLElement {
  const node = doc.createElement('div')
  node.className = className
  if (testId) node.dataset.testid = testId
  if (text !== undefined) node.textContent = text
  return node
}

/**
 * The spinner carries no character because its look comes from the CSS border and animation.
 * 'none' and a missing icon both give undefined, and the toast then has text only.
 */
function iconNode(doc: Document, icon: ToastIcon | undefined): HTMLElement | undefined {
  switch (icon) {
    case 'success':
      return el(doc, 'pf-icon', undefined, '✓')
    case 'error':
      return el(doc, 'pf-icon', undefined, '✕')
    case 'loading':
      return el(doc, 'pf-icon pf-spin')
    default:
      return undefined
  }
}

/**
 * The current toast and loading indicator live in this closure, so "one at a time" holds per
 * feedback object, not per document.
 */
export function createBrowserFeedback(doc: Document = document): Feedback {
  // The timer is kept with its nodes so that whoever removes the nodes can also cancel the timer.
  let toast: { nodes: HTMLElement[]; timer: ReturnType<typeof setTimeout> } | undefined
  let loading: HTMLElement[] | undefined

  function remove(nodes: HTMLElement[] | undefined): void {
    for (const node of nodes ?? []) node.remove()
  }

  // Serves both as the public call and as the timer's callback. Clearing the timer matters on
  // replacement: with a 1000 ms toast followed at once by a 3000 ms one, the first timer would
  // otherwise hide the second toast after 1000 ms.
  function hideToast(): void {
    if (!toast) return
    clearTimeout(toast.timer)
    remove(toast.nodes)
    toast = undefined
  }

  return {
    defaultToastDuration: DEFAULT_TOAST_DURATION,

    showToast(options: ToastOptions) {
      // Only the newest toast shows.
      hideToast()
      injectStyle(doc)
      const nodes: HTMLElement[] = []
      // The mask is a sibling of the box, not its parent, so both nodes are tracked and removed
      // together.
      if (options.mask) nodes.push(el(doc, 'pf-mask', 'toast-mask'))
      const box = el(doc, 'pf-toast', 'toast')
      box.setAttribute('role', 'status')
      const icon = iconNode(doc, options.icon)
      if (icon) box.appendChild(icon)
      // A null or undefined title becomes empty text and a number is converted, so a loosely typed
      // caller never shows "undefined".
      box.appendChild(doc.createTextNode(String(options.title ?? '')))
      nodes.push(box)
      for (const node of nodes) doc.body.appendChild(node)
      // Only null or undefined falls back to the default; an explicit 0 is kept and hides the
      // toast as soon as timers run.
      const duration = options.duration ?? DEFAULT_TOAST_DURATION
      toast = { nodes, timer: setTimeout(hideToast, duration) }
    },

    hideToast,

    // The promise resolves when a button is tapped; the backdrop has no handler, so tapping beside
    // the card does nothing. Dialogs are not tracked like toasts: a second call adds its own
    // backdrop above the first, and each answers its own caller.
    showModal(options: ModalOptions): Promise<ModalResult> {
      injectStyle(doc)
      return new Promise((resolve) => {
        const backdrop = el(doc, 'pf-backdrop')
        const card = el(doc, 'pf-card', 'modal')
        card.setAttribute('role', 'dialog')
        card.setAttribute('aria-modal', 'true')
        // An empty title or content adds no element. The CSS tightens the content's top padding
        // only when a title stands directly before it.
        if (options.title) card.appendChild(el(doc, 'pf-title', 'modal-title', options.title))
        if (options.content) card.appendChild(el(doc, 'pf-content', 'modal-content', options.content))
        const buttons = el(doc, 'pf-buttons')
        // Exactly one of confirm and cancel is true in the result. Removing the backdrop takes the
        // card and its buttons along.
        const close = (confirm: boolean) => {
          backdrop.remove()
          resolve({ confirm, cancel: !confirm })
        }
        const button = (className: string, testId: string, text: string, confirm: boolean) => {
          const b = doc.createElement('button')
          b.type = 'button'
          b.className = `pf-button ${className}`
          b.dataset.testid = testId
          b.textContent = text
          b.addEventListener('click', () => close(confirm), { once: true })
          buttons.appendChild(b)
          return b
        }
        // Cancel is added before confirm, which puts it on the left. Only an explicit false hides
        // it, and || makes an empty label fall back to the default text, as it does for confirm.
        if (options.showCancel !== false) button('pf-cancel', 'modal-cancel', options.cancelText || '取消', false)
        const confirm = button('pf-confirm', 'modal-confirm', options.confirmText || '确定', true)
        card.appendChild(buttons)
        backdrop.appendChild(card)
        doc.body.appendChild(backdrop)
        // Must follow the append, since an element outside the document cannot take focus. With
        // focus here, Enter confirms.
        confirm.focus?.()
      })
    },

    // Has no timer: the indicator stays until hideLoading(). Calls are not counted either, so two
    // shows need only one hide.
    showLoading(options = {}) {
      // The old nodes have to go before the variable is overwritten, or nothing would hold them
      // any more and hideLoading() could not remove them.
      remove(loading)
      injectStyle(doc)
      const nodes: HTMLElement[] = []
      if (options.mask) nodes.push(el(doc, 'pf-mask', 'loading-mask'))
      const box = el(doc, 'pf-loading', 'loading')
      box.setAttribute('role', 'status')
      box.appendChild(el(doc, 'pf-icon pf-spin'))
      if (options.title) box.appendChild(doc.createTextNode(options.title))
      nodes.push(box)
      for (const node of nodes) doc.body.appendChild(node)
      loading = nodes
    },

    hideLoading() {
      remove(loading)
      loading = undefined
    },
  }
}
