// Rules the draw screens and mini-games read from a game detail: ids, draw counts, tags, levels,
// pictures, arena win chances and suite counts. Pure functions over the service's records.
import {
  EGameCategory,
  ELuckyDraw,
  EProductTag,
  ESpecialPlay,
  LuckyBoxItem,
  type BoxSale,
  type GameDetail,
  type GameProduct,
  type GameSpecialPlay,
  type GameUser,
  type GlobalRecord,
  type LuckyBoxItemRecord,
  type ProductImage,
  type SuiteState,
} from '@/api/game/records'
import type { ServiceId } from '@/api/types'
import { isGlobalSpecialAward } from './prizes'

// ------------------------------------------------------------------ ids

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

/** The first prize with the id, loosely matched. */
export function findProduct<P extends { id?: ServiceId }>(prizes: readonly P[] | null | undefined, id: unknown): P | undefined {
  return (prizes ?? []).find((p) => sameId(p.id, id))
}

// ------------------------------------------------------------------ draw counts

/** The draw buttons' counts, in button order. */
export const DRAW_COUNTS = Object.freeze([1, 3, 10] as const)
export type DrawCount = (typeof DRAW_COUNTS)[number]

const DRAW_BITS: Readonly<Record<DrawCount, ELuckyDraw>> = Object.freeze({
  1: ELuckyDraw.ONE,
  3: ELuckyDraw.THREE,
  10: ELuckyDraw.TEN,
})

/** The `luckyDraws` bit of a draw count; 0 for a count no button offers. */
export function luckyDrawBit(count: number): number {
  return (DRAW_BITS as Record<number, number>)[count] ?? 0
}

/** Whether the game's bits offer this many draws. */
export function offersDraws(luckyDraws: number | null | undefined, count: number): boolean {
  const bit = luckyDrawBit(count)
  return bit !== 0 && (Number(luckyDraws ?? 0) & bit) !== 0
}

/** The draw counts a game offers, in button order (9 gives 1 and 10). */
export function offeredDrawCounts(luckyDraws: number | null | undefined): DrawCount[] {
  return DRAW_COUNTS.filter((count) => offersDraws(luckyDraws, count))
}

/** The most draws a buy may take now: `userDrawsLeft` for a global game (0 when absent), else 10. */
export function drawCap(detail: GameDetail | null | undefined): number {
  if (detail?.gameCategory?.type !== EGameCategory.GLOBAL) return 10
  const left = Number(detail.userDrawsLeft ?? 0)
  return Number.isNaN(left) ? 0 : left
}

/** A draw button is enabled when its bit is set and the cap allows that many draws. */
export function canDraw(luckyDraws: number | null | undefined, count: number, cap: number | null | undefined): boolean {
  return offersDraws(luckyDraws, count) && Number(cap ?? 0) >= count
}

// ------------------------------------------------------------------ tags

export function hasTag(tag: number | null | undefined, bit: EProductTag | number): boolean {
  return (Number(tag ?? 0) & bit) !== 0
}

/** Arena prize with a win chance; without the bit an arena prize is a gift that comes with the box. */
export function isArenaChancePrize(prize: Pick<GameProduct, 'tag'> | null | undefined): boolean {
  return hasTag(prize?.tag, EProductTag.ARENA_CHANCE)
}

/** Labelled "特典". */
export function isSpecialEdition(prize: Pick<GameProduct, 'tag'> | null | undefined): boolean {
  return hasTag(prize?.tag, EProductTag.SPECIAL_EDITION)
}

export function isScoreAward(prize: Pick<GameProduct, 'tag'> | null | undefined): boolean {
  return hasTag(prize?.tag, EProductTag.SCORE_AWARD)
}

export function isTowerMarked(prize: Pick<GameProduct, 'tag'> | null | undefined): boolean {
  return hasTag(prize?.tag, EProductTag.TOWER_MARKER)
}

// ------------------------------------------------------------------ levels

/** The top prizes' levels, in the order the result dialog shows them. */
export const TOP_LEVELS = Object.freeze(['A', 'B'] as const)
/** Levels whose prizes carry the gift mark "ko_zs.png" on the prize sheet and in records. */
export const GIFT_LEVELS = Object.freeze(['quanju', 'zuocai', 'chongfeng'] as const)
/** Levels whose badges are packaged ("shang1.png", "xia1.png"); a prize cell shows no badge for them. */
export const PACKAGED_BADGE_LEVELS = Object.freeze(['shang', 'xia'] as const)
/** Further named levels, shown by their pictures only. */
export const NAMED_LEVELS = Object.freeze(['baiyin', 'huangjin', 'qingtong', 'chuanshuo', 'ouhuang', 'yincang', 'last'] as const)
/** The level of the client's lucky item. */
export const LUCKY_LEVEL = 'LUCKY'

/** "A" to "Z"; "A" is the highest. */
export function isOrdinaryLevel(levelName: unknown): boolean {
  return typeof levelName === 'string' && /^[A-Z]$/.test(levelName)
}

/** Levels "A" and "B". */
export function isTopPrize(levelName: unknown): boolean {
  return levelName === 'A' || levelName === 'B'
}

export function isGiftLevel(levelName: unknown): boolean {
  return (GIFT_LEVELS as readonly unknown[]).includes(levelName)
}

/** A prize cell shows the level badge for a prize with a level other than "shang" and "xia". */
export function showsLevelBadge(levelName: unknown): boolean {
  return typeof levelName === 'string' && levelName !== '' && !(PACKAGED_BADGE_LEVELS as readonly string[]).includes(levelName)
}

/** The top prizes of a list, every "A" before every "B", list order kept otherwise. */
export function orderTopPrizes<P extends { levelName?: string }>(prizes: readonly P[] | null | undefined): P[] {
  const list = prizes ?? []
  return [...list.filter((p) => p.levelName === 'A'), ...list.filter((p) => p.levelName === 'B')]
}

/** An "A" among the prizes makes the phone vibrate. */
export function hasLevelA(prizes: readonly { levelName?: string }[] | null | undefined): boolean {
  return (prizes ?? []).some((p) => p.levelName === 'A')
}

export interface LevelTab {
  name: string
  /** Summed chance in percent, or summed pieces. */
  value: number
  /** "%" for a chance, empty for a quantity. */
  unit: '%' | ''
}

/**
 * One tab per level in the order levels first occur: global special awards add their pieces,
 * other prizes their chance (in millionths, so 0.1 + 0.2 is 0.3). The first prize of a level
 * decides its unit; the lucky item counts nowhere.
 */
export function getLevelTabs(prizes: readonly GameProduct[] | null | undefined): LevelTab[] {
  const tabs = new Map<string, LevelTab>()
  for (const prize of prizes ?? []) {
    if (prize.isLuckyBox) continue
    const name = prize.levelName ?? ''
    const byCount = isGlobalSpecialAward(prize.tag)
    const addend = decimal(byCount ? prize.productNum : prize.showProbability)
    const tab = tabs.get(name)
    if (tab) tab.value = Math.round(tab.value * 1e6 + addend * 1e6) / 1e6
    else tabs.set(name, { name, value: addend, unit: byCount ? '' : '%' })
  }
  return [...tabs.values()]
}

function decimal(value: unknown): number {
  const n = typeof value === 'number' ? value : parseFloat(String(value ?? ''))
  return Number.isFinite(n) ? n : 0
}

// ------------------------------------------------------------------ pictures

/** The picture most screens show: the first entry of `imageList`. */
export function productPicture(item: { imageList?: readonly ProductImage[] | null } | null | undefined): string {
  return item?.imageList?.[0]?.imageUrl ?? ''
}

/** The picture of the box grid, the score awards and the catalogue: the first "MAJOR" entry. */
export function majorPicture(item: { imageList?: readonly ProductImage[] | null } | null | undefined): string {
  return item?.imageList?.find((image) => image?.type === 'MAJOR')?.imageUrl ?? ''
}

// ------------------------------------------------------------------ arena win chances

export interface ArenaWinChances {
  /** `id` of the last chance prize in list order, which takes the remainder. */
  lastId: ServiceId | undefined
  /** 100 − avgRate × (n − 1), without trailing zeros ("33.34", "25", "100"). */
  lastRate: string
  /** 100 / n rounded half up, with two decimals ("33.33", "25.00"). */
  avgRate: string
}

/** The equal shares of the arena's chance prizes, adding up to exactly 100; null without any. */
export function arenaWinChances(prizes: readonly GameProduct[] | null | undefined): ArenaWinChances | null {
  const chances = (prizes ?? []).filter(isArenaChancePrize)
  const n = chances.length
  if (n === 0) return null
  // In hundredths, so the remainder is exact.
  const avg = Math.floor((20000 + n) / (2 * n))
  const last = 10000 - avg * (n - 1)
  return {
    lastId: chances[n - 1].id,
    lastRate: hundredthsText(last, false),
    avgRate: hundredthsText(avg, true),
  }
}

/**
 * The share a chance prize shows. The prize sheet gets the shares over the bus and may be drawn
 * before any arrived; missing shares show as empty text.
 */
export function arenaShare(prize: Pick<GameProduct, 'id'>, chances: Partial<ArenaWinChances> | null | undefined): string {
  return (sameId(prize.id, chances?.lastId) ? chances?.lastRate : chances?.avgRate) ?? ''
}

function hundredthsText(hundredths: number, twoDecimals: boolean): string {
  const sign = hundredths < 0 ? '-' : ''
  const abs = Math.abs(hundredths)
  const fraction = String(abs % 100).padStart(2, '0')
  const whole = String(Math.floor(abs / 100))
  if (twoDecimals) return `${sign}${whole}.${fraction}`
  const trimmed = fraction.replace(/0+$/, '')
  return trimmed ? `${sign}${whole}.${trimmed}` : `${sign}${whole}`
}

// ------------------------------------------------------------------ suites, boxes, draws

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && !Number.isNaN(value)
}

/** Global game: the suites whose `sold` equals `totalVolume`. */
export function globalSoldOutSuites(detail: GameDetail | null | undefined): number {
  const total = detail?.totalVolume
  if (!isNumber(total)) return 0
  return (detail?.suiteList ?? []).filter((s) => s?.sold === total).length
}

/** Box game: `suiteAmount` less the suites whose `sold` equals `boxAmount` or their own `count`. */
export function boxSuitesLeft(detail: GameDetail | null | undefined): number {
  const amount = Number(detail?.suiteAmount ?? 0)
  const boxAmount = detail?.boxAmount
  const soldOut = (detail?.suiteList ?? []).filter(
    (s) => isNumber(s?.sold) && (s.sold === boxAmount || s.sold === s.count),
  ).length
  return amount - soldOut
}

/** Box game: `boxAmount` less the sold boxes of the current suite. */
export function boxesLeft(detail: GameDetail | null | undefined): number {
  return Number(detail?.boxAmount ?? 0) - (detail?.boxList?.length ?? 0)
}

/** What is left to draw; NaN when the volumes are not numbers, which the prize list shows as 0. */
export function drawsLeft(detail: GameDetail | null | undefined): number {
  return Number(detail?.totalVolume) - Number(detail?.salesVolume)
}

// ------------------------------------------------------------------ special plays

export function hasSpecialPlay(play: GameSpecialPlay | null | undefined, kind: ESpecialPlay | string): boolean {
  return Array.isArray(play?.specialPlayTypeList) && play.specialPlayTypeList.includes(kind)
}

export function isSpecialPlayRunning(play: GameSpecialPlay | null | undefined, status: string): boolean {
  return Array.isArray(play?.specialPlayStatusList) && play.specialPlayStatusList.includes(status)
}

/** A magic-box game has the lucky cell and the records tab "魔盒记录". */
export function hasMagicBox(detail: Pick<GameDetail, 'gameSpecialPlay'> | null | undefined): boolean {
  return hasSpecialPlay(detail?.gameSpecialPlay, ESpecialPlay.MAGIC_BOX)
}

/** A fresh copy of the lucky item, for a screen that puts it among the prizes. */
export function createLuckyBoxItem(): LuckyBoxItemRecord {
  return { ...LuckyBoxItem }
}

/** The member level a screen shows after "V": `userGrade`, else `grade`. */
export function gameUserGrade(user: GameUser | null | undefined): string {
  const grade = user?.userGrade
  return String(grade === undefined || grade === null || grade === '' ? (user?.grade ?? '') : grade)
}

/** Score challenge: a challenger is there when `scoreUser` has a non-empty `uid`. */
export function hasScoreChallenger(detail: GameDetail | null | undefined): boolean {
  const uid = detail?.scoreUser?.uid
  return uid !== undefined && uid !== null && String(uid) !== ''
}

// ------------------------------------------------------------------ prize cells

/** The lucky cell's item is the game's `gameSpecialPlay` record itself, told apart by its play list. */
export function isLuckyCellItem(item: unknown): item is GameSpecialPlay {
  return typeof item === 'object' && item !== null && Array.isArray((item as GameSpecialPlay).specialPlayTypeList)
}

/** The short prize record of a tapped prize cell, carried by "show-product". */
export interface PrizeSummary {
  name: GameProduct['name']
  /** The first picture; empty text without `imageList`. */
  url: string
  levelName: GameProduct['levelName']
  showProbability: GameProduct['showProbability']
  salePrice: GameProduct['salePrice']
  /** The lucky cell of a magic-box game. */
  isLuckyBox: boolean
}

export function prizeSummary(item: GameProduct | GameSpecialPlay | null | undefined): PrizeSummary {
  const prize = (item ?? {}) as GameProduct
  return {
    name: prize.name,
    url: productPicture(prize),
    levelName: prize.levelName,
    showProbability: prize.showProbability,
    salePrice: prize.salePrice,
    isLuckyBox: isLuckyCellItem(item) && hasSpecialPlay(item, ESpecialPlay.MAGIC_BOX),
  }
}

/** Who won one prize of a global game's suite, for the cover of a drawn-out cell. */
export interface PrizeWinners<R extends GlobalRecord = GlobalRecord> {
  /** More than one player won it, not only the user. */
  hasOther: boolean
  /** The user has a record of it. */
  hasMine: boolean
  /** The single winner a cover shows: "你" for the user's own. */
  user: { name: string; avator: string }
  /** Its records, in list order. */
  list: R[]
}

/**
 * The winners of a prize among a suite's records; null when nobody won it. The user's own records
 * are those with the logged-in `uid` (as text); without a login none is the user's.
 */
export function findPrizeWinners<R extends GlobalRecord>(
  prizeId: unknown,
  records: readonly R[] | null | undefined,
  uid: unknown,
): PrizeWinners<R> | null {
  const list = (records ?? []).filter((r) => sameId(r?.gameProductId, prizeId))
  if (list.length === 0) return null
  const me = uid === undefined || uid === null ? '' : String(uid)
  const own = (r: R) => me !== '' && String(r.uid ?? '') === me
  const players = new Set(list.map((r) => String(r.uid ?? '')))
  const hasMine = list.some(own)
  return {
    hasOther: players.size > 1 && !list.every(own),
    hasMine,
    user: { name: hasMine ? '你' : (list[0].userName ?? ''), avator: list[0].avatar ?? '' },
    list,
  }
}

// ------------------------------------------------------------------ loading a detail

/**
 * Tower marks: each prize with the tower-marker bit gets "shang1" when `towerNum` (0 when absent)
 * is above 0, else "xia1". The records change in place, so every part holding them sees it.
 */
export function markTowerLevels(prizes: GameProduct[] | null | undefined): void {
  for (const prize of prizes ?? []) {
    if (isTowerMarked(prize)) prize.towerLevelName = Number(prize.towerNum ?? 0) > 0 ? 'shang1' : 'xia1'
  }
}

/** Score challenge: the score awards (tag bit 128) apart from the other prizes, both in list order. */
export function splitScoreAwards<P extends Pick<GameProduct, 'tag'>>(
  prizes: readonly P[] | null | undefined,
): { scoreAwards: P[]; others: P[] } {
  const scoreAwards: P[] = []
  const others: P[] = []
  for (const prize of prizes ?? []) (isScoreAward(prize) ? scoreAwards : others).push(prize)
  return { scoreAwards, others }
}

/** Bead game: the prizes of a favour group ("华贵", "稀世", "绝世"), whose product group is named it + "珍宝". */
export function favourGroupPrizes(detail: GameDetail | null | undefined, favourGroup: string): GameProduct[] {
  const group = (detail?.gameProductGroupList ?? []).find((g) => g?.name === favourGroup + '珍宝')
  if (!group) return []
  return (detail?.gameProductList ?? []).filter((p) => sameId(p.groupId, group.id))
}

/** Treasure-map game: the current big reward among its prizes. */
export function currentBigReward(detail: GameDetail | null | undefined): GameProduct | undefined {
  return findProduct(detail?.gameProductList, detail?.currentBigRewardId)
}

// ------------------------------------------------------------------ arena boxes

/** An arena prize without the chance bit comes with the box. */
export function isArenaGift(prize: Pick<GameProduct, 'tag'> | null | undefined): boolean {
  return !isArenaChancePrize(prize)
}

/** Boxes in one suite: `boxAmount`, one when absent; no boxes without a game. */
export function boxCount(detail: GameDetail | null | undefined): number {
  if (!detail) return 0
  const amount = detail.boxAmount
  if (amount === undefined || amount === null) return 1
  const n = Number(amount)
  return Number.isFinite(n) ? Math.max(0, Math.floor(n)) : 1
}

/** One numbered box of the shown suite. */
export interface BoxEntry {
  /** From 1. */
  number: number
  /** The sale of this box; none while it is unsold. */
  sale: BoxSale | undefined
  /** Its prizes, in `awardList` order; an id that matches no prize adds nothing. */
  prizes: GameProduct[]
  /** Its prizes without the chance bit. */
  gifts: GameProduct[]
  /** The main picture of the first gift, else of the first prize; empty text without one. */
  picture: string
}

/** The boxes 1 to the box count, each with its sale and what it held. */
export function boxEntries(detail: GameDetail | null | undefined): BoxEntry[] {
  const sales = detail?.boxList ?? []
  const products = detail?.gameProductList ?? []
  return Array.from({ length: boxCount(detail) }, (_, i) => {
    const number = i + 1
    const sale = sales.find((s) => s != null && Number(s.boxNo) === number)
    const prizes = (sale?.awardList ?? []).flatMap((id) => products.filter((p) => sameId(p.id, id)))
    const gifts = prizes.filter(isArenaGift)
    const picture = majorPicture(gifts[0]) || majorPicture(prizes[0])
    return { number, sale, prizes, gifts, picture }
  })
}

/** A sold box shows its own picture only when it held one prize or one gift. */
export function soldBoxShowsPicture(box: BoxEntry): boolean {
  return box.picture !== '' && (box.prizes.length === 1 || box.gifts.length === 1)
}

/** What a tap on a sold box opens: its first gift, else its first prize. */
export function soldBoxProduct(box: BoxEntry): GameProduct | undefined {
  return box.gifts[0] ?? box.prizes[0]
}

/** A box number not yet picked is appended, a picked one removed; pick order is kept. */
export function togglePick(picks: readonly number[], number: number): number[] {
  return picks.includes(number) ? picks.filter((n) => n !== number) : [...picks, number]
}

// ------------------------------------------------------------------ suite chooser

/** One suite of the chooser. */
export interface SuiteSlot {
  /** From 1. */
  number: number
  /** The suite's sales; none for a suite without sales or whose entry stands out of place. */
  state: SuiteState | undefined
  /** The suite's `count`, else the game's box count. */
  count: number
  soldOut: boolean
}

/** Suites 1 to `suiteAmount`; entry i of `suiteList` (from 1) serves suite i only when it names it. */
export function suiteSlots(
  suiteAmount: number | null | undefined,
  suiteList: readonly SuiteState[] | null | undefined,
  boxAmount: number | null | undefined,
): SuiteSlot[] {
  const amount = Number(suiteAmount ?? 0)
  const length = Number.isFinite(amount) ? Math.max(0, Math.floor(amount)) : 0
  return Array.from({ length }, (_, i) => {
    const number = i + 1
    const entry = suiteList?.[i]
    const state = entry != null && Number(entry.suiteNo) === number ? entry : undefined
    const count = Number(state?.count ?? boxAmount ?? 0)
    return { number, state, count, soldOut: isNumber(state?.sold) && state.sold === count }
  })
}

/** Boxes left over boxes in all, "15/20"; a suite without sales shows "20/20". */
export function suiteCountText(slot: SuiteSlot): string {
  const sold = Number(slot.state?.sold ?? 0) || 0
  return `${sold ? slot.count - sold : slot.count}/${slot.count}`
}

/** A sold-out suite shows "game-boxh.png" even when it is the current one. */
export function suiteSlotPicture(slot: SuiteSlot, currentSuiteNo: number | null | undefined): string {
  if (slot.soldOut) return 'game-boxh.png'
  return slot.number === Number(currentSuiteNo) ? 'game-boxse.png' : 'game-box.png'
}

// ------------------------------------------------------------------ prize card and score awards

/** The kind badge of the compose and upgrade screens: a packaged picture name and the gift rule. */
export interface ProductTagInfo {
  url?: string
  gift?: boolean
}

/** What the prize card reads of any prize record (a `GameProduct`, a `PrizeSummary`...). */
export interface PrizeCardRecord {
  name?: string
  isLuckyBox?: boolean
  url?: string
  imageList?: readonly ProductImage[] | null
  levelName?: string
  salePrice?: number | string
  showProbability?: string | number
  [field: string]: unknown
}

/**
 * The gift mark "ko_zs.png" of the prize card: a kind badge decides alone; without one the gift
 * levels, the lucky reward and the host's `isGift` show it.
 */
export function prizeCardShowsGift(
  detail: PrizeCardRecord | null | undefined,
  isGift: boolean,
  tagInfo: ProductTagInfo | null | undefined,
): boolean {
  if (tagInfo) return tagInfo.gift === true
  return isGiftLevel(detail?.levelName) || isGift || detail?.isLuckyBox === true
}

/** The picture of the prize card: its `url`, else the first of `imageList`; the lucky reward's is packaged. */
export function prizeCardPicture(detail: PrizeCardRecord | null | undefined): { name: string } | { src: string } | null {
  if (!detail) return null
  if (detail.isLuckyBox === true) return { name: 'xyjl.png' }
  const src = detail.url || productPicture(detail)
  return src ? { src } : null
}

/** The looks of the score awards' first three rows; later rows are plain (""). */
export const SCORE_PLACES = Object.freeze(['first', 'second', 'third'] as const)
export type ScorePlace = (typeof SCORE_PLACES)[number] | ''

export function scorePlace(index: number): ScorePlace {
  return SCORE_PLACES[index] ?? ''
}
