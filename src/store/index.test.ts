/*
 * Checks that persisted stores survive a restart and that certain answer codes log the user out
 * locally. A restart is imitated by setting up a new Pinia over the same fake storage: state in
 * memory starts afresh, and a persisted store reads its saved copy when it is first used. Tests
 * therefore change a store or plant a saved value, restart, and then fetch the store again. The
 * last group sends requests through the service client, whose logout hook belongs to the most
 * recent setup.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createApp } from 'vue'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { installAnswerHandling, request } from '@/network/request'
import { cachedSystemInfo } from '@/utils/system-info'
import { setupStore, useAppStore, useMyStore, useUserStore } from './index'

/**
 * The cast opens what only the fake offers, such as seedRaw and the list of recorded requests.
 */
const fake = () => platform as FakePlatform
/** A fresh app start over whatever the fake storage holds now. */
const restart = () => setupStore(createApp({}))
const saved = (key: string) => {
  const text = platform.storage.getStorageSync(key)
  // A missing key reads as "", on which JSON.parse would throw, so it becomes undefined here.
  return text === '' ? undefined : JSON.parse(text as string)
}

beforeEach(() => {
  restart()
})

describe('persistence across a restart', () => {
  test('the user store comes back whole, logged in before any service call', () => {
    const user = useUserStore()
    user.setInfo({ uid: 'u1', userName: 'Ann', paymentAccount: { fairyCoin: 3 } })
    user.setToken('tok')
    restart()
    // The store has to be fetched anew: `user` still belongs to the Pinia from before the restart
    // and would show its old values even if nothing had been saved.
    const again = useUserStore()
    expect(again.isLogin).toBe(true)
    expect(again.$state).toMatchObject({ uid: 'u1', userName: 'Ann', token: 'tok', paymentAccount: { fairyCoin: 3 } })
    expect(fake().http.requests).toEqual([])
  })

  test('every change is saved at once, nested ones too', () => {
    const user = useUserStore()
    user.setName('Bo')
    expect(saved('user').userName).toBe('Bo')
    // A nested field is assigned directly, without an action. The next line can read the saved
    // copy without waiting a tick only because the store's subscription flushes synchronously.
    user.paymentAccount.copperCoin = 9
    expect(saved('user').paymentAccount).toEqual({ copperCoin: 9 })
  })

  test('the my store keeps its hand-over and an open notice', () => {
    const my = useMyStore()
    my.setInfo({ result: { address: { id: 7, city: 'X' } } })
    my.underVisible = true
    restart()
    expect(useMyStore().$state).toEqual({ result: { address: { id: 7, city: 'X' } }, underVisible: true })
  })

  test('the app store is not persisted', () => {
    useAppStore().setSystemInfo({ osName: 'ios' })
    expect(platform.storage.getStorageInfoSync().keys).not.toContain('app')
    restart()
    expect(useAppStore().systemInfo).toEqual({})
  })

  test('a saved record replaces the defaults field by field and ignores fields the store lacks', () => {
    fake().storage.seedRaw('user', JSON.stringify({ uid: 'u2', stray: 1 }))
    restart()
    const user = useUserStore()
    expect(user.uid).toBe('u2')
    expect(user.userName).toBe('')
    expect('stray' in user.$state).toBe(false)
  })

  test('restoring does not write the store back', () => {
    // The seed holds a single field, so writing the full state back would lengthen the text and
    // fail the comparison below.
    const text = JSON.stringify({ uid: 'u3' })
    fake().storage.seedRaw('user', text)
    restart()
    // The restore runs when this call creates the store, not during the restart, so without it the
    // test would check nothing.
    useUserStore()
    expect(platform.storage.getStorageSync('user')).toBe(text)
  })

  // The cases end at different points of the read: the first breaks JSON.parse, the stored boolean
  // is not text and skips parsing, and the others parse into something that is not a record.
  test.each([
    { name: 'text that is not JSON', seed: () => fake().storage.seedRaw('user', '{"uid":') },
    { name: 'a list', seed: () => fake().storage.seedRaw('user', '["u1"]') },
    { name: 'a number', seed: () => fake().storage.seedRaw('user', '42') },
    { name: 'JSON null', seed: () => fake().storage.seedRaw('user', 'null') },
    { name: 'JSON text', seed: () => fake().storage.seedRaw('user', '"u1"') },
    { name: 'a stored boolean', seed: () => platform.storage.setStorageSync('user', true) },
  ])('a damaged saved store ($name) keeps the defaults without throwing', ({ seed }) => {
    seed()
    restart()
    const user = useUserStore()
    expect(user.uid).toBe('')
    expect(user.isLogin).toBe(false)
    // and the store still works and saves
    user.setName('Cy')
    expect(saved('user').userName).toBe('Cy')
  })

  test('a saved record stored as a value rather than text is restored too', () => {
    // An object is stored here without JSON.stringify, so the restore takes it as it is instead of
    // parsing it.
    platform.storage.setStorageSync('my', { underVisible: true })
    restart()
    expect(useMyStore().underVisible).toBe(true)
  })
})

describe('local logout through the service client', () => {
  beforeEach(() => {
    cachedSystemInfo.value = platform.system.getSystemInfoSync()
    installAnswerHandling()
  })

  test.each(['1000', '1001', '2008'])('code %s resets the user store and its saved copy, not the my store', async (code) => {
    useUserStore().setInfo({ uid: 'u1', token: 'tok', userName: 'Ann' })
    useMyStore().setInfo({ underVisible: true })
    // The token is kept twice, inside the saved user store and under its own key, and the logout
    // must clear both.
    platform.storage.setStorageSync('token', 'tok')
    // The HTTP status is 200, so it is the code in the body that brings about the logout; the
    // caller still gets the answer unchanged.
    fake().http.respond('/game/gameListSearch', { statusCode: 200, data: { responseStatus: { code } } })

    const answer = await request({ url: '/game/gameListSearch' })

    expect(answer).toEqual({ responseStatus: { code } })
    const user = useUserStore()
    expect(user.isLogin).toBe(false)
    expect(user.token).toBe('')
    expect(saved('user')).toMatchObject({ uid: '', token: '', userName: '' })
    expect(platform.storage.getStorageSync('token')).toBe('')
    expect(useMyStore().underVisible).toBe(true)
  })

  test('the hook resets the store of the latest start', async () => {
    // The outer beforeEach has already set up one Pinia, so this makes a second. A hook still
    // bound to the first would reset the wrong store and leave uid at "u9".
    restart()
    useUserStore().setInfo({ uid: 'u9' })
    fake().http.respond('/user/logout', { statusCode: 500, data: { responseStatus: { code: '1001' } } })
    // Status 500 rejects the request, yet the code in its body must still have caused the logout
    // by the time the rejection arrives.
    await expect(request({ url: '/user/logout' })).rejects.toMatchObject({ statusCode: 500 })
    expect(useUserStore().uid).toBe('')
  })
})
