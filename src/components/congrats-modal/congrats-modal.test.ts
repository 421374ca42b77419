/*
 * Mounts the result dialog on the fake platform and checks it from outside: what its markup shows,
 * which events the host hears and which platform calls it makes. mountModal plays the host,
 * logging events in the shared heard list and writing the open flag back, while stageOf reads the
 * current stage from the markup. A typical test sets the fake's HTTP answer first, mounts, taps
 * through the stages and then compares the whole event list, so an extra or misplaced event fails
 * too. The log is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import type { DrawOrderReply, GameProduct } from '@/api/types'
import { CARNIVAL_LOTTERY_PATH } from '@/api/paths'
import { cachedSystemInfo } from '@/utils/system-info'
import { STORAGE_KEYS } from '@/utils/keys'
import { pictureHost } from '@/utils/settings'
import CongratsModal from './congrats-modal.vue'

/**
 * The cast opens the fake's own controls, such as canned HTTP answers and recorded calls, on the
 * same object the dialog imports.
 */
const fake = () => platform as FakePlatform

// The animation players draw with a library the DOM of the tests lacks; these stand in for them
// and show what they were asked to play.
const STUBS = {
  CommonAnimation: defineComponent({
    props: { name: { type: String, default: '' }, value: { type: null, default: undefined } },
    // Attributes are text, so floor 4 reads "4" here and a missing value reads as an empty string.
    // The null prop type lets a floor arrive as a number or as text without a warning.
    setup: (props) => () => h('div', { 'data-animation': props.name, 'data-value': String(props.value ?? '') }),
  }),
  CommonImgAnimation: defineComponent({
    props: { urlName: { type: String, default: '' }, count: { type: Number, default: 0 } },
    setup: (props) => () => h('div', { 'data-frames': props.urlName, 'data-count': props.count }),
  }),
}

/**
 * The name ends up in the address, which lets a test tell which prize's picture was taken.
 */
const picture = (name: string) => [{ type: 'MAJOR', imageUrl: `https://cdn.example.com/${name}.png` }]

/**
 * Prize 2 has a text id among number ids, so matching across types is tested both ways. Two prizes
 * are level "A" to show draw order within a level, and prize 6 has both a url and an image list to
 * show which one wins. Id 99 is left out on purpose of the tests as the unknown id.
 */
const PRIZES: GameProduct[] = [
  { id: 1, name: '金色飞龙', levelName: 'A', imageList: picture('a1') },
  { id: '2', name: '银色飞龙', levelName: 'B', imageList: picture('b2') },
  { id: 3, name: '铜色飞龙', levelName: 'C', imageList: picture('c3') },
  { id: 5, name: '金色凤凰', levelName: 'A', imageList: picture('a5') },
  { id: 6, name: '小精灵', levelName: 'D', url: 'https://cdn.example.com/reduced.png', imageList: picture('d6') },
]

type Wrapper = VueWrapper<InstanceType<typeof CongratsModal>>

/** Events in the order the host heard them. */
let heard: unknown[][]

/**
 * The given props are spread after the defaults, so a test can start closed or swap the prize
 * list, but before the listeners, so the event log stays in place.
 */
function mountModal(props: Record<string, unknown> = {}, slots: Record<string, string> = {}): Wrapper {
  const wrapper: Wrapper = mount(CongratsModal, {
    props: {
      modelValue: true,
      gameProductList: PRIZES,
      ...props,
      'onUpdate:modelValue': (open: boolean) => {
        heard.push(['update:modelValue', open])
        // Writes the flag back as a host with v-model would, after the event is logged. The
        // wrapper constant is set once mount returns, so this listener can't serve an event sent
        // during mounting.
        return wrapper.setProps({ modelValue: open })
      },
      onSetLayer: (floor: unknown) => heard.push(['setLayer', floor]),
      onClose: () => heard.push(['close']),
    },
    slots,
    global: { stubs: STUBS },
  })
  return wrapper
}

const find = (wrapper: Wrapper, name: string) => wrapper.find(`[data-test="${name}"]`)
const cells = (wrapper: Wrapper, row: string) => wrapper.findAll(`[data-test="${row}"] [data-test="prize-cell"]`)
const levels = (wrapper: Wrapper, row: string) => cells(wrapper, row).map((c) => c.attributes('data-level'))
/**
 * A cell without a name gives an empty string. Calling text() on an element that was not found
 * would throw instead.
 */
const names = (wrapper: Wrapper, row: string) =>
  cells(wrapper, row).map((c) => (c.find('[data-test="name"]').exists() ? c.find('[data-test="name"]').text() : ''))
/** Built and not hidden by its own v-show. */
const shown = (wrapper: Wrapper, name: string) =>
  find(wrapper, name).exists() && (find(wrapper, name).element as HTMLElement).style.display !== 'none'
const vibrations = () =>
  fake()
    .bridge.calls()
    .filter((c) => c.kind === 'vibrateLong').length

/** What the dialog shows now. */
function stageOf(wrapper: Wrapper): string {
  // Visibility is tested, not mere presence, because with styleMode the closed dialog stays in the
  // document. The later stages are asked before the prize view, so they win if both are built.
  if (!shown(wrapper, 'layer')) return 'closed'
  if (find(wrapper, 'tower').exists()) return 'tower'
  if (find(wrapper, 'bind-box').exists()) return 'carnivalLottery'
  if (find(wrapper, 'lucky').exists()) return 'lucky'
  if (find(wrapper, 'prize-view').exists()) return 'prize'
  return 'nothing'
}

beforeEach(() => {
  heard = []
  // Refills the cached system information from the fake, so a test doesn't start with values left
  // by an earlier one.
  cachedSystemInfo.value = platform.system.getSystemInfoSync()
  // The pattern matches any non-empty path, so the tests need not list the pictures they cause to
  // load.
  fake().files.serve(/./, 'png')
})

// Some tests switch to fake timers. Left on, they would hang a later test that waits on a real
// setTimeout.
afterEach(() => {
  vi.useRealTimers()
})

describe('congrats-modal results', () => {
  // Ids "3" and "1" give levels C and A; the "A" moves to the top row and the "C" stays below. Id
  // 99 resolves to a record with just its index, so it has no level and lands among the others
  // with an empty data-level.
  test.each<[string, unknown[], string[], string[]]>([
    // what, drawn ids, top row levels, other row levels
    ['a text id finds a prize whose id is a number', ['3', '1'], ['A'], ['C']],
    ['a number id finds a prize whose id is a text', [2], ['B'], []],
    ['records carrying awardId', [{ awardId: '1' }, { awardId: 3 }], ['A'], ['C']],
    ['an id drawn twice gives two cells', [3, '3'], [], ['C', 'C']],
    ['an unknown id gives an empty cell among the others and never a top prize', [99, 1], ['A'], ['']],
  ])('%s', (_, ids, top, others) => {
    const wrapper = mountModal({ awardIdList: ids })
    expect(levels(wrapper, 'top-row')).toEqual(top)
    expect(levels(wrapper, 'other-row')).toEqual(others)
  })

  test('a cell of an unknown id is empty: no name, picture or badge', () => {
    const cell = cells(mountModal({ awardIdList: [99] }), 'other-row')[0]
    expect(cell.find('[data-test="name"]').exists()).toBe(false)
    expect(cell.find('[data-test="picture"]').exists()).toBe(false)
    expect(cell.find('[data-test="badge"]').exists()).toBe(false)
  })

  // Draw 2, 1, 3, 5 has levels B, A, C, A. The two "A" prizes come first as 1 then 5, the "B"
  // follows, and the "C" goes to the other row.
  test.each<[string, unknown[], string[], string[]]>([
    ['B, A, C, A: both "A" first in draw order, then "B"', [2, 1, 3, 5], ['金色飞龙', '金色凤凰', '银色飞龙'], ['铜色飞龙']],
    ['A after a B and a D', [2, 6, 5], ['金色凤凰', '银色飞龙'], ['小精灵']],
    ['no top prize: no top row', [6, 3], [], ['小精灵', '铜色飞龙']],
  ])('top row order: %s', (_, ids, top, others) => {
    const wrapper = mountModal({ awardIdList: ids })
    expect(names(wrapper, 'top-row')).toEqual(top)
    expect(names(wrapper, 'other-row')).toEqual(others)
    // With no top prize the row's element must be absent, not merely empty.
    expect(find(wrapper, 'top-row').exists()).toBe(top.length > 0)
  })

  test('only "A" cells glow, with the 50-frame sequence', async () => {
    const wrapper = mountModal({ awardIdList: [2, 1] })
    // The sequence comes once the dialog's first frame is drawn.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)))
    // Prize 1 was drawn second but is sorted first, so a is the "A" cell and b the "B" cell.
    const [a, b] = cells(wrapper, 'top-row')
    expect(a.find('[data-frames]').attributes()).toMatchObject({
      'data-frames': 'lottie/choushang/images/seq_0_',
      'data-count': '50',
    })
    expect(b.find('[data-test="glow"]').exists()).toBe(false)
  })

  // An empty host list counts as not given, so the answer's own list is used. In the last row
  // neither source has a list, and both rows stay empty without an error.
  test.each<[string, unknown[] | undefined, DrawOrderReply, string[]]>([
    ['the host gives the ids', [3], { awardIdList: [1] }, ['C']],
    ["the host gives none: the answer's awardIdList", undefined, { awardIdList: [1, 3] }, ['A', 'C']],
    ["an empty host list: the answer's awardIdList", [], { awardIdList: [3] }, ['C']],
    ['a box order: boxAwardList', undefined, { boxAwardList: ['2', 6] }, ['B', 'D']],
    ['neither list: no rows', undefined, {}, []],
  ])('ids: %s', (_, awardIdList, order, shown) => {
    const wrapper = mountModal({ awardIdList, order })
    expect([...levels(wrapper, 'top-row'), ...levels(wrapper, 'other-row')]).toEqual(shown)
  })

  // Only a multiplier above 1 is shown. A missing one becomes NaN and a missing answer has none to
  // read, so both leave the cells unmarked.
  test.each<[string, DrawOrderReply | null, string]>([
    ['multiple 2', { multiple: 2 }, 'X2'],
    ['multiple 1', { multiple: 1 }, ''],
    ['no multiple', {}, ''],
    ['no answer', null, ''],
  ])('%s: every cell of both rows shows %j', (_, order, mark) => {
    const wrapper = mountModal({ awardIdList: [1, 3, 99], order })
    const all = [...cells(wrapper, 'top-row'), ...cells(wrapper, 'other-row')]
    // Guards the loop below, which would pass without checking a thing if no cell were found. The
    // three cells include the one of the unknown id 99, which carries the mark as well.
    expect(all).toHaveLength(3)
    for (const cell of all) {
      const shown = cell.find('[data-test="multiple"]')
      expect(shown.exists() ? shown.text() : '').toBe(mark)
    }
  })

  test('a cell shows the badge of its level, and `url` before the first picture', async () => {
    const wrapper = mountModal({ awardIdList: [6, 3] })
    // The image sources are read after pending promises have settled.
    await flushPromises()
    // Prize 6 has both a url and a picture list and must show the url; prize 3 has just the list
    // and falls back to its first picture.
    const [reduced, plain] = cells(wrapper, 'other-row')
    expect(reduced.find('[data-test="badge"] img').attributes('src')).toBe(pictureHost() + 'area/D.png')
    expect(reduced.find('[data-test="picture"] img').attributes('src')).toContain('reduced.png')
    expect(plain.find('[data-test="picture"] img').attributes('src')).toContain('c3.png')
  })
})

describe('congrats-modal vibration', () => {
  // The clock is replaced before the dialog is mounted, so the timers it starts on opening are the
  // ones the tests advance.
  beforeEach(() => {
    vi.useFakeTimers()
  })

  // The 5000 ms wait runs well past the 2000 ms pattern, so a sixth vibration, or a second pattern
  // for the second "A", would be counted.
  test.each<[string, unknown[], number]>([
    ['an "A" among the prizes', [3, 1], 5],
    ['two "A": one pattern all the same', [1, 5], 5],
    ['only "B"', [2, 2], 0],
    ['no top prize', [3, 6], 0],
    ['an unknown id', [99], 0],
  ])('%s: %i long vibrations', (_, awardIdList, count) => {
    mountModal({ awardIdList })
    vi.advanceTimersByTime(5000)
    expect(vibrations()).toBe(count)
  })

  test('one long vibration every 400 ms until 2000 ms, none at the opening', () => {
    mountModal({ awardIdList: [1] })
    const seen: number[] = []
    // Each sample is taken before the clock moves on: at 0 ms nothing has buzzed, at 400 ms one
    // has, at 2000 ms five have. The samples at 2400 and 2800 ms show that the pattern has
    // stopped.
    for (let t = 0; t <= 2800; t += 400) {
      seen.push(vibrations())
      vi.advanceTimersByTime(400)
    }
    expect(seen).toEqual([0, 1, 2, 3, 4, 5, 5, 5])
  })

  test('the pattern runs to its end when the dialog closes early', async () => {
    const wrapper = mountModal({ awardIdList: [1] })
    // At 500 ms just the buzz of 400 ms has happened. The remaining four, at 800 to 2000 ms, fall
    // due after the dialog has closed and must still come.
    vi.advanceTimersByTime(500)
    await find(wrapper, 'ok').trigger('click')
    expect(heard).toContainEqual(['close'])
    vi.advanceTimersByTime(2000)
    expect(vibrations()).toBe(5)
  })

  test('each opening with an "A" buzzes again', async () => {
    const wrapper = mountModal({ awardIdList: [1] })
    vi.advanceTimersByTime(2000)
    await find(wrapper, 'ok').trigger('click')
    // The tap on OK cleared the flag, so setting it again is a real change from closed to open.
    // The second pattern adds five vibrations to the first five.
    await wrapper.setProps({ modelValue: true })
    vi.advanceTimersByTime(2000)
    expect(vibrations()).toBe(10)
  })
})

describe('congrats-modal stages', () => {
  const LUCKY = { magicBoxReward: { imageUrl: 'https://cdn.example.com/lucky.png' } }
  const CARNIVAL = { carnivalLottery: true, orderNoString: 'NO-77' }

  // A pending lucky card goes before the card pick, and either goes before the tower. The tower
  // stage needs a floor drawn on that differs from the floor reached, compared as numbers, so 3
  // and "3" are the same floor. floorNumber returns 0 for 0, so treating floor 0 as none is a rule
  // the dialog has to keep beyond that helper.
  test.each<[string, DrawOrderReply | null, unknown, string]>([
    // what, answer, floor drawn on, what the first tap on OK leads to
    ['a lucky reward', LUCKY, undefined, 'lucky'],
    ['a carnival pick', CARNIVAL, undefined, 'carnivalLottery'],
    ['both: the lucky card first', { ...LUCKY, ...CARNIVAL }, undefined, 'lucky'],
    ['a lucky reward on a tower floor that changed', { ...LUCKY, targetLayer: 4 }, 3, 'lucky'],
    ['a carnival pick on a tower floor that changed', { ...CARNIVAL, targetLayer: 4 }, 3, 'carnivalLottery'],
    ['a climb from 3 to 4', { targetLayer: 4 }, 3, 'tower'],
    ['a fall from 3 to 2', { targetLayer: 2 }, 3, 'tower'],
    ['the same floor', { targetLayer: 3 }, 3, 'closed'],
    ['the same floor, one side as text', { targetLayer: '3' }, 3, 'closed'],
    ['the same floor, the other side as text', { targetLayer: 3 }, '3', 'closed'],
    ['a floor given as text, and a climb', { targetLayer: '4' }, '3', 'tower'],
    ['no floor drawn on (outside the tower)', { targetLayer: 4 }, undefined, 'closed'],
    ['floor 0 counts as none', { targetLayer: 4 }, 0, 'closed'],
    ['a magic-box reward without a picture', { magicBoxReward: {} }, undefined, 'closed'],
    ['no answer', null, 3, 'closed'],
  ])('%s (answer %j, floor %j): OK leads to %s', async (_, order, currentLyer, next) => {
    fake().http.respond(CARNIVAL_LOTTERY_PATH, { statusCode: 200, data: { responseStatus: { code: '0' }, awardIdList: [] } })
    const wrapper = mountModal({ awardIdList: [3], order, currentLyer })
    // The prize view comes first whatever the answer holds; what is pending shows up after the
    // tap.
    expect(stageOf(wrapper)).toBe('prize')
    await find(wrapper, 'ok').trigger('click')
    expect(stageOf(wrapper)).toBe(next)
  })

  // The floor reached is compared with floor 3: 4 is higher and plays the success animation, 2 is
  // lower and plays the failure one.
  test.each<[string, unknown, string]>([
    ['a climb', 4, '爬塔成功'],
    ['a fall', 2, '爬塔失败'],
  ])('%s (to floor %s) plays %s with the floor reached; a tap on it ends the dialog once', async (_, targetLayer, animation) => {
    const wrapper = mountModal({ awardIdList: [3], order: { targetLayer }, currentLyer: 3 })
    await find(wrapper, 'ok').trigger('click')
    expect(find(wrapper, 'tower').find('[data-animation]').attributes()).toMatchObject({
      'data-animation': animation,
      'data-value': String(targetLayer),
    })
    expect(shown(wrapper, 'background')).toBe(false)
    // The tap on the button layer reaches the overlay once.
    await find(wrapper, 'tower').find('[data-animation]').trigger('click')
    // The full list is compared, so a tap handled twice on its way up would show as a second
    // close.
    expect(heard).toEqual([['update:modelValue', false], ['setLayer', targetLayer], ['close']])
  })

  test('lucky card, then the card pick, reveal and "确定": setLayer and close at the end', async () => {
    fake().http.respond(CARNIVAL_LOTTERY_PATH, {
      statusCode: 200,
      data: { responseStatus: { code: '0' }, awardIdList: [5, '3'], multiple: 3 },
    })
    // Three drawn ids give three cards to pick from. The floor also changes from 3 to 4, yet the
    // tower stage is not shown after the other two stages; the host just hears the new floor at
    // the end.
    const order = { ...LUCKY, ...CARNIVAL, awardIdList: [3, 6, 1], targetLayer: 4 }
    const wrapper = mountModal({ order, currentLyer: 3 })

    // While a stage is pending, the cabinet button moves on to it just as OK does.
    await find(wrapper, 'to-cabinet').trigger('click')
    expect(stageOf(wrapper)).toBe('lucky')
    expect(find(wrapper, 'reward').find('img').attributes('src')).toContain('lucky.png')
    await find(wrapper, 'lucky-ok').trigger('click')

    expect(stageOf(wrapper)).toBe('carnivalLottery')
    const cards = wrapper.findAll('[data-test="card"]')
    expect(cards).toHaveLength(3)
    expect(cards[0].find('img').attributes('src')).toContain('question.png')
    await cards[1].trigger('click')
    await flushPromises()

    const body = JSON.parse(fake().http.requests.at(-1)!.data as string)
    expect(fake().http.requests.at(-1)!.url).toMatch(/\/api\/app\/carnivalLottery$/)
    // The card's position is sent counting from zero, so the second card goes out as 1, inside a
    // list.
    expect(body).toMatchObject({ lotteryNo: [1], orderNo: 'NO-77' })
    const revealed = wrapper.findAll('[data-test="revealed-card"]')
    expect(revealed.map((c) => c.find('[data-test="prize-cell"]').attributes('data-level'))).toEqual(['A', 'C'])
    // The answer's two prizes replace the cards. The multiplier belongs to the card that was
    // tapped, at position 1, so the first revealed card has no mark.
    expect(
      revealed.map((c) => (c.find('[data-test="multiple"]').exists() ? c.find('[data-test="multiple"]').text() : '')),
    ).toEqual(['', 'X3'])
    // Revealing the cards ends nothing yet: the host hears of the close and the floor after the
    // confirming tap.
    expect(heard).toEqual([])

    await find(wrapper, 'bind-box-ok').find('button').trigger('click')
    expect(heard).toEqual([['update:modelValue', false], ['setLayer', 4], ['close']])
  })

  test('the lucky card without a pick ends the dialog at "确定"', async () => {
    // The floor changes from 4 to 5, but the lucky card takes the place of the tower stage, so its
    // button ends the dialog directly.
    const wrapper = mountModal({ awardIdList: [3], order: { ...LUCKY, targetLayer: 5 }, currentLyer: 4 })
    await find(wrapper, 'ok').trigger('click')
    await find(wrapper, 'lucky-ok').trigger('click')
    expect(heard).toEqual([['update:modelValue', false], ['setLayer', 5], ['close']])
  })

  test('reopening starts again at the prize view with the new answer', async () => {
    const wrapper = mountModal({ awardIdList: [3], order: LUCKY })
    await find(wrapper, 'ok').trigger('click')
    await find(wrapper, 'layer').trigger('click')
    // The new answer is set while the dialog is closed, then the flag opens it. The empty order
    // has no lucky reward, so a stage remembered from the first opening would show up at the last
    // check.
    await wrapper.setProps({ awardIdList: [2], order: {} })
    await wrapper.setProps({ modelValue: true })
    expect(stageOf(wrapper)).toBe('prize')
    expect(levels(wrapper, 'top-row')).toEqual(['B'])
    await find(wrapper, 'ok').trigger('click')
    expect(stageOf(wrapper)).toBe('closed')
  })
})

describe('congrats-modal card pick', () => {
  // Two drawn ids make two cards. There is no targetLayer, so the endings below log no setLayer
  // event.
  const ORDER = { carnivalLottery: 1, orderNoString: 'NO-9', awardIdList: [3, 3] }

  // Sets the answer before mounting and stops with the cards on show, none tapped yet. A function
  // as the answer lets a test decide when the request finishes.
  async function atPick(answer: Parameters<FakePlatform['http']['respond']>[1], styleMode = false): Promise<Wrapper> {
    fake().http.respond(CARNIVAL_LOTTERY_PATH, answer)
    const wrapper = mountModal({ order: ORDER, styleMode })
    await find(wrapper, 'ok').trigger('click')
    return wrapper
  }

  test('while the pick is running further taps send nothing; revealed cards ignore taps', async () => {
    let answer!: (value: { statusCode: number; data: unknown }) => void
    // The promise stays open until the test calls answer. That variable is filled when the fake is
    // asked for a reply, so a card has to be tapped before it can be called.
    const wrapper = await atPick(() => new Promise((resolve) => (answer = resolve)))
    const cards = wrapper.findAll('[data-test="card"]')
    await cards[0].trigger('click')
    // Both another card and the one already tapped are tried while the request is open; neither
    // may send a second one.
    await cards[1].trigger('click')
    await cards[0].trigger('click')
    expect(fake().http.requests).toHaveLength(1)

    answer({ statusCode: 200, data: { responseStatus: { code: '0' }, awardIdList: [1] } })
    await flushPromises()
    await wrapper.find('[data-test="revealed-card"]').trigger('click')
    await flushPromises()
    expect(fake().http.requests).toHaveLength(1)
    // The answer carries no multiple, so even the picked card shows no mark.
    expect(wrapper.find('[data-test="revealed-card"] [data-test="multiple"]').exists()).toBe(false)
  })

  // A failed call has no service message, so the toast shows the error object as JSON text. A
  // failure code from the service shows the message that came with it.
  test.each<[string, Parameters<FakePlatform['http']['respond']>[1], string]>([
    ['the call fails', { errMsg: 'request:fail timeout' }, '{"errMsg":"request:fail timeout"}'],
    [
      'a failure code without prizes',
      { statusCode: 200, data: { responseStatus: { code: '-1', showErrorMsg: '活动已结束' } } },
      '活动已结束',
    ],
  ])('%s: a 2000 ms toast, and the dialog ends', async (_, answer, toast) => {
    const wrapper = await atPick(answer)
    await wrapper.findAll('[data-test="card"]')[0].trigger('click')
    await flushPromises()
    expect(fake().feedback.toasts.at(-1)).toMatchObject({ title: toast, icon: 'none', duration: 2000 })
    expect(heard).toEqual([['update:modelValue', false], ['close']])
    expect(stageOf(wrapper)).toBe('closed')
  })

  test('kept built: an answer after the host cleared the flag changes nothing; the next pick starts afresh', async () => {
    let answer!: (value: { statusCode: number; data: unknown }) => void
    const wrapper = await atPick(() => new Promise((resolve) => (answer = resolve)), true)
    await wrapper.findAll('[data-test="card"]')[0].trigger('click')
    // The host closes the dialog while the request is still open. With styleMode the component
    // stays built, so the late answer reaches a live dialog and has to be dropped there.
    await wrapper.setProps({ modelValue: false })
    answer({ statusCode: 200, data: { responseStatus: { code: '0' }, awardIdList: [1] } })
    await flushPromises()
    expect(wrapper.find('[data-test="revealed-card"]').exists()).toBe(false)

    await wrapper.setProps({ modelValue: true })
    await find(wrapper, 'ok').trigger('click')
    // Both cards are back to be picked from, neither revealed, so nothing of the abandoned pick is
    // left.
    expect(wrapper.findAll('[data-test="card"]')).toHaveLength(2)
    expect(wrapper.find('[data-test="revealed-card"]').exists()).toBe(false)
    // The host cleared the flag itself, so the dialog has no close of its own to report.
    expect(heard).toEqual([])
  })

  test('an answer after the dialog was closed beside it changes nothing', async () => {
    let answer!: (value: { errMsg: string }) => void
    const wrapper = await atPick(() => new Promise((resolve) => (answer = resolve)))
    await wrapper.findAll('[data-test="card"]')[0].trigger('click')
    await find(wrapper, 'layer').trigger('click')
    answer({ errMsg: 'late' })
    await flushPromises()
    // These events come from the tap beside the dialog. The late failure adds neither a second
    // close nor a toast.
    expect(heard).toEqual([['update:modelValue', false], ['close']])
    expect(fake().feedback.toasts).toEqual([])
  })
})

describe('congrats-modal closing', () => {
  // The ways a dialog can be ended, each as a function on the wrapper so that one test body serves
  // them all. The exposed onClose is called by the host directly, and its result is wrapped in a
  // promise to fit the others.
  const WAYS: [string, (wrapper: Wrapper) => Promise<unknown>][] = [
    ['OK', (w) => find(w, 'ok').trigger('click')],
    ['a tap beside it', (w) => find(w, 'layer').trigger('click')],
    ['the back button', () => fake().navigation.pressBack()],
    ["the host's onClose", (w) => Promise.resolve(w.vm.onClose())],
  ]
  // The third item is the setLayer part of the expected events. A floor given as the text "4" must
  // reach the host as the number 4, and without a targetLayer no such event is sent.
  const ANSWERS: [string, DrawOrderReply | null, unknown[][]][] = [
    ['with targetLayer 4', { targetLayer: 4 }, [['setLayer', 4]]],
    ['with targetLayer "4" as text', { targetLayer: '4' }, [['setLayer', 4]]],
    ['without targetLayer', {}, []],
    ['without an answer', null, []],
  ]

  // Pairs the four ways with the four answers, which makes sixteen cases.
  test.each(WAYS.flatMap(([way, act]) => ANSWERS.map(([what, order, layer]) => [way, what, act, order, layer] as const)))(
    '%s, %s: the flag clears, then setLayer, then close',
    async (_, __, act, order, layer) => {
      // The floor drawn on equals the targetLayer used in the table, so no tower stage comes
      // between the prize view and the close.
      const wrapper = mountModal({ awardIdList: [3], order, currentLyer: 4 })
      await act(wrapper)
      await flushPromises()
      expect(heard).toEqual([['update:modelValue', false], ...layer, ['close']])
      expect(stageOf(wrapper)).toBe('closed')
      // The back button must close the dialog alone and not leave the page as well.
      expect(fake().navigation.calls.filter((c) => c.op === 'navigateBack')).toEqual([])
    },
  )

  test('a tap beside the lucky card ends the dialog as well', async () => {
    const wrapper = mountModal({
      awardIdList: [3],
      order: { magicBoxReward: { imageUrl: 'x.png' }, targetLayer: 2 },
      currentLyer: 2,
    })
    await find(wrapper, 'ok').trigger('click')
    await find(wrapper, 'layer').trigger('click')
    expect(heard).toEqual([['update:modelValue', false], ['setLayer', 2], ['close']])
  })

  // With luckUrl set, the tap beside the dialog is ignored, so OK is what ends it here.
  test('with luckUrl a tap beside it does nothing; OK still ends it', async () => {
    const wrapper = mountModal({ awardIdList: [3], luckUrl: 'https://cdn.example.com/luck.png' })
    await find(wrapper, 'layer').trigger('click')
    expect(heard).toEqual([])
    expect(stageOf(wrapper)).toBe('prize')
    await find(wrapper, 'ok').trigger('click')
    expect(heard).toEqual([['update:modelValue', false], ['close']])
  })

  test('a host button in the "button" slot replaces both; clearing the flag itself sends nothing', async () => {
    const wrapper = mountModal(
      { awardIdList: [3], order: { targetLayer: 4 } },
      { button: '<button data-test="host">再来一次</button>' },
    )
    expect(find(wrapper, 'host').exists()).toBe(true)
    expect(find(wrapper, 'ok').exists()).toBe(false)
    expect(find(wrapper, 'to-cabinet').exists()).toBe(false)
    await wrapper.setProps({ modelValue: false })
    // The answer has a targetLayer, but a host that closes the dialog itself is sent neither the
    // floor nor a close event.
    expect(heard).toEqual([])
    expect(stageOf(wrapper)).toBe('closed')
  })

  test('on a tower floor, a tap beside the dialog moves the host, so the next draw compares with the new floor', async () => {
    // A real parent component with its own state, needed because the test is about the floor
    // coming back in as a prop after setLayer has changed it.
    const Host = defineComponent({
      setup() {
        const open = ref(true)
        const floor = ref(3)
        const order = ref<DrawOrderReply>({ awardIdList: [3], targetLayer: 4 })
        return { open, floor, order }
      },
      render() {
        return h(CongratsModal, {
          modelValue: this.open,
          'onUpdate:modelValue': (v: boolean) => (this.open = v),
          order: this.order,
          gameProductList: PRIZES,
          currentLyer: this.floor,
          onSetLayer: (f: number) => (this.floor = f),
        })
      },
    })
    const host = mount(Host, { global: { stubs: STUBS } })
    await host.find('[data-test="layer"]').trigger('click')
    expect(host.vm.floor).toBe(4)

    // The next draw keeps the player on floor 4, the answer giving it as text.
    host.vm.order = { awardIdList: [3], targetLayer: '4' }
    // The answer is replaced before the flag opens the dialog again. The host's floor is now 4, so
    // "4" counts as the same floor and OK closes the dialog; had it stayed at 3, the climb would
    // play a second time.
    host.vm.open = true
    await flushPromises()
    await host.find('[data-test="ok"]').trigger('click')
    expect(host.find('[data-test="tower"]').exists()).toBe(false)
    expect(host.vm.open).toBe(false)
  })
})

describe('congrats-modal cabinet button', () => {
  const switches = () => fake().navigation.calls.filter((c) => c.op === 'switchTab')

  test('with nothing pending it hands "box" to the home screen and switches there; the dialog stays', async () => {
    // A targetLayer without a floor drawn on leaves no tower stage pending, so the button is free
    // to leave for the cabinet.
    const wrapper = mountModal({ awardIdList: [3], order: { targetLayer: 4 } })
    await find(wrapper, 'to-cabinet').trigger('click')
    await flushPromises()
    // The target tab is left in storage for the home screen, as the switch goes to a plain address
    // without it.
    expect(fake().storage.getStorageSync(STORAGE_KEYS.switchTab)).toBe('box')
    expect(switches()).toEqual([{ op: 'switchTab', url: '/pages/home/home' }])
    expect(heard).toEqual([])
  })

  test('with a stage pending it goes to that stage instead', async () => {
    const wrapper = mountModal({ awardIdList: [3], order: { targetLayer: 2 }, currentLyer: 3 })
    await find(wrapper, 'to-cabinet').trigger('click')
    expect(stageOf(wrapper)).toBe('tower')
    expect(switches()).toEqual([])
    // An empty string is what storage gives for a key that was not set, so no tab request is left
    // behind for the home screen.
    expect(fake().storage.getStorageSync(STORAGE_KEYS.switchTab)).toBe('')
  })
})

describe('congrats-modal mounting', () => {
  test.each([
    [true, true],
    [false, false],
  ])('styleMode %s: kept built while closed: %s', async (styleMode, kept) => {
    const wrapper = mountModal({ awardIdList: [3], styleMode })
    await find(wrapper, 'ok').trigger('click')
    expect(find(wrapper, 'layer').exists()).toBe(kept)
    // With styleMode the closed layer is hidden but its background and buttons remain in the
    // document, ready for the next opening.
    if (kept) {
      expect(shown(wrapper, 'layer')).toBe(false)
      expect(find(wrapper, 'background').exists()).toBe(true)
      expect(find(wrapper, 'buttons').exists()).toBe(true)
    }
  })

  test('closed at creation: nothing shown, nothing buzzes', () => {
    vi.useFakeTimers()
    // An "A" prize would buzz if the dialog opened, and 3000 ms covers the full pattern. The
    // background is absent even with styleMode, because the dialog has been neither opened nor
    // prepared.
    const wrapper = mountModal({ modelValue: false, awardIdList: [1], styleMode: true })
    vi.advanceTimersByTime(3000)
    expect(shown(wrapper, 'layer')).toBe(false)
    expect(find(wrapper, 'background').exists()).toBe(false)
    expect(vibrations()).toBe(0)
  })

  test.each([
    [true, true],
    [false, false],
  ])('styleMode %s: prepared while closed, its background and buttons are built hidden: %s', async (styleMode, built) => {
    const wrapper = mountModal({ modelValue: false, awardIdList: [3], styleMode })
    expect(find(wrapper, 'buttons').exists()).toBe(false)
    // Preparing builds the background and buttons ahead of the opening, but just with styleMode.
    // The layer stays hidden, the prize view is not built yet and the host hears nothing.
    await wrapper.setProps({ prepared: true })
    expect(find(wrapper, 'background').exists()).toBe(built)
    expect(find(wrapper, 'buttons').exists()).toBe(built)
    expect(shown(wrapper, 'layer')).toBe(false)
    expect(find(wrapper, 'prize-view').exists()).toBe(false)
    expect(heard).toEqual([])
  })

  test('a prepared dialog opens as any other: prizes, background, buttons, and its stages after them', async () => {
    const order = { magicBoxReward: { imageUrl: 'https://cdn.example.com/lucky.png' }, carnivalLottery: 1 }
    // Both a lucky reward and a card pick are pending, so the test can follow the stages in turn
    // and show that preparing has not upset their order.
    const wrapper = mountModal({ modelValue: false, awardIdList: [3], order, styleMode: true, prepared: true })
    await wrapper.setProps({ modelValue: true })
    expect(stageOf(wrapper)).toBe('prize')
    expect(levels(wrapper, 'other-row')).toEqual(['C'])
    expect(shown(wrapper, 'background')).toBe(true)
    expect(shown(wrapper, 'buttons')).toBe(true)
    await find(wrapper, 'ok').trigger('click')
    expect(stageOf(wrapper)).toBe('lucky')
    await find(wrapper, 'lucky-ok').trigger('click')
    expect(stageOf(wrapper)).toBe('carnivalLottery')
  })

  test('the prize view plays the background and the title', () => {
    const wrapper = mountModal({ awardIdList: [3] })
    // The order is that of the document, background before title. A level "C" prize keeps the list
    // to these two.
    expect(wrapper.findAll('[data-animation]').map((a) => a.attributes('data-animation'))).toEqual(['AlertBG', '恭喜获得'])
  })
})
