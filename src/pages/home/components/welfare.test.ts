/*
 * Checks the welfare tab's loading, groups, paging, cards and refresh icon against planned service
 * answers and page geometry. `useMountedTab` supplies the store, the mounting and the cleanup, and
 * the `beforeEach` here adds a default answer with two groups. A test may replace that answer, but
 * has to do so before the step that sends the request. It then changes `visible`, taps or scrolls,
 * and reads the game names, the overlay requests in `tab.loading` and the number of loads.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { parseRouteUrl } from '@/platform/route-url'
import type { GameListItem } from '@/api/types'
import { useUserStore } from '@/store/modules/user'
import Welfare from './welfare.vue'
import { useMountedTab } from './tab-mounting'
import { fake, geo, ok, opened, scrollToEnd, sent } from './tab-testing'

const WELFARE = '/app/config_data/app_welfare'

/**
 * Ids and names count up from `from + 1`, so `games(3, {}, 10)` gives 福利11 to 福利13. `extra` is
 * spread last and overrides the defaults.
 */
function games(count: number, extra: Partial<GameListItem> = {}, from = 0): GameListItem[] {
  return Array.from({ length: count }, (_, i) => ({
    id: from + i + 1,
    name: `福利${from + i + 1}`,
    price: 30,
    currencySupport: 1,
    ...extra,
  }))
}

/**
 * The two groups use separate number ranges, 1 to 2 and 11 to 13, so the names on the cards tell
 * which group is listed.
 */
const GROUPS = [
  { log: '', title: '道具福利', gameList: games(2, { currencySupport: 0 }) },
  { log: '', title: '魔核专区', gameList: games(3, { currencySupport: 5 }, 10) },
]

/**
 * Called before the `beforeEach` below because Vitest runs these hooks in the order they are
 * registered: the fresh store and the geometry come first, then the default answer.
 */
const tab = useMountedTab(Welfare)

/**
 * These are functions because `open` replaces the wrapper and a render can replace the cards; each
 * call looks at what is there now.
 */
const cards = () => tab.wrapper!.findAll('[data-test="game"]')
const names = () => cards().map((c) => c.find('[data-test="name"]').text())
/**
 * Counts requests sent, whatever their answer, so a failed load counts too.
 */
const loads = () => sent(WELFARE).length

beforeEach(() => {
  fake().http.respond(
    WELFARE,
    ok({ configDataAppWelfareCarouselList: [{ name: 'mall1.png', jumpType: 2 }], welfareDataList: GROUPS }),
  )
})

describe('welfare tab loading', () => {
  test('nothing loads while hidden; the first showing loads under the overlay and lists the first group', async () => {
    await tab.open(false)
    expect(loads()).toBe(0)
    expect(tab.loading).toEqual([])
    await tab.wrapper!.setProps({ visible: true })
    await flushPromises()
    expect(loads()).toBe(1)
    expect(tab.loading).toEqual([true, false])
    expect(tab.wrapper!.find('[data-test="custom-swiper"]').exists()).toBe(true)
    expect(tab.wrapper!.findAll('[data-test="group-title"]').map((t) => t.text())).toEqual(['道具福利', '魔核专区'])
    expect(names()).toEqual(['福利1', '福利2'])
  })

  test('showing it again loads nothing', async () => {
    await tab.open()
    await tab.wrapper!.setProps({ visible: false })
    await tab.wrapper!.setProps({ visible: true })
    await flushPromises()
    expect(loads()).toBe(1)
  })

  test('a failed load clears the overlay and stays unloaded, so the next showing loads again', async () => {
    // Only the first request fails. The second falls back to the answer set in `beforeEach`, which
    // is why the names of the first group appear at the end.
    fake().http.respondOnce(WELFARE, { errMsg: 'request:fail' })
    await tab.open()
    expect(tab.loading).toEqual([true, false])
    expect(tab.wrapper!.find('[data-test="entries"]').exists()).toBe(false)
    // Hiding first is needed, since the load starts on a change of `visible` to true and the prop
    // is already true here.
    await tab.wrapper!.setProps({ visible: false })
    await tab.wrapper!.setProps({ visible: true })
    await flushPromises()
    expect(loads()).toBe(2)
    expect(names()).toEqual(['福利1', '福利2'])
  })

  test('an answer with a failure code is still taken for what it holds', async () => {
    fake().http.respondOnce(WELFARE, {
      statusCode: 200,
      data: { responseStatus: { code: '-1' }, welfareDataList: GROUPS.slice(1) },
    })
    await tab.open()
    expect(names()).toEqual(['福利11', '福利12', '福利13'])
  })

  test('a change of user loads again once the tab has loaded, and not before', async () => {
    // The store can be taken before the tab is mounted because the shared set-up has already made
    // the test's pinia the active one.
    const user = useUserStore()
    await tab.open(false)
    user.uid = '10001'
    await flushPromises()
    expect(loads()).toBe(0)
    await tab.wrapper!.setProps({ visible: true })
    await flushPromises()
    // The first change of `uid` came before any load and asked nothing. Showing the tab made one
    // request, and this change makes the second.
    user.uid = ''
    await flushPromises()
    expect(loads()).toBe(2)
  })
})

describe('welfare tab groups and paging', () => {
  test('a group tap selects it, makes its title the highlighted one and lists its games', async () => {
    await tab.open()
    await tab.wrapper!.findAll('[data-test="group"]')[1].trigger('click')
    await flushPromises()
    expect(names()).toEqual(['福利11', '福利12', '福利13'])
    expect(tab.wrapper!.findAll('[data-test="group"]').map((g) => g.classes('welfare__group--on'))).toEqual([false, true])
  })

  test('all games of a group come on page 1; scrolling further asks page 2, which is empty and ends the list', async () => {
    fake().http.respond(WELFARE, ok({ welfareDataList: [{ title: '大组', gameList: games(60) }] }))
    await tab.open()
    const list = tab.wrapper!.findComponent({ name: 'common-list' })
    expect(cards()).toHaveLength(60)
    // With one entry to a line of 100 px and a window of 600 px, 60 games put the end at a scroll
    // of 5400 px. The two scrolls add one query between them, and `loads()` stays at 1 because
    // pages come from the groups already held, not from the service.
    await scrollToEnd()
    await scrollToEnd()
    expect(list.emitted('query')).toEqual([[{ pageNo: 1, pageSize: 50 }], [{ pageNo: 2, pageSize: 60 }]])
    expect(cards()).toHaveLength(60)
    expect(tab.wrapper!.find('[data-test="footer"]').attributes('data-state')).toBe('end')
    expect(loads()).toBe(1)
  })

  test('no groups: no group row and an empty list', async () => {
    fake().http.respond(WELFARE, ok({ welfareDataList: [] }))
    await tab.open()
    expect(tab.wrapper!.find('[data-test="groups"]').exists()).toBe(false)
    expect(tab.wrapper!.find('[data-test="empty-block"]').exists()).toBe(true)
  })
})

describe('welfare cards', () => {
  // Currencies 5 and 4 put the currency's name into the amount, 0 shows words in place of a price,
  // and 2 shows the bare number with a separate unit element.
  test.each([
    { currencySupport: 5, text: '30魔核', unit: false },
    { currencySupport: 4, text: '30魔核', unit: false },
    { currencySupport: 0, text: '道具福利', unit: false },
    { currencySupport: 2, text: '30', unit: true },
  ])('currencies $currencySupport show "$text"', async ({ currencySupport, text, unit }) => {
    // `price` is 40 and `salePrice` 30, so the 30 in the expected texts shows that the sale price
    // wins.
    fake().http.respond(
      WELFARE,
      ok({ welfareDataList: [{ title: 'g', gameList: [{ id: 1, name: 'x', price: 40, salePrice: 30, currencySupport }] }] }),
    )
    await tab.open()
    expect(cards()[0].find('[data-test="amount"]').text()).toBe(text)
    expect(cards()[0].find('[data-test="unit"]').exists()).toBe(unit)
  })

  test('a tap opens the draw screen with the game id encoded', async () => {
    // The id contains `&` and `=`. Put into the URL unencoded, it would split into a second `id`
    // parameter, and the parsed query would no longer give it back whole.
    fake().http.respond(
      WELFARE,
      ok({ welfareDataList: [{ title: 'g', gameList: [{ id: '95&id=1', name: 'x', price: 0, currencySupport: 0 }] }] }),
    )
    await tab.open()
    await cards()[0].trigger('click')
    expect(opened().map(parseRouteUrl)).toEqual([{ route: 'pageGame/game/game', query: { id: '95&id=1' } }])
  })
})

describe('welfare refresh icon', () => {
  const icon = () => tab.wrapper!.find('[data-test="icon"][data-name="sx.png"]')

  test('it shows only while the tab is visible', async () => {
    await tab.open()
    expect(icon().exists()).toBe(true)
    await tab.wrapper!.setProps({ visible: false })
    expect(icon().exists()).toBe(false)
  })

  test('a tap loads again under the overlay and lists the same group index from the new groups', async () => {
    await tab.open()
    await tab.wrapper!.findAll('[data-test="group"]')[1].trigger('click')
    fake().http.respond(WELFARE, ok({ welfareDataList: [GROUPS[0], { title: '魔核专区', gameList: games(1, {}, 40) }] }))
    // The first load's entries are dropped so that only those of the tap remain. Replacing the
    // array works because the handler looks up `tab.loading` on each call.
    tab.loading = []
    geo.scroll = 0
    await icon().trigger('click')
    await flushPromises()
    expect(tab.loading).toEqual([true, false])
    // The second group of the new answer starts from 40, so 福利41 proves both that the new data is
    // shown and that index 1 stayed selected.
    expect(names()).toEqual(['福利41'])
  })

  test('a group index beyond the new groups gives an empty list', async () => {
    await tab.open()
    await tab.wrapper!.findAll('[data-test="group"]')[1].trigger('click')
    // Index 1 stays selected though only index 0 exists now. The remaining group has two games, so
    // zero cards means the tab does not fall back to it.
    fake().http.respond(WELFARE, ok({ welfareDataList: [GROUPS[0]] }))
    await icon().trigger('click')
    await flushPromises()
    expect(cards()).toHaveLength(0)
  })
})
