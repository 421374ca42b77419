// How the stand-in sends files: its pictures and policy pages, and the built app with a
// precompressed copy when the browser takes it and long-lived caching for the files whose names
// carry a content hash.
import { createReadStream, existsSync } from 'node:fs'
import { stat } from 'node:fs/promises'
import path from 'node:path'

const CONTENT_TYPES = /** @type {Record<string, string>} */ ({
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
})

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

/**
 * Serves a file below `root` for `rel` (a decoded path beginning with "/"), or answers 404.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string} root
 * @param {string} rel
 * @param {{ cors?: boolean, htmlFallback?: boolean, index?: boolean, built?: boolean }} how `built`: the app's own
 *   build, sent precompressed where the browser takes it and cached for good where its name is hashed
 */
export async function serveFile(req, res, root, rel, how) {
  const headers = /** @type {Record<string, string>} */ ({ 'Cache-Control': how.built ? cacheControlFor(rel) : 'no-cache' })
  if (how.cors) headers['Access-Control-Allow-Origin'] = '*'
  const candidates = []
  const target = path.resolve(root, '.' + rel)
  if (target === root || target.startsWith(root + path.sep)) {
    if (how.index && rel.endsWith('/')) candidates.push(path.join(target, 'index.html'))
    else candidates.push(target)
    if (how.htmlFallback && !path.extname(target)) candidates.push(target + '.html')
  }
  for (const file of candidates) {
    const info = await stat(file).catch(() => null)
    if (!info || !info.isFile()) continue
    let sent = file
    let size = info.size
    if (how.built) {
      headers['Vary'] = 'Accept-Encoding'
      const picked = pickEncoding(req.headers['accept-encoding'], (suffix) => existsSync(file + suffix))
      if (picked) {
        headers['Content-Encoding'] = picked[0]
        sent = file + picked[1]
        size = (await stat(sent)).size
      }
    }
    res.writeHead(200, {
      ...headers,
      'Content-Type': CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': size,
    })
    if (req.method === 'HEAD') {
      res.end()
      return
    }
    createReadStream(sent)
      .on('error', () => res.destroy())
      .pipe(res)
    return
  }
  res.writeHead(404, { ...headers, 'Content-Type': 'text/plain; charset=utf-8' })
  res.end('Not found')
}
