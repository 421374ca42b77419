// A service whose answers carry fields of another shape than the screens read (a list sent as
// text, a record as text, null for a record, numbers as text): the cabinet, the records, the
// profile and member centre, the coupons and the account screens show their own fallback and
// nothing throws.
import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import { ADULT_TOKEN, callStandIn, control, screen } from './harness'
import { answerWith, describeOddAnswers, noGarbage, ok, shown, texts, type OddAnswer } from './odd-answers'

/**
 * Each route is used twice in a case, as the screen to open and as the view its fallback looks
 * into. The cabinet has two: a tab view inside HOME, and the separate ACTION screen.
 */
const HOME = 'pages/home/home'
const ACTION = 'pageA/boxdetail/index'
const RECORDS = 'pageGame/record/record'
const PROFILE = 'pages/my/index'
const MEMBER = 'pageA/member/index'
const WALLET = 'pageA/coupon/index'
const FLOWS = 'pageA/accountDetail/accountDetail'
const ORDERS = 'pageA/order/index'
const GIFTS = 'pageA/gift/index'
const RANKING = 'pageA/ranking/index'

/** The adult's cabinet tab as the stand-in answers its first page, to be bent by a case. */
const cabinetFirstPage = () =>
  callStandIn<{ awardList: Record<string, unknown>[] }>(FOLD, { filter: { locked: false }, page: { pageNo: 1 } }, ADULT_TOKEN)
/**
 * cabinetFirstPage above reads this constant only when called, so it may stand before it. CASES
 * reads it while the table is built, so the constant must stay above the table.
 */
const FOLD = '/app/foldAwardListSearch'
// The capsule machine of the stand-in.
const MACHINE_ID = 9001

/**
 * Builds a fallback check: it takes the route and the marker now and returns the function that
 * later receives the page. Screens mark their empty state differently, so a case passes its own
 * marker when it is not 'empty-block'. The marker must match the screen's attribute letter for
 * letter.
 */
const emptyList =
  (route: string, test = 'empty-block') =>
  async (page: Page) =>
    shown(screen(page, route), test)

/**
 * Compares the whole list in display order, so a missing or additional balance fails too. It polls
 * because the figures can change once the account answer arrives. For the answer '12', 'many' and
 * null the expected row is 12, 0, 0: a number sent as text is kept, a word or null falls back to
 * 0.
 */
const balances = (values: string[]) => async (page: Page) => {
  const profile = screen(page, PROFILE)
  await expect.poll(() => texts(profile, 'balance-value')).toEqual(values)
}

const CASES: [string, OddAnswer][] = [
  [
    'cabinet tab: the prize list sent as text',
    {
      screen: HOME,
      storage: { switchTab: 'box' },
      path: FOLD,
      body: ok({ awardList: '[{"id":1}]' }),
      // Looks only inside the cabinet's tab view, because an empty block in another tab of the
      // home screen would otherwise satisfy the check.
      fallback: async (page) => shown(screen(page, HOME).locator('[data-tab-view="box"]'), 'empty-block'),
    },
  ],
  [
    'cabinet tab: entries that are no record, a piece count as text',
    {
      screen: HOME,
      storage: { switchTab: 'box' },
      path: FOLD,
      // Keeps the real answer and bends only the list: null, a plain text, and one genuine prize
      // whose count is the text '2'. The genuine row shows that bad neighbours do not take good
      // entries down with them.
      body: async () => {
        const answer = await cabinetFirstPage()
        return { ...answer, awardList: [null, 'x', { ...answer.awardList[0], amount: '2' }] }
      },
      fallback: async (page) => {
        const cabinet = screen(page, HOME).locator('[data-tab-view="box"]')
        // Exactly one amount is expected. The two entries that are no record build no row, and the
        // text '2' reads as the number would.
        await expect.poll(() => texts(cabinet, 'amount')).toEqual(['数量：2'])
      },
    },
  ],
  [
    'cabinet action screen: the prize list sent as text',
    {
      screen: ACTION,
      query: { tag: 1 },
      path: FOLD,
      body: ok({ awardList: 'none' }),
      fallback: emptyList(ACTION, 'statuss-show'),
    },
  ],
  [
    'records: the record list sent as text',
    {
      screen: RECORDS,
      query: { type: 'machine', style: 'img', id: MACHINE_ID },
      path: '/app/payGashaponLotteryRecord',
      body: ok({ purchaseList: '[]' }),
      fallback: emptyList(RECORDS),
    },
  ],
  [
    'profile tab: the account record sent as text',
    {
      screen: PROFILE,
      path: '/user/getUserDetail',
      body: answerWith('/user/getUserDetail', {}, { 'userInfo.paymentAccount': '{"fairyCoin":1}' }),
      fallback: balances(['0', '0', '0']),
    },
  ],
  [
    'profile tab: balances as text, one a word, one null',
    {
      screen: PROFILE,
      path: '/user/getUserDetail',
      body: answerWith(
        '/user/getUserDetail',
        {},
        { 'userInfo.paymentAccount': { fairyCoin: '12', copperCoin: 'many', scoreCoin: null } },
      ),
      fallback: balances(['12', '0', '0']),
    },
  ],
  [
    'member centre: a null level record',
    {
      screen: MEMBER,
      path: '/userLevel/getUserLevelDetail',
      body: ok({ userLevelDetailVo: null }),
      // The name does not depend on the level answer, so the user card must stay filled while the
      // levels fall back to their status block.
      fallback: async (page) => {
        const member = screen(page, MEMBER)
        await expect.poll(() => member.locator('[data-test="name"]').innerText()).toBe('琪琪')
        await shown(member, 'status-show')
      },
    },
  ],
  [
    'coupons: entries that are no record beside one coupon',
    {
      screen: WALLET,
      path: '/coupon/getUserCouponHis',
      // Only the last of the three entries is a coupon, taken from the seeded adult's own list, so
      // a single card must remain.
      body: async () => {
        const answer = await callStandIn<{ userCouponHisVoList: unknown[] }>('/coupon/getUserCouponHis', {}, ADULT_TOKEN)
        return { ...answer, userCouponHisVoList: [null, '满30减5', answer.userCouponHisVoList[0]] }
      },
      fallback: async (page) => {
        const wallet = screen(page, WALLET)
        await expect.poll(() => wallet.locator('[data-test="coupon-card"]').count()).toBe(1)
      },
    },
  ],
  [
    'account details: the flows sent as text',
    {
      screen: FLOWS,
      path: '/account/paymentFlowSearch',
      body: ok({ paymentFlowList: 'x', statisticsList: 'x' }),
      fallback: async (page) => {
        const flows = screen(page, FLOWS)
        await shown(flows, 'empty-block')
        // The statistics list is bent as well, and each of the five totals must fall to 0. They
        // are read once, after the empty block has appeared.
        expect(await texts(flows, 'total-value')).toEqual(['0', '0', '0', '0', '0'])
      },
    },
  ],
  [
    'orders: the order list sent as text',
    { screen: ORDERS, path: '/order/getOrderList', body: ok({ orderList: 'x' }), fallback: emptyList(ORDERS) },
  ],
  [
    'gift records: the list sent as text',
    {
      screen: GIFTS,
      path: '/transfer/transferRecordListSearch',
      body: ok({ transferList: 'x' }),
      fallback: emptyList(GIFTS, 'status-show'),
    },
  ],
  [
    'ranking: the list sent as text',
    {
      screen: RANKING,
      path: '/rank/getUserRanking',
      body: ok({ userRankList: 'x' }),
      // A text has a length and can be walked letter by letter, so 'x' could pass for a list of
      // one. The podium must keep all three places vacant.
      fallback: async (page) => {
        const ranking = screen(page, RANKING)
        await expect.poll(() => texts(ranking, 'name')).toEqual(['虚位以待', '虚位以待', '虚位以待'])
      },
    },
  ],
  [
    'orders: a record for the order number and the price',
    {
      screen: ORDERS,
      path: '/order/getOrderList',
      body: ok({
        orderList: [{ id: 1, orderType: 'MALL', orderNoString: { no: 'KW1' }, amount: {}, createTime: '2024-06-01 10:00:00' }],
      }),
      fallback: noGarbage(ORDERS, '购买时间： 2024-06-01 10:00:00'),
    },
  ],
  [
    'coupons: a record for a name and a validity',
    {
      screen: WALLET,
      path: '/coupon/getUserCouponHis',
      body: answerWith(
        '/coupon/getUserCouponHis',
        {},
        {
          'userCouponHisVoList.0.couponName': { zh: '满30减5' },
          'userCouponHisVoList.0.useEndTime': ['2099'],
        },
      ),
      fallback: noGarbage(WALLET, '有效期至：'),
    },
  ],
  [
    'gift records: a record for the time and the giver’s name',
    {
      screen: GIFTS,
      path: '/transfer/transferRecordListSearch',
      body: ok({
        transferList: [
          {
            id: 1,
            giver: { userName: { zh: '阿蓝' }, grade: 2 },
            receiver: { userName: '琪琪' },
            createTime: {},
            productList: [{ productName: '沙漠旅人·常规款', num: 1, price: 80 }],
          },
        ],
      }),
      fallback: noGarbage(GIFTS, '沙漠旅人·常规款'),
    },
  ],
  [
    'ranking: a record for a name',
    {
      screen: RANKING,
      path: '/rank/getUserRanking',
      body: ok({
        userRankList: [
          { userName: { zh: '橘子汽水' }, grade: 9 },
          { userName: '豆豆爱抽赏', grade: 8 },
        ],
      }),
      // The podium shows the second place first.
      fallback: async (page) => {
        const ranking = screen(page, RANKING)
        // Reading the podium from the left: second place has a proper name, first place has a
        // record for a name and is shown as vacant, and third place has no entry at all.
        await expect.poll(() => texts(ranking, 'name')).toEqual(['豆豆爱抽赏', '虚位以待', '虚位以待'])
      },
    },
  ],
  [
    'records: a row whose grade, name and time are records, its count a word',
    {
      screen: RECORDS,
      query: { type: 'machine', style: 'img', id: MACHINE_ID },
      path: '/app/payGashaponLotteryRecord',
      body: ok({
        purchaseList: [
          {
            uid: '1',
            userName: { n: 1 },
            userGrade: {},
            avatar: {},
            productName: '招财猫·金',
            productNum: 'two',
            createTime: {},
            no: 'x',
          },
        ],
      }),
      fallback: noGarbage(RECORDS, '招财猫·金'),
    },
  ],
  [
    'cabinet tab: a prize row whose name and picture are records, its price a word',
    {
      screen: HOME,
      storage: { switchTab: 'box' },
      path: FOLD,
      // Starts from a seeded prize, so the name, the picture and the price are the only odd fields
      // and a failure points at one of them.
      body: async () => {
        const answer = await cabinetFirstPage()
        return { ...answer, awardList: [{ ...answer.awardList[0], name: { zh: '熊' }, mainImage: {}, recyclePrice: 'many' }] }
      },
      fallback: async (page) => {
        const cabinet = screen(page, HOME).locator('[data-tab-view="box"]')
        // Waits for the row before reading the text. On a cabinet still empty the next check would
        // pass without proving anything.
        await expect.poll(() => texts(cabinet, 'amount')).toHaveLength(1)
        // These are the traces JavaScript leaves when a record is joined into text, a field is
        // missing, or a word is used as a number.
        expect(await cabinet.innerText()).not.toMatch(/\[object Object\]|undefined|NaN/)
      },
    },
  ],
  [
    'coupons: a coupon whose amounts are a word and a record, its kind a record',
    {
      screen: WALLET,
      path: '/coupon/getUserCouponHis',
      body: answerWith(
        '/coupon/getUserCouponHis',
        {},
        {
          'userCouponHisVoList.0.amount': 'five',
          'userCouponHisVoList.0.minCondition': {},
          'userCouponHisVoList.0.couponTypeName': {},
          'userCouponHisVoList.0.type': 'x',
        },
      ),
      fallback: noGarbage(WALLET, '有效期至：'),
    },
  ],
  [
    'records: a record for a prize level',
    {
      screen: RECORDS,
      query: { type: 'machine', style: 'img', id: MACHINE_ID },
      path: '/app/payGashaponLotteryRecord',
      body: ok({
        purchaseList: [{ uid: '20001', userName: '阿蓝', productName: '招财猫·金', levelName: { name: 'A' }, productNum: 1 }],
      }),
      fallback: async (page) => {
        // noGarbage returns a check, which is called here with the page so that a second one can
        // follow it.
        await noGarbage(RECORDS, '招财猫·金')(page)
        // A record joined into an address turns into "[object Object]", which the visible text
        // would not reveal. The log is therefore read for every path, and none may contain
        // "object".
        expect((await control.log()).map((r) => r.path).filter((p) => p.includes('object'))).toEqual([])
      },
    },
  ],
]

// Runs while the file is loaded, after the table is complete. A new case needs only an entry in
// CASES.
describeOddAnswers(CASES)
