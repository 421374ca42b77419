// Pictures of the diamond purchase: the three pay channel marks, each muted while not chosen and
// in full colour with a ring while chosen ("-active").
/** @import { Colour, DrawPictures, InkMark, Picture } from '../draw-pictures.mjs' */

/** @type {DrawPictures} */
export default function recharge({ canvas, fill, circle, ring, roundRect, lighter, WHITE }) {
  /** @type {Picture[]} */
  const pictures = []

  /**
   * A round mark of `colour` with `draw` on it in `ink`; the chosen one is ringed.
   * @param {Colour} colour @param {InkMark} draw @param {boolean} active
   */
  function mark(colour, draw, active) {
    const c = canvas(96, 96)
    const body = active ? colour : lighter(colour, 0.55)
    if (active) fill(c, ring(48, 48, 43, 47), WHITE)
    fill(c, circle(48, 48, 40), body)
    draw(c, WHITE)
    return c
  }

  // Two speech bubbles, the larger one behind.
  /** @type {InkMark} */
  const wechat = (c, ink) => {
    fill(c, circle(40, 42, 17), ink)
    fill(c, (x, y) => x >= 28 && x <= 36 && y >= 54 && y <= 62 && x - 28 <= 62 - y, ink)
    fill(c, circle(58, 56, 13), [0, 0, 0, 0])
    fill(c, circle(58, 56, 11), ink)
    for (const [x, y] of [
      [34, 40],
      [46, 40],
    ])
      fill(c, circle(x, y, 2.5), [40, 180, 90])
  }

  // A shield-like letter shape: a bar across and a hooked stroke below.
  /** @type {InkMark} */
  const alipay = (c, ink) => {
    fill(c, roundRect(28, 28, 68, 34, 2), ink)
    fill(c, roundRect(45, 20, 51, 44, 2), ink)
    fill(c, roundRect(26, 42, 70, 48, 2), ink)
    fill(c, (x, y) => y >= 48 && y <= 72 && Math.abs(x - (56 - (y - 48) * 0.9)) <= 3.5, ink)
    fill(c, (x, y) => y >= 56 && y <= 72 && Math.abs(x - (44 + (y - 56) * 1.4)) <= 3.5, ink)
  }

  // A bank card with its stripe and chip.
  /** @type {InkMark} */
  const bank = (c, ink) => {
    fill(c, roundRect(22, 30, 74, 66, 6), ink)
    fill(c, roundRect(22, 38, 74, 45, 0), [230, 140, 40])
    fill(c, roundRect(28, 52, 40, 60, 2), [230, 140, 40])
  }

  for (const [name, colour, draw] of /** @type {[string, Colour, InkMark][]} */ ([
    ['pay-wechat', [40, 180, 90], wechat],
    ['pay-alipay', [22, 119, 255], alipay],
    ['pay-bank', [240, 150, 40], bank],
  ])) {
    pictures.push([`${name}.png`, mark(colour, draw, false)])
    pictures.push([`${name}-active.png`, mark(colour, draw, true)])
  }
  return pictures
}
