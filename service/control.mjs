// The stand-in's test-only control ("/__control/..."): scripted answers for a path (a code, a
// status, a delay, a dropped connection, text that is not JSON, a whole body), the log of what
// was received, and the reset of the world.
import { fail } from './answers.mjs'
import { readBody, sendJson } from './http.mjs'

/**
 * @typedef {import('./app.mjs').Script} Script
 * @typedef {import('./app.mjs').LogEntry} LogEntry
 */

const NOT_JSON_TEXT = '<html><body><h1>502 Bad Gateway</h1></body></html>'

/** Operation path of a scripted or logged "/api/..." address: "/api/user/login" → "/user/login". */
export function operationPath(/** @type {string} */ p) {
  return p.startsWith('/api/') ? p.slice(4) : p
}

/**
 * Reads a control request's script, refusing what would make a test silently wrong.
 * @param {unknown} input
 * @returns {{ path: string, script: Script } | { error: string }}
 */
export function parseScript(input) {
  if (input === null || typeof input !== 'object') return { error: 'a script is a JSON object' }
  const o = /** @type {Record<string, unknown>} */ (input)
  if (typeof o.path !== 'string' || !o.path.startsWith('/')) return { error: 'path must start with "/"' }
  /** @type {Script} */
  const script = { times: Infinity }
  if (o.times !== undefined) {
    if (!Number.isInteger(o.times) || /** @type {number} */ (o.times) < 1) return { error: 'times must be a whole number ≥ 1' }
    script.times = /** @type {number} */ (o.times)
  }
  if (o.code !== undefined) {
    if (typeof o.code !== 'string') return { error: 'code is text, e.g. "1001"' }
    script.code = o.code
  }
  if (o.showErrorMsg !== undefined) {
    if (typeof o.showErrorMsg !== 'string') return { error: 'showErrorMsg is text' }
    script.showErrorMsg = o.showErrorMsg
  }
  if (o.status !== undefined) {
    if (!Number.isInteger(o.status) || /** @type {number} */ (o.status) < 100 || /** @type {number} */ (o.status) > 599) {
      return { error: 'status must be an HTTP status from 100 to 599' }
    }
    script.status = /** @type {number} */ (o.status)
  }
  if (o.delayMs !== undefined) {
    if (typeof o.delayMs !== 'number' || !(o.delayMs >= 0) || !Number.isFinite(o.delayMs)) return { error: 'delayMs must be ≥ 0' }
    script.delayMs = o.delayMs
  }
  if (o.drop !== undefined) script.drop = o.drop === true
  if (o.notJson !== undefined) script.notJson = o.notJson === true
  if ('body' in o) script.body = o.body
  return { path: operationPath(o.path), script }
}

/**
 * The control's state for one service: `enabled` keeps a log (only a test can read it);
 * `resetWorld` starts the world over, the control's scripts and log with it.
 * @param {boolean} enabled @param {() => void} resetWorld
 */
export function createControl(enabled, resetWorld) {
  /** @type {Map<string, Script[]>} */
  let scripts = new Map()
  /** @type {LogEntry[]} */
  let requestLog = []
  /** Pending scripted delays, so close() does not wait on them. */
  const timers = new Set()

  /** @param {string} p @param {string} method @param {unknown} body @param {string | null} token */
  function record(p, method, body, token) {
    // Only a test can read the log, so without the control there is nothing to keep.
    if (enabled) requestLog.push({ path: p, method, body, token, time: Date.now() })
  }

  /** The next scripted answer for a path, used up once. */
  function takeScript(/** @type {string} */ p) {
    const queue = scripts.get(p)
    if (!queue || queue.length === 0) return undefined
    const script = queue[0]
    script.times -= 1
    if (script.times <= 0) queue.shift()
    return script
  }

  function sleep(/** @type {number} */ ms) {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer)
        resolve(undefined)
      }, ms)
      timers.add(timer)
    })
  }

  /**
   * Applies a script's delay and, unless the script answers by itself, hands back what is left
   * for the real answer (an HTTP status to use instead of the handler's).
   * @param {Script | undefined} script
   * @param {import('node:http').ServerResponse} res
   * @param {Record<string, string>} headers
   * @returns {Promise<{ done: true } | { done: false, status?: number }>}
   */
  async function applyScript(script, res, headers) {
    if (!script) return { done: false }
    if (script.delayMs) await sleep(script.delayMs)
    if (res.destroyed) return { done: true }
    if (script.drop) {
      res.socket?.destroy()
      return { done: true }
    }
    const status = script.status ?? 200
    if (script.notJson) {
      res.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store', ...headers })
      res.end(NOT_JSON_TEXT)
      return { done: true }
    }
    if ('body' in script) {
      sendJson(res, status, script.body, headers)
      return { done: true }
    }
    if (script.code !== undefined) {
      sendJson(res, status, fail(script.code, script.showErrorMsg ?? ''), headers)
      return { done: true }
    }
    return { done: false, status: script.status }
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {URL} url
   */
  async function handleControl(req, res, url) {
    const action = url.pathname.slice('/__control/'.length)
    if (action === 'reset' && req.method === 'POST') {
      resetWorld()
      sendJson(res, 200, { ok: true })
      return
    }
    if (action === 'script' && req.method === 'POST') {
      const raw = await readBody(req)
      let input
      try {
        input = JSON.parse(raw?.toString('utf8') ?? '')
      } catch {
        sendJson(res, 400, { error: 'the script is not JSON' })
        return
      }
      const parsed = parseScript(input)
      if ('error' in parsed) {
        sendJson(res, 400, { error: parsed.error })
        return
      }
      const queue = scripts.get(parsed.path) ?? []
      queue.push(parsed.script)
      scripts.set(parsed.path, queue)
      sendJson(res, 200, { ok: true })
      return
    }
    if (action === 'log' && req.method === 'GET') {
      const wanted = url.searchParams.get('path')
      // A path ending in "/" asks for everything below it, e.g. "/oss/" for all pictures.
      const match = !wanted
        ? () => true
        : wanted.endsWith('/')
          ? (/** @type {LogEntry} */ e) => e.path.startsWith(operationPath(wanted))
          : (/** @type {LogEntry} */ e) => e.path === operationPath(wanted)
      sendJson(res, 200, { requests: requestLog.filter(match) })
      return
    }
    sendJson(res, 404, { error: `no control ${req.method} ${url.pathname}` })
  }

  return {
    record,
    takeScript,
    applyScript,
    handle: handleControl,
    /** Scripts and log start over (the world's reset). */
    forget() {
      scripts = new Map()
      requestLog = []
    },
    /** Pending scripted delays end, so closing does not wait on them. */
    stopDelays() {
      for (const timer of timers) clearTimeout(timer)
      timers.clear()
    },
  }
}
