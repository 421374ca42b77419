/*
 * Runs refreshAppConfig on a fake platform and checks the record it leaves in storage. System
 * information has to come first, since its osName picks which of the service's switches are taken;
 * then the answer is fetched, the value of its first configList entry is parsed and the chosen
 * switches are stored as JSON text. An answer that cannot be used leaves the earlier record in
 * place, and the call resolves all the same.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { STORAGE_KEYS } from './keys'
import { refreshAppConfig } from './config'
import { cachedSystemInfo, getSitemInfo, systemInfoSettled } from './system-info'

const CONFIG_PATH = '/config/getAllAppConfig'

const ALL_ON = {
  recharge: true,
  androidAlipayRecharge: true,
  androidBangkaRecharge: true,
  androidWechatRecharge: true,
  iOSAlipayRecharge: true,
  iOSBangkaRecharge: true,
  iOSWechatRecharge: true,
}

// Android on, iOS off: tells which set of switches an answer was built from.
const ANDROID_ONLY = { ...ALL_ON, iOSAlipayRecharge: false, iOSBangkaRecharge: false, iOSWechatRecharge: false }

function answerWith(configs: object) {
  // value is a string that itself holds JSON, so it can be damaged while the answer around it is
  // well formed.
  return { responseStatus: { code: '0' }, configList: [{ value: JSON.stringify({ configs }) }] }
}

function serve(fake: FakePlatform, data: unknown) {
  fake.http.respond(CONFIG_PATH, { statusCode: 200, data })
}

function storedConfig(fake: FakePlatform): unknown {
  const text = fake.storage.getStorageSync(STORAGE_KEYS.appConfig)
  // An absent key reads as '', which JSON.parse would reject; undefined stands for it and stays
  // distinct from a stored {}.
  return text === '' ? undefined : JSON.parse(text as string)
}

async function withSystemInfo(osName: string): Promise<FakePlatform> {
  const fake = installFakePlatform({ system: { osName } })
  getSitemInfo()
  // getSitemInfo only starts the request. Waiting here lets a test begin with osName known; the
  // wait inside refreshAppConfig has a test of its own below.
  await systemInfoSettled()
  return fake
}

beforeEach(() => {
  // The cache lives as long as the module; each test starts as at a fresh launch.
  cachedSystemInfo.value = null
})

afterEach(() => {
  vi.useRealTimers()
})

describe('refreshAppConfig', () => {
  // The platform prefix is lost on the way: on ios, iOSBangkaRecharge false becomes bangkaRecharge
  // false, while recharge is copied as it is. harmony has no switches of its own, so even with
  // everything on it gets false for the three payment ways and true for recharge alone.
  test.each([
    ['android', ALL_ON, { recharge: true, alipayRecharge: true, bangkaRecharge: true, wechatRecharge: true }],
    ['android', ANDROID_ONLY, { recharge: true, alipayRecharge: true, bangkaRecharge: true, wechatRecharge: true }],
    ['ios', ANDROID_ONLY, { recharge: true, alipayRecharge: false, bangkaRecharge: false, wechatRecharge: false }],
    [
      'ios',
      { ...ALL_ON, iOSBangkaRecharge: false },
      { recharge: true, alipayRecharge: true, bangkaRecharge: false, wechatRecharge: true },
    ],
    ['harmony', ALL_ON, { recharge: true, alipayRecharge: false, bangkaRecharge: false, wechatRecharge: false }],
    [
      'harmony',
      { ...ALL_ON, recharge: false },
      { recharge: false, alipayRecharge: false, bangkaRecharge: false, wechatRecharge: false },
    ],
    // A switch the service leaves out is left out of the record too.
    ['android', { androidAlipayRecharge: true, androidWechatRecharge: false }, { alipayRecharge: true, wechatRecharge: false }],
    ['ios', { recharge: true }, { recharge: true }],
    // A switch of another type is read as missing.
    ['android', { recharge: 'false', androidAlipayRecharge: 1, androidWechatRecharge: { on: true } }, {}],
    ['ios', { recharge: null, iOSBangkaRecharge: true }, { bangkaRecharge: true }],
  ])('on %s the switches %j give %j', async (osName, configs, expected) => {
    const fake = await withSystemInfo(osName)
    serve(fake, answerWith(configs))

    await refreshAppConfig()

    expect(storedConfig(fake)).toStrictEqual(expected)
  })

  test('sends the operation with the request head and nothing else', async () => {
    const fake = await withSystemInfo('android')
    serve(fake, answerWith(ALL_ON))

    await refreshAppConfig()

    expect(fake.http.requests).toHaveLength(1)
    expect(fake.http.requests[0].url).toBe('http://app.test/api/config/getAllAppConfig')
    expect(Object.keys(JSON.parse(fake.http.requests[0].data as string))).toEqual(['head'])
  })

  test('the answer status is not looked at', async () => {
    const fake = await withSystemInfo('android')
    // The code '-1' does not keep the switch from being stored; what counts is the content of
    // configList.
    serve(fake, { ...answerWith({ recharge: true }), responseStatus: { code: '-1', showErrorMsg: 'x' } })

    await refreshAppConfig()

    expect(storedConfig(fake)).toStrictEqual({ recharge: true })
  })

  // Two switches only: ALL_ON would give four on Android, so a record overwritten by mistake shows
  // up in the comparison.
  const EARLIER = { recharge: true, alipayRecharge: true }

  // The entry without a value is followed by a usable one, and still the earlier record stays: no
  // later entry is tried in its place.
  test.each([
    ['configList empty', { responseStatus: { code: '0' }, configList: [] }],
    ['configList absent', { responseStatus: { code: '0' } }],
    ['configList not a list', { responseStatus: { code: '0' }, configList: 'x' }],
    ['value not JSON', { configList: [{ value: '{recharge: true' }] }],
    ['value without configs', { configList: [{ value: JSON.stringify({ recharge: true }) }] }],
    ['value JSON but not an object', { configList: [{ value: 'null' }] }],
    ['configs not an object', { configList: [{ value: JSON.stringify({ configs: 'on' }) }] }],
    ['first entry without value', { configList: [{ key: 'app' }, { value: JSON.stringify({ configs: ALL_ON }) }] }],
    ['first entry null', { configList: [null] }],
    ['body not JSON', '<html>busy</html>'],
  ])('%s: the earlier record stays', async (_case, data) => {
    const fake = await withSystemInfo('android')
    fake.storage.setStorageSync(STORAGE_KEYS.appConfig, JSON.stringify(EARLIER))
    serve(fake, data)

    // The function swallows these failures, so a caller may leave the promise unawaited without an
    // unhandled rejection.
    await expect(refreshAppConfig()).resolves.toBeUndefined()

    expect(storedConfig(fake)).toStrictEqual(EARLIER)
    expect(fake.unplanned).toEqual([])
  })

  // The 500 answer carries a complete set of switches, so its status alone is what keeps them from
  // being stored.
  test.each([
    ['a status other than 200', { statusCode: 500, data: answerWith(ALL_ON) }],
    ['a network failure', { errMsg: 'request:fail timeout' }],
  ])('%s stores nothing and never rejects', async (_case, answer) => {
    const fake = await withSystemInfo('android')
    fake.storage.setStorageSync(STORAGE_KEYS.appConfig, JSON.stringify(EARLIER))
    fake.http.respond(CONFIG_PATH, answer)

    await expect(refreshAppConfig()).resolves.toBeUndefined()

    expect(storedConfig(fake)).toStrictEqual(EARLIER)
  })

  test('waits for system information asked for just before', async () => {
    // With fake timers the 300 ms pass without real waiting; afterEach brings the real ones back
    // even when the test fails.
    vi.useFakeTimers()
    const fake = installFakePlatform({ system: { osName: 'ios' } })
    serve(fake, answerWith(ALL_ON))
    fake.system.delayNext(300)

    getSitemInfo()
    // Not awaited yet: the promise cannot settle until the clock is moved below, so an await here
    // would hang.
    const refresh = refreshAppConfig()
    // Advancing by 0 lets pending promise callbacks run, so no request at this point means that
    // the refresh is really waiting.
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.http.requests).toHaveLength(0)

    await vi.advanceTimersByTimeAsync(300)
    await refresh

    expect(fake.http.requests).toHaveLength(1)
    expect(storedConfig(fake)).toMatchObject({ recharge: true, alipayRecharge: true })
  })

  test('system information that never arrives: no call, nothing stored', async () => {
    const fake = installFakePlatform()
    serve(fake, answerWith(ALL_ON))
    // A failed request must end the wait as well; otherwise the refresh below would hang until the
    // test timed out.
    fake.system.failNext()

    getSitemInfo()
    await refreshAppConfig()

    expect(fake.http.requests).toHaveLength(0)
    expect(storedConfig(fake)).toBeUndefined()
  })
})
