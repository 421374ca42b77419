// The prize cabinet in a browser against the stand-in: exchange, the safe, delivery and gifts,
// from the cabinet tab through the action screen and the confirmations back to the cabinet.
// The seeded adult 10001 holds (service/routes/cabinet.mjs), most valuable first:
//   雷电松鼠·典藏雕像 ×1 (not exchangeable), 像素骑士·珍藏款 ×3 (179 each), 星尘精灵·常规款 ×2
//   (presale, 80), 银河宇航员·常规款 ×1 (80), 雪山牦牛·迷你挂件 ×4 (presale, 35); in the safe
//   泡泡鱼·隐藏款 ×1. Addresses 501 and 502 (the default); the player 10002 is 阿蓝.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { ADULT_LOGIN, ADULT_TOKEN, appUrl, callStandIn, control, screen, useBrowser } from './harness'

/**
 * The tests begin at the home screen and return to it. The other three paths are the screens
 * opened on top of it.
 */
const HOME = 'pages/home/home'
const ACTION = 'pageA/boxdetail/index'
const DELIVERY = 'pageA/cashsale/index'
const GIFT = 'pageA/transfer/index'

/**
 * The login of the second player, used to look into the recipient's cabinet after a gift.
 */
const PLAYER_TOKEN = 'fake-token-10002'

/** A call to the stand-in as another client would make it. */
const api = <Answer = Record<string, unknown>>(path: string, token: string, fields: Record<string, unknown> = {}) =>
  callStandIn<Answer>(path, fields, token)

/**
 * Asks the service and not the screen, so a test can compare what was really booked with what is
 * displayed.
 */
async function balance(token = ADULT_TOKEN): Promise<number> {
  return (await api<{ userInfo: { paymentAccount: { fairyCoin: number } } }>('/user/getUserDetail', token)).userInfo
    .paymentAccount.fairyCoin
}

/** What an account holds, outside the safe or in it, as name → pieces. */
async function holdings(locked: boolean, token = ADULT_TOKEN): Promise<Record<string, number>> {
  // Asks for the first page only. An account with more prizes than fit on one page would come back
  // incomplete.
  const answer = await api('/app/foldAwardListSearch', token, { filter: { locked }, page: { pageNo: 1 } })
  // The name is the key, so two entries with the same name would leave just the later one. The
  // list is expected to be folded, with one entry per prize and its pieces in amount.
  return Object.fromEntries((answer.awardList as { name: string; amount: number }[]).map((a) => [a.name, a.amount]))
}

describe('the prize cabinet', () => {
  const phone = useBrowser()
  let page: Page | undefined

  /** The home screen opened on its cabinet tab, listed. */
  async function openCabinet(watch?: (page: Page) => void): Promise<Locator> {
    page = await phone.open({ os: 'android', privacyAgreed: true, storage: { ...ADULT_LOGIN, switchTab: 'box' } })
    // Runs after the page exists but before it navigates, so a listener attached here sees the
    // requests from the first one on.
    watch?.(page)
    await page.goto(appUrl())
    const cabinet = screen(page, HOME).locator('[data-tab-view="box"]')
    await cabinet.locator('[data-test="prize"]').first().waitFor()
    return cabinet
  }

  // allInnerTexts reads what is there at the moment and does not wait. After a change to the
  // cabinet the tests therefore call this inside expect.poll.
  const prizeNames = (cabinet: Locator) => cabinet.locator('[data-test="prize"] [data-test="name"]').allInnerTexts()

  /** The action screen of a tag, opened from the cabinet tab, with the named rows chosen. */
  async function openAction(cabinet: Locator, tag: number, names: string[]): Promise<Locator> {
    // As the tests use them, the tags are 1 exchange, 2 lock, 3 delivery, 4 gift and 5 moving out
    // of the safe.
    await cabinet.locator(`[data-test="action"][data-tag="${tag}"]`).click()
    const action = screen(page!, ACTION)
    await action.locator('[data-test="row"]').first().waitFor()
    for (const name of names)
      await action.locator('[data-test="row"]', { hasText: name }).locator('[data-test="row-mark"]').click()
    // The count on the screen is of rows, not pieces: with 像素骑士 ×3 and 银河宇航员 ×1 chosen it says 2.
    // Waiting for it makes sure that the taps have registered.
    await action.getByText(`全选，已选 ${names.length} 件`).waitFor()
    return action
  }

  async function backOnCabinet(): Promise<Locator> {
    const home = screen(page!, HOME)
    // Home stays in the page while it is covered, so visibility is what tells that the action is
    // over and its screen gone.
    await home.waitFor({ state: 'visible' })
    expect(await home.locator('[data-current-tab]').getAttribute('data-current-tab')).toBe('box')
    return home.locator('[data-tab-view="box"]')
  }

  it('opened through "switchTab" = "box" lists the prizes won once', async () => {
    const cabinet = await openCabinet()
    // toEqual compares the order as well, most valuable first. The prize in the safe must not be
    // among them.
    expect(await prizeNames(cabinet)).toEqual([
      '雷电松鼠·典藏雕像',
      '像素骑士·珍藏款',
      '星尘精灵·常规款',
      '银河宇航员·常规款',
      '雪山牦牛·迷你挂件',
    ])
    expect(await cabinet.locator('[data-test="action"]').allInnerTexts()).toEqual(['兑换', '上锁', '提货', '赠送'])
    // One request is expected for the first show, although the tab is opened through storage and
    // not by a tap.
    expect(await control.log('/app/foldAwardListSearch')).toHaveLength(1)
  })

  it('opened through "switchTab" = "box" asks for the cabinet code before the pictures of the first render', async () => {
    // Queued behind the pictures, on a phone's six connections the code would wait a round trip.
    const asked: string[] = []
    // The paths are recorded in the order of the requests, so an index in this list stands for a
    // position in time.
    await openCabinet((opened) => opened.on('request', (request) => asked.push(new URL(request.url()).pathname)))
    const code = asked.findIndex((path) => /\/cabinet-[\w-]+\.js$/.test(path))
    // findIndex gives -1 when nothing matches, and -1 would pass as smaller in the next check. The
    // code must therefore be shown to have been requested at all. If no picture had been
    // requested, the next check would fail by itself.
    expect(code).toBeGreaterThan(-1)
    expect(code).toBeLessThan(asked.findIndex((path) => path.endsWith('.png')))
  })

  it('exchanges prizes won: the balance grows by their prices and they leave the cabinet', async () => {
    // Taken before the exchange, so the test checks the growth and does not depend on the starting
    // balance.
    const before = await balance()
    const cabinet = await openCabinet()
    const action = await openAction(cabinet, 1, ['像素骑士·珍藏款', '银河宇航员·常规款'])
    // Only prizes that may be exchanged are offered.
    expect(await action.getByText('雷电松鼠·典藏雕像').count()).toBe(0)
    // Two of the three 像素骑士.
    await action.locator('[data-test="row"]', { hasText: '像素骑士·珍藏款' }).locator('[data-test="minus"]').click()
    // Choosing a row takes all its pieces, and the minus above brought 像素骑士 from 3 down to 2. One
    // piece must then be left in the cabinet.
    await action.locator('[data-test="action"]').click()
    await action.getByText('兑换后赏品将消失，确定 "兑换" 吗？').waitFor()
    await action.locator('[data-test="dialog"] [data-test="confirm"]').click()

    const back = await backOnCabinet()
    await expect
      .poll(() => back.locator('[data-test="prize"]', { hasText: '像素骑士·珍藏款' }).locator('[data-test="amount"]').innerText())
      .toBe('数量：1')
    expect(await back.getByText('银河宇航员·常规款').count()).toBe(0)
    // Two pieces at 179 and one at 80 come to 438 on top of the earlier balance.
    expect(await balance()).toBe(before + 179 * 2 + 80)
  })

  it('locks a prize into the safe and moves it out again', async () => {
    const cabinet = await openCabinet()
    // Unlike the exchange, the lock asks for no confirmation: the tap on the action button is
    // enough to return to the cabinet.
    const lock = await openAction(cabinet, 2, ['雪山牦牛·迷你挂件'])
    await lock.locator('[data-test="action"]').click()

    let back = await backOnCabinet()
    await expect.poll(() => prizeNames(back)).not.toContain('雪山牦牛·迷你挂件')
    await back.locator('[data-test="sub-tab"]', { hasText: '保险柜' }).click()
    await expect.poll(() => prizeNames(back)).toEqual(['泡泡鱼·隐藏款', '雪山牦牛·迷你挂件'])
    // The service's own record has to agree with the screen, and with the full number: all 4
    // pieces moved, not just one.
    expect(await holdings(true)).toEqual({ '泡泡鱼·隐藏款': 1, '雪山牦牛·迷你挂件': 4 })

    // Opened from the safe's sub-tab, where the action with tag 5 is offered. The same helper
    // works because it searches within the cabinet it is given.
    const moveOut = await openAction(back, 5, ['雪山牦牛·迷你挂件'])
    await moveOut.locator('[data-test="action"]').click()
    back = await backOnCabinet()
    // The cabinet keeps the sub-tab it was on.
    await expect.poll(() => prizeNames(back)).toEqual(['泡泡鱼·隐藏款'])
    expect((await holdings(false))['雪山牦牛·迷你挂件']).toBe(4)
  })

  it('ships a prize to the default address: the cabinet shrinks', async () => {
    const cabinet = await openCabinet()
    const action = await openAction(cabinet, 3, ['银河宇航员·常规款'])
    await action.locator('[data-test="action"]').click()
    const delivery = screen(page!, DELIVERY)
    // The default address has to be on the screen before the delivery is sent; the request below
    // is expected to carry its id, 502.
    await delivery.getByText('杭州市 西湖区文三路20号 3单元').waitFor()
    await delivery.getByText('银河宇航员·常规款').waitFor()
    await delivery.locator('[data-test="deliver"]').click()

    const back = await backOnCabinet()
    await expect
      .poll(() => prizeNames(back))
      .toEqual(['雷电松鼠·典藏雕像', '像素骑士·珍藏款', '星尘精灵·常规款', '雪山牦牛·迷你挂件'])
    // If nothing had been sent, sentDelivery would be undefined. The ?. then lets the comparison
    // fail with a clear message and not with a TypeError.
    const [sentDelivery] = await control.log('/delivery/applyDeliver')
    expect(sentDelivery?.body).toMatchObject({
      deliveryAddressId: 502,
      batchOperationList: [{ name: '银河宇航员·常规款', number: 1, isActive: true }],
    })
  })

  it('a refused delivery keeps the screen with the service’s text and ships nothing', async () => {
    // times: 1 limits the refusal to a single call. It is set up before the screens open so that
    // it meets the first delivery request.
    await control.script('/delivery/applyDeliver', { code: '4999', showErrorMsg: '仓库盘点中，暂停发货', times: 1 })
    const cabinet = await openCabinet()
    const action = await openAction(cabinet, 3, ['银河宇航员·常规款'])
    await action.locator('[data-test="action"]').click()
    const delivery = screen(page!, DELIVERY)
    await delivery.getByText('杭州市 西湖区文三路20号 3单元').waitFor()
    await delivery.locator('[data-test="deliver"]').click()

    await page!.getByTestId('toast').filter({ hasText: '仓库盘点中，暂停发货' }).waitFor()
    // isVisible answers at once without waiting, so the toast has to be awaited before it. Only
    // then do the two checks show that the refusal left the user where they were.
    expect(await delivery.isVisible()).toBe(true)
    expect(await screen(page!, HOME).isVisible()).toBe(false)
    expect((await holdings(false))['银河宇航员·常规款']).toBe(1)
  })

  it('gives a prize to a seeded player', async () => {
    const cabinet = await openCabinet()
    const action = await openAction(cabinet, 4, ['像素骑士·珍藏款'])
    await action.locator('[data-test="action"]').click()
    await action.locator('[data-test="dialog"] [data-test="confirm"]', { hasText: '我已知晓，继续赠送' }).click()
    await action.getByPlaceholder('输入玩家ID').fill('10002')
    await action.locator('[data-test="dialog"] [data-test="confirm"]').click()

    const gift = screen(page!, GIFT)
    await gift.getByText('阿蓝').waitFor()
    await gift.getByText('ID： 10002').waitFor()
    // The row was chosen without a change to its number, so all three pieces are on offer. The
    // same 3 is expected at the recipient's end below.
    await gift.getByText('数量：3').waitFor()
    await gift.locator('[data-test="give"]').click()
    // The gift screen asks once more with the same text as the warning before it, and this
    // confirmation is the one that sends the gift.
    await gift.locator('[data-test="dialog"] [data-test="confirm"]', { hasText: '我已知晓，继续赠送' }).click()

    await page!.getByTestId('toast').filter({ hasText: '恭喜你！ 赠送成功' }).waitFor()
    const back = await backOnCabinet()
    await expect.poll(() => prizeNames(back)).not.toContain('像素骑士·珍藏款')
    // Read with the other player's token: the prize must have arrived there, not merely have left
    // the giver.
    expect((await holdings(false, PLAYER_TOKEN))['像素骑士·珍藏款']).toBe(3)
  })

  it('a gift to an unknown player cannot be confirmed', async () => {
    const cabinet = await openCabinet()
    const action = await openAction(cabinet, 4, ['像素骑士·珍藏款'])
    await action.locator('[data-test="action"]').click()
    await action.locator('[data-test="dialog"] [data-test="confirm"]', { hasText: '我已知晓，继续赠送' }).click()
    // Typed with characters that would break a query written as it is.
    await action.getByPlaceholder('输入玩家ID').fill('99999&code=10002')
    await action.locator('[data-test="dialog"] [data-test="confirm"]').click()

    const gift = screen(page!, GIFT)
    await gift.waitFor({ state: 'visible' })
    // The typed text must reach the service as one value. Put into a query unescaped, the & would
    // split it into targetUid=99999 and a separate code=10002.
    await expect
      .poll(async () =>
        (await control.log('/transfer/checkTransferState')).map((r) => (r.body as { targetUid?: string }).targetUid),
      )
      .toEqual(['99999&code=10002'])
    const give = gift.locator('[data-test="give"]')
    // Polled because the button is marked only after the check has been answered. Playwright
    // counts aria-disabled as not enabled and would wait in vain to click, hence the forced click
    // that follows.
    await expect.poll(() => give.getAttribute('aria-disabled')).toBe('true')
    // Marked unavailable, yet a tap still tells why.
    await give.click({ force: true })
    await page!.getByTestId('toast').filter({ hasText: '玩家不存在，请核对玩家ID' }).waitFor()
    // After the toast, three things show that the tap did nothing: no dialog opened, no transfer
    // was logged and the giver still holds 3 pieces.
    expect(await gift.locator('[data-test="dialog"]').count()).toBe(0)
    expect(await control.log('/transfer/transferReward')).toEqual([])
    expect((await holdings(false))['像素骑士·珍藏款']).toBe(3)
  })
})
