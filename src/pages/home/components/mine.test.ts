/*
 * Checks when the tab in mine.vue reloads the user record, what it shows for a logged-out and a
 * logged-in user, and which screens its parts open. `Home` passes the shared `visible` ref down as
 * a prop and writes the tab's events into `loading` and `logins`. Tests drive the tab by changing
 * `visible` or by hiding and showing the page, then read those arrays, the reload count and the
 * rendered text. Service answers and configuration are set before the step that makes the tab ask
 * for them.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import type { Pinia } from 'pinia'
import { mountPage, type MountedPage } from '@/platform/page-testing'
import { useUserStore } from '@/store/modules/user'
import { USER, fake, logIn, opened, profileSetup, storeConfig, userReloads } from '@/pages/my/profile-testing'
import Mine from './mine.vue'

let pinia: Pinia
const loading: boolean[] = []
const logins: number[] = []
const visible = ref(true)
const pages: MountedPage[] = []

// The two arrays are emptied in place because `Home`'s handlers push into these same constants;
// `visible` returns to true because tests leave it changed.
beforeEach(() => {
  pinia = profileSetup()
  loading.length = 0
  logins.length = 0
  visible.value = true
})

// `splice(0)` empties the list while handing back its pages, so each page is unloaded once and the
// next test starts with none.
afterEach(() => {
  pages.splice(0).forEach((page) => page.unload())
})

function mounted(page: MountedPage): MountedPage {
  pages.push(page)
  return page
}

/** The tab as the home screen holds it: inside the page, with `visible` following the current tab. */
const Home = defineComponent({
  // `setup` returns the render function, and `visible.value` is read inside it, so a change of the
  // ref renders again and reaches the tab as a new prop. Read in `setup` itself, the value would
  // stay as it was at creation.
  setup: () => () =>
    h(Mine, {
      visible: visible.value,
      onChangeLoading: (value: boolean) => loading.push(value),
      // Vue puts `on` before an event's name to form its listener prop, so the doubled prefix
      // listens for an event that is itself called `onLogin`.
      onOnLogin: () => logins.push(1),
    }),
})

/**
 * `visible` is set before mounting, so the tab is created with that value. The flush lets the
 * requests made at creation settle; a test that needs the state before the answer mounts the page
 * itself.
 */
async function openTab(options: { visible?: boolean } = {}) {
  visible.value = options.visible ?? true
  const page = mounted(mountPage(Home, { route: 'pages/home/home', global: { plugins: [pinia] } }))
  await flushPromises()
  return page
}

const find = (wrapper: VueWrapper, name: string) => wrapper.find(`[data-test="${name}"]`)

describe('mine refresh', () => {
  test('created visible: the user record once and the loading overlay off', async () => {
    await openTab()
    expect(userReloads()).toBe(1)
    // Just `false` is expected: the tab asks for the overlay to go off after its load, but does
    // not ask for it to come on.
    expect(loading).toEqual([false])
  })

  test('created hidden: nothing until it becomes visible, then every time it does', async () => {
    await openTab({ visible: false })
    expect(userReloads()).toBe(0)
    // Of the three changes two are to true, which gives the two reloads; the change to false adds
    // none. These reloads leave `loading` empty, unlike the one at creation.
    for (const next of [true, false, true]) {
      visible.value = next
      await flushPromises()
    }
    expect(userReloads()).toBe(2)
    expect(loading).toEqual([])
  })

  test('each show of the home screen reloads while the tab is current, and only then', async () => {
    const page = await openTab()
    page.hide()
    page.show()
    await flushPromises()
    expect(userReloads()).toBe(2)
    expect(loading).toEqual([false, false])
    visible.value = false
    // The new prop must reach the tab before the page is shown again, or the tab would still count
    // as current and reload a third time.
    await nextTick()
    page.hide()
    page.show()
    await flushPromises()
    expect(userReloads()).toBe(2)
  })

  // `Late` draws a bare div first, so the page has been shown by the time the tab is created.
  // Creation must then cause the reload by itself, and not a second one on top.
  test('created late inside a home screen already shown, as the lazily loaded tab is: one reload', async () => {
    const created = ref(false)
    const Late = defineComponent({ setup: () => () => (created.value ? h(Home) : h('div')) })
    mounted(mountPage(Late, { route: 'pages/home/home', global: { plugins: [pinia] } }))
    await flushPromises()
    created.value = true
    await flushPromises()
    expect(userReloads()).toBe(1)
    expect(loading).toEqual([false])
  })

  test('the configuration is read again on every refresh', async () => {
    storeConfig({ recharge: false })
    const page = await openTab()
    expect(page.host.findAll('[data-test="benefit"]')).toHaveLength(2)
    // Changed between two refreshes, so a third benefit can come only from reading the
    // configuration again when the page is shown.
    storeConfig({ recharge: true })
    page.hide()
    page.show()
    await flushPromises()
    expect(page.host.findAll('[data-test="benefit"]').map((b) => b.text())).toEqual(['优惠卷', '卷码兑换', '购买钻石'])
  })
})

describe('mine content', () => {
  test('logged out: "请登录", no level or id, zero balances; a tap on the name asks for the login prompt', async () => {
    // Logged out, the service answers that there is no login.
    fake().http.respond('/user/getUserDetail', { statusCode: 200, data: { responseStatus: { code: '1001' } } })
    const page = await openTab()
    const host = page.host
    expect(find(host, 'name-line').text()).toBe('请登录')
    expect(find(host, 'level').exists()).toBe(false)
    expect(find(host, 'uid').exists()).toBe(false)
    expect(host.findAll('[data-test="balance-value"]').map((b) => b.text())).toEqual(['0', '0', '0'])
    expect(find(host, 'avatar').find('img').attributes('src')).toContain('avatar.png')
    await find(host, 'name-line').trigger('click')
    expect(logins).toEqual([1])
  })

  test("logged in: the stored record at once, the service's as soon as it arrives; the name line asks nothing", async () => {
    // The stored account holds just `fairyCoin`, so the balances before the answer are 1, 0 and 0:
    // a missing one counts as zero. The service's 1280, 360 and 520 then differ from all of these,
    // which tells the two sources apart.
    logIn({ ...USER, paymentAccount: { fairyCoin: 1 } })
    const page = mounted(mountPage(Home, { route: 'pages/home/home', global: { plugins: [pinia] } }))
    const host = page.host
    expect(host.findAll('[data-test="balance-value"]').map((b) => b.text())).toEqual(['1', '0', '0'])
    await flushPromises()
    expect(find(host, 'name-line').text()).toBe('琪琪')
    expect(find(host, 'level').text()).toBe('LV3')
    expect(find(host, 'uid').text()).toBe('ID：10001')
    expect(host.findAll('[data-test="balance-value"]').map((b) => b.text())).toEqual(['1280', '360', '520'])
    await find(host, 'name-line').trigger('click')
    expect(logins).toEqual([])
  })

  test('a failed reload leaves the store as it was', async () => {
    logIn()
    // The request fails after the login has filled the store, so the name and balances checked
    // below can only be the stored ones.
    fake().http.respond('/user/getUserDetail', { errMsg: 'request:fail' })
    const page = await openTab()
    expect(find(page.host, 'name-line').text()).toBe('琪琪')
    expect(useUserStore().paymentAccount).toEqual(USER.paymentAccount)
  })

  test('nine entries, three empty cells; every entry, benefit, the settings and the member banner open their screens', async () => {
    // Recharge has to be on for the third benefit to exist. The taps then follow page order, so
    // the expected list is nine entries, three benefits, the settings and the member banner, 14 in
    // all.
    storeConfig({ recharge: true })
    const page = await openTab()
    const host = page.host
    expect(host.findAll('[data-test="entry"]')).toHaveLength(9)
    expect(host.findAll('[data-test="empty-cell"]')).toHaveLength(3)
    for (const entry of host.findAll('[data-test="entry"]')) await entry.trigger('click')
    for (const benefit of host.findAll('[data-test="benefit"]')) await benefit.trigger('click')
    await find(host, 'settings').trigger('click')
    await find(host, 'member').trigger('click')
    expect(opened()).toEqual([
      '/pageA/order/index',
      '/pageA/order/index?status=use',
      '/pageA/order/index?status=used',
      '/pageA/gift/index',
      '/pageA/ranking/index',
      '/pageA/accountDetail/accountDetail',
      '/pageA/address/index',
      '/pages/web/web?name=privacypolicy',
      '/pages/web/web?name=usesalespolicy',
      '/pageA/coupon/index',
      '/pageA/couponred/index',
      '/pageA/recharge/recharge',
      '/pageA/setting/index',
      '/pageA/member/index',
    ])
  })
})
