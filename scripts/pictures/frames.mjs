// Pictures of the page frames and headers: the back arrow, the logo block and the title mark.
/** @import { DrawPictures } from '../draw-pictures.mjs' */

/** @type {DrawPictures} */
export default function frames({ canvas, fill, circle, roundRect, text, WHITE }) {
  const back = canvas(64, 64)
  // A left-pointing chevron, two strokes meeting at the left.
  fill(
    back,
    (x, y) => {
      const d = Math.abs(y - 32)
      return x >= 18 + d * 0.55 && x <= 26 + d * 0.55 && d <= 18
    },
    WHITE,
  )

  const logo = canvas(240, 96)
  fill(logo, roundRect(4, 8, 236, 88, 24), [255, 170, 60])
  fill(logo, circle(48, 48, 26), WHITE)
  fill(logo, circle(48, 48, 14), [255, 170, 60])
  text(logo, 'KVJ', 148, 48, 6, WHITE)

  const title = canvas(64, 32)
  fill(title, roundRect(4, 10, 60, 22, 6), [255, 214, 102])

  return [
    ['back.png', back],
    ['logo.png', logo],
    ['ta_title.png', title],
  ]
}
