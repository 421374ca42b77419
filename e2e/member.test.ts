// The member centre from the profile tab's banner, in a browser against the stand-in: the user
// card, the levels in their order with their badges, the benefit history and the rules.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { ADULT_LOGIN, appUrl, control, screen, useBrowser, type PhonePageOptions } from './harness'

const HOME = 'pages/home/home'
/**
 * The route serves both as the address to open and as the name under which screen() finds the
 * view, so the two cannot drift apart.
 */
const MEMBER = 'pageA/member/index'
/**
 * LEVELS and HISTORY are used to script an answer, to count requests, or both, so they must match
 * the paths the app asks for.
 */
const LEVELS = '/userLevel/getUserLevelDetail'
const HISTORY = '/userLevel/getUserLevelProductHis'

/** The seeded unverified account's stored login: a member without benefit history or avatar. */
const NEWCOMER_LOGIN = {
  token: 'fake-token-10002',
  user: JSON.stringify({ token: 'fake-token-10002', uid: '10002', userName: '阿蓝', avatar: '', grade: '', paymentAccount: {} }),
}

describe('member centre', () => {
  const phone = useBrowser()

  // Walks the user's way: home, the profile tab, then the member banner. It returns once the user
  // card exists, while the levels and the history may still be loading, so callers poll for those.
  // The options are spread last, so a caller can replace any default. Scripted answers must be set
  // before this call, because the member screen sends its requests while opening.
  async function openMember(options: PhonePageOptions = {}): Promise<{ page: Page; view: Locator }> {
    const page = await phone.open({ os: 'android', privacyAgreed: true, storage: ADULT_LOGIN, ...options })
    await page.goto(appUrl())
    const home = screen(page, HOME)
    await home.waitFor({ state: 'visible' })
    await home.locator('[data-test="tab-bar"] [data-tab="my"]').click()
    await home.locator('[data-test="member"]').first().click()
    const view = screen(page, MEMBER)
    await view.locator('[data-test="user-card"]').waitFor()
    return { page, view }
  }

  // Scoped to one pane, since the levels and the history can each show their own status picture.
  const placeholder = (view: Locator, pane: string) => view.locator(`[data-test="${pane}"] [data-test="status-show"] img`)
  const tab = (view: Locator, title: string) => view.locator('[data-test="tab"]', { hasText: title })

  it('shows the user, the levels reached first with the host badge, the history and the rules', async () => {
    const { view } = await openMember()
    // allInnerTexts does not wait for rows, so the titles are polled. Once they match, the badges
    // and prices of the same rows are read a single time.
    await expect
      .poll(() => view.locator('[data-test="level-title"]').allInnerTexts())
      .toEqual(['VIP1', 'VIP2', 'VIP3', 'VIP5', 'VIP10'])
    // With grade 3 the levels 1, 2 and 3 count as reached, while 5 and 10 do not. The attribute is
    // text, hence 'true' and not true.
    expect(
      await view.locator('[data-test="badge"]').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-reached'))),
    ).toEqual(['true', 'true', 'true', 'false', 'false'])
    expect(await view.locator('[data-test="price"]').allInnerTexts()).toEqual(['19.9', '39', '68', '199', '999'])
    await expect.poll(async () => (await control.log('/oss/member8.png')).length).toBeGreaterThan(0)
    // The user card comes from the user record the profile tab reloaded.
    await expect.poll(() => view.locator('[data-test="grade"]').innerText()).toBe('V 3')
    expect(await view.locator('[data-test="name"]').innerText()).toBe('琪琪')
    expect(await view.locator('[data-test="point"]').innerText()).toBe('我的赏力值： 1860')

    await tab(view, '福利领取记录').click()
    const history = view.locator('[data-test="history"]')
    await history.waitFor({ state: 'visible' })
    expect(await history.locator('[data-test="entry-title"]').allInnerTexts()).toEqual(['VIP2 限定钥匙扣', 'VIP1 新人手办福袋'])
    expect(await history.locator('[data-test="entry-time"]').first().innerText()).toBe('2024-05-20 10:12:00')

    await tab(view, '规则说明').click()
    const rules = view.locator('[data-test="rules"] img')
    await rules.waitFor({ state: 'visible' })
    // The pattern leaves room between the stem and the extension, where a build may insert a hash.
    expect(await rules.getAttribute('src')).toMatch(/kvz-wen.*\.png/)
    expect(await view.locator('[data-test="levels"]').isVisible()).toBe(false)
    // By now all three tabs have been shown, so a count of one also proves that switching panes
    // does not ask again.
    expect(await control.log(LEVELS)).toHaveLength(1)
    expect(await control.log(HISTORY)).toHaveLength(1)
  })

  it('a failed level request shows the error picture while the history fills its pane', async () => {
    // Set before opening, or the first level request would already have got its normal answer.
    await control.script(LEVELS, { status: 500 })
    const { view } = await openMember()
    await expect.poll(() => placeholder(view, 'levels').getAttribute('src')).toMatch(/status-error.*\.png/)
    await tab(view, '福利领取记录').click()
    // Two entries, as in the first journey: the failure of one request must not hold back the
    // other pane.
    await expect.poll(() => view.locator('[data-test="entry"]').count()).toBe(2)
  })

  it('an empty history shows the empty picture beside the levels; no avatar or grade reads the defaults', async () => {
    // Opened by its route: the stored record, without avatar and grade, is what the card shows.
    const page = await phone.open({ os: 'android', privacyAgreed: true, storage: NEWCOMER_LOGIN })
    await page.goto(appUrl(MEMBER))
    const view = screen(page, MEMBER)
    // Five levels prove that the empty picture below belongs to the history alone.
    await expect.poll(() => view.locator('[data-test="level"]').count()).toBe(5)
    await tab(view, '福利领取记录').click()
    await expect.poll(() => placeholder(view, 'history').getAttribute('src')).toMatch(/status-zero.*\.png/)
    expect(await view.locator('[data-test="avatar"] img').getAttribute('src')).toMatch(/avatar1.*\.png/)
    // The stored grade is an empty text, which the card must show as 0 instead of leaving a bare
    // "V".
    expect(await view.locator('[data-test="grade"]').innerText()).toBe('V 0')
  })
})
