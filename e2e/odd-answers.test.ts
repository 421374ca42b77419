// A service whose answers carry fields of another shape than the screens read (a list sent as
// text, a record as text, null for a record, numbers as text): the shop, the beads and every draw
// page show their own fallback and nothing throws; so does the start-up under an odd configuration.
import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import { screen } from './harness'
import { answerWith, describeOddAnswers, noGarbage, ok, shown, texts, type OddAnswer } from './odd-answers'

/**
 * Routes double as the address a journey opens and the key its fallback looks the screen up by, so
 * a row must name the same route in both places.
 */
const HOME = 'pages/home/home'
const BEADS = 'pageGame/beads/beads'
const DRAW = 'pageGame/game/game'
const BOX = 'pages/korvadetail/base/index'
const INDEX = 'pageGame/game/index'
const ARENA = 'pageGame/ring/index'
const PROFILE = 'pages/my/index'
const ITEM = 'pages/mall/detail/index'
/**
 * One path serves the draw, box, index and arena screens; the game id in the request tells their
 * answers apart.
 */
const DETAIL = '/game/gameDetailSearch'
const CONFIG = '/config/getAllAppConfig'
// 星夜独角兽一番赏 and the arena game of the stand-in.
const GAME_ID = 1001
const ARENA_ID = 3001

/**
 * Takes field names relative to the game record and prefixes them, so { price: '39' } becomes
 * 'gameDetail.price'. The result is a function, not an answer: nothing is requested while the
 * table is built, and a field the real answer lacks throws once the journey runs it.
 */
const detailWith = (gameId: number, fields: Record<string, unknown>) =>
  answerWith(
    DETAIL,
    { gameId },
    Object.fromEntries(Object.entries(fields).map(([field, value]) => [`gameDetail.${field}`, value])),
  )

/**
 * Adds a second prefix before detailWith adds its own: { stock: 'few' } becomes
 * 'gameDetail.gameProductList.0.stock', where the 0 indexes the array. Only the first prize of
 * GAME_ID changes; the others keep their proper shape.
 */
const firstPrizeWith = (fields: Record<string, unknown>) =>
  detailWith(GAME_ID, Object.fromEntries(Object.entries(fields).map(([field, value]) => [`gameProductList.0.${field}`, value])))

/**
 * Packs the switches the way the entry carries them, as JSON text under value, so that only the
 * types of the switches are odd. The row that sends value as a record builds its body by hand for
 * that reason.
 */
const configWith = (configs: unknown) => ok({ configList: [{ value: JSON.stringify({ configs }) }] })

/**
 * The wait is the assertion: if no product card appears, waitFor times out and the journey fails.
 */
const homeShown = async (page: Page) => {
  const shop = screen(page, HOME).locator('[data-tab-view="mall"]')
  await shop.locator('[data-test="mall-item"]').first().waitFor()
}

// Without the purchase switch on, the profile offers the coupons and the redemption code only.
const twoBenefits = async (page: Page) => {
  const profile = screen(page, PROFILE)
  // The texts below are read once without retrying, so the balance has to be on screen first; read
  // too early, the list would be empty.
  await shown(profile, 'balance-value')
  expect(await texts(profile, 'benefit')).toHaveLength(2)
}

const shopStrip = async (page: Page) => {
  const shop = screen(page, HOME).locator('[data-tab-view="mall"]')
  // No strip to filter by, the products still listed.
  await shop.locator('[data-test="mall-item"]').first().waitFor()
  // count() does not wait, and zero would also hold on a blank page; it means something only after
  // the product wait above.
  expect(await shop.locator('[data-test="mall-banner"]').count()).toBe(0)
}

/**
 * Takes the expected progress when the table is built and the page when the journey runs. Numeric
 * text still counts and a word falls to 0, so 'many' with '10' reads '0/10', while a null game
 * record reads '0/0'.
 */
const beadsShown = (progress: string) => async (page: Page) => {
  const beads = screen(page, BEADS)
  await expect.poll(() => beads.locator('[data-test="progress-text"]').innerText()).toBe(progress)
  // Exact match: six counters, each with its leading space. The progress text polled above shows
  // that the screen has rendered by now.
  expect(await beads.locator('[data-test="count"]').allInnerTexts()).toEqual(Array(6).fill(' X0'))
}

/**
 * For a prize list that is text: the title and the draw button still come from the intact rest of
 * the answer, while no reward is listed.
 */
const drawFallback = (route: string) => async (page: Page) => {
  const draw = screen(page, route)
  await draw.getByText('星夜独角兽一番赏').first().waitFor()
  await shown(draw, 'draw-button')
  // The text sent, '[{"id":1}]', would parse to one prize, so a count of 0 also shows that the
  // screen does not parse it. Checked last because count() does not wait.
  expect(await draw.locator('[data-test="reward-item"]').count()).toBe(0)
}

/**
 * The first element becomes the test's title. A body built with ok() replaces the whole answer,
 * while one from answerWith or its helpers is a function that the runner calls inside the journey
 * to alter the real answer.
 */
const CASES: [string, OddAnswer][] = [
  [
    'start-up: the configuration list sent as text',
    { screen: HOME, path: CONFIG, body: ok({ configList: '[{"value":"{}"}]' }), fallback: homeShown },
  ],
  [
    'start-up: configuration entries null and as text',
    { screen: HOME, path: CONFIG, body: ok({ configList: [null, '{"configs":{}}'] }), fallback: homeShown },
  ],
  [
    'profile: the configuration value a record, not text',
    {
      screen: PROFILE,
      path: CONFIG,
      body: ok({ configList: [{ value: { configs: { recharge: true } } }] }),
      fallback: twoBenefits,
    },
  ],
  [
    'profile: configuration switches as text and numbers',
    {
      screen: PROFILE,
      path: CONFIG,
      body: configWith({ recharge: 'true', androidAlipayRecharge: 1, androidWechatRecharge: 'yes' }),
      fallback: twoBenefits,
    },
  ],
  [
    'shop tab: a card whose name and picture are records, its price and stock words',
    {
      screen: HOME,
      path: '/mall/appMallProductListSearch',
      body: ok({
        mallProduct: [
          { id: 1, name: { zh: '熊' }, mainImage: {}, salePrice: 'many', price: {}, stock: 'few' },
          { id: 2, name: '星夜独角兽·可动手办', salePrice: '25' },
        ],
      }),
      fallback: async (page) => {
        await homeShown(page)
        const shop = screen(page, HOME).locator('[data-tab-view="mall"]')
        // A record written out as text gives "[object Object]" and a word turned into a number
        // gives NaN, so this pattern catches both kinds of odd field in the first card.
        expect(await shop.innerText()).not.toMatch(/\[object Object\]|undefined|NaN/)
      },
    },
  ],
  [
    'shop item: a record for the name, words for the stock and the price',
    {
      screen: ITEM,
      query: { mallProductId: 50002 },
      path: '/mall/mallProductDetailSearch',
      body: answerWith(
        '/mall/mallProductDetailSearch',
        { mallProductId: 50002 },
        { 'mallProduct.name': { zh: '熊' }, 'mallProduct.stock': 'few', 'mallProduct.salePrice': 'many' },
      ),
      fallback: async (page) => {
        const item = screen(page, ITEM)
        // The stock 'few' has to end as 0. Polling covers the time until the answer is rendered,
        // which lets the name below be read once.
        await expect.poll(() => item.locator('[data-test="detail-stock"]').innerText()).toBe('库存0')
        // The record is shown as an empty name; its inner zh text is not picked out.
        expect(await item.locator('[data-test="detail-name"]').innerText()).toBe('')
      },
    },
  ],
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
        // One matcher in the array demands exactly one card out of three entries: null and 'x' are
        // dropped, and the product stays although its picture is null.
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
        // Unlike a word, the numeric text '39' is kept as the price. toContain leaves room for
        // other text in the same element.
        await expect.poll(() => draw.locator('[data-test="price"]').first().innerText()).toContain('39')
        // The prize list was not altered here, so a null category must not keep the rewards from
        // showing.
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
      // Only the record path is scripted in this row; the game itself arrives in its normal shape.
      fallback: async (page) => {
        const draw = screen(page, DRAW)
        await draw.locator('[data-test="record-tab"][data-index="1"]').click()
        // Of the three entries only the real record is listed. The text '{"uid":"20002"}' is
        // dropped even though it would parse to a record.
        await expect
          .poll(() => draw.locator('[data-test="record-item-img"]').allInnerTexts())
          .toEqual([expect.stringContaining('雷电松鼠·典藏雕像')])
      },
    },
  ],
  [
    'draw screen: a prize whose pictures are text, level a record, counts words',
    {
      screen: DRAW,
      query: { id: GAME_ID },
      path: DETAIL,
      body: firstPrizeWith({ imageList: 'a.png', levelName: { name: 'A' }, salePrice: 'many', productNum: 'ten', stock: 'few' }),
      fallback: noGarbage(DRAW, '星夜独角兽一番赏'),
    },
  ],
  [
    'box detail page: a prize whose pictures are text, its chance a record',
    {
      screen: BOX,
      query: { id: GAME_ID },
      path: DETAIL,
      body: firstPrizeWith({ imageList: 'a.png', showProbability: { p: 1 }, stock: 'few' }),
      fallback: noGarbage(BOX, '星夜独角兽一番赏'),
    },
  ],
  [
    'game index page: a prize whose pictures are text, its name a record',
    {
      screen: INDEX,
      query: { id: GAME_ID },
      path: DETAIL,
      body: firstPrizeWith({ imageList: 'a.png', name: { zh: '熊' } }),
      fallback: noGarbage(INDEX, '星夜独角兽一番赏'),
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
        // Here the element holds nothing but the price, so the match is exact.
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
        // The game's name was left alone, so it must appear despite the record in place of the
        // picture.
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
        // The word 'many' ends as 0 suites. The pattern allows white space, line breaks included,
        // between the number and its unit.
        await expect.poll(() => arena.locator('[data-test="suites-left"]').innerText()).toMatch(/0\s*箱$/)
        await shown(arena, 'buy')
      },
    },
  ],
]

// Runs while the module loads, so each row is registered as its own test; bodies that are
// functions are still uncalled at this point.
describeOddAnswers(CASES)
