// The dialogs, sheets and pickers of the draw pages, opened the way a user opens them, checked
// with axe-core (WCAG 2 A and AA) for serious and critical findings.
import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'
import { checkEveryCase, type ScreenCase } from './axe'
import { ADULT_LOGIN, screen } from './harness'

const DRAW = 'pageGame/game/game'
const INDEX = 'pageGame/game/index'
const ARENA = 'pageGame/ring/index'
const BOX = 'pages/korvadetail/base/index'
const MACHINE = 'pageGame/machine/machine'
const BEADS = 'pageGame/beads/detail'
const COMPOSE = 'pageGame/compose/detail'
const LOGGED_IN = ADULT_LOGIN
/** The machine's sheet opens with a currency and the agreement already chosen. */
const MACHINE_READY = { ...ADULT_LOGIN, order_pay: 'FAIRY_COIN', isOrderAgree: true }

const paymentSheet = (host: Locator) => host.locator('[data-test="layer"]:has([data-test="confirm-order"])')

/** A draw screen (the draw screen or the game index page) with the 3-draw payment sheet open. */
async function openPaymentSheet(page: Page, route = DRAW): Promise<Locator> {
  const host = screen(page, route)
  await host.locator('[data-test="draw-button"][data-count="3"][data-enabled="true"] [data-test="custom-button"]').click()
  const sheet = paymentSheet(host)
  await sheet.locator('[data-test="currency-balance"]').first().waitFor()
  return sheet
}

/** Three draws paid with 琪玥币, up to the result dialog. */
async function drawThree(page: Page, route = DRAW): Promise<Locator> {
  const sheet = await openPaymentSheet(page, route)
  await sheet.locator('[data-test="currency-FAIRY_COIN"]').click()
  if ((await sheet.locator('[data-test="tick-dot"]').count()) === 0) await sheet.locator('[data-test="tick"]').click()
  await sheet.locator('[data-test="pay"]').click()
  const host = screen(page, route)
  await host.locator('[data-test="prize-cell"]').first().waitFor()
  return host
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

/** The arena with box 5 picked and its payment sheet open. */
async function openArenaSheet(page: Page): Promise<Locator> {
  const arena = screen(page, ARENA)
  await arena.locator('[data-test="koring-list"] [data-box="5"]').click()
  await arena.locator('[data-test="buy"]').click()
  const sheet = paymentSheet(arena)
  await sheet.locator('[data-test="currency-balance"]').first().waitFor()
  return sheet
}

async function openMachineSheet(page: Page): Promise<Locator> {
  const machine = screen(page, MACHINE)
  await machine.locator('[data-test="cell"]').first().waitFor()
  await machine.locator('[data-test="count"][data-value="5"]').click()
  await machine.locator('[data-test="try"]').click()
  const sheet = paymentSheet(machine)
  await expect.poll(() => sheet.locator('[data-test="currency-balance"]').first().innerText()).not.toBe('当前余额:0')
  return sheet
}

async function beadsShown(page: Page): Promise<Locator> {
  const detail = screen(page, BEADS)
  await detail.locator('[data-test="grid"] [data-test="cell"]').first().waitFor()
  return detail
}

/** The bead hunt with one favoured prize in each group, up to its confirmation. */
async function confirmBeads(page: Page): Promise<Locator> {
  const detail = await beadsShown(page)
  for (const group of ['华贵', '稀世', '绝世']) {
    await detail.locator('[data-test="group-tab"]', { hasText: group }).click()
    await expect.poll(() => detail.locator('[data-test="grid"]').getAttribute('data-group')).toBe(group)
    const cell = detail.locator('[data-test="grid"] [data-test="cell"]').first()
    // On the picture: a tap on the name opens the prize card instead.
    await cell.click({ position: { x: 20, y: 20 } })
    await cell.locator('[data-test="chosen"]').waitFor()
  }
  await detail.locator('[data-test="start"] button').click()
  await detail.locator('[data-test="confirm-sure"]').waitFor()
  return detail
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
  {
    name: 'draw screen, gift sheet of a sold box',
    route: DRAW,
    query: { id: 3001, suiteNo: 1 },
    storage: LOGGED_IN,
    open: async (page) => {
      const draw = screen(page, DRAW)
      await draw.locator('[data-test="box-list"] [data-box="5"] [data-test="gifts"]').click()
      await draw.locator('[data-test="sheet"] [data-test="view-reward"] [data-test="row"]').first().waitFor()
    },
  },
  {
    name: 'draw screen, box chooser',
    route: DRAW,
    query: { id: 3001 },
    storage: LOGGED_IN,
    open: async (page) => {
      const draw = screen(page, DRAW)
      await draw.locator('[data-test="icon"][data-name="kvz-ht.png"]').click()
      await draw.locator('[data-test="choose-box"] [data-test="suite"]').first().waitFor()
    },
  },
  {
    name: 'draw screen, score awards sheet',
    route: DRAW,
    query: { id: 6001 },
    storage: LOGGED_IN,
    open: async (page) => {
      const draw = screen(page, DRAW)
      await draw.locator('[data-test="score-awards"]').click()
      await draw.locator('[data-test="sheet"][data-kind="score"] [data-test="layer"]').waitFor()
    },
  },
  {
    name: 'blind box page, score awards',
    route: BOX,
    query: { id: 6001 },
    storage: LOGGED_IN,
    open: async (page) => {
      const box = screen(page, BOX)
      await box.locator('[data-test="score-awards"]').click()
      await box.locator('[data-test="des-award-score"]').first().waitFor()
    },
  },
  {
    name: 'game index page, payment sheet',
    route: INDEX,
    query: { id: 1001 },
    storage: LOGGED_IN,
    open: async (page) => void (await openPaymentSheet(page, INDEX)),
  },
  {
    name: 'game index page, result dialog',
    route: INDEX,
    query: { id: 1001 },
    storage: LOGGED_IN,
    open: async (page) => void (await drawThree(page, INDEX)),
  },
  {
    name: 'game index page, suite chooser',
    route: INDEX,
    query: { id: 5001, suiteNo: 1 },
    storage: LOGGED_IN,
    open: async (page) => {
      const index = screen(page, INDEX)
      await index.locator('[data-test="icon"][data-name="kvz-ht.png"]').click()
      await index.locator('[data-test="choose-box"] [data-test="suite"]').first().waitFor()
    },
  },
  {
    name: 'game index page, catalogue',
    route: INDEX,
    query: { id: 1003 },
    storage: LOGGED_IN,
    open: async (page) => {
      const index = screen(page, INDEX)
      await index.locator('[data-test="icon"][data-name="tjj.png"]').click()
      await index.locator('[data-test="tuj"]').waitFor()
    },
  },
  {
    name: 'arena, payment sheet',
    route: ARENA,
    query: { id: 3001, suiteNo: 3 },
    storage: LOGGED_IN,
    open: async (page) => void (await openArenaSheet(page)),
  },
  {
    name: 'arena, result dialog',
    route: ARENA,
    query: { id: 3001, suiteNo: 3 },
    storage: LOGGED_IN,
    open: async (page) => {
      const sheet = await openArenaSheet(page)
      await sheet.locator('[data-test="currency-FAIRY_COIN"]').click()
      if ((await sheet.locator('[data-test="tick-dot"]').count()) === 0) await sheet.locator('[data-test="tick"]').click()
      await sheet.locator('[data-test="pay"]').click()
      await screen(page, ARENA).locator('[data-test="prize-cell"]').first().waitFor()
    },
  },
  {
    name: 'capsule machine, payment sheet',
    route: MACHINE,
    query: { id: 9001 },
    storage: MACHINE_READY,
    open: async (page) => void (await openMachineSheet(page)),
  },
  {
    name: 'capsule machine, result',
    route: MACHINE,
    query: { id: 9001 },
    storage: MACHINE_READY,
    open: async (page) => {
      const sheet = await openMachineSheet(page)
      await sheet.locator('[data-test="pay"]').click()
      await screen(page, MACHINE).locator('[data-test="prize-view"] [data-test="prize-cell"]').first().waitFor()
    },
  },
  {
    name: 'beads detail, prize card',
    route: BEADS,
    query: { type: 'fire', id: 9311 },
    storage: LOGGED_IN,
    open: async (page) => {
      const detail = await beadsShown(page)
      await detail.locator('[data-test="grid"] [data-test="cell"] [data-test="name"]').first().click()
      await detail.locator('[data-test="layer"]').first().waitFor()
    },
  },
  {
    name: 'beads detail, start confirmation',
    route: BEADS,
    query: { type: 'fire', id: 9311 },
    storage: LOGGED_IN,
    open: async (page) => void (await confirmBeads(page)),
  },
  {
    name: 'beads detail, result',
    route: BEADS,
    query: { type: 'fire', id: 9311 },
    storage: LOGGED_IN,
    open: async (page) => {
      const detail = await confirmBeads(page)
      await detail.locator('[data-test="confirm-sure"]').click()
      await detail.locator('[data-test="prize-view"] [data-test="prize-cell"]').first().waitFor()
    },
  },
  {
    name: 'compose detail, failed dialog',
    route: COMPOSE,
    query: { id: 9201, type: 'UPGRADE' },
    storage: LOGGED_IN,
    open: async (page) => {
      await composeShown(page)
      const detail = screen(page, COMPOSE)
      await detail.locator('[data-test="run"] button').click()
      await detail.locator('[data-test="confirm-sure"]').click()
      await detail.locator('[data-test="failed"]').waitFor()
    },
  },
]

checkEveryCase("accessibility of the draw pages' dialogs and sheets", CASES)
