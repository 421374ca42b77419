// Local files in a browser: the bytes of each downloaded file are kept in IndexedDB (database
// "platform-files", store "files", keyed by the local path). IndexedDB is there in plain-http
// pages and web views alike, where Cache Storage is not; where even IndexedDB cannot be opened
// (some private modes) the files are kept in memory for the session.
// Folders are implicit in the paths. Every failure is a PlatformFailure record.
import type { DownloadResult, Files, LogLevel, PlatformFailure } from '../types'

type Log = (level: LogLevel, at: string, ...values: unknown[]) => void

const AT = 'platform/files'
const DOWNLOAD_TIMEOUT_MS = 60000

export interface StoredFile {
  bytes: ArrayBuffer
  /** The content type it was served with ("" when unknown). */
  type: string
}

/** Where the bytes live. */
export interface FileStore {
  put(path: string, file: StoredFile): Promise<void>
  get(path: string): Promise<StoredFile | undefined>
  delete(path: string): Promise<void>
}

export class MemoryFileStore implements FileStore {
  private readonly files = new Map<string, StoredFile>()
  async put(path: string, file: StoredFile): Promise<void> {
    this.files.set(path, file)
  }
  async get(path: string): Promise<StoredFile | undefined> {
    return this.files.get(path)
  }
  async delete(path: string): Promise<void> {
    this.files.delete(path)
  }
}

function promised<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

/** IndexedDB, falling back to memory when the database cannot be opened. */
export function createIdbFileStore(log: Log): FileStore {
  let db: Promise<IDBDatabase | undefined> | undefined
  const memory = new MemoryFileStore()
  function open(): Promise<IDBDatabase | undefined> {
    db ??= new Promise<IDBDatabase | undefined>((resolve) => {
      const fallback = (why: unknown) => {
        log('warn', AT, 'IndexedDB is not available; files last only until the page closes', why)
        resolve(undefined)
      }
      try {
        if (typeof indexedDB === 'undefined') return fallback('no indexedDB')
        const req = indexedDB.open('platform-files', 1)
        req.onupgradeneeded = () => req.result.createObjectStore('files')
        req.onsuccess = () => resolve(req.result)
        req.onerror = () => fallback(req.error)
        req.onblocked = () => fallback('blocked')
      } catch (error) {
        fallback(error)
      }
    })
    return db
  }
  async function store(mode: IDBTransactionMode): Promise<IDBObjectStore | undefined> {
    const d = await open()
    return d?.transaction('files', mode).objectStore('files')
  }
  return {
    async put(path, file) {
      const s = await store('readwrite')
      if (!s) return memory.put(path, file)
      await promised(s.put(file, path))
    },
    async get(path) {
      const s = await store('readonly')
      if (!s) return memory.get(path)
      const found = (await promised(s.get(path))) as StoredFile | undefined
      return found && found.bytes instanceof ArrayBuffer ? found : undefined
    },
    async delete(path) {
      const s = await store('readwrite')
      if (!s) return memory.delete(path)
      await promised(s.delete(path))
    },
  }
}

function reason(error: unknown): string {
  if (error && typeof error === 'object' && 'errMsg' in error) return String((error as PlatformFailure).errMsg)
  return error instanceof Error ? error.message : String(error)
}

export interface BrowserFiles extends Files {
  /** The file as a Blob (uploads); rejects with a PlatformFailure when absent. */
  readBlob(filePath: string): Promise<Blob>
}

export function createBrowserFiles(deps: {
  log: Log
  store?: FileStore
  fetch?: typeof fetch
  createObjectURL?: (blob: Blob) => string
  revokeObjectURL?: (url: string) => void
}): BrowserFiles {
  const store = deps.store ?? createIdbFileStore(deps.log)
  const doFetch = deps.fetch ?? ((input, init) => fetch(input, init))
  const createUrl = deps.createObjectURL ?? ((blob) => URL.createObjectURL(blob))
  const revokeUrl = deps.revokeObjectURL ?? ((url) => URL.revokeObjectURL(url))
  // One object URL per path, made on first use; concurrent callers share the same promise.
  // Each resolve is one holder: the URL is revoked only when the last holder releases it, so
  // one picture leaving the screen does not break another showing the same file.
  const urls = new Map<string, Promise<string>>()
  const pathOfUrl = new Map<string, string>()
  const holders = new Map<string, number>()

  async function fileAt(path: string, op: string): Promise<StoredFile> {
    let found: StoredFile | undefined
    try {
      found = await store.get(path)
    } catch (error) {
      throw { errMsg: `${op}:fail ${reason(error)}` }
    }
    if (!found) throw { errMsg: `${op}:fail file not found: ${path}` }
    return found
  }

  /** A path's bytes changed or went: its URL would show the old ones. */
  function forgetUrl(path: string): void {
    urls.delete(path)
    holders.delete(path)
    for (const [url, p] of pathOfUrl) {
      if (p !== path) continue
      pathOfUrl.delete(url)
      revokeUrl(url)
    }
  }

  return {
    async downloadFile(url, filePath): Promise<DownloadResult> {
      const controller = new AbortController()
      let timedOut = false
      const timer = setTimeout(() => {
        timedOut = true
        controller.abort()
      }, DOWNLOAD_TIMEOUT_MS)
      let status: number
      let file: StoredFile | undefined
      try {
        const res = await doFetch(url, { signal: controller.signal })
        status = res.status
        // Only a good answer becomes the file: an error page is no picture.
        if (res.ok) file = { bytes: await res.arrayBuffer(), type: res.headers.get('content-type') ?? '' }
      } catch {
        throw { errMsg: timedOut ? 'downloadFile:fail timeout' : 'downloadFile:fail network error' }
      } finally {
        clearTimeout(timer)
      }
      if (file) {
        try {
          await store.put(filePath, file)
        } catch (error) {
          deps.log('error', AT, 'saving a download failed', filePath, reason(error))
          throw { errMsg: `downloadFile:fail ${reason(error)}` }
        }
        forgetUrl(filePath)
      }
      return { statusCode: status, filePath }
    },

    resolveLocalUrl(filePath) {
      let url = urls.get(filePath)
      if (!url) {
        const made: Promise<string> = fileAt(filePath, 'resolveLocalUrl').then((f) => {
          const u = createUrl(new Blob([f.bytes], { type: f.type }))
          pathOfUrl.set(u, filePath)
          return u
        })
        url = made
        urls.set(filePath, url)
        // A failed look-up is not remembered: the file may be downloaded later.
        url.catch(() => {
          if (urls.get(filePath) === url) {
            urls.delete(filePath)
            holders.delete(filePath)
          }
        })
      }
      holders.set(filePath, (holders.get(filePath) ?? 0) + 1)
      return url
    },

    async readText(filePath) {
      const f = await fileAt(filePath, 'readText')
      return new TextDecoder().decode(f.bytes)
    },

    async readBlob(filePath) {
      const f = await fileAt(filePath, 'readFile')
      return new Blob([f.bytes], { type: f.type })
    },

    async getFileSize(filePath) {
      return (await fileAt(filePath, 'getFileSize')).bytes.byteLength
    },

    async removeFile(filePath) {
      try {
        await store.delete(filePath)
      } catch (error) {
        throw { errMsg: `removeFile:fail ${reason(error)}` }
      }
      forgetUrl(filePath)
    },

    async makeDir() {
      // Folders are implicit in the paths.
    },

    async writeFile(filePath, bytes, type) {
      const copy = bytes.slice().buffer as ArrayBuffer
      try {
        await store.put(filePath, { bytes: copy, type })
      } catch (error) {
        throw { errMsg: `writeFile:fail ${reason(error)}` }
      }
      forgetUrl(filePath)
    },

    releaseLocalUrl(url) {
      const path = pathOfUrl.get(url)
      if (path === undefined) return
      const left = (holders.get(path) ?? 1) - 1
      if (left > 0) {
        holders.set(path, left)
        return
      }
      holders.delete(path)
      pathOfUrl.delete(url)
      urls.delete(path)
      revokeUrl(url)
    },
  }
}
