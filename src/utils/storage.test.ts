/*
 * Exercises the storage wrapper against the fake platform: expiry, damaged entries, namespaces,
 * the asynchronous forms and scrambling. Tests write through the wrapper or seed raw text beneath
 * it, then look at the answer, the stored text and the log lines. The clock is faked and set to a
 * fixed moment before each test, so expiry is driven by advancing it. Tests that compare the whole
 * key list or the whole log need the fake platform to start empty; the hooks here handle only the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { UniStorage, configStorage } from './storage'

const fake = () => platform as FakePlatform
/**
 * Reads the stored text past the wrapper, with no decoding or expiry check, so looking at an entry
 * cannot remove it. The tests take an empty string as "nothing stored".
 */
const raw = (key: string) => platform.storage.getStorageSync<string>(key)
const START = new Date('2026-01-01T00:00:00Z').getTime()

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(START)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('configStorage', () => {
  test('uses the "config_" namespace', () => {
    expect(configStorage.namespace).toBe('config_')
  })

  test('a position with no expiry is stored as plain JSON under the full key', () => {
    configStorage.set('float', { x: 10, y: 20 })
    expect(raw('config_float')).toBe('{"value":{"x":10,"y":20},"expire":0}')
    expect(configStorage.get('float')).toEqual({ x: 10, y: 20 })
  })

  test('a key never written answers null', () => {
    expect(configStorage.get('never')).toBeNull()
  })
})

describe('UniStorage set and get', () => {
  // seconds: expiry given to set; later: seconds passed before the read
  test.each([
    { name: 'no expiry, read much later', seconds: 0, later: 10 ** 6, found: true },
    { name: 'expiry not yet reached', seconds: 60, later: 59, found: true },
    { name: 'exactly at the expiry moment', seconds: 60, later: 60, found: true },
    { name: 'read after the expiry', seconds: 60, later: 61, found: false },
    { name: 'negative seconds mean no expiry', seconds: -5, later: 10 ** 6, found: true },
  ])('$name', ({ seconds, later, found }) => {
    const s = new UniStorage('t_')
    s.set('k', 'v', seconds)
    // The table counts in seconds and the timer in milliseconds. With a 60 second expiry the entry
    // is found at 59 and 60 and gone at 61, because expiry is a strict "later than".
    vi.advanceTimersByTime(later * 1000)
    expect(s.get('k', 'dflt')).toBe(found ? 'v' : 'dflt')
    // an expired entry is dropped by the read that finds it expired
    expect(raw('t_k') !== '').toBe(found)
  })

  test('the expiry moment is now + 1000 x seconds', () => {
    const s = new UniStorage('t_')
    s.set('k', 1, 60)
    expect(JSON.parse(raw('t_k'))).toEqual({ value: 1, expire: START + 60000 })
  })

  test.each([
    { name: 'text that is not JSON', text: '{oops' },
    { name: 'JSON that is not a record', text: '42' },
    { name: 'a record without value', text: '{"expire":0}' },
    { name: 'null', text: 'null' },
  ])('damaged entry ($name) answers the default', ({ text }) => {
    // Seeded beneath the wrapper because set writes a whole record. "{oops" makes the parser
    // throw, while the other texts parse and are turned down for their shape; both ways end in the
    // default.
    fake().storage.seedRaw('t_k', text)
    expect(new UniStorage('t_').get('k', 'dflt')).toBe('dflt')
  })

  test('text that does not parse is logged under its short key', () => {
    fake().storage.seedRaw('t_k', '{oops')
    new UniStorage('t_').get('k')
    expect(fake().logger.lines.some((l) => l.values[0] === 'Storage get error [k]:')).toBe(true)
  })

  test('a value that cannot become JSON is logged and nothing is written', () => {
    const s = new UniStorage('t_')
    const loop: Record<string, unknown> = {}
    // A self-reference makes JSON.stringify throw. The record is encoded before storage is called,
    // so no partial entry is left behind.
    loop.self = loop
    expect(() => s.set('k', loop)).not.toThrow()
    expect(raw('t_k')).toBe('')
    expect(fake().logger.lines.some((l) => l.level === 'error' && l.values[0] === 'Storage set error [k]:')).toBe(true)
  })
})

describe('UniStorage has, remove and namespaces', () => {
  test('has looks at stored text, not at expiry', () => {
    const s = new UniStorage('t_')
    expect(s.has('k')).toBe(false)
    s.set('k', 'v', 60)
    vi.advanceTimersByTime(61000)
    expect(s.has('k')).toBe(true)
    // This read is what removes the entry; time passing alone left it in storage, as the check
    // before it shows.
    s.get('k')
    expect(s.has('k')).toBe(false)
  })

  test('remove deletes only the named entry', () => {
    const s = new UniStorage('t_')
    s.set('a', 1)
    s.set('b', 2)
    s.remove('a')
    expect([s.get('a'), s.get('b')]).toEqual([null, 2])
  })

  test('two namespaces do not see each other', () => {
    const a = new UniStorage('a_')
    const b = new UniStorage('b_')
    a.set('k', 'from a')
    expect(b.get('k')).toBeNull()
    expect(a.get('k')).toBe('from a')
  })

  test('clear removes the namespace only', () => {
    const s = new UniStorage('t_')
    s.set('a', 1)
    s.set('b', 2)
    platform.storage.setStorageSync('token', 'keep')
    new UniStorage('other_').set('a', 3)
    s.clear()
    // One survivor has no prefix and the other a different one. Sorting keeps the test independent
    // of the order in which storage lists its keys.
    expect(platform.storage.getStorageInfoSync().keys.sort()).toEqual(['other_a', 'token'])
  })
})

describe('UniStorage asynchronous forms', () => {
  test('setAsync then getAsync and hasAsync', async () => {
    const s = new UniStorage('t_')
    await s.setAsync('k', { x: 1 })
    expect(await s.getAsync('k')).toEqual({ x: 1 })
    expect(await s.hasAsync('k')).toBe(true)
    expect(await s.hasAsync('other')).toBe(false)
  })

  test('getAsync of a missing key answers the default without a log line', async () => {
    expect(await new UniStorage('t_').getAsync('k', 7)).toBe(7)
    // A missing key is an ordinary answer, so it must not fill the log; damaged text, in the next
    // test, does.
    expect(fake().logger.lines).toEqual([])
  })

  test('getAsync of damaged text logs a parse error and answers the default', async () => {
    fake().storage.seedRaw('t_k', '{oops')
    expect(await new UniStorage('t_').getAsync('k', 7)).toBe(7)
    expect(fake().logger.lines.map((l) => l.values[0])).toContain('Storage getAsync parse error [k]:')
  })

  test('getAsync drops an expired entry', async () => {
    const s = new UniStorage('t_')
    await s.setAsync('k', 'v', 1)
    // One millisecond past the expiry, since at exactly 1000 the entry would still be valid.
    vi.advanceTimersByTime(1001)
    expect(await s.getAsync('k', 'dflt')).toBe('dflt')
    // hasAsync looks at the key list, so false here means the entry was removed and not merely
    // hidden.
    expect(await s.hasAsync('k')).toBe(false)
  })

  test('removeAsync and clearAsync', async () => {
    const s = new UniStorage('t_')
    s.set('a', 1)
    s.set('b', 2)
    s.set('c', 3)
    await s.removeAsync('a')
    expect(s.has('a')).toBe(false)
    await s.clearAsync()
    expect(platform.storage.getStorageInfoSync().keys).toEqual([])
  })

  test('setAsync rejects and logs when the value cannot be written', async () => {
    const s = new UniStorage('t_')
    const loop: Record<string, unknown> = {}
    loop.self = loop
    // Unlike set, which logs and returns, setAsync logs and passes the error on, so a caller that
    // awaits it must handle the rejection.
    await expect(s.setAsync('k', loop)).rejects.toBeInstanceOf(Error)
    expect(fake().logger.lines.map((l) => l.values[0])).toContain('Storage setAsync error [k]:')
  })
})

describe('UniStorage scrambling', () => {
  test('a key shorter than 8 characters is refused and the wrapper stays plain', () => {
    const s = new UniStorage('t_')
    s.setEncryptionKey('1234567')
    expect(fake().logger.lines).toEqual([
      { level: 'warn', at: expect.any(String), values: ['Encryption key should be at least 8 characters'] },
    ])
    s.set('k', 'v')
    // The refused key leaves encryptionKey null, so the record is still written as readable JSON.
    expect(raw('t_k')).toBe('{"value":"v","expire":0}')
  })

  test('a refused key keeps the key set before', () => {
    const s = new UniStorage('t_')
    s.setEncryptionKey('first-key')
    // Five characters, below the minimum of eight, so the call returns before assigning.
    s.setEncryptionKey('short')
    expect(s.encryptionKey).toBe('first-key')
  })

  test('scrambled records are Base64, not the JSON text, and read back', () => {
    const s = new UniStorage('t_')
    s.setEncryptionKey('a-long-key')
    s.set('pos', { x: 10, y: 20 }, 60)
    const stored = raw('t_pos') as string
    expect(stored).toMatch(/^[A-Za-z0-9+/]+=*$/)
    expect(stored).not.toContain('value')
    expect(s.get('pos')).toEqual({ x: 10, y: 20 })
  })

  test('scrambling is the exclusive-or of each unit with the key, in Base64', () => {
    const s = new UniStorage('t_')
    const key = 'abcdefgh'
    s.setEncryptionKey(key)
    s.set('k', 1)
    const text = '{"value":1,"expire":0}'
    // Works out the expected bytes independently of the wrapper. The first unit is "{" (123) with
    // "a" (97), giving 26; the ninth unit starts the key again at "a". Text and key are ASCII, so
    // each result fits a byte and Buffer.from keeps it unchanged.
    const xored = [...text].map((c, i) => c.charCodeAt(0) ^ key.charCodeAt(i % key.length))
    expect(raw('t_k')).toBe(Buffer.from(xored).toString('base64'))
  })

  // Both texts hold characters outside the Base64 alphabet ("%" and "{"), so they are rejected
  // before any unscrambling. The second row shows that setting a key does not convert older plain
  // entries.
  test.each([
    { name: 'not Base64', text: '%%%' },
    { name: 'plain JSON written before the key was set', text: '{"value":1,"expire":0}' },
  ])('a scrambled read of $name answers the default', ({ text }) => {
    const s = new UniStorage('t_')
    s.setEncryptionKey('a-long-key')
    fake().storage.seedRaw('t_k', text)
    expect(s.get('k', 'dflt')).toBe('dflt')
  })
})
