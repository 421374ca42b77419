/*
 * Checks the layout-unit arithmetic and the `--rpx` property under a mocked window width, then the
 * app's base address and the format of a console line.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { installLayoutUnits, rpxToPx } from './layout'
import { createConsoleLogger } from './logger'
import { appBaseOf } from './index'

afterEach(() => vi.restoreAllMocks())

describe('layout units', () => {
  // 414 px wide: 100 * 414 / 750 = 55.2. At 1280 px the column stops at 500, so 750 units give
  // 500.
  test.each([
    [375, 750, 375],
    [414, 100, 55.2],
    [1280, 750, 500],
  ])('a %i px window: %i layout units are %d px', (width, rpx, px) => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width)
    expect(rpxToPx(rpx)).toBeCloseTo(px)
  })

  test('--rpx follows the window size', () => {
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
    const remove = installLayoutUnits()
    try {
      expect(document.documentElement.style.getPropertyValue('--rpx')).toBe('0.5px')
      // 1500 is capped to 500; the property changes only once the resize event fires.
      width.mockReturnValue(1500)
      window.dispatchEvent(new Event('resize'))
      expect(document.documentElement.style.getPropertyValue('--rpx')).toBe(`${500 / 750}px`)
    } finally {
      // The installation is module-wide state, so it is removed even when an expectation fails.
      remove()
    }
  })
})

describe('app base and log lines', () => {
  // Everything after the path's last "/" is dropped.
  test.each([
    [{ origin: 'https://h.test', pathname: '/' }, 'https://h.test/'],
    [{ origin: 'https://h.test', pathname: '/app/index.html' }, 'https://h.test/app/'],
    [{ origin: 'http://localhost:4173', pathname: '/dist/' }, 'http://localhost:4173/dist/'],
  ])('%o → %s', (loc, base) => {
    expect(appBaseOf(loc)).toBe(base)
  })

  test('a log line puts the position first', () => {
    const target = { log: vi.fn(), warn: vi.fn(), error: vi.fn() }
    createConsoleLogger(target).write('warn', 'network/request:72', 'slow', 3)
    expect(target.warn).toHaveBeenCalledWith('at network/request:72', 'slow', 3)
  })
})
