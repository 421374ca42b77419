// The shop's first cards are drawn once its banner (the largest picture of the first screen) has
// been painted: drawn in the same frame, their layout would hold the banner back. Cards whose
// answer comes after that are drawn at once; a banner slow to load holds them back briefly only.
import { afterPaint } from '@/utils/after-paint'

/** The longest the first cards wait for the banner, from the moment they are ready. */
export const BANNER_WAIT_MS = 500

export interface BannerFirst {
  /** The banner's picture is up or failed (`painted`), or there is no banner to wait for. */
  done(painted: boolean): void
  /** Resolves once the banner is done and painted, or after BANNER_WAIT_MS; at once after that. */
  wait(): Promise<void>
}

export function bannerFirst(): BannerFirst {
  let release!: () => void
  const up = new Promise<void>((resolve) => (release = resolve))
  let done = false
  return {
    done(painted) {
      if (done) return
      done = true
      if (painted) void afterPaint().then(release)
      else release()
    },
    wait() {
      return new Promise((resolve) => {
        const timer = setTimeout(() => {
          release()
          resolve()
        }, BANNER_WAIT_MS)
        void up.then(() => {
          clearTimeout(timer)
          resolve()
        })
      })
    },
  }
}
