// Pictures of the dialogs: the close mark in the corner of a modal sheet.
/** @import { DrawPictures, Shape } from '../draw-pictures.mjs' */

/** @type {DrawPictures} */
export default function dialogs({ canvas, fill, circle, ring, WHITE }) {
  const close = canvas(64, 64)
  fill(close, circle(32, 32, 30), [0, 0, 0, 90])
  fill(close, ring(32, 32, 27, 30), [255, 255, 255, 150])
  // Two strokes crossing at the centre.
  /** @type {Shape} */
  const stroke = (x, y) => Math.abs(x - 32) <= 12 && Math.abs(y - 32) <= 12
  fill(close, (x, y) => stroke(x, y) && Math.abs(x - y) <= 2.5, WHITE)
  fill(close, (x, y) => stroke(x, y) && Math.abs(x + y - 64) <= 2.5, WHITE)

  return [['close.png', close]]
}
