// Pictures of the record rows and the records screen: the four mine-disaster plates and their
// seals, the own badge, the compose outcome icons and the screen's backdrop (the plates of
// ordinary rows and the avatar frame are the draw screen's). Flat shapes in our own colours.
/** @import { Colour, DrawPictures, Picture } from '../draw-pictures.mjs' */

/** @type {DrawPictures} */
export default function records({ canvas, fill, circle, ring, roundRect, gradient, text, WHITE }) {
  const NIGHT = [26, 22, 60]
  const CYAN = [90, 210, 255]
  const RED = [214, 70, 60]
  const GREEN = [70, 190, 120]
  const GREY_BLUE = [110, 120, 150]

  /**
   * A row plate 702 × 150 with a coloured edge and a light stripe on the left.
   * @param {Colour} top @param {Colour} bottom @param {Colour} edge
   */
  function plate(top, bottom, edge) {
    const c = canvas(702, 150)
    const outer = roundRect(0, 0, 702, 150, 24)
    gradient(c, outer, top, bottom)
    fill(c, (x, y) => outer(x, y) && !roundRect(4, 4, 698, 146, 20)(x, y), edge)
    fill(c, roundRect(14, 20, 22, 130, 4), [...edge.slice(0, 3), 160])
    return c
  }

  /** @type {Picture[]} */
  const pictures = []

  // ---------------------------------------------------------------- row plates
  pictures.push(['kn_dj.png', plate([92, 30, 30], [48, 16, 20], RED)])
  pictures.push(['kn_bjj.png', plate([24, 72, 58], [14, 40, 34], GREEN)])
  pictures.push(['kn_jj.png', plate([20, 58, 96], [12, 30, 56], CYAN)])
  pictures.push(['kn_nojj.png', plate([60, 62, 74], [34, 36, 44], GREY_BLUE)])

  // ---------------------------------------------------------------- disaster seals
  // Rescuer: a ring holding a cross; victim: a ring holding a pick-axe head.
  const rescuerSeal = canvas(64, 64)
  fill(rescuerSeal, ring(32, 32, 24, 30), CYAN)
  fill(rescuerSeal, roundRect(28, 16, 36, 48, 2), WHITE)
  fill(rescuerSeal, roundRect(16, 28, 48, 36, 2), WHITE)
  pictures.push(['kn_jjz.png', rescuerSeal])

  const victimSeal = canvas(64, 64)
  fill(victimSeal, ring(32, 32, 24, 30), RED)
  fill(victimSeal, (x, y) => Math.abs(x - y) < 3 && x > 18 && x < 46, WHITE)
  fill(victimSeal, (x, y) => (x - 40) ** 2 + (y - 24) ** 2 <= 100 && x + y < 64 && x + y > 56, WHITE)
  pictures.push(['kn_djz.png', victimSeal])

  // ---------------------------------------------------------------- own badge
  const own = canvas(56, 56)
  // A corner ribbon for the row's top right.
  fill(own, (x, y) => x >= y, [255, 120, 60])
  text(own, 'ME', 38, 18, 2, WHITE)
  pictures.push(['kvz-record-you.png', own])

  // ---------------------------------------------------------------- compose outcomes
  const success = canvas(48, 48)
  fill(success, circle(24, 24, 22), GREEN)
  fill(
    success,
    (x, y) => (Math.abs(y - (x + 8)) < 3 && x > 11 && x < 21) || (Math.abs(y - (50 - x)) < 3 && x >= 19 && x < 37),
    WHITE,
  )
  pictures.push(['compose-icon-success.png', success])

  const failed = canvas(48, 48)
  fill(failed, circle(24, 24, 22), [150, 154, 162])
  fill(failed, (x, y) => (Math.abs(x - y) < 3 || Math.abs(x + y - 48) < 3) && x > 13 && x < 35, WHITE)
  pictures.push(['compose-icon-failed.png', failed])

  // ---------------------------------------------------------------- screen backdrop
  const backdrop = canvas(375, 812)
  gradient(backdrop, () => true, [44, 30, 96], NIGHT)
  for (const [x, y, r] of [
    [60, 120, 2],
    [300, 80, 3],
    [220, 260, 2],
    [90, 420, 3],
    [330, 520, 2],
    [150, 700, 2],
  ]) {
    fill(backdrop, circle(x, y, r), [200, 180, 150])
  }
  pictures.push(['beads-record-background.png', backdrop])

  return pictures
}
