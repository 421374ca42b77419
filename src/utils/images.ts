// Picture names and addresses. A bare name is a picture packaged with the app; anything holding
// "http" or "/static" is an address already. Remote pictures go through the picture file cache.
import { imgCache, isRemoteAddress } from './img-cache'
import { PICTURES, BUILT } from 'virtual:packaged-pictures'
import { servedPictureName } from './picture-names'
import { pictureHost } from './settings'

/** Root of the packaged pictures. */
export const korvaPicDomain = '/static/app/images'

/** The pictures of the status placeholders. */
export const statusbanner = {
  error: korvaPicDomain + '/status-error.png',
  zero: korvaPicDomain + '/status-zero.png',
  loading: korvaPicDomain + '/status-loading.png',
  zeronodata: korvaPicDomain + '/nodata.png',
  /** The same picture as `zero`, under the name the account screens use. */
  empty: korvaPicDomain + '/status-zero.png',
} as const

/** The address of a packaged picture name; addresses come back unchanged. */
export function getImgUrl(name?: string | null): string {
  if (!name) return korvaPicDomain
  if (name.includes('http') || name.includes('/static')) return name
  return korvaPicDomain + '/' + name
}

/**
 * The cache file path of a remote picture once it has been downloaded, else its address (and
 * its download is queued). Packaged pictures, and addresses that are no web address, never touch
 * the cache. A cache path is shown through platform.files.resolveLocalUrl.
 */
export async function getImgCacheUrl(name?: string | null, noCache = false): Promise<string> {
  const address = getImgUrl(name)
  if (!address.includes('http') || noCache || !isRemoteAddress(address)) return address
  const path = await imgCache.getCache(address)
  if (path) return path
  void imgCache.setCache(address)
  return address
}

/** The badge of a level on the draw screen: from the picture host, but "shang"/"xia" are packaged. */
export function getLevelImageName(level: string): string {
  if (level === 'shang') return getImgUrl('shang1.png')
  if (level === 'xia') return getImgUrl('xia1.png')
  return pictureHost() + 'area/' + level + '.png'
}

/** Packaged level pictures: 0 badge, 1 tab, 2 selected tab, 3 level or tower mark. */
export function imageMappingFunc(level: string, kind: number | string): string | undefined {
  switch (Number(kind)) {
    case 0:
      return korvaPicDomain + '/area/' + level + '.png'
    case 1:
      return korvaPicDomain + '/ban/' + level + '.png'
    case 2:
      return korvaPicDomain + '/ban/se_' + level + '.png'
    case 3:
      return korvaPicDomain + '/' + level + '.png'
    default:
      return undefined
  }
}

// The packaged pictures are built beside the scripts under names with a hash of their bytes; the
// dev server serves them from their source folder.
const PACKAGED_ROOT = korvaPicDomain + '/'
const servedAt = new Map<string, string>()

function servedAddress(path: string): string | undefined {
  if (!path.startsWith(PACKAGED_ROOT)) return undefined
  const rel = path.slice(PACKAGED_ROOT.length)
  const hash = Object.prototype.hasOwnProperty.call(PICTURES, rel) ? PICTURES[rel] : undefined
  if (hash === undefined) return undefined
  let address = servedAt.get(rel)
  if (address === undefined) {
    address = BUILT ? new URL(servedPictureName(rel, hash), import.meta.url).href : '/src' + path
    servedAt.set(rel, address)
  }
  return address
}

/** Some screens name packaged pictures under "/static/images/"; they live in the one folder. */
const SHORT_FOLDER = '/static/images/'

/** Where a packaged picture address ("/static/app/images/back.png") is served; others unchanged. */
export function packagedPictureUrl(address: string): string {
  if (!address.startsWith('/static/')) return address
  let path = address.split(/[?#]/)[0].replace(/\/{2,}/g, '/')
  if (path.startsWith(SHORT_FOLDER)) path = korvaPicDomain + '/' + path.slice(SHORT_FOLDER.length)
  return servedAddress(path) ?? address
}
