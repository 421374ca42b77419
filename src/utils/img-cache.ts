// The picture file cache: remote pictures are downloaded once, one at a time, into the app's
// private folder and found again by a hash of their address. An index in local storage counts
// their sizes and last use so the oldest-used go first once the total passes the limit.
import { log, platform } from '@/platform'
import type { KeyValueStorage } from '@/platform'
import { STORAGE_KEYS } from './keys'

const AT = 'utils/img-cache'

export const CACHE_FOLDER = '_doc/imgCache/'
export const MAX_CACHE_SIZE = 1073741824

export interface CacheEntry {
  /** Bytes, as the file system reported them (0 when it reported none). */
  size: number
  /** Last use, ms since the epoch: when indexed or last found by getCache. */
  timestamp: number
}

/** The stored form of the index. */
export interface CacheIndexRecord {
  index: Record<string, CacheEntry>
  totalSize: number
}

export interface DownloadJob {
  /** The cache file to download into. */
  filePath: string
  url: string
}

/** Only web addresses are fetched; a data: or blob: address that merely contains "http" is not. */
export function isRemoteAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\//i.test(url)
}

/**
 * The cache file name of an address: two signed 32-bit hashes (×31 and djb2's ×33 from 5381)
 * written in base 36 one after the other.
 */
export function simpleHash(text: string): string {
  let h1 = 0
  let h2 = 5381
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    h1 = ((h1 << 5) - h1 + c) | 0
    h2 = ((h2 << 5) + h2 + c) | 0
  }
  return Math.abs(h1).toString(36) + Math.abs(h2).toString(36)
}

/**
 * Downloads run strictly one at a time, in the order asked for; a failed job is dropped. A file
 * already queued or downloading is not asked for again: the first job fills it for both.
 */
export class DownloadQueue {
  queue: DownloadJob[] = []
  isDownloading = false
  /** Files of the queued jobs and of the one downloading. */
  private readonly pending = new Set<string>()
  /** Called each time the last queued download has finished. */
  onIdle: (() => void) | undefined

  constructor(private readonly indexFile: (filePath: string, size: number) => Promise<void>) {}

  /** Downloading or with downloads waiting. */
  get busy(): boolean {
    return this.isDownloading || this.queue.length > 0
  }

  add(job: DownloadJob): void {
    // A home screen asks for the same few addresses dozens of times before the first arrives;
    // fetching each once keeps the pictures that matter from waiting behind copies.
    if (this.pending.has(job.filePath)) return
    this.pending.add(job.filePath)
    this.queue.push(job)
    this.next()
  }

  private next(): void {
    if (this.isDownloading) return
    if (this.queue.length === 0) {
      this.onIdle?.()
      return
    }
    const job = this.queue.shift()!
    this.isDownloading = true
    this.download(job)
      .catch((error) => log('error', AT, 'Download failed:', job.url, error))
      .finally(() => {
        this.pending.delete(job.filePath)
        this.isDownloading = false
        this.next()
      })
  }

  private async download(job: DownloadJob): Promise<void> {
    const result = await platform.files.downloadFile(job.url, job.filePath)
    if (result.statusCode !== 200) throw new Error('HTTP status: ' + result.statusCode)
    const size = await platform.files.getFileSize(result.filePath || job.filePath)
    await this.indexFile(job.filePath, Number.isFinite(size) ? size : 0)
  }
}

export interface ImgCacheOptions {
  /** Bytes the cached files may take before the oldest-used are removed. */
  maxSize?: number
  queue?: DownloadQueue
}

export class ImgCache {
  /** Cache file name → entry, in insertion order (an update keeps the entry's place). */
  cacheIndex = new Map<string, CacheEntry>()
  currentCacheSize = 0
  readonly MAX_CACHE_SIZE: number
  readonly queue: DownloadQueue
  /** The storage the index was read from: a newly installed platform is a new run. */
  private loadedFrom: KeyValueStorage | undefined
  /** Where a coalesced index write is due, if one is. */
  private pendingWrite: KeyValueStorage | undefined
  /** When the oldest change not yet written was made. */
  private pendingSince = 0
  private writeScheduled = false
  /** Names of the files getCache found in this run. */
  private present = new Set<string>()

  constructor(options: ImgCacheOptions = {}) {
    this.MAX_CACHE_SIZE = options.maxSize ?? MAX_CACHE_SIZE
    this.queue = options.queue ?? new DownloadQueue((filePath, size) => this.updateCacheIndex(filePath, size))
    this.queue.onIdle = () => {
      if (this.pendingWrite && !this.writeScheduled) {
        this.writeScheduled = true
        setTimeout(() => this.flushCacheIndex(), 0)
      }
    }
  }

  get isIndexLoaded(): boolean {
    return this.loadedFrom !== undefined && this.loadedFrom === platform.storage
  }

  simpleHash(text: string): string {
    return simpleHash(text)
  }

  initCacheIndex(): void {
    if (this.isIndexLoaded) return
    this.loadedFrom = platform.storage
    this.cacheIndex = new Map()
    this.present = new Set()
    this.currentCacheSize = 0
    try {
      const stored = platform.storage.getStorageSync(STORAGE_KEYS.imgCacheIndex)
      if (stored === '' || stored === null || stored === undefined) return
      const data = typeof stored === 'string' ? JSON.parse(stored) : stored
      if (typeof data !== 'object' || data === null || typeof data.index !== 'object' || data.index === null) {
        throw new Error('no index in the stored record')
      }
      this.cacheIndex = new Map(Object.entries(data.index as Record<string, CacheEntry>))
      this.currentCacheSize = typeof data.totalSize === 'number' ? data.totalSize : 0
    } catch (error) {
      log('error', AT, 'Failed to load cache index', error)
      this.cacheIndex = new Map()
      this.currentCacheSize = 0
    }
  }

  /**
   * Asks for the index to be written. Every write asked for in one turn of the event loop becomes
   * one write of the state at its end: a screen of pictures that all hit the cache would
   * otherwise rewrite the whole index once per picture.
   */
  saveCacheIndex(): void {
    if (this.pendingWrite !== platform.storage) {
      // A write still due to the storage of an earlier run goes out first.
      this.flushCacheIndex()
      this.pendingWrite = platform.storage
      this.pendingSince = platform.now()
    }
    if (this.writeScheduled) return
    // While pictures are still downloading, one write when the queue drains covers them all; a
    // long queue still writes about once a second so a closed app loses little of its index.
    if (this.queue.busy && platform.now() - this.pendingSince < 1000) return
    this.writeScheduled = true
    setTimeout(() => this.flushCacheIndex(), 0)
  }

  /** Writes a pending index write now. */
  flushCacheIndex(): void {
    const storage = this.pendingWrite
    this.writeScheduled = false
    if (!storage) return
    this.pendingWrite = undefined
    const record: CacheIndexRecord = { index: Object.fromEntries(this.cacheIndex), totalSize: this.currentCacheSize }
    try {
      storage.setStorageSync(STORAGE_KEYS.imgCacheIndex, JSON.stringify(record))
    } catch (error) {
      log('error', AT, 'Failed to save cache index', error)
    }
  }

  createFilePath(url: string): string {
    const name = simpleHash(url)
    platform.files.makeDir(CACHE_FOLDER.replace(/\/$/, '')).catch((error) => log('error', AT, '创建 imgCache 目录失败:', error))
    return CACHE_FOLDER + name
  }

  async isExistFile(path: string): Promise<boolean> {
    try {
      await platform.files.getFileSize(path)
      return true
    } catch {
      return false
    }
  }

  /**
   * Whether the index counts a file for this address, answered at once from the index alone:
   * the file itself may have gone, which only getCache can tell.
   */
  isIndexed(url: string): boolean {
    this.initCacheIndex()
    return this.cacheIndex.has(simpleHash(url))
  }

  /**
   * The cache file of an address when getCache found it in this run, answered at once from
   * memory: it may have gone since, which only getCache can tell.
   */
  knownPath(url: string): string | undefined {
    this.initCacheIndex()
    const name = simpleHash(url)
    return this.present.has(name) ? CACHE_FOLDER + name : undefined
  }

  /** The cache file of an address when it is there; a hit counts as a use of it. */
  async getCache(url: string): Promise<string | undefined> {
    this.initCacheIndex()
    const path = this.createFilePath(url)
    if (!(await this.isExistFile(path))) {
      this.present.delete(nameOf(path))
      return undefined
    }
    this.present.add(nameOf(path))
    const entry = this.cacheIndex.get(nameOf(path))
    if (entry) {
      entry.timestamp = platform.now()
      this.saveCacheIndex()
    }
    return path
  }

  /** Queues the download of an address unless its file is there already. */
  async setCache(url: string): Promise<void> {
    if (!isRemoteAddress(url)) return
    this.initCacheIndex()
    const filePath = this.createFilePath(url)
    if (await this.isExistFile(filePath)) return
    this.queue.add({ filePath, url })
  }

  async updateCacheIndex(filePath: string, size: number): Promise<void> {
    this.initCacheIndex()
    if (!filePath.includes('/')) return
    const name = nameOf(filePath)
    const old = this.cacheIndex.get(name)
    if (old) this.currentCacheSize -= old.size
    this.cacheIndex.set(name, { size, timestamp: platform.now() })
    this.currentCacheSize += size
    this.evictCacheIfNeeded()
    this.saveCacheIndex()
  }

  /** Removes the least recently used files until the total is within the limit again. */
  evictCacheIfNeeded(): void {
    if (this.currentCacheSize <= this.MAX_CACHE_SIZE) return
    // Array sort is stable, so equal timestamps keep their index order.
    const oldestFirst = [...this.cacheIndex.entries()].sort((a, b) => a[1].timestamp - b[1].timestamp)
    for (const [name, entry] of oldestFirst) {
      if (this.currentCacheSize <= this.MAX_CACHE_SIZE) break
      try {
        platform.files.removeFile(CACHE_FOLDER + name).then(
          () => log('log', AT, 'Removed cached file:', name),
          () => {},
        )
        this.currentCacheSize -= entry.size
        this.cacheIndex.delete(name)
        this.present.delete(name)
      } catch (error) {
        log('error', AT, 'Error removing cache file', error)
      }
    }
    this.saveCacheIndex()
  }
}

function nameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1)
}

/** The app's one picture cache and its one download queue. */
export const imgCache = new ImgCache()
export const downLoadQueue = imgCache.queue
