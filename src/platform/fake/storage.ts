// The fake storage: real storage in memory (values are copied in and out); `seedRaw(key, text)`
// plants text as another writer might have left it.
import { createStorage, MemoryBackend } from '../browser/storage'
import type { KeyValueStorage, Logger } from '../types'

export interface FakeStorage extends KeyValueStorage {
  seedRaw(key: string, text: string): void
}

export function createFakeStorage(log: Logger['write']): FakeStorage {
  const backend = new MemoryBackend()
  return Object.assign(createStorage(backend, log), {
    seedRaw(key: string, text: string) {
      backend.setItem(key, text)
    },
  })
}
