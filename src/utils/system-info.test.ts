/*
 * Drives the system-information request through a fake platform and looks at the shared cache once
 * the request has settled. Each test installs its fake before asking, and awaits
 * `systemInfoSettled` before reading, because asking returns before the answer is stored.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { installFakePlatform } from '@/platform/fake'
import { cachedSystemInfo, getSitemInfo, systemInfoSettled } from './system-info'

beforeEach(() => {
  // The cache lives as long as the module; each test starts as at a fresh launch.
  cachedSystemInfo.value = null
})

describe('getSitemInfo', () => {
  test('each answer replaces the cache whole', async () => {
    const fake = installFakePlatform({ system: { osName: 'ios', deviceId: 'one' } })
    getSitemInfo()
    await systemInfoSettled()
    expect(cachedSystemInfo.value).toMatchObject({ osName: 'ios', deviceId: 'one' })
    const first = cachedSystemInfo.value

    fake.system.set({ deviceId: 'two' })
    getSitemInfo()
    await systemInfoSettled()
    // A shallowRef notifies its readers only when the value itself is replaced, so writing the new
    // fields into the old object would leave renders stale.
    expect(cachedSystemInfo.value).not.toBe(first)
    expect(cachedSystemInfo.value).toMatchObject({ deviceId: 'two' })
  })

  test('a failure is logged and leaves the cache as it was', async () => {
    const fake = installFakePlatform({ system: { deviceId: 'kept' } })
    getSitemInfo()
    await systemInfoSettled()

    fake.system.failNext('getSystemInfo:fail busy')
    getSitemInfo()
    // This wait resolves despite the failure, because the rejection handler turns it into a log
    // line.
    await systemInfoSettled()

    expect(cachedSystemInfo.value).toMatchObject({ deviceId: 'kept' })
    expect(fake.logger.lines).toContainEqual({
      level: 'error',
      at: 'utils/config:126',
      values: [{ errMsg: 'getSystemInfo:fail busy' }],
    })
  })
})
