/*
 * Checks the draw-page helpers of `./game` as pairs of input and expected answer, mostly in tables
 * of partial records. Two conventions run through the blocks: ids may come as numbers or as text
 * and must still match, and a prize's `tag` is a set of bits tested one by one. Many rows leave
 * fields out, because an absent value must give a defined answer and not a false match. Some
 * fixtures, such as `PRIZES`, are shared between tests, so the helpers called on them must leave
 * them unchanged.
 */
import { describe, expect, it, test } from 'vitest'
import { LuckyBoxItem, type BoxSale, type GameDetail, type GameProduct, type GlobalRecord } from '@/api/game/records'
import {
  arenaShare,
  arenaWinChances,
  boxCount,
  boxEntries,
  boxesLeft,
  boxSuitesLeft,
  canDraw,
  createLuckyBoxItem,
  currentBigReward,
  drawCap,
  drawsLeft,
  favourGroupPrizes,
  findPrizeWinners,
  findProduct,
  gameUserGrade,
  getLevelTabs,
  globalSoldOutSuites,
  hasLevelA,
  hasMagicBox,
  hasScoreChallenger,
  hasTag,
  isArenaChancePrize,
  isArenaGift,
  isGiftLevel,
  isOrdinaryLevel,
  isTopPrize,
  isTowerMarked,
  luckyDrawBit,
  majorPicture,
  markTowerLevels,
  offeredDrawCounts,
  orderTopPrizes,
  prizeCardPicture,
  prizeCardShowsGift,
  prizeSummary,
  productPicture,
  sameId,
  scorePlace,
  showsLevelBadge,
  soldBoxProduct,
  soldBoxShowsPicture,
  splitScoreAwards,
  suiteCountText,
  suiteSlotPicture,
  suiteSlots,
  togglePick,
  type BoxEntry,
  type PrizeCardRecord,
  type ProductTagInfo,
  type SuiteSlot,
} from './game'

describe('loose id matching', () => {
  // The rows follow JavaScript's `==`, so 12 equals '012' while the texts '12' and '012' differ.
  // The exceptions are 0 with '', '' with '' and undefined with undefined: `==` calls them equal,
  // but an absent id must match nothing.
  test.each([
    [12, '12', true],
    ['12', 12, true],
    [12, 12, true],
    ['12', '12', true],
    [12, '012', true],
    ['12', '012', false],
    [12, 13, false],
    [0, '', false],
    ['', '', false],
    [undefined, undefined, false],
    [null, 0, false],
    [12, 'x12', false],
  ])('%j and %j: %s', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected)
  })

  it('finds the prize whose number id an order answer gives as text', () => {
    const prizes = [
      { id: 11, name: 'a' },
      { id: 12, name: 'b' },
    ]
    expect(findProduct(prizes, '12')?.name).toBe('b')
    expect(findProduct(prizes, '13')).toBeUndefined()
    expect(findProduct(undefined, 12)).toBeUndefined()
  })
})

describe('draw counts', () => {
  // A count without a bit of its own, such as 5, gives 0, which no mask can contain.
  test.each([
    [1, 1],
    [3, 2],
    [10, 8],
    [5, 0],
  ])('%i draws use bit %i', (count, bit) => {
    expect(luckyDrawBit(count)).toBe(bit)
  })

  // 11 is 1 + 2 + 8, so it offers 1, 3 and 10 draws; 9 is 1 + 8 and leaves out 3. The 4 belongs to
  // no draw count and is ignored.
  test.each([
    [11, [1, 3, 10]],
    [9, [1, 10]],
    [1, [1]],
    [4, []],
    [0, []],
    [undefined, []],
  ])('luckyDraws %j offers %j', (bits, counts) => {
    expect(offeredDrawCounts(bits)).toEqual(counts)
  })

  // A draw needs both its bit and enough cap, and a cap equal to the count is enough: 10 draws
  // pass at cap 10 and fail at 5. With 9 the bit for 3 draws is absent, so cap 10 does not help.
  // An undefined cap allows nothing.
  test.each([
    // luckyDraws, count, cap, enabled
    [11, 10, 10, true],
    [11, 10, 5, false],
    [11, 3, 5, true],
    [11, 3, 2, false],
    [11, 1, 0, false],
    [1, 3, 10, false],
    [9, 3, 10, false],
    [11, 1, undefined, false],
  ])('luckyDraws %j, %i draws, cap %j: %s', (bits, count, cap, enabled) => {
    expect(canDraw(bits, count, cap)).toBe(enabled)
  })

  // `userDrawsLeft` limits GLOBAL games alone: the blind-box row keeps 10 although it carries a 2.
  // A GLOBAL game without the field is capped at 0, so an unknown allowance blocks drawing.
  test.each([
    [{ gameCategory: { type: 'GLOBAL' }, userDrawsLeft: 5 }, 5],
    [{ gameCategory: { type: 'GLOBAL' } }, 0],
    [{ gameCategory: { type: 'BLIND_BOX' }, userDrawsLeft: 2 }, 10],
    [{}, 10],
  ])('cap of %j is %i', (detail, cap) => {
    expect(drawCap(detail as GameDetail)).toBe(cap)
  })
})

describe('tag bits', () => {
  // The tag is 2050, equal to neither 2 nor 2048, so a comparison by equality would fail where a
  // bit test passes.
  it('reads a prize with bits 2 and 2048 as both an arena chance prize and a tower-marked prize', () => {
    const prize = { tag: 2 | 2048 }
    expect(isArenaChancePrize(prize)).toBe(true)
    expect(isTowerMarked(prize)).toBe(true)
    expect(hasTag(prize.tag, 128)).toBe(false)
  })

  it('treats an absent tag as no bits', () => {
    expect(isArenaChancePrize({})).toBe(false)
    expect(hasTag(undefined, 2)).toBe(false)
  })

  // Prize 3 has tag 2050 and counts as marked despite its extra bit. Prize 4 has a `towerNum`
  // above 0 but lacks bit 2048, so it gets no level name at all.
  it('marks tower prizes in place: up above 0, down at 0, below or without towerNum', () => {
    const prizes: GameProduct[] = [
      { id: 1, tag: 2048, towerNum: 2 },
      { id: 2, tag: 2048 },
      { id: 3, tag: 2048 | 2, towerNum: -1 },
      { id: 4, tag: 2, towerNum: 3 },
    ]
    // Held from before the call, to prove that the same object is changed and not replaced by a
    // copy in the array.
    const first = prizes[0]
    markTowerLevels(prizes)
    expect(prizes.map((p) => p.towerLevelName)).toEqual(['shang1', 'xia1', 'xia1', undefined])
    expect(first.towerLevelName).toBe('shang1')
  })

  // Tag 130 (128 + 2) goes to the score awards and nowhere else; a prize without a tag goes to the
  // others.
  it('takes the score awards (bit 128) apart, both lists in order', () => {
    const prizes = [{ id: 1, tag: 128 }, { id: 2 }, { id: 3, tag: 128 | 2 }, { id: 4, tag: 2 }]
    const { scoreAwards, others } = splitScoreAwards(prizes)
    expect(scoreAwards.map((p) => p.id)).toEqual([1, 3])
    expect(others.map((p) => p.id)).toEqual([2, 4])
  })
})

describe('levels', () => {
  // An ordinary level is one capital letter, so 'LUCKY' is not one. Top prizes are just A and B.
  // The badge shows for a non-empty name unless it is 'shang' or 'xia', so a new level name needs
  // no entry here to get one.
  test.each([
    ['A', true, true, false, true],
    ['B', true, true, false, true],
    ['C', true, false, false, true],
    ['Z', true, false, false, true],
    ['quanju', false, false, true, true],
    ['chongfeng', false, false, true, true],
    ['shang', false, false, false, false],
    ['xia', false, false, false, false],
    ['last', false, false, false, true],
    ['LUCKY', false, false, false, true],
    ['', false, false, false, false],
    [undefined, false, false, false, false],
  ])('%j: ordinary %s, top %s, gift %s, badge %s', (level, ordinary, top, gift, badge) => {
    expect(isOrdinaryLevel(level)).toBe(ordinary)
    expect(isTopPrize(level)).toBe(top)
    expect(isGiftLevel(level)).toBe(gift)
    expect(showsLevelBadge(level)).toBe(badge)
  })

  // Inside one level the input order stays: the As with ids 2 and 4 come first, then the Bs with
  // ids 1 and 5. A prize without a level is dropped like a C.
  it('puts every "A" before every "B" and leaves the other levels out', () => {
    const prizes = [
      { id: 1, levelName: 'B' },
      { id: 2, levelName: 'A' },
      { id: 3, levelName: 'C' },
      { id: 4, levelName: 'A' },
      { id: 5, levelName: 'B' },
      { id: 6 },
    ]
    expect(orderTopPrizes(prizes).map((p) => p.id)).toEqual([2, 4, 1, 5])
    expect(hasLevelA(prizes)).toBe(true)
    expect(hasLevelA([{ levelName: 'B' }, { levelName: 'quanju' }])).toBe(false)
    expect(orderTopPrizes(undefined)).toEqual([])
  })

  // Plain addition would give 0.1 + 0.2 = 0.30000000000000004 and 3.4499999999999997 for three
  // times 1.15, and `toEqual` compares numbers exactly. Summed as whole millionths, 100000 +
  // 200000 is 300000, which divides back to 0.3.
  it('builds level tabs in first-occurrence order with chances summed in millionths', () => {
    const prizes: GameProduct[] = [
      { levelName: 'B', showProbability: '0.1' },
      { levelName: 'A', showProbability: '0.35' },
      { levelName: 'B', showProbability: '0.2' },
      { levelName: 'C', showProbability: '1.15' },
      { levelName: 'C', showProbability: '1.15' },
      { levelName: 'C', showProbability: '1.15' },
    ]
    expect(getLevelTabs(prizes)).toEqual([
      { name: 'B', value: 0.3, unit: '%' },
      { name: 'A', value: 0.35, unit: '%' },
      { name: 'C', value: 3.45, unit: '%' },
    ])
  })

  // The second B adds to the tab opened by the first one instead of opening another, so A stays in
  // second place.
  it('gives levels B, A, B, C the tabs B, A, C, B holding both chances', () => {
    const prizes: GameProduct[] = [
      { levelName: 'B', showProbability: '0.1' },
      { levelName: 'A', showProbability: '0.5' },
      { levelName: 'B', showProbability: '0.2' },
      { levelName: 'C', showProbability: '12' },
    ]
    expect(getLevelTabs(prizes).map((t) => [t.name, t.value])).toEqual([
      ['B', 0.3],
      ['A', 0.5],
      ['C', 12],
    ])
  })

  // The first 'quanju' prize adds its 2 pieces and sets the empty unit; the next adds its chance
  // of 0.5, giving 2.5 with the unit unchanged. Bit 128 does not keep a prize out of the tabs.
  it('lets the first prize of a level decide its unit and keeps score awards in the sums', () => {
    const prizes: GameProduct[] = [
      { levelName: 'quanju', tag: 16, productNum: 2 },
      { levelName: 'quanju', showProbability: '0.5' },
      { levelName: 'huangjin', tag: 128, showProbability: '1' },
    ]
    expect(getLevelTabs(prizes)).toEqual([
      { name: 'quanju', value: 2.5, unit: '' },
      { name: 'huangjin', value: 1, unit: '%' },
    ])
  })

  // With tag 16 the chance of '50' is ignored in favour of `productNum`, and tag 64 counts the
  // same way: 2 + 3 = 5. The D without a chance adds 0 and keeps the sum from becoming NaN.
  it('counts global special awards by pieces, absent chances as 0, and skips the lucky item', () => {
    const prizes: GameProduct[] = [
      { ...LuckyBoxItem },
      { levelName: 'quanju', tag: 16, productNum: 2, showProbability: '50' },
      { levelName: 'quanju', tag: 64, productNum: 3 },
      { levelName: 'D' },
      { levelName: 'D', showProbability: '2.5' },
    ]
    expect(getLevelTabs(prizes)).toEqual([
      { name: 'quanju', value: 5, unit: '' },
      { name: 'D', value: 2.5, unit: '%' },
    ])
  })
})

describe('pictures', () => {
  // The DETAIL picture stands first so that the two helpers must answer differently, and the
  // second MAJOR shows that the earlier one wins.
  const prize = {
    imageList: [
      { type: 'DETAIL', imageUrl: 'detail.png' },
      { type: 'MAJOR', imageUrl: 'major.png' },
      { type: 'MAJOR', imageUrl: 'second-major.png' },
    ],
  }

  it('shows the first entry where most screens show a prize, the first MAJOR entry in the box grid', () => {
    expect(productPicture(prize)).toBe('detail.png')
    expect(majorPicture(prize)).toBe('major.png')
  })

  test.each([[{}], [{ imageList: [] }], [{ imageList: [{ type: 'DETAIL', imageUrl: 'x.png' }] }], [undefined]])(
    'no MAJOR picture in %j gives the empty text',
    (item) => {
      expect(majorPicture(item)).toBe('')
    },
  )

  it('gives the empty text for a prize without pictures', () => {
    expect(productPicture({})).toBe('')
  })
})

describe('arena win chances', () => {
  // Chance prizes get ids 1 to n, so the last one's id equals n. Gifts carry bit 8 without bit 2,
  // come after them and start at id 100, so a gift taken for the last chance prize would show up
  // in `lastId`.
  const chancePrizes = (n: number, gifts = 0): GameProduct[] => [
    ...Array.from({ length: n }, (_, i) => ({ id: i + 1, tag: 2 })),
    ...Array.from({ length: gifts }, (_, i) => ({ id: 100 + i, tag: 8 })),
  ]

  // The common share is rounded to two decimals and the last prize takes what remains, which can
  // be less: for 6 prizes, 5 × 16.67 = 83.35 leaves 16.65. The common share keeps both decimals
  // ('12.50'), while the last one drops trailing zeros ('12.5').
  test.each([
    [1, '100.00', '100'],
    [3, '33.33', '33.34'],
    [4, '25.00', '25'],
    [6, '16.67', '16.65'],
    [7, '14.29', '14.26'],
    [8, '12.50', '12.5'],
  ])('%i chance prizes share %s and the last %s', (n, avgRate, lastRate) => {
    expect(arenaWinChances(chancePrizes(n))).toEqual({ lastId: n, avgRate, lastRate })
  })

  // Tag 10 is 8 + 2, so prize '9' is a chance prize in spite of bit 8. Prizes 8 and 11 lack bit 2,
  // which leaves three shares, and the remainder goes to id 10 although a gift follows it in the
  // list.
  it('leaves the gifts out and gives the remainder to the last chance prize in list order', () => {
    const prizes = [{ id: 7, tag: 2 }, { id: 8 }, { id: '9', tag: 10 }, { id: 10, tag: 2 }, { id: 11, tag: 8 }]
    const chances = arenaWinChances(prizes)!
    expect(chances).toEqual({ lastId: 10, avgRate: '33.33', lastRate: '33.34' })
    expect(prizes.filter(isArenaChancePrize).map((p) => arenaShare(p, chances))).toEqual(['33.33', '33.33', '33.34'])
    expect(arenaShare({ id: '10' }, chances)).toBe('33.34')
  })

  test.each(Array.from({ length: 60 }, (_, i) => i + 1))('%i shares add up to exactly 100', (n) => {
    const { avgRate, lastRate } = arenaWinChances(chancePrizes(n))!
    // Whole hundredths keep floating-point error out of the sum: for 7 prizes, 1429 × 6 + 1426 =
    // 10000.
    const hundredths = (text: string) => Math.round(Number(text) * 100)
    expect(hundredths(avgRate) * (n - 1) + hundredths(lastRate)).toBe(10000)
    expect(avgRate).toMatch(/^\d+\.\d{2}$/)
    // Rejects a trailing zero after the point and a bare point at the end; the zeros of '100' are
    // fine, as there is no point.
    expect(lastRate).not.toMatch(/\.\d*0$|\.$/)
  })

  // Gifts alone give null as well, so a caller must check the answer before reading shares from
  // it.
  it('has no chances without a chance prize', () => {
    expect(arenaWinChances(chancePrizes(0, 2))).toBeNull()
    expect(arenaWinChances(undefined)).toBeNull()
  })
})

describe('suites, boxes and draws left', () => {
  // Two of the four suites count: 40 is short of 100, and '100' as text is not strictly equal to
  // the number. The cast is there only to get that text past the type.
  it('counts the global suites drawn out, by strict equality with totalVolume', () => {
    const detail: GameDetail = {
      totalVolume: 100,
      suiteList: [{ sold: 100 }, { sold: 40 }, { sold: 100 }, { sold: '100' as unknown as number }],
    }
    expect(globalSoldOutSuites(detail)).toBe(2)
    // Here `sold` and `totalVolume` are both undefined and so strictly equal, yet the suite must
    // not count as drawn out.
    expect(globalSoldOutSuites({ suiteList: [{}] })).toBe(0)
    expect(globalSoldOutSuites({ totalVolume: 100 })).toBe(0)
  })

  // Suite 1 reached the game's 20 boxes and suite 2 its own 12, so 4 - 2 = 2 are left. Suite 4 has
  // no sales figure and stays open.
  it('counts a box suite as sold out by boxAmount or by its own count', () => {
    const detail: GameDetail = {
      suiteAmount: 4,
      boxAmount: 20,
      suiteList: [{ suiteNo: 1, sold: 20 }, { suiteNo: 2, sold: 12, count: 12 }, { suiteNo: 3, sold: 5 }, { suiteNo: 4 }],
    }
    expect(boxSuitesLeft(detail)).toBe(2)
  })

  // The trap is again undefined equal to undefined: without a guard both suites would count as
  // sold out and the answer would be 0.
  it('does not count a suite without sales as sold out when the game has no boxAmount', () => {
    expect(boxSuitesLeft({ suiteAmount: 2, suiteList: [{ suiteNo: 1 }, { suiteNo: 2 }] })).toBe(2)
  })

  // The entries in `boxList` are counted, not their highest number: 10 - 4 = 6, although box 9 is
  // among them.
  it('counts the boxes left in the current suite', () => {
    expect(boxesLeft({ boxAmount: 10, boxList: [{ boxNo: 1 }, { boxNo: 4 }, { boxNo: 5 }, { boxNo: 9 }] })).toBe(6)
    expect(boxesLeft({ boxAmount: 10 })).toBe(10)
  })

  // An absent volume gives NaN rather than 0, so a caller can't read it as sold out. `toBe`
  // compares with `Object.is`, which holds NaN equal to itself.
  test.each([
    [{ totalVolume: 100, salesVolume: 60 }, 40],
    [{ totalVolume: 100, salesVolume: 100 }, 0],
    [{ totalVolume: 100 }, NaN],
    [{}, NaN],
  ])('draws left of %j: %d', (detail, left) => {
    expect(drawsLeft(detail)).toBe(left)
  })
})

describe('special plays and players', () => {
  it('has no magic box, special play or lucky cell for a game without gameSpecialPlay', () => {
    expect(hasMagicBox({})).toBe(false)
    expect(hasMagicBox({ gameSpecialPlay: { specialPlayTypeList: ['MULTIPLE'] } })).toBe(false)
    expect(hasMagicBox({ gameSpecialPlay: { specialPlayTypeList: ['ICONOGRAPHY', 'MAGIC_BOX'] } })).toBe(true)
  })

  it('hands out a lucky item that a screen may change without touching the shared record', () => {
    const item = createLuckyBoxItem()
    // Writes to the handed-out item; if it were the shared record itself, the index would show up
    // in `LuckyBoxItem` below and leak into later users of it.
    item.index = 3
    expect(item).toMatchObject({ levelName: 'LUCKY', name: '幸运奖励', rank: 9999, isLuckyBox: true, type: 'CASH_SALE' })
    expect(LuckyBoxItem.index).toBeUndefined()
  })

  // An empty `userGrade` falls back to `grade`, but 0 is a real grade and must not, so a plain
  // truthiness test would break the fourth row. The answer is text even for number grades.
  test.each([
    [{ userGrade: '5', grade: 2 }, '5'],
    [{ userGrade: '', grade: 2 }, '2'],
    [{ grade: 3 }, '3'],
    [{ userGrade: 0, grade: 3 }, '0'],
    [undefined, ''],
  ])('grade of %j is %j', (user, shown) => {
    expect(gameUserGrade(user)).toBe(shown)
  })

  // The uid decides, not the `scoreUser` object: 0 counts as a player, while an empty or absent
  // uid does not.
  test.each([
    [{ scoreUser: { uid: '10001' } }, true],
    [{ scoreUser: { uid: 0 } }, true],
    [{ scoreUser: { uid: '' } }, false],
    [{ scoreUser: {} }, false],
    [{}, false],
  ])('challenger in %j: %s', (detail, present) => {
    expect(hasScoreChallenger(detail as GameDetail)).toBe(present)
  })
})

describe('bead and treasure-map games', () => {
  // Number and text ids are mixed on both sides: group 1 is named by '1' and by 1, and group '2'
  // by 2.
  const bead: GameDetail = {
    gameProductGroupList: [
      { id: 1, name: '华贵珍宝' },
      { id: '2', name: '稀世珍宝' },
    ],
    gameProductList: [
      { id: 11, groupId: '1' },
      { id: 21, groupId: 2 },
      { id: 12, groupId: 1 },
    ],
  }

  it('finds a favour group by its name followed by "珍宝", matching group ids loosely', () => {
    expect(favourGroupPrizes(bead, '华贵').map((p) => p.id)).toEqual([11, 12])
    expect(favourGroupPrizes(bead, '稀世').map((p) => p.id)).toEqual([21])
    expect(favourGroupPrizes(bead, '绝世')).toEqual([])
  })

  // The second game has no `currentBigRewardId`, and its prize with id 0 must not be taken for a
  // match.
  it('finds the current big reward', () => {
    const treasure: GameDetail = { currentBigRewardId: '31', gameProductList: [{ id: 30 }, { id: 31, name: 'big' }] }
    expect(currentBigReward(treasure)?.name).toBe('big')
    expect(currentBigReward({ gameProductList: [{ id: 0 }] })).toBeUndefined()
  })
})

describe('prize cells', () => {
  // The types come from `prizeSummary` itself, so a change to its signature shows up in these
  // rows. The lucky cell is recognised by MAGIC_BOX anywhere in the play list; a special-play
  // record without it gives an ordinary summary with an empty url.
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
    // `toEqual` treats an undefined property like an absent one, so these rows don't tell whether
    // such a key exists.
    expect(prizeSummary(item)).toEqual(summary)
  })

  // The avatar is derived from the user name, so an expected picture such as 'Bo.png' tells which
  // record it was taken from.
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

  // `hasOther` tells whether the winners are more than one player, so it is false when Bo alone
  // won twice. The name turns to "你" as soon as the user is among them, but the picture stays that
  // of the first matching record: Bo.png in the mixed row. `count` is the number of records, not
  // of players. An empty uid never makes a record without a uid the user's own.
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
    // Leaves early for the null rows, which have no fields to compare.
    if (winners === null) return expect(found).toBeNull()
    // The result has a `list` and no `count`, so the count is split off and checked against the
    // list's length.
    const { count, ...rest } = winners
    expect(found).toMatchObject(rest)
    expect(found!.list).toHaveLength(count)
    expect(found!.list.every((r) => sameId(r.gameProductId, 7))).toBe(true)
  })
})

describe('arena boxes', () => {
  // The MAJOR picture comes second, so a box that took the first picture would show the '-first'
  // address and fail.
  const major = (name: string) => [
    { imageUrl: `https://cdn.example.com/${name}-first.png` },
    { type: 'MAJOR', imageUrl: `https://cdn.example.com/${name}.png` },
  ]
  // Prizes 1 and 2 have bit 2 and are chance prizes, the second one with bit 8 as well; the rest
  // are gifts by its absence. Prize 14 has no pictures, for the case of a box with nothing to
  // show.
  const PRIZES: GameProduct[] = [
    { id: 1, name: '大奖一', tag: 2, imageList: major('c1') },
    { id: 2, name: '大奖二', tag: 2 | 8, imageList: major('c2') },
    { id: 11, name: '礼品一', tag: 0, imageList: major('g1') },
    { id: 12, name: '礼品二', imageList: major('g2') },
    { id: 13, name: '礼品三', tag: 8, imageList: major('g3') },
    { id: 14, name: '无图礼品', tag: 0 },
  ]
  // Builds a game with a single sold box and answers that box, so a row needs to name just the
  // awarded ids.
  const boxWith = (awardList: BoxSale['awardList']): BoxEntry =>
    boxEntries({ boxAmount: 1, gameProductList: PRIZES, boxList: [{ boxNo: 1, awardList, userName: '琪琪' }] })[0]

  // An absent `boxAmount` counts as one box while an explicit 0 stays 0, so the default must not
  // be chosen by truthiness.
  test.each<[string, GameDetail | undefined, number]>([
    ['no game', undefined, 0],
    ['no box count', {}, 1],
    ['12 boxes', { boxAmount: 12 }, 12],
    ['none', { boxAmount: 0 }, 0],
  ])('box count: %s', (_, detail, count) => {
    expect(boxCount(detail)).toBe(count)
    expect(boxEntries(detail).map((b) => b.number)).toEqual(Array.from({ length: count }, (_, i) => i + 1))
  })

  // The sales are listed out of order and box 7 twice: the boxes still come out by number, and 乙
  // stays its buyer rather than 丙.
  it('finds the sale of each box by its number, the first entry winning', () => {
    const boxes = boxEntries({
      boxAmount: 12,
      boxList: [
        { boxNo: 7, userName: '乙' },
        { boxNo: 3, userName: '甲' },
        { boxNo: 7, userName: '丙' },
      ],
    })
    expect(boxes.filter((b) => b.sale).map((b) => [b.number, b.sale?.userName])).toEqual([
      [3, '甲'],
      [7, '乙'],
    ])
  })

  // Gifts go before chance prizes: with [1, 11] the picture and the opened product are those of
  // 11. `own` is true when one gift, or one chance prize without gifts, stands for the box and has
  // a picture; three gifts or two chance prizes make it false. Unknown ids such as 99 are dropped,
  // and ids as text still match.
  test.each<
    [
      string,
      BoxSale['awardList'],
      { prizes: number[]; gifts: number[]; picture: string; own: boolean; opens: number | undefined },
    ]
  >([
    ['one gift', [11], { prizes: [11], gifts: [11], picture: 'g1', own: true, opens: 11 }],
    ['a chance prize and a gift', [1, 11], { prizes: [1, 11], gifts: [11], picture: 'g1', own: true, opens: 11 }],
    ['three gifts', [11, 12, 13], { prizes: [11, 12, 13], gifts: [11, 12, 13], picture: 'g1', own: false, opens: 11 }],
    ['two chance prizes', [1, 2], { prizes: [1, 2], gifts: [], picture: 'c1', own: false, opens: 1 }],
    ['one chance prize', [2], { prizes: [2], gifts: [], picture: 'c2', own: true, opens: 2 }],
    ['ids as text and an unknown id', ['12', 99], { prizes: [12], gifts: [12], picture: 'g2', own: true, opens: 12 }],
    ['a gift without pictures', [14], { prizes: [14], gifts: [14], picture: '', own: false, opens: 14 }],
    ['no awardList', undefined, { prizes: [], gifts: [], picture: '', own: false, opens: undefined }],
  ])('a sold box with %s', (_, awardList, expected) => {
    const box = boxWith(awardList)
    expect(box.prizes.map((p) => p.id)).toEqual(expected.prizes)
    expect(box.gifts.map((p) => p.id)).toEqual(expected.gifts)
    // An empty expected picture short-circuits to '' and is compared as it is, without the address
    // around it.
    expect(box.picture).toBe(expected.picture && `https://cdn.example.com/${expected.picture}.png`)
    expect(soldBoxShowsPicture(box)).toBe(expected.own)
    expect(soldBoxProduct(box)?.id).toBe(expected.opens)
  })

  // Two prizes share id 5 and both must appear, so a lookup that stops at the first match is not
  // enough.
  it('counts every prize that carries an id of the box', () => {
    const twins: GameProduct[] = [
      { id: 5, name: '甲' },
      { id: 5, name: '乙' },
    ]
    const [box] = boxEntries({ boxAmount: 1, gameProductList: twins, boxList: [{ boxNo: 1, awardList: [5] }] })
    expect(box.prizes.map((p) => p.name)).toEqual(['甲', '乙'])
  })

  // A second tap on a number removes it: 3, 1, 2, 1 leaves [3, 2]. The rest keep the order in
  // which they were tapped and are not sorted.
  test.each<[number[], number[]]>([
    [[5], [5]],
    [
      [5, 2],
      [5, 2],
    ],
    [[5, 2, 5], [2]],
    [
      [3, 1, 2, 1],
      [3, 2],
    ],
  ])('tapping %j picks %j', (taps, picks) => {
    // Replays the taps from an empty choice, feeding each returned list into the next call.
    expect(taps.reduce<number[]>((list, n) => togglePick(list, n), [])).toEqual(picks)
  })

  it('tells gifts from chance prizes by bit 2', () => {
    // Prize 2 carries bits 2 and 8 and is no gift, so bit 8 does not decide; prizes without a tag
    // are gifts.
    expect(PRIZES.map(isArenaGift)).toEqual([false, false, true, true, true, true])
  })
})

describe('suite chooser', () => {
  // Flattens a slot to its number, whether it has a suite entry, its count text, its sold-out flag
  // and its picture, so one comparison covers what the chooser shows.
  const view = (slots: SuiteSlot[], current: number) =>
    slots.map((s) => [s.number, s.state ? 'state' : 'empty', suiteCountText(s), s.soldOut, suiteSlotPicture(s, current)])

  // The text is boxes left over boxes in total: 20 - 5 gives '15/20'. Suite 3 has no entry and
  // counts as full.
  it('shows 3 suites of 20 boxes, suite 1 sold out and suite 2 current', () => {
    const slots = suiteSlots(
      3,
      [
        { suiteNo: 1, sold: 20 },
        { suiteNo: 2, sold: 5 },
      ],
      20,
    )
    expect(view(slots, 2)).toEqual([
      [1, 'state', '0/20', true, 'game-boxh.png'],
      [2, 'state', '15/20', false, 'game-boxse.png'],
      [3, 'empty', '20/20', false, 'game-box.png'],
    ])
  })

  // Suite 1 is sold out at its own 10 boxes, although 10 of the game's 20 would leave half. It is
  // also the current one, and the sold-out picture wins over the current one.
  it("counts a suite's own boxes before the game's", () => {
    const slots = suiteSlots(
      2,
      [
        { suiteNo: 1, sold: 10, count: 10 },
        { suiteNo: 2, sold: 10, count: 16 },
      ],
      20,
    )
    expect(view(slots, 1)).toEqual([
      [1, 'state', '0/10', true, 'game-boxh.png'],
      [2, 'state', '6/16', false, 'game-box.png'],
    ])
  })

  // An entry is used only at the position that matches its `suiteNo`. Suite 2's entry stands
  // first, so neither slot takes it, and its 20 sales do not mark any suite as sold out.
  it('shows an entry out of place as a suite without sales', () => {
    const slots = suiteSlots(
      3,
      [
        { suiteNo: 2, sold: 20 },
        { suiteNo: 1, sold: 4 },
      ],
      20,
    )
    expect(view(slots, 3)).toEqual([
      [1, 'empty', '20/20', false, 'game-box.png'],
      [2, 'empty', '20/20', false, 'game-box.png'],
      [3, 'empty', '20/20', false, 'game-boxse.png'],
    ])
  })

  test.each<[unknown, number]>([
    [undefined, 0],
    [0, 0],
    [2, 2],
  ])('suite amount %j gives %i slots', (amount, length) => {
    expect(suiteSlots(amount as number, undefined, 12)).toHaveLength(length)
  })

  // The cast lets text through the type; '1' must still select slot 1.
  it('takes the current suite number as text too', () => {
    const [slot] = suiteSlots(1, [], 12)
    expect(suiteSlotPicture(slot, '1' as unknown as number)).toBe('game-boxse.png')
  })
})

describe('arena shares from the bus', () => {
  // Both an empty object and undefined give a blank text, so a prize can be drawn before its share
  // is known.
  it('shows nothing before the shares arrived', () => {
    expect(arenaShare({ id: 1 }, {})).toBe('')
    expect(arenaShare({ id: 1 }, undefined)).toBe('')
  })
})

describe('prize card', () => {
  // A given `tagInfo` decides alone: without `gift: true` it hides the mark even for 'quanju',
  // `isGift` or the lucky reward. Only when it is absent do those three count, along with the
  // levels 'zuocai' and 'chongfeng'.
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

  // The lucky reward answers a picture `name`, the others a `src`, so a caller must tell the two
  // shapes apart. Otherwise `url` wins over the list, and from the list the first picture is taken
  // even when a MAJOR one follows.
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
    // Places count from 0, so index 3 is the fourth award and gets no style.
    expect([0, 1, 2, 3, 4].map(scorePlace)).toEqual(['first', 'second', 'third', '', ''])
  })
})
