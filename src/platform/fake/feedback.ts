// The fake feedback: `toasts` (options with the duration applied), `shownToast()`, `loading`
// (null or the shown options), `modals` (options seen); `answerModal({confirm: true})` plans the
// next showModal answer (or a function of the options); an unplanned showModal throws.
import type { Feedback, ModalOptions, ModalResult, ToastOptions } from '../types'
import type { Loud } from './plans'

export type RecordedToast = ToastOptions & { duration: number }

export interface FakeFeedback extends Feedback {
  readonly toasts: RecordedToast[]
  /** The newest toast while it shows: not hidden and its duration not yet over (by now()). */
  shownToast(): RecordedToast | undefined
  readonly loading: { title?: string; mask?: boolean } | null
  readonly modals: ModalOptions[]
  answerModal(answer: Partial<ModalResult> | ((options: ModalOptions) => Partial<ModalResult>)): void
}

export function createFakeFeedback(loud: Loud): FakeFeedback {
  const toasts: RecordedToast[] = []
  const modals: ModalOptions[] = []
  const modalAnswers: (Partial<ModalResult> | ((options: ModalOptions) => Partial<ModalResult>))[] = []
  let toastShownAt = 0
  let toastHidden = true
  let loading: { title?: string; mask?: boolean } | null = null
  const feedback: FakeFeedback = {
    defaultToastDuration: 1500,
    toasts,
    modals,
    get loading() {
      return loading
    },
    shownToast() {
      const last = toasts[toasts.length - 1]
      if (!last || toastHidden || Date.now() >= toastShownAt + last.duration) return undefined
      return last
    },
    showToast(opts) {
      toasts.push({ ...opts, duration: opts.duration ?? feedback.defaultToastDuration })
      toastShownAt = Date.now()
      toastHidden = false
    },
    hideToast() {
      toastHidden = true
    },
    answerModal(answer) {
      modalAnswers.push(answer)
    },
    async showModal(opts) {
      modals.push({ ...opts })
      const planned = modalAnswers.shift()
      if (!planned) throw loud(`unplanned showModal "${opts.title ?? ''}" "${opts.content ?? ''}"`)
      const answer = typeof planned === 'function' ? planned(opts) : planned
      const confirm = answer.confirm ?? !answer.cancel
      return { confirm, cancel: answer.cancel ?? !confirm }
    },
    showLoading(opts = {}) {
      loading = { ...opts }
    },
    hideLoading() {
      loading = null
    },
  }
  return feedback
}
