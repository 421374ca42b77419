// The capsule machine in a browser against the stand-in: a batch paid through the payment sheet,
// the cat played while the order is made, the prizes in the result dialog, and the screen back to
// ready in every case, even when the cat's file cannot be had.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { ADULT_LOGIN, appUrl, control, pageErrors, screen, useBrowser } from './harness'

const MACHINE = 'pageGame/machine/machine'
const ORDER = '/order/createPayGashaponOrder'
const CAT_FILE = '/oss/lottie/cat.json'
// 招财猫扭蛋机 of the stand-in: 10 a run, 琪玥币 or 钻石.
const MACHINE_ID = 9001

/** The seeded adult as the app keeps a login, with the sheet's currency and tick remembered. */
const STORAGE = {
  ...ADULT_LOGIN,
  order_pay: 'FAIRY_COIN',
  isOrderAgree: true,
}

describe('the capsule machine', () => {
  // Each journey checks the page's uncaught errors itself, at the point where they count.
  const phone = useBrowser({ pageErrors: 'allowed' })
  let page: Page | undefined

  async function openMachine(): Promise<Locator> {
    page = await phone.open({ os: 'android', privacyAgreed: true, storage: STORAGE })
    await page.goto(appUrl(MACHINE, { id: MACHINE_ID }))
    const machine = screen(page, MACHINE)
    await expect.poll(() => machine.locator('[data-test="unit-price"]').innerText()).toBe('10元/次')
    await machine.locator('[data-test="cell"]').first().waitFor()
    return machine
  }

  /** Try, then pay in the sheet once its balances are in. */
  async function payInSheet(machine: Locator): Promise<void> {
    await machine.locator('[data-test="try"]').click()
    const sheet = machine.locator('[data-test="layer"]:has([data-test="confirm-order"])')
    await sheet.waitFor()
    await expect.poll(() => sheet.locator('[data-test="currency-balance"]').first().innerText()).not.toBe('当前余额:0')
    await sheet.locator('[data-test="pay"]').click()
    await sheet.waitFor({ state: 'detached' })
  }

  async function runBatch(machine: Locator, count: number): Promise<void> {
    await machine.locator(`[data-test="count"][data-value="${count}"]`).click()
    await expect.poll(() => machine.locator('[data-test="batch-price"]').innerText()).toBe(`${10 * count}元/${count}次`)
    await payInSheet(machine)
  }

  const prizeView = (machine: Locator) => machine.locator('[data-test="prize-view"]')

  it('an answer before the cat ends: the prizes at its end, try back, and 确定 closes the dialog', async () => {
    const machine = await openMachine()
    await runBatch(machine, 5)
    await prizeView(machine).waitFor()
    expect(await prizeView(machine).locator('[data-test="prize-cell"]').count()).toBe(5)
    expect(await machine.locator('[data-test="try"]').isVisible()).toBe(true)
    // The cat was drawn from its file.
    expect(await control.log(CAT_FILE)).toHaveLength(1)
    const orders = await control.log(ORDER)
    expect(orders).toHaveLength(1)
    expect(orders[0].body).toMatchObject({ currencyType: 'FAIRY_COIN', drawNumber: 5, couponId: '', gameId: String(MACHINE_ID) })

    await machine.locator('[data-test="result-ok"]').click()
    await prizeView(machine).waitFor({ state: 'hidden' })
    expect(await machine.locator('[data-test="try"]').isVisible()).toBe(true)
    expect(pageErrors(page!)).toEqual([])
  })

  it('a refusal "3001" is told at once and shows no dialog; try comes back', async () => {
    await control.script(ORDER, { code: '3001', showErrorMsg: '库存不足', times: 1 })
    const machine = await openMachine()
    await runBatch(machine, 10)
    await expect.poll(() => page!.getByTestId('toast').innerText()).toBe('库存不足')
    await machine.locator('[data-test="try"]').waitFor()
    expect(await prizeView(machine).count()).toBe(0)
    expect(await machine.locator('[data-test="batch-price"]').innerText()).toBe('100元/10次')
    expect(pageErrors(page!)).toEqual([])
  })

  it("the cat's file answered 404: the prizes still show and the screen is ready again", async () => {
    await control.script(CAT_FILE, { status: 404, notJson: true })
    const machine = await openMachine()
    await runBatch(machine, 1)
    await prizeView(machine).waitFor()
    expect(await prizeView(machine).locator('[data-test="prize-cell"]').count()).toBe(1)
    expect(await machine.locator('[data-test="try"]').isVisible()).toBe(true)
    expect(pageErrors(page!)).toEqual([])
  })

  it('a second pay while the order is on its way sends no second order', async () => {
    // Long enough that the cat ends and the try button is back while the answer is held.
    await control.script(ORDER, { delayMs: 8000, times: 1 })
    const machine = await openMachine()
    await runBatch(machine, 1)
    await machine.locator('[data-test="try"]').waitFor()
    await payInSheet(machine)
    // Still waiting for the first answer: no dialog yet.
    expect(await prizeView(machine).count()).toBe(0)
    await prizeView(machine).waitFor({ timeout: 20_000 })
    expect(await control.log(ORDER)).toHaveLength(1)
    expect(pageErrors(page!)).toEqual([])
  })
})
