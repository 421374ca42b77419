// The dialogs, sheets and results of the blind box page, the capsule machine, beads, compose and
// the tower, opened the way a user opens them, checked with axe-core (WCAG 2 A and AA) for serious
// and critical findings.
import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'
import { checkEveryCase, type ScreenCase } from './axe'
import { ADULT_LOGIN, favourFirstOfEachGroup, screen } from './harness'

const BOX = 'pages/korvadetail/base/index'
const MACHINE = 'pageGame/machine/machine'
const BEADS = 'pageGame/beads/detail'
const COMPOSE = 'pageGame/compose/detail'
const LOGGED_IN = ADULT_LOGIN
/** The machine's sheet opens with a currency and the agreement already chosen. */
const MACHINE_READY = { ...ADULT_LOGIN, order_pay: 'FAIRY_COIN', isOrderAgree: true }

/** Three draws paid on the blind box page, up to its result dialog. */
async function drawThreeOnBox(page: Page): Promise<Locator> {
  // This page has a payment panel of its own, with other test names than the sheet of the draw
  // screens, so the steps are written out here.
  const box = screen(page, BOX)
  await box.locator('[data-test="draw-button"][data-count="3"]').click()
  const panel = box.locator('[data-test="pay-panel"]')
  // The row number picks the currency, so this click depends on the order in which the panel lists
  // them.
  await panel.locator('[data-test="pay-currency"][data-row="1"] [data-test="pay-tick"]').click()
  // The agreement is clicked without looking at its state, so this helper expects it to start
  // unticked. The cases that use it therefore log in with LOGGED_IN and not with MACHINE_READY,
  // which stores the agreement as given.
  await panel.locator('[data-test="pay-agree"]').click()
  await panel.locator('[data-test="pay-buy"]').click()
  const dialog = box.locator('[data-test="choushang"]')
  await dialog.waitFor()
  // The dialog is returned instead of the screen, so the card pick can go on inside it.
  return dialog
}

async function openMachineSheet(page: Page): Promise<Locator> {
  const machine = screen(page, MACHINE)
  // The wait for a first cell keeps the count and the try button from being pressed before the
  // machine has its content.
  await machine.locator('[data-test="cell"]').first().waitFor()
  await machine.locator('[data-test="count"][data-value="5"]').click()
  await machine.locator('[data-test="try"]').click()
  const sheet = machine.locator('[data-test="layer"]:has([data-test="confirm-order"])')
  // A balance element can be on screen while it still reads 0, so being visible proves too little
  // here. The poll reads the text again until it is something else. An account whose balance
  // really is 0 would therefore time out.
  await expect.poll(() => sheet.locator('[data-test="currency-balance"]').first().innerText()).not.toBe('当前余额:0')
  return sheet
}

async function beadsShown(page: Page): Promise<Locator> {
  const detail = screen(page, BEADS)
  // A visible cell means the grid has loaded. The helpers and cases for beads build on this, since
  // favouring a prize needs cells to act on.
  await detail.locator('[data-test="grid"] [data-test="cell"]').first().waitFor()
  return detail
}

/** The bead hunt with one favoured prize in each group, up to its confirmation. */
async function confirmBeads(page: Page): Promise<Locator> {
  const detail = await beadsShown(page)
  // The favoured prizes come before the start button, because the confirmation waited for below is
  // reached with one chosen in each group.
  await favourFirstOfEachGroup(detail)
  await detail.locator('[data-test="start"] button').click()
  await detail.locator('[data-test="confirm-sure"]').waitFor()
  return detail
}

function composeShown(page: Page): Promise<void> {
  // The wait itself is returned, so callers get no locator and look the screen up again.
  return screen(page, COMPOSE).locator('[data-test="cell"]').first().waitFor()
}

/** The compose detail with its run asked for, up to the confirmation. */
async function askRun(page: Page): Promise<Locator> {
  // The run button is pressed after the cells are there, so the request is made on a loaded recipe
  // page.
  await composeShown(page)
  const detail = screen(page, COMPOSE)
  await detail.locator('[data-test="run"] button').click()
  await detail.locator('[data-test="confirm-sure"]').waitFor()
  return detail
}

/** A confirmed compose run, up to its result dialog (`success` or `failed`). */
async function runTo(page: Page, result: 'success' | 'failed'): Promise<void> {
  const detail = await askRun(page)
  await detail.locator('[data-test="confirm-sure"]').click()
  // The argument doubles as the test name waited for. If the run ends the other way, the wait
  // times out and the case fails, so a wrong outcome can't pass unnoticed.
  await detail.locator(`[data-test="${result}"]`).waitFor()
}

const CASES: ScreenCase[] = [
  {
    name: 'compose detail, run confirmation',
    route: COMPOSE,
    query: { id: 9101, type: 'COMPOSE' },
    storage: LOGGED_IN,
    // It stops at the confirmation without pressing it, so no run is made and the confirmation is
    // what gets checked.
    open: async (page) => void (await askRun(page)),
  },
  {
    name: 'compose detail, success dialog',
    route: COMPOSE,
    query: { id: 9101, type: 'COMPOSE' },
    storage: LOGGED_IN,
    // runTo already resolves to nothing, so its promise is returned directly. The outcome belongs
    // to the query: id 9101 with type COMPOSE is expected to succeed, while 9201 with UPGRADE
    // further down is expected to fail.
    open: (page) => runTo(page, 'success'),
  },
  {
    name: 'compose detail, rules sheet',
    route: COMPOSE,
    query: { id: 9101, type: 'COMPOSE' },
    storage: LOGGED_IN,
    open: async (page) => {
      await composeShown(page)
      // A real tap: the header's tab row spans the icon's first place and must let it through.
      await screen(page, COMPOSE).locator('[data-test="icon"][data-name="compose-describe.png"]').click({ timeout: 5000 })
      // The tap and the content are separate steps: the check starts once the description is
      // visible, not when the icon has taken the click.
      await screen(page, COMPOSE).locator('[data-test="describe"]').waitFor()
    },
  },
  {
    name: 'blind box page, payment panel',
    route: BOX,
    query: { id: 1001 },
    storage: LOGGED_IN,
    open: async (page) => {
      // drawThreeOnBox would go past the panel to the result, so the first step is repeated here
      // and the case stops with the pay button in view.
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
      // On this page the cards are reached through a button of the result dialog and appear within
      // it, so both lookups start from the dialog.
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
      // The tower's rules icon carries an image name that begins with `beads`. The selector
      // follows the image, not the page.
      await tower.locator('[data-test="icon"][data-name="beads-describe.png"]').click()
      await tower.locator('[data-test="describe"]').waitFor()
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
      // The wait is for an award entry and not for the container, so the list has content when it
      // is checked.
      await box.locator('[data-test="des-award-score"]').first().waitFor()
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
      // Paying right away works because MACHINE_READY has stored both a currency and the
      // agreement. With LOGGED_IN alone those would have to be chosen first, as drawThreeOnBox
      // does.
      await sheet.locator('[data-test="pay"]').click()
      // The cells are scoped to the prize view, so cells drawn elsewhere on the machine can't
      // satisfy the wait.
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
      // The tap goes to the name inside the cell, not to the cell as a whole, which also holds
      // other things to press, such as the favour choice.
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
      // Confirming starts the hunt; the first prize cell in the prize view marks its end.
      await detail.locator('[data-test="confirm-sure"]').click()
      await detail.locator('[data-test="prize-view"] [data-test="prize-cell"]').first().waitFor()
    },
  },
  {
    name: 'compose detail, failed dialog',
    route: COMPOSE,
    query: { id: 9201, type: 'UPGRADE' },
    storage: LOGGED_IN,
    // It takes the same path as the success case, with another recipe and the other dialog to wait
    // for.
    open: (page) => runTo(page, 'failed'),
  },
  {
    name: 'blind box page, rules',
    route: BOX,
    query: { id: 1002 },
    storage: LOGGED_IN,
    open: async (page) => {
      const box = screen(page, BOX)
      // The header scopes the button, and the text opened by it has a different test name, so the
      // wait can't be met by the button itself.
      await box.locator('[data-test="box-header"] [data-test="rules"]').click()
      await box.locator('[data-test="des"]').waitFor()
    },
  },
  {
    name: 'blind box page, prize card',
    route: BOX,
    query: { id: 1002 },
    storage: LOGGED_IN,
    open: async (page) => {
      const box = screen(page, BOX)
      await box.locator('[data-test="ko-list"] [data-test="card"]').first().click()
      // The prize's name is awaited instead of the card's frame, so the card is checked with its
      // content filled in.
      await box.locator('[data-test="prize-detail-name"]').waitFor()
    },
  },
]

checkEveryCase("accessibility of the other draw pages' dialogs and sheets", CASES)
