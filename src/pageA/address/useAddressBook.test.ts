/*
 * Runs `useAddressBook` inside a bare component and checks when it loads, what it keeps after a
 * failure and how deleting works. `Probe` puts the composable's result into the shared `book`
 * during setup, so `mounted` has to run before a test reads it. Answers are scripted per path, and
 * the requests made are counted through `loads`.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import type { DeliveryAddress } from '@/api/types'
import type { FakeHttpAnswer } from '@/platform/fake'
import { fake, heldAnswer, ok, useMountedScreen } from '@/platform/screen-testing'
import { setupStore, useUserStore } from '@/store'
import { useAddressBook } from './useAddressBook'

const LIST = '/delivery/deliveryAddressListSearch'
const DELETE = '/delivery/deleteDeliveryAddress'

const A: DeliveryAddress = { id: 1, contactName: '琪琪', mobile: '13800000001', defaultAddress: true }
const B: DeliveryAddress = { id: 2, contactName: '小蓝', mobile: '13900000009', defaultAddress: false }

/**
 * Any code other than '0' is a refusal, although the HTTP status is 200. Without a text,
 * `showErrorMsg` is undefined and the composable uses its own.
 */
const refused = (code: string, showErrorMsg?: string): FakeHttpAnswer => ({
  statusCode: 200,
  data: { responseStatus: { code, showErrorMsg } },
})

let book: ReturnType<typeof useAddressBook>
/**
 * The page hook and the login watch need a component to belong to, so the composable is called in
 * a setup function and not directly in the test.
 */
const Probe = defineComponent({
  setup() {
    book = useAddressBook()
    return () => h('div')
  },
})

const screens = useMountedScreen()

beforeEach(() => {
  setupStore(createApp({}))
})

/**
 * Includes the load of the first show, so the count is already 1 after `mounted`.
 */
const loads = () => fake().http.requests.filter((r) => r.url.endsWith(LIST)).length
const ids = () => book.addresses.value.map((a) => a.id)

async function mounted(answer: FakeHttpAnswer = ok({ addressList: [A, B] })) {
  fake().http.respond(LIST, answer)
  const page = screens.mount(Probe)
  await flushPromises()
  return page
}

describe('loading', () => {
  test('on every show, replacing the list and keeping the default', async () => {
    const page = await mounted()
    expect(ids()).toEqual([1, 2])
    expect(book.kept.value?.id).toBe(1)

    // Neither record is flagged now, so `keptDefault` falls back to record 1 from the first load.
    // The changed order shows that the list itself was replaced.
    fake().http.respond(LIST, ok({ addressList: [B, { ...A, defaultAddress: false }] }))
    page.hide()
    page.show()
    await flushPromises()
    expect(loads()).toBe(2)
    expect(ids()).toEqual([2, 1])
    expect(book.kept.value?.id).toBe(1)
  })

  // A load can return early on the code or end in the catch. Either way the list is not assigned,
  // and `finally` lowers the counter.
  test.each([
    { name: 'a refusal', answer: refused('-1', '系统繁忙') },
    { name: 'a lost login', answer: refused('1001') },
    { name: 'no answer', answer: { errMsg: 'request:fail timeout' } },
  ])('$name keeps the list and ends the loading', async ({ answer }) => {
    const page = await mounted()
    fake().http.respond(LIST, answer)
    page.hide()
    page.show()
    // Checked before anything is awaited: `load` raises the counter ahead of its first await, so
    // the overlay is up as soon as the page shows.
    expect(book.loading.value).toBe(true)
    await flushPromises()
    expect(book.loading.value).toBe(false)
    expect(ids()).toEqual([1, 2])
  })

  test('again when the login changes, with the overlay up until both loads have ended', async () => {
    await mounted()
    const first = heldAnswer(ok({ addressList: [A] }))
    const second = heldAnswer(ok({ addressList: [B] }))
    // One-time answers are used in order: the load started by the login gets `first`, the one
    // started by the logout gets `second`.
    fake().http.respondOnce(LIST, first.plan)
    fake().http.respondOnce(LIST, second.plan)
    useUserStore().setInfo({ uid: '10001' })
    // The watch has to see the login before it is undone. Without this wait the value would be
    // back where it started and no load would run.
    await flushPromises()
    useUserStore().resetInfo()
    await flushPromises()
    expect(loads()).toBe(3)

    // The answers come in the other order: the last to arrive is what is listed.
    second.release()
    // One of two loads has ended, so the counter goes from 2 to 1 and the overlay stays. Releasing
    // `first` brings it to 0 and lists record 1.
    await flushPromises()
    expect(book.loading.value).toBe(true)
    first.release()
    await flushPromises()
    expect(book.loading.value).toBe(false)
    expect(ids()).toEqual([1])
  })
})

describe('deleting', () => {
  test('sends the id at once and reloads on success', async () => {
    await mounted()
    fake().http.respond(DELETE, ok())
    // `remove` awaits the reload, so the shorter list has to be scripted before the call, and no
    // extra flush is needed after it.
    fake().http.respond(LIST, ok({ addressList: [B] }))
    await book.remove(A)
    // The single id is sent as a list. The partial match leaves the request's head out of the
    // comparison.
    expect(JSON.parse(String(fake().http.requests.find((r) => r.url.endsWith(DELETE))!.data))).toMatchObject({
      addressIdList: [1],
    })
    expect(ids()).toEqual([2])
    expect(fake().feedback.toasts).toEqual([])
  })

  test.each([
    { name: 'the service’s text', answer: refused('4101', '收货地址不存在'), toast: '收货地址不存在' },
    { name: 'a text of its own without one', answer: refused('-1'), toast: '删除失败，请稍后重试' },
  ])('a refusal toasts $name for 1000 ms and keeps the list', async ({ answer, toast }) => {
    await mounted()
    fake().http.respond(DELETE, answer)
    await book.remove(A)
    expect(fake().feedback.toasts).toMatchObject([{ title: toast, icon: 'none', duration: 1000 }])
    expect(ids()).toEqual([1, 2])
    // Still only the load from mounting: a refused delete does not reload.
    expect(loads()).toBe(1)
  })

  // A request that fails ends in the catch of `remove`, which only logs, so no delete text is
  // shown.
  test('a failed request adds nothing of its own', async () => {
    await mounted()
    fake().http.respond(DELETE, { errMsg: 'request:fail timeout' })
    await book.remove(A)
    expect(fake().feedback.toasts).toEqual([])
    expect(ids()).toEqual([1, 2])
  })
})
