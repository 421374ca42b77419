// @vitest-environment node
import { existsSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it, test } from 'vitest'
import { useStandIn } from './testing.mjs'
import {
  KORVA_CAROUSEL,
  TREASURE_GAME_ID,
  WELFARE_CAROUSEL,
  WELFARE_GROUPS,
  createGameCatalogue,
  findGame,
  gameDetailOf,
} from './data/games.mjs'
import { MALL_CAROUSEL, MALL_CATEGORIES, MALL_ITEM_COUNT, createMallCatalogue, type MallItem } from './data/mall.mjs'
import { gameCatalogueOf } from './routes/catalogue.mjs'
import { listGames, listMallItems, pageOf, withHost } from './routes/games.mjs'

type Rec = Record<string, unknown>
type Picture = { type: string; imageUrl: string }
/**
 * The tag is a set of bits and is tested with &, so a prize can carry several marks at once.
 */
type Prize = { id: number; stock: number; tag: number; productNum: number; imageList: Picture[] }
/**
 * The numbers in awardList are prize ids, matched against the ids in gameProductList.
 */
type Box = { boxNo: number; awardList: number[] }
type Game = Rec & { id: number; name: string; currencySupport: number; gameCategory: { type: string; name: string } }
type GameDetail = { id: number; gameProductList: Prize[]; boxList: Box[] }
/**
 * Shop lists leave bannerImageList out; the detail of a single item carries it.
 */
type ShopItem = { id: number; name: string; categoryId: number; mainImage: string; bannerImageList?: string[] }
type ShopDetail = ShopItem & { mallAttributeStock: { skus: unknown[] } }

/**
 * Resolving from the module's own address keeps the picture check independent of the directory the
 * tests are started in.
 */
const HERE = path.dirname(fileURLToPath(import.meta.url))
/**
 * Months count from 0, so this is 6 June 2024 at noon, local time. Expiry texts are parsed as
 * local time too, which keeps the comparisons valid in any time zone.
 */
const T0 = new Date(2024, 5, 6, 12, 0, 0).getTime()
const MINUTE = 60000

/**
 * The given filter fields are spread last, so a test overrides just the ones it names and keeps
 * ON_SALE and CASH_SALE otherwise.
 */
const SHOP_QUERY = (page: Rec, filter: Rec = {}, sort: Rec = { direction: 'ASC', property: 'CREATE_TIME' }) => ({
  filter: { categoryList: [1, 2, 3, 4], name: '', status: 'ON_SALE', type: 'CASH_SALE', ...filter },
  page,
  sort,
})

/**
 * Walks nested arrays and objects, with each recursive call pushing into the same out array. Only
 * strings beginning with 'oss/' are collected; other text, numbers and null are passed over. The
 * data must be free of cycles, because visited objects are not remembered.
 */
function allPictures(value: unknown, out: string[] = []): string[] {
  // A query string names no file: the host serves the path before it.
  if (typeof value === 'string' && value.startsWith('oss/')) out.push(value.split('?')[0]!)
  else if (Array.isArray(value)) value.forEach((v) => allPictures(v, out))
  else if (value && typeof value === 'object') Object.values(value).forEach((v) => allPictures(v, out))
  return out
}

describe('game catalogue data', () => {
  const catalogue = createGameCatalogue(T0)
  const details = catalogue.games.map((g) => g.detail)
  // Tower floors and bead games are in the catalogue but not listed, so checks on what users can
  // browse start from this subset.
  const listed = catalogue.games.filter((g) => g.listed).map((g) => g.detail)

  it('is the same for the same moment, and every build is a fresh copy', () => {
    const again = createGameCatalogue(T0)
    expect(again).toEqual(catalogue)
    // Changes a deeply nested value. If builds shared their prize lists, the next build would show
    // -5 as well.
    again.games[0].detail.gameProductList[0].stock = -5
    expect(createGameCatalogue(T0).games[0].detail.gameProductList[0].stock).not.toBe(-5)
  })

  it('gives every game and every prize an id of its own', () => {
    // The treasure game is held beside the games array, so its id has to be added by hand.
    const gameIds = [...details.map((d) => d.id), catalogue.treasure.id]
    expect(new Set(gameIds).size).toBe(gameIds.length)
    // Ids are pooled over three kinds of prize lists and all games, so a clash between two
    // different lists also counts. Games lacking one of the lists contribute nothing.
    const prizeIds = [...details, catalogue.treasure]
      .flatMap((d) => [
        ...(d.gameProductList ?? []),
        ...(d.iconographyGlobalRewardList ?? []),
        ...(d.iconographyLastRewardList ?? []),
      ])
      .map((p: Rec) => p.id)
    expect(new Set(prizeIds).size).toBe(prizeIds.length)
  })

  test.each([
    'BLIND_BOX',
    'RING',
    'OPTIONAL',
    'GLOBAL',
    'INFINITE',
    'SCORE',
    'MALL',
    'TOWER',
    'PAY_GASHAPON',
    'COMPOSE',
    'UPGRADE',
  ])('lists several %s games', (type) => {
    expect(listed.filter((d) => d.gameCategory.type === type).length).toBeGreaterThanOrEqual(2)
  })

  it('draws every picture from files the picture host has', () => {
    // Each path is looked up once, and the comparison with an empty list makes a failure print the
    // names of the absent files.
    const missing = [
      ...new Set(
        allPictures([
          catalogue,
          createMallCatalogue(),
          MALL_CATEGORIES,
          MALL_CAROUSEL,
          KORVA_CAROUSEL,
          WELFARE_CAROUSEL,
          WELFARE_GROUPS,
        ]),
      ),
    ].filter((p) => !existsSync(path.join(HERE, 'public', p)))
    expect(missing).toEqual([])
  })

  it('gives every prize a main picture, and some a detail picture first', () => {
    const prizes = details.flatMap((d) => d.gameProductList ?? [])
    expect(prizes.every((p: Prize) => p.imageList.some((i) => i.type === 'MAJOR'))).toBe(true)
    // The main picture is therefore not reliably the first; code that needs it has to look for the
    // type MAJOR.
    expect(prizes.some((p: Prize) => p.imageList[0]!.type !== 'MAJOR')).toBe(true)
  })

  it('has top prizes "A" and "B" in every draw game', () => {
    // Kinds such as TOWER, COMPOSE, UPGRADE and MALL are left out, so they need no prizes of level
    // A and B.
    const drawGames = listed.filter((d) =>
      ['BLIND_BOX', 'INFINITE', 'RING', 'OPTIONAL', 'GLOBAL', 'SCORE', 'PAY_GASHAPON'].includes(d.gameCategory.type),
    )
    for (const d of drawGames) {
      const levels = d.gameProductList.map((p: Rec) => p.levelName)
      expect(levels, `game ${d.id}`).toContain('A')
      expect(levels, `game ${d.id}`).toContain('B')
    }
  })

  it('gives the chances of each game with chances a total of 100', () => {
    for (const d of details) {
      const withChance = (d.gameProductList ?? []).filter((p: Rec) => p.showProbability !== undefined)
      // Without any chances the sum would be 0 and fail, so such games are skipped, and treasure
      // maps are exempt from the rule.
      if (withChance.length === 0 || d.gameCategory.type === 'TREASURE_MAP') continue
      const sum = withChance.reduce((s: number, p: Rec) => s + Number(p.showProbability), 0)
      // One decimal of precision tolerates a difference below 0.05, so three chances of 33.33,
      // adding up to 99.99, pass.
      expect(sum, `game ${d.id}`).toBeCloseTo(100, 1)
    }
  })

  it('covers the groupings of the games tab and the special plays', () => {
    // Returns undefined when a game has no special play at all, while an unknown id throws.
    const play = (id: number) => findGame(catalogue, id)!.detail.gameSpecialPlay
    expect(play(2001)).toBeUndefined()
    // Unlike game 2001, this one has the play object but with an empty type list; callers meet
    // both shapes.
    expect(play(2006).specialPlayTypeList).toEqual([])
    expect(findGame(catalogue, 2007)!.detail).toMatchObject({ currencySupport: 4 })
    expect(play(2002).specialPlayTypeList).toEqual(['ACCIDENT', 'CARNIVAL'])
    expect(play(2003).specialPlayTypeList).toContain('CARNIVAL')
    expect(play(2005)).toMatchObject({ specialPlayTypeList: ['MULTIPLE', 'MAGIC_BOX'], multipleLimit: 5 })
    expect(play(1002).specialPlayTypeList).toEqual(['MAGIC_BOX'])
    expect(play(1003).specialPlayTypeList).toEqual(['ICONOGRAPHY'])
    expect(findGame(catalogue, 1004)!.detail.luckyDraws).toBe(1)
    expect(findGame(catalogue, 1003)!.detail.luckyDraws).toBe(9)
  })

  it('links every tower floor, treasure map, welfare game and banner to a game or item that exists', () => {
    const towers = details.filter((d) => d.gameCategory.type === 'TOWER')
    for (const tower of towers) {
      // Floors must be stored in ascending order from 1 to 9, since the comparison is ordered.
      expect(tower.towerChildList.map((c: Rec) => c.layerNo)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])
      for (const child of tower.towerChildList) {
        const floor = findGame(catalogue, child.childId)
        // A floor that is not found gives undefined here, which is not false, so a broken link
        // fails as well.
        expect(floor?.listed).toBe(false)
        // The result of & is either 2048 or 0, and some() treats it as true or false. One marked
        // prize per floor is enough.
        expect(floor?.detail.gameProductList.some((p: Prize) => p.tag & 2048)).toBe(true)
      }
    }
    expect(catalogue.treasure.id).toBe(TREASURE_GAME_ID)
    for (const map of catalogue.treasure.treasureMapList) {
      const bead = findGame(catalogue, map.childId)!.detail
      // The bead game behind each map must have these three groups in exactly this order.
      expect(bead.gameProductGroupList.map((g: Rec) => g.name)).toEqual(['华贵珍宝', '稀世珍宝', '绝世珍宝'])
    }
    // The id of the current big reward must point at one of the treasure game's own prizes.
    expect(catalogue.treasure.gameProductList.some((p: Rec) => p.id === catalogue.treasure.currentBigRewardId)).toBe(true)
    for (const id of WELFARE_GROUPS.flatMap((g) => g.gameIds)) expect(findGame(catalogue, id), `game ${id}`).toBeDefined()
    // A banner may link to a game, a shop item or neither, and only the links it has are followed.
    for (const banner of [...KORVA_CAROUSEL, ...WELFARE_CAROUSEL, ...MALL_CAROUSEL] as Rec[]) {
      if (banner.gameInfoId) expect(findGame(catalogue, banner.gameInfoId)).toBeDefined()
      if (banner.mallProductId) expect(createMallCatalogue().some((i) => i.id === banner.mallProductId)).toBe(true)
    }
  })

  it('sells each box of a suite at most once, within the suite', () => {
    for (const entry of catalogue.games.filter((g) => g.boxSuites)) {
      for (const suite of entry.boxSuites!) {
        const numbers: number[] = suite.boxList.map((b) => b.boxNo)
        expect(new Set(numbers).size).toBe(numbers.length)
        // Box numbers start at 1 and the highest is boxAmount, so for 12 boxes 12 is valid but 0
        // and 13 are not.
        expect(numbers.every((n) => n >= 1 && n <= entry.detail.boxAmount)).toBe(true)
      }
    }
  })
})

describe('game detail by suite and clock', () => {
  const catalogue = createGameCatalogue(T0)
  // The options follow the default time in the spread, so a test can replace now as well as add a
  // suite number.
  const detail = (id: number, options: Rec = {}) => gameDetailOf(catalogue, findGame(catalogue, id)!, { now: T0, ...options })

  // A valid suite number is accepted as number or text. Game 3001 has three suites, so 0 and 9
  // fall outside and give its default, suite 2, the same as asking for none. The default differs
  // by game: 4003 opens on suite 3.
  test.each([
    // game, asked suite, suite shown
    [3001, undefined, 2],
    [3001, 1, 1],
    [3001, '3', 3],
    [3001, 9, 2],
    [3001, 0, 2],
    [4003, undefined, 3],
    [5001, undefined, 2],
    [5003, undefined, 3],
  ])('game %i asked for suite %j shows suite %i', (id, suiteNo, shown) => {
    expect(detail(id, { suiteNo }).suiteNo).toBe(shown)
  })

  it('shows a box suite with its sold boxes and counts', () => {
    const d = detail(3001, { suiteNo: 1 })
    expect(d.suiteAmount).toBe(3)
    // Only the partly sold suite carries a count here; the sold-out one and the untouched one have
    // none.
    expect(d.suiteList).toEqual([
      { suiteNo: 1, sold: 12 },
      { suiteNo: 2, sold: 5, count: 12 },
      { suiteNo: 3, sold: 0 },
    ])
    // The list contains sold boxes, so this sold-out suite shows all twelve and its sales volume
    // is 12 too.
    expect(d.boxList).toHaveLength(12)
    expect(d.salesVolume).toBe(12)
    // A sold-out arena suite gave its prize to one box.
    const chanceIds = d.gameProductList.filter((p: Prize) => p.tag & 2).map((p: Prize) => p.id)
    // Exactly one box may hold a prize marked with bit 2: none would mean the prize was lost, and
    // several that it was given out repeatedly.
    expect(d.boxList.filter((b: Box) => b.awardList.some((id: number) => chanceIds.includes(id)))).toHaveLength(1)
    expect(detail(3002).salesVolume).toBe(0)
  })

  it('shows a global suite with its records, what is left and the pieces still to win', () => {
    const d = detail(5002)
    // The numbers must agree: 60 pieces in total less 58 drawn leaves 2 draws.
    expect(d).toMatchObject({ suiteNo: 1, totalVolume: 60, salesVolume: 58, userDrawsLeft: 2 })
    expect(d.globalRecordList).toHaveLength(58)
    const left = d.gameProductList.reduce((s: number, p: Prize) => s + p.stock, 0)
    expect(left).toBe(2)
    const won = (id: number) => d.globalRecordList.filter((r: Rec) => r.gameProductId === id).length
    // For each prize, pieces left plus pieces recorded as won must give its original number. This
    // catches a stock and a record list that only match in total.
    for (const p of d.gameProductList) expect(p.stock + won(p.id)).toBe(p.productNum)
    // The second suite of the same game is untouched, so records of suite 1 must not leak into it.
    expect(detail(5002, { suiteNo: 2 })).toMatchObject({ salesVolume: 0, userDrawsLeft: 60, globalRecordList: [] })
  })

  it('keeps running plays until their end and then reports them over', () => {
    // At 20 minutes both plays are running. The steps below move the clock past one end after the
    // other.
    const running = detail(2002, { now: T0 + 20 * MINUTE }).gameSpecialPlay
    expect(running.specialPlayStatusList).toEqual(['IN_ACCIDENT', 'IN_CARNIVAL'])
    expect(running.carnivalExpirationTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // Dashes become slashes so that the text is read as local time, matching how T0 was made. The
    // accident play ends 40 minutes after T0.
    expect(new Date(running.accidentExpirationTime.replace(/-/g, '/')).getTime()).toBe(T0 + 40 * MINUTE)

    // At 30 minutes the carnival is already over, and its expiry time goes with its status, while
    // the accident play still has 10 minutes.
    const carnivalOver = detail(2002, { now: T0 + 30 * MINUTE }).gameSpecialPlay
    expect(carnivalOver.specialPlayStatusList).toEqual(['IN_ACCIDENT'])
    expect(carnivalOver.carnivalExpirationTime).toBeUndefined()

    const bothOver = detail(2002, { now: T0 + 41 * MINUTE }).gameSpecialPlay
    expect(bothOver.specialPlayStatusList).toEqual([])
    expect(bothOver.accidentUser).toBeUndefined()
    // The types say which plays a game offers and outlive the statuses, which say what is running
    // now.
    expect(bothOver.specialPlayTypeList).toEqual(['ACCIDENT', 'CARNIVAL'])
  })

  it('drops the score challenger once the period has ended', () => {
    // The period ends between minute 29 and minute 31. Afterwards the challenger and expiry time
    // are gone and the draws left fall from 6 to 0.
    expect(detail(6001, { now: T0 + 29 * MINUTE })).toMatchObject({ scoreUser: { uid: '10001' }, userDrawsLeft: 6 })
    const over = detail(6001, { now: T0 + 31 * MINUTE })
    expect(over.scoreUser).toBeUndefined()
    expect(over.scoreExpirationTime).toBeUndefined()
    expect(over.userDrawsLeft).toBe(0)
  })

  it('does not change the catalogue while answering', () => {
    // A deep copy is needed: with a plain reference the final comparison would check the object
    // against itself. The two calls cover the paths that take away ended plays and choose another
    // suite.
    const before = structuredClone(catalogue)
    detail(2002, { now: T0 + 41 * MINUTE })
    detail(5001, { suiteNo: 1 })
    expect(catalogue).toEqual(before)
  })
})

describe('listing, filtering and paging', () => {
  const catalogue = createGameCatalogue(T0)
  const items = createMallCatalogue()

  test.each([
    [{ categoryList: ['SCORE'] }, ['SCORE']],
    [{ categoryList: ['COMPOSE'] }, ['COMPOSE']],
    [{ categoryList: ['PAY_GASHAPON', 'TOWER'] }, ['PAY_GASHAPON', 'TOWER']],
    [{ categoryId: 'RING' }, ['RING']],
  ])('filter %j lists only %j games', (filter, types) => {
    const games = listGames(catalogue, filter)
    expect(games.length).toBeGreaterThan(0)
    // Comparing sets checks both directions: no foreign type gets in, and each requested type
    // occurs.
    expect(new Set(games.map((g) => g.detail.gameCategory.type))).toEqual(new Set(types))
  })

  // A category list holding only unknown or empty names matches nothing. That differs from an
  // empty categoryId, which means no restriction.
  test.each([[{ categoryList: [''] }], [{ categoryList: ['ROOM'] }]])('filter %j lists no games', (filter) => {
    expect(listGames(catalogue, filter)).toEqual([])
  })

  // An empty id, an absent filter, an empty object and even plain text all count as no filter.
  // Unlisted games stay hidden all the same.
  test.each([[{ categoryId: '' }], [undefined], [{}], ['nonsense']])(
    'filter %j lists every listed game and no floor or bead game',
    (filter) => {
      const games = listGames(catalogue, filter)
      expect(games).toHaveLength(catalogue.games.filter((g) => g.listed).length)
      expect(games.every((g) => g.listed)).toBe(true)
    },
  )

  // Total pages are rounded up: 120 entries at 50 a page make 3, the last with 20. A page past the
  // end is empty but keeps the totals. Missing or out-of-range values fall back to page 1 of 50,
  // and numbers sent as text work. An empty list has 0 pages, not 1.
  test.each([
    // list length, page, items on it, total pages
    [120, { pageNo: 1, pageSize: 50 }, 50, 3],
    [120, { pageNo: 3, pageSize: 50 }, 20, 3],
    [120, { pageNo: 4, pageSize: 50 }, 0, 3],
    [120, {}, 50, 3],
    [120, { pageNo: 0, pageSize: -1 }, 50, 3],
    [120, { pageNo: '2', pageSize: '40' }, 40, 3],
    [0, { pageNo: 1, pageSize: 50 }, 0, 0],
  ])('%i entries, page %j: %i entries of %i pages', (length, page, count, pages) => {
    const list = Array.from({ length }, (_, i) => i)
    const { items: slice, pageInfo } = pageOf(list, page)
    expect(slice).toHaveLength(count)
    expect(pageInfo).toMatchObject({ totalElements: length, totalPages: pages })
  })

  it('keeps at least sixty shop items on sale across several categories', () => {
    const onSale = listMallItems(items, SHOP_QUERY({}))
    expect(onSale.length).toBeGreaterThanOrEqual(60)
    // Some items of the full catalogue must be held back by status or type, otherwise the filter
    // would go untested.
    expect(onSale.length).toBeLessThan(MALL_ITEM_COUNT)
    expect(new Set(onSale.map((i) => i.categoryId)).size).toBeGreaterThanOrEqual(3)
    expect(onSale.every((i) => i.status === 'ON_SALE' && i.type === 'CASH_SALE')).toBe(true)
    // An item may lack salePrice, in which case it must still have a positive price.
    expect(onSale.some((i) => i.salePrice === undefined && i.price > 0)).toBe(true)
  })

  // Category ids are accepted as text, and names are trimmed before the search. An empty category
  // list means all categories here. Name and category must both match when both are given.
  test.each([
    [{ categoryList: [2] }, (i: Rec) => i.categoryId === 2],
    [{ categoryList: ['3'] }, (i: Rec) => i.categoryId === 3],
    [{ categoryList: [] }, () => true],
    [{ name: '熊猫' }, (i: MallItem) => i.name.includes('熊猫')],
    [{ name: '  熊猫 ', categoryList: [4] }, (i: MallItem) => i.name.includes('熊猫') && i.categoryId === 4],
  ])('shop filter %j', (filter, expected) => {
    const found = listMallItems(items, SHOP_QUERY({}, filter))
    // The expected items are worked out independently with the row's predicate, on top of the sale
    // conditions SHOP_QUERY always sends in this test.
    const wanted = items.filter((i) => i.status === 'ON_SALE' && i.type === 'CASH_SALE' && expected(i))
    expect(found.length).toBeGreaterThan(0)
    // Both id lists are sorted the same way, so only membership counts; order has its own test.
    expect(found.map((i) => i.id).sort()).toEqual(wanted.map((i) => i.id).sort())
  })

  it('sorts the shop by creation time in the asked direction', () => {
    const times = (direction: string) =>
      listMallItems(items, SHOP_QUERY({}, {}, { direction, property: 'CREATE_TIME' })).map((i) => i.createTime)
    expect(times('ASC')).toEqual([...times('ASC')].sort())
    // Comparing times rather than ids keeps this valid for items created at the same moment, whose
    // order the reversal could not predict.
    expect(times('DESC')).toEqual([...times('ASC')].reverse())
  })

  // Only text that begins with 'oss/' gets the host. The elsewhere address contains 'oss/' further
  // in and must stay as it is, and numbers and null pass through.
  it('puts the host in front of our picture addresses only', () => {
    expect(withHost({ a: 'oss/x.png', b: ['oss/y.png', 'http://elsewhere/oss/z.png'], c: 3, d: null }, 'http://h/')).toEqual({
      a: 'http://h/oss/x.png',
      b: ['http://h/oss/y.png', 'http://elsewhere/oss/z.png'],
      c: 3,
      d: null,
    })
  })
})

describe('catalogue paths', () => {
  const stand = useStandIn({
    // Stands in for an order path that changes the world.
    routes: {
      '/probe/sell-out': (body, ctx) => {
        // Edits the prizes in the catalogue held by the service's state, so later requests see the
        // change. An unknown game id throws here.
        for (const p of findGame(gameCatalogueOf(ctx.state), body?.gameId)!.detail.gameProductList) p.stock = 0
        return {}
      },
    },
  })

  const post = <T extends object = object>(p: string, fields: Rec = {}) => stand.post<T>(p, fields)
  const detailOf = (fields: Rec) => post<{ gameDetail: GameDetail & Rec }>('/game/gameDetailSearch', fields)

  it('lists every game for the games tab with its carousel, as the catalogue asks without a filter', async () => {
    const answer = await post<{ gameList: Game[]; configDataAppKorvaCarouselList: Rec[] }>('/game/gameListSearch', {
      filter: { categoryId: '' },
    })
    expect(answer.responseStatus.code).toBe('0')
    const types = new Set(answer.gameList.map((g) => g.gameCategory.type))
    for (const type of ['BLIND_BOX', 'RING', 'OPTIONAL', 'GLOBAL', 'INFINITE', 'SCORE', 'TOWER']) expect(types).toContain(type)
    expect(answer.gameList.every((g) => g.id && g.name && g.gameCategory.name)).toBe(true)
    expect(answer.configDataAppKorvaCarouselList.length).toBeGreaterThan(0)
    // Paging details appear only when the request sends a page, as the next test does.
    expect(answer.pageInfo).toBeUndefined()
  })

  it('lists one kind of mini-game, and pages when a page is sent', async () => {
    const machines = await post<{ gameList: Game[] }>('/game/gameListSearch', { filter: { categoryList: ['PAY_GASHAPON'] } })
    expect(machines.gameList.map((g) => g.gameCategory.type)).toEqual(['PAY_GASHAPON', 'PAY_GASHAPON', 'PAY_GASHAPON'])
    const paged = await post('/game/gameListSearch', { filter: { categoryId: '' }, page: { pageNo: 2, pageSize: 10 } })
    // A full second page of ten also shows that at least twenty games are listed.
    expect(paged.gameList).toHaveLength(10)
    expect(paged.pageInfo).toMatchObject({ currentPageNo: 2, currentPageSize: 10 })
  })

  it('answers a detail for the id as number or as text, with full picture addresses that the host serves', async () => {
    const byText = await detailOf({ gameId: '1001' })
    const byNumber = await detailOf({ gameId: 1001 })
    expect(byText.responseStatus.code).toBe('0')
    expect(byText.gameDetail.id).toBe(1001)
    expect(byNumber.gameDetail).toEqual(byText.gameDetail)
    const picture = byText.gameDetail.gameProductList[0]!.imageList[0]!.imageUrl
    expect(picture.startsWith(stand.base + 'oss/')).toBe(true)
    // Fetching the address proves that the host serves the file, beyond the address merely looking
    // right.
    const res = await fetch(picture)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
  })

  it('answers the suite asked for', async () => {
    const answer = await detailOf({ gameId: '4001', suiteNo: 1 })
    expect(answer.gameDetail).toMatchObject({ suiteNo: 1, boxAmount: 12, suiteAmount: 3 })
    // Twelve entries for twelve boxes: suite 1 of this game is sold out.
    expect(answer.gameDetail.boxList).toHaveLength(12)
  })

  // An unknown id, an empty one and a missing one are refused alike, with a message to show and no
  // gameDetail for a client to mistake for a result.
  test.each([[{ gameId: '999999' }], [{ gameId: '' }], [{}]])('refuses a detail for %j without a gameDetail', async (fields) => {
    const answer = await post('/game/gameDetailSearch', fields)
    expect(answer.responseStatus.code).toBe('-1')
    expect(answer.responseStatus.showErrorMsg).not.toBe('')
    expect(answer.gameDetail).toBeUndefined()
  })

  it('pages the shop to its end without repeats, as the shop tab asks', async () => {
    const seen: ShopItem[] = []
    // The limit of ten pages ends the test even if the service kept returning full pages.
    for (let pageNo = 1; pageNo <= 10; pageNo++) {
      const answer = await post<{ mallProduct: ShopItem[] }>(
        '/mall/appMallProductListSearch',
        SHOP_QUERY({ pageSize: 50, pageNo }),
      )
      seen.push(...answer.mallProduct)
      // A page with fewer than 50 items is the last one.
      if (answer.mallProduct.length < 50) break
    }
    const expected = listMallItems(createMallCatalogue(), SHOP_QUERY({}))
    // Matching the full sorted list in order rules out repeats, gaps and reordering between pages.
    expect(seen.map((i) => i.id)).toEqual(expected.map((i) => i.id))
    // More than 50 items means that a second page was really needed.
    expect(seen.length).toBeGreaterThan(50)
    expect(seen[0]!.mainImage.startsWith(stand.base + 'oss/')).toBe(true)
    expect(seen[0]!.bannerImageList).toBeUndefined()
  })

  it('answers the shop configuration with categories and carousel', async () => {
    const answer = await post<{
      configDataAppMallCategoryList: { productCategory: { name: string; imageUrl: string } }[]
      configDataAppMallCarouselList: Rec[]
    }>('/app/config_data/app_mall')
    expect(answer.responseStatus.code).toBe('0')
    expect(answer.configDataAppMallCategoryList.map((c) => c.productCategory.name)).toEqual(['手办', '盲盒', '潮玩周边', '模型'])
    expect(answer.configDataAppMallCategoryList[0]!.productCategory.imageUrl.startsWith(stand.base)).toBe(true)
    expect(answer.configDataAppMallCarouselList.length).toBeGreaterThan(0)
  })

  it('answers the welfare groups with their games as list items', async () => {
    const answer = await post<{ welfareDataList: { title: string; log: string; gameList: Game[] }[] }>(
      '/app/config_data/app_welfare',
    )
    expect(answer.welfareDataList.map((g) => g.title)).toEqual(WELFARE_GROUPS.map((g) => g.title))
    // Ids are compared group by group, so both the order of the groups and the order of games
    // inside them are fixed.
    expect(answer.welfareDataList.map((g) => g.gameList.map((game) => game.id))).toEqual(WELFARE_GROUPS.map((g) => g.gameIds))
    const currencies = answer.welfareDataList.flatMap((g) => g.gameList.map((game) => game.currencySupport))
    expect(currencies).toContain(0)
    // Currencies are combined as bits, so the test looks for bit 4 rather than the exact value 4.
    // The line above requires a game with no bits set.
    expect(currencies.some((c) => (c & 4) !== 0)).toBe(true)
    expect(answer.welfareDataList[0]!.log.startsWith(stand.base + 'oss/')).toBe(true)
  })

  it('answers a shop item by id with its detail pictures and variants', async () => {
    const answer = await post<{ mallProduct: ShopDetail }>('/mall/mallProductDetailSearch', { mallProductId: '50001' })
    expect(answer.mallProduct).toMatchObject({ id: 50001, currencySupport: expect.any(Number) })
    expect(answer.mallProduct.bannerImageList![0]!.startsWith(stand.base + 'oss/')).toBe(true)
    expect(answer.mallProduct.mallAttributeStock.skus.length).toBeGreaterThan(0)
    const missing = await post('/mall/mallProductDetailSearch', { mallProductId: 1 })
    expect(missing.responseStatus.code).toBe('-1')
    expect(missing.mallProduct).toBeUndefined()
  })

  it('builds the catalogue anew on a reset, undoing what orders changed', async () => {
    // Sells out game 1001 through the extra route, and the next request confirms that the change
    // took effect. Without that step the check after the reset would prove nothing.
    await post('/probe/sell-out', { gameId: 1001 })
    const spoiled = await detailOf({ gameId: 1001 })
    expect(spoiled.gameDetail.gameProductList.every((p) => p.stock === 0)).toBe(true)
    await stand.reset()
    const after = await detailOf({ gameId: 1001 })
    // Stock can only be back if the reset discarded the edited catalogue and a new one was built.
    expect(after.gameDetail.gameProductList.some((p) => p.stock > 0)).toBe(true)
  })
})
