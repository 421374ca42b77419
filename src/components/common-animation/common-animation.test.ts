/*
 * Mounts the common-animation component with the drawing library replaced by a recording fake, and
 * checks which layers appear, what each player receives and which events are emitted. A test
 * registers file answers, mounts through open, which lets pending promises settle, then picks a
 * live animation by its record's nm and fires library events by hand. The table and the players
 * can both ask for a file, so the request counts cover the two together. The fake's records are
 * module-wide and are cleared before each test.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { CACHE_FOLDER, simpleHash } from '@/utils/img-cache'
import CommonAnimation from './common-animation.vue'
import LottiePlayer from './lottie-player.vue'
import { fakeLottie, type FakeAnimationItem } from './lottie-testing'
import type { LottieData } from './lottie-file'

// Vitest hoists this above the imports. The module path must equal the one loadLottie imports, and
// the factory yields the same module that fakeLottie is imported from, so the tests see the calls
// the players make.
vi.mock('lottie-web/build/player/lottie_light', () => import('./lottie-testing'))

const fake = () => platform as FakePlatform

const BASE = 'http://app.test/oss/lottie/'

/**
 * nm carries the file name so that an animation can be found again; isLottieData does not look at
 * it.
 */
function record(name: string): LottieData {
  return { nm: name, fr: 30, ip: 0, op: 30, w: 100, h: 100, layers: [] }
}

/** Every file of the table answers a record named after the file. */
function serveAll() {
  // The address is cut after the base, so ".../lottie/pata/success.json" is answered with a record
  // named "pata/success.json".
  fake().http.respond(/\.json$/, (req) => ({ statusCode: 200, data: record(req.url.slice(BASE.length)) }))
}

interface Controls {
  play(): void
  reset(): void
}

/**
 * Flushing carries the mount through fetching and drawing. A file whose answer a test holds back
 * is still pending when this returns.
 */
async function open(name: string, value?: unknown) {
  const wrapper = mount(CommonAnimation, { props: { name, value } })
  await flushPromises()
  return wrapper
}

/**
 * Names come in document order, so comparing the list also checks the order of the layers.
 */
const shownLayers = (wrapper: VueWrapper) => wrapper.findAll('[data-layer]').map((w) => w.attributes('data-layer'))

/** The live animation drawing a file of the table. */
function drawing(file: string): FakeAnimationItem {
  // Searches live animations only, so one that has been destroyed cannot be picked up by mistake.
  const item = fakeLottie.live().find((i) => i.params.animationData.nm === file)
  if (!item) throw new Error(`nothing draws ${file}`)
  return item
}

beforeEach(() => {
  fakeLottie.reset()
})

describe('common-animation', () => {
  test('天降宝箱: the button layer shows once the chest reports frame 80; a tap on it says "button"', async () => {
    serveAll()
    const wrapper = await open('天降宝箱')
    expect(shownLayers(wrapper)).toEqual(['chest1'])
    const chest = drawing('mainbox.json')

    // chest2 has a delay of 80. Frame 79.5 is still short of it, which rules out rounding up,
    // while exactly 80 is enough.
    chest.fire('enterFrame', { currentTime: 79.5 })
    await flushPromises()
    expect(shownLayers(wrapper)).toEqual(['chest1'])

    chest.fire('enterFrame', { currentTime: 80 })
    await flushPromises()
    expect(shownLayers(wrapper)).toEqual(['chest1', 'chest2'])
    expect(drawing('mainboxbtn.json').params).toMatchObject({ autoplay: true, loop: true })

    await wrapper.find('[data-layer="chest1"]').trigger('click')
    await wrapper.find('[data-layer="chest2"]').trigger('click')
    // Both layers were tapped, but chest1 has no clickName, so only chest2 is reported.
    expect(wrapper.emitted('click')).toEqual([['button']])

    // Shown once, it stays: going back to the first frame does not hide it again.
    ;(wrapper.vm as unknown as Controls).reset()
    chest.fire('enterFrame', { currentTime: 0 })
    await flushPromises()
    expect(shownLayers(wrapper)).toEqual(['chest1', 'chest2'])
  })

  test('招财猫 does not start by itself; play starts it, its completion emits end, reset goes to frame 0', async () => {
    serveAll()
    const wrapper = await open('招财猫')
    const cat = drawing('cat.json')
    expect(cat.params).toMatchObject({ autoplay: false, loop: false })

    ;(wrapper.vm as unknown as Controls).play()
    expect(cat.calls).toEqual(['play'])
    cat.fire('complete')
    expect(wrapper.emitted('end')).toHaveLength(1)

    ;(wrapper.vm as unknown as Controls).reset()
    // The second argument true makes the library read 0 as a frame number rather than a time.
    expect(cat.calls).toEqual(['play', 'goToAndStop 0 true'])
  })

  test('a looping layer going round emits no end', async () => {
    serveAll()
    const wrapper = await open('AlertBG')
    // The library fires loopComplete at the end of a round and complete when an animation
    // finishes; only the latter may lead to end.
    drawing('choushang/AlertBG.json').fire('loopComplete')
    expect(wrapper.emitted('end')).toBeUndefined()
  })

  test('play and reset reach the shown layers only', async () => {
    serveAll()
    const wrapper = await open('天降宝箱')
    ;(wrapper.vm as unknown as Controls).play()
    expect(drawing('mainbox.json').calls).toEqual(['play'])
    // chest2 is still waiting for frame 80, so it has no player yet that play could reach.
    expect(fakeLottie.live()).toHaveLength(1)
  })

  test('a layer is handed by its address while its file comes, and by the loaded record after', async () => {
    // Assigned only when the request is made, so it can be called only after open has returned.
    let answer!: () => void
    fake().http.respond(
      BASE + 'choushang/gongxihuode.json',
      () => new Promise((resolve) => (answer = () => resolve({ statusCode: 200, data: record('title') }))),
    )
    const wrapper = await open('恭喜获得')
    const player = wrapper.findComponent(LottiePlayer)
    // With data null the player has just the address to go by, and its own request for it joins
    // the one the table has under way.
    expect(player.props()).toMatchObject({ data: null, path: BASE + 'choushang/gongxihuode.json' })

    answer()
    await flushPromises()
    // The scale has replaced the table's width of 318, while 174 stays because this layer has no
    // height scale.
    expect(player.props()).toMatchObject({ path: '', width: '375px', height: '174', autoplay: true, loop: false })
    expect(player.props('data')).toMatchObject({ nm: 'title' })
    // One request served both the table and the player waiting on the address.
    expect(fake().http.requests).toHaveLength(1)
  })

  test("the edited layer gets the host's value, the others empty text; renderer and change flag go as given", async () => {
    serveAll()
    const wrapper = await open('爬塔成功', 3)
    const [tower, button] = wrapper.findAllComponents(LottiePlayer)
    // Only the tower layer is marked edit, and the host's number arrives as a number, not as text.
    expect(tower.props()).toMatchObject({ value: 3, renderer: 'svg', isOnChange: true, width: '375px', height: '649.6px' })
    expect(button.props()).toMatchObject({ value: '', isOnChange: false, width: '300px', height: '81.2px' })
    expect(wrapper.find('[data-layer="chest2"]').classes()).toContain('tower-btn')
  })

  test('a second result dialog in the same run does not fetch AlertBG again', async () => {
    serveAll()
    ;(await open('AlertBG')).unmount()
    await open('AlertBG')
    expect(fake().http.requests.map((r) => r.url)).toEqual([BASE + 'choushang/AlertBG.json'])
    // The loaded record outlives the unmounted component, but each new player still starts an
    // animation of its own.
    expect(fakeLottie.loadAnimation).toHaveBeenCalledTimes(2)
  })

  test('a name not in the table: no layer, no request, play and reset do nothing', async () => {
    const wrapper = await open('彩虹')
    ;(wrapper.vm as unknown as Controls).play()
    ;(wrapper.vm as unknown as Controls).reset()
    expect(shownLayers(wrapper)).toEqual([])
    expect(fake().http.requests).toEqual([])
    expect(fakeLottie.loadAnimation).not.toHaveBeenCalled()
  })

  test('a file that is missing: logged, the layer reports it cannot play, nothing is drawn', async () => {
    fake().http.respond(BASE + 'cat.json', { statusCode: 404, data: 'Not found' })
    const wrapper = await open('招财猫')
    // The event carries the layer's id, not the entry name or the file address.
    expect(wrapper.emitted('error')).toEqual([['machine1']])
    expect(wrapper.emitted('end')).toBeUndefined()
    expect(fakeLottie.loadAnimation).not.toHaveBeenCalled()
    expect(fake().logger.lines.some((l) => l.level === 'error' && l.values[0] === '加载 Lottie JSON 失败:')).toBe(true)
  })

  test('another name replaces the layers and starts its own pending list', async () => {
    serveAll()
    const wrapper = await open('爬塔成功')
    await wrapper.setProps({ name: '天降宝箱' })
    await flushPromises()
    // Both entries call their layers chest1 and chest2. If the shown state of the old entry were
    // carried over, the new chest2 would appear without waiting for frame 80.
    expect(shownLayers(wrapper)).toEqual(['chest1'])
    expect(fakeLottie.live().map((i) => i.params.animationData.nm)).toEqual(['mainbox.json'])
  })

  test('held: no layer is built and no file fetched; released, the layers are built as at creation', async () => {
    serveAll()
    // Mounted directly because open has no way to pass held.
    const wrapper = mount(CommonAnimation, { props: { name: '恭喜获得', held: true } })
    await flushPromises()
    expect(shownLayers(wrapper)).toEqual([])
    expect(fake().http.requests).toEqual([])
    expect(fakeLottie.loadAnimation).not.toHaveBeenCalled()

    await wrapper.setProps({ held: false })
    await flushPromises()
    expect(shownLayers(wrapper)).toEqual(['machine1'])
    expect(fake().http.requests.map((r) => r.url)).toEqual([BASE + 'choushang/gongxihuode.json'])
    expect(drawing('choushang/gongxihuode.json').params).toMatchObject({ autoplay: true, loop: false })
  })

  test('held again: the players go, and come back from the loaded files when released', async () => {
    serveAll()
    const wrapper = await open('AlertBG')
    await wrapper.setProps({ held: true })
    // No flush is needed here: the players are gone as soon as the prop change has been rendered.
    expect(fakeLottie.live()).toHaveLength(0)
    await wrapper.setProps({ held: false })
    await flushPromises()
    expect(fakeLottie.live()).toHaveLength(1)
    // The layer kept its data while held, so the release draws again without a second request.
    expect(fake().http.requests).toHaveLength(1)
  })

  describe('pictures of the files come from the picture cache', () => {
    // Call it before mounting, so that the cache look-up already finds the file. The returned
    // address is the form the fake platform gives a local path.
    const cached = (address: string) => {
      fake().files.seedFile(CACHE_FOLDER + simpleHash(address), 'png')
      return 'fake://' + CACHE_FOLDER + simpleHash(address)
    }
    const withPicture = (name: string) => ({ ...record(name), assets: [{ id: 'i', u: 'images/', p: 'glow.png', e: 0 }] })

    test('the player waiting on the address draws the finished record, once', async () => {
      const local = cached(BASE + 'choushang/images/glow.png')
      fake().http.respond(BASE + 'choushang/AlertBG.json', { statusCode: 200, data: withPicture('bg') })
      await open('AlertBG')
      // The table's fetch starts first and brings the picture step along, so the player joining it
      // receives the finished record. The second pass in loadLayerFile finds u empty and returns
      // the same object, which gives no reason to draw again.
      expect(fakeLottie.loadAnimation).toHaveBeenCalledTimes(1)
      expect(fakeLottie.last().params.animationData.assets).toEqual([{ id: 'i', u: '', p: local, e: 0 }])
    })

    test('a player that fetched its file before the table got to it is drawn again with the cached pictures', async () => {
      const local = cached(BASE + 'pata/images/glow.png')
      // Holding back the first file stops prepareLayers at the tower layer. Meanwhile the button's
      // player fetches its own file, without the picture step, and draws the record as it came.
      let answerTower!: () => void
      fake().http.respond(
        BASE + 'pata/success.json',
        () => new Promise((resolve) => (answerTower = () => resolve({ statusCode: 200, data: record('tower') }))),
      )
      fake().http.respond(BASE + 'pata/button.json', { statusCode: 200, data: withPicture('button') })
      await open('爬塔成功')
      answerTower()
      await flushPromises()
      // Once the tower is answered, the table takes the button's record from the fetched files and
      // points its picture at the cache. That makes a new record object, so the player draws
      // again.
      const button = fakeLottie.live().find((i) => i.params.animationData.nm === 'button')!
      expect(button.params.animationData.assets?.[0].p).toBe(local)
      // One request per file, although both the player and the table asked for the button's.
      expect(fake().http.requests).toHaveLength(2)
    })
  })
})
