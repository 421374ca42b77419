/*
 * Exercises the key-value storage both over the page's own window.localStorage and over a
 * MemoryBackend whose methods a test replaces to make them fail. Values are written and read back,
 * or raw text is planted straight into localStorage to see how a read answers it. The failure
 * cases pair the two call styles: the sync form swallows the error and logs it, the async form
 * rejects with an errMsg record. Log lines land in an array the test owns, so their number and
 * level can be asserted.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import type { LogLevel } from '../types'
import { createBrowserStorage, createStorage, MemoryBackend, type StorageBackend } from './storage'

type Line = { level: LogLevel; values: unknown[] }

/**
 * Drops the place argument, so tests see only level and values; `void` discards the new length
 * that push returns.
 */
function logInto(lines: Line[]) {
  return (level: LogLevel, _at: string, ...values: unknown[]) => void lines.push({ level, values })
}

// All cases share one localStorage, so a key left by one would show up in the next.
beforeEach(() => window.localStorage.clear())

describe('browser storage: values keep their type across a reload', () => {
  test.each([
    ['text', 'hello'],
    ['text that looks like a number', '5'],
    ['text that looks like JSON', '{"a":1}'],
    ['empty text', ''],
    ['number', 42.5],
    ['zero', 0],
    ['true', true],
    ['false', false],
    ['record', { user: { id: 7, tags: ['a'] }, flag: null }],
    ['list', [1, 'two', { three: 3 }]],
    ['null', null],
  ])('%s', (_name, value) => {
    createBrowserStorage(logInto([])).setStorageSync('k', value)
    // A new instance over the same localStorage is what a page reload sees.
    const reloaded = createBrowserStorage(logInto([]))
    // Records and lists come back as new objects from JSON.parse, so they are compared by content,
    // not identity.
    expect(reloaded.getStorageSync('k')).toEqual(value)
  })

  test('the stored form is the JSON envelope under the unprefixed key', () => {
    const storage = createBrowserStorage(logInto([]))
    storage.setStorageSync('token', 'abc')
    storage.setStorageSync('app-config', { a: 1 })
    // Compared as exact text, so "type" has to come before "data"; the record below is parsed
    // first, and there the order does not matter.
    expect(window.localStorage.getItem('token')).toBe('{"type":"string","data":"abc"}')
    expect(JSON.parse(window.localStorage.getItem('app-config')!)).toEqual({ type: 'object', data: { a: 1 } })
  })

  test('the async forms agree with the sync ones', async () => {
    const storage = createBrowserStorage(logInto([]))
    await storage.setStorage('n', 3)
    expect(await storage.getStorage('n')).toBe(3)
    await storage.removeStorage('n')
    expect(storage.getStorageSync('n')).toBe('')
  })
})

describe('browser storage: text it did not write', () => {
  // The first two rows fail in JSON.parse. The others parse but are turned down by decodeEnvelope:
  // `{"a":1}` has no data, "5" is a string under "number", "date" is no known type, and a list is
  // refused before its fields are looked at.
  test.each([
    ['not JSON at all', 'plain words'],
    ['damaged JSON', '{"type":"object","data":{'],
    ['JSON that is no envelope', '{"a":1}'],
    ['an envelope whose data does not fit its type', '{"type":"number","data":"5"}'],
    ['an envelope of an unknown type', '{"type":"date","data":"2020"}'],
    ['a JSON list', '[1,2]'],
  ])('%s reads back as that text, sync and async', async (_name, text) => {
    window.localStorage.setItem('userInfo', text)
    const storage = createBrowserStorage(logInto([]))
    expect(storage.getStorageSync('userInfo')).toBe(text)
    await expect(storage.getStorage('userInfo')).resolves.toBe(text)
  })
})

describe('browser storage: missing keys and failures', () => {
  test('a missing key reads "" and rejects asynchronously', async () => {
    const storage = createBrowserStorage(logInto([]))
    expect(storage.getStorageSync('absent')).toBe('')
    // Only the async form can tell an absent key from a stored empty text, since the sync form
    // answers "" to both.
    await expect(storage.getStorage('absent')).rejects.toEqual({ errMsg: 'getStorage:fail data not found' })
  })

  function fullBackend(): StorageBackend {
    const backend = new MemoryBackend()
    // Only writing fails; reads still reach the empty map. The error's name, not its text, selects
    // the "exceed storage max size" reason.
    backend.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
    }
    return backend
  }

  test('a full storage: the sync write throws nothing and logs; the async write rejects', async () => {
    const lines: Line[] = []
    const storage = createStorage(fullBackend(), logInto(lines))
    expect(() => storage.setStorageSync('big', 'x')).not.toThrow()
    expect(lines).toHaveLength(1)
    expect(lines[0].level).toBe('error')
    await expect(storage.setStorage('big', 'x')).rejects.toEqual({ errMsg: 'setStorage:fail exceed storage max size' })
    expect(storage.getStorageSync('big')).toBe('')
  })

  test.each([
    ['undefined', undefined],
    ['a function', () => 1],
    ['NaN', Number.NaN],
    [
      'a cycle',
      (() => {
        const o: Record<string, unknown> = {}
        o.self = o
        return o
      })(),
    ],
  ])('a value that cannot be stored (%s) keeps what was there and says so', async (_name, value) => {
    const lines: Line[] = []
    const storage = createStorage(new MemoryBackend(), logInto(lines))
    storage.setStorageSync('k', 'before')
    // Encoding throws before the backend's setItem is reached, so the earlier value is never
    // touched.
    storage.setStorageSync('k', value)
    expect(storage.getStorageSync('k')).toBe('before')
    expect(lines.map((l) => l.level)).toEqual(['error'])
    // Only the prefix is matched, because the reason differs by row and the one for a cycle comes
    // from the JavaScript engine.
    await expect(storage.setStorage('k', value)).rejects.toHaveProperty('errMsg', expect.stringMatching(/^setStorage:fail /))
  })

  test('a backend that cannot be read: "" and a log line sync, a failure record async', async () => {
    const backend = new MemoryBackend()
    backend.getItem = () => {
      throw new DOMException('denied', 'SecurityError')
    }
    const lines: Line[] = []
    const storage = createStorage(backend, logInto(lines))
    expect(storage.getStorageSync('k')).toBe('')
    expect(lines).toHaveLength(1)
    await expect(storage.getStorage('k')).rejects.toEqual({ errMsg: 'getStorage:fail denied' })
  })
})

describe('browser storage: keys', () => {
  test("the info lists the app keys; clearing keeps the platform's own keys", () => {
    const storage = createBrowserStorage(logInto([]))
    storage.setStorageSync('token', 't')
    storage.setStorageSync('config_pos', { x: 1 })
    storage.setStorageSync('__deviceId', 'd')
    // Sorted because localStorage promises no key order. "config_pos" is listed: an underscore
    // inside a key does not make it a platform key.
    expect(storage.getStorageInfoSync().keys.sort()).toEqual(['config_pos', 'token'])
    storage.clearStorageSync()
    expect(storage.getStorageInfoSync().keys).toEqual([])
    expect(storage.getStorageSync('__deviceId')).toBe('d')
  })
})
