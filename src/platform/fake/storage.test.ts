/*
 * Checks the in-memory storage mostly through the shared `platform`: values that keep their type,
 * isolation from the caller's objects, raw text and missing keys. Each test installs its own fake
 * first, which gives it a new, empty backend.
 */
import { describe, expect, test } from 'vitest'
import { platform } from '../index'
import { installFakePlatform } from './index'

describe('fake storage', () => {
  test('values keep their type and cannot be changed through a reference', () => {
    installFakePlatform()
    const record = { list: [1, 2] }
    platform.storage.setStorageSync('r', record)
    // Changes the original after the write, as the later push changes the object that was read.
    // Neither 3 nor 4 may reach the stored list.
    record.list.push(3)
    const read = platform.storage.getStorageSync<{ list: number[] }>('r') as { list: number[] }
    read.list.push(4)
    expect(platform.storage.getStorageSync('r')).toEqual({ list: [1, 2] })
    // The string '5' must not come back as the number 5.
    platform.storage.setStorageSync('s', '5')
    platform.storage.setStorageSync('b', false)
    expect(platform.storage.getStorageSync('s')).toBe('5')
    expect(platform.storage.getStorageSync('b')).toBe(false)
  })

  test('seeded raw text reads back as it is; a missing key is "" / rejects', async () => {
    const fake = installFakePlatform()
    // Writes to the backend directly, without passing through setStorageSync.
    fake.storage.seedRaw('userInfo', '{not json')
    expect(platform.storage.getStorageSync('userInfo')).toBe('{not json')
    await expect(platform.storage.getStorage('userInfo')).resolves.toBe('{not json')
    expect(platform.storage.getStorageSync('nothing')).toBe('')
    await expect(platform.storage.getStorage('nothing')).rejects.toEqual({ errMsg: 'getStorage:fail data not found' })
  })

  test('each install starts empty', () => {
    installFakePlatform().storage.setStorageSync('token', 't')
    expect(installFakePlatform().storage.getStorageInfoSync().keys).toEqual([])
  })
})
