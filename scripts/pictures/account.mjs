// Pictures of the account history: the five category icons of its rows, the month control's
// arrow and the two buttons of its manage bar.
/** @import { Colour, DrawPictures, Mark, Picture, Shape } from '../draw-pictures.mjs' */

/** @type {DrawPictures} */
export default function account({ canvas, fill, circle, ring, roundRect, gradient, lighter, WHITE }) {
  /** @type {Picture[]} */
  const pictures = []

  /** A round icon in `colour` with a white mark drawn by `mark`. @param {Colour} colour @param {Mark} mark */
  const icon = (colour, mark) => {
    const c = canvas(64, 64)
    gradient(c, circle(32, 32, 30), lighter(colour, 0.25), colour)
    mark(c)
    return c
  }

  // Spending: a shopping bag with its handle.
  pictures.push([
    'kvz-icon-cost.png',
    icon([255, 106, 89], (c) => {
      fill(c, roundRect(18, 26, 46, 48, 4), WHITE)
      fill(c, (x, y) => y <= 28 && ring(32, 26, 6, 9)(x, y), WHITE)
    }),
  ])

  // Exchange: two arrows passing each other.
  pictures.push([
    'accountd.png',
    icon([255, 170, 60], (c) => {
      fill(c, roundRect(16, 23, 42, 27, 2), WHITE)
      fill(c, (x, y) => x >= 40 && x <= 49 && Math.abs(y - 25) <= 49 - x, WHITE)
      fill(c, roundRect(22, 37, 48, 41, 2), WHITE)
      fill(c, (x, y) => x >= 15 && x <= 24 && Math.abs(y - 39) <= x - 15, WHITE)
    }),
  ])

  // Welfare: a gift box with its ribbon.
  pictures.push([
    'kvz-icon-welfare.png',
    icon([236, 72, 153], (c) => {
      fill(c, roundRect(17, 28, 47, 48, 3), WHITE)
      fill(c, roundRect(15, 22, 49, 29, 2), WHITE)
      fill(c, roundRect(30, 22, 34, 48, 0), [236, 72, 153])
      fill(c, ring(26, 18, 2, 5), WHITE)
      fill(c, ring(38, 18, 2, 5), WHITE)
    }),
  ])

  // Reward: a five-pointed star.
  /** @type {(cx: number, cy: number, outer: number, inner: number) => Shape} */
  const star = (cx, cy, outer, inner) => (x, y) => {
    const a = Math.atan2(x - cx, cy - y)
    const r = Math.hypot(x - cx, y - cy)
    const step = Math.PI / 5
    const k = ((a % (2 * step)) + 2 * step) % (2 * step)
    const t = Math.abs(k - step) / step
    return r <= inner + (outer - inner) * t
  }
  pictures.push(['kvz-icon-reward.png', icon([123, 44, 187], (c) => fill(c, star(32, 33, 18, 8), WHITE))])

  // Supply: a diamond.
  pictures.push([
    'kvz-icon-supply.png',
    icon([0, 170, 230], (c) => {
      fill(c, (x, y) => y >= 18 && y <= 26 && Math.abs(x - 32) <= 10 + (y - 18), WHITE)
      fill(c, (x, y) => y > 26 && y <= 48 && Math.abs(x - 32) <= 18 * (1 - (y - 26) / 22), WHITE)
    }),
  ])

  // The month control's arrow: a small chevron pointing down.
  const down = canvas(32, 32)
  fill(down, (x, y) => Math.abs(y - (10 + (16 - Math.abs(x - 16)) * 0.6)) <= 2.2 && Math.abs(x - 16) <= 11, WHITE)
  pictures.push(['accountdown.png', down])

  /**
   * A pill button of the manage bar with a white mark in the middle.
   * @param {Colour} top @param {Colour} bottom @param {Mark} mark
   */
  const button = (top, bottom, mark) => {
    const c = canvas(300, 88)
    gradient(c, roundRect(2, 2, 298, 86, 42), top, bottom)
    mark(c)
    return c
  }

  // Delete: a bin.
  pictures.push([
    'kvz-button-delete.png',
    button([255, 120, 100], [220, 60, 60], (c) => {
      fill(c, roundRect(130, 24, 170, 30, 2), WHITE)
      fill(c, roundRect(143, 18, 157, 26, 2), WHITE)
      fill(c, roundRect(134, 32, 166, 68, 4), WHITE)
      for (const x of [142, 150, 158]) fill(c, roundRect(x - 1.5, 38, x + 1.5, 62, 1), [230, 80, 74])
    }),
  ])

  // Cancel: a cross.
  pictures.push([
    'kvz-button-cancel.png',
    button([150, 150, 170], [100, 100, 120], (c) => {
      fill(c, (x, y) => Math.abs(x - 150) <= 18 && Math.abs(y - 44) <= 18 && Math.abs(x - 150 - (y - 44)) <= 3.5, WHITE)
      fill(c, (x, y) => Math.abs(x - 150) <= 18 && Math.abs(y - 44) <= 18 && Math.abs(x - 150 + (y - 44)) <= 3.5, WHITE)
    }),
  ])

  return pictures
}
