// Pictures of the home screen: the five tab icons (plain and selected), the tab bar's backdrop,
// the tab backgrounds and the search button.
/** @import { Canvas, Colour, DrawPictures, Picture } from '../draw-pictures.mjs' */

/** @type {DrawPictures} */
export default function home({ canvas, fill, circle, ring, roundRect, WHITE }) {
  const IDLE = [134, 144, 156] // #86909C, the label colour of an idle tab
  const ACTIVE = [0, 210, 255] // #00D2FF, the label colour of the current tab

  // Each icon is drawn on a 96 × 96 grid and scaled to its canvas.
  /** @type {Record<string, (c: Canvas, colour: Colour, s: number) => void>} */
  const icons = {
    shop(c, colour, s) {
      // A shopping bag with a handle.
      fill(c, ring(48 * s, 34 * s, 12 * s, 18 * s), colour)
      fill(c, (x, y) => y > 34 * s && ring(48 * s, 34 * s, 12 * s, 18 * s)(x, y), [0, 0, 0, 0])
      fill(c, roundRect(18 * s, 34 * s, 78 * s, 82 * s, 10 * s), colour)
      fill(c, circle(36 * s, 46 * s, 4 * s), WHITE)
      fill(c, circle(60 * s, 46 * s, 4 * s), WHITE)
    },
    reward(c, colour, s) {
      // A gift box with a ribbon.
      fill(c, roundRect(16 * s, 32 * s, 80 * s, 46 * s, 4 * s), colour)
      fill(c, roundRect(22 * s, 48 * s, 74 * s, 82 * s, 6 * s), colour)
      fill(c, roundRect(44 * s, 32 * s, 52 * s, 82 * s, 0), WHITE)
      fill(c, ring(38 * s, 24 * s, 5 * s, 10 * s), colour)
      fill(c, ring(58 * s, 24 * s, 5 * s, 10 * s), colour)
    },
    korva(c, colour, s) {
      // A round token with a diamond in it.
      fill(c, circle(48 * s, 48 * s, 44 * s), colour)
      fill(c, ring(48 * s, 48 * s, 36 * s, 40 * s), WHITE)
      fill(c, (x, y) => Math.abs(x - 48 * s) / 18 + Math.abs(y - 48 * s) / 24 <= s, WHITE)
    },
    box(c, colour, s) {
      // A cabinet with two doors.
      fill(c, roundRect(18 * s, 14 * s, 78 * s, 84 * s, 8 * s), colour)
      fill(c, roundRect(24 * s, 22 * s, 46 * s, 76 * s, 4 * s), WHITE)
      fill(c, roundRect(50 * s, 22 * s, 72 * s, 76 * s, 4 * s), WHITE)
      fill(c, circle(42 * s, 50 * s, 3 * s), colour)
      fill(c, circle(54 * s, 50 * s, 3 * s), colour)
    },
    my(c, colour, s) {
      // A person: head and shoulders.
      fill(c, circle(48 * s, 32 * s, 16 * s), colour)
      fill(c, (x, y) => y >= 54 * s && y <= 84 * s && circle(48 * s, 84 * s, 32 * s)(x, y), colour)
    },
  }

  /** @param {string} kind @param {Colour} colour @param {number} size */
  function icon(kind, colour, size) {
    const c = canvas(size, size)
    icons[kind](c, colour, size / 96)
    return c
  }

  /** @type {Picture[]} */
  const pictures = []
  for (const kind of ['shop', 'reward', 'box', 'my']) {
    pictures.push([`tabbar/${kind}.png`, icon(kind, IDLE, 96)])
    pictures.push([`tabbar/${kind}-active.png`, icon(kind, ACTIVE, 96)])
  }
  // The middle tab is drawn larger than the others.
  pictures.push(['tabbar/korva.png', icon('korva', IDLE, 144)])
  pictures.push(['tabbar/korva-active2.png', icon('korva', ACTIVE, 144)])

  // The bar's backdrop: a dark strip with a raised middle where the larger icon sits.
  const bar = canvas(750, 150)
  fill(bar, (_x, y) => y >= 40, [24, 20, 44])
  fill(bar, circle(375, 84, 80), [24, 20, 44])
  fill(bar, (x, y) => y >= 40 && y < 42 && !circle(375, 84, 80)(x, y), [60, 52, 96])
  pictures.push(['tab-bg.png', bar])

  // Tab backgrounds: a vertical wash, one colour per row so the files stay small.
  /** @param {Colour} top @param {Colour} bottom */
  function wash(top, bottom) {
    const c = canvas(375, 812)
    for (let y = 0; y < c.height; y++) {
      const t = y / (c.height - 1)
      const colour = top.map((v, i) => Math.round(v + (bottom[i] - v) * t))
      for (let x = 0; x < c.width; x++) c.set(x, y, colour)
    }
    return c
  }
  pictures.push(['bg.png', wash([44, 32, 84], [18, 16, 34])])
  pictures.push(['bg2.png', wash([92, 36, 96], [22, 16, 40])])

  // The search button: a pill with a magnifier.
  const search = canvas(120, 64)
  fill(search, roundRect(2, 2, 118, 62, 30), ACTIVE)
  fill(search, ring(54, 29, 10, 15), WHITE)
  fill(search, (x, y) => x >= 64 && y >= 39 && Math.abs(x - 64 - (y - 39)) <= 3 && x <= 76, WHITE)
  pictures.push(['search-btn.png', search])

  return pictures
}
