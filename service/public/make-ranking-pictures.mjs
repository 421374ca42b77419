// Draws the picture host's ranking pictures: the list cards "rank7.png" (the blank card standing
// for a podium place) and "rank8.png" (a later place), and the avatars of the ranked players.
// Run `node service/public/make-ranking-pictures.mjs` after changing it; the files are committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodePng } from '../../scripts/png.mjs'

const HERE = path.dirname(fileURLToPath(import.meta.url))

/** @typedef {{ width: number, height: number, pixels: Buffer }} Canvas */
/** @typedef {number[]} Colour [r, g, b, a?] */

/** @param {number} width @param {number} height @returns {Canvas} */
function canvasOf(width, height) {
  return { width, height, pixels: Buffer.alloc(width * height * 4) }
}

/** @param {Canvas} canvas @param {(x: number, y: number) => boolean} inside @param {(x: number, y: number) => Colour} colourAt */
function paint(canvas, inside, colourAt) {
  for (let y = 0; y < canvas.height; y++) {
    for (let x = 0; x < canvas.width; x++) {
      if (!inside(x + 0.5, y + 0.5)) continue
      const [r, g, b, a = 255] = colourAt(x, y)
      canvas.pixels.set([r, g, b, a], (y * canvas.width + x) * 4)
    }
  }
}

/** @param {number} x0 @param {number} y0 @param {number} x1 @param {number} y1 @param {number} r */
const roundRect = (x0, y0, x1, y1, r) => (/** @type {number} */ x, /** @type {number} */ y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false
  const cx = Math.min(Math.max(x, x0 + r), x1 - r)
  const cy = Math.min(Math.max(y, y0 + r), y1 - r)
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r
}
/** @param {number} cx @param {number} cy @param {number} r */
const circle = (cx, cy, r) => (/** @type {number} */ x, /** @type {number} */ y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r

/** @param {Colour} a @param {Colour} b @param {number} t */
const mix = (a, b, t) => a.map((v, i) => Math.round(v + ((b[i] ?? 255) - v) * t))

/** @param {string} rel @param {Canvas} canvas */
function write(rel, canvas) {
  const file = path.join(HERE, rel)
  mkdirSync(path.dirname(file), { recursive: true })
  writeFileSync(file, encodePng(canvas))
  console.log(`wrote ${rel}`)
}

/** A wide card with a left-to-right wash and a light edge. @param {Colour} left @param {Colour} right @param {Colour} edge */
function card(left, right, edge) {
  const c = canvasOf(690, 120)
  const outer = roundRect(0, 0, 690, 120, 22)
  const inner = roundRect(4, 4, 686, 116, 18)
  paint(c, outer, (x, y) => (inner(x + 0.5, y + 0.5) ? mix(left, right, x / 689) : edge))
  return c
}

write('oss/rank7.png', card([92, 70, 150, 200], [60, 44, 110, 200], [150, 130, 210]))
{
  const c = card([96, 52, 190], [44, 30, 110], [255, 206, 84])
  // The place badge at the left end.
  paint(c, circle(62, 60, 34), () => [176, 120, 40])
  write('oss/rank8.png', c)
}

/** A round avatar: a coloured disc with a lighter head and shoulders. @param {Colour} colour */
function avatar(colour) {
  const c = canvasOf(160, 160)
  const disc = circle(80, 80, 80)
  paint(c, disc, () => colour)
  const light = mix(colour, [255, 255, 255], 0.6)
  paint(c, circle(80, 62, 28), () => light)
  paint(
    c,
    (x, y) => disc(x, y) && circle(80, 152, 52)(x, y),
    () => light,
  )
  return c
}

for (const [name, colour] of /** @type {[string, Colour][]} */ ([
  ['rank-a', [96, 160, 255]],
  ['rank-b', [88, 196, 120]],
  ['rank-c', [236, 110, 160]],
  ['rank-d', [255, 170, 60]],
])) {
  write(`oss/avatar/${name}.png`, avatar(colour))
}
