import { describe, expect, test, vi } from 'vitest'
import {
  DEFAULT_ROW_HEIGHT,
  INITIAL_ROWS,
  OVERSCAN,
  RowHeights,
  boxesToRead,
  frameGate,
  measureBoxes,
  resizedRows,
  rowsToMeasure,
} from './virtual-window'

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

describe('which rows are measured', () => {
  /** Rows 0–2 measured exactly, row 3 open (nothing after it was drawn), the rest never measured. */
  function partly(): RowHeights {
    const heights = new RowHeights()
    ;[0, 1, 2].forEach((i) => heights.set(i, 50))
    heights.set(3, 50, true)
    return heights
  }

  test.each([
    { case: 'rows measured exactly are not read again', built: [0, 1, 2], resized: [], rows: [] },
    { case: 'rows never measured are', built: [1, 2, 5, 6], resized: [], rows: [5, 6] },
    { case: 'a resized row is, though measured', built: [0, 1, 2], resized: [1], rows: [1] },
    { case: 'an open row while the row after it is still not built is not', built: [2, 3], resized: [], rows: [] },
    { case: 'an open row once the row after it is built is', built: [3, 4], resized: [], rows: [3, 4] },
    { case: 'a resize report of a row no longer built is not', built: [0, 1], resized: [7], rows: [] },
  ])('$case', ({ built, resized, rows }) => {
    expect(rowsToMeasure(built, partly(), new Set(resized))).toEqual(rows)
  })

  test.each([
    { rows: [4, 5], built: [3, 4, 5, 6], read: [4, 5, 6] },
    { rows: [6], built: [3, 4, 5, 6], read: [6] },
    { rows: [1, 5], built: [0, 1, 2, 3, 4, 5], read: [1, 2, 5] },
    { rows: [], built: [0, 1], read: [] },
  ])('measuring $rows of $built reads the boxes of $read', ({ rows, built, read }) => {
    expect(boxesToRead(rows, built)).toEqual(read)
  })
})

describe('heights from boxes', () => {
  const none = { sum: 0, count: 0 }
  const row = (index: number, top: number, height: number) => ({ index, top, height })

  test.each([
    {
      case: 'a row reaches to the next row’s top, its gap sampled',
      rows: [0, 1],
      boxes: [row(0, 0, 40), row(1, 50, 40), row(2, 100, 40)],
      gaps: none,
      measured: [
        { index: 0, height: 50, box: 40, open: false },
        { index: 1, height: 50, box: 40, open: false },
      ],
      after: { sum: 20, count: 2 },
    },
    {
      case: 'the last row read takes the gap seen in the same pass and stays open',
      rows: [4, 5],
      boxes: [row(4, 0, 40), row(5, 46, 40)],
      gaps: none,
      measured: [
        { index: 4, height: 46, box: 40, open: false },
        { index: 5, height: 46, box: 40, open: true },
      ],
      after: { sum: 6, count: 1 },
    },
    {
      case: 'a lone row takes the gaps seen before',
      rows: [9],
      boxes: [row(9, 300, 40)],
      gaps: { sum: 30, count: 3 },
      measured: [{ index: 9, height: 50, box: 40, open: true }],
      after: { sum: 30, count: 3 },
    },
    {
      case: 'rows side by side (a grid) are their own box and the gap, not open',
      rows: [0, 1],
      boxes: [row(0, 0, 40), row(1, 0, 40), row(2, 44, 40)],
      gaps: none,
      measured: [
        { index: 0, height: 44, box: 40, open: false },
        { index: 1, height: 44, box: 40, open: false },
      ],
      after: { sum: 4, count: 1 },
    },
    {
      case: 'a hidden row (no box) comes out as zero, so it is not taken',
      rows: [0],
      boxes: [row(0, 0, 0), row(1, 0, 0)],
      gaps: none,
      measured: [{ index: 0, height: 0, box: 0, open: false }],
      after: none,
    },
  ])('$case', ({ rows, boxes, gaps, measured, after }) => {
    expect(measureBoxes(rows, boxes, gaps)).toEqual({ measured, gaps: after })
  })

  test('recorded rows keep their state and box until cleared; a zero height is not recorded', () => {
    const heights = new RowHeights()
    expect(heights.record({ index: 0, height: 46, box: 40, open: true })).toBe(true)
    expect([heights.state(0), heights.box(0)]).toEqual(['open', 40])
    // Measured again once the row after it is drawn: the same height, no longer open.
    expect(heights.record({ index: 0, height: 46, box: 40, open: false })).toBe(false)
    expect(heights.state(0)).toBe('exact')
    expect(heights.record({ index: 1, height: 0, box: 0, open: false })).toBe(false)
    expect([heights.state(1), heights.box(1)]).toEqual(['unknown', undefined])
    heights.gaps = { sum: 6, count: 1 }
    heights.clear()
    expect([heights.state(0), heights.box(0), heights.gaps]).toEqual(['unknown', undefined, { sum: 0, count: 0 }])
  })

  test.each([
    { case: 'the size it was measured at', report: 40, resized: [] },
    { case: 'less than half a pixel off', report: 40.3, resized: [] },
    { case: 'a new size', report: 90, resized: [0] },
  ])('a row reported at $case is resized: $resized', ({ report, resized }) => {
    const heights = new RowHeights()
    heights.record({ index: 0, height: 46, box: 40, open: false })
    expect(resizedRows([{ index: 0, height: report }], heights)).toEqual(resized)
  })

  test('a row reported before it was ever measured counts as resized', () => {
    expect(resizedRows([{ index: 3, height: 40 }], new RowHeights())).toEqual([3])
  })
})

describe('once a frame', () => {
  function gate() {
    const frames: (() => void)[] = []
    const cancelled: unknown[] = []
    const run = vi.fn()
    const g = frameGate(
      run,
      (cb) => frames.push(cb) - 1,
      (handle) => cancelled.push(handle),
    )
    const nextFrame = () => frames.splice(0).forEach((cb) => cb())
    return { g, run, frames, cancelled, nextFrame }
  }

  test('any number of asks before a frame are one run', () => {
    const { g, run, frames, nextFrame } = gate()
    for (let i = 0; i < 10; i++) g.ask()
    expect(frames).toHaveLength(1)
    nextFrame()
    expect(run).toHaveBeenCalledTimes(1)
    nextFrame()
    expect(run).toHaveBeenCalledTimes(1)
  })

  test('an ask made during a run is the next frame’s', () => {
    const { g, run, frames, nextFrame } = gate()
    run.mockImplementationOnce(() => g.ask())
    g.ask()
    nextFrame()
    expect(frames).toHaveLength(1)
    nextFrame()
    expect(run).toHaveBeenCalledTimes(2)
  })

  test('a cancelled frame does not run, and asking again schedules a new one', () => {
    const { g, run, frames, cancelled } = gate()
    g.ask()
    g.cancel()
    expect(cancelled).toEqual([0])
    g.cancel()
    expect(cancelled).toEqual([0])
    g.ask()
    expect(frames).toHaveLength(2)
    frames[1]()
    expect(run).toHaveBeenCalledTimes(1)
  })
})
