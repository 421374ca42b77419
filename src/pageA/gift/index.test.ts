/*
 * Checks the gift records screen by mounting it over a faked platform and reading the drawn cards,
 * tabs and status picture. Both lists come from one address, so the answers are chosen by the type
 * in the request body, and a test can hold one list back while the other arrives. A test sets its
 * answers first and then opens the screen, because the requests leave during mounting. Taps and
 * show events are followed by a flush, so assertions see settled promises and a redrawn page.
 */
import { describe, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { FakeHttpAnswer } from '@/platform/fake'
import type { HttpRequestOptions } from '@/platform'
import { fake, heldAnswer, ok, useMountedScreen } from '@/platform/screen-testing'
import type { MountedPage } from '@/platform/page-testing'
import GiftRecords from './index.vue'

const PATH = '/transfer/transferRecordListSearch'

const screens = useMountedScreen()

const giver = (name: string) => ({ avatar: `http://pics.test/${name}.png`, grade: 2, userName: name })
/**
 * The id becomes the last digit of the day, so it must stay between 1 and 9: id 2 gives
 * 2025-03-02. The product's position sets its count, so the third name gets num 3, while the price
 * is 50 throughout.
 */
const record = (id: number, from: string, names: string[]) => ({
  id,
  giver: giver(from),
  receiver: giver('我'),
  createTime: `2025-03-0${id} 10:00:00`,
  productList: names.map((productName, i) => ({ productName, imageUrl: `http://pics.test/p${i}.png`, num: i + 1, price: 50 })),
})

const GIVEN = [record(1, '琪琪', ['星尘精灵', '像素骑士', '雪山牦牛'])]
const RECEIVED = [record(2, '阿蓝', ['泡泡鱼']), record(3, '小橙', ['银河宇航员'])]

type Plan = FakeHttpAnswer | (() => Promise<FakeHttpAnswer>)

const kindOf = (req: HttpRequestOptions) => (JSON.parse(String(req.data)) as { type: string }).type

/** Answers by the list asked for. */
function answer(given: Plan, received: Plan): void {
  // The plan is picked when a request arrives, by its type and not by its turn, so a reload after
  // returning to the page gets the right lists too. A function plan is called and may hand back a
  // promise that is still open.
  fake().http.respond(PATH, (req) => {
    const plan = kindOf(req) === 'RECEIVED' ? received : given
    return typeof plan === 'function' ? plan() : plan
  })
}

/**
 * Typed as unknown so that a test can also send a list of the wrong shape.
 */
const list = (transferList: unknown) => ok({ transferList })

async function open(): Promise<MountedPage> {
  const page = screens.mount(GiftRecords, { route: 'pageA/gift/index' })
  await flushPromises()
  return page
}

async function tap(page: MountedPage, label: string): Promise<void> {
  await page.wrapper
    .findAll('[data-test="tab"]')
    .find((t) => t.text() === label)!
    .trigger('click')
  await flushPromises()
}

const names = (page: MountedPage) => page.wrapper.findAll('[data-test="card-name"]').map((w) => w.text())
const selected = (page: MountedPage) => page.wrapper.find('[aria-selected="true"]').text()
/**
 * Gives the bare file name of the status picture, or null when cards are drawn instead. The
 * pattern cuts everything up to the last slash and everything from the question mark:
 * "/a/status-zero.png?v=1" becomes "status-zero.png".
 */
const status = (page: MountedPage) => {
  const block = page.wrapper.find('[data-test="status-show"]')
  return block.exists()
    ? block
        .find('img')
        .attributes('src')
        ?.replace(/^.*\/|\?.*$/g, '')
    : null
}

describe('gift records', () => {
  test('asks for both lists at once, the given ones first; a record of three products is three cards', async () => {
    answer(list(GIVEN), list(RECEIVED))
    const page = await open()
    expect(fake().http.requests.map((r) => JSON.parse(String(r.data)))).toEqual([
      expect.objectContaining({ page: { pageNo: 1, pageSize: 9000 }, type: 'TRANSFERRED' }),
      expect.objectContaining({ page: { pageNo: 1, pageSize: 9000 }, type: 'RECEIVED' }),
    ])
    expect(selected(page)).toBe('我赠送的')
    expect(names(page)).toEqual(['星尘精灵', '像素骑士', '雪山牦牛'])
    const texts = (test: string) => page.wrapper.findAll(`[data-test="${test}"]`).map((w) => w.text())
    expect(texts('card-giver')).toEqual(['琪琪', '琪琪', '琪琪'])
    expect(texts('card-grade')).toEqual(['V2', 'V2', 'V2'])
    expect(texts('card-time')).toEqual(Array(3).fill('2025-03-01 10:00:00'))
    expect(texts('card-count')).toEqual(['X1', 'X2', 'X3'])
    expect(texts('card-price')).toEqual(['50', '50', '50'])
  })

  test('every card but the last of the shown list has a separator, on either tab', async () => {
    answer(list(GIVEN), list(RECEIVED))
    const page = await open()
    // A function and not a stored array, because the cards are replaced when the tab changes and
    // must be looked up again.
    const separators = () => page.wrapper.findAll('[data-test="card"]').map((c) => c.find('[data-test="separator"]').exists())
    expect(separators()).toEqual([true, true, false])
    await tap(page, '我收到的')
    expect(names(page)).toEqual(['泡泡鱼', '银河宇航员'])
    expect(separators()).toEqual([true, false])
  })

  test.each([
    ['empty', list([]), list([])],
    ['missing', ok(), ok({ transferList: 'none' })],
  ])('both lists %s: the empty block on both tabs', async (_, given, received) => {
    answer(given, received)
    const page = await open()
    expect(status(page)).toBe('status-zero.png')
    expect(page.wrapper.find('[data-test="status-show"]').text()).toContain('暂无数据')
    await tap(page, '我收到的')
    expect(status(page)).toBe('status-zero.png')
  })

  test('given list empty: the empty block on tab 1, the received cards after a tap on tab 2', async () => {
    answer(list([]), list(RECEIVED))
    const page = await open()
    // The status picture is one value shared by both tabs, so the zero picture set by the given
    // list must give way once the received tab has cards.
    expect(status(page)).toBe('status-zero.png')
    await tap(page, '我收到的')
    expect(names(page)).toEqual(['泡泡鱼', '银河宇航员'])
  })

  test('the received answer coming after a tap on "我收到的" is drawn at once', async () => {
    const late = heldAnswer(list(RECEIVED))
    answer(list(GIVEN), late.plan)
    const page = await open()
    await tap(page, '我收到的')
    // The given list has already arrived, but a successful answer leaves the status picture alone,
    // so the tab that is still waiting shows the loading one.
    expect(status(page)).toBe('status-loading.png')
    late.release()
    await flushPromises()
    expect(names(page)).toEqual(['泡泡鱼', '银河宇航员'])
  })

  test('the given answer coming while "我收到的" is open stays under "我赠送的"', async () => {
    const late = heldAnswer(list(GIVEN))
    answer(late.plan, list(RECEIVED))
    const page = await open()
    await tap(page, '我收到的')
    // The given cards land in their own list while the other tab is selected, so neither the
    // selection nor the visible cards may move.
    late.release()
    await flushPromises()
    expect(selected(page)).toBe('我收到的')
    expect(names(page)).toEqual(['泡泡鱼', '银河宇航员'])
    await tap(page, '我赠送的')
    expect(names(page)).toEqual(['星尘精灵', '像素骑士', '雪山牦牛'])
  })

  test('a failed request keeps the cards shown; without cards the error picture', async () => {
    answer(list(GIVEN), list(RECEIVED))
    const page = await open()
    await tap(page, '我收到的')
    // Replaces the earlier answers, so the reload triggered by the next show fails for both lists.
    // A failure changes only the status, and the loaded flags stay set, which is why the old cards
    // are still drawn.
    answer({ errMsg: 'request:fail' }, { errMsg: 'request:fail' })
    page.hide()
    page.show()
    await flushPromises()
    expect(selected(page)).toBe('我赠送的')
    expect(names(page)).toEqual(['星尘精灵', '像素骑士', '雪山牦牛'])

    // A newly mounted screen starts with no loaded list, so the same failure now has no cards to
    // fall back on.
    page.unload()
    const fresh = await open()
    expect(status(fresh)).toBe('status-error.png')
  })

  test('coming back selects "我赠送的" and asks for both lists again', async () => {
    answer(list(GIVEN), list(RECEIVED))
    const page = await open()
    await tap(page, '我收到的')
    page.hide()
    page.show()
    await flushPromises()
    expect(selected(page)).toBe('我赠送的')
    // Two pairs are expected: one from opening and one from the return. The tab tap in between
    // adds none.
    expect(fake().http.requests.map((r) => kindOf(r))).toEqual(['TRANSFERRED', 'RECEIVED', 'TRANSFERRED', 'RECEIVED'])
  })
})
