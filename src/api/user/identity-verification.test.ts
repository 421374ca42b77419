// Identity verification is opened once per page stack, whoever asks for it.
import { beforeEach, describe, expect, test } from 'vitest'
import { DEFAULT_FAKE_SYSTEM, installFakePlatform, type FakePlatform } from '@/platform/fake'
import { installAnswerHandling } from '@/network/request'
import { cachedSystemInfo } from '@/utils/system-info'
import { getUserInfo, openIdentityVerification } from './index'

/**
 * Without the leading slash, as a page's `route` holds it; navigation urls add the slash.
 */
const IDENTITY = 'pages/authentication/authentication'
/**
 * The false flag is what makes `getUserInfo` open the identity screen.
 */
const unverified = { uid: '7', userName: 'a', hasIdCardVerification: false }

let fake: FakePlatform

beforeEach(() => {
  fake = installFakePlatform()
  cachedSystemInfo.value = { ...DEFAULT_FAKE_SYSTEM }
  installAnswerHandling()
  // The code must be neither 1000 nor 1001: for those `getUserInfo` returns null before it looks
  // at the verification flag.
  fake.http.respond('/api/user/getUserDetail', { statusCode: 200, data: { responseStatus: { code: '0' }, userInfo: unverified } })
})

const routes = () => fake.navigation.getCurrentPages().map((page) => page.route)

describe('openIdentityVerification', () => {
  // From home and login, `navigateTo` puts the screen on top of login (three pages), while
  // `redirectTo` takes login's place (two pages).
  test.each([
    [false, 'navigateTo', ['pages/home/home', 'pageA/login/index', IDENTITY]],
    [true, 'redirectTo', ['pages/home/home', IDENTITY]],
  ] as const)('replace %s opens it by %s', async (replace, op, stack) => {
    await fake.navigation.reLaunch('/pages/home/home')
    await fake.navigation.navigateTo('/pageA/login/index')
    // Drops the calls made by the setup, so the comparison below sees only what
    // `openIdentityVerification` did.
    fake.navigation.calls.length = 0
    expect(openIdentityVerification(replace)).toBe(true)
    expect(fake.navigation.calls).toEqual([{ op, url: '/' + IDENTITY }])
    expect(routes()).toEqual(stack)
  })

  // The second stack has the identity screen below the top, which a check of the current page
  // alone would miss.
  test.each([
    ['on top', ['/pages/home/home', '/' + IDENTITY]],
    ['beneath another screen', ['/pages/home/home', '/' + IDENTITY, '/pages/web/web?name=usepolicy']],
  ])('does nothing while the screen is on the stack %s', async (_case, stack) => {
    await fake.navigation.reLaunch(stack[0])
    for (const url of stack.slice(1)) await fake.navigation.navigateTo(url)
    fake.navigation.calls.length = 0
    expect(openIdentityVerification()).toBe(false)
    expect(openIdentityVerification(true)).toBe(false)
    expect(fake.navigation.calls).toEqual([])
  })
})

describe('record loads of an unverified user', () => {
  test('two loads in a row open one identity screen', async () => {
    await fake.navigation.reLaunch('/pages/home/home')
    await getUserInfo()
    // The first load left the identity screen on the stack, so this one finds it there and still
    // returns the record.
    await getUserInfo()
    expect(routes()).toEqual(['pages/home/home', IDENTITY])
  })

  test('the load and the login screen giving way to the identity screen leave one of it', async () => {
    await fake.navigation.reLaunch('/pages/home/home')
    await fake.navigation.navigateTo('/pageA/login/index')
    await getUserInfo()
    // Returns false here, as the load has already opened the screen; login therefore stays beneath
    // it instead of being replaced.
    openIdentityVerification(true)
    expect(routes().filter((route) => route === IDENTITY)).toHaveLength(1)
  })

  test('a failed opening is logged, not thrown', async () => {
    fake.navigation.registerRoutes([{ path: 'pages/home/home', title: '', component: {} }])
    await expect(getUserInfo()).resolves.toMatchObject({ uid: '7' })
    // `getUserInfo` does not wait for the navigation, so its failure may be logged a microtask
    // after the record resolves.
    await Promise.resolve()
    expect(fake.logger.lines.some((line) => line.level === 'error' && line.at === 'api/user/index')).toBe(true)
  })
})
