/*
 * Mounts the identity form on the fake platform and follows a submission from the entered fields
 * to the screen's exit. Missing fields stop it with a toast before a request goes out; an accepted
 * form reloads the user record and goes back once; a refusal or a failed call leaves the player on
 * the form. Each test starts with the identity screen on top of the home screen and an emptied
 * list of navigation calls, so that whole list can be compared with what the test caused.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createApp } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { platform, type HttpRequestOptions } from '@/platform'
import type { FakeHttpAnswer, FakePlatform } from '@/platform/fake'
import { mountPage } from '@/platform/page-testing'
import { installAnswerHandling } from '@/network/request'
import { setupStore, useUserStore } from '@/store'
import { cachedSystemInfo } from '@/utils/system-info'
import Authentication from './authentication.vue'

const IDENTITY = 'pages/authentication/authentication'
/**
 * Ends in a letter, so it has to travel as text. The last test searches the log for this same
 * value.
 */
const ID_CARD = '11010119900101123X'

const fake = () => platform as FakePlatform
const ok = (data: object = {}): FakeHttpAnswer => ({ statusCode: 200, data: { responseStatus: { code: '0' }, ...data } })
const sent = (path: string) => fake().http.requests.filter((r) => r.url.endsWith('/api' + path))
/**
 * Drops the head field, so that the comparison covers exactly the fields of the form.
 */
const bodyOf = (req: HttpRequestOptions) => {
  const { head: _head, ...rest } = JSON.parse(req.data as string)
  return rest
}
const toastTitles = () => fake().feedback.toasts.map((t) => t.title)

beforeEach(async () => {
  cachedSystemInfo.value = platform.system.getSystemInfoSync()
  installAnswerHandling()
  // The bare app is there to install the store, which has to exist before the page is mounted or a
  // test reads the user record.
  setupStore(createApp({}))
  // Opened over the home screen by the record load of an unverified user.
  await fake().navigation.reLaunch('/pages/home/home')
  // The identity screen must lie above another one, so that going back has somewhere to lead.
  await fake().navigation.navigateTo('/' + IDENTITY)
  // Forgets the two calls made by this setup while keeping the same array, so a fake that goes on
  // writing to it still reaches the tests.
  fake().navigation.calls.length = 0
})

function open(): VueWrapper {
  return mountPage(Authentication, { route: IDENTITY }).wrapper
}

/**
 * Waits for pending promises after the click, so a caller sees the screen after answers that are
 * ready at once have been handled.
 */
async function tap(wrapper: VueWrapper, testId: string) {
  await wrapper.find(`[data-test="${testId}"]`).trigger('click')
  await flushPromises()
}

/**
 * Fields left out stay untouched, which is how the tests leave gaps in the form. The kind takes
 * two taps, one to open the sheet and one to choose. Name and number are compared with undefined,
 * so empty text would still be typed in.
 */
async function fill(wrapper: VueWrapper, form: { idType?: number; name?: string; idCard?: string }) {
  if (form.idType) {
    await tap(wrapper, 'kind')
    await tap(wrapper, `kind-${form.idType}`)
  }
  if (form.name !== undefined) await wrapper.find('[data-test="name"]').setValue(form.name)
  if (form.idCard !== undefined) await wrapper.find('[data-test="id-card"]').setValue(form.idCard)
}

describe('the form', () => {
  test('shows its rows with their placeholders', () => {
    const wrapper = open()
    expect(wrapper.find('[data-test="title"]').text()).toBe('实名认证')
    expect(wrapper.text()).toContain('您尚未完成实名认证，珂瓦集仅为成年人提供服务')
    expect(wrapper.find('[data-test="kind"]').text()).toContain('请选择')
    expect(wrapper.find('[data-test="name"]').attributes('placeholder')).toBe('请输入证件上的姓名')
    expect(wrapper.find('[data-test="id-card"]').attributes('placeholder')).toBe('请输入您证件号')
    expect(wrapper.find('[data-test="submit"]').text()).toBe('提交认证')
  })

  // The sheet must list its three kinds in this order whichever one is chosen, and the chosen
  // title then appears in the form's row.
  test.each([
    [1, '身份证'],
    [2, '军官证'],
    [3, '外国人居住证'],
  ])('the kind sheet chooses kind %i, "%s", and closes', async (idType, title) => {
    const wrapper = open()
    await tap(wrapper, 'kind')
    expect(wrapper.find('[data-test="layer"] [data-test="title"]').text()).toBe('选择证件类型')
    expect(wrapper.findAll('[data-test^="kind-"]').map((k) => k.text())).toEqual(['身份证', '军官证', '外国人居住证'])
    await tap(wrapper, `kind-${idType}`)
    expect(wrapper.find('[data-test="layer"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="kind-title"]').text()).toBe(title)
  })

  // Fields are checked in the order kind, name, number, and only the first gap is reported: an
  // empty form asks for the kind, and a form with kind and number asks for the name.
  test.each([
    [{}, '请选择证件类型'],
    [{ name: '张三', idCard: ID_CARD }, '请选择证件类型'],
    [{ idType: 1 }, '请输入证件上的姓名'],
    [{ idType: 1, idCard: ID_CARD }, '请输入证件上的姓名'],
    [{ idType: 2, name: '张三' }, '请输入您证件号'],
  ])('%j stops with "%s" and sends nothing', async (form, message) => {
    const wrapper = open()
    await fill(wrapper, form)
    await tap(wrapper, 'submit')
    expect(toastTitles()).toEqual([message])
    expect(fake().feedback.toasts[0].icon).toBe('none')
    // An incomplete form must stop on the screen itself, without asking the service.
    expect(fake().http.requests).toHaveLength(0)
  })
})

describe('submitting', () => {
  test('sends the form as entered, reloads the user record, then goes back', async () => {
    fake().http.respond('/api/user/idCardVerification', ok())
    fake().http.respond('/api/user/getUserDetail', ok({ userInfo: { uid: 'u9', hasIdCardVerification: true, isAdult: true } }))
    const wrapper = open()
    await fill(wrapper, { idType: 3, name: ' 张三 ', idCard: ID_CARD })
    await tap(wrapper, 'submit')
    // The spaces around the name are sent along, so the form passes on the text as typed.
    expect(bodyOf(sent('/user/idCardVerification')[0])).toEqual({ idType: 3, name: ' 张三 ', idCard: ID_CARD })
    expect(sent('/user/getUserDetail')).toHaveLength(1)
    expect(useUserStore()).toMatchObject({ uid: 'u9', hasIdCardVerification: true, isAdult: true })
    // Comparing the whole list proves that the screen goes back exactly once and opens nothing
    // else.
    expect(fake().navigation.calls).toEqual([{ op: 'navigateBack', delta: 1 }])
    expect(wrapper.find('[data-test="loading"]').exists()).toBe(false)
  })

  // Loading the record of an unverified user normally opens this screen. When the reload after an
  // accepted form still says unverified, that must not happen again, or the player would land on a
  // second form instead of going back.
  test('a record that still reads unverified opens no second identity screen', async () => {
    fake().http.respond('/api/user/idCardVerification', ok())
    fake().http.respond('/api/user/getUserDetail', ok({ userInfo: { uid: 'u9', hasIdCardVerification: false } }))
    const wrapper = open()
    await fill(wrapper, { idType: 1, name: '张三', idCard: ID_CARD })
    await tap(wrapper, 'submit')
    expect(fake().navigation.calls).toEqual([{ op: 'navigateBack', delta: 1 }])
  })

  // The short number 123 still reaches the service: the form checks only that something was
  // entered, and the verdict on it comes back as text. The record is not reloaded, and the entries
  // stay so that they can be corrected.
  test('a refusal shows the service text and keeps the form for another try', async () => {
    fake().http.respondOnce('/api/user/idCardVerification', {
      statusCode: 200,
      data: { responseStatus: { code: '3101', showErrorMsg: '证件号码有误，请核对后重新提交' } },
    })
    const wrapper = open()
    await fill(wrapper, { idType: 1, name: '张三', idCard: '123' })
    await tap(wrapper, 'submit')
    expect(toastTitles()).toEqual(['证件号码有误，请核对后重新提交'])
    expect(fake().navigation.calls).toEqual([])
    expect(sent('/user/getUserDetail')).toHaveLength(0)
    expect((wrapper.find('[data-test="name"]').element as HTMLInputElement).value).toBe('张三')
    expect(wrapper.find('[data-test="kind-title"]').text()).toBe('身份证')
    expect(wrapper.find('[data-test="loading"]').exists()).toBe(false)
  })

  // A 502 carries no service text to show, so the toast holds the rejection itself as JSON. The
  // last toast is the one parsed, whatever was shown before it.
  test('a rejected call shows the rejection as JSON text', async () => {
    fake().http.respondOnce('/api/user/idCardVerification', { statusCode: 502, data: 'Bad Gateway' })
    const wrapper = open()
    await fill(wrapper, { idType: 1, name: '张三', idCard: ID_CARD })
    await tap(wrapper, 'submit')
    expect(JSON.parse(toastTitles().at(-1)!)).toMatchObject({ statusCode: 502, data: 'Bad Gateway' })
    expect(fake().navigation.calls).toEqual([])
    expect(wrapper.find('[data-test="loading"]').exists()).toBe(false)
  })

  test('the loading overlay covers the screen while the request is out, and taps send nothing more', async () => {
    // Assigned only when the fake runs the plan, that is, once the form has been submitted.
    // Calling it earlier would fail.
    let answer!: (a: FakeHttpAnswer) => void
    fake().http.respondOnce('/api/user/idCardVerification', () => new Promise<FakeHttpAnswer>((resolve) => (answer = resolve)))
    const wrapper = open()
    await fill(wrapper, { idType: 1, name: '张三', idCard: ID_CARD })
    await tap(wrapper, 'submit')
    expect(wrapper.find('[data-test="loading"]').exists()).toBe(true)
    // The second tap arrives while the first request is still out, and the count of requests has
    // to stay at one.
    await tap(wrapper, 'submit')
    expect(sent('/user/idCardVerification')).toHaveLength(1)
    // A refusal is enough to end the request; the overlay must go away without a successful
    // submission.
    answer({ statusCode: 200, data: { responseStatus: { code: '3101', showErrorMsg: 'x' } } })
    await flushPromises()
    expect(wrapper.find('[data-test="loading"]').exists()).toBe(false)
  })

  // The request does carry the number, so a log line that quoted the failed call would expose it.
  // Serialising the recorded lines as a whole also finds the number inside nested values.
  test('no identity number reaches a log line', async () => {
    fake().http.respondOnce('/api/user/idCardVerification', { errMsg: 'request:fail' })
    const wrapper = open()
    await fill(wrapper, { idType: 1, name: '张三', idCard: ID_CARD })
    await tap(wrapper, 'submit')
    expect(JSON.stringify(fake().logger.lines)).not.toContain(ID_CARD)
  })
})
