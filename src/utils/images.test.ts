/*
 * Checks how picture names become addresses, how packaged addresses become the ones they are
 * served at, and when a picture goes through the file cache. The naming cases are plain input and
 * output. The packaged cases run against the real picture list, so a picture missing from it fails
 * here. The cache cases use the fake platform's files and the module's shared download queue.
 */
import { describe, expect, test, vi } from 'vitest'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import {
  getImgCacheUrl,
  getImgUrl,
  getLevelImageName,
  imageMappingFunc,
  korvaPicDomain,
  packagedPictureUrl,
  statusbanner,
} from './images'
import { downLoadQueue, simpleHash } from './img-cache'

const fake = () => platform as FakePlatform

describe('picture names', () => {
  // The "http" inside the data: address is enough for it to be returned untouched. Empty,
  // undefined and null names give the root without a trailing slash.
  test.each([
    ['logo.png', '/static/app/images/logo.png'],
    ['ban/se_A.png', '/static/app/images/ban/se_A.png'],
    ['https://cdn.example.com/p.png', 'https://cdn.example.com/p.png'],
    ['data:image/png;base64,aHR0cA==http', 'data:image/png;base64,aHR0cA==http'],
    ['/static/app/images/back.png', '/static/app/images/back.png'],
    ['', '/static/app/images'],
    [undefined, '/static/app/images'],
    [null, '/static/app/images'],
  ])('getImgUrl(%j) is %j', (name, address) => {
    expect(getImgUrl(name)).toBe(address)
  })

  test.each([
    ['shang', '/static/app/images/shang1.png'],
    ['xia', '/static/app/images/xia1.png'],
    ['A', 'http://app.test/oss/area/A.png'],
    ['quanju', 'http://app.test/oss/area/quanju.png'],
  ])('the draw-screen badge of level %s is %s', (level, address) => {
    expect(getLevelImageName(level)).toBe(address)
  })

  // The kind is converted to a number, so "3" works like 3, while "x" becomes NaN and matches no
  // case.
  test.each([
    ['A', 0, '/static/app/images/area/A.png'],
    ['A', 1, '/static/app/images/ban/A.png'],
    ['A', 2, '/static/app/images/ban/se_A.png'],
    ['last', '3', '/static/app/images/last.png'],
    ['A', 4, undefined],
    ['A', 'x', undefined],
  ])('imageMappingFunc(%j, %j) is %j', (level, kind, address) => {
    expect(imageMappingFunc(level, kind)).toBe(address)
  })

  test('the status pictures', () => {
    expect(statusbanner).toEqual({
      error: '/static/app/images/status-error.png',
      zero: '/static/app/images/status-zero.png',
      loading: '/static/app/images/status-loading.png',
      zeronodata: '/static/app/images/nodata.png',
      empty: '/static/app/images/status-zero.png',
    })
    expect(korvaPicDomain).toBe('/static/app/images')
  })
})

describe('packaged pictures', () => {
  const levels = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', 'baiyin', 'chongfeng', 'chuanshuo', 'huangjin', 'last', 'ouhuang'].concat([
    'qingtong',
    'quanju',
    'shang',
    'xia',
    'yincang',
    'zuocai',
  ])
  // The 38 levels in 4 kinds make 152 addresses, plus two tower badges and five status pictures.
  // The other draw-screen badges come from the picture host, so they are not listed.
  const named = [
    ...levels.flatMap((level) => [0, 1, 2, 3].map((kind) => imageMappingFunc(level, kind)!)),
    getLevelImageName('shang'),
    getLevelImageName('xia'),
    ...Object.values(statusbanner),
  ]

  test('every level, tab, badge and status picture named by the rules is packaged', () => {
    // An address that comes back unchanged was not found in the packaged list. Collecting them
    // makes a failure name each missing picture.
    const missing = named.filter((address) => packagedPictureUrl(address) === address)
    expect(missing).toEqual([])
  })

  test.each(['kd_spyl.png', 'kd_spylt.png', 'kd_csjl.png', 'kd_csjlt.png', 'kd_mhjl.png', 'kd_mhjlt.png', 'xyjl.png'])(
    '"/static/images/%s" is the packaged picture of that name',
    (name) => {
      expect(packagedPictureUrl('/static/images/' + name)).toBe(packagedPictureUrl(korvaPicDomain + '/' + name))
      // An unknown name would come back as it was, so a different address proves that the lookup
      // matched.
      expect(packagedPictureUrl('/static/images/' + name)).not.toBe('/static/images/' + name)
    },
  )

  // The second address contains "/static/" but does not start with it, so it is left alone.
  test('other addresses are served as they are', () => {
    expect(packagedPictureUrl('/static/app/images/none.png')).toBe('/static/app/images/none.png')
    expect(packagedPictureUrl('https://x.test/static/a.png')).toBe('https://x.test/static/a.png')
  })
})

describe('getImgCacheUrl', () => {
  const remote = 'https://cdn.example.com/prize/1.png'

  test('a remote picture not cached yet answers its address and queues its download', async () => {
    fake().files.serve(remote, 'png')
    expect(await getImgCacheUrl(remote)).toBe(remote)
    await vi.waitFor(() => expect(fake().files.paths()).toEqual(['_doc/imgCache/' + simpleHash(remote)]))
    // The queue is shared by the whole module, so a download still running here could reach into
    // the next test.
    await vi.waitFor(() => expect(downLoadQueue.isDownloading).toBe(false))
  })

  test('a cached picture answers its cache file', async () => {
    // The file is placed without an index entry; its presence on disk is enough for a hit.
    fake().files.seedFile('_doc/imgCache/' + simpleHash(remote), 'png')
    expect(await getImgCacheUrl(remote)).toBe('_doc/imgCache/' + simpleHash(remote))
  })

  test.each([
    ['a packaged name', 'logo.png', false, '/static/app/images/logo.png'],
    ['the bypass flag', remote, true, remote],
    ['a data: address holding "http"', 'data:image/png;base64,http', false, 'data:image/png;base64,http'],
    ['a blob: address', 'blob:http://app.test/5b1e', false, 'blob:http://app.test/5b1e'],
  ])('%s never touches the cache', async (_, name, noCache, address) => {
    expect(await getImgCacheUrl(name, noCache)).toBe(address)
    // `getImgCacheUrl` does not wait for the download it queues, so one turn of the timer gives a
    // wrongly started one time to show.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(fake().files.downloads).toEqual([])
    expect(fake().unplanned).toEqual([])
  })
})
