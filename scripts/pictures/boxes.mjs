// Pictures of the arena's box grid, suite chooser and gift rows: flat boxes in our own colours.
/** @import { Colour, DrawPictures } from '../draw-pictures.mjs' */

/** @type {DrawPictures} */
export default function boxes({ canvas, fill, circle, ring, roundRect, WHITE, GREY, DARK }) {
  const GOLD = [255, 210, 90]
  const VIOLET = [112, 72, 220]
  const DEEP = [70, 44, 150]
  const RIBBON = [255, 120, 150]

  /**
   * A box seen from the front: a body, a wider lid and a ribbon down the middle.
   * @param {Colour} body @param {Colour} lid @param {Colour} ribbon
   */
  function box(body, lid, ribbon, { open = false } = {}) {
    const c = canvas(160, 160)
    fill(c, roundRect(28, 66, 132, 140, 10), body)
    if (open) {
      // The lid tipped back over the top edge, a gift peeking out.
      fill(c, (x, y) => roundRect(30, 24, 130, 46, 8)(x, y - (x - 30) * 0.18), lid)
      fill(c, circle(80, 62, 20), GOLD)
      fill(c, (x, y) => Math.abs(x - 80) <= 4 && y >= 42 && y <= 82, ribbon)
    } else {
      fill(c, roundRect(20, 46, 140, 72, 8), lid)
      fill(c, circle(68, 38, 10), ribbon)
      fill(c, circle(92, 38, 10), ribbon)
    }
    fill(c, (x, y) => Math.abs(x - 80) <= 7 && y >= (open ? 66 : 46) && y <= 140, ribbon)
    return c
  }

  // Suite chooser: a suite, the current suite, a sold-out suite (crossed).
  const suite = box(VIOLET, DEEP, GOLD)
  const current = box(GOLD, [255, 160, 60], VIOLET)
  const soldOut = box(GREY, DARK, [160, 164, 172])
  fill(soldOut, (x, y) => Math.abs(x - y) <= 5 && x >= 36 && x <= 124, [214, 70, 60])
  fill(soldOut, (x, y) => Math.abs(x + y - 160) <= 5 && x >= 36 && x <= 124, [214, 70, 60])

  // Box grid: an unsold box, a sold box whose prize is not one picture, the picked mark.
  const unsold = box([96, 64, 190], [130, 96, 230], RIBBON)
  const sold = box([96, 64, 190], [130, 96, 230], RIBBON, { open: true })
  const picked = canvas(96, 96)
  fill(picked, circle(48, 48, 44), GOLD)
  fill(picked, ring(48, 48, 38, 41), WHITE)
  fill(
    picked,
    (x, y) => {
      const short = x >= 26 && x <= 44 && Math.abs(y - (50 + (x - 26))) <= 5
      const long = x >= 40 && x <= 72 && Math.abs(y - (68 - (x - 40) * 1.1)) <= 5
      return short || long
    },
    WHITE,
  )

  // The white gift mark of a gift row: a small present.
  const gift = canvas(48, 48)
  fill(gift, roundRect(8, 20, 40, 44, 4), WHITE)
  fill(gift, roundRect(5, 13, 43, 21, 3), WHITE)
  fill(gift, circle(18, 9, 5), WHITE)
  fill(gift, circle(30, 9, 5), WHITE)
  fill(gift, (x, y) => Math.abs(x - 24) <= 2 && y >= 13 && y <= 44, [150, 110, 240])

  // The chosen prize of a grid: a gold frame with a tick in the corner, clear in the middle.
  const active = canvas(200, 200)
  fill(active, (x, y) => roundRect(0, 0, 200, 200, 20)(x, y) && !roundRect(8, 8, 192, 192, 14)(x, y), GOLD)
  fill(active, circle(168, 32, 22), GOLD)
  fill(
    active,
    (x, y) => {
      const short = x >= 156 && x <= 165 && Math.abs(y - (33 + (x - 156))) <= 3
      const long = x >= 163 && x <= 180 && Math.abs(y - (42 - (x - 163) * 1.1)) <= 3
      return short || long
    },
    WHITE,
  )

  return [
    ['game-box.png', suite],
    ['game-boxse.png', current],
    ['game-boxh.png', soldOut],
    ['game-boxk.png', unsold],
    ['game-boxg.png', sold],
    ['game-boxs.png', picked],
    ['kvz-zs-white.png', gift],
    ['beads-product-active.png', active],
  ]
}
