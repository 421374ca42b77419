// Every built screen, with the dialogs and sheets a user opens on it, checked with axe-core
// (WCAG 2 A and AA) for serious and critical findings. axe's source comes from node_modules and
// is evaluated in the page; nothing is fetched.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { ADULT_LOGIN, appUrl, screen, useBrowser } from './harness'

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

const HOME = 'pages/home/home'
const DRAW = 'pageGame/game/game'

interface Finding {
  rule: string
  impact: string
  help: string
  elements: string[]
}

/** Serious and critical axe findings on what the page shows now: rule, what it asks, and the elements. */
async function seriousFindings(page: Page): Promise<Finding[]> {
  // The app's content policy refuses inline script tags; evaluated from the driver, it loads all the same.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE)
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<AxeResults> } }).axe
    interface AxeResults {
      violations: {
        id: string
        impact: string | null
        help: string
        nodes: { target: string[]; html: string; failureSummary?: string }[]
      }[]
    }
    const results = await axe.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] } })
    return results.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({
        rule: v.id,
        impact: v.impact ?? '',
        help: v.help,
        elements: v.nodes.map(
          (n) => `${n.target.join(' ')}  ${n.html.slice(0, 160)}  ${(n.failureSummary ?? '').replace(/\s+/g, ' ')}`,
        ),
      }))
  })
}

/** Readable lines of findings, so a failure names the rule and the element. */
function report(findings: Finding[]): string[] {
  return findings.flatMap((f) => f.elements.map((e) => `${f.rule} (${f.impact}, ${f.help}): ${e}`))
}

interface ScreenCase {
  name: string
  route: string
  query?: Record<string, string | number>
  storage?: Record<string, unknown>
  privacyAgreed?: boolean
  /** Brings the screen to the state to check, once it is shown; left out, the screen once loaded. */
  open?: (page: Page) => Promise<void>
}

const LOGGED_IN = ADULT_LOGIN

/** The draw screen of game 1001 with the 3-draw payment sheet open. */
async function openPaymentSheet(page: Page): Promise<void> {
  const draw = screen(page, DRAW)
  await draw.locator('[data-test="draw-button"][data-count="3"][data-enabled="true"] [data-test="custom-button"]').click()
  await draw.locator('[data-test="layer"]:has([data-test="confirm-order"]) [data-test="currency-balance"]').first().waitFor()
}

const CASES: ScreenCase[] = [
  {
    name: 'the consent dialog',
    route: HOME,
    privacyAgreed: false,
    open: (page) => screen(page, HOME).getByText('用户协议及隐私政策').waitFor(),
  },
  { name: 'home, shop tab', route: HOME, storage: LOGGED_IN, open: (page) => tabShown(page, 'mall') },
  {
    name: 'home, games tab',
    route: HOME,
    storage: { ...LOGGED_IN, switchTab: 'korva' },
    open: (page) => tabShown(page, 'korva'),
  },
  {
    name: 'home, cabinet tab',
    route: HOME,
    storage: { ...LOGGED_IN, switchTab: 'box' },
    open: (page) => screen(page, HOME).locator('[data-tab-view="box"] [data-test="prize"]').first().waitFor(),
  },
  { name: 'home, profile tab', route: HOME, storage: { ...LOGGED_IN, switchTab: 'my' }, open: (page) => tabShown(page, 'my') },
  { name: 'login', route: 'pageA/login/index' },
  { name: 'draw screen', route: DRAW, query: { id: 1001 }, storage: LOGGED_IN },
  { name: 'draw screen, payment sheet', route: DRAW, query: { id: 1001 }, storage: LOGGED_IN, open: openPaymentSheet },
  {
    name: 'draw screen, result dialog',
    route: DRAW,
    query: { id: 1001 },
    storage: LOGGED_IN,
    open: async (page) => {
      await openPaymentSheet(page)
      const draw = screen(page, DRAW)
      const sheet = draw.locator('[data-test="layer"]:has([data-test="confirm-order"])')
      await sheet.locator('[data-test="currency-FAIRY_COIN"]').click()
      if ((await sheet.locator('[data-test="tick-dot"]').count()) === 0) await sheet.locator('[data-test="tick"]').click()
      await sheet.locator('[data-test="pay"]').click()
      await draw.locator('[data-test="prize-cell"]').first().waitFor()
    },
  },
  { name: 'shop item', route: 'pages/mall/detail/index', query: { mallProductId: 50002 }, storage: LOGGED_IN },
  {
    name: 'cabinet action screen',
    route: HOME,
    storage: { ...LOGGED_IN, switchTab: 'box' },
    open: async (page) => {
      await screen(page, HOME).locator('[data-tab-view="box"] [data-test="action"][data-tag="1"]').click()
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
]

function tabShown(page: Page, tab: string): Promise<void> {
  return screen(page, HOME).locator(`[data-tab-view="${tab}"]`).waitFor({ state: 'visible' })
}

describe('accessibility of every screen', () => {
  const phone = useBrowser({ pageErrors: 'allowed' })

  it.each(CASES)('$name has no serious or critical finding', async (c) => {
    const page = await phone.open({ os: 'android', privacyAgreed: c.privacyAgreed ?? true, storage: c.storage ?? {} })
    await page.goto(appUrl(c.route, c.query ?? {}))
    await screen(page, c.route).waitFor({ state: 'visible' })
    await page.waitForLoadState('networkidle')
    await c.open?.(page)
    await page.waitForLoadState('networkidle')
    expect(report(await seriousFindings(page))).toEqual([])
  })
})
