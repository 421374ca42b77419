/*
 * Builds small game records, groups them and compares the result as pairs of group name and game
 * ids, so the order of the tabs counts as well as the order inside them. The first block tests the
 * pure grouping; the second goes through `getFilters` and reads back what it left in synchronous
 * storage. The last storage test expects both keys empty although earlier tests write them, so
 * storage must start empty for each test.
 */
import { describe, expect, test } from 'vitest'
import { platform } from '@/platform'
import type { GameListItem } from '@/api/types'
import { ALL_GROUP, getFilters, groupGames } from './game-groups'
import { STORAGE_KEYS } from './keys'

/**
 * One counter serves the whole file and is never reset, so tests compare with the `id` of a built
 * game, not with fixed numbers.
 */
let nextId = 1
/**
 * `plays` and `category` are shorthands for nested fields; other extras are spread last and win
 * over the defaults. Undefined `plays` leaves `gameSpecialPlay` out entirely, which the grouping
 * treats differently from an empty list.
 */
function game(
  type: string | undefined,
  extra: Partial<GameListItem> & { plays?: string[]; category?: string } = {},
): GameListItem {
  const { plays, category, ...rest } = extra
  return {
    id: nextId++,
    name: `${type}-${nextId}`,
    ...(type === undefined ? {} : { gameCategory: { type, ...(category === undefined ? {} : { name: category }) } }),
    ...(plays === undefined ? {} : { gameSpecialPlay: { specialPlayTypeList: plays } }),
    ...rest,
  }
}

/** Group names with the ids of their games. */
function shape(groups: Map<string, GameListItem[]>): [string, unknown[]][] {
  return [...groups].map(([name, games]) => [name, games.map((g) => g.id)])
}

describe('grouping games into tabs', () => {
  // The checks run ACCIDENT, CARNIVAL, MULTIPLE, whatever the order in the list. An array, even an
  // empty one, settles the group before the currency is looked at, so `currencySupport` 4 still
  // ends in "无限" there.
  test.each([
    { what: 'no special plays', plays: undefined, currencySupport: 1, group: '无限' },
    { what: 'an empty play list, whatever its currencies', plays: [], currencySupport: 4, group: '无限' },
    { what: 'ACCIDENT beats CARNIVAL', plays: ['CARNIVAL', 'ACCIDENT'], currencySupport: 1, group: '矿难' },
    { what: 'CARNIVAL beats MULTIPLE', plays: ['MULTIPLE', 'CARNIVAL'], currencySupport: 1, group: '入魂' },
    { what: 'MULTIPLE alone', plays: ['MULTIPLE', 'MAGIC_BOX'], currencySupport: 1, group: '加倍快乐' },
    { what: 'other plays only', plays: ['MAGIC_BOX'], currencySupport: 4, group: '无限' },
  ])('an INFINITE game with $what goes to "$group" and "全部"', ({ plays, currencySupport, group }) => {
    const g = game('INFINITE', { plays, currencySupport })
    expect(shape(groupGames([g]).groups)).toEqual([
      [ALL_GROUP, [g.id]],
      [group, [g.id]],
    ])
  })

  // Without a play array, `currencySupport` 4 gives no bucket and the game is skipped, yet "全部" is
  // still set, with an empty list.
  test('an INFINITE game without a play list paid with the score coin alone is in no group, not even "全部"', () => {
    expect(shape(groupGames([game('INFINITE', { currencySupport: 4 })]).groups)).toEqual([[ALL_GROUP, []]])
  })

  // The input order differs from the bucket order on purpose: `optional` goes in first and comes
  // out last, while the two blind boxes, first apart, end up side by side.
  test('"全部" joins the buckets in their order, and the groups follow in theirs, each keeping input order', () => {
    const optional = game('OPTIONAL')
    const ring = game('RING')
    const blind1 = game('BLIND_BOX')
    const multiple = game('INFINITE', { plays: ['MULTIPLE'] })
    const global = game('GLOBAL')
    const accident = game('INFINITE', { plays: ['ACCIDENT'] })
    const carnival = game('INFINITE', { plays: ['CARNIVAL'] })
    const infinite = game('INFINITE')
    const blind2 = game('BLIND_BOX')
    const { groups } = groupGames([optional, ring, blind1, multiple, global, accident, carnival, infinite, blind2])
    expect(shape(groups)).toEqual([
      [ALL_GROUP, [blind1.id, blind2.id, infinite.id, carnival.id, accident.id, ring.id, global.id, multiple.id, optional.id]],
      ['盲盒', [blind1.id, blind2.id]],
      ['无限', [infinite.id]],
      ['入魂', [carnival.id]],
      ['矿难', [accident.id]],
      ['擂台', [ring.id]],
      ['全局', [global.id]],
      ['加倍快乐', [multiple.id]],
      ['自选', [optional.id]],
    ])
  })

  test.each([
    { type: 'BLIND_BOX', category: '一番赏' },
    { type: 'INFINITE', category: '无限赏' },
    { type: 'RING', category: '擂台赏' },
    { type: 'GLOBAL', category: '全局赏' },
    { type: 'OPTIONAL', category: '自选赏' },
  ])('a $type group is named after its first game\'s category, "$category"', ({ type, category }) => {
    // The second game carries another category name, to show that only the first one of a bucket
    // is read.
    const first = game(type, { category })
    const second = game(type, { category: 'another name' })
    expect([...groupGames([first, second]).groups.keys()]).toEqual([ALL_GROUP, category])
  })

  // Setting an existing Map key replaces its value but keeps its position. "赏" is set for `blind`,
  // then "无限", then "赏" again for `ring`, so `blind` is left in "全部" alone.
  test("two groups of one category name share the first one's place, holding the later list", () => {
    const blind = game('BLIND_BOX', { category: '赏' })
    const ring = game('RING', { category: '赏' })
    const infinite = game('INFINITE')
    expect(shape(groupGames([blind, infinite, ring]).groups)).toEqual([
      [ALL_GROUP, [blind.id, infinite.id, ring.id]],
      ['赏', [ring.id]],
      ['无限', [infinite.id]],
    ])
  })

  // "全部" first holds both games; the blind-box group then overwrites it under the same key, so
  // `ring` drops out of it.
  test('a group named "全部" takes the place and list of "全部"', () => {
    const blind = game('BLIND_BOX', { category: ALL_GROUP })
    const ring = game('RING')
    expect(shape(groupGames([blind, ring]).groups)).toEqual([
      [ALL_GROUP, [blind.id]],
      ['擂台', [ring.id]],
    ])
  })

  // SCORE and TOWER have buckets, but these are not part of "全部"; the other types map to no bucket
  // at all.
  test.each([
    { what: 'SCORE, TOWER and MALL games', games: () => [game('SCORE'), game('TOWER'), game('MALL')] },
    {
      what: 'unknown types and games without a category',
      games: () => [game('PAY_GASHAPON'), game('WHATEVER'), game(undefined)],
    },
    { what: 'nothing', games: () => [] },
  ])('$what give just an empty "全部"', ({ games }) => {
    expect(shape(groupGames(games()).groups)).toEqual([[ALL_GROUP, []]])
  })

  test.each([null, undefined])('%j counts as an empty list', (list) => {
    expect(shape(groupGames(list).groups)).toEqual([[ALL_GROUP, []]])
  })
})

describe('the hand-off keys of getFilters', () => {
  const stored = (key: string) => platform.storage.getStorageSync(key)

  test('a list of only SCORE and TOWER games writes both keys, in list order, and groups nothing', () => {
    const score1 = game('SCORE')
    const tower = game('TOWER')
    const score2 = game('SCORE')
    expect(shape(getFilters([score1, tower, score2]))).toEqual([[ALL_GROUP, []]])
    expect(stored(STORAGE_KEYS.scoreGames)).toEqual([score1, score2])
    expect(stored(STORAGE_KEYS.climbGames)).toEqual([tower])
  })

  test('a list without SCORE or TOWER games leaves the earlier values in place', () => {
    const score = game('SCORE')
    const tower = game('TOWER')
    getFilters([score, tower])
    // Neither this call nor the next finds score or tower games, so no write happens and the first
    // call's lists must survive.
    getFilters([game('BLIND_BOX')])
    getFilters(undefined)
    expect(stored(STORAGE_KEYS.scoreGames)).toEqual([score])
    expect(stored(STORAGE_KEYS.climbGames)).toEqual([tower])
  })

  test('nothing is written for a list without them', () => {
    getFilters([game('RING')])
    expect(stored(STORAGE_KEYS.scoreGames)).toBe('')
    expect(stored(STORAGE_KEYS.climbGames)).toBe('')
  })
})
