/*
 * Checks how an order's answer code becomes a run outcome, then drives both kinds of run over the
 * fake platform. The runner tests that expect a request register an answer for the order path
 * first, call `run`, and read the body back from the fake's request log. The cached system info is
 * filled before a test and cleared after it, so no test sees another's.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { platform } from '@/platform'
import type { FakeHttpAnswer, FakePlatform } from '@/platform/fake'
import { cachedSystemInfo } from '@/utils/system-info'
import { Compon, EResult, MangeCompon, Strengthen, runOutcome } from './runner'

const fake = () => platform as FakePlatform
const PATH = '/order/createUpgradeOrder'
const answer = (code: string): FakeHttpAnswer => ({ statusCode: 200, data: { responseStatus: { code, showErrorMsg: '失败了' } } })

beforeEach(() => {
  cachedSystemInfo.value = platform.system.getSystemInfoSync()
})
afterEach(() => {
  cachedSystemInfo.value = null
})

describe('what an answer means', () => {
  test.each([
    { code: '0', outcome: EResult.SUCCESS },
    { code: '5201', outcome: EResult.FAILED },
    { code: '-1', outcome: EResult.FAILED },
    { code: '1000', outcome: null },
    { code: '1001', outcome: null },
    { code: '2008', outcome: null },
  ])('code "$code": $outcome', ({ code, outcome }) => {
    // SUCCESS is the number 0, so it is as falsy as null. `toBe` keeps them apart, and a caller
    // has to compare just as strictly.
    expect(runOutcome({ responseStatus: { code } })).toBe(outcome)
  })

  test('an answer without a status is a failed run', () => {
    expect(runOutcome({})).toBe(EResult.FAILED)
  })
})

describe('the runners', () => {
  test.each([
    { type: 'COMPOSE', kind: Compon },
    { type: 'UPGRADE', kind: Strengthen },
  ])('$type runs a $kind.name: the order carries the game and the protection, no prop card', async ({ type, kind }) => {
    fake().http.respond(PATH, answer('0'))
    const runner = new MangeCompon(type)
    expect(runner.instance).toBeInstanceOf(kind)
    expect(await runner.run('9101', true)).toBe(EResult.SUCCESS)
    const body = JSON.parse(String(fake().http.requests[0]!.data)) as Record<string, unknown>
    // Parsed JSON has no undefined keys, so an extra `usePropCard`, even a false one, would fail
    // this match.
    expect(body).toEqual({ head: expect.any(Object), gameId: '9101', useProtection: true })
  })

  test('a prop card given is sent', async () => {
    fake().http.respond(PATH, answer('5201'))
    // The id goes out in the type it came in: 9201 stays a number here, while "9101" above stays
    // text.
    expect(await new MangeCompon('UPGRADE').run(9201, false, true)).toBe(EResult.FAILED)
    expect(JSON.parse(String(fake().http.requests[0]!.data))).toMatchObject({
      gameId: 9201,
      useProtection: false,
      usePropCard: true,
    })
  })

  test('another type has no runner and sends nothing', async () => {
    const runner = new MangeCompon('BEADS')
    expect(runner.instance).toBeNull()
    // The same null a lost login gives, so null alone does not tell a caller whether an order was
    // sent.
    expect(await runner.run('1', false)).toBeNull()
    expect(fake().http.requests).toEqual([])
  })

  test('no answer rejects', async () => {
    fake().http.respond(PATH, { errMsg: 'request:fail timeout' })
    await expect(new MangeCompon('COMPOSE').run('9101', false)).rejects.toMatchObject({ errMsg: 'request:fail timeout' })
  })
})
