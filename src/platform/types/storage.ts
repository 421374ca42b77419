export interface StorageInfo {
  keys: string[]
}

/**
 * Key-value storage. Values keep their type: text stays text, numbers, booleans, records and
 * lists come back as they were stored. A missing key reads as "" (as on the phone).
 */
export interface KeyValueStorage {
  getStorageSync<T = unknown>(key: string): T | ''
  setStorageSync(key: string, value: unknown): void
  removeStorageSync(key: string): void
  clearStorageSync(): void
  getStorageInfoSync(): StorageInfo
  /** Rejects with a PlatformFailure for a missing key or a value that cannot be read. */
  getStorage<T = unknown>(key: string): Promise<T>
  setStorage(key: string, value: unknown): Promise<void>
  removeStorage(key: string): Promise<void>
  clearStorage(): Promise<void>
}
