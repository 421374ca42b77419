/*
 * Checks the games tab: one request brings the whole list, and grouping, paging and group changes
 * are then served from it. `useMountedTab` supplies the mounting, so a test plans its answers,
 * calls `tab.open` and reads `tab.wrapper` and `tab.loading`. `open(false)` mounts the tab hidden,
 * where it must not load until it is first shown. The last test mounts the welfare tab beside it,
 * as both keep the refresh icon's place under one storage key.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import { parseRouteUrl } from '@/platform/route-url'
import type { GameListItem } from '@/api/types'
import { useUserStore } from '@/store/modules/user'
import { STORAGE_KEYS } from '@/utils/keys'
import { configStorage } from '@/utils/storage'
import Korva from './korva.vue'
import Welfare from './welfare.vue'
import { useMountedTab } from './tab-mounting'
import { fake, geo, ok, opened, scrollToEnd, sent } from './tab-testing'

const LIST = '/game/gameListSearch'

/**
 * Runs on across the calls within a test, so the games of a reload have other ids and names than
 * those before; reset for each test.
 */
let nextId = 1
/**
 * `extra` is spread last and replaces `gameCategory` as a whole, so a test that gives the category
 * a name has to repeat its `type`.
 */
function games(count: number, type: string, extra: Partial<GameListItem> = {}): GameListItem[] {
  return Array.from({ length: count }, () => {
    const id = nextId++
    return { id, name: `${type}${id}`, price: 10, salePrice: 9.9, currencySupport: 1, gameCategory: { type }, ...extra }
  })
}

const tab = useMountedTab(Korva)

/**
 * Read through `tab.wrapper` at each call, since it is filled by `tab.open`.
 */
const cards = () => tab.wrapper!.findAll('[data-test="mall-item"]')
const groupNames = () => tab.wrapper!.findAll('[data-test="group"]').map((g) => g.text())
/**
 * Gives all marked groups rather than the first, so a mark left behind on an earlier group would
 * show.
 */
const selectedGroup = () =>
  tab
    .wrapper!.findAll('[data-test="group"]')
    .filter((g) => g.classes('korva__group--on'))
    .map((g) => g.text())
const loads = () => sent(LIST).length
const group = (name: string) => tab.wrapper!.findAll('[data-test="group"]').find((g) => g.text() === name)!

beforeEach(() => {
  nextId = 1
})

describe('games tab loading', () => {
  test('nothing loads while hidden; the first showing asks for every game under the overlay and groups them', async () => {
    // The ids run from 1 to 4 in this order, which makes the SCORE game number 4.
    fake().http.respond(
      LIST,
      ok({
        gameList: [
          ...games(2, 'BLIND_BOX', { gameCategory: { type: 'BLIND_BOX', name: '一番赏' } }),
          ...games(1, 'RING'),
          ...games(1, 'SCORE'),
        ],
        configDataAppKorvaCarouselList: [{ name: 'mall1.png', jumpType: 3, gameInfoId: 1 }],
      }),
    )
    await tab.open(false)
    expect(loads()).toBe(0)
    await tab.wrapper!.setProps({ visible: true })
    await flushPromises()
    // The category id is sent empty: the tab asks for the games of all groups at once and sorts
    // them itself.
    expect(sent(LIST)).toEqual([{ head: expect.any(Object), filter: { categoryId: '' } }])
    expect(tab.loading).toEqual([true, false])
    // A group takes its label from the category's name where there is one (一番赏) and from its type
    // otherwise (RING gives 擂台). The SCORE game makes no group.
    expect(groupNames()).toEqual(['全部', '一番赏', '擂台'])
    expect(selectedGroup()).toEqual(['全部'])
    expect(tab.wrapper!.find('.korva__group--on img').attributes('src')).toContain('korva7.png')
    expect(tab.wrapper!.find('[data-test="custom-swiper"]').exists()).toBe(true)
    // Three cards for four games, as the SCORE game is left out of 全部 too. It goes to storage
    // instead, as the next check shows.
    expect(cards()).toHaveLength(3)
    expect(platform.storage.getStorageSync(STORAGE_KEYS.scoreGames)).toMatchObject([{ id: 4 }])
    // Hiding and showing again must not load a second time; the count below stays at 1.
    await tab.wrapper!.setProps({ visible: false })
    await tab.wrapper!.setProps({ visible: true })
    await flushPromises()
    expect(loads()).toBe(1)
  })

  test('120 games of the selected group are shown in pages of 50, 50 and 20, asking the service nothing more', async () => {
    fake().http.respond(LIST, ok({ gameList: games(120, 'BLIND_BOX') }))
    await tab.open()
    // The list component's own `query` events show the paging, which leaves no trace in the
    // requests.
    const list = tab.wrapper!.findComponent({ name: 'common-list' })
    expect(cards()).toHaveLength(50)
    await scrollToEnd()
    expect(cards()).toHaveLength(100)
    await scrollToEnd()
    expect(cards()).toHaveLength(120)
    // By now the third page held 20 games, fewer than 50, so the list has ended and this scroll
    // adds no fourth query.
    await scrollToEnd()
    expect(list.emitted('query')).toEqual([
      [{ pageNo: 1, pageSize: 50 }],
      [{ pageNo: 2, pageSize: 50 }],
      [{ pageNo: 3, pageSize: 50 }],
    ])
    expect(loads()).toBe(1)
  })

  // The refused answer carries a game on purpose: the response code decides, and nothing from such
  // an answer may be shown.
  test.each([
    {
      what: 'a refused list',
      answer: {
        statusCode: 200,
        data: { responseStatus: { code: '-1' }, gameList: [{ id: 1, gameCategory: { type: 'RING' } }] },
      },
    },
    { what: 'a failed request', answer: { errMsg: 'request:fail' } },
  ])('$what on the first load shows the empty list and clears the overlay', async ({ answer }) => {
    fake().http.respond(LIST, answer)
    await tab.open()
    expect(tab.loading).toEqual([true, false])
    // Without games not even 全部 is offered.
    expect(groupNames()).toEqual([])
    expect(tab.wrapper!.find('[data-test="empty-block"]').exists()).toBe(true)
    // The tiles are there all the same.
    expect(tab.wrapper!.findAll('[data-test="tile"]')).toHaveLength(6)
  })

  test('a failed reload keeps the groups it had', async () => {
    // The first load uses this up; the reload then meets the failing plan below.
    fake().http.respondOnce(LIST, ok({ gameList: games(3, 'RING') }))
    fake().http.respond(LIST, { errMsg: 'request:fail' })
    await tab.open()
    await tab.wrapper!.find('[data-test="icon"][data-name="sx.png"]').trigger('click')
    await flushPromises()
    expect(groupNames()).toEqual(['全部', '擂台'])
    expect(cards()).toHaveLength(3)
  })

  test('a change of user reloads once the tab has loaded, and not before', async () => {
    fake().http.respond(LIST, ok({ gameList: games(1, 'RING') }))
    const user = useUserStore()
    await tab.open(false)
    // The tab has loaded nothing so far, so there is nothing to renew for the new user.
    user.uid = '10001'
    await flushPromises()
    expect(loads()).toBe(0)
    await tab.wrapper!.setProps({ visible: true })
    await flushPromises()
    user.uid = '10002'
    await flushPromises()
    // One load from the first showing and one from the second change of user.
    expect(loads()).toBe(2)
  })
})

describe('games tab groups', () => {
  test('a group tap lists its games and marks it', async () => {
    // Kept apart to compare the names later. It is built first but placed last in the answer, so
    // its ids 1 and 2 follow 3 to 5.
    const ring = games(2, 'RING')
    fake().http.respond(LIST, ok({ gameList: [...games(3, 'BLIND_BOX'), ...ring] }))
    await tab.open()
    await group('擂台').trigger('click')
    await flushPromises()
    expect(selectedGroup()).toEqual(['擂台'])
    expect(cards().map((c) => c.find('[data-test="name"]').text())).toEqual(ring.map((g) => g.name))
  })

  test('the refresh icon reloads under the overlay and shows the selected group from the new games', async () => {
    fake().http.respondOnce(LIST, ok({ gameList: [...games(3, 'BLIND_BOX'), ...games(2, 'RING')] }))
    fake().http.respond(LIST, ok({ gameList: [...games(1, 'BLIND_BOX'), ...games(4, 'RING')] }))
    await tab.open()
    await group('擂台').trigger('click')
    await flushPromises()
    // From here on the overlay changes of the reload are collected alone.
    tab.loading = []
    geo.scroll = 0
    await tab.wrapper!.find('[data-test="icon"][data-name="sx.png"]').trigger('click')
    await flushPromises()
    expect(tab.loading).toEqual([true, false])
    expect(selectedGroup()).toEqual(['擂台'])
    // Four is the number of RING games in the second answer: 2 would mean the old games, 5 the
    // group 全部.
    expect(cards()).toHaveLength(4)
  })

  test('a selected group missing from the new groups gives an empty list', async () => {
    fake().http.respondOnce(LIST, ok({ gameList: [...games(3, 'BLIND_BOX'), ...games(2, 'RING')] }))
    fake().http.respond(LIST, ok({ gameList: games(1, 'BLIND_BOX') }))
    await tab.open()
    await group('擂台').trigger('click')
    await tab.wrapper!.find('[data-test="icon"][data-name="sx.png"]').trigger('click')
    await flushPromises()
    expect(groupNames()).toEqual(['全部', '盲盒'])
    // The selection stays on the vanished group instead of falling back to 全部, where the one
    // remaining game would be shown.
    expect(cards()).toHaveLength(0)
  })
})

describe('games tab taps', () => {
  test('game cards carry no currency and stock line, and every game, a RING one too, opens the draw screen', async () => {
    // The id holds a space and an ampersand, which would break the address if they were not
    // encoded. `parseRouteUrl` has to give it back unchanged.
    fake().http.respond(
      LIST,
      ok({ gameList: [{ id: 'r 1&x', name: '擂台', price: 59, gameCategory: { type: 'RING' } }, ...games(1, 'GLOBAL')] }),
    )
    await tab.open()
    expect(cards()[0].find('[data-test="num"]').exists()).toBe(false)
    expect(cards()[0].find('[data-test="amount"]').text()).toBe('59')
    await cards()[0].trigger('click')
    await cards()[1].trigger('click')
    expect(opened().map(parseRouteUrl)).toEqual([
      { route: 'pageGame/game/game', query: { id: 'r 1&x' } },
      { route: 'pageGame/game/game', query: { id: '1' } },
    ])
  })

  test('the six tiles, column by column, open their screens', async () => {
    fake().http.respond(LIST, ok({ gameList: [] }))
    await tab.open()
    const tiles = tab.wrapper!.findAll('[data-test="tile"]')
    // Read by column: one tall tile, two columns of two, then the other tall one. The order in the
    // page is what places them.
    expect(tiles.map((t) => [t.attributes('data-name'), t.classes('korva__tile--tall')])).toEqual([
      ['爬塔', true],
      ['合成&强化', false],
      ['CS GO挑战赛', false],
      ['私人房间', false],
      ['抽卡机', false],
      ['琪珀珠', true],
    ])
    for (const tile of tiles) await tile.trigger('click')
    // The addresses are compared in the order of the taps, so each tile is tied to its own screen.
    expect(opened().map(parseRouteUrl)).toEqual([
      { route: 'pageGame/gameList/gameList', query: { game: 'TOWER' } },
      { route: 'pageGame/compose/compose', query: {} },
      { route: 'pageGame/gameList/gameList', query: { game: 'SCORE' } },
      { route: 'pageGame/room/room', query: {} },
      { route: 'pageGame/gameList/gameList', query: { game: 'PAY_GASHAPON' } },
      { route: 'pageGame/beads/beads', query: {} },
    ])
  })
})

test('the refresh icon of both tabs shows where it was last left on either', async () => {
  fake().http.respond(LIST, ok({ gameList: [] }))
  fake().http.respond('/app/config_data/app_welfare', ok({ welfareDataList: [] }))
  // Stored before either tab is mounted, since both take the icon's place from it on mounting.
  configStorage.set('reward_refresh', { x: 40, y: 300 })
  const at = (view: VueWrapper) => view.find('[data-testid="common-move"]').attributes('style')
  await tab.open()
  // Mounted by hand next to the games tab and sharing its store; `tab` does not know of it, so the
  // test unmounts it itself.
  const welfare = mount(Welfare, { attachTo: document.body, global: { plugins: [tab.pinia] }, props: { visible: true } })
  await flushPromises()
  expect(at(tab.wrapper!)).toContain('translate(40px, 300px)')
  expect(at(welfare)).toContain('translate(40px, 300px)')
  welfare.unmount()
})
