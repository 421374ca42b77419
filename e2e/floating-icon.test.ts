import type { Locator, Page } from 'playwright-core'
import { describe, expect, it, test } from 'vitest'
import { appUrl, control, pageErrors, screen, useBrowser } from './harness'

const HOME = 'pages/home/home'
const GAME_LIST = '/game/gameListSearch'
/** The refresh icon of the welfare and games tabs; its place is kept under "config_" + this key. */
const KEY = 'reward_refresh'
/** Far beyond what still counts as a tap. */
const DRAG = { dx: -160, dy: 240 }

type Input = 'mouse' | 'touch'

interface Box {
  x: number
  y: number
}

/** The icon's position record as the app stored it: {value, expire} inside the storage envelope. */
async function storedPosition(page: Page): Promise<unknown> {
  const text = await page.evaluate((key) => localStorage.getItem(key), 'config_' + KEY)
  if (text === null) return null
  const envelope = JSON.parse(text) as { type: string; data: unknown }
  return JSON.parse(envelope.data as string)
}

async function boxOf(locator: Locator): Promise<Box & { width: number; height: number }> {
  const box = await locator.boundingBox()
  if (!box) throw new Error('the icon is not on screen')
  return box
}

const centre = (box: Box & { width: number; height: number }) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 })

/** Presses at `from`, travels by (dx, dy) in small steps and lets go, as a finger or a mouse would. */
async function drag(page: Page, input: Input, from: Box, dx: number, dy: number): Promise<void> {
  const steps = 12
  if (input === 'mouse') {
    await page.mouse.move(from.x, from.y)
    await page.mouse.down()
    await page.mouse.move(from.x + dx, from.y + dy, { steps })
    await page.mouse.up()
    return
  }
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Box[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points })
  await touch('touchStart', [from])
  for (let i = 1; i <= steps; i++) await touch('touchMove', [{ x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps }])
  await touch('touchEnd', [])
  await cdp.detach()
}

async function tap(page: Page, input: Input, at: Box): Promise<void> {
  if (input === 'mouse') await page.mouse.click(at.x, at.y)
  else await page.touchscreen.tap(at.x, at.y)
}

describe('floating refresh icon', () => {
  // Each journey checks the page's uncaught errors itself, at the point where they count.
  const phone = useBrowser({ pageErrors: 'allowed' })
  let page: Page | undefined

  /** Opens a home tab that shows the icon and answers the icon once the tab has loaded. */
  async function openTab(tab: 'korva' | 'reward'): Promise<Locator> {
    const home = screen(page!, HOME)
    await home.locator(`[data-tab="${tab}"]`).click()
    const view = home.locator(`[data-tab-view="${tab}"]`)
    await view
      .locator(tab === 'korva' ? '[data-test="tile"]' : '[data-test="group-title"]')
      .first()
      .waitFor()
    const icon = view.locator(`[data-testid="common-move"][data-cache="${KEY}"]`)
    await icon.waitFor()
    return icon
  }

  async function gameLoads(): Promise<number> {
    return (await control.log(GAME_LIST)).length
  }

  test.each<Input>(['mouse', 'touch'])(
    'dragged by %s, it is found where it was left after a reload, on both tabs',
    async (input) => {
      page = await phone.open({ os: 'android', privacyAgreed: true })
      await page.goto(appUrl())
      const icon = await openTab('korva')
      const start = await boxOf(icon)
      const loads = await gameLoads()

      await drag(page, input, centre(start), DRAG.dx, DRAG.dy)
      const left = await boxOf(icon)
      expect(left.x).toBeCloseTo(start.x + DRAG.dx, 0)
      expect(left.y).toBeCloseTo(start.y + DRAG.dy, 0)
      // Letting go after a drag is no tap on the icon.
      expect(await gameLoads()).toBe(loads)
      // Kept in px from the top left of the app column, with no expiry.
      const column = await boxOf(icon.locator('xpath=..'))
      const stored = (await storedPosition(page)) as { value: Box; expire: number }
      expect(stored.expire).toBe(0)
      expect(stored.value.x).toBeCloseTo(left.x - column.x, 0)
      expect(stored.value.y).toBeCloseTo(left.y - column.y, 0)

      await page.reload()
      for (const tab of ['korva', 'reward'] as const) {
        const again = await boxOf(await openTab(tab))
        expect(Math.abs(again.x - left.x), tab).toBeLessThanOrEqual(2)
        expect(Math.abs(again.y - left.y), tab).toBeLessThanOrEqual(2)
      }
      expect(pageErrors(page)).toEqual([])
    },
  )

  test.each<Input>(['mouse', 'touch'])('a %s tap refreshes the games and leaves the icon in place', async (input) => {
    page = await phone.open({ os: 'android', privacyAgreed: true })
    await page.goto(appUrl())
    const icon = await openTab('korva')
    const start = await boxOf(icon)
    const loads = await gameLoads()

    await tap(page, input, centre(start))
    await expect.poll(gameLoads).toBe(loads + 1)
    expect(await boxOf(icon)).toEqual(start)
    expect(await storedPosition(page)).toBeNull()

    // A press that wobbles by a pixel or two is still a tap.
    await drag(page, input, centre(start), 2, 1)
    await expect.poll(gameLoads).toBe(loads + 2)
    expect(await boxOf(icon)).toEqual(start)
    expect(await storedPosition(page)).toBeNull()
    expect(pageErrors(page)).toEqual([])
  })

  it('starts at its default place on a fresh phone, wholly inside the window', async () => {
    page = await phone.open({ os: 'android', privacyAgreed: true })
    await page.goto(appUrl())
    const box = await boxOf(await openTab('reward'))
    const viewport = page.viewportSize()!
    expect(box.y).toBeCloseTo(viewport.height * 0.233, 0)
    expect(box.x + box.width).toBeLessThanOrEqual(viewport.width)
  })
})
