// The dialogs, sheets and pickers of the draw screen, the game index page and the arena, opened
// the way a user opens them, checked with axe-core (WCAG 2 A and AA) for serious and critical
// findings. The other draw pages' are in accessibility-games.test.ts.
import type { Locator, Page } from 'playwright-core'
import { checkEveryCase, type ScreenCase } from './axe'
import { ADULT_LOGIN, screen } from './harness'

const DRAW = 'pageGame/game/game'
const INDEX = 'pageGame/game/index'
const ARENA = 'pageGame/ring/index'
const LOGGED_IN = ADULT_LOGIN

/**
 * The layer is told apart by its content: `:has` keeps just a layer that holds the confirm-order
 * block, so other layers on the same screen don't match. The host is a parameter because the draw
 * screen, the game index page and the arena share this structure.
 */
const paymentSheet = (host: Locator) => host.locator('[data-test="layer"]:has([data-test="confirm-order"])')

/** A draw screen (the draw screen or the game index page) with the 3-draw payment sheet open. */
async function openPaymentSheet(page: Page, route = DRAW): Promise<Locator> {
  const host = screen(page, route)
  // The selector also acts as a wait. A 3-draw button that isn't yet marked enabled doesn't match,
  // so the click holds until the page has enabled it.
  await host.locator('[data-test="draw-button"][data-count="3"][data-enabled="true"] [data-test="custom-button"]').click()
  const sheet = paymentSheet(host)
  // Opening the layer isn't enough: callers go on to click a currency or a coupon in it. A visible
  // balance shows that the currency rows have been drawn.
  await sheet.locator('[data-test="currency-balance"]').first().waitFor()
  return sheet
}

/** Three draws paid with 琪玥币, up to the result dialog. */
async function drawThree(page: Page, route = DRAW): Promise<Locator> {
  // The route is handed on, because the sheet and the prize cells must be looked up in the same
  // screen.
  const sheet = await openPaymentSheet(page, route)
  await sheet.locator('[data-test="currency-FAIRY_COIN"]').click()
  // The tick is clicked just when no dot is shown, since the agreement may already be given.
  // `count()` reads the page at once without waiting, so it relies on the sheet being drawn, which
  // openPaymentSheet has awaited.
  if ((await sheet.locator('[data-test="tick-dot"]').count()) === 0) await sheet.locator('[data-test="tick"]').click()
  await sheet.locator('[data-test="pay"]').click()
  const host = screen(page, route)
  // The prizes are looked up in the screen and not in the sheet, as they aren't part of the
  // payment layer. For the same reason the screen is what callers get back, ready for them to
  // press its buttons.
  await host.locator('[data-test="prize-cell"]').first().waitFor()
  return host
}

/** The arena with box 5 picked and its payment sheet open. */
async function openArenaSheet(page: Page): Promise<Locator> {
  const arena = screen(page, ARENA)
  // The arena has no 3-draw button to start from: a box has to be picked first, then bought. That
  // is why it doesn't go through openPaymentSheet, though the wait at the end is the same.
  await arena.locator('[data-test="koring-list"] [data-box="5"]').click()
  await arena.locator('[data-test="buy"]').click()
  const sheet = paymentSheet(arena)
  await sheet.locator('[data-test="currency-balance"]').first().waitFor()
  return sheet
}

/**
 * Each `open` takes the page from its route to the state to be checked and must resolve once that
 * state is on screen. Hence every one ends in a wait for something inside the dialog, sheet or
 * picker it opens.
 */
const CASES: ScreenCase[] = [
  {
    name: 'draw screen, payment sheet',
    route: DRAW,
    query: { id: 1001 },
    storage: LOGGED_IN,
    // The helper's Locator is awaited and then dropped, so `open` resolves to nothing, as in the
    // cases with a body.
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
    name: 'draw screen, coupon picker',
    route: DRAW,
    query: { id: 1001 },
    storage: LOGGED_IN,
    open: async (page) => {
      const sheet = await openPaymentSheet(page)
      await sheet.locator('[data-test="coupon"]').click()
      // The coupon picker is a screen with its own route, so the wait has to look there and no
      // longer in the draw screen.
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
      // The name `rules` marks both the button on the cover and the content of the sheet. Each
      // lookup is scoped by its parent; a bare `[data-test="rules"]` could be met by the button
      // before the sheet has opened.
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
      // The cards come after the result dialog, so it has to be confirmed before there is a card
      // to wait for.
      await draw.locator('[data-test="ok"]').click()
      await draw.locator('[data-test="card"]').first().waitFor()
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
      // The wait goes down to a row of the reward list, so an open sheet with an empty list
      // doesn't count as ready.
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
      // The icon has no test name of its own and is found by its image file. Renaming that image
      // means changing this selector and the same one in the suite chooser case.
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
      // `data-kind` tells this sheet from others on the screen, such as the `product` one in the
      // prize sheet case.
      await draw.locator('[data-test="sheet"][data-kind="score"] [data-test="layer"]').waitFor()
    },
  },
  {
    name: 'game index page, payment sheet',
    route: INDEX,
    query: { id: 1001 },
    storage: LOGGED_IN,
    // INDEX must be passed here as well as in `route`. Without it the helper falls back to DRAW
    // and waits in a screen this case never opened.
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
      // The steps after this match those of drawThree, which can't be reused because it begins
      // with the 3-draw button.
      const sheet = await openArenaSheet(page)
      await sheet.locator('[data-test="currency-FAIRY_COIN"]').click()
      if ((await sheet.locator('[data-test="tick-dot"]').count()) === 0) await sheet.locator('[data-test="tick"]').click()
      await sheet.locator('[data-test="pay"]').click()
      await screen(page, ARENA).locator('[data-test="prize-cell"]').first().waitFor()
    },
  },
  {
    name: 'draw screen, prize sheet',
    route: DRAW,
    query: { id: 1001 },
    storage: LOGGED_IN,
    open: async (page) => {
      const draw = screen(page, DRAW)
      await draw.locator('[data-test="reward-item"]').first().click()
      await draw.locator('[data-test="sheet"][data-kind="product"] [data-test="layer"]').waitFor()
    },
  },
  {
    name: 'game index page, rules sheet',
    route: INDEX,
    query: { id: 1001 },
    storage: LOGGED_IN,
    open: async (page) => {
      const index = screen(page, INDEX)
      // `first()` is needed wherever several elements may match: Playwright refuses to click a
      // locator that resolves to more than one.
      await index.locator('[data-test="rules"]').first().click()
      await index.locator('[data-test="describe"]').waitFor()
    },
  },
  {
    name: 'game index page, prize card',
    route: INDEX,
    query: { id: 1001 },
    storage: LOGGED_IN,
    open: async (page) => {
      const index = screen(page, INDEX)
      await index.locator('[data-test="ko-list"] [data-test="card"]').first().click()
      await index.locator('[data-test="prize-detail"] [data-test="layer"]').waitFor()
    },
  },
  {
    name: 'game index page, carnival card pick',
    route: INDEX,
    query: { id: 2003 },
    storage: LOGGED_IN,
    open: async (page) => {
      // The returned locator is the index page itself, so the confirm button and the cards are
      // both found from it.
      const index = await drawThree(page, INDEX)
      await index.locator('[data-test="ok"]').click()
      await index.locator('[data-test="card"]').first().waitFor()
    },
  },
]

checkEveryCase("accessibility of the draw screens' dialogs and sheets", CASES)
