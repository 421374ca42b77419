/*
 * Mounts the cancellation screen with and without a login and checks its fixed texts, then taps
 * the logout button and looks at what went out. The answer handling and the store are set up
 * before the test body, which reads the user store before and after the screen is used.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createApp } from 'vue'
import { fake, ok, useMountedScreen } from '@/platform/screen-testing'
import { installAnswerHandling } from '@/network/request'
import { setupStore, useUserStore } from '@/store'
import Writeoff from './index.vue'

const screens = useMountedScreen()

beforeEach(() => {
  installAnswerHandling()
  setupStore(createApp({}))
})

describe('the cancellation screen', () => {
  test.each([true, false])('logged in %s: the losses, the notices and a logout button that only logs out', async (loggedIn) => {
    if (loggedIn) useUserStore().setInfo({ uid: '10001', token: 't1' })
    fake().http.respond('/api/user/logout', ok())
    const page = screens.mount(Writeoff, { route: 'pageA/writeoff/index' })
    await flushPromises()
    const texts = (test: string) => page.host.findAll(`[data-test="${test}"]`).map((e) => e.text())
    expect(texts('loss')).toHaveLength(5)
    expect(texts('loss')[0]).toBe('1.无法查询历史订单')
    // every would also pass on an empty list; the count of three below rules that out.
    expect(texts('notice').every((t) => t.startsWith('*请仔细阅读'))).toBe(true)
    expect(texts('notice')).toHaveLength(3)
    await page.host.find('[data-test="logout"] [data-test="custom-button"]').trigger('click')
    await flushPromises()
    // The full list of requests is compared, so it also shows that opening the screen sends
    // nothing and that the tap calls no other service.
    expect(fake().http.requests.map((r) => r.url)).toEqual(['http://app.test/api/user/logout'])
    expect(useUserStore().isLogin).toBe(false)
    expect(fake().navigation.calls).toEqual([{ op: 'switchTab', url: '/pages/home/home' }])
  })
})
