/*
 * Mounts the ranking screen on a fake platform and follows it from the opening query through the
 * request body to what is drawn. The open helper registers an answer, mounts the screen and lets
 * pending promises settle; the finders then read the shared page variable, so they work only after
 * open has run. Registering another answer for the same path decides what later requests get,
 * which is how a tab tap receives a different board. Held answers keep a request pending, so the
 * loading state and late arrivals can be observed.
 */
import { describe, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { HttpRequestOptions } from '@/platform'
import type { FakeHttpAnswer } from '@/platform/fake'
import type { MountedPage } from '@/platform/page-testing'
import { fake, heldAnswer, ok, useMountedScreen } from '@/platform/screen-testing'
import { installAnswerHandling } from '@/network/request'
import { defaultAvatar } from '@/utils/settings'
import Ranking from './index.vue'

const PATH = '/game/getScoreRanking'
/**
 * The period contains a slash, spaces and an ampersand, so a value that was encoded twice, left
 * encoded or cut at the ampersand would not match the body expected below.
 */
const QUERY = { type: 'CURRENT', gameId: '6001', periodsNo: '2024/06 & A' }

/**
 * Names are given in rank order: board('a', 'b') makes a grade 1 and b grade 2.
 */
const board = (...names: string[]) =>
  ok({ scoreRankList: names.map((userName, i) => ({ userName, grade: i + 1, avatar: `/static/test/${i}.png` })) })

const screens = useMountedScreen()
let page: MountedPage | undefined

/** The bodies sent, without the head. */
function sent(): Record<string, unknown>[] {
  // Dropping the head lets the tests compare the whole remaining body with toEqual, so an unwanted
  // periodsNo on the overall board fails as surely as a wrong type.
  return fake()
    .http.requests.filter((r: HttpRequestOptions) => r.url.endsWith('/api' + PATH))
    .map((r) => {
      const { head: _head, ...rest } = JSON.parse(String(r.data)) as Record<string, unknown>
      return rest
    })
}

async function open(answer: FakeHttpAnswer | (() => Promise<FakeHttpAnswer>), query: Record<string, string> = QUERY) {
  // The answer has to be in place before mounting, because opening the screen sends the request
  // without any further step from the test.
  fake().http.respond(PATH, answer)
  page = screens.mount(Ranking, { route: 'pageA/tzsranking/index', query })
  await flushPromises()
  return page
}

const html = () => page!.host
const toasts = () => fake().feedback.toasts.map((t) => t.title)
const overlay = () => html().find('[data-test="loading"]')
const placeholder = () => html().find('[data-test="statuss-show"]')
const tabs = () => html().findAll('[data-test="tab"]')
/**
 * Gives undefined when no tab is marked as selected, so a lost selection fails the comparison
 * instead of throwing.
 */
const selectedTab = () =>
  tabs()
    .find((t) => t.attributes('aria-selected') === 'true')
    ?.text()
const podiumNames = () =>
  html()
    .findAll('[data-test="podium-card"] [data-test="name"]')
    .map((n) => n.text())

async function tapTab(title: string): Promise<void> {
  // A title that matches no tab makes this throw, so a renamed tab cannot turn into a tap that
  // silently does nothing.
  await tabs()
    .find((t) => t.text() === title)!
    .trigger('click')
  await flushPromises()
}

describe('which board is asked for', () => {
  test.each([
    { type: 'CURRENT', tab: '当前排行榜', body: { type: 'CURRENT', gameId: '6001', periodsNo: '2024/06 & A' } },
    { type: 'OVERALL', tab: '历史排行榜', body: { type: 'OVERALL', gameId: '6001' } },
    { type: 'SOMETHING', tab: '历史排行榜', body: { type: 'OVERALL', gameId: '6001' } },
  ])('opened with $type: $tab, periodsNo only for the current board', async ({ type, tab, body }) => {
    // An unknown type such as SOMETHING opens the overall tab, and the body carries OVERALL rather
    // than the value from the query.
    await open(board('a'), { ...QUERY, type })
    expect(selectedTab()).toBe(tab)
    expect(sent()).toEqual([body])
  })

  test('the tabs ask again, each with its own type, keeping the period of the query', async () => {
    await open(board('a'), { ...QUERY, type: 'OVERALL' })
    await tapTab('当前排行榜')
    expect(selectedTab()).toBe('当前排行榜')
    await tapTab('历史排行榜')
    // Tapping the tab that is already selected still sends a request. The opening and three taps
    // therefore give four bodies.
    await tapTab('历史排行榜')
    expect(sent()).toEqual([
      { type: 'OVERALL', gameId: '6001' },
      { type: 'CURRENT', gameId: '6001', periodsNo: '2024/06 & A' },
      { type: 'OVERALL', gameId: '6001' },
      { type: 'OVERALL', gameId: '6001' },
    ])
  })

  test('every show asks again', async () => {
    await open(board('a'))
    page!.hide()
    // Opening already counted as one request, so one hide and show brings the total to two.
    page!.show()
    await flushPromises()
    expect(sent()).toHaveLength(2)
  })
})

describe('the answer', () => {
  test('a board: podium second, first, third, the overlay gone, no toast', async () => {
    // Four names are the fewest that bring up the list: three blank cards for the podium's places,
    // then 'fourth' as the single row.
    await open(board('first', 'second', 'third', 'fourth'))
    expect(placeholder().exists()).toBe(false)
    expect(podiumNames()).toEqual(['second', 'first', 'third'])
    expect(html().findAll('[data-test="blank-card"]')).toHaveLength(3)
    expect(
      html()
        .findAll('[data-test="row-card"] [data-test="name"]')
        .map((n) => n.text()),
    ).toEqual(['fourth'])
    expect(overlay().exists()).toBe(false)
    expect(toasts()).toEqual([])
  })

  test('two entries: the third place waits with the default avatar, and no list', async () => {
    await open(board('first', 'second'))
    const third = html().find('[data-test="podium-card"][data-place="3"]')
    expect(third.find('[data-test="name"]').text()).toBe('虚位以待')
    expect(third.find('[data-test="avatar"]').attributes('data-avatar')).toBe(defaultAvatar())
    expect(html().find('[data-test="list"]').exists()).toBe(false)
  })

  // Code "0" without entries is a normal empty board and stays silent. Any other code here also
  // ends in the placeholder but adds a toast, with the general network text standing in when the
  // answer has no message.
  test.each([
    { name: 'code "0" with an empty list', answer: ok({ scoreRankList: [] }), toast: [] },
    { name: 'code "0" without a list', answer: ok(), toast: [] },
    {
      name: 'code "9" without a message',
      answer: { statusCode: 200, data: { responseStatus: { code: '9' } } },
      toast: ['网络失败，请重试'],
    },
    {
      name: 'a refusal with a message',
      answer: { statusCode: 200, data: { responseStatus: { code: '-1', showErrorMsg: '活动未开始' } } },
      toast: ['活动未开始'],
    },
  ])('$name: "暂无数据"', async ({ answer, toast }) => {
    await open(answer)
    expect(placeholder().text()).toContain('暂无数据')
    expect(html().find('[data-test="board"]').exists()).toBe(false)
    expect(toasts()).toEqual(toast)
    // every is true for an empty array, so the silent cases pass here; the comparison above has
    // already fixed how many toasts there are.
    expect(fake().feedback.toasts.every((t) => t.icon === 'none' && t.duration === 2000)).toBe(true)
  })

  test('an empty answer after a board hides the board', async () => {
    await open(board('a', 'b'))
    // This replaces the answer for the next request only in effect: the board on screen came from
    // the earlier one and must give way to the placeholder.
    fake().http.respond(PATH, ok({ scoreRankList: [] }))
    await tapTab('历史排行榜')
    expect(placeholder().text()).toContain('暂无数据')
    expect(html().find('[data-test="board"]').exists()).toBe(false)
  })

  test('before the first answer the placeholder loads under the overlay', async () => {
    const answer = heldAnswer(board('a'))
    await open(answer.plan)
    // With the request still pending there is no board yet, so placeholder and overlay both show
    // their loading texts. Releasing the answer is what ends this state.
    expect(placeholder().text()).toContain('正在努力加载中')
    expect(overlay().text()).toBe('正在努力加载中...')
    answer.release()
    await flushPromises()
    expect(overlay().exists()).toBe(false)
    expect(podiumNames()).toEqual(['虚位以待', 'a', '虚位以待'])
  })
})

describe('a request that gets no answer', () => {
  test('takes the overlay down and keeps the board shown before, with only the app-wide toast', async () => {
    // The shared handling is installed so that its toast can appear. Exactly one toast at the end
    // then shows that the screen adds none of its own.
    installAnswerHandling()
    await open(board('first', 'second'))
    fake().http.respond(PATH, { errMsg: 'request:fail' })
    await tapTab('历史排行榜')
    expect(overlay().exists()).toBe(false)
    // The tab tap asked for the other board, but a failed request brings no data, so the two names
    // from the first answer remain, with the third place vacant.
    expect(podiumNames()).toEqual(['second', 'first', '虚位以待'])
    expect(toasts()).toEqual(['request:fail'])
  })

  test('on the first fetch takes the overlay down too', async () => {
    await open({ errMsg: 'request:fail' })
    expect(overlay().exists()).toBe(false)
    expect(html().find('[data-test="board"]').exists()).toBe(false)
  })

  test.each([
    { name: 'an HTTP failure', answer: { statusCode: 502, data: 'Bad Gateway' } },
    { name: 'a body that is not JSON', answer: { statusCode: 200, data: '<html></html>' } },
  ])('$name takes the overlay down', async ({ answer }) => {
    await open(answer)
    expect(overlay().exists()).toBe(false)
  })
})

test('an earlier answer arriving after a tab tap does not replace the newer board', async () => {
  const slow = heldAnswer(board('current'))
  await open(slow.plan)
  // The first request is still waiting on its held answer, so this one serves the tab tap. The
  // newer board is drawn first and the older answer is released last; if arrival order decided,
  // the middle place would read 'current' instead of 'overall'.
  fake().http.respond(PATH, board('overall'))
  await tapTab('历史排行榜')
  slow.release()
  await flushPromises()
  expect(podiumNames()).toEqual(['虚位以待', 'overall', '虚位以待'])
  expect(overlay().exists()).toBe(false)
})
