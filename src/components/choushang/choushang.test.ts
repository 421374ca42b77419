/*
 * Follows the result dialog of a draw from the rows of won prizes through its buttons to the
 * carnival pick and the lucky view. The dialog is mounted inside a host page on the fake platform,
 * with its three callbacks recorded, and requests, toasts, vibrations and navigation are read from
 * the fake's logs. When a pick is due it comes first, and the lucky view follows either the pick
 * or the plain result. Cases plan the server's answers before the tap that sends the request.
 */
import { describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import type { DrawOrderReply, GameProduct } from '@/api/types'
import { fake, heldAnswer, ok, useMountedScreen } from '@/platform/screen-testing'
import Choushang from './choushang.vue'

const screens = useMountedScreen()
const PICK = '/app/carnivalLottery'

/**
 * The id may be text here although the type wants a number; the cast lets both through.
 */
const prize = (id: number | string, levelName: string): GameProduct => ({
  id: id as number,
  levelName,
  name: `奖品${id}`,
  imageList: [{ type: 'MAJOR', imageUrl: `http://pic.test/${id}.png` }],
})
/**
 * Levels A, B and quanju (prizes 1, 2 and 4) belong to the top row, C and D (3 and 7) to the
 * normal one.
 */
const PRIZES = [prize(1, 'A'), prize(2, 'B'), prize(3, 'C'), prize(4, 'quanju'), prize(7, 'D')]

interface Props {
  orderDetails: DrawOrderReply
  gameCategory?: { type: string }
  num?: number
  multiple2?: number
}

/** The dialog inside a page, with its three callbacks recorded. */
async function open(props: Props) {
  const calls = { close: vi.fn(), flag: vi.fn(), refresh: vi.fn() }
  // The dialog is rendered by a host component so that page events such as hide and show can reach
  // it as they would inside a page.
  const Host = defineComponent({
    setup: () => () =>
      h(Choushang, {
        gameProductList: PRIZES,
        gameCategory: { type: 'INFINITE' },
        num: 3,
        ...props,
        onClose: calls.close,
        onflag: calls.flag,
        onClickRefresh: calls.refresh,
      }),
  })
  const page = screens.mount(Host, { route: 'pages/korvadetail/base/index' })
  // Lets the work started by mounting settle, so that the helpers below look at a finished dialog.
  await flushPromises()
  const find = (test: string) => page.wrapper.find(`[data-test="${test}"]`)
  const findAll = (test: string) => page.wrapper.findAll(`[data-test="${test}"]`)
  const names = (row: string) =>
    find(row)
      .findAll('[data-test="result-name"]')
      .map((n) => n.text())
  return { page, calls, find, findAll, names }
}

/** The bodies the dialog sent to a path, without the head. */
const sentBodies = (path: string) =>
  fake()
    .http.requests.filter((r) => r.url.endsWith('/api' + path))
    .map((r) => {
      // The head is dropped so that a case can compare the rest of the body exactly.
      const { head: _head, ...body } = JSON.parse(String(r.data)) as Record<string, unknown>
      return body
    })
const vibrations = () =>
  fake()
    .bridge.calls()
    .filter((c) => c.kind === 'vibrateLong').length
const toasts = () => fake().feedback.toasts.map((t) => [t.title, t.duration])

describe('choushang rows', () => {
  // The order 2, 3, 4 splits into 2 and 4 on top and 3 below, each row keeping the won order. Only
  // that mixed INFINITE draw vibrates; a BLIND_BOX draw of a top prize does not, nor does an
  // INFINITE draw of prize 2 alone.
  test.each([
    ['INFINITE', [2, 3, 4], ['奖品2', '奖品4'], ['奖品3'], 1],
    ['BLIND_BOX', [1], ['奖品1'], [], 0],
    ['INFINITE', [3, 7], [], ['奖品3', '奖品7'], 0],
    ['INFINITE', [2], ['奖品2'], [], 0],
  ])('%s with %j: top row %j, normal row %j, %i vibration', async (type, ids, top, normal, buzz) => {
    const { names } = await open({ orderDetails: { awardIdList: ids }, gameCategory: { type } })
    expect(names('top-row')).toEqual(top)
    expect(names('normal-row')).toEqual(normal)
    expect(vibrations()).toBe(buzz)
  })

  // A prize won twice gives two cards, and text ids keep the won order, 7 before 3, although the
  // game lists 3 first. An unknown id is dropped without leaving an empty card.
  test.each([
    ['the same id twice', [7, 7], ['奖品7', '奖品7']],
    ['ids given as text', ['7', '3'], ['奖品7', '奖品3']],
    ['records with awardId', [{ awardId: 7 }], ['奖品7']],
    ['an id the game does not know', [99], []],
  ])('%s', async (_case, ids, normal) => {
    const { names } = await open({ orderDetails: { awardIdList: ids as DrawOrderReply['awardIdList'] } })
    expect(names('normal-row')).toEqual(normal)
  })

  // Prize 1 lands in the top row, which shows a multiplier even when none is given. Prize 3 lands
  // in the normal row, where the label appears only above 1.
  test.each([
    [undefined, 'X1', []],
    [1, 'X1', []],
    [3, 'X3', ['X3']],
  ])('multiple2 %s: the top card shows %s, the normal cards %j', async (multiple2, top, normal) => {
    const { find } = await open({ orderDetails: { awardIdList: [1, 3] }, multiple2 })
    expect(find('top-row').find('[data-test="result-label"]').text()).toBe(top)
    expect(
      find('normal-row')
        .findAll('[data-test="result-label"]')
        .map((l) => l.text()),
    ).toEqual(normal)
  })
})

describe('choushang buttons', () => {
  test('the cabinet button stores the tab and switches to the home screen', async () => {
    const { find } = await open({ orderDetails: { awardIdList: [3] } })
    await find('to-cabinet').trigger('click')
    // The tab is handed over twice, in storage and in the address, and both have to name the same
    // one.
    expect(fake().storage.getStorageSync('switchTab')).toBe('box')
    expect(fake().navigation.calls.at(-1)).toMatchObject({ op: 'switchTab', url: '/pages/home/home?tab=box' })
  })

  test('OK without a lucky reward closes; with one it shows the lucky view first', async () => {
    const plain = await open({ orderDetails: { awardIdList: [3] } })
    await plain.find('ok').trigger('click')
    expect(plain.calls.close).toHaveBeenCalledTimes(1)
    // The first page is unloaded before the second dialog opens, so the two do not live side by
    // side.
    plain.page.unload()

    const lucky = await open({ orderDetails: { awardIdList: [3], magicBoxReward: { imageUrl: 'http://pic.test/lucky.png' } } })
    await lucky.find('ok').trigger('click')
    // With a lucky reward the first OK only changes the view; the host hears of the close after
    // the second one.
    expect(lucky.calls.close).not.toHaveBeenCalled()
    expect(lucky.find('lucky-picture').attributes('src')).toBe('http://pic.test/lucky.png')
    await lucky.find('lucky-ok').trigger('click')
    expect(lucky.calls.close).toHaveBeenCalledTimes(1)
  })

  test('while a pick is due the carnival button replaces OK and the cabinet button does nothing', async () => {
    const { find } = await open({ orderDetails: { awardIdList: [3], carnivalLottery: true, orderNoString: 'N1' } })
    expect(find('ok').exists()).toBe(false)
    await find('to-cabinet').trigger('click')
    // The button is still there to tap, but leaving is blocked until the pick has been made.
    expect(fake().navigation.calls).toEqual([])
    await find('to-pick').trigger('click')
    expect(find('choushang').attributes('data-view')).toBe('pick')
  })
})

describe('choushang carnival pick', () => {
  // Holds both a due pick and a lucky reward, so these cases can follow the full path from result
  // to pick to lucky view.
  const ORDER = {
    awardIdList: [3],
    carnivalLottery: true,
    orderNoString: 'N1',
    magicBoxReward: { imageUrl: 'http://pic.test/l.png' },
  }

  async function openPick() {
    const opened = await open({ orderDetails: ORDER, num: 3 })
    await opened.find('to-pick').trigger('click')
    return opened
  }

  test('the second card sends lotteryNo [1]; the picked card alone carries the multiple; lucky follows', async () => {
    // The ids mix text and numbers on purpose; both must find their prize.
    fake().http.respond(PICK, ok({ awardIdList: ['7', 3, 2], multiple: 2 }))
    const { findAll, find, calls } = await openPick()
    expect(findAll('card')).toHaveLength(3)
    await findAll('card')[1].trigger('click')
    await flushPromises()
    // Card positions are sent counting from 0 and inside a list, so the second card becomes [1].
    expect(sentBodies(PICK)).toEqual([{ lotteryNo: [1], orderNo: 'N1' }])
    // The host is told true when the pick starts and false once it has been answered.
    expect(calls.flag.mock.calls).toEqual([[true], [false]])
    const cards = findAll('revealed-card')
    // The multiple of 2 belongs to the picked position alone, so the cards at 0 and 2 carry no
    // label.
    expect(cards.map((c) => c.find('[data-test="result-label"]').exists())).toEqual([false, true, false])
    expect(cards[1].text()).toContain('X2')
    await find('pick-ok').trigger('click')
    expect(find('choushang').attributes('data-view')).toBe('lucky')
  })

  // An empty answer and a refused one share a text, while a request that never got through has its
  // own.
  test.each([
    ['an empty answer', ok({ awardIdList: [] }), '遇到了一些问题, 请刷新重试'],
    ['a refused answer', { statusCode: 200, data: { responseStatus: { code: '-1' } } }, '遇到了一些问题, 请刷新重试'],
    ['a failed request', { errMsg: 'request:fail' }, '遇到了一些问题, 请联系客服咨询入魂规则或稍后再试'],
  ])('%s: a toast, the cards stay face down and another tap is sent', async (_case, answer, text) => {
    // The first tap gets the bad answer once; the standing plan below then serves the second tap.
    fake().http.respondOnce(PICK, answer)
    fake().http.respond(PICK, ok({ awardIdList: [3, 3, 3] }))
    const { findAll, calls } = await openPick()
    await findAll('card')[0].trigger('click')
    await flushPromises()
    expect(toasts()).toContainEqual([text, 2000])
    // The flag has to go back to false after a failure too, otherwise the host would stay in the
    // picking state.
    expect(calls.flag.mock.calls).toEqual([[true], [false]])
    await findAll('card')[2].trigger('click')
    await flushPromises()
    // The second tap sends its own position, 2, with nothing left over from the failed 0.
    expect(sentBodies(PICK).map((b) => b.lotteryNo)).toEqual([[0], [2]])
    expect(findAll('revealed-card')).toHaveLength(3)
  })

  test('a return to the page asks one more silent refresh and keeps the revealed pick', async () => {
    fake().http.respond(PICK, ok({ awardIdList: [3, 7, 2] }))
    const { findAll, calls, page } = await openPick()
    // One refresh has already been asked by the time the pick view is open, so the return below
    // must add exactly one.
    expect(calls.refresh.mock.calls).toEqual([[true]])
    await findAll('card')[0].trigger('click')
    await flushPromises()
    page.hide()
    page.show()
    await flushPromises()
    expect(calls.refresh.mock.calls).toEqual([[true], [true]])
    expect(findAll('revealed-card')).toHaveLength(3)
    // The answer held no multiple, so the picked card falls back to 1.
    expect(findAll('revealed-card')[0].text()).toContain('X1')
  })

  // "Later" means the answer that arrives last, not the tap made last. The first tap's answer is
  // held back, the second tap is answered with prize 2 at once, and releasing the first then puts
  // prize 7 on the cards. It also shows that a second tap is not blocked while a pick is pending.
  test('a pick on its way: the later answer wins', async () => {
    const first = heldAnswer(ok({ awardIdList: [7, 7, 7] }))
    fake().http.respondOnce(PICK, first.plan)
    fake().http.respondOnce(PICK, ok({ awardIdList: [2, 2, 2] }))
    const { findAll } = await openPick()
    await findAll('card')[0].trigger('click')
    await findAll('card')[1].trigger('click')
    await flushPromises()
    first.release()
    await flushPromises()
    expect(findAll('revealed-card')[0].text()).toContain('奖品7')
  })
})
