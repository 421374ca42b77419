// Pictures of the box detail page: the sound switch, off and on, and the lucky item's badge.
/** @import { DrawPictures } from '../draw-pictures.mjs' */

/** @type {DrawPictures} */
export default function korvaBase({ canvas, fill, circle, ring, roundRect, WHITE, GREY }) {
  const GOLD = [255, 210, 90]

  /** @param {boolean} on */
  function speaker(on) {
    const c = canvas(72, 72)
    fill(c, circle(36, 36, 34), [0, 0, 0, 110])
    fill(c, ring(36, 36, 30, 33), on ? GOLD : GREY)
    const colour = on ? WHITE : [200, 202, 210]
    fill(c, roundRect(16, 28, 26, 44, 2), colour)
    // The cone widens to the right.
    fill(c, (x, y) => x >= 26 && x <= 38 && Math.abs(y - 36) <= 8 + (x - 26) * 0.9, colour)
    if (on) {
      fill(c, (x, y) => ring(38, 36, 8, 11)(x, y) && x > 44, GOLD)
      fill(c, (x, y) => ring(38, 36, 15, 18)(x, y) && x > 48, GOLD)
    } else {
      fill(c, (x, y) => Math.abs(x - 50 - (y - 36)) <= 1.6 && Math.abs(y - 36) <= 8, [230, 90, 80])
      fill(c, (x, y) => Math.abs(x - 50 + (y - 36)) <= 1.6 && Math.abs(y - 36) <= 8, [230, 90, 80])
    }
    return c
  }

  // A four-pointed star on a purple disc, as the lucky card's mark.
  const lucky = canvas(64, 64)
  fill(lucky, circle(32, 32, 30), [112, 72, 220])
  fill(lucky, ring(32, 32, 27, 30), GOLD)
  fill(
    lucky,
    (x, y) => {
      const dx = Math.abs(x - 32)
      const dy = Math.abs(y - 32)
      return dx + dy * 2.6 <= 20 || dy + dx * 2.6 <= 20
    },
    GOLD,
  )

  return [
    ['kd_sound_off.png', speaker(false)],
    ['kd_sound_on.png', speaker(true)],
    ['area/LUCKY.png', lucky],
  ]
}
