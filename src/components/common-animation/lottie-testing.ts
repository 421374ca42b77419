// A stand-in for lottie-web's light build in unit tests (happy-dom draws no SVG animation):
//
//   vi.mock('lottie-web/build/player/lottie_light', () => import('./lottie-testing'))
//   const item = fakeLottie.last()        // the newest animation, with the params it was given
//   item.fire('enterFrame', { currentTime: 80 }); item.fire('complete')
//   item.calls                            // ['play', 'goToAndStop 0 true', 'destroy', …]
import { vi } from 'vitest'
import type { LottieData } from './lottie-file'

/** What the player hands the library; the tests look at the record and the play options. */
export interface FakeAnimationParams {
  animationData: LottieData
  autoplay?: boolean
  loop?: boolean
  [key: string]: unknown
}

export class FakeAnimationItem {
  readonly calls: string[] = []
  autoplay: boolean
  destroyed = false
  private readonly listeners = new Map<string, ((event?: unknown) => void)[]>()

  constructor(readonly params: FakeAnimationParams) {
    this.autoplay = params.autoplay !== false
  }

  addEventListener(name: string, callback: (event?: unknown) => void): () => void {
    const list = this.listeners.get(name) ?? []
    list.push(callback)
    this.listeners.set(name, list)
    return () =>
      this.listeners.set(
        name,
        list.filter((c) => c !== callback),
      )
  }

  /** What the library would report: "enterFrame" with { currentTime }, "complete", "loopComplete". */
  fire(name: string, event?: unknown): void {
    for (const callback of this.listeners.get(name) ?? []) callback(event)
  }

  play(): void {
    this.calls.push('play')
  }

  goToAndStop(value: number, isFrame?: boolean): void {
    this.calls.push(`goToAndStop ${value} ${isFrame}`)
  }

  destroy(): void {
    this.destroyed = true
    this.calls.push('destroy')
  }
}

const items: FakeAnimationItem[] = []

export const fakeLottie = {
  items,
  loadAnimation: vi.fn((params: FakeAnimationParams) => {
    const item = new FakeAnimationItem(params)
    items.push(item)
    return item
  }),
  /** The newest animation; throws when there is none. */
  last(): FakeAnimationItem {
    const item = items[items.length - 1]
    if (!item) throw new Error('no animation was loaded')
    return item
  },
  /** The live animations (not destroyed). */
  live(): FakeAnimationItem[] {
    return items.filter((i) => !i.destroyed)
  },
  reset(): void {
    items.length = 0
    fakeLottie.loadAnimation.mockClear()
  },
}

export default fakeLottie
