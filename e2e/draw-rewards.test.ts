// What else a draw earns, on the draw screen against the stand-in: the carnival card pick of a
// game in carnival (face-down cards, the pick sent with the order number, the revealed prizes and
// the picked card's multiple) and the lucky card of a magic-box ten-draw after the prize view.
//
// Seeded rules (service/routes/orders.mjs): every order of 月光狐入魂赏 (2003, in carnival) earns
// a pick; a ten-draw of 蒸汽猫加倍赏 (2005, with the magic box) earns the lucky reward, and the
// first one after a reset brings a B first (LUCKY_DRAW).
import { createHash } from 'node:crypto'
import type { Locator, Page, Response } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { ADULT_LOGIN, E2E_HEAD, appUrl, callStandIn, control, screen, useBrowser } from './harness'

const DRAW = 'pageGame/game/game'
const CARNIVAL_GAME = 2003
const LUCKY_GAME = 2005
const PICK = '/app/carnivalLottery'
const ORDER = '/order/createInfiniteOrder'

/** The sheet's currency and tick remembered, so its pay button goes straight to the order. */
const READY = { ...ADULT_LOGIN, order_pay: 'FAIRY_COIN', isOrderAgree: true }

type Rec = Record<string, unknown>
interface Prize {
  id: number
  name: string
  levelName: string
  imageList: { imageUrl: string }[]
}

/** The game's prizes as the service lists them, by id. */
async function prizesOf(gameId: number): Promise<Map<number, Prize>> {
  const answer = await callStandIn<{ gameDetail: { gameProductList: Prize[] } }>('/game/gameDetailSearch', {
    gameId: String(gameId),
  })
  return new Map(answer.gameDetail.gameProductList.map((p) => [p.id, p]))
}

/** The answer of the next call the page makes to a path. */
function answerOf(page: Page, path: string): Promise<Rec> {
  return page
    .waitForResponse((r: Response) => new URL(r.url()).pathname.endsWith('/api' + path))
    .then((r) => r.json() as Promise<Rec>)
}

/** Opens the game, buys `count` draws and waits for the prize view; answers the order's answer. */
async function drawOn(page: Page, gameId: number, count: number): Promise<{ draw: Locator; order: Rec }> {
  await page.goto(appUrl(DRAW, { id: gameId }))
  const draw = screen(page, DRAW)
  await draw.locator(`[data-test="draw-button"][data-count="${count}"][data-enabled="true"] [data-test="custom-button"]`).click()
  const sheet = draw.locator('[data-test="layer"]:has([data-test="confirm-order"])')
  await sheet.locator('[data-test="pay"]:not([aria-busy="true"])').waitFor()
  const answered = answerOf(page, ORDER)
  await sheet.locator('[data-test="pay"]').click()
  const order = await answered
  await draw.locator('[data-test="prize-view"]').waitFor()
  return { draw, order }
}

/** The result dialog, kept built while closed (its buttons stay in it). */
const resultDialog = (draw: Locator) => draw.locator('[data-test="layer"]:has([data-test="to-cabinet"])')

/**
 * What a picture element shows, as the SHA-256 of its bytes: the picture cache shows a remote
 * picture by its address at first and from its cached file (a blob: address) later.
 */
function shownDigest(img: Locator): Promise<string | null> {
  return img.evaluate(async (el: HTMLImageElement) => {
    if (!el.getAttribute('src')) return null
    const bytes = await (await fetch(el.src)).arrayBuffer()
    return [...new Uint8Array(await crypto.subtle.digest('SHA-256', bytes))].map((b) => b.toString(16).padStart(2, '0')).join('')
  })
}

async function digestOf(address: string): Promise<string> {
  const bytes = Buffer.from(await (await fetch(address)).arrayBuffer())
  return createHash('sha256').update(bytes).digest('hex')
}

describe('draw screen: what a draw earns beside its prizes', () => {
  const phone = useBrowser()

  it('a carnival order: face-down cards, the pick sends its card and order number, the prizes turn over', async () => {
    const page = await phone.open({ privacyAgreed: true, storage: READY })
    const prizes = await prizesOf(CARNIVAL_GAME)
    const { draw, order } = await drawOn(page, CARNIVAL_GAME, 3)
    expect(order).toMatchObject({ carnivalLottery: true, orderNoString: expect.any(String) })
    expect(order.magicBoxReward).toBeUndefined()
    expect(await draw.locator('[data-test="prize-view"] [data-test="prize-cell"]').count()).toBe(3)

    // Without a lucky reward the first tap leads to the pick: one face-down card per drawn prize.
    await draw.locator('[data-test="ok"]').click()
    const pick = draw.locator('[data-test="bind-box"]')
    const cards = pick.locator('[data-test="card"]')
    await expect.poll(() => cards.count()).toBe(3)
    expect(await draw.locator('[data-test="prize-view"]').count()).toBe(0)
    for (const src of await cards.locator('img').evaluateAll((els) => els.map((e) => e.getAttribute('src'))))
      expect(src).toMatch(/\/question[^/]*\.png$/)

    const answered = answerOf(page, PICK)
    await cards.nth(2).click()
    const answer = await answered
    const revealed = pick.locator('[data-test="revealed-card"]')
    await expect.poll(() => revealed.count()).toBe(3)

    const sent = (await control.log(PICK)).filter((r) => (r.body as { head?: Rec }).head?.deviceId !== E2E_HEAD.deviceId)
    expect(sent.map((r) => r.body)).toEqual([{ head: expect.any(Object), lotteryNo: [2], orderNo: order.orderNoString }])
    expect(sent[0]!.token).toBe(ADULT_LOGIN.token)

    // Each card shows the prize the answer put there; only the picked one carries the multiple.
    const ids = answer.awardIdList as number[]
    expect(ids).toHaveLength(3)
    for (const [i, id] of ids.entries()) {
      const card = revealed.nth(i).locator('[data-test="prize-cell"]')
      expect(await card.getAttribute('data-level')).toBe(prizes.get(id)!.levelName)
      const picture = await digestOf(prizes.get(id)!.imageList[0]!.imageUrl)
      await expect.poll(() => shownDigest(card.locator('[data-test="picture"] img'))).toBe(picture)
    }
    expect(await revealed.nth(2).locator('[data-test="multiple"]').innerText()).toBe(`X${String(answer.multiple)}`)
    expect(await revealed.locator('[data-test="multiple"]').count()).toBe(1)

    // Taps on turned cards ask for nothing more; "确定" ends the dialog and the game reloads.
    await revealed.first().click()
    const loads = (await control.log('/game/gameDetailSearch')).length
    await pick.locator('[data-test="bind-box-ok"] [data-test="custom-button"]').click()
    await resultDialog(draw).waitFor({ state: 'hidden' })
    await expect.poll(async () => (await control.log('/game/gameDetailSearch')).length).toBeGreaterThan(loads)
    expect((await control.log(PICK)).length).toBe(1)
  })

  it('a refused pick says why and ends the dialog', async () => {
    const page = await phone.open({ privacyAgreed: true, storage: READY })
    const { draw } = await drawOn(page, CARNIVAL_GAME, 1)
    await control.script(PICK, { code: '5102', showErrorMsg: '该订单已经入魂', times: 1 })
    await draw.locator('[data-test="ok"]').click()
    const loads = (await control.log('/game/gameDetailSearch')).length
    await draw.locator('[data-test="bind-box"] [data-test="card"]').first().click()
    await page.getByTestId('toast').filter({ hasText: '该订单已经入魂' }).waitFor()
    await resultDialog(draw).waitFor({ state: 'hidden' })
    expect(await draw.locator('[data-test="bind-box"] [data-test="revealed-card"]').count()).toBe(0)
    // The game reloads as after any end of the dialog.
    await expect.poll(async () => (await control.log('/game/gameDetailSearch')).length).toBeGreaterThan(loads)
  })

  it('a magic-box ten-draw: the top row, then the lucky card with its picture, then the end', async () => {
    const page = await phone.open({ privacyAgreed: true, storage: READY })
    const prizes = await prizesOf(LUCKY_GAME)
    const { draw, order } = await drawOn(page, LUCKY_GAME, 10)
    const reward = (order.magicBoxReward as { imageUrl?: string } | undefined)?.imageUrl
    expect(reward).toMatch(/^http.+\.png$/)
    expect(order.carnivalLottery).toBeUndefined()

    // The prize view first: the seeded B in the top row, the rest below, no lucky card yet.
    const top = draw.locator('[data-test="top-row"] [data-test="prize-cell"]')
    await expect.poll(() => top.count()).toBe(1)
    const b = (order.awardIdList as number[]).map((id) => prizes.get(id)!).find((p) => p.levelName === 'B')!
    expect(await top.getAttribute('data-level')).toBe('B')
    expect(await top.locator('[data-test="name"]').innerText()).toBe(b.name)
    expect(await draw.locator('[data-test="other-row"] [data-test="prize-cell"]').count()).toBe(9)
    expect(await draw.locator('[data-test="lucky"]').count()).toBe(0)

    // Then the lucky card alone, with the reward's picture.
    await draw.locator('[data-test="ok"]').click()
    const lucky = draw.locator('[data-test="lucky"]')
    await lucky.waitFor()
    expect(await draw.locator('[data-test="prize-view"]').count()).toBe(0)
    const picture = await digestOf(reward!)
    await expect.poll(() => shownDigest(lucky.locator('[data-test="reward"] img'))).toBe(picture)

    // Nothing else is pending: "确定" ends the dialog, and the game reloads.
    const loads = (await control.log('/game/gameDetailSearch')).length
    await lucky.locator('[data-test="lucky-ok"]').click()
    await resultDialog(draw).waitFor({ state: 'hidden' })
    expect(await lucky.count()).toBe(0)
    expect(await draw.locator('[data-test="bind-box"]').count()).toBe(0)
    await expect.poll(async () => (await control.log('/game/gameDetailSearch')).length).toBeGreaterThan(loads)
    expect(await control.log(PICK)).toEqual([])
  })
})
