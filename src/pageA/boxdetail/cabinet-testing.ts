// What the tests of the cabinet screens share: service answers over the fake platform, the
// bodies sent, the toasts shown and the navigation asked for.
import type { HttpRequestOptions } from '@/platform'
import type { FakeHttpAnswer } from '@/platform/fake'
import { fake } from '@/platform/screen-testing'
import type { FoldAward } from '@/api/types'

export { fake, heldAnswer, ok } from '@/platform/screen-testing'

export const refused = (code: string, showErrorMsg?: string): FakeHttpAnswer => ({
  statusCode: 200,
  data: { responseStatus: { code, ...(showErrorMsg === undefined ? {} : { showErrorMsg }) } },
})

export const NO_ANSWER: FakeHttpAnswer = { errMsg: 'request:fail timeout' }

/** The operation's own fields of each request sent to `path`, without the head. */
export function sent<Body = Record<string, unknown>>(path: string): Body[] {
  return fake()
    .http.requests.filter((r: HttpRequestOptions) => r.url.endsWith('/api' + path))
    .map((r) => {
      const { head: _head, ...rest } = JSON.parse(String(r.data))
      return rest
    })
}

export const toastTitles = () => fake().feedback.toasts.map((t) => t.title)

export const navigations = () => fake().navigation.calls.filter((c) => c.op !== 'hideTabBar')

/** What a return to the cabinet leaves behind. */
export const BACK_TO_CABINET = [{ op: 'switchTab', url: '/pages/home/home' }]

/** Three prizes: exchangeable in stock (3 pieces), presale giftable (1), in stock not giftable (2). */
// The service sends `recycle` and `transfer` as 1 or 0, where the shared record type says boolean.
export const AWARDS = [
  {
    id: 11,
    name: '星夜独角兽',
    mainImage: '/static/test/a.png',
    type: 'CASH_SALE',
    amount: 3,
    recyclePrice: 90,
    recycle: 1,
    transfer: 1,
    productId: 101,
  },
  {
    id: 12,
    name: '机甲熊猫',
    mainImage: '/static/test/b.png',
    type: 'PRE_SALE',
    amount: 1,
    recyclePrice: 40,
    recycle: 0,
    transfer: 1,
    productId: 102,
  },
  {
    id: 13,
    name: '云端小鲸',
    mainImage: '/static/test/c.png',
    type: 'CASH_SALE',
    amount: 2,
    recyclePrice: 20,
    recycle: 1,
    transfer: 0,
    productId: 103,
  },
] as unknown as FoldAward[]
