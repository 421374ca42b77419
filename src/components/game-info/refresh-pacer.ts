// When a countdown of the information panel ends, the host reloads the game. A service that keeps
// reporting a play whose end is already past by the phone's clock would make every reloaded
// detail end its countdown at once, and the panel would ask again and again. So the panel asks
// once per expiry value, at most once every REFRESH_GAP_MS; an end that comes sooner waits for
// the gap, and ends that come together make one request.
import { platform } from '@/platform'

export const REFRESH_GAP_MS = 5000

export interface RefreshPacer {
  /** A countdown to the expiry text `expiry` has ended. */
  ended(expiry: string | number | null | undefined): void
  /** The page is covered: a waiting request waits until it is shown again. */
  pause(): void
  resume(): void
  dispose(): void
}

export function createRefreshPacer(request: () => void, gapMs: number = REFRESH_GAP_MS): RefreshPacer {
  const asked = new Set<string>()
  let lastAt = Number.NEGATIVE_INFINITY
  let pending = false
  let paused = false
  let disposed = false
  let timer: ReturnType<typeof setTimeout> | undefined

  function clear(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function fire(): void {
    timer = undefined
    if (!pending || paused || disposed) return
    pending = false
    lastAt = platform.now()
    request()
  }

  function schedule(): void {
    if (!pending || paused || disposed || timer !== undefined) return
    // Even the first request waits for the current turn, so countdowns that end in one render
    // (accident and carnival both past) cost one reload.
    timer = setTimeout(fire, Math.max(0, lastAt + gapMs - platform.now()))
  }

  return {
    ended(expiry) {
      if (disposed) return
      const key = expiry === undefined || expiry === null ? '' : String(expiry)
      if (asked.has(key)) return
      asked.add(key)
      pending = true
      schedule()
    },
    pause() {
      paused = true
      clear()
    },
    resume() {
      paused = false
      schedule()
    },
    dispose() {
      disposed = true
      clear()
    },
  }
}
