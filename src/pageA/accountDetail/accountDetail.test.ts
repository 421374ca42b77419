/*
 * Mounts the account history screen on the fake platform and checks it from the outside: the
 * request bodies it sends, the texts it renders and the toasts it shows. A test plans an answer
 * for a path, opens the screen, taps elements found by their `data-test` name and then reads the
 * recorded requests. Answers must be planned before the step that asks for them, because mounting
 * already sends the first search. The clock stands at 15 March 2025, the source of the month
 * "2025-03" and of the picker's last year.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { FakeHttpAnswer } from '@/platform/fake'
import { fake, heldAnswer, ok, useMountedScreen } from '@/platform/screen-testing'
import type { MountedPage } from '@/platform/page-testing'
import AccountDetail from './accountDetail.vue'
import type { PaymentFlow } from './flows'

const SEARCH = '/account/paymentFlowSearch'
const DELETE = '/account/deletePaymentFlow'

const screens = useMountedScreen()

/**
 * `fields` is spread last and so overrides the defaults. The defaults count wherever a case leaves
 * them out: "a loss" below reads "琪珀币余额：100" from the FAIRY_COIN and the 100 given here.
 */
const flow = (id: number, fields: Partial<PaymentFlow> = {}): PaymentFlow => ({
  id,
  title: `记录${id}`,
  createTime: '2025-03-14 12:00:00',
  money: -10,
  currencyType: 'FAIRY_COIN',
  balance: 100,
  dealType: 'CREATE_ORDER',
  ...fields,
})

/**
 * The ids differ from the row positions, so `idList: [4, 9]` after marking rows 0 and 1 proves
 * that ids are sent and not indexes.
 */
const FLOWS = [flow(4), flow(9), flow(12)]

/** Bodies (without the head) sent to a path, in order. */
function sent<Body = Record<string, unknown>>(path: string): Body[] {
  return fake()
    .http.requests.filter((r) => r.url.endsWith('/api' + path))
    .map((r) => {
      // The head describes the phone, not the operation, so it is dropped before bodies are
      // compared. Null fields survive the JSON round trip, which lets a test see `idList: null`.
      const { head: _head, ...body } = JSON.parse(String(r.data))
      return body
    })
}

beforeEach(() => {
  // Only the date is fixed: the picker's wheels turn on a real 0 ms timer.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2025, 2, 15, 10, 0, 0))
})
afterEach(() => vi.useRealTimers())

/**
 * `answer` is the standing one for searches. A `respondOnce` plan made before this call is used up
 * first, which is how the held answer and failure tests give the opening search a different
 * result. The flush lets a planned answer reach the list before the test goes on.
 */
async function open(answer: FakeHttpAnswer = ok({ paymentFlowList: FLOWS, statisticsList: [] })): Promise<MountedPage> {
  fake().http.respond(SEARCH, answer)
  const page = screens.mount(AccountDetail, { route: 'pageA/accountDetail/accountDetail' })
  await flushPromises()
  return page
}

async function tap(page: MountedPage, selector: string, at = 0): Promise<void> {
  await page.wrapper.findAll(`[data-test="${selector}"]`)[at].trigger('click')
  await flushPromises()
}

const texts = (page: MountedPage, selector: string) => page.wrapper.findAll(`[data-test="${selector}"]`).map((w) => w.text())
const toasts = () => fake().feedback.toasts.map((t) => t.title)

describe('asking for a month', () => {
  test('opens on this month, every category, page 1 of 50', async () => {
    const page = await open()
    expect(sent(SEARCH)).toEqual([{ filter: { month: '2025-03' }, page: { pageSize: 50, pageNo: 1 } }])
    expect(page.wrapper.find('[data-test="month-text"]').text()).toBe('2025年3月')
  })

  test('a tab tap asks for its category from page 1, the same tab again too; the totals stay those of "全部"', async () => {
    const page = await open(
      ok({
        paymentFlowList: FLOWS,
        statisticsList: [
          { accountDetailsType: 1, statistics: 30 },
          { accountDetailsType: 9, statistics: 5 },
        ],
      }),
    )
    expect(texts(page, 'total-value')).toEqual(['30', '0', '0', '0', '0'])
    // Totals follow only answers asked for on tab 0: this 99 arrives twice on tab 5 and is
    // ignored, then shows once tab 0 asks again. The entry with type 9 above matches no category
    // and is skipped.
    fake().http.respond(SEARCH, ok({ paymentFlowList: [], statisticsList: [{ accountDetailsType: 1, statistics: 99 }] }))
    await tap(page, 'tab', 5)
    await tap(page, 'tab', 5)
    expect(sent(SEARCH).slice(1)).toEqual([
      { filter: { month: '2025-03', accountDetailsType: 5 }, page: { pageSize: 50, pageNo: 1 } },
      { filter: { month: '2025-03', accountDetailsType: 5 }, page: { pageSize: 50, pageNo: 1 } },
    ])
    expect(texts(page, 'total-value')).toEqual(['30', '0', '0', '0', '0'])
    await tap(page, 'tab', 0)
    expect(texts(page, 'total-value')).toEqual(['99', '0', '0', '0', '0'])
  })

  test('a failed page on "全部" sets the totals back to 0', async () => {
    const page = await open(ok({ paymentFlowList: FLOWS, statisticsList: [{ accountDetailsType: 2, statistics: 8 }] }))
    expect(texts(page, 'total-value')).toEqual(['0', '8', '0', '0', '0'])
    // Code "-1" still resolves, so the totals are recomputed from an answer without
    // `statisticsList` and the 8 becomes 0. A rejected call returns earlier and would leave them
    // as they were.
    fake().http.respond(SEARCH, { statusCode: 200, data: { responseStatus: { code: '-1', showErrorMsg: '' } } })
    await tap(page, 'tab', 0)
    expect(texts(page, 'total-value')).toEqual(['0', '0', '0', '0', '0'])
  })

  test('only the answer to the newest ask fills the list', async () => {
    // The opening search is ask 1 and stays held while the tap sends ask 2, answered with flow 2.
    // When ask 1 is released its number no longer matches the counter, so flow 1 is dropped
    // instead of replacing the newer list.
    const slow = heldAnswer(ok({ paymentFlowList: [flow(1)] }))
    fake().http.respondOnce(SEARCH, slow.plan)
    const page = await open(ok({ paymentFlowList: [flow(2)] }))
    await tap(page, 'tab', 1)
    slow.release()
    await flushPromises()
    expect(page.wrapper.findAll('[data-test="flow"]').map((r) => r.attributes('data-id'))).toEqual(['2'])
  })
})

describe('rows', () => {
  test.each<[string, Partial<PaymentFlow>, string | null, string, string]>([
    ['nothing moved', { money: 0, currencyType: 'COPPER_COIN', balance: 360 }, 'kvz-icon-cost.png', '0', '钻石余额：360'],
    [
      'a gain',
      { money: 12, dealType: 'CMS_RECHARGE', currencyType: 'SCORE_COIN', balance: 7 },
      'kvz-icon-supply.png',
      '+12',
      '积分余额：7',
    ],
    ['a loss', { money: -12, dealType: 'RECYCLE_AWARD' }, 'accountd.png', '-12', '琪珀币余额：100'],
    ['an unknown deal and currency', { money: 1, dealType: 'NEW_KIND', currencyType: 'GOLD' }, null, '+1', '余额：100'],
  ])('%s', async (_, fields, icon, money, balance) => {
    const page = await open(ok({ paymentFlowList: [flow(1, fields)] }))
    const row = page.wrapper.find('[data-test="flow"]')
    const img = row.find('.account-detail__icon img')
    // Strips everything up to the last slash and any query, so "/a/b/accountd.png?x=1" would read
    // "accountd.png" and the folder does not matter. A deal type outside the categories renders no
    // `img`, hence the null.
    expect(img.exists() ? img.attributes('src')?.replace(/^.*\/|\?.*$/g, '') : null).toBe(icon)
    expect(row.find('[data-test="flow-title"]').text()).toBe('记录1')
    expect(row.find('[data-test="flow-time"]').text()).toBe('2025-03-14 12:00:00')
    expect(row.find('[data-test="flow-money"]').text()).toBe(money)
    expect(row.find('[data-test="flow-balance"]').text()).toBe(balance)
  })

  test('a list that is no list shows the empty block', async () => {
    const page = await open(ok({ paymentFlowList: { id: 1 }, statisticsList: 'none' }))
    expect(page.wrapper.findAll('[data-test="flow"]')).toHaveLength(0)
    expect(page.wrapper.text()).toContain('哦哟，暂时没找到您想要的内容')
    expect(texts(page, 'total-value')).toEqual(['0', '0', '0', '0', '0'])
  })
})

describe('the month picker', () => {
  const wheels = (page: MountedPage) => page.wrapper.findAll('[data-test="wheel"]')
  const labels = (page: MountedPage, at: number) =>
    wheels(page)
      [at].findAll('[data-test="wheel-row"]')
      .map((r) => r.text())

  /** Turns a wheel to a row, as a finger would. */
  async function turn(page: MountedPage, at: number, row: number): Promise<void> {
    const el = wheels(page)[at].element as HTMLElement
    // The test takes a row as 48 px high: the year 2024 is row 34 and scrolls to 1632.
    el.scrollTop = row * 48
    await wheels(page)[at].trigger('scroll')
  }

  /** The rows in the band once the wheels have turned themselves. */
  async function shown(page: MountedPage): Promise<string[]> {
    // Waits on the year wheel, since the month wheel rests at 0 for January. Reopening on 2023
    // puts the year wheel at row 33; a start in 1990 would never pass this wait.
    await vi.waitFor(() => expect((wheels(page)[0].element as HTMLElement).scrollTop).toBeGreaterThan(0))
    return page.wrapper.findAll('.wheel-column__row--on').map((r) => r.text())
  }

  test('offers 1990 to this year and twelve months, turned to the month shown', async () => {
    const page = await open()
    await tap(page, 'month')
    expect(labels(page, 0)).toEqual(Array.from({ length: 36 }, (_, i) => `${1990 + i}年`))
    expect(labels(page, 1)).toEqual(Array.from({ length: 12 }, (_, i) => `${i + 1}月`))
    expect(await shown(page)).toEqual(['2025年', '3月'])
  })

  test('"确认" asks for the month turned to; "取消" keeps the turn for the next opening', async () => {
    const page = await open()
    await tap(page, 'month')
    // The wheels must finish turning themselves before the test turns them, or their own late move
    // could overwrite the new position.
    await shown(page)
    await turn(page, 0, 2024 - 1990)
    await turn(page, 1, 11)
    await tap(page, 'date-sure')
    expect(sent(SEARCH).at(-1)?.filter).toEqual({ month: '2024-12' })
    expect(page.wrapper.find('[data-test="month-text"]').text()).toBe('2024年12月')

    await tap(page, 'month')
    await shown(page)
    await turn(page, 0, 2023 - 1990)
    await turn(page, 1, 0)
    await tap(page, 'date-cancel')
    expect(page.wrapper.find('[data-test="select-date"]').exists()).toBe(false)
    expect(sent(SEARCH)).toHaveLength(2)

    await tap(page, 'month')
    expect(await shown(page)).toEqual(['2023年', '1月'])
    await tap(page, 'date-sure')
    expect(sent(SEARCH).at(-1)?.filter).toEqual({ month: '2023-01' })
  })
})

describe('deleting', () => {
  async function managing(): Promise<MountedPage> {
    const page = await open()
    await tap(page, 'manage')
    return page
  }
  // The message is HTML with its phrase in a `span`; `text()` drops the markup, so the plain
  // sentence is compared.
  const confirmText = (page: MountedPage) => page.wrapper.find('[data-test="confirm-html"]').text()

  test('nothing chosen: a toast, no confirmation', async () => {
    const page = await managing()
    await tap(page, 'delete')
    expect(toasts()).toEqual(['请选择要删除的内容'])
    expect(page.wrapper.find('[data-test="confirm"]').exists()).toBe(false)
  })

  test('the chosen rows, then manage mode ends and the list starts again', async () => {
    const page = await managing()
    await tap(page, 'flow-mark', 0)
    await tap(page, 'flow-mark', 1)
    await tap(page, 'delete')
    expect(page.wrapper.find('[data-test="confirm-title"]').text()).toBe('删除')
    expect(confirmText(page)).toBe('将删除“已选记录”，确定吗？')
    // The success text travels in `showErrorMsg` too, which is toasted whatever the code. Code "0"
    // is what triggers the reload, seen below as the second search.
    fake().http.respond(DELETE, { statusCode: 200, data: { responseStatus: { code: '0', showErrorMsg: '删除成功' } } })
    await tap(page, 'confirm-sure')
    expect(sent(DELETE)).toEqual([{ deleteAll: false, idList: [4, 9] }])
    expect(toasts()).toEqual(['删除成功'])
    expect(page.wrapper.find('[data-test="manage"]').exists()).toBe(true)
    expect(sent(SEARCH)).toHaveLength(2)
    expect(sent(SEARCH)[1].page).toEqual({ pageSize: 50, pageNo: 1 })
  })

  test('"全选" deletes everything, rows chosen or not; a row mark turns it off', async () => {
    const page = await managing()
    await tap(page, 'flow-mark', 0)
    await tap(page, 'all')
    expect(page.wrapper.find('[data-test="all-mark"] img').attributes('src')).toContain('/radior.png')
    await tap(page, 'delete')
    expect(confirmText(page)).toBe('确认“删除个人账户下的所有记录”吗？')
    await tap(page, 'confirm-cancel')

    // Marking a row switches "全选" off but keeps the rows marked so far. With it on again, the
    // request carries `idList: null` although rows 4 and 9 were both marked.
    await tap(page, 'flow-mark', 1)
    expect(page.wrapper.find('[data-test="all-mark"] img').exists()).toBe(false)
    await tap(page, 'all')
    fake().http.respond(DELETE, ok())
    await tap(page, 'delete')
    await tap(page, 'confirm-sure')
    expect(sent(DELETE)).toEqual([{ deleteAll: true, idList: null }])
  })

  test('a refused delete says why and leaves the list', async () => {
    const page = await managing()
    await tap(page, 'flow-mark', 2)
    fake().http.respond(DELETE, { statusCode: 200, data: { responseStatus: { code: '4302', showErrorMsg: '记录不存在' } } })
    await tap(page, 'delete')
    await tap(page, 'confirm-sure')
    expect(toasts()).toEqual(['记录不存在'])
    expect(sent(SEARCH)).toHaveLength(1)
    // Manage mode ends before the request goes out, so its buttons are gone even after a refusal;
    // the missing second search shows that the list was left alone.
    expect(page.wrapper.find('[data-test="manage-buttons"]').exists()).toBe(false)
  })
})

describe('failures', () => {
  // The two cases take different paths to the same block: code "-1" resolves and is read from the
  // answer, while a missing answer rejects and is caught.
  test.each<[string, FakeHttpAnswer]>([
    ['code "-1"', { statusCode: 200, data: { responseStatus: { code: '-1', showErrorMsg: '系统繁忙' } } }],
    ['no answer', { errMsg: 'request:fail timeout' }],
  ])('%s shows the error block, whose retry asks for page 1 again', async (_, failure) => {
    fake().http.respondOnce(SEARCH, failure)
    const page = await open()
    expect(page.wrapper.text()).toContain('系统出了点问题')
    await page.wrapper
      .findAll('button, [data-test]')
      .find((w) => w.text() === '刷新重试')!
      .trigger('click')
    await flushPromises()
    expect(sent(SEARCH)).toHaveLength(2)
    expect(sent(SEARCH)[1].page).toEqual({ pageSize: 50, pageNo: 1 })
    expect(page.wrapper.findAll('[data-test="flow"]')).toHaveLength(3)
    expect(page.wrapper.text()).not.toContain('系统出了点问题')
  })
})
