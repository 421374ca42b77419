// Draws the packaged level and status pictures: plain flat shapes in our own colours, written
// as small PNG files. Run with `node scripts/draw-pictures.mjs`; it rewrites them all.
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { encodePng } from './png.mjs'

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'static', 'app', 'images')

/**
 * The drawing kit's types, shared with the picture modules of scripts/pictures/.
 * @typedef {number[]} Colour [r, g, b] or [r, g, b, a], each 0 to 255
 * @typedef {[top: Colour, bottom: Colour]} Blend a gradient's colours at its first and last row
 * @typedef {(x: number, y: number) => boolean} Shape whether a point is inside
 * @typedef {ReturnType<typeof canvas>} Canvas
 * @typedef {(c: Canvas) => void} Mark a drawing over a whole canvas
 * @typedef {(c: Canvas, ink: Colour) => void} InkMark a drawing over a whole canvas in the colour given
 * @typedef {typeof kit} Kit
 * @typedef {[name: string, picture: Canvas]} Picture a file name under the images folder, and its pixels
 * @typedef {(kit: Kit) => Picture[]} DrawPictures what a picture module exports by default
 */

/** An RGBA canvas; colours are [r, g, b, a]. @param {number} width @param {number} height */
function canvas(width, height) {
  const px = new Uint8Array(width * height * 4)
  /** @param {number} x @param {number} y @param {Colour} colour */
  const set = (x, y, [r, g, b, a = 255]) => {
    if (x < 0 || y < 0 || x >= width || y >= height) return
    const i = (y * width + x) * 4
    px.set([r, g, b, a], i)
  }
  return { width, height, px, set }
}

// ------------------------------------------------------------------ shapes

/** @param {Canvas} c @param {Shape} inside @param {Colour} colour */
function fill(c, inside, colour) {
  for (let y = 0; y < c.height; y++) for (let x = 0; x < c.width; x++) if (inside(x + 0.5, y + 0.5)) c.set(x, y, colour)
}

/** @type {(cx: number, cy: number, r: number) => Shape} */
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
/** @type {(cx: number, cy: number, r1: number, r2: number) => Shape} */
const ring = (cx, cy, r1, r2) => (x, y) => {
  const d = (x - cx) ** 2 + (y - cy) ** 2
  return d <= r2 * r2 && d >= r1 * r1
}
/** @type {(x0: number, y0: number, x1: number, y1: number, r: number) => Shape} */
const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false
  const cx = Math.min(Math.max(x, x0 + r), x1 - r)
  const cy = Math.min(Math.max(y, y0 + r), y1 - r)
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r
}

/**
 * Fills a shape with a colour that runs from `top` at the first row to `bottom` at the last.
 * @param {Canvas} c @param {Shape} inside @param {Colour} top @param {Colour} bottom
 */
function gradient(c, inside, top, bottom) {
  for (let y = 0; y < c.height; y++) {
    const t = y / Math.max(1, c.height - 1)
    const colour = top.map((v, i) => Math.round(v + (bottom[i] - v) * t))
    for (let x = 0; x < c.width; x++) if (inside(x + 0.5, y + 0.5)) c.set(x, y, colour)
  }
}

// A colour moved the share `k` of the way to white, or to black.
/** @type {(colour: Colour, k: number) => Colour} */
const lighter = (colour, k) => colour.map((v) => Math.round(v + (255 - v) * k))
/** @type {(colour: Colour, k: number) => Colour} */
const darker = (colour, k) => colour.map((v) => Math.round(v * (1 - k)))

// A 5×7 font of capitals and the digits the pictures use, one text row per pixel row.
/** @type {Record<string, string[]>} */
const FONT = {
  0: ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  1: ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  3: ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  5: ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01110', '10001', '10000', '10000', '10000', '10001', '01110'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01110', '10001', '10000', '10111', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['01110', '00100', '00100', '00100', '00100', '00100', '01110'],
  J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '10001', '11001', '10101', '10011', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
}

/**
 * Writes capitals and digits centred on (cx, cy), each font pixel `scale` pixels wide.
 * @param {Canvas} c @param {string} letters @param {number} cx @param {number} cy @param {number} scale
 * @param {Colour} colour
 */
function text(c, letters, cx, cy, scale, colour) {
  const width = letters.length * 6 * scale - scale
  const x0 = Math.round(cx - width / 2)
  const y0 = Math.round(cy - (7 * scale) / 2)
  ;[...letters].forEach((letter, i) => {
    FONT[letter].forEach((row, y) => {
      ;[...row].forEach((bit, x) => {
        if (bit !== '1') return
        for (let dy = 0; dy < scale; dy++)
          for (let dx = 0; dx < scale; dx++) c.set(x0 + (i * 6 + x) * scale + dx, y0 + y * scale + dy, colour)
      })
    })
  })
}

// ------------------------------------------------------------------ the pictures

const WHITE = [255, 255, 255]
const GREY = [196, 198, 204]
const DARK = [120, 124, 134]

const LETTERS = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ']
const NAMED = {
  baiyin: 'BY',
  chongfeng: 'CF',
  chuanshuo: 'CS',
  huangjin: 'HJ',
  last: 'L',
  ouhuang: 'OH',
  qingtong: 'QT',
  quanju: 'QJ',
  shang: 'S',
  xia: 'X',
  yincang: 'YC',
  zuocai: 'ZC',
}
const LEVELS = [...LETTERS.map((l) => [l, l]), ...Object.entries(NAMED)]

/** A colour per level, spread around the colour wheel. @param {number} i @param {number} total */
function hue(i, total, light = 0.55) {
  const h = (i / total) * 6
  const s = 0.7
  const c = (1 - Math.abs(2 * light - 1)) * s
  const x = c * (1 - Math.abs((h % 2) - 1))
  const m = light - c / 2
  const [r, g, b] = [
    [c, x, 0],
    [x, c, 0],
    [0, c, x],
    [0, x, c],
    [x, 0, c],
    [c, 0, x],
  ][Math.floor(h) % 6]
  return [r, g, b].map((v) => Math.round((v + m) * 255))
}

/** @type {Map<string, Canvas>} */
const pictures = new Map()

LEVELS.forEach(([level, mark], i) => {
  const colour = hue(i, LEVELS.length)
  const scale = mark.length > 1 ? 3 : 5

  const badge = canvas(64, 64)
  fill(badge, circle(32, 32, 30), colour)
  fill(badge, ring(32, 32, 26, 28), WHITE)
  text(badge, mark, 32, 32, scale, WHITE)
  pictures.set(`area/${level}.png`, badge)

  const mark64 = canvas(64, 64)
  fill(mark64, roundRect(2, 2, 62, 62, 12), colour)
  text(mark64, mark, 32, 32, scale, WHITE)
  pictures.set(`${level}.png`, mark64)

  const tab = canvas(120, 56)
  fill(tab, roundRect(2, 4, 118, 52, 14), GREY)
  text(tab, mark, 60, 28, 4, DARK)
  pictures.set(`ban/${level}.png`, tab)

  const selected = canvas(120, 56)
  fill(selected, roundRect(2, 4, 118, 52, 14), colour)
  text(selected, mark, 60, 28, 4, WHITE)
  pictures.set(`ban/se_${level}.png`, selected)
})

/** @param {boolean} up @param {Colour} colour */
function arrow(up, colour) {
  const c = canvas(64, 64)
  fill(c, roundRect(2, 2, 62, 62, 12), colour)
  fill(
    c,
    (x, y) => {
      const t = up ? y : 64 - y
      return (t >= 14 && t <= 34 && Math.abs(x - 32) <= t - 14) || (t > 34 && t <= 50 && Math.abs(x - 32) <= 7)
    },
    WHITE,
  )
  return c
}
pictures.set('shang1.png', arrow(true, [224, 92, 72]))
pictures.set('xia1.png', arrow(false, [72, 132, 224]))

/** @param {Mark} draw */
function status(draw) {
  const c = canvas(200, 200)
  fill(c, circle(100, 100, 90), [240, 241, 245])
  draw(c)
  return c
}
pictures.set(
  'status-error.png',
  status((c) => {
    fill(c, circle(100, 100, 56), [232, 96, 88])
    fill(c, (x, y) => Math.abs(x - y) <= 6 && Math.abs(x - 100) <= 28, WHITE)
    fill(c, (x, y) => Math.abs(x + y - 200) <= 6 && Math.abs(x - 100) <= 28, WHITE)
  }),
)
pictures.set(
  'status-zero.png',
  status((c) => {
    fill(c, roundRect(52, 70, 148, 142, 10), GREY)
    fill(c, roundRect(62, 58, 138, 82, 8), DARK)
  }),
)
pictures.set(
  'status-loading.png',
  status((c) => {
    fill(c, ring(100, 100, 40, 54), GREY)
    fill(c, (x, y) => ring(100, 100, 40, 54)(x, y) && x >= 100 && y <= 100, [255, 170, 60])
  }),
)
pictures.set(
  'nodata.png',
  status((c) => {
    fill(c, roundRect(60, 50, 140, 150, 10), GREY)
    for (const y of [74, 96, 118]) fill(c, roundRect(74, y, 126, y + 8, 4), WHITE)
  }),
)

// Screens add their own pictures in scripts/pictures/<area>.mjs: each module's default export
// gets the drawing kit and answers [name, canvas] pairs (typed DrawPictures, above), so two
// screens never edit one file.
const kit = { canvas, fill, circle, ring, roundRect, gradient, lighter, darker, text, hue, WHITE, GREY, DARK, arrow, status }
const extraDir = join(dirname(fileURLToPath(import.meta.url)), 'pictures')
if (existsSync(extraDir)) {
  for (const file of readdirSync(extraDir)
    .filter((f) => f.endsWith('.mjs'))
    .sort()) {
    const { default: draw } = /** @type {{ default: DrawPictures }} */ (await import(pathToFileURL(join(extraDir, file)).href))
    for (const [name, picture] of draw(kit)) pictures.set(name, picture)
  }
}

// ------------------------------------------------------------------ buttons, shop strip, barrage
// The bottom button of the compose screens and its disabled twin, the "all" card of the shop's
// category strip, and the round frame around a barrage avatar.

/** @param {Colour} top @param {Colour} bottom */
function pillButton(top, bottom) {
  const c = canvas(626, 106)
  gradient(c, roundRect(2, 2, 624, 104, 50), top, bottom)
  fill(c, roundRect(40, 12, 586, 26, 7), lighter(top, 0.45))
  return c
}
pictures.set('compose-button.png', pillButton([255, 196, 72], [255, 128, 40]))
pictures.set('kvz-button-disabled.png', pillButton([200, 202, 208], [150, 154, 162]))

const allCard = canvas(96, 96)
fill(allCard, roundRect(2, 2, 94, 94, 20), [52, 60, 92])
for (const [x, y] of [
  [20, 20],
  [52, 20],
  [20, 52],
  [52, 52],
])
  fill(allCard, roundRect(x, y, x + 24, y + 24, 6), [0, 210, 255])
pictures.set('mall1.png', allCard)

const avatarFrame = canvas(80, 80)
fill(avatarFrame, ring(40, 40, 33, 39), [255, 214, 102])
fill(avatarFrame, ring(40, 40, 33, 35), [255, 170, 60])
pictures.set('machine/barrage-avator.png', avatarFrame)

let bytes = 0
for (const [name, picture] of pictures) {
  const file = join(OUT, name)
  mkdirSync(dirname(file), { recursive: true })
  const data = encodePng({ width: picture.width, height: picture.height, pixels: picture.px })
  writeFileSync(file, data)
  bytes += data.length
}
console.log(`${pictures.size} pictures, ${bytes} bytes, in ${OUT}`)
