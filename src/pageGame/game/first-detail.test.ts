/*
 * Covers the detail request made while the route opens and its hand-over to the screen's first
 * load. Requests are read back from the fake platform's log, and the system information is set by
 * hand because the request waits for it.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { platform } from '@/platform'
import { DEFAULT_FAKE_SYSTEM, type FakePlatform } from '@/platform/fake'
import { cachedSystemInfo } from '@/utils/system-info'
import { askFirstDetail, queryNumber, takeFirstDetail } from './first-detail'

const fake = () => platform as FakePlatform
const DETAIL = '/game/gameDetailSearch'
const bodies = () =>
  fake()
    .http.requests.filter((r) => r.url.endsWith('/api' + DETAIL))
    .map((r) => {
      const { head: _head, ...body } = JSON.parse(String(r.data))
      return body
    })

// The pending answer lives in module state and would reach the next test; a take discards it
// whether or not it matches.
afterEach(() => {
  takeFirstDetail('', undefined)
  cachedSystemInfo.value = null
})

describe('queryNumber', () => {
  test.each([
    ['3', 3],
    [' 2 ', 2],
    ['', undefined],
    ['  ', undefined],
    ['three', undefined],
    [undefined, undefined],
  ])('%j reads as %j', (text, expected) => {
    expect(queryNumber(text)).toBe(expected)
  })
})

describe('the first detail asked as the route opens', () => {
  test('asks once with the query game and suite, and the screen takes that answer once', async () => {
    cachedSystemInfo.value = { ...DEFAULT_FAKE_SYSTEM }
    fake().http.respond(DETAIL, { statusCode: 200, data: { responseStatus: { code: '0' }, gameDetail: { id: 1001 } } })
    askFirstDetail({ id: '1001', suiteNo: '2' })
    const taken = takeFirstDetail('1001', 2)
    expect(taken).toBeDefined()
    expect((await taken)?.gameDetail).toEqual({ id: 1001 })
    expect(bodies()).toEqual([{ gameId: '1001', suiteNo: 2 }])
    // The second take finds nothing, so a repeated load cannot be served the old answer.
    expect(takeFirstDetail('1001', 2)).toBeUndefined()
  })

  test.each([
    ['another game', '1002', 2],
    ['another suite', '1001', 3],
    ['no suite', '1001', undefined],
  ])('a load of %s asks itself', (_, gameId, suiteNo) => {
    askFirstDetail({ id: '1001', suiteNo: '2' })
    expect(takeFirstDetail(gameId, suiteNo)).toBeUndefined()
    // Taken or not, it is gone: a later load of the same game asks afresh.
    expect(takeFirstDetail('1001', 2)).toBeUndefined()
  })

  test('an answer nobody takes fails quietly', async () => {
    fake().http.respond(DETAIL, { errMsg: 'request:fail' })
    cachedSystemInfo.value = { ...DEFAULT_FAKE_SYSTEM }
    askFirstDetail({ id: '1001' })
    // Nobody takes this answer, so its rejection would surface as unhandled and fail the run if
    // the module did not catch it. The timer gives the failure time to happen.
    await new Promise((resolve) => setTimeout(resolve, 0))
    // Without a suite in the query, suiteNo is left out of the body rather than sent as null.
    expect(bodies()).toEqual([{ gameId: '1001' }])
  })
})
