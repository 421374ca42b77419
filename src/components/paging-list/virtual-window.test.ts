import { describe, expect, test } from 'vitest'
import { DEFAULT_ROW_HEIGHT, INITIAL_ROWS, OVERSCAN, RowHeights } from './virtual-window'

function measured(list: number[]): RowHeights {
  const heights = new RowHeights()
  list.forEach((h, i) => heights.set(i, h))
  return heights
}

describe('row window', () => {
  test('unmeasured rows count as the default height', () => {
    const w = new RowHeights().window(1000, 0, DEFAULT_ROW_HEIGHT * 10)
    expect(w).toEqual({ start: 0, end: 10 + OVERSCAN, before: 0, after: (1000 - 10 - OVERSCAN) * DEFAULT_ROW_HEIGHT })
  })

  test('measured rows of mixed heights place the window by their own heights', () => {
    // Ten rows of 100 px, the rest unmeasured and counted as the average (100 px).
    const heights = measured(Array(10).fill(100))
    heights.set(10, 300)
    // Average now (10 × 100 + 300) / 11; row 11 starts at 1300.
    const w = heights.window(50, 1300, 1400)
    expect(w.start).toBe(11 - OVERSCAN)
    expect(w.before).toBe((11 - OVERSCAN) * 100)
  })

  test('a span past the end keeps the last rows', () => {
    const w = measured(Array(30).fill(50)).window(30, 5000, 5600)
    expect(w.end).toBe(30)
    expect(w.after).toBe(0)
    expect(w.start).toBe(29 - OVERSCAN)
  })

  test.each([
    { n: 0, end: 0 },
    { n: 5, end: 5 },
    { n: 2000, end: INITIAL_ROWS },
  ])('before anything is measured the first rows of $n are built', ({ n, end }) => {
    const w = new RowHeights().head(n)
    expect(w.start).toBe(0)
    expect(w.end).toBe(end)
    expect(w.after).toBe((n - end) * DEFAULT_ROW_HEIGHT)
  })

  test('a height of 0 (a hidden row) is not taken; clear forgets every height', () => {
    const heights = measured([40, 40])
    expect(heights.set(2, 0)).toBe(false)
    expect(heights.estimate).toBe(40)
    heights.clear()
    expect(heights.estimate).toBe(DEFAULT_ROW_HEIGHT)
  })
})
