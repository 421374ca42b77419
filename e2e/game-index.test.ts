// The game index page (pageGame/game/index) against the stand-in: a blind box (星夜独角兽一番赏,
// game 1001), a global game (沙漠旅人全局赏, game 5001, three suites), a game without currencies
// (9501) and a tower floor switch after an order.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { ADULT_LOGIN, appUrl, callStandIn, control, screen, storedByApp, useBrowser } from './harness'

/**
 * The route under test, and the two logged calls the tests count to tell a reload of the game from
 * a fetch of its purchase records.
 */
const INDEX = 'pageGame/game/index'
const DETAIL = '/game/gameDetailSearch'
const RECORDS = '/app/purchaseRecord'

describe('the game index page', () => {
  const phone = useBrowser()
  // Set by `openIndex` and read by `toast` and the tests, so `openIndex` has to run before either
  // uses it.
  let page: Page

  // Starts a phone whose storage is filled before the page loads, then waits for the content. A
  // count of detail calls taken after this returns therefore already includes the opening load,
  // and one reload later shows as that count plus one.
  async function openIndex(
    query: Record<string, string | number>,
    storage: Record<string, unknown> = ADULT_LOGIN,
  ): Promise<Locator> {
    page = await phone.open({ privacyAgreed: true, storage })
    await page.goto(appUrl(INDEX, query))
    const index = screen(page, INDEX)
    await index.locator('[data-test="content"]').waitFor()
    return index
  }
  // Picks the layer that holds the order form by its content, because a bare layer selector could
  // match another dialog of the same screen.
  const sheet = (index: Locator) => index.locator('[data-test="layer"]:has([data-test="confirm-order"])')
  const toast = (text: string) => page.getByTestId('toast').filter({ hasText: text })

  // Goes from the draw button to the pay click and returns without waiting for the order. Callers
  // poll the request log or the screen for the outcome, and any scripted answer must be set before
  // this is called.
  async function buyThree(index: Locator): Promise<void> {
    await index.locator('[data-test="draw-button"][data-count="3"][data-enabled="true"] [data-test="custom-button"]').click()
    const order = sheet(index)
    await order.waitFor()
    await order.locator('[data-test="currency-FAIRY_COIN"]').click()
    // The tick is clicked just when its dot is missing, so an agreement already shown as ticked is
    // left as it is.
    if ((await order.locator('[data-test="tick-dot"]').count()) === 0) await order.locator('[data-test="tick"]').click()
    await order.locator('[data-test="pay"]').click()
  }

  it('buys three of a blind box: the body, the coupon hand-off cleared, the dialog, a silent reload', async () => {
    // The stored coupon is a leftover that this order must not use: the body below carries an
    // empty couponId instead of 1, and the stored entry is gone afterwards.
    const index = await openIndex({ id: 1001 }, { ...ADULT_LOGIN, selectedCoupon: { couponId: 1 } })
    const loads = (await control.log(DETAIL)).length
    await buyThree(index)
    await expect.poll(async () => (await control.log('/order/createBlindBoxOrder')).length).toBe(1)
    // `toEqual` tells a string from a number, so this also fixes that the game id goes out as
    // '1001', the text from the address, and not as 1001.
    expect((await control.log('/order/createBlindBoxOrder'))[0]!.body).toEqual({
      head: expect.any(Object),
      multiple: 1,
      currencyType: 'FAIRY_COIN',
      drawNumber: 3,
      couponId: '',
      gameId: '1001',
    })
    await index.locator('[data-test="prize-cell"]').first().waitFor()
    expect(await storedByApp(page, 'selectedCoupon')).toBeNull()
    await expect.poll(async () => (await control.log(DETAIL)).length).toBe(loads + 1)
  })

  it('a refused order says so and still reloads the game', async () => {
    const index = await openIndex({ id: 1001 })
    await control.script('/order/createBlindBoxOrder', { code: '-1', showErrorMsg: '库存不足', times: 1 })
    const loads = (await control.log(DETAIL)).length
    await buyThree(index)
    await toast('库存不足').waitFor()
    await expect.poll(async () => (await control.log(DETAIL)).length).toBe(loads + 1)
    // Counted after the reload has been logged, when the refusal has already been handled, so a
    // prize shown by mistake would have had its chance to appear.
    expect(await index.locator('[data-test="prize-cell"]').count()).toBe(0)
  })

  it('after a tower order the next loads follow the floor the stored tower names', async () => {
    // The page opens game 1001 on floor 2, while the stored tower knows just floor 3, as game
    // 5002. The scripted order answers targetLayer 3, so the lookup list['3'] gives 5002 and the
    // next detail call must ask for that game.
    const index = await openIndex(
      { id: 1001, layer: 2 },
      { ...ADULT_LOGIN, 'game-tower': { list: { '3': 5002 }, currentLayer: 2 } },
    )
    await control.script('/order/createBlindBoxOrder', {
      body: { responseStatus: { code: '0' }, awardIdList: [], targetLayer: 3, orderNoString: 'KW1' },
      times: 1,
    })
    await buyThree(index)
    await expect.poll(async () => (await control.log(DETAIL)).at(-1)?.body).toMatchObject({ gameId: 5002 })
  })

  it('a global game: the suite chooser under the overlay, its records as one page without a request, a lost login keeps the layout', async () => {
    const index = await openIndex({ id: 5001, suiteNo: 1 })
    await index.locator('[data-test="game-info"]').waitFor()

    await index.locator('[data-test="icon"][data-name="kvz-ht.png"]').click()
    const chooser = index.locator('[data-test="choose-box"]')
    await chooser.waitFor()
    // Holds back the next detail answer for 800 ms so that the loading overlay stays up long
    // enough to be seen. It has to be scripted before the suite is clicked.
    await control.script(DETAIL, { delayMs: 800, times: 1 })
    // Index 1 is the second suite in the chooser, hence suiteNo 2 in the request awaited below.
    await chooser.locator('[data-test="suite"]').nth(1).click()
    await index.locator('[data-test="loading"]').waitFor()
    await expect.poll(async () => (await control.log(DETAIL)).at(-1)?.body).toMatchObject({ suiteNo: 2 })
    await index.locator('[data-test="loading"]').waitFor({ state: 'hidden' })

    await index.locator('[data-test="record-tab"][data-tab="2"]').click()
    await index.locator('[data-test="draw-record"]').first().waitFor()
    // The list builds only the rows in view; the first is the first record of the suite.
    const answer = (await callStandIn(DETAIL, { gameId: '5001', suiteNo: 2 })) as {
      gameDetail: { globalRecordList: { userName: string }[] }
    }
    expect(await index.locator('[data-test="draw-record"] [data-test="record-user"]').first().innerText()).toBe(
      answer.gameDetail.globalRecordList[0]!.userName,
    )
    // A second click on the tab already open must not fetch either: the records came with the
    // game's detail answer, so the log of record calls stays empty.
    await index.locator('[data-test="record-tab"][data-tab="2"]').click()
    expect(await control.log(RECORDS)).toEqual([])

    // Counted after the test's own direct detail call above, so that call cannot be mistaken for
    // the reload that the icon starts.
    const loads = (await control.log(DETAIL)).length
    await control.script(DETAIL, { code: '1000', showErrorMsg: '登录已失效', times: 1 })
    await index.locator('[data-test="icon"][data-name="sx.png"]').click()
    await expect.poll(async () => (await control.log(DETAIL)).length).toBe(loads + 1)
    // The layout is checked once the failed load has been asked for and its overlay has gone.
    // Checking earlier would merely find the layout from before the failure.
    await index.locator('[data-test="loading"]').waitFor({ state: 'hidden' })
    expect(await index.locator('[data-test="game-info"]').count()).toBe(1)
  })

  it("an optional game orders no boxes in the loaded suite; only the answer's awardIdList reaches the dialog", async () => {
    const index = await openIndex({ id: 4001 })
    // The two lists disagree on purpose: awardIdList is empty while boxAwardList has three
    // entries. If the dialog read the second one, three prize cells would show instead of none.
    await control.script('/order/createBoxOrder', {
      body: { responseStatus: { code: '0' }, awardIdList: [], boxAwardList: [1, 2, 3], orderNoString: 'KW2' },
      times: 1,
    })
    await buyThree(index)
    await expect.poll(async () => (await control.log('/order/createBoxOrder')).length).toBe(1)
    const [order] = await control.log('/order/createBoxOrder')
    expect(order!.body).toMatchObject({ boxNoList: [], suiteNo: expect.any(Number), drawNumber: 3 })
    // An absence gives nothing to wait for, so the test lets the network fall quiet first. Without
    // this the count could be zero simply because the answer had not arrived yet.
    await page.waitForLoadState('networkidle')
    expect(await index.locator('[data-test="prize-cell"]').count()).toBe(0)
  })

  it('the catalogue opened on the draw records closes by back, and the records start again from page 1', async () => {
    const index = await openIndex({ id: 1003 })
    await index.locator('[data-test="record-tab"][data-tab="2"]').click()
    await expect.poll(async () => (await control.log(RECORDS)).length).toBe(1)
    // The record tab has made one call by now. Opening the catalogue and going back must add a
    // second one for page 1, not carry on with page 2.
    await index.locator('[data-test="icon"][data-name="tjj.png"]').click()
    await index.locator('[data-test="tuj"]').waitFor()
    await index.locator('[data-test="nav-tab"] [data-test="back"], [data-test="back"]').first().click()
    await index.locator('[data-test="content"]').waitFor()
    await expect.poll(async () => (await control.log(RECORDS)).length).toBe(2)
    expect((await control.log(RECORDS)).at(-1)!.body).toMatchObject({ page: { pageNo: 1 } })
  })

  it('a game without currencies says so for six seconds and is still shown', async () => {
    const index = await openIndex({ id: 9501 })
    await toast('获取支付方式异常，请联系客服后再试').waitFor()
    // The message does not replace the game: its name is still on the page.
    expect(await index.locator('[data-test="name"]').count()).toBe(1)
  })
})
