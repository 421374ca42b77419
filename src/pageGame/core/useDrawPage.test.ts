/*
 * Runs the shared draw-page core in a bare host page over the fake platform and checks its state,
 * the requests it sends and the routes it opens. A test typically prepares storage and the detail
 * answer, mounts the core, and lets pending promises settle so that the first load is over. It
 * then acts through the core's own methods and reads the refs and the bodies sent.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { GameDetail } from '@/api/game/records'
import { fake, ok, useMountedScreen } from '@/platform/screen-testing'
import type { RouteQuery } from '@/platform'
import { DETAIL_PATH, answerGame, game, mountDrawPage, prize, sentBodies, timeTextAgo } from './draw-page-testing'
import type { DrawPageOptions } from './useDrawPage'

const screens = useMountedScreen()
/**
 * The options are laid over the box page's. An omitted query falls back to game 101 with suite 2,
 * so a test that needs no suite has to pass its own query.
 */
const mountCore = (options: Partial<DrawPageOptions> = {}, query?: RouteQuery) => mountDrawPage(screens, options, query)

afterEach(() => {
  // Runs after a failed test as well, so the faked clock of the countdown test cannot leak into
  // later ones.
  vi.useRealTimers()
})

describe('loading the game', () => {
  test.each([
    { case: 'success', answer: ok({ gameDetail: game() }), status: 9 },
    { case: 'a lost login ("1000")', answer: { statusCode: 200, data: { responseStatus: { code: '1000' } } }, status: 0 },
    { case: 'a lost login ("1001")', answer: { statusCode: 200, data: { responseStatus: { code: '1001' } } }, status: 0 },
    { case: 'a refusal ("-1")', answer: { statusCode: 200, data: { responseStatus: { code: '-1' } } }, status: 2 },
    { case: 'no answer', answer: { errMsg: 'request:fail' }, status: 2 },
    { case: '"0" without a game', answer: ok({}), status: 2 },
  ])('the first load, $case: page status $status and no overlay left', async ({ answer, status }) => {
    fake().http.respond(DETAIL_PATH, answer)
    const { core } = mountCore({ startWithOverlay: true })
    // Read before any promise settles: the overlay is up from the mount on. The check after the
    // flush makes sure that no outcome, failures included, leaves it covering the page.
    expect(core.overlay.value).toBe(true)
    await flushPromises()
    // 9 goes with a loaded game and 2 with a failed load, which includes a "0" answer without a
    // game. A lost login stays at 0, the value also seen while a retry is under way.
    expect(core.pageStatus.value).toBe(status)
    expect(core.overlay.value).toBe(false)
    expect(sentBodies(DETAIL_PATH)).toEqual([{ gameId: '101', suiteNo: '2' }])
  })

  test('the retry of a failed load loads again without the overlay and with the answered suite', async () => {
    fake().http.respondOnce(DETAIL_PATH, { statusCode: 200, data: { responseStatus: { code: '-1' } } })
    const { core } = mountCore({}, { id: '101' })
    await flushPromises()
    answerGame(game({ suiteNo: 3 }))
    // Not awaited yet, so that the state during the request can be checked: the status is reset at
    // once and the overlay stays down.
    const retried = core.retryLoad()
    expect(core.pageStatus.value).toBe(0)
    expect(core.overlay.value).toBe(false)
    await retried
    expect(core.pageStatus.value).toBe(9)
    await core.refreshGame(true)
    // The route named no suite and the failed answer gave none, so the first two bodies lack it.
    // Only the third can carry the 3 the successful load returned.
    expect(sentBodies(DETAIL_PATH)).toEqual([{ gameId: '101' }, { gameId: '101' }, { gameId: '101', suiteNo: 3 }])
  })

  test('a game without currencies toasts for 6000 ms on every load; rows once shown stay', async () => {
    fake().http.respondOnce(DETAIL_PATH, ok({ gameDetail: game({ currencySupport: 2 }) }))
    answerGame(game({ currencySupport: 0 }))
    const { core } = mountCore()
    await flushPromises()
    expect(fake().feedback.toasts).toEqual([])
    await core.refreshGame(true)
    await core.refreshGame(true)
    expect(fake().feedback.toasts).toEqual([
      expect.objectContaining({ title: '获取支付方式异常，请联系客服后再试', duration: 6000, icon: 'none' }),
      expect.objectContaining({ title: '获取支付方式异常，请联系客服后再试', duration: 6000 }),
    ])
    // The later loads report 0, which adds no row and removes none, so copper from the first load
    // is still on.
    expect(core.currency.value).toEqual({ showFairy: false, showCopper: true, showScore: false })
  })

  test('single-buy mode, once granted by "pa" 1, outlives a reload of a game offering more', async () => {
    fake().http.respondOnce(DETAIL_PATH, ok({ gameDetail: game({ luckyDraws: 1 }) }))
    answerGame(game({ luckyDraws: 11 }))
    const { core } = mountCore({}, { id: '101', pa: '1' })
    await flushPromises()
    expect(core.singleBuy.value).toBe(true)
    await core.refreshGame(true)
    // The flags follow the latest detail while single-buy mode keeps its first grant, so the two
    // can disagree and one must not be derived from the other.
    expect(core.flags.value).toEqual({ allowOne: true, allowThree: true, allowTen: true })
    expect(core.singleBuy.value).toBe(true)
  })

  test('a page without single-buy mode ignores "pa"', async () => {
    // The same game and `pa` would grant the mode on a page that has it; only the page's option
    // differs here.
    answerGame(game({ luckyDraws: 1 }))
    const { core } = mountCore({ singleBuy: false }, { id: '101', pa: '1' })
    await flushPromises()
    expect(core.singleBuy.value).toBe(false)
  })

  test('a magic-box game: no "LUCKY" tab, "A" starts with the lucky card, and a reload selects "A" again', async () => {
    answerGame(game({ gameSpecialPlay: { specialPlayTypeList: ['MAGIC_BOX'] } }))
    const { core } = mountCore()
    await flushPromises()
    expect(core.levelNames.value).toEqual(['A', 'B'])
    // "A" holds one prize at 0.5 and "B" sums 0.25 and 0.5. The lucky item adds to neither.
    expect(core.levelRates.value).toEqual([0.5, 0.75])
    expect(core.localGameDetail.value?.gameProductList?.[0]).toMatchObject({ isLuckyBox: true })
    // One lucky card, not two: the item in the detail's list has the level "LUCKY" and is filtered
    // out of "A", and a fresh one is put in front.
    expect(core.levelProducts.value.map((p) => p.isLuckyBox ?? p.id)).toEqual([true, 1])
    core.selectLevel('B')
    expect(core.levelProducts.value.map((p) => p.id)).toEqual([2, 3])
    // Called without an argument, the refresh raises the overlay right away. The promise is held
    // so that this can be seen before the load ends.
    const reload = core.refreshGame()
    expect(core.overlay.value).toBe(true)
    await reload
    expect(core.overlay.value).toBe(false)
    // "B" was selected before the reload, so this shows that the choice is reset and not kept.
    expect(core.selectedLevel.value).toBe('A')
    expect(core.levelProducts.value[0]).toMatchObject({ isLuckyBox: true })
  })

  test('a score challenge lists its score awards apart, highest first; an empty list shows the empty block', async () => {
    fake().http.respondOnce(
      DETAIL_PATH,
      ok({
        gameDetail: game({
          gameCategory: { type: 'SCORE' },
          gameProductList: [
            prize(1, 'A'),
            prize(8, 'baiyin', { tag: 128, score: 100 }),
            prize(9, 'huangjin', { tag: 128, score: 900 }),
          ],
        }),
      }),
    )
    answerGame(game({ gameProductList: [] }))
    const { core } = mountCore()
    await flushPromises()
    expect(core.isScore.value).toBe(true)
    expect(core.levelNames.value).toEqual(['A'])
    // The service lists 8 before 9; the box page's order puts the score of 900 ahead of 100.
    expect(core.scoreAwards.value.map((p) => p.id)).toEqual([9, 8])
    await core.refreshGame(true)
    // The second game has no prizes, so the tabs and awards of the first must be gone, not left
    // standing beside the empty block.
    expect([core.prizeStatus.value, core.levelNames.value, core.scoreAwards.value]).toEqual([1, [], []])
    core.openScoreAwards()
    expect(core.scoreAwardsOpen.value).toBe(false)
    expect(fake().feedback.toasts).toEqual([
      expect.objectContaining({ title: '目前还没有人获得积分奖，大家再接再厉', duration: 2000 }),
    ])
  })
})

describe('the tower switch of a refresh', () => {
  test.each([
    { case: '"powers" lists the floor reached', powers: [{ layerNo: 2, childId: 77 }], gameId: 77 },
    { case: '"powers" lists it as text', powers: '[{"layerNo":"2","childId":"77"}]', gameId: '77' },
    { case: 'no "powers"', powers: undefined, gameId: '101' },
    { case: '"powers" is not JSON', powers: '[{', gameId: '101' },
  ])('$case: the next load asks game $gameId', async ({ powers, gameId }) => {
    // Stored before the mount, once as an array and once as JSON text; both forms have to be
    // readable.
    if (powers !== undefined) fake().storage.setStorageSync('powers', powers)
    answerGame(game())
    const { core } = mountCore()
    await flushPromises()
    // Takes the place of an order's answer: the next refresh looks floor 2 up in the stored floors
    // before it asks for a game.
    core.orderReply.value = { targetLayer: 2 }
    await core.refreshGame(true)
    // The first id is always the route's "101", as no floor has been reached yet. A match is sent
    // in its stored type, 77 or "77"; missing or unreadable floors keep the current game.
    expect(sentBodies(DETAIL_PATH).map((b) => b.gameId)).toEqual(['101', gameId])
  })

  test('the game-tower map of the tower screen serves a page that reads it', async () => {
    fake().storage.setStorageSync('game-tower', JSON.stringify({ list: { 3: 57 }, currentLayer: 2 }))
    answerGame(game())
    const { core } = mountCore({ tower: 'game-tower' })
    await flushPromises()
    core.orderReply.value = { targetLayer: 3 }
    await core.refreshGame(true)
    // The order's target 3 picks game 57; the stored `currentLayer` 2 plays no part.
    expect(sentBodies(DETAIL_PATH).map((b) => b.gameId)).toEqual(['101', 57])
  })
})

describe('countdowns past their end', () => {
  test('one reload per expiry value, however often the countdown ends', async () => {
    vi.useFakeTimers()
    // Taken after the clock is faked, so this text and the countdown measure against the same
    // clock, and the end lies ten seconds in the past.
    const expired = timeTextAgo(10_000)
    answerGame(game({ gameSpecialPlay: { specialPlayStatusList: ['IN_CARNIVAL'], carnivalExpirationTime: expired } }))
    const { core } = mountCore()
    await vi.runAllTimersAsync()
    expect(core.panel.value).toBe('carnival')
    // The panel stays although the time is over, because it depends on the status and on an end
    // being given, not on the time left. A negative hour count is how the past end shows.
    expect(core.carnivalTime.value!.hours).toBeLessThan(0)
    for (let i = 0; i < 3; i++) {
      core.countdownEnded('carnival')
      await vi.advanceTimersByTimeAsync(6000)
    }
    // The first load and one reload. The reload brings the same expiry value back, so without
    // remembering it the page would load again each time the countdown ends.
    expect(sentBodies(DETAIL_PATH)).toHaveLength(2)
  })
})

describe('taps', () => {
  test('a draw tap tests the stored token: a login lost since the last show opens the login screen', async () => {
    fake().storage.setStorageSync('token', 'tok')
    answerGame(game())
    const { core } = mountCore()
    await flushPromises()
    expect(core.loggedIn.value).toBe(true)
    expect(core.requireLogin()).toBe(true)
    // Removed from storage without telling the core, whose `loggedIn` was true a moment ago.
    // `requireLogin` must therefore read the token again and not rely on that ref.
    fake().storage.removeStorageSync('token')
    expect(core.requireLogin()).toBe(false)
    await flushPromises()
    // A single entry also proves that the first, successful check opened nothing.
    expect(fake().navigation.calls).toEqual([{ op: 'navigateTo', url: '/pageA/login/index' }])
  })

  test('the ranking and accident records routes carry their values encoded', async () => {
    // Unencoded, the "&" would end `periodsNo` early and add a second `type` that competes with
    // CURRENT. Encoded as %26 and %3D, the value stays in one piece.
    answerGame(game({ id: 101, scorePeriodsNo: '2024&type=X' } as GameDetail))
    const { core } = mountCore({}, { id: '101' })
    await flushPromises()
    core.openScoreRanking('CURRENT')
    core.openAccidentRecords()
    await flushPromises()
    expect(fake().navigation.calls.map((c) => c.url)).toEqual([
      '/pageA/tzsranking/index?type=CURRENT&gameId=101&periodsNo=2024%26type%3DX',
      '/pageGame/record/record?type=accident&style=img&id=101',
    ])
  })
})
