/*
 * Checks that the fake platform turns calls a test did not plan into errors, and that its bus and
 * logger can be observed. Each test installs a fresh fake, then acts either on the returned object
 * or on the shared `platform`, which the install fills with the same members. Since the install
 * replaces those members, it comes before the first use of `platform` in a test.
 */
import { describe, expect, test } from 'vitest'
import { platform } from '../index'
import { installFakePlatform } from './index'

describe('fake platform: unplanned calls fail loudly', () => {
  test.each([
    ['request', (f: ReturnType<typeof installFakePlatform>) => f.http.request({ url: 'http://s/api/user/info' }), /user\/info/],
    [
      'upload',
      (f: ReturnType<typeof installFakePlatform>) => f.http.uploadFile({ url: 'http://s/up', filePath: 'a', name: 'file' }),
      /http:\/\/s\/up/,
    ],
    ['download', (f: ReturnType<typeof installFakePlatform>) => f.files.downloadFile('http://p/a.png', '_doc/a'), /a\.png/],
    ['showModal', (f: ReturnType<typeof installFakePlatform>) => f.feedback.showModal({ title: 'Sure?' }), /Sure\?/],
    [
      'requestPayment',
      (f: ReturnType<typeof installFakePlatform>) => f.bridge.requestPayment({ provider: 'alipay', orderInfo: 'x' }),
      /alipay/,
    ],
    ['chooseImage', (f: ReturnType<typeof installFakePlatform>) => f.pictures.chooseImage(), /chooseImage/],
  ])('%s rejects with an Error naming it, and is listed', async (_name, call, text) => {
    const fake = installFakePlatform()
    await expect(call(fake)).rejects.toThrow(text)
    // The text enters the list when the error is built, without the "[fake platform] " prefix that
    // the thrown message carries.
    expect(fake.unplanned).toHaveLength(1)
    expect(fake.unplanned[0]).toMatch(text)
  })

  test('navigating to a route that was not registered throws', async () => {
    const fake = installFakePlatform({ routes: [{ path: 'pages/home/home', title: '', component: {}, tab: true }] })
    await expect(fake.navigation.navigateTo('/pages/nope/nope')).rejects.toThrow(/pages\/nope\/nope/)
    // This route is registered but marked `tab`, so navigateTo refuses it with a text that names
    // switchTab.
    await expect(fake.navigation.navigateTo('/pages/home/home')).rejects.toThrow(/switchTab/)
  })
})

describe('fake bus and logger', () => {
  test('bus once-handlers run once and can be removed by the original function', () => {
    installFakePlatform()
    const seen: unknown[] = []
    const h = (p: unknown) => seen.push(p)
    platform.bus.once('e', h)
    platform.bus.emit('e', 1)
    platform.bus.emit('e', 2)
    // Emitting 1 used up the first registration, so this is a new one. It is removed before 3 is
    // sent, which therefore never reaches `seen`.
    platform.bus.once('e', h)
    platform.bus.off('e', h)
    platform.bus.emit('e', 3)
    expect(seen).toEqual([1])
  })

  test('log lines are kept', () => {
    const fake = installFakePlatform()
    platform.logger.write('warn', 'x/y:1', 'a', 2)
    expect(fake.logger.lines).toEqual([{ level: 'warn', at: 'x/y:1', values: ['a', 2] }])
  })
})
