/*
 * Drives the draw screen from the outside: its heavy children are stubs whose events stand for the
 * user's taps, and the service is a fake whose answers each test sets. A test registers the
 * answers, opens the screen, emits events or bus messages, and then checks the request bodies
 * sent, the props handed to the stubs and the markup shown. An answer has to be registered before
 * the step that asks for it, because the helpers wait only until pending work settles. The mounted
 * page sits in one shared variable that the opening step fills and the teardown clears, so the
 * lookup helpers work only after a page was opened.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { platform } from '@/platform'
import type { MountedPage } from '@/platform/page-testing'
import type { GameDetail } from '@/api/game/records'
import { useUserStore } from '@/store/modules/user'
import { EVENTS } from '@/utils/events'
import { STORAGE_KEYS } from '@/utils/keys'
import GameCover from '@/components/game-cover/game-cover.vue'
import GameInfo from '@/components/game-info/game-info.vue'
import UsualGame from '@/components/usual-game/usual-game.vue'
import GameIcons from '@/components/game-icons/game-icons.vue'
import ConfirmOrder from '@/components/confirm-order/confirm-order.vue'
import CongratsModal from '@/components/congrats-modal/congrats-modal.vue'
import PageLayout from '@/components/page-layout/page-layout.vue'
import { BOX_GRID, CATALOGUE_VIEW, SHEET_BODIES, SUITE_CHOOSER } from './parts'
import { deferred, fake, freshStore, game, ok, openScreen, planPage, refused, sent, unplanPage } from './game-testing'

const DETAIL = '/game/gameDetailSearch'
/**
 * What the payment sheet would hand over with its `pay` event. The buying helper overrides
 * `drawNumber`, so the 3 here shows up in a request only because the order tests that compare
 * against this object also buy 3.
 */
const PAY = { currencyType: 'FAIRY_COIN', drawNumber: 3, couponId: 501, gameId: 1001 }

/**
 * Set by `open`, or directly by tests that register an odd detail answer themselves, and unloaded
 * and cleared after each test.
 */
let page: MountedPage | undefined
const screen = () => page!.wrapper as VueWrapper
/**
 * Reads the `loading` prop of the page layout, which covers loading the game as well as placing an
 * order; tests check it after failures too, so that no failure leaves the screen blocked.
 */
const overlay = () => screen().findComponent(PageLayout).props('loading') as boolean
const sheet = () => screen().find('[data-test="sheet"]')

/**
 * Registers the detail answer before mounting, since the screen asks for the game while it opens.
 * `respond` sets a standing answer: a later reload gets the same game unless the test registers
 * another. A null detail gives a successful answer that holds no game.
 */
async function open(detail: GameDetail | null, query: Record<string, string> = { id: '1001' }) {
  fake().http.respond(DETAIL, ok(detail ? { gameDetail: detail } : {}))
  page = await openScreen(query)
  return screen()
}

/**
 * Emits on the stub's instance, so the screen's own handler runs without the child's logic. The
 * flush afterwards lets the handler's requests and the re-render finish; a request answered by a
 * deferred promise stays open across it.
 */
async function emitFrom(component: Component, event: string, ...args: unknown[]) {
  screen()
    .findComponent(component)
    .vm.$emit(event, ...args)
  await flushPromises()
}

/** A draw of `count` paid as the payment sheet hands it over. */
async function buy(count: number, pay: object = PAY) {
  // The draw button comes first because it hands the screen the count, then the sheet's `pay`
  // event places the order. The spread is overridden by `drawNumber: count`, so buying 1 sends 1
  // although the default payment says 3.
  await emitFrom(UsualGame, 'clickOrder', count)
  await emitFrom(ConfirmOrder, 'pay', { ...pay, drawNumber: count })
}

// The store must exist before a page opens, because `openScreen` installs the one made here. The
// geometry has to be in place before mounting as well, so the record list measures against it from
// the start.
beforeEach(() => {
  freshStore()
  planPage()
})

// The page is unloaded while the mocks and the geometry still stand, and they are undone
// afterwards. Clearing the variable keeps a following test from working on, or unloading again, a
// page that is already gone.
afterEach(() => {
  page?.unload()
  page = undefined
  vi.restoreAllMocks()
  unplanPage()
})

describe('loading the game', () => {
  test('the query loads the game with its suite and shows the hosted parts', async () => {
    const detail = game('BLIND_BOX', { suiteNo: 2 })
    await open(detail, { id: '1001', suiteNo: '2', layer: '3', pa: '1' })
    // The query holds only text: `suiteNo` is turned into the number 2 for the request, while
    // `gameId` goes out as the text it came in.
    expect(sent(DETAIL)).toEqual([{ gameId: '1001', suiteNo: 2 }])
    expect(screen().findComponent(GameCover).props()).toMatchObject({
      gameDetail: detail,
      gameType: 'BLIND_BOX',
      title: detail.name,
    })
    expect(screen().findComponent(GameInfo).props()).toMatchObject({ gameType: 'BLIND_BOX', suiteNo: 2, soldOutSuitCount: 0 })
    expect(screen().findComponent(UsualGame).props()).toMatchObject({ gameDetail: detail, pa: '1' })
    // `layer` '3' from the query reaches the dialog as the number 3, while `pa` stays text.
    expect(screen().findComponent(CongratsModal).props()).toMatchObject({
      currentLyer: 3,
      pa: '1',
      styleMode: true,
      modelValue: false,
    })
    expect(screen().findComponent(ConfirmOrder).props()).toMatchObject({
      id: 1001,
      unitPrice: 39,
      currencySupport: 3,
      modelValue: false,
    })
    expect(screen().find('[data-test="no-game"]').exists()).toBe(false)
    expect(overlay()).toBe(false)
  })

  test("without a suite in the query the service chooses, and the answer's suite is kept", async () => {
    // With a total volume of 60 per suite, the suite that sold 60 counts as sold out and the one
    // that sold 3 does not, which gives the count of 1 below.
    await open(game('GLOBAL', { suiteNo: 1, totalVolume: 60, suiteList: [{ sold: 60 }, { sold: 3 }] }))
    expect(sent(DETAIL)).toEqual([{ gameId: '1001' }])
    expect(screen().findComponent(GameInfo).props()).toMatchObject({ suiteNo: 1, soldOutSuitCount: 1 })
    await emitFrom(GameInfo, 'refresh')
    // The first request named no suite; the reload names suite 1, taken from the first answer, so
    // a refresh stays on the suite the user is looking at.
    expect(sent(DETAIL).at(-1)).toEqual({ gameId: '1001', suiteNo: 1 })
  })

  test.each([
    ['a failure code', refused('-1', '游戏不存在或已下架')],
    ['an answer without a game', ok({})],
  ])('%s leaves the screen without a game: the empty placeholder and no parts', async (_name, answer) => {
    // Registered directly instead of through `open`, which can only build successful answers. The
    // refusal arrives with HTTP status 200 and is told apart by its response code alone.
    fake().http.respond(DETAIL, answer)
    page = await openScreen()
    expect(screen().find('[data-test="no-game"]').exists()).toBe(true)
    expect(screen().findComponent(GameCover).exists()).toBe(false)
    expect(screen().findComponent(ConfirmOrder).exists()).toBe(false)
    expect(overlay()).toBe(false)
  })

  test('a rejected reload keeps the game shown', async () => {
    await open(game('BLIND_BOX'))
    // Replaces the standing answer after the first load worked, so only the reload fails. An
    // answer with `errMsg` and no status stands for a request that never got through.
    fake().http.respond(DETAIL, { errMsg: 'request:fail timeout' })
    await emitFrom(GameInfo, 'refresh')
    expect(screen().findComponent(GameCover).exists()).toBe(true)
    expect(overlay()).toBe(false)
  })

  // Two loads on their way at once (the refresh button, then a countdown's reload).
  test.each([
    ['the older answer arrives first', ['older', 'newer']],
    ['the older answer arrives last', ['newer', 'older']],
  ])('%s: only the newest answer counts and the overlay stays until it ends', async (_name, order) => {
    await open(game('GLOBAL', { suiteNo: 1 }))
    const answers = { older: deferred(), newer: deferred() }
    // One-time answers are used up in the order they are registered and go before the standing
    // one: the first request, from the refresh icon, gets `older` and the second, from the
    // information panel, gets `newer`.
    fake().http.respondOnce(DETAIL, () => answers.older.promise)
    fake().http.respondOnce(DETAIL, () => answers.newer.promise)
    await emitFrom(GameIcons, 'click', { name: 'sx.png', id: 'refresh' })
    await emitFrom(GameInfo, 'refresh')
    expect(overlay()).toBe(true)

    const suites = { older: 1, newer: 3 }
    // Once the newer answer is in, this stays true for the rest of the loop. With the order newer,
    // older: after the first round the overlay is gone and suite 3 shows; in the second round the
    // older answer brings suite 1, and both checks must still hold. With older first, the overlay
    // has to outlast that answer.
    let newerDone = false
    for (const which of order as Array<'older' | 'newer'>) {
      answers[which].resolve(ok({ gameDetail: game('GLOBAL', { suiteNo: suites[which] }) }))
      await flushPromises()
      newerDone ||= which === 'newer'
      expect(overlay()).toBe(!newerDone)
      expect(screen().findComponent(GameInfo).props('suiteNo')).toBe(newerDone ? 3 : 1)
    }
    expect(screen().findComponent(GameInfo).props('suiteNo')).toBe(3)
    expect(screen().findComponent(GameCover).props('gameDetail')).toMatchObject({ suiteNo: 3 })
  })
})

describe('buying', () => {
  test('a logged-in, verified minor gets the under-age notice instead of the payment sheet', async () => {
    await open(game('BLIND_BOX'))
    // The notice needs both facts: the identity is verified and the verified person is not an
    // adult. The purchase test after this one differs only in `isAdult` being true and gets the
    // sheet.
    useUserStore().setInfo({ uid: '10003', hasIdCardVerification: true, isAdult: false })
    const notices = vi.fn()
    platform.bus.on(EVENTS.underVisible, notices)
    await emitFrom(UsualGame, 'clickOrder', 3)
    expect(notices).toHaveBeenCalledTimes(1)
    expect(screen().findComponent(ConfirmOrder).props('modelValue')).toBe(false)
    // The bus belongs to the platform object the tests share, so a listener left on it would go on
    // counting in later tests.
    platform.bus.off(EVENTS.underVisible, notices)
  })

  test('a draw button opens the payment sheet for that many draws', async () => {
    await open(game('BLIND_BOX'))
    useUserStore().setInfo({ uid: '10001', hasIdCardVerification: true, isAdult: true })
    await emitFrom(UsualGame, 'clickOrder', 10)
    expect(screen().findComponent(ConfirmOrder).props()).toMatchObject({ modelValue: true, count: 10 })
  })

  // The columns are the game type, the order path and the fields that type adds. INFINITE and
  // TOWER share one path and one shape; SCORE adds nothing, so its body is the payment fields
  // alone.
  test.each([
    ['BLIND_BOX', '/order/createBlindBoxOrder', { multiple: 1 }],
    ['OPTIONAL', '/order/createBoxOrder', { boxNoList: [], suiteNo: 2 }],
    ['GLOBAL', '/order/createGlobalOrder', { suiteNo: 2 }],
    ['SCORE', '/order/createScoreOrder', {}],
    ['INFINITE', '/order/createInfiniteOrder', { multiple: 1 }],
    ['TOWER', '/order/createInfiniteOrder', { multiple: 1 }],
  ])('a %s game orders on %s with its own fields, then the payment fields', async (type, path, own) => {
    // The game is on suite 2, so the `suiteNo: 2` in the OPTIONAL and GLOBAL rows comes from the
    // loaded game, not from the query or the payment sheet.
    await open(game(type, { suiteNo: 2 }))
    fake().http.respond(path, ok({ awardIdList: [100101] }))
    await buy(3)
    const [body] = sent(path)
    expect(body).toEqual({ ...own, ...PAY })
    // `toEqual` ignores the order of keys, so the order is compared separately. For GLOBAL the
    // list is suiteNo, currencyType, drawNumber, couponId, gameId.
    expect(Object.keys(body!)).toEqual([...Object.keys(own), 'currencyType', 'drawNumber', 'couponId', 'gameId'])
  })

  // The ids must reach the dialog untouched: a prize won twice stays listed twice, and text and
  // number ids are not converted. `boxAwardList` serves when the answer has no `awardIdList`, and
  // with neither the dialog still opens, on an empty list.
  test.each([
    ['its prize ids', { awardIdList: [100101, '100102', 100101] }, [100101, '100102', 100101]],
    ["a box order's prizes", { boxAwardList: [100102] }, [100102]],
    ['no prize list', {}, []],
  ])('a paid order with %s opens the result dialog', async (_name, reply, ids) => {
    await open(game('BLIND_BOX'))
    fake().http.respond('/order/createBlindBoxOrder', ok({ orderNoString: 'NO1', multiple: 1, ...reply }))
    await buy(3)
    const dialog = screen().findComponent(CongratsModal)
    expect(dialog.props()).toMatchObject({ modelValue: true, awardIdList: ids, order: { orderNoString: 'NO1' } })
    expect(dialog.props('gameProductList')).toHaveLength(2)
    expect(fake().feedback.toasts).toEqual([])
    expect(overlay()).toBe(false)
  })

  test.each([
    ['its message', '当前付款方式余额不足哦~', '当前付款方式余额不足哦~'],
    ['no message', undefined, ''],
  ])('a refused order shows %s for 2000 ms and no dialog', async (_name, message, title) => {
    await open(game('BLIND_BOX'))
    fake().http.respond('/order/createBlindBoxOrder', refused('5001', message))
    await buy(1)
    // A refusal without a message still raises a toast, with an empty title; the check on the
    // whole array also proves that exactly one was shown.
    expect(fake().feedback.toasts).toEqual([expect.objectContaining({ title, icon: 'none', duration: 2000 })])
    expect(screen().findComponent(CongratsModal).props('modelValue')).toBe(false)
    expect(overlay()).toBe(false)
  })

  test('an order that gets no answer ends the overlay and shows nothing of its own', async () => {
    await open(game('BLIND_BOX'))
    fake().http.respond('/order/createBlindBoxOrder', { errMsg: 'request:fail timeout' })
    await buy(1)
    // Unlike a refused order, a request that fails on the way raises no toast from the screen, but
    // the overlay must end all the same.
    expect(fake().feedback.toasts).toEqual([])
    expect(overlay()).toBe(false)
  })

  test('closing the result dialog reloads the game', async () => {
    await open(game('BLIND_BOX'))
    fake().http.respond('/order/createBlindBoxOrder', ok({ awardIdList: [100101] }))
    await buy(1)
    await emitFrom(CongratsModal, 'close')
    // One request from opening the screen and one from closing the dialog; the order itself caused
    // no reload of the detail.
    expect(sent(DETAIL)).toHaveLength(2)
  })
})

describe('the tower hand-off', () => {
  // Plays a whole climb from floor 3, game 8013. The hand-off is stored before the screen opens,
  // because the screen reads it when it is shown. After the paid order the dialog first reports
  // the new floor and then closes; the close triggers the reload, so the floor has to be known by
  // then.
  async function climb(stored: string, targetLayer: number) {
    fake().storage.seedRaw(STORAGE_KEYS.gameTower, stored)
    await open(game('INFINITE', { id: 8013 }), { id: '8013', pa: '1', layer: '3' })
    fake().http.respond('/order/createInfiniteOrder', ok({ awardIdList: [100101], targetLayer }))
    await buy(1)
    await emitFrom(CongratsModal, 'setLayer', targetLayer)
    await emitFrom(CongratsModal, 'close')
  }

  test('after a climb the screen loads the floor the hand-off lists and compares with it next', async () => {
    await climb(JSON.stringify({ list: { '3': 8013, '4': 8014 }, currentLayer: 3 }), 4)
    // Floor 4 maps to 8014 in the stored list, so the reload on closing asks for that id instead
    // of the 8013 from the query.
    expect(sent(DETAIL).at(-1)).toEqual({ gameId: '8014' })
    expect(screen().findComponent(CongratsModal).props('currentLyer')).toBe(4)
  })

  // Each text fails at a different step: the first does not parse, the second parses to a plain
  // string with no `list`, the third has a list without floor 4. The reload on closing still
  // happens in each case, with the old id 8013.
  test.each([
    ['text that is not JSON', '{"list": {"4": 80'],
    ['JSON without a floor list', '"8014"'],
    ['a list without that floor', JSON.stringify({ list: { '3': 8013 } })],
  ])('%s leaves the game as it is', async (_name, stored) => {
    await climb(stored, 4)
    expect(sent(DETAIL).at(-1)).toEqual({ gameId: '8013' })
    expect(screen().findComponent(GameCover).exists()).toBe(true)
  })

  test('the hand-off is read again on every show', async () => {
    // The empty list means floor 4 finds no game yet, but the screen keeps 4 as its floor. After
    // the list is replaced, hiding and showing the page reads it again, and the next refresh
    // resolves floor 4 to 8014.
    await climb(JSON.stringify({ list: {} }), 4)
    fake().storage.setStorageSync(STORAGE_KEYS.gameTower, JSON.stringify({ list: { '4': 8014 } }))
    page!.hide()
    page!.show()
    await emitFrom(GameInfo, 'refresh')
    expect(sent(DETAIL).at(-1)).toEqual({ gameId: '8014' })
  })
})

describe('record tabs', () => {
  // Builds `n` records numbered from `from`, so answers can be told apart: `rows(1, 3)` is the
  // single record u3 and follows on from `rows(2)`.
  const rows = (n: number, from = 1) =>
    Array.from({ length: n }, (_, i) => ({ uid: `u${from + i}`, userName: `玩家${from + i}`, no: from + i }))
  const shownRows = () => screen().findAll('[data-test="record-item-img"]')

  test('tab 0 lists nothing; the draw records list by level, then flip the sort on each repeated tap', async () => {
    await open(game('BLIND_BOX'))
    expect(sent('/app/purchaseRecord')).toEqual([])
    // Two records are fewer than the page size of 50, so the list takes the page as the last one
    // and each tap causes exactly one request.
    fake().http.respond('/app/purchaseRecord', ok({ purchaseList: rows(2), startId: 'c1' }))
    await emitFrom(UsualGame, 'toggle', 1)
    await emitFrom(UsualGame, 'toggle', 1)
    await emitFrom(UsualGame, 'toggle', 1)
    // The first tap opens the tab, sorted by level; the second and third hit the tab already open
    // and flip the sort. `startId` is null each time although the answers carry the cursor c1,
    // because a new sort starts the list over from page 1.
    expect(sent('/app/purchaseRecord').map((b) => [b.sortType, b.startId])).toEqual([
      ['GAME_PRODUCT_LEVEL', null],
      ['CREATE_TIME', null],
      ['GAME_PRODUCT_LEVEL', null],
    ])
    expect(sent('/app/purchaseRecord')[0]).toEqual({
      gameId: '1001',
      page: { pageNo: 1, pageSize: 50 },
      sortType: 'GAME_PRODUCT_LEVEL',
      startId: null,
    })
    expect(shownRows()).toHaveLength(2)
    expect(shownRows()[0]!.text()).toContain('玩家1')
  })

  // A list that arrives as text is not parsed and counts as empty. Within a real list, null and
  // text entries are dropped, and the valid record next to them is still shown.
  test.each([
    ['the list sent as text', '[{"uid":"u1"}]', 0],
    ['entries that are no record beside one', [null, '{"uid":"u9"}', ...rows(1)], 1],
  ])('draw records: %s lists the records it holds', async (_name, purchaseList, count) => {
    await open(game('BLIND_BOX'))
    fake().http.respond('/app/purchaseRecord', ok({ purchaseList }))
    await emitFrom(UsualGame, 'toggle', 1)
    await flushPromises()
    expect(shownRows()).toHaveLength(count)
  })

  test('pages follow the cursor and the page size of the answers', async () => {
    await open(game('BLIND_BOX'))
    // The answer's page size of 2 replaces the requested 50, so two records make a full page. The
    // end of the list then lies at 2 × 100 = 200 px, inside the 600 px window, and the next page
    // is asked for at once. It brings a single record, less than a full page, so paging stops at
    // three rows.
    fake().http.respondOnce('/app/purchaseRecord', ok({ purchaseList: rows(2), startId: 'c1', pageInfo: { currentPageSize: 2 } }))
    fake().http.respondOnce('/app/purchaseRecord', ok({ purchaseList: rows(1, 3) }))
    await emitFrom(UsualGame, 'toggle', 1)
    await flushPromises()
    expect(sent('/app/purchaseRecord').map((b) => [b.page, b.startId])).toEqual([
      [{ pageNo: 1, pageSize: 50 }, null],
      [{ pageNo: 2, pageSize: 2 }, 'c1'],
    ])
    expect(shownRows()).toHaveLength(3)
  })

  test.each([
    ['magic-box records, newest first', 'BLIND_BOX', 2, '/app/magicBoxRecord', 'CREATE_TIME'],
    ['score records', 'SCORE', 1, '/game/scoreLotteryRecord', 'GAME_PRODUCT_LEVEL'],
  ])('%s', async (_name, type, tab, path, sortType) => {
    await open(game(type))
    fake().http.respond(path, ok({ purchaseList: [] }))
    await emitFrom(UsualGame, 'toggle', tab)
    // Comparing the whole array also shows that an empty page is not followed by a request for
    // another.
    expect(sent(path)).toEqual([expect.objectContaining({ sortType })])
  })

  test('rows lie on the background of their tab', async () => {
    // `MAGIC_BOX` among the special plays gives this game its magic-box records, the tab 2 tapped
    // below.
    await open(game('BLIND_BOX', { gameSpecialPlay: { specialPlayTypeList: ['MAGIC_BOX'] } }))
    fake().http.respond('/app/purchaseRecord', ok({ purchaseList: rows(1) }))
    fake().http.respond('/app/magicBoxRecord', ok({ purchaseList: rows(1) }))
    await emitFrom(UsualGame, 'toggle', 1)
    expect(shownRows()[0]!.attributes('data-background')).toBe('machine-record-bg-a.png')
    await emitFrom(UsualGame, 'toggle', 2)
    expect(shownRows()[0]!.attributes('data-background')).toBe('machine-record-bg-b.png')
  })

  test('a tower floor lists newest first whatever the sort', async () => {
    // `pa` '1' in the query makes the difference: the same first tap without it asks for the sort
    // by level.
    await open(game('INFINITE'), { id: '1001', pa: '1' })
    fake().http.respond('/app/purchaseRecord', ok({ purchaseList: [] }))
    await emitFrom(UsualGame, 'toggle', 1)
    expect(sent('/app/purchaseRecord')[0]).toMatchObject({ sortType: 'CREATE_TIME' })
  })

  // The records come with the game detail, so the tab needs no request. The count stays at 3 after
  // the second tap: nothing is added twice, and there is no sort to flip.
  test('a global game lists its own winning records once, asks nothing, and ignores a repeated tap', async () => {
    await open(game('GLOBAL', { globalRecordList: rows(3) }))
    await emitFrom(UsualGame, 'toggle', 1)
    await emitFrom(UsualGame, 'toggle', 1)
    expect(shownRows()).toHaveLength(3)
    // The record paths used in these tests all contain `Record` with a capital R and the detail
    // path does not, so this filter leaves out the request that loaded the game.
    expect(fake().http.requests.filter((r) => r.url.includes('Record'))).toEqual([])
  })

  test('a failed page completes as failed: the error block offers a retry that asks again', async () => {
    await open(game('BLIND_BOX'))
    // Fails only once, so that the retry below can meet the standing answer registered after it.
    fake().http.respondOnce('/app/purchaseRecord', { errMsg: 'request:fail timeout' })
    await emitFrom(UsualGame, 'toggle', 1)
    expect(screen().find('[data-test="footer"]').attributes('data-state')).toBe('fail')
    expect(screen().find('[data-test="loading-line"]').exists()).toBe(false)
    expect(screen().find('[data-test="error-block"]').exists()).toBe(true)

    fake().http.respond('/app/purchaseRecord', ok({ purchaseList: rows(1) }))
    await screen().find('[data-test="retry"]').trigger('click')
    await flushPromises()
    // The failed request and the retry. A failed page must not start another attempt by itself, or
    // the count would be higher.
    expect(sent('/app/purchaseRecord')).toHaveLength(2)
    expect(shownRows()).toHaveLength(1)
    expect(screen().find('[data-test="error-block"]').exists()).toBe(false)
  })

  test('an answer for a tab left meanwhile never fills the list of the next', async () => {
    await open(game('BLIND_BOX', { gameSpecialPlay: { specialPlayTypeList: ['MAGIC_BOX'] } }))
    // Keeps the answer for tab 1 on its way while tab 2 opens and fills. When it finally brings
    // players 1 and 2, the list belongs to the other tab and must still hold player 7 alone.
    const late = deferred()
    fake().http.respondOnce('/app/purchaseRecord', () => late.promise)
    fake().http.respond('/app/magicBoxRecord', ok({ purchaseList: rows(1, 7) }))
    await emitFrom(UsualGame, 'toggle', 1)
    await emitFrom(UsualGame, 'toggle', 2)
    late.resolve(ok({ purchaseList: rows(2) }))
    await flushPromises()
    expect(shownRows().map((r) => r.find('[data-test="name"]').text())).toEqual(['玩家7'])
  })

  test('a level tab tap scrolls the list to the information panel each time', async () => {
    await open(game('BLIND_BOX'))
    const targets: string[] = []
    const list = screen().findComponent({ name: 'common-list' })
    await emitFrom(UsualGame, 'changeNav', 1)
    // Read after each tap, since a second tap on another level has to leave the same scroll target
    // in place rather than clear it.
    targets.push(list.props('scrollIntoView'))
    await emitFrom(UsualGame, 'changeNav', 2)
    targets.push(list.props('scrollIntoView'))
    expect(targets).toEqual(['game-group', 'game-group'])
  })
})

describe('bottom sheets', () => {
  test.each([
    [EVENTS.showDescribe, 'describe', '玩法说明', undefined],
    [EVENTS.showProduct, 'product', '产品详情', { name: '典藏雕像' }],
    [EVENTS.showMember, 'member', '中奖名单', { url: 'x', list: [] }],
    [EVENTS.showReward, 'reward', '奖品', []],
    [EVENTS.showList, 'list', '赏品一览', { lastId: 1, lastRate: '50', avgRate: '50.00' }],
  ])('%s opens the sheet of kind %s over any other kind', async (event, kind, title, payload) => {
    await open(game('RING'))
    // Opens the rules sheet first, so the event under test has to replace a sheet that is already
    // open. In the describe row the same event simply comes twice.
    platform.bus.emit(EVENTS.showDescribe)
    platform.bus.emit(event, payload)
    await flushPromises()
    expect(sheet().attributes('data-kind')).toBe(kind)
    expect(sheet().find('[data-test="layer"]').exists()).toBe(true)
    const header = sheet().find('[data-test="sheet-title"]')
    // The title may be drawn without text, in which case it is carried by `aria-label`; where that
    // attribute is absent, the visible text is compared.
    expect(header.attributes('aria-label') ?? header.text()).toBe(title)
    if (kind !== 'describe') {
      // A kind whose body component is not set in `SHEET_BODIES` shows a placeholder text instead,
      // and the test accepts whichever of the two applies. The rules sheet is left out here
      // because its content has its own test.
      const body = SHEET_BODIES[kind as keyof typeof SHEET_BODIES]
      if (body) expect(sheet().findComponent(body).exists()).toBe(true)
      else expect(sheet().find('[data-test="part-pending"]').text()).toBe('即将开放')
    }
  })

  test('the score awards button opens the score sheet', async () => {
    await open(game('SCORE'))
    await emitFrom(GameInfo, 'showScore')
    expect(sheet().attributes('data-kind')).toBe('score')
  })

  test('the rules show the filled text, sanitized', async () => {
    // The placeholder in the description is filled from `maxDraws`, giving 可抽10次, and the markup
    // is cleaned: the paragraph's text survives while its click handler and the script element are
    // dropped.
    await open(
      game('SCORE', {
        description: '<p onclick="alert(1)">可抽%1$s次</p><script>alert(2)</script>',
        scoreConfig: { maxDraws: 10 },
      }),
    )
    platform.bus.emit(EVENTS.showDescribe)
    await flushPromises()
    const html = sheet().find('[data-test="rules"]').html()
    expect(sheet().find('[data-test="rules"]').text()).toContain('可抽10次')
    expect(html).not.toContain('onclick')
    expect(html).not.toContain('<script')
  })

  test("the screen's bus listeners go when it is unloaded, and no others", async () => {
    await open(game('BLIND_BOX'))
    const others = vi.fn()
    platform.bus.on(EVENTS.showProduct, others)
    // Unloads through the page's context, since the sheet is still looked up in the mounted screen
    // afterwards.
    page!.context.unload()
    for (const event of [EVENTS.showDescribe, EVENTS.showProduct, EVENTS.showMember, EVENTS.showReward, EVENTS.showList]) {
      platform.bus.emit(event, {})
    }
    await flushPromises()
    expect(sheet().find('[data-test="layer"]').exists()).toBe(false)
    // A count of 1 shows that the screen removed just its own listeners: clearing the event as a
    // whole would have silenced this one too.
    expect(others).toHaveBeenCalledTimes(1)
    platform.bus.off(EVENTS.showProduct, others)
  })
})

describe('floating buttons', () => {
  // Flattens the icons for comparison: an icon with children becomes the list of their ids, any
  // other its own name. A RING game therefore reads as one group, `['ht', 'refresh']`.
  const names = (icons: { name: string; children?: { name: string; id?: unknown }[] }[]) =>
    icons.map((icon) => (icon.children ? icon.children.map((c) => c.id) : icon.name))

  test.each([
    ['RING', [['ht', 'refresh']]],
    ['GLOBAL', [['ht', 'refresh']]],
    ['BLIND_BOX', [['refresh']]],
  ])('a %s game floats %j', async (type, icons) => {
    await open(game(type))
    const shown = screen().findComponent(GameIcons).props('icons')!
    expect(names(shown)).toEqual(icons)
    expect(shown[0]).toMatchObject({ cache: 'game_icon', leftRate: 0.872, topRate: 0.27 })
  })

  test('the box icon opens the suite chooser, created at each opening', async () => {
    await open(game('GLOBAL', { suiteAmount: 2, suiteNo: 1 }))
    const shown = () =>
      SUITE_CHOOSER ? screen().findComponent(SUITE_CHOOSER).exists() : screen().find('[data-test="chooser"]').exists()
    // The chooser must be absent before the first opening, not merely hidden, so that it is
    // created when the icon is tapped.
    expect(shown()).toBe(false)
    await emitFrom(GameIcons, 'click', { name: 'kvz-ht.png', id: 'ht' })
    expect(shown()).toBe(true)
    if (!SUITE_CHOOSER) expect(screen().find('[data-test="chooser"] [data-test="part-pending"]').text()).toBe('即将开放')
  })

  test('a catalogue game floats the catalogue button, which shows the catalogue in place of the list until back', async () => {
    await open(game('BLIND_BOX', { gameSpecialPlay: { specialPlayTypeList: ['ICONOGRAPHY'] } }))
    // The first icon is the group with the refresh button, present for other games as well; the
    // catalogue button follows it as the second entry.
    const [, catalogue] = screen().findComponent(GameIcons).props('icons')!
    expect(catalogue).toMatchObject({ name: 'tjj.png', cache: 'krvadetail_base_tujian', leftRate: 0.001, topRate: 0.32 })
    // The button carries its own callback, so the test calls that directly instead of emitting
    // `click` from the icon stub.
    catalogue!.callBack!('')
    await flushPromises()
    expect(screen().find('[data-test="catalogue"]').exists()).toBe(true)
    if (CATALOGUE_VIEW) expect(screen().findComponent(CATALOGUE_VIEW).exists()).toBe(true)
    // While the catalogue is up, the layout's `custom` prop is on and its `back` event returns to
    // the list; the prop has to be off again afterwards.
    expect(screen().findComponent(PageLayout).props('custom')).toBe(true)
    screen().findComponent(PageLayout).vm.$emit('back')
    await flushPromises()
    expect(screen().find('[data-test="catalogue"]').exists()).toBe(false)
    expect(screen().findComponent(PageLayout).props('custom')).toBe(false)
  })

  test('an arena game shows its box grid instead of the prize tabs', async () => {
    await open(game('RING'))
    expect(screen().findComponent(UsualGame).exists()).toBe(false)
    // As with the sheets, the grid is expected only when `BOX_GRID` holds a component; otherwise
    // its placeholder text stands in that place.
    if (BOX_GRID) expect(screen().findComponent(BOX_GRID).exists()).toBe(true)
    else expect(screen().find('[data-test="part-pending"]').text()).toBe('即将开放')
  })
})
