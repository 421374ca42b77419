import type { Locator, Page } from 'playwright-core'
import { describe, expect, it, vi } from 'vitest'
import { simpleHash } from '../src/utils/img-cache'
import { appUrl, control, pageErrors, screen, standInUrl, useBrowser } from './harness'

// Only the cache's file naming is needed here; the app's platform lives in the page, and the
// journeys resolve no "@/" imports of their own.
vi.mock('@/platform', () => ({ log: () => {}, platform: {} }))

const HOME = 'pages/home/home'
const PICTURE_HOST = '/oss/'
const CACHE_FOLDER = '_doc/imgCache/'

interface CacheIndex {
  index: Record<string, { size: number; timestamp: number }>
  totalSize: number
}

/** The cache index as the app stored it: the JSON text of the record inside the storage envelope. */
async function cacheIndex(page: Page): Promise<CacheIndex | null> {
  const text = await page.evaluate(() => localStorage.getItem('imgCacheIndex'))
  if (text === null) return null
  const envelope = JSON.parse(text) as { type: string; data: unknown }
  expect(envelope.type).toBe('string')
  return JSON.parse(envelope.data as string) as CacheIndex
}

/** Sizes of the files the app keeps under these paths (its files live in IndexedDB); -1 for a missing one. */
function storedFileSizes(page: Page, paths: string[]): Promise<number[]> {
  return page.evaluate(async (paths) => {
    const promised = <T>(req: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        req.onsuccess = () => resolve(req.result)
        req.onerror = () => reject(req.error)
      })
    const db = await promised(indexedDB.open('platform-files'))
    const files = db.transaction('files').objectStore('files')
    const found = await Promise.all(
      paths.map((path) => promised(files.get(path) as IDBRequest<{ bytes?: ArrayBuffer } | undefined>)),
    )
    db.close()
    return found.map((file) => file?.bytes?.byteLength ?? -1)
  }, paths)
}

/** The picture-host addresses the pictures of a part of the screen show right now. */
async function remoteSources(part: Locator): Promise<string[]> {
  const host = standInUrl() + PICTURE_HOST.slice(1)
  const sources = await part.locator('img').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src') ?? ''))
  return sources.filter((src) => src.startsWith(host))
}

async function picturesShownFromFiles(part: Locator): Promise<number> {
  const sources = await part.locator('img').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src') ?? ''))
  return sources.filter((src) => src.startsWith('blob:')).length
}

async function pictureDownloads(): Promise<number> {
  return (await control.log(PICTURE_HOST)).length
}

/** Picture-host requests of a page still waiting for their answer, counted from the page's opening. */
function picturesInFlight(page: Page): () => number {
  const host = standInUrl() + PICTURE_HOST.slice(1)
  const open = new Set<unknown>()
  page.on('request', (request) => {
    if (request.url().startsWith(host)) open.add(request)
  })
  page.on('requestfinished', (request) => open.delete(request))
  page.on('requestfailed', (request) => open.delete(request))
  return () => open.size
}

describe('picture file cache', () => {
  // Each journey checks the page's uncaught errors itself, at the point where they count.
  const phone = useBrowser({ pageErrors: 'allowed' })
  let page: Page | undefined
  let inFlight: () => number = () => 0

  /**
   * Waits until no picture download of the page is under way (the cache's, or the screen's own
   * fetch of a picture it shows) and answers how many the picture host has had.
   */
  async function downloadsSettled(): Promise<number> {
    await expect.poll(inFlight).toBe(0)
    return pictureDownloads()
  }

  /**
   * Opens the shop tab on a fresh phone and waits until every remote picture it shows has been
   * downloaded into the cache; answers those addresses.
   */
  async function firstVisit(): Promise<{ shop: Locator; addresses: string[] }> {
    page = await phone.open({ os: 'android', privacyAgreed: true })
    inFlight = picturesInFlight(page)
    await page.goto(appUrl())
    const shop = screen(page, HOME).locator('[data-tab-view="mall"]')
    await shop.locator('[data-test="mall-item"]').first().waitFor()
    await shop.locator('[data-test="mall-banner"] [data-test="category"]').first().waitFor()
    const addresses = [...new Set(await remoteSources(shop))]
    expect(addresses.length).toBeGreaterThan(1)
    await expect
      .poll(async () => {
        const index = (await cacheIndex(page!))?.index ?? {}
        return addresses.filter((address) => !(simpleHash(address) in index))
      })
      .toEqual([])
    return { shop, addresses }
  }

  it('shows the shop tab after a reload from cached files, downloading no picture again', async () => {
    const { shop, addresses } = await firstVisit()
    const before = await downloadsSettled()
    // Each picture came down at least once, by the cache (the screen may have fetched it too).
    expect(before).toBeGreaterThanOrEqual(addresses.length)

    await page!.reload()
    const cards = shop.locator('[data-test="mall-item"]')
    await cards.first().waitFor()
    await shop.locator('[data-test="mall-banner"] [data-test="category"]').first().waitFor()
    // Every remote picture of the tab is on screen from its file, each built card's among them.
    await expect.poll(async () => (await picturesShownFromFiles(cards)) === (await cards.count())).toBe(true)
    expect(await remoteSources(shop)).toEqual([])

    await downloadsSettled()
    expect((await control.log(PICTURE_HOST)).slice(before).map((r) => r.path)).toEqual([])
    expect(pageErrors(page!)).toEqual([])
  })

  it('keeps an address with a query string apart from the same file without it', async () => {
    const { addresses } = await firstVisit()
    const plain = standInUrl() + 'oss/prize/prize-a.png'
    const versioned = plain + '?v=2'
    expect(addresses).toEqual(expect.arrayContaining([plain, versioned]))
    expect(simpleHash(versioned)).not.toBe(simpleHash(plain))

    const index = (await cacheIndex(page!))!
    const plainEntry = index.index[simpleHash(plain)]
    const versionedEntry = index.index[simpleHash(versioned)]
    // The same bytes, kept twice: once per address.
    expect(versionedEntry?.size).toBeGreaterThan(0)
    expect(versionedEntry?.size).toBe(plainEntry?.size)
    expect(await storedFileSizes(page!, [CACHE_FOLDER + simpleHash(plain), CACHE_FOLDER + simpleHash(versioned)])).toEqual([
      plainEntry!.size,
      versionedEntry!.size,
    ])
    // The total counts every indexed file once.
    expect(index.totalSize).toBe(Object.values(index.index).reduce((sum, entry) => sum + entry.size, 0))

    expect(pageErrors(page!)).toEqual([])
  })
})
