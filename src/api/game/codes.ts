// The service's codes in a game record: categories, special plays, draw counts and prize tags.

/** `gameCategory.type`; game lists are also filtered by the last three. */
export const EGameCategory = Object.freeze({
  BLIND_BOX: 'BLIND_BOX',
  RING: 'RING',
  OPTIONAL: 'OPTIONAL',
  GLOBAL: 'GLOBAL',
  INFINITE: 'INFINITE',
  SCORE: 'SCORE',
  MALL: 'MALL',
  TOWER: 'TOWER',
  PAY_GASHAPON: 'PAY_GASHAPON',
  COMPOSE: 'COMPOSE',
  UPGRADE: 'UPGRADE',
} as const)
export type EGameCategory = (typeof EGameCategory)[keyof typeof EGameCategory]

export interface GameCategory {
  /** A value of `EGameCategory`; an unknown value plays as a blind box and orders as infinite. */
  type?: EGameCategory | string
  /** Display name; the games tab titles a group with the name of its first game. */
  name?: string
}

/** Values of `specialPlayTypeList`. */
export const ESpecialPlay = Object.freeze({
  /** 加倍快乐 */
  MULTIPLE: 'MULTIPLE',
  /** 入魂 */
  CARNIVAL: 'CARNIVAL',
  /** 矿难 */
  ACCIDENT: 'ACCIDENT',
  /** 魔盒 */
  MAGIC_BOX: 'MAGIC_BOX',
  /** 图鉴 */
  ICONOGRAPHY: 'ICONOGRAPHY',
} as const)
export type ESpecialPlay = (typeof ESpecialPlay)[keyof typeof ESpecialPlay]

/** Values of `specialPlayStatusList`: the plays running now. */
export const ESpecialPlayStatus = Object.freeze({
  IN_CARNIVAL: 'IN_CARNIVAL',
  IN_ACCIDENT: 'IN_ACCIDENT',
} as const)
export type ESpecialPlayStatus = (typeof ESpecialPlayStatus)[keyof typeof ESpecialPlayStatus]

/** Bits of `luckyDraws`: the draw counts a game offers (no screen tests bit 4). */
export const ELuckyDraw = Object.freeze({
  ONE: 1,
  THREE: 2,
  TEN: 8,
} as const)
export type ELuckyDraw = (typeof ELuckyDraw)[keyof typeof ELuckyDraw]

/** Bits of a prize's `tag`. */
export const EProductTag = Object.freeze({
  /** Arena prize with a win chance; an arena prize without it is a gift that comes with the box. */
  ARENA_CHANCE: 2,
  /** "特典" */
  SPECIAL_EDITION: 8,
  /** Global special awards: any of the three; their level counts pieces instead of chances. */
  GLOBAL_SPECIAL_16: 16,
  GLOBAL_SPECIAL_32: 32,
  GLOBAL_SPECIAL_64: 64,
  /** Taken out of the prize list into the score-awards sheet. */
  SCORE_AWARD: 128,
  /** Shown by the catalogue view. */
  CATALOGUE: 512,
  /** Carries the up or down mark by `towerNum`. */
  TOWER_MARKER: 2048,
} as const)
export type EProductTag = (typeof EProductTag)[keyof typeof EProductTag]

/** "PRE_SALE" is shown as "预售". */
export type EProductSaleType = 'PRE_SALE' | 'CASH_SALE'
