// happy-dom's resize observer never reports: tests that read a box once it is laid out install
// one that reports as soon as it starts watching, as if every frame were already laid out.
import { vi } from 'vitest'

export function reportLayoutAtOnce(): void {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly callback: ResizeObserverCallback) {}
      observe(): void {
        this.callback([], this as unknown as ResizeObserver)
      }
      unobserve(): void {}
      disconnect(): void {}
    },
  )
}
