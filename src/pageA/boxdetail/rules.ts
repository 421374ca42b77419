// What the cabinet action screen decides without the screen: which prizes an action lists, the
// selection and its count, the quantity bounds and the records a batch request carries.
import type { FoldAward } from '@/api/types'

/** 1 exchange, 2 lock, 3 deliver, 4 gift, 5 move out of the safe. */
export type CabinetTag = 1 | 2 | 3 | 4 | 5

export interface CabinetAction {
  tag: CabinetTag | null
  title: string
  /** Listed from the safe (true) or from outside it. */
  locked: boolean
  /** Which listed prizes the action applies to. */
  keep: (award: FoldAward) => boolean
  /** Packaged picture of the action button; '' for no button. */
  button: string
  /** What the button's picture says. */
  label: string
}

/** The service sends these flags as 1; read loosely, so "1" and true count too. */
export function isOne(value: unknown): boolean {
  return Number(value) === 1
}

const all = () => true

const ACTIONS: Readonly<Record<CabinetTag, CabinetAction>> = Object.freeze({
  1: {
    tag: 1,
    title: '兑换',
    locked: false,
    keep: (a: FoldAward) => isOne(a.recycle),
    button: 'box_ljdh.png',
    label: '立即兑换',
  },
  2: { tag: 2, title: '上锁', locked: false, keep: all, button: 'box_yrbxg.png', label: '移入保险柜' },
  3: {
    tag: 3,
    title: '提货',
    locked: false,
    keep: (a: FoldAward) => a.type === 'CASH_SALE',
    button: 'box_ljth.png',
    label: '立即提货',
  },
  4: {
    tag: 4,
    title: '赠送',
    locked: false,
    keep: (a: FoldAward) => isOne(a.transfer),
    button: 'box_ljzs.png',
    label: '立即赠送',
  },
  5: { tag: 5, title: '', locked: true, keep: all, button: 'box_ljyc.png', label: '立即移出' },
})

/** A tag that names no action lists the prizes outside the safe and offers no button. */
const NO_ACTION: CabinetAction = Object.freeze({ tag: null, title: '', locked: false, keep: all, button: '', label: '' })

/** The action of the route's `tag` (text, compared as a number). */
export function actionOf(tag: unknown): CabinetAction {
  const n = typeof tag === 'string' && tag.trim() !== '' ? Number(tag) : typeof tag === 'number' ? tag : NaN
  return Object.hasOwn(ACTIONS, n) ? ACTIONS[n as CabinetTag] : NO_ACTION
}

/** A listed prize with what the screen adds: the pieces to act on and whether it is chosen. */
export type CabinetRow = FoldAward & { number: number; isActive: boolean }

export interface Selection {
  rows: CabinetRow[]
  count: number
  all: boolean
}

function piecesHeld(award: FoldAward): number {
  const amount = Number(award.amount)
  return Number.isFinite(amount) ? amount : 0
}

/** The answer's prizes as rows (all pieces, none chosen), then only those the action applies to. */
export function selectionOf(awards: readonly FoldAward[], action: CabinetAction): Selection {
  const rows = awards.map((award) => ({ ...award, number: piecesHeld(award), isActive: false })).filter((row) => action.keep(row))
  return { rows, count: 0, all: false }
}

/** Flips one row; the count follows, and "all" is set exactly when every row is chosen. */
export function toggleRow(selection: Selection, index: number): Selection {
  const row = selection.rows[index]
  if (!row) return selection
  const isActive = !row.isActive
  const rows = selection.rows.map((r, i) => (i === index ? { ...r, isActive } : r))
  const count = Math.max(0, selection.count + (isActive ? 1 : -1))
  return { rows, count, all: count === rows.length }
}

/** Flips "all" and sets every row to it. */
export function toggleAll(selection: Selection): Selection {
  const next = !selection.all
  return {
    rows: selection.rows.map((r) => ({ ...r, isActive: next })),
    count: next ? selection.rows.length : 0,
    all: next,
  }
}

/** The pieces after a step of `delta`, held within 1 and the pieces held. */
export function steppedNumber(number: number, delta: number, amount: number): number {
  const next = number + delta
  if (next < 1) return 1
  if (next > amount) return amount
  return next
}

/** A step of the quantity; a row that is not chosen keeps its quantity. */
export function stepRow(selection: Selection, index: number, delta: number): Selection {
  const row = selection.rows[index]
  if (!row || !row.isActive) return selection
  const number = steppedNumber(row.number, delta, piecesHeld(row))
  if (number === row.number) return selection
  return { ...selection, rows: selection.rows.map((r, i) => (i === index ? { ...r, number } : r)) }
}

/** The chosen rows, whole, as batch requests and the confirmation screens take them. */
export function chosenOf(selection: Selection): CabinetRow[] {
  return selection.rows.filter((row) => row.isActive).map((row) => ({ ...row }))
}
