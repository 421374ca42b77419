/*
 * Checks which outcomes of the logout request end the login. A reply with HTTP status 200 does so
 * whatever its code or body, while a timeout or an HTTP error leaves store, storage and screen
 * untouched. The login is therefore set up in both the store and the storage, and the tests look
 * at both afterwards.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createApp } from 'vue'
import { platform } from '@/platform'
import type { FakeHttpAnswer, FakePlatform } from '@/platform/fake'
import { installAnswerHandling } from '@/network/request'
import { setupStore } from '@/store'
import { useUserStore } from '@/store/modules/user'
import { cachedSystemInfo } from '@/utils/system-info'
import { logout } from './logout'

const fake = () => platform as FakePlatform
const stored = (key: string) => platform.storage.getStorageSync(key)

beforeEach(() => {
  cachedSystemInfo.value = platform.system.getSystemInfoSync()
  installAnswerHandling()
  setupStore(createApp({}))
  useUserStore().setInfo({ uid: '10001', userName: '琪琪', token: 't1' })
  platform.storage.setStorageSync('token', 't1')
})

describe('logout', () => {
  test.each<[string, FakeHttpAnswer]>([
    ['a success', { statusCode: 200, data: { responseStatus: { code: '0' } } }],
    ['an error code', { statusCode: 200, data: { responseStatus: { code: '500', showErrorMsg: '服务繁忙' } } }],
    ['a body that is no JSON', { statusCode: 200, data: '<html>' }],
  ])('after %s the login is gone and the profile tab is shown', async (_case, answer) => {
    fake().http.respond('/api/user/logout', answer)
    // True even for code '500' or an HTML body: `logout` never looks at the reply, only at whether
    // the request threw.
    await expect(logout()).resolves.toBe(true)
    expect(useUserStore().isLogin).toBe(false)
    expect(useUserStore().token).toBe('')
    // An absent key reads as '' here, so this shows that the token was removed.
    expect(stored('token')).toBe('')
    expect(stored('switchTab')).toBe('my')
    expect(fake().navigation.calls).toEqual([{ op: 'switchTab', url: '/pages/home/home' }])
    expect(fake().feedback.toasts).toEqual([])
  })

  // Both cases make the request throw, and `logout` returns from its catch before the first
  // clean-up step. Nothing may be half done: no cleared token, no tab mark, no navigation.
  test.each<[string, FakeHttpAnswer]>([
    ['no answer', { errMsg: 'request:fail timeout' }],
    ['an HTTP error', { statusCode: 502, data: 'Bad Gateway' }],
  ])('after %s the user stays logged in and on the screen', async (_case, answer) => {
    fake().http.respond('/api/user/logout', answer)
    await expect(logout()).resolves.toBe(false)
    expect(useUserStore().uid).toBe('10001')
    expect(stored('token')).toBe('t1')
    expect(stored('switchTab')).toBe('')
    expect(fake().navigation.calls).toEqual([])
  })

  test('sends no fields of its own, with the stored token', async () => {
    fake().http.respond('/api/user/logout', { statusCode: 200, data: { responseStatus: { code: '0' } } })
    await logout()
    const [req] = fake().http.requests
    // `logout` passes no arguments on, so `head` is added further down, on the way to the service.
    expect(Object.keys(JSON.parse(String(req!.data)))).toEqual(['head'])
    expect(req!.header?.['authorization-token']).toBe('t1')
  })
})
