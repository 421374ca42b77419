/*
 * Mounts the machine screen on the fake platform and follows a visit through it: load the game,
 * choose a batch, pay, watch the cat, see the prizes. Server answers are scripted per path before
 * the step that asks for them, and the tests then look at the rendered page, the bodies sent, the
 * toasts, the navigation calls and the player's log. The animation and the payment sheet are
 * stubs, so a test decides itself when the cat ends or a payment is confirmed. The mounted page,
 * the store and the player's log are shared variables, renewed around each test, and every screen
 * helper needs `open` to have run first.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { platform } from '@/platform'
import { DEFAULT_FAKE_SYSTEM, type FakeHttpAnswer, type FakePlatform } from '@/platform/fake'
import { mountPage, type MountedPage } from '@/platform/page-testing'
import type { GameDetail } from '@/api/game/records'
import { cachedSystemInfo } from '@/utils/system-info'
import { animationLayers } from '@/components/common-animation/animation-config'
import ConfirmOrder from '@/components/confirm-order/confirm-order.vue'
import CongratsModal from '@/components/congrats-modal/congrats-modal.vue'
import MachineScreen from './machine.vue'
import { batchPriceText, unitPriceText } from './sale'

const fake = () => platform as FakePlatform
const DETAIL = '/game/gameDetailSearch'
const ORDER = '/order/createPayGashaponOrder'
/**
 * The order body expected for a batch of 5. `pay` puts its own count over `drawNumber`, so this
 * object matches what is sent only when the count is 5.
 */
const PAY = { currencyType: 'FAIRY_COIN', drawNumber: 5, couponId: '', gameId: '9001' }

/**
 * Code '0' marks an accepted request. The payload is spread beside the status, so `ok({})` is an
 * accepted answer that carries no game.
 */
const ok = (payload: object = {}): FakeHttpAnswer => ({ statusCode: 200, data: { responseStatus: { code: '0' }, ...payload } })
const refused = (code: string, showErrorMsg: string): FakeHttpAnswer => ({
  statusCode: 200,
  data: { responseStatus: { code, showErrorMsg } },
})

/**
 * The prizes differ on purpose in their pictures: the first lists MAJOR first, the second lists
 * DETAIL first, the third has none. That separates "first in the list" from "the MAJOR one".
 * `extra` replaces whole top-level fields; nothing is merged deeper.
 */
function machine(extra: Partial<GameDetail> = {}): GameDetail {
  return {
    id: 9001,
    name: '招财猫扭蛋机',
    imageUrl: 'http://pictures.test/machine.png',
    price: 10,
    currencySupport: 3,
    gameCategory: { type: 'PAY_GASHAPON' },
    description: '<p>投币即转</p>',
    gameProductList: [
      {
        id: 900101,
        name: '典藏雕像',
        levelName: 'A',
        showProbability: '0.8',
        salePrice: 1299,
        imageList: [
          { type: 'MAJOR', imageUrl: 'http://pictures.test/a.png' },
          { type: 'DETAIL', imageUrl: 'http://pictures.test/a2.png' },
        ],
      },
      {
        id: 900102,
        name: '迷你挂件',
        levelName: 'E',
        showProbability: '40',
        salePrice: 39,
        imageList: [
          { type: 'DETAIL', imageUrl: 'http://pictures.test/e2.png' },
          { type: 'MAJOR', imageUrl: 'http://pictures.test/e.png' },
        ],
      },
      { id: 900103, name: '无图款', levelName: 'F', showProbability: '59.2' },
    ],
    ...extra,
  }
}

/** Bodies (without the head) sent to a path, in order. */
function sent<Body = Record<string, unknown>>(path: string): Body[] {
  // Matching on the end of the URL leaves the host out of it. The list also serves as a request
  // count: a length of 1 means nothing was sent twice.
  return fake()
    .http.requests.filter((r) => r.url.endsWith('/api' + path))
    .map((r) => {
      // The body travels as a JSON string. The common `head` is dropped so that a test can compare
      // the remaining fields exactly.
      const { head: _head, ...body } = JSON.parse(String(r.data))
      return body
    })
}

/**
 * An answer the test gives when it likes. A promise's executor runs at once, so `resolve` is set
 * before the return. If it is not called, the request stays on its way for the rest of the test.
 */
function deferred() {
  let resolve!: (answer: FakeHttpAnswer) => void
  const promise = new Promise<FakeHttpAnswer>((r) => {
    resolve = r
  })
  return { promise, resolve }
}

// The cat's player stands in: the test says when it ends or cannot play, and sees play and reset.
const player: string[] = []
const CatStub = defineComponent({
  name: 'CommonAnimation',
  props: { name: { type: String, default: '' } },
  emits: ['end', 'error', 'click'],
  // `expose` is what lets the parent call `play` and `reset` through a ref. Each call is logged in
  // order, so a test can check when the cat was rewound as well as that it was.
  setup(props, { expose }) {
    expose({ play: () => player.push('play'), reset: () => player.push('reset') })
    return () => h('div', { 'data-test': 'animation', 'data-name': props.name })
  },
})

let pinia: Pinia
let page: MountedPage | undefined
/**
 * Looked up at each call, not stored, because each `open` mounts a new page. The helpers below
 * build on it for the same reason.
 */
const screen = () => page!.wrapper as VueWrapper
const find = (test: string) => screen().find(`[data-test="${test}"]`)
const text = (test: string) => find(test).text()

/**
 * Loads the screen with `answer` for the first request and the standard machine for later ones.
 * When `answer` is a function whose promise is still pending, `open` returns with the load
 * unfinished, which the loading tests rely on.
 */
async function open(
  answer: FakeHttpAnswer | (() => Promise<FakeHttpAnswer>) = ok({ gameDetail: machine() }),
  query: Record<string, string> = { id: '9001' },
) {
  // The one-time answer is used up by the first load; the standing answer on the next line serves
  // a reload, such as the one after the dialog closes.
  fake().http.respondOnce(DETAIL, answer)
  fake().http.respond(DETAIL, ok({ gameDetail: machine() }))
  page = mountPage(MachineScreen, {
    query,
    route: 'pageGame/machine/machine',
    global: { plugins: [pinia], stubs: { CommonAnimation: CatStub, ConfirmOrder: true } },
  })
  await flushPromises()
}

async function choose(value: number) {
  await find('cover-app').find(`[data-value="${value}"]`).trigger('click')
}

const cat = () => screen().findComponent(CatStub)
const sheet = () => screen().findComponent(ConfirmOrder)
const dialog = () => screen().findComponent(CongratsModal)
const dialogOpen = () => dialog().props('modelValue') as boolean
const tryShown = () => find('try').exists()

/** A batch chosen, the sheet opened and paid. */
async function pay(count = 5, request: object = PAY) {
  // The order of steps matters: the try button exists only after a choice, and the sheet only
  // after try is tapped. Emitting `pay` on the stubbed sheet stands for the user confirming. On
  // return an answer scripted as ready has already arrived, but the animation has not ended.
  await choose(count)
  await find('try').trigger('click')
  sheet().vm.$emit('pay', { ...request, drawNumber: count })
  await flushPromises()
}

async function end() {
  cat().vm.$emit('end')
  await flushPromises()
}

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  cachedSystemInfo.value = { ...DEFAULT_FAKE_SYSTEM }
  // Emptied in place, because the stub's closures push to this same array.
  player.length = 0
})

afterEach(() => {
  // Optional, since the price tests mount nothing and the leaving test unloads its page itself. It
  // runs before the real timers return, so timers set under the fake clock are cleared under it
  // too.
  page?.unload()
  page = undefined
  cachedSystemInfo.value = null
  vi.useRealTimers()
})

describe('prices', () => {
  // Text prices are read as numbers, so '12.50' loses its last zero. A price of zero reads "-"
  // just like an empty, absent or unreadable one.
  test.each([
    [10, '10'],
    [0.1, '0.1'],
    ['12.50', '12.5'],
    [0, '-'],
    ['', '-'],
    [undefined, '-'],
    ['abc', '-'],
  ])('one run at %j reads "%s"', (price, shown) => {
    expect(unitPriceText(price as number | string | undefined)).toBe(shown)
  })

  // Plain floating point makes 0.1 × 3 equal 0.30000000000000004, so that row fails unless the
  // product is rounded. Unlike the single price, a batch with no usable price or no runs reads
  // "0", not "-".
  test.each([
    [0.1, 3, '0.3'],
    [0.1, 10, '1'],
    [0.7, 10, '7'],
    [19.9, 5, '99.5'],
    [10, 0, '0'],
    ['', 5, '0'],
    [undefined, 1, '0'],
  ])('a batch at %j × %i reads "%s"', (price, count, shown) => {
    expect(batchPriceText(price as number | string | undefined, count)).toBe(shown)
  })
})

describe('loading the game', () => {
  // The extra `type` in the query must not reach the request, hence the exact comparison of the
  // body. Before a choice the count is 0, which gives "0元/0次".
  test('the query loads the game by its id alone; the header, the pool and no try button before a choice', async () => {
    await open(ok({ gameDetail: machine() }), { id: '9001', type: 'x' })
    expect(sent(DETAIL)).toEqual([{ gameId: '9001' }])
    expect(text('unit-price')).toBe('10元/次')
    expect(text('batch-price')).toBe('0元/0次')
    expect(tryShown()).toBe(false)
    const cells = find('pool').findAll('[data-test="cell"]')
    expect(cells.map((c) => c.find('[data-test="name"]').text())).toEqual(['典藏雕像', '迷你挂件', '无图款'])
    // The first picture of each prize, whatever its type; none for a prize without pictures.
    expect(cells[0].html()).toContain('a.png')
    expect(cells[1].html()).toContain('e2.png')
    expect(cells[2].html()).not.toContain('pictures.test')
    expect(cat().props('name')).toBe('招财猫')
    expect(find('loading-block').exists()).toBe(false)
  })

  // The answer is held back, so `open` returns in the middle of the load and the mask can be seen
  // before it goes.
  test('the loading mask shows while the game loads', async () => {
    const answer = deferred()
    await open(() => answer.promise)
    expect(find('loading-block').classes()).toContain('content-layout__loading--mask')
    answer.resolve(ok({ gameDetail: machine() }))
    await flushPromises()
    expect(find('loading-block').exists()).toBe(false)
  })

  // Three ways to end up without a game: a code other than '0', an accepted answer lacking
  // `gameDetail`, and a request that failed outright. In each the mask must still go, or the
  // screen would stay blocked.
  test.each([
    ['a refusal', refused('-1', '游戏不存在')],
    ['an answer without a game', ok({})],
    ['no answer', { errMsg: 'request:fail timeout' }],
  ])('%s: no price, an empty pool, no mask', async (_name, answer) => {
    await open(answer as FakeHttpAnswer)
    expect(text('unit-price')).toBe('-元/次')
    expect(find('pool').find('[data-test="cell"]').exists()).toBe(false)
    expect(find('loading-block').exists()).toBe(false)
  })
})

describe('choosing a batch', () => {
  // Two choices in a row show that the later one replaces the earlier: 5 goes dark again and only
  // 10 is lit. With a price of 0.1 the batch costs 0.1 × 10 = 1.
  test('the chosen batch is lit, the try button shows and the batch price follows', async () => {
    await open(ok({ gameDetail: machine({ price: 0.1 }) }))
    await choose(5)
    await choose(10)
    const buttons = find('cover-app').findAll('[data-test="count"]')
    expect(buttons.map((b) => b.attributes('aria-pressed'))).toEqual(['false', 'false', 'true'])
    // The pattern takes the first machine picture in each button's markup; the "-active" file name
    // is what marks the lit one.
    expect(buttons.map((b) => /machine-[^/"]*\.png/.exec(b.html())?.[0])).toEqual([
      'machine-one.png',
      'machine-5.png',
      'machine-10-active.png',
    ])
    expect(text('batch-price')).toBe('1元/10次')
    expect(tryShown()).toBe(true)
  })

  test('a choice while the game loads changes nothing', async () => {
    const answer = deferred()
    await open(() => answer.promise)
    await choose(5)
    expect(text('batch-price')).toBe('0元/0次')
    expect(tryShown()).toBe(false)
    answer.resolve(ok({ gameDetail: machine() }))
    await flushPromises()
    // The same tap works once the game is in, 10 × 5 = 50, which shows that the earlier one was
    // ignored because of the load and not because the button was missed.
    await choose(5)
    expect(text('batch-price')).toBe('50元/5次')
  })

  test('a choice while an order is on its way changes nothing', async () => {
    await open()
    // This promise is not resolved at all, so the order is still on its way when 10 is tapped, and
    // the batch must stay at 5.
    fake().http.respondOnce(ORDER, () => deferred().promise)
    await pay(5)
    await choose(10)
    expect(text('batch-price')).toBe('50元/5次')
  })
})

describe('the payment sheet', () => {
  test('try opens a fresh sheet for the batch, priced by the run', async () => {
    await open()
    expect(sheet().exists()).toBe(false)
    await choose(10)
    await find('try').trigger('click')
    // `unitPrice` is the price of one run, 10, and not the batch's 100; the sheet gets the count
    // separately. The id is the text from the query, not the number in the loaded game.
    expect(sheet().props()).toMatchObject({
      modelValue: true,
      id: '9001',
      currencySupport: 3,
      unit: '次',
      unitPrice: 10,
      count: 10,
      product: { url: 'http://pictures.test/machine.png', name: '招财猫扭蛋机', salePrice: 10 },
    })
    // Vue gives each component instance its own uid. A different one after reopening proves that
    // the sheet was built anew, so no state of the closed sheet is carried over.
    const first = sheet().vm.$.uid
    sheet().vm.$emit('update:modelValue', false)
    await flushPromises()
    expect(sheet().exists()).toBe(false)
    await find('try').trigger('click')
    expect(sheet().vm.$.uid).not.toBe(first)
  })
})

describe('from payment to result', () => {
  // Here the order settles while the cat still plays. The result has to wait for `end`, and then
  // comes at once, with no re-check in between.
  test('pay plays the cat, hides try and sends the request as the sheet gave it; the answer before the end opens the dialog at the end', async () => {
    await open()
    fake().http.respondOnce(ORDER, ok({ awardIdList: [900102, 900101] }))
    await pay(5)
    expect(sent(ORDER)).toEqual([PAY])
    expect(player).toEqual(['play'])
    expect(tryShown()).toBe(false)
    expect(dialogOpen()).toBe(false)

    await end()
    expect(dialogOpen()).toBe(true)
    expect(dialog().props()).toMatchObject({ awardIdList: [900102, 900101], styleMode: true })
    // All the machine's prizes are passed, in the machine's order and not the award order. Each
    // has its first picture as `url`, and the one without pictures gets an empty text.
    expect((dialog().props('gameProductList') as { url: string }[]).map((p) => p.url)).toEqual([
      'http://pictures.test/a.png',
      'http://pictures.test/e2.png',
      '',
    ])
    expect(player).toEqual(['play', 'reset'])
    expect(tryShown()).toBe(true)
    // The batch stays chosen for the next order.
    expect(text('batch-price')).toBe('50元/5次')
  })

  // The message does not wait for the cat, but the try button does. At the end the run finishes
  // with a failure, which rewinds the cat and leaves the dialog shut.
  test('a refusal is told at once, and the end brings back try without a dialog', async () => {
    await open()
    fake().http.respondOnce(ORDER, refused('3001', '库存不足'))
    await pay(10)
    expect(fake().feedback.toasts).toEqual([expect.objectContaining({ title: '库存不足', icon: 'none', duration: 2000 })])
    expect(tryShown()).toBe(false)
    await end()
    expect(dialogOpen()).toBe(false)
    expect(player).toEqual(['play', 'reset'])
    expect(tryShown()).toBe(true)
    expect(text('batch-price')).toBe('100元/10次')
  })

  test("an order that got no answer shows nothing of the machine's own and no dialog", async () => {
    await open()
    fake().http.respondOnce(ORDER, { errMsg: 'request:fail timeout' })
    await pay(1)
    await end()
    // Only the service client's own failure toast, if any.
    expect(fake().feedback.toasts.every((t) => t.title === 'request:fail timeout')).toBe(true)
    expect(dialogOpen()).toBe(false)
    expect(tryShown()).toBe(true)
  })

  // By the time `pay` returns the order has settled, so the error, taken as the end, leads
  // straight to the dialog.
  test('the player saying it cannot play counts as the end: the prizes show and try comes back', async () => {
    await open()
    fake().http.respondOnce(ORDER, ok({ awardIdList: [900101] }))
    await pay(1)
    cat().vm.$emit('error', 'machine1')
    await flushPromises()
    expect(dialogOpen()).toBe(true)
    expect(tryShown()).toBe(true)
  })

  // The error comes before any run, so the run's animation is over the moment it starts. The order
  // is still out at that first look, and the next look is 1000 ms later; an answer in between does
  // not open the dialog by itself.
  test('a player that could not play from the start: try is back at once and the prizes show at the re-check', async () => {
    // Only these two functions are faked, which covers the waits in run.ts: its default timers use
    // just this pair.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open()
    cat().vm.$emit('error', 'machine1')
    const answer = deferred()
    fake().http.respondOnce(ORDER, () => answer.promise)
    await pay(1)
    expect(tryShown()).toBe(true)
    answer.resolve(ok({ awardIdList: [900101] }))
    await flushPromises()
    expect(dialogOpen()).toBe(false)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(dialogOpen()).toBe(true)
  })

  test('the answer 300 ms after the end opens the dialog at the next re-check, 1000 ms after the end', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open()
    const answer = deferred()
    fake().http.respondOnce(ORDER, () => answer.promise)
    await pay(5)
    await end()
    expect(tryShown()).toBe(true)
    // The cat is rewound together with the result, not when its animation ends, so there is no
    // reset yet.
    expect(player).toEqual(['play'])
    vi.advanceTimersByTime(300)
    answer.resolve(ok({ awardIdList: [900102] }))
    await flushPromises()
    // 300 + 699 = 999 ms since the end, one short of the re-check. The last millisecond below
    // opens the dialog.
    vi.advanceTimersByTime(699)
    await flushPromises()
    expect(dialogOpen()).toBe(false)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(dialogOpen()).toBe(true)
    expect(player).toEqual(['play', 'reset'])
  })

  test("no end within the animation's length plus 2 s counts as the end", async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open()
    // The cat's file is in: one second at 30 frames a second.
    animationLayers('招财猫')[0].data = { fr: 30, ip: 0, op: 30, w: 10, h: 10, layers: [] }
    // With 30 frames at 30 a second the run waits 1000 + 2000 = 3000 ms. Without loaded data the
    // length would be unknown and the wait 10000 ms. The data is put in before paying because the
    // wait is fixed when the run starts.
    fake().http.respondOnce(ORDER, ok({ awardIdList: [900101] }))
    await pay(1)
    vi.advanceTimersByTime(2999)
    await flushPromises()
    expect(dialogOpen()).toBe(false)
    expect(tryShown()).toBe(false)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(dialogOpen()).toBe(true)
    expect(tryShown()).toBe(true)
  })

  // The try button returns with the end of the animation, earlier than the answer, so a second
  // payment can be confirmed in that gap. It must neither send a request nor restart the cat.
  test('a pay while the order is on its way sends no second order', async () => {
    await open()
    const answer = deferred()
    fake().http.respondOnce(ORDER, () => answer.promise)
    await pay(5)
    await end()
    // The try button is back during the wait; a second sheet pays again.
    await find('try').trigger('click')
    sheet().vm.$emit('pay', PAY)
    await flushPromises()
    expect(sent(ORDER)).toHaveLength(1)
    expect(player).toEqual(['play'])
    answer.resolve(ok({ awardIdList: [900101] }))
    await flushPromises()
  })

  test('a second order never shows the prizes of the first', async () => {
    await open()
    fake().http.respondOnce(ORDER, ok({ awardIdList: [900101] }))
    await pay(1)
    await end()
    await find('result-ok').trigger('click')
    fake().http.respondOnce(ORDER, () => deferred().promise)
    await pay(1)
    // The second order has no answer yet, so the list must already have been emptied when the run
    // began.
    expect(dialog().props('awardIdList')).toEqual([])
  })

  test('leaving during the wait stops the re-check', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open()
    // Timers of the screen's other parts, which are not ours to count.
    const others = vi.getTimerCount()
    const answer = deferred()
    fake().http.respondOnce(ORDER, () => answer.promise)
    await pay(5)
    await end()
    // The end has cancelled the wait for the animation, so the one timer added is the re-check.
    expect(vi.getTimerCount()).toBe(others + 1)
    page!.unload()
    page = undefined
    // At most, not exactly, since unloading may also clear timers of the other parts.
    expect(vi.getTimerCount()).toBeLessThanOrEqual(others)
    const left = vi.getTimerCount()
    answer.resolve(ok({ awardIdList: [900101] }))
    await flushPromises()
    // An answer arriving after the screen is gone must not start the re-check again.
    expect(vi.getTimerCount()).toBe(left)
    vi.advanceTimersByTime(20000)
    expect(player).toEqual(['play'])
  })
})

describe('the result dialog', () => {
  async function shown() {
    await open()
    fake().http.respondOnce(ORDER, ok({ awardIdList: [900101] }))
    await pay(1)
    await end()
    expect(dialogOpen()).toBe(true)
  }

  test('"确定" hides it and keeps the game as loaded', async () => {
    await shown()
    await find('result-ok').trigger('click')
    expect(dialogOpen()).toBe(false)
    expect(sent(DETAIL)).toHaveLength(1)
  })

  test('its own close resets the cat, shows try and loads the game again', async () => {
    await shown()
    // Set after the first load, so the price of 12 can come only from the reload.
    fake().http.respond(DETAIL, ok({ gameDetail: machine({ price: 12 }) }))
    await dialog().find('[data-test="layer"]').trigger('click')
    await flushPromises()
    expect(dialogOpen()).toBe(false)
    expect(sent(DETAIL)).toHaveLength(2)
    // The first reset came with the result, the second with the dialog's close.
    expect(player).toEqual(['play', 'reset', 'reset'])
    expect(tryShown()).toBe(true)
    expect(text('unit-price')).toBe('12元/次')
  })
})

describe('icons and back', () => {
  // The id holds a space, a slash and a "#". Left raw, the "#" would start the URL's fragment and
  // cut the id short; encoded they become %20, %2F and %23.
  test('the records icon opens the machine records with the id encoded', async () => {
    await open(ok({ gameDetail: machine() }), { id: '9 01/#x' })
    await find('cover-app').find('[data-name="machine-record.png"]').trigger('click')
    expect(fake().navigation.calls).toContainEqual({
      op: 'navigateTo',
      url: '/pageGame/record/record?type=machine&style=img&id=9%2001%2F%23x',
    })
  })

  // Handlers and the script must go, while the paragraph and the picture with its address stay.
  // The sheet's body is absent before the tap, so finding it later shows that the tap opened it.
  test('the rules icon opens "说明" with the description made safe', async () => {
    await open(
      ok({
        gameDetail: machine({
          description:
            '<p onclick="steal()">投币即转</p><img src="http://pictures.test/r.png" onerror="steal()"><script>steal()</script>',
        }),
      }),
    )
    expect(screen().find('[data-test="describe"]').exists()).toBe(false)
    await find('cover-app').find('[data-name="compose-describe.png"]').trigger('click')
    const rules = screen().find('[data-test="describe"]')
    expect(rules.html()).toContain('<p>投币即转</p>')
    expect(rules.html()).toContain('<img src="http://pictures.test/r.png">')
    expect(rules.html()).not.toMatch(/onclick|onerror|script|steal/)
    expect(screen().text()).toContain('说明')
  })

  // The title proves that the sheet did open; only the description block is left out.
  test('an empty description opens the sheet without a body', async () => {
    await open(ok({ gameDetail: machine({ description: '' }) }))
    await find('cover-app').find('[data-name="compose-describe.png"]').trigger('click')
    expect(screen().text()).toContain('说明')
    expect(screen().find('[data-test="describe"]').exists()).toBe(false)
  })

  test('the back button goes back', async () => {
    await open()
    await find('back').trigger('click')
    expect(fake().navigation.calls).toContainEqual({ op: 'navigateBack', delta: 1 })
  })
})
