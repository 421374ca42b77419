/*
 * Drives the login screen over a faked platform: it types into the fields, taps buttons, and then
 * checks toasts, sent request bodies, stored keys and the page stack. Before each test the store
 * is set up and the login route is placed over the home route, so that going back has somewhere to
 * land. The tests follow the user's path from the phone number through the SMS code, the agreement
 * and the referral code to the login and the screen after it. HTTP answers have to be registered
 * before the tap that triggers their request.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createApp } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { platform, type HttpRequestOptions } from '@/platform'
import type { FakeHttpAnswer, FakePlatform } from '@/platform/fake'
import { mountPage, type MountedPage } from '@/platform/page-testing'
import { installAnswerHandling } from '@/network/request'
import { setupStore, useUserStore } from '@/store'
import { cachedSystemInfo } from '@/utils/system-info'
import { STORAGE_KEYS } from '@/utils/keys'
import Login from './index.vue'

const fake = () => platform as FakePlatform
/**
 * A successful service answer carries code "0" in responseStatus, with the payload fields beside
 * it and not nested under it.
 */
const ok = (data: object = {}): FakeHttpAnswer => ({ statusCode: 200, data: { responseStatus: { code: '0' }, ...data } })
/**
 * A refusal still has HTTP status 200; only the code inside the body tells it from a success. That
 * keeps it apart from the 500 and the errMsg answers used further down.
 */
const refused = (code: string, showErrorMsg: string): FakeHttpAnswer => ({
  statusCode: 200,
  data: { responseStatus: { code, showErrorMsg } },
})

/**
 * Matches the end of the address, so the host in front does not matter. The result is in sending
 * order, which lets tests take index 0 as the first request.
 */
const sent = (path: string) => fake().http.requests.filter((r) => r.url.endsWith('/api' + path))
/**
 * Drops the shared head part, so that a test can compare the remaining fields exactly and notice
 * an extra one.
 */
const bodyOf = (req: HttpRequestOptions) => {
  const { head: _head, ...rest } = JSON.parse(req.data as string)
  return rest
}
const toastTitles = () => fake().feedback.toasts.map((t) => t.title)
const routes = () =>
  fake()
    .navigation.getCurrentPages()
    .map((p) => p.route)

/**
 * One flag drives both the identity check and the adult mark, so a record is either fully verified
 * or not at all.
 */
const record = (verified: boolean) => ({
  uid: 'u9',
  userName: 'N',
  mobile: '13800000001',
  hasIdCardVerification: verified,
  isAdult: verified,
})

let page: MountedPage | undefined

beforeEach(async () => {
  cachedSystemInfo.value = platform.system.getSystemInfoSync()
  installAnswerHandling()
  // The store needs an app to be installed into; this empty one is never mounted and only makes
  // useUserStore work outside a component.
  setupStore(createApp({}))
  // The login screen opened over the home screen.
  await fake().navigation.reLaunch('/pages/home/home')
  await fake().navigation.navigateTo('/pageA/login/index')
  // Forgets the two calls made just above, so that later assertions list only the navigation done
  // by the screen itself. Setting the length empties the same array in place.
  fake().navigation.calls.length = 0
})

// Tests that close the screen themselves set page to undefined, so it is not unloaded twice.
// Unloading comes before the return to real timers, so that a countdown begun on the faked clock
// is also cleared there.
afterEach(() => {
  page?.unload()
  page = undefined
  vi.useRealTimers()
})

function open(): VueWrapper {
  page = mountPage(Login, { route: 'pageA/login/index' })
  return page.wrapper
}

/**
 * A field left out is not touched, while an empty string is really typed in. Passing only a code
 * therefore keeps the phone number entered earlier.
 */
async function fill(wrapper: VueWrapper, fields: { phone?: string; code?: string; referral?: string }) {
  if (fields.phone !== undefined) await wrapper.find('[data-test="phone"]').setValue(fields.phone)
  if (fields.code !== undefined) await wrapper.find('[data-test="code"]').setValue(fields.code)
  if (fields.referral !== undefined) await wrapper.find('[data-test="referral"]').setValue(fields.referral)
}

async function tap(wrapper: VueWrapper, testId: string) {
  await wrapper.find(`[data-test="${testId}"]`).trigger('click')
  await flushPromises()
}

/**
 * Registers the answer for one request, types the number and taps the button. By default the
 * service reports a known user, so no referral row gets in the way of the login.
 */
async function requestCode(wrapper: VueWrapper, phone: string, answer: FakeHttpAnswer = ok({ newUser: false })) {
  fake().http.respondOnce('/api/sms/sendLoginMessage', answer)
  await fill(wrapper, { phone })
  await tap(wrapper, 'send-code')
}

const codeButton = (wrapper: VueWrapper) => wrapper.find('[data-test="send-code"]')

describe('phone pattern', () => {
  test.each([
    ['13800000001', true],
    ['19912345678', true],
    ['  13800000001  ', true],
    ['12800000001', false],
    ['10800000001', false],
    ['23800000001', false],
    ['1380000000', false],
    ['138000000012', false],
    ['138 0000 0001', false],
    ['', false],
  ])('"%s" is accepted: %s (code request and login alike)', async (phone, accepted) => {
    // Both addresses get an answer even for bad numbers, so a missing request is the screen's own
    // decision. The login is refused on purpose, which keeps the screen open for the checks.
    fake().http.respond('/api/sms/sendLoginMessage', ok({ newUser: false }))
    fake().http.respond('/api/user/login', refused('3003', '验证码错误'))
    // Without the stored agreement, the login tap would open the sheet instead of sending the
    // request.
    platform.storage.setStorageSync(STORAGE_KEYS.isAgree, true)
    const wrapper = open()
    await fill(wrapper, { phone, code: '123456' })
    await tap(wrapper, 'send-code')
    await tap(wrapper, 'login')
    // A bad number is reported twice, once for the code tap and once for the login tap.
    // Surrounding spaces are accepted, but spaces inside the number are not: "138 0000 0001"
    // fails.
    const expected = accepted ? [] : ['请输入11位数的手机号', '请输入11位数的手机号']
    expect(toastTitles().filter((t) => t === '请输入11位数的手机号')).toEqual(expected)
    expect(sent('/sms/sendLoginMessage')).toHaveLength(accepted ? 1 : 0)
    expect(sent('/user/login')).toHaveLength(accepted ? 1 : 0)
  })

  test('both requests send the number without its surrounding spaces', async () => {
    fake().http.respond('/api/user/login', refused('3003', '验证码错误'))
    platform.storage.setStorageSync(STORAGE_KEYS.isAgree, true)
    const wrapper = open()
    await requestCode(wrapper, ' 13800000001 ')
    await fill(wrapper, { code: '123456' })
    await tap(wrapper, 'login')
    // The number was typed with a space on both sides, so an exact match here shows that the
    // trimmed value was sent.
    expect(bodyOf(sent('/sms/sendLoginMessage')[0])).toEqual({ mobile: '13800000001' })
    expect(bodyOf(sent('/user/login')[0])).toEqual({ authType: 'SMS', mobile: '13800000001', smsMessage: '123456' })
  })
})

describe('login check, in order', () => {
  // The rows fix the order of the checks: number, then code, then agreement. The first row breaks
  // all three rules and yet expects only the toast about the number.
  test.each([
    {
      state: 'a bad number, no code, no tick',
      phone: '123',
      code: '',
      agreed: false,
      toast: '请输入11位数的手机号',
      sheet: false,
    },
    { state: 'no code, no tick', phone: '13800000001', code: '', agreed: false, toast: '请输入验证码', sheet: false },
    { state: 'no code, ticked', phone: '13800000001', code: '', agreed: true, toast: '请输入验证码', sheet: false },
    { state: 'a code, no tick', phone: '13800000001', code: '123456', agreed: false, toast: undefined, sheet: true },
  ])('$state: stops with toast "$toast", agreement sheet $sheet', async ({ phone, code, agreed, toast, sheet }) => {
    platform.storage.setStorageSync(STORAGE_KEYS.isAgree, agreed)
    const wrapper = open()
    await fill(wrapper, { phone, code })
    await tap(wrapper, 'login')
    // Compares the whole list, so a second toast from a later check would fail the test. The last
    // row expects no toast, only the sheet.
    expect(toastTitles()).toEqual(toast ? [toast] : [])
    expect(wrapper.find('[data-test="agree-policy"]').exists()).toBe(sheet)
    expect(fake().http.requests).toHaveLength(0)
  })

  test('"同意并继续" ticks the box, stores "isAgree" and logs in without a second tap', async () => {
    fake().http.respond('/api/user/login', refused('3003', '验证码错误'))
    const wrapper = open()
    expect(wrapper.find('[data-test="agree-dot"]').exists()).toBe(false)
    await fill(wrapper, { phone: '13800000001', code: '123456' })
    await tap(wrapper, 'login')
    // The login button is not tapped again after this, so the one login request expected below
    // must come from the agreement button.
    await tap(wrapper, 'agree')
    expect(wrapper.find('[data-test="agree-policy"]').exists()).toBe(false)
    expect(platform.storage.getStorageSync(STORAGE_KEYS.isAgree)).toBe(true)
    expect(wrapper.find('[data-test="agree-dot"]').exists()).toBe(true)
    expect(sent('/user/login')).toHaveLength(1)
  })

  test('closing the agreement sheet neither ticks nor logs in', async () => {
    const wrapper = open()
    await fill(wrapper, { phone: '13800000001', code: '123456' })
    await tap(wrapper, 'login')
    await tap(wrapper, 'close')
    expect(wrapper.find('[data-test="agree-policy"]').exists()).toBe(false)
    // An empty string is what the fake storage gives for a key that was never written. A stored
    // false would fail here, so closing the sheet must write nothing.
    expect(platform.storage.getStorageSync(STORAGE_KEYS.isAgree)).toBe('')
    expect(fake().http.requests).toHaveLength(0)
  })
})

describe('agreement tick', () => {
  test.each([
    [true, true],
    [false, false],
    ['', false],
  ])('stored "isAgree" %j shows the tick ticked: %s', (stored, ticked) => {
    // The empty string stands for a missing key, so that case skips the write.
    if (stored !== '') platform.storage.setStorageSync(STORAGE_KEYS.isAgree, stored)
    const wrapper = open()
    expect(wrapper.find('[data-test="agree-dot"]').exists()).toBe(ticked)
    expect(wrapper.find('[data-test="agree-tick"]').classes('login__tick--on')).toBe(ticked)
  })

  test('every toggle is stored at once', async () => {
    const wrapper = open()
    await tap(wrapper, 'agree-tick')
    expect(platform.storage.getStorageSync(STORAGE_KEYS.isAgree)).toBe(true)
    await tap(wrapper, 'agree-tick')
    // The second toggle must store false, replacing the earlier true, and not just change the tick
    // on the screen.
    expect(platform.storage.getStorageSync(STORAGE_KEYS.isAgree)).toBe(false)
  })

  test.each([
    ['link-usepolicy', '/pages/web/web?name=usepolicy'],
    ['link-privacypolicy', '/pages/web/web?name=privacypolicy'],
  ])('%s opens %s', async (link, url) => {
    const wrapper = open()
    await tap(wrapper, link)
    // The list of calls was emptied during setup, so this one entry is all the navigation that the
    // tap may cause.
    expect(fake().navigation.calls).toEqual([{ op: 'navigateTo', url }])
  })
})

describe('code button', () => {
  test('counts 60 seconds down, ignores taps meanwhile, then is ready again', async () => {
    // Only the interval functions are faked. flushPromises relies on other timing functions, which
    // must keep running for real or the waits in this test would hang.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const wrapper = open()
    expect(codeButton(wrapper).text()).toBe('获取验证码')
    await requestCode(wrapper, '13800000001')
    expect(codeButton(wrapper).text()).toBe('60s后重试')
    expect(codeButton(wrapper).attributes('disabled')).toBeDefined()

    // A tap during the countdown must send nothing, so the number of requests stays at one.
    await tap(wrapper, 'send-code')
    expect(sent('/sms/sendLoginMessage')).toHaveLength(1)

    // Starting from 60, 59 ticks of one second leave 1 on the button; the 60th tick restores the
    // normal label.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(codeButton(wrapper).text()).toBe('1s后重试')
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton(wrapper).text()).toBe('获取验证码')
    expect(codeButton(wrapper).attributes('disabled')).toBeUndefined()
    // No interval may be left running once the countdown is over.
    expect(vi.getTimerCount()).toBe(0)

    // A second full round shows that the count starts from 60 again and not from where the first
    // one ended.
    await requestCode(wrapper, '13800000001')
    expect(sent('/sms/sendLoginMessage')).toHaveLength(2)
    expect(codeButton(wrapper).text()).toBe('60s后重试')
  })

  test('closing the screen stops the countdown', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const wrapper = open()
    await requestCode(wrapper, '13800000001')
    // Confirms that the countdown is running first; otherwise the zero after closing would prove
    // nothing.
    expect(vi.getTimerCount()).toBe(1)
    page!.unload()
    // Keeps the shared cleanup from unloading the same page again.
    page = undefined
    expect(vi.getTimerCount()).toBe(0)
  })

  test('an answer that arrives after the screen closed starts no countdown', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // Filled in only when the request goes out, because the fake calls the plan function at that
    // point. It can therefore be called only after the tap on the code button.
    let answer!: (a: FakeHttpAnswer) => void
    fake().http.respondOnce('/api/sms/sendLoginMessage', () => new Promise<FakeHttpAnswer>((resolve) => (answer = resolve)))
    const wrapper = open()
    await fill(wrapper, { phone: '13800000001' })
    await tap(wrapper, 'send-code')
    page!.unload()
    page = undefined
    // The success arrives when the screen is already gone. An interval started now would have no
    // later unload to stop it.
    answer(ok({ newUser: false }))
    await flushPromises()
    expect(vi.getTimerCount()).toBe(0)
  })

  // The second case has an empty service text, so the screen must fall back to its own message.
  test.each([
    ['a refusal', refused('3001', '手机号格式不正确'), '手机号格式不正确'],
    ['a refusal without a message', refused('-1', ''), '验证码发送失败，请稍后再试'],
  ])('%s shows its message and leaves the button ready', async (_case, answer, message) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const wrapper = open()
    await requestCode(wrapper, '13800000001', answer)
    expect(toastTitles()).toEqual([message])
    expect(codeButton(wrapper).text()).toBe('获取验证码')
    expect(codeButton(wrapper).attributes('disabled')).toBeUndefined()
    expect(vi.getTimerCount()).toBe(0)
    expect(wrapper.find('[data-test="referral-row"]').exists()).toBe(false)

    // The refused attempt must not count as a sent code: the next tap goes through at once, making
    // two requests in total.
    await requestCode(wrapper, '13800000001')
    expect(sent('/sms/sendLoginMessage')).toHaveLength(2)
  })

  test('a call that got no answer leaves the button ready', async () => {
    const wrapper = open()
    // With errMsg there is no HTTP answer at all, and that text is expected in the toast
    // unchanged.
    await requestCode(wrapper, '13800000001', { errMsg: 'request:fail timeout' })
    expect(toastTitles()).toEqual(['request:fail timeout'])
    expect(codeButton(wrapper).text()).toBe('获取验证码')
    expect(wrapper.find('[data-test="loading"]').exists()).toBe(false)
  })

  test('the loading overlay shows while the request is out', async () => {
    let answer!: (a: FakeHttpAnswer) => void
    fake().http.respondOnce('/api/sms/sendLoginMessage', () => new Promise<FakeHttpAnswer>((resolve) => (answer = resolve)))
    const wrapper = open()
    await fill(wrapper, { phone: '13800000001' })
    await tap(wrapper, 'send-code')
    // The promise behind the request is still open here, so flushing inside tap cannot finish it
    // and the overlay has to stay.
    expect(wrapper.find('[data-test="loading"]').exists()).toBe(true)
    answer(ok({ newUser: false }))
    await flushPromises()
    expect(wrapper.find('[data-test="loading"]').exists()).toBe(false)
  })
})

describe('new users and the referral code', () => {
  test('newUser shows the referral row and the notice', async () => {
    const wrapper = open()
    // The row is absent until the service reports a new user, so its later presence comes from the
    // answer to the code request.
    expect(wrapper.find('[data-test="referral-row"]').exists()).toBe(false)
    await requestCode(wrapper, '13900000009', ok({ newUser: true }))
    expect(wrapper.find('[data-test="referral"]').attributes('placeholder')).toBe('请输入邀请码')
    expect(wrapper.find('[data-test="referral-notice"]').text()).toMatch(/^推广须知：推广码仅对首次登录的玩家有效/)
  })

  test('an empty referral code is asked about first; confirming logs in without one', async () => {
    fake().http.respond('/api/user/login', refused('3003', '验证码错误'))
    platform.storage.setStorageSync(STORAGE_KEYS.isAgree, true)
    const wrapper = open()
    await requestCode(wrapper, '13900000009', ok({ newUser: true }))
    await fill(wrapper, { code: '123456' })
    await tap(wrapper, 'login')
    expect(wrapper.find('[data-test="confirm-title"]').text()).toBe('提示')
    expect(wrapper.find('[data-test="confirm-text"]').text()).toBe('还没有输入推广码，确定不输入推广码？')
    // The login must wait for the user's decision, so nothing has been sent while the dialog is
    // open.
    expect(sent('/user/login')).toHaveLength(0)

    await tap(wrapper, 'confirm-sure')
    // The body came through JSON, so the exact match means that the referralCode field is absent
    // and not merely empty.
    expect(bodyOf(sent('/user/login')[0])).toEqual({ authType: 'SMS', mobile: '13900000009', smsMessage: '123456' })
  })

  test('cancelling the reminder leaves the screen as it was', async () => {
    platform.storage.setStorageSync(STORAGE_KEYS.isAgree, true)
    const wrapper = open()
    await requestCode(wrapper, '13900000009', ok({ newUser: true }))
    await fill(wrapper, { code: '123456' })
    await tap(wrapper, 'login')
    await tap(wrapper, 'confirm-cancel')
    expect(wrapper.find('[data-test="confirm"]').exists()).toBe(false)
    expect(sent('/user/login')).toHaveLength(0)
  })

  test('a typed referral code goes with the login, the stored one does not', async () => {
    fake().http.respond('/api/user/login', refused('3003', '验证码错误'))
    platform.storage.setStorageSync(STORAGE_KEYS.isAgree, true)
    // The stored code differs from the one typed below, so sending the wrong one would show up in
    // the body.
    platform.storage.setStorageSync(STORAGE_KEYS.referralCode, 'FROM-HOME')
    const wrapper = open()
    await requestCode(wrapper, '13900000009', ok({ newUser: true }))
    await fill(wrapper, { code: '123456', referral: 'KWJ10001' })
    await tap(wrapper, 'login')
    expect(bodyOf(sent('/user/login')[0])).toEqual({
      authType: 'SMS',
      mobile: '13900000009',
      smsMessage: '123456',
      referralCode: 'KWJ10001',
    })
  })
})

describe('after the login', () => {
  // Registers the answers, opens the screen and logs in with the agreement already stored. It
  // never asks for an SMS code, so no referral reminder appears. The detail answer is left out
  // where the login itself is expected to fail.
  async function logIn(loginAnswer: FakeHttpAnswer, detailAnswer?: FakeHttpAnswer) {
    fake().http.respond('/api/user/login', loginAnswer)
    if (detailAnswer) fake().http.respond('/api/user/getUserDetail', detailAnswer)
    platform.storage.setStorageSync(STORAGE_KEYS.isAgree, true)
    const wrapper = open()
    await fill(wrapper, { phone: '13800000001', code: '123456' })
    await tap(wrapper, 'login')
    return wrapper
  }

  test('a verified user goes back to the screen that opened the login', async () => {
    await logIn(ok({ accessToken: 'tok-1' }), ok({ userInfo: record(true) }))
    expect(useUserStore().uid).toBe('u9')
    expect(platform.storage.getStorageSync(STORAGE_KEYS.token)).toBe('tok-1')
    expect(fake().navigation.calls).toEqual([{ op: 'navigateBack', delta: 1 }])
    // Going back removes the login route and leaves the home screen placed there by the setup.
    expect(routes()).toEqual(['pages/home/home'])
  })

  test('an unverified user lands on one identity verification screen', async () => {
    await logIn(ok({ accessToken: 'tok-1' }), ok({ userInfo: record(false) }))
    // Counts the route as well as checking the top one, so opening the verification screen twice
    // would be noticed.
    expect(routes().filter((r) => r === 'pages/authentication/authentication')).toHaveLength(1)
    expect(routes().at(-1)).toBe('pages/authentication/authentication')
  })

  test('a record load that failed after the login keeps the screen', async () => {
    // The login itself succeeds and only the request for the user record fails, with HTTP status
    // 500. The user must then stay on this screen.
    const wrapper = await logIn(ok({ accessToken: 'tok-1' }), { statusCode: 500, data: {} })
    expect(fake().navigation.calls).toEqual([])
    expect(wrapper.find('[data-test="loading"]').exists()).toBe(false)
  })

  test('a refused login shows the service text for 2000 ms and keeps the screen', async () => {
    const wrapper = await logIn(refused('3003', '验证码错误'))
    expect(fake().feedback.toasts.at(-1)).toMatchObject({ title: '验证码错误', icon: 'none', duration: 2000 })
    expect(fake().navigation.calls).toEqual([])
    // The typed code survives a refusal, so the user can correct it instead of typing it from
    // scratch.
    expect((wrapper.find('[data-test="code"]').element as HTMLInputElement).value).toBe('123456')
  })

  test('a login that got no answer changes nothing else', async () => {
    const wrapper = await logIn({ errMsg: 'request:fail' })
    expect(fake().navigation.calls).toEqual([])
    // No token may reach the store when the login request got no answer.
    expect(useUserStore().token).toBe('')
    expect(wrapper.find('[data-test="loading"]').exists()).toBe(false)
  })
})
