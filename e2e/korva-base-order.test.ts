import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { ADULT_LOGIN, E2E_HEAD, appUrl, bridgeCalls, control, screen, storedByApp, useBrowser } from './harness'

const BOX = 'pages/korvadetail/base/index'
const DETAIL = '/game/gameDetailSearch'
const CHECK = '/account/getPaymentAccountDetail'
/** Seeded games: a blind box (price 39), an endless game in carnival, an arena game. */
const BLIND_BOX = 1001
const CARNIVAL_GAME = 2003
const RING_GAME = 3001
/** The seeded adult's coupon 满30减5 (501). */
const FIVE_OFF = 501

/** What the app sent to a path (the journey's own look-ups carry a head of their own). */
async function sent(path: string): Promise<Record<string, unknown>[]> {
  // The head is dropped after filtering, so a test can compare the operation's own fields exactly.
  return (await control.log(path))
    .map((r) => r.body as Record<string, unknown> & { head?: { deviceId?: string } })
    .filter((b) => b.head?.deviceId !== E2E_HEAD.deviceId)
    .map(({ head: _head, ...body }) => body)
}

/**
 * Returns once the game's content is up; a page stuck on its status block fails here, at the
 * harness's 15 s limit.
 */
async function openBox(page: Page, id: number): Promise<Locator> {
  await page.goto(appUrl(BOX, { id }))
  const box = screen(page, BOX)
  await box.locator('[data-test="content"]').waitFor()
  return box
}

/**
 * The returned locator is looked up afresh at each use, so it survives a redraw of the panel.
 */
async function drawThree(box: Locator): Promise<Locator> {
  await box.locator('[data-test="draw-button"][data-count="3"]').click()
  const panel = box.locator('[data-test="pay-panel"]')
  await panel.waitFor()
  return panel
}

/**
 * Does not wait for an outcome: the caller waits for the dialog or the toast.
 */
async function tickAndBuy(panel: Locator): Promise<void> {
  await panel.locator('[data-test="pay-currency"][data-row="1"] [data-test="pay-tick"]').click()
  await panel.locator('[data-test="pay-agree"]').click()
  await panel.locator('[data-test="pay-buy"]').click()
}

describe('box detail page: paying and the result', () => {
  const phone = useBrowser()

  it('logged out, a draw tap opens the login screen and checks nothing', async () => {
    const page = await phone.open()
    const box = await openBox(page, BLIND_BOX)
    await box.locator('[data-test="draw-button"][data-count="3"]').click()
    await screen(page, 'pageA/login/index').waitFor()
    // Read after the login screen is up; straight after the tap an empty log would prove little.
    expect(await sent(CHECK)).toEqual([])
  })

  it('three draws with a coupon picked on the picker: the lowered amount, the body, the dialog, the cabinet', async () => {
    const page = await phone.open({ privacyAgreed: true, storage: ADULT_LOGIN })
    const box = await openBox(page, BLIND_BOX)
    let panel = await drawThree(box)
    // Three draws at 39 make 117, and the check gets the full price, before any coupon.
    expect(await sent(CHECK)).toEqual([{ id: BLIND_BOX, payAmount: 117, saleType: 'GAME' }])
    expect(await panel.locator('[data-test="pay-due"]').innerText()).toBe('117')

    await panel.locator('[data-test="pay-coupon"]').click()
    await expect.poll(() => page.url()).toContain('pageA/coupons/index?pageName=couponList&isFromPayment=true')
    // The picker lists what the check offered, 满30减5 first.
    const picker = screen(page, 'pageA/coupons/index')
    await picker.locator('[data-test="coupon-use"]').first().click()
    // Until the app has stored its choice the read gives null, so the id is undefined and the poll
    // goes on.
    await expect
      .poll(async () => ((await storedByApp(page, 'selectedCoupon')) as { couponId?: number } | null)?.couponId)
      .toBe(FIVE_OFF)
    panel = box.locator('[data-test="pay-panel"]')
    // 117 meets the coupon's minimum of 30, so 5 comes off: 112.
    await expect.poll(() => panel.locator('[data-test="pay-due"]').innerText()).toBe('112')
    expect(await panel.locator('[data-test="pay-coupon-text"]').innerText()).toBe('- 5')

    // Counted before buying, so that the later loads + 1 measures the reload that follows the
    // order.
    const loads = (await sent(DETAIL)).length
    await tickAndBuy(panel)
    const dialog = box.locator('[data-test="choushang"]')
    await dialog.waitFor()
    expect(await sent('/order/createBlindBoxOrder')).toEqual([
      { drawNumber: 3, multiple: 1, currencyType: 'FAIRY_COIN', gameId: BLIND_BOX, couponId: FIVE_OFF },
    ])
    expect(await dialog.locator('[data-test="result-card"]').count()).toBe(3)
    // The seeded first three-draw of this game brings its A: the top row, no buzz (a blind box).
    expect(await dialog.locator('[data-test="top-row"] [data-level="A"]').count()).toBe(1)
    expect((await bridgeCalls(page)).filter((c) => c.kind === 'vibrateLong')).toEqual([])
    // The used coupon has to leave storage, or the next payment could find it still selected.
    expect(await storedByApp(page, 'selectedCoupon')).toBeNull()
    await expect.poll(async () => (await sent(DETAIL)).length).toBe(loads + 1)
    expect(await page.locator('[data-test="loading"]').count()).toBe(0)
    expect(await box.locator('[data-test="pay-panel"]').count()).toBe(0)

    await dialog.locator('[data-test="to-cabinet"]').click()
    await screen(page, 'pages/home/home').locator('[data-tab-view="box"]').waitFor()
    // The home screen takes its starting tab from this key, so a leftover would choose the tab
    // again at a later start.
    expect(await storedByApp(page, 'switchTab')).toBeNull()
  })

  it('a carnival order: the pick sends its card and reveals the prizes, the picked one with its multiple', async () => {
    const page = await phone.open({ storage: ADULT_LOGIN })
    const box = await openBox(page, CARNIVAL_GAME)
    await tickAndBuy(await drawThree(box))
    const dialog = box.locator('[data-test="choushang"]')
    await dialog.locator('[data-test="to-pick"]').click()
    const cards = dialog.locator('[data-test="card"]')
    await expect.poll(() => cards.count()).toBe(3)
    // nth counts from 0, so this is the second card; the request below carries the same position,
    // [1].
    await cards.nth(1).click()
    await dialog.locator('[data-test="revealed-card"]').first().waitFor()
    const [order] = await sent('/order/createInfiniteOrder')
    expect(order).toMatchObject({ drawNumber: 3, multiple: 1, gameId: CARNIVAL_GAME })
    const picks = await control.log('/app/carnivalLottery')
    expect(picks.map((r) => (r.body as { lotteryNo: number[] }).lotteryNo)).toEqual([[1]])
    // The multiple may be 2 or 3, so the label is matched by pattern and not by one fixed value.
    expect(
      await dialog.locator('[data-test="revealed-card"][data-picked="true"] [data-test="result-label"]').innerText(),
    ).toMatch(/^X[23]$/)
    expect(await page.locator('[data-test="loading"]').count()).toBe(0)
  })

  it('a RING order: the stand-in refuses one without boxes; one answered "0" opens the dialog', async () => {
    const page = await phone.open({ storage: ADULT_LOGIN })
    const box = await openBox(page, RING_GAME)
    const panel = await drawThree(box)
    await tickAndBuy(panel)
    await page.getByTestId('toast').filter({ hasText: '下单失败，请重试' }).waitFor()
    expect(await panel.isVisible()).toBe(true)
    const [body] = await sent('/order/createBoxOrder')
    // Compares the order of the keys too. JSON leaves out undefined fields, so couponId must be
    // sent as an explicit null to appear here.
    expect(Object.keys(body!)).toEqual(['boxNoList', 'suiteNo', 'currencyType', 'gameId', 'couponId'])
    expect(body).toMatchObject({ boxNoList: [], currencyType: 'FAIRY_COIN', gameId: RING_GAME, couponId: null })

    await control.script('/order/createBoxOrder', {
      body: { responseStatus: { code: '0' }, boxAwardList: [], orderNoString: 'KW-RING' },
      times: 1,
    })
    // Buying alone is enough: the currency tick and the agreement still stand from the refused
    // attempt.
    await panel.locator('[data-test="pay-buy"]').click()
    await box.locator('[data-test="choushang"]').waitFor()
    expect(await box.locator('[data-test="pay-panel"]').count()).toBe(0)
  })
})
