/*
 * Mounts the screen of a single bead and walks through choosing one prize per group, confirming,
 * ordering and reading the result. The open helper prepares the game answer, the token and the
 * random source before mounting; choose and start then act on the page as a user would. An order
 * goes out only after three choices, a login and a confirmed dialog, so the tests stop at each of
 * these gates in turn. Store and system information are set up afresh around every test, and the
 * finders read the shared page variable.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { platform, type HttpRequestOptions } from '@/platform'
import type { FakeHttpAnswer, FakePlatform } from '@/platform/fake'
import { mountPage, type MountedPage } from '@/platform/page-testing'
import type { GameDetail } from '@/api/game/records'
import { useUserStore } from '@/store/modules/user'
import { cachedSystemInfo } from '@/utils/system-info'
import Detail from './detail.vue'

const DETAIL = '/game/gameDetailSearch'
const ORDER = '/order/createTreasureMapOrder'

const fake = () => platform as FakePlatform
/**
 * The payload is spread beside responseStatus, not inside it, so a field such as awardId sits at
 * the top level of the body.
 */
const ok = (payload: object = {}): FakeHttpAnswer => ({ statusCode: 200, data: { responseStatus: { code: '0' }, ...payload } })
const refused = (code: string, showErrorMsg = '没成'): FakeHttpAnswer => ({
  statusCode: 200,
  data: { responseStatus: { code, showErrorMsg } },
})

const picture = (name: string) => [{ type: 'MAJOR', imageUrl: `https://p.test/${name}.png` }]

/**
 * The tens digit of a product id is its group: 21 and 22 belong to group 2. This makes the order
 * of a list of chosen ids easy to read.
 */
function beadGame(extra: Partial<GameDetail> = {}): GameDetail {
  return {
    id: 9311,
    description: '<p>选三件心仪的赏品</p>',
    gameProductGroupList: [
      { id: 1, name: '华贵珍宝' },
      { id: 2, name: '稀世珍宝' },
      { id: 3, name: '绝世珍宝' },
    ],
    gameProductList: [
      { id: 11, name: '华贵一', groupId: 1, imageList: picture('11') },
      { id: 12, name: '华贵二', groupId: 1, imageList: picture('12') },
      { id: 21, name: '稀世一', groupId: 2, imageList: picture('21') },
      { id: 22, name: '稀世二', groupId: 2, imageList: picture('22') },
      { id: 31, name: '绝世一', groupId: 3, imageList: picture('31') },
      { id: 32, name: '绝世二', groupId: 3, imageList: picture('32') },
    ],
    ...extra,
  }
}

/**
 * Keeps an answer back until release is called. The plan waits on a promise that the test
 * resolves, so everything in between sees the request as pending.
 */
function held(answer: FakeHttpAnswer) {
  let release = () => {}
  // The executor runs at once, so release already points to resolve when the object is returned;
  // the empty function is just a starting value.
  const gate = new Promise<void>((resolve) => (release = resolve))
  return { plan: () => gate.then(() => answer), release: () => release() }
}

let pinia: Pinia
let page: MountedPage | undefined

beforeEach(() => {
  // The system information is filled in before mounting, and cleared again after the test so that
  // no value carries over to the next one.
  cachedSystemInfo.value = platform.system.getSystemInfoSync()
  pinia = createPinia()
  // The tests call useUserStore outside any component, so this instance has to be the active one.
  // The same instance is handed to the page as a plugin; otherwise the token would be set on a
  // store the page does not read.
  setActivePinia(pinia)
})
afterEach(() => {
  // The page may be undefined when a test failed before mounting, hence the optional call.
  page?.unload()
  page = undefined
  cachedSystemInfo.value = null
})

interface OpenOptions {
  detail?: FakeHttpAnswer
  token?: string
  query?: Record<string, string>
  /** The random source; always just under 1 keeps every group in the service's order. */
  random?: () => number
}

async function open({
  detail = ok({ gameDetail: beadGame() }),
  token = 'fake-token',
  query = { type: 'fire', id: '9311' },
  random = () => 0.999,
}: OpenOptions = {}) {
  fake().http.respond(DETAIL, detail)
  // The token is set before mounting so the screen starts in the wanted login state; an empty
  // token means logged out.
  useUserStore().token = token
  page = mountPage(Detail, {
    route: 'pageGame/beads/detail',
    query,
    props: { random },
    attachTo: document.body,
    global: { plugins: [pinia], stubs: { CommonAnimation: true, CommonImgAnimation: true } },
  })
  await flushPromises()
  return page
}

const html = () => page!.host
const find = (selector: string) => html().find(selector)
const tab = (name: string) =>
  html()
    .findAll('[data-test="group-tab"]')
    .find((t) => t.text() === name)!
const cellNames = () =>
  html()
    .findAll('[data-test="grid"] [data-test="cell"] [data-test="name"]')
    .map((n) => n.text())
const toasts = () => fake().feedback.toasts.map((t) => ({ title: t.title, icon: t.icon, duration: t.duration }))
const orders = () =>
  fake()
    .http.requests.filter((r: HttpRequestOptions) => r.url.endsWith('/api' + ORDER))
    .map((r) => {
      const { head: _head, ...body } = JSON.parse(String(r.data)) as Record<string, unknown>
      return body
    })
/**
 * The hunt confirmation and the login prompt share the same confirm element, so their wording
 * tells them apart. The exists check comes first because reading the text of a missing element
 * throws.
 */
const confirmShown = () =>
  find('[data-test="confirm-sure"]').exists() && find('[data-test="confirm"]').text().includes('开始寻宝将消耗')
const loginShown = () => find('[data-test="confirm"]').exists() && find('[data-test="confirm"]').text().includes('现在去')

async function choose(group: string, prize: string): Promise<void> {
  // The grid holds just the prizes of the open group, so the tab has to be switched before the
  // cell can be found. The tab stays open afterwards.
  await tab(group).trigger('click')
  const cell = html()
    .findAll('[data-test="grid"] [data-test="cell"]')
    .find((c) => c.find('[data-test="name"]').text() === prize)!
  await cell.trigger('click')
}

async function start(): Promise<void> {
  // This waits for the redraw after the tap and no longer. Tests that go on to send an order flush
  // the promises themselves.
  await find('[data-test="start"] button').trigger('click')
}

describe('the groups', () => {
  test('the bead game is asked for alone; the three groups with their own prizes', async () => {
    await open()
    const bodies = fake().http.requests.map((r) => JSON.parse(String(r.data)) as Record<string, unknown>)
    // The requests are not filtered by path, so a single body here also proves that opening the
    // screen asks for nothing else.
    expect(bodies.map(({ head: _h, ...b }) => b)).toEqual([{ gameId: '9311' }])
    // The tabs carry the short names, while the game's groups are called 华贵珍宝 and so on; a
    // comparison with the full names would fail.
    expect(
      html()
        .findAll('[data-test="group-name"]')
        .map((n) => n.text()),
    ).toEqual(['华贵', '稀世', '绝世'])
    expect(cellNames()).toEqual(['华贵一', '华贵二'])
    await tab('绝世').trigger('click')
    expect(cellNames()).toEqual(['绝世一', '绝世二'])
  })

  test('the order within a group comes from the random source', async () => {
    // A source of 0 turns the pair around, whereas the default of 0.999 leaves it as the service
    // sent it. Fixed sources keep the order predictable in every other test.
    await open({ random: () => 0 })
    expect(cellNames()).toEqual(['华贵二', '华贵一'])
  })

  test('no prices, no level badges; a favoured prize is marked and stays across tab switches', async () => {
    await open()
    expect(find('[data-test="grid"] [data-test="badge"]').exists()).toBe(false)
    await choose('华贵', '华贵二')
    await tab('稀世').trigger('click')
    // The mark belongs to the prize and not to a cell position: nothing is marked in the second
    // group although the second cell was chosen in the first.
    expect(find('[data-test="grid"] [data-test="chosen"]').exists()).toBe(false)
    await tab('华贵').trigger('click')
    const chosen = html()
      .findAll('[data-test="grid"] [data-test="cell"]')
      .filter((c) => c.find('[data-test="chosen"]').exists())
    expect(chosen.map((c) => c.find('[data-test="name"]').text())).toEqual(['华贵二'])
  })

  test('a group missing from the game shows the empty placeholder, the others fill', async () => {
    // Products 21 and 22 are still in the game and still name group 2. The grid is empty because
    // the group itself is missing from the list, and the tab remains.
    await open({
      detail: ok({
        gameDetail: beadGame({
          gameProductGroupList: [
            { id: 1, name: '华贵珍宝' },
            { id: 3, name: '绝世珍宝' },
          ],
        }),
      }),
    })
    await tab('稀世').trigger('click')
    expect(find('[data-test="grid"] [data-test="empty-block"]').exists()).toBe(true)
    await tab('绝世').trigger('click')
    expect(cellNames()).toEqual(['绝世一', '绝世二'])
  })

  test('a game refused: the toast of its message for 2000 ms, the groups empty, and a hunt names 华贵', async () => {
    await open({ detail: refused('-1', '游戏不存在或已下架') })
    expect(toasts()).toEqual([{ title: '游戏不存在或已下架', icon: 'none', duration: 2000 }])
    expect(find('[data-test="grid"] [data-test="empty-block"]').exists()).toBe(true)
    await start()
    // The refusal has already left one toast, so the last one is read. With no prizes there can be
    // no choice, and the first group is the one named.
    expect(toasts().at(-1)!.title).toBe('请在华贵款中选择一个你喜欢的赏品后再开始寻宝')
  })

  test.each([
    { type: 'fire', title: 'beads-fire-name', bead: 'beads-fire' },
    { type: 'nothing', title: undefined, bead: undefined },
  ])('kind "$type": title picture $title, bead picture $bead', async ({ type, title, bead }) => {
    // An unknown kind draws no picture at all instead of falling back to another bead's.
    await open({ query: { type, id: '9311' } })
    const titleImg = find('[data-test="title-picture"] img')
    const beadImg = find('[data-test="bead-picture"] img')
    if (title) expect(titleImg.attributes('src')).toContain(title)
    else expect(titleImg.exists()).toBe(false)
    if (bead) expect(beadImg.attributes('src')).toContain(bead)
    else expect(beadImg.exists()).toBe(false)
  })
})

describe('starting a hunt', () => {
  // The toast names the first group without a choice, in the order 华贵, 稀世, 绝世. With the first and
  // third chosen it therefore names the second, whatever was tapped last.
  test.each([
    { chosen: [] as [string, string][], missing: '华贵' },
    { chosen: [['华贵', '华贵一']] as [string, string][], missing: '稀世' },
    {
      chosen: [
        ['华贵', '华贵一'],
        ['绝世', '绝世一'],
      ] as [string, string][],
      missing: '稀世',
    },
    {
      chosen: [
        ['华贵', '华贵一'],
        ['稀世', '稀世一'],
      ] as [string, string][],
      missing: '绝世',
    },
  ])('with $chosen chosen the toast names $missing; nothing opens or goes out', async ({ chosen, missing }) => {
    await open()
    for (const [group, prize] of chosen) await choose(group, prize)
    await start()
    expect(toasts()).toEqual([{ title: `请在${missing}款中选择一个你喜欢的赏品后再开始寻宝`, icon: 'none', duration: 2000 }])
    expect(find('[data-test="confirm"]').exists()).toBe(false)
    expect(orders()).toEqual([])
  })

  // Leaves the choices 12, 21 and 32 with the last tab open. The positions differ between groups,
  // so an order built from cell positions or from the open tab would not match.
  async function allChosen(options: OpenOptions = {}): Promise<void> {
    await open(options)
    await choose('华贵', '华贵二')
    await choose('稀世', '稀世一')
    await choose('绝世', '绝世二')
  }

  test('logged out: the login prompt, no confirmation', async () => {
    // All three prizes are chosen, so the missing login is the only thing left to stop the hunt.
    await allChosen({ token: '' })
    await start()
    expect(loginShown()).toBe(true)
    expect(confirmShown()).toBe(false)
    expect(orders()).toEqual([])
  })

  test('the confirmation names the bead; "确定" orders the ids in group order whatever tab is open', async () => {
    await allChosen()
    // Another tab is opened before starting, to show that the ids follow the fixed group order and
    // not the tab on screen.
    await tab('稀世').trigger('click')
    fake().http.respond(ORDER, ok({ awardId: 22 }))
    await start()
    expect(find('[data-test="confirm-html"]').text()).toBe('开始寻宝将消耗一个“火灵珠道具”，确定要开始寻宝吗')
    expect(find('[data-test="confirm-html"] span').attributes('style')).toMatch(/#7B2CBB/i)
    expect(find('[data-test="confirm-cancel"]').text()).toBe('取消')
    await find('[data-test="confirm-sure"]').trigger('click')
    await flushPromises()
    // The gameId is the text from the query, while the favoured ids stay numbers as they came in
    // the game; toEqual tells the two types apart.
    expect(orders()).toEqual([{ gameId: '9311', favoredIdList: [12, 21, 32] }])
  })

  test('"取消" sends nothing', async () => {
    await allChosen()
    await start()
    await find('[data-test="confirm-cancel"]').trigger('click')
    await flushPromises()
    expect(orders()).toEqual([])
  })

  test('while the order is on its way the grid carries the loading mask and a second tap sends nothing', async () => {
    await allChosen()
    const answer = held(ok({ awardId: 12 }))
    fake().http.respond(ORDER, answer.plan)
    await start()
    await find('[data-test="confirm-sure"]').trigger('click')
    await flushPromises()
    expect(find('[data-test="grid"] [data-test="loading-block"]').exists()).toBe(true)
    // The choices and the login are still in place, so without a check for the running order this
    // tap would open the confirmation again and allow a second order.
    await start()
    expect(find('[data-test="confirm"]').exists()).toBe(false)
    answer.release()
    await flushPromises()
    expect(find('[data-test="grid"] [data-test="loading-block"]').exists()).toBe(false)
    expect(orders()).toHaveLength(1)
  })

  // A cell without a name gives an empty text, which keeps two results apart: [''] is a dialog
  // with a nameless prize, [] is no dialog cell at all.
  const resultNames = () =>
    html()
      .findAll('[data-test="prize-view"] [data-test="prize-cell"]')
      .map((c) => (c.find('[data-test="name"]').exists() ? c.find('[data-test="name"]').text() : ''))

  // The award is looked up in the whole game and not just among the choices: 11 was never chosen
  // but is found. The text '32' matches the number 32, and the unknown 99 still opens the dialog,
  // with a nameless cell.
  test.each([
    { name: 'a favoured prize', awardId: 21, shown: '稀世一' },
    { name: 'a favoured prize given as text', awardId: '32', shown: '绝世二' },
    { name: 'a prize of the game none favoured', awardId: 11, shown: '华贵一' },
    { name: 'an id the game does not hold', awardId: 99, shown: '' },
  ])('$name: the result dialog shows "$shown"; its "确定" hides it and the choices stay', async ({ awardId, shown }) => {
    await allChosen()
    fake().http.respond(ORDER, ok({ awardId }))
    await start()
    await find('[data-test="confirm-sure"]').trigger('click')
    await flushPromises()
    expect(resultNames()).toEqual([shown])
    await find('[data-test="result-ok"]').trigger('click')
    expect(find('[data-test="prize-view"]').exists()).toBe(false)
    // A start that goes straight to the confirmation proves that all three choices survived, since
    // a missing one would give a toast instead.
    await start()
    expect(confirmShown()).toBe(true)
  })

  test('code 1001: the login prompt and no toast', async () => {
    await allChosen()
    // The answer does carry a message, but this code leads to the login prompt in its place, even
    // though a token is set.
    fake().http.respond(ORDER, refused('1001', '登录已失效'))
    await start()
    await find('[data-test="confirm-sure"]').trigger('click')
    await flushPromises()
    expect(loginShown()).toBe(true)
    expect(toasts()).toEqual([])
  })

  test('another code: a toast of its message for 2000 ms; no answer: nothing of its own, the mask goes', async () => {
    await allChosen()
    fake().http.respond(ORDER, refused('4302', '珂瓦珠数量不足'))
    await start()
    await find('[data-test="confirm-sure"]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([{ title: '珂瓦珠数量不足', icon: 'none', duration: 2000 }])
    expect(find('[data-test="prize-view"]').exists()).toBe(false)

    fake().http.respond(ORDER, { errMsg: 'request:fail' })
    // Nothing is chosen again after the refused order, so this start also relies on the choices
    // being kept after a failure.
    await start()
    await find('[data-test="confirm-sure"]').trigger('click')
    await flushPromises()
    // The one toast is still that of the refused order; the request without an answer adds none.
    expect(toasts()).toHaveLength(1)
    expect(find('[data-test="grid"] [data-test="loading-block"]').exists()).toBe(false)
  })
})

describe('icons', () => {
  test('records open the bead game records; rules show its description', async () => {
    // The space in the id shows the encoding: it must reach the link as %20. The id goes out as
    // childId, the parameter for a single bead's game.
    await open({ query: { type: 'fire', id: '93 11' } })
    await find('[data-test="icon"][data-name="beads-record.png"]').trigger('click')
    expect(
      fake()
        .navigation.calls.filter((c) => c.op === 'navigateTo')
        .map((c) => c.url),
    ).toEqual(['/pageGame/record/record?type=beads&style=img&childId=93%2011'])
    await find('[data-test="icon"][data-name="beads-describe.png"]').trigger('click')
    // The description is rendered as markup, so its paragraph tags do not appear in the text, and
    // nothing is added after it.
    expect(find('[data-test="describe"]').text()).toBe('选三件心仪的赏品')
  })
})
