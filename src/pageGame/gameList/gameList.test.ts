/*
 * Mounts the game list screen for a kind given in the route and follows it from the request it
 * sends to the games it draws and the screen a tap opens. The fake platform answers the search and
 * records requests, navigation and toasts, which the helpers below read back. The address builder
 * for a tapped game is also checked directly, and the last group covers loading, empty and failed
 * answers.
 */
import { describe, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { HttpRequestOptions } from '@/platform'
import type { FakeHttpAnswer } from '@/platform/fake'
import type { MountedPage } from '@/platform/page-testing'
import { fake, heldAnswer, ok, useMountedScreen } from '@/platform/screen-testing'
import GameList from './gameList.vue'
import { gameTarget } from './kinds'

const PATH = '/game/gameListSearch'
/**
 * The records differ on purpose: a plain one with a price, one whose id needs encoding and whose
 * price is 0, and one with no price at all.
 */
const GAMES = [
  { id: 6001, name: '挑战赛·第一赛季', imageUrl: '/static/test/a.png', price: 10 },
  { id: 'a&b=c', name: '无价', imageUrl: '/static/test/b.png', price: 0 },
  { id: 6003, name: '没有价格', imageUrl: '/static/test/c.png' },
]

const screens = useMountedScreen()
let page: MountedPage | undefined

/**
 * Reads the filter out of each search request's JSON body; the length of the result is also the
 * number of times the list was asked for.
 */
function sent(): unknown[] {
  return fake()
    .http.requests.filter((r: HttpRequestOptions) => r.url.endsWith('/api' + PATH))
    .map((r) => (JSON.parse(String(r.data)) as { filter: unknown }).filter)
}

/**
 * The answer is planned before mounting, since the screen may ask as soon as it loads. An
 * undefined game leaves the key out of the query altogether, which differs from passing an empty
 * one.
 */
async function open(
  game: string | undefined,
  answer: FakeHttpAnswer | (() => Promise<FakeHttpAnswer>) = ok({ gameList: GAMES }),
) {
  fake().http.respond(PATH, answer)
  page = screens.mount(GameList, { route: 'pageGame/gameList/gameList', query: game === undefined ? {} : { game } })
  await flushPromises()
  return page
}

/**
 * A function, so that each call reads the page mounted by the current test.
 */
const html = () => page!.host
const tiles = () => html().findAll('[data-test="game"]')
const opened = () =>
  fake()
    .navigation.calls.filter((c) => c.op === 'navigateTo')
    .map((c) => c.url)
const backgroundPicture = () => html().find('[data-test="background"] img').attributes('src')
const titleText = () => html().find('[data-test="header"] [data-test="title"]')
const titlePicture = () => html().find('[data-test="header"] [data-test="title-picture"] img')

describe('kinds', () => {
  test.each([
    {
      game: 'PAY_GASHAPON',
      picture: 'machine-list-title.png',
      text: '',
      background: 'machine-background.png',
      opens: '/pageGame/machine/machine?id=6001',
    },
    {
      game: 'TOWER',
      picture: 'ta_title.png',
      text: '',
      background: 'machine-background.png',
      opens: '/pageGame/tower/tower?id=6001',
    },
    { game: 'SCORE', picture: '', text: '挑战赛', background: 'bg.png', opens: '/pageGame/game/game?id=6001' },
  ])('$game: its title, its background, its games open on its screen', async ({ game, picture, text, background, opens }) => {
    await open(game)
    expect(sent()).toEqual([{ categoryList: [game] }])
    // Compared without the extension, so an address that carries something between the name and
    // '.png' still matches.
    expect(backgroundPicture()).toContain(background.replace('.png', ''))
    // A kind is titled by a picture or by text, never both, so the other element must be absent.
    if (picture) expect(titlePicture().attributes('src')).toContain(picture.replace('.png', ''))
    else expect(titlePicture().exists()).toBe(false)
    if (text) expect(titleText().text()).toBe(text)
    else expect(titleText().exists()).toBe(false)
    await tiles()[0]!.trigger('click')
    expect(opened()).toEqual([opens])
  })

  // The kind is passed on to the search as it came, with '' when the route has none, so the list
  // still loads. 'constructor' guards the table lookup: every plain object inherits that name, and
  // it must count as unknown.
  test.each([
    { name: 'missing', game: undefined, filter: { categoryList: [''] } },
    { name: 'outside the table', game: 'BEADS', filter: { categoryList: ['BEADS'] } },
    { name: 'an inherited name', game: 'constructor', filter: { categoryList: ['constructor'] } },
  ])('a kind $name: no title, the machine background, and a tapped game opens nothing', async ({ game, filter }) => {
    await open(game)
    expect(sent()).toEqual([filter])
    expect(titleText().exists()).toBe(false)
    expect(titlePicture().exists()).toBe(false)
    expect(backgroundPicture()).toContain('machine-background')
    // Tiles are drawn for an unknown kind too, so the tap is real and the empty navigation list
    // means it led nowhere.
    await tiles()[0]!.trigger('click')
    expect(opened()).toEqual([])
  })
})

describe('targets', () => {
  test.each([
    { kind: 'TOWER', id: 8001, url: '/pageGame/tower/tower?id=8001' },
    { kind: 'SCORE', id: 'a&b=c', url: '/pageGame/game/game?id=a%26b%3Dc' },
    { kind: 'PAY_GASHAPON', id: '9 01/#x', url: '/pageGame/machine/machine?id=9%2001%2F%23x' },
    { kind: 'SCORE', id: undefined, url: '' },
    { kind: 'SCORE', id: '', url: '' },
    { kind: 'OTHER', id: 1, url: '' },
  ])('$kind game $id: "$url"', ({ kind, id, url }) => {
    // Ids are encoded as query values: in '9 01/#x' the space becomes %20, the slash %2F and the
    // hash %23. Left raw, the hash would start a fragment and cut the id short. An undefined or
    // empty id gives no address, even for a known kind.
    expect(gameTarget(kind, id)).toBe(url)
  })

  // The same encoding seen through the screen: the second game's id holds & and =, which would
  // otherwise split into a further query parameter.
  test('a tapped game with an odd id opens with that id encoded', async () => {
    await open('SCORE')
    await tiles()[1]!.trigger('click')
    expect(opened()).toEqual(['/pageGame/game/game?id=a%26b%3Dc'])
  })
})

describe('the list', () => {
  test('shows each game with its picture and name, and a price only when it has one', async () => {
    await open('SCORE')
    expect(tiles().map((t) => t.find('[data-test="name"]').text())).toEqual(GAMES.map((g) => g.name))
    // Gives the price text, or false where no price element exists. A price of 0 is treated like
    // none at all, so 10, 0 and undefined read as '10', false, false.
    expect(tiles().map((t) => t.find('[data-test="price"]').exists() && t.find('[data-test="price"]').text())).toEqual([
      '10',
      false,
      false,
    ])
    expect(tiles().map((t) => t.find('[data-test="picture"]').attributes('data-src'))).toEqual(GAMES.map((g) => g.imageUrl))
  })

  test('is asked for once: a screen that has games does not ask again when shown', async () => {
    await open('TOWER')
    // Hiding and showing again is what coming back from an opened game does; the count must stay
    // at one request.
    page!.hide()
    page!.show()
    await flushPromises()
    expect(sent()).toHaveLength(1)
  })

  test('while it loads the loading area lies over the content', async () => {
    // The held answer stays pending through the flush inside open, so the loading area can be seen
    // before release lets the list arrive.
    const answer = heldAnswer(ok({ gameList: GAMES }))
    await open('TOWER', answer.plan)
    expect(html().find('[data-test="loading-block"]').exists()).toBe(true)
    answer.release()
    await flushPromises()
    expect(html().find('[data-test="loading-block"]').exists()).toBe(false)
    expect(tiles()).toHaveLength(3)
  })

  // Success without games, a refusal by the service and a failed request must all end alike:
  // loading over, the empty area shown, no tiles.
  test.each([
    { name: 'an empty list', answer: ok({ gameList: [] }) },
    { name: 'an answer without a list', answer: ok() },
    { name: 'a refusal', answer: { statusCode: 200, data: { responseStatus: { code: '-1', showErrorMsg: '系统繁忙' } } } },
    { name: 'no answer', answer: { errMsg: 'request:fail' } },
    { name: 'an HTTP failure', answer: { statusCode: 500, data: '' } },
  ])('$name: the empty area, no message of its own', async ({ answer }) => {
    await open('PAY_GASHAPON', answer)
    expect(html().find('[data-test="empty-block"]').text()).toContain('哦哟，暂时没找到您想要的内容')
    expect(html().find('[data-test="loading-block"]').exists()).toBe(false)
    expect(tiles()).toHaveLength(0)
    // The empty area is the only notice the user gets; a toast on top of it would fail here.
    expect(fake().feedback.toasts).toEqual([])
  })
})
