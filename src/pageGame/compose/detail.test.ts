/*
 * Mounts the compose and upgrade detail screen on the fake platform, drives it with taps, and
 * checks both what it draws and which requests it sends. Detail requests are answered from
 * `current` at the moment they arrive, so a test sets the game before mounting and may swap it
 * before a reload. A typical path is to register an order answer, open the screen, tap through the
 * confirmation, and read the sent bodies back. Each test mounts its own page, which is unloaded
 * afterwards together with the cached system info.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { platform, type HttpRequestOptions } from '@/platform'
import type { FakeHttpAnswer, FakePlatform } from '@/platform/fake'
import { mountPage, type MountedPage } from '@/platform/page-testing'
import { installAnswerHandling } from '@/network/request'
import type { GameDetail, UpgradeComposeItem } from '@/api/game/records'
import { cachedSystemInfo } from '@/utils/system-info'
import { STORAGE_KEYS } from '@/utils/keys'
import Detail from './detail.vue'

const DETAIL = '/game/gameDetailSearch'
const ORDER = '/order/createUpgradeOrder'
const RECORDS = '/game/upgradeComposeRecord'

const fake = () => platform as FakePlatform
/**
 * The payload keys sit beside `responseStatus` at the top of the data, not nested under a key of
 * their own.
 */
const ok = (payload: object = {}): FakeHttpAnswer => ({ statusCode: 200, data: { responseStatus: { code: '0' }, ...payload } })
/**
 * The HTTP status stays 200 because the refusal lies in the body's code. A 502 or a missing answer
 * is a different case, tested separately below.
 */
const refused = (code: string): FakeHttpAnswer => ({ statusCode: 200, data: { responseStatus: { code, showErrorMsg: '没成' } } })

/**
 * With the default need of 3, `stone(5)` is met and `stone(2)` is short. `stone(0, 0)` gives the
 * special case of nothing held and nothing needed.
 */
const stone = (ownedNum: number, neededNum = 3): UpgradeComposeItem => ({
  name: '星辰碎片',
  type: 'CONSUMABLE',
  ownedNum,
  neededNum,
  imageList: [{ imageUrl: '/static/test/s.png' }],
})
const card = (ownedNum: number): UpgradeComposeItem => ({ name: '保护卡', type: 'PROTECTION_CARD', ownedNum, neededNum: 1 })

/**
 * Without materials the `upgradeComposeList` key is left out entirely rather than set to
 * undefined. `extra` is spread last, so its fields win over the defaults.
 */
function game(materials: UpgradeComposeItem[] | undefined, extra: Partial<GameDetail> = {}): GameDetail {
  return {
    id: 9101,
    name: '星夜独角兽·典藏合成',
    description: '<p>集齐材料</p>',
    gameProductList: [
      { id: 910101, name: '星夜独角兽·典藏雕像', salePrice: 1299, imageList: [{ imageUrl: '/static/test/t.png' }] },
    ],
    ...(materials ? { upgradeComposeList: materials } : {}),
    ...extra,
  }
}

/** The game the service answers with now; a test changes it to mimic a run's effect. */
let current: GameDetail

/**
 * Returns the parsed bodies in the order the requests were sent. The path is matched as a URL
 * ending, so the host in front of `/api` does not matter.
 */
function bodies(path: string): Record<string, unknown>[] {
  return fake()
    .http.requests.filter((r: HttpRequestOptions) => r.url.endsWith('/api' + path))
    .map((r) => {
      // `head` is dropped so that exact comparisons cover just the fields belonging to the call
      // itself.
      const { head: _head, ...body } = JSON.parse(String(r.data)) as Record<string, unknown>
      return body
    })
}

/**
 * Gives a promise the test settles by hand, to look at the screen while a request is still
 * pending. The promise constructor runs its callback at once, so `release` is assigned before it
 * is returned.
 */
function held<T>(): { promise: Promise<T>; release: (value: T) => void } {
  let release!: (value: T) => void
  const promise = new Promise<T>((resolve) => (release = resolve))
  return { promise, release }
}

let page: MountedPage | undefined

beforeEach(() => {
  cachedSystemInfo.value = platform.system.getSystemInfoSync()
  // A function rather than a fixed answer: it reads `current` on each request, so reassigning that
  // variable changes what the next reload shows.
  fake().http.respond(DETAIL, () => ok({ gameDetail: current }))
})
afterEach(() => {
  // The optional call lets cleanup pass even when a test failed before it mounted a page.
  page?.unload()
  page = undefined
  cachedSystemInfo.value = null
})

/**
 * `current` must be set before mounting, since the answer to the page's first request is built
 * from it. The flush lets that answer arrive, so callers get a screen that has already loaded.
 */
async function open(type: string, detail: GameDetail = game([stone(5), card(2)]), id = '9101') {
  current = detail
  page = mountPage(Detail, { route: 'pageGame/compose/detail', query: { id, type }, attachTo: document.body })
  await flushPromises()
  return page.host
}

const host = () => page!.host
const find = (selector: string) => host().find(selector)
const cells = () => host().findAll('[data-test="cell"]')
const runButton = () => find('[data-test="run"] button')
/**
 * Searches again on each call, so a check after a tap reads the cell as it is now drawn. The game
 * must contain a protection card, or the next call on the result throws.
 */
const protectionCell = () => cells().find((c) => c.attributes('data-type') === 'PROTECTION_CARD')!
const picture = (cell: DOMWrapper<Element>, icon: 'add' | 'remove') =>
  cell.find(`[data-test="protection-${icon}"]`).attributes('data-picture')

/**
 * Needs an enabled run button. With a disabled one the confirmation never opens, and the trigger
 * on the missing confirm button throws.
 */
async function run(): Promise<void> {
  await runButton().trigger('click')
  await find('[data-test="confirm-sure"]').trigger('click')
  await flushPromises()
}

describe('labels by type', () => {
  test.each([
    { type: 'COMPOSE', tabs: ['合成详情', '合成记录'], run: '立即合成', active: 'custom-button--active-COMPOSE' },
    { type: 'UPGRADE', tabs: ['强化详情', '强化记录'], run: '立即强化', active: 'custom-button--active-UPGRADE' },
  ])('$type: title, tabs, run button', async ({ type, tabs, run, active }) => {
    await open(type)
    expect(find('[data-test="header"] [data-test="title"]').text()).toBe(tabs[0])
    expect(
      host()
        .findAll('[data-test="tab"]')
        .map((t) => t.text()),
    ).toEqual(tabs)
    expect(host().findAll('[data-test="tab"]')[0]!.classes()).toContain(active)
    expect(runButton().text()).toBe(run)
    // The id goes out as the string from the route query, not as the number 9101 in the game. One
    // entry also shows that opening loads the game once.
    expect(bodies(DETAIL)).toEqual([{ gameId: '9101' }])
  })

  // Neither value is one of the two zones, so `composeLabels` returns its empty set. Both tabs are
  // still drawn, but without text.
  test.each(['BEADS', ''])('type "%s": empty labels and no body', async (type) => {
    await open(type)
    expect(
      host()
        .findAll('[data-test="tab"]')
        .map((t) => t.text()),
    ).toEqual(['', ''])
    expect(find('[data-test="header"] [data-test="title"]').exists()).toBe(false)
    expect(find('[data-test="detail-info"]').exists()).toBe(false)
    expect(find('[data-test="no-materials"]').exists()).toBe(false)
    // The records tab must stay without a body too, so the check is repeated after switching to
    // it.
    await host().findAll('[data-test="tab"]')[1]!.trigger('click')
    expect(find('[data-test="record-info"]').exists()).toBe(false)
  })

  test('a game without materials shows the empty placeholder on the first tab', async () => {
    // No list in the game makes `composeMaterials` return an empty array, which leads to the
    // placeholder instead of the detail body.
    await open('COMPOSE', game(undefined))
    expect(find('[data-test="no-materials"]').exists()).toBe(true)
    expect(find('[data-test="detail-info"]').exists()).toBe(false)
  })

  test('the loading overlay stays until the first answer settles', async () => {
    const answer = held<FakeHttpAnswer>()
    // Takes the place of the standing answer for one request. Flushing cannot settle it, so the
    // overlay can be observed before `release` is called.
    fake().http.respondOnce(DETAIL, () => answer.promise)
    page = mountPage(Detail, { route: 'pageGame/compose/detail', query: { id: '9101', type: 'COMPOSE' } })
    await flushPromises()
    expect(find('[data-test="loading"]').exists()).toBe(true)
    answer.release(ok({ gameDetail: game([stone(5)]) }))
    await flushPromises()
    expect(find('[data-test="loading"]').exists()).toBe(false)
    expect(cells()).toHaveLength(1)
  })
})

describe('readiness', () => {
  // The card held 0 times is skipped by `isReady`. 2 of 3 fails the plain comparison, while 0 of 0
  // passes it (0 >= 0) but fails the extra rule that something must be held.
  test.each([
    { name: 'materials met, no protection card held', materials: [stone(5), card(0)], ready: true },
    { name: 'a material short', materials: [stone(2), card(2)], ready: false },
    { name: 'a material held 0 of 0', materials: [stone(5), stone(0, 0)], ready: false },
  ])('$name: ready $ready', async ({ materials, ready }) => {
    await open('COMPOSE', game(materials))
    // An enabled button has no `disabled` attribute at all, which reads as undefined; a disabled
    // one carries it with an empty value.
    expect(runButton().attributes('disabled')).toBe(ready ? undefined : '')
    await runButton().trigger('click')
    expect(find('[data-test="confirm"]').exists()).toBe(ready)
  })

  test('cells show held over needed, met ones highlighted, short ones veiled', async () => {
    // The third material has no counts, and both are read as 0. Highlight and veil compare held
    // with needed, so 0/0 looks met here even though it would keep a run from starting.
    await open('COMPOSE', game([stone(5), stone(1, 2), { name: '无数', type: 'CONSUMABLE' }]))
    expect(cells().map((c) => c.find('[data-test="count"]').text())).toEqual(['5/3', '1/2', '0/0'])
    expect(cells().map((c) => c.find('[data-test="frame"]').classes().includes('detail-info__frame--active'))).toEqual([
      true,
      false,
      true,
    ])
    expect(cells().map((c) => c.find('[data-test="veil"]').exists())).toEqual([false, true, false])
  })
})

describe('the protection card', () => {
  test('held 2 of 1: add chooses it (unveiled, add greyed), remove clears it', async () => {
    await open('COMPOSE', game([stone(5), card(2)]))
    expect([picture(protectionCell(), 'add'), picture(protectionCell(), 'remove')]).toEqual([
      'compose-add.png',
      'compose-remove-disabled.png',
    ])
    // Holding 2 of 1 is not enough to lift the veil from a protection card; it must also be
    // chosen.
    expect(protectionCell().find('[data-test="veil"]').exists()).toBe(true)
    await protectionCell().find('[data-test="protection-add"]').trigger('click')
    expect([picture(protectionCell(), 'add'), picture(protectionCell(), 'remove')]).toEqual([
      'compose-add-disabled.png',
      'compose-remove.png',
    ])
    expect(protectionCell().find('[data-test="veil"]').exists()).toBe(false)
    // The icons do not open the prize sheet.
    expect(find('[data-test="product"]').exists()).toBe(false)
    await protectionCell().find('[data-test="protection-remove"]').trigger('click')
    expect(protectionCell().find('[data-test="veil"]').exists()).toBe(true)
  })

  // `tapAdd` returns null because 0 >= 1 is false, so the icons stay as they were before the tap.
  test('held 0 of 1: add leaves none chosen and the card veiled', async () => {
    await open('UPGRADE', game([stone(5), card(0)]))
    await protectionCell().find('[data-test="protection-add"]').trigger('click')
    // The greyed remove icon is one constant shared by both types, hence a compose file name on an
    // upgrade screen.
    expect([picture(protectionCell(), 'add'), picture(protectionCell(), 'remove')]).toEqual([
      'upgrade-add.png',
      'compose-remove-disabled.png',
    ])
    expect(protectionCell().find('[data-test="veil"]').exists()).toBe(true)
  })

  test.each([
    { name: 'chosen', taps: ['add'], useProtection: true },
    { name: 'chosen and removed', taps: ['add', 'remove'], useProtection: false },
    { name: 'never chosen', taps: [], useProtection: false },
  ])('$name: the order says useProtection $useProtection, with no prop card', async ({ taps, useProtection }) => {
    fake().http.respond(ORDER, ok())
    await open('COMPOSE', game([stone(5), card(2)]))
    // The taps are awaited one by one, so a remove acts on the screen as redrawn after the add.
    for (const tap of taps) await protectionCell().find(`[data-test="protection-${tap}"]`).trigger('click')
    await run()
    // The exact comparison fails on any further field, which is how the absence of a prop card is
    // checked.
    expect(bodies(ORDER)).toEqual([{ gameId: '9101', useProtection }])
  })
})

describe('the prize sheet', () => {
  test('the target opens with the gift mark, a material with its kind badge', async () => {
    // On an upgrade screen `materialTag` gives a type that is neither consumable nor protection
    // card the host badge. The target has a fixed tag with the gift mark and no badge.
    await open('UPGRADE', game([{ name: '像素骑士·常规款', type: 'UPGRADE_PRODUCT', ownedNum: 1, neededNum: 1 }]))
    await find('[data-test="target-name"]').trigger('click')
    expect(find('[data-test="product"] [data-test="name"]').text()).toBe('星夜独角兽·典藏雕像')
    expect(find('[data-test="product"] [data-test="gift"]').exists()).toBe(true)
    await find('[data-test="close"]').trigger('click')
    await cells()[0]!.trigger('click')
    expect(find('[data-test="product"] [data-test="name"]').text()).toBe('像素骑士·常规款')
    expect(find('[data-test="product"] [data-test="gift"]').exists()).toBe(false)
    // Matches part of the source because the picture's file name is resolved to a longer path when
    // drawn.
    expect(find('[data-test="product"] [data-test="badge"] img').attributes('src')).toContain('kvz-host')
  })
})

describe('a run', () => {
  test('the confirmation names the run; 取消 sends nothing', async () => {
    await open('UPGRADE')
    await runButton().trigger('click')
    expect(find('[data-test="confirm-title"]').text()).toBe('强化提示')
    expect(find('[data-test="confirm-text"]').text()).toContain('确定强化')
    await find('[data-test="confirm-cancel"]').trigger('click')
    expect(find('[data-test="confirm"]').exists()).toBe(false)
    // Requests are recorded by the fake, so an empty list proves that no order left the screen,
    // whatever it would have been answered.
    expect(bodies(ORDER)).toEqual([])
  })

  // Both refusal codes lead to the same failed dialog. The titles come from the pictures table,
  // where the upgrade success title is `strengthen-title.png` and does not share the `upgrade-`
  // prefix of the failed one.
  test.each([
    { name: 'success', answer: ok(), dialog: 'success', type: 'COMPOSE', title: 'compose-title.png' },
    { name: 'a failed run', answer: refused('5201'), dialog: 'failed', type: 'COMPOSE', title: 'compose-title-failed.png' },
    { name: 'a generic failure', answer: refused('-1'), dialog: 'failed', type: 'UPGRADE', title: 'upgrade-title-failed.png' },
    { name: 'an upgrade success', answer: ok(), dialog: 'success', type: 'UPGRADE', title: 'strengthen-title.png' },
  ])(
    '$name opens the $dialog dialog; closing it reloads the game and shows the new counts',
    async ({ answer, dialog, type, title }) => {
      fake().http.respond(ORDER, answer)
      await open(type, game([stone(5), card(2)]))
      // Swapped after the first load and before the run, so the screen still starts from 5 of 3.
      // The reload then reads 2 of 3, which also disables the run button.
      current = game([stone(2), card(2)])
      await run()
      expect(find(`[data-test="${dialog}"]`).exists()).toBe(true)
      expect(find(`[data-test="${dialog}-title"]`).attributes('data-picture')).toBe(title)
      if (dialog === 'success') expect(find('[data-test="success-name"]').text()).toBe('星夜独角兽·典藏雕像')
      // The dialog alone reports the outcome; a refused order must not raise a toast as well.
      expect(fake().feedback.toasts).toEqual([])
      await find('[data-test="result-sure"]').trigger('click')
      await flushPromises()
      expect(find(`[data-test="${dialog}"]`).exists()).toBe(false)
      // One request came from opening the screen and one from closing the dialog.
      expect(bodies(DETAIL)).toHaveLength(2)
      expect(cells()[0]!.find('[data-test="count"]').text()).toBe('2/3')
      expect(runButton().attributes('disabled')).toBe('')
    },
  )

  test('a tap beside the result dialog closes it and reloads too', async () => {
    fake().http.respond(ORDER, ok())
    await open('COMPOSE')
    await run()
    // The event goes straight to the element two levels above the dialog content. A plain `Event`
    // does not bubble, so the handler has to sit on that very element for the dialog to close.
    await find('[data-test="success"]').element.parentElement!.parentElement!.dispatchEvent(new Event('click'))
    await flushPromises()
    expect(find('[data-test="success"]').exists()).toBe(false)
    expect(bodies(DETAIL)).toHaveLength(2)
  })

  // These codes must end differently from "5201": the stored token is emptied and no result dialog
  // opens. The answer handling is installed and the token stored before the order, so its absence
  // afterwards is an effect of the run.
  test.each(['1000', '1001', '2008'])('a lost login ("%s") ends the run with no dialog; the button works again', async (code) => {
    installAnswerHandling()
    platform.storage.setStorageSync(STORAGE_KEYS.token, 'secret')
    fake().http.respond(ORDER, refused(code))
    await open('COMPOSE')
    await run()
    expect(find('[data-test="success"]').exists()).toBe(false)
    expect(find('[data-test="failed"]').exists()).toBe(false)
    expect(platform.storage.getStorageSync(STORAGE_KEYS.token)).toBe('')
    // The confirmation opening again shows that the busy state was released although no dialog was
    // there to close.
    await runButton().trigger('click')
    expect(find('[data-test="confirm"]').exists()).toBe(true)
  })

  // The first answer has no status code at all, the second has one that signals failure. Neither
  // carries a body from which an outcome could be read.
  test.each([
    { name: 'no answer', answer: { errMsg: 'request:fail timeout' } },
    { name: 'an HTTP failure', answer: { statusCode: 502, data: '' } },
  ])('$name: no dialog, and the button works again', async ({ answer }) => {
    fake().http.respondOnce(ORDER, answer)
    fake().http.respond(ORDER, ok())
    await open('COMPOSE')
    await run()
    expect(find('[data-test="success"]').exists()).toBe(false)
    expect(find('[data-test="failed"]').exists()).toBe(false)
    await run()
    // Two runs give exactly two orders, so the failed one was not resent on its own.
    expect(bodies(ORDER)).toHaveLength(2)
    expect(find('[data-test="success"]').exists()).toBe(true)
  })

  test('a double tap during a run sends one order', async () => {
    const answer = held<FakeHttpAnswer>()
    // The order stays pending until released. The second and third taps therefore fall inside the
    // run, and any extra order would be recorded.
    fake().http.respond(ORDER, () => answer.promise)
    await open('COMPOSE')
    await runButton().trigger('click')
    // The wrapper is kept because the first tap closes the confirmation. Looking the button up
    // again would find nothing to tap a second time.
    const sure = find('[data-test="confirm-sure"]')
    await sure.trigger('click')
    await sure.trigger('click')
    await runButton().trigger('click')
    expect(find('[data-test="confirm"]').exists()).toBe(false)
    expect(find('[data-test="run"]').attributes('aria-busy')).toBe('true')
    answer.release(ok())
    await flushPromises()
    expect(bodies(ORDER)).toHaveLength(1)
    expect(find('[data-test="success"]').exists()).toBe(true)
  })

  test('the next run clears the last outcome and opens its own dialog', async () => {
    fake().http.respondOnce(ORDER, ok())
    fake().http.respond(ORDER, refused('5201'))
    // The game is not changed between runs, so 9 of 3 is still met after the reload and the second
    // run can start.
    await open('COMPOSE', game([stone(9), card(2)]))
    await run()
    await find('[data-test="result-sure"]').trigger('click')
    await flushPromises()
    await runButton().trigger('click')
    // Checked while the confirmation is open, before the second order goes out: the earlier
    // success must not reappear.
    expect(find('[data-test="success"]').exists()).toBe(false)
    await find('[data-test="confirm-sure"]').trigger('click')
    await flushPromises()
    expect(find('[data-test="failed"]').exists()).toBe(true)
  })

  // The choice has to survive two events, the switch to the records tab and back, and the reload
  // after a result. One order is sent after each, and both must carry the protection.
  test('the protection choice lasts across the records tab and a reload', async () => {
    fake().http.respond(ORDER, ok())
    await open('COMPOSE', game([stone(9), card(3)]))
    await protectionCell().find('[data-test="protection-add"]').trigger('click')
    fake().http.respond(RECORDS, ok({ purchaseList: [] }))
    await host().findAll('[data-test="tab"]')[1]!.trigger('click')
    await host().findAll('[data-test="tab"]')[0]!.trigger('click')
    await run()
    await find('[data-test="result-sure"]').trigger('click')
    await flushPromises()
    await run()
    expect(bodies(ORDER).map((b) => b.useProtection)).toEqual([true, true])
  })
})

describe('the records tab', () => {
  // Status 1 is drawn as a success and 0 as a failure, as the row checks below expect.
  const entry = (id: number, upgradeComposeStatus: number) => ({
    id,
    productName: '星夜独角兽·典藏雕像',
    upgradeComposeStatus,
    createTime: '2024-06-06 12:00:00',
  })

  test("pages everyone's records, then the user's own from page 1 again; rows styled by outcome", async () => {
    // Answers by the `onlyMine` flag in the request: two rows for everyone, one for the user. The
    // row count thus tells which list is shown.
    fake().http.respond(RECORDS, (req: HttpRequestOptions) => {
      const body = JSON.parse(String(req.data)) as { onlyMine: boolean }
      return ok({ purchaseList: body.onlyMine ? [entry(3, 1)] : [entry(1, 1), entry(2, 0)] })
    })
    await open('UPGRADE')
    await host().findAll('[data-test="tab"]')[1]!.trigger('click')
    await flushPromises()
    expect(
      host()
        .findAll('[data-test="record-tab"]')
        .map((t) => t.text()),
    ).toEqual(['全部记录', '我的记录'])
    expect(
      host()
        .findAll('[data-test="record-row"]')
        .map((r) => r.attributes('data-success')),
    ).toEqual(['true', 'false'])
    expect(find('[data-test="record-row"] [data-test="badge-icon"]').attributes('data-picture')).toBe('upgrade-icon-success.png')
    await host().findAll('[data-test="record-tab"]')[1]!.trigger('click')
    await flushPromises()
    expect(host().findAll('[data-test="record-row"]')).toHaveLength(1)
    // The second request starts at page 1 again, so switching lists resets the paging instead of
    // continuing from the first list.
    expect(bodies(RECORDS)).toEqual([
      { gameId: '9101', onlyMine: false, page: { pageSize: 50, pageNo: 1 } },
      { gameId: '9101', onlyMine: true, page: { pageSize: 50, pageNo: 1 } },
    ])
    expect(host().findAll('[data-test="record-tab"]')[1]!.classes()).toContain('custom-button--color-UPGRADE')
  })

  test('a page that fails keeps the rows; a revisit starts afresh', async () => {
    fake().http.respondOnce(RECORDS, { errMsg: 'request:fail' })
    fake().http.respond(RECORDS, ok({ purchaseList: [entry(1, 1)] }))
    await open('COMPOSE')
    const tabs = () => host().findAll('[data-test="tab"]')
    await tabs()[1]!.trigger('click')
    await flushPromises()
    expect(host().findAll('[data-test="record-row"]')).toHaveLength(0)
    await tabs()[0]!.trigger('click')
    await tabs()[1]!.trigger('click')
    await flushPromises()
    expect(host().findAll('[data-test="record-row"]')).toHaveLength(1)
    // One request failed and one came from the revisit; returning to the detail tab sent none.
    expect(bodies(RECORDS)).toHaveLength(2)
  })
})
