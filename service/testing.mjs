// The stand-in as the service tests talk to it: started before the tests of a file (or of a
// describe block) and closed after them, and operations posted the way the app posts them.
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest'
import { createService } from './app.mjs'

/**
 * @typedef {import('./answers.mjs').Answer} Answer
 * Payloads that tests of several operations read, typed from the stand-in's own records:
 * @typedef {{ userInfo: import('./data/accounts.mjs').UserDetail }} UserDetailAnswer
 * @typedef {{ awardList: import('./routes/cabinet.mjs').CabinetEntry[] }} CabinetAnswer
 */

/** The request head the app sends with every operation. */
export const HEAD = { deviceId: 'test-device', platform: 'ANDROID', version: '0.6.6', versionCode: 66 }

/**
 * @param {{ routes?: Record<string, import('./app.mjs').Handler>, reset?: 'beforeEach' | 'afterEach' }} [options]
 *   `routes` adds probe paths; `reset` starts the world over around every test, so that what one
 *   test buys or changes is not seen by the next.
 */
export function useStandIn(options = {}) {
  /** @type {ReturnType<typeof createService>} */
  let service
  const stand = {
    /** The stand-in's address, ending in "/"; known once the tests run. */
    base: '',
    /**
     * Posts an operation under api/ with the head, and answers its JSON. Only an answer with
     * HTTP 200 is one: the stand-in speaks its errors in the body. `T` names the payload fields
     * the test reads; the rest stay `unknown`, so a test says what it expects before using it.
     * @template {object} [T={}]
     * @param {string} path @param {Record<string, unknown>} [fields]
     * @param {string | null} [token] sent as authorization-token when a string, even an empty one
     * @returns {Promise<Answer & T>}
     */
    async post(path, fields = {}, token = null) {
      /** @type {Record<string, string>} */
      const headers = { 'content-type': 'application/json' }
      if (typeof token === 'string') headers['authorization-token'] = token
      const res = await fetch(stand.base + 'api' + path, {
        method: 'POST',
        headers,
        body: JSON.stringify({ head: HEAD, ...fields }),
      })
      expect(res.status).toBe(200)
      return await res.json()
    },
    /** Starts the world over, as the control path does. */
    async reset() {
      await fetch(stand.base + '__control/reset', { method: 'POST' })
    },
  }

  beforeAll(async () => {
    service = createService(options.routes ? { control: true, routes: options.routes } : { control: true })
    stand.base = (await service.listen()).url
  })
  afterAll(async () => {
    await service.close()
  })
  if (options.reset === 'beforeEach') beforeEach(() => stand.reset())
  if (options.reset === 'afterEach') afterEach(() => stand.reset())
  return stand
}
