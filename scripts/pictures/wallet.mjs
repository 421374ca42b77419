// Pictures of the orders, daily benefits and referral screens: the white price mark of the order
// cards, the benefits banner and price badge, and the referral banner, panel and list heading.
/** @import { Canvas, Colour, DrawPictures, Picture } from '../draw-pictures.mjs' */

/** @type {DrawPictures} */
export default function wallet({ canvas, fill, circle, ring, roundRect, gradient, lighter, WHITE }) {
  const PURPLE = [123, 44, 187]
  const PINK = [238, 92, 170]
  const GOLD = [255, 214, 102]
  const AMBER = [255, 170, 60]
  const NIGHT = [40, 26, 92]
  /** @type {Picture[]} */
  const pictures = []

  /** A four-pointed sparkle centred on (cx, cy). @type {(c: Canvas, cx: number, cy: number, r: number, colour: Colour) => void} */
  const sparkle = (c, cx, cy, r, colour) =>
    fill(c, (x, y) => Math.abs(x - cx) * Math.abs(y - cy) <= r * 1.5 && Math.abs(x - cx) + Math.abs(y - cy) <= r, colour)

  /** A crystal: a diamond with a lighter upper facet. @type {(c: Canvas, cx: number, cy: number, r: number, colour: Colour) => void} */
  const crystal = (c, cx, cy, r, colour) => {
    fill(c, (x, y) => Math.abs(x - cx) / r + Math.abs(y - cy) / (r * 1.3) <= 1, colour)
    fill(c, (x, y) => y <= cy && Math.abs(x - cx) / r + Math.abs(y - cy) / (r * 1.3) <= 0.55, lighter(colour, 0.5))
  }

  // ---------------------------------------------------------------- order cards

  const unit = canvas(48, 48)
  fill(unit, ring(24, 24, 17, 22), WHITE)
  crystal(unit, 24, 24, 9, WHITE)
  pictures.push(['unitwhite.png', unit])

  // ---------------------------------------------------------------- daily benefits

  const today = canvas(750, 360)
  gradient(today, () => true, PURPLE, PINK)
  // A gift box with its ribbon, sparkles around it.
  fill(today, roundRect(270, 150, 480, 320, 16), AMBER)
  fill(today, roundRect(250, 120, 500, 170, 14), GOLD)
  fill(today, roundRect(360, 120, 390, 320, 4), [232, 72, 96])
  fill(today, (x, y) => circle(340, 100, 34)(x, y) && !circle(340, 100, 18)(x, y), [232, 72, 96])
  fill(today, (x, y) => circle(410, 100, 34)(x, y) && !circle(410, 100, 18)(x, y), [232, 72, 96])
  for (const [x, y, r] of [
    [120, 90, 26],
    [640, 70, 20],
    [600, 260, 30],
    [160, 280, 18],
    [700, 180, 12],
  ])
    sparkle(today, x, y, r, WHITE)
  pictures.push(['today1.png', today])

  const badge = canvas(160, 48)
  gradient(badge, roundRect(2, 2, 158, 46, 22), GOLD, AMBER)
  fill(badge, circle(24, 24, 15), WHITE)
  crystal(badge, 24, 24, 8, AMBER)
  pictures.push(['today6.png', badge])

  // ---------------------------------------------------------------- referral

  const top = canvas(750, 420)
  gradient(top, () => true, NIGHT, PURPLE)
  // Two players joined by a dotted line, a coin above them.
  for (const [cx, colour] of /** @type {[number, Colour][]} */ ([
    [230, [0, 210, 255]],
    [520, PINK],
  ])) {
    fill(top, circle(cx, 210, 46), colour)
    fill(top, (x, y) => y >= 270 && circle(cx, 350, 90)(x, y) && y <= 360, colour)
  }
  for (let x = 300; x <= 450; x += 24) fill(top, circle(x, 230, 6), GOLD)
  fill(top, circle(375, 110, 44), GOLD)
  fill(top, ring(375, 110, 30, 36), AMBER)
  crystal(top, 375, 110, 16, AMBER)
  for (const [x, y, r] of [
    [90, 80, 20],
    [660, 120, 24],
    [110, 330, 14],
    [680, 330, 16],
  ])
    sparkle(top, x, y, r, WHITE)
  pictures.push(['rec_top.png', top])

  const middle = canvas(702, 360)
  gradient(middle, roundRect(2, 2, 700, 358, 32), lighter(PURPLE, 0.25), NIGHT)
  fill(middle, (x, y) => roundRect(2, 2, 700, 358, 32)(x, y) && !roundRect(10, 10, 692, 350, 26)(x, y), GOLD)
  fill(middle, roundRect(40, 36, 662, 40, 2), lighter(PURPLE, 0.5))
  pictures.push(['rec_middle.png', middle])

  const heading = canvas(702, 88)
  fill(heading, roundRect(120, 14, 582, 74, 30), PURPLE)
  fill(heading, roundRect(132, 22, 570, 66, 24), lighter(PURPLE, 0.2))
  for (const [x0, x1] of [
    [20, 100],
    [602, 682],
  ])
    fill(heading, roundRect(x0, 40, x1, 48, 4), GOLD)
  sparkle(heading, 150, 44, 14, GOLD)
  sparkle(heading, 552, 44, 14, GOLD)
  pictures.push(['inviterecord.png', heading])

  return pictures
}
