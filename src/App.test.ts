/*
 * Runs the app's launch, show and hide hooks against a fake platform with fake timers. A test
 * installs the platform, calls a hook, lets the timers run where the hook works asynchronously,
 * then reads requests, storage and log lines back from the fake. The launch tests follow one
 * chain: system information first, then the configuration request if the agreement was given, then
 * the stored result.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { cachedSystemInfo } from '@/utils/system-info'
import { STORAGE_KEYS } from '@/utils/keys'
import { onHide, onLaunch, onShow } from './App.vue'

const CONFIG_ANSWER = {
  responseStatus: { code: '0' },
  configList: [{ value: JSON.stringify({ configs: { recharge: true, androidAlipayRecharge: true } }) }],
}

function launchPlatform(privacyAgreed: boolean): FakePlatform {
  const fake = installFakePlatform({ privacyAgreed, system: { osName: 'android' } })
  // The answer is registered whether or not the agreement was given, so an empty request list
  // means the app did not ask.
  fake.http.respond('/config/getAllAppConfig', { statusCode: 200, data: CONFIG_ANSWER })
  return fake
}

function storedConfig(fake: FakePlatform): unknown {
  const text = fake.storage.getStorageSync(STORAGE_KEYS.appConfig)
  return text === '' ? undefined : JSON.parse(text as string)
}

beforeEach(() => {
  // Each test is a fresh launch: nothing has answered system information yet.
  cachedSystemInfo.value = null
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('onLaunch', () => {
  test('with the agreement given: system information, tab bar hidden, then the configuration', async () => {
    const fake = launchPlatform(true)
    const askInfo = vi.spyOn(fake.system, 'getSystemInfo')
    const hideTabBar = vi.spyOn(fake.navigation, 'hideTabBar')

    onLaunch()
    await vi.runAllTimersAsync()

    expect(askInfo).toHaveBeenCalledOnce()
    expect(hideTabBar).toHaveBeenCalledOnce()
    // Vitest numbers calls across all mocks in one sequence, so these two numbers can be compared.
    expect(askInfo.mock.invocationCallOrder[0]).toBeLessThan(hideTabBar.mock.invocationCallOrder[0])
    expect(cachedSystemInfo.value).toMatchObject({ osName: 'android' })
    expect(fake.http.requests.map((r) => r.url)).toEqual(['http://app.test/api/config/getAllAppConfig'])
    // The answer's androidAlipayRecharge ends up under alipayRecharge on this Android system.
    // toStrictEqual also fails on extra keys.
    expect(storedConfig(fake)).toStrictEqual({ recharge: true, alipayRecharge: true })
  })

  test('with the agreement not given: system information and tab bar only, no service call', async () => {
    const fake = launchPlatform(false)

    onLaunch()
    await vi.runAllTimersAsync()

    expect(fake.system.asyncRequests).toBe(1)
    expect(fake.navigation.calls).toEqual([{ op: 'hideTabBar' }])
    expect(fake.http.requests).toEqual([])
    expect(storedConfig(fake)).toBeUndefined()
  })

  test('system information arriving late still refreshes the configuration once it arrives', async () => {
    const fake = launchPlatform(true)
    fake.system.delayNext(2000)

    onLaunch()
    // One millisecond short of the 2000 delay, so the request must still be waiting; the next step
    // supplies the last one.
    await vi.advanceTimersByTimeAsync(1999)
    expect(fake.http.requests).toEqual([])

    await vi.advanceTimersByTimeAsync(1)
    await vi.runAllTimersAsync()

    expect(fake.http.requests).toHaveLength(1)
    // The head names the platform, which shows the request was built after the information
    // arrived.
    expect(JSON.parse(fake.http.requests[0].data as string).head).toMatchObject({ platform: 'ANDROID' })
    expect(storedConfig(fake)).toStrictEqual({ recharge: true, alipayRecharge: true })
  })

  test('system information that fails: the configuration is not asked for and nothing is stored', async () => {
    const fake = launchPlatform(true)
    fake.system.failNext()

    onLaunch()
    await vi.runAllTimersAsync()

    expect(fake.http.requests).toEqual([])
    expect(storedConfig(fake)).toBeUndefined()
    // The label is compared as text and must match the one the config module logs with.
    expect(fake.logger.lines.map((l) => l.at)).toEqual(['utils/config:126'])
  })
})

describe('show and hide', () => {
  test('show does nothing; hide writes one log line', () => {
    const fake = installFakePlatform()

    onShow()
    expect(fake.logger.lines).toEqual([])

    onHide()
    expect(fake.logger.lines).toEqual([{ level: 'log', at: 'App:58', values: ['App Hide'] }])
  })
})
