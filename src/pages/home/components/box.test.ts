/*
 * Mounts the cabinet tab against a fake platform and checks what it lists, what it asks the
 * service and when it lists again. A test plans its answers first, then calls `open`, acts through
 * `tap` or `setVisible`, and reads the drawn elements, the recorded requests and the `loading`
 * values. Plans have to stand before `open`, since a visible tab lists on creation. The hooks and
 * `open` reset the state the tests share. The last group mounts the whole home screen instead, to
 * check that its tab switching and the cabinet's own triggers add up to one listing.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { platform } from '@/platform'
import type { FakeHttpAnswer } from '@/platform/fake'
import { mountPage, type MountedPage } from '@/platform/page-testing'
import { useUserStore } from '@/store/modules/user'
import { STORAGE_KEYS } from '@/utils/keys'
import Home from '../home.vue'
import Box from './box.vue'
import { sent } from '@/pageA/boxdetail/cabinet-testing'
import { heldAnswer } from '@/platform/screen-testing'
import { fake, geo, ok, opened, planPage, scrollToEnd, unplanPage } from './tab-testing'

// The other tabs stand in as empty views, so the home screen's test below sees the cabinet alone.
const stand = vi.hoisted(() => async (name: string) => {
  // Vue is imported in here because `vi.hoisted` runs ahead of the file's imports, when an outer
  // `defineComponent` would not be set yet.
  const { defineComponent, h } = await import('vue')
  return {
    __esModule: true,
    default: defineComponent({
      name,
      props: { visible: Boolean, loading: Boolean, modelValue: { type: String, default: undefined } },
      setup: () => () => h('section'),
    }),
  }
})
vi.mock('./mall.vue', () => stand('mall'))
vi.mock('./welfare.vue', () => stand('welfare'))
vi.mock('./korva.vue', () => stand('korva'))
vi.mock('./mine.vue', () => stand('mine'))

const LIST = '/app/foldAwardListSearch'
const PROPS = '/prop/propCardListSearch'
const RECYCLE = '/app/recycleAward'

/**
 * Prizes numbered from 1 whose values differ by position, so a test can tell the rows apart: the
 * second has id 2, type PRE_SALE, price 100 - 1 = 99 and amount 2. `extra` is spread last and
 * therefore overrides any of the defaults.
 */
function awards(count: number, extra: Record<string, unknown> = {}) {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    name: `赏品${i + 1}`,
    mainImage: `/static/test/${i + 1}.png`,
    type: i % 2 ? 'PRE_SALE' : 'CASH_SALE',
    recyclePrice: 100 - i,
    amount: i + 1,
    recycle: 0,
    transfer: 0,
    ...extra,
  }))
}

let pinia: Pinia
let page: MountedPage | undefined
/**
 * Reactive, so that changing `visible` after the mount reaches the component as a changed prop.
 */
const shownProps = reactive({ visible: true })
/**
 * Overlay states in the order they were emitted. The handler in `open` pushes to whatever array
 * this holds at that moment, so a test may assign a new one midway to look at later changes alone.
 */
let loading: boolean[] = []
const logins: number[] = []

beforeEach(() => {
  pinia = createPinia()
  // The store has to be active before `useUserStore` is called below, outside a component.
  setActivePinia(pinia)
  planPage()
  loading = []
  logins.length = 0
  useUserStore().setInfo({ uid: '10001' })
  // The answer follows the `locked` filter of the request: one prize with its own name for the
  // safe, three numbered ones otherwise. The names drawn thus tell which list was asked for.
  fake().http.respond(LIST, (req) =>
    ok({ awardList: JSON.parse(String(req.data)).filter.locked ? awards(1, { name: '保险柜里的' }) : awards(3) }),
  )
})

afterEach(() => {
  // The page is unloaded while its plans still stand; `unplanPage` comes last.
  page?.unload()
  page = undefined
  vi.restoreAllMocks()
  unplanPage()
})

async function open(visible = true): Promise<MountedPage> {
  // Writes into the shared object rather than replacing it, which also undoes a `visible` left
  // over from the test before.
  Object.assign(shownProps, {
    visible,
    onChangeLoading: (value: boolean) => loading.push(value),
    // Vue puts "on" before an event's name, so this listens to an event itself called `onLogin`.
    onOnLogin: () => logins.push(1),
  })
  page = mountPage(Box, {
    route: 'pages/home/home',
    attachTo: document.body,
    global: { plugins: [pinia] },
    props: shownProps,
  })
  // Lets the first listing be answered and drawn, unless the test holds its answer back.
  await flushPromises()
  return page
}

/**
 * A function, as `page` is set anew by each mount; the readers below go through it for the same
 * reason.
 */
const html = () => page!.host
const lists = () => sent<{ filter: { locked: boolean } }>(LIST)
const names = () =>
  html()
    .findAll('[data-test="name"]')
    .map((n) => n.text())
/**
 * Pairs of tag and label in drawn order. An empty array means that no button is drawn, though the
 * row around them may still be there.
 */
const actions = () =>
  html()
    .findAll('[data-test="action"]')
    .map((a) => [a.attributes('data-tag'), a.text()])

async function tap(selector: string, index = 0): Promise<void> {
  // A selector or index that matches nothing throws here, so a test cannot go on after a tap that
  // did not happen.
  await html().findAll(selector)[index]!.trigger('click')
  await flushPromises()
}

async function setVisible(visible: boolean): Promise<void> {
  shownProps.visible = visible
  await flushPromises()
}

describe('listing', () => {
  test('lists the first page of the prizes outside the safe under the overlay', async () => {
    await open()
    // Compares the complete list of requests, so a second listing on opening would fail here too.
    expect(lists()).toEqual([
      { filter: { locked: false }, page: { pageNo: 1 }, sort: { direction: 'DESC', property: 'PRODUCT_PRICE' } },
    ])
    expect(loading).toEqual([true, false])
    expect(names()).toEqual(['赏品1', '赏品2', '赏品3'])
    const second = html().findAll('[data-test="prize"]')[1]!
    expect(second.find('[data-test="kind"]').text()).toBe('预售')
    // The 99 is the second prize's `recyclePrice`, shown unchanged.
    expect(second.find('[data-test="value"]').text()).toBe('赏品价值：99 琪珀币')
    expect(second.find('[data-test="amount"]').text()).toBe('数量：2')
  })

  test('the sub-tab pictures show as soon as they load, without a fade-in', async () => {
    await open()
    const pictures = html().findAll('[data-test="sub-tab"] img')
    expect(pictures).toHaveLength(html().findAll('[data-test="sub-tab"]').length)
    for (const img of pictures) expect(img.classes()).not.toContain('app-picture--fade')
  })

  test('the batch actions show once there are prizes, whatever the prizes allow, and open the action screen', async () => {
    // The prize has `recycle` and `transfer` at 0, yet all four actions are expected: the row
    // depends on there being prizes, not on their flags.
    fake().http.respond(LIST, ok({ awardList: awards(1) }))
    await open()
    expect(actions()).toEqual([
      ['1', '兑换'],
      ['2', '上锁'],
      ['3', '提货'],
      ['4', '赠送'],
    ])
    // Index 2 is the third button, whose tag is 3; the address carries the tag, not the index.
    await tap('[data-test="action"]', 2)
    expect(opened()).toEqual(['/pageA/boxdetail/index?tag=3'])
  })

  test.each([
    ['prizes', awards(2), 4],
    ['none', [], 0],
  ])('while the first page is on its way the action row keeps its room, unseen; then %s', async (_, awardList, shown) => {
    // The answer stays pending until `release`, which lets the test look at the row between the
    // request and its answer.
    const held = heldAnswer(ok({ awardList }))
    fake().http.respond(LIST, held.plan)
    await open()
    const row = () => html().find('[data-test="actions"]')
    // The row is already in the page at this point, so the list below does not move when the
    // buttons appear. `aria-hidden` keeps it from screen readers meanwhile.
    expect(row().classes()).toContain('box__actions--reserved')
    expect(row().attributes('aria-hidden')).toBe('true')
    held.release()
    await flushPromises()
    expect(actions()).toHaveLength(shown)
    // With prizes the same row loses its reserved state; without any it is removed altogether and
    // its room given up.
    if (shown) expect(row().classes()).not.toContain('box__actions--reserved')
    else expect(row().exists()).toBe(false)
  })

  test('an empty cabinet offers no batch action', async () => {
    fake().http.respond(LIST, ok({ awardList: [] }))
    await open()
    expect(actions()).toEqual([])
  })

  test('the safe lists the locked prizes with its one action; each switch lists again', async () => {
    await open()
    // Index 2 is the sub-tab with `locked: true` in CABINET_TABS.
    await tap('[data-test="sub-tab"]', 2)
    expect(lists().map((b) => b.filter.locked)).toEqual([false, true])
    expect(names()).toEqual(['保险柜里的'])
    expect(actions()).toEqual([['5', '移出']])
    await tap('[data-test="sub-tab"]', 0)
    // The second tap hits the sub-tab already selected and still lists, hence two `false` entries
    // at the end of the four requests.
    await tap('[data-test="sub-tab"]', 0)
    expect(lists().map((b) => b.filter.locked)).toEqual([false, true, false, false])
    expect(names()).toEqual(['赏品1', '赏品2', '赏品3'])
  })

  // Input of the wrong shape must not break the list. A text in place of the array gives no rows,
  // even if it reads like JSON; inside an array, null and text entries are skipped and the one
  // record remains.
  test.each([
    ['the list sent as text', '[{"id":1}]', []],
    ['entries that are no record', [null, '{"id":1}', ...awards(1)], ['赏品1']],
  ])('%s: the records it holds are listed', async (_, awardList, shown) => {
    fake().http.respond(LIST, ok({ awardList }))
    await open()
    expect(names()).toEqual(shown)
  })

  test('the props sub-tab lists the props without actions', async () => {
    fake().http.respond(
      PROPS,
      ok({
        propCardList: [
          { productId: 9, image: '/static/test/p.png', name: '保护卡', amount: 2, expiredTime: '2024-12-31 23:59:59' },
        ],
      }),
    )
    await open()
    // Drops the overlay changes of the opening, so the check at the end sees those of the switch
    // alone.
    loading = []
    await tap('[data-test="sub-tab"]', 1)
    expect(sent(PROPS)).toHaveLength(1)
    expect(names()).toEqual(['保护卡'])
    expect(html().find('[data-test="prop"] [data-test="amount"]').text()).toBe('2 过期时间:2024-12-31 23:59:59')
    expect(actions()).toEqual([])
    expect(loading).toEqual([true, false])
  })

  test('a service page of 80 shows all 80; its end asks page 2, answered empty without a request', async () => {
    fake().http.respond(LIST, ok({ awardList: awards(80) }))
    geo.height = 2000
    await open()
    // The request names a page number but no page size, so however many prizes come back make up
    // page 1 and none may be cut off.
    expect(html().findAll('[data-test="prize"]')).toHaveLength(80)
    await scrollToEnd()
    // A second scroll to the end shows that the list has really ended and does not ask again.
    await scrollToEnd()
    expect(lists()).toHaveLength(1)
    expect(html().findAll('[data-test="prize"]')).toHaveLength(80)
  })

  test.each([
    {
      name: 'a refusal',
      answer: { statusCode: 200, data: { responseStatus: { code: '-1', showErrorMsg: '系统繁忙' } } } as FakeHttpAnswer,
    },
    { name: 'no answer', answer: { errMsg: 'request:fail' } as FakeHttpAnswer },
  ])('$name leaves no rows, clears the overlay and offers a retry', async ({ answer }) => {
    // Used up by the first listing. The retry then falls to the standing plan of `beforeEach`,
    // which gives the three prizes.
    fake().http.respondOnce(LIST, answer)
    await open()
    expect(names()).toEqual([])
    // The overlay has to go on failure as well, or the retry button would stay covered.
    expect(loading).toEqual([true, false])
    await tap('[data-test="retry"]')
    expect(lists()).toHaveLength(2)
    expect(names()).toEqual(['赏品1', '赏品2', '赏品3'])
  })
})

describe('when it lists', () => {
  test('not while hidden; every time it comes into view', async () => {
    await open(false)
    expect(lists()).toHaveLength(0)
    await setVisible(true)
    expect(lists()).toHaveLength(1)
    await setVisible(false)
    await setVisible(true)
    expect(lists()).toHaveLength(2)
  })

  // Creation and the page's first showing are both reasons to list; together they may cause one
  // request only.
  test('once on creation, though the page shows it at the same moment', async () => {
    await open()
    expect(lists()).toHaveLength(1)
  })

  test('again when the home screen is shown while it is in view, and keeps its sub-tab', async () => {
    await open()
    await tap('[data-test="sub-tab"]', 2)
    page!.hide()
    page!.show()
    await flushPromises()
    // The third request still asks for locked prizes, which shows that the selected sub-tab
    // outlives hiding the page.
    expect(lists().map((b) => b.filter.locked)).toEqual([false, true, true])
    expect(names()).toEqual(['保险柜里的'])
  })

  test('not when the home screen is shown with another tab in view', async () => {
    await open(false)
    page!.hide()
    page!.show()
    await flushPromises()
    expect(lists()).toHaveLength(0)
  })

  test('again when another user logs in while it is in view', async () => {
    await open()
    useUserStore().setInfo({ uid: '10002' })
    await flushPromises()
    expect(lists()).toHaveLength(2)
  })
})

describe('logged out', () => {
  test('shows the login block, whose button asks the home screen for the login prompt; no clear icon', async () => {
    // Undoes the login of `beforeEach`, and has to do so before the mount.
    useUserStore().resetInfo()
    fake().http.respond(LIST, { statusCode: 200, data: { responseStatus: { code: '1001', showErrorMsg: '' } } })
    await open()
    expect(html().find('[data-test="login-block"]').text()).toContain('当前未登录，无法查看赏柜信息')
    expect(html().find('[data-test="icon"]').exists()).toBe(false)
    await tap('[data-test="login"]')
    // Exactly one entry: the tap emits the event once, and the tab leaves the prompt to its
    // parent.
    expect(logins).toEqual([1])
  })
})

describe('clearing the cabinet', () => {
  // Opens the tab and brings up the dialog, checking its texts against literals, so a change to
  // CLEAR_OPTIONS shows up here.
  async function askClear(): Promise<void> {
    await open()
    await tap('[data-test="icon"][data-name="clear.png"]')
    expect(html().find('[data-test="confirm-title"]').text()).toBe('清空提示')
    expect(html().find('[data-test="confirm-text"]').text()).toBe('清空后赏品将消失，确定 "清空" 吗？')
  }

  test('"确定" exchanges everything up to the limit, then says so and lists again', async () => {
    fake().http.respond(RECYCLE, ok({}))
    await askClear()
    await tap('[data-test="confirm-sure"]')
    // Both lists are null: the prizes are chosen by the price limit alone, not by id.
    expect(sent(RECYCLE)).toEqual([{ idList: null, batchOperationList: null, recyclePriceLimit: 1000000 }])
    expect(fake().feedback.toasts.map((t) => [t.title, t.icon])).toEqual([['清空成功', 'none']])
    expect(lists()).toHaveLength(2)
  })

  test('a refusal shows the service’s text and lists nothing', async () => {
    fake().http.respond(RECYCLE, { statusCode: 200, data: { responseStatus: { code: '-1', showErrorMsg: '暂无可兑换的赏品' } } })
    await askClear()
    await tap('[data-test="confirm-sure"]')
    expect(fake().feedback.toasts.map((t) => t.title)).toEqual(['暂无可兑换的赏品'])
    // Still the listing of the opening: after a refusal nothing has changed that would need a new
    // one.
    expect(lists()).toHaveLength(1)
    expect(loading.at(-1)).toBe(false)
  })

  test('"取消" only closes the dialog', async () => {
    await askClear()
    await tap('[data-test="confirm-cancel"]')
    expect(sent(RECYCLE)).toEqual([])
    expect(html().find('[data-test="confirm"]').exists()).toBe(false)
  })

  test('the icon shows only while the tab is in view', async () => {
    await open(false)
    expect(html().find('[data-test="icon"]').exists()).toBe(false)
  })
})

describe('on the home screen', () => {
  async function openHome(): Promise<MountedPage> {
    // Agreement and target tab are set before the mount, as the home screen is expected to open on
    // the cabinet straight away.
    fake().bridge.setPrivacyAgreed(true)
    platform.storage.setStorageSync(STORAGE_KEYS.switchTab, 'box')
    page = mountPage(Home, { route: 'pages/home/home', attachTo: document.body, global: { plugins: [pinia] } })
    // The home screen settles in several steps that follow on one another, so one flush is not
    // enough.
    for (let i = 0; i < 4; i++) await flushPromises()
    return page
  }

  test('"switchTab" = "box" opens the cabinet, which lists once', async () => {
    await openHome()
    expect(html().find('[data-test="box"]').exists()).toBe(true)
    expect(lists()).toHaveLength(1)
  })

  test('coming back with "switchTab" = "box" over the cabinet lists once more', async () => {
    await openHome()
    page!.hide()
    platform.storage.setStorageSync(STORAGE_KEYS.switchTab, 'box')
    page!.show()
    for (let i = 0; i < 3; i++) await flushPromises()
    // One listing for the opening and one for the return, although the page's showing and the tab
    // switch both happen on the way back.
    expect(lists()).toHaveLength(2)
  })

  test('coming back to the cabinet from another tab lists once', async () => {
    await openHome()
    await html().find('[data-tab="mall"]').trigger('click')
    await flushPromises()
    page!.hide()
    platform.storage.setStorageSync(STORAGE_KEYS.switchTab, 'box')
    page!.show()
    for (let i = 0; i < 3; i++) await flushPromises()
    // Leaving for the shop lists nothing; on the return the cabinet comes into view and the page
    // is shown at once, which again counts as one.
    expect(lists()).toHaveLength(2)
  })
})
