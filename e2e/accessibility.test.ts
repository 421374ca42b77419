// Every built screen, opened from its route (the consent dialog, the home tabs, each screen with
// what it loads), checked with axe-core (WCAG 2 A and AA) for serious and critical findings.
// The dialogs and sheets a user opens on them are in accessibility-dialogs.test.ts,
// accessibility-draws.test.ts and accessibility-games.test.ts.
import type { Page } from 'playwright-core'
import { checkEveryCase, type KnownFinding, type ScreenCase } from './axe'
import { ADULT_LOGIN, screen } from './harness'

const HOME = 'pages/home/home'
const DRAW = 'pageGame/game/game'
const COMPOSE = 'pageGame/compose/detail'
const LOGGED_IN = ADULT_LOGIN

function tabShown(page: Page, tab: string): Promise<void> {
  // Being in the document isn't enough: the tab's view has to be visible. A view that is present
  // but hidden keeps this waiting.
  return screen(page, HOME).locator(`[data-tab-view="${tab}"]`).waitFor({ state: 'visible' })
}

function composeShown(page: Page): Promise<void> {
  // The first cell stands for the loaded recipe. The detail case passes this function as its
  // `open` directly, and the records case uses it as a first step.
  return screen(page, COMPOSE).locator('[data-test="cell"]').first().waitFor()
}

/** The profile's diamond and score balances keep their fixed colours "#BB4730" and "#9930BB". */
const FIXED_BALANCE_COLOURS: KnownFinding = {
  rule: 'color-contrast',
  selector: '[data-test="balance-value"]',
  reason: 'the balance colours "#BB4730" and "#9930BB" of the profile are fixed',
}

/**
 * `open` is optional here. Rows without it name a screen that needs no step or wait of its own
 * beyond opening the route; the others wait for the piece of content that arrives last or matters
 * for the check.
 */
const CASES: ScreenCase[] = [
  {
    name: 'the consent dialog',
    route: HOME,
    privacyAgreed: false,
    // With `privacyAgreed: false` and no stored login the app starts as on a first visit. The
    // dialog is recognised by its text, which names the user agreement and the privacy policy, so
    // a change of that wording has to be made here too.
    open: (page) => screen(page, HOME).getByText('用户协议及隐私政策').waitFor(),
  },
  { name: 'home, shop tab', route: HOME, storage: LOGGED_IN, open: (page) => tabShown(page, 'mall') },
  {
    name: 'home, games tab',
    route: HOME,
    storage: { ...LOGGED_IN, switchTab: 'korva' },
    // The stored `switchTab` chooses the tab that home opens on, and the same key names its view.
    // The two must match: with `korva` stored, waiting for any other view would time out.
    open: (page) => tabShown(page, 'korva'),
  },
  {
    name: 'home, cabinet tab',
    route: HOME,
    storage: { ...LOGGED_IN, switchTab: 'box' },
    // The wait is for a prize and not just for the tab, because an empty cabinet would leave most
    // of what should be checked undrawn.
    open: (page) => screen(page, HOME).locator('[data-tab-view="box"] [data-test="prize"]').first().waitFor(),
  },
  {
    name: 'home, profile tab',
    route: HOME,
    storage: { ...LOGGED_IN, switchTab: 'my' },
    // The elements waited for are those that FIXED_BALANCE_COLOURS selects, so the known contrast
    // finding is there to be matched when the check runs. Its rule and selector are narrow on
    // purpose of scope: contrast problems on other elements aren't covered by it.
    open: (page) => screen(page, HOME).locator('[data-tab-view="my"] [data-test="balance-value"]').first().waitFor(),
    known: [FIXED_BALANCE_COLOURS],
  },
  {
    name: 'profile screen',
    route: 'pages/my/index',
    storage: LOGGED_IN,
    // The same profile content is reached here by its own route instead of a home tab, so it needs
    // the same known finding.
    open: (page) => screen(page, 'pages/my/index').locator('[data-test="balance-value"]').first().waitFor(),
    known: [FIXED_BALANCE_COLOURS],
  },
  {
    name: 'home, welfare tab',
    route: HOME,
    storage: { ...LOGGED_IN, switchTab: 'reward' },
    // No content is awaited beyond the view itself, unlike the cabinet and profile tabs.
    open: (page) => tabShown(page, 'reward'),
  },
  { name: 'login', route: 'pageA/login/index' },
  { name: 'draw screen', route: DRAW, query: { id: 1001 }, storage: LOGGED_IN },
  { name: 'shop item', route: 'pages/mall/detail/index', query: { mallProductId: 50002 }, storage: LOGGED_IN },
  {
    name: 'cabinet action screen',
    route: HOME,
    storage: { ...LOGGED_IN, switchTab: 'box' },
    open: async (page) => {
      // The action screen is entered from the cabinet, as a user would, so the case's route is
      // home and the screen checked at the end is another one.
      await screen(page, HOME).locator('[data-tab-view="box"] [data-test="action"][data-tag="1"]').click()
      // From here the lookup has to use the new screen's route. A row in it shows that the tap led
      // there and that the list has loaded.
      await screen(page, 'pageA/boxdetail/index').locator('[data-test="row"]').first().waitFor()
    },
  },
  { name: 'records', route: 'pageGame/record/record', query: { type: 'accident', style: 'img', id: 2002 }, storage: LOGGED_IN },
  { name: 'compose zones', route: 'pageGame/compose/compose', storage: LOGGED_IN },
  { name: 'capsule machine', route: 'pageGame/machine/machine', query: { id: 9001 }, storage: LOGGED_IN },
  { name: 'beads', route: 'pageGame/beads/beads', storage: LOGGED_IN },
  { name: 'beads detail', route: 'pageGame/beads/detail', query: { type: 'fire', id: 9311 }, storage: LOGGED_IN },
  { name: 'tower', route: 'pageGame/tower/tower', query: { id: 8002 }, storage: LOGGED_IN },
  { name: 'address list', route: 'pageA/address/index', storage: LOGGED_IN },
  { name: 'address form', route: 'pageA/address/add', storage: LOGGED_IN },
  { name: 'settings', route: 'pageA/setting/index', storage: LOGGED_IN },
  { name: 'close account', route: 'pageA/writeoff/index', storage: LOGGED_IN },
  { name: 'ranking', route: 'pageA/ranking/index', storage: LOGGED_IN },
  { name: 'account history', route: 'pageA/accountDetail/accountDetail', storage: LOGGED_IN },
  { name: 'gift records', route: 'pageA/gift/index', storage: LOGGED_IN },
  { name: 'orders', route: 'pageA/order/index', storage: LOGGED_IN },
  { name: 'daily benefits', route: 'pageA/dailyBenefits/index', storage: LOGGED_IN },
  { name: 'recommend', route: 'pageA/recommend/index', storage: LOGGED_IN },
  { name: 'picture', route: 'pageA/img/index', storage: LOGGED_IN },
  { name: 'blind box page', route: 'pages/korvadetail/base/index', query: { id: 1002 }, storage: LOGGED_IN },
  { name: 'game index page', route: 'pageGame/game/index', query: { id: 1001 }, storage: LOGGED_IN },
  { name: 'arena', route: 'pageGame/ring/index', query: { id: 3001, suiteNo: 3 }, storage: LOGGED_IN },
  { name: 'member centre', route: 'pageA/member/index', storage: LOGGED_IN },
  { name: 'coupons', route: 'pageA/coupon/index', storage: LOGGED_IN },
  { name: 'redemption code', route: 'pageA/couponred/index', storage: LOGGED_IN },
  { name: 'stored-coupon picker', route: 'pageA/coupons/index', storage: LOGGED_IN },
  { name: 'recharge', route: 'pageA/recharge/recharge', storage: LOGGED_IN },
  { name: 'game list', route: 'pageGame/gameList/gameList', query: { game: 'TOWER' }, storage: LOGGED_IN },
  { name: 'identity check', route: 'pages/authentication/authentication', storage: LOGGED_IN },
  { name: 'challenge list', route: 'pages/korvadetail/chanllenge/list', query: { code: 'x' }, storage: LOGGED_IN },
  { name: 'compose detail', route: COMPOSE, query: { id: 9101, type: 'COMPOSE' }, storage: LOGGED_IN, open: composeShown },
  {
    name: 'compose detail, records tab',
    route: COMPOSE,
    query: { id: 9201, type: 'UPGRADE' },
    storage: LOGGED_IN,
    open: async (page) => {
      // The records tab is pressed after the recipe has loaded, so a late first load can't replace
      // what the tap brings up.
      await composeShown(page)
      // `nth` counts from 0, so this is the second tab. The tabs are told apart by position alone,
      // and a tab added before it would shift the choice.
      await screen(page, COMPOSE).locator('[data-test="tab"]').nth(1).click()
      await screen(page, COMPOSE).locator('[data-test="record-tab"]').first().waitFor()
    },
  },
  {
    name: 'policy web page',
    route: 'pages/web/web',
    query: { name: 'privacypolicy' },
    // There is no stored login, so the policy page is opened as a logged-out user. The wait ends
    // when the web view element is visible; it says nothing about the page shown inside it.
    open: (page) => screen(page, 'pages/web/web').locator('[data-test="webview"]').waitFor(),
  },
  {
    name: 'score ranking',
    route: 'pageA/tzsranking/index',
    query: { type: 'CURRENT', gameId: 6001, periodsNo: '202406' },
    // This screen is opened without a login too. `periodsNo` is given as text, `202406`, and a
    // podium card appears once the ranking for that period is there.
    open: (page) => screen(page, 'pageA/tzsranking/index').locator('[data-test="podium-card"]').first().waitFor(),
  },
  { name: 'rooms', route: 'pageGame/room/room', storage: LOGGED_IN },
  {
    name: 'game view',
    route: 'pageGame/game/view',
    query: { url: 'bg.png' },
    // The wait goes to the `img` inside the picture element, since the outer element can be there
    // before the image is drawn.
    open: (page) => screen(page, 'pageGame/game/view').locator('[data-test="picture"] img').waitFor(),
  },
]

checkEveryCase('accessibility of every screen', CASES)
