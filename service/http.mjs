// Speaking HTTP for the stand-in: JSON answers and request bodies within a size limit.
import { gzipSync } from 'node:zlib'
import { acceptedEncodings } from './static-files.mjs'

/** A body larger than this reads as none. */
const MAX_BODY_BYTES = 2 * 1024 * 1024

/** Below this a compressed answer saves less than its own headers. */
const MIN_COMPRESSED_BYTES = 1024

/**
 * Answers with `body` as JSON, gzipped when the request accepts it and the answer is large enough
 * to gain from it, as a real service behind a web server answers.
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {unknown} body
 * @param {Record<string, string>} [headers]
 * @param {string} [acceptEncoding] the request's Accept-Encoding
 */
export function sendJson(res, status, body, headers = {}, acceptEncoding = undefined) {
  if (res.destroyed) return
  const text = Buffer.from(JSON.stringify(body))
  const gzip = text.length >= MIN_COMPRESSED_BYTES && acceptedEncodings(acceptEncoding).has('gzip')
  const bytes = gzip ? gzipSync(text) : text
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': bytes.length,
    'Cache-Control': 'no-store',
    Vary: 'Accept-Encoding',
    ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    ...headers,
  })
  res.end(bytes)
}

/** @param {import('node:http').IncomingMessage} req @returns {Promise<Buffer | null>} */
export function readBody(req) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = []
    let size = 0
    req.on('data', (/** @type {Buffer} */ chunk) => {
      size += chunk.length
      if (size > MAX_BODY_BYTES) {
        resolve(null)
        req.resume()
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => resolve(size > MAX_BODY_BYTES ? null : Buffer.concat(chunks)))
    req.on('error', reject)
  })
}
