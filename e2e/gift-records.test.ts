// The gift records in a browser against the stand-in. Seeded (service/routes/gifts.mjs): the
// adult 10001 gave 小橙 霓虹兔·珍藏款 ×1 and 水晶鹿·常规款 ×2 in one gift, and received three
// products from 阿蓝 in one gift and 雪山牦牛·迷你挂件 from 小橙.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { ADULT_LOGIN, appUrl, control, screen, useBrowser } from './harness'

const HOME = 'pages/home/home'
const RECORDS = 'pageA/gift/index'
const CABINET_ACTION = 'pageA/boxdetail/index'
const GIFT = 'pageA/transfer/index'
/**
 * Both tabs use this one call and differ in the `type` of the body, so a full load of the screen
 * adds two entries to the log.
 */
const SEARCH = '/transfer/transferRecordListSearch'
/**
 * This screen is not tested here; `coverAndBack` uses it to cover the records.
 */
const PICTURE = 'pageGame/game/view'

/** Account 10002 (阿蓝) as the app keeps a login. */
const PLAYER_LOGIN = {
  token: 'fake-token-10002',
  user: JSON.stringify({
    token: 'fake-token-10002',
    uid: '10002',
    userName: '阿蓝',
    avatar: '',
    referralCode: 'KWJ10002',
    mobile: '13800000002',
    grade: '1',
    hasIdCardVerification: true,
    isAdult: true,
    paymentAccount: { fairyCoin: 0, copperCoin: 0, scoreCoin: 0 },
  }),
}

/**
 * These helpers read the cards present at that moment and do not wait. Use them after a card has
 * been awaited, or inside a poll when the list is about to change.
 */
const names = (records: Locator) => records.locator('[data-test="card-name"]').allInnerTexts()
const givers = (records: Locator) => records.locator('[data-test="card-giver"]').allInnerTexts()
const tab = (records: Locator, label: string) => records.locator('[data-test="tab"]', { hasText: label })

describe('gift records', () => {
  const phone = useBrowser()
  let page: Page | undefined

  /** Another screen on top, then back. */
  async function coverAndBack(): Promise<void> {
    // Changing just the hash moves to the other screen without loading the document again, so the
    // app keeps running and going back returns to a records screen it already knows.
    await page!.evaluate((route) => {
      window.location.hash = `#/${route}?url=bg.png`
    }, PICTURE)
    await screen(page!, PICTURE).waitFor()
    await page!.goBack()
    await screen(page!, RECORDS).waitFor()
  }

  // Waits for a first card, so it suits an account with gifts. The test without gifts opens the
  // page itself, as this wait would never end there.
  async function openRecords(): Promise<Locator> {
    page = await phone.open({ os: 'android', privacyAgreed: true, storage: ADULT_LOGIN })
    await page.goto(appUrl(RECORDS))
    const records = screen(page, RECORDS)
    await records.locator('[data-test="card"]').first().waitFor()
    return records
  }

  it('opens from the profile tab on the gifts given; "我收到的" shows one card per product received', async () => {
    // The stored `switchTab` makes the home screen open on the profile tab, where the entry to the
    // records is.
    page = await phone.open({ os: 'android', privacyAgreed: true, storage: { ...ADULT_LOGIN, switchTab: 'my' } })
    await page.goto(appUrl())
    await screen(page, HOME).locator('[data-test="entry"]', { hasText: '赠送记录' }).click()
    const records = screen(page, RECORDS)
    await records.locator('[data-test="card"]').first().waitFor()
    expect(await records.locator('[aria-selected="true"]').innerText()).toBe('我赠送的')
    expect(await names(records)).toEqual(['霓虹兔·珍藏款', '水晶鹿·常规款'])
    // On the given tab the giver is the logged-in adult, so both cards carry the same name.
    expect(await givers(records)).toEqual(['琪琪', '琪琪'])
    expect(await records.locator('[data-test="card-count"]').allInnerTexts()).toEqual(['X1', 'X2'])
    expect(await records.locator('[data-test="card-grade"]').first().innerText()).toBe('V3')
    // Both lists are requested on opening, before the second tab is touched. The types are sorted
    // because the order in which the two calls arrive is not part of the rule.
    expect((await control.log(SEARCH)).map((r) => (r.body as { type: string }).type).sort()).toEqual(['RECEIVED', 'TRANSFERRED'])

    await tab(records, '我收到的').click()
    await expect
      .poll(() => names(records))
      .toEqual(['糖果龙·隐藏款', '沙漠旅人·常规款', '银河宇航员·珍藏款', '雪山牦牛·迷你挂件'])
    expect(await givers(records)).toEqual(['阿蓝', '阿蓝', '阿蓝', '小橙'])
    const times = await records.locator('[data-test="card-time"]').allInnerTexts()
    // The first three cards come from one gift, so their times collapse to a single value in the
    // set.
    expect(new Set(times.slice(0, 3)).size).toBe(1)
    // A separator stands between cards: with four cards the first three have one and the last has
    // none.
    expect(
      await records
        .locator('[data-test="card"]')
        .evaluateAll((cards) => cards.map((c) => c.querySelector('[data-test="separator"]') !== null)),
    ).toEqual([true, true, true, false])
  })

  it('coming back selects "我赠送的" and asks for both lists again', async () => {
    const records = await openRecords()
    // Leaves the default tab first; otherwise finding "我赠送的" selected after the return would prove
    // nothing.
    await tab(records, '我收到的').click()
    await coverAndBack()
    // Two calls from opening the screen and two from coming back make four.
    await expect.poll(async () => (await control.log(SEARCH)).length).toBe(4)
    await expect.poll(() => records.locator('[aria-selected="true"]').innerText()).toBe('我赠送的')
  })

  it('a failed request keeps the cards shown', async () => {
    const records = await openRecords()
    // Scripted after the first load has filled the cards, and without a `times` limit, so that
    // both calls made on the return fail.
    await control.script(SEARCH, { code: '-1', status: 500 })
    await coverAndBack()
    // Waits until both failing calls have been made before looking at the cards, which must be the
    // ones from the first load.
    await expect.poll(async () => (await control.log(SEARCH)).length).toBe(4)
    expect(await names(records)).toEqual(['霓虹兔·珍藏款', '水晶鹿·常规款'])
  })

  it('without any gift both tabs show "暂无数据"', async () => {
    page = await phone.open({ os: 'android', privacyAgreed: true, storage: PLAYER_LOGIN })
    // Set before the page opens, since the screen asks for its lists at once. The same empty
    // answer serves both types and hides the gifts this account has in the seeded data.
    await control.script(SEARCH, { body: { responseStatus: { code: '0', showErrorMsg: '' }, transferList: [] } })
    await page.goto(appUrl(RECORDS))
    const records = screen(page, RECORDS)
    await records.getByText('暂无数据').waitFor()
    await tab(records, '我收到的').click()
    await records.getByText('暂无数据').waitFor()
    expect(await records.locator('[data-test="card"]').count()).toBe(0)
  })

  it('a gift made on the gift confirmation shows for the giver and for the receiver', async () => {
    page = await phone.open({ os: 'android', privacyAgreed: true, storage: { ...ADULT_LOGIN, switchTab: 'box' } })
    await page.goto(appUrl())
    const cabinet = screen(page, HOME).locator('[data-tab-view="box"]')
    await cabinet.locator('[data-test="prize"]').first().waitFor()
    // From here the gift takes two screens: the cabinet action picks the product and the
    // receiver's ID, then the gift confirmation sends it. The same warning has to be accepted on
    // each.
    await cabinet.locator('[data-test="action"][data-tag="4"]').click()
    const action = screen(page, CABINET_ACTION)
    await action.locator('[data-test="row"]', { hasText: '像素骑士·珍藏款' }).locator('[data-test="row-mark"]').click()
    await action.locator('[data-test="action"]').click()
    await action.locator('[data-test="dialog"] [data-test="confirm"]', { hasText: '我已知晓，继续赠送' }).click()
    await action.getByPlaceholder('输入玩家ID').fill('10002')
    await action.locator('[data-test="dialog"] [data-test="confirm"]').click()
    const gift = screen(page, GIFT)
    // The ID typed before was 10002; seeing its name here shows that the receiver was looked up
    // before anything is given.
    await gift.getByText('阿蓝').waitFor()
    await gift.locator('[data-test="give"]').click()
    await gift.locator('[data-test="dialog"] [data-test="confirm"]', { hasText: '我已知晓，继续赠送' }).click()
    // Waits for the success message before leaving, because going to the records earlier could
    // read the lists before the gift is stored.
    await page.getByTestId('toast').filter({ hasText: '恭喜你！ 赠送成功' }).waitFor()

    await page.goto(appUrl(RECORDS))
    const mine = screen(page, RECORDS)
    // The new gift comes first, ahead of the seeded ones. Its card shows X3, as marking the row
    // once gave three pieces.
    await expect.poll(() => names(mine)).toEqual(['像素骑士·珍藏款', '霓虹兔·珍藏款', '水晶鹿·常规款'])
    expect(await mine.locator('[data-test="card-count"]').first().innerText()).toBe('X3')

    page = await phone.open({ os: 'android', privacyAgreed: true, storage: PLAYER_LOGIN })
    await page.goto(appUrl(RECORDS))
    const theirs = screen(page, RECORDS)
    // Their own seeded gifts to the adult stay on the given tab.
    await expect.poll(() => names(theirs)).toEqual(['糖果龙·隐藏款', '沙漠旅人·常规款', '银河宇航员·珍藏款'])
    await tab(theirs, '我收到的').click()
    await expect.poll(() => names(theirs)).toEqual(['像素骑士·珍藏款'])
    expect(await givers(theirs)).toEqual(['琪琪'])
  })
})
