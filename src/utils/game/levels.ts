// Prize levels: the named and lettered levels, the top prizes and the level tabs.
import { type GameProduct } from '@/api/game/records'
import { isGlobalSpecialAward } from '../prizes'

/** Levels whose prizes carry the gift mark "ko_zs.png" on the prize sheet and in records. */
export const GIFT_LEVELS = Object.freeze(['quanju', 'zuocai', 'chongfeng'] as const)
/** Levels whose badges are packaged ("shang1.png", "xia1.png"); a prize cell shows no badge for them. */
export const PACKAGED_BADGE_LEVELS = Object.freeze(['shang', 'xia'] as const)
/** Further named levels, shown by their pictures only. */
export const NAMED_LEVELS = Object.freeze(['baiyin', 'huangjin', 'qingtong', 'chuanshuo', 'ouhuang', 'yincang', 'last'] as const)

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
