// A namespaced wrapper over local key-value storage whose entries may expire. Each entry is kept
// as the JSON text of {value, expire}, where expire is 0 (never) or a moment in epoch ms, so the
// records stay readable by anything else that looks at storage. Time comes from platform.now(),
// which lets tests drive expiry with a fake clock.
import { log, platform } from '@/platform'
import { CONFIG_STORAGE_NAMESPACE } from './keys'
import { isRecord } from './is-record'

const AT = 'utils/storage'

interface StoredRecord<T = unknown> {
  value: T
  expire: number
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'

/** Base64 of a text whose units are all 8-bit; anything wider cannot be encoded faithfully. */
function encodeBase64(bytes: string): string {
  let out = ''
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes.charCodeAt(i)
    const b = i + 1 < bytes.length ? bytes.charCodeAt(i + 1) : 0
    const c = i + 2 < bytes.length ? bytes.charCodeAt(i + 2) : 0
    // With a key of 8-bit units, a character such as "魔" in the JSON text stays wider than a byte
    // after scrambling and ends up here. The write then fails as a whole: set logs it, setAsync
    // also rejects.
    if (a > 0xff || b > 0xff || c > 0xff) throw new Error('scrambled text holds a unit wider than 8 bits')
    // Three bytes are packed into 24 bits and cut into four 6-bit indexes; missing bytes count as
    // 0 and their output places become "=". "Hi" is 72 and 105 with one byte missing, and gives
    // "SGk=".
    const n = (a << 16) | (b << 8) | c
    out += BASE64[(n >> 18) & 63] + BASE64[(n >> 12) & 63]
    out += i + 1 < bytes.length ? BASE64[(n >> 6) & 63] : '='
    out += i + 2 < bytes.length ? BASE64[n & 63] : '='
  }
  return out
}

/** The 8-bit text behind a Base64 text, or null when it is not valid Base64. */
function decodeBase64(text: string): string | null {
  const clean = text.replace(/\s+/g, '')
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(clean)) return null
  const body = clean.replace(/=+$/, '')
  // A single leftover character carries only 6 bits, too few for a byte, so such a length cannot
  // come from an encoder.
  if (body.length % 4 === 1) return null
  let out = ''
  let bits = 0
  let acc = 0
  for (const ch of body) {
    // acc is not cleared between characters. The shift may push old bits out at the top, which is
    // harmless because at most the low 12 bits are still unread.
    acc = (acc << 6) | BASE64.indexOf(ch)
    bits += 6
    if (bits >= 8) {
      bits -= 8
      out += String.fromCharCode((acc >> bits) & 0xff)
    }
  }
  return out
}

/**
 * Applying the same key twice restores the text, so encode and decode share this function. The key
 * repeats when the text is longer, and both callers skip the step when no key is set.
 */
function xorWith(text: string, key: string): string {
  let out = ''
  for (let i = 0; i < text.length; i++) {
    out += String.fromCharCode(text.charCodeAt(i) ^ key.charCodeAt(i % key.length))
  }
  return out
}

/**
 * Key-value access under one prefix. Reads answer the default when an entry is absent, damaged or
 * expired. set, remove and clear log a failure and return normally, while setAsync and removeAsync
 * log it and rethrow.
 */
export class UniStorage {
  readonly namespace: string
  encryptionKey: string | null = null

  constructor(namespace: string) {
    this.namespace = namespace
  }

  /**
   * A refused key leaves the current one in force. Stored entries are not rewritten, so a plain
   * one stops decoding once a key is set; set the key before the first read or write.
   */
  setEncryptionKey(key: string): void {
    if (typeof key !== 'string' || key.length < 8) {
      log('warn', AT, 'Encryption key should be at least 8 characters')
      return
    }
    this.encryptionKey = key
  }

  private fullKey(key: string): string {
    return this.namespace + key
  }

  private encode(value: unknown, seconds: number): string {
    // Zero or negative seconds mean no expiry. With now at 1000000, 60 seconds gives 1060000.
    const record: StoredRecord = { value, expire: seconds > 0 ? platform.now() + 1000 * seconds : 0 }
    // JSON.stringify leaves out an undefined value, so storing undefined writes a record without
    // "value", which later reads as the default.
    const text = JSON.stringify(record)
    return this.encryptionKey ? encodeBase64(xorWith(text, this.encryptionKey)) : text
  }

  /** The stored record, or null for text that is not one (damaged, or scrambled with another key). */
  private decode(stored: unknown): StoredRecord | null {
    if (typeof stored !== 'string') return null
    let text = stored
    if (this.encryptionKey) {
      const bytes = decodeBase64(stored)
      // Text that is not Base64 becomes empty, which makes JSON.parse below throw. This method
      // does not catch that, so get and getAsync each wrap the call.
      text = bytes === null ? '' : xorWith(bytes, this.encryptionKey)
    }
    const parsed: unknown = JSON.parse(text)
    // Tests for the presence of the field, not its content, so a stored null is a real value and
    // is returned instead of the default.
    if (!isRecord(parsed) || !('value' in parsed)) return null
    return { value: parsed.value, expire: typeof parsed.expire === 'number' ? parsed.expire : 0 }
  }

  private expired(record: StoredRecord): boolean {
    return record.expire > 0 && platform.now() > record.expire
  }

  set(key: string, value: unknown, seconds = 0): void {
    try {
      platform.storage.setStorageSync(this.fullKey(key), this.encode(value, seconds))
    } catch (error) {
      log('error', AT, 'Storage set error [' + key + ']:', error)
    }
  }

  async setAsync(key: string, value: unknown, seconds = 0): Promise<void> {
    try {
      await platform.storage.setStorage(this.fullKey(key), this.encode(value, seconds))
    } catch (error) {
      log('error', AT, 'Storage setAsync error [' + key + ']:', error)
      throw error
    }
  }

  get<T = unknown>(key: string, defaultValue: T | null = null): T | null {
    try {
      const stored = platform.storage.getStorageSync(this.fullKey(key))
      // Even an empty value is stored inside a JSON record, so an empty string here means that
      // nothing is stored.
      if (stored === '' || stored === null || stored === undefined) return defaultValue
      const record = this.decode(stored)
      if (!record) return defaultValue
      if (this.expired(record)) {
        platform.storage.removeStorageSync(this.fullKey(key))
        return defaultValue
      }
      return record.value as T
    } catch (error) {
      log('error', AT, 'Storage get error [' + key + ']:', error)
      return defaultValue
    }
  }

  async getAsync<T = unknown>(key: string, defaultValue: T | null = null): Promise<T | null> {
    let stored: unknown
    try {
      stored = await platform.storage.getStorage(this.fullKey(key))
    } catch {
      // A failed read counts as a missing key and leaves no log line; only text that fails to
      // decode is logged below.
      return defaultValue
    }
    if (stored === '' || stored === null || stored === undefined) return defaultValue
    let record: StoredRecord | null
    try {
      record = this.decode(stored)
    } catch (error) {
      log('error', AT, 'Storage getAsync parse error [' + key + ']:', error)
      return defaultValue
    }
    if (!record) return defaultValue
    if (this.expired(record)) {
      // The removal is awaited so that the entry is gone when the caller continues, and its
      // failure is swallowed so that the read still answers the default.
      await platform.storage.removeStorage(this.fullKey(key)).catch(() => undefined)
      return defaultValue
    }
    return record.value as T
  }

  remove(key: string): void {
    try {
      platform.storage.removeStorageSync(this.fullKey(key))
    } catch (error) {
      log('error', AT, 'Storage remove error [' + key + ']:', error)
    }
  }

  async removeAsync(key: string): Promise<void> {
    try {
      await platform.storage.removeStorage(this.fullKey(key))
    } catch (error) {
      log('error', AT, 'Storage removeAsync error [' + key + ']:', error)
      throw error
    }
  }

  /** Whether anything is stored under the key; an expired entry counts until it is read. */
  has(key: string): boolean {
    try {
      const stored = platform.storage.getStorageSync(this.fullKey(key))
      return stored !== '' && stored !== null && stored !== undefined
    } catch {
      return false
    }
  }

  async hasAsync(key: string): Promise<boolean> {
    try {
      // Searches the key list without reading the entry, so an expired entry counts here too.
      return platform.storage.getStorageInfoSync().keys.includes(this.fullKey(key))
    } catch {
      return false
    }
  }

  /**
   * Matches by prefix alone: clearing "t_" would also clear a namespace called "t_x_", and an
   * empty namespace matches every key.
   */
  private ownKeys(): string[] {
    return platform.storage.getStorageInfoSync().keys.filter((k) => k.startsWith(this.namespace))
  }

  clear(): void {
    try {
      for (const full of this.ownKeys()) platform.storage.removeStorageSync(full)
    } catch (error) {
      log('error', AT, 'Storage clear error:', error)
    }
  }

  async clearAsync(): Promise<void> {
    const keys = this.ownKeys()
    // removeAsync puts the namespace back on, so it is cut off here first. Removals run together;
    // one failure rejects the whole call without stopping the others.
    await Promise.all(keys.map((full) => this.removeAsync(full.slice(this.namespace.length))))
  }
}

/** Positions of the draggable buttons. */
export const configStorage = new UniStorage(CONFIG_STORAGE_NAMESPACE)
