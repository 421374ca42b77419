// Pictures of the draw screen itself: its floating box and catalogue buttons, the title bars of
// its bottom sheets, and the record rows' backgrounds and avatar frame. Flat shapes in our own
// colours; the title bars carry a small mark instead of lettering.
/** @import { Colour, DrawPictures, Mark, Picture } from '../draw-pictures.mjs' */

/** @type {DrawPictures} */
export default function game({ canvas, fill, circle, ring, roundRect, gradient, WHITE }) {
  const GOLD = [255, 210, 90]
  const ORANGE = [255, 150, 50]
  const CYAN = [0, 210, 255]
  const VIOLET = [140, 96, 240]
  const NIGHT = [30, 34, 72]

  /** @type {Picture[]} */
  const pictures = []

  // ---------------------------------------------------------------- floating buttons
  // The box chooser: a round button with a closed box on it.
  const boxes = canvas(100, 100)
  gradient(boxes, circle(50, 50, 48), VIOLET, [90, 60, 190])
  fill(boxes, ring(50, 50, 44, 47), GOLD)
  fill(boxes, roundRect(28, 40, 72, 74, 5), GOLD)
  fill(boxes, roundRect(24, 30, 76, 42, 4), ORANGE)
  fill(boxes, (x, y) => Math.abs(x - 50) <= 4 && y >= 30 && y <= 74, ORANGE)
  pictures.push(['kvz-ht.png', boxes])

  // The catalogue: a round button with an open book.
  const book = canvas(100, 100)
  gradient(book, circle(50, 50, 48), CYAN, [0, 140, 200])
  fill(book, ring(50, 50, 44, 47), WHITE)
  fill(book, (x, y) => x >= 24 && x <= 48 && y >= 32 + (48 - x) * 0.15 && y <= 70, WHITE)
  fill(book, (x, y) => x >= 52 && x <= 76 && y >= 32 + (x - 52) * 0.15 && y <= 70, WHITE)
  for (const y of [42, 50, 58]) {
    fill(book, roundRect(28, y, 44, y + 3, 1), [0, 150, 210])
    fill(book, roundRect(56, y, 72, y + 3, 1), [0, 150, 210])
  }
  pictures.push(['tjj.png', book])

  // ---------------------------------------------------------------- sheet title bars
  /** A ribbon with a mark in its middle: stars (winners), a coin (score), a gift, a list. */
  /** @param {Colour} colour @param {Mark} mark */
  function titleBar(colour, mark) {
    const c = canvas(320, 56)
    gradient(
      c,
      roundRect(8, 6, 312, 50, 22),
      colour,
      colour.map((v) => Math.round(v * 0.7)),
    )
    fill(c, (x, y) => Math.abs(y - 28) <= 2 && ((x >= 30 && x <= 120) || (x >= 200 && x <= 290)), [255, 255, 255, 150])
    mark(c)
    return c
  }
  pictures.push([
    'game-view-reword.png',
    titleBar(VIOLET, (c) => {
      for (const cx of [142, 160, 178]) fill(c, (x, y) => Math.abs(x - cx) + Math.abs(y - 28) * 0.8 <= 9, GOLD)
    }),
  ])
  pictures.push([
    'jfjtitle.png',
    titleBar([214, 70, 60], (c) => {
      fill(c, circle(160, 28, 15), GOLD)
      fill(c, ring(160, 28, 9, 11), ORANGE)
    }),
  ])
  pictures.push([
    'game-view-reward.png',
    titleBar(ORANGE, (c) => {
      fill(c, roundRect(146, 22, 174, 42, 3), WHITE)
      fill(c, roundRect(143, 15, 177, 23, 3), GOLD)
      fill(c, (x, y) => Math.abs(x - 160) <= 2 && y >= 15 && y <= 42, [214, 70, 60])
    }),
  ])
  pictures.push([
    'game-reward-title.png',
    titleBar(CYAN, (c) => {
      for (const y of [18, 27, 36]) {
        fill(c, circle(148, y + 1, 3), WHITE)
        fill(c, roundRect(155, y - 1, 176, y + 3, 2), WHITE)
      }
    }),
  ])

  // ---------------------------------------------------------------- record rows
  /** A row card: dark glass with a coloured edge on the left. @param {Colour} edge */
  function recordCard(edge) {
    const c = canvas(702, 150)
    gradient(c, roundRect(0, 0, 702, 150, 20), [44, 48, 96], NIGHT)
    fill(
      c,
      (x, y) => roundRect(0, 0, 702, 150, 20)(x, y) && !roundRect(3, 3, 699, 147, 18)(x, y),
      edge.map((v) => Math.round(v * 0.8)),
    )
    fill(c, roundRect(0, 20, 8, 130, 4), edge)
    return c
  }
  pictures.push(['machine-record-bg-a.png', recordCard(GOLD)])
  pictures.push(['machine-record-bg-b.png', recordCard(VIOLET)])

  const frame = canvas(88, 88)
  fill(frame, ring(44, 44, 36, 43), GOLD)
  fill(frame, ring(44, 44, 36, 38), ORANGE)
  pictures.push(['machine-record-avator.png', frame])

  return pictures
}
