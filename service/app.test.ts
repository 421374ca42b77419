// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { request as httpRequest } from 'node:http'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { createService, fail, ok } from './app.mjs'
import { TOKENS, createAccounts, findUserByToken, toUserDetail } from './data/accounts.mjs'
import { HEAD } from './testing.mjs'
import type { HandlerContext, LogEntry } from './app.mjs'

/**
 * Inferred from the factory, so the tests follow whatever shape createService returns.
 */
type Service = ReturnType<typeof createService>
/**
 * Payload fields come back as unknown, which is why the tests cast before they look inside a
 * nested value.
 */
type Answer = { responseStatus: { code: string; showErrorMsg: string; errorMsg: string }; [k: string]: unknown }

// Extra paths that show what the core hands a handler.
const probeRoutes = {
  '/probe/whoami': (_body: unknown, ctx: HandlerContext) => ok({ uid: ctx.user?.uid ?? null, token: ctx.token }),
  '/probe/echo': (body: Record<string, unknown> | null) => ({ echoed: body?.value ?? null }),
  '/probe/count': (_body: unknown, ctx: HandlerContext) => {
    // The handler writes straight into the live world, so the count lasts from one request to the
    // next until a reset puts a new world object in place. A missing count is taken as 0: the
    // first call answers 1, the second 2.
    ctx.state.count = ((ctx.state.count as number | undefined) ?? 0) + 1
    return ok({ count: ctx.state.count })
  },
  '/probe/random': (_body: unknown, ctx: HandlerContext) => ok({ values: [ctx.rand(), ctx.rand(), ctx.rand()] }),
  '/probe/refuse': () => fail('2008', '您还未登录，请重新登录'),
  '/probe/throw': () => {
    // Thrown inside the try block of handleApi, so the caller gets HTTP 500 with code "-1" while
    // the message goes to the console.
    throw new Error('handler broke')
  },
}

let service: Service
let base: string
let distDir: string

beforeAll(async () => {
  // A temporary folder with a one-line page takes the place of a real build, so these tests run
  // without building the app first.
  distDir = mkdtempSync(path.join(tmpdir(), 'standin-dist-'))
  writeFileSync(path.join(distDir, 'index.html'), '<!doctype html><title>app</title>')
  // The explicit `control: true` wins over STANDIN_CONTROL, because the environment is read just
  // when the option is left out. The probe routes are set after the route modules' own handlers.
  service = createService({ distDir, control: true, routes: probeRoutes })
  // With no port given, listen uses 0 and the system picks a free one. The address ends in "/", so
  // the helpers append their paths without a leading slash.
  base = (await service.listen()).url
})

afterAll(async () => {
  // Closing also cuts connections that are still open. The delay test leaves a request waiting,
  // and without that cut the server's close callback would wait for it.
  await service.close()
  rmSync(distDir, { recursive: true, force: true })
})

afterEach(async () => {
  // All tests share one service, so scripts, log entries and world changes have to go after each
  // of them. A script without `times` would otherwise answer in the tests that follow.
  await control('reset')
})

/**
 * Everything goes out as POST except a `log` call without a body. The raw Response is returned so
 * that a test can also check a refusal.
 */
async function control(action: string, body?: unknown): Promise<Response> {
  return fetch(base + '__control/' + action, {
    method: body === undefined && action === 'log' ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
}

/**
 * Checks that the script was accepted, so a mistyped one fails here and not later as a puzzling
 * answer. Tests of refused scripts call control() directly.
 */
async function script(options: Record<string, unknown>): Promise<void> {
  const res = await control('script', options)
  expect(res.status).toBe(200)
}

/**
 * Without a path this returns the entire log. A path ending in "/" selects everything below that
 * folder, as the picture count test shows.
 */
async function log(p?: string): Promise<LogEntry[]> {
  const res = await fetch(base + '__control/log' + (p ? '?path=' + encodeURIComponent(p) : ''))
  return ((await res.json()) as { requests: LogEntry[] }).requests
}

/**
 * `p` starts with "/" and leaves out the "/api" prefix. An undefined token sends no header at all,
 * which the log reports as null.
 */
function call(p: string, fields: Record<string, unknown> = {}, token?: string): Promise<Response> {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (token !== undefined) headers['authorization-token'] = token
  // `head` must stay in front of the spread: the service looks at the first key of the parsed body
  // and refuses the call when it is anything else.
  return fetch(base + 'api' + p, { method: 'POST', headers, body: JSON.stringify({ head: HEAD, ...fields }) })
}

/**
 * Parses the body as JSON, so tests of dropped connections or text that is not JSON use call()
 * instead.
 */
async function answer(p: string, fields?: Record<string, unknown>, token?: string): Promise<{ status: number; body: Answer }> {
  const res = await call(p, fields, token)
  return { status: res.status, body: (await res.json()) as Answer }
}

describe('answer envelope', () => {
  it('answers the app configuration as JSON text in the first entry of configList', async () => {
    const { status, body } = await answer('/config/getAllAppConfig')
    expect(status).toBe(200)
    expect(body.responseStatus).toEqual({ code: '0', showErrorMsg: '', errorMsg: '' })
    const list = body.configList as Array<{ value: string }>
    // The value is JSON text inside a JSON answer and needs a second parse. Comparing the parsed
    // record keeps key order and spacing out of the test.
    expect(JSON.parse(list[0]!.value)).toEqual({
      configs: {
        recharge: true,
        androidAlipayRecharge: true,
        androidBangkaRecharge: false,
        androidWechatRecharge: true,
        iOSAlipayRecharge: false,
        iOSBangkaRecharge: true,
        iOSWechatRecharge: false,
      },
    })
  })

  it('answers the greeting beside a success status', async () => {
    const { body } = await answer('/app/hello')
    expect(body).toEqual({ responseStatus: { code: '0', showErrorMsg: '', errorMsg: '' }, message: '珂瓦集服务已连接' })
  })

  it('wraps a plain record from a handler as a success and passes a failure through', async () => {
    // The echo handler returns just `{ echoed: 7 }`. It has no responseStatus record, so the
    // service wraps it with ok(); the refusal below already has one and passes unchanged.
    expect((await answer('/probe/echo', { value: 7 })).body).toEqual({
      responseStatus: { code: '0', showErrorMsg: '', errorMsg: '' },
      echoed: 7,
    })
    const refused = await answer('/probe/refuse')
    // A refusal by a handler still travels as HTTP 200; the failure shows in the code of the
    // envelope. Its second message repeats the first because fail() was given two arguments.
    expect(refused.status).toBe(200)
    expect(refused.body.responseStatus).toEqual({
      code: '2008',
      showErrorMsg: '您还未登录，请重新登录',
      errorMsg: '您还未登录，请重新登录',
    })
  })

  it('answers HTTP 404 with code "-1" for a path nobody serves', async () => {
    const { status, body } = await answer('/no/such/path')
    // The call carries a valid head, so it passes that check and fails at the handler lookup that
    // comes after it.
    expect(status).toBe(404)
    expect(body.responseStatus.code).toBe('-1')
  })

  it('answers HTTP 500 with code "-1" when a handler throws', async () => {
    const { status, body } = await answer('/probe/throw')
    expect(status).toBe(500)
    expect(body.responseStatus.code).toBe('-1')
  })

  // The rows reach different conditions of the head check: a missing head and a misplaced one fail
  // on the first key, "device" and null on the type of `head`, and the list on the array test.
  it.each([
    ['no head at all', { value: 1 }],
    ['head not the first field', { value: 1, head: HEAD }],
    ['head that is not a record', { head: 'device' }],
    ['head that is null', { head: null }],
    ['a list instead of a record', [HEAD]],
  ])('refuses a body with %s: code "-1" "缺少请求头"', async (_case, body) => {
    // Sent with fetch directly, because call() would put a proper head in front of the fields.
    const res = await fetch(base + 'api/app/hello', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
    expect(res.status).toBe(200)
    expect(((await res.json()) as Answer).responseStatus).toMatchObject({ code: '-1', showErrorMsg: '缺少请求头' })
  })

  it('refuses a body that is not JSON with code "-1"', async () => {
    // No content type is set here. The service parses every body that is not multipart as JSON
    // whatever the header says, so this one reaches the parse error and its HTTP 400.
    const res = await fetch(base + 'api/app/hello', { method: 'POST', body: '{head:' })
    expect(res.status).toBe(400)
    expect(((await res.json()) as Answer).responseStatus.code).toBe('-1')
  })

  it('answers only POST on service paths', async () => {
    // fetch sends GET by default. The 405 still carries the JSON envelope, so a client can read it
    // like any other answer.
    const res = await fetch(base + 'api/app/hello')
    expect(res.status).toBe(405)
    expect(((await res.json()) as Answer).responseStatus.code).toBe('-1')
  })
})

describe('token', () => {
  it.each([
    ['the adult account', TOKENS.adult, '10001'],
    ['the unverified account', TOKENS.unverified, '10002'],
    ['an unknown token', 'not-a-token', null],
    ['the empty token', '', null],
    ['no token header', undefined, null],
  ])('gives the handler the user of %s', async (_case, token, uid) => {
    const { body } = await answer('/probe/whoami', {}, token)
    expect(body.uid).toBe(uid)
    // A missing header and an empty one look the same to a handler, since the context replaces a
    // missing token with an empty string.
    expect(body.token).toBe(token ?? '')
  })
})

describe('cross-origin calls', () => {
  it('answers the preflight for the token header', async () => {
    // A browser sends this request before a cross-origin POST with a JSON body or the token
    // header. It is answered ahead of the body, log and script steps, so it neither shows up in
    // the log nor uses up a script.
    const res = await fetch(base + 'api/app/hello', {
      method: 'OPTIONS',
      headers: {
        origin: 'http://elsewhere.test',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type, authorization-token',
      },
    })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    expect(res.headers.get('access-control-allow-headers')).toMatch(/content-type/)
    expect(res.headers.get('access-control-allow-headers')).toMatch(/authorization-token/)
  })

  it('lets any origin read answers and pictures', async () => {
    expect((await call('/app/hello')).headers.get('access-control-allow-origin')).toBe('*')
    expect((await fetch(base + 'oss/prize/prize-a.png')).headers.get('access-control-allow-origin')).toBe('*')
  })
})

describe('scripted answers', () => {
  // Each row gives the script, the expected HTTP status and the expected body. A code builds a
  // failure envelope, a body is sent as it stands, and a status or delay alone lets the real
  // handler answer: 503 then arrives together with code "0".
  it.each([
    [
      'a code',
      { code: '1001', showErrorMsg: '登录已失效' },
      200,
      { responseStatus: { code: '1001', showErrorMsg: '登录已失效', errorMsg: '登录已失效' } },
    ],
    [
      'a code and a status',
      { code: '1001', status: 500 },
      500,
      { responseStatus: { code: '1001', showErrorMsg: '', errorMsg: '' } },
    ],
    [
      'a status alone (the real answer)',
      { status: 503 },
      503,
      { responseStatus: { code: '0', showErrorMsg: '', errorMsg: '' }, message: '珂瓦集服务已连接' },
    ],
    ['a whole body', { body: { anything: ['goes'] } }, 200, { anything: ['goes'] }],
    [
      'a short delay (the real answer)',
      { delayMs: 20 },
      200,
      { responseStatus: { code: '0', showErrorMsg: '', errorMsg: '' }, message: '珂瓦集服务已连接' },
    ],
  ])('answers %s', async (_case, options, status, expected) => {
    await script({ path: '/app/hello', ...options })
    const res = await call('/app/hello')
    expect(res.status).toBe(status)
    expect(await res.json()).toEqual(expected)
  })

  it('answers text that is not JSON', async () => {
    await script({ path: '/app/hello', notJson: true, status: 502 })
    const res = await call('/app/hello')
    expect(res.status).toBe(502)
    const text = await res.text()
    expect(() => JSON.parse(text)).toThrow()
  })

  it('drops the connection without an answer', async () => {
    await script({ path: '/app/hello', drop: true })
    await expect(call('/app/hello')).rejects.toThrow()
    // The request is recorded before its script is applied, so even a dropped call leaves one
    // entry.
    expect(await log('/app/hello')).toHaveLength(1)
  })

  it('holds the answer back for the delay', async () => {
    await script({ path: '/app/hello', delayMs: 60_000 })
    let settled = false
    // Both outcomes are handled, so the rejection that comes when the service closes at the end
    // does not surface as an unhandled one.
    const pending = call('/app/hello').then(
      () => (settled = true),
      () => (settled = true),
    )
    // Waits until the service has logged the request, which happens before the delay begins.
    // Without this, `settled` could be false merely because the call had not arrived yet.
    await expect.poll(() => log('/app/hello').then((l) => l.length)).toBe(1)
    expect(settled).toBe(false)
    // The reset does not release a request already waiting; it only forgets the scripts.
    await control('reset')
    expect(settled).toBe(false)
    // The script had no `times`, so it would have held this second call back as well had the reset
    // not removed it.
    expect((await answer('/app/hello')).body.message).toBe('珂瓦集服务已连接')
    // Not awaited on purpose, as that would last the full minute; the request ends when afterAll
    // closes the service.
    void pending
  })

  it('answers as scripted for the given number of times, then for real', async () => {
    await script({ path: '/app/hello', code: '-1', times: 2 })
    const codes = []
    // The calls run one after another, so the order of the codes is the order in which the script
    // was used up.
    for (let i = 0; i < 3; i++) codes.push((await answer('/app/hello')).body.responseStatus.code)
    expect(codes).toEqual(['-1', '-1', '0'])
  })

  it('keeps a script without times for every call', async () => {
    await script({ path: '/app/hello', code: '1000' })
    const codes = []
    for (let i = 0; i < 4; i++) codes.push((await answer('/app/hello')).body.responseStatus.code)
    expect(codes).toEqual(['1000', '1000', '1000', '1000'])
  })

  it('uses scripts for one path in the order they were given', async () => {
    await script({ path: '/app/hello', code: '1001', times: 1 })
    // This script names the operation with its "/api" prefix, the one before without it. Both land
    // in the same queue: 1001 is used up first, then 2008, then the handler answers.
    await script({ path: '/api/app/hello', code: '2008', times: 1 })
    const codes = []
    for (let i = 0; i < 3; i++) codes.push((await answer('/app/hello')).body.responseStatus.code)
    expect(codes).toEqual(['1001', '2008', '0'])
  })

  it('scripts a path no handler serves yet', async () => {
    // Scripts are taken before the handler table is consulted, so this path gets an answer where
    // it could otherwise end in a 404.
    await script({
      path: '/game/gameDetailSearch',
      body: { responseStatus: { code: '0', showErrorMsg: '' }, gameDetail: { id: 1 } },
    })
    expect((await answer('/game/gameDetailSearch')).body.gameDetail).toEqual({ id: 1 })
  })

  it('leaves other paths alone', async () => {
    await script({ path: '/app/hello', code: '-1' })
    expect((await answer('/config/getAllAppConfig')).body.responseStatus.code).toBe('0')
  })

  it('scripts a picture download', async () => {
    // Files are scripted by their full path, "/oss" included. The body is needed here: the file
    // branch stops when a script has answered completely and does not look at a status alone.
    await script({ path: '/oss/prize/prize-a.png', status: 404, body: {}, times: 1 })
    expect((await fetch(base + 'oss/prize/prize-a.png')).status).toBe(404)
    expect((await fetch(base + 'oss/prize/prize-a.png')).status).toBe(200)
  })

  it.each([
    ['no path', { code: '0' }],
    ['a path without "/"', { path: 'app/hello' }],
    ['times 0', { path: '/app/hello', times: 0 }],
    ['fractional times', { path: '/app/hello', times: 1.5 }],
    ['a code that is a number', { path: '/app/hello', code: 1001 }],
    ['an impossible status', { path: '/app/hello', status: 99 }],
    ['a negative delay', { path: '/app/hello', delayMs: -1 }],
  ])('refuses a script with %s', async (_case, options) => {
    expect((await control('script', options)).status).toBe(400)
    // A refused script must leave nothing behind, so the next call gets the real answer.
    expect((await answer('/app/hello')).body.responseStatus.code).toBe('0')
  })
})

describe('reset', () => {
  it('rebuilds the world from the seed', async () => {
    await answer('/probe/count')
    expect((await answer('/probe/count')).body.count).toBe(2)
    await control('reset')
    expect((await answer('/probe/count')).body.count).toBe(1)
  })

  it('re-seeds the random numbers, so a run after a reset repeats the first', async () => {
    // Each call takes three numbers from the one generator the service shares between requests.
    // The comparison after the reset needs this call to be the first draw on its world.
    const first = (await answer('/probe/random')).body.values
    const second = (await answer('/probe/random')).body.values
    expect(second).not.toEqual(first)
    await control('reset')
    expect((await answer('/probe/random')).body.values).toEqual(first)
  })

  it('gives two services of the same seed the same numbers', async () => {
    // Neither service names a seed, so both start from the default one.
    const other = createService({ routes: probeRoutes })
    const url = (await other.listen()).url
    try {
      const res = await fetch(url + 'api/probe/random', { method: 'POST', body: JSON.stringify({ head: HEAD }) })
      const values = ((await res.json()) as Answer).values
      // The first three numbers of a world from the default seed.
      expect(values).toEqual([0.11423248564824462, 0.15701282350346446, 0.7029052365105599])
      // The literal numbers above also depend on how many draws happen while the world is built. A
      // route module that draws more or fewer numbers in its seed shifts them, even if both
      // services still agree.
      expect(values).toEqual((await answer('/probe/random')).body.values)
    } finally {
      await other.close()
    }
  })

  it('forgets scripts and the request log', async () => {
    await script({ path: '/app/hello', code: '-1' })
    await call('/app/hello')
    await control('reset')
    // Calls to the control are routed before the general recording, so the reset and this query do
    // not appear in the log themselves.
    expect(await log()).toEqual([])
    expect((await answer('/app/hello')).body.responseStatus.code).toBe('0')
  })
})

describe('request log', () => {
  it('records the path, body and token header of each call', async () => {
    await call('/app/hello', { pageNo: 1 }, TOKENS.adult)
    await call('/config/getAllAppConfig')
    const entries = await log('/app/hello')
    expect(entries).toHaveLength(1)
    // Matches a subset because `time` differs from run to run; its type is checked on its own
    // below.
    expect(entries[0]).toMatchObject({ path: '/app/hello', method: 'POST', body: { head: HEAD, pageNo: 1 }, token: TOKENS.adult })
    expect(typeof entries[0]!.time).toBe('number')
    expect((await log('/config/getAllAppConfig'))[0]!.token).toBeNull()
    expect((await log()).map((e) => e.path)).toEqual(['/app/hello', '/config/getAllAppConfig'])
  })

  it('counts picture downloads per file, and all of them below a folder', async () => {
    await fetch(base + 'oss/prize/prize-a.png')
    await fetch(base + 'oss/prize/prize-a.png')
    await fetch(base + 'oss/prize/prize-b.png')
    expect(await log('/oss/prize/prize-a.png')).toHaveLength(2)
    // The trailing slash turns the path into a folder filter: two downloads of prize-a and one of
    // prize-b make three.
    expect(await log('/oss/')).toHaveLength(3)
  })
})

describe('files', () => {
  it('serves prize pictures and the default avatar as PNG', async () => {
    for (const p of ['oss/prize/prize-a.png', 'avatar/default_avatar.png']) {
      const res = await fetch(base + p)
      expect(res.status).toBe(200)
      expect(res.headers.get('content-type')).toBe('image/png')
      const bytes = new Uint8Array(await res.arrayBuffer())
      // These are the first four bytes of the PNG signature, so the content is checked as well as
      // the header.
      expect([...bytes.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47])
    }
  })

  it.each([
    ['usepolicy', '用户协议'],
    ['privacypolicy', '隐私政策'],
    ['salespolicy', '销售协议'],
    ['usesalespolicy', '用户销售协议'],
  ])('serves the policy page %s titled %s', async (name, title) => {
    // The address has no file extension; the service turns on the HTML fallback for the policy
    // folder and not for pictures or avatars.
    const res = await fetch(base + 'policy/' + name)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/text\/html/)
    expect(await res.text()).toContain(`<title>${title}</title>`)
  })

  it('serves the built app with index.html at "/"', async () => {
    const res = await fetch(base)
    expect(res.status).toBe(200)
    expect(await res.text()).toContain('<title>app</title>')
    // A missing asset must stay a 404. Answering it with index.html would hand the browser a page
    // where it expects a script.
    expect((await fetch(base + 'assets/missing.js')).status).toBe(404)
  })

  // URL parsing treats "%2e%2e" as "..", so the first and last rows end up as paths looked for in
  // the app folder. "%2f" is no separator at that stage: the middle row becomes
  // "/oss/../../app.mjs" when the service decodes it and goes to the public file lookup.
  it.each(['/oss/%2e%2e/%2e%2e/app.mjs', '/oss/..%2f..%2fapp.mjs', '/%2e%2e/service/app.mjs'])(
    'serves nothing outside its folders for %s',
    async (raw) => {
      // Sent raw: fetch would tidy the dots away before they reach the server.
      const status = await new Promise<number>((resolve, reject) => {
        const req = httpRequest(base + raw.slice(1), { method: 'GET' }, (res) => {
          // Drains the unread body so the connection can finish; the test needs nothing but the
          // status.
          res.resume()
          resolve(res.statusCode ?? 0)
        })
        req.on('error', reject)
        req.end()
      })
      expect(status).toBe(404)
    },
  )
})

describe('control and binding', () => {
  it('listens on the loopback address only', () => {
    const address = service.server.address()
    expect(address).toMatchObject({ address: '127.0.0.1' })
    expect(base).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/)
  })

  it('has no control unless asked', async () => {
    const previous = process.env.STANDIN_CONTROL
    // Leaving the option out makes the service read this variable, so a value set in the
    // developer's shell would turn the control on and fail the test.
    delete process.env.STANDIN_CONTROL
    const plain = createService({})
    const url = (await plain.listen()).url
    try {
      expect((await fetch(url + '__control/reset', { method: 'POST' })).status).toBe(404)
      expect((await fetch(url + '__control/log')).status).toBe(404)
    } finally {
      await plain.close()
      if (previous !== undefined) process.env.STANDIN_CONTROL = previous
    }
  })

  it('turns the control on from the environment', async () => {
    const previous = process.env.STANDIN_CONTROL
    // Must be set before createService runs, because the variable is read once, at creation.
    process.env.STANDIN_CONTROL = '1'
    const withEnv = createService({})
    const url = (await withEnv.listen()).url
    try {
      expect((await fetch(url + '__control/reset', { method: 'POST' })).status).toBe(200)
    } finally {
      await withEnv.close()
      // Assigning undefined would store the text "undefined" in the environment, so a variable
      // that was not set before has to be deleted.
      if (previous === undefined) delete process.env.STANDIN_CONTROL
      else process.env.STANDIN_CONTROL = previous
    }
  })
})

describe('seeded accounts', () => {
  it('finds the account of a token, and nobody for an empty or unknown one', () => {
    const accounts = createAccounts()
    expect(findUserByToken(accounts, TOKENS.minor)?.uid).toBe('10003')
    expect(findUserByToken(accounts, '')).toBeNull()
    expect(findUserByToken(accounts, 'fake-token-0')).toBeNull()
  })

  it('hands out fresh copies, so one world cannot change another', () => {
    const one = createAccounts()
    // The write goes into a nested record, so copying just the list or its top level would not be
    // enough to pass.
    one[0]!.paymentAccount.fairyCoin = 0
    expect(createAccounts()[0]!.paymentAccount.fairyCoin).toBe(1280)
  })

  it('answers the user record without tokens and with a full avatar address', () => {
    const [adult, unverified] = createAccounts()
    // The address is used as a text prefix and nothing connects to it. It ends in "/", as the
    // service's own base address does.
    const detail = toUserDetail(adult!, 'http://127.0.0.1:9/')
    expect(detail).not.toHaveProperty('tokens')
    expect(detail.avatar).toBe('http://127.0.0.1:9/oss/avatar/kiki.png')
    expect(toUserDetail(unverified!, 'http://127.0.0.1:9/').avatar).toBe('')
  })
})
