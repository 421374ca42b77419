// Which address the picture screen may show. It arrives in the route, so only a web picture or a
// picture packaged with the app is shown; anything else (script or data addresses, paths that
// climb out of the picture folder) shows nothing.
import { getImgUrl, korvaPicDomain } from '@/utils/images'

const PACKAGED_NAME = /^[A-Za-z0-9_-]+(?:\/[A-Za-z0-9_-]+)*\.(?:png|jpe?g|gif|webp|svg)$/i

function isWebPicture(text: string): boolean {
  try {
    const { protocol } = new URL(text)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/** The address to show for the query's `url`, or "" when there is nothing to show. */
export function viewablePicture(url: unknown): string {
  if (typeof url !== 'string') return ''
  const text = url.trim()
  if (!text) return ''
  if (/^https?:\/\//i.test(text)) return isWebPicture(text) ? text : ''
  const prefix = korvaPicDomain + '/'
  const name = text.startsWith(prefix) ? text.slice(prefix.length) : text
  return PACKAGED_NAME.test(name) ? getImgUrl(name) : ''
}
