/*
 * Mounts the bead screen on a fake platform and checks how two chained answers become counts,
 * progress, a prize and links. The game answer comes first and names the maps; the prop answer
 * then supplies the amounts, joined to a map by its product id. The open helper registers both
 * answers before mounting and stores the page that the finders read, so it has to run first. Later
 * cases swap an answer and call hide and show to make the screen fetch again.
 */
import { describe, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { HttpRequestOptions } from '@/platform'
import type { FakeHttpAnswer } from '@/platform/fake'
import type { MountedPage } from '@/platform/page-testing'
import { fake, heldAnswer, ok, useMountedScreen } from '@/platform/screen-testing'
import type { GameDetail } from '@/api/game/records'
import Beads from './beads.vue'

const TREASURE = '/game/treasureDetailSearch'
const PROPS = '/prop/propCardListSearch'

/**
 * The HTTP status is 200 and only the code in the body reports the failure, so this differs from
 * the cases where no answer arrives.
 */
const refused: FakeHttpAnswer = { statusCode: 200, data: { responseStatus: { code: '-1', showErrorMsg: '系统繁忙' } } }

/**
 * Three ids matter here: the game's own id 9300 leads to the records, a map's propCardProductId
 * finds its cards, and its childId opens the detail screen. Fields in extra are spread last, so
 * they replace the defaults, including with undefined.
 */
function treasure(extra: Partial<GameDetail> = {}): GameDetail {
  return {
    id: 9300,
    description: '<p>集齐珠子</p>',
    bigRewardUserProgress: 36,
    bigRewardTotalProgress: 100,
    currentBigRewardId: 2,
    gameProductList: [
      { id: 1, name: '小奖', imageList: [{ imageUrl: 'https://p.test/1.png' }] },
      { id: 2, name: '星夜独角兽·典藏雕像', levelName: 'A', salePrice: 1299, imageList: [{ imageUrl: 'https://p.test/2.png' }] },
    ],
    treasureMapList: [
      { type: 'GENERAL', score: 1, propCardProductId: 9401, childId: 9311 },
      { type: 'INFERIOR', score: 2, propCardProductId: 9402, childId: 9312 },
      { type: 'EPIC', score: 5, propCardProductId: 9403, childId: 9313 },
    ],
    ...extra,
  }
}

/**
 * No card has product 9402, so the INFERIOR map is a bead with a map but no cards, which must
 * count as 0.
 */
const CARDS = [
  { productId: 9401, name: '火灵珠', amount: 4 },
  { productId: 9403, name: '金灵珠', amount: 1 },
]

const screens = useMountedScreen()
let page: MountedPage | undefined

/**
 * Passing undefined for detail selects the default game, which lets a test change the cards alone.
 */
async function open(
  detail: FakeHttpAnswer | (() => Promise<FakeHttpAnswer>) = ok({ gameDetail: treasure() }),
  cards: FakeHttpAnswer = ok({ propCardList: CARDS }),
) {
  fake().http.respond(TREASURE, detail)
  fake().http.respond(PROPS, cards)
  page = screens.mount(Beads, { route: 'pageGame/beads/beads', attachTo: document.body })
  await flushPromises()
  return page
}

const html = () => page!.host
/**
 * The greedy pattern removes everything up to and including the last "/api", leaving just the path
 * to compare.
 */
const paths = () => fake().http.requests.map((r: HttpRequestOptions) => r.url.replace(/^.*\/api/, ''))
/** Raw text: the counts begin with a space. */
const counts = () =>
  html()
    .findAll('[data-test="bead"] [data-test="count"]')
    .map((c) => c.element.textContent)
const fill = () => (html().find('[data-test="progress-fill"]').element as HTMLElement).style.width
const progressText = () => html().find('[data-test="progress-text"]').text()
const opened = () =>
  fake()
    .navigation.calls.filter((c) => c.op === 'navigateTo')
    .map((c) => c.url)

describe('counts', () => {
  test('the treasure-map game first, then the props; each bead shows the cards of its map', async () => {
    await open()
    expect(paths()).toEqual([TREASURE, PROPS])
    // The first bead matches 9401 with 4 cards, the second matches 9402 with none, the third
    // matches 9403 with 1. The last three beads have no map in this game and fall back to 0.
    expect(counts()).toEqual([' X4', ' X0', ' X1', ' X0', ' X0', ' X0'])
  })

  test('the props are asked for only once the game has answered', async () => {
    const answer = heldAnswer(ok({ gameDetail: treasure() }))
    await open(answer.plan)
    // While the game answer is held, a prop request sent in parallel would already appear in this
    // list.
    expect(paths()).toEqual([TREASURE])
    answer.release()
    await flushPromises()
    expect(paths()).toEqual([TREASURE, PROPS])
  })

  test.each([
    { name: 'a refusal', detail: refused },
    { name: 'an answer without the game', detail: ok() },
    { name: 'no answer', detail: { errMsg: 'request:fail' } as FakeHttpAnswer },
  ])('$name for the game: no props asked, counts 0, no prize, 0/0, no message of its own', async ({ detail }) => {
    await open(detail)
    // Without a game there are no product ids to match, so the chain stops after the first request
    // and the screen keeps its empty values.
    expect(paths()).toEqual([TREASURE])
    expect(counts()).toEqual(Array(6).fill(' X0'))
    expect(progressText()).toBe('0/0')
    expect(fill()).toBe('0%')
    expect(html().find('[data-test="big-prize-picture"]').exists()).toBe(false)
    expect(fake().feedback.toasts).toEqual([])
  })

  test.each([
    { name: 'a refusal', cards: refused },
    { name: 'no answer', cards: { errMsg: 'request:fail' } as FakeHttpAnswer },
  ])('$name for the props: every count 0, the rest shown', async ({ cards }) => {
    await open(undefined, cards)
    expect(counts()).toEqual(Array(6).fill(' X0'))
    // Progress comes from the game answer, so it survives a failure of the props; only the counts
    // depend on the second request.
    expect(progressText()).toBe('36/100')
  })

  test('every show asks again and shows the new counts; a failed game answer keeps what was shown', async () => {
    await open()
    fake().http.respond(PROPS, ok({ propCardList: [{ productId: 9401, amount: 3 }] }))
    page!.hide()
    page!.show()
    await flushPromises()
    expect(counts()[0]).toBe(' X3')
    // The refusal replaces the game answer for the third fetch. The count of 3 and the progress
    // come from the second fetch and must not be reset to their empty values.
    fake().http.respond(TREASURE, refused)
    page!.hide()
    page!.show()
    await flushPromises()
    expect(paths().filter((p) => p === TREASURE)).toHaveLength(3)
    expect(counts()[0]).toBe(' X3')
    expect(progressText()).toBe('36/100')
  })
})

describe('progress and the big prize', () => {
  // The bar is clamped to 0 to 100 percent while the text keeps the raw numbers: 130 of 100 fills
  // the bar but reads 130/100. A total of 0 gives an empty bar instead of a division result, and
  // absent numbers read as 0.
  test.each([
    { progress: 36, total: 100, width: '36%', text: '36/100' },
    { progress: -4, total: 100, width: '0%', text: '-4/100' },
    { progress: 130, total: 100, width: '100%', text: '130/100' },
    { progress: 5, total: 0, width: '0%', text: '5/0' },
    { progress: undefined, total: undefined, width: '0%', text: '0/0' },
  ])('$progress of $total: the bar at $width, "$text"', async ({ progress, total, width, text }) => {
    await open(ok({ gameDetail: treasure({ bigRewardUserProgress: progress, bigRewardTotalProgress: total }) }))
    expect(fill()).toBe(width)
    expect(progressText()).toBe(text)
  })

  test('the big prize stands on the mesa; a tap opens its card; a game naming no prize of its own keeps it', async () => {
    await open()
    // The picture address may stand in data-src or in src. The fallback applies when data-src is
    // absent, not when it is present but empty.
    expect(
      html().find('[data-test="big-prize-picture"] img').attributes('data-src') ??
        html().find('[data-test="big-prize-picture"] img').attributes('src'),
    ).toContain('2.png')
    await html().find('[data-test="big-prize"]').trigger('click')
    expect(html().find('[data-test="prize-sheet"] [data-test="title"]').text()).toBe('产品详情')
    expect(html().find('[data-test="prize-sheet"] [data-test="body"]').text()).toContain('星夜独角兽·典藏雕像')
    // No product in the game has id 99, so the lookup finds nothing. The prize from the earlier
    // answer stays, and the sheet opened before still names it.
    fake().http.respond(TREASURE, ok({ gameDetail: treasure({ currentBigRewardId: 99 }) }))
    page!.hide()
    page!.show()
    await flushPromises()
    expect(html().find('[data-test="prize-sheet"] [data-test="body"]').text()).toContain('星夜独角兽·典藏雕像')
  })
})

describe('ways out', () => {
  // The id is the childId of the bead's map, 9311 for fire and 9313 for gold. Demon has no map in
  // this game, so its link carries an empty id.
  test.each([
    { type: 'fire', url: '/pageGame/beads/detail?type=fire&id=9311' },
    { type: 'gold', url: '/pageGame/beads/detail?type=gold&id=9313' },
    { type: 'demon', url: '/pageGame/beads/detail?type=demon&id=' },
  ])('a tap on $type opens "$url"', async ({ type, url }) => {
    await open()
    await html().find(`[data-test="bead"][data-type="${type}"]`).trigger('click')
    expect(opened()).toEqual([url])
  })

  test('the records icon opens the records of the treasure-map game', async () => {
    await open()
    await html().find('[data-test="icon"][data-name="beads-record.png"]').trigger('click')
    // The records belong to the whole game, so the link carries 9300 and not a map's childId.
    expect(opened()).toEqual(['/pageGame/record/record?type=beads&style=img&id=9300'])
  })
})

describe('rules', () => {
  // Opens the screen with the given maps in place of the default three, taps the rules icon and
  // returns the element holding the text.
  async function rules(maps: GameDetail['treasureMapList']) {
    await open(ok({ gameDetail: treasure({ treasureMapList: maps }) }))
    await html().find('[data-test="icon"][data-name="beads-describe.png"]').trigger('click')
    return html().find('[data-test="describe"]')
  }

  test('the sheet "玩法说明" holds the game rules, then a paragraph per map', async () => {
    const body = await rules([
      { type: 'GENERAL', score: 1 },
      { type: 'FOO', score: 7 },
    ])
    // The game's description is itself a paragraph and comes first. GENERAL is shown under its
    // bead name, while the unknown FOO keeps its raw type in front of the general word for a map.
    expect(body.findAll('p').map((p) => p.text())).toEqual([
      '集齐珠子',
      '每打开一颗火灵珠，大奖进度累加1分',
      '每打开一颗FOO藏宝图，大奖进度累加7分',
    ])
    expect(html().text()).toContain('玩法说明')
  })

  test('markup in the type or the score stays visible text', async () => {
    const body = await rules([
      { type: '<b>X</b>', score: 1 },
      { type: 'GENERAL', score: '<i>9</i>' as unknown as number },
    ])
    expect(body.findAll('p').map((p) => p.text())).toEqual([
      '集齐珠子',
      '每打开一颗<b>X</b>藏宝图，大奖进度累加1分',
      '每打开一颗火灵珠，大奖进度累加<i>9</i>分',
    ])
    // The type and score come from the service and are joined into markup, so they must be
    // escaped. Finding no b or i element shows that the tags were kept as text and not rendered.
    expect(body.findAll('b, i')).toHaveLength(0)
  })
})
