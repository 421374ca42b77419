// Pictures of the draw-result dialog: the cabinet and OK buttons, the lucky card's background and
// the face-down card of the carnival pick.
/** @import { Colour, DrawPictures } from '../draw-pictures.mjs' */

/** @type {DrawPictures} */
export default function congrats({ canvas, fill, circle, ring, roundRect, gradient, WHITE }) {
  const GOLD = [255, 214, 102]

  /** @param {Colour} top @param {Colour} bottom */
  function pill(top, bottom) {
    const c = canvas(280, 96)
    gradient(c, roundRect(2, 2, 278, 94, 46), top, bottom)
    fill(
      c,
      roundRect(34, 10, 246, 20, 5),
      top.map((v) => Math.round(v + (255 - v) * 0.45)),
    )
    return c
  }

  // To the cabinet: a warm pill with a two-door cabinet.
  const cabinet = pill([255, 196, 72], [255, 128, 40])
  fill(cabinet, roundRect(116, 26, 164, 74, 6), WHITE)
  fill(cabinet, (x, y) => Math.abs(x - 140) <= 1.5 && y >= 30 && y <= 70, [255, 150, 50])
  fill(cabinet, circle(135, 50, 2.5), [255, 150, 50])
  fill(cabinet, circle(145, 50, 2.5), [255, 150, 50])

  // OK: a cool pill with a tick.
  const ok = pill([94, 231, 255], [0, 168, 255])
  fill(
    ok,
    (x, y) => {
      const short = x >= 116 && x <= 134 && Math.abs(y - (50 + (x - 116))) <= 5
      const long = x >= 130 && x <= 166 && Math.abs(y - (68 - (x - 130) * 1.1)) <= 5
      return short || long
    },
    WHITE,
  )

  // The lucky card: a deep violet card with a gold edge and a few sparkles.
  const card = canvas(300, 400)
  gradient(card, roundRect(4, 4, 296, 396, 28), [118, 64, 200], [48, 24, 110])
  fill(card, (x, y) => roundRect(4, 4, 296, 396, 28)(x, y) && !roundRect(12, 12, 288, 388, 22)(x, y), GOLD)
  fill(card, ring(150, 200, 92, 98), [255, 214, 102, 160])
  for (const [x, y, r] of [
    [56, 60, 6],
    [248, 84, 4],
    [72, 330, 5],
    [236, 318, 7],
    [150, 40, 3],
  ]) {
    fill(
      card,
      (px, py) => Math.abs(px - x) + Math.abs(py - y) <= r * 2 && (Math.abs(px - x) <= 1.5 || Math.abs(py - y) <= 1.5),
      WHITE,
    )
    fill(card, circle(x, y, r / 2), WHITE)
  }

  // The face-down card: blue back, gold edge, a question mark.
  const back = canvas(200, 280)
  gradient(back, roundRect(4, 4, 196, 276, 20), [66, 120, 230], [30, 56, 150])
  fill(back, (x, y) => roundRect(4, 4, 196, 276, 20)(x, y) && !roundRect(12, 12, 188, 268, 14)(x, y), GOLD)
  fill(back, (x, y) => ring(100, 108, 24, 38)(x, y) && !(x < 100 && y > 108), WHITE)
  fill(back, roundRect(93, 132, 107, 170, 4), WHITE)
  fill(back, circle(100, 196, 10), WHITE)

  return [
    ['zfqsg.png', cabinet],
    ['zfok.png', ok],
    ['xxmhbg.png', card],
    ['question.png', back],
  ]
}
