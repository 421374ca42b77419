// A service whose answers carry fields of another shape than the screens read (a list sent as
// text, a record as text, null for a record, numbers as text): the shop, the beads and every draw
// page show their own fallback and nothing throws.
import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import { screen } from './harness'
import { answerWith, describeOddAnswers, ok, shown, type OddAnswer } from './odd-answers'

const HOME = 'pages/home/home'
const BEADS = 'pageGame/beads/beads'
const DRAW = 'pageGame/game/game'
const BOX = 'pages/korvadetail/base/index'
const INDEX = 'pageGame/game/index'
const ARENA = 'pageGame/ring/index'
const DETAIL = '/game/gameDetailSearch'
// 星夜独角兽一番赏 and the arena game of the stand-in.
const GAME_ID = 1001
const ARENA_ID = 3001

const detailWith = (gameId: number, fields: Record<string, unknown>) =>
  answerWith(
    DETAIL,
    { gameId },
    Object.fromEntries(Object.entries(fields).map(([field, value]) => [`gameDetail.${field}`, value])),
  )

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

const drawFallback = (route: string) => async (page: Page) => {
  const draw = screen(page, route)
  await draw.getByText('星夜独角兽一番赏').first().waitFor()
  await shown(draw, 'draw-button')
  expect(await draw.locator('[data-test="reward-item"]').count()).toBe(0)
}

const CASES: [string, OddAnswer][] = [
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
    'draw screen: draw records beside entries that are no record',
    {
      screen: DRAW,
      query: { id: GAME_ID },
      path: '/app/purchaseRecord',
      body: ok({
        purchaseList: [
          null,
          '{"uid":"20002"}',
          { uid: '20001', userName: '阿蓝', productName: '雷电松鼠·典藏雕像', levelName: 'A', productNum: 1 },
        ],
      }),
      fallback: async (page) => {
        const draw = screen(page, DRAW)
        await draw.locator('[data-test="record-tab"][data-index="1"]').click()
        await expect
          .poll(() => draw.locator('[data-test="record-item-img"]').allInnerTexts())
          .toEqual([expect.stringContaining('雷电松鼠·典藏雕像')])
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

describeOddAnswers(CASES)
