// What a picture row of a record shows: its background, whose record it is, and the lines and
// block of a mine-disaster record.
import { sameId } from '@/utils/game/ids'
import { ERecordTag, type RecordEntry } from './record-entry'

/** The records screen's type that switches a row to the disaster layout. */
export const ACCIDENT_TYPE = 'accident'

export const RECORD_BACKGROUNDS = Object.freeze({
  pending: 'kn_dj.png',
  rescued: 'kn_bjj.png',
  rescuer: 'kn_jj.png',
  unrescued: 'kn_nojj.png',
  mine: 'machine-record-bg-b.png',
  top: 'machine-record-bg-a.png',
} as const)

export const DISASTER_PICTURES = Object.freeze({
  rescuer: 'kn_jjz.png',
  victim: 'kn_djz.png',
} as const)

export interface RowOptions {
  /** A picture name that replaces the computed background. */
  bgName?: string
  /** The records screen's type. */
  type?: string
  /** The viewer's user id. */
  isMine?: unknown
}

function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

export function hasRecordTag(item: RecordEntry, bit: number): boolean {
  return (Number(item.recordTag) & bit) === bit
}

/** Any disaster role at all: the row then shows the disaster line and block. */
export function isDisasterRecord(item: RecordEntry): boolean {
  const tag = Number(item.recordTag)
  return Number.isFinite(tag) && tag !== 0
}

/** The viewer's record for the background: a number and its decimal text are one id. */
export function isViewersRecord(item: RecordEntry, isMine: unknown): boolean {
  return given(isMine) && sameId(isMine, item.uid)
}

/** The own badge asks more: the same id of the same type. */
export function showsOwnBadge(item: RecordEntry, isMine: unknown): boolean {
  return given(isMine) && isMine === item.uid
}

export function recordBackground(item: RecordEntry, { bgName, type, isMine }: RowOptions = {}): string {
  if (bgName) return bgName
  if (type === ACCIDENT_TYPE) {
    const victim = hasRecordTag(item, ERecordTag.VICTIM)
    const settled = item.accidentReward !== null && item.accidentReward !== undefined
    if (victim && !settled) return RECORD_BACKGROUNDS.pending
    if (victim && item.relatedUser) return RECORD_BACKGROUNDS.rescued
    if (hasRecordTag(item, ERecordTag.RESCUER)) return RECORD_BACKGROUNDS.rescuer
    return RECORD_BACKGROUNDS.unrescued
  }
  const belowTop = given(item.levelName) && item.levelName !== 'A'
  return isViewersRecord(item, isMine) || belowTop ? RECORD_BACKGROUNDS.mine : RECORD_BACKGROUNDS.top
}

/**
 * The disaster line of a record with a role. Only an explicit null reward is still pending: a
 * victim whose reward is missing counts as settled.
 */
export function disasterText(item: RecordEntry): string {
  if (!isDisasterRecord(item)) return ''
  const other = item.relatedUser?.userName ?? ''
  if (hasRecordTag(item, ERecordTag.RESCUER)) return '解救了' + other
  if (hasRecordTag(item, ERecordTag.VICTIM)) {
    if (item.accidentReward !== null && item.relatedUser) return '被' + other + '解救了'
    if (item.accidentReward === null) return '正在渡劫中'
    return '没有被解救'
  }
  return ''
}

export function disasterPicture(item: RecordEntry): string {
  return hasRecordTag(item, ERecordTag.RESCUER) ? DISASTER_PICTURES.rescuer : DISASTER_PICTURES.victim
}

/** Diamonds shown in the disaster block: 0 while none came. */
export function disasterReward(item: RecordEntry): number {
  return item.accidentReward ?? 0
}
