/*
 * Table-driven checks of what a tapped prize cell hands over, who won a prize, when the prize card
 * carries the gift mark, which picture it shows and how score rows are styled. Each row gives
 * literal input and the exact answer expected. The functions get their data as arguments, so the
 * cases share no state and their order does not matter. Winner rows build most of their records
 * with `rec`, and gift rows pass the host's flag and the badge separately to show which one
 * decides.
 */
import { describe, expect, it, test } from 'vitest'
import { type GlobalRecord } from '@/api/game/records'
import { sameId } from './ids'
import {
  prizeSummary,
  findPrizeWinners,
  type ProductTagInfo,
  type PrizeCardRecord,
  prizeCardShowsGift,
  prizeCardPicture,
  scorePlace,
} from './prize-cells'

describe('prize cells', () => {
  // The first prize expects "a.png" although its second picture is typed MAJOR, since list order
  // picks the picture. Both special-play records carry a play list, so the MAGIC_BOX entry alone
  // makes the difference in `isLuckyBox`.
  test.each<[string, Parameters<typeof prizeSummary>[0], ReturnType<typeof prizeSummary>]>([
    [
      'a prize',
      {
        id: 1,
        name: '星夜独角兽',
        levelName: 'A',
        showProbability: '0.35',
        salePrice: 1299,
        imageList: [{ imageUrl: 'a.png' }, { type: 'MAJOR', imageUrl: 'b.png' }],
      },
      { name: '星夜独角兽', url: 'a.png', levelName: 'A', showProbability: '0.35', salePrice: 1299, isLuckyBox: false },
    ],
    [
      'a prize without pictures',
      { name: 'x', levelName: 'C' },
      { name: 'x', url: '', levelName: 'C', showProbability: undefined, salePrice: undefined, isLuckyBox: false },
    ],
    [
      'the lucky cell of a magic-box game',
      { specialPlayTypeList: ['MULTIPLE', 'MAGIC_BOX'], specialPlayStatusList: [] },
      { name: undefined, url: '', levelName: undefined, showProbability: undefined, salePrice: undefined, isLuckyBox: true },
    ],
    [
      'a special-play record without the magic box',
      { specialPlayTypeList: ['ACCIDENT'] },
      { name: undefined, url: '', levelName: undefined, showProbability: undefined, salePrice: undefined, isLuckyBox: false },
    ],
  ])('the summary of %s', (_, item, summary) => {
    expect(prizeSummary(item)).toEqual(summary)
  })

  // Ids may be numbers or text, as the matching has to cope with both. The avatar follows the
  // name, so an expected "Bo.png" tells which record the picture came from.
  const rec = (
    gameProductId: number | string,
    uid: string | number,
    userName: string,
    avatar = `${userName}.png`,
  ): GlobalRecord => ({
    gameProductId,
    uid,
    userName,
    avatar,
  })

  // `count` is the expected length of `list`, and null stands for no winner at all. `hasOther`
  // needs two different players: Bo's records under 7 and "7" both match, but they make one
  // player, so it stays false. The name turns to "你" as soon as one record is the user's, while
  // the picture comes from the first matching record. In the last row the missing uid and the
  // empty login are both empty text, yet the record must not count as the user's.
  test.each<{
    what: string
    records: GlobalRecord[] | undefined
    uid: string
    winners: null | (Record<string, unknown> & { count: number })
  }>([
    { what: 'nobody', records: [rec(8, 'u2', 'Bo')], uid: 'u1', winners: null },
    { what: 'no records', records: undefined, uid: 'u1', winners: null },
    {
      what: 'another player only, twice',
      records: [rec(7, 'u2', 'Bo'), rec(8, 'u3', 'Cy'), rec('7', 'u2', 'Bo')],
      uid: 'u1',
      winners: { hasOther: false, hasMine: false, user: { name: 'Bo', avator: 'Bo.png' }, count: 2 },
    },
    {
      what: 'the user only, the uid a number in the records',
      records: [rec(7, 10001, 'Kiki')],
      uid: '10001',
      winners: { hasOther: false, hasMine: true, user: { name: '你', avator: 'Kiki.png' }, count: 1 },
    },
    {
      what: 'the user and another player',
      records: [rec(7, 'u2', 'Bo'), rec(7, 'u1', 'Ann')],
      uid: 'u1',
      winners: { hasOther: true, hasMine: true, user: { name: '你', avator: 'Bo.png' }, count: 2 },
    },
    {
      what: 'two other players',
      records: [rec(7, 'u2', 'Bo'), rec(7, 'u3', 'Cy')],
      uid: 'u1',
      winners: { hasOther: true, hasMine: false, user: { name: 'Bo', avator: 'Bo.png' }, count: 2 },
    },
    {
      what: 'a record without a uid while logged out',
      records: [{ gameProductId: 7, userName: 'Bo' }],
      uid: '',
      winners: { hasOther: false, hasMine: false, user: { name: 'Bo', avator: '' }, count: 1 },
    },
  ])('winners of prize 7 among $what', ({ records, uid, winners }) => {
    const found = findPrizeWinners(7, records, uid)
    // Returning here ends the case before `winners` is destructured, which would throw on null.
    if (winners === null) return expect(found).toBeNull()
    // The result has no `count` field, so it is taken out before the partial match.
    const { count, ...rest } = winners
    expect(found).toMatchObject(rest)
    expect(found!.list).toHaveLength(count)
    expect(found!.list.every((r) => sameId(r.gameProductId, 7))).toBe(true)
  })
})

describe('prize card', () => {
  // Columns are the card record, the host's `isGift`, the badge and the expected mark. A badge
  // settles the matter before anything else is read: quanju with `isGift` true still gives false
  // under `gift: false`. A badge that leaves `gift` out also means no mark, because the value must
  // be exactly true.
  test.each<[string, PrizeCardRecord, boolean, ProductTagInfo | undefined, boolean]>([
    ['level quanju', { levelName: 'quanju' }, false, undefined, true],
    ['level zuocai', { levelName: 'zuocai' }, false, undefined, true],
    ['level chongfeng', { levelName: 'chongfeng' }, false, undefined, true],
    ['level A', { levelName: 'A' }, false, undefined, false],
    ['level A with isGift', { levelName: 'A' }, true, undefined, true],
    ['the lucky reward', { isLuckyBox: true }, false, undefined, true],
    ['level quanju with a badge that is no gift', { levelName: 'quanju' }, true, { url: '', gift: false }, false],
    ['level A with a gift badge', { levelName: 'A' }, false, { url: '', gift: true }, true],
    ['the lucky reward with a badge that is no gift', { isLuckyBox: true }, false, { url: 'x.png' }, false],
  ])('gift mark of %s', (_, detail, isGift, tagInfo, shows) => {
    expect(prizeCardShowsGift(detail, isGift, tagInfo)).toBe(shows)
  })

  // A `name` result is a packaged picture and a `src` result is an address. The lucky reward is
  // settled before its url is read, so the empty url does no harm. An empty `imageList` must give
  // null, not an empty `src`.
  test.each<[string, PrizeCardRecord | undefined, ReturnType<typeof prizeCardPicture>]>([
    ['no prize', undefined, null],
    ['the lucky reward with an empty url', { isLuckyBox: true, url: '' }, { name: 'xyjl.png' }],
    [
      'a url',
      { url: 'https://cdn.example.com/u.png', imageList: [{ imageUrl: 'https://cdn.example.com/i.png' }] },
      { src: 'https://cdn.example.com/u.png' },
    ],
    [
      'the first picture',
      {
        imageList: [
          { type: 'DETAIL', imageUrl: 'https://cdn.example.com/i.png' },
          { type: 'MAJOR', imageUrl: 'https://cdn.example.com/m.png' },
        ],
      },
      { src: 'https://cdn.example.com/i.png' },
    ],
    ['no picture', { name: 'x', imageList: [] }, null],
  ])('picture of %s', (_, detail, picture) => {
    expect(prizeCardPicture(detail)).toEqual(picture)
  })

  it('styles the first three score awards as places', () => {
    // Indexes count from 0, so 2 is the last styled row, and 3 reads past the list and falls back
    // to empty text.
    expect([0, 1, 2, 3, 4].map(scorePlace)).toEqual(['first', 'second', 'third', '', ''])
  })
})
