// Service ids, which come as numbers or as texts.
import type { ServiceId } from '@/api/types'
import { readRecords } from '@/utils/readers'

/**
 * The service writes ids as numbers or as texts: 12 and "12" are one id. Empty texts and absent
 * ids match nothing, so an unset id never finds the prize with id 0.
 */
export function sameId(a: unknown, b: unknown): boolean {
  const x = idValue(a)
  const y = idValue(b)
  if (x === undefined || y === undefined) return false
  if (typeof x === typeof y) return x === y
  return Number(x) === Number(y)
}

function idValue(id: unknown): string | number | undefined {
  if (typeof id === 'number') return Number.isNaN(id) ? undefined : id
  if (typeof id === 'string') return id.trim() === '' ? undefined : id.trim()
  return undefined
}

/** The first prize with the id, loosely matched; a prize list of another shape holds none. */
export function findProduct<P extends { id?: ServiceId }>(prizes: readonly P[] | null | undefined, id: unknown): P | undefined {
  return readRecords<P>(prizes).find((p) => sameId(p.id, id))
}
