// Beads in a browser against the stand-in (service/routes/beads.mjs). The seeded adult 10001 holds
// 4 火灵珠 and no 土灵珠. The bead game of 火灵珠 is 9311, with its prizes in three groups; a
// player's first hunt after a reset brings the first prize of the game, in list order, that is
// none of the three favoured.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { ADULT_LOGIN, appUrl, callStandIn, control, screen, useBrowser } from './harness'

/**
 * This screen path does two jobs: appUrl turns it into the address to open, and screen() uses it
 * to find that screen's part of the page. The two have to agree, so both take the same constant.
 */
const BEADS = 'pageGame/beads/beads'
const DETAIL = 'pageGame/beads/detail'
const ORDER = '/order/createTreasureMapOrder'
const FIRE_GAME = 9311
const GROUPS = ['华贵', '稀世', '绝世'] as const

/**
 * The type holds just the fields the tests need to get from the screen to the order. The screen
 * shows names while an order carries ids, so name is the key for finding id, and groupId lets a
 * test check which group a pick came from.
 */
type Prize = { id: number; name: string; groupId: number }

/** The bead game's prizes as the stand-in has them, with each group's id by name. */
async function beadGame(): Promise<{ prizes: Prize[]; groupIds: Record<string, number> }> {
  // The cast is not checked at run time. If the answer had another shape, the failure would
  // surface below as a read of an undefined list.
  const { gameDetail } = (await callStandIn('/game/gameDetailSearch', { gameId: FIRE_GAME })) as {
    gameDetail: { gameProductList: Prize[]; gameProductGroupList: { id: number; name: string }[] }
  }
  // Drops a trailing 珍宝 so that the keys match GROUPS: 华贵珍宝 becomes 华贵. The $ limits this to the
  // end of the name, and a name without the suffix is kept as it is.
  const groupIds = Object.fromEntries(gameDetail.gameProductGroupList.map((g) => [g.name.replace(/珍宝$/, ''), g.id]))
  return { prizes: gameDetail.gameProductList, groupIds }
}

async function orders(): Promise<Record<string, unknown>[]> {
  return (await control.log(ORDER)).map((r) => {
    // head is taken out so that a test can compare the rest of the body exactly with toEqual,
    // which would fail on an additional key.
    const { head: _head, ...body } = r.body as Record<string, unknown>
    return body
  })
}

describe('beads', () => {
  const phone = useBrowser()
  // Stays undefined until openBeads or openDetail has run, which is why the tests write page! and
  // do so only after one of them.
  let page: Page | undefined

  const count = (beads: Locator, type: string) => beads.locator(`[data-test="bead"][data-type="${type}"] [data-test="count"]`)

  async function openBeads(): Promise<Locator> {
    page = await phone.open({ os: 'android', privacyAgreed: true, storage: ADULT_LOGIN })
    await page.goto(appUrl(BEADS))
    const beads = screen(page, BEADS)
    // The leading space belongs to the expected text, since textContent is not trimmed. The poll
    // also serves as the wait for the loaded balance, so a caller can read other values at once.
    await expect.poll(() => count(beads, 'fire').textContent()).toBe(' X4')
    return beads
  }

  // Logged out means empty storage with the privacy consent still given, so the missing login is
  // the one difference between the two ways of opening.
  async function openDetail(loggedIn = true): Promise<Locator> {
    page = await phone.open({ os: 'android', privacyAgreed: true, storage: loggedIn ? ADULT_LOGIN : {} })
    await page.goto(appUrl(DETAIL, { type: 'fire', id: FIRE_GAME }))
    return waitForGroups(screen(page, DETAIL))
  }

  async function waitForGroups(detail: Locator): Promise<Locator> {
    await detail.locator('[data-test="grid"] [data-test="cell"]').first().waitFor()
    return detail
  }

  /** Opens a group's tab and favours its first shown prize; answers that prize's name. */
  async function favourFirst(detail: Locator, group: string): Promise<string> {
    await detail.locator('[data-test="group-tab"]', { hasText: group }).click()
    // Waits until the grid has switched groups. Without this the first cell could still belong to
    // the tab shown before, and the wrong prize would be favoured and named.
    await expect.poll(() => detail.locator('[data-test="grid"]').getAttribute('data-group')).toBe(group)
    const cell = detail.locator('[data-test="grid"] [data-test="cell"]').first()
    const name = await cell.locator('[data-test="name"]').innerText()
    // On the picture: a tap on the name opens the prize card instead.
    await cell.click({ position: { x: 20, y: 20 } })
    // The mark shows that the pick has registered, so the caller may go on to the next tab or
    // start the hunt.
    await cell.locator('[data-test="chosen"]').waitFor()
    return name
  }

  const start = (detail: Locator) => detail.locator('[data-test="start"] button').click()

  it('shows the beads held: 4 火灵珠 and 0 土灵珠, and the progress toward the big prize', async () => {
    const beads = await openBeads()
    expect(await count(beads, 'soil').textContent()).toBe(' X0')
    expect(await beads.locator('[data-test="progress-text"]').innerText()).toBe('36/100')
    await beads.locator('[data-test="big-prize-picture"]').waitFor()
  })

  it('with only 华贵 chosen, 开始寻宝 asks for a 稀世 prize and orders nothing', async () => {
    const detail = await openDetail()
    await favourFirst(detail, '华贵')
    await start(detail)
    // With 华贵 chosen, the next group in order that lacks a pick is 稀世, so the text names that one.
    // Waiting for the toast comes first because the two checks after it do not wait.
    await page!.getByTestId('toast').filter({ hasText: '请在稀世款中选择一个你喜欢的赏品后再开始寻宝' }).waitFor()
    expect(await detail.locator('[data-test="confirm"]').count()).toBe(0)
    expect(await orders()).toEqual([])
  })

  it('logged out, all three chosen: the login prompt instead of the confirmation', async () => {
    const detail = await openDetail(false)
    for (const group of GROUPS) await favourFirst(detail, group)
    await start(detail)
    const prompt = detail.locator('[data-test="confirm"]')
    // The prompt shares its data-test with the hunt confirmation, so its text has to tell the two
    // apart: one text must be there and the other must not.
    await prompt.getByText('现在去').waitFor()
    expect(await prompt.innerText()).not.toContain('开始寻宝将消耗')
    expect(await orders()).toEqual([])
  })

  it('all three chosen, 绝世 opened last: the ids go in group order and the prize won is shown', async () => {
    const detail = await openDetail()
    const { prizes } = await beadGame()
    const picked: Record<string, string> = {}
    // Chosen out of group order, and 绝世 is the tab open when the hunt starts.
    picked['稀世'] = await favourFirst(detail, '稀世')
    picked['华贵'] = await favourFirst(detail, '华贵')
    picked['绝世'] = await favourFirst(detail, '绝世')
    // The ! means that a name read from the screen but absent from the game's list stops the test
    // with a TypeError here.
    const idOf = (name: string) => prizes.find((p) => p.name === name)!.id

    await start(detail)
    const confirm = detail.locator('[data-test="confirm"]')
    expect(await confirm.locator('[data-test="confirm-html"]').innerText()).toBe(
      '开始寻宝将消耗一个“火灵珠道具”，确定要开始寻宝吗',
    )
    await confirm.locator('[data-test="confirm-sure"]').click()

    await expect.poll(async () => (await orders()).length).toBe(1)
    // The order carries the game id as the string '9311', and toEqual would refuse the number. The
    // favoured ids are expected in GROUPS order, 华贵, 稀世, 绝世, although they were picked as 稀世, 华贵,
    // 绝世.
    expect((await orders())[0]).toEqual({ gameId: String(FIRE_GAME), favoredIdList: GROUPS.map((g) => idOf(picked[g]!)) })
    await detail.locator('[data-test="prize-view"] [data-test="prize-cell"]').first().waitFor()
    await detail.locator('[data-test="result-ok"]').click()
    await detail.locator('[data-test="prize-view"]').waitFor({ state: 'detached' })
  })

  it('a prize none favoured is shown by its name, and the beads screen counts the bead spent', async () => {
    const beads = await openBeads()
    // Reaches the detail by a tap instead of its address, so that the beads screen lies behind it
    // and the back button at the end returns there.
    await beads.locator('[data-test="bead"][data-type="fire"]').click()
    const detail = await waitForGroups(screen(page!, DETAIL))
    const { prizes, groupIds } = await beadGame()
    const picked: string[] = []
    for (const group of GROUPS) picked.push(await favourFirst(detail, group))
    const pickedIds = picked.map((name) => prizes.find((p) => p.name === name)!.id)
    // Confirms that the picks really come from three different groups, in GROUPS order, before the
    // expected prize is worked out from them.
    expect(pickedIds.map((id) => prizes.find((p) => p.id === id)!.groupId)).toEqual(GROUPS.map((g) => groupIds[g]))
    // find takes the first match in list order. With ids 1, 2, 3, 4 and picks 1, 3, 4 it would be
    // 2.
    const notFavoured = prizes.find((p) => !pickedIds.includes(p.id))!

    await start(detail)
    await detail.locator('[data-test="confirm-sure"]').click()
    const cell = detail.locator('[data-test="prize-view"] [data-test="prize-cell"]')
    await expect.poll(() => cell.locator('[data-test="name"]').innerText()).toBe(notFavoured.name)
    await cell.locator('[data-test="picture"] img').waitFor()
    await detail.locator('[data-test="result-ok"]').click()

    await detail.locator('[data-test="header"] [data-test="back"]').click()
    // One hunt costs one bead, 4 - 1 = 3, and moves the progress from 36 to 37. The beads locator
    // from the start still works because Playwright looks the element up again at each use.
    await expect.poll(() => count(beads, 'fire').textContent()).toBe(' X3')
    expect(await beads.locator('[data-test="progress-text"]').innerText()).toBe('37/100')
  })
})
