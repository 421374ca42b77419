/*
 * Runs the animation table and its loader against the fake platform and checks addresses, sizes,
 * fetch counts and picture redirection. A test registers answers with respond, calls prepareLayers
 * or preloadAnimations, then reads the outcome from the layer records, which animationLayers hands
 * out as the table's own objects and not as copies. The table and the fetched files live as long
 * as platform.http stays the same object, so the request counts expected here hold only if a test
 * begins with nothing loaded.
 */
import { describe, expect, test } from 'vitest'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { installAnswerHandling } from '@/network/request'
import { CACHE_FOLDER, simpleHash } from '@/utils/img-cache'
import { animationConfig, animationLayers, preloadAnimations, prepareLayers, type AnimationLayer } from './animation-config'
import { fetchLottieFile, type LottieData } from './lottie-file'

const fake = () => platform as FakePlatform

const BASE = 'http://app.test/oss/lottie/'

/**
 * The least that isLottieData accepts: five finite numbers and a layers array. Without an argument
 * the assets key is absent, so withCachedPictures hands the record straight back.
 */
function record(assets?: LottieData['assets']): LottieData {
  return { fr: 30, ip: 0, op: 30, w: 100, h: 100, layers: [], ...(assets ? { assets } : {}) }
}

/**
 * The text has to equal the message loadLayerFile logs. The address follows it as values[1].
 */
const failures = () => fake().logger.lines.filter((l) => l.level === 'error' && l.values[0] === '加载 Lottie JSON 失败:')

/**
 * Ids repeat between entries (machine1, chest1), so a layer is identified only by entry name and
 * id together.
 */
const layer = (name: string, id: string): AnimationLayer => animationLayers(name).find((l) => l.id === id)!

describe('the animation table', () => {
  test.each([
    ['天降宝箱', 'chest1', 'mainbox.json', undefined],
    ['天降宝箱', 'chest2', 'mainboxbtn.json', undefined],
    ['招财猫', 'machine1', 'cat.json', undefined],
    ['恭喜获得', 'machine1', 'choushang/gongxihuode.json', undefined],
    ['AlertBG', 'machine1', 'choushang/AlertBG.json', 'choushang'],
    ['边框动画', 'machine-border', 'choushang/border.json', 'choushang'],
    ['爬塔成功', 'chest1', 'pata/success.json', 'pata'],
    ['爬塔成功', 'chest2', 'pata/button.json', 'pata'],
    ['爬塔失败', 'chest1', 'pata/fail.json', 'pata'],
    ['爬塔失败', 'chest2', 'pata/failbutton.json', undefined],
    ['入魂余抽', 'yuchou', 'ruhunyuchou/yuchou.json', 'ruhunyuchou'],
    ['入魂时间', 'time', 'ruhuntime/time.json', 'ruhuntime'],
  ])('%s / %s: %s under the picture host, pictures in %s', (name, id, file, folder) => {
    const l = layer(name, id)
    expect(l.path).toBe(BASE + file)
    // 爬塔失败 shows that the folder belongs to the layer and not to the entry: chest1 has one, chest2
    // has none.
    expect(l.base).toBe(folder === undefined ? undefined : BASE + folder)
  })

  test('has these entries and no more; a name not in it has no layers', () => {
    // The comparison covers order as well, so moving an entry within createAnimationConfig fails
    // here.
    expect(Object.keys(animationConfig())).toEqual([
      '天降宝箱',
      '招财猫',
      '恭喜获得',
      'AlertBG',
      '边框动画',
      '爬塔成功',
      '爬塔失败',
      '入魂余抽',
      '入魂时间',
    ])
    expect(animationLayers('彩虹')).toEqual([])
    // Every plain object inherits toString, so a bare index look-up would return a function; the
    // own-property check turns it into an empty list.
    expect(animationLayers('toString')).toEqual([])
  })
})

describe('preparing the layers', () => {
  // Worked from 375 × 812: 375 × 0.8 = 300, 375 × 0.212 = 79.5, 375 × 0.55 = 206.25, 812 × 0.1 =
  // 81.2. Values without px are the table's fixed strings, left alone because no scale exists for
  // that side.
  test.each([
    ['爬塔成功', 'chest1', '375px', '649.6px'],
    ['爬塔成功', 'chest2', '300px', '81.2px'],
    ['天降宝箱', 'chest2', '300px', '79.5px'],
    ['恭喜获得', 'machine1', '375px', '174'],
    ['招财猫', 'machine1', '375px', '1304'],
    ['爬塔失败', 'chest2', '206.25px', '120'],
    ['边框动画', 'machine-border', '378', '368'],
  ])('%s / %s on a 375 × 812 window is %s × %s', async (name, id, width, height) => {
    fake().http.respond(/\.json$/, { statusCode: 200, data: record() })
    await prepareLayers(animationLayers(name))
    expect([layer(name, id).width, layer(name, id).height]).toEqual([width, height])
  })

  test('a file is fetched once and shared: a later player finds it loaded, its sizes worked out again', async () => {
    const file = BASE + 'choushang/AlertBG.json'
    fake().http.respond(file, { statusCode: 200, data: record() })
    const entry = animationLayers('AlertBG')
    await prepareLayers(entry)
    const loaded = entry[0].data
    expect(loaded).toMatchObject({ fr: 30 })
    expect(entry[0].path).toBe('')

    // applySizes runs on each prepareLayers call, even for a loaded layer. Both scales of AlertBG
    // are 1, so the new window gives 400px and 900px, and the entry obtained earlier shows them
    // too.
    fake().system.set({ windowWidth: 400, windowHeight: 900 })
    await prepareLayers(animationLayers('AlertBG'))
    expect(fake().http.requests.map((r) => r.url)).toEqual([file])
    expect(animationLayers('AlertBG')[0].data).toBe(loaded)
    expect([entry[0].width, entry[0].height]).toEqual(['400px', '900px'])
  })

  test('two players created at once fetch each file once, the files one after the other', async () => {
    const order: string[] = []
    fake().http.respond(/\.json$/, (req) => {
      order.push(req.url)
      return { statusCode: 200, data: record() }
    })
    // The second call finds the first one's promise in the loading map and waits on it, so each
    // address appears once. The order comes from prepareLayers awaiting one layer before it starts
    // the next.
    await Promise.all([prepareLayers(animationLayers('爬塔成功')), prepareLayers(animationLayers('爬塔成功'))])
    expect(order).toEqual([BASE + 'pata/success.json', BASE + 'pata/button.json'])
  })

  // The cases fail at different checks in fetchLottieFile yet end in the same catch of
  // loadLayerFile. The 500 with a valid record shows that the status is judged before the body.
  test.each([
    ['a 404', { statusCode: 404, data: 'Not found' }],
    ['a 500 carrying an animation', { statusCode: 500, data: record() }],
    ['text that is not JSON', { statusCode: 200, data: '<html><body>502 Bad Gateway</body></html>' }],
    ['JSON that is no animation', { statusCode: 200, data: { responseStatus: { code: '0' } } }],
    ['an animation without frame rate', { statusCode: 200, data: { ip: 0, op: 30, w: 1, h: 1, layers: [] } }],
    ['no answer', { errMsg: 'request:fail network error' }],
  ])('%s counts as a file that cannot be fetched: logged, never stored, the address kept', async (_, answer) => {
    const file = BASE + 'cat.json'
    fake().http.respond(file, answer)
    await prepareLayers(animationLayers('招财猫'))
    const l = layer('招财猫', 'machine1')
    expect(l.data).toBeUndefined()
    // The address must survive a failure: with an empty path loadLayerFile returns at once and the
    // file could not be asked for again.
    expect(l.path).toBe(file)
    expect(failures()).toHaveLength(1)
    expect(failures()[0].values[1]).toBe(file)

    // Nothing bad was kept: the next player fetches again and may succeed.
    fake().http.respond(file, { statusCode: 200, data: record() })
    // The retry reaches the network because the failed load was removed from both in-flight maps,
    // the one per layer and the one per address.
    await prepareLayers(animationLayers('招财猫'))
    expect(l.data).toMatchObject({ fr: 30 })
  })

  test('a fetch that gets no answer passes the app-wide failure handling: its toast shows', async () => {
    // loadLayerFile only logs a failure, so the toast expected below has to come from this
    // handling, which must be installed before the request is made.
    installAnswerHandling()
    fake().http.respond(BASE + 'cat.json', { errMsg: '' })
    await prepareLayers(animationLayers('招财猫'))
    expect(fake().feedback.toasts.map((t) => t.title)).toEqual(['网络请求失败，请稍后重试'])
  })

  test('in-flight fetches of one file are shared', async () => {
    let answers = 0
    fake().http.respond(BASE + 'cat.json', () => {
      answers++
      return { statusCode: 200, data: record() }
    })
    // Calling fetchLottieFile directly bypasses the per-layer map, so only the per-address one can
    // make the two askers share.
    const [a, b] = await Promise.all([fetchLottieFile(BASE + 'cat.json'), fetchLottieFile(BASE + 'cat.json')])
    expect(answers).toBe(1)
    expect(a).toBe(b)
  })
})

describe('loading named entries ahead of their players', () => {
  test('every file of the named entries is fetched with the sizes worked out; a later player fetches nothing', async () => {
    fake().http.respond(/\.json$/, { statusCode: 200, data: record() })
    await preloadAnimations(['AlertBG', '恭喜获得', '彩虹'])
    // Entries are prepared side by side, so the addresses are sorted rather than compared in
    // request order.
    expect(
      fake()
        .http.requests.map((r) => r.url)
        .sort(),
    ).toEqual([BASE + 'choushang/AlertBG.json', BASE + 'choushang/gongxihuode.json'])
    expect(layer('恭喜获得', 'machine1')).toMatchObject({ path: '', width: '375px', data: { fr: 30 } })

    await prepareLayers(animationLayers('AlertBG'))
    await preloadAnimations(['AlertBG'])
    // Still the two requests of the first preload: a layer with data returns before any fetch.
    expect(fake().http.requests).toHaveLength(2)
  })

  test('a file that cannot be fetched is logged and left to its player', async () => {
    fake().http.respond(BASE + 'cat.json', { statusCode: 404, data: 'Not found' })
    await expect(preloadAnimations(['招财猫'])).resolves.toBeUndefined()
    expect(failures()).toHaveLength(1)
    expect(layer('招财猫', 'machine1').path).toBe(BASE + 'cat.json')
  })
})

describe('pictures inside the animation files', () => {
  // Must build the address just as withCachedPictures does, folder + "/" + u + p, because the
  // cache file name is a hash of the whole string.
  const picture = (file: string) => BASE + 'choushang/images/' + file

  test('a cached picture is shown from the cache, another is queued and shown from the host meanwhile', async () => {
    fake().files.seedFile(CACHE_FOLDER + simpleHash(picture('glow.png')), 'png bytes')
    fake().files.serve(picture('star.png'), 'Not found', 404)
    fake().http.respond(BASE + 'choushang/AlertBG.json', {
      statusCode: 200,
      data: record([
        { id: 'a', u: 'images/', p: 'glow.png', e: 0, w: 10, h: 10 },
        { id: 'b', u: 'images/', p: 'star.png', e: 0, w: 10, h: 10 },
        { id: 'c', u: '', p: 'data:image/png;base64,AAAA', e: 1 },
        { id: 'comp', layers: [] },
      ]),
    })
    await prepareLayers(animationLayers('AlertBG'))
    const assets = layer('AlertBG', 'machine1').data!.assets!
    // Where p becomes a full address, u is emptied, since the library joins the two. The embedded
    // picture has an empty u and the composition has neither field, so both pass through
    // unchanged.
    expect(assets.map(({ id, u, p }) => ({ id, u, p }))).toEqual([
      { id: 'a', u: '', p: 'fake://' + CACHE_FOLDER + simpleHash(picture('glow.png')) },
      { id: 'b', u: '', p: picture('star.png') },
      { id: 'c', u: '', p: 'data:image/png;base64,AAAA' },
      { id: 'comp', u: undefined, p: undefined },
    ])
    expect(fake().files.downloads.map((d) => d.url)).toEqual([picture('star.png')])
  })

  test('without a picture folder the pictures stay as the file names them', async () => {
    fake().http.respond(BASE + 'pata/failbutton.json', {
      statusCode: 200,
      data: record([{ id: 'a', u: 'images/', p: 'btn.png', e: 0 }]),
    })
    fake().http.respond(BASE + 'pata/fail.json', { statusCode: 200, data: record() })
    await prepareLayers(animationLayers('爬塔失败'))
    // With no folder the address comes out as "/images/btn.png", which is not remote, so the asset
    // is kept and nothing is queued.
    expect(layer('爬塔失败', 'chest2').data!.assets).toEqual([{ id: 'a', u: 'images/', p: 'btn.png', e: 0 }])
    expect(fake().files.downloads).toEqual([])
  })
})
