// Draws the stand-in's sample pictures: prize pictures (a coloured shape with a letter), a user
// avatar and the default avatar. Run `node service/public/make-pictures.mjs` after changing it;
// the PNG files it writes are committed, so the stand-in needs nothing at run time.
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodePng } from '../../scripts/png.mjs'

const HERE = path.dirname(fileURLToPath(import.meta.url))

// ------------------------------------------------------------------ drawing

/** @typedef {{ width: number, height: number, pixels: Buffer }} Canvas */
/** @typedef {[number, number, number, number?]} Colour */

/** @param {number} width @param {number} height @param {Colour} background */
function canvasOf(width, height, background) {
  const canvas = { width, height, pixels: Buffer.alloc(width * height * 4) }
  fill(canvas, () => true, background)
  return canvas
}

/** @param {Canvas} canvas @param {(x: number, y: number) => boolean} inside @param {Colour} colour */
function fill(canvas, inside, [r, g, b, a = 255]) {
  for (let y = 0; y < canvas.height; y++) {
    for (let x = 0; x < canvas.width; x++) {
      if (!inside(x + 0.5, y + 0.5)) continue
      const i = (y * canvas.width + x) * 4
      canvas.pixels[i] = r
      canvas.pixels[i + 1] = g
      canvas.pixels[i + 2] = b
      canvas.pixels[i + 3] = a
    }
  }
}

const circle =
  (/** @type {number} */ cx, /** @type {number} */ cy, /** @type {number} */ r) =>
  (/** @type {number} */ x, /** @type {number} */ y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const diamond =
  (/** @type {number} */ cx, /** @type {number} */ cy, /** @type {number} */ r) =>
  (/** @type {number} */ x, /** @type {number} */ y) =>
    Math.abs(x - cx) + Math.abs(y - cy) <= r
const square =
  (/** @type {number} */ cx, /** @type {number} */ cy, /** @type {number} */ r) =>
  (/** @type {number} */ x, /** @type {number} */ y) =>
    Math.abs(x - cx) <= r && Math.abs(y - cy) <= r
const triangle =
  (/** @type {number} */ cx, /** @type {number} */ cy, /** @type {number} */ r) =>
  (/** @type {number} */ x, /** @type {number} */ y) =>
    y <= cy + r * 0.75 && y >= cy - r && Math.abs(x - cx) <= ((y - (cy - r)) / (1.75 * r)) * r * 1.1
const hexagon =
  (/** @type {number} */ cx, /** @type {number} */ cy, /** @type {number} */ r) =>
  (/** @type {number} */ x, /** @type {number} */ y) => {
    const dx = Math.abs(x - cx)
    const dy = Math.abs(y - cy)
    return dy <= r * 0.866 && dx * 0.866 + dy * 0.5 <= r * 0.866
  }

// A 5×7 bitmap font, enough letters for the pictures below.
const GLYPHS = /** @type {Record<string, string[]>} */ ({
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01111', '10000', '10000', '10000', '10000', '10000', '01111'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
})

/** @param {Canvas} canvas @param {string} letter @param {number} cx @param {number} cy @param {number} cell @param {Colour} colour */
function letterAt(canvas, letter, cx, cy, cell, colour) {
  const rows = GLYPHS[letter]
  const left = cx - (5 * cell) / 2
  const top = cy - (7 * cell) / 2
  fill(
    canvas,
    (x, y) => {
      const col = Math.floor((x - left) / cell)
      const row = Math.floor((y - top) / cell)
      return row >= 0 && row < 7 && col >= 0 && col < 5 && rows[row][col] === '1'
    },
    colour,
  )
}

// ------------------------------------------------------------------ the pictures

const PRIZES = /** @type {const} */ ([
  ['prize-a.png', 'A', circle, [255, 200, 61], [120, 60, 0]],
  ['prize-b.png', 'B', diamond, [176, 190, 214], [40, 50, 80]],
  ['prize-c.png', 'C', square, [96, 160, 255], [255, 255, 255]],
  ['prize-d.png', 'D', triangle, [88, 196, 120], [255, 255, 255]],
  ['prize-e.png', 'E', hexagon, [236, 110, 160], [255, 255, 255]],
  ['prize-f.png', 'F', circle, [160, 120, 230], [255, 255, 255]],
])

/** @param {string} rel @param {Canvas} canvas */
function write(rel, canvas) {
  const file = path.join(HERE, rel)
  mkdirSync(path.dirname(file), { recursive: true })
  writeFileSync(file, encodePng(canvas))
  console.log(`wrote ${rel}`)
}

for (const [name, letter, shape, colour, ink] of PRIZES) {
  const canvas = canvasOf(240, 240, [245, 242, 236])
  fill(canvas, shape(120, 120, 100), /** @type {Colour} */ ([...colour]))
  letterAt(canvas, letter, 120, letter === 'D' ? 132 : 120, 12, /** @type {Colour} */ ([...ink]))
  write(`oss/prize/${name}`, canvas)
}

{
  const avatar = canvasOf(160, 160, [0, 0, 0, 0])
  fill(avatar, circle(80, 80, 80), [255, 170, 190])
  letterAt(avatar, 'K', 80, 80, 12, [255, 255, 255])
  write('oss/avatar/kiki.png', avatar)
}

{
  // A head and shoulders in a grey disc, the usual "no picture yet" figure.
  const avatar = canvasOf(160, 160, [0, 0, 0, 0])
  const disc = circle(80, 80, 80)
  fill(avatar, disc, [214, 218, 224])
  fill(avatar, circle(80, 62, 28), [250, 250, 252])
  fill(avatar, (x, y) => disc(x, y) && circle(80, 150, 52)(x, y), [250, 250, 252])
  write('avatar/default_avatar.png', avatar)
}
