// The account history in a browser against the stand-in: the seeded adult 10001 has 60 movements
// this month and 8 last month (service/routes/flows.mjs); draws and exchanges add theirs.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { ADULT_LOGIN, ADULT_TOKEN, appUrl, callStandIn, control, E2E_HEAD, screen, useBrowser } from './harness'

const HOME = 'pages/home/home'
const HISTORY = 'pageA/accountDetail/accountDetail'
const SEARCH = '/account/paymentFlowSearch'
const DELETE = '/account/deletePaymentFlow'

/**
 * `head` is optional so that `asked` can read it for filtering and then hand out bodies without
 * it.
 */
type Body = { filter: Record<string, unknown>; page: Record<string, unknown>; head?: typeof E2E_HEAD }

/** What the app asked for (the test's own look-ups carry a head of their own). */
async function asked(path = SEARCH): Promise<Omit<Body, 'head'>[]> {
  // The service logs the test's own calls to a path beside the app's. Those with the test's device
  // id are dropped, and `head` is cut from the rest, so tests can compare whole bodies with
  // `toEqual`. The order of the log is kept, which the `at(-1)` lookups rely on.
  return (await control.log(path))
    .map((r) => r.body as Body)
    .filter((b) => b.head?.deviceId !== E2E_HEAD.deviceId)
    .map(({ head: _head, ...body }) => body)
}

const rows = (history: Locator) => history.locator('[data-test="flow"]')
/**
 * `allInnerTexts` reads what is there at once and gives an empty list when nothing is drawn, so
 * callers first wait for a row or poll.
 */
const titles = (history: Locator) => history.locator('[data-test="flow-title"]').allInnerTexts()

describe('account history', () => {
  const phone = useBrowser()
  // Shared by the tests and replaced on each open. openHistory sets it as well, which the compiler
  // can't follow, hence the `page!` after a call to it.
  let page: Page | undefined

  async function openHistory(): Promise<Locator> {
    page = await phone.open({ os: 'android', privacyAgreed: true, storage: ADULT_LOGIN })
    await page.goto(appUrl(HISTORY))
    const history = screen(page, HISTORY)
    // Waiting for a row lets callers read the list at once, without each adding a wait.
    await rows(history).first().waitFor()
    return history
  }

  it('opens from the profile tab on this month, pages on, and shows the month’s totals', async () => {
    page = await phone.open({ os: 'android', privacyAgreed: true, storage: { ...ADULT_LOGIN, switchTab: 'my' } })
    await page.goto(appUrl())
    await screen(page, HOME).locator('[data-test="entry"]', { hasText: '账户明细' }).click()
    const history = screen(page, HISTORY)
    await rows(history).first().waitFor()
    const now = new Date()
    // `getMonth()` counts from 0, so 1 is added. The label has no leading zero while the request
    // has one: in June the label ends in `6月` and the month asked ends in `-06`.
    expect(await history.locator('[data-test="month-text"]').innerText()).toBe(`${now.getFullYear()}年${now.getMonth() + 1}月`)
    const [first] = await asked()
    expect(first).toEqual({
      filter: { month: `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}` },
      page: { pageSize: 50, pageNo: 1 },
    })
    // The expected totals and titles aren't written down: the app's own first request is sent
    // again with the same account, and the screen is compared with that answer. This extra call
    // carries the test's head, so `asked` leaves it out and the page numbers below stay `[1, 2]`.
    const own = await callStandIn<{ statisticsList: { statistics: number }[]; paymentFlowList: { title: string }[] }>(
      SEARCH,
      first,
      ADULT_TOKEN,
    )
    expect(await history.locator('[data-test="total-value"]').allInnerTexts()).toEqual(
      own.statisticsList.map((s: { statistics: number }) => String(s.statistics)),
    )
    expect((await titles(history))[0]).toBe(own.paymentFlowList[0].title)

    // The end of the list asks for page 2.
    await rows(history).last().scrollIntoViewIfNeeded()
    // The wheel step pushes on to the very end of the list, which triggers the next load. With 50
    // rows to a page and 60 seeded movements, page 2 still has 10 to bring.
    await page.mouse.wheel(0, 20000)
    await expect.poll(async () => (await asked()).map((b) => b.page.pageNo)).toEqual([1, 2])
  })

  it('a tab narrows to its category; with the clock in March 2025 the month asked is "2025-03"', async () => {
    const history = await openHistory()
    await history.locator('[data-test="tab"]', { hasText: '补给' }).click()
    // The tab is checked through the request: category 5. The `?.` covers a log that is still
    // empty while the poll runs.
    await expect.poll(async () => (await asked()).at(-1)?.filter.accountDetailsType).toBe(5)
    // A set drops repeats, so this says that each title shown is a diamond recharge, however many
    // rows there are. An empty list gives an empty set and doesn't pass.
    await expect.poll(async () => new Set(await titles(history))).toEqual(new Set(['钻石充值']))

    page = await phone.open({ os: 'android', privacyAgreed: true, storage: ADULT_LOGIN })
    // The clock is set before the page loads, so the app already sees March when it works out its
    // first month. Month 2 is March, as months count from 0.
    await page.clock.setFixedTime(new Date(2025, 2, 15, 10, 0, 0))
    // The reset empties the log, so the requests of the first half don't show up in the exact
    // comparison at the end.
    await control.reset()
    await page.goto(appUrl(HISTORY))
    const march = screen(page, HISTORY)
    await march.getByText('哦哟，暂时没找到您想要的内容').waitFor()
    expect(await march.locator('[data-test="month-text"]').innerText()).toBe('2025年3月')
    expect(await asked()).toEqual([{ filter: { month: '2025-03' }, page: { pageSize: 50, pageNo: 1 } }])
  })

  it('the month picker asks for the month turned to', async () => {
    const history = await openHistory()
    await history.locator('[data-test="month"]').click()
    const wheels = history.locator('[data-test="wheel"]')
    // The picker scrolls to the current year by itself after opening, and a position set earlier
    // could be lost to that. The year wheel is the one to watch, because the month wheel rests at
    // 0 in January.
    await expect.poll(() => wheels.first().evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
    const lastYear = new Date().getFullYear() - 1
    // Rows are 48 pixels high and the first is 1990, so 2024 is row 34, at 1632. The row is passed
    // as an argument because the function runs in the browser and can't see the test's variables.
    await wheels.first().evaluate((el, row) => (el.scrollTop = row * 48), lastYear - 1990)
    // Row 11 is December, at 528 pixels, as the months also start at row 0.
    await wheels.last().evaluate((el) => (el.scrollTop = 11 * 48))
    await history.locator('[data-test="date-sure"]').click()
    await expect.poll(async () => (await asked()).at(-1)?.filter).toEqual({ month: `${lastYear}-12` })
    expect(await history.locator('[data-test="month-text"]').innerText()).toBe(`${lastYear}年12月`)
  })

  it('a draw made shows as the newest movement', async () => {
    // The draw is made directly at the service before the page opens, so it is already part of the
    // first load.
    await callStandIn(
      '/order/createInfiniteOrder',
      { multiple: 1, currencyType: 'FAIRY_COIN', drawNumber: 3, couponId: '', gameId: 2001 },
      ADULT_TOKEN,
    )
    const history = await openHistory()
    const newest = rows(history).first()
    expect(await newest.locator('[data-test="flow-title"]').innerText()).toBe('购买抽赏')
    expect(await newest.locator('[data-test="flow-money"]').innerText()).toBe('-57')
    // The balance after the draw is exact: 1223 with 57 spent means 1280 before it. Other spending
    // by this account ahead of the draw would change the figure.
    expect(await newest.locator('[data-test="flow-balance"]').innerText()).toBe('琪珀币余额：1223')
  })

  it('deletes the rows chosen, then the whole history', async () => {
    const history = await openHistory()
    // The ids are read before anything is deleted, and turned into numbers because the request is
    // expected to carry numbers.
    const ids = await rows(history).evaluateAll((els) => els.slice(0, 2).map((el) => Number(el.getAttribute('data-id'))))
    await history.locator('[data-test="manage"]').click()
    // The first press comes with nothing chosen and should bring just the toast. The comparison of
    // the logged deletions further down, which allows a single one, also proves that this press
    // sent no request.
    await history.locator('[data-test="delete"]').click()
    await page!.getByTestId('toast').getByText('请选择要删除的内容').waitFor()
    await rows(history).nth(0).locator('[data-test="flow-mark"]').click()
    await rows(history).nth(1).locator('[data-test="flow-mark"]').click()
    await history.locator('[data-test="delete"]').click()
    await history.getByText('将删除“已选记录”，确定吗？').waitFor()
    await history.locator('[data-test="confirm-sure"]').click()
    await page!.getByTestId('toast').getByText('删除成功').waitFor()
    expect(await asked(DELETE)).toEqual([{ deleteAll: false, idList: ids }])
    // The rows go some time after the toast, so the first id is polled for. Once it is gone the
    // list has been redrawn, and the second id can be checked without waiting.
    await expect
      .poll(() => rows(history).evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-id')))))
      .not.toContain(ids[0])
    expect(await rows(history).evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-id'))))).not.toContain(ids[1])

    await history.locator('[data-test="manage"]').click()
    await history.locator('[data-test="all"]').click()
    await history.locator('[data-test="delete"]').click()
    await history.getByText('确认“删除个人账户下的所有记录”吗？').waitFor()
    await history.locator('[data-test="confirm-sure"]').click()
    // The empty text appears after the deletion has been answered, so its request is in the log by
    // the time it is read. Deleting everything sends no ids: `idList` is null.
    await history.getByText('哦哟，暂时没找到您想要的内容').waitFor()
    expect((await asked(DELETE)).at(-1)).toEqual({ deleteAll: true, idList: null })
  })

  it('code "-1" shows the error block; "刷新重试" asks for page 1 again', async () => {
    // The failure is set up before the page opens, so it hits the first load. `times: 1` uses it
    // up there, and the retry gets a normal answer.
    await control.script(SEARCH, { times: 1, code: '-1', showErrorMsg: '系统繁忙' })
    page = await phone.open({ os: 'android', privacyAgreed: true, storage: ADULT_LOGIN })
    await page.goto(appUrl(HISTORY))
    const history = screen(page, HISTORY)
    await history.getByText('系统出了点问题').waitFor()
    await history.getByText('刷新重试').click()
    await rows(history).first().waitFor()
    // Both requests are for page 1: a failed load must not move the page number on.
    expect((await asked()).map((b) => b.page.pageNo)).toEqual([1, 1])
  })

  it('a dropped connection shows the error block too, with the app-wide toast', async () => {
    // Every call: a browser may send a request again once over a fresh connection.
    await control.script(SEARCH, { drop: true })
    page = await phone.open({ os: 'android', privacyAgreed: true, storage: ADULT_LOGIN })
    await page.goto(appUrl(HISTORY))
    const history = screen(page, HISTORY)
    await history.getByText('系统出了点问题').waitFor()
    await page.getByTestId('toast').waitFor()
    // The reset has to come before the retry. It lifts the dropped connection and also empties the
    // log, which is why the one request left at the end is the retry for page 1.
    await control.reset()
    await history.getByText('刷新重试').click()
    await rows(history).first().waitFor()
    expect((await asked()).map((b) => b.page.pageNo)).toEqual([1])
  })
})
