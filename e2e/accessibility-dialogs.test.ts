// The dialogs, sheets and confirmations of the shop, cabinet and account screens, opened the way a
// user opens them (and the screens reached only through them: delivery and gift), checked with
// axe-core (WCAG 2 A and AA) for serious and critical findings. The draw pages' own are in
// accessibility-draws.test.ts.
import type { Locator, Page } from 'playwright-core'
import { checkEveryCase, type KnownFinding, type ScreenCase } from './axe'
import { ADULT_LOGIN, ADULT_USER, screen } from './harness'

/**
 * The same string serves as a case's `route` and as the name by which `screen` finds that page.
 * ACTION is no case's route: it is reached by clicks alone.
 */
const HOME = 'pages/home/home'
const ACTION = 'pageA/boxdetail/index'
const ITEM = 'pages/mall/detail/index'
const LOGIN = 'pageA/login/index'
const HISTORY = 'pageA/accountDetail/accountDetail'
const LOGGED_IN = ADULT_LOGIN

/** The cabinet action screen of a tag, from the cabinet tab, with the named row chosen. */
async function openAction(page: Page, tag: number, name: string): Promise<Locator> {
  // Needs the home screen to be showing its "box" tab, so each case that comes through here starts
  // at HOME with the CABINET storage. The cases use tag 1 for exchange, 3 for cash sale and 4 for
  // gift.
  await screen(page, HOME).locator(`[data-tab-view="box"] [data-test="action"][data-tag="${tag}"]`).click()
  const action = screen(page, ACTION)
  // `hasText` matches part of a row's text and a click fails on several matches, so `name` has to
  // fit exactly one row.
  await action.locator('[data-test="row"]', { hasText: name }).locator('[data-test="row-mark"]').click()
  // The count of one shows that the choice has registered. Without this wait the caller could
  // press the action button while nothing is chosen yet.
  await action.getByText('全选，已选 1 件').waitFor()
  return action
}

/** The gift of 像素骑士·珍藏款 up to the dialog asking for the player's ID. */
async function openGiftId(page: Page): Promise<Locator> {
  const action = await openAction(page, 4, '像素骑士·珍藏款')
  await action.locator('[data-test="action"]').click()
  // The warning comes before the ID dialog. Its label is part of the lookup because the ID
  // dialog's button carries the same "confirm" mark.
  await action.locator('[data-test="dialog"] [data-test="confirm"]', { hasText: '我已知晓，继续赠送' }).click()
  await action.getByPlaceholder('输入玩家ID').waitFor()
  return action
}

/** The gift confirmation screen for player 10002. */
async function openTransfer(page: Page): Promise<Locator> {
  const action = await openGiftId(page)
  await action.getByPlaceholder('输入玩家ID').fill('10002')
  // Looked up afresh at the moment of the click, so this presses the button of the ID dialog, not
  // the warning's.
  await action.locator('[data-test="dialog"] [data-test="confirm"]').click()
  const gift = screen(page, 'pageA/transfer/index')
  // Waits for text on the new screen, so that callers get it with its content and not just its
  // frame.
  await gift.getByText('阿蓝').waitFor()
  return gift
}

/** The confirm button of the cabinet's and the gift's dialogs keeps its fixed colour "#007AFF" (4.0:1 under white). */
const FIXED_CONFIRM_COLOUR: KnownFinding = {
  rule: 'color-contrast',
  selector: '.toast-show__button:not(.toast-show__button--cancel)',
  reason: 'the confirm colour "#007AFF" of this dialog is fixed',
}

/** The login form filled with a new number and a code, up to the agreement sheet. */
async function openAgreement(page: Page): Promise<Locator> {
  const login = screen(page, LOGIN)
  await login.getByPlaceholder('请输入手机号').fill('13912345678')
  await login.getByText('获取验证码').click()
  // This field is waited for but left empty. The referral reminder case relies on that: its
  // question is about a code that was not entered.
  await login.getByPlaceholder('请输入邀请码').waitFor()
  await login.getByPlaceholder('请输入验证码').fill('123456')
  // Without `exact`, any longer text containing these two characters would match as well.
  await login.getByText('登录', { exact: true }).click()
  await login.getByText('请阅读并同意以下条款').waitFor()
  return login
}

/**
 * `switchTab` holds the same value as the cabinet's `data-tab-view`.
 */
const CABINET = { ...ADULT_LOGIN, switchTab: 'box' }
/**
 * The user is stored as a JSON string. The token stands both beside it and inside it, so the two
 * must be changed together; the spread comes first so that the later keys replace the adult's.
 */
const MINOR_LOGIN = {
  token: 'fake-token-10003',
  user: JSON.stringify({ ...ADULT_USER, token: 'fake-token-10003', uid: '10003', isAdult: false }),
}

/**
 * Each `open` ends, directly or through a helper, by waiting for something visible in the dialog
 * or screen it is named after, so its promise does not settle before that is showing. A new case
 * should do the same. `known` is set only where the button with the fixed colour is on show.
 */
const CASES: ScreenCase[] = [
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
    // The prizes must have arrived before the clear icon is pressed. `first()` is needed because
    // `waitFor` fails when several elements match.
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
    // This action leads to a screen of its own instead of a dialog; finding the item's name there
    // shows that the chosen row was carried over.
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
    // Stops at the first dialog of the gift, the one `openGiftId` confirms and leaves behind.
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
    // `void` drops the locator the helper returns, which only other helpers and cases need.
    open: async (page) => void (await openGiftId(page)),
  },
  { name: 'transfer', route: HOME, storage: CABINET, open: async (page) => void (await openTransfer(page)) },
  {
    name: 'transfer, give warning',
    route: HOME,
    storage: CABINET,
    known: [FIXED_CONFIRM_COLOUR],
    // Goes on from where the plain transfer case ends, and leaves the warning unanswered.
    open: async (page) => {
      const gift = await openTransfer(page)
      await gift.locator('[data-test="give"]').click()
      await gift.locator('[data-test="dialog"] [data-test="confirm"]').waitFor()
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
    // The same item and the same button as the case before; only the stored user differs, and the
    // notice takes the place of the picker.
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
    // The order counts: managing is switched on, all records are chosen, and then delete is
    // pressed. The confirmation itself is only waited for, so the deletion is never confirmed.
    open: async (page) => {
      const history = screen(page, 'pageA/accountDetail/accountDetail')
      await history.locator('[data-test="manage"]').click()
      await history.locator('[data-test="all"]').click()
      await history.locator('[data-test="delete"]').click()
      await history.locator('[data-test="confirm-sure"]').waitFor()
    },
  },
  {
    name: 'shop item, payment sheet',
    route: ITEM,
    query: { mallProductId: 50002 },
    storage: LOGGED_IN,
    // For item 50002 the buy button is expected to lead straight to payment, with no picker in
    // between as for 50001.
    open: async (page) => {
      await screen(page, ITEM).locator('[data-test="buy"]').click()
      await screen(page, ITEM).locator('[data-test="layer"] [data-test="currency-balance"]').first().waitFor()
    },
  },
  {
    name: 'address list, login prompt',
    route: 'pageA/address/index',
    // No storage is given, so the page opens without a login and the add button of the empty list
    // brings up the prompt. That prompt is looked up in the whole page, not inside the list's
    // screen.
    open: async (page) => {
      const list = screen(page, 'pageA/address/index')
      await list.locator('[data-test="empty"] [data-test="add"]').click()
      await page.locator('[data-test="confirm-html"]', { hasText: '是否去“登录”？' }).waitFor()
    },
  },
  {
    name: 'account history, month picker',
    route: HISTORY,
    storage: LOGGED_IN,
    open: async (page) => {
      const history = screen(page, HISTORY)
      await history.locator('[data-test="month"]').click()
      await history.locator('[data-test="date-sure"]').waitFor()
    },
  },
  {
    name: 'login, agreement sheet',
    route: LOGIN,
    open: async (page) => void (await openAgreement(page)),
  },
  {
    name: 'login, referral reminder',
    route: LOGIN,
    // Takes the agreement sheet of the case before one step further by accepting it.
    open: async (page) => {
      const login = await openAgreement(page)
      await login.getByText('同意并继续').click()
      await login.getByText('还没有输入推广码，确定不输入推广码？').waitFor()
    },
  },
  {
    name: 'identity check, kind picker',
    route: 'pages/authentication/authentication',
    storage: LOGGED_IN,
    open: async (page) => {
      const identity = screen(page, 'pages/authentication/authentication')
      await identity.locator('[data-test="kind"]').click()
      // `exact` keeps longer texts that merely contain this word from matching.
      await identity.getByText('身份证', { exact: true }).waitFor()
    },
  },
]

checkEveryCase('accessibility of every dialog and sheet', CASES)
