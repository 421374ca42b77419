// Pictures of the prize cabinet: the sub-tab plate, the batch action buttons, the clear icon, the
// address pin and arrows of the delivery screen, and the confirm buttons.
// The buttons carry no lettering: the screens write their labels over them.
/** @import { Blend, Colour, DrawPictures } from '../draw-pictures.mjs' */

/** @type {DrawPictures} */
export default function cabinet({ canvas, fill, circle, ring, roundRect, WHITE }) {
  /**
   * A rounded button with a top-to-bottom gradient and a soft highlight.
   * @param {number} width @param {number} height @param {Colour} top @param {Colour} bottom
   */
  function pill(width, height, top, bottom) {
    const c = canvas(width, height)
    const r = Math.floor(height / 2) - 2
    const shape = roundRect(2, 2, width - 2, height - 2, r)
    for (let y = 0; y < height; y++) {
      const t = y / (height - 1)
      const colour = top.map((v, i) => Math.round(v + (bottom[i] - v) * t))
      for (let x = 0; x < width; x++) if (shape(x + 0.5, y + 0.5)) c.set(x, y, colour)
    }
    const shine = top.map((v) => Math.round(v + (255 - v) * 0.4))
    fill(c, roundRect(r, 6, width - r, 6 + Math.max(4, Math.round(height / 8)), 3), shine)
    return c
  }

  /** A right-pointing chevron. @param {Colour} colour */
  function chevron(colour) {
    const c = canvas(32, 32)
    fill(
      c,
      (x, y) => {
        const d = Math.abs(y - 16)
        return d <= 11 && x >= 17 - d * 0.8 && x <= 23 - d * 0.8
      },
      colour,
    )
    return c
  }

  /** @type {Blend} */
  const BLUE = [
    [94, 231, 255],
    [0, 168, 255],
  ]
  /** @type {Blend} */
  const PURPLE = [
    [190, 120, 255],
    [123, 44, 187],
  ]
  /** @type {Blend} */
  const ORANGE = [
    [255, 196, 72],
    [255, 128, 40],
  ]
  /** @type {Blend} */
  const GREEN = [
    [120, 230, 160],
    [30, 170, 100],
  ]
  /** @type {Blend} */
  const PINK = [
    [255, 150, 190],
    [230, 70, 130],
  ]

  const plate = canvas(220, 72)
  fill(plate, roundRect(2, 2, 218, 70, 20), [52, 44, 96])
  fill(plate, roundRect(6, 6, 214, 66, 16), [70, 58, 128])

  const clear = canvas(100, 100)
  fill(clear, circle(50, 50, 46), [255, 170, 60])
  fill(clear, ring(50, 50, 40, 44), WHITE)
  // A bin: lid, handle and body with three slots.
  fill(clear, roundRect(28, 30, 72, 36, 3), WHITE)
  fill(clear, roundRect(43, 24, 57, 30, 2), WHITE)
  fill(clear, roundRect(32, 38, 68, 76, 6), WHITE)
  for (const x of [41, 49, 57]) fill(clear, roundRect(x, 44, x + 3, 70, 1), [255, 170, 60])

  const pin = canvas(48, 48)
  fill(pin, circle(24, 19, 14), [0, 210, 255])
  fill(pin, (x, y) => y >= 19 && y <= 44 && Math.abs(x - 24) <= (44 - y) * 0.56, [0, 210, 255])
  fill(pin, circle(24, 19, 6), WHITE)

  return [
    ['spbgb.png', plate],
    ['box_dh.png', pill(150, 64, ...ORANGE)],
    ['box_ss.png', pill(150, 64, ...PURPLE)],
    ['box_th.png', pill(150, 64, ...BLUE)],
    ['box_zs.png', pill(150, 64, ...PINK)],
    ['box_yc.png', pill(150, 64, ...GREEN)],
    ['clear.png', clear],
    ['box_ljdh.png', pill(260, 84, ...ORANGE)],
    ['box_yrbxg.png', pill(260, 84, ...PURPLE)],
    ['box_ljth.png', pill(260, 84, ...BLUE)],
    ['box_ljzs.png', pill(260, 84, ...PINK)],
    ['box_ljyc.png', pill(260, 84, ...GREEN)],
    ['box-qrth.png', pill(626, 96, ...BLUE)],
    ['box_qrzs.png', pill(626, 96, ...PINK)],
    ['boxth_addr.png', pin],
    ['boxth_right.png', chevron([200, 200, 210])],
    ['rightpurple.png', chevron([170, 100, 255])],
  ]
}
