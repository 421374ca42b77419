/*
 * Exercises the picture cache from its file names to its stored index: lookups, downloads,
 * eviction and delayed writes. Files, storage and log come from the fake platform, and time comes
 * from `clock`, so timestamps and sizes can be compared exactly. Most cases create their own
 * `ImgCache`, drive it through `getCache`, `setCache` or `updateCacheIndex`, and then read the
 * result from memory or through `stored`. Index writes are delayed, so a test has to flush them or
 * wait before reading storage.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { platform } from '@/platform'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { CACHE_FOLDER, DownloadQueue, ImgCache, MAX_CACHE_SIZE, simpleHash } from './img-cache'
import { STORAGE_KEYS } from './keys'

const fake = () => platform as FakePlatform

// Puts the real functions back, so a failing write or a held download from one test does not leak
// into the next.
afterEach(() => {
  vi.restoreAllMocks()
})
const KEY = STORAGE_KEYS.imgCacheIndex
/**
 * The path at which the cache is expected to keep an address.
 */
const fileOf = (url: string) => CACHE_FOLDER + simpleHash(url)
const url = (n: number | string) => `https://cdn.example.com/p/${n}.png`

let clock = 1_000
// The spy reads `clock` at each call, so a test moves time just by assigning to it.
beforeEach(() => {
  clock = 1_000
  vi.spyOn(platform, 'now').mockImplementation(() => clock)
})

/**
 * Storage answers empty text when nothing was written. The cast keeps the return type simple, and
 * a test that then reads a field fails at once.
 */
function stored(): { index: Record<string, { size: number; timestamp: number }>; totalSize: number } {
  const text = platform.storage.getStorageSync<string>(KEY)
  return text === '' ? (undefined as never) : JSON.parse(text)
}

/**
 * Waits until no download is running or queued, then forces the delayed index write so that
 * `stored` sees the final state.
 */
async function idle(cache: ImgCache): Promise<void> {
  await vi.waitFor(() => expect(cache.queue.isDownloading || cache.queue.queue.length > 0).toBe(false))
  cache.flushCacheIndex()
}

/**
 * Error lines whose first logged value is the given message.
 */
const errors = (text: string) => fake().logger.lines.filter((l) => l.level === 'error' && l.values[0] === text)

describe('simpleHash', () => {
  // worked out by hand from h1 = h1·31 + c and h2 = h2·33 + c (from 5381), signed 32-bit, base 36
  test.each([
    ['', '045h'], // 0 and 5381
    ['a', '2p3t3a'], // 97 and 177670
    ['abc', '22ci3772q3'], // 96354 and 193485963
    ['奖品', 'fnsb3y8m4'], // 730667 and 6636316
    ['https://pic.example.com/p/1.png', 'alsh3swi72u3'], // −641262232 and −1965480987
    ['xfjfac\u58cc', 'zik0zk42sv2b'], // −2147483648 and 246570563
  ])('%j hashes to %s', (text, name) => {
    // Both sums are written in base 36, one after the other with no separator: for "a", 97 gives
    // "2p" and 177670 gives "3t3a". Negative sums lose their sign, and −2147483648, which has no
    // positive signed 32-bit partner, still has to come out as "zik0zk".
    expect(simpleHash(text)).toBe(name)
  })

  test('the cache file of an address is the cache folder and its hash', () => {
    expect(new ImgCache().createFilePath('abc')).toBe('_doc/imgCache/22ci3772q3')
    // The limit is 1024³ bytes, one gibibyte.
    expect(MAX_CACHE_SIZE).toBe(1073741824)
  })
})

describe('reading the stored index', () => {
  test('entries keep their stored order and the total is taken as stored', async () => {
    // "zz" comes first although it has the later timestamp, so sorting by name or by time would
    // show up.
    fake().storage.seedRaw(
      KEY,
      JSON.stringify({ index: { zz: { size: 5, timestamp: 9 }, aa: { size: 7, timestamp: 3 } }, totalSize: 12 }),
    )
    const cache = new ImgCache()
    // The index is loaded by the first lookup, whichever address it asks for.
    await cache.getCache(url(1))
    expect([...cache.cacheIndex.keys()]).toEqual(['zz', 'aa'])
    expect(cache.currentCacheSize).toBe(12)
  })

  // The last column tells whether an error is logged. Nothing stored and a missing total are
  // ordinary starts, while unreadable text and a record without `index` are reported; all four end
  // with an empty index that counts as loaded.
  test.each([
    ['nothing stored', undefined, false],
    ['no total', JSON.stringify({ index: {} }), false],
    ['text that is no JSON', '{index:', true],
    ['a record without index', JSON.stringify({ totalSize: 4 }), true],
  ])('%s starts empty', async (_, text, logged) => {
    if (text !== undefined) fake().storage.seedRaw(KEY, text)
    const cache = new ImgCache()
    await cache.getCache(url(1))
    expect(cache.cacheIndex.size).toBe(0)
    expect(cache.currentCacheSize).toBe(0)
    expect(cache.isIndexLoaded).toBe(true)
    expect(errors('Failed to load cache index')).toHaveLength(logged ? 1 : 0)
  })

  test('the index is read once per run', async () => {
    const cache = new ImgCache()
    await cache.getCache(url(1))
    // Stored behind the cache's back after its first lookup, so the second lookup must not pick it
    // up.
    fake().storage.seedRaw(KEY, JSON.stringify({ index: { zz: { size: 5, timestamp: 9 } }, totalSize: 5 }))
    await cache.getCache(url(1))
    expect(cache.cacheIndex.size).toBe(0)
  })
})

describe('getCache', () => {
  test('a hit of an indexed file answers its path and marks it used, keeping size and place', async () => {
    const cache = new ImgCache()
    fake().files.seedFile(fileOf(url(1)), 'one')
    fake().files.seedFile(fileOf(url(2)), 'two')
    await cache.updateCacheIndex(fileOf(url(1)), 3)
    await cache.updateCacheIndex(fileOf(url(2)), 3)
    // Moving time on before the hit makes the refreshed entry stand apart: the first file goes to
    // 5000 and the second stays at 1000.
    clock = 5_000
    expect(await cache.getCache(url(1))).toBe(fileOf(url(1)))
    cache.flushCacheIndex()
    expect(stored()).toEqual({
      index: { [simpleHash(url(1))]: { size: 3, timestamp: 5_000 }, [simpleHash(url(2))]: { size: 3, timestamp: 1_000 } },
      totalSize: 6,
    })
  })

  // A file found on disk without an entry is served but not adopted, so its size stays out of the
  // total.
  test('an unindexed file is answered and stays unindexed; a missing one answers nothing', async () => {
    const cache = new ImgCache()
    fake().files.seedFile(fileOf(url(1)), 'one')
    expect(await cache.getCache(url(1))).toBe(fileOf(url(1)))
    expect(await cache.getCache(url(2))).toBeUndefined()
    expect(cache.cacheIndex.size).toBe(0)
  })

  test('isIndexed answers from the stored index alone, before any file is looked at', () => {
    // The third address differs from the indexed one by its query alone, which is enough to give
    // it another hash.
    fake().storage.seedRaw(KEY, JSON.stringify({ index: { [simpleHash(url(1))]: { size: 5, timestamp: 9 } }, totalSize: 5 }))
    const cache = new ImgCache()
    // No file is there: the index is all it asks.
    expect([url(1), url(2), url(1) + '?v=2'].map((u) => cache.isIndexed(u))).toEqual([true, false, false])
  })

  test('a file deleted from outside is fetched again and its new size replaces the old one', async () => {
    const cache = new ImgCache()
    fake().files.serve(url(1), 'twelve bytes')
    await cache.setCache(url(1))
    await idle(cache)
    expect(cache.currentCacheSize).toBe(12)
    // Removed through the platform, so the cache is not told and keeps its entry.
    await platform.files.removeFile(fileOf(url(1)))

    expect(await cache.getCache(url(1))).toBeUndefined()
    expect(cache.currentCacheSize).toBe(12) // the stale entry still counts until replaced
    fake().files.serve(url(1), 'four')
    await cache.setCache(url(1))
    await idle(cache)
    // The total is 4, not 16: the old 12 bytes are taken off when the new entry replaces the old
    // one.
    expect(stored()).toEqual({ index: { [simpleHash(url(1))]: { size: 4, timestamp: 1_000 } }, totalSize: 4 })
  })
})

// `knownPath` answers at once, without waiting for a file check, so it can speak just for what an
// earlier `getCache` found. Each row's `plan` prepares the cache, and the same address is then
// asked for.
describe('knownPath', () => {
  test.each([
    { case: 'an address never looked up', plan: async () => {}, known: false },
    {
      case: 'an address getCache found',
      plan: async (cache: ImgCache) => {
        fake().files.seedFile(fileOf(url(1)), 'one')
        await cache.getCache(url(1))
      },
      known: true,
    },
    {
      case: 'an address only downloaded',
      // The file is there and indexed, but no lookup has confirmed it yet.
      plan: async (cache: ImgCache) => {
        fake().files.serve(url(1), 'one')
        await cache.setCache(url(1))
        await idle(cache)
      },
      known: false,
    },
    {
      case: 'an address found, then missing at the next lookup',
      // The second lookup misses and must withdraw what the first one had noted.
      plan: async (cache: ImgCache) => {
        fake().files.seedFile(fileOf(url(1)), 'one')
        await cache.getCache(url(1))
        await platform.files.removeFile(fileOf(url(1)))
        await cache.getCache(url(1))
      },
      known: false,
    },
    {
      case: 'an address found, then evicted',
      // Two files of 60 exceed the limit of 100, and the one stamped 1000 goes before the one
      // stamped 2000.
      plan: async (cache: ImgCache) => {
        fake().files.seedFile(fileOf(url(1)), 'one')
        await cache.updateCacheIndex(fileOf(url(1)), 60)
        await cache.getCache(url(1))
        clock = 2_000
        await cache.updateCacheIndex(`${CACHE_FOLDER}other`, 60)
      },
      known: false,
    },
    {
      case: 'an address found in an earlier run',
      // Installing a new fake stands for a new run. The cache object stays the same, yet it must
      // forget paths found under the earlier platform.
      plan: async (cache: ImgCache) => {
        fake().files.seedFile(fileOf(url(1)), 'one')
        await cache.getCache(url(1))
        installFakePlatform()
      },
      known: false,
    },
  ])('$case is known to be cached: $known', async ({ plan, known }) => {
    // The small limit matters to the eviction row; the other rows stay well below it.
    const cache = new ImgCache({ maxSize: 100 })
    await plan(cache)
    expect(cache.knownPath(url(1))).toBe(known ? fileOf(url(1)) : undefined)
  })
})

describe('setCache and the download queue', () => {
  test('a downloaded picture is indexed with its size', async () => {
    const cache = new ImgCache()
    fake().files.serve(url(1), new Uint8Array(300))
    await cache.setCache(url(1))
    // The download goes on after `setCache` has returned, so the index is read once the queue is
    // idle.
    await idle(cache)
    expect(fake().files.downloads).toEqual([{ url: url(1), filePath: fileOf(url(1)) }])
    expect(stored()).toEqual({ index: { [simpleHash(url(1))]: { size: 300, timestamp: 1_000 } }, totalSize: 300 })
  })

  test('a file already there is not downloaded again', async () => {
    const cache = new ImgCache()
    fake().files.seedFile(fileOf(url(1)), 'one')
    await cache.setCache(url(1))
    expect(fake().files.downloads).toEqual([])
  })

  test('asks for a file already on its way download it once; the index counts it once', async () => {
    const cache = new ImgCache()
    fake().files.serve(url(1), 'first')
    // Three requests overlap before the file exists. One download must serve them all, and the
    // total is 5, not 15.
    await Promise.all([cache.setCache(url(1)), cache.setCache(url(1)), cache.setCache(url(1))])
    await idle(cache)
    expect(fake().files.downloads).toEqual([{ url: url(1), filePath: fileOf(url(1)) }])
    expect(stored()).toEqual({ index: { [simpleHash(url(1))]: { size: 5, timestamp: 1_000 } }, totalSize: 5 })
  })

  test('a file asked for again after its download failed is fetched again', async () => {
    const cache = new ImgCache()
    fake().files.serve(url(1), 'gone', 404)
    await cache.setCache(url(1))
    await idle(cache)
    // The failed job must not linger as already on its way, or this second request would be
    // dropped.
    fake().files.serve(url(1), 'back')
    await cache.setCache(url(1))
    await idle(cache)
    expect(fake().files.downloads).toHaveLength(2)
    expect(stored()).toEqual({ index: { [simpleHash(url(1))]: { size: 4, timestamp: 1_000 } }, totalSize: 4 })
  })

  // Each `plan` is a function so that the answer is set up inside the test, on the fake in use
  // then.
  test.each([
    ['another status than 200', () => fake().files.serve(url(1), 'gone', 404), 'HTTP status: 404'],
    [
      'a download that gets no answer',
      () => fake().files.serve(url(1), { errMsg: 'downloadFile:fail timeout' }),
      'downloadFile:fail timeout',
    ],
  ])('%s is logged, indexes nothing and the queue goes on', async (_, plan, reason) => {
    const cache = new ImgCache()
    plan()
    // The second picture shows that a failed job does not stop the queue.
    fake().files.serve(url(2), 'ok')
    await cache.setCache(url(1))
    await cache.setCache(url(2))
    await idle(cache)
    const [line] = errors('Download failed:')
    expect(line.values[1]).toBe(url(1))
    // A bad status arrives as an error with `message`, a failed request as a platform record with
    // `errMsg`.
    const error = line.values[2] as { message?: string; errMsg?: string }
    expect(error.message ?? error.errMsg).toBe(reason)
    expect(Object.keys(stored().index)).toEqual([simpleHash(url(2))])
  })

  test('downloads run one at a time in the order asked for', async () => {
    const pending: { url: string; finish: () => void }[] = []
    let running = 0
    let most = 0
    // Each download stays open until the test calls its `finish`, so a second one started too
    // early would be seen.
    vi.spyOn(platform.files, 'downloadFile').mockImplementation(
      (address, filePath) =>
        new Promise((resolve) => {
          running++
          most = Math.max(most, running)
          pending.push({
            url: address,
            finish: () => {
              running--
              fake().files.seedFile(filePath, 'x')
              resolve({ statusCode: 200, filePath })
            },
          })
        }),
    )
    const indexed: string[] = []
    // The queue is used here without an `ImgCache`, and its callback just notes which files were
    // reported as done.
    const queue = new DownloadQueue(async (filePath) => {
      indexed.push(filePath)
    })
    // The numbers are out of order on purpose, so that a sorted queue would fail.
    const jobs = [3, 1, 2, 4].map((n) => ({ url: url(n), filePath: fileOf(url(n)) }))
    for (const job of jobs) queue.add(job)
    queue.add({ url: url(1), filePath: fileOf(url(1)) }) // already queued: merged into the first

    for (let i = 0; i < jobs.length; i++) {
      // Exactly i + 1 downloads may have started by now; the next one has to wait for this one to
      // finish.
      await vi.waitFor(() => expect(pending).toHaveLength(i + 1))
      pending[i].finish()
    }
    await vi.waitFor(() => expect(indexed).toHaveLength(4))
    expect(pending.map((p) => p.url)).toEqual(jobs.map((j) => j.url))
    expect(indexed).toEqual(jobs.map((j) => j.filePath))
    expect(most).toBe(1)
  })

  // Both addresses contain "http", so looking for that text alone would not keep them out.
  test.each(['data:image/png;base64,aHR0cHM=http', 'blob:http://app.test/1f2e'])('%s is never fetched', async (address) => {
    const cache = new ImgCache()
    await cache.setCache(address)
    await idle(cache)
    expect(fake().files.downloads).toEqual([])
  })
})

describe('eviction', () => {
  /** Indexes files of the given sizes, one per ms from clock 1000, names "f0", "f1"…. */
  async function indexed(cache: ImgCache, sizes: number[]): Promise<void> {
    for (const [i, size] of sizes.entries()) {
      // Different timestamps fix the order in which files are evicted.
      clock = 1_000 + i
      fake().files.seedFile(`${CACHE_FOLDER}f${i}`, new Uint8Array(size))
      await cache.updateCacheIndex(`${CACHE_FOLDER}f${i}`, size)
    }
  }

  test('exactly the limit is allowed', async () => {
    const cache = new ImgCache({ maxSize: 100 })
    // 60 + 40 reaches the limit of 100 without passing it, so nothing is evicted.
    await indexed(cache, [60, 40])
    expect(cache.currentCacheSize).toBe(100)
    expect([...cache.cacheIndex.keys()]).toEqual(['f0', 'f1'])
  })

  test('past the limit the least recently used go first, a file used a moment ago survives', async () => {
    const cache = new ImgCache({ maxSize: 100 })
    await indexed(cache, [30, 30, 30, 10])
    // Setting an existing key keeps its place in the map, so f0 stays first in order but is now
    // newer than f1, f2 and f3.
    cache.cacheIndex.set('f0', { size: 30, timestamp: 1_500 }) // as a getCache hit leaves it
    clock = 2_000
    fake().files.seedFile(`${CACHE_FOLDER}new`, new Uint8Array(10))
    // The total rises to 110. f1, stamped 1001, is the oldest and frees 30, and at 80 eviction
    // stops.
    await cache.updateCacheIndex(`${CACHE_FOLDER}new`, 10)
    cache.flushCacheIndex()

    expect([...cache.cacheIndex.keys()]).toEqual(['f0', 'f2', 'f3', 'new'])
    expect(stored().totalSize).toBe(80)
    expect(Object.keys(stored().index)).toEqual(['f0', 'f2', 'f3', 'new'])
    // The index drops its entry before the file is sure to be gone, so the file is waited for.
    await vi.waitFor(() => expect(fake().files.paths()).not.toContain(`${CACHE_FOLDER}f1`))
    expect(
      fake()
        .logger.lines.filter((l) => l.values[0] === 'Removed cached file:')
        .map((l) => l.values[1]),
    ).toEqual(['f1'])
  })

  test('equal timestamps go in index order', async () => {
    const cache = new ImgCache({ maxSize: 50 })
    clock = 7
    // All three share timestamp 7 and add up to 60, over the limit of 50. "b" was indexed first
    // and goes, although "a" comes first by name.
    for (const name of ['b', 'a', 'c']) await cache.updateCacheIndex(`${CACHE_FOLDER}${name}`, 20)
    expect([...cache.cacheIndex.keys()]).toEqual(['a', 'c'])
    expect(cache.currentCacheSize).toBe(40)
  })

  test('the file just indexed goes only when every older one has gone', async () => {
    const cache = new ImgCache({ maxSize: 100 })
    await indexed(cache, [20, 20])
    clock = 5_000
    // The total is 190. Dropping both older files leaves 150, still over 100, so the new file goes
    // as well.
    await cache.updateCacheIndex(`${CACHE_FOLDER}huge`, 150)
    expect(cache.cacheIndex.size).toBe(0)
    expect(cache.currentCacheSize).toBe(0)
  })

  test('a removal that cannot be asked for keeps its entry and the next one is taken', async () => {
    const cache = new ImgCache({ maxSize: 100 })
    await indexed(cache, [50, 50])
    // Bound before the spy is set, because calling the method through the platform afterwards
    // would lead back into the mock.
    const remove = platform.files.removeFile.bind(platform.files)
    vi.spyOn(platform.files, 'removeFile').mockImplementation((path) => {
      if (path.endsWith('/f0')) throw new Error('busy')
      return remove(path)
    })
    clock = 5_000
    // The total of 110 calls for an eviction. f0 is oldest but its removal throws, so it keeps its
    // entry and its 50 bytes; f1 goes instead and 60 remain.
    await cache.updateCacheIndex(`${CACHE_FOLDER}f2`, 10)
    expect([...cache.cacheIndex.keys()]).toEqual(['f0', 'f2'])
    expect(cache.currentCacheSize).toBe(60)
    expect(fake().logger.lines.some((l) => l.level === 'error' && l.values[0] === 'Error removing cache file')).toBe(true)
  })

  test('a path without a folder is ignored', async () => {
    const cache = new ImgCache()
    // Without a slash there is no file name to take from the path, so nothing is indexed.
    await cache.updateCacheIndex('plain', 5)
    expect(cache.cacheIndex.size).toBe(0)
  })
})

describe('index writes', () => {
  test('fifty cache hits at once make one write of the final state', async () => {
    const cache = new ImgCache()
    const urls = Array.from({ length: 50 }, (_, i) => url(i))
    for (const address of urls) {
      fake().files.seedFile(fileOf(address), 'x')
      await cache.updateCacheIndex(fileOf(address), 1)
    }
    // Lets the write caused by the setup happen before the spy starts counting.
    await new Promise((resolve) => setTimeout(resolve, 0))
    const write = vi.spyOn(platform.storage, 'setStorageSync')

    clock = 9_000
    const paths = await Promise.all(urls.map((address) => cache.getCache(address)))
    expect(paths).toEqual(urls.map(fileOf))
    await vi.waitFor(() => expect(write).toHaveBeenCalled())
    // The extra wait gives a second write time to appear before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 10))

    expect(write).toHaveBeenCalledTimes(1)
    expect(stored()).toEqual({
      index: Object.fromEntries(urls.map((address) => [simpleHash(address), { size: 1, timestamp: 9_000 }])),
      totalSize: 50,
    })
  })

  test('downloads in a row write the index once, when the queue has drained', async () => {
    const cache = new ImgCache()
    const urls = [1, 2, 3, 4, 5].map((n) => url(n))
    for (const address of urls) fake().files.serve(address, 'xy')
    // As in a browser, each download ends in a task of its own.
    const download = platform.files.downloadFile.bind(platform.files)
    // The two milliseconds leave a gap between downloads in which an index write per file would
    // show up.
    vi.spyOn(platform.files, 'downloadFile').mockImplementation(
      (address, filePath) => new Promise((resolve) => setTimeout(() => resolve(download(address, filePath)), 2)),
    )
    const write = vi.spyOn(platform.storage, 'setStorageSync')

    for (const address of urls) await cache.setCache(address)
    await vi.waitFor(() => expect(write).toHaveBeenCalled())
    await new Promise((resolve) => setTimeout(resolve, 10))

    expect(write).toHaveBeenCalledTimes(1)
    // Five files of two bytes each.
    expect(stored().totalSize).toBe(10)
    expect(Object.keys(stored().index)).toEqual(urls.map(simpleHash))
  })

  test('a failed write is logged and the state in memory stays', async () => {
    const cache = new ImgCache()
    vi.spyOn(platform.storage, 'setStorageSync').mockImplementation(() => {
      throw new Error('quota')
    })
    await cache.updateCacheIndex(`${CACHE_FOLDER}f`, 5)
    // The flush makes the write happen now, so its failure is logged before the check.
    cache.flushCacheIndex()
    expect(errors('Failed to save cache index')).toHaveLength(1)
    expect(cache.currentCacheSize).toBe(5)
  })
})
