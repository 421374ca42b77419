// The animation table: every named animation is a list of layers drawn on top of one another,
// each a Lottie file under the picture host's "lottie/" folder. The layers are the table's own
// records, shared by every player of the same name: a file is fetched once per run, and the
// loaded record, the emptied address and the computed sizes stay in the layer.
import { markRaw, shallowReactive } from 'vue'
import { log, platform, type Http } from '@/platform'
import { imgCache, isRemoteAddress } from '@/utils/img-cache'
import { pictureHost } from '@/utils/settings'
import { fetchLottieFile, type LottieAsset, type LottieData } from './lottie-file'

const AT = 'components/common-animation'

export interface AnimationLayer {
  /** Name within its entry; delayed layers are tracked by it. */
  id: string
  /** Address of the layer's file; emptied once the file is loaded. */
  path: string
  /** Folder the file's pictures are resolved against; without it they stay as the file names them. */
  base?: string
  autoplay: boolean
  loop: boolean
  renderer?: 'svg' | 'canvas'
  /** The player gets the host's `value`. */
  edit?: boolean
  /** "0", "", a number of layout units, or px once a scale has replaced it. */
  width: string
  height: string
  /** Width = window width × this. */
  widthScale?: number
  /** Height = window height × this. */
  heightScale?: number
  /** Height = window width × this; wins over heightScale. */
  heightScaleWidth?: number
  /** Placement of the layer's box: chest-wrap, chest-btn, tower-wrap, tower-btn, fail-btn. */
  className?: string
  isOnChange?: boolean
  /** Frame of the running animation from which this layer is shown; 0 or absent: at once. */
  delay?: number
  /** A tap on the layer is reported with this name. */
  clickName?: string
  /** The loaded file. */
  data?: LottieData
}

export type AnimationTable = Record<string, AnimationLayer[]>

/** The folder of every animation file and picture folder: picture host + "lottie/". */
export function animationBase(): string {
  return pictureHost() + 'lottie/'
}

/** A fresh table whose files lie under `base` (ending in "/"). */
export function createAnimationConfig(base: string = animationBase()): AnimationTable {
  const layer = (fields: AnimationLayer): AnimationLayer => shallowReactive(fields)
  const choushang = base + 'choushang'
  const pata = base + 'pata'
  return {
    天降宝箱: [
      layer({
        id: 'chest1',
        path: base + 'mainbox.json',
        autoplay: true,
        loop: false,
        widthScale: 1,
        heightScale: 1,
        width: '0',
        height: '0',
        className: 'chest-wrap',
        isOnChange: true,
      }),
      layer({
        id: 'chest2',
        path: base + 'mainboxbtn.json',
        delay: 80,
        autoplay: true,
        loop: true,
        widthScale: 0.8,
        heightScaleWidth: 0.212,
        width: '0',
        height: '0',
        className: 'chest-btn',
        clickName: 'button',
      }),
    ],
    招财猫: [
      layer({
        id: 'machine1',
        path: base + 'cat.json',
        autoplay: false,
        loop: false,
        widthScale: 1,
        width: '0',
        height: '1304',
        className: 'chest-wrap',
      }),
    ],
    恭喜获得: [
      layer({
        id: 'machine1',
        path: base + 'choushang/gongxihuode.json',
        autoplay: true,
        loop: false,
        widthScale: 1,
        width: '318',
        height: '174',
      }),
    ],
    AlertBG: [
      layer({
        id: 'machine1',
        path: base + 'choushang/AlertBG.json',
        base: choushang,
        autoplay: true,
        loop: true,
        widthScale: 1,
        heightScale: 1,
        width: '',
        height: '',
      }),
    ],
    边框动画: [
      layer({
        id: 'machine-border',
        path: base + 'choushang/border.json',
        base: choushang,
        autoplay: true,
        loop: true,
        width: '378',
        height: '368',
      }),
    ],
    爬塔成功: [
      layer({
        id: 'chest1',
        path: base + 'pata/success.json',
        base: pata,
        edit: true,
        renderer: 'svg',
        autoplay: true,
        loop: false,
        widthScale: 1,
        heightScale: 0.8,
        width: '0',
        height: '0',
        className: 'tower-wrap',
        isOnChange: true,
      }),
      layer({
        id: 'chest2',
        path: base + 'pata/button.json',
        base: pata,
        autoplay: true,
        loop: true,
        widthScale: 0.8,
        heightScale: 0.1,
        width: '0',
        height: '0',
        className: 'tower-btn',
        clickName: 'button',
      }),
    ],
    爬塔失败: [
      layer({
        id: 'chest1',
        path: base + 'pata/fail.json',
        base: pata,
        edit: true,
        renderer: 'svg',
        autoplay: true,
        loop: false,
        widthScale: 1,
        heightScale: 1,
        width: '0',
        height: '0',
        className: 'tower-wrap',
        isOnChange: true,
      }),
      layer({
        id: 'chest2',
        path: base + 'pata/failbutton.json',
        autoplay: true,
        loop: true,
        widthScale: 0.55,
        width: '0',
        height: '120',
        className: 'fail-btn',
        clickName: 'button',
      }),
    ],
    入魂余抽: [
      layer({
        id: 'yuchou',
        path: base + 'ruhunyuchou/yuchou.json',
        base: base + 'ruhunyuchou',
        renderer: 'canvas',
        autoplay: true,
        loop: true,
        widthScale: 1,
        width: '296',
        height: '92',
      }),
    ],
    入魂时间: [
      layer({
        id: 'time',
        path: base + 'ruhuntime/time.json',
        base: base + 'ruhuntime',
        autoplay: true,
        loop: true,
        width: '390',
        height: '92',
      }),
    ],
  }
}

// One table per run. A newly installed platform is a new run, as for the picture cache, so each
// unit test starts from a table with nothing loaded.
let table: { run: Http; entries: AnimationTable } | undefined

/** The app's animation table. */
export function animationConfig(): AnimationTable {
  if (!table || table.run !== platform.http) table = { run: platform.http, entries: createAnimationConfig() }
  return table.entries
}

/** The layers of a named entry; none for a name not in the table. */
export function animationLayers(name: string): AnimationLayer[] {
  const entries = animationConfig()
  return Object.prototype.hasOwnProperty.call(entries, name) ? entries[name] : []
}

/** Pixels without the float noise of a product (812 × 0.8 is 649.6000000000001). */
function px(value: number): string {
  return Math.round(value * 1000) / 1000 + 'px'
}

/** Replaces the fixed sizes by the scales of the window. */
export function applySizes(layer: AnimationLayer, windowWidth: number, windowHeight: number): void {
  if (layer.widthScale !== undefined) layer.width = px(windowWidth * layer.widthScale)
  if (layer.heightScale !== undefined) layer.height = px(windowHeight * layer.heightScale)
  if (layer.heightScaleWidth !== undefined) layer.height = px(windowWidth * layer.heightScaleWidth)
}

/** A picture of the cache as something a picture element can show, or nothing. */
async function cachedPicture(address: string): Promise<string | undefined> {
  try {
    let path = await imgCache.getCache(address)
    if (!path) {
      await imgCache.setCache(address)
      path = await imgCache.getCache(address)
    }
    return path ? await platform.files.resolveLocalUrl(path) : undefined
  } catch (error) {
    log('warn', AT, 'picture cache look-up failed', address, error)
    return undefined
  }
}

/**
 * The record with its pictures pointed at the picture cache: a new record when any picture
 * moves, the same one when none does, so a player drawing it already can tell. A picture not
 * cached yet is queued for download and shown from the picture host meanwhile: the library
 * resolves a folder of a record against the page, not against the file it came from.
 */
export async function withCachedPictures(data: LottieData, base: string | undefined): Promise<LottieData> {
  if (!data.assets) return data
  let changed = false
  const assets: LottieAsset[] = []
  for (const asset of data.assets) {
    const { u, p } = asset ?? {}
    const address = (base ?? '') + '/' + u + p
    if (typeof u !== 'string' || typeof p !== 'string' || !u || !p || !isRemoteAddress(address)) {
      assets.push(asset)
      continue
    }
    const local = await cachedPicture(address)
    assets.push({ ...asset, u: '', p: local ?? address })
    changed = true
  }
  return changed ? { ...data, assets } : data
}

/** Loads in flight per layer, so two players created at once fetch a file once. */
const loading = new WeakMap<AnimationLayer, Promise<void>>()

/**
 * Fetches a layer's file unless it is loaded. A file that cannot be fetched or is no animation
 * is logged and the layer keeps its address.
 */
export function loadLayerFile(layer: AnimationLayer): Promise<void> {
  if (layer.data || !isRemoteAddress(layer.path)) return Promise.resolve()
  const running = loading.get(layer)
  if (running) return running
  const address = layer.path
  const work = (async () => {
    try {
      const withPictures = (data: LottieData) => withCachedPictures(data, layer.base)
      // The pictures are pointed at the cache before the fetch counts as done, so a player
      // waiting on the same address draws the finished record. A fetch someone else began
      // comes back without that step, and gets it here.
      const data = await withPictures(await fetchLottieFile(address, withPictures))
      layer.data = markRaw(data)
      layer.path = ''
    } catch (error) {
      log('error', AT, '加载 Lottie JSON 失败:', address, error)
    } finally {
      loading.delete(layer)
    }
  })()
  loading.set(layer, work)
  return work
}

/** Prepares the layers of a player being created: sizes from the window, then the files one by one. */
export async function prepareLayers(layers: readonly AnimationLayer[]): Promise<void> {
  const { windowWidth, windowHeight } = platform.system.getSystemInfoSync()
  for (const layer of layers) applySizes(layer, windowWidth, windowHeight)
  for (const layer of layers) await loadLayerFile(layer)
}

/**
 * Prepares named entries ahead of their players, as a player being created would, so a host
 * expecting to show them soon has their files and pictures in by then. Never rejects.
 */
export async function preloadAnimations(names: readonly string[]): Promise<void> {
  await Promise.all(names.map((name) => prepareLayers(animationLayers(name))))
}
