// How the stand-in sends the built app: a precompressed copy when the browser takes it, and
// long-lived caching for the files whose names carry a content hash.

/** Encodings the build writes beside its files, best first, with their file suffixes. */
export const ENCODINGS = /** @type {const} */ ([
  ['br', '.br'],
  ['gzip', '.gz'],
])

/**
 * The encodings an Accept-Encoding header allows (a q of 0 refuses one; "*" allows the rest).
 * @param {string | undefined} header
 * @returns {Set<string>}
 */
export function acceptedEncodings(header) {
  const allowed = new Set()
  const refused = new Set()
  let any = false
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    const zero = q !== undefined && Number(q.slice(2)) === 0
    if (name === '*') any = !zero
    else (zero ? refused : allowed).add(name)
  }
  if (any) for (const [name] of ENCODINGS) if (!refused.has(name)) allowed.add(name)
  return allowed
}

/**
 * The best precompressed copy to send: [encoding, suffix], or null for the file as it is.
 * @param {string | undefined} header the request's Accept-Encoding
 * @param {(suffix: string) => boolean} exists whether the file + suffix is there
 * @returns {readonly [string, string] | null}
 */
export function pickEncoding(header, exists) {
  const allowed = acceptedEncodings(header)
  return ENCODINGS.find(([name, suffix]) => allowed.has(name) && exists(suffix)) ?? null
}

// Vite names built chunks "<name>-<hash>.<ext>" under assets/.
const HASHED = /^\/assets\/.+-[\w-]{8,}\.\w+$/

/**
 * Cache-Control of a built file: a hashed name never changes its content, anything else (the
 * document above all) is checked again on each use.
 * @param {string} rel the path below the app's root, beginning with "/"
 */
export function cacheControlFor(rel) {
  return HASHED.test(rel) ? 'public, max-age=31536000, immutable' : 'no-cache'
}
