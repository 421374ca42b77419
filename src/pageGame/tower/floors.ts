// The tower's floors and climbers as the tower screen draws them: where each floor marker sits,
// what it shows, the hand-off the draw screen follows the player with, and the ranking rows.
import { formatRouteUrl } from '@/platform/route-url'
import type { GameDetail, TowerChild, TowerReward } from '@/api/game/records'
import type { ServiceId } from '@/api/types'
import { isRecord } from '@/utils/is-record'

export const FLOOR_COUNT = 9
/** Top to bottom, as the tower is drawn. */
export const FLOORS: readonly number[] = Object.freeze(Array.from({ length: FLOOR_COUNT }, (_, i) => FLOOR_COUNT - i))
/** Floors whose marker is scrolled into view; the upper ones are in view at the top already. */
export const SCROLLED_FLOORS_UP_TO = 5

const FLOOR_NAMES: Readonly<Record<number, string>> = Object.freeze({
  1: '一',
  2: '二',
  3: '三',
  4: '四',
  5: '五',
  6: '六',
  7: '七',
  8: '八',
  9: '九',
})

export const NO_PERMISSION_TEXT = '您目前没有权限进行当前层抽赏'
export const EMPTY_CLIMBER_NAME = '虚位以待'

/** Layout units from the bottom of the tower picture to floor n's marker. */
export function markerBottom(floor: number): number {
  return 256 + 182 * (floor - 1)
}

/** A floor number from the service (a number or its text); null when it is no floor 1 to 9. */
export function floorOf(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null
  if (typeof value === 'string' && value.trim() === '') return null
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 && n <= FLOOR_COUNT ? n : null
}

/** The tip beside the current floor's marker. */
export function currentFloorTip(floor: number): string {
  return ' 当前你在第' + (FLOOR_NAMES[floor] ?? String(floor)) + '层 '
}

/** The service sends its flags as booleans or as 1/0. */
function isSet(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

/** The floors of a detail; entries that are no records are dropped. */
export function towerFloors(detail: GameDetail | null | undefined): TowerChild[] {
  const list = detail?.towerChildList
  return Array.isArray(list) ? list.filter(isRecord) : []
}

/** The floor record of floor n, if the tower has one. */
export function floorChild(children: readonly TowerChild[], floor: number): TowerChild | undefined {
  return children.find((child) => floorOf(child.layerNo) === floor)
}

function hasGame(child: TowerChild): boolean {
  const id = child.childId
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '')
}

export interface FloorMarker {
  floor: number
  /** Layout units above the bottom of the tower picture. */
  bottom: number
  current: boolean
  picture: 'ta_red.png' | 'ta_blue.png'
  /** The clear reward still to be taken, or null. */
  reward: TowerReward | null
}

/** The nine markers, top to bottom. */
export function floorMarkers(children: readonly TowerChild[], current: number | null): FloorMarker[] {
  return FLOORS.map((floor) => {
    const child = floorChild(children, floor)
    const reward = child && !isSet(child.isReceived) && isRecord(child.rewardInfo) ? child.rewardInfo : null
    const isCurrent = floor === current
    return { floor, bottom: markerBottom(floor), current: isCurrent, picture: isCurrent ? 'ta_red.png' : 'ta_blue.png', reward }
  })
}

/** What "game-tower" holds: floor number → that floor's game, and the floor entered. */
export interface GameTowerRecord {
  list: Record<string, ServiceId>
  currentLayer: number
}

export function gameTowerRecord(children: readonly TowerChild[], currentLayer: number): GameTowerRecord {
  const list: Record<string, ServiceId> = {}
  for (const child of children) {
    const floor = floorOf(child.layerNo)
    if (floor !== null && hasGame(child)) list[String(floor)] = child.childId as ServiceId
  }
  return { list, currentLayer }
}

export type FloorTap = { kind: 'denied' } | { kind: 'none' } | { kind: 'enter'; record: GameTowerRecord; url: string }

/** What a tap on floor n's marker does: only the current floor can be entered. */
export function tapFloor(children: readonly TowerChild[], current: number | null, floor: number): FloorTap {
  if (current === null || floor !== current) return { kind: 'denied' }
  const child = floorChild(children, floor)
  // A floor without a game of its own has nothing to open.
  if (!child || !hasGame(child)) return { kind: 'none' }
  return { kind: 'enter', record: gameTowerRecord(children, current), url: floorGameUrl(child.childId as ServiceId, current) }
}

/** The draw screen for a floor's game; the ids come from the service, so they are encoded. */
export function floorGameUrl(childId: ServiceId, layer: number): string {
  return formatRouteUrl('/pageGame/game/game', { id: String(childId), pa: '1', layer: String(layer) })
}

/** The reward sheet's prize card record. */
export function rewardCard(reward: TowerReward): { name: string; url: string; salePrice: number | undefined } {
  return { name: reward.name ?? '', url: reward.imageUrl ?? '', salePrice: reward.price }
}

// ---------------------------------------------------------------- climbers

/** An entry of `userStatusList`, in rank order. */
export interface TowerClimber {
  userInfo?: { userName?: string; avatar?: string; [field: string]: unknown } | null
  currentLayer?: number | string | null
  [field: string]: unknown
}

export interface ClimberRow {
  place: number
  /** The podium rows' picture; "" for the rows below. */
  picture: string
  name: string
  floor: string
}

export function climbersOf(list: unknown): TowerClimber[] {
  return Array.isArray(list) ? list.filter(isRecord) : []
}

function row(climber: TowerClimber | undefined, place: number, picture: string): ClimberRow {
  const name = climber?.userInfo?.userName
  const layer = climber?.currentLayer
  return {
    place,
    picture,
    name: typeof name === 'string' && name !== '' ? name : EMPTY_CLIMBER_NAME,
    floor: layer === undefined || layer === null || layer === '' ? '0' : String(layer),
  }
}

/** The three podium rows (empty places waiting), then, when expanded, a row for every further climber. */
export function climberRows(climbers: readonly TowerClimber[], expanded: boolean): { podium: ClimberRow[]; more: ClimberRow[] } {
  const podium = [0, 1, 2].map((i) => row(climbers[i], i + 1, `trank${i + 1}.png`))
  const more = expanded ? climbers.slice(3).map((c, i) => row(c, i + 4, '')) : []
  return { podium, more }
}
