/*
 * Exercises the row windowing of a paging list as plain arithmetic, with no component or DOM
 * mounted. Heights go into a RowHeights, and the window computed from them is compared as row
 * indices plus the px of space before and after. The later groups follow a measuring pass in
 * order: which rows to measure, which boxes to read, what heights come out and which resize
 * reports count. Frame scheduling runs against a hand-driven queue, so no real frame is awaited.
 * Most expectations are built from the module's exported constants, but some are literal numbers
 * that hold only for their present values.
 */
import { describe, expect, test, vi } from 'vitest'
import {
  AHEAD,
  BEHIND,
  DEFAULT_ROW_HEIGHT,
  INITIAL_ROWS,
  OVERSCAN,
  OVERSCAN_PX,
  RowHeights,
  assignSlots,
  boxesToRead,
  frameGate,
  measureBoxes,
  resizedRows,
  rowsToMeasure,
} from './virtual-window'

/**
 * Row i gets list[i], stored as exact because `open` is left out. Only heights are recorded, not
 * boxes, so a RowHeights built here answers undefined from box().
 */
function measured(list: number[]): RowHeights {
  const heights = new RowHeights()
  list.forEach((h, i) => heights.set(i, h))
  return heights
}

describe('row window while scrolling', () => {
  // 100 rows of 50 px; the view is 500 px high, so 10 rows are in view.
  const rows = () => measured(Array(100).fill(50))
  // The window expected for rows [start, end) when each row is 50 px: at(10, 40) has 500 px before
  // it and 3000 px after.
  const at = (start: number, end: number) => ({ start, end, before: start * 50, after: (100 - end) * 50 })

  // With top 1000 and bottom 1500 the rows in view are 20 to 29. MARGIN is 1, so a window is kept
  // only if it starts at 19 or earlier and ends at 31 or later; the cases sit on either side of
  // both limits.
  test.each([
    { case: 'the view well inside the built rows keeps them', current: at(10, 40), top: 1000, keeps: true },
    { case: 'the view one row from the end keeps them', current: at(10, 31), top: 1000, keeps: true },
    { case: 'the view at the very end of them builds ahead', current: at(10, 30), top: 1000, keeps: false },
    { case: 'the view one row from the start keeps them', current: at(19, 40), top: 1000, keeps: true },
    { case: 'the view at the very start of them builds behind', current: at(20, 40), top: 1000, keeps: false },
  ])('$case', ({ current, top, keeps }) => {
    // A window not kept is rebuilt around the view. Both such cases give rows 18 to 40, since a
    // first visible row equal to the current start still counts as moving down.
    const w = rows().follow(100, top, top + 500, current)
    if (keeps) expect(w).toEqual(current)
    else expect(w).not.toEqual(current)
  })

  // Direction comes from comparing the first visible row with the current start. Row 20 against
  // start 0 is down and gives 18 to 40; against start 30 it is up and gives 10 to 32. At the ends
  // the window is clamped to the list: 88 to 100, and 0 to 12.
  test.each([
    { direction: 'down', current: at(0, 14), top: 1000, want: at(20 - BEHIND, 30 + AHEAD) },
    { direction: 'up', current: at(30, 60), top: 1000, want: at(20 - AHEAD, 30 + BEHIND) },
    { direction: 'to the end', current: at(0, 14), top: 4500, want: at(90 - BEHIND, 100) },
    { direction: 'to the top', current: at(50, 80), top: 0, want: at(0, 10 + BEHIND) },
  ])('moving $direction builds AHEAD rows in front of the view and BEHIND rows after it', ({ current, top, want }) => {
    expect(rows().follow(100, top, top + 500, current)).toEqual(want)
  })

  test('a kept window follows the heights measured since, and a shorter list', () => {
    const heights = rows()
    const kept = heights.follow(100, 1000, 1500, at(15, 40))
    // Row 3 lies above the window and grows by 100 px, which moves row 20 to 1100 px. The next
    // call therefore scrolls to 1100 to keep the same rows in view, and only `before` changes,
    // from 750 to 850.
    heights.set(3, 150)
    expect(heights.follow(100, 1100, 1600, kept)).toEqual({ start: 15, end: 40, before: 15 * 50 + 100, after: 60 * 50 })
    // The kept end is cut to the new length, 35, which still clears the margin below row 29, so
    // the start stays at 15.
    expect(heights.follow(35, 1100, 1600, kept)).toMatchObject({ start: 15, end: 35, after: 0 })
    expect(heights.follow(0, 0, 500, kept)).toEqual({ start: 0, end: 0, before: 0, after: 0 })
  })
})

describe('row slots', () => {
  // Each entry is a pair of row index and slot number.
  const slots = (entries: [number, number][]) => new Map(entries)

  test.each([
    {
      case: 'a first window numbers its rows',
      previous: [],
      start: 0,
      end: 3,
      want: [
        [0, 0],
        [1, 1],
        [2, 2],
      ],
    },
    {
      case: 'rows still built keep theirs, rows come take those freed',
      previous: [
        [0, 0],
        [1, 1],
        [2, 2],
        [3, 3],
      ],
      start: 2,
      end: 6,
      want: [
        [2, 2],
        [3, 3],
        [4, 0],
        [5, 1],
      ],
    },
    {
      case: 'a window grown takes new slots once the freed ones are used',
      previous: [
        [5, 0],
        [6, 1],
      ],
      start: 4,
      end: 8,
      want: [
        [4, 2],
        [5, 0],
        [6, 1],
        [7, 3],
      ],
    },
    {
      case: 'a jump far away reuses them all',
      previous: [
        [0, 0],
        [1, 1],
      ],
      start: 500,
      end: 502,
      want: [
        [500, 0],
        [501, 1],
      ],
    },
    { case: 'an empty window has none', previous: [[0, 0]], start: 0, end: 0, want: [] },
  ])('$case', ({ previous, start, end, want }) => {
    // Sorted by row because the map holds the kept rows first. When rows 5 and 6 keep slots 0 and
    // 1, they are inserted before row 4, which takes slot 2, and row 7, which takes slot 3.
    const next = assignSlots(slots(previous as [number, number][]), start, end)
    expect([...next].sort((a, b) => a[0] - b[0])).toEqual(want)
  })
})

describe('row window', () => {
  test('unmeasured rows count as the default height', () => {
    // The view ends exactly where row 10 starts, at 600 px. Half a pixel is taken off the bottom
    // before the lookup, so row 10 counts as overscan and not as visible.
    const w = new RowHeights().window(1000, 0, DEFAULT_ROW_HEIGHT * 10)
    expect(w).toEqual({ start: 0, end: 10 + OVERSCAN, before: 0, after: (1000 - 10 - OVERSCAN) * DEFAULT_ROW_HEIGHT })
  })

  test('an assumed height counts for rows until one is measured, then the measured ones do', () => {
    const heights = new RowHeights()
    heights.assume(250)
    // Two rows in view and one (all of OVERSCAN_PX holds) below.
    expect(heights.window(100, 0, 500)).toEqual({ start: 0, end: 3, before: 0, after: 97 * 250 })
    heights.set(0, 100)
    expect(heights.estimate).toBe(100)
    // Clearing drops the measured heights but not the assumed one, so the estimate falls back to
    // 250 and not to the default.
    heights.clear()
    expect(heights.estimate).toBe(250)
    heights.assume(0)
    expect(heights.estimate).toBe(DEFAULT_ROW_HEIGHT)
  })

  test.each([
    // Rows of up to 100 px: OVERSCAN of them either side.
    { row: 100, rows: OVERSCAN },
    // A card grid's lines: as many as reach within OVERSCAN_PX, one at least.
    { row: OVERSCAN_PX / 2, rows: 2 },
    { row: 250, rows: 1 },
    { row: OVERSCAN_PX * 2, rows: 1 },
  ])('rows of $row px: $rows built beyond each edge of the view', ({ row, rows }) => {
    // Overscan stops at OVERSCAN rows or once the next row would reach past OVERSCAN_PX, though
    // the first row is always taken. At 200 px two rows reach exactly 400 and both count; at 250
    // px a second would reach 500 and is left out.
    const heights = measured(Array(100).fill(row))
    const first = 50
    const w = heights.window(100, first * row, (first + 2) * row)
    expect(w.start).toBe(first - rows)
    expect(w.end).toBe(first + 2 + rows)
    expect(w.before).toBe((first - rows) * row)
  })

  test('measured rows of mixed heights place the window by their own heights', () => {
    // Ten rows of 100 px, the rest unmeasured and counted as the average (100 px).
    const heights = measured(Array(10).fill(100))
    heights.set(10, 300)
    // Average now (10 × 100 + 300) / 11; row 11 starts at 1300. Above it, row 10 (300 px) and
    // row 9 fill the OVERSCAN_PX.
    const w = heights.window(50, 1300, 1400)
    expect(w.start).toBe(9)
    expect(w.before).toBe(900)
  })

  test('a span past the end keeps the last rows', () => {
    // The 30 rows end at 1500 px, so both edges of the span resolve to row 29. Nothing lies below
    // it to add, and the overscan above gives a start of 25.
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
    // The refusal comes before any total is touched; counting the zero would pull the average down
    // from 40 to about 27.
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
    // The third argument marks the height as resting on an assumed gap, so state(3) is 'open' and
    // the row is measured again once row 4 is built.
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
    // Only built rows are filtered, so a resize report for row 7 has no effect while row 7 is not
    // among them.
    expect(rowsToMeasure(built, partly(), new Set(resized))).toEqual(rows)
  })

  test.each([
    { rows: [4, 5], built: [3, 4, 5, 6], read: [4, 5, 6] },
    { rows: [6], built: [3, 4, 5, 6], read: [6] },
    { rows: [1, 5], built: [0, 1, 2, 3, 4, 5], read: [1, 2, 5] },
    { rows: [], built: [0, 1], read: [] },
  ])('measuring $rows of $built reads the boxes of $read', ({ rows, built, read }) => {
    // The row after a measured one is read for its top alone. For rows 1 and 5, row 2 is added,
    // but row 6 is not built and so is not read.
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
    // Gaps are sampled from all rows before any is applied, so an earlier row can use a later
    // one's gap. In the grid case row 1 gives 44 - 40 = 4, and row 0, whose neighbour is no lower,
    // becomes 40 + 4 = 44. It is not open because row 1 was read.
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
    // A report is compared with the box of 40, not with the height of 46 that includes the gap.
    // Comparing with the height would make the first report of an unchanged row look like a
    // resize.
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
    // The handle is the callback's index in `frames`, so the first is 0. Cancelling only notes the
    // handle and leaves the callback queued.
    const g = frameGate(
      run,
      (cb) => frames.push(cb) - 1,
      (handle) => cancelled.push(handle),
    )
    // The queue is emptied before its callbacks run, so an ask made during a run lands in the next
    // frame and not in this one.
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
    // This works because the gate stops being due before it calls run; otherwise the inner ask
    // would be dropped as a duplicate.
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
    // Nothing is due any more, so the second cancel must not pass the old handle on again.
    g.cancel()
    expect(cancelled).toEqual([0])
    g.ask()
    expect(frames).toHaveLength(2)
    // Called by index because the cancelled callback is still at position 0, and nextFrame would
    // run it as well.
    frames[1]()
    expect(run).toHaveBeenCalledTimes(1)
  })
})
