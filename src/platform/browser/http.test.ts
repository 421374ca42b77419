/*
 * Exercises the fetch-based HTTP client without a network. Most tests build a client through
 * `setup`, which supplies a fake fetch, a table of local files and a log that is kept in memory;
 * they then compare the settled result with what the fake was given. `fakeFetch` records its
 * calls, so an empty record proves that a request failed before anything was sent. `hangingFetch`
 * settles only on abort, which lets fake timers decide when a time-out happens. `parseBody` and
 * `buildRequest` are also called directly, since they need no client.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import type { HttpRequestOptions, LogLevel } from '../types'
import { buildRequest, createBrowserHttp, parseBody } from './http'

type Seen = { url: string; init: RequestInit }

/** A fetch that answers from a function and keeps what it was given. */
function fakeFetch(answer: (url: string, init: RequestInit) => Promise<Response> | Response) {
  const seen: Seen[] = []
  const fn = (async (input: RequestInfo | URL, init: RequestInit = {}) => {
    // Recorded before `answer` runs, so a call whose answer throws or rejects still counts as
    // sent. The async wrapper turns a synchronous throw from `answer` into a rejection, as fetch
    // would give.
    seen.push({ url: String(input), init })
    return answer(String(input), init)
  }) as typeof fetch
  return { fn, seen }
}

/** A fetch that never answers, but gives up when aborted, as the browser's does. */
const hangingFetch = ((_input: RequestInfo | URL, init: RequestInit = {}) =>
  new Promise<Response>((_resolve, reject) => {
    // Abort is the only way this promise settles: if the client stopped passing its signal, the
    // time-out tests would hang instead of seeing a wrong failure.
    init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
  })) as typeof fetch

/**
 * `files` maps local paths to blobs for uploads. `lines` fills as the client logs, so it must be
 * read after the request has settled.
 */
function setup(fetchFn: typeof fetch, files: Record<string, Blob> = {}) {
  const lines: { level: LogLevel; values: unknown[] }[] = []
  const http = createBrowserHttp({
    fetch: fetchFn,
    log: (level, _at, ...values) => void lines.push({ level, values }),
    readFile: async (path) => {
      // Rejects with an `errMsg` record rather than an Error, because `uploadFile` copies the text
      // out of that field into its own failure.
      if (!files[path]) throw { errMsg: `readFile:fail file not found: ${path}` }
      return files[path]
    },
  })
  return { http, lines }
}

// Runs after failed tests too; fake timers left on would freeze the clock for the tests that
// follow.
afterEach(() => vi.useRealTimers())

describe('http request: answers', () => {
  test.each([200, 201, 204, 301, 400, 401, 404, 500, 503])('status %i resolves with its status', async (status) => {
    // The Response constructor throws when a 204 is given a body, even an empty string, so this
    // status needs null.
    const body = status === 204 ? null : '{"code":1}'
    const { http } = setup(fakeFetch(() => new Response(body, { status })).fn)
    const res = await http.request({ url: 'http://s/api/x', method: 'POST' })
    expect(res.statusCode).toBe(status)
  })

  // Text that JSON.parse refuses comes back unchanged, so a proxy's HTML page still reaches the
  // caller. Blank text is returned before parsing is tried, and a bare 12 becomes a number, so
  // callers can't assume an object.
  test.each([
    ['JSON', '{"a":[1,2]}', { a: [1, 2] }],
    ['an HTML error page', '<html>Bad Gateway</html>', '<html>Bad Gateway</html>'],
    ['truncated JSON', '{"a":', '{"a":'],
    ['an empty body', '', ''],
    ['a JSON number', '12', 12],
  ])('a body of %s', (_name, text, data) => {
    expect(parseBody(text)).toEqual(data)
  })

  test('header names come lowercased; the body is parsed', async () => {
    const { http } = setup(
      fakeFetch(
        () => new Response('{"ok":true}', { status: 200, headers: { 'X-Trace-Id': 'abc', 'Content-Type': 'application/json' } }),
      ).fn,
    )
    const res = await http.request({ url: 'http://s/api/x', method: 'POST' })
    expect(res.data).toEqual({ ok: true })
    expect(res.header['x-trace-id']).toBe('abc')
    expect(Object.keys(res.header).every((k) => k === k.toLowerCase())).toBe(true)
  })
})

describe('http request: what is sent', () => {
  // An undefined `contentType` means that no such header is set. In the GET row the address
  // already has a "?", so the data is joined with "&": `q` = "a b&c" is encoded to `q=a%20b%26c`,
  // and `n=2` follows. Plain text in a POST is still labelled as JSON unless the caller names a
  // type.
  test.each<[string, HttpRequestOptions, { url: string; body: unknown; contentType: string | undefined }]>([
    [
      'a record as JSON text',
      { url: 'http://s/a', method: 'POST', data: { a: 1 } },
      { url: 'http://s/a', body: '{"a":1}', contentType: 'application/json' },
    ],
    [
      'text as it is',
      { url: 'http://s/a', method: 'POST', data: 'x=1' },
      { url: 'http://s/a', body: 'x=1', contentType: 'application/json' },
    ],
    [
      "the caller's own content type",
      { url: 'http://s/a', method: 'PUT', data: 'x=1', header: { 'content-type': 'text/plain' } },
      { url: 'http://s/a', body: 'x=1', contentType: 'text/plain' },
    ],
    [
      'GET data in the query, encoded',
      { url: 'http://s/a?z=0', data: { q: 'a b&c', n: 2 } },
      { url: 'http://s/a?z=0&q=a%20b%26c&n=2', body: undefined, contentType: undefined },
    ],
    ['no data, no body', { url: 'http://s/a', method: 'POST' }, { url: 'http://s/a', body: undefined, contentType: undefined }],
  ])('%s', (_name, options, expected) => {
    const { url, init } = buildRequest(options)
    const headers = init.headers as Record<string, string>
    // Looked up without regard to case, because the default is written as `Content-Type` while a
    // caller may use lower case.
    const contentType = Object.entries(headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1]
    expect({ url, body: init.body, contentType }).toEqual(expected)
  })

  test("the caller's headers reach fetch", async () => {
    const f = fakeFetch(() => new Response('{}'))
    const { http } = setup(f.fn)
    await http.request({ url: 'http://s/a', method: 'POST', data: {}, header: { 'authorization-token': 't' } })
    expect((f.seen[0].init.headers as Record<string, string>)['authorization-token']).toBe('t')
  })

  test('data that cannot become JSON fails without a request', async () => {
    const f = fakeFetch(() => new Response('{}'))
    const { http } = setup(f.fn)
    const cyclic: Record<string, unknown> = {}
    // The cycle makes JSON.stringify throw inside `buildRequest`, before fetch is reached. The
    // engine words that error, so the test matches just the prefix.
    cyclic.self = cyclic
    await expect(http.request({ url: 'http://s/a', method: 'POST', data: cyclic })).rejects.toHaveProperty(
      'errMsg',
      expect.stringMatching(/^request:fail /),
    )
    expect(f.seen).toHaveLength(0)
  })
})

describe('http request: no answer', () => {
  test('a time-out rejects with "request:fail timeout"', async () => {
    vi.useFakeTimers()
    const { http } = setup(hangingFetch)
    const pending = http.request({ url: 'http://s/a', timeout: 15000 })
    // The expectation is attached before the clock moves. Otherwise the rejection would arrive
    // while nothing handles it, and the runner would report an unhandled error.
    const settled = expect(pending).rejects.toEqual({ errMsg: 'request:fail timeout' })
    await vi.advanceTimersByTimeAsync(15000)
    await settled
  })

  test('the default time-out is 60000 ms', async () => {
    vi.useFakeTimers()
    const { http } = setup(hangingFetch)
    let failure: unknown
    // The catch stores the failure and lets `pending` resolve, so the test can look at 59999 ms,
    // find nothing, and then see the failure after 1 ms more.
    const pending = http.request({ url: 'http://s/a' }).catch((f) => (failure = f))
    await vi.advanceTimersByTimeAsync(59999)
    expect(failure).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    await pending
    expect(failure).toEqual({ errMsg: 'request:fail timeout' })
  })

  test.each([
    ['a refused connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'a connection dropped in the body',
      () => {
        // Here the status has arrived but reading the body fails. It must count as no answer,
        // which holds only while the body is read inside the same guarded step as the fetch.
        const res = new Response('{}')
        res.text = () => Promise.reject(new TypeError('network error'))
        return Promise.resolve(res)
      },
    ],
  ])('%s rejects with "request:fail network error"', async (_name, answer) => {
    const { http } = setup(fakeFetch(answer).fn)
    await expect(http.request({ url: 'http://s/a' })).rejects.toEqual({ errMsg: 'request:fail network error' })
  })
})

describe('http interceptor', () => {
  test('sees every answer of any status and every failure', async () => {
    const statuses = [200, 401, 500]
    let i = 0
    const { http } = setup(
      fakeFetch(() =>
        i < statuses.length ? new Response('{}', { status: statuses[i++] }) : Promise.reject(new TypeError('down')),
      ).fn,
    )
    const seen: string[] = []
    http.setInterceptor({
      onResponse: (r, o) => seen.push(`${o.url} ${r.statusCode}`),
      onFailure: (f, o) => seen.push(`${o.url} ${f.errMsg}`),
    })
    // Awaiting each request in turn fixes the order of `seen`; the catch keeps the fourth one's
    // rejection from ending the loop.
    for (const n of [1, 2, 3, 4]) await http.request({ url: `http://s/${n}` }).catch(() => {})
    expect(seen).toEqual(['http://s/1 200', 'http://s/2 401', 'http://s/3 500', 'http://s/4 request:fail network error'])
  })

  test('a second interceptor replaces the first', async () => {
    const { http } = setup(fakeFetch(() => new Response('{}')).fn)
    const first = vi.fn()
    const second = vi.fn()
    http.setInterceptor({ onResponse: first })
    http.setInterceptor({ onResponse: second })
    await http.request({ url: 'http://s/a' })
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledOnce()
  })

  test.each(['onResponse', 'onFailure'] as const)('a throwing %s does not change the outcome; it is logged', async (hook) => {
    const answer = hook === 'onResponse' ? () => new Response('{"v":1}') : () => Promise.reject(new TypeError('down'))
    const { http, lines } = setup(fakeFetch(answer).fn)
    http.setInterceptor({
      [hook]: () => {
        throw new Error('interceptor bug')
      },
    })
    const outcome = http.request({ url: 'http://s/a' })
    if (hook === 'onResponse') await expect(outcome).resolves.toMatchObject({ statusCode: 200, data: { v: 1 } })
    else await expect(outcome).rejects.toEqual({ errMsg: 'request:fail network error' })
    // Exactly one line, at level error: the hook's exception is logged once and not passed on to
    // the other hook.
    expect(lines.map((l) => l.level)).toEqual(['error'])
  })
})

describe('http uploadFile', () => {
  const avatar = new Blob(['PNGDATA'], { type: 'image/png' })

  test("sends the file as a multipart part without the caller's Content-Type; not intercepted", async () => {
    const f = fakeFetch(() => new Response('{"code":200,"data":"http://pic/a.png"}', { status: 200 }))
    const { http } = setup(f.fn, { '_doc/avatar.png': avatar })
    const onResponse = vi.fn()
    http.setInterceptor({ onResponse })
    const res = await http.uploadFile({
      url: 'http://s/api/upload',
      filePath: '_doc/avatar.png',
      name: 'file',
      header: { 'Content-Type': 'multipart/form-data', 'authorization-token': 't' },
      formData: { kind: 'avatar' },
    })
    // Unlike `request`, an upload hands back its body as text, even when it is valid JSON.
    expect(res).toEqual({ statusCode: 200, data: '{"code":200,"data":"http://pic/a.png"}' })
    const { init } = f.seen[0]
    expect(init.method).toBe('POST')
    // A caller's multipart type would lack the boundary that the browser generates, and the server
    // could not split the parts. Other headers must survive.
    expect(init.headers).toEqual({ 'authorization-token': 't' })
    const form = init.body as FormData
    expect(form.get('kind')).toBe('avatar')
    const part = form.get('file') as File
    // The part is named after the last segment of the path, so "_doc/avatar.png" gives
    // "avatar.png".
    expect(part.name).toBe('avatar.png')
    expect(await part.text()).toBe('PNGDATA')
    expect(onResponse).not.toHaveBeenCalled()
  })

  test('an absent file fails without a request', async () => {
    const f = fakeFetch(() => new Response(''))
    const { http } = setup(f.fn)
    // The reader's text is kept behind the upload prefix: "uploadFile:fail readFile:fail file not
    // found: nope".
    await expect(http.uploadFile({ url: 'http://s/up', filePath: 'nope', name: 'file' })).rejects.toHaveProperty(
      'errMsg',
      expect.stringMatching(/^uploadFile:fail .*not found/),
    )
    expect(f.seen).toHaveLength(0)
  })

  test('no answer rejects with a failure record', async () => {
    // The file exists here, so the failure can come only from fetch.
    const { http } = setup(fakeFetch(() => Promise.reject(new TypeError('down'))).fn, { a: avatar })
    await expect(http.uploadFile({ url: 'http://s/up', filePath: 'a', name: 'file' })).rejects.toEqual({
      errMsg: 'uploadFile:fail network error',
    })
  })
})
