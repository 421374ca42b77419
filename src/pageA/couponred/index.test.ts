/*
 * Drives the mounted code-redeeming screen through its field and button and judges it by what
 * leaves it: the codes in the recorded requests and the toasts shown. Answers are registered on
 * the fake HTTP layer before the screen opens, and `page` is reassigned by each `open()`, so the
 * helpers read the current mount. The cases hold that the text goes out untrimmed and survives
 * success, refusal and failure alike.
 */
import { expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { FakeHttpAnswer } from '@/platform/fake'
import type { MountedPage } from '@/platform/page-testing'
import { fake, heldAnswer, ok, useMountedScreen } from '@/platform/screen-testing'
import CouponRedeem from './index.vue'

const EXCHANGE = '/coupon/exchangeCoupon'

const screens = useMountedScreen()
let page: MountedPage

function open() {
  page = screens.mount(CouponRedeem, { route: 'pageA/couponred/index' })
}

const field = () => page.host.find('[data-test="code"]')
/**
 * The body is sent as JSON text, so it is parsed back to compare the bare `couponSN` values, in
 * sending order.
 */
const sentCodes = () =>
  fake()
    .http.requests.filter((r) => r.url.endsWith('/api' + EXCHANGE))
    .map((r) => (JSON.parse(String(r.data)) as { couponSN: unknown }).couponSN)
const toasts = () => fake().feedback.toasts.map(({ title, icon, duration }) => ({ title, icon, duration }))

/**
 * `submit` is a function because this table is built before a screen is mounted; `page` is looked
 * up only when a test calls it.
 */
const SUBMITS = [
  { by: 'the button', submit: () => page.host.find('[data-test="redeem"]').trigger('click') },
  { by: 'the keyboard’s confirm key', submit: () => field().trigger('keydown', { key: 'Enter' }) },
]

test('shows the label, the field and the button under "券码兑换" on its background', () => {
  open()
  expect(page.host.find('[data-test="title"]').text()).toBe('券码兑换')
  expect(page.host.find('[data-test="background"] img').attributes('src')).toContain('bg.png')
  expect(page.host.text()).toContain('兑换码')
  expect(field().attributes('placeholder')).toBe('请输入兑换码')
  expect(page.host.find('[data-test="redeem"]').text()).toBe('立即兑换')
})

test.each(SUBMITS)('an empty field asks for a code and sends nothing ($by)', async ({ submit }) => {
  open()
  await submit()
  await flushPromises()
  expect(sentCodes()).toEqual([])
  expect(toasts()).toEqual([{ title: '请输入兑换码', icon: 'none', duration: 2000 }])
})

// Crosses both ways of submitting with both answers, giving four cases: a success shows the
// screen's own text, a refusal shows the answer's `showErrorMsg`.
test.each(
  SUBMITS.flatMap(({ by, submit }) => [
    { by, submit, answer: ok(), toast: '兑换成功' },
    {
      by,
      submit,
      answer: { statusCode: 200, data: { responseStatus: { code: '4302', showErrorMsg: '该兑换码已被使用' } } },
      toast: '该兑换码已被使用',
    },
  ]),
)('sends the code as typed and toasts "$toast" ($by); the field keeps its text', async ({ submit, answer, toast }) => {
  fake().http.respond(EXCHANGE, answer as FakeHttpAnswer)
  open()
  await field().setValue('  kwj2026 ')
  await submit()
  await flushPromises()
  expect(sentCodes()).toEqual(['  kwj2026 '])
  expect(toasts()).toEqual([{ title: toast, icon: 'none', duration: 2000 }])
  expect((field().element as HTMLInputElement).value).toBe('  kwj2026 ')
})

// Only a truly empty field is stopped; three blanks count as a code and reach the server.
test('blanks only are sent as typed', async () => {
  fake().http.respond(EXCHANGE, ok())
  open()
  await field().setValue('   ')
  await SUBMITS[0].submit()
  await flushPromises()
  expect(sentCodes()).toEqual(['   '])
})

test('the overlay stands while the code is on its way; a failed request adds no toast of its own', async () => {
  // The answer is held back until `release()`, which gives the test a moment to see the overlay
  // before the request fails.
  const held = heldAnswer({ errMsg: 'request:fail timeout' })
  fake().http.respond(EXCHANGE, held.plan)
  open()
  await field().setValue('KWJ2026')
  await SUBMITS[0].submit()
  await flushPromises()
  expect(page.host.find('[data-test="loading"]').exists()).toBe(true)
  held.release()
  await flushPromises()
  expect(page.host.find('[data-test="loading"]').exists()).toBe(false)
  expect(toasts()).toEqual([])
  expect((field().element as HTMLInputElement).value).toBe('KWJ2026')
})
