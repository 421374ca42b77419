// Pictures of the catalogue view: the backdrop of its reward blocks, the blocks' badge, frame and
// labels, the winners' badges, the reward sheet's seal and the winners' avatar frame. Flat
// shapes in our own colours.
/** @import { Canvas, Colour, DrawPictures, Picture, Shape } from '../draw-pictures.mjs' */

/** @type {DrawPictures} */
export default function tuj({ canvas, fill, circle, ring, roundRect, gradient, text, WHITE }) {
  const GOLD = [255, 210, 90]
  const ORANGE = [255, 150, 50]
  const VIOLET = [140, 96, 240]
  const LILAC = [187, 117, 255]
  const TEAL = [40, 190, 200]
  const NIGHT = [34, 26, 80]

  /**
   * Mixes a colour into what is drawn already, inside a shape.
   * @param {Canvas} c @param {Shape} shape @param {Colour} colour @param {number} amount
   */
  function glow(c, shape, colour, amount) {
    for (let y = 0; y < c.height; y++)
      for (let x = 0; x < c.width; x++) {
        if (!shape(x + 0.5, y + 0.5)) continue
        const i = (y * c.width + x) * 4
        for (let k = 0; k < 3; k++) c.px[i + k] = Math.round(c.px[i + k] + (colour[k] - c.px[i + k]) * amount)
      }
  }

  /** @type {Picture[]} */
  const pictures = []

  // ---------------------------------------------------------------- backdrop of the top area
  const backdrop = canvas(375, 210)
  gradient(backdrop, () => true, [70, 44, 150], NIGHT)
  glow(backdrop, circle(94, 120, 86), [255, 210, 90], 0.12)
  glow(backdrop, circle(281, 120, 86), [90, 210, 255], 0.12)
  for (const [x, y, r] of [
    [22, 30, 2],
    [180, 18, 3],
    [350, 40, 2],
    [190, 180, 2],
    [12, 170, 2],
    [364, 150, 3],
  ]) {
    glow(backdrop, circle(x, y, r), [255, 236, 170], 0.7)
  }
  pictures.push(['tujbg.png', backdrop])

  // ---------------------------------------------------------------- block pieces
  /** A ribbon badge with a star in its middle. @param {Colour} colour @param {number} width @param {number} height */
  function ribbon(colour, width, height) {
    const c = canvas(width, height)
    gradient(
      c,
      roundRect(2, 2, width - 2, height - 2, height / 2 - 2),
      colour,
      colour.map((v) => Math.round(v * 0.72)),
    )
    const cx = width / 2
    const cy = height / 2
    fill(c, (x, y) => Math.abs(x - cx) + Math.abs(y - cy) * 0.8 <= height * 0.28, WHITE)
    return c
  }
  pictures.push(['qjb.png', ribbon(ORANGE, 120, 56)])
  pictures.push(['zzb.png', ribbon(TEAL, 120, 56)])

  // The frame over a block's picture: a gold border with rounded corners.
  const frame = canvas(264, 250)
  const outer = roundRect(0, 0, 264, 250, 22)
  const inner = roundRect(8, 8, 256, 242, 16)
  fill(frame, (x, y) => outer(x, y) && !inner(x, y), GOLD)
  fill(frame, (x, y) => outer(x, y) && !roundRect(4, 4, 260, 246, 19)(x, y), ORANGE)
  pictures.push(['qjq.png', frame])

  /** A label plate with two capitals. @param {Colour} colour @param {string} letters */
  function label(colour, letters) {
    const c = canvas(220, 56)
    gradient(
      c,
      roundRect(2, 2, 218, 54, 24),
      colour,
      colour.map((v) => Math.round(v * 0.68)),
    )
    text(c, letters, 110, 28, 4, WHITE)
    return c
  }
  pictures.push(['qjh.png', label(VIOLET, 'QJ')])
  pictures.push(['zzh.png', label(LILAC, 'ZZ')])

  // ---------------------------------------------------------------- sheet and winners
  // The seal of a reward in the sheet: a round stamp with a check.
  const seal = canvas(88, 88)
  fill(seal, circle(44, 44, 42), [214, 70, 60])
  fill(seal, ring(44, 44, 34, 37), WHITE)
  fill(
    seal,
    (x, y) => (Math.abs(y - (x + 14)) < 4 && x > 24 && x < 40) || (Math.abs(y - (94 - x)) < 4 && x >= 38 && x < 64),
    WHITE,
  )
  pictures.push(['zb.png', seal])

  // The avatar frame of a winner: a double gold ring with a crown tip on top.
  const head = canvas(112, 112)
  fill(head, ring(56, 60, 42, 50), GOLD)
  fill(head, ring(56, 60, 42, 45), ORANGE)
  fill(head, (x, y) => y >= 2 && y <= 16 && Math.abs(x - 56) <= (y - 2) * 1.2, GOLD)
  pictures.push(['mhjl_head.png', head])

  return pictures
}
