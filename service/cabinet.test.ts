// @vitest-environment node
import { describe, expect, it, test } from 'vitest'
import { useStandIn, type Answer, type CabinetAnswer, type UserDetailAnswer } from './testing.mjs'
import { TOKENS, createAccounts } from './data/accounts.mjs'
import { createGameCatalogue } from './data/games.mjs'
import { CABINET_CODES, addToCabinet, cabinetOf, seed, type Address, type CabinetEntry } from './routes/cabinet.mjs'
import { seed as seedGames } from './routes/games.mjs'
import type { World } from './world.mjs'

type Rec = Record<string, unknown>

const ME = TOKENS.adult // account 10001
const OTHER = TOKENS.unverified // account 10002

const stand = useStandIn({ reset: 'afterEach' })

/** `token` null sends none. */
const call = <T extends object = object>(path: string, fields: Rec = {}, token: string | null = ME) =>
  stand.post<T>(path, fields, token)

const codeOf = (answer: Answer) => answer.responseStatus.code

/**
 * Reads one side of the cabinet, the safe or what lies outside it, and fails at once if the answer
 * is not a success. The order is part of the result: tests pick records by position, such as index
 * 1 for product 100103.
 */
async function list(locked: boolean, token = ME): Promise<CabinetEntry[]> {
  const answer = await call<CabinetAnswer>(
    '/app/foldAwardListSearch',
    { filter: { locked }, page: { pageNo: 1 }, sort: { direction: 'DESC', property: 'PRODUCT_PRICE' } },
    token,
  )
  expect(codeOf(answer)).toBe('0')
  return answer.awardList
}

/**
 * The same product can have one record in the safe and another outside it, so the locked flag
 * decides which one is found. The result is undefined once the last piece has gone, which tests
 * use to show that a record has disappeared.
 */
async function entry(productId: number, locked = false, token = ME): Promise<CabinetEntry | undefined> {
  return (await list(locked, token)).find((e) => e.productId === productId)
}

async function balance(token = ME): Promise<number> {
  return (await call<UserDetailAnswer>('/user/getUserDetail', {}, token)).userInfo.paymentAccount.fairyCoin
}

/** A cabinet record as the app sends it back: whole, with the pieces to act on. */
const pick = (record: CabinetEntry, number = record.amount) => ({ ...record, number, isActive: true })

describe('listing', () => {
  it('lists the prizes won outside the safe, most valuable first, with full picture addresses', async () => {
    const awards = await list(false)
    expect(awards.map((a) => [a.productId, a.amount])).toEqual([
      [100101, 1],
      [100103, 3],
      [100105, 2],
      [200106, 1],
      [300105, 4],
    ])
    const values = awards.map((a) => a.recyclePrice)
    // The values are copied before sorting because sort works in place; without the copy the list
    // would be compared with itself.
    expect(values).toEqual([...values].sort((a, b) => b - a))
    expect(awards[0]).toMatchObject({
      name: '雷电松鼠·典藏雕像',
      type: 'CASH_SALE',
      recyclePrice: 1169,
      recycle: 0,
      transfer: 1,
      locked: false,
      mainImage: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/oss\/prize\/prize-a\.png$/),
    })
    // Buying back and giving away are separate flags. This presale prize can be exchanged but not
    // given away, while the statue above can be given away but not exchanged.
    expect(awards.find((a) => a.productId === 100105)).toMatchObject({ type: 'PRE_SALE', recycle: 1, transfer: 0 })
  })

  it('lists the safe apart, and each account its own cabinet', async () => {
    expect((await list(true)).map((a) => a.productId)).toEqual([100102])
    expect((await list(false, OTHER)).map((a) => a.productId)).toEqual([100203, 100206])
    expect(await list(true, OTHER)).toEqual([])
  })

  it('pages with the size asked for', async () => {
    const answer = await call<CabinetAnswer>('/app/foldAwardListSearch', {
      filter: { locked: false },
      page: { pageNo: 2, pageSize: 2 },
    })
    // Page 2 of size 2 holds the third and fourth of the five records, and five records at two per
    // page make three pages.
    expect(answer.awardList.map((a) => a.productId)).toEqual([100105, 200106])
    expect(answer.pageInfo).toMatchObject({ totalElements: 5, totalPages: 3 })
  })

  test.each([
    '/app/foldAwardListSearch',
    '/app/recycleAward',
    '/app/lockAward',
    '/delivery/applyDeliver',
    '/delivery/deliveryAddressListSearch',
    '/transfer/checkTransferState',
    '/transfer/transferReward',
  ])('%s without a login is refused as a lost login', async (path) => {
    expect(codeOf(await call(path, {}, null))).toBe(CABINET_CODES.notLoggedIn)
  })
})

describe('exchange', () => {
  it('credits recyclePrice × number and takes those pieces', async () => {
    const before = await balance()
    // The records are read before the exchange, since their prices are needed for the expected sum
    // and the second record no longer exists afterwards.
    const c = (await entry(100103))!
    const d = (await entry(200106))!
    const answer = await call<{ recycleAmount: number }>('/app/recycleAward', {
      idList: null,
      batchOperationList: [pick(c, 2), pick(d)],
      recyclePriceLimit: null,
    })
    expect(codeOf(answer)).toBe('0')
    // Two pieces of the first record and the single piece of the second are paid, so the first
    // keeps 3 - 2 = 1 piece and the second disappears.
    expect(answer.recycleAmount).toBe(c.recyclePrice * 2 + d.recyclePrice)
    expect(await balance()).toBe(before + c.recyclePrice * 2 + d.recyclePrice)
    expect((await entry(100103))?.amount).toBe(1)
    expect(await entry(200106)).toBeUndefined()
  })

  // The bad records are built by functions because they depend on the cabinet as listed when the
  // test runs. Each one yields only the faulty part of the batch.
  test.each([
    {
      name: 'a prize that is not bought back',
      make: (a: CabinetEntry[]) => [pick(a.find((e) => e.productId === 100101)!)],
      code: CABINET_CODES.notAllowed,
    },
    {
      name: 'more pieces than held',
      make: (a: CabinetEntry[]) => [
        pick(
          a.find((e) => e.productId === 100103)!,
          4,
        ),
      ],
      code: CABINET_CODES.badNumber,
    },
    {
      name: 'the same record twice beyond its pieces',
      // Each half asks for 2 of the 3 pieces and would pass alone; together they ask for 4. The
      // pieces must be added up per record before anything is taken.
      make: (a: CabinetEntry[]) => [pick(a[1], 2), pick(a[1], 2)],
      code: CABINET_CODES.badNumber,
    },
    { name: 'no pieces', make: (a: CabinetEntry[]) => [pick(a[1], 0)], code: CABINET_CODES.badNumber },
    { name: 'a prize of another account', make: () => [{ id: 9999, number: 1 }], code: CABINET_CODES.unknownPrize },
    { name: 'an empty list', make: () => [], code: CABINET_CODES.badList },
  ])('$name is refused and nothing changes', async ({ make, code }) => {
    const awards = await list(false)
    const before = await balance()
    // A good record first: a refusal must not leave it half done.
    const batch = [pick(awards.find((e) => e.productId === 300105)!), ...make(awards)]
    // For the row with the empty list the good record has to be dropped as well, otherwise the
    // batch would not be empty.
    const answer = await call('/app/recycleAward', {
      idList: null,
      batchOperationList: make(awards).length ? batch : [],
      recyclePriceLimit: null,
    })
    expect(codeOf(answer)).toBe(code)
    expect(answer.responseStatus.showErrorMsg).not.toBe('')
    // The whole listing is compared, so the good record at the head of the batch must have kept
    // its pieces too.
    expect(await list(false)).toEqual(awards)
    expect(await balance()).toBe(before)
  })

  it('a clear exchanges everything exchangeable outside the safe up to the limit', async () => {
    const awards = await list(false)
    const before = await balance()
    // With no batch at all the call means a clear, whereas an empty batch is refused as a bad
    // list. Null and an empty array must not be treated alike.
    const answer = await call('/app/recycleAward', { idList: null, batchOperationList: null, recyclePriceLimit: 1000000 })
    expect(codeOf(answer)).toBe('0')
    // The expected credit counts all pieces of a record, not one per record, and skips prizes that
    // are not bought back.
    const credited = awards.filter((a) => a.recycle === 1).reduce((sum, a) => sum + a.recyclePrice * a.amount, 0)
    expect(await balance()).toBe(before + credited)
    // Left: the prize that is not bought back; the safe is untouched.
    expect((await list(false)).map((a) => a.productId)).toEqual([100101])
    expect((await list(true)).map((a) => a.productId)).toEqual([100102])
  })
})

describe('the safe', () => {
  it('locks pieces into the safe and moves them out again', async () => {
    const c = (await entry(100103))!
    expect(codeOf(await call('/app/lockAward', { batchOperationList: [pick(c, 2)], locked: true }))).toBe('0')
    expect((await entry(100103))?.amount).toBe(1)
    // Locking 2 of 3 pieces splits the product into two records. The one in the safe has to be
    // read afresh, as the record sent earlier describes the pieces outside.
    const locked = (await entry(100103, true))!
    expect(locked.amount).toBe(2)

    expect(codeOf(await call('/app/lockAward', { batchOperationList: [pick(locked)], locked: false }))).toBe('0')
    expect(await entry(100103, true)).toBeUndefined()
    // Back out, the pieces join those that stayed.
    expect((await entry(100103))?.amount).toBe(3)
  })

  // In both rows the record already lies where it is asked to go. Such a record is not found on
  // the side it should leave, so it is answered as an unknown prize and keeps its amount.
  test.each([
    { name: 'locking a prize already in the safe', product: 100102, fromSafe: true, locked: true },
    { name: 'moving out a prize outside the safe', product: 100103, fromSafe: false, locked: false },
  ])('$name is refused', async ({ product, fromSafe, locked }) => {
    const record = (await entry(product, fromSafe))!
    expect(codeOf(await call('/app/lockAward', { batchOperationList: [pick(record)], locked }))).toBe(CABINET_CODES.unknownPrize)
    expect((await entry(product, fromSafe))?.amount).toBe(record.amount)
  })
})

describe('delivery', () => {
  it('answers each account its own addresses', async () => {
    const mine = await call<{ addressList: Address[] }>('/delivery/deliveryAddressListSearch')
    expect(mine.addressList.map((a) => [a.id, a.defaultAddress])).toEqual([
      [501, false],
      [502, true],
    ])
    expect((await call('/delivery/deliveryAddressListSearch', {}, OTHER)).addressList).toEqual([])
  })

  it('ships the pieces to one of the account’s addresses and takes them from the cabinet', async () => {
    const c = (await entry(100103))!
    const d = (await entry(200106))!
    // One of three pieces and the only piece of another prize go out together, so one record
    // shrinks to 2 and the other disappears.
    const answer = await call('/delivery/applyDeliver', { batchOperationList: [pick(c, 1), pick(d)], deliveryAddressId: 501 })
    expect(codeOf(answer)).toBe('0')
    expect((await entry(100103))?.amount).toBe(2)
    expect(await entry(200106)).toBeUndefined()
  })

  // Each row has a single fault. Product 100103 can be shipped, so the first two rows fail on the
  // address alone; the presale row uses an address that belongs to the account and fails on the
  // prize.
  test.each([
    {
      name: 'an address of another account',
      address: 503,
      product: 100103,
      code: CABINET_CODES.badAddress,
      text: '收货地址不存在，请重新选择收货地址',
    },
    {
      name: 'no address',
      address: undefined,
      product: 100103,
      code: CABINET_CODES.badAddress,
      text: '收货地址不存在，请重新选择收货地址',
    },
    { name: 'a presale prize', address: 501, product: 100105, code: CABINET_CODES.notAllowed, text: '预售赏品暂不支持提货' },
  ])('$name is refused with a message and nothing is shipped', async ({ address, product, code, text }) => {
    const before = await list(false)
    const record = before.find((e) => e.productId === product)!
    const answer = await call('/delivery/applyDeliver', { batchOperationList: [pick(record)], deliveryAddressId: address })
    expect(answer.responseStatus).toMatchObject({ code, showErrorMsg: text })
    expect(await list(false)).toEqual(before)
  })
})

describe('gifts', () => {
  it('looks a seeded player up by ID', async () => {
    const answer = await call('/transfer/checkTransferState', { targetUid: '10002' })
    expect(answer).toMatchObject({ responseStatus: { code: '0' }, userInfo: { uid: '10002', userName: '阿蓝', grade: 1 } })
  })

  test.each([
    { name: 'an unknown ID', target: '99999', code: CABINET_CODES.unknownPlayer },
    { name: 'an empty ID', target: '', code: CABINET_CODES.unknownPlayer },
    { name: 'the user’s own ID', target: '10001', code: CABINET_CODES.toSelf },
  ])('refuses $name, for the lookup and the gift alike', async ({ target, code }) => {
    const lookup = await call('/transfer/checkTransferState', { targetUid: target })
    expect(codeOf(lookup)).toBe(code)
    // A refused lookup must not carry any player data along with its code.
    expect(lookup.userInfo).toBeUndefined()
    const before = await list(false)
    // The second record is product 100103, which can be given away, so only the target can be the
    // cause of the refusal.
    expect(codeOf(await call('/transfer/transferReward', { batchOperationList: [pick(before[1])], targetUid: target }))).toBe(
      code,
    )
    expect(await list(false)).toEqual(before)
  })

  it('moves the pieces to the player', async () => {
    const c = (await entry(100103))!
    expect(codeOf(await call('/transfer/transferReward', { batchOperationList: [pick(c, 2)], targetUid: '10002' }))).toBe('0')
    expect((await entry(100103))?.amount).toBe(1)
    // The other account holds none of this product in the seed, so the amount of 2 comes from the
    // gift alone. Name and price must arrive unchanged with the pieces.
    expect(await entry(100103, false, OTHER)).toMatchObject({ amount: 2, name: c.name, recyclePrice: c.recyclePrice })
  })

  it('refuses a prize that cannot change hands', async () => {
    const presale = (await entry(100105))!
    const answer = await call('/transfer/transferReward', { batchOperationList: [pick(presale)], targetUid: '10002' })
    expect(codeOf(answer)).toBe(CABINET_CODES.notAllowed)
    // A refused gift must not appear on the receiving side either.
    expect(await entry(100105, false, OTHER)).toBeUndefined()
  })
})

describe('the world', () => {
  // The second world gets no game seeding at all before its cabinet is filled, so the cabinet seed
  // must not depend on games being present in the world.
  it('seeds the same cabinets whether the games were seeded before or after', () => {
    const before: World = { accounts: createAccounts(), files: new Map() }
    seedGames(before)
    seed(before)
    const after: World = { accounts: createAccounts(), files: new Map() }
    seed(after)
    // The creation time is left out of the comparison because the two worlds are seeded one after
    // the other and their times may differ. The rest is copied into new objects, so the cabinets
    // stay as they are.
    const strip = (list: Rec[]) => list.map(({ createTime: _t, ...rest }) => rest)
    expect(strip(cabinetOf(after, '10001'))).toEqual(strip(cabinetOf(before, '10001')))
  })

  it('addToCabinet puts one piece per prize outside the safe, joining the pieces held', () => {
    const world: World = { accounts: createAccounts(), files: new Map() }
    seed(world)
    const prizes = createGameCatalogue().games[0].detail.gameProductList
    const held = prizes.find((p: Rec) => p.id === 100103)
    const fresh = prizes.find((p: Rec) => p.id === 100104)
    // The list holds one item per piece won, so the same prize given twice means two pieces. They
    // end up in one record with amount 2, and the held prize goes from 3 to 4.
    addToCabinet(world, '10001', [held, fresh, fresh])
    const mine = cabinetOf(world, '10001')
    expect(mine.find((e) => e.productId === 100103)?.amount).toBe(4)
    expect(mine.find((e) => e.productId === 100104)).toMatchObject({ amount: 2, gameId: 1001, locked: false, name: fresh.name })
    // A new account's first prize opens its cabinet.
    addToCabinet(world, '10009', [fresh])
    expect(cabinetOf(world, '10009').map((e) => [e.productId, e.amount])).toEqual([[100104, 1]])
  })
})
