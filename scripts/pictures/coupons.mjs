// Pictures of a spent coupon in the wallet: the grey corner badge of each kind and the stamps
// over an expired or a used card.
/** @import { Colour, DrawPictures } from '../draw-pictures.mjs' */

/** @type {DrawPictures} */
export default function coupons({ canvas, fill, ring, text, WHITE }) {
  const GREY = [178, 178, 178]

  /** @param {string} letters */
  function corner(letters) {
    const c = canvas(72, 72)
    fill(c, (x, y) => x + y <= 72, GREY)
    text(c, letters, 20, 20, 2, WHITE)
    return c
  }

  // A round stamp: a double ring with a band across reading the word.
  /** @param {string} word @param {Colour} colour */
  function stamp(word, colour) {
    const c = canvas(160, 160)
    fill(c, ring(80, 80, 70, 77), colour)
    fill(c, ring(80, 80, 58, 62), colour)
    fill(c, (x, y) => Math.abs(y - 80) <= 16 && Math.abs(x - 80) <= 76 && (x - 80) ** 2 + (y - 80) ** 2 <= 77 ** 2, colour)
    text(c, word, 80, 80, 3, WHITE)
    return c
  }

  return [
    ['myqused.png', corner('MJ')],
    ['rcqused.png', corner('RC')],
    ['wmkused.png', corner('WM')],
    ['yhqjgq.png', stamp('EXPIRED', [160, 160, 166])],
    ['yhyysy.png', stamp('USED', [200, 110, 110])],
  ]
}
