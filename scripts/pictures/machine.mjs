// Pictures of the capsule machine: its background, back button, floating records icon, the batch
// buttons (plain and lit), the try button, and the prize pool's title and lower panel. Flat shapes
// in our own colours; the batch buttons carry their number.
/** @import { DrawPictures, Picture } from '../draw-pictures.mjs' */

/** @type {DrawPictures} */
export default function machine({ canvas, fill, circle, ring, roundRect, gradient, text, WHITE }) {
  const GOLD = [255, 210, 90]
  const ORANGE = [255, 146, 48]
  const PINK = [255, 110, 170]
  const NIGHT = [34, 22, 74]

  /** @type {Picture[]} */
  const pictures = []

  // ---------------------------------------------------------------- the screen
  // A night sky: deep violet to indigo, a scatter of small stars.
  const bg = canvas(375, 812)
  gradient(bg, () => true, [58, 28, 110], NIGHT)
  let seed = 7
  const next = () => (seed = (seed * 16807) % 2147483647) / 2147483647
  for (let k = 0; k < 60; k++) {
    const x = next() * 375
    const y = next() * 520
    const glow = 170 + Math.round(next() * 85)
    fill(bg, circle(x, y, 0.8 + next() * 1.4), [glow, glow, 255])
  }
  pictures.push(['machine-bg.png', bg])

  // Back: a white chevron on a dark round plate.
  const back = canvas(64, 64)
  fill(back, circle(32, 32, 30), [0, 0, 0, 90])
  fill(
    back,
    (x, y) => {
      const d = Math.abs(y - 32)
      return x >= 22 + d * 0.6 && x <= 29 + d * 0.6 && d <= 14
    },
    WHITE,
  )
  pictures.push(['machine-back.png', back])

  // Records: a round gold button with a list on it.
  const record = canvas(100, 100)
  gradient(record, circle(50, 50, 48), GOLD, ORANGE)
  fill(record, ring(50, 50, 44, 47), WHITE)
  fill(record, roundRect(30, 26, 70, 74, 6), WHITE)
  for (const y of [36, 48, 60]) {
    fill(record, circle(38, y + 2, 3), ORANGE)
    fill(record, roundRect(45, y, 63, y + 4, 2), ORANGE)
  }
  pictures.push(['machine-record.png', record])

  // The rules icon (compose-describe.png) and the dialog's OK button (upgrade-active.png) are
  // the compose screens' pictures, drawn in compose.mjs.

  // ---------------------------------------------------------------- batch and try buttons
  /** @param {number} number @param {boolean} lit */
  function countButton(number, lit) {
    const c = canvas(180, 88)
    if (lit) fill(c, roundRect(0, 0, 180, 88, 44), [255, 230, 140, 150])
    gradient(c, roundRect(6, 6, 174, 82, 38), lit ? [255, 196, 72] : [120, 104, 180], lit ? ORANGE : [78, 64, 140])
    fill(c, roundRect(28, 14, 152, 22, 4), [255, 255, 255, lit ? 140 : 70])
    text(c, String(number), 90, 48, 5, lit ? WHITE : [224, 220, 248])
    return c
  }
  for (const [number, name] of /** @type {[number, string][]} */ ([
    [1, 'one'],
    [5, '5'],
    [10, '10'],
  ])) {
    pictures.push([`machine-${name}.png`, countButton(number, false)])
    pictures.push([`machine-${name}-active.png`, countButton(number, true)])
  }

  const tryButton = canvas(360, 110)
  gradient(tryButton, roundRect(2, 2, 358, 108, 52), PINK, [226, 60, 120])
  fill(tryButton, roundRect(40, 12, 320, 26, 7), [255, 255, 255, 110])
  text(tryButton, 'GO', 180, 60, 7, WHITE)
  pictures.push(['machine-try.png', tryButton])

  // ---------------------------------------------------------------- the prize pool
  // Its title: a gold ribbon with two stars.
  const title = canvas(702, 120)
  gradient(title, roundRect(20, 20, 682, 110, 40), GOLD, ORANGE)
  fill(title, roundRect(60, 30, 642, 40, 5), [255, 255, 255, 120])
  for (const cx of [300, 402]) fill(title, (x, y) => Math.abs(x - cx) + Math.abs(y - 70) * 0.8 <= 18, WHITE)
  fill(title, (x, y) => Math.abs(x - 351) + Math.abs(y - 70) * 0.8 <= 26, [255, 250, 220])
  pictures.push(['machine-choukachi.png', title])

  // Its lower panel: a translucent violet card with a gold edge, stretched behind the grid.
  const panel = canvas(702, 400)
  fill(panel, roundRect(0, 0, 702, 400, 32), GOLD)
  gradient(panel, roundRect(6, 6, 696, 394, 28), [96, 60, 180, 230], [52, 30, 110, 230])
  pictures.push(['machine-choukachi-last.png', panel])

  return pictures
}
