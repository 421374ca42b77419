/*
 * Checks the member screen, which draws a level list, a purchase history and a user card from two
 * requests and the user store. Each test opens the screen through one helper that registers both
 * answers and fills the store before mounting, since the requests go out at load. The page gets
 * the same pinia that the tests write to, so it sees the prepared user. Assertions then read
 * texts, picture names and the placeholder of each pane.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { FakeHttpAnswer } from '@/platform/fake'
import type { MountedPage } from '@/platform/page-testing'
import { fake, heldAnswer, ok, useMountedScreen } from '@/platform/screen-testing'
import ImgView from '@/components/img-view/img-view.vue'
import { useUserStore } from '@/store/modules/user'
import { pictureHost } from '@/utils/settings'
import Member from './index.vue'

const LEVELS = '/userLevel/getUserLevelDetail'
const HISTORY = '/userLevel/getUserLevelProductHis'

/**
 * Takes the grade as unknown because the service may give it as a number or as text. The grade
 * also names the prize and its picture: level('10') offers 礼包10 with 10.png.
 */
const level = (grade: unknown, price = 10) => ({
  grade,
  productInfoDtoList: [
    { name: `礼包${String(grade)}`, salePrice: price, imageList: [{ imageUrl: `https://p.test/${String(grade)}.png` }] },
  ],
})
/**
 * A point value of null is passed on as null; only undefined, or leaving it out, brings in the
 * default of 860.
 */
const levels = (grade: unknown, list: unknown[], point: unknown = 860) =>
  ok({ userLevelDetailVo: { grade, point, memberLevelInfoDtoList: list } })
const HISTORY_ENTRY = {
  productImgUrl: 'https://p.test/h.png',
  levelName: 'VIP1礼包',
  productPrice: 99,
  updateTime: '2024-06-01 12:00:00',
}
const history = (...entries: unknown[]) => ok({ userLevelProductHisVoList: entries })
const failed: FakeHttpAnswer = { errMsg: 'request:fail timeout' }

const screens = useMountedScreen()
let page: MountedPage | undefined
let pinia: Pinia

beforeEach(() => {
  // A new store for each test, so that user fields set by one test do not reach the next.
  pinia = createPinia()
  setActivePinia(pinia)
  fake().files.serve(/./, 'png')
})

type Answer = FakeHttpAnswer | (() => Promise<FakeHttpAnswer>)

/**
 * The default levels are deliberately unsorted, 3, 2, 4, 1, for a user of grade 2, so the order on
 * the screen must come from the page.
 */
async function open(
  levelAnswer: Answer = levels(2, [level(3), level(2), level(4), level(1)]),
  historyAnswer: Answer = history(HISTORY_ENTRY),
  user: Record<string, unknown> = { userName: '琪琪', grade: '2', avatar: 'https://p.test/me.png' },
) {
  fake().http.respond(LEVELS, levelAnswer)
  fake().http.respond(HISTORY, historyAnswer)
  Object.assign(useUserStore(), user)
  page = screens.mount(Member, { route: 'pageA/member/index', global: { plugins: [pinia] } })
  await flushPromises()
  return page
}

const html = () => page!.host
const texts = (selector: string) =>
  html()
    .findAll(selector)
    .map((n) => n.text())
/**
 * Reduces each address to its path without the /api prefix, in sending order, so it can be
 * compared with the two constants above.
 */
const asked = () => fake().http.requests.map((r) => new URL(r.url).pathname.replace(/^\/api/, ''))
/**
 * Finds the image component whose element is the given node or lies inside it. It returns the
 * packaged picture's name when there is one and the address otherwise, so both kinds compare as
 * plain text. The node must contain such a component.
 */
const picture = (node: DOMWrapper<Element>) => {
  const view = html()
    .findAllComponents(ImgView)
    .find((c) => node.element.contains(c.element))!
  return view.props('name') || view.props('src')
}
/**
 * Returns the file name of a pane's status picture without folder or query, or null when the pane
 * shows no status block.
 */
const placeholder = (pane: string) => {
  const show = html().find(`[data-test="${pane}"] [data-test="status-show"]`)
  return show.exists() ? show.find('img').attributes('src')?.split('/').pop()?.split('?')[0] : null
}
const badges = () => html().findAll('[data-test="badge"]').map(picture)

describe('loading', () => {
  test('both lists are asked for once at load, the second without waiting for the first', async () => {
    const held = heldAnswer(levels(2, [level(1)]))
    await open(held.plan)
    // The level answer is still held back, yet the history request has already gone out and its
    // entry is drawn below.
    expect(asked()).toEqual([LEVELS, HISTORY])
    expect(placeholder('levels')).toBe('status-loading.png')
    expect(texts('[data-test="entry-title"]')).toEqual(['VIP1礼包'])
    held.release()
    await flushPromises()
    expect(texts('[data-test="level-title"]')).toEqual(['VIP1'])
  })

  test('switching tabs and a screen opened on top and closed again ask for nothing', async () => {
    await open()
    // Clicks the tabs one after another and ends on the last, which is why only the rules pane is
    // visible in the final check.
    for (const tab of html().findAll('[data-test="tab"]')) await tab.trigger('click')
    page!.hide()
    page!.show()
    await flushPromises()
    // Still the first two requests only. The panes also stay in the document and are merely
    // hidden, so their content need not be loaded again.
    expect(asked()).toEqual([LEVELS, HISTORY])
    expect(html().find('[data-test="levels"]').exists()).toBe(true)
    expect(html().find('[data-test="history"]').exists()).toBe(true)
    const hidden = (pane: string) => (html().find(`[data-test="${pane}"]`).element as HTMLElement).style.display === 'none'
    expect(['levels', 'history', 'rules'].map(hidden)).toEqual([true, true, false])
  })

  test.each([
    {
      name: 'an empty level list',
      levelAnswer: levels(2, []),
      historyAnswer: history(HISTORY_ENTRY),
      levels: 'status-zero.png',
      history: null,
    },
    {
      name: 'an empty history',
      levelAnswer: levels(2, [level(1)]),
      historyAnswer: history(),
      levels: null,
      history: 'status-zero.png',
    },
    {
      name: 'a lost login without lists',
      levelAnswer: { statusCode: 200, data: { responseStatus: { code: '1000' } } },
      historyAnswer: { statusCode: 200, data: { responseStatus: { code: '1001' } } },
      levels: 'status-zero.png',
      history: 'status-zero.png',
    },
    {
      name: 'a failed level request',
      levelAnswer: failed,
      historyAnswer: history(HISTORY_ENTRY),
      levels: 'status-error.png',
      history: null,
    },
    {
      name: 'a failed history request',
      levelAnswer: levels(2, [level(1)]),
      historyAnswer: failed,
      levels: null,
      history: 'status-error.png',
    },
  ])('$name: levels $levels, history $history', async ({ levelAnswer, historyAnswer, levels, history }) => {
    await open(levelAnswer, historyAnswer)
    // Inside this callback, levels and history are the expected picture names from the row, hiding
    // the helper functions of the same names. Checking both panes together shows that trouble in
    // one list does not spread to the other.
    expect({ levels: placeholder('levels'), history: placeholder('history') }).toEqual({ levels, history })
  })
})

describe('the levels', () => {
  test('reached levels first with the picture host badge, then the others with the packaged one', async () => {
    await open()
    // For grade 2, the reached levels come first in falling order, 2 then 1, followed by the
    // others in rising order, 3 then 4.
    expect(texts('[data-test="level-title"]')).toEqual(['VIP2', 'VIP1', 'VIP3', 'VIP4'])
    expect(texts('[data-test="prize-name"]')).toEqual(['礼包2', '礼包1', '礼包3', '礼包4'])
    const host = pictureHost() + 'member8.png'
    expect(badges()).toEqual([host, host, 'member7.png', 'member7.png'])
    expect(texts('[data-test="price"]')).toEqual(['10', '10', '10', '10'])
  })

  test('grades given as text compare as numbers, and a level without prizes shows nothing', async () => {
    // Compared as text, "10" would sort before "2" and count as reached; as numbers it comes last
    // with the packaged badge. Level 3 has no prizes and drops out altogether.
    await open(levels('2', [level('10'), level('2'), { grade: '3', productInfoDtoList: [] }, level('1')]))
    expect(texts('[data-test="level-title"]')).toEqual(['VIP2', 'VIP1', 'VIP10'])
    expect(badges()).toEqual([pictureHost() + 'member8.png', pictureHost() + 'member8.png', 'member7.png'])
  })
})

describe('the user card and the history', () => {
  test('the store gives avatar, grade and name; the level detail the points', async () => {
    await open()
    expect(picture(html().find('[data-test="avatar"]'))).toBe('https://p.test/me.png')
    expect(texts('[data-test="grade"]')).toEqual(['V 2'])
    expect(texts('[data-test="name"]')).toEqual(['琪琪'])
    expect(texts('[data-test="point"]')).toEqual(['我的赏力值： 860'])
  })

  test('a store without avatar or grade, and a detail without points', async () => {
    // Empty store fields and null points fall back to the packaged avatar, grade 0 and 0 points.
    // The level answer still says grade 2, so the card must take its grade from the store alone.
    await open(levels(2, [level(1)], null), history(), { userName: '', grade: '', avatar: '' })
    expect(picture(html().find('[data-test="avatar"]'))).toBe('avatar1.png')
    expect(texts('[data-test="grade"]')).toEqual(['V 0'])
    expect(texts('[data-test="point"]')).toEqual(['我的赏力值： 0'])
  })

  test('a history entry shows its picture, title, value and time as they come', async () => {
    await open()
    const entry = html().find('[data-test="entry"]')
    expect(picture(entry)).toBe('https://p.test/h.png')
    expect(entry.find('[data-test="entry-value"]').text()).toBe('价值：  99')
    // The time is expected exactly as the service sent it, with no reformatting.
    expect(entry.find('[data-test="entry-time"]').text()).toBe('2024-06-01 12:00:00')
  })
})
