// A tower climb in a browser against the stand-in: the TOWER list, 熔岩之塔 (game 8002) where the
// seeded adult stands on floor 3, a refused tap on floor 4, floor 3's game on the draw screen, one
// paid draw that climbs, and the tower again with floor 4 in red.
//
// The stand-in's first draw on floor 3 (game 80023) after a reset brings its up mark
// (service/tower.test.ts pins it), so the draw takes the player to floor 4 (game 80024).
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { ADULT_LOGIN, appUrl, control, screen, storedByApp, useBrowser } from './harness'

const LIST = 'pageGame/gameList/gameList'
const TOWER = 'pageGame/tower/tower'
const DRAW = 'pageGame/game/game'
const DETAIL = '/game/gameDetailSearch'
const CLIMBERS = '/game/towerUserStatus'
const ORDER = '/order/createInfiniteOrder'
const TOWER_ID = 8002
const FLOOR_GAMES = { 1: 80021, 2: 80022, 3: 80023, 4: 80024, 5: 80025, 6: 80026, 7: 80027, 8: 80028, 9: 80029 }

// The seeded adult 10001 (service/data/accounts.mjs) as the app keeps a login: the token key and
// the persisted user store.

const bodies = async (path: string) => (await control.log(path)).map((r) => r.body as Record<string, unknown>)

describe('a tower climb', () => {
  const phone = useBrowser()
  let page: Page | undefined

  it('refuses floor 4, enters floor 3, climbs with a draw and finds floor 4 red back on the tower', async () => {
    page = await phone.open({ os: 'android', privacyAgreed: true, storage: ADULT_LOGIN })
    await page.goto(appUrl(LIST, { game: 'TOWER' }))
    await screen(page, LIST).locator('[data-test="game"]', { hasText: '熔岩之塔' }).click()

    // The tower: floor 3 red with its tip, scrolled into view; the detail and the climbers asked for.
    const tower = screen(page, TOWER)
    const floor = (n: number) => tower.locator(`[data-test="floor"][data-floor="${n}"]`)
    await floor(3).and(tower.locator('[data-current="true"]')).waitFor()
    expect(await tower.locator('[data-test="floor"][data-current="true"]').count()).toBe(1)
    expect(await floor(3).locator('[data-test="tip"]').textContent()).toBe(' 当前你在第三层 ')
    expect(await floor(3).locator('[data-test="plate"]').getAttribute('data-picture')).toBe('ta_red.png')
    await expect
      .poll(async () => {
        const box = await floor(3).boundingBox()
        return !!box && box.y >= 0 && box.y + box.height <= 812
      })
      .toBe(true)
    expect(await bodies(DETAIL)).toContainEqual(expect.objectContaining({ gameId: String(TOWER_ID) }))
    await expect.poll(() => bodies(CLIMBERS)).toContainEqual(expect.objectContaining({ gameId: String(TOWER_ID) }))
    await tower.locator('[data-test="climber"][data-place="1"]', { hasText: '欧皇附体' }).waitFor()

    // Floor 4 is not the player's: a toast, nothing stored, no draw screen.
    await floor(4).locator('[data-test="plate"]').click()
    await page.getByTestId('toast').filter({ hasText: '您目前没有权限进行当前层抽赏' }).waitFor()
    expect(await storedByApp(page, 'game-tower')).toBeNull()
    expect(await screen(page, DRAW).count()).toBe(0)

    // Floor 3: the floor map stored, the draw screen on floor 3's game as a tower floor.
    await floor(3).locator('[data-test="plate"]').click()
    const draw = screen(page, DRAW)
    await draw.waitFor({ state: 'visible' })
    expect(JSON.parse((await storedByApp(page, 'game-tower')) as string)).toEqual({ list: FLOOR_GAMES, currentLayer: 3 })
    expect(new URL(page.url()).hash).toBe(`#/${DRAW}?id=80023&pa=1&layer=3`)
    await expect.poll(() => bodies(DETAIL)).toContainEqual(expect.objectContaining({ gameId: '80023' }))

    // One draw, paid through the sheet with 琪珀币.
    await draw.locator('[data-test="buy-now"]').click()
    const sheet = draw.locator('[data-test="layer"]:has([data-test="confirm-order"])')
    await sheet.waitFor()
    await sheet.locator('[data-test="currency-FAIRY_COIN"]').click()
    if ((await sheet.locator('[data-test="tick-dot"]').count()) === 0) await sheet.locator('[data-test="tick"]').click()
    await sheet.locator('[data-test="pay"]').click()
    await expect.poll(async () => (await bodies(ORDER)).length).toBe(1)
    expect((await bodies(ORDER))[0]).toMatchObject({ gameId: 80023, drawNumber: 1, currencyType: 'FAIRY_COIN' })

    // The result, then the climb: the tower animation, and the screen follows to floor 4's game.
    await draw.locator('[data-test="prize-view"]').waitFor()
    await draw.locator('[data-test="ok"]').click()
    const climb = draw.locator('[data-test="tower"]')
    await climb.waitFor()
    await climb.click()
    await expect.poll(() => bodies(DETAIL)).toContainEqual(expect.objectContaining({ gameId: '80024' }))

    // Back on the tower, which loads again on show: floor 4 is red, and the player is ranked there.
    const detailsBefore = (await bodies(DETAIL)).filter((b) => b.gameId === String(TOWER_ID)).length
    await draw.locator('[data-test="header"] [data-test="back"]').click()
    await tower.waitFor({ state: 'visible' })
    await floor(4).and(tower.locator('[data-current="true"]')).waitFor()
    expect(await tower.locator('[data-test="floor"][data-current="true"]').count()).toBe(1)
    expect(await floor(4).locator('[data-test="tip"]').textContent()).toBe(' 当前你在第四层 ')
    expect((await bodies(DETAIL)).filter((b) => b.gameId === String(TOWER_ID)).length).toBe(detailsBefore + 1)
    await tower.locator('[data-test="toggle"]').click()
    const me = tower.locator('[data-test="climber"]', { hasText: '琪琪' })
    await me.waitFor()
    expect(await me.locator('[data-test="floor-reached"]').innerText()).toBe('4')
  })

  it('shows the rules of the tower without running what they carry', async () => {
    await control.script(DETAIL, {
      times: 1,
      body: {
        responseStatus: { code: '0', showErrorMsg: '' },
        gameDetail: {
          id: TOWER_ID,
          currentLayer: 7,
          towerChildList: [{ layerNo: 7, childId: 80027 }],
          description:
            '<p>每层一局</p><img src="x" onerror="window.__towerRan=1"><script>window.__towerRan=1</script><p>登高符上一层</p>',
        },
      },
    })
    page = await phone.open({ os: 'android', privacyAgreed: true, storage: ADULT_LOGIN })
    await page.goto(appUrl(TOWER, { id: TOWER_ID }))
    const tower = screen(page, TOWER)
    await tower.locator('[data-test="floor"][data-floor="7"][data-current="true"]').waitFor()
    await tower.locator('[data-test="icon"][data-name="beads-describe.png"]').click()
    const rules = tower.locator('[data-test="describe"]')
    await rules.waitFor()
    expect(await rules.innerText()).toContain('登高符上一层')
    expect(await rules.locator('script, [onerror]').count()).toBe(0)
    expect(await page.evaluate(() => (window as unknown as { __towerRan?: number }).__towerRan)).toBeUndefined()
  })
})
