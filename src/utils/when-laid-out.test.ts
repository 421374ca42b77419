/*
 * Replaces the global resize observer with one the test fires by hand, to check when `whenLaidOut`
 * reads an element's box. The stub has to be installed before the call, which looks the global up
 * each time. Globals and spies are restored after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { whenLaidOut } from './when-laid-out'

/** A resize observer that reports when the test says the frame was laid out. */
function observers() {
  const made: { report: () => void; disconnected: boolean }[] = []
  class Reporting {
    constructor(callback: ResizeObserverCallback) {
      // Keeps the callback instead of running it, so the test picks the moment of layout. The
      // empty entry list is enough because `whenLaidOut` ignores its entries.
      made.push({ report: () => callback([], this as unknown as ResizeObserver), disconnected: false })
    }
    observe(): void {}
    disconnect(): void {
      // Marks the newest entry, whichever instance is disconnected, so the flag is meaningful
      // while a test creates a single observer.
      made[made.length - 1]!.disconnected = true
    }
  }
  vi.stubGlobal('ResizeObserver', Reporting)
  return made
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('whenLaidOut', () => {
  test('reads the box only once the frame has been laid out, then stops watching', () => {
    const made = observers()
    const el = document.createElement('div')
    const box = vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({ height: 90 } as DOMRect)
    const seen = vi.fn()
    whenLaidOut(el, seen)
    expect(box).not.toHaveBeenCalled()
    made[0]!.report()
    expect(seen).toHaveBeenCalledWith({ height: 90 })
    expect(made[0]!.disconnected).toBe(true)
  })

  test('cancelled before the frame, it reads nothing', () => {
    const made = observers()
    const seen = vi.fn()
    const cancel = whenLaidOut(document.createElement('div'), seen)
    cancel()
    expect(made[0]!.disconnected).toBe(true)
    expect(seen).not.toHaveBeenCalled()
  })

  test('without a resize observer the box is read at once', () => {
    // A global set to undefined gives the same typeof result as a missing one, which selects the
    // immediate read.
    vi.stubGlobal('ResizeObserver', undefined)
    const el = document.createElement('div')
    vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({ height: 12 } as DOMRect)
    const seen = vi.fn()
    whenLaidOut(el, seen)
    expect(seen).toHaveBeenCalledWith({ height: 12 })
  })
})
