// The road of one draw in a browser against the stand-in: the privacy consent, the SMS login,
// the games tab, a blind-box game on the draw screen, a 3-draw paid with 琪玥币 and a coupon, the
// result dialog with its "A" (and the phone's buzz), and the prize in the cabinet.
//
// The stand-in's first 3-draw of 星夜独角兽一番赏 (game 1001) after a reset brings its A piece,
// 雷电松鼠·典藏雕像 (service/routes/orders.mjs, JOURNEY_DRAW); the seeded adult 10001 already
// holds one of those, so the cabinet then holds two.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { appUrl, bridgeCalls, callStandIn, control, pageErrors, screen, storedByApp, useBrowser } from './harness'

const HOME = 'pages/home/home'
const LOGIN = 'pageA/login/index'
const DRAW = 'pageGame/game/game'
const PICKER = 'pageGame/coupon/coupon'
const TEST_CODE = '123456'
const GAME = { id: 1001, name: '星夜独角兽一番赏', price: 39, prizeA: '雷电松鼠·典藏雕像' }

/** The cabinet as the service answers it for a token: prize name → pieces. */
async function cabinetOf(token: string): Promise<Record<string, number>> {
  const answer = (await callStandIn('/app/foldAwardListSearch', { filter: { locked: false }, page: { pageNo: 1 } }, token)) as {
    awardList: { name: string; amount: number }[]
  }
  return Object.fromEntries(answer.awardList.map((a) => [a.name, a.amount]))
}

describe('the road of one draw', () => {
  // Each journey checks the page's uncaught errors itself, at the point where they count.
  const phone = useBrowser({ pageErrors: 'allowed' })
  let page: Page | undefined

  it('consents, logs in, draws three from a blind box with a coupon, sees the A and finds it in the cabinet', async () => {
    page = await phone.open({ os: 'android' })
    await page.goto(appUrl())
    const home = screen(page, HOME)

    // Consent before anything else.
    await home.getByText('用户协议及隐私政策').waitFor()
    await home.getByText('同意', { exact: true }).click()
    await home.locator('[data-tab-view="mall"]').waitFor()

    // SMS login of the seeded adult.
    await page.goto(appUrl(LOGIN))
    const login = screen(page, LOGIN)
    await login.getByPlaceholder('请输入手机号').fill('13800000001')
    await login.getByText('获取验证码').click()
    await login.getByText(/^\d+s后重试$/).waitFor()
    await login.getByRole('checkbox').click()
    await login.getByPlaceholder('请输入验证码').fill(TEST_CODE)
    await login.getByText('登录', { exact: true }).click()
    await home.waitFor({ state: 'visible' })
    await expect.poll(() => storedByApp(page!, 'token')).toEqual(expect.any(String))
    const token = (await storedByApp(page, 'token')) as string

    // The games tab and the blind box.
    await home.locator('[data-tab="korva"]').click()
    const games = home.locator('[data-tab-view="korva"]')
    await games.locator('[data-test="group"]', { hasText: '一番赏' }).click()
    await games.locator('[data-test="mall-item"]', { hasText: GAME.name }).click()
    const draw = screen(page, DRAW)
    await draw.waitFor({ state: 'visible' })
    await expect
      .poll(async () => (await control.log('/game/gameDetailSearch')).map((r) => r.body))
      .toContainEqual(expect.objectContaining({ gameId: String(GAME.id) }))

    // Three draws, paid with 琪玥币 and the 满100减20 coupon.
    await draw.locator('[data-test="draw-button"][data-count="3"][data-enabled="true"] [data-test="custom-button"]').click()
    const sheet = draw.locator('[data-test="layer"]:has([data-test="confirm-order"])')
    await sheet.waitFor()
    await expect
      .poll(() => sheet.locator('[data-test="currency-balance"]').allInnerTexts())
      .toEqual(['当前余额:1280', '当前余额:360'])
    await sheet.locator('[data-test="currency-FAIRY_COIN"]').click()
    if ((await sheet.locator('[data-test="tick-dot"]').count()) === 0) await sheet.locator('[data-test="tick"]').click()
    await sheet.locator('[data-test="coupon"]').click()
    const picker = screen(page, PICKER)
    await picker.locator('[data-test="coupon-card"]', { hasText: '满100减20' }).locator('[data-test="coupon-use"]').click()
    await draw.waitFor({ state: 'visible' })
    expect(await sheet.locator('[data-test="coupon-value"]').innerText()).toBe('- 20')
    expect(await sheet.locator('[data-test="total-price"]').innerText()).toBe(String(GAME.price * 3))
    expect(await sheet.locator('[data-test="pay-amount"]').innerText()).toBe(String(GAME.price * 3 - 20))
    await sheet.locator('[data-test="pay"]').click()

    await expect.poll(async () => (await control.log('/order/createBlindBoxOrder')).length).toBe(1)
    const [order] = await control.log('/order/createBlindBoxOrder')
    expect(order!.body).toEqual({
      head: expect.any(Object),
      multiple: 1,
      currencyType: 'FAIRY_COIN',
      drawNumber: 3,
      couponId: 502,
      gameId: GAME.id,
    })
    expect(order!.token).toBe(token)

    // The result dialog: the A in the top row, and the phone buzzed for it.
    const topA = draw.locator('[data-test="top-row"] [data-test="prize-cell"][data-level="A"]')
    await topA.waitFor()
    expect(await topA.locator('[data-test="name"]').innerText()).toBe(GAME.prizeA)
    expect(await draw.locator('[data-test="prize-cell"]').count()).toBe(3)
    await expect
      .poll(async () => (await bridgeCalls(page!)).filter((c) => c.kind === 'vibrateLong').length)
      .toBeGreaterThanOrEqual(1)

    // To the cabinet: the home screen's cabinet tab lists the prize, as the service now does.
    await draw.locator('[data-test="to-cabinet"]').click()
    await home.waitFor({ state: 'visible' })
    const cabinet = home.locator('[data-tab-view="box"]')
    const prize = cabinet.locator('[data-test="prize"]', { hasText: GAME.prizeA })
    await prize.waitFor()
    await expect.poll(() => prize.locator('[data-test="amount"]').innerText()).toBe('数量：2')
    expect((await cabinetOf(token))[GAME.prizeA]).toBe(2)
    await expect.poll(async () => (await control.log('/app/foldAwardListSearch')).length).toBeGreaterThanOrEqual(1)

    expect(pageErrors(page)).toEqual([])
  })
})
