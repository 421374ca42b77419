// Compose and upgrade in a browser against the stand-in (service/routes/compose.mjs): the seeded
// adult 10001 holds, per game, the materials the catalogue gives:
//   9101 星夜独角兽·典藏合成  星辰碎片 5/3, 独角兽之角 1/1, 合成保护卡 2/1
//   9103 云端小鲸·梦幻合成    云朵棉 2/2, 海盐结晶 4/2 (no protection card)
//   9201 像素骑士·强化        像素骑士·常规款 1/1, 强化石 3/3, 强化保护卡 1/1
// The first run of a compose game succeeds and the first run of an upgrade game fails, with the
// stand-in's failed-run code "5201".
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { ADULT_LOGIN, appUrl, control, screen, storedByApp, useBrowser } from './harness'

const ZONES = 'pageGame/compose/compose'
const DETAIL = 'pageGame/compose/detail'
const ORDER = '/order/createUpgradeOrder'
const FAILED_RUN_CODE = '5201'

/** Order bodies without the head. */
async function orders(): Promise<Record<string, unknown>[]> {
  // The rest of the body is kept whole, so toEqual on the result also catches a field the app adds
  // or drops. Tests compare the full list, which means the log has to hold nothing from an earlier
  // test.
  return (await control.log(ORDER)).map((r) => {
    const { head: _head, ...body } = r.body as Record<string, unknown>
    return body
  })
}

describe('compose and upgrade', () => {
  const phone = useBrowser()
  let page: Page | undefined

  // Goes straight to the detail screen, with the game and its type in the query, and skips the
  // zones. Waiting for the first cell matters because the tests read the counts right after this,
  // and that read does not wait by itself.
  async function openDetail(id: number, type: string): Promise<Locator> {
    page = await phone.open({ os: 'android', privacyAgreed: true, storage: ADULT_LOGIN })
    await page.goto(appUrl(DETAIL, { id, type }))
    const detail = screen(page, DETAIL)
    await detail.locator('[data-test="cell"]').first().waitFor()
    return detail
  }

  // Texts are held/needed in cell order, so '5/3' is five held where a run takes three.
  // allInnerTexts reads at once and gives [] while no cell is drawn, so a caller either waits for
  // a cell first or polls.
  const counts = (detail: Locator) => detail.locator('[data-test="cell"] [data-test="count"]').allInnerTexts()
  const runButton = (detail: Locator) => detail.locator('[data-test="run"] button')
  // Finds the card by its type rather than by position. The locator is resolved at the click, so
  // the "remove" icon may appear as a result of the "add" tap before it.
  const protection = (detail: Locator, icon: 'add' | 'remove') =>
    detail.locator('[data-test="cell"][data-type="PROTECTION_CARD"]').locator(`[data-test="protection-${icon}"]`)

  // The first click opens the confirm dialog and the second one sends the order. It returns
  // without waiting for the answer, so callers wait for a dialog or a state of their own, and the
  // double tap test can act while the order is pending.
  async function run(detail: Locator): Promise<void> {
    await runButton(detail).click()
    await detail.locator('[data-test="confirm-sure"]').click()
  }

  it('from the zones to a game: materials met and no protection card, the success dialog, then the reloaded counts', async () => {
    page = await phone.open({ os: 'android', privacyAgreed: true, storage: ADULT_LOGIN })
    await page.goto(appUrl(ZONES))
    const zones = screen(page, ZONES)
    await zones.locator('[data-test="game"]').first().waitFor()
    expect(await zones.locator('[data-test="zone"]').allInnerTexts()).toEqual(['合成专区', '强化专区'])
    await zones.locator('[data-test="game"]', { hasText: '云端小鲸·梦幻合成' }).click()

    const detail = screen(page, DETAIL)
    await detail.locator('[data-test="cell"]').first().waitFor()
    expect(await detail.locator('[data-test="tab"]').allInnerTexts()).toEqual(['合成详情', '合成记录'])
    // Two cells and no third: a game without a protection card draws no cell for one.
    expect(await counts(detail)).toEqual(['2/2', '4/2'])
    // The two steps of run() are written out here so the prompt can be checked between them.
    await runButton(detail).click()
    await detail.getByText('合成提示').waitFor()
    await detail.locator('[data-test="confirm-sure"]').click()

    await detail.locator('[data-test="success"]').waitFor()
    // useProtection is sent as false, not left out, even for a game that has no card to choose.
    expect(await orders()).toEqual([{ gameId: '9103', useProtection: false }])
    await detail.locator('[data-test="result-sure"]').click()
    await detail.locator('[data-test="success"]').waitFor({ state: 'detached' })
    // Polled, as the new counts come with a reload: 2 - 2 = 0 and 4 - 2 = 2.
    await expect.poll(() => counts(detail)).toEqual(['0/2', '2/2'])
    // One short material is enough to disable the button: the second still meets its need with
    // 2/2, the first has 0 of 2.
    expect(await runButton(detail).isDisabled()).toBe(true)

    // The run is the newest of the game's records, and the user's only one.
    await detail.locator('[data-test="tab"]', { hasText: '合成记录' }).click()
    await detail.locator('[data-test="record-tab"]', { hasText: '我的记录' }).click()
    await expect.poll(() => detail.locator('[data-test="record-row"]').count()).toBe(1)
    expect(await detail.locator('[data-test="record-row"]').getAttribute('data-success')).toBe('true')
  })

  // Both rows spend the materials alike, 5 - 3 = 2 and 1 - 1 = 0. The card goes from 2 to 1 only
  // when it is still chosen at the run; added and removed again, it stays at 2. "as const" keeps
  // the taps as the literal names that protection() accepts.
  it.each([
    { name: 'chosen', taps: ['add'] as const, useProtection: true, after: ['2/3', '0/1', '1/1'] },
    { name: 'chosen and removed', taps: ['add', 'remove'] as const, useProtection: false, after: ['2/3', '0/1', '2/1'] },
  ])('the protection card $name: the order says useProtection $useProtection', async ({ taps, useProtection, after }) => {
    const detail = await openDetail(9101, 'COMPOSE')
    expect(await counts(detail)).toEqual(['5/3', '1/1', '2/1'])
    for (const tap of taps) await protection(detail, tap).click()
    await run(detail)
    await detail.locator('[data-test="success"]').waitFor()
    expect(await orders()).toEqual([{ gameId: '9101', useProtection }])
    await detail.locator('[data-test="result-sure"]').click()
    await expect.poll(() => counts(detail)).toEqual(after)
  })

  it("the stand-in's failed-run code opens the failed dialog and the materials are spent", async () => {
    const detail = await openDetail(9201, 'UPGRADE')
    expect(await counts(detail)).toEqual(['1/1', '3/3', '1/1'])
    // The wait starts before the run and is not awaited yet: started after the click it could miss
    // a quick answer, and awaited here it would block the click that causes it.
    const answered = page!.waitForResponse((r) => r.url().endsWith('/api' + ORDER))
    await run(detail)
    expect(((await (await answered).json()) as { responseStatus: { code: string } }).responseStatus.code).toBe(FAILED_RUN_CODE)
    await detail.locator('[data-test="failed"]').waitFor()
    expect(await detail.locator('[data-test="failed-title"]').getAttribute('data-picture')).toBe('upgrade-title-failed.png')
    await detail.locator('[data-test="result-sure"]').click()
    await detail.locator('[data-test="failed"]').waitFor({ state: 'detached' })
    // A failed run costs the same as a successful one: 1 - 1 = 0 and 3 - 3 = 0. The card was not
    // chosen, so it keeps its 1.
    await expect.poll(() => counts(detail)).toEqual(['0/1', '0/3', '1/1'])
  })

  it('a lost login ("1001") on a run: logged out, no dialog, and the button works again', async () => {
    const detail = await openDetail(9201, 'UPGRADE')
    // "times: 1" limits the scripted answer to one order.
    await control.script(ORDER, { code: '1001', showErrorMsg: '登录已失效，请重新登录', times: 1 })
    await run(detail)
    // The cleared token shows that the answer has been handled. The dialog counts below read at
    // once, so before this point they would be 0 whatever the app does.
    await expect.poll(() => storedByApp(page!, 'token')).toBeNull()
    expect(await detail.locator('[data-test="failed"]').count()).toBe(0)
    expect(await detail.locator('[data-test="success"]').count()).toBe(0)
    expect(await orders()).toHaveLength(1)
    // A button left busy by the refused run would not open the confirm dialog a second time.
    await runButton(detail).click()
    await detail.locator('[data-test="confirm"]').waitFor()
  })

  it('a double tap during a run sends one order', async () => {
    const detail = await openDetail(9103, 'COMPOSE')
    // The order waits a while before it is answered, so the taps land while it is on its way.
    await control.script(ORDER, { delayMs: 1500, times: 1 })
    await run(detail)
    // The run wrapper holds only the fixed bar, so it has no box of its own to be visible.
    await detail.locator('[data-test="run"][aria-busy="true"]').waitFor({ state: 'attached' })
    await runButton(detail).dblclick()
    // The taps must not even open the confirm dialog, let alone send an order.
    expect(await detail.locator('[data-test="confirm"]').count()).toBe(0)
    await detail.locator('[data-test="success"]').waitFor()
    // Counted after the success dialog, when the delayed order has been answered, so a second
    // order sent by the taps would be in the log by now.
    expect(await orders()).toHaveLength(1)
  })
})
