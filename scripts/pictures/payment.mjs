// Pictures of the payment sheet and the coupon picker: the coupon mark of the sheet's coupon line,
// the chosen-currency mark, the total's and the pay button's coins, the picker's confirm button,
// and per coupon kind the small picture before the amount and the corner badge.
/** @import { Colour, DrawPictures, Picture, Shape } from '../draw-pictures.mjs' */

/** @type {DrawPictures} */
export default function payment({ canvas, fill, circle, ring, roundRect, text, WHITE }) {
  const CYAN = [0, 210, 255]
  const GOLD = [255, 196, 72]
  const AMBER = [255, 150, 40]
  const RED = [255, 90, 90]

  // A ticket: a rounded card with a notch on each side and a dashed fold.
  const ticket = canvas(48, 48)
  fill(ticket, (x, y) => roundRect(4, 10, 44, 38, 6)(x, y) && !circle(4, 24, 6)(x, y) && !circle(44, 24, 6)(x, y), RED)
  fill(ticket, (x, y) => Math.abs(x - 30) <= 1 && y >= 14 && y <= 34 && Math.floor(y / 4) % 2 === 0, WHITE)

  // The chosen mark: a filled disc with a check.
  const radio = canvas(48, 48)
  fill(radio, circle(24, 24, 23), CYAN)
  /** @type {Shape} */
  const check = (x, y) => {
    const short = Math.abs(y - x - 4) <= 3 && x >= 12 && x <= 21
    const long = Math.abs(y + x - 46) <= 3 && x >= 19 && x <= 36
    return short || long
  }
  fill(radio, check, WHITE)

  // Coins of the total line (gold) and of the pay button (white on the button).
  /** @param {Colour} face @param {Colour} rim */
  function coin(face, rim) {
    const c = canvas(40, 40)
    fill(c, circle(20, 20, 19), face)
    fill(c, ring(20, 20, 14, 16), rim)
    fill(c, (x, y) => Math.abs(x - 20) / 6 + Math.abs(y - 20) / 9 <= 1, rim)
    return c
  }

  // The picker's confirm button: a cyan pill reading OK.
  const sure = canvas(626, 106)
  const pill = roundRect(2, 2, 624, 104, 50)
  for (let y = 0; y < sure.height; y++) {
    const t = y / (sure.height - 1)
    const colour = [Math.round(94 - 94 * t), Math.round(231 - 63 * t), 255]
    for (let x = 0; x < sure.width; x++) if (pill(x + 0.5, y + 0.5)) sure.set(x, y, colour)
  }
  fill(sure, roundRect(40, 12, 586, 26, 7), [170, 240, 255])
  text(sure, 'OK', 313, 56, 6, WHITE)

  // Per kind: a small ticket shown before the amount, and a corner triangle with the kind's letters.
  /** @param {Colour} colour */
  function face(colour) {
    const c = canvas(48, 48)
    fill(c, (x, y) => roundRect(4, 12, 44, 36, 5)(x, y) && !circle(4, 24, 5)(x, y) && !circle(44, 24, 5)(x, y), colour)
    fill(c, (x, y) => Math.abs(x - 30) <= 1 && y >= 15 && y <= 33 && Math.floor(y / 4) % 2 === 0, WHITE)
    return c
  }
  /** @param {Colour} colour @param {string} letters */
  function corner(colour, letters) {
    const c = canvas(72, 72)
    fill(c, (x, y) => x + y <= 72, colour)
    // Letters along the diagonal read best small and upright in the corner.
    text(c, letters, 20, 20, 2, WHITE)
    return c
  }
  /** @type {[face: string, corner: string, colour: Colour, letters: string][]} */
  const KINDS = [
    ['mjyuse.png', 'mjquse.png', [255, 149, 83], 'MJ'],
    ['rcyuse.png', 'rcquse.png', [0, 213, 2], 'RC'],
    ['wmyuse.png', 'wmkuse.png', [246, 142, 255], 'WM'],
  ]

  return [
    ['zf_yhj.png', ticket],
    ['radior.png', radio],
    ['yz.png', coin(GOLD, AMBER)],
    ['yhyy.png', coin(WHITE, AMBER)],
    ['kvz-button-sure.png', sure],
    ...KINDS.flatMap(
      ([faceName, cornerName, colour, letters]) =>
        /** @type {Picture[]} */ ([
          [faceName, face(colour)],
          [cornerName, corner(colour, letters)],
        ]),
    ),
  ]
}
