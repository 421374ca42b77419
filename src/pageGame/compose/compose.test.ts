/*
 * Mounts the compose page on the fake platform and drives it by taps on its zones and tiles. A
 * case plans the answers by zone, opens the page, then reads back the drawn games, the requests
 * sent and the addresses opened. The plan has to come before opening, because the page asks for
 * its first zone as soon as it is mounted. The mounted page and the cached system info are module
 * state, renewed and cleared around each test.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform, type HttpRequestOptions } from '@/platform'
import type { FakeHttpAnswer, FakePlatform } from '@/platform/fake'
import { mountPage, type MountedPage } from '@/platform/page-testing'
import { cachedSystemInfo } from '@/utils/system-info'
import Compose from './compose.vue'

const PATH = '/game/gameListSearch'
const fake = () => platform as FakePlatform
const ok = (payload: object = {}): FakeHttpAnswer => ({ statusCode: 200, data: { responseStatus: { code: '0' }, ...payload } })

/**
 * The second id holds query characters, so it shows whether a tile encodes the id it passes on.
 */
const COMPOSE_GAMES = [
  { id: 9101, name: '星夜独角兽·典藏合成', imageUrl: '/static/test/a.png' },
  { id: 'x&type=UPGRADE', name: '怪名字', imageUrl: '/static/test/b.png' },
]
const UPGRADE_GAMES = [{ id: 9201, name: '像素骑士·强化', imageUrl: '/static/test/c.png' }]

/** Answers by zone; a zone's answer may be held back by giving a promise. */
function plan(answers: Record<string, FakeHttpAnswer | Promise<FakeHttpAnswer>>): void {
  fake().http.respond(PATH, (req: HttpRequestOptions) => {
    // The zone travels in the JSON body, not in the address, so the body must be parsed to tell
    // the requests apart.
    const zone = (JSON.parse(String(req.data)) as { filter: { categoryList: string[] } }).filter.categoryList[0]!
    // A zone the case didn't plan gets an empty list, so a case names just the zones it cares
    // about.
    return answers[zone] ?? ok({ gameList: [] })
  })
}

function asked(): string[] {
  // Keeps the order of sending, so a zone listed twice was asked for twice.
  return fake()
    .http.requests.filter((r) => r.url.endsWith('/api' + PATH))
    .map((r) => (JSON.parse(String(r.data)) as { filter: { categoryList: string[] } }).filter.categoryList.join())
}

let page: MountedPage | undefined

beforeEach(() => {
  cachedSystemInfo.value = platform.system.getSystemInfoSync()
})
afterEach(() => {
  page?.unload()
  page = undefined
  cachedSystemInfo.value = null
})

async function open() {
  page = mountPage(Compose, { route: 'pageGame/compose/compose' })
  // Lets the answers that are ready arrive; one held back by a pending promise leaves the page
  // loading.
  await flushPromises()
  return page.host
}

const names = () => page!.host.findAll('[data-test="game"] [data-test="name"]').map((n) => n.text())
const zone = (type: string) => page!.host.find(`[data-test="zone"][data-zone="${type}"]`)
const opened = () =>
  fake()
    .navigation.calls.filter((c) => c.op === 'navigateTo')
    .map((c) => c.url)

describe('the zones', () => {
  test('opens on 合成专区 with its games, coloured as the chosen zone', async () => {
    plan({ COMPOSE: ok({ gameList: COMPOSE_GAMES }), UPGRADE: ok({ gameList: UPGRADE_GAMES }) })
    const host = await open()
    expect(host.find('[data-test="header"]').text()).toContain('合成&强化专区')
    expect(host.findAll('[data-test="zone"]').map((z) => z.text())).toEqual(['合成专区', '强化专区'])
    // Opening asks for the chosen zone alone; the other waits for its tap.
    expect(asked()).toEqual(['COMPOSE'])
    expect(names()).toEqual(['星夜独角兽·典藏合成', '怪名字'])
    expect(zone('COMPOSE').classes()).toContain('custom-button--color-primary')
    await zone('UPGRADE').trigger('click')
    await flushPromises()
    expect(zone('UPGRADE').classes()).toContain('custom-button--color-success')
    expect(zone('COMPOSE').classes()).not.toContain('custom-button--color-primary')
  })

  test('a zone with games is kept: switching back shows it without asking again', async () => {
    plan({ COMPOSE: ok({ gameList: COMPOSE_GAMES }), UPGRADE: ok({ gameList: UPGRADE_GAMES }) })
    await open()
    await zone('UPGRADE').trigger('click')
    await flushPromises()
    expect(names()).toEqual(['像素骑士·强化'])
    await zone('COMPOSE').trigger('click')
    await flushPromises()
    await zone('UPGRADE').trigger('click')
    await flushPromises()
    expect(names()).toEqual(['像素骑士·强化'])
    // Three switches but two requests: both returns were served from the games already held.
    expect(asked()).toEqual(['COMPOSE', 'UPGRADE'])
  })

  test.each([
    { name: 'an empty list', answer: ok({ gameList: [] }) },
    { name: 'a refusal', answer: { statusCode: 200, data: { responseStatus: { code: '-1', showErrorMsg: '系统繁忙' } } } },
    { name: 'no answer', answer: { errMsg: 'request:fail' } },
  ])('$name: the empty placeholder, and the zone is asked again at its next tap', async ({ answer }) => {
    plan({ COMPOSE: answer })
    const host = await open()
    expect(host.find('[data-test="empty-block"]').exists()).toBe(true)
    expect(host.find('[data-test="loading-block"]').exists()).toBe(false)
    await zone('COMPOSE').trigger('click')
    await flushPromises()
    // One request comes from opening and one from the tap, since a zone that got no games isn't
    // kept.
    expect(asked()).toEqual(['COMPOSE', 'COMPOSE'])
    // Failures stay quiet here: even the refusal that brings its own message raises no toast, and
    // the placeholder is the sole sign.
    expect(fake().feedback.toasts).toEqual([])
  })

  test('while a zone loads its indicator shows; a tap on it then sends no second request', async () => {
    let release = (_: FakeHttpAnswer) => {}
    plan({ COMPOSE: new Promise<FakeHttpAnswer>((resolve) => (release = resolve)) })
    const host = await open()
    expect(host.find('[data-test="loading-block"]').exists()).toBe(true)
    // The answer is still held back, so this tap falls within the first request and must not start
    // another.
    await zone('COMPOSE').trigger('click')
    release(ok({ gameList: COMPOSE_GAMES }))
    await flushPromises()
    expect(host.find('[data-test="loading-block"]').exists()).toBe(false)
    expect(names()).toHaveLength(2)
    expect(asked()).toEqual(['COMPOSE'])
  })
})

describe('a tile', () => {
  test.each([
    { zoneType: 'COMPOSE', index: 0, url: '/pageGame/compose/detail?id=9101&type=COMPOSE' },
    { zoneType: 'COMPOSE', index: 1, url: '/pageGame/compose/detail?id=x%26type%3DUPGRADE&type=COMPOSE' },
    { zoneType: 'UPGRADE', index: 0, url: '/pageGame/compose/detail?id=9201&type=UPGRADE' },
  ])('opens its detail screen with the id encoded: $url', async ({ zoneType, index, url }) => {
    plan({ COMPOSE: ok({ gameList: COMPOSE_GAMES }), UPGRADE: ok({ gameList: UPGRADE_GAMES }) })
    await open()
    // For COMPOSE rows this taps the zone that is already open; for the UPGRADE row it loads the
    // second list before a tile is picked.
    await zone(zoneType).trigger('click')
    await flushPromises()
    await page!.host.findAll('[data-test="game"]')[index]!.trigger('click')
    // The type comes from the zone, not from the id: x&type=UPGRADE is encoded to
    // x%26type%3DUPGRADE, and the address still ends in type=COMPOSE.
    expect(opened()).toEqual([url])
  })
})
