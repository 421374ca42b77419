// Animation files and the drawing library. Files come through the platform's request facility,
// so the app-wide failure handling sees them like any other answer; the library is loaded only
// when a player first needs it, so screens without animations never pay for it.
import { platform, type Http } from '@/platform'
import type { LottiePlayer } from 'lottie-web/build/player/lottie_light'

/** The parts of a Lottie record the app itself looks at; the rest is the library's business. */
export interface LottieAsset {
  id?: string
  /** Folder of a picture asset. */
  u?: string
  /** File name of a picture asset (or the picture itself when `e` is 1). */
  p?: string
  e?: number
  [key: string]: unknown
}

export interface LottieData {
  fr: number
  ip: number
  op: number
  w: number
  h: number
  layers: unknown[]
  assets?: LottieAsset[]
  [key: string]: unknown
}

/** A record the player can draw: the frame range, rate, size and a layer list. */
export function isLottieData(value: unknown): value is LottieData {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false
  const v = value as Record<string, unknown>
  const finite = (key: string) => typeof v[key] === 'number' && Number.isFinite(v[key])
  return (
    Array.isArray(v.layers) && ['fr', 'ip', 'op', 'w', 'h'].every(finite) && (v.assets === undefined || Array.isArray(v.assets))
  )
}

// Per run: the files fetched so far and the fetches still under way, which a second asker
// shares. A newly installed platform is a new run, as for the picture cache.
let run: { http: Http; files: Map<string, LottieData>; inFlight: Map<string, Promise<LottieData>> } | undefined

function thisRun() {
  if (!run || run.http !== platform.http) run = { http: platform.http, files: new Map(), inFlight: new Map() }
  return run
}

/**
 * The animation record of a file, fetched once per run. Rejects with the platform's failure
 * record when no answer came, and with an Error when the answer is no animation: an HTTP status
 * other than 200, text that is not JSON, or JSON that is not a Lottie record. Such an answer is
 * never taken for data, and the next asker fetches again.
 * `finish` works on the record before the fetch counts as done; whoever joins a fetch under way,
 * or asks later, gets what its first asker got.
 */
export function fetchLottieFile(url: string, finish?: (data: LottieData) => Promise<LottieData>): Promise<LottieData> {
  const { files, inFlight } = thisRun()
  const known = files.get(url)
  if (known) return Promise.resolve(known)
  const running = inFlight.get(url)
  if (running) return running
  const fetching = platform.http
    .request({ url, method: 'GET' })
    .then((response) => {
      if (response.statusCode !== 200) throw new Error('HTTP status: ' + response.statusCode)
      if (typeof response.data === 'string') throw new Error('the answer is not JSON')
      if (!isLottieData(response.data)) throw new Error('the answer is not a Lottie animation')
      return finish ? finish(response.data) : response.data
    })
    .then((data) => {
      files.set(url, data)
      return data
    })
    .finally(() => {
      inFlight.delete(url)
    })
  inFlight.set(url, fetching)
  return fetching
}

let library: Promise<LottiePlayer> | undefined

/**
 * The light build only: it has no expression evaluator, and downloaded files may carry
 * expressions that the full build would run as code.
 */
export function loadLottie(): Promise<LottiePlayer> {
  library ??= import('lottie-web/build/player/lottie_light').then(
    (module) => module.default,
    (error: unknown) => {
      // A chunk that failed to arrive may arrive on the next try.
      library = undefined
      throw error
    },
  )
  return library
}
