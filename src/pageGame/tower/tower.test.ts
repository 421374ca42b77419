/*
 * Mounts the tower screen on the fake platform and checks what the player sees and what the screen
 * sends out: requests, stored records, routes and toasts. A test plans the answers for the tower
 * detail and for the climbers, opens the page, lets pending promises settle, and then reads the
 * DOM or the calls the fake has recorded. The mounted page lives in a variable shared by the
 * helpers, so those that read the DOM work only after the page has been opened. Scrolling is
 * replaced by a list of the elements asked to scroll, and both are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform, type HttpRequestOptions } from '@/platform'
import type { FakeHttpAnswer, FakePlatform } from '@/platform/fake'
import { mountPage, type MountedPage } from '@/platform/page-testing'
import { cachedSystemInfo } from '@/utils/system-info'
import { STORAGE_KEYS } from '@/utils/keys'
import type { TowerChild } from '@/api/game/records'
import Tower from './tower.vue'

const DETAIL = '/game/gameDetailSearch'
const CLIMBERS = '/game/towerUserStatus'

/**
 * The cast gives access to the planned answers and the recorded calls, which the platform's
 * ordinary type does not offer.
 */
const fake = () => platform as FakePlatform
/**
 * Payload fields sit beside responseStatus, not under it, so a test passes gameDetail or
 * userStatusList directly.
 */
const ok = (payload: object = {}): FakeHttpAnswer => ({ statusCode: 200, data: { responseStatus: { code: '0' }, ...payload } })
/**
 * A refusal still arrives with HTTP status 200; only the code inside the body tells it from a
 * success.
 */
const refused = (payload: object = {}): FakeHttpAnswer => ({
  statusCode: 200,
  data: { responseStatus: { code: '-1', showErrorMsg: '不行' }, ...payload },
})
/**
 * There is no status code here, because the request failed before an answer came. The climbers
 * panel has to treat this differently from a refusal.
 */
const LOST: FakeHttpAnswer = { errMsg: 'request:fail timeout' }

/** Floors 1 to 9 with games 80021 to 80029; 3 and 6 carry rewards, 3's already taken. */
const FLOORS: TowerChild[] = Array.from({ length: 9 }, (_, i) => i + 1).map((n) => ({
  layerNo: n,
  childId: 80020 + n,
  isReceived: n === 3,
  ...(n % 3 === 0 && n < 9
    ? { rewardInfo: { name: `第${n}层通关奖`, imageUrl: `https://pictures.test/${n}.png`, price: n * 100 } }
    : {}),
}))

/**
 * The extra fields are spread last, so a test can replace the floor list or the description while
 * the rest of the detail stays.
 */
const tower = (currentLayer: unknown, fields: object = {}) => ({
  gameDetail: { id: 8002, name: '熔岩之塔', description: '<p>爬塔共九层</p>', currentLayer, towerChildList: FLOORS, ...fields },
})
const CLIMBED = { userStatusList: [{ userInfo: { userName: '欧皇附体' }, currentLayer: 8 }] }

/**
 * Gives an answer that stays pending until the test releases it, so that the loading state can be
 * observed. The promise constructor runs its callback at once, so release already points at the
 * real resolver when this function returns.
 */
function held(answer: FakeHttpAnswer) {
  let release = () => {}
  const gate = new Promise<void>((resolve) => (release = resolve))
  return { plan: () => gate.then(() => answer), release: () => release() }
}

/**
 * Set by open and cleared after each test, so that a page is not unloaded a second time by a later
 * test.
 */
let page: MountedPage | undefined
let scrolled: Element[]

beforeEach(() => {
  // Filled before a page is mounted and set back to null afterwards, so the cached value does not
  // carry over into the next test.
  cachedSystemInfo.value = platform.system.getSystemInfoSync()
  scrolled = []
  // A regular function is needed here: the element being scrolled arrives as this, which an arrow
  // function would not receive.
  vi.spyOn(Element.prototype, 'scrollIntoView').mockImplementation(function (this: Element) {
    scrolled.push(this)
  })
})

afterEach(() => {
  page?.unload()
  page = undefined
  cachedSystemInfo.value = null
  vi.restoreAllMocks()
})

/**
 * Answers are planned before mounting because the page sends its requests as it opens. When an
 * answer is held, the flush returns with that request still out, and the test sees the screen in
 * its loading state.
 */
async function open(
  detail: FakeHttpAnswer | (() => Promise<FakeHttpAnswer>) = ok(tower(3)),
  climbers: FakeHttpAnswer | (() => Promise<FakeHttpAnswer>) = ok(CLIMBED),
) {
  fake().http.respond(DETAIL, detail)
  fake().http.respond(CLIMBERS, climbers)
  page = mountPage(Tower, { route: 'pageGame/tower/tower', query: { id: '8002' }, attachTo: document.body })
  await flushPromises()
  return page
}

const html = () => page!.host
const marker = (floor: number) => html().find(`[data-test="floor"][data-floor="${floor}"]`)
/**
 * Returns a list and not one number, so that a second red marker or none at all shows up in the
 * comparison.
 */
const redFloors = () =>
  html()
    .findAll('[data-test="floor"][data-current="true"]')
    .map((m) => Number(m.attributes('data-floor')))
/**
 * Collects the bodies sent to one endpoint in order, without the head field, so that tests compare
 * only what the tower screen itself supplies.
 */
const sent = (path: string) =>
  fake()
    .http.requests.filter((r: HttpRequestOptions) => r.url.endsWith('/api' + path))
    .map((r) => {
      const { head: _head, ...body } = JSON.parse(String(r.data)) as Record<string, unknown>
      return body
    })
/**
 * Counts navigateTo calls alone; other kinds of navigation would not appear in this list.
 */
const opened = () =>
  fake()
    .navigation.calls.filter((c) => c.op === 'navigateTo')
    .map((c) => c.url)
const climberTexts = () =>
  html()
    .findAll('[data-test="climber"]')
    .map((r) => [r.attributes('data-place'), r.find('[data-test="name"]').text(), r.find('[data-test="floor-reached"]').text()])
/**
 * Null means the panel shows no status block, which is the expected state once there are climbers
 * to list.
 */
const panelStatus = () => {
  const block = html().find('[data-test="climbers"] [data-test="innerstatus-show"]')
  return block.exists()
    ? {
        text: block.find('[data-test="block-text"]').text(),
        picture: block.find('[data-test="block-picture"]').attributes('data-picture'),
      }
    : null
}

describe('loading', () => {
  // The counts add up over the test: one request per endpoint from opening, a second from showing
  // the page again, a third from the icon.
  test('the detail and the climbers are asked for together with the tower id, on every show and on the refresh icon', async () => {
    await open()
    expect(sent(DETAIL)).toEqual([{ gameId: '8002' }])
    expect(sent(CLIMBERS)).toEqual([{ gameId: '8002' }])
    page!.hide()
    page!.show()
    await flushPromises()
    expect(sent(DETAIL)).toHaveLength(2)
    expect(sent(CLIMBERS)).toHaveLength(2)
    await html().find('[data-test="icon"][data-name="ta_fresh.png"]').trigger('click')
    await flushPromises()
    expect(sent(DETAIL)).toHaveLength(3)
    expect(sent(CLIMBERS)).toHaveLength(3)
  })

  // The held detail keeps the screen in its first state, where floor 1 stands in as current. Once
  // released, the answer moves the red marker to floor 3 and ends the overlay.
  test('floor 1 is red until the first answer; the overlay shows while the detail loads', async () => {
    const detail = held(ok(tower(3)))
    await open(detail.plan)
    expect(redFloors()).toEqual([1])
    expect(html().find('[data-test="loading"]').exists()).toBe(true)
    detail.release()
    await flushPromises()
    expect(redFloors()).toEqual([3])
    expect(html().find('[data-test="loading"]').exists()).toBe(false)
  })

  test('coming back after a climb shows the new floor', async () => {
    await open()
    // Replaces the standing answer before the page is shown again, as if the player had cleared
    // floor 3 in the meantime.
    fake().http.respond(DETAIL, ok(tower(4)))
    page!.hide()
    page!.show()
    await flushPromises()
    expect(redFloors()).toEqual([4])
  })

  // The returning page takes the held answer for floor 2 and the icon takes the one for floor 5.
  // Floor 5 arrives first, then floor 2 is released; if the last arrival won, the marker would
  // fall back to floor 2.
  test('of two loads on their way, the newer answer stands whatever comes last', async () => {
    await open()
    const older = held(ok(tower(2)))
    fake().http.respondOnce(DETAIL, older.plan)
    fake().http.respondOnce(DETAIL, ok(tower(5)))
    page!.hide()
    page!.show()
    await html().find('[data-test="icon"][data-name="ta_fresh.png"]').trigger('click')
    await flushPromises()
    older.release()
    await flushPromises()
    expect(redFloors()).toEqual([5])
    expect(html().find('[data-test="loading"]').exists()).toBe(false)
  })
})

describe('the tower', () => {
  test('floor 3: marker 3 red with its pin and tip, the others blue, the floors top to bottom', async () => {
    await open()
    expect(
      html()
        .findAll('[data-test="floor"]')
        .map((m) => m.attributes('data-floor')),
    ).toEqual(['9', '8', '7', '6', '5', '4', '3', '2', '1'])
    expect(redFloors()).toEqual([3])
    expect(marker(3).find('[data-test="plate"]').attributes('data-picture')).toBe('ta_red.png')
    expect(marker(4).find('[data-test="plate"]').attributes('data-picture')).toBe('ta_blue.png')
    expect(marker(3).find('[data-test="current"] img').attributes('src')).toContain('ta_current')
    // Reads textContent because text() trims, and the spaces at both ends of the tip are part of
    // what is checked.
    expect(marker(3).find('[data-test="tip"]').element.textContent).toBe(' 当前你在第三层 ')
    expect(html().findAll('[data-test="tip"]')).toHaveLength(1)
    expect(marker(3).find('[data-test="number"]').text()).toBe('3')
  })

  // Floors 5 and 6 sit on either side of the scrolling limit. The list must hold exactly one
  // element, so floor 1, shown as current before the answer, must not have scrolled on its own
  // account.
  test.each([
    { floor: 3, scrolls: true },
    { floor: 5, scrolls: true },
    { floor: 6, scrolls: false },
    { floor: 7, scrolls: false },
  ])('floor $floor: scrolled into view $scrolls', async ({ floor, scrolls }) => {
    await open(ok(tower(floor)))
    expect(scrolled).toEqual(scrolls ? [marker(floor).element] : [])
  })

  // These values read as no floor, so the current floor becomes null. Floor 1 is the one tapped
  // because it was red before the answer: it must not stay open to the player afterwards.
  test.each([0, 10, undefined, 'x'])(
    'a floor %j of no tower: no red marker, nothing scrolled, every tap denied',
    async (currentLayer) => {
      await open(ok(tower(currentLayer)))
      expect(redFloors()).toEqual([])
      expect(scrolled).toEqual([])
      await marker(1).trigger('click')
      expect(fake().feedback.toasts.map((t) => t.title)).toEqual(['您目前没有权限进行当前层抽赏'])
      expect(opened()).toEqual([])
    },
  )

  // Floor 3's reward is already taken and floor 9 has none in this list, which leaves floor 6.
  test('gifts stand on floors with a reward not yet received', async () => {
    await open()
    expect(
      html()
        .findAll('[data-test="floor"]')
        .filter((m) => m.find('[data-test="gift"]').exists())
        .map((m) => m.attributes('data-floor')),
    ).toEqual(['6'])
  })
})

describe('floor taps', () => {
  test('another floor: the permission toast, no storage write, no route', async () => {
    await open()
    // The spy is installed after the page has opened, so only writes caused by the tap are
    // counted.
    const write = vi.spyOn(platform.storage, 'setStorageSync')
    await marker(4).trigger('click')
    expect(fake().feedback.toasts).toEqual([expect.objectContaining({ title: '您目前没有权限进行当前层抽赏', icon: 'none' })])
    expect(write).not.toHaveBeenCalled()
    expect(platform.storage.getStorageSync(STORAGE_KEYS.gameTower)).toBe('')
    expect(opened()).toEqual([])
  })

  test('the current floor: "game-tower" holds the nine floors and the floor, and the draw screen opens on its game', async () => {
    await open()
    await marker(3).trigger('click')
    // The record is stored as JSON text, so it is parsed before comparing. It holds the games of
    // all nine floors, although the route needs only floor 3's.
    expect(JSON.parse(platform.storage.getStorageSync(STORAGE_KEYS.gameTower) as string)).toEqual({
      list: { 1: 80021, 2: 80022, 3: 80023, 4: 80024, 5: 80025, 6: 80026, 7: 80027, 8: 80028, 9: 80029 },
      currentLayer: 3,
    })
    expect(opened()).toEqual(['/pageGame/game/game?id=80023&pa=1&layer=3'])
    expect(fake().feedback.toasts).toEqual([])
  })

  test('each entry replaces the record written before', async () => {
    // Puts an older record in place first, to show that the new entry overwrites it and does not
    // leave the old floor standing.
    platform.storage.setStorageSync(STORAGE_KEYS.gameTower, JSON.stringify({ list: { 1: 1 }, currentLayer: 1 }))
    await open(ok(tower(2)))
    await marker(2).trigger('click')
    expect(JSON.parse(platform.storage.getStorageSync(STORAGE_KEYS.gameTower) as string).currentLayer).toBe(2)
  })

  // Marker 3 can still be tapped, because markers are drawn for the fixed nine floors whether or
  // not the service lists them. Unlike a denied floor, this one shows no toast.
  test('the current floor with no floor record: nothing happens', async () => {
    await open(ok(tower(3, { towerChildList: FLOORS.filter((f) => f.layerNo !== 3) })))
    const write = vi.spyOn(platform.storage, 'setStorageSync')
    await marker(3).trigger('click')
    expect(write).not.toHaveBeenCalled()
    expect(opened()).toEqual([])
    expect(fake().feedback.toasts).toEqual([])
  })

  // Left as it is, the id 80&x=1# would end at the ampersand, add a parameter x and cut off the
  // rest of the query at the hash.
  test('the ids a floor puts into the route are encoded', async () => {
    await open(ok(tower(2, { towerChildList: [{ layerNo: 2, childId: '80&x=1#' }] })))
    await marker(2).trigger('click')
    expect(opened()).toEqual(['/pageGame/game/game?id=80%26x%3D1%23&pa=1&layer=2'])
  })

  // The gift sits inside its floor's marker, so a click could bubble up to it. Floor 6 is not the
  // current floor, so a click that got through would raise the permission toast; the empty toast
  // list shows that it did not.
  test('a gift opens the reward sheet with its prize and does not reach the floor', async () => {
    await open()
    expect(html().find('[data-test="reward-sheet"] [data-test="layer"]').exists()).toBe(false)
    await marker(6).find('[data-test="gift"]').trigger('click')
    const sheet = html().find('[data-test="reward-sheet"] [data-test="layer"]')
    expect(sheet.find('[data-test="title"]').text()).toBe('通关奖励')
    expect(sheet.find('[data-test="product"] [data-test="name"]').text()).toBe('第6层通关奖')
    // The fixture prices a reward at a hundred times its floor, so floor 6 gives 600.
    expect(sheet.find('[data-test="price"]').text()).toContain('600')
    expect(sheet.find('[data-test="product"] [data-test="picture"]').exists()).toBe(true)
    expect(fake().feedback.toasts).toEqual([])
    expect(opened()).toEqual([])
  })
})

describe('the climbers', () => {
  // The detail answers at once and only the climbers are held, so the panel's status follows its
  // own request and not the overlay's.
  test('while they load with none known: 加载中; with none: 暂无数据', async () => {
    const climbers = held(ok({ userStatusList: [] }))
    await open(ok(tower(3)), climbers.plan)
    expect(panelStatus()).toEqual({ text: '加载中', picture: 'status-loading.png' })
    climbers.release()
    await flushPromises()
    expect(panelStatus()).toEqual({ text: '暂无数据', picture: 'status-zero.png' })
    expect(html().find('[data-test="toggle"]').exists()).toBe(false)
  })

  // The toggle still changes its text and arrow with a single climber, but no row is added:
  // further rows start with the fourth climber, and waiting places are filled in on the podium
  // only.
  test('one climber: three rows, the empty places waiting; expanding shows nothing more', async () => {
    await open()
    expect(panelStatus()).toBeNull()
    expect(climberTexts()).toEqual([
      ['1', '欧皇附体', '8'],
      ['2', '虚位以待', '0'],
      ['3', '虚位以待', '0'],
    ])
    expect(html().find('[data-test="toggle-text"]').text()).toBe('查看更多')
    await html().find('[data-test="toggle"]').trigger('click')
    expect(climberTexts()).toHaveLength(3)
    expect(html().find('[data-test="toggle-text"]').text()).toBe('收起排行')
    expect(html().find('[data-test="toggle-arrow"]').attributes('data-picture')).toBe('arrow-up.png')
  })

  test('five climbers: the podium, then the rest while expanded', async () => {
    const names = ['甲', '乙', '丙', '丁', '戊']
    // Floors count down from 9 by position, so the fifth climber stands on floor 5 and a mix-up
    // between place and floor would show.
    await open(
      ok(tower(3)),
      ok({ userStatusList: names.map((userName, i) => ({ userInfo: { userName }, currentLayer: 9 - i })) }),
    )
    expect(climberTexts().map((r) => r[1])).toEqual(['甲', '乙', '丙'])
    await html().find('[data-test="toggle"]').trigger('click')
    expect(climberTexts()).toEqual([
      ['1', '甲', '9'],
      ['2', '乙', '8'],
      ['3', '丙', '7'],
      ['4', '丁', '6'],
      ['5', '戊', '5'],
    ])
    // A second tap folds the list back to the podium and turns the arrow down again.
    await html().find('[data-test="toggle"]').trigger('click')
    expect(climberTexts()).toHaveLength(3)
    expect(html().find('[data-test="toggle-arrow"]').attributes('data-picture')).toBe('arrow-d.png')
  })
})

describe('failures', () => {
  // The refusal carries no gameDetail, so the screen has nothing to replace its floors with. The
  // tap at the end shows that the kept floors are still usable and not just still drawn.
  test('an answer without a detail keeps the floors and the current floor, and ends the overlay', async () => {
    await open()
    fake().http.respond(DETAIL, refused())
    await html().find('[data-test="icon"][data-name="ta_fresh.png"]').trigger('click')
    await flushPromises()
    expect(redFloors()).toEqual([3])
    expect(marker(6).find('[data-test="gift"]').exists()).toBe(true)
    expect(html().find('[data-test="loading"]').exists()).toBe(false)
    await marker(3).trigger('click')
    expect(opened()).toEqual(['/pageGame/game/game?id=80023&pa=1&layer=3'])
  })

  // Here the request fails outright, so the overlay has to end on the failure path as well, or it
  // would cover the tower for good.
  test('a lost detail request keeps everything and ends the overlay', async () => {
    await open()
    fake().http.respond(DETAIL, LOST)
    page!.hide()
    page!.show()
    await flushPromises()
    expect(redFloors()).toEqual([3])
    expect(html().find('[data-test="loading"]').exists()).toBe(false)
  })

  // The steps build on each other: the lost answer comes first, while the ranking is still filled,
  // and only then the refusal that clears it. In the other order, the lost answer would have
  // nothing left to keep.
  test('a refused climbers answer empties the ranking; a lost one keeps it', async () => {
    await open()
    fake().http.respond(CLIMBERS, LOST)
    page!.hide()
    page!.show()
    await flushPromises()
    expect(climberTexts()[0]).toEqual(['1', '欧皇附体', '8'])
    fake().http.respond(CLIMBERS, refused())
    page!.hide()
    page!.show()
    await flushPromises()
    expect(panelStatus()).toEqual({ text: '暂无数据', picture: 'status-zero.png' })
  })
})

describe('the rules', () => {
  // Each case adds one unwanted piece of markup to an ordinary paragraph and names the fragment
  // that must be gone from the rendered rules.
  test.each([
    ['a picture with an error handler', '<img src="x" onerror="window.__towerRan=1">', 'onerror'],
    ['a script', '<script>window.__towerRan=1</script>', '<script'],
  ])('the rules icon opens 爬塔说明 with the rules; %s is taken out', async (_, bad, trace) => {
    await open(ok(tower(3, { description: '<p>每层一局</p>' + bad })))
    await html().find('[data-test="icon"][data-name="beads-describe.png"]').trigger('click')
    const rules = html().find('[data-test="describe"]')
    expect(html().find('[data-test="title"]').text()).toBe('爬塔说明')
    expect(rules.text()).toContain('每层一局')
    expect(rules.html()).not.toContain(trace)
    // Both pieces of markup mention this name in their code, so its absence shows that the code
    // itself was dropped and not left behind as visible text.
    expect(rules.html()).not.toContain('__towerRan')
  })
})
