/*
 * Runs the service calls against a fake platform that records requests, uploads, toasts and log
 * lines, and answers by address. The tests follow a call from what is sent, through the app-wide
 * handling of answer codes, to what the caller gets back or sees rejected. That handling works on
 * the platform's requests, so it has to be installed again for each new fake platform. Uploading
 * an avatar goes another way: its answer reaches the caller as raw text and logs nobody out.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { platform } from '@/platform'
import { DEFAULT_FAKE_SYSTEM, installFakePlatform, type FakePlatform } from '@/platform/fake'
import { cachedSystemInfo } from '@/utils/system-info'
import { STORAGE_KEYS } from '@/utils/keys'
import { failureMessage, installAnswerHandling, NoSystemInfo, request, setLocalLogout, TIME_OUT, uploadAvatar } from './request'

let fake: FakePlatform
let logout: ReturnType<typeof vi.fn<() => void>>

// The fake platform serves the app from http://app.test/, and the service sits under it.
const api = (path: string) => 'http://app.test/api' + path
const sent = (i = 0) => fake.http.requests[i]
/**
 * The fake keeps the body as the text that was sent, so it is parsed here to look at single
 * fields.
 */
const sentBody = (i = 0) => JSON.parse(sent(i).data as string)
/**
 * The message is built from the code, as in answer('-1') giving "msg -1", so a test can tell which
 * answer a shown message came from.
 */
const answer = (code: string, extra: object = {}) => ({ responseStatus: { code, showErrorMsg: 'msg ' + code }, ...extra })

// The fake platform goes in first, because the storage writes and the answer handling belong to
// it. Registering the logout again also undoes what an earlier test registered, and the filled
// system cache is needed because request refuses to send without it.
beforeEach(() => {
  fake = installFakePlatform()
  cachedSystemInfo.value = { ...DEFAULT_FAKE_SYSTEM }
  logout = vi.fn<() => void>()
  setLocalLogout(logout)
  installAnswerHandling()
  fake.storage.setStorageSync(STORAGE_KEYS.token, 'stored-token')
  fake.storage.setStorageSync(STORAGE_KEYS.userInfo, 'someone')
})

describe('request: what goes out', () => {
  test('posts JSON text to the service with the head first and a 15000 ms time-out', async () => {
    fake.http.respond('/api/game/gameDetailSearch', { statusCode: 200, data: answer('0') })
    await request({ url: '/game/gameDetailSearch', body: { gameId: 5, suiteNo: 2 } })
    expect(sent().url).toBe(api('/game/gameDetailSearch'))
    expect(sent().method).toBe('POST')
    expect(sent().timeout).toBe(15000)
    expect(TIME_OUT).toBe(15000)
    expect(sent().header).toEqual({ 'Content-Type': 'application/json', 'authorization-token': 'stored-token' })
    // Compared as text, not as a parsed object, because the order of the keys is part of the
    // check: head comes before the fields of the body.
    expect(sent().data).toBe(
      '{"head":{"deviceId":"test-device","platform":"ANDROID","version":"0.6.6","versionCode":66},"gameId":5,"suiteNo":2}',
    )
  })

  // The match is exact, so "Android" with a capital is unknown. "constructor" is here because a
  // plain object lookup would find the inherited member of that name instead of nothing.
  test.each([
    ['android', 'ANDROID'],
    ['ios', 'IOS'],
    ['harmonyos', 'UNKNOWN'],
    ['Android', 'UNKNOWN'],
    ['', 'UNKNOWN'],
    ['constructor', 'UNKNOWN'],
  ])('osName %j gives platform %s', async (osName, expected) => {
    cachedSystemInfo.value = { ...DEFAULT_FAKE_SYSTEM, osName }
    fake.http.respond('/api/x', { statusCode: 200, data: {} })
    await request({ url: '/x' })
    expect(sentBody().head.platform).toBe(expected)
  })

  test('the head is read from the cache at each call', async () => {
    fake.http.respond('/api/x', { statusCode: 200, data: {} })
    await request({ url: '/x' })
    // Changed between the two calls, so a head built once and kept would still show the old device
    // in the second request.
    cachedSystemInfo.value = { ...DEFAULT_FAKE_SYSTEM, deviceId: 'd2', appVersion: '0.7.0', appVersionCode: 70, osName: 'ios' }
    await request({ url: '/x' })
    expect(sentBody(1).head).toEqual({ deviceId: 'd2', platform: 'IOS', version: '0.7.0', versionCode: 70 })
  })

  test('absent fields are left out of the text, nulls are sent; no body is the head alone', async () => {
    fake.http.respond('/api/x', { statusCode: 200, data: {} })
    // JSON text drops a key holding undefined but keeps null, 0 and the empty text, so callers can
    // leave a field out by passing undefined.
    await request({ url: '/x', body: { a: undefined, b: null, c: 0, d: '' } })
    await request({ url: '/x' })
    // The closing brace of the whole object is left off on purpose, so that both expected texts
    // can go on from here.
    const head = '{"head":{"deviceId":"test-device","platform":"ANDROID","version":"0.6.6","versionCode":66}'
    expect(sent(0).data).toBe(head + ',"b":null,"c":0,"d":""}')
    expect(sent(1).data).toBe(head + '}')
  })

  // An empty caller token counts as none. In the stored column null means that the key is removed
  // first; the header is then still sent, with an empty value.
  test.each([
    ['a caller token wins over the stored one', 'caller-token', 'stored-token', 'caller-token'],
    ['an empty caller token falls back to the stored one', '', 'stored-token', 'stored-token'],
    ['no caller token: the stored one', undefined, 'stored-token', 'stored-token'],
    ['neither: the empty text', undefined, null, ''],
  ])('token header: %s', async (_name, token, stored, expected) => {
    if (stored === null) fake.storage.removeStorageSync(STORAGE_KEYS.token)
    else fake.storage.setStorageSync(STORAGE_KEYS.token, stored)
    fake.http.respond('/api/x', { statusCode: 200, data: {} })
    await request({ url: '/x', token })
    expect(sent().header).toHaveProperty('authorization-token', expected)
  })

  // A token stored after a login must be used by the very next call, so it may not be kept from an
  // earlier one.
  test('the stored token is read when the call starts', async () => {
    fake.http.respond('/api/x', { statusCode: 200, data: {} })
    await request({ url: '/x' })
    fake.storage.setStorageSync(STORAGE_KEYS.token, 'new-token')
    await request({ url: '/x' })
    expect(fake.http.requests.map((r) => r.header?.['authorization-token'])).toEqual(['stored-token', 'new-token'])
  })
})

describe('request: answers and the app-wide answer handling', () => {
  // code, logged out, toast
  const codes: [string, boolean, boolean][] = [
    ['0', false, false],
    ['1000', true, false],
    ['1001', true, false],
    ['2008', true, true],
    ['-1', false, false],
    ['1008', false, false],
  ]

  // Three things go together in a logout: the store reset is called once, and both the token and
  // the user record leave storage. A removed key reads back as the empty text.
  const expectLoggedOut = (yes: boolean) => {
    expect(logout).toHaveBeenCalledTimes(yes ? 1 : 0)
    expect(fake.storage.getStorageSync(STORAGE_KEYS.token)).toBe(yes ? '' : 'stored-token')
    expect(fake.storage.getStorageSync(STORAGE_KEYS.userInfo)).toBe(yes ? '' : 'someone')
  }
  const expectLoginToast = (yes: boolean) => {
    expect(fake.feedback.toasts).toEqual(yes ? [{ title: '您还未登录，请重新登录', icon: 'none', duration: 2000 }] : [])
  }

  // HTTP 200 resolves whatever the code, even -1, so a caller has to look at responseStatus.code
  // before using the answer.
  test.each(codes)('HTTP 200 with code %s resolves with the whole answer (logout %s, toast %s)', async (code, out, toast) => {
    const data = answer(code, { gameDetail: { id: 1 } })
    fake.http.respond('/api/x', { statusCode: 200, data })
    await expect(request({ url: '/x' })).resolves.toEqual(data)
    expectLoggedOut(out)
    expectLoginToast(toast)
  })

  // The rejection is the response record with status, data and header, not an Error. The codes
  // inside it are still acted on, so an expired login is noticed on a failed status too.
  test.each(codes)('HTTP 500 with code %s rejects with the response record (logout %s, toast %s)', async (code, out, toast) => {
    const data = answer(code)
    fake.http.respond('/api/x', { statusCode: 500, data, header: { 'x-trace': 't' } })
    await expect(request({ url: '/x' })).rejects.toEqual({ statusCode: 500, data, header: { 'x-trace': 't' } })
    expectLoggedOut(out)
    expectLoginToast(toast)
  })

  test('the logout is done before the caller sees the answer', async () => {
    fake.http.respond('/api/x', { statusCode: 200, data: answer('1001') })
    // The state is captured inside the first callback on the result, the earliest moment a caller
    // could act. A screen that goes on from a 1001 answer must already find the token gone.
    const seen = await request({ url: '/x' }).then(() => ({
      called: logout.mock.calls.length,
      token: platform.storage.getStorageSync(STORAGE_KEYS.token),
    }))
    expect(seen).toEqual({ called: 1, token: '' })
  })

  // The handling runs on whatever comes back, so it has to step over data of any shape. The text
  // '1001' in place of the status record must not be taken for the code 1001.
  test.each([
    ['text that is not JSON', 'Bad Gateway'],
    ['no status record', { gameList: [] }],
    ['a status record without code', { responseStatus: {} }],
    ['a status record that is no record', { responseStatus: '1001' }],
    ['null', null],
  ])('an answer with %s changes nothing and reaches the caller as it came', async (_name, data) => {
    fake.http.respond('/api/x', { statusCode: 200, data })
    await expect(request({ url: '/x' })).resolves.toEqual(data)
    expectLoggedOut(false)
    expectLoginToast(false)
  })

  test('the handling also covers platform requests made without request', async () => {
    fake.http.respond('http://elsewhere/anim.json', { statusCode: 200, data: answer('2008') })
    // Called on the platform directly, with an address outside the service, to show that the
    // handling hangs on the platform and not on request.
    await platform.http.request({ url: 'http://elsewhere/anim.json' })
    expectLoggedOut(true)
    expectLoginToast(true)
  })

  test('the logout runs without a registered store reset, and a failing reset still removes the keys', async () => {
    fake.http.respond('/api/x', { statusCode: 200, data: answer('1000') })
    // With no reset registered, as when an answer arrives before the store is set up, removing the
    // stored keys must still happen.
    setLocalLogout(undefined)
    await request({ url: '/x' })
    expect(fake.storage.getStorageSync(STORAGE_KEYS.token)).toBe('')

    fake.storage.setStorageSync(STORAGE_KEYS.token, 'again')
    // An error thrown by the reset must neither reach the caller nor keep the keys in storage; it
    // ends as an error line in the log.
    setLocalLogout(() => {
      throw new Error('store not ready')
    })
    await request({ url: '/x' })
    expect(fake.storage.getStorageSync(STORAGE_KEYS.token)).toBe('')
    expect(fake.logger.lines.some((l) => l.level === 'error' && l.at === 'network/request')).toBe(true)
  })
})

describe('request: no answer', () => {
  // Here no answer came at all. The platform's own message becomes the toast, and an empty one is
  // replaced by a general text, while the caller gets the failure record unchanged.
  test.each([
    ['time-out', 'request:fail timeout', 'request:fail timeout'],
    ['network failure', 'request:fail net::ERR_INTERNET_DISCONNECTED', 'request:fail net::ERR_INTERNET_DISCONNECTED'],
    ['failure without message', '', '网络请求失败，请稍后重试'],
  ])('%s: rejects with the failure record, logs it and toasts', async (_name, errMsg, toast) => {
    fake.http.respond('/api/x', { errMsg })
    await expect(request({ url: '/x', token: 'secret-caller-token' })).rejects.toEqual({ errMsg })
    expect(fake.feedback.toasts).toEqual([{ title: toast, icon: 'none', duration: 1500 }])
    expect(fake.logger.lines).toEqual([{ level: 'error', at: 'network/request:72', values: ['请求失败拦截', { errMsg }] }])
    // The request carries a token in its header, so the log line must hold the failure record
    // alone and not the request.
    expect(JSON.stringify(fake.logger.lines)).not.toMatch(/secret-caller-token|stored-token/)
    expectNoLogout()
  })

  // A lost connection says nothing about the login, so the token has to stay.
  function expectNoLogout() {
    expect(logout).not.toHaveBeenCalled()
    expect(fake.storage.getStorageSync(STORAGE_KEYS.token)).toBe('stored-token')
  }
})

describe('request before the system information arrived', () => {
  // An empty record counts as not arrived, just like null; otherwise a head without device or
  // version would go out.
  test.each([
    ['empty', null],
    ['an empty record', {}],
  ])('with the cache %s: rejects with NoSystemInfo, sends nothing, shows nothing', async (_name, value) => {
    cachedSystemInfo.value = value as never
    // Both outcomes are turned into a value, so a call that wrongly resolves fails the check below
    // with the word "resolved" in view.
    const err = await request({ url: '/config/getAllAppConfig' }).then(
      () => 'resolved',
      (e) => e,
    )
    expect(err).toBeInstanceOf(NoSystemInfo)
    // Screens read these off any rejection; none of them may throw.
    expect(err.errMsg).toBeUndefined()
    expect(err.statusCode).toBeUndefined()
    expect(err.data?.responseStatus).toBeUndefined()
    expect(failureMessage(err, 'fallback')).toBe('fallback')
    // The refusal is silent as well as early: no request, no toast and no log line, unlike a
    // network failure.
    expect(fake.http.requests).toEqual([])
    expect(fake.feedback.toasts).toEqual([])
    expect(fake.logger.lines).toEqual([])
  })
})

describe('failureMessage', () => {
  // The message comes from errMsg of a failure record or from showErrorMsg inside a response, and
  // from the fallback if the one in question is missing or empty. Anything can be thrown, so plain
  // text, null and a response whose data is text or null must all end in the fallback without an
  // error.
  test.each([
    ['no value', undefined, 'fb'],
    ['null', null, 'fb'],
    ['text', 'oops', 'fb'],
    ['NoSystemInfo', new NoSystemInfo(), 'fb'],
    ['a failure record', { errMsg: 'request:fail timeout' }, 'request:fail timeout'],
    ['a failure record without message', { errMsg: '' }, 'fb'],
    ['a response with the service message', { statusCode: 500, data: answer('-1'), header: {} }, 'msg -1'],
    ['a response with text', { statusCode: 502, data: 'Bad Gateway', header: {} }, 'fb'],
    ['a response with null data', { statusCode: 502, data: null, header: {} }, 'fb'],
  ])('%s', (_name, err, expected) => {
    expect(failureMessage(err, 'fb')).toBe(expected)
  })
})

describe('uploadAvatar', () => {
  test('uploads the file as the part "file" with the stored token and no content type of its own', async () => {
    fake.http.respondUpload('/api/user/uploadAvatar', {
      statusCode: 200,
      data: '{"responseStatus":{"code":"0"},"imageUrl":"a.png"}',
    })
    await expect(uploadAvatar('_doc/pick.jpg')).resolves.toBe('{"responseStatus":{"code":"0"},"imageUrl":"a.png"}')
    const up = fake.http.uploads[0]
    expect(up.url).toBe(api('/user/uploadAvatar'))
    expect(up.filePath).toBe('_doc/pick.jpg')
    expect(up.name).toBe('file')
    expect(up.header).toEqual({ 'authorization-token': 'stored-token' })
    // A multipart body needs a content type with its boundary, which whoever builds the body has
    // to write. The JSON type that request sends would make the upload unreadable, so it must not
    // appear in any spelling.
    expect(Object.keys(up.header ?? {}).some((h) => h.toLowerCase() === 'content-type')).toBe(false)
    expect(Object.keys(up.formData ?? {})).toEqual([])
    // No time-out is set, unlike the 15000 ms of request.
    expect(up.timeout).toBeUndefined()
  })

  // The key is still sent, with the empty text as its value, just as request does without a token.
  test('without a stored token the header is empty', async () => {
    fake.storage.removeStorageSync(STORAGE_KEYS.token)
    fake.http.respondUpload('/api/user/uploadAvatar', { statusCode: 200, data: '{}' })
    await uploadAvatar('_doc/pick.jpg')
    expect(fake.http.uploads[0].header).toEqual({ 'authorization-token': '' })
  })

  // The codes 1001 and 2008 would log out in an answer to request; here they do not, and HTTP 500
  // and 413 resolve like 200. The caller has to parse the text itself and be ready for text that
  // is not JSON, as in the last case.
  test.each([
    [200, '{"responseStatus":{"code":"1001","errorMsg":"登录失效"}}'],
    [500, '{"responseStatus":{"code":"2008"}}'],
    [413, 'Request Entity Too Large'],
  ])('HTTP %i resolves with the raw text and logs nobody out', async (statusCode, data) => {
    fake.http.respondUpload('/api/user/uploadAvatar', { statusCode, data })
    await expect(uploadAvatar('_doc/pick.jpg')).resolves.toBe(data)
    expect(logout).not.toHaveBeenCalled()
    expect(fake.storage.getStorageSync(STORAGE_KEYS.token)).toBe('stored-token')
    expect(fake.feedback.toasts).toEqual([])
  })

  // A record with errMsg and no status means that the upload got no answer, and this is what makes
  // the promise reject.
  test('a failed upload rejects with the failure record', async () => {
    fake.http.respondUpload('/api/user/uploadAvatar', { errMsg: 'uploadFile:fail' })
    await expect(uploadAvatar('_doc/pick.jpg')).rejects.toEqual({ errMsg: 'uploadFile:fail' })
  })
})
