// @vitest-environment node
import { describe, expect, it, test } from 'vitest'
import { useStandIn, type CabinetAnswer, type UserDetailAnswer } from './testing.mjs'
import type { Flow } from './routes/flows.mjs'
import { TOKENS } from './data/accounts.mjs'

type Rec = Record<string, unknown>
type Flows = { paymentFlowList: Flow[]; statisticsList: { accountDetailsType: number; statistics: number }[] }

const stand = useStandIn({ reset: 'beforeEach' })

/**
 * The default token applies only when the argument is left out. An explicit null stays null, which
 * is how the tests ask as a logged-out caller.
 */
const call = <T extends object = object>(path: string, fields: Rec = {}, token: string | null = TOKENS.adult) =>
  stand.post<T>(path, fields, token)

const two = (n: number) => String(n).padStart(2, '0')
const monthOf = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}`
const THIS_MONTH = monthOf(new Date())
/**
 * Month -1 rolls back into the year before: in January 2025 this is 1 December 2024, giving
 * "2024-12". Day 1 matters, since a date like 31 March moved back one month would overflow into
 * March again.
 */
const LAST_MONTH = monthOf(new Date(new Date().getFullYear(), new Date().getMonth() - 1, 1))

const search = (filter: Rec, page: Rec = { pageNo: 1, pageSize: 50 }, token: string = TOKENS.adult) =>
  call<Flows>('/account/paymentFlowSearch', { filter, page }, token)

/**
 * A page size of 500 exceeds the 60 seeded rows, so one request returns the whole month, newest
 * first.
 */
async function allFlows(month = THIS_MONTH, token: string = TOKENS.adult): Promise<Flow[]> {
  return (await search({ month }, { pageNo: 1, pageSize: 500 }, token)).paymentFlowList
}

describe('/account/paymentFlowSearch', () => {
  it('pages the seeded month newest first, with the whole month’s totals on every page', async () => {
    const first = await search({ month: THIS_MONTH })
    const second = await search({ month: THIS_MONTH }, { pageNo: 2, pageSize: 50 })
    expect(first.responseStatus.code).toBe('0')
    expect(first.paymentFlowList).toHaveLength(50)
    expect(second.paymentFlowList).toHaveLength(10)
    // The totals belong to the filtered month and not to the page, so both pages must carry the
    // same ones.
    expect(second.statisticsList).toEqual(first.statisticsList)
    expect(first.statisticsList.map((s) => s.accountDetailsType)).toEqual([1, 2, 3, 4, 5])
    const rows = [...first.paymentFlowList, ...second.paymentFlowList]
    const times = rows.map((f) => f.createTime)
    // The times are compared as text, and rows with equal times cannot break the check because
    // their strings are identical.
    expect([...times].sort().reverse()).toEqual(times)
    for (const f of rows) {
      // The exact key list makes an added field fail as well as a missing one.
      expect(Object.keys(f).sort()).toEqual(['balance', 'createTime', 'currencyType', 'dealType', 'id', 'money', 'title'])
      expect(f.createTime.startsWith(THIS_MONTH + '-')).toBe(true)
    }
  })

  it('ends each currency’s history at the seeded balance', async () => {
    const rows = await allFlows()
    // Rows come newest first, so the first match in a currency holds the balance after its latest
    // movement.
    const newest = (currency: string) => rows.find((f) => f.currencyType === currency)?.balance
    expect({ fairyCoin: newest('FAIRY_COIN'), copperCoin: newest('COPPER_COIN'), scoreCoin: newest('SCORE_COIN') }).toEqual({
      fairyCoin: 1280,
      copperCoin: 360,
      scoreCoin: 520,
    })
  })

  test.each([
    [1, ['CREATE_ORDER']],
    ['2', ['RECYCLE_AWARD']],
    [4, ['CHECK_IN_REWARD']],
    [5, ['CMS_RECHARGE']],
  ])('category %j lists its deal types only, totalled as the "全部" answer says', async (kind, types) => {
    const answer = await search({ month: THIS_MONTH, accountDetailsType: kind }, { pageNo: 1, pageSize: 500 })
    const rows = answer.paymentFlowList
    // Without this an empty answer would still reach the total below as a sum of 0.
    expect(rows.length).toBeGreaterThan(0)
    expect(new Set(rows.map((f) => f.dealType))).toEqual(new Set(types))
    // Totals add amounts without their sign, so a movement of -57 counts as 57.
    const total = rows.reduce((sum, f) => sum + Math.abs(f.money), 0)
    // The category may be asked as number or text, hence the comparison as strings: '2' has to
    // find type 2.
    expect(answer.statisticsList.find((s) => String(s.accountDetailsType) === String(kind))!.statistics).toBe(total)
  })

  it('keeps months apart; a month without movements has none and totals of 0', async () => {
    expect(await allFlows(LAST_MONTH)).toHaveLength(8)
    const empty = await search({ month: '1999-01' })
    expect(empty.paymentFlowList).toEqual([])
    // The five categories stay in the answer with 0; they are not dropped when nothing matches.
    expect(empty.statisticsList.map((s) => s.statistics)).toEqual([0, 0, 0, 0, 0])
    expect(await allFlows(THIS_MONTH, TOKENS.unverified)).toEqual([])
  })

  test.each([
    ['logged out', { month: THIS_MONTH }, null, '1001'],
    ['a month that is no "YYYY-MM"', { month: '2025-3' }, TOKENS.adult, '4301'],
  ])('refuses %s', async (_, filter, token, code) => {
    expect((await call('/account/paymentFlowSearch', { filter, page: { pageNo: 1 } }, token)).responseStatus.code).toBe(code)
  })
})

describe('balance changes become movements', () => {
  it('a draw, an exchange and a shop order, each with the balance after it', async () => {
    await call('/order/createInfiniteOrder', {
      multiple: 1,
      currencyType: 'FAIRY_COIN',
      drawNumber: 3,
      couponId: '',
      gameId: 2001,
    })
    const cabinet = (await call<CabinetAnswer>('/app/foldAwardListSearch', { filter: { locked: false }, page: { pageNo: 1 } }))
      .awardList
    const exchangeable = cabinet.find((e) => e.recycle === 1)!
    // Overriding number with 1 exchanges a single piece, so the income expected below is exactly
    // one recyclePrice.
    await call('/app/recycleAward', { batchOperationList: [{ ...exchangeable, number: 1 }] })
    const shop = await call('/order/createMallOrder', {
      currencyType: 'COPPER_COIN',
      productId: '50002',
      productNum: 1,
      couponId: '',
    })
    expect(shop.responseStatus.code).toBe('0')
    const account = (await call<UserDetailAnswer>('/user/getUserDetail')).userInfo.paymentAccount
    // Newest first reverses the order of the calls above: shop order, exchange, draw.
    const [order, exchange, draw] = await allFlows()
    expect(order).toMatchObject({ dealType: 'CREATE_ORDER', currencyType: 'COPPER_COIN', balance: account.copperCoin })
    // Taking the movement off its resulting balance gives the balance before it, which must be the
    // seeded 360.
    expect(order.balance - order.money).toBe(360)
    expect(draw).toMatchObject({ dealType: 'CREATE_ORDER', currencyType: 'FAIRY_COIN', money: -57 })
    expect(exchange).toMatchObject({
      dealType: 'RECYCLE_AWARD',
      currencyType: 'FAIRY_COIN',
      money: exchangeable.recyclePrice,
      balance: account.fairyCoin,
    })
    // The exchange came after the draw in the same currency, so its income is taken off the
    // current balance. From the seeded 1280, the draw of 57 leaves 1223.
    expect(draw.balance).toBe(account.fairyCoin - exchangeable.recyclePrice)
  })
})

describe('/account/deletePaymentFlow', () => {
  const remove = (fields: Rec, token: string = TOKENS.adult) => call('/account/deletePaymentFlow', fields, token)

  it('deletes the chosen entries of the account only', async () => {
    const [a, b, ...rest] = await allFlows()
    const theirs = await allFlows(THIS_MONTH, TOKENS.minor)
    // One id belongs to another account. The request still succeeds, and that entry must survive,
    // as the last check shows.
    const answer = await remove({ deleteAll: false, idList: [a.id, b.id, theirs[0].id] })
    expect(answer.responseStatus).toMatchObject({ code: '0', showErrorMsg: '删除成功' })
    expect(await allFlows()).toEqual(rest)
    expect(await allFlows(THIS_MONTH, TOKENS.minor)).toEqual(theirs)
  })

  it('"deleteAll" empties the account’s whole history', async () => {
    expect((await remove({ deleteAll: true, idList: null })).responseStatus.code).toBe('0')
    expect(await allFlows()).toEqual([])
    expect(await allFlows(LAST_MONTH)).toEqual([])
    expect(await allFlows(THIS_MONTH, TOKENS.minor)).toHaveLength(3)
  })

  test.each([
    ['nothing chosen', { deleteAll: false, idList: [] }, TOKENS.adult, '4302'],
    ['no id list', { deleteAll: false, idList: null }, TOKENS.adult, '4302'],
  ])('refuses %s', async (_, fields, token, code) => {
    expect((await remove(fields, token)).responseStatus.code).toBe(code)
    // A refusal must leave the history whole: all 60 seeded rows are still there.
    expect(await allFlows()).toHaveLength(60)
  })

  it('refuses without a login', async () => {
    // Uses call directly because remove accepts only a string token.
    expect((await call('/account/deletePaymentFlow', { deleteAll: true, idList: null }, null)).responseStatus.code).toBe('1001')
    expect(await allFlows()).toHaveLength(60)
  })
})
