/*
 * Mounts the home screen on the fake platform and reads the outcome from three places: the
 * rendered page, the platform's recorded calls and storage. The tab views are replaced by small
 * components, so what is under test is the frame around them: the consent dialog, the tab bar, the
 * hand-off through storage, the load query and the events. A test first prepares storage, answers
 * and listeners, then calls `open`, then acts and flushes promises before it looks. Mounted page
 * and test code share one pinia, so a store written by a test is the store the page reacts to.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { mountPage, type MountedPage } from '@/platform/page-testing'
import type { RouteQuery } from '@/platform'
import { useUserStore } from '@/store/modules/user'
import { cachedSystemInfo } from '@/utils/system-info'
import { EVENTS } from '@/utils/events'
import { markFirstContent, resetFirstContent } from '@/utils/first-content'
import { STORAGE_KEYS } from '@/utils/keys'
import Home from './home.vue'

// The tab views are built on their own; here each is a stand-in that shows its title, and the
// shop's records every search it is asked for.
const shop = vi.hoisted(() => ({ searches: [] as string[], showsContent: true }))
/**
 * Hoisted because `vi.mock` calls are moved above the imports; an ordinary constant would not be
 * initialised when a factory runs. For the same reason `vue` is imported inside the function and
 * not taken from the top of the module.
 */
const tabView = vi.hoisted(() => async (name: string, title: string) => {
  const { defineComponent, h } = await import('vue')
  // The shape of a module with a default export, which is what the page gets in place of the real
  // `.vue` file.
  return {
    __esModule: true,
    default: defineComponent({
      name,
      props: { visible: Boolean, loading: Boolean, modelValue: { type: String, default: '' } },
      emits: ['changeLoading', 'onLogin', 'update:modelValue'],
      setup(props, { expose }) {
        // `props.modelValue` is read when the parent calls `handleSearch`, not at setup, so the
        // recorded text is whatever the page had passed down by that moment.
        expose({ handleSearch: () => shop.searches.push(props.modelValue) })
        // The real shop says so once its first page is shown; the hidden tabs' code waits for it.
        if (name === 'mall' && shop.showsContent) void import('@/utils/first-content').then((m) => m.markFirstContent())
        return () => h('section', title)
      },
    }),
  }
})
// Two component names differ from the keys the page uses for its tabs: `welfare` sits in the view
// "reward" and `mine` in the view "my". Lookups by `data-tab-view` need the key, lookups by
// `findComponent` need the name.
vi.mock('./components/mall.vue', () => tabView('mall', '商城'))
vi.mock('./components/welfare.vue', () => tabView('welfare', '福利赏'))
vi.mock('./components/korva.vue', () => tabView('korva', '珂瓦'))
vi.mock('./components/box.vue', () => tabView('box', '赏柜'))
vi.mock('./components/mine.vue', () => tabView('mine', '我的'))

const fake = () => platform as FakePlatform
/**
 * The tests rely on an absent or removed key reading back as '', so comparing with '' is how they
 * check that nothing is stored.
 */
const stored = (key: string) => platform.storage.getStorageSync(key)

/**
 * The settings are JSON text inside the answer, so the page has to parse `value` a second time.
 * After a refresh the record holds `recharge` unchanged, while `androidAlipayRecharge` comes out
 * as `alipayRecharge`.
 */
const CONFIG_ANSWER = {
  responseStatus: { code: '0' },
  configList: [{ value: JSON.stringify({ configs: { recharge: true, androidAlipayRecharge: true } }) }],
}

/**
 * Made anew for each test and handed to the page as a plugin in `open`. As it is also the active
 * pinia, `useUserStore()` works in a test even before the page is mounted.
 */
let pinia: Pinia
let page: MountedPage | undefined

// The cached system information, the first-content mark and the `shop` record live at module level
// and outlast a test, so they are put back here. Without this a mark left by an earlier test would
// let the hidden tabs load at once.
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  cachedSystemInfo.value = null
  shop.searches.length = 0
  shop.showsContent = true
  page = undefined
  resetFirstContent()
})

/**
 * The agreement is set before mounting, because the page decides while it is built whether to show
 * the dialog or the tab views. It counts as given unless a test says otherwise.
 */
async function open(options: { agreed?: boolean; query?: RouteQuery } = {}): Promise<MountedPage> {
  fake().bridge.setPrivacyAgreed(options.agreed ?? true)
  page = mountPage(Home, { route: 'pages/home/home', query: options.query, global: { plugins: [pinia] } })
  // Two rounds, because the views arrive in steps: the shop's setup starts an import, its result
  // marks the first content, and the code of the hidden tabs follows after that.
  await flushPromises()
  await flushPromises()
  return page
}

/**
 * Usable only after `open`, which fills `page`. These helpers are functions so that each call
 * searches the page as it is now; a result kept from before a tap could be stale.
 */
const html = () => page!.host
const consent = () => html().find('[data-test="consent"]')
const tabViews = () => html().findAll('[data-tab-view]')
/** The tab views not hidden by v-show. */
const visibleTab = () =>
  tabViews()
    .filter((view) => (view.element as HTMLElement).style.display !== 'none')
    .map((view) => view.attributes('data-tab-view'))

describe('privacy consent', () => {
  // The views are either absent or present as a set of five, so the number alone tells whether the
  // frame was built.
  test.each([
    { agreed: false, consentShown: true, views: 0 },
    { agreed: true, consentShown: false, views: 5 },
  ])('agreement $agreed: consent shown $consentShown, $views tab views', async ({ agreed, consentShown, views }) => {
    await open({ agreed })
    expect(consent().exists()).toBe(consentShown)
    expect(tabViews()).toHaveLength(views)
    // The tab bar stays beneath the dialog.
    expect(html().find('[data-test="tab-bar"]').exists()).toBe(true)
  })

  test('the dialog holds the title, the runs of text and the two buttons, and no close mark', async () => {
    await open({ agreed: false })
    const layer = html().find('[data-test="layer"]')
    expect(layer.find('[data-test="title"]').text()).toBe('用户协议及隐私政策')
    expect(layer.find('[data-test="close"]').exists()).toBe(false)
    expect(consent().find('p').element.textContent).toBe(
      '欢迎使用珂瓦集App!您在使用我们的服务时，我们可能会收集和使用您的相关信息，我们希望通过本 《用户协议》及《隐私政策》 向您说明，在使用我们的服务时，我们如何收集、使 用、储存这些信息，以及我们为您提供的访问、更新、控制和保护这些信息的方式。本《用户协议》及《隐私政策》希望您仔细阅读，并在充分理解协议中的相关内容后再点击同意使用本产品。 ',
    )
    expect(
      consent()
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['同意', '拒绝'])
  })

  test('nothing goes to the service while the agreement is missing', async () => {
    await open({ agreed: false })
    // Compared with an empty list rather than searched for one address, so a request of another
    // kind would fail the test as well.
    expect(fake().http.requests).toEqual([])
  })

  test('"同意" records the agreement, asks for system information again and refreshes the configuration', async () => {
    // The answer is planned before the page opens, so it is ready when the tap sends the request.
    fake().http.respond('/config/getAllAppConfig', { statusCode: 200, data: CONFIG_ANSWER })
    await open({ agreed: false })
    // Loading may already have asked for system information, so the count is taken here and the
    // later check looks at the difference made by the tap.
    const asked = fake().system.asyncRequests

    await consent().find('[data-test="agree"]').trigger('click')
    await flushPromises()
    await flushPromises()

    expect(fake().bridge.calls()).toEqual([{ kind: 'agreePrivacy' }])
    expect(fake().bridge.getPrivacyAgreed()).toBe(true)
    expect(stored(STORAGE_KEYS.privacyAccepted)).toBe(true)
    expect(fake().system.asyncRequests).toBe(asked + 1)
    // The whole list is compared: the tap leads to the configuration request and to no other.
    expect(fake().http.requests.map((r) => r.url)).toEqual([expect.stringMatching(/\/api\/config\/getAllAppConfig$/)])
    expect(JSON.parse(stored(STORAGE_KEYS.appConfig) as string)).toEqual({
      recharge: true,
      alipayRecharge: true,
    })
    // The frame and the tab views are built now, the shop first.
    expect(consent().exists()).toBe(false)
    expect(tabViews()).toHaveLength(5)
    expect(visibleTab()).toEqual(['mall'])
  })

  test('"同意" with a failing configuration call keeps the earlier record and still opens the tabs', async () => {
    // Written as raw text and compared as raw text below, so even storing an equal record in
    // another notation would show.
    platform.storage.setStorageSync(STORAGE_KEYS.appConfig, '{"recharge":false}')
    fake().http.respond('/config/getAllAppConfig', { errMsg: 'request:fail' })
    await open({ agreed: false })
    await consent().find('[data-test="agree"]').trigger('click')
    await flushPromises()
    await flushPromises()
    expect(stored(STORAGE_KEYS.appConfig)).toBe('{"recharge":false}')
    expect(tabViews()).toHaveLength(5)
  })

  test('"拒绝" withdraws the agreement, then quits', async () => {
    await open({ agreed: false })
    await consent().find('[data-test="refuse"]').trigger('click')
    // Array equality also checks the order: the withdrawal has to be made before the app quits.
    expect(fake().bridge.calls()).toEqual([{ kind: 'disagreePrivacy' }, { kind: 'quit' }])
    expect(fake().bridge.quitted).toBe(true)
    expect(stored(STORAGE_KEYS.privacyAccepted)).toBe('')
  })

  test('taps beside the dialog and the back button leave it open', async () => {
    await open({ agreed: false })
    await html().find('[data-test="layer"]').trigger('click')
    await fake().navigation.pressBack()
    await flushPromises()
    expect(consent().exists()).toBe(true)
    expect(tabViews()).toHaveLength(0)
    // An empty list means that neither gesture was taken for an agreement, a refusal or a wish to
    // quit.
    expect(fake().bridge.calls()).toEqual([])
  })

  // The text names both documents twice, so the four links alternate: 0 and 2 lead to one policy,
  // 1 and 3 to the other.
  test.each([
    { index: 0, name: 'usepolicy' },
    { index: 1, name: 'privacypolicy' },
    { index: 2, name: 'usepolicy' },
    { index: 3, name: 'privacypolicy' },
  ])('link $index opens the policy screen "$name"; back on the home screen the dialog stays', async ({ index, name }) => {
    await open({ agreed: false })
    await consent().findAll('a')[index]!.trigger('click')
    // Filtered because the same list records other operations too, such as the `hideTabBar` call
    // made at load.
    expect(fake().navigation.calls.filter((c) => c.op === 'navigateTo')).toEqual([
      { op: 'navigateTo', url: `/pages/web/web?name=${name}` },
    ])
    // Hiding and showing stands for the trip to the policy screen and back; the home screen stays
    // mounted meanwhile.
    page!.hide()
    page!.show()
    await flushPromises()
    expect(consent().exists()).toBe(true)
  })

  test('an agreement withdrawn while the screen was covered brings the dialog back on show', async () => {
    await open({ agreed: true })
    page!.hide()
    // Changed between hide and show, so it is the show that has to notice it. The tab views
    // already built must go away again.
    fake().bridge.setPrivacyAgreed(false)
    page!.show()
    await flushPromises()
    expect(consent().exists()).toBe(true)
    expect(tabViews()).toHaveLength(0)
  })
})

describe('hidden tabs', () => {
  // Tells a frame from its content: the five `data-tab-view` elements exist from the start, but a
  // `section` appears only once the component inside has been loaded and rendered.
  const built = () =>
    tabViews()
      .filter((view) => view.find('section').exists())
      .map((view) => view.attributes('data-tab-view'))

  test('come after the shop shows its content, or at once when the user opens one', async () => {
    // Must be set before `open`, since the shop reads it during setup. The first content then
    // stays unmarked until the test marks it by hand below.
    shop.showsContent = false
    await open()
    expect(tabViews()).toHaveLength(5)
    expect(built()).toEqual(['mall'])

    await html().find('[data-tab="box"]').trigger('click')
    await flushPromises()
    // Opening one tab loads that tab alone; "reward", "korva" and "my" go on waiting.
    expect(built()).toEqual(['mall', 'box'])

    markFirstContent()
    await flushPromises()
    await flushPromises()
    // The list follows the order on the page, not the order of loading: "box" was built before
    // "reward" and "korva" but stands after them.
    expect(built()).toEqual(['mall', 'reward', 'korva', 'box', 'my'])
  })
})

describe('tab bar', () => {
  test('five items in order with their labels; the shop is current at first', async () => {
    await open()
    const items = html().findAll('[data-test="tab-bar"] [data-tab]')
    expect(items.map((i) => i.attributes('data-tab'))).toEqual(['mall', 'reward', 'korva', 'box', 'my'])
    expect(items.map((i) => i.text())).toEqual(['商城', '福利赏', '珂瓦', '赏柜', '我的'])
    expect(items.map((i) => i.attributes('aria-selected'))).toEqual(['true', 'false', 'false', 'false', 'false'])
    expect(visibleTab()).toEqual(['mall'])
  })

  test.each([
    { key: 'reward', title: '福利赏' },
    { key: 'korva', title: '珂瓦' },
    { key: 'box', title: '赏柜' },
    { key: 'my', title: '我的' },
  ])('a tap on "$title" shows that view alone and marks it', async ({ key, title }) => {
    await open()
    await html().find(`[data-tab="${key}"]`).trigger('click')
    // Comparing the full list proves both halves: the tapped view shows, and the shop that was
    // current before is hidden.
    expect(visibleTab()).toEqual([key])
    expect(html().find(`[data-tab-view="${key}"]`).text()).toContain(title)
    expect(html().find(`[data-tab="${key}"]`).attributes('aria-selected')).toBe('true')
    // Every view stays built while hidden.
    expect(tabViews()).toHaveLength(5)
  })

  test('the search row is on the shop tab alone; its text stays while other tabs show', async () => {
    await open()
    await html().find('[data-test="search-input"]').setValue('手办')
    await html().find('[data-tab="box"]').trigger('click')
    // The row is removed from the page, not just hidden, so the text has to be kept outside the
    // input element to be there on return.
    expect(html().find('[data-test="search-row"]').exists()).toBe(false)
    await html().find('[data-tab="mall"]').trigger('click')
    expect((html().find('[data-test="search-input"]').element as HTMLInputElement).value).toBe('手办')
  })

  // The actions are functions because this table is built before any page is mounted; `html()` may
  // run only inside the test.
  test.each([
    { how: 'the search button', act: () => html().find('[data-test="search-button"]').trigger('click') },
    { how: 'Enter on the keyboard', act: () => html().find('[data-test="search-input"]').trigger('keydown', { key: 'Enter' }) },
  ])('$how searches the shop with the current text', async ({ act }) => {
    await open()
    await html().find('[data-test="search-input"]').setValue('盲盒')
    await act()
    // One entry proves that the search ran once and that the typed text had reached the shop's
    // `modelValue` before `handleSearch` was called.
    expect(shop.searches).toEqual(['盲盒'])
  })
})

describe('tab views', () => {
  test('changeLoading from any tab sets the shared loading overlay', async () => {
    await open()
    const welfare = html().find('[data-tab-view="reward"]').findComponent({ name: 'welfare' })
    welfare.vm.$emit('changeLoading', true)
    await flushPromises()
    expect(html().find('[data-test="loading"]').exists()).toBe(true)
    // Switched on by one tab and off by another, which shows that there is a single flag. With one
    // flag per tab, the overlay would remain here.
    html().find('[data-tab-view="box"]').findComponent({ name: 'box' }).vm.$emit('changeLoading', false)
    await flushPromises()
    expect(html().find('[data-test="loading"]').exists()).toBe(false)
  })

  test.each(['box', 'mine'])('onLogin from the %s tab opens the login screen once', async (name) => {
    await open()
    const view = html()
      .find(`[data-tab-view="${name === 'mine' ? 'my' : name}"]`)
      .findComponent({ name })
    const announced = vi.fn()
    // Listening starts after the page has opened, so the count covers just what follows `onLogin`.
    platform.bus.on(EVENTS.loginResult, announced)
    view.vm.$emit('onLogin')
    await flushPromises()
    expect(fake().navigation.calls.filter((c) => c.op === 'navigateTo')).toEqual([
      { op: 'navigateTo', url: '/pageA/login/index' },
    ])
    expect(announced).toHaveBeenCalledTimes(1)
  })

  test('the visible property follows the current tab', async () => {
    await open()
    // Given by component name in tab order, so the third of the four tabs after the shop being
    // opened would read false, false, true, false.
    const visible = () => ['welfare', 'korva', 'box', 'mine'].map((name) => html().findComponent({ name }).props('visible'))
    expect(visible()).toEqual([false, false, false, false])
    await html().find('[data-tab="korva"]').trigger('click')
    expect(visible()).toEqual([false, true, false, false])
  })
})

describe('"switchTab" hand-off', () => {
  // Known keys open their own tab, while an unknown word or a value that is not text leads to the
  // shop. In both cases the key is used up, so it cannot switch the tab a second time.
  test.each([
    { value: 'box', tab: 'box' },
    { value: 'my', tab: 'my' },
    { value: 'reward', tab: 'reward' },
    { value: 'shop', tab: 'mall' },
    { value: 42, tab: 'mall' },
  ])('$value on show opens $tab and is removed', async ({ value, tab }) => {
    await open()
    page!.hide()
    // Stored while the screen is hidden, as another screen would do before sending the user back.
    platform.storage.setStorageSync(STORAGE_KEYS.switchTab, value)
    page!.show()
    await flushPromises()
    expect(visibleTab()).toEqual([tab])
    expect(stored(STORAGE_KEYS.switchTab)).toBe('')
  })

  test('read on the first show too, and a later show without it keeps the current tab', async () => {
    platform.storage.setStorageSync(STORAGE_KEYS.switchTab, 'box')
    await open()
    expect(visibleTab()).toEqual(['box'])
    expect(stored(STORAGE_KEYS.switchTab)).toBe('')
    page!.hide()
    page!.show()
    await flushPromises()
    // A missing key is not treated like an unknown value: it leaves "box" open instead of
    // returning to the shop.
    expect(visibleTab()).toEqual(['box'])
  })
})

describe('load', () => {
  test('hides the platform tab bar', async () => {
    await open()
    expect(fake().navigation.calls).toContainEqual({ op: 'hideTabBar' })
  })

  // A code in the query replaces the stored one, but an empty or missing code never erases it: ''
  // over "OLD" leaves "OLD".
  test.each<{ query: RouteQuery; before: string; after: string }>([
    { query: { referralCode: 'AB12' }, before: '', after: 'AB12' },
    { query: { referralCode: 'NEW' }, before: 'OLD', after: 'NEW' },
    { query: { referralCode: '' }, before: '', after: '' },
    { query: { referralCode: '' }, before: 'OLD', after: 'OLD' },
    { query: {}, before: '', after: '' },
  ])('referral code $query over "$before" leaves "$after"', async ({ query, before, after }) => {
    // The rows with an empty `before` start with the key absent instead of holding ''.
    if (before) platform.storage.setStorageSync(STORAGE_KEYS.referralCode, before)
    await open({ query })
    expect(stored(STORAGE_KEYS.referralCode)).toBe(after)
  })

  test('the referral code is kept even before the privacy agreement', async () => {
    await open({ agreed: false, query: { referralCode: 'AB12' } })
    expect(stored(STORAGE_KEYS.referralCode)).toBe('AB12')
  })
})

describe('"under-visible"', () => {
  const user = (uid: string, hasIdCardVerification: boolean, isAdult: boolean) => ({ uid, hasIdCardVerification, isAdult })

  // The first row meets the three conditions: a user id, a verified identity and not an adult.
  // Each later row breaks exactly one of them, and an empty `uid` counts as logged out.
  test.each([
    { state: user('u1', true, false), sent: 1 },
    { state: user('u1', true, true), sent: 0 },
    { state: user('u1', false, false), sent: 0 },
    { state: user('', true, false), sent: 0 },
  ])('at load for $state: sent $sent times', async ({ state, sent }) => {
    useUserStore().setInfo(state)
    const heard = vi.fn()
    // Registered before the page opens, otherwise an event sent during load would go unheard.
    platform.bus.on(EVENTS.underVisible, heard)
    await open()
    expect(heard).toHaveBeenCalledTimes(sent)
  })

  test('sent again each time the user turns out logged in, verified and not an adult', async () => {
    const heard = vi.fn()
    platform.bus.on(EVENTS.underVisible, heard)
    await open()
    const store = useUserStore()
    store.setInfo(user('u1', true, false))
    await flushPromises()
    expect(heard).toHaveBeenCalledTimes(1)
    // `setInfo` merges: the id and the verification from the first call remain, which is why the
    // change back to a minor is enough to send the event again.
    store.setInfo({ isAdult: true })
    // Flushed between the two changes, so the page sees the user become an adult first. Made in
    // one go they could cancel out and send nothing.
    await flushPromises()
    store.setInfo({ isAdult: false })
    await flushPromises()
    expect(heard).toHaveBeenCalledTimes(2)
  })

  test('the notice opens over the home screen', async () => {
    useUserStore().setInfo(user('u1', true, false))
    await open()
    expect(html().text()).toContain('由于您未满18周岁或身份原因')
  })
})

describe('share content', () => {
  test('carries the user name and the encoded referral code', async () => {
    await open()
    useUserStore().setInfo({ userName: '小琪', referralCode: 'A&B' })
    // The share handlers are options on the component itself, not members of the mounted page,
    // hence the cast. They read the store when called, so user data set after `open` still counts;
    // "A&B" becomes "A%26B" in the link.
    const options = Home as unknown as {
      onShareAppMessage(): { title: string; path: string }
      onShareTimeline(): { query: string }
    }
    expect(options.onShareAppMessage()).toMatchObject({
      title: '小琪邀请你来《珂瓦集》体验潮流购物体验, 快来加入吧！',
      path: '/pages/home/home?referralCode=A%26B',
    })
    expect(options.onShareTimeline()).toMatchObject({ query: 'referralCode=A%26B' })
  })
})
