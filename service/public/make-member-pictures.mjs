// Draws the picture host's member picture "member8.png", the golden badge behind the price of a
// level the user has reached. Run `node service/public/make-member-pictures.mjs` after changing
// it; the file is committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodePng } from '../../scripts/png.mjs'

const HERE = path.dirname(fileURLToPath(import.meta.url))

const WIDTH = 180
const HEIGHT = 56

/** @param {number} x0 @param {number} y0 @param {number} x1 @param {number} y1 @param {number} r */
const roundRect = (x0, y0, x1, y1, r) => (/** @type {number} */ x, /** @type {number} */ y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false
  const cx = Math.min(Math.max(x, x0 + r), x1 - r)
  const cy = Math.min(Math.max(y, y0 + r), y1 - r)
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r
}

const pill = roundRect(1, 1, WIDTH - 1, HEIGHT - 1, 27)
const shine = roundRect(20, 6, WIDTH - 20, 12, 3)
const pixels = Buffer.alloc(WIDTH * HEIGHT * 4)
for (let y = 0; y < HEIGHT; y++) {
  // Gold at the top to amber at the bottom.
  const t = y / (HEIGHT - 1)
  const wash = [255, Math.round(214 - 60 * t), Math.round(102 - 42 * t), 255]
  for (let x = 0; x < WIDTH; x++) {
    if (!pill(x + 0.5, y + 0.5)) continue
    pixels.set(shine(x + 0.5, y + 0.5) ? [255, 240, 190, 255] : wash, (y * WIDTH + x) * 4)
  }
}

const file = path.join(HERE, 'oss', 'member8.png')
mkdirSync(path.dirname(file), { recursive: true })
writeFileSync(file, encodePng({ width: WIDTH, height: HEIGHT, pixels }))
console.log('wrote oss/member8.png')
