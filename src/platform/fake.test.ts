/*
 * Exercises the in-memory platform from both ends: the object `installFakePlatform()` returns
 * plans answers and reads back what was recorded, while calls made as the app would make them
 * mostly go through `platform`. Each test installs its own fake before anything else, so plans,
 * stored values, page stacks and call lists never carry over. Within a test the order matters:
 * answers are planned first, since a call with no plan throws or falls back to a default, and the
 * recorded lists are read last. The groups that use fake timers put the real ones back after every
 * test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { installFakePlatform } from './fake'
import { platform, rpxToPx } from './index'

describe('fake platform: unplanned calls fail loudly', () => {
  // The table is built before any fake exists, so each row holds a function that receives the fake
  // later. The first column only fills the test title.
  test.each([
    ['request', (f: ReturnType<typeof installFakePlatform>) => f.http.request({ url: 'http://s/api/user/info' }), /user\/info/],
    [
      'upload',
      (f: ReturnType<typeof installFakePlatform>) => f.http.uploadFile({ url: 'http://s/up', filePath: 'a', name: 'file' }),
      /http:\/\/s\/up/,
    ],
    ['download', (f: ReturnType<typeof installFakePlatform>) => f.files.downloadFile('http://p/a.png', '_doc/a'), /a\.png/],
    ['showModal', (f: ReturnType<typeof installFakePlatform>) => f.feedback.showModal({ title: 'Sure?' }), /Sure\?/],
    [
      'requestPayment',
      (f: ReturnType<typeof installFakePlatform>) => f.bridge.requestPayment({ provider: 'alipay', orderInfo: 'x' }),
      /alipay/,
    ],
    ['chooseImage', (f: ReturnType<typeof installFakePlatform>) => f.pictures.chooseImage(), /chooseImage/],
  ])('%s rejects with an Error naming it, and is listed', async (_name, call, text) => {
    const fake = installFakePlatform()
    await expect(call(fake)).rejects.toThrow(text)
    expect(fake.unplanned).toHaveLength(1)
    // The thrown message carries a "[fake platform]" prefix and the listed text does not, so the
    // patterns are left unanchored to fit both.
    expect(fake.unplanned[0]).toMatch(text)
  })

  test('navigating to a route that was not registered throws', async () => {
    // Registering even one route turns the route check on. With none registered every url is
    // accepted, which the navigation tests further down rely on.
    const fake = installFakePlatform({ routes: [{ path: 'pages/home/home', title: '', component: {}, tab: true }] })
    await expect(fake.navigation.navigateTo('/pages/nope/nope')).rejects.toThrow(/pages\/nope\/nope/)
    // The leading slash is stripped before the lookup, so this route is found; it is rejected
    // because it is a tab screen, and the error names the call to use instead.
    await expect(fake.navigation.navigateTo('/pages/home/home')).rejects.toThrow(/switchTab/)
  })
})

describe('fake http', () => {
  test('string plans match the path end; the newest lasting plan wins; once-plans go first', async () => {
    const fake = installFakePlatform()
    fake.http.respond('/user/info', { statusCode: 200, data: { n: 1 } })
    // Lasting plans are searched from the newest back, so this one hides the plan with n: 1 for
    // the same url.
    fake.http.respond('/user/info', { statusCode: 200, data: { n: 2 } })
    // Planned last but used first. It is taken out of its list when it answers, so the second
    // request falls through to the lasting plan, which is never used up.
    fake.http.respondOnce(/user\/info/, { statusCode: 500, data: 'oops' })
    const url = 'http://s/api/user/info?x=1'
    expect((await platform.http.request({ url })).statusCode).toBe(500)
    expect((await platform.http.request({ url })).data).toEqual({ n: 2 })
    expect((await platform.http.request({ url })).data).toEqual({ n: 2 })
    expect(fake.http.requests.map((r) => r.url)).toEqual([url, url, url])
  })

  test('a string plan does not match a longer path', async () => {
    const fake = installFakePlatform()
    fake.http.respond('/user/login', { statusCode: 200, data: {} })
    // The path ends in "/user/loginByCode", not "/user/login", so no plan fits and the call counts
    // as unplanned. Matching anywhere in the url would have answered it with the wrong plan.
    await expect(platform.http.request({ url: 'http://s/api/user/loginByCode' })).rejects.toThrow(/loginByCode/)
  })

  test('function answers see the options; failures reject with the failure record', async () => {
    const fake = installFakePlatform()
    fake.http.respond('/echo', async (o) => ({ statusCode: 200, data: o.data }))
    // An answer with errMsg and no statusCode is treated as a failure. It rejects with a plain
    // record, not an Error, so the test compares the whole value.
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
    // Once-plans for the same url are used oldest first, so the three requests get 200, then 401,
    // then the failure.
    fake.http.respondOnce('/a', { statusCode: 200, data: {} })
    fake.http.respondOnce('/a', { statusCode: 401, data: {} })
    fake.http.respondOnce('/a', { errMsg: 'request:fail network error' })
    fake.http.respondUpload('/up', { statusCode: 200, data: '{"ok":true}' })
    await platform.http.request({ url: 'http://s/a' })
    await platform.http.request({ url: 'http://s/a' })
    // The interceptor only watches: the failure still rejects for the caller, so it has to be
    // caught here for the test to go on.
    await platform.http.request({ url: 'http://s/a' }).catch(() => {})
    expect(await platform.http.uploadFile({ url: 'http://s/up', filePath: 'f', name: 'file' })).toEqual({
      statusCode: 200,
      data: '{"ok":true}',
    })
    // The 401 is listed as an answer because the status plays no part in choosing the callback.
    // The upload left no entry.
    expect(seen).toEqual(['answer 200', 'answer 401', 'failure request:fail network error'])
  })

  test('a throwing interceptor does not break the call; it is logged', async () => {
    const fake = installFakePlatform()
    platform.http.setInterceptor({
      onResponse: () => {
        // The fake catches this throw around the callback and logs it at level error. The response
        // was built before the callback ran and is returned after it.
        throw new Error('boom')
      },
    })
    fake.http.respond('/a', { statusCode: 200, data: 1 })
    expect((await platform.http.request({ url: 'http://s/a' })).data).toBe(1)
    expect(fake.logger.lines.some((l) => l.level === 'error')).toBe(true)
  })
})

describe('fake storage', () => {
  test('values keep their type and cannot be changed through a reference', () => {
    installFakePlatform()
    const record = { list: [1, 2] }
    platform.storage.setStorageSync('r', record)
    // Changes the object after it was stored, and the push of 4 below changes what was read.
    // Either number would show up in the last read if storage shared a reference with its callers.
    record.list.push(3)
    const read = platform.storage.getStorageSync<{ list: number[] }>('r') as { list: number[] }
    read.list.push(4)
    expect(platform.storage.getStorageSync('r')).toEqual({ list: [1, 2] })
    // A numeric-looking string and a false are the values most easily turned into another type on
    // the way through text, so both are checked with strict equality.
    platform.storage.setStorageSync('s', '5')
    platform.storage.setStorageSync('b', false)
    expect(platform.storage.getStorageSync('s')).toBe('5')
    expect(platform.storage.getStorageSync('b')).toBe(false)
  })

  test('seeded raw text reads back as it is; a missing key is "" / rejects', async () => {
    const fake = installFakePlatform()
    // `seedRaw` writes straight to the backend, past the storage's own writing. The text is not
    // valid JSON, so both ways of reading have to hand it back unchanged instead of failing.
    fake.storage.seedRaw('userInfo', '{not json')
    expect(platform.storage.getStorageSync('userInfo')).toBe('{not json')
    await expect(platform.storage.getStorage('userInfo')).resolves.toBe('{not json')
    expect(platform.storage.getStorageSync('nothing')).toBe('')
    // The two reads differ for a missing key: the synchronous one returns a value, the
    // asynchronous one rejects with a failure record.
    await expect(platform.storage.getStorage('nothing')).rejects.toEqual({ errMsg: 'getStorage:fail data not found' })
  })

  test('each install starts empty', () => {
    installFakePlatform().storage.setStorageSync('token', 't')
    // Every install creates its own memory backend, so the token written through the first fake is
    // unknown to the second.
    expect(installFakePlatform().storage.getStorageInfoSync().keys).toEqual([])
  })
})

describe('fake system', () => {
  afterEach(() => vi.useRealTimers())

  test('defaults, overrides and the layout-unit helper', () => {
    const fake = installFakePlatform({ system: { osName: 'ios' } })
    expect(platform.system.getSystemInfoSync()).toMatchObject({ osName: 'ios', deviceId: 'test-device', windowWidth: 375 })
    fake.system.set({ windowWidth: 750 })
    // The design width is 750 units, so in a window 750 pixels wide 100 units are 100 pixels; at
    // the default width of 375 they would be 50. The width was set after the install, so the
    // helper must pick up the change.
    expect(rpxToPx(100)).toBe(100)
  })

  test('failNext and delayNext shape the next asynchronous answer only', async () => {
    vi.useFakeTimers()
    const fake = installFakePlatform()
    fake.system.failNext('getSystemInfo:fail busy')
    await expect(platform.system.getSystemInfo()).rejects.toEqual({ errMsg: 'getSystemInfo:fail busy' })
    // The planned failure was cleared as the previous call started, so this next call can succeed,
    // only later.
    fake.system.delayNext(500)
    let answered = false
    const pending = platform.system.getSystemInfo().then(() => (answered = true))
    // One millisecond short of the delay. The async form also lets promise callbacks run between
    // timers, so `answered` would already be true if the answer had come early.
    await vi.advanceTimersByTimeAsync(499)
    expect(answered).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await pending
    expect(answered).toBe(true)
    // The count goes up when a call starts, so the rejected call counts as well as the delayed
    // one.
    expect(fake.system.asyncRequests).toBe(2)
  })
})

describe('fake feedback', () => {
  afterEach(() => vi.useRealTimers())

  test('toasts are recorded with the duration applied; only the newest shows, until it times out', () => {
    // Must come before the toasts: the time of showing and the later check both read Date.now(),
    // which the fake timers control.
    vi.useFakeTimers()
    const fake = installFakePlatform()
    platform.feedback.showToast({ title: 'a', icon: 'none' })
    platform.feedback.showToast({ title: 'b', duration: 3000 })
    expect(fake.feedback.toasts.map((t) => [t.title, t.duration])).toEqual([
      ['a', 1500],
      ['b', 3000],
    ])
    expect(fake.feedback.shownToast()?.title).toBe('b')
    vi.advanceTimersByTime(3000)
    // No timer hides the toast; the clock is compared on each look. The end is exclusive, so at
    // exactly 3000 ms the toast is already gone.
    expect(fake.feedback.shownToast()).toBeUndefined()
  })

  test('planned modal answers are used in order; loading state is kept', async () => {
    const fake = installFakePlatform()
    fake.feedback.answerModal({ confirm: true })
    // A partial answer is completed with its opposite: cancel true gives confirm false here, and
    // confirm true gives cancel false above.
    fake.feedback.answerModal({ cancel: true })
    expect(await platform.feedback.showModal({ content: 'one' })).toEqual({ confirm: true, cancel: false })
    expect(await platform.feedback.showModal({ content: 'two' })).toEqual({ confirm: false, cancel: true })
    expect(fake.feedback.modals.map((m) => m.content)).toEqual(['one', 'two'])
    platform.feedback.showLoading({ title: '加载中' })
    expect(fake.feedback.loading).toEqual({ title: '加载中' })
    platform.feedback.hideLoading()
    expect(fake.feedback.loading).toBeNull()
  })
})

describe('fake bridge, bus and logger', () => {
  test('bridge calls are recorded; only web addresses open', async () => {
    const fake = installFakePlatform({ privacyAgreed: true })
    expect(platform.bridge.getPrivacyAgreed()).toBe(true)
    platform.bridge.disagreePrivacy()
    expect(platform.bridge.getPrivacyAgreed()).toBe(false)
    expect(platform.bridge.openURL('https://x.test/')).toBe(true)
    expect(platform.bridge.openURL('javascript:alert(1)')).toBe(false)
    expect(platform.bridge.vibrateLong()).toBe(false)
    expect(await platform.bridge.getPaymentProviders()).toEqual(['alipay'])
    // Has to be queued before the payment is requested, because a payment with an empty queue is
    // an unplanned call.
    fake.bridge.answerPayment({ errMsg: 'requestPayment:fail cancel' })
    await expect(platform.bridge.requestPayment({ provider: 'alipay', orderInfo: 'o' })).rejects.toEqual({
      errMsg: 'requestPayment:fail cancel',
    })
    // The refused address is listed too, since a call is recorded before its address is judged.
    // Reading the privacy state and planning an answer leave no entry.
    expect(platform.bridge.calls().map((c) => c.kind)).toEqual([
      'disagreePrivacy',
      'openURL',
      'openURL',
      'vibrateLong',
      'getPaymentProviders',
      'requestPayment',
    ])
  })

  test('provider lookups and link failures answer as planned, failures after the call', async () => {
    const fake = installFakePlatform()
    fake.bridge.answerProviders(['other'])
    fake.bridge.answerProviders({ errMsg: 'getProvider:fail' })
    expect(await platform.bridge.getPaymentProviders()).toEqual(['other'])
    await expect(platform.bridge.getPaymentProviders()).rejects.toEqual({ errMsg: 'getProvider:fail' })
    // Both planned answers are used up by now, so the third lookup gets the default list.
    expect(await platform.bridge.getPaymentProviders()).toEqual(['alipay'])

    const heard: string[] = []
    const onFailure = (f: { errMsg: string }) => heard.push(f.errMsg)
    // The provider's app link is accepted but is no web address, so the result is false without
    // any failure being reported. That is why three calls lead to only two entries in `heard`.
    expect(platform.bridge.openURL('alipays://platformapi/startapp?x=1', onFailure)).toBe(false)
    // A planned failure is taken before the address is looked at, so the link that was accepted a
    // moment ago now reports this one.
    fake.bridge.failOpenURL({ errMsg: 'openURL:fail no app' })
    expect(platform.bridge.openURL('alipays://platformapi/startapp?x=1', onFailure)).toBe(false)
    expect(platform.bridge.openURL('weixin://x', onFailure)).toBe(false)
    expect(heard).toEqual([])
    // Failures are queued as microtasks so that the caller has its return value first. Both were
    // queued before this await, so one turn is enough to deliver them.
    await Promise.resolve()
    expect(heard).toEqual(['openURL:fail no app', 'openURL:fail address not allowed'])
  })

  test('bus once-handlers run once and can be removed by the original function', () => {
    installFakePlatform()
    const seen: unknown[] = []
    const h = (p: unknown) => seen.push(p)
    platform.bus.once('e', h)
    platform.bus.emit('e', 1)
    platform.bus.emit('e', 2)
    platform.bus.once('e', h)
    platform.bus.off('e', h)
    platform.bus.emit('e', 3)
    // The 2 is missing because the handler had already run once, the 3 because `off` found it by
    // the function the caller holds.
    expect(seen).toEqual([1])
  })

  test('log lines are kept', () => {
    const fake = installFakePlatform()
    platform.logger.write('warn', 'x/y:1', 'a', 2)
    expect(fake.logger.lines).toEqual([{ level: 'warn', at: 'x/y:1', values: ['a', 2] }])
  })
})

describe('fake files', () => {
  test('a served download becomes a local file; an error status stores nothing', async () => {
    const fake = installFakePlatform()
    fake.files.serve('http://p/a.json', '{"v":1}')
    fake.files.serve('http://p/missing.png', 'not found', 404)
    expect(await platform.files.downloadFile('http://p/a.json', '_doc/a')).toEqual({ statusCode: 200, filePath: '_doc/a' })
    expect(await platform.files.readText('_doc/a')).toBe('{"v":1}')
    // The size counts encoded bytes, not characters; the two agree here because the seven
    // characters of {"v":1} are all ASCII.
    expect(await platform.files.getFileSize('_doc/a')).toBe(7)
    expect(await platform.files.resolveLocalUrl('_doc/a')).toBe('fake://_doc/a')
    // An error status still resolves, so a caller has to check statusCode. Only a status from 200
    // to 299 stores the body, which is why the lookup of "_doc/m" below rejects.
    expect((await platform.files.downloadFile('http://p/missing.png', '_doc/m')).statusCode).toBe(404)
    await expect(platform.files.resolveLocalUrl('_doc/m')).rejects.toHaveProperty('errMsg')
    await platform.files.removeFile('_doc/a')
    await expect(platform.files.getFileSize('_doc/a')).rejects.toHaveProperty('errMsg')
    expect(fake.files.downloads).toHaveLength(2)
  })
})

describe('fake pictures', () => {
  test('a planned pick, then a copy per rework under a new path, each call recorded', async () => {
    const fake = installFakePlatform()
    // Choosing only hands back the planned path without looking for a file. The compress step
    // needs the bytes to exist, so they are seeded here.
    fake.files.seedFile('picked', 'jpeg bytes')
    fake.pictures.answerChoose('picked')
    fake.pictures.answerChoose({ errMsg: 'chooseImage:fail cancel' })
    const picked = await fake.pictures.chooseImage()
    await expect(fake.pictures.chooseImage()).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    const small = await fake.pictures.compressImage(picked, 80)
    const square = await fake.pictures.cropImage(small, { x: 1, y: 2, width: 3, height: 3 }, { width: 500, height: 500 })
    // Both operations share one counter, so the crop is number 2 although it is the first crop.
    expect([small, square]).toEqual(['_fake/compressed-1', '_fake/cropped-2'])
    // The bytes pass through both steps unchanged; the fake copies files and does no image work.
    expect(await fake.files.readText(square)).toBe('jpeg bytes')
    expect(fake.pictures.compressed).toEqual([{ filePath: 'picked', quality: 80, path: small }])
    expect(fake.pictures.cropped[0]).toMatchObject({ filePath: small, size: { width: 500, height: 500 } })
  })

  test('a planned failure, or a file that is not there, rejects', async () => {
    const fake = installFakePlatform()
    fake.files.seedFile('a', 'x')
    // The file exists, so the rejection can only come from this plan, which is checked before the
    // file is looked up.
    fake.pictures.failNext('crop', 'cropImage:fail nope')
    await expect(fake.pictures.cropImage('a', { x: 0, y: 0, width: 1, height: 1 }, { width: 1, height: 1 })).rejects.toEqual({
      errMsg: 'cropImage:fail nope',
    })
    await expect(fake.pictures.compressImage('missing', 80)).rejects.toHaveProperty('errMsg')
  })
})

describe('fake navigation', () => {
  test('the stack follows the calls, which are recorded', async () => {
    const fake = installFakePlatform()
    await platform.navigation.reLaunch('/pages/home/home')
    await platform.navigation.navigateTo('/pageGame/game/game?id=5&name=%E7%8E%A9%20x')
    // Replaces the top page, so the stack stays at two. The missing leading slash makes no
    // difference to the route.
    await platform.navigation.redirectTo('pageGame/other/other')
    expect(platform.navigation.getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home', 'pageGame/other/other'])
    // Going back further than the stack is deep stops at the first page: two pages minus five is
    // raised to one.
    await platform.navigation.navigateBack(5)
    expect(platform.navigation.getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home'])
    // The call list keeps the url exactly as passed, with its slash and percent-encoding; only the
    // page entry holds the parsed form.
    expect(fake.navigation.calls[1]).toEqual({ op: 'navigateTo', url: '/pageGame/game/game?id=5&name=%E7%8E%A9%20x' })
  })

  test('query values are decoded', async () => {
    installFakePlatform()
    await platform.navigation.navigateTo('/a/b?id=5&name=%E7%8E%A9%20x')
    // The query is split at "&" and "=" first and decoded afterwards, piece by piece. Values stay
    // strings, so the id is '5' and not a number.
    expect(platform.navigation.getCurrentPages()[0].query).toEqual({ id: '5', name: '玩 x' })
  })

  test('events sent by the opener before the opened screen listens reach it when it does', async () => {
    installFakePlatform()
    const back: unknown[] = []
    const { eventChannel } = await platform.navigation.navigateTo('/a/b', { events: { done: (v) => back.push(v) } })
    // Nobody listens on the opened side yet, so the arguments wait there. Adding the listener
    // below delivers them at once, within the call to `on`, so no await is needed before the
    // check.
    eventChannel.emit('sendList', [1, 2])
    const opened = platform.navigation.getCurrentPages()[0].eventChannel
    const got: unknown[] = []
    opened.on('sendList', (list) => got.push(list))
    opened.emit('done', 'ok')
    expect(got).toEqual([[1, 2]])
    expect(back).toEqual(['ok'])
  })
})

describe('fake back button', () => {
  test('the newest interceptor that claims it keeps the screen; otherwise the page goes back', async () => {
    const fake = installFakePlatform()
    await fake.navigation.reLaunch('/a/home')
    await fake.navigation.navigateTo('/a/detail')
    let dialogOpen = true
    // Claims the first press and closes itself, as an open dialog would. Answering false would
    // pass the press on to older interceptors and then to the page.
    const dialog = () => {
      if (!dialogOpen) return false
      dialogOpen = false
      return true
    }
    fake.navigation.registerBackInterceptor(dialog)
    await fake.navigation.pressBack()
    expect(dialogOpen).toBe(false)
    // Both pages are still there: an interceptor that answers true ends the press before any
    // navigation.
    expect(fake.navigation.getCurrentPages().map((p) => p.route)).toEqual(['a/home', 'a/detail'])
    // The interceptor is found by identity, so this must be the same function that was registered.
    fake.navigation.unregisterBackInterceptor(dialog)
    await fake.navigation.pressBack()
    expect(fake.navigation.getCurrentPages().map((p) => p.route)).toEqual(['a/home'])
  })
})
