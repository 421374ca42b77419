// What the beads screens make of their games: the six bead kinds, the counts held, the progress
// toward the big prize, the rules paragraphs, the favour groups of a bead game and the prizes the
// result dialog looks a won id up among.
import { formatRouteUrl } from '@/platform/route-url'
import type { GameDetail, GameProduct, ProductGroup, TreasureMap } from '@/api/game/records'
import type { PropCard } from '@/api/game'
import type { ServiceId } from '@/api/types'
import { currentBigReward } from '@/utils/game/plays'
import { sameId } from '@/utils/game/ids'
import { productPicture } from '@/utils/game/pictures'
import { sanitizeHtml } from '@/utils/sanitize'
import { readRecords } from '@/utils/readers'

export const DETAIL_ROUTE = '/pageGame/beads/detail'
export const RECORD_ROUTE = '/pageGame/record/record'

export interface Bead {
  name: string
  /** Packaged picture of the bead. */
  imgName: string
  /** Packaged picture of its name. */
  imgTitle: string
  /** The `type` of its treasure map. */
  key: string
  /** Names the kind in the detail screen's query. */
  type: string
}

/** The bead kinds in display order. */
export const BEAD_LIST: readonly Bead[] = Object.freeze([
  { name: '火灵珠', imgName: 'beads-fire.png', imgTitle: 'beads-fire-name.png', key: 'GENERAL', type: 'fire' },
  { name: '土灵珠', imgName: 'beads-soil.png', imgTitle: 'beads-soil-name.png', key: 'INFERIOR', type: 'soil' },
  { name: '金灵珠', imgName: 'beads-gold.png', imgTitle: 'beads-gold-name.png', key: 'EPIC', type: 'gold' },
  { name: '水灵珠', imgName: 'beads-water.png', imgTitle: 'beads-water-name.png', key: 'ADVANCED', type: 'water' },
  { name: '木灵珠', imgName: 'beads-wood.png', imgTitle: 'beads-wood-name.png', key: 'RARE', type: 'wood' },
  { name: '琪珀', imgName: 'beads-demon.png', imgTitle: 'beads-demon-name.png', key: 'MYTH', type: 'demon' },
])

export function beadByType(type: unknown): Bead | undefined {
  return BEAD_LIST.find((b) => b.type === type)
}

/** The treasure map of a bead kind. */
export function mapOf(maps: readonly TreasureMap[], bead: Bead): TreasureMap | undefined {
  return maps.find((m) => m?.type === bead.key)
}

/** Cards of the kind held: the map's `amount`, 0 without a map or an amount. */
export function beadCount(maps: readonly TreasureMap[], bead: Bead): number | string {
  const amount = mapOf(maps, bead)?.amount
  return amount === undefined || amount === null ? 0 : amount
}

export function countText(maps: readonly TreasureMap[], bead: Bead): string {
  return ' X' + String(beadCount(maps, bead))
}

/** The bead game's screen of a kind; an empty `id` when the kind has no treasure map. */
export function detailUrl(maps: readonly TreasureMap[], bead: Bead): string {
  const childId = mapOf(maps, bead)?.childId
  return formatRouteUrl(DETAIL_ROUTE, { type: bead.type, id: childId === undefined || childId === null ? '' : String(childId) })
}

/** Records of the whole treasure-map game (`id`) or of one bead game (`childId`). */
export function recordsUrl(field: 'id' | 'childId', id: ServiceId | null | undefined): string {
  return formatRouteUrl(RECORD_ROUTE, { type: 'beads', style: 'img', [field]: id === undefined || id === null ? '' : String(id) })
}

/** The maps, each with the `amount` of the prop card that opens it; a map without a card has none. */
export function withCardAmounts(maps: readonly TreasureMap[], cards: readonly PropCard[]): TreasureMap[] {
  return maps.map((map) => {
    const { amount: _old, ...rest } = map
    const card = cards.find((c) => sameId(c?.productId, map.propCardProductId))
    return card ? { ...rest, amount: card.amount } : rest
  })
}

/** How full the progress bar is, in per cent: 0 to 100, and 0 while there is no total. */
export function progressPercent(progress: unknown, total: unknown): number {
  const p = Number(progress)
  const t = Number(total)
  if (!Number.isFinite(p) || !Number.isFinite(t) || t <= 0) return 0
  return Math.min(100, Math.max(0, (p / t) * 100))
}

/** A progress figure as the service gave it; 0 when absent. */
export function progressValue(value: unknown): number {
  const n = Number(value)
  return value === undefined || value === null || value === '' || !Number.isFinite(n) ? 0 : n
}

function escapeText(value: unknown): string {
  return String(value).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** The paragraph of one treasure map. Its type and score are the service's values, so they stay text. */
export function mapParagraph(map: TreasureMap): string {
  const bead = BEAD_LIST.find((b) => b.key === map?.type)
  const type = map?.type === undefined || map?.type === null ? '' : map.type
  const name = bead ? bead.name : escapeText(type) + '藏宝图'
  const score = map?.score === undefined || map?.score === null ? '' : escapeText(map.score)
  return '<p>每打开一颗' + name + '，大奖进度累加' + score + '分</p>'
}

/** The rules sheet: the game's own rules, then one paragraph per treasure map, made safe whole. */
export function rulesText(description: unknown, maps: readonly TreasureMap[]): string {
  const own = typeof description === 'string' ? description : ''
  return sanitizeHtml(own + maps.map(mapParagraph).join(''))
}

/** A prize as the beads screens show it. */
export interface BeadPrize {
  id?: ServiceId
  name?: string
  url: string
  levelName?: string
  showProbability?: string
  salePrice?: number
  [field: string]: unknown
}

export function beadPrizeOf(prize: GameProduct): BeadPrize {
  return {
    id: prize?.id,
    name: prize?.name,
    url: productPicture(prize),
    levelName: prize?.levelName,
    showProbability: prize?.showProbability,
    salePrice: prize?.salePrice,
  }
}

/** The current big prize; none when the game names no prize of its own. */
export function bigPrizeOf(detail: GameDetail): BeadPrize | undefined {
  const prize = currentBigReward(detail)
  if (!prize) return undefined
  return { name: prize.name, url: productPicture(prize), levelName: prize.levelName, salePrice: prize.salePrice }
}

// ------------------------------------------------------------------ the bead game

export interface FavourGroupInfo {
  name: string
  icon: string
}

export const FAVOUR_GROUPS: readonly FavourGroupInfo[] = Object.freeze([
  { name: '华贵', icon: 'beads-luxurious.png' },
  { name: '稀世', icon: 'beads-unusual.png' },
  { name: '绝世', icon: 'beads-peerless.png' },
])

export interface FavourGroup extends FavourGroupInfo {
  /** Its product group's id; none when the game has no such group. */
  id?: ServiceId
  prizes: BeadPrize[]
  favoured: BeadPrize | null
}

/** Numbers in [0, 1), as Math.random gives them. */
export type RandomSource = () => number

/** A new list in an order drawn from `random` (Fisher–Yates). */
export function shuffled<T>(list: readonly T[], random: RandomSource): T[] {
  const out = [...list]
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.min(i, Math.floor(random() * (i + 1)))
    ;[out[i], out[j]] = [out[j]!, out[i]!]
  }
  return out
}

/** The three groups of a bead game, each with its prizes in a random order and nothing favoured. */
export function fillGroups(detail: GameDetail | null | undefined, random: RandomSource): FavourGroup[] {
  const groups = readRecords<ProductGroup>(detail?.gameProductGroupList)
  const prizes = readRecords<GameProduct>(detail?.gameProductList)
  return FAVOUR_GROUPS.map((info) => {
    const group = groups.find((g) => g?.name === info.name + '珍宝')
    if (!group) return { ...info, prizes: [], favoured: null }
    const own = prizes.filter((p) => sameId(p?.groupId, group.id)).map(beadPrizeOf)
    return { ...info, id: group.id, prizes: shuffled(own, random), favoured: null }
  })
}

export function emptyGroups(): FavourGroup[] {
  return FAVOUR_GROUPS.map((info) => ({ ...info, prizes: [], favoured: null }))
}

/** The first group, in group order, without a favoured prize. */
export function firstMissingGroup<G extends { favoured: unknown }>(groups: readonly G[]): G | undefined {
  return groups.find((g) => g.favoured === null || g.favoured === undefined)
}

export function missingGroupText(name: string): string {
  return '请在' + name + '款中选择一个你喜欢的赏品后再开始寻宝'
}

/** The favoured prizes' ids in group order, whatever group was shown last. */
export function favoredIdList(groups: readonly FavourGroup[]): ServiceId[] {
  return groups.flatMap((g) => (g.favoured && g.favoured.id !== undefined ? [g.favoured.id] : []))
}

/** The body of the confirmation; a type that names no bead leaves the name empty. */
export function confirmHtml(bead: Bead | undefined): string {
  const name = bead ? escapeText(bead.name) : ''
  return '开始寻宝将消耗一个“<span style="color: #7B2CBB">' + name + '道具</span>”，确定要开始寻宝吗'
}

/**
 * What the result dialog looks the won id up among: the favoured prizes first, then every prize
 * of the bead game, since the service may award one that was not favoured.
 */
export function resultProducts(favoured: readonly (BeadPrize | null)[], whole: readonly BeadPrize[]): BeadPrize[] {
  return [...favoured.filter((p): p is BeadPrize => p !== null), ...whole]
}
