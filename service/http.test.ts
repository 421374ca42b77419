/*
 * Runs a real HTTP server on the loopback address that answers through sendJson, and checks the
 * headers and bytes that reach a client. The request path picks a large or a small body, and the
 * request's own Accept-Encoding is handed on. The server and its port are shared by the cases: set
 * before the first, closed after the last.
 */
import { createServer, request, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { sendJson } from './http.mjs'

/**
 * 200 entries of at least 25 bytes make 5000 or more, well over the 1024 from which sendJson
 * compresses; SMALL is 31 bytes.
 */
const LARGE = { list: Array.from({ length: 200 }, (_, i) => ({ id: i, name: `奖品${i}` })) }
const SMALL = { responseStatus: { code: '0' } }

let server: Server
let port = 0

beforeAll(async () => {
  server = createServer((req, res) =>
    sendJson(res, 200, req.url === '/large' ? LARGE : SMALL, {}, req.headers['accept-encoding']),
  )
  // Port 0 lets the system pick a free one, known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  port = (server.address() as AddressInfo).port
})

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

/** The raw answer, undecoded, as a browser receives it. */
function get(path: string, acceptEncoding?: string): Promise<{ headers: Record<string, unknown>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    // Without a value the header is left out altogether, which differs from sending an empty one.
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding }
    request({ host: '127.0.0.1', port, path, headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }))
    })
      .on('error', reject)
      .end()
  })
}

describe('JSON answers', () => {
  test.each([
    { path: '/large', accept: 'gzip, deflate, br', gzipped: true },
    { path: '/large', accept: 'br', gzipped: false },
    { path: '/large', accept: 'gzip;q=0', gzipped: false },
    { path: '/large', accept: undefined, gzipped: false },
    { path: '/small', accept: 'gzip', gzipped: false },
  ])('$path with Accept-Encoding $accept is gzipped: $gzipped', async ({ path, accept, gzipped }) => {
    const { headers, body } = await get(path, accept)
    expect(headers['content-encoding']).toBe(gzipped ? 'gzip' : undefined)
    expect(headers['vary']).toBe('Accept-Encoding')
    // The length must count the bytes sent, so after compression.
    expect(Number(headers['content-length'])).toBe(body.length)
    const text = (gzipped ? gunzipSync(body) : body).toString('utf8')
    expect(JSON.parse(text)).toEqual(path === '/large' ? LARGE : SMALL)
  })
})
