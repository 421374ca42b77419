// Which rows of a long list to build: rows keep the heights measured once drawn, unmeasured ones
// count as the average so far, and the window covers the visible span plus a few rows either side.
// A row is measured once (and again only when its size changes): reading every built row on every
// scroll forced a layout per read pass and was most of a frame.

/** Rows built beyond each edge of the visible span... */
export const OVERSCAN = 4
/**
 * ...as far as they reach within this many px (one row at least): four lines of a card grid are
 * more than a screen, all laid out before the first of them is seen.
 */
export const OVERSCAN_PX = 400
/** While scrolling: rows built past the view in the direction it moves, and behind it. */
export const AHEAD = 10
export const BEHIND = 2
/** While scrolling, the built rows stay until the view comes this near their edge. */
export const MARGIN = 1
/** Rows built before anything could be measured (a list created on a hidden screen or tab). */
export const INITIAL_ROWS = 20
/** Height assumed for a row before any row was measured, in px. */
export const DEFAULT_ROW_HEIGHT = 60

export interface RowWindow {
  start: number
  end: number
  /** Space standing in for the rows before `start`, in px. */
  before: number
  /** Space standing in for the rows from `end` on, in px. */
  after: number
}

/** A drawn row's box, in px (any common origin). */
export interface RowBox {
  index: number
  top: number
  height: number
}

/** A row's height as measured: the distance to the next row's top, gaps included. */
export interface MeasuredRow {
  index: number
  height: number
  /** The row's own box height, to tell a real resize from the one reported when it is first seen. */
  box: number
  /** The row after it was not drawn, so the gap below it is assumed: measured again once it is. */
  open: boolean
}

/** The gaps between rows seen so far. */
export interface GapStats {
  sum: number
  count: number
}

/** How well a row's height is known: not at all, to its box plus an assumed gap, or exactly. */
export type RowState = 'unknown' | 'open' | 'exact'

export class RowHeights {
  private heights: (number | undefined)[] = []
  private boxes: (number | undefined)[] = []
  private opened = new Set<number>()
  private sum = 0
  private count = 0
  private offsets: Float64Array | null = null
  gaps: GapStats = { sum: 0, count: 0 }
  private assumed = DEFAULT_ROW_HEIGHT

  /** The height (px) to count for rows while none has been measured; DEFAULT_ROW_HEIGHT unless given. */
  assume(height: number): void {
    const next = height > 0 ? height : DEFAULT_ROW_HEIGHT
    if (next === this.assumed) return
    this.assumed = next
    if (!this.count) this.offsets = null
  }

  /** Forgets every height (the list was replaced). */
  clear(): void {
    this.heights = []
    this.boxes = []
    this.opened.clear()
    this.sum = 0
    this.count = 0
    this.offsets = null
    this.gaps = { sum: 0, count: 0 }
  }

  /** Records a measured height; answers whether it changed anything. */
  set(index: number, height: number, open = false): boolean {
    if (!(height > 0)) return false
    if (open) this.opened.add(index)
    else this.opened.delete(index)
    const old = this.heights[index]
    if (old !== undefined && Math.abs(old - height) < 0.5) return false
    if (old === undefined) this.count++
    else this.sum -= old
    this.sum += height
    this.heights[index] = height
    this.offsets = null
    return true
  }

  /** Records a measured row; answers whether its height changed anything. */
  record(row: MeasuredRow): boolean {
    const changed = this.set(row.index, row.height, row.open)
    if (row.height > 0) this.boxes[row.index] = row.box
    return changed
  }

  state(index: number): RowState {
    if (this.heights[index] === undefined) return 'unknown'
    return this.opened.has(index) ? 'open' : 'exact'
  }

  /** The own box height last measured for a row. */
  box(index: number): number | undefined {
    return this.boxes[index]
  }

  get estimate(): number {
    return this.count ? this.sum / this.count : this.assumed
  }

  /** offsets[i] is the top of row i, offsets[n] the end of the list. */
  private table(n: number): Float64Array {
    if (this.offsets && this.offsets.length === n + 1) return this.offsets
    const estimate = this.estimate
    const offsets = new Float64Array(n + 1)
    for (let i = 0; i < n; i++) offsets[i + 1] = offsets[i] + (this.heights[i] ?? estimate)
    this.offsets = offsets
    return offsets
  }

  /** The rows to build for a list of `n` rows when the span [top, bottom) px of it is visible. */
  window(n: number, top: number, bottom: number): RowWindow {
    if (n === 0) return { start: 0, end: 0, before: 0, after: 0 }
    const offsets = this.table(n)
    const first = rowAt(offsets, n, Math.max(0, top))
    const last = rowAt(offsets, n, Math.max(0, bottom - 0.5))
    const start = first - overscan(offsets, n, first - 1, -1)
    const end = last + 1 + overscan(offsets, n, last + 1, 1)
    return { start, end, before: offsets[start], after: offsets[n] - offsets[end] }
  }

  /**
   * The rows to build while the list scrolls: the current window as long as the visible rows stay
   * MARGIN rows inside it, else a new one reaching AHEAD rows past the view in the direction it
   * moves. Most frames of a fast scroll then build no row, and the others build several at once.
   */
  follow(n: number, top: number, bottom: number, current: RowWindow): RowWindow {
    if (n === 0) return { start: 0, end: 0, before: 0, after: 0 }
    const offsets = this.table(n)
    const first = rowAt(offsets, n, Math.max(0, top))
    const last = rowAt(offsets, n, Math.max(0, bottom - 0.5))
    const kept = Math.min(current.end, n)
    const covers = current.start <= Math.max(0, first - MARGIN) && kept >= Math.min(n, last + 1 + MARGIN)
    const down = first >= current.start
    const start = covers ? current.start : Math.max(0, first - (down ? BEHIND : AHEAD))
    const end = covers ? kept : Math.min(n, last + 1 + (down ? AHEAD : BEHIND))
    return { start, end, before: offsets[start], after: offsets[n] - offsets[end] }
  }

  /** The first `count` rows, for when nothing can be measured yet. */
  head(n: number, count = INITIAL_ROWS): RowWindow {
    const end = Math.min(n, count)
    const offsets = this.table(n)
    return { start: 0, end, before: 0, after: offsets[n] - offsets[end] }
  }
}

/** How many rows from `from` on (in direction `step`) to build beyond the visible span. */
function overscan(offsets: Float64Array, n: number, from: number, step: 1 | -1): number {
  let count = 0
  let reach = 0
  for (let i = from; count < OVERSCAN && i >= 0 && i < n; i += step) {
    reach += offsets[i + 1] - offsets[i]
    if (count > 0 && reach > OVERSCAN_PX) break
    count++
  }
  return count
}

/** The row whose span holds `y` (the last row for anything past the end). */
function rowAt(offsets: Float64Array, n: number, y: number): number {
  let lo = 0
  let hi = n - 1
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1
    if (offsets[mid] <= y) lo = mid
    else hi = mid - 1
  }
  return lo
}

/**
 * Which of the built rows (ascending indices) to measure: those never measured, those reported
 * resized, and those whose gap below was assumed while the row after them is now built.
 */
export function rowsToMeasure(built: readonly number[], heights: RowHeights, resized: ReadonlySet<number>): number[] {
  const isBuilt = new Set(built)
  return built.filter((index) => {
    const state = heights.state(index)
    return state === 'unknown' || resized.has(index) || (state === 'open' && isBuilt.has(index + 1))
  })
}

/** The rows whose boxes are read to measure `rows`: each, and the built row after it (its top ends the row). */
export function boxesToRead(rows: readonly number[], built: readonly number[]): number[] {
  const isBuilt = new Set(built)
  const read = new Set<number>()
  for (const index of rows) {
    read.add(index)
    if (isBuilt.has(index + 1)) read.add(index + 1)
  }
  return [...read].sort((a, b) => a - b)
}

/**
 * The heights of `rows` from the boxes read. A row followed by a lower row reaches to that row's
 * top (so its gap is counted and sampled); any other row is its own box plus the average gap,
 * open when the row after it was not read at all.
 */
export function measureBoxes(
  rows: readonly number[],
  boxes: readonly RowBox[],
  gaps: GapStats,
): { measured: MeasuredRow[]; gaps: GapStats } {
  const at = new Map(boxes.map((b) => [b.index, b]))
  let { sum, count } = gaps
  const exact = new Map<number, number>()
  for (const index of rows) {
    const a = at.get(index)
    const b = at.get(index + 1)
    if (a && b && b.top > a.top) {
      const height = b.top - a.top
      exact.set(index, height)
      if (a.height > 0) {
        sum += height - a.height
        count++
      }
    }
  }
  const gap = count ? sum / count : 0
  const measured: MeasuredRow[] = []
  for (const index of rows) {
    const a = at.get(index)
    if (!a) continue
    const height = exact.get(index)
    if (height !== undefined) measured.push({ index, height, box: a.height, open: false })
    // A zero box (a hidden row) stays zero, so it is not taken and is measured again later.
    else measured.push({ index, height: a.height > 0 ? a.height + gap : 0, box: a.height, open: !at.has(index + 1) })
  }
  return { measured, gaps: { sum, count } }
}

/** The rows among those reported resized whose box differs from the one last measured. */
export function resizedRows(reports: readonly { index: number; height: number }[], heights: RowHeights): number[] {
  return reports
    .filter(({ index, height }) => {
      const box = heights.box(index)
      return box === undefined || Math.abs(box - height) >= 0.5
    })
    .map((r) => r.index)
}

/**
 * The slots of the rows [start, end): a row built already keeps its own, a newly built row takes
 * the lowest slot free (most often one a row that left gave up). Rows drawn by slot hand the
 * component of a row that left to one that came, instead of building one anew.
 */
export function assignSlots(previous: ReadonlyMap<number, number>, start: number, end: number): Map<number, number> {
  const next = new Map<number, number>()
  const used = new Set<number>()
  for (let i = start; i < end; i++) {
    const slot = previous.get(i)
    if (slot === undefined) continue
    next.set(i, slot)
    used.add(slot)
  }
  let free = 0
  for (let i = start; i < end; i++) {
    if (next.has(i)) continue
    while (used.has(free)) free++
    next.set(i, free)
    used.add(free)
  }
  return next
}

/**
 * Coalesces asks into one run per frame: asks made before the frame come are one run, an ask
 * made during the run is the next frame's.
 */
export function frameGate(
  run: () => void,
  schedule: (cb: () => void) => unknown,
  cancel: (handle: unknown) => void,
): { ask(): void; cancel(): void } {
  let handle: unknown
  let due = false
  return {
    ask() {
      if (due) return
      due = true
      handle = schedule(() => {
        due = false
        run()
      })
    },
    cancel() {
      if (due) cancel(handle)
      due = false
    },
  }
}
