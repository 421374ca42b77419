// happy-dom's resize observer never reports, yet a paging list measures its new rows when the
// observer reports its view after the frame's layout: tests install this stand-in, which reports
// each view it starts watching once the test's promises settle. Rows are not reported: their first
// report tells a list nothing it has not measured.
import { vi } from 'vitest'

export function reportViewsOnLayout(): void {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      private readonly watched = new Set<Element>()
      constructor(private readonly callback: (entries?: ResizeObserverEntry[]) => void) {}
      observe(el: Element): void {
        this.watched.add(el)
        if ((el as HTMLElement).dataset?.pagingRow !== undefined) return
        queueMicrotask(() => {
          // Without entries: the list takes it as "anything may have changed".
          if (this.watched.has(el)) this.callback()
        })
      }
      unobserve(el: Element): void {
        this.watched.delete(el)
      }
      disconnect(): void {
        this.watched.clear()
      }
    },
  )
}
