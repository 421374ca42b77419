/*
 * Covers how the fake http picks a planned answer for a url and what the interceptor gets to see.
 * Plans are added on the installed fake, then requests go through platform; a request without a
 * matching plan rejects.
 */
import { describe, expect, test } from 'vitest'
import { platform } from '../index'
import { installFakePlatform } from './index'

describe('fake http', () => {
  test('string plans match the path end; the newest lasting plan wins; once-plans go first', async () => {
    const fake = installFakePlatform()
    fake.http.respond('/user/info', { statusCode: 200, data: { n: 1 } })
    fake.http.respond('/user/info', { statusCode: 200, data: { n: 2 } })
    fake.http.respondOnce(/user\/info/, { statusCode: 500, data: 'oops' })
    const url = 'http://s/api/user/info?x=1'
    // The once-plan goes first although two lasting plans also match, and is then used up. The
    // lasting plan added last, with n 2, answers the next two requests. The query does not matter,
    // since the string may end the part before the question mark.
    expect((await platform.http.request({ url })).statusCode).toBe(500)
    expect((await platform.http.request({ url })).data).toEqual({ n: 2 })
    expect((await platform.http.request({ url })).data).toEqual({ n: 2 })
    expect(fake.http.requests.map((r) => r.url)).toEqual([url, url, url])
  })

  test('a string plan does not match a longer path', async () => {
    const fake = installFakePlatform()
    fake.http.respond('/user/login', { statusCode: 200, data: {} })
    // The url contains /user/login but does not end with it, so no plan is found and the error
    // names the url.
    await expect(platform.http.request({ url: 'http://s/api/user/loginByCode' })).rejects.toThrow(/loginByCode/)
  })

  test('function answers see the options; failures reject with the failure record', async () => {
    const fake = installFakePlatform()
    fake.http.respond('/echo', async (o) => ({ statusCode: 200, data: o.data }))
    fake.http.respond('/down', { errMsg: 'request:fail timeout' })
    expect((await platform.http.request({ url: 'http://s/echo', data: { a: 1 } })).data).toEqual({ a: 1 })
    await expect(platform.http.request({ url: 'http://s/down' })).rejects.toEqual({ errMsg: 'request:fail timeout' })
  })

  test('the interceptor sees every answer of any status and every failure, but no upload', async () => {
    const fake = installFakePlatform()
    const seen: string[] = []
    platform.http.setInterceptor({
      onResponse: (r) => seen.push(`answer ${r.statusCode}`),
      onFailure: (f) => seen.push(`failure ${f.errMsg}`),
    })
    // Once-plans for one url are used in the order they were added: 200, 401, then the failure.
    fake.http.respondOnce('/a', { statusCode: 200, data: {} })
    fake.http.respondOnce('/a', { statusCode: 401, data: {} })
    fake.http.respondOnce('/a', { errMsg: 'request:fail network error' })
    fake.http.respondUpload('/up', { statusCode: 200, data: '{"ok":true}' })
    await platform.http.request({ url: 'http://s/a' })
    await platform.http.request({ url: 'http://s/a' })
    // The interceptor hears of the failure before the request rejects; the catch keeps that
    // rejection from ending the test.
    await platform.http.request({ url: 'http://s/a' }).catch(() => {})
    expect(await platform.http.uploadFile({ url: 'http://s/up', filePath: 'f', name: 'file' })).toEqual({
      statusCode: 200,
      data: '{"ok":true}',
    })
    expect(seen).toEqual(['answer 200', 'answer 401', 'failure request:fail network error'])
  })

  test('a throwing interceptor does not break the call; it is logged', async () => {
    const fake = installFakePlatform()
    platform.http.setInterceptor({
      onResponse: () => {
        throw new Error('boom')
      },
    })
    fake.http.respond('/a', { statusCode: 200, data: 1 })
    // The exception is caught around the interceptor call and logged, so the response still comes
    // back.
    expect((await platform.http.request({ url: 'http://s/a' })).data).toBe(1)
    expect(fake.logger.lines.some((l) => l.level === 'error')).toBe(true)
  })
})
