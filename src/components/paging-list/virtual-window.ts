// Which rows of a long list to build: rows keep the heights measured once drawn, unmeasured ones
// count as the average so far, and the window covers the visible span plus a few rows either side.

/** Rows built beyond each edge of the visible span. */
export const OVERSCAN = 4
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

export class RowHeights {
  private heights: (number | undefined)[] = []
  private sum = 0
  private count = 0
  private offsets: Float64Array | null = null

  /** Forgets every height (the list was replaced). */
  clear(): void {
    this.heights = []
    this.sum = 0
    this.count = 0
    this.offsets = null
  }

  /** Records a measured height; answers whether it changed anything. */
  set(index: number, height: number): boolean {
    if (!(height > 0)) return false
    const old = this.heights[index]
    if (old !== undefined && Math.abs(old - height) < 0.5) return false
    if (old === undefined) this.count++
    else this.sum -= old
    this.sum += height
    this.heights[index] = height
    this.offsets = null
    return true
  }

  get estimate(): number {
    return this.count ? this.sum / this.count : DEFAULT_ROW_HEIGHT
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
    const start = Math.max(0, first - OVERSCAN)
    const end = Math.min(n, last + 1 + OVERSCAN)
    return { start, end, before: offsets[start], after: offsets[n] - offsets[end] }
  }

  /** The first `count` rows, for when nothing can be measured yet. */
  head(n: number, count = INITIAL_ROWS): RowWindow {
    const end = Math.min(n, count)
    const offsets = this.table(n)
    return { start: 0, end, before: 0, after: offsets[n] - offsets[end] }
  }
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
