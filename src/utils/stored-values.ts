// What the draw pages read back from storage. Nothing of ours writes "powers" or "ko2", and any
// key may hold a value another version or screen left there: text that is not JSON, or a value of
// the wrong shape, counts as nothing stored.
import type { ServiceId } from '@/api/types'
import { isRecord } from '@/utils/is-record'

/** One floor of a tower as "powers" lists it: the floor and the game played there. */
export interface PowerFloor {
  layerNo: ServiceId
  childId: ServiceId
}

/** A floating button's place in px from the window's top left corner. */
export interface Position {
  x: number
  y: number
}

/** Storage keeps values as they were stored; a value stored as JSON text is read as what it holds. */
function unpack(stored: unknown): unknown {
  if (typeof stored !== 'string') return stored
  if (stored.trim() === '') return undefined
  try {
    return JSON.parse(stored) as unknown
  } catch {
    return undefined
  }
}

function isId(value: unknown): value is ServiceId {
  return (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value))
}

/** The floors under "powers"; null when it holds no list. Entries without both ids are skipped. */
export function readPowers(stored: unknown): PowerFloor[] | null {
  const value = unpack(stored)
  if (!Array.isArray(value)) return null
  return value
    .filter((entry): entry is PowerFloor => isRecord(entry) && isId(entry.layerNo) && isId(entry.childId))
    .map(({ layerNo, childId }) => ({ layerNo, childId }))
}

/** A stored {x, y}; null unless both are finite numbers. */
export function readPosition(stored: unknown): Position | null {
  const value = unpack(stored)
  if (!isRecord(value)) return null
  const { x, y } = value
  return typeof x === 'number' && Number.isFinite(x) && typeof y === 'number' && Number.isFinite(y) ? { x, y } : null
}

/** The stored sound switch; null unless it is true or false. */
export function readSoundSetting(stored: unknown): boolean | null {
  const value = unpack(stored)
  return typeof value === 'boolean' ? value : null
}
