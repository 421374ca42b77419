// The dialogs, sheets and confirmations of the screens, opened the way a user opens them (and the
// screens reached only through them: delivery and gift), checked with axe-core (WCAG 2 A and AA)
// for serious and critical findings.
import type { Locator, Page } from 'playwright-core'
import { checkEveryCase, type KnownFinding, type ScreenCase } from './axe'
import { ADULT_LOGIN, ADULT_USER, screen } from './harness'

const HOME = 'pages/home/home'
const DRAW = 'pageGame/game/game'
const ACTION = 'pageA/boxdetail/index'
const BOX = 'pages/korvadetail/base/index'
const ITEM = 'pages/mall/detail/index'
const COMPOSE = 'pageGame/compose/detail'
const LOGGED_IN = ADULT_LOGIN

/** The draw screen with the 3-draw payment sheet open. */
async function openPaymentSheet(page: Page): Promise<Locator> {
  const draw = screen(page, DRAW)
  await draw.locator('[data-test="draw-button"][data-count="3"][data-enabled="true"] [data-test="custom-button"]').click()
  const sheet = draw.locator('[data-test="layer"]:has([data-test="confirm-order"])')
  await sheet.locator('[data-test="currency-balance"]').first().waitFor()
  return sheet
}

/** Three draws paid with 琪玥币 on the draw screen, up to the result dialog. */
async function drawThree(page: Page): Promise<Locator> {
  const sheet = await openPaymentSheet(page)
  await sheet.locator('[data-test="currency-FAIRY_COIN"]').click()
  if ((await sheet.locator('[data-test="tick-dot"]').count()) === 0) await sheet.locator('[data-test="tick"]').click()
  await sheet.locator('[data-test="pay"]').click()
  const draw = screen(page, DRAW)
  await draw.locator('[data-test="prize-cell"]').first().waitFor()
  return draw
}

/** Three draws paid on the blind box page, up to its result dialog. */
async function drawThreeOnBox(page: Page): Promise<Locator> {
  const box = screen(page, BOX)
  await box.locator('[data-test="draw-button"][data-count="3"]').click()
  const panel = box.locator('[data-test="pay-panel"]')
  await panel.locator('[data-test="pay-currency"][data-row="1"] [data-test="pay-tick"]').click()
  await panel.locator('[data-test="pay-agree"]').click()
  await panel.locator('[data-test="pay-buy"]').click()
  const dialog = box.locator('[data-test="choushang"]')
  await dialog.waitFor()
  return dialog
}

/** The cabinet action screen of a tag, from the cabinet tab, with the named row chosen. */
async function openAction(page: Page, tag: number, name: string): Promise<Locator> {
  await screen(page, HOME).locator(`[data-tab-view="box"] [data-test="action"][data-tag="${tag}"]`).click()
  const action = screen(page, ACTION)
  await action.locator('[data-test="row"]', { hasText: name }).locator('[data-test="row-mark"]').click()
  await action.getByText('全选，已选 1 件').waitFor()
  return action
}

/** The gift of 像素骑士·珍藏款 up to the dialog asking for the player's ID. */
async function openGiftId(page: Page): Promise<Locator> {
  const action = await openAction(page, 4, '像素骑士·珍藏款')
  await action.locator('[data-test="action"]').click()
  await action.locator('[data-test="dialog"] [data-test="confirm"]', { hasText: '我已知晓，继续赠送' }).click()
  await action.getByPlaceholder('输入玩家ID').waitFor()
  return action
}

/** The gift confirmation screen for player 10002. */
async function openTransfer(page: Page): Promise<Locator> {
  const action = await openGiftId(page)
  await action.getByPlaceholder('输入玩家ID').fill('10002')
  await action.locator('[data-test="dialog"] [data-test="confirm"]').click()
  const gift = screen(page, 'pageA/transfer/index')
  await gift.getByText('阿蓝').waitFor()
  return gift
}

/** The confirm button of the cabinet's and the gift's dialogs keeps its fixed colour "#007AFF" (4.0:1 under white). */
const FIXED_CONFIRM_COLOUR: KnownFinding = {
  rule: 'color-contrast',
  selector: '.toast-show__button:not(.toast-show__button--cancel)',
  reason: 'the confirm colour "#007AFF" of this dialog is fixed',
}

const CABINET = { ...ADULT_LOGIN, switchTab: 'box' }
const MINOR_LOGIN = {
  token: 'fake-token-10003',
  user: JSON.stringify({ ...ADULT_USER, token: 'fake-token-10003', uid: '10003', isAdult: false }),
}

function composeShown(page: Page): Promise<void> {
  return screen(page, COMPOSE).locator('[data-test="cell"]').first().waitFor()
}

const CASES: ScreenCase[] = [
  {
    name: 'draw screen, payment sheet',
    route: DRAW,
    query: { id: 1001 },
    storage: LOGGED_IN,
    open: async (page) => void (await openPaymentSheet(page)),
  },
  {
    name: 'draw screen, result dialog',
    route: DRAW,
    query: { id: 1001 },
    storage: LOGGED_IN,
    open: async (page) => void (await drawThree(page)),
  },
  {
    name: 'compose detail, run confirmation',
    route: COMPOSE,
    query: { id: 9101, type: 'COMPOSE' },
    storage: LOGGED_IN,
    open: async (page) => {
      await composeShown(page)
      await screen(page, COMPOSE).locator('[data-test="run"] button').click()
      await screen(page, COMPOSE).locator('[data-test="confirm-sure"]').waitFor()
    },
  },
  {
    name: 'compose detail, success dialog',
    route: COMPOSE,
    query: { id: 9101, type: 'COMPOSE' },
    storage: LOGGED_IN,
    open: async (page) => {
      await composeShown(page)
      const detail = screen(page, COMPOSE)
      await detail.locator('[data-test="run"] button').click()
      await detail.locator('[data-test="confirm-sure"]').click()
      await detail.locator('[data-test="success"]').waitFor()
    },
  },
  {
    name: 'compose detail, rules sheet',
    route: COMPOSE,
    query: { id: 9101, type: 'COMPOSE' },
    storage: LOGGED_IN,
    open: async (page) => {
      await composeShown(page)
      // The header's tab row lies over the icon at this size, so the tap goes to the icon itself.
      await screen(page, COMPOSE).locator('[data-test="icon"][data-name="compose-describe.png"]').dispatchEvent('click')
      await screen(page, COMPOSE).locator('[data-test="describe"]').waitFor()
    },
  },
  {
    name: 'cabinet exchange confirmation',
    route: HOME,
    storage: CABINET,
    known: [FIXED_CONFIRM_COLOUR],
    open: async (page) => {
      const action = await openAction(page, 1, '银河宇航员·常规款')
      await action.locator('[data-test="action"]').click()
      await action.locator('[data-test="dialog"] [data-test="confirm"]').waitFor()
    },
  },
  {
    name: 'cabinet clear confirmation',
    route: HOME,
    storage: CABINET,
    open: async (page) => {
      const cabinet = screen(page, HOME).locator('[data-tab-view="box"]')
      await cabinet.locator('[data-test="prize"]').first().waitFor()
      await cabinet.locator('[data-test="icon"][data-name="clear.png"]').click()
      await cabinet.locator('[data-test="confirm-sure"]').waitFor()
    },
  },
  {
    name: 'cash-sale confirmation',
    route: HOME,
    storage: CABINET,
    open: async (page) => {
      const action = await openAction(page, 3, '银河宇航员·常规款')
      await action.locator('[data-test="action"]').click()
      await screen(page, 'pageA/cashsale/index').getByText('银河宇航员·常规款').waitFor()
    },
  },
  {
    name: 'gift warning',
    route: HOME,
    storage: CABINET,
    known: [FIXED_CONFIRM_COLOUR],
    open: async (page) => {
      const action = await openAction(page, 4, '像素骑士·珍藏款')
      await action.locator('[data-test="action"]').click()
      await action.locator('[data-test="dialog"] [data-test="confirm"]').waitFor()
    },
  },
  {
    name: 'gift player ID dialog',
    route: HOME,
    storage: CABINET,
    known: [FIXED_CONFIRM_COLOUR],
    open: async (page) => void (await openGiftId(page)),
  },
  { name: 'transfer', route: HOME, storage: CABINET, open: async (page) => void (await openTransfer(page)) },
  {
    name: 'transfer, give warning',
    route: HOME,
    storage: CABINET,
    known: [FIXED_CONFIRM_COLOUR],
    open: async (page) => {
      const gift = await openTransfer(page)
      await gift.locator('[data-test="give"]').click()
      await gift.locator('[data-test="dialog"] [data-test="confirm"]').waitFor()
    },
  },
  {
    name: 'draw screen, coupon picker',
    route: DRAW,
    query: { id: 1001 },
    storage: LOGGED_IN,
    open: async (page) => {
      const sheet = await openPaymentSheet(page)
      await sheet.locator('[data-test="coupon"]').click()
      await screen(page, 'pageGame/coupon/coupon').locator('[data-test="coupon-card"]').first().waitFor()
    },
  },
  {
    name: 'draw screen, rules sheet',
    route: DRAW,
    query: { id: 1001 },
    storage: LOGGED_IN,
    open: async (page) => {
      const draw = screen(page, DRAW)
      await draw.locator('[data-test="game-cover"] [data-test="rules"]').click()
      await draw.locator('[data-test="sheet"] [data-test="rules"]').waitFor()
    },
  },
  {
    name: 'draw screen, carnival card pick',
    route: DRAW,
    query: { id: 2003 },
    storage: LOGGED_IN,
    open: async (page) => {
      const draw = await drawThree(page)
      await draw.locator('[data-test="ok"]').click()
      await draw.locator('[data-test="card"]').first().waitFor()
    },
  },
  {
    name: 'blind box page, payment panel',
    route: BOX,
    query: { id: 1001 },
    storage: LOGGED_IN,
    open: async (page) => {
      await screen(page, BOX).locator('[data-test="draw-button"][data-count="3"]').click()
      await screen(page, BOX).locator('[data-test="pay-panel"] [data-test="pay-buy"]').waitFor()
    },
  },
  {
    name: 'blind box page, result dialog',
    route: BOX,
    query: { id: 1001 },
    storage: LOGGED_IN,
    open: async (page) => void (await drawThreeOnBox(page)),
  },
  {
    name: 'blind box page, carnival card pick',
    route: BOX,
    query: { id: 2003 },
    storage: LOGGED_IN,
    open: async (page) => {
      const dialog = await drawThreeOnBox(page)
      await dialog.locator('[data-test="to-pick"]').click()
      await dialog.locator('[data-test="card"]').first().waitFor()
    },
  },
  {
    name: 'shop item, SKU picker',
    route: ITEM,
    query: { mallProductId: 50001 },
    storage: LOGGED_IN,
    open: async (page) => {
      await screen(page, ITEM).locator('[data-test="buy"]').click()
      await screen(page, ITEM).locator('[data-test="specifications"]').waitFor()
    },
  },
  {
    name: 'shop item, under-age notice',
    route: ITEM,
    query: { mallProductId: 50001 },
    storage: MINOR_LOGIN,
    open: async (page) => {
      await screen(page, ITEM).locator('[data-test="buy"]').click()
      await screen(page, ITEM)
        .getByText(/由于您未满18周岁/)
        .waitFor()
    },
  },
  {
    name: 'settings, nickname dialog',
    route: 'pageA/setting/index',
    storage: LOGGED_IN,
    open: async (page) => {
      const view = screen(page, 'pageA/setting/index')
      await view.locator('[data-test="row"][data-name="昵称"]').click()
      await view.locator('[data-test="confirm-input"]').waitFor()
    },
  },
  {
    name: 'account history, delete confirmation',
    route: 'pageA/accountDetail/accountDetail',
    storage: LOGGED_IN,
    open: async (page) => {
      const history = screen(page, 'pageA/accountDetail/accountDetail')
      await history.locator('[data-test="manage"]').click()
      await history.locator('[data-test="all"]').click()
      await history.locator('[data-test="delete"]').click()
      await history.locator('[data-test="confirm-sure"]').waitFor()
    },
  },
  {
    name: 'tower, rules sheet',
    route: 'pageGame/tower/tower',
    query: { id: 8002 },
    storage: LOGGED_IN,
    open: async (page) => {
      const tower = screen(page, 'pageGame/tower/tower')
      await tower.locator('[data-test="icon"][data-name="beads-describe.png"]').click()
      await tower.locator('[data-test="describe"]').waitFor()
    },
  },
]

checkEveryCase('accessibility of every dialog and sheet', CASES)
