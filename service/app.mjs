// The stand-in for the remote service: the JSON operations under "/api", the picture host under
// "/oss/", the default avatar, the policy pages and the built app, all from one loopback server.
//
// Operations live in route modules (routes/index.mjs lists them); this file only speaks the
// protocol: the `head` check, the answer envelope and the token. The test-only control that
// scripts answers, resets the world and reports what was received is control.mjs.
import { createServer } from 'node:http'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { fail, isAnswer, ok } from './answers.mjs'
import { findUserByToken } from './data/accounts.mjs'
import { DEFAULT_SEED, mulberry32 } from './random.mjs'
import * as routeModules from './routes/index.mjs'
import { readBody, sendJson } from './http.mjs'
import { serveFile } from './static-files.mjs'
import { createControl, operationPath } from './control.mjs'

export { parseScript } from './control.mjs'
import { describeMultipart } from './multipart.mjs'
import { createWorld } from './world.mjs'

export { ok, fail } from './answers.mjs'

/**
 * @typedef {import('./world.mjs').World} World
 * @typedef {import('./data/accounts.mjs').Account} Account
 * @typedef {{
 *   path: string,
 *   token: string,
 *   user: Account | null,
 *   state: World,
 *   rand: () => number,
 *   baseUrl: string,
 *   contentType: string,
 *   raw: Buffer,
 * }} HandlerContext
 *   `path` the operation path; `token` the "authorization-token" header ('' when absent);
 *   `user` the account of the token; `state` the world (mutable, rebuilt on reset); `rand` the
 *   seeded PRNG; `baseUrl` the stand-in's own address ending in "/" (for picture addresses);
 *   `raw` the request body as received (multipart uploads arrive with `body` null).
 * @typedef {(body: Record<string, unknown> | null, ctx: HandlerContext) =>
 *   import('./answers.mjs').Answer | Record<string, unknown> | void |
 *   Promise<import('./answers.mjs').Answer | Record<string, unknown> | void>} Handler
 * @typedef {{
 *   times: number, code?: string, showErrorMsg?: string, status?: number, delayMs?: number,
 *   drop?: boolean, notJson?: boolean, body?: unknown,
 * }} Script
 * @typedef {{ path: string, method: string, body: unknown, token: string | null, time: number }} LogEntry
 * @typedef {{
 *   distDir?: string,
 *   seed?: number,
 *   control?: boolean,
 *   routes?: Record<string, Handler>,
 *   publicDir?: string,
 * }} ServiceOptions
 *   `control` turns on "/__control/" (default: env STANDIN_CONTROL=1); `routes` adds or
 *   replaces handlers (tests); `publicDir` holds oss/, avatar/ and policy/.
 */

const HERE = path.dirname(fileURLToPath(import.meta.url))
const HOST = '127.0.0.1'

const API_CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, OPTIONS',
  'Access-Control-Allow-Headers': 'content-type, authorization-token',
  'Access-Control-Max-Age': '600',
}

/** @param {Record<string, unknown>} modules */
function collectRoutes(modules) {
  /** @type {Map<string, Handler>} */
  const table = new Map()
  for (const [name, module] of Object.entries(modules)) {
    const routes = /** @type {{ routes?: Record<string, Handler> }} */ (module).routes ?? {}
    for (const [route, handler] of Object.entries(routes)) {
      if (table.has(route)) throw new Error(`service path ${route} is defined twice (again in ${name})`)
      table.set(route, handler)
    }
  }
  return table
}

/** Every route module, as the world is seeded from them; modules without state of their own have no seed. */
export const ROUTE_MODULES = /** @type {ReadonlyArray<{ seed?: (world: World, rand: () => number) => void }>} */ (
  Object.values(routeModules)
)

/**
 * @param {ServiceOptions} [options]
 */
export function createService(options = {}) {
  const seed = options.seed ?? DEFAULT_SEED
  const control = options.control ?? process.env.STANDIN_CONTROL === '1'
  const publicDir = path.resolve(options.publicDir ?? path.join(HERE, 'public'))
  const distDir = options.distDir ? path.resolve(options.distDir) : null
  const handlers = collectRoutes(routeModules)
  for (const [route, handler] of Object.entries(options.routes ?? {})) handlers.set(route, handler)

  let rand = mulberry32(seed)
  let world = createWorld(rand, ROUTE_MODULES)
  const testControl = createControl(control, () => reset())

  function reset() {
    rand = mulberry32(seed)
    world = createWorld(rand, ROUTE_MODULES)
    testControl.forget()
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {string} opPath
   */
  async function handleApi(req, res, opPath) {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, API_CORS)
      res.end()
      return
    }
    const tokenHeader = req.headers['authorization-token']
    const token = typeof tokenHeader === 'string' ? tokenHeader : null
    if (req.method !== 'POST') {
      testControl.record(opPath, req.method ?? '', null, token)
      sendJson(res, 405, fail('-1', '请求方式不正确'), { ...API_CORS, Allow: 'POST, OPTIONS' })
      return
    }
    const raw = await readBody(req)
    if (raw === null) {
      testControl.record(opPath, 'POST', null, token)
      sendJson(res, 413, fail('-1', '请求内容过大'), API_CORS)
      return
    }
    const contentType = String(req.headers['content-type'] ?? '')
    const multipart = contentType.toLowerCase().startsWith('multipart/')
    /** @type {unknown} */
    let body = null
    let badJson = false
    if (!multipart) {
      try {
        body = JSON.parse(raw.toString('utf8'))
      } catch {
        badJson = true
      }
    }
    testControl.record(
      opPath,
      'POST',
      multipart ? describeMultipart(raw, contentType) : badJson ? raw.toString('utf8') : body,
      token,
    )

    const scripted = await testControl.applyScript(testControl.takeScript(opPath), res, API_CORS)
    if (scripted.done) return

    if (badJson) {
      sendJson(res, scripted.status ?? 400, fail('-1', '请求内容不是JSON'), API_CORS)
      return
    }
    // Uploads carry no head record; every JSON operation must lead with one.
    if (!multipart && !hasHead(body)) {
      sendJson(res, scripted.status ?? 200, fail('-1', '缺少请求头'), API_CORS)
      return
    }
    const handler = handlers.get(opPath)
    if (!handler) {
      sendJson(res, scripted.status ?? 404, fail('-1', '接口不存在'), API_CORS)
      return
    }
    /** @type {HandlerContext} */
    const ctx = {
      path: opPath,
      token: token ?? '',
      user: findUserByToken(world.accounts, token ?? ''),
      state: world,
      rand,
      baseUrl: `http://${req.headers.host ?? HOST}/`,
      contentType,
      raw,
    }
    let answer
    try {
      const result = await handler(/** @type {Record<string, unknown> | null} */ (body), ctx)
      answer = isAnswer(result) ? result : ok(/** @type {Record<string, unknown>} */ (result ?? {}))
    } catch (error) {
      // The path and the message are enough to find the fault; bodies and tokens stay out.
      console.error(`[stand-in] ${opPath} failed:`, error instanceof Error ? error.message : error)
      sendJson(res, scripted.status ?? 500, fail('-1', '服务繁忙，请稍后重试'), API_CORS)
      return
    }
    sendJson(res, scripted.status ?? 200, answer, API_CORS, req.headers['accept-encoding'])
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   */
  async function handle(req, res) {
    const url = new URL(req.url ?? '/', `http://${HOST}`)
    let pathname
    try {
      pathname = decodeURIComponent(url.pathname)
    } catch {
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' })
      res.end('Bad address')
      return
    }
    if (pathname === '/api' || pathname.startsWith('/api/')) {
      await handleApi(req, res, operationPath(pathname))
      return
    }
    if (pathname.startsWith('/__control/')) {
      if (control) {
        await testControl.handle(req, res, url)
      } else {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
        res.end('Not found')
      }
      return
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' })
      res.end('Method not allowed')
      return
    }
    testControl.record(pathname, req.method, null, null)
    const publicFile = /^\/(oss|avatar|policy)\//.exec(pathname)
    const scripted = await testControl.applyScript(
      testControl.takeScript(pathname),
      res,
      publicFile ? { 'Access-Control-Allow-Origin': '*' } : {},
    )
    if (scripted.done) return
    const received = publicFile ? world.files.get(pathname) : undefined
    if (received) {
      res.writeHead(200, {
        'Access-Control-Allow-Origin': '*',
        'Cache-Control': 'no-cache',
        'Content-Type': received.type,
        'Content-Length': received.bytes.length,
      })
      res.end(req.method === 'HEAD' ? undefined : received.bytes)
      return
    }
    if (publicFile) {
      await serveFile(req, res, publicDir, pathname, { cors: true, htmlFallback: publicFile[1] === 'policy' })
      return
    }
    if (!distDir) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
      res.end('The app is not built into this stand-in (no distDir).')
      return
    }
    await serveFile(req, res, distDir, pathname, { index: true, built: true })
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error) => {
      console.error('[stand-in] request failed:', error instanceof Error ? error.message : error)
      if (!res.headersSent && !res.destroyed) sendJson(res, 500, fail('-1', '服务繁忙，请稍后重试'))
      else res.destroy()
    })
  })

  return {
    server,
    /**
     * Listens on the loopback address only; port 0 takes a free one.
     * @param {number} [port]
     * @returns {Promise<{ port: number, url: string }>}
     */
    listen(port = 0) {
      return new Promise((resolve, reject) => {
        const onError = (/** @type {Error} */ error) => reject(error)
        server.once('error', onError)
        server.listen(port, HOST, () => {
          server.off('error', onError)
          const address = /** @type {import('node:net').AddressInfo} */ (server.address())
          resolve({ port: address.port, url: `http://${HOST}:${address.port}/` })
        })
      })
    },
    /** @returns {Promise<void>} */
    close() {
      testControl.stopDelays()
      return new Promise((resolve, reject) => {
        if (!server.listening) {
          resolve()
          return
        }
        server.close((error) => (error ? reject(error) : resolve()))
        server.closeAllConnections()
      })
    },
  }
}

/** The body's first field is the `head` record. */
function hasHead(/** @type {unknown} */ body) {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return false
  const first = Object.keys(body)[0]
  const head = /** @type {Record<string, unknown>} */ (body).head
  return first === 'head' && head !== null && typeof head === 'object' && !Array.isArray(head)
}
