// A service whose answers carry fields of another shape than the screens read (a list sent as
// text, a record as text, null for a record, numbers as text): each screen shows its own fallback
// and nothing throws.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { ADULT_LOGIN, ADULT_TOKEN, appUrl, callStandIn, control, pageErrors, screen, useBrowser } from './harness'

const ok = (fields: Record<string, unknown>) => ({ responseStatus: { code: '0', showErrorMsg: '' }, ...fields })

const HOME = 'pages/home/home'
const BEADS = 'pageGame/beads/beads'
const DRAW = 'pageGame/game/game'
const ACTION = 'pageA/boxdetail/index'
const RECORDS = 'pageGame/record/record'
const PROFILE = 'pages/my/index'
const MEMBER = 'pageA/member/index'
const WALLET = 'pageA/coupon/index'
const FLOWS = 'pageA/accountDetail/accountDetail'
const ORDERS = 'pageA/order/index'
const GIFTS = 'pageA/gift/index'
const RANKING = 'pageA/ranking/index'
const BOX = 'pages/korvadetail/base/index'
const INDEX = 'pageGame/game/index'
const ARENA = 'pageGame/ring/index'
const DETAIL = '/game/gameDetailSearch'
const FOLD = '/app/foldAwardListSearch'
// 星夜独角兽一番赏, the arena game and the capsule machine of the stand-in.
const GAME_ID = 1001
const ARENA_ID = 3001
const MACHINE_ID = 9001

/**
 * The stand-in's own answer to a request with the fields at some paths ("gameDetail.price")
 * replaced; a path the answer does not hold fails the journey, so no case goes stale.
 */
function answerWith(path: string, request: Record<string, unknown>, fields: Record<string, unknown>) {
  return async () => {
    const answer = await callStandIn(path, request, ADULT_TOKEN)
    for (const [at, value] of Object.entries(fields)) {
      const keys = at.split('.')
      const last = keys.pop()!
      const holder = keys.reduce<Record<string, unknown>>((o, k) => o[k] as Record<string, unknown>, answer)
      if (!(last in holder)) throw new Error(`${path} answers no ${at}`)
      holder[last] = value
    }
    return answer
  }
}

const detailWith = (gameId: number, fields: Record<string, unknown>) =>
  answerWith(
    DETAIL,
    { gameId },
    Object.fromEntries(Object.entries(fields).map(([field, value]) => [`gameDetail.${field}`, value])),
  )

interface Case {
  screen: string
  query?: Record<string, string | number>
  storage?: Record<string, unknown>
  path: string
  /** The whole answer, or the stand-in's own answer changed. */
  body: unknown
  /** What the screen shows in place of the odd field. */
  fallback: (page: Page) => Promise<void>
}

const shopStrip = async (page: Page) => {
  const shop = screen(page, HOME).locator('[data-tab-view="mall"]')
  // No strip to filter by, the products still listed.
  await shop.locator('[data-test="mall-item"]').first().waitFor()
  expect(await shop.locator('[data-test="mall-banner"]').count()).toBe(0)
}

const beadsShown = (progress: string) => async (page: Page) => {
  const beads = screen(page, BEADS)
  await expect.poll(() => beads.locator('[data-test="progress-text"]').innerText()).toBe(progress)
  expect(await beads.locator('[data-test="count"]').allInnerTexts()).toEqual(Array(6).fill(' X0'))
}

const texts = (where: Locator, test: string) => where.locator(`[data-test="${test}"]`).allInnerTexts()
const shown = (where: Locator, test: string) => where.locator(`[data-test="${test}"]`).first().waitFor()

const emptyList =
  (route: string, test = 'empty-block') =>
  async (page: Page) =>
    shown(screen(page, route), test)

const drawFallback = (route: string) => async (page: Page) => {
  const draw = screen(page, route)
  await draw.getByText('星夜独角兽一番赏').first().waitFor()
  await shown(draw, 'draw-button')
  expect(await draw.locator('[data-test="reward-item"]').count()).toBe(0)
}

const balances = (values: string[]) => async (page: Page) => {
  const profile = screen(page, PROFILE)
  await expect.poll(() => texts(profile, 'balance-value')).toEqual(values)
}

const CASES: [string, Case][] = [
  [
    'shop tab: category records sent as text',
    {
      screen: HOME,
      path: '/app/config_data/app_mall',
      body: ok({ configDataAppMallCategoryList: ['盲盒', '{"id":1}'] }),
      fallback: shopStrip,
    },
  ],
  [
    'shop tab: the category list and the carousel sent as text',
    {
      screen: HOME,
      path: '/app/config_data/app_mall',
      body: ok({ configDataAppMallCategoryList: '[]', configDataAppMallCarouselList: 'none' }),
      fallback: shopStrip,
    },
  ],
  [
    'shop tab: product entries that are no record, a product with a null picture',
    {
      screen: HOME,
      path: '/mall/appMallProductListSearch',
      body: ok({ mallProduct: [{ id: 1, name: '空图商品', imageUrl: null, salePrice: '56' }, null, 'x'] }),
      fallback: async (page) => {
        const shop = screen(page, HOME).locator('[data-tab-view="mall"]')
        await expect
          .poll(() => shop.locator('[data-test="mall-item"]').allInnerTexts())
          .toEqual([expect.stringContaining('空图商品')])
      },
    },
  ],
  [
    'beads: the prize list and the maps sent as text, numbers as words',
    {
      screen: BEADS,
      path: '/game/treasureDetailSearch',
      body: ok({
        gameDetail: {
          id: 9,
          gameProductList: '[{"id":1}]',
          currentBigRewardId: 1,
          treasureMapList: 'maps',
          bigRewardUserProgress: 'many',
          bigRewardTotalProgress: '10',
        },
      }),
      fallback: beadsShown('0/10'),
    },
  ],
  [
    'beads: a null game record',
    { screen: BEADS, path: '/game/treasureDetailSearch', body: ok({ gameDetail: null }), fallback: beadsShown('0/0') },
  ],
  [
    'draw screen: the prize list sent as text',
    {
      screen: DRAW,
      query: { id: GAME_ID },
      path: DETAIL,
      body: detailWith(GAME_ID, { gameProductList: '[{"id":1}]' }),
      fallback: drawFallback(DRAW),
    },
  ],
  [
    'draw screen: a null category, the price as text',
    {
      screen: DRAW,
      query: { id: GAME_ID },
      path: DETAIL,
      body: detailWith(GAME_ID, { gameCategory: null, price: '39' }),
      fallback: async (page) => {
        const draw = screen(page, DRAW)
        await expect.poll(() => draw.locator('[data-test="price"]').first().innerText()).toContain('39')
        await shown(draw, 'reward-item')
      },
    },
  ],
  [
    'cabinet tab: the prize list sent as text',
    {
      screen: HOME,
      storage: { switchTab: 'box' },
      path: FOLD,
      body: ok({ awardList: '[{"id":1}]' }),
      fallback: async (page) => shown(screen(page, HOME).locator('[data-tab-view="box"]'), 'empty-block'),
    },
  ],
  [
    'cabinet tab: entries that are no record, a piece count as text',
    {
      screen: HOME,
      storage: { switchTab: 'box' },
      path: FOLD,
      body: async () => {
        const answer = await callStandIn<{ awardList: Record<string, unknown>[] }>(
          FOLD,
          { filter: { locked: false }, page: { pageNo: 1 } },
          ADULT_TOKEN,
        )
        return { ...answer, awardList: [null, 'x', { ...answer.awardList[0], amount: '2' }] }
      },
      fallback: async (page) => {
        const cabinet = screen(page, HOME).locator('[data-tab-view="box"]')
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
      fallback: async (page) => {
        const ranking = screen(page, RANKING)
        await expect.poll(() => texts(ranking, 'name')).toEqual(['虚位以待', '虚位以待', '虚位以待'])
      },
    },
  ],
  [
    'box detail page: the prize list sent as text, the price as text',
    {
      screen: BOX,
      query: { id: GAME_ID },
      path: DETAIL,
      body: detailWith(GAME_ID, { gameProductList: 'x', price: '39' }),
      fallback: async (page) => {
        const box = screen(page, BOX)
        await expect.poll(() => box.locator('[data-test="price"]').innerText()).toBe('39')
        await shown(box, 'statuss-show')
      },
    },
  ],
  [
    'game index page: a record for the picture, a null category',
    {
      screen: INDEX,
      query: { id: GAME_ID },
      path: DETAIL,
      body: detailWith(GAME_ID, { imageUrl: { url: 'a.png' }, gameCategory: null }),
      fallback: async (page) => {
        const index = screen(page, INDEX)
        await expect.poll(() => index.locator('[data-test="name"]').first().innerText()).toBe('星夜独角兽一番赏')
        await shown(index, 'prize-preview')
      },
    },
  ],
  [
    'arena page: the suites and boxes sent as text, the suite count a word',
    {
      screen: ARENA,
      query: { id: ARENA_ID, suiteNo: 3 },
      path: DETAIL,
      body: detailWith(ARENA_ID, { suiteList: 'x', boxList: 'x', suiteAmount: 'many' }),
      fallback: async (page) => {
        const arena = screen(page, ARENA)
        await expect.poll(() => arena.locator('[data-test="suites-left"]').innerText()).toMatch(/0\s*箱$/)
        await shown(arena, 'buy')
      },
    },
  ],
]

describe('answers of another shape', () => {
  // Each journey checks the page's uncaught errors itself, once the fallback shows.
  const phone = useBrowser({ pageErrors: 'allowed' })

  it.each(CASES)('%s', async (_label, c) => {
    const page = await phone.open({ os: 'android', privacyAgreed: true, storage: { ...ADULT_LOGIN, ...c.storage } })
    const body = typeof c.body === 'function' ? await (c.body as () => Promise<unknown>)() : c.body
    await control.script(c.path, { body })
    await page.goto(appUrl(c.screen, c.query))
    await c.fallback(page)
    expect(pageErrors(page)).toEqual([])
  })
})
