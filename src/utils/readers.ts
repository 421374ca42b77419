// Readers of answer fields whose shape the service does not promise: a field of another type than
// the one a screen reads is treated as absent, so the screen's own fallback shows instead of a crash.
import { isRecord } from './is-record'

/** The records of a list; no list gives none, and entries that are no record are left out. */
export function readRecords<T extends object = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter((entry): entry is T => isRecord(entry)) : []
}

/** A text; a number is written out, anything else gives the fallback. */
export function readText(value: unknown, fallback?: string): string
export function readText<F>(value: unknown, fallback: F): string | F
export function readText(value: unknown, fallback: unknown = ''): unknown {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return fallback
}

/** A number, or a text that is one ("12"); anything else gives the fallback. */
export function readNumber(value: unknown, fallback?: number): number
export function readNumber<F>(value: unknown, fallback: F): number | F
export function readNumber(value: unknown, fallback: unknown = 0): unknown {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : fallback
  }
  return fallback
}

/**
 * How a field is read: a list of records, a record, a number, a text or a switch; `{ records }`
 * and `{ record }` are read one level deeper by the kinds they name.
 */
export type FieldKind = 'records' | 'record' | 'number' | 'text' | 'boolean' | { records: FieldKinds } | { record: FieldKinds }

export type FieldKinds = Readonly<Record<string, FieldKind>>

const ABSENT = Symbol('absent')

function readField(kind: FieldKind, value: unknown): unknown {
  if (typeof kind === 'object') {
    if ('record' in kind) return readFields(value, kind.record) ?? ABSENT
    return Array.isArray(value) ? readRecords(value).map((entry) => readFields(entry, kind.records)) : ABSENT
  }
  switch (kind) {
    case 'records':
      return Array.isArray(value) ? readRecords(value) : ABSENT
    case 'record':
      return isRecord(value) ? value : ABSENT
    case 'number':
      return readNumber(value, ABSENT)
    case 'text':
      return readText(value, ABSENT)
    case 'boolean':
      return typeof value === 'boolean' ? value : ABSENT
  }
}

/**
 * A copy of a record with the named fields read by their kind: a field of another shape is left
 * out, so it reads as absent, and a number sent as text becomes the number. Other fields pass as
 * they came. No record gives null.
 */
export function readFields<T extends object>(value: unknown, kinds: FieldKinds): T | null {
  if (!isRecord(value)) return null
  const copy: Record<string, unknown> = { ...value }
  for (const [field, kind] of Object.entries(kinds)) {
    if (!(field in copy)) continue
    const read = readField(kind, copy[field])
    if (read === ABSENT) delete copy[field]
    else copy[field] = read
  }
  return copy as T
}
