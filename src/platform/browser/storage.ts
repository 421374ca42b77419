// Key-value storage over localStorage (or any Storage-shaped backend; the in-memory fake uses
// the same code over a Map, so unit tests see exactly the browser's behaviour).
//
// Stored form: each app key is stored unprefixed, its value being the JSON text of an envelope
//   {"type": "string" | "number" | "boolean" | "object", "data": <the value>}
// ("object" covers records, lists and null). The envelope is what lets text stay text and a
// boolean stay a boolean across a reload: JSON text alone could not tell "5" from 5.
//
// Text under a key that is not such an envelope (left by another writer, or damaged) is answered
// as the text itself, by the sync and the async read alike; a read never throws.
//
// Keys beginning with "__" belong to the platform itself (device id, privacy agreement). They are
// not listed by getStorageInfoSync and survive clearStorage, as on the phone, where the app's
// storage and the system's own records are apart.
import type { KeyValueStorage, LogLevel, PlatformFailure } from '../types'

export type StorageBackend = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>

type Log = (level: LogLevel, at: string, ...values: unknown[]) => void

type EnvelopeType = 'string' | 'number' | 'boolean' | 'object'

/** Prefix of the platform's own keys. */
export const PLATFORM_KEY_PREFIX = '__'

const AT = 'platform/storage'

export function encodeValue(value: unknown): string {
  const kind = typeof value
  if (kind === 'undefined' || kind === 'function' || kind === 'symbol' || kind === 'bigint') {
    throw new Error(`a value of type ${kind} cannot be stored`)
  }
  if (kind === 'number' && !Number.isFinite(value)) {
    // JSON has no NaN or Infinity; they would read back as null under "number".
    throw new Error(`the number ${value} cannot be stored`)
  }
  const type: EnvelopeType = kind === 'string' || kind === 'number' || kind === 'boolean' ? kind : 'object'
  return JSON.stringify({ type, data: value })
}

/** The stored value, or `undefined` when the text is not one of our envelopes. */
export function decodeEnvelope(text: string): { value: unknown } | undefined {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return undefined
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return undefined
  const { type, data } = parsed as { type?: unknown; data?: unknown }
  if (!('data' in parsed)) return undefined
  switch (type) {
    case 'string':
    case 'number':
    case 'boolean':
      return typeof data === type ? { value: data } : undefined
    case 'object':
      return typeof data === 'object' ? { value: data } : undefined
    default:
      return undefined
  }
}

function message(error: unknown): string {
  if (error instanceof Error) return error.name === 'QuotaExceededError' ? 'exceed storage max size' : error.message
  return String(error)
}

function failure(op: string, reason: string): PlatformFailure {
  return { errMsg: `${op}:fail ${reason}` }
}

export function createStorage(backend: StorageBackend, log: Log): KeyValueStorage {
  function appKeys(): string[] {
    const keys: string[] = []
    for (let i = 0; i < backend.length; i++) {
      const key = backend.key(i)
      if (key !== null && !key.startsWith(PLATFORM_KEY_PREFIX)) keys.push(key)
    }
    return keys
  }

  /** Found: the value; absent: `undefined`. Throws only when the backend cannot be read. */
  function read(key: string): { value: unknown } | undefined {
    const text = backend.getItem(key)
    if (text === null) return undefined
    return decodeEnvelope(text) ?? { value: text }
  }

  function write(key: string, value: unknown): void {
    backend.setItem(key, encodeValue(value))
  }

  function clear(): void {
    for (const key of appKeys()) backend.removeItem(key)
  }

  return {
    // The caller names the type it stored under the key.
    getStorageSync<T>(key: string): T | '' {
      try {
        const found = read(key)
        return found ? (found.value as T) : ''
      } catch (error) {
        log('error', AT, 'getStorageSync failed', key, message(error))
        return ''
      }
    },
    setStorageSync(key, value) {
      try {
        write(key, value)
      } catch (error) {
        log('error', AT, 'setStorageSync failed', key, message(error))
      }
    },
    removeStorageSync(key) {
      try {
        backend.removeItem(key)
      } catch (error) {
        log('error', AT, 'removeStorageSync failed', key, message(error))
      }
    },
    clearStorageSync() {
      try {
        clear()
      } catch (error) {
        log('error', AT, 'clearStorageSync failed', message(error))
      }
    },
    getStorageInfoSync() {
      try {
        return { keys: appKeys() }
      } catch (error) {
        log('error', AT, 'getStorageInfoSync failed', message(error))
        return { keys: [] }
      }
    },
    async getStorage<T>(key: string): Promise<T> {
      let found: { value: unknown } | undefined
      try {
        found = read(key)
      } catch (error) {
        throw failure('getStorage', message(error))
      }
      if (!found) throw failure('getStorage', 'data not found')
      return found.value as T
    },
    async setStorage(key, value) {
      try {
        write(key, value)
      } catch (error) {
        throw failure('setStorage', message(error))
      }
    },
    async removeStorage(key) {
      try {
        backend.removeItem(key)
      } catch (error) {
        throw failure('removeStorage', message(error))
      }
    },
    async clearStorage() {
      try {
        clear()
      } catch (error) {
        throw failure('clearStorage', message(error))
      }
    },
  }
}

/** A Storage-shaped backend in memory (unit tests, and a browser where localStorage is barred). */
export class MemoryBackend implements StorageBackend {
  private readonly items = new Map<string, string>()
  get length(): number {
    return this.items.size
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null
  }
  getItem(key: string): string | null {
    return this.items.has(key) ? this.items.get(key)! : null
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value))
  }
  removeItem(key: string): void {
    this.items.delete(key)
  }
}

/** The browser storage: localStorage, or memory when the page may not use localStorage. */
export function createBrowserStorage(log: Log): KeyValueStorage {
  let backend: StorageBackend
  try {
    backend = window.localStorage
    void backend.length // touching it is what throws when storage is barred
  } catch (error) {
    log('error', AT, 'localStorage is not available; values last only until the page closes', message(error))
    backend = new MemoryBackend()
  }
  return createStorage(backend, log)
}
