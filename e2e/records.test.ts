import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { ADULT_TOKEN, appUrl, callStandIn, control, E2E_HEAD, pageErrors, screen, useBrowser } from './harness'

const RECORDS = 'pageGame/record/record'
const MACHINE_RECORDS = '/app/payGashaponLotteryRecord'
/** The seeded capsule machine with a history of many pages. */
const MACHINE = 9001

/**
 * A request body without its head. The cursor startId is typed unknown because the tests only pass
 * it on and compare it.
 */
interface RecordQuery {
  sortType: string
  gameId: string
  childId: string
  startId?: unknown
  page: { pageNo: number }
  onlyMine: boolean
}

/** What the app sent (the test's own look-ups carry a head of their own). */
async function appRequests() {
  // Without this filter the look-up made after page 2 would count as a third request, and the wait
  // for page 3 would end before the app had sent it.
  return (await control.log(MACHINE_RECORDS)).filter(
    (r) => (r.body as { head?: typeof E2E_HEAD }).head?.deviceId !== E2E_HEAD.deviceId,
  )
}

async function queries(): Promise<RecordQuery[]> {
  return (await appRequests()).map((r) => {
    const { head: _head, ...body } = r.body as RecordQuery & { head: unknown }
    return body
  })
}

/** The cursor the stand-in hands out after a page, asked as another client would. */
async function cursorAfter(query: RecordQuery, token: string): Promise<unknown> {
  return ((await callStandIn(MACHINE_RECORDS, { ...query }, token)) as { startId?: unknown }).startId
}

/** Scrolls the list to its end, as a finger would. */
async function scrollToEnd(records: Locator): Promise<void> {
  await records.locator('[data-test="paging-scroller"]').evaluate((el) => {
    // The browser limits scrollTop to the furthest position there is, so the full height always
    // lands at the end.
    el.scrollTop = el.scrollHeight
  })
}

describe('records screen', () => {
  // Each journey checks the page's uncaught errors itself, at the point where they count.
  const phone = useBrowser({ pageErrors: 'allowed' })
  let page: Page | undefined

  it('pages a machine\'s records twice with the cursor; "我的记录" starts again at page 1 with only the own records', async () => {
    page = await phone.open({ os: 'android', privacyAgreed: true, storage: { token: ADULT_TOKEN } })
    await page.goto(appUrl(RECORDS, { type: 'machine', style: 'img', id: MACHINE }))
    const records = screen(page, RECORDS)
    const rows = records.locator('[data-test="record-item-img"]')
    await rows.first().waitFor()
    expect(await records.locator('[data-test="title-text"]').innerText()).toBe('记录')
    expect(await records.locator('[data-test="tab"]').allInnerTexts()).toEqual(['全部记录', '我的记录'])

    const [first] = await queries()
    expect(first).toEqual({
      sortType: 'CREATE_TIME',
      gameId: String(MACHINE),
      childId: '',
      startId: '',
      page: { pageNo: 1 },
      onlyMine: false,
    })

    // Two further pages, each after the cursor of the one before.
    for (const pageNo of [2, 3]) {
      await scrollToEnd(records)
      await expect.poll(async () => (await queries()).length).toBe(pageNo)
      const sent = await queries()
      // For page 2, sent[0] is the request before and sent[1] the one under test.
      const before = sent[pageNo - 2]!
      expect(sent[pageNo - 1]).toMatchObject({ page: { pageNo }, onlyMine: false })
      expect(sent[pageNo - 1]!.startId).toBe(await cursorAfter(before, ADULT_TOKEN))
      // An empty cursor is what page 1 sends, so two empty values must not pass as a match.
      expect(sent[pageNo - 1]!.startId).not.toBe('')
    }
    // Attached is enough, since the footer may lie outside the visible part of the list.
    await records.locator('[data-test="footer"][data-state="more"]').waitFor({ state: 'attached' })

    // Only the viewer's records, from page 1 again.
    await records.locator('[data-test="tab"]', { hasText: '我的记录' }).click()
    await expect.poll(async () => (await queries()).length).toBe(4)
    expect((await queries())[3]).toEqual({
      sortType: 'CREATE_TIME',
      gameId: String(MACHINE),
      childId: '',
      startId: '',
      page: { pageNo: 1 },
      onlyMine: true,
    })
    expect((await appRequests())[3]!.token).toBe(ADULT_TOKEN)
    // The Set folds all rows into their distinct names. It is polled because rows of the former
    // list can stay until the answer arrives.
    await expect.poll(async () => new Set(await rows.locator('[data-test="name"]').allInnerTexts())).toEqual(new Set(['琪琪']))

    // Its next page follows its own cursor.
    await scrollToEnd(records)
    await expect.poll(async () => (await queries()).length).toBe(5)
    const mine = await queries()
    expect(mine[4]).toMatchObject({ page: { pageNo: 2 }, onlyMine: true })
    // mine[3] is the first page of the own records, so the cursor of the full list must not carry
    // over.
    expect(mine[4]!.startId).toBe(await cursorAfter(mine[3]!, ADULT_TOKEN))

    expect(pageErrors(page)).toEqual([])
  })

  it('mine-disaster records show no tabs and the disaster rows', async () => {
    page = await phone.open({ os: 'android', privacyAgreed: true })
    await page.goto(appUrl(RECORDS, { type: 'accident', style: 'img', id: 2002 }))
    const records = screen(page, RECORDS)
    await records.locator('[data-test="disaster-text"]').first().waitFor()
    expect(await records.locator('[data-test="title-text"]').innerText()).toBe('矿难记录')
    expect(await records.locator('[data-test="tab"]').count()).toBe(0)
    expect(await records.locator('[data-test="disaster-text"]').allInnerTexts()).toContain('正在渡劫中')
    const [sent] = await control.log('/app/accidentRecord')
    // The request still says onlyMine: false, although there are no tabs to choose with.
    expect(sent!.body).toMatchObject({ gameId: '2002', onlyMine: false })
    expect(pageErrors(page)).toEqual([])
  })
})
