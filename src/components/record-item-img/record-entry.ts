// One draw record as the record lists carry it (purchase, capsule, beads, mine-disaster, compose
// and upgrade records). The service fills the fields that fit the record's kind; a row shows
// what is present. Field names are the service's own.
import type { ServiceId } from '@/api/types'
import { readFields, type FieldKinds } from '@/utils/readers'

/** Bits of `recordTag`: the part a player had in a mine disaster. */
export const ERecordTag = Object.freeze({
  /** Caught in the disaster. */
  VICTIM: 4,
  /** Came to the rescue. */
  RESCUER: 8,
} as const)

export interface RecordUser {
  avatar?: string
  grade?: number | string
  userName?: string
  [field: string]: unknown
}

export interface RecordEntry {
  /** The drawer's user id. */
  uid?: ServiceId
  userName?: string
  avatar?: string
  userGrade?: number | string
  /** Some lists carry the drawer as a sub-record instead. */
  userInfo?: RecordUser | null
  /** Ordinal of this draw within the game; missing or 0 when the list has none. */
  no?: number
  productName?: string
  productImageUrl?: string
  levelName?: string
  /** Shown as a badge when the record carries no prize picture. */
  productLevel?: string
  productNum?: number
  gameProductId?: ServiceId
  /** The service's time text. */
  createTime?: string
  /** `ERecordTag` bits. */
  recordTag?: number
  /** Diamonds received in the disaster; null while the victim is still in tribulation. */
  accidentReward?: number | null
  accidentNo?: number
  /** The other party: the user rescued (for a rescuer) or the rescuer (for a victim). */
  relatedUser?: { userName?: string; [field: string]: unknown } | null
  /** Attributes of a compose or upgrade result. */
  size?: string
  color?: string
  /** 1 success, any other value failure. */
  upgradeComposeStatus?: number
  [field: string]: unknown
}

const USER_FIELDS: FieldKinds = { avatar: 'text', grade: 'text', userName: 'text' }

/** The fields a row shows, by their shape; `accidentReward` keeps its null, which has a meaning. */
const RECORD_ENTRY_FIELDS: FieldKinds = Object.freeze({
  userName: 'text',
  avatar: 'text',
  userGrade: 'text',
  userInfo: { record: USER_FIELDS },
  no: 'number',
  productName: 'text',
  productImageUrl: 'text',
  levelName: 'text',
  productLevel: 'text',
  productNum: 'number',
  createTime: 'text',
  recordTag: 'number',
  accidentNo: 'number',
  relatedUser: { record: USER_FIELDS },
  size: 'text',
  color: 'text',
  upgradeComposeStatus: 'number',
})

/** A record row with its fields of another shape read as absent; no record gives none. */
export function readRecordEntry(value: unknown): RecordEntry | null {
  return readFields<RecordEntry>(value, RECORD_ENTRY_FIELDS)
}
