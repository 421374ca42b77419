// The arena page (pageGame/ring/index) against the stand-in, on 琥珀猫头鹰擂台 (game 3001, twelve
// boxes a suite): suite 1 sold out, suite 2 partly sold, suite 3 untouched, and the challenge list.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { ADULT_LOGIN, appUrl, control, screen, storedByApp, useBrowser } from './harness'

const ARENA = 'pageGame/ring/index'
const LOGIN = 'pageA/login/index'
const DETAIL = '/game/gameDetailSearch'
const CHECK = '/account/getPaymentAccountDetail'
const BOX_ORDER = '/order/createBoxOrder'
const GAME = { id: 3001, price: 59 }

describe('the arena page', () => {
  const phone = useBrowser()
  let page: Page

  // Opens suite 3 with the adult logged in unless told otherwise. Box 12 is the last of the suite,
  // so once its card is there the boxes before it can be tapped too.
  async function openArena(options: { loggedIn?: boolean; suiteNo?: number } = {}): Promise<Locator> {
    page = await phone.open({ privacyAgreed: true, storage: options.loggedIn === false ? {} : ADULT_LOGIN })
    await page.goto(appUrl(ARENA, { id: GAME.id, suiteNo: options.suiteNo ?? 3 }))
    const arena = screen(page, ARENA)
    await arena.locator('[data-test="koring-list"] [data-box="12"]').waitFor()
    return arena
  }
  const box = (arena: Locator, n: number) => arena.locator(`[data-test="koring-list"] [data-box="${n}"]`)
  // Gives the numbers in card order, not in the order tapped, and reads them once without waiting.
  const pickedOnScreen = (arena: Locator) =>
    arena
      .locator('[data-test="koring-list"] [data-state="picked"]')
      .evaluateAll((cards) => cards.map((c) => Number(c.getAttribute('data-box'))))
  // Found by its content, since the page may have other elements marked as a layer.
  const sheet = (arena: Locator) => arena.locator('[data-test="layer"]:has([data-test="confirm-order"])')

  async function pay(arena: Locator): Promise<void> {
    const order = sheet(arena)
    await order.waitFor()
    await order.locator('[data-test="currency-FAIRY_COIN"]').click()
    // The tick may be set already, and another tap could clear it, so it is tapped only when no
    // dot shows. `count()` does not wait, which is why the sheet is awaited first.
    if ((await order.locator('[data-test="tick-dot"]').count()) === 0) await order.locator('[data-test="tick"]').click()
    await order.locator('[data-test="pay"]').click()
  }

  it('picks 5, 2, 7, drops 2, and buys exactly 5 and 7 of the shown suite', async () => {
    const arena = await openArena()
    // `[\s\S]*` also matches line breaks, so the labels may sit on separate lines but must keep
    // this order.
    expect(await arena.locator('[data-test="info"]').innerText()).toMatch(
      /59\/ 抽[\s\S]*本套剩余\s*2箱[\s\S]*当前箱号\s*3箱[\s\S]*剩余\s*12\/12抽/,
    )
    // The second tap on 2 takes it out again, so the taps 5, 2, 7, 2 leave 5 and 7.
    for (const n of [5, 2, 7, 2]) await box(arena, n).click()
    expect(await storedByApp(page, 'selectedBoxIds')).toEqual([5, 7])
    // One flag per box, counted from zero: boxes 5 and 7 are the flags at 4 and 6. Both stored
    // forms have to agree.
    const flags = (await storedByApp(page, 'arrlsit')) as boolean[]
    expect(flags.flatMap((on, i) => (on ? [i] : []))).toEqual([4, 6])

    await arena.locator('[data-test="buy"]').click()
    await sheet(arena).waitFor()
    // The check already carries the full amount for the picks: two boxes at 59 make 118.
    expect((await control.log(CHECK)).at(0)?.body).toMatchObject({ id: GAME.id, payAmount: GAME.price * 2, saleType: 'GAME' })
    expect(await storedByApp(page, 'usableCouponList')).toEqual(expect.any(Array))
    await pay(arena)

    // `pay` returns right after the tap, so the order may not have been sent yet.
    await expect.poll(async () => (await control.log(BOX_ORDER)).length).toBe(1)
    const [order] = await control.log(BOX_ORDER)
    expect(order!.body).toEqual({
      head: expect.any(Object),
      boxNoList: [5, 7],
      suiteNo: 3,
      currencyType: 'FAIRY_COIN',
      drawNumber: 2,
      couponId: '',
      // The sheet is handed the route's game id, as text.
      gameId: String(GAME.id),
    })
    // The result dialog shows what the two boxes held; closing it loads the game again under the overlay.
    const cells = arena.locator('[data-test="prize-cell"]')
    await expect.poll(() => cells.count()).toBe(2)
    // Counted before the dialog closes, so that `loads + 1` means exactly one further load caused
    // by closing it.
    const loads = (await control.log(DETAIL)).length
    await arena.locator('[data-test="ok"]').click()
    await expect.poll(async () => (await control.log(DETAIL)).length).toBe(loads + 1)
    await expect.poll(() => box(arena, 5).getAttribute('data-state')).toBe('sold')
    expect(await pickedOnScreen(arena)).toEqual([])
    // After a purchase the stored picks are removed, not left behind as an empty list.
    expect(await storedByApp(page, 'selectedBoxIds')).toBeNull()
  })

  it('keeps the picks through the coupon picker and through a login', async () => {
    // Logged out: the buy tap opens the login screen; back logged in, the same picks are bought.
    let arena = await openArena({ loggedIn: false })
    for (const n of [3, 9]) await box(arena, n).click()
    await arena.locator('[data-test="buy"]').click()
    const login = screen(page, LOGIN)
    await login.waitFor()
    // Login comes before the account check, so no check may have been sent for the logged-out
    // user.
    expect(await control.log(CHECK)).toEqual([])
    await login.getByPlaceholder('请输入手机号').fill('13800000001')
    await login.getByText('获取验证码').click()
    // The countdown shows that the request for a code went through before the rest of the form is
    // filled in.
    await login.getByText(/^\d+s后重试$/).waitFor()
    await login.getByRole('checkbox').click()
    await login.getByPlaceholder('请输入验证码').fill('123456')
    await login.getByText('登录', { exact: true }).click()
    arena = screen(page, ARENA)
    await arena.waitFor()
    // Read from the cards before buy is tapped again, so the picks must have survived the login on
    // screen and not just in storage.
    expect(await pickedOnScreen(arena)).toEqual([3, 9])
    await arena.locator('[data-test="buy"]').click()
    await sheet(arena).waitFor()

    // A coupon chosen in the sheet's picker, which brings the user back: the order still carries the picks.
    await sheet(arena).locator('[data-test="coupon"]').click()
    const picker = screen(page, 'pageGame/coupon/coupon')
    await picker.locator('[data-test="coupon-card"]', { hasText: '满100减20' }).locator('[data-test="coupon-use"]').click()
    await arena.waitFor()
    expect(await storedByApp(page, 'selectedBoxIds')).toEqual([3, 9])
    await pay(arena)
    await expect.poll(async () => (await control.log(BOX_ORDER)).length).toBe(1)
    // 502 is the id of the coupon chosen in the picker; the boxes are still the two picked before
    // the login.
    expect((await control.log(BOX_ORDER))[0]!.body).toMatchObject({ boxNoList: [3, 9], drawNumber: 2, suiteNo: 3, couponId: 502 })
  })

  it.each([
    ['a refusal', { code: '-1', showErrorMsg: '箱子已售出', times: 1 }, '箱子已售出', []],
    // Every try dropped: the browser itself sends a POST again on a connection closed under it.
    ['a dropped connection', { drop: true as const }, '下单失败，请重试', [4, 6]],
  ])('after %s it says so, loads nothing, and picks and keys go together', async (_case, script, message, left) => {
    const arena = await openArena()
    for (const n of [4, 6]) await box(arena, n).click()
    await arena.locator('[data-test="buy"]').click()
    await control.script(BOX_ORDER, script)
    // Taken just before paying and compared after the toast, so a reload set off by the failed
    // order would show as a higher number.
    const loads = (await control.log(DETAIL)).length
    await pay(arena)
    await page.getByTestId('toast').filter({ hasText: message }).waitFor()
    expect((await control.log(DETAIL)).length).toBe(loads)
    expect(await pickedOnScreen(arena)).toEqual(left)
    // A refusal clears both the cards and the key, so `[]` on screen goes with `null` in storage.
    // After the dropped connection both still hold 4 and 6, ready for another try.
    expect(await storedByApp(page, 'selectedBoxIds')).toEqual(left.length ? left : null)
  })

  it('asks for a pick first, and switches suite from the floating icon without the overlay', async () => {
    const arena = await openArena({ suiteNo: 2 })
    await arena.locator('[data-test="buy"]').click()
    await page.getByTestId('toast').filter({ hasText: '请先选择一个想买的箱子~' }).waitFor()
    // Without a pick the tap stops at the toast and never reaches the account check.
    expect(await control.log(CHECK)).toEqual([])

    // Holds the answer back for 600 ms, so the look at the overlay below falls while the suite is
    // still loading. With a quick answer an overlay could come and go unseen.
    await control.script(DETAIL, { delayMs: 600, times: 1 })
    await arena.locator('[data-test="icon"][data-name="kvz-ht.png"]').click()
    const chooser = arena.locator('[data-test="choose-box"]')
    await chooser.waitFor()
    // `nth` counts from zero, so this is the third suite, which the request below confirms with
    // `suiteNo: 3`.
    await chooser.locator('[data-test="suite"]').nth(2).click()
    await chooser.waitFor({ state: 'detached' })
    // `isVisible` answers at once instead of waiting, and an error counts as not visible.
    expect(
      await arena
        .locator('[data-test="loading"]')
        .isVisible()
        .catch(() => false),
    ).toBe(false)
    await expect.poll(async () => (await control.log(DETAIL)).at(-1)?.body).toMatchObject({ gameId: String(GAME.id), suiteNo: 3 })
    await expect.poll(() => arena.locator('[data-test="suite-no"]').innerText()).toMatch(/3箱/)
  })
})

describe('the challenge list', () => {
  const phone = useBrowser()

  it('shows the stored score games in order and opens one on the draw screen', async () => {
    // The list is drawn from storage, so no game has to be scripted. The second entry has no
    // `imageUrl` and must still get its card.
    const games = [
      { id: 9, name: '积分挑战·星夜', price: 10, imageUrl: '' },
      { id: 12, name: '积分挑战·极光', price: 20 },
    ]
    const page = await phone.open({ privacyAgreed: true, storage: { scoreGames: games } })
    await page.goto(appUrl('pages/korvadetail/chanllenge/list', { code: 'x' }))
    const list = screen(page, 'pages/korvadetail/chanllenge/list')
    await list.locator('[data-test="card"]').first().waitFor()
    expect(await list.locator('[data-test="name"]').allInnerTexts()).toEqual(['积分挑战·星夜', '积分挑战·极光'])
    await list.locator('[data-test="card"]').first().click()
    await screen(page, 'pageGame/game/game').waitFor()
    // The stored id is the number 9, but the detail request carries it as the text '9'.
    await expect.poll(async () => (await control.log(DETAIL)).at(-1)?.body).toMatchObject({ gameId: '9' })
  })
})
