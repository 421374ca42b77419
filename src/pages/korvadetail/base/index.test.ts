/*
 * Mounts the box detail page on the fake platform and checks what a user would see and tap. A test
 * first lays down what the page will meet (the game answer, a failing answer or stored values),
 * then calls `open`, which mounts the page and waits for the load, and then looks elements up by
 * their `data-test` name. The order matters: the page asks for its game and reads its stored
 * values while it opens, so anything set later misses the first load.
 */
import { describe, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { GameDetail } from '@/api/game/records'
import { fake, useMountedScreen } from '@/platform/screen-testing'
import type { RouteQuery } from '@/platform'
import { DETAIL_PATH, answerGame, game } from '@/pageGame/core/draw-page-testing'
import BoxDetail from './index.vue'

const screens = useMountedScreen()

/**
 * Passing null registers no game answer, which leaves a failing answer set by the test as the one
 * the first load gets. Otherwise the given game, or the default one, is answered.
 */
async function open(detail: GameDetail | null = game(), query: RouteQuery = { id: '101', suiteNo: '2' }) {
  if (detail) answerGame(detail)
  const page = screens.mount(BoxDetail, { query, route: 'pages/korvadetail/base/index' })
  await flushPromises()
  const find = (test: string) => page.wrapper.find(`[data-test="${test}"]`)
  const findAll = (test: string) => page.wrapper.findAll(`[data-test="${test}"]`)
  return { page, find, findAll }
}

/**
 * A style without a matching translate gives a pair of NaN, which equals none of the expected
 * places, so a missing style fails the test. "translate(305px, 250px)" gives [305, 250].
 */
function position(style: string | undefined): [number, number] {
  const m = /translate\((-?[\d.]+)px, (-?[\d.]+)px\)/.exec(style ?? '')
  return m ? [Number(m[1]), Number(m[2])] : [NaN, NaN]
}

describe('box detail page', () => {
  test('a refused load shows the error block; its retry loads again without the overlay', async () => {
    fake().http.respondOnce(DETAIL_PATH, { statusCode: 200, data: { responseStatus: { code: '-1' } } })
    const { find, page } = await open(null)
    expect(find('page-status').text()).toContain('网络问题刷新尝试')
    answerGame(game())
    await find('retry').trigger('click')
    // Looked at before the promises are flushed, while an overlay raised by the retry would still
    // be on screen.
    expect(page.wrapper.find('[data-test="loading"]').exists()).toBe(false)
    await flushPromises()
    expect(find('content').exists()).toBe(true)
    expect(find('page-status').exists()).toBe(false)
  })

  test('a lost login on the first load keeps the loading block', async () => {
    fake().http.respond(DETAIL_PATH, { statusCode: 200, data: { responseStatus: { code: '1000' } } })
    const { find } = await open(null)
    expect(find('page-status').text()).toContain('正在努力加载中')
    expect(find('content').exists()).toBe(false)
  })

  test('levels with their rates; a magic-box game offers the third tab and its "A" starts with the lucky card', async () => {
    const { find, findAll } = await open(game({ gameSpecialPlay: { specialPlayTypeList: ['MAGIC_BOX'] } }))
    expect(findAll('record-tab').map((t) => t.attributes('data-tab'))).toEqual(['1', '2', '3'])
    expect(findAll('level-rate').map((r) => r.text())).toEqual(['概率：0.5%', '概率：0.75%'])
    // The lucky card is put before the game's own prize, so the order of the names is part of the
    // check.
    expect(findAll('card-name').map((c) => c.text())).toEqual(['幸运奖励', '奖品1'])
    expect(find('record-tab').find('img').attributes('src')).toContain('kd_spylt')
  })

  test('a game without the magic box shows two tabs', async () => {
    const { findAll } = await open()
    expect(findAll('record-tab')).toHaveLength(2)
  })

  test('a card opens the prize sheet; a tap on the sheet closes it', async () => {
    const { find, findAll } = await open()
    await findAll('card')[0].trigger('click')
    expect(find('prize-detail-name').text()).toBe('奖品1')
    // The mask and the sheet are told apart here: a tap on the mask leaves the sheet open, and the
    // tap on the sheet itself closes it.
    await find('prize-detail-mask').trigger('click')
    expect(find('prize-detail').exists()).toBe(true)
    await find('prize-detail').trigger('click')
    expect(find('prize-detail').exists()).toBe(false)
  })

  test('the sound switch is stored and read back by the next page', async () => {
    const first = await open()
    expect(first.find('sound').attributes('data-on')).toBe('false')
    await first.find('sound').trigger('click')
    expect(fake().storage.getStorageSync('shouldPlaySound')).toBe(true)
    // The first page is gone before the second mounts, so the switch can come back on only through
    // storage.
    first.page.unload()
    const again = await open()
    expect(again.find('sound').attributes('data-on')).toBe('true')
  })

  // The refresh button is expected at x 305 whatever is stored: of { x: 10, y: 120 } only the 120
  // shows. The catalogue button follows both numbers. Unreadable values fall back to the start
  // places.
  test.each([
    { case: 'nothing stored', ko2: undefined, ko3: undefined, refresh: [305, 250], catalogue: [5, 400] },
    { case: 'stored places', ko2: { x: 10, y: 120 }, ko3: { x: 40, y: 300 }, refresh: [305, 120], catalogue: [40, 300] },
    { case: 'text that is not JSON', ko2: '{x', ko3: 'nope', refresh: [305, 250], catalogue: [5, 400] },
    { case: 'the wrong shape', ko2: [1, 2], ko3: { x: '40' }, refresh: [305, 250], catalogue: [5, 400] },
  ])('floating buttons with $case', async ({ ko2, ko3, refresh, catalogue }) => {
    if (ko2 !== undefined) fake().storage.setStorageSync('ko2', ko2)
    if (ko3 !== undefined) fake().storage.setStorageSync('ko3', ko3)
    const { find } = await open(game({ gameSpecialPlay: { specialPlayTypeList: ['ICONOGRAPHY'] } }))
    expect(position(find('float-button').attributes('style'))).toEqual(refresh)
    expect(position(find('tujjfloat').attributes('style'))).toEqual(catalogue)
  })

  test('the catalogue button replaces the content with the catalogue view for good', async () => {
    const { find, page } = await open(game({ gameSpecialPlay: { specialPlayTypeList: ['ICONOGRAPHY'] } }))
    fake().http.respond('/game/iconographyLotteryRecord', { statusCode: 200, data: { responseStatus: { code: '0' } } })
    await find('tujjfloat').trigger('click')
    await flushPromises()
    expect(find('content').exists()).toBe(false)
    expect(page.wrapper.findComponent({ name: 'tuj' }).exists() || page.wrapper.find('.box-detail__catalogue').exists()).toBe(
      true,
    )
  })

  test('a game without the catalogue play has no catalogue button', async () => {
    const { find } = await open()
    expect(find('tujjfloat').exists()).toBe(false)
    expect(find('float-button').exists()).toBe(true)
  })
})
