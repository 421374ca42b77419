/*
 * Mounts the ranking screen on the fake platform and checks which board it requests, how it fills
 * the podium and rows, and when the loading overlay shows. `open` and `tap` plan an answer before
 * triggering the load that uses it, then let pending promises settle. The helpers read the screen
 * through the shared `page`, so `open` comes first in a test. Passing a held answer keeps a load
 * unfinished, which is how the overlay and late answers are examined.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { FakeHttpAnswer } from '@/platform/fake'
import type { MountedPage } from '@/platform/page-testing'
import { fake, heldAnswer, ok, useMountedScreen } from '@/platform/screen-testing'
import { installAnswerHandling } from '@/network/request'
import { defaultAvatar } from '@/utils/settings'
import Ranking from './index.vue'

const PATH = '/rank/getUserRanking'

/**
 * The names carry the rank, and a different prefix per board shows which answer is on display.
 */
const board = (count: number, name = 'p') =>
  ok({
    userRankList: Array.from({ length: count }, (_, i) => ({
      userName: `${name}${i + 1}`,
      grade: i + 1,
      avatar: `http://pics.test/${i}.png`,
    })),
  })

const screens = useMountedScreen()
let page: MountedPage

beforeEach(() => installAnswerHandling())

/**
 * Each planned answer serves one request, in the order given. With a held answer this returns
 * while the load is still running.
 */
async function open(...answers: (FakeHttpAnswer | (() => Promise<FakeHttpAnswer>))[]): Promise<void> {
  for (const answer of answers) fake().http.respondOnce(PATH, answer)
  page = screens.mount(Ranking, { route: 'pageA/ranking/index' })
  await flushPromises()
}

const all = (test: string) => page.host.findAll(`[data-test="${test}"]`)
const podiumNames = () => all('podium-card').map((c) => c.find('[data-test="name"]').text())
const overlay = () => page.host.find('[data-test="loading"]')
/**
 * The head is cut from the raw text, which works while it is the first key and contains no closing
 * brace. Comparing text instead of parsed objects also fixes the key order and shows that null is
 * sent, not left out.
 */
const sentBodies = () =>
  fake()
    .http.requests.filter((r) => r.url.endsWith('/api' + PATH))
    .map((r) => String(r.data).replace(/^\{"head":\{[^}]*\},/, '{'))

/**
 * The answer has to be in place before the click, because the click sends the request.
 */
async function tap(title: string, answer: FakeHttpAnswer | (() => Promise<FakeHttpAnswer>)): Promise<void> {
  fake().http.respondOnce(PATH, answer)
  await all('tab')
    .find((t) => t.text() === title)!
    .trigger('click')
  await flushPromises()
}

describe('which board is asked for', () => {
  test('the first show asks for 总榜; each tab, the selected one too, asks for its own', async () => {
    await open(board(1))
    await tap('无限榜', board(1))
    await tap('擂台榜', board(1))
    await tap('擂台榜', board(1))
    await tap('总榜', board(1))
    const total = '{"type":"PAYMENT_FLOW","gameCategoryType":null}'
    const ring = '{"type":"PAYMENT_FLOW","gameCategoryType":"RING"}'
    // Five requests: one from the first show and four from the taps, with the repeated tap on 擂台榜
    // asking for RING twice.
    expect(sentBodies()).toEqual([total, '{"type":"PAYMENT_FLOW","gameCategoryType":"INFINITE"}', ring, ring, total])
    expect(all('tab').map((t) => t.attributes('aria-selected'))).toEqual(['true', 'false', 'false'])
  })

  test('coming back to the screen loads the selected board again', async () => {
    await open(board(1))
    await tap('擂台榜', board(2, 'r'))
    fake().http.respondOnce(PATH, board(3, 'again'))
    page.hide()
    page.show()
    await flushPromises()
    // Index 2 is the load caused by showing the screen again, after the first show and the tap. It
    // asks for the selected board, not the first one.
    expect(sentBodies()[2]).toContain('"RING"')
    expect(podiumNames()).toEqual(['again2', 'again1', 'again3'])
  })
})

describe('the board', () => {
  test.each([
    { count: 0, names: ['虚位以待', '虚位以待', '虚位以待'], blanks: 0, places: [] },
    { count: 3, names: ['p2', 'p1', 'p3'], blanks: 0, places: [] },
    { count: 4, names: ['p2', 'p1', 'p3'], blanks: 3, places: ['4'] },
  ])('$count entries: podium $names, $blanks blank cards, places $places', async ({ count, names, blanks, places }) => {
    await open(board(count))
    expect(podiumNames()).toEqual(names)
    // A fourth entry fills one row card and is accompanied by three blank ones; with three entries
    // or fewer there are none.
    expect(all('blank-card')).toHaveLength(blanks)
    expect(all('row-card').map((r) => r.find('[data-test="place"]').text())).toEqual(places)
    if (count === 0) {
      expect(all('podium-card').map((c) => c.find('[data-test="grade"]').text())).toEqual(['V', 'V', 'V'])
      expect(all('podium-card').map((c) => c.find('[data-test="avatar"]').attributes('data-avatar'))).toEqual(
        Array(3).fill(defaultAvatar()),
      )
      // With nobody ranked, the list is left out altogether and the podium alone remains.
      expect(all('list')).toHaveLength(0)
    }
  })

  test('an empty second-place avatar shows no picture, an empty first-place one the default', async () => {
    await open(
      ok({
        userRankList: [
          { userName: 'a', avatar: '' },
          { userName: 'b', avatar: '' },
        ],
      }),
    )
    // The podium runs second, first, third, so the first card here belongs to "b".
    const [second, first] = all('podium-card').map((c) => c.find('[data-test="avatar"]'))
    expect(second!.find('img').exists()).toBe(false)
    expect(first!.attributes('data-avatar')).toBe(defaultAvatar())
  })

  test.each([
    { what: 'no list', answer: ok({}) },
    { what: 'a list that is no list', answer: ok({ userRankList: { userName: 'x' } }) },
    {
      what: 'an empty list with a failure code',
      answer: { statusCode: 200, data: { responseStatus: { code: '-1' }, userRankList: [] } },
    },
  ])('after a filled board, $what shows the board empty', async ({ answer }) => {
    // Starting from four named entries proves that the board is really emptied, not merely never
    // filled.
    await open(board(4, '总'))
    await tap('无限榜', answer)
    expect(podiumNames()).toEqual(['虚位以待', '虚位以待', '虚位以待'])
    expect(all('list')).toHaveLength(0)
  })
})

describe('the overlay', () => {
  // An empty answer changes the overlay's text for later loads. The filled board loaded in between
  // does not change it back.
  test('covers the screen until the answer, reading "暂无数据" after the first empty one, for good', async () => {
    const held = heldAnswer(board(0))
    await open(held.plan)
    expect(overlay().exists()).toBe(true)
    expect(overlay().text()).toBe('正在努力加载中，么么哒~')
    held.release()
    await flushPromises()
    expect(overlay().exists()).toBe(false)
    const next = heldAnswer(board(3))
    await tap('无限榜', next.plan)
    expect(overlay().text()).toBe('暂无数据')
    next.release()
    await flushPromises()
    await tap('总榜', board(3))
    // This answer is never released, so the overlay is still up when its text is read.
    fake().http.respondOnce(PATH, heldAnswer(board(1)).plan)
    await all('tab')[1]!.trigger('click')
    expect(overlay().text()).toBe('暂无数据')
  })

  // Both failures leave the board alone, unlike an answer without a list, which empties it. They
  // differ in the toast: a request with no answer shows its message, an HTTP error shows none.
  test.each([
    { what: 'no answer', answer: { errMsg: 'request:fail network error' }, toasts: ['request:fail network error'] },
    { what: 'an HTTP error', answer: { statusCode: 502, data: 'Bad Gateway' }, toasts: [] },
  ])('after $what goes down and keeps the board shown before', async ({ answer, toasts }) => {
    // The prefix 总 marks the earlier board, so its names still being there shows that the failed
    // load replaced nothing.
    await open(board(3, '总'))
    await tap('擂台榜', answer)
    expect(overlay().exists()).toBe(false)
    expect(podiumNames()).toEqual(['总2', '总1', '总3'])
    expect(fake().feedback.toasts.map((t) => t.title)).toEqual(toasts)
  })

  test('only the latest load fills the board', async () => {
    // The first load is answered last, after the board chosen later has been filled. If arrival
    // order decided, the podium would read slow2, slow1, slow3 under the 擂台榜 tab.
    const slow = heldAnswer(board(3, 'slow'))
    await open(slow.plan)
    await tap('擂台榜', board(3, 'ring'))
    slow.release()
    await flushPromises()
    expect(podiumNames()).toEqual(['ring2', 'ring1', 'ring3'])
  })
})
