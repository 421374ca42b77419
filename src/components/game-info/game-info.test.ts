/*
 * Mounts the game information panel with hand-made game details and checks what it shows, which
 * pages its buttons open and when it asks its host for a reload. Time is faked throughout: the
 * clock is set to one fixed noon, expiry texts are built relative to it, and tests move the clock
 * by hand, so each countdown has an exact expected reading. Navigation is read from the calls
 * recorded by the fake platform, while reload and awards requests are read from the events the
 * component emits. The reload tests at the end cover the panel and its request pacing together, so
 * their waits must agree with the gap between requests.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { mountPage } from '@/platform/page-testing'
import { parseRouteUrl } from '@/platform/route-url'
import type { GameDetail } from '@/api/game/records'
import GameInfo from './game-info.vue'

const fake = () => platform as FakePlatform
/**
 * Built from local date parts, and `at` formats with local getters as well, so the expected
 * countdowns do not depend on the time zone of the machine.
 */
const NOW = new Date(2025, 0, 2, 12, 0, 0)

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  // The pattern matches any non-empty address, so a test with a remote avatar need not set up that
  // picture itself.
  fake().files.serve(/./, 'png')
})
afterEach(() => {
  // Without this the stopped clock would stay in force after the test that installed it.
  vi.useRealTimers()
})

const two = (n: number) => String(n).padStart(2, '0')
/** The service's time text of a moment `seconds` from now. */
function at(seconds: number): string {
  // The offset is added in milliseconds before the parts are read, so carries work by themselves:
  // `at(3723)` gives 13:02:03 on the same day, and `at(-10)` gives 11:59:50.
  const d = new Date(NOW.getTime() + seconds * 1000)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/**
 * The game type is taken from the detail's own category, or is empty without one, so the two
 * properties agree by default. `props` is spread last and can therefore add host values such as
 * `suiteNo` or override either property.
 */
async function info(gameDetail: GameDetail, props: Record<string, unknown> = {}) {
  const wrapper = mount(GameInfo, { props: { gameDetail, gameType: gameDetail.gameCategory?.type ?? '', ...props } })
  await nextTick()
  return wrapper
}

const find = (wrapper: VueWrapper, test: string) => wrapper.find(`[data-test="${test}"]`)
const textOf = (wrapper: VueWrapper, test: string) => find(wrapper, test).text()
const pictures = (wrapper: { findAll(selector: string): DOMWrapper<Element>[] }) =>
  wrapper.findAll('img').map((img) => img.attributes('src') ?? '')
/**
 * Gives page openings in call order with their queries parsed, so tests compare decoded values.
 * Every parsed query value is text, even where the detail holds a number.
 */
const opened = () =>
  fake()
    .navigation.calls.filter((c) => c.op === 'navigateTo')
    .map((c) => parseRouteUrl(c.url!))

// These figures are derived from the detail: most cases check a subtraction, so the inputs are
// chosen to make a swapped or missing operand visible.
describe('totals, suites and boxes', () => {
  // The third entry is the expected sales text, with null meaning no sales element. A missing
  // `salesVolume` hides the line for "RING" but reads as 0 for "INFINITE". A "GLOBAL" game shows
  // what is left over the total: 60 - 23 gives 37/60.
  test.each<[string, GameDetail, string | null]>([
    ['an arena game without sales shows the price alone', { price: 59, gameCategory: { type: 'RING' } }, null],
    ['an arena game after its first sale', { price: 59, salesVolume: 1, gameCategory: { type: 'RING' } }, '当前共 1 抽'],
    ['another game without salesVolume shows 0', { price: 59, gameCategory: { type: 'INFINITE' } }, '当前共 0 抽'],
    ['a global game drawn out', { price: 59, totalVolume: 100, salesVolume: 100, gameCategory: { type: 'GLOBAL' } }, '0/100'],
    ['a global game part drawn', { price: 59, totalVolume: 60, salesVolume: 23, gameCategory: { type: 'GLOBAL' } }, '37/60'],
  ])('%s', async (_, detail, sales) => {
    const wrapper = await info(detail)
    expect(textOf(wrapper, 'price')).toBe('59 / 抽')
    expect(find(wrapper, 'price').find('img').attributes('src')).toContain('unit.png')
    // The element itself must be absent; an empty one would still take part in the layout and
    // would pass a check on text alone.
    if (sales === null) expect(find(wrapper, 'sales').exists()).toBe(false)
    else expect(textOf(wrapper, 'sales')).toBe(sales)
  })

  // The suite number and the sold-out count come from the host's properties, the total from the
  // detail: 3 suites less 1 sold out leaves 2. The box figures must be absent, since the two
  // blocks exclude each other here.
  test("a global game shows the host's suite and the suites it counts as left", async () => {
    const wrapper = await info({ suiteAmount: 3, gameCategory: { type: 'GLOBAL' } }, { suiteNo: 2, soldOutSuitCount: 1 })
    expect(textOf(wrapper, 'suite-current')).toBe('当前第 2 箱')
    expect(textOf(wrapper, 'suite-left')).toBe('剩余 2 箱')
    expect(pictures(find(wrapper, 'global-suite')).some((src) => src.includes('game-box-bg.png'))).toBe(true)
    expect(find(wrapper, 'boxes').exists()).toBe(false)
  })

  // A suite is sold out when `sold` reaches its own `count`, or `boxAmount` if it has none. The
  // third entry, 4 sold against 10, is therefore still open, and 4 suites less 2 leaves 2. Boxes
  // are counted by entries in `boxList`, not by their numbers: 10 less 4 entries leaves 6,
  // although the highest `boxNo` is 9.
  test('a box game counts suites sold out by boxAmount or their own count, and the sold boxes', async () => {
    const wrapper = await info({
      gameCategory: { type: 'OPTIONAL' },
      boxAmount: 10,
      suiteNo: 3,
      suiteAmount: 4,
      // Sold out: the first (no count, sold = boxAmount) and the second (sold = its count).
      suiteList: [{ sold: 10 }, { sold: 3, count: 3 }, { sold: 4 }, { sold: 0, count: 10 }],
      boxList: [{ boxNo: 1 }, { boxNo: 2 }, { boxNo: 5 }, { boxNo: 9 }],
    })
    expect(textOf(wrapper, 'box-suites')).toBe('本套剩余 2 箱')
    expect(textOf(wrapper, 'box-suite-no')).toBe('当前箱号 3 箱')
    expect(textOf(wrapper, 'box-left')).toBe('剩余 6/10 抽')
    expect(find(wrapper, 'global-suite').exists()).toBe(false)
  })

  // Missing lists must count as empty ones: 3 suites less 0 and 12 boxes less 0. An unguarded read
  // of their length would throw instead.
  test('without suite and box lists nothing counts as sold', async () => {
    const wrapper = await info({ gameCategory: { type: 'RING' }, boxAmount: 12, suiteAmount: 3, suiteNo: 1 })
    expect(textOf(wrapper, 'box-suites')).toBe('本套剩余 3 箱')
    expect(textOf(wrapper, 'box-left')).toBe('剩余 12/12 抽')
  })

  // An empty detail is enough here, which also shows that the panel renders with no category, play
  // or lists at all.
  test('the outermost element is the anchor the host scrolls to', async () => {
    expect((await info({})).attributes('id')).toBe('game-group')
  })
})

describe('accident and carnival', () => {
  // `userGrade` is empty while `grade` is 7, so this player exercises the fallback between the two
  // fields. Tests that need the other branch override `userGrade`.
  const user = { uid: '20007', userName: '欧皇附体', avatar: 'https://cdn.example.com/a.png', userGrade: '', grade: 7 }

  // The type list says which plays the game has, the status list which of them are running now.
  // Each has its own effect, so a change that reads only one of them fails here or in the next
  // test.
  test('"ACCIDENT" without "IN_ACCIDENT" shows only the records button', async () => {
    const wrapper = await info({ gameSpecialPlay: { specialPlayTypeList: ['ACCIDENT'], specialPlayStatusList: [] } })
    expect(find(wrapper, 'accident-records').exists()).toBe(true)
    expect(find(wrapper, 'accident-time').exists()).toBe(false)
    expect(find(wrapper, 'accident-card').exists()).toBe(false)
  })

  // The remaining time 3723 s is 1 × 3600 + 2 × 60 + 3, hence 01:02:03, and 90 s reads 00:01:30.
  // The grade shows V7 because the empty `userGrade` gives way to `grade`. "CARNIVAL" is in the
  // type list but "IN_CARNIVAL" is not in the status list, which is enough for the column in the
  // card but not for the separate indicator.
  test('a running accident with a carnival: card on "ruhkn.png", the player, and the carnival column', async () => {
    const wrapper = await info({
      gameSpecialPlay: {
        specialPlayTypeList: ['ACCIDENT', 'CARNIVAL'],
        specialPlayStatusList: ['IN_ACCIDENT'],
        accidentExpirationTime: at(3723),
        carnivalExpirationTime: at(90),
        carnivalBonusDraws: 8,
        accidentUser: user,
        accidentReward: 2680,
      },
    })
    expect(textOf(wrapper, 'accident-time')).toBe('矿难剩余时间：01:02:03')
    expect(find(wrapper, 'accident-bg').attributes('src')).toContain('ruhkn.png')
    expect(textOf(wrapper, 'accident-grade')).toBe('V7')
    expect(textOf(wrapper, 'accident-name')).toBe('欧皇附体')
    expect(textOf(wrapper, 'accident-reward')).toBe('累积获得钻石:2680')
    expect(textOf(wrapper, 'accident-card')).toContain('渡劫者')
    expect(textOf(wrapper, 'accident-card')).toContain('渡劫中...')
    const column = textOf(wrapper, 'accident-carnival')
    expect(column).toContain('入魂剩余抽')
    expect(textOf(wrapper, 'accident-carnival-draws')).toBe('8')
    expect(column).toContain('入魂剩时间')
    expect(column).toContain('00:01:30')
    // Not running as a carnival: no indicator.
    expect(find(wrapper, 'ruhun').exists()).toBe(false)
  })

  // The player's `userGrade` of 3 must win over the `grade` of 7 that the spread leaves in place.
  test('a running accident without a carnival: "knbg.png" and no second column', async () => {
    const wrapper = await info({
      gameSpecialPlay: {
        specialPlayTypeList: ['ACCIDENT'],
        specialPlayStatusList: ['IN_ACCIDENT'],
        accidentExpirationTime: at(60),
        accidentUser: { ...user, userGrade: 3 },
      },
    })
    expect(find(wrapper, 'accident-bg').attributes('src')).toContain('knbg.png')
    expect(find(wrapper, 'accident-carnival').exists()).toBe(false)
    expect(textOf(wrapper, 'accident-grade')).toBe('V3')
  })

  // The label's text is compared exactly, so neither a placeholder time nor a zero countdown may
  // follow it when the expiry is missing.
  test('an accident without its expiry shows the line without a countdown', async () => {
    const wrapper = await info({ gameSpecialPlay: { specialPlayTypeList: ['ACCIDENT'], specialPlayStatusList: ['IN_ACCIDENT'] } })
    expect(textOf(wrapper, 'accident-time')).toBe('矿难剩余时间：')
    expect(find(wrapper, 'accident-time').find('[data-test="countdown"]').exists()).toBe(false)
  })

  // The indicator needs both the running status and an expiry; each false case drops just one of
  // them. In the second case the bonus draws are present and still not enough. The 600 s of the
  // first case read 00:10:00.
  test.each<[string, GameDetail['gameSpecialPlay'], boolean]>([
    [
      'running with an expiry',
      { specialPlayStatusList: ['IN_CARNIVAL'], carnivalExpirationTime: at(600), carnivalBonusDraws: 12 },
      true,
    ],
    ['running without an expiry', { specialPlayStatusList: ['IN_CARNIVAL'], carnivalBonusDraws: 12 }, false],
    ['not running', { specialPlayStatusList: [], carnivalExpirationTime: at(600) }, false],
  ])('the carnival indicator: %s', async (_, play, shown) => {
    const wrapper = await info({ gameSpecialPlay: { specialPlayTypeList: ['CARNIVAL'], ...play } })
    expect(find(wrapper, 'ruhun').exists()).toBe(shown)
    if (shown) {
      expect(textOf(wrapper, 'ruhun-number')).toBe('12')
      expect(textOf(wrapper, 'ruhun')).toContain('00:10:00')
    }
  })

  // The query is checked parsed and as raw text. The raw form also fixes the order of the
  // parameters, so reordering them fails this test even though the target page would receive the
  // same values.
  test('the records button opens the accident records of the game', async () => {
    const wrapper = await info({ id: 2002, gameSpecialPlay: { specialPlayTypeList: ['ACCIDENT'] } })
    await find(wrapper, 'accident-records').trigger('click')
    expect(opened()).toEqual([{ route: 'pageGame/record/record', query: { type: 'accident', style: 'img', id: '2002' } }])
    expect(fake().navigation.calls.find((c) => c.op === 'navigateTo')!.url).toBe(
      '/pageGame/record/record?type=accident&style=img&id=2002',
    )
  })
})

describe('score challenge', () => {
  // `fields` is spread last, so a test can replace any default. There is no `scoreUser` among the
  // defaults, which makes the plain call the case without a challenger.
  const scoreGame = (fields: GameDetail = {}): GameDetail => ({
    id: 6001,
    gameCategory: { type: 'SCORE' },
    scorePeriodsNo: '2024/06 & A',
    totalScore: 120,
    userDrawsLeft: 6,
    ...fields,
  })

  // The label and its countdown are read as one element's text, so they appear joined; 1800 s is
  // 00:30:00.
  test('a challenger: card, figures and the countdown to the period end', async () => {
    const wrapper = await info(
      scoreGame({ scoreUser: { uid: '10001', userName: '琪琪', userGrade: 3 }, scoreExpirationTime: at(1800) }),
    )
    expect(pictures(find(wrapper, 'challenger')).some((src) => src.includes('chanbg.png'))).toBe(true)
    expect(textOf(wrapper, 'challenger-grade')).toBe('V3')
    expect(textOf(wrapper, 'challenger-name')).toBe('琪琪')
    expect(textOf(wrapper, 'challenger-score')).toBe('累积获得积分:120')
    expect(textOf(wrapper, 'challenger-draws')).toBe('剩余抽数:6')
    expect(textOf(wrapper, 'challenger-label')).toBe('挑战者00:30:00')
  })

  // A challenger is recognised by a non-empty `uid`, not by the presence of the object: the second
  // case has a name and a running period and must still look like the first.
  test.each<[string, GameDetail]>([
    ['no scoreUser', scoreGame()],
    ['a scoreUser with an empty uid', scoreGame({ scoreUser: { uid: '', userName: 'x' }, scoreExpirationTime: at(60) })],
  ])('without a challenger (%s): "ab.png", the buttons, no countdown', async (_, detail) => {
    const wrapper = await info(detail)
    expect(find(wrapper, 'challenger').exists()).toBe(false)
    expect(pictures(find(wrapper, 'no-challenger')).some((src) => src.includes('ab.png'))).toBe(true)
    expect(find(wrapper, 'score-awards').exists()).toBe(true)
    expect(find(wrapper, 'ranking-current').exists()).toBe(true)
    expect(find(wrapper, 'ranking-overall').exists()).toBe(true)
    expect(wrapper.find('[data-test="countdown"]').exists()).toBe(false)
  })

  // Only the `uid` is given, so this also covers a challenger with no name or grade.
  test('a challenger without a period end shows "挑战者" without a countdown', async () => {
    const wrapper = await info(scoreGame({ scoreUser: { uid: '1' } }))
    expect(textOf(wrapper, 'challenger-label')).toBe('挑战者')
  })

  // The period number holds a slash, a space and an ampersand on purpose. Left unencoded, the
  // ampersand would end the value early and start a new parameter, so getting the whole text back
  // from the parsed route proves the encoding.
  test('the awards button asks for the awards sheet; the ranking buttons open the two rankings, values encoded', async () => {
    const wrapper = await info(scoreGame())
    await find(wrapper, 'score-awards').trigger('click')
    // The sheet belongs to the host: the button only emits an event, and the first navigation
    // recorded below comes from the ranking button.
    expect(wrapper.emitted('showScore')).toHaveLength(1)
    await find(wrapper, 'ranking-current').trigger('click')
    await find(wrapper, 'ranking-overall').trigger('click')
    const calls = fake()
      .navigation.calls.filter((c) => c.op === 'navigateTo')
      .map((c) => c.url)
    // The pattern stops right after `periodsNo=`, so it fixes the path and parameter order but
    // leaves the exact escape sequences open.
    expect(calls[0]).toMatch(/^\/pageA\/tzsranking\/index\?type=CURRENT&gameId=6001&periodsNo=/)
    expect(opened()).toEqual([
      { route: 'pageA/tzsranking/index', query: { type: 'CURRENT', gameId: '6001', periodsNo: '2024/06 & A' } },
      { route: 'pageA/tzsranking/index', query: { type: 'OVERALL', gameId: '6001', periodsNo: '2024/06 & A' } },
    ])
  })
})

describe('reload requests when a countdown ends', () => {
  // Only the expiry varies between these details. It is also the value by which requests are told
  // apart, so passing the same text again stands for a reload that brought nothing new.
  const accident = (expiry: string): GameDetail => ({
    gameSpecialPlay: {
      specialPlayTypeList: ['ACCIDENT'],
      specialPlayStatusList: ['IN_ACCIDENT'],
      accidentExpirationTime: expiry,
    },
  })
  // `emitted` has no entry for an event that never fired, so the missing list is read as zero.
  const refreshes = (wrapper: VueWrapper) => wrapper.emitted('refresh')?.length ?? 0

  // At 3000 ms the countdown only reads zero; one more tick of 1000 ms ends it, and the extra 10
  // ms lets the request's own timer run. The final 20 s show that nothing is asked later.
  test('a countdown that runs out asks for one reload', async () => {
    const wrapper = await info(accident(at(3)))
    await vi.advanceTimersByTimeAsync(3000)
    expect(refreshes(wrapper)).toBe(0)
    // The countdown ends one tick after it reads zero; the request follows right after.
    await vi.advanceTimersByTimeAsync(1000 + 10)
    expect(refreshes(wrapper)).toBe(1)
    await vi.advanceTimersByTimeAsync(20_000)
    expect(refreshes(wrapper)).toBe(1)
  })

  // The loop moves the clock by 10 × 500 ms = 5000 ms, the full gap after the first request. A
  // repeated request that was merely held back would thus come out by the end, so the count of 1
  // shows that the expiry is remembered.
  test('a past expiry asks once, not again for every reloaded detail that still reports it', async () => {
    const past = at(-10)
    const wrapper = await info(accident(past))
    await vi.advanceTimersByTimeAsync(0)
    expect(refreshes(wrapper)).toBe(1)
    // The host reloads again and again; the service keeps reporting the same past moment.
    for (let i = 0; i < 10; i++) {
      await wrapper.setProps({ gameDetail: accident(past) })
      await vi.advanceTimersByTimeAsync(500)
    }
    expect(refreshes(wrapper)).toBe(1)
    expect(find(wrapper, 'accident-time').text()).toBe('矿难剩余时间：00:00:00')
  })

  // The first request goes out at 0 s and the new expiry arrives at 1 s, already past. At 4 s it
  // is still waiting; at 5 s the gap is over and the second request goes out.
  test('a new expiry value asks again, but not sooner than 5 s after the last request', async () => {
    const wrapper = await info(accident(at(-10)))
    await vi.advanceTimersByTimeAsync(0)
    expect(refreshes(wrapper)).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    await wrapper.setProps({ gameDetail: accident(at(-5)) })
    await vi.advanceTimersByTimeAsync(3000)
    expect(refreshes(wrapper)).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(refreshes(wrapper)).toBe(2)
  })

  // The three countdowns are the accident's, the carnival column's in its card and the
  // indicator's, with two different expiry texts between them. The 20 s wait spans four gaps, so a
  // second request that was only delayed would show up.
  test('accident, carnival and the indicator all past in one detail make one request', async () => {
    const wrapper = await info({
      gameSpecialPlay: {
        specialPlayTypeList: ['ACCIDENT', 'CARNIVAL'],
        specialPlayStatusList: ['IN_ACCIDENT', 'IN_CARNIVAL'],
        accidentExpirationTime: at(-20),
        carnivalExpirationTime: at(-10),
      },
    })
    expect(wrapper.findAll('[data-test="countdown"]')).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(20000)
    expect(refreshes(wrapper)).toBe(1)
  })

  // An expiry 2 s away reads zero after 2 s and ends a tick later, so 4 s leaves room for the
  // request but not for the gap to matter.
  test.each<[string, GameDetail]>([
    ['the score challenge', { gameCategory: { type: 'SCORE' }, scoreUser: { uid: '1' }, scoreExpirationTime: at(2) }],
    ['the carnival indicator', { gameSpecialPlay: { specialPlayStatusList: ['IN_CARNIVAL'], carnivalExpirationTime: at(2) } }],
  ])('%s asks for a reload when its countdown ends', async (_, detail) => {
    const wrapper = await info(detail)
    await vi.advanceTimersByTimeAsync(4000)
    expect(refreshes(wrapper)).toBe(1)
  })

  // After 30 s the first countdown has 100 - 30 = 70 s left. The second expiry is 230 s after the
  // start, so 200 s remain when it is handed in: 00:03:20. Working from the start time instead
  // would give 00:03:50.
  test('the remaining times are worked out for each detail handed in, not on the way', async () => {
    const wrapper = await info(accident(at(100)))
    await vi.advanceTimersByTimeAsync(30_000)
    expect(find(wrapper, 'accident-time').text()).toBe('矿难剩余时间：00:01:10')
    await wrapper.setProps({ gameDetail: accident(at(30 + 200)) })
    expect(find(wrapper, 'accident-time').text()).toBe('矿难剩余时间：00:03:20')
  })

  // The expiry passes while the page is hidden. Showing the page must bring exactly one request:
  // losing it would leave the ended play on screen, and this needs the page's show and hide
  // events, which a plain mount does not send.
  test('while the page is covered the request waits, and comes when it is shown', async () => {
    const props = reactive({ gameDetail: accident(at(2)), gameType: '' })
    const page = mountPage(GameInfo, { props })
    page.hide()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(page.wrapper.emitted('refresh')).toBeUndefined()
    page.show()
    await vi.advanceTimersByTimeAsync(0)
    await nextTick()
    expect(page.wrapper.emitted('refresh')).toHaveLength(1)
    page.unload()
  })
})
