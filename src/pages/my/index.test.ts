/*
 * Mounts the profile screen on the fake platform and checks what it loads, shows, opens and offers
 * for sharing. Each test starts from a fresh store and a service that answers with a known user
 * record, then arranges login and stored configuration before opening the screen. The opened page
 * is kept in a module variable that the element finder reads and the hook after each test unloads.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import { mountPage, type MountedPage } from '@/platform/page-testing'
import { USER, fake, logIn, opened, profileSetup, storeConfig, userReloads } from './profile-testing'
import MyScreen from './index.vue'

let pinia: Pinia
let page: MountedPage | undefined

beforeEach(() => {
  pinia = profileSetup()
})

afterEach(() => {
  page?.unload()
  page = undefined
})

/**
 * Reads pinia at the time of the call, so a test may replace the store first. The flush lets the
 * reload started by the first show settle before anything is asserted.
 */
async function openScreen(): Promise<MountedPage> {
  page = mountPage(MyScreen, { route: 'pages/my/index', global: { plugins: [pinia] } })
  await flushPromises()
  return page
}

/**
 * Needs openScreen to have run in the same test, since page is undefined until then.
 */
const find = (name: string) => page!.host.find(`[data-test="${name}"]`)

describe('profile screen', () => {
  test('load hides the platform tab bar; every show reloads the user record and rereads the configuration', async () => {
    storeConfig({ recharge: true })
    await openScreen()
    expect(fake().navigation.calls.filter((c) => c.op === 'hideTabBar')).toHaveLength(1)
    expect(userReloads()).toBe(1)
    expect(page!.host.findAll('[data-test="benefit"]')).toHaveLength(3)
    // Changed while the screen is open: the row drops from three benefits to two because the next
    // show reads the configuration again.
    storeConfig({ recharge: false })
    page!.hide()
    page!.show()
    await flushPromises()
    expect(userReloads()).toBe(2)
    expect(page!.host.findAll('[data-test="benefit"]')).toHaveLength(2)
    expect(page!.wrapper.emitted()).toEqual({})
  })

  test.each([{ loggedIn: false }, { loggedIn: true }])(
    'the name line opens the login screen (logged in: $loggedIn)',
    async ({ loggedIn }) => {
      if (loggedIn) logIn()
      await openScreen()
      await find('name-line').trigger('click')
      expect(opened()).toEqual(['/pageA/login/index'])
    },
  )

  test('shows the balances from the service and its own tab bar with "我的" marked', async () => {
    // The login record has no balances while the service still answers with those of USER, so the
    // expected numbers can only come from the reload.
    logIn({ ...USER, paymentAccount: {} })
    await openScreen()
    expect(page!.host.findAll('[data-test="balance-value"]').map((b) => b.text())).toEqual(['1280', '360', '520'])
    expect(find('custom-tabbar').find('[aria-selected="true"]').text()).toBe('我的')
  })

  test("shares an invitation whose path carries the user's code encoded", async () => {
    const record = { ...USER, referralCode: 'a&tab=box' }
    // Replaces both the store and the service's answer from beforeEach. Without it the reload on
    // show would bring back the code of USER, KWJ10001.
    pinia = profileSetup(record)
    logIn(record)
    await openScreen()
    const options = page!.wrapper.vm.$options as {
      onShareAppMessage(): { path: string; title: string }
      onShareTimeline(): { query: string }
    }
    expect(options.onShareAppMessage()).toMatchObject({
      title: '琪琪邀请你来《瑟岚》体验潮流购物体验, 快来加入吧！',
      path: '/pages/home/home?referralCode=a%26tab%3Dbox',
    })
    expect(options.onShareTimeline()).toMatchObject({ query: 'referralCode=a%26tab%3Dbox' })
  })
})
