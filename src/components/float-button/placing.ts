// Where a floating button may be and where it settles: positions are the button's top left
// corner in px from the window's top left corner.

export interface Point {
  x: number
  y: number
}

export interface Area {
  width: number
  height: number
}

const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), Math.max(0, max))

/** Inside the window: 0 to the window's size less the button's. */
export function keepInside(point: Point, area: Area, size: number): Point {
  return { x: clamp(point.x, area.width - size), y: clamp(point.y, area.height - size) }
}

/** The right edge, `gap` px in. */
export function rightEdge(area: Area, size: number, gap: number): number {
  return area.width - size - gap
}

/** Released: to the nearer side edge; a centre exactly on the middle goes right. */
export function snapToSide(x: number, area: Area, size: number, gap: number): number {
  return x + size / 2 < area.width / 2 ? gap : rightEdge(area, size, gap)
}
