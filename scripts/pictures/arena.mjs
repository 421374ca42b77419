// Pictures of the arena page and the challenge list: the purple gift badge of the prize cards,
// the buy button of the buy bar, and the card frame with its bottom band.
/** @import { DrawPictures } from '../draw-pictures.mjs' */

/** @type {DrawPictures} */
export default function arena({ canvas, fill, circle, roundRect, gradient, lighter, text, WHITE }) {
  const PURPLE = [150, 70, 230]
  const GOLD = [255, 210, 90]
  const ORANGE = [255, 128, 40]

  // A small wrapped gift, as on the white badge of the gift rows, in purple.
  const gift = canvas(48, 48)
  fill(gift, circle(24, 24, 23), PURPLE)
  fill(gift, roundRect(12, 20, 36, 38, 3), WHITE)
  fill(gift, roundRect(10, 14, 38, 21, 3), lighter(PURPLE, 0.75))
  fill(gift, (x, y) => Math.abs(x - 24) <= 2 && y >= 14 && y <= 38, PURPLE)
  fill(gift, circle(19, 11, 4), WHITE)
  fill(gift, circle(29, 11, 4), WHITE)

  // The buy bar's button: a wide gold pill with "BUY".
  const buy = canvas(616, 100)
  gradient(buy, roundRect(2, 2, 614, 98, 48), GOLD, ORANGE)
  fill(buy, roundRect(40, 10, 576, 24, 7), lighter(GOLD, 0.5))
  text(buy, 'BUY', 308, 52, 6, WHITE)

  // The challenge card's frame: a gold border around a dark field.
  const frame = canvas(690, 336)
  fill(frame, roundRect(0, 0, 689, 335, 24), GOLD)
  fill(frame, roundRect(8, 8, 681, 327, 18), [40, 24, 84])

  // The band across the bottom of the card's picture, dark and see-through enough to read on.
  const band = canvas(660, 61)
  gradient(band, roundRect(0, 0, 659, 60, 0), [60, 30, 120], [30, 14, 70])

  return [
    ['game-zs-purple.png', gift],
    ['mall_buy.png', buy],
    ['border.png', frame],
    ['border-bottom.png', band],
  ]
}
