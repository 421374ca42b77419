/*
 * Drives the user store and the login calls against the fake platform: a test plans HTTP answers
 * by path, runs an action, then looks at the store, the storage keys, the requests, the
 * navigation, the toasts or the log lines. The login token can sit in two places, the store and
 * the storage key "token", and they are checked separately because not every call writes both. The
 * setup caches system information first, since without it a call is turned away before anything is
 * sent.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createApp } from 'vue'
import { platform, type HttpRequestOptions } from '@/platform'
import type { FakeHttpAnswer, FakePlatform } from '@/platform/fake'
import { installAnswerHandling } from '@/network/request'
import { cachedSystemInfo } from '@/utils/system-info'
import { setupStore } from '../index'
import { callLogInApi, getUserInfo, onGetPhoneNumber, onLogin, onUserLogin, useUserStore } from './user'

const fake = () => platform as FakePlatform
/**
 * A timer callback runs after the promise callbacks already queued, so work the tested call left
 * unawaited gets its turn before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
const ok = (data: object): FakeHttpAnswer => ({ statusCode: 200, data })
/** The operation's own fields of a request, without the head. */
const bodyOf = (req: HttpRequestOptions) => {
  // The head is dropped so that toEqual can pin the remaining fields exactly; a body with nothing
  // but a head gives {}.
  const { head: _head, ...rest } = JSON.parse(req.data as string)
  return rest
}
/**
 * Matches the end of the URL, so the host in front does not matter. When nothing was sent the list
 * is empty, and bodyOf(sent(path)[0]) then throws instead of passing quietly.
 */
const sent = (path: string) => fake().http.requests.filter((r) => r.url.endsWith('/api' + path))
/**
 * A key that was never set or was removed reads as '', which is why the tests compare with '' for
 * an absent value.
 */
const stored = (key: string) => platform.storage.getStorageSync(key)

/**
 * Both flags are true, so loading this record neither opens identity verification nor makes the
 * under-age notice due.
 */
const verifiedRecord = {
  userName: 'Ann',
  uid: 'u1',
  avatar: 'a.png',
  referralCode: 'MINE',
  mobile: '13800000000',
  grade: 'V1',
  hasIdCardVerification: true,
  isAdult: true,
  paymentAccount: { fairyCoin: 1, copperCoin: 2, scoreCoin: 3 },
}

/**
 * Written out by hand and not taken from the store, so a changed default fails the tests that
 * compare with it.
 */
const DEFAULTS = {
  userName: '',
  uid: '',
  avatar: '',
  token: '',
  referralCode: '',
  mobile: '',
  grade: '',
  hasIdCardVerification: false,
  isAdult: false,
  paymentAccount: {},
}

beforeEach(() => {
  // This value belongs to a module and outlives a test; setting it again here undoes the tests
  // that clear it to null.
  cachedSystemInfo.value = platform.system.getSystemInfoSync()
  installAnswerHandling()
  setupStore(createApp({}))
})

describe('state and getters', () => {
  test('starts logged out with empty defaults', () => {
    expect(useUserStore().$state).toEqual(DEFAULTS)
  })

  // Only the second row makes the notice due: it has a uid, a passed verification and isAdult
  // false together. Each other row breaks one of these conditions: the first has no uid, the third
  // is an adult, the fourth is not verified.
  test.each([
    { uid: '', verified: true, adult: false, login: false, notice: false },
    { uid: 'u1', verified: true, adult: false, login: true, notice: true },
    { uid: 'u1', verified: true, adult: true, login: true, notice: false },
    { uid: 'u1', verified: false, adult: false, login: true, notice: false },
  ])('uid "$uid", verified $verified, adult $adult', ({ uid, verified, adult, login, notice }) => {
    const user = useUserStore()
    user.setInfo({ uid, hasIdCardVerification: verified, isAdult: adult })
    expect(user.isLogin).toBe(login)
    expect(user.isAudltVisible).toBe(notice)
  })

  test('userInfo is the state without the token and the referral code', () => {
    const user = useUserStore()
    user.setInfo({ ...verifiedRecord, token: 'tok' })
    // toEqual fails on extra keys, so 'tok' or 'MINE' leaking into the getter would be caught
    // here.
    expect(user.userInfo).toEqual({
      userName: 'Ann',
      uid: 'u1',
      avatar: 'a.png',
      mobile: '13800000000',
      grade: 'V1',
      hasIdCardVerification: true,
      isAdult: true,
      paymentAccount: { fairyCoin: 1, copperCoin: 2, scoreCoin: 3 },
    })
  })

  test('setInfo replaces present fields, even with no value, and keeps the others', () => {
    const user = useUserStore()
    user.setInfo({ uid: 'u1', userName: 'Ann', avatar: 'a.png' })
    // setInfo goes by Object.keys, so userName counts as given although its value is undefined,
    // and it overwrites 'Ann'. uid is no key of this call and keeps 'u1'.
    user.setInfo({ userName: undefined, avatar: 'b.png' })
    expect([user.uid, user.userName, user.avatar]).toEqual(['u1', undefined, 'b.png'])
  })

  test('setAvator, setName and setToken set one field each', () => {
    const user = useUserStore()
    user.setAvator('x.png')
    user.setName('Bo')
    user.setToken('tok')
    expect([user.avatar, user.userName, user.token]).toEqual(['x.png', 'Bo', 'tok'])
  })

  test('resetInfo brings every field back, balances included', () => {
    const user = useUserStore()
    user.setInfo({ ...verifiedRecord, token: 'tok' })
    user.resetInfo()
    expect(user.$state).toEqual(DEFAULTS)
    expect(user.isLogin).toBe(false)
    // The reset must reach the persisted copy too, or a restart would bring the old uid back and
    // isLogin with it. No await comes before this read, so the write has to be done by the time
    // resetInfo returns.
    expect(JSON.parse(stored('user') as string)).toEqual(DEFAULTS)
  })
})

describe('getConfigData', () => {
  // Damaged text gets past the check for emptiness, fails in JSON.parse and gives {}; '[true]'
  // parses but yields no switches. In the last row "false" and 1 are not booleans and are dropped,
  // so only bangkaRecharge is left.
  test.each([
    { name: 'absent', seed: undefined, want: {} },
    { name: 'empty text', seed: '', want: {} },
    { name: 'a record', seed: '{"recharge":true,"alipayRecharge":false}', want: { recharge: true, alipayRecharge: false } },
    { name: 'damaged text', seed: '{"recharge":', want: {} },
    { name: 'JSON that is no record', seed: '[true]', want: {} },
    {
      name: 'switches of another type',
      seed: '{"recharge":"false","wechatRecharge":1,"bangkaRecharge":true}',
      want: { bangkaRecharge: true },
    },
  ])('$name', ({ seed, want }) => {
    if (seed !== undefined) fake().storage.seedRaw('app-config', seed)
    expect(useUserStore().getConfigData()).toEqual(want)
  })
})

describe('loading the user record', () => {
  test('info() fills the store from "/user/getUserDetail" with the head alone', async () => {
    // extra is no field of the user record; the equality below shows that it is already gone from
    // what info() returns.
    fake().http.respond('/user/getUserDetail', ok({ responseStatus: { code: '0' }, userInfo: { ...verifiedRecord, extra: 1 } }))
    const user = useUserStore()
    expect(await user.info()).toEqual(verifiedRecord)
    expect(user.userInfo.uid).toBe('u1')
    expect(user.referralCode).toBe('MINE')
    expect(bodyOf(sent('/user/getUserDetail')[0])).toEqual({})
    expect(fake().navigation.calls).toEqual([])
  })

  test('an unverified record opens identity verification and reads absent flags as false', async () => {
    const { hasIdCardVerification: _h, isAdult: _a, ...record } = verifiedRecord
    fake().http.respond('/user/getUserDetail', ok({ responseStatus: { code: '0' }, userInfo: record }))
    // Called directly and not through info(), so the navigation seen below comes from getUserInfo
    // itself and needs no store action.
    const detail = await getUserInfo()
    expect(detail).toMatchObject({ uid: 'u1', hasIdCardVerification: false, isAdult: false })
    expect(fake().navigation.calls).toEqual([{ op: 'navigateTo', url: '/pages/authentication/authentication' }])
  })

  // Three ways to get no record: a 200 answer without userInfo, an HTTP error and a request that
  // fails outright. None of them is a lost login, so the uid already in the store must survive.
  test.each([
    { name: 'no record', answer: ok({ responseStatus: { code: '-1', showErrorMsg: 'x' } }) },
    { name: 'HTTP 500', answer: { statusCode: 500, data: {} } },
    { name: 'no answer', answer: { errMsg: 'request:fail timeout' } },
  ])('$name: info() answers null and leaves the store as it was', async ({ answer }) => {
    const user = useUserStore()
    user.setInfo({ uid: 'keep', userName: 'Ann' })
    fake().http.respond('/user/getUserDetail', answer as FakeHttpAnswer)
    expect(await user.info()).toBeNull()
    expect(user.$state).toMatchObject({ uid: 'keep', userName: 'Ann' })
  })

  test('a lost login answers null even with a record, and the user is logged out', async () => {
    const user = useUserStore()
    user.setInfo({ uid: 'old' })
    // The lost login outweighs the record sent along with it: 'old' is cleared and 'u1' is not
    // taken over, so the uid ends as ''.
    fake().http.respond('/user/getUserDetail', ok({ responseStatus: { code: '1001' }, userInfo: verifiedRecord }))
    expect(await user.info()).toBeNull()
    expect(user.uid).toBe('')
  })

  test('before system information arrives, info() answers null without a request', async () => {
    cachedSystemInfo.value = null
    expect(await useUserStore().info()).toBeNull()
    expect(fake().http.requests).toEqual([])
  })
})

describe('onLogin', () => {
  const login = { authType: 'SMS' as const, mobile: '13800000000', smsMessage: '1234' }

  test('a token is kept twice and the record loaded into the store', async () => {
    fake().http.respond('/user/login', ok({ responseStatus: { code: '0' }, accessToken: 'tok-1' }))
    // onLogin goes straight on to load the record, so both paths need their answer planned before
    // the call.
    fake().http.respond('/user/getUserDetail', ok({ responseStatus: { code: '0' }, userInfo: verifiedRecord }))
    const outcome = await onLogin(login)
    const user = useUserStore()
    expect(outcome).toEqual({ type: 'result', value: verifiedRecord })
    expect(user.token).toBe('tok-1')
    expect(stored('token')).toBe('tok-1')
    expect(user.isLogin).toBe(true)
    expect(bodyOf(sent('/user/login')[0])).toEqual({ authType: 'SMS', mobile: '13800000000', smsMessage: '1234' })
    // the record load already carries the new token
    expect(sent('/user/getUserDetail')[0].header?.['authorization-token']).toBe('tok-1')
  })

  test('a token whose record load fails still logs the token in', async () => {
    fake().http.respond('/user/login', ok({ responseStatus: { code: '0' }, accessToken: 'tok-2' }))
    fake().http.respond('/user/getUserDetail', { statusCode: 502, data: '' })
    // The null is the record that did not come, not a failed login. The token is kept, while
    // isLogin, which goes by uid, stays false until a later load succeeds.
    expect(await onLogin(login)).toEqual({ type: 'result', value: null })
    expect(useUserStore().token).toBe('tok-2')
    expect(stored('token')).toBe('tok-2')
  })

  test('an account still to be bound answers bindMobile', async () => {
    fake().http.respond('/user/login', ok({ responseStatus: { code: '0' }, wxLoginToken: 'wx-1' }))
    // An answer with wxLoginToken and no accessToken is a login half done: its value is handed on
    // for the binding step and must not be saved as the token.
    expect(await onLogin({ authType: 'WECHAT', wxCode: 'c' })).toEqual({ type: 'bindMobile', value: 'wx-1' })
    expect(stored('token')).toBe('')
  })

  test('a refusal shows its message and answers the answer itself', async () => {
    const refusal = { responseStatus: { code: '-1', showErrorMsg: '验证码错误' } }
    fake().http.respond('/user/login', ok(refusal))
    // A refusal resolves with the service's whole answer, which has no type field; that is how a
    // caller tells it from 'result' and 'bindMobile'.
    expect(await onLogin(login)).toEqual(refusal)
    expect(fake().feedback.toasts).toMatchObject([{ title: '验证码错误', icon: 'none' }])
    expect(useUserStore().token).toBe('')
  })

  test('a rejected call rejects and leaves the store unchanged', async () => {
    fake().http.respond('/user/login', { statusCode: 500, data: {} })
    // Unlike a refusal inside a 200 answer, an HTTP error reaches the caller as a rejection, so
    // callers of onLogin have to catch it.
    await expect(onLogin(login)).rejects.toMatchObject({ statusCode: 500 })
    expect(useUserStore().token).toBe('')
    expect(stored('token')).toBe('')
  })
})

type LoginArgs = Parameters<typeof callLogInApi>

describe('callLogInApi', () => {
  // The arguments go by position: the first picks SMS, the last picks phone binding, and the two
  // between change meaning. They are mobile number and code for SMS, login token and phone code
  // for binding; in the third row the second argument is ignored and must not turn up in the body.
  test.each([
    {
      name: 'SMS',
      args: [true, '13800000000', '1234', false] as LoginArgs,
      body: { authType: 'SMS', mobile: '13800000000', smsMessage: '1234' },
    },
    {
      name: 'phone binding',
      args: [false, 'wx-tok', 'phone-code', true] as LoginArgs,
      body: { authType: 'WECHAT', wxLoginToken: 'wx-tok', wxPhoneCode: 'phone-code' },
    },
    {
      name: 'platform login',
      args: [false, 'unused', 'wx-code', false] as LoginArgs,
      body: { authType: 'WECHAT', wxCode: 'wx-code' },
    },
  ])('$name builds its body', async ({ args, body }) => {
    fake().http.respond('/user/login', ok({ responseStatus: { code: '0' } }))
    await callLogInApi(...args)
    expect(bodyOf(sent('/user/login')[0])).toEqual(body)
  })

  test('the bind flag defaults to false', async () => {
    fake().http.respond('/user/login', ok({ responseStatus: { code: '0' } }))
    await callLogInApi(false, 'unused', 'wx-code')
    expect(bodyOf(sent('/user/login')[0])).toEqual({ authType: 'WECHAT', wxCode: 'wx-code' })
  })

  test('answers the login answer unprocessed and touches no token', async () => {
    const answer = { responseStatus: { code: '0' }, accessToken: 'tok' }
    fake().http.respond('/user/login', ok(answer))
    // Unlike onLogin, this call writes neither copy of the token although the answer holds one;
    // storing it is left to whoever calls.
    expect(await callLogInApi(true, 'm', 'c')).toEqual(answer)
    expect(useUserStore().token).toBe('')
    expect(stored('token')).toBe('')
  })

  test.each([
    { name: 'absent', seed: () => undefined },
    { name: 'empty', seed: () => platform.storage.setStorageSync('referralCode', '') },
  ])('a referral code that is $name is not sent', async ({ seed }) => {
    seed()
    fake().http.respond('/user/login', ok({ responseStatus: { code: '0' } }))
    await callLogInApi(true, 'm', 'c')
    // Tests for the key itself, so that a referralCode sent with an empty value would fail as
    // well.
    expect('referralCode' in bodyOf(sent('/user/login')[0])).toBe(false)
  })

  // The stored referral code must survive every attempt that does not log the user in.
  test.each([
    { name: 'a token arrives', answer: ok({ responseStatus: { code: '0' }, accessToken: 'tok' }), kept: false },
    { name: 'the SMS code is refused', answer: ok({ responseStatus: { code: '-1', showErrorMsg: '验证码错误' } }), kept: true },
    { name: 'a phone binding is asked for', answer: ok({ responseStatus: { code: '0' }, wxLoginToken: 'wx' }), kept: true },
    { name: 'the answer is HTTP 500', answer: { statusCode: 500, data: {} }, kept: true },
    { name: 'no answer comes', answer: { errMsg: 'request:fail' }, kept: true },
  ])('when $name the referral code is sent and kept: $kept', async ({ answer, kept }) => {
    platform.storage.setStorageSync('referralCode', 'REF1')
    fake().http.respond('/user/login', answer as FakeHttpAnswer)
    // A row whose call rejects still has to reach the storage check below, so the rejection is
    // swallowed here.
    await callLogInApi(true, 'm', 'c').catch(() => undefined)
    // The wait matters for the rows that keep the code: a removal made only after the call has
    // settled would otherwise go unseen.
    await settle()
    expect(bodyOf(sent('/user/login')[0]).referralCode).toBe('REF1')
    expect(stored('referralCode')).toBe(kept ? 'REF1' : '')
  })

  test('a refused attempt followed by a good one sends the code both times', async () => {
    platform.storage.setStorageSync('referralCode', 'REF1')
    // Serves the first call alone; the second call then gets the standing answer planned on the
    // next line.
    fake().http.respondOnce('/user/login', ok({ responseStatus: { code: '-1' } }))
    fake().http.respond('/user/login', ok({ responseStatus: { code: '0' }, accessToken: 'tok' }))
    await callLogInApi(true, 'm', 'wrong')
    await callLogInApi(true, 'm', 'right')
    await settle()
    // Had the refusal removed the stored code, the second body would lack it and the list would
    // read ['REF1', undefined].
    expect(sent('/user/login').map((r) => bodyOf(r).referralCode)).toEqual(['REF1', 'REF1'])
    expect(stored('referralCode')).toBe('')
  })

  test('a call made before system information is rejected, nothing sent, code kept', async () => {
    cachedSystemInfo.value = null
    platform.storage.setStorageSync('referralCode', 'REF1')
    await expect(callLogInApi(true, 'm', 'c')).rejects.toBeDefined()
    await settle()
    expect(fake().http.requests).toEqual([])
    expect(stored('referralCode')).toBe('REF1')
  })
})

describe('onGetPhoneNumber', () => {
  test('binds with the bind flag and keeps the token under "token" only', async () => {
    fake().http.respond('/user/login', ok({ responseStatus: { code: '0' }, accessToken: 'secret-tok' }))
    // Three arguments are passed, yet the body below is that of a phone binding: the function sets
    // the bind flag itself.
    await onGetPhoneNumber(false, 'wx-tok', 'phone-code')
    expect(bodyOf(sent('/user/login')[0])).toEqual({ authType: 'WECHAT', wxLoginToken: 'wx-tok', wxPhoneCode: 'phone-code' })
    expect(stored('token')).toBe('secret-tok')
    // Here this path differs from onLogin: code that tests the store's token still finds it empty
    // after the binding.
    expect(useUserStore().token).toBe('')
  })

  test('an answer without a token stores nothing', async () => {
    fake().http.respond('/user/login', ok({ responseStatus: { code: '1008' } }))
    await onGetPhoneNumber(false, 'wx-tok', 'phone-code')
    expect(stored('token')).toBe('')
    // An answer without a token ends quietly, while the failures in the table below do show a
    // toast.
    expect(fake().feedback.toasts).toEqual([])
  })

  test.each([
    { name: 'a rejection with no value (no system information yet)', prepare: () => (cachedSystemInfo.value = null) },
    { name: 'an HTTP 500', prepare: () => fake().http.respond('/user/login', { statusCode: 500, data: {} }) },
    { name: 'no answer', prepare: () => fake().http.respond('/user/login', { errMsg: 'request:fail' }) },
  ])('$name logs and shows the blocking failure toast', async ({ prepare }) => {
    // Has to run inside the test: done any earlier, clearing cachedSystemInfo would be undone by
    // the beforeEach hook.
    prepare()
    // The function deals with the failure itself, so a caller learns of it from the toast and
    // never from a rejection in these cases.
    await expect(onGetPhoneNumber(false, 'wx-tok', 'phone-code')).resolves.toBeUndefined()
    expect(fake().feedback.toasts.at(-1)).toMatchObject({ title: '登录失败，请稍后再试', icon: 'none', mask: true })
    expect(fake().logger.lines.some((l) => l.level === 'error' && l.values[0] === 'phone number login failed')).toBe(true)
  })

  test('the token never reaches a log line', async () => {
    fake().http.respond('/user/login', ok({ responseStatus: { code: '0' }, accessToken: 'secret-tok' }))
    // The record load is made to fail while the token is in use, so a log line that wrote out the
    // request header or the login answer would show 'secret-tok'.
    fake().http.respond('/user/getUserDetail', { errMsg: 'request:fail' })
    await onGetPhoneNumber(false, 'wx-tok', 'phone-code')
    await onLogin({ authType: 'SMS', mobile: 'm', smsMessage: 'c' })
    expect(JSON.stringify(fake().logger.lines)).not.toContain('secret-tok')
  })
})

test('onUserLogin opens the login screen over the current one', () => {
  expect(onUserLogin()).toBeUndefined()
  // navigateTo keeps the current screen underneath, so going back returns to it. The whole list is
  // compared, so a second navigation would fail the test.
  expect(fake().navigation.calls).toEqual([{ op: 'navigateTo', url: '/pageA/login/index' }])
})

test('a whole login, then a lost login on a later call', async () => {
  fake().http.respond('/user/login', ok({ responseStatus: { code: '0' }, accessToken: 'tok-3' }))
  fake().http.respond('/user/getUserDetail', ok({ responseStatus: { code: '0' }, userInfo: verifiedRecord }))
  await onLogin({ authType: 'SMS', mobile: 'm', smsMessage: 'c' })
  expect(useUserStore().isLogin).toBe(true)

  // Planning the same path again replaces the earlier answer, as if the service had ended the
  // login between the two calls.
  fake().http.respond('/user/getUserDetail', ok({ responseStatus: { code: '2008' } }))
  expect(await useUserStore().info()).toBeNull()
  expect(useUserStore().isLogin).toBe(false)
  expect(useUserStore().token).toBe('')
  // A token left under this key would go along with the next service call, even though the store
  // is already empty.
  expect(stored('token')).toBe('')
  expect(fake().feedback.toasts.at(-1)).toMatchObject({ title: '您还未登录，请重新登录' })
})

describe('the hand-offs of the account leave with it', () => {
  const ADDRESS = {
    id: 501,
    contactName: '琪琪',
    mobile: '13800000001',
    city: '上海',
    detailAddress: '路1号',
    defaultAddress: true,
  }
  const COUPON = { couponId: 12, couponName: '满30减5', couponTypeName: '满减卷', amount: 5, minCondition: 30 }
  // Keyed by storage name and parallel to LEAVING_WITH_THE_ACCOUNT in the store: a key added to
  // that list needs an entry here to be tested.
  const LEAVING = { addresssitem: ADDRESS, selectedCoupon: COUPON, foodselectedCoupon: COUPON, usableCouponList: [COUPON] }

  test.each([
    { name: 'resetInfo', logout: async () => useUserStore().resetInfo() },
    {
      name: 'a lost login told by the service',
      // resetInfo is not called here; the answer to info() has to set off the logout, which shows
      // that the hand-offs also leave that way.
      logout: async () => {
        fake().http.respond('/user/getUserDetail', ok({ responseStatus: { code: '1000' } }))
        await useUserStore().info()
      },
    },
    {
      name: 'a lost login answered 1001',
      logout: async () => {
        fake().http.respond('/user/getUserDetail', ok({ responseStatus: { code: '1001' } }))
        await useUserStore().info()
      },
    },
  ])('$name removes the picked address and every coupon key', async ({ logout }) => {
    // Logs in first, because without a uid the closing check on isLogin would hold even if the
    // logout did nothing.
    useUserStore().setInfo({ ...verifiedRecord, token: 'tok' })
    for (const [key, value] of Object.entries(LEAVING)) platform.storage.setStorageSync(key, value)
    // switchTab is the control: a logout that emptied the whole storage would fail on it.
    platform.storage.setStorageSync('switchTab', 'box')
    await logout()
    for (const key of Object.keys(LEAVING)) expect(stored(key), key).toBe('')
    expect(stored('switchTab')).toBe('box')
    expect(useUserStore().isLogin).toBe(false)
  })
})
