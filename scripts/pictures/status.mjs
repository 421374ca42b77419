// Pictures of the status placeholders that the shared set lacks: the "log in now" button of the
// logged-out placeholder (a pill with a person and an arrow).
/** @import { DrawPictures } from '../draw-pictures.mjs' */

/** @type {DrawPictures} */
export default function status({ canvas, fill, circle, roundRect, WHITE }) {
  const login = canvas(300, 88)
  const shape = roundRect(2, 2, 298, 86, 42)
  const top = [94, 231, 255]
  const bottom = [0, 168, 255]
  for (let y = 0; y < login.height; y++) {
    const t = y / (login.height - 1)
    const colour = top.map((v, i) => Math.round(v + (bottom[i] - v) * t))
    for (let x = 0; x < login.width; x++) if (shape(x + 0.5, y + 0.5)) login.set(x, y, colour)
  }
  // A person: head and shoulders.
  fill(login, circle(124, 32, 12), WHITE)
  fill(login, (x, y) => y >= 50 && y <= 66 && (x - 124) ** 2 / 22 ** 2 + (y - 66) ** 2 / 16 ** 2 <= 1, WHITE)
  // An arrow: go on.
  fill(login, (x, y) => x >= 156 && x <= 182 && Math.abs(y - 44) <= 4, WHITE)
  fill(login, (x, y) => x >= 178 && x <= 198 && Math.abs(y - 44) <= 198 - x && Math.abs(y - 44) <= 14, WHITE)
  return [['ljdl.png', login]]
}
