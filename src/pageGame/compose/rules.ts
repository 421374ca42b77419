// Compose and upgrade: the two zones, what a game's screen is called and drawn with by its type,
// the target and materials taken from a game detail, and when a run may start.
import type { GameDetail, UpgradeComposeItem } from '@/api/game/records'
import type { ServiceId } from '@/api/types'
import type { ProductTagInfo } from '@/utils/game/prize-cells'
import { productPicture } from '@/utils/game/pictures'
import { formatRouteUrl } from '@/platform/route-url'

export type ComposeType = 'COMPOSE' | 'UPGRADE'

export function isComposeType(type: unknown): type is ComposeType {
  return type === 'COMPOSE' || type === 'UPGRADE'
}

// ------------------------------------------------------------------ zones

export interface ComposeZone {
  type: ComposeType
  label: string
  /** `custom-button` colour of the chosen zone. */
  color: string
}

/** In display order; the screen opens on the first. */
export const ZONES: readonly ComposeZone[] = Object.freeze([
  Object.freeze({ type: 'COMPOSE', label: '合成专区', color: 'primary' }),
  Object.freeze({ type: 'UPGRADE', label: '强化专区', color: 'success' }),
] as const)

const DETAIL_ROUTE = '/pageGame/compose/detail'

/** The detail screen of a zone's game, the id encoded; "" for a game without an id. */
export function detailUrl(type: ComposeType, id: ServiceId | null | undefined): string {
  if (id === undefined || id === null || String(id) === '') return ''
  return formatRouteUrl(DETAIL_ROUTE, { id: String(id), type })
}

// ------------------------------------------------------------------ labels and pictures

export interface ComposeLabels {
  name: string
  /** The header title and the first tab. */
  title: string
  /** The records tab. */
  records: string
  /** Title of the rules sheet. */
  describe: string
  runText: string
  confirmTitle: string
  confirmName: string
}

const EMPTY_LABELS: ComposeLabels = Object.freeze({
  name: '',
  title: '',
  records: '',
  describe: '',
  runText: '',
  confirmTitle: '',
  confirmName: '',
})

function labelsOf(name: string): ComposeLabels {
  return Object.freeze({
    name,
    title: name + '详情',
    records: name + '记录',
    describe: name + '说明',
    runText: '立即' + name,
    confirmTitle: name + '提示',
    confirmName: '确定' + name,
  })
}

const LABELS: Readonly<Record<ComposeType, ComposeLabels>> = Object.freeze({
  COMPOSE: labelsOf('合成'),
  UPGRADE: labelsOf('强化'),
})

/** Every label empty for a type that is neither zone. */
export function composeLabels(type: unknown): ComposeLabels {
  return isComposeType(type) ? LABELS[type] : EMPTY_LABELS
}

export interface ComposePictures {
  targetBackground: string
  runButton: string
  protectionAdd: string
  protectionRemove: string
  successTitle: string
  successBanner: string
  successFrame: string
  failedTitle: string
  failedPicture: string
  resultButton: string
  recordSuccess: string
}

const PICTURES: Readonly<Record<ComposeType, ComposePictures>> = Object.freeze({
  COMPOSE: Object.freeze({
    targetBackground: 'compose-bg.png',
    runButton: 'compose-button.png',
    protectionAdd: 'compose-add.png',
    protectionRemove: 'compose-remove.png',
    successTitle: 'compose-title.png',
    successBanner: 'compose-success.png',
    successFrame: 'compose-product-bg.png',
    failedTitle: 'compose-title-failed.png',
    failedPicture: 'compose-faile-large.png',
    resultButton: 'compose-button.png',
    recordSuccess: 'compose-icon-success.png',
  }),
  UPGRADE: Object.freeze({
    targetBackground: 'upgrade-bg.png',
    runButton: 'upgrade-active.png',
    protectionAdd: 'upgrade-add.png',
    protectionRemove: 'upgrade-remove.png',
    successTitle: 'strengthen-title.png',
    successBanner: 'upgrase-success.png',
    successFrame: 'upgrade-product-bg.png',
    failedTitle: 'upgrade-title-failed.png',
    failedPicture: 'compose-faile-large.png',
    resultButton: 'upgrade-active.png',
    recordSuccess: 'upgrade-icon-success.png',
  }),
})

/** Compose pictures stand in for a type that is neither zone (such a screen shows no body). */
export function composePictures(type: unknown): ComposePictures {
  return isComposeType(type) ? PICTURES[type] : PICTURES.COMPOSE
}

export const ADD_DISABLED = 'compose-add-disabled.png'
export const REMOVE_DISABLED = 'compose-remove-disabled.png'

// ------------------------------------------------------------------ target and materials

// Type aliases, not interfaces, so the prize card takes them as any prize record.
export type ComposeTarget = {
  url: string
  name: string
  salePrice: number | string
}

/** The game's first prize; null for a game without prizes. */
export function composeTarget(detail: GameDetail | null | undefined): ComposeTarget | null {
  const first = detail?.gameProductList?.[0]
  if (!first || typeof first !== 'object') return null
  return { url: productPicture(first), name: first.name ?? '', salePrice: first.salePrice ?? '' }
}

export const CONSUMABLE = 'CONSUMABLE'
export const PROTECTION_CARD = 'PROTECTION_CARD'

export type ComposeMaterial = {
  name: string
  neededNum: number
  ownedNum: number
  /** "CONSUMABLE", "PROTECTION_CARD", or another value (the prize being upgraded). */
  type: string
  salePrice: number | string
  url: string
}

function count(value: unknown): number {
  const n = Number(value ?? 0)
  return Number.isFinite(n) ? n : 0
}

function material(item: UpgradeComposeItem): ComposeMaterial {
  return {
    name: item.name ?? '',
    neededNum: count(item.neededNum),
    ownedNum: count(item.ownedNum),
    type: typeof item.type === 'string' ? item.type : '',
    salePrice: item.salePrice ?? '',
    url: productPicture(item),
  }
}

/** In the answer's order; none when the game has no materials. */
export function composeMaterials(detail: GameDetail | null | undefined): ComposeMaterial[] {
  const list = detail?.upgradeComposeList
  if (!Array.isArray(list)) return []
  return list.filter((item) => typeof item === 'object' && item !== null).map(material)
}

export function isProtectionCard(item: Pick<ComposeMaterial, 'type'>): boolean {
  return item.type === PROTECTION_CARD
}

/** Held at least as often as needed. */
export function hasEnough(item: Pick<ComposeMaterial, 'ownedNum' | 'neededNum'>): boolean {
  return item.ownedNum >= item.neededNum
}

/**
 * A run may start when every material but the protection cards is held, at least as often as
 * needed: one held 0 times is never met, even where 0 are needed.
 */
export function isReady(list: readonly ComposeMaterial[]): boolean {
  return list.every((item) => isProtectionCard(item) || (item.ownedNum > 0 && hasEnough(item)))
}

/** The dimming veil: too few held, or a protection card not chosen. */
export function isVeiled(item: ComposeMaterial, chosen: boolean): boolean {
  return !hasEnough(item) || (isProtectionCard(item) && !chosen)
}

/** The badge of a material cell; none for an empty type or, on a compose screen, another type. */
export function materialBadge(screen: unknown, itemType: string): string {
  if (itemType === CONSUMABLE) return 'kvz-consume.png'
  if (itemType === PROTECTION_CARD) return 'kvz-protect.png'
  return screen === 'UPGRADE' && itemType !== '' ? 'kvz-host.png' : ''
}

/** The kind badge of the prize sheet of a material; an upgrade screen marks untyped ones as the host. */
export function materialTag(screen: unknown, itemType: string): ProductTagInfo {
  if (itemType === CONSUMABLE) return { url: 'kvz-consume.png', gift: false }
  if (itemType === PROTECTION_CARD) return { url: 'kvz-protect.png', gift: false }
  return { url: screen === 'UPGRADE' ? 'kvz-host.png' : '', gift: false }
}

/** The target's sheet shows the gift mark and no badge. */
export const TARGET_TAG: ProductTagInfo = Object.freeze({ url: '', gift: true })

// ------------------------------------------------------------------ the protection card

export interface ProtectionIcons {
  add: string
  remove: string
}

/** The two icons of a protection card, by whether a protection is chosen. */
export function protectionIcons(type: unknown, card: ComposeMaterial, chosen: boolean): ProtectionIcons {
  const pictures = composePictures(type)
  return {
    add: chosen && hasEnough(card) ? ADD_DISABLED : pictures.protectionAdd,
    remove: chosen ? pictures.protectionRemove : REMOVE_DISABLED,
  }
}

/** A tap on the add icon chooses the card only when enough are held; otherwise nothing stays chosen. */
export function tapAdd(list: readonly ComposeMaterial[], index: number): number | null {
  const card = list[index]
  return card && hasEnough(card) ? index : null
}
