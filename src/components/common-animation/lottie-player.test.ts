/*
 * Mounts the player component against a fake animation library and a fake platform, then checks
 * what the library was handed and which events came out. A record reaches the player either
 * directly as a prop or as the answer to a request scripted on the platform, and a usable one ends
 * in fakeLottie.loadAnimation on both ways. The tests then read the newest fake item, its params
 * and its log of calls. The list of items is module state shared by the tests, so it is emptied
 * before each one. Loading is asynchronous: promises have to be flushed after a mount or a prop
 * change before the items are read.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import LottiePlayer from './lottie-player.vue'
import { fakeLottie } from './lottie-testing'
import type { LottieData } from './lottie-file'

// The factory returns the same module that fakeLottie is imported from, so the items the player
// creates are the ones the tests read. Vitest hoists this call above the imports, which is why the
// component already gets the fake when it loads.
vi.mock('lottie-web/build/player/lottie_light', () => import('./lottie-testing'))

const fake = () => platform as FakePlatform

const FILE = 'https://pictures.test/lottie/cat.json'

/**
 * Builds a small record that the player accepts: one layer and frames 0 to 30 at 30 a second, so
 * one second of animation. The name goes into `nm`, by which later tests tell which record was
 * drawn.
 */
function record(name = 'anim'): LottieData {
  return { v: '5.7.4', nm: name, fr: 30, ip: 0, op: 30, w: 100, h: 100, layers: [{ ty: 4, nm: 'dot' }] }
}

/**
 * The flush lets fetching and loading run to their end, so a caller may read fakeLottie.last() at
 * once. Tests that act while a file is still coming call mount directly instead.
 */
async function mounted(props: Record<string, unknown>) {
  const wrapper = mount(LottiePlayer, { props })
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  // Without the reset, expectations on the number of calls or on the whole item list would also
  // count the animations of earlier tests.
  fakeLottie.reset()
})

describe('lottie-player: drawing a record', () => {
  test('hands the library a copy of the data, in its own box, with the flags and the SVG renderer', async () => {
    const data = record()
    const wrapper = await mounted({ data, autoplay: true, loop: false, renderer: 'svg' })
    expect(fakeLottie.loadAnimation).toHaveBeenCalledTimes(1)
    const params = fakeLottie.last().params
    expect(params).toMatchObject({ renderer: 'svg', loop: false, autoplay: true, container: wrapper.element })
    // The library writes into what it draws: the host's record stays untouched.
    expect(params.animationData).toEqual(data)
    // toEqual alone would also pass if the host's own object had been handed over.
    expect(params.animationData).not.toBe(data)
  })

  test('"canvas" is drawn as SVG, the only renderer of the light build', async () => {
    await mounted({ data: record(), renderer: 'canvas' })
    expect(fakeLottie.last().params.renderer).toBe('svg')
  })

  // A size with a unit passes unchanged, a bare number is multiplied by the --rpx variable, and
  // "0" or an empty text falls back to 100%.
  test.each([
    ['375px', '812px', '375px', '812px'],
    ['318', '174', 'calc(318 * var(--rpx))', 'calc(174 * var(--rpx))'],
    ['0', '', '100%', '100%'],
  ])('size %s × %s is drawn %s × %s', async (width, height, cssWidth, cssHeight) => {
    const wrapper = await mounted({ data: record(), width, height })
    const style = (wrapper.element as HTMLElement).style
    expect([style.width, style.height]).toEqual([cssWidth, cssHeight])
  })

  test('reports each frame with its number, the completion and each loop', async () => {
    const wrapper = await mounted({ data: record(), autoplay: true })
    const item = fakeLottie.last()
    item.fire('enterFrame', { currentTime: 0 })
    item.fire('enterFrame', { currentTime: 12.5 })
    item.fire('loopComplete')
    item.fire('complete')
    // emitted() holds one argument array per event, so this means two frame events in firing
    // order, the second with its fraction kept.
    expect(wrapper.emitted('frame')).toEqual([[0], [12.5]])
    expect(wrapper.emitted('loopComplete')).toHaveLength(1)
    expect(wrapper.emitted('complete')).toHaveLength(1)
  })

  test('play plays; stop goes to frame 0 and stops, also while its pictures still load', async () => {
    const wrapper = await mounted({ data: record(), autoplay: true })
    const item = fakeLottie.last()
    ;(wrapper.vm as unknown as { play(): void }).play()
    ;(wrapper.vm as unknown as { stop(): void }).stop()
    // The fake logs the value and the isFrame flag: true makes the library read 0 as a frame
    // number and not as a time.
    expect(item.calls).toEqual(['play', 'goToAndStop 0 true'])
    // The item was created with autoplay on, so false shows that stop also wrote the flag.
    // Stopping alone would not keep an animation from starting once its pictures have arrived.
    expect(item.autoplay).toBe(false)
  })

  test('a new record replaces the animation; removal destroys it', async () => {
    const wrapper = await mounted({ data: record('a') })
    const first = fakeLottie.last()
    await wrapper.setProps({ data: record('b') })
    await flushPromises()
    expect(first.destroyed).toBe(true)
    expect(fakeLottie.live()).toHaveLength(1)
    expect(fakeLottie.last().params.animationData.nm).toBe('b')
    wrapper.unmount()
    expect(fakeLottie.live()).toHaveLength(0)
  })
})

describe('lottie-player: by file address', () => {
  test('fetches the file with a GET through the platform and draws it', async () => {
    fake().http.respond(FILE, { statusCode: 200, data: record('cat') })
    await mounted({ path: FILE })
    expect(fake().http.requests).toEqual([expect.objectContaining({ url: FILE, method: 'GET' })])
    expect(fakeLottie.last().params.animationData.nm).toBe('cat')
  })

  test('a file is fetched once per run, whichever player asks', async () => {
    fake().http.respond(FILE, { statusCode: 200, data: record('cat') })
    await mounted({ path: FILE })
    await mounted({ path: FILE })
    // One request serves two mounts, while the item list below shows that each player still gets
    // an animation of its own.
    expect(fake().http.requests).toHaveLength(1)
    expect(fakeLottie.items.map((i) => i.params.animationData.nm)).toEqual(['cat', 'cat'])
  })

  test('a play asked for while the file is still coming is kept', async () => {
    // Assigned when the fake answers the request, so answer() must not be called before the flush
    // that lets the request go out.
    let answer!: () => void
    fake().http.respond(FILE, () => new Promise((resolve) => (answer = () => resolve({ statusCode: 200, data: record() }))))
    const wrapper = mount(LottiePlayer, { props: { path: FILE, autoplay: false } })
    await flushPromises()
    ;(wrapper.vm as unknown as { play(): void }).play()
    answer()
    await flushPromises()
    // No item existed when play() ran. The wish surfaces as autoplay true in the params, although
    // the prop said false.
    expect(fakeLottie.last().params.autoplay).toBe(true)
  })

  // The rows cover bad statuses, one of them with a body that would be playable, bodies of the
  // wrong shape, and a failure that has an errMsg but no status.
  test.each([
    ['a 404 page', { statusCode: 404, data: '<html>Not found</html>' }],
    ['a 500 with JSON', { statusCode: 500, data: { fr: 30, ip: 0, op: 30, w: 1, h: 1, layers: [] } }],
    ['text that is not JSON', { statusCode: 200, data: '<html>gateway</html>' }],
    ['JSON that is no animation', { statusCode: 200, data: { responseStatus: { code: '-1' } } }],
    ['a list', { statusCode: 200, data: [1, 2] }],
    ['no answer at all', { errMsg: 'request:fail timeout' }],
  ])('%s: reports that it cannot play and draws nothing', async (_, answer) => {
    fake().http.respond(FILE, answer)
    const wrapper = await mounted({ path: FILE, autoplay: true })
    expect(wrapper.emitted('error')).toHaveLength(1)
    expect(wrapper.emitted('complete')).toBeUndefined()
    expect(fakeLottie.loadAnimation).not.toHaveBeenCalled()
  })

  test.each([
    ['neither data nor an address', {}],
    ['data that is no animation', { data: { layers: 'none' } }],
  ])('%s: reports that it cannot play', async (_, props) => {
    const wrapper = await mounted(props)
    expect(wrapper.emitted('error')).toHaveLength(1)
    expect(fakeLottie.loadAnimation).not.toHaveBeenCalled()
  })

  test('the record arriving while the file is fetched wins; the late answer is dropped', async () => {
    let answer!: () => void
    fake().http.respond(FILE, () => new Promise((resolve) => (answer = () => resolve({ statusCode: 200, data: record('late') }))))
    const wrapper = mount(LottiePlayer, { props: { path: FILE } })
    await flushPromises()
    // Both props change in one update, so the player turns from the file to the record while the
    // request is still open.
    await wrapper.setProps({ data: record('given'), path: '' })
    await flushPromises()
    answer()
    await flushPromises()
    // The item list keeps destroyed animations too, so a single entry proves that the late record
    // was not even drawn for a moment.
    expect(fakeLottie.items.map((i) => i.params.animationData.nm)).toEqual(['given'])
    expect(wrapper.emitted('error')).toBeUndefined()
  })
})
