// Draws the stand-in's animation files: one small Lottie file for every file of the app's
// animation table, made of a few shape layers that move, scale and rotate at 30 frames a second,
// and one picture (oss/lottie/choushang/images/glow.png) that the result dialog's background
// uses as a picture layer. No expressions anywhere. Run `node service/public/make-animations.mjs`
// after changing it; the files it writes are committed, so the stand-in needs nothing at run time.
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodePng } from '../../scripts/png.mjs'

const HERE = path.dirname(fileURLToPath(import.meta.url))
const OUT = path.join(HERE, 'oss/lottie')
const FPS = 30

// ------------------------------------------------------------------ Lottie building blocks

/** @param {unknown} k */
const still = (k) => ({ a: 0, k })

/**
 * An animated value through keyframes [frame, value], eased in and out.
 * @param {Array<[number, number | number[]]>} keys
 */
function moving(keys) {
  return {
    a: 1,
    k: keys.map(([t, s], i) => {
      const value = Array.isArray(s) ? s : [s]
      if (i === keys.length - 1) return { t, s: value }
      return { t, s: value, i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } }
    }),
  }
}

/** @param {[number, number, number]} rgb */
const colour = (rgb) => [...rgb.map((v) => Math.round((v / 255) * 1000) / 1000), 1]

/** @param {[number, number, number]} rgb */
const fill = (rgb) => ({ ty: 'fl', c: still(colour(rgb)), o: still(100), r: 1, nm: 'fill' })

/** @param {[number, number, number]} rgb @param {number} width */
const stroke = (rgb, width) => ({ ty: 'st', c: still(colour(rgb)), o: still(100), w: still(width), lc: 2, lj: 2, nm: 'line' })

/** @param {number} w @param {number} h */
const ellipse = (w, h) => ({ ty: 'el', d: 1, s: still([w, h]), p: still([0, 0]), nm: 'ellipse' })

/** @param {number} w @param {number} h @param {number} [r] */
const rect = (w, h, r = 0) => ({ ty: 'rc', d: 1, s: still([w, h]), p: still([0, 0]), r: still(r), nm: 'rect' })

/** @param {number} outer @param {number} inner @param {number} points */
const star = (outer, inner, points) => ({
  ty: 'sr',
  sy: 1,
  d: 1,
  pt: still(points),
  p: still([0, 0]),
  r: still(0),
  ir: still(inner),
  is: still(0),
  or: still(outer),
  os: still(0),
  nm: 'star',
})

/** A group of shapes with the identity transform, at `at` inside its layer. */
function group(/** @type {number[]} */ at, /** @type {object[]} */ items) {
  return {
    ty: 'gr',
    nm: 'group',
    it: [
      ...items,
      {
        ty: 'tr',
        p: still(at),
        a: still([0, 0]),
        s: still([100, 100]),
        r: still(0),
        o: still(100),
        sk: still(0),
        sa: still(0),
        nm: 'transform',
      },
    ],
  }
}

/**
 * A layer's transform: position, scale, rotation and opacity, each still or moving.
 * @param {{ p?: object, s?: object, r?: object, o?: object }} parts
 */
function transform(parts) {
  return {
    o: parts.o ?? still(100),
    r: parts.r ?? still(0),
    p: parts.p ?? still([0, 0, 0]),
    a: still([0, 0, 0]),
    s: parts.s ?? still([100, 100, 100]),
  }
}

/** @param {string} nm @param {ReturnType<typeof transform>} ks @param {object[]} shapes @param {number} op */
function shapeLayer(nm, ks, shapes, op) {
  return { ddd: 0, ind: 0, ty: 4, nm, sr: 1, ks, ao: 0, shapes, ip: 0, op, st: 0, bm: 0 }
}

/** @param {string} nm @param {string} refId @param {ReturnType<typeof transform>} ks @param {number} op */
function pictureLayer(nm, refId, ks, op) {
  return { ddd: 0, ind: 0, ty: 2, nm, refId, sr: 1, ks, ao: 0, ip: 0, op, st: 0, bm: 0 }
}

/**
 * @param {string} nm @param {number} w @param {number} h @param {number} frames
 * @param {object[]} layers topmost first @param {object[]} [assets]
 */
function animation(nm, w, h, frames, layers, assets = []) {
  layers.forEach((layer, i) => Object.assign(layer, { ind: i + 1 }))
  return { v: '5.7.4', fr: FPS, ip: 0, op: frames, w, h, nm, ddd: 0, assets, layers }
}

// ------------------------------------------------------------------ the animations

const GOLD = /** @type {[number, number, number]} */ ([255, 196, 60])
const RED = /** @type {[number, number, number]} */ ([232, 72, 85])
const PINK = /** @type {[number, number, number]} */ ([255, 150, 190])
const WHITE = /** @type {[number, number, number]} */ ([255, 255, 255])
const BLUE = /** @type {[number, number, number]} */ ([90, 150, 255])
const GREY = /** @type {[number, number, number]} */ ([120, 120, 135])
const PURPLE = /** @type {[number, number, number]} */ ([150, 90, 230])

/** A rounded button that breathes: for the layers the user taps. */
/** @param {string} nm @param {[number, number, number]} tint @param {number} w @param {number} h */
function button(nm, tint, w, h) {
  const op = 30
  return animation(nm, w, h, op, [
    shapeLayer(
      'shine',
      transform({
        p: moving([
          [0, [w * 0.2, h / 2, 0]],
          [op, [w * 0.8, h / 2, 0]],
        ]),
        o: moving([
          [0, 0],
          [15, 80],
          [op, 0],
        ]),
      }),
      [group([0, 0], [ellipse(h * 0.5, h * 0.5), fill(WHITE)])],
      op,
    ),
    shapeLayer(
      'pill',
      transform({
        p: still([w / 2, h / 2, 0]),
        s: moving([
          [0, [100, 100, 100]],
          [15, [106, 106, 100]],
          [op, [100, 100, 100]],
        ]),
      }),
      [group([0, 0], [rect(w * 0.9, h * 0.8, h * 0.4), fill(tint), stroke(WHITE, 4)])],
      op,
    ),
  ])
}

/** @type {Record<string, object>} */
const FILES = {}

// 天降宝箱: a chest falls, lands and opens over 3 s; its button appears from frame 80.
{
  const op = 90
  FILES['mainbox.json'] = animation('mainbox', 400, 400, op, [
    shapeLayer(
      'lid',
      transform({
        p: moving([
          [0, [200, -60, 0]],
          [24, [200, 210, 0]],
          [30, [200, 196, 0]],
          [36, [200, 210, 0]],
        ]),
        r: moving([
          [40, 0],
          [60, -25],
          [op, -25],
        ]),
      }),
      [group([0, 0], [rect(180, 40, 8), fill(RED), stroke(GOLD, 6)])],
      op,
    ),
    shapeLayer(
      'chest',
      transform({
        p: moving([
          [0, [200, -10, 0]],
          [24, [200, 260, 0]],
          [30, [200, 246, 0]],
          [36, [200, 260, 0]],
        ]),
      }),
      [group([0, 0], [rect(170, 110, 10), fill(RED), stroke(GOLD, 6)])],
      op,
    ),
    shapeLayer(
      'burst',
      transform({
        p: still([200, 200, 0]),
        s: moving([
          [0, [0, 0, 100]],
          [60, [0, 0, 100]],
          [75, [140, 140, 100]],
          [op, [120, 120, 100]],
        ]),
        r: moving([
          [60, 0],
          [op, 90],
        ]),
      }),
      [group([0, 0], [star(150, 60, 8), fill(GOLD)])],
      op,
    ),
  ])
}
FILES['mainboxbtn.json'] = button('mainboxbtn', GOLD, 300, 80)

// 招财猫: the machine's cat waves once (1 s, not looping).
{
  const op = 30
  FILES['cat.json'] = animation('cat', 375, 652, op, [
    shapeLayer(
      'paw',
      transform({
        p: still([260, 300, 0]),
        r: moving([
          [0, 0],
          [8, -30],
          [16, 10],
          [24, -30],
          [op, 0],
        ]),
      }),
      [group([0, -40], [ellipse(50, 90), fill(WHITE), stroke(GREY, 4)])],
      op,
    ),
    shapeLayer(
      'head',
      transform({
        p: moving([
          [0, [188, 280, 0]],
          [15, [188, 268, 0]],
          [op, [188, 280, 0]],
        ]),
      }),
      [
        group([-50, -70], [star(40, 20, 3), fill(WHITE), stroke(GREY, 4)]),
        group([50, -70], [star(40, 20, 3), fill(WHITE), stroke(GREY, 4)]),
        group([0, 0], [ellipse(170, 150), fill(WHITE), stroke(GREY, 4)]),
      ],
      op,
    ),
    shapeLayer(
      'body',
      transform({
        p: still([188, 430, 0]),
        s: moving([
          [0, [100, 100, 100]],
          [15, [104, 98, 100]],
          [op, [100, 100, 100]],
        ]),
      }),
      [group([0, 0], [ellipse(220, 240), fill(PINK), stroke(GREY, 4)])],
      op,
    ),
  ])
}

// 恭喜获得: the title pops in with two turning stars.
{
  const op = 30
  FILES['choushang/gongxihuode.json'] = animation('gongxihuode', 318, 174, op, [
    shapeLayer(
      'star-left',
      transform({
        p: still([40, 87, 0]),
        r: moving([
          [0, 0],
          [op, 180],
        ]),
        s: moving([
          [0, [0, 0, 100]],
          [12, [100, 100, 100]],
        ]),
      }),
      [group([0, 0], [star(26, 11, 5), fill(GOLD)])],
      op,
    ),
    shapeLayer(
      'star-right',
      transform({
        p: still([278, 87, 0]),
        r: moving([
          [0, 0],
          [op, -180],
        ]),
        s: moving([
          [0, [0, 0, 100]],
          [12, [100, 100, 100]],
        ]),
      }),
      [group([0, 0], [star(26, 11, 5), fill(GOLD)])],
      op,
    ),
    shapeLayer(
      'banner',
      transform({
        p: still([159, 87, 0]),
        s: moving([
          [0, [20, 20, 100]],
          [10, [112, 112, 100]],
          [18, [100, 100, 100]],
        ]),
        o: moving([
          [0, 0],
          [8, 100],
        ]),
      }),
      [group([0, 0], [rect(200, 70, 20), fill(RED), stroke(GOLD, 6)])],
      op,
    ),
  ])
}

// AlertBG: slowly turning rays behind a glowing picture, round and round.
{
  const op = 30
  FILES['choushang/AlertBG.json'] = animation(
    'AlertBG',
    375,
    812,
    op,
    [
      pictureLayer(
        'glow',
        'glow',
        transform({
          p: still([155, 374, 0]),
          s: moving([
            [0, [100, 100, 100]],
            [15, [125, 125, 100]],
            [op, [100, 100, 100]],
          ]),
          o: still(90),
        }),
        op,
      ),
      shapeLayer(
        'rays',
        transform({
          p: still([188, 406, 0]),
          r: moving([
            [0, 0],
            [op, 30],
          ]),
          o: still(35),
        }),
        [group([0, 0], [star(420, 120, 12), fill(GOLD)])],
        op,
      ),
    ],
    [{ id: 'glow', w: 64, h: 64, u: 'images/', p: 'glow.png', e: 0 }],
  )
}

// 边框动画: a frame whose corners glow in turn.
{
  const op = 30
  FILES['choushang/border.json'] = animation('border', 378, 368, op, [
    shapeLayer(
      'spark',
      transform({
        p: moving([
          [0, [24, 24, 0]],
          [8, [354, 24, 0]],
          [15, [354, 344, 0]],
          [23, [24, 344, 0]],
          [op, [24, 24, 0]],
        ]),
      }),
      [group([0, 0], [star(18, 7, 4), fill(WHITE)])],
      op,
    ),
    shapeLayer(
      'frame',
      transform({
        p: still([189, 184, 0]),
        o: moving([
          [0, 60],
          [15, 100],
          [op, 60],
        ]),
      }),
      [group([0, 0], [rect(330, 320, 24), stroke(GOLD, 10)])],
      op,
    ),
  ])
}

// 爬塔成功 / 爬塔失败: a block climbs onto the tower, or tumbles off it.
{
  const op = 30
  const tower = (/** @type {number} */ w, /** @type {number} */ h) =>
    shapeLayer(
      'tower',
      transform({ p: still([w / 2, h * 0.7, 0]) }),
      [
        group([0, 0], [rect(140, 70, 6), fill(BLUE), stroke(WHITE, 4)]),
        group([0, 80], [rect(170, 70, 6), fill(BLUE), stroke(WHITE, 4)]),
      ],
      op,
    )
  FILES['pata/success.json'] = animation('success', 375, 650, op, [
    shapeLayer(
      'block',
      transform({
        p: moving([
          [0, [188, 700, 0]],
          [20, [188, 370, 0]],
          [26, [188, 382, 0]],
          [op, [188, 380, 0]],
        ]),
        r: moving([
          [0, -90],
          [20, 0],
        ]),
      }),
      [group([0, 0], [rect(110, 70, 6), fill(GOLD), stroke(WHITE, 4)])],
      op,
    ),
    tower(375, 650),
  ])
  FILES['pata/fail.json'] = animation('fail', 375, 812, op, [
    shapeLayer(
      'block',
      transform({
        p: moving([
          [0, [188, 460, 0]],
          [10, [220, 430, 0]],
          [op, [330, 860, 0]],
        ]),
        r: moving([
          [0, 0],
          [op, 200],
        ]),
        o: moving([
          [0, 100],
          [24, 100],
          [op, 0],
        ]),
      }),
      [group([0, 0], [rect(110, 70, 6), fill(GREY), stroke(WHITE, 4)])],
      op,
    ),
    tower(375, 812),
  ])
}
FILES['pata/button.json'] = button('button', GOLD, 300, 81)
FILES['pata/failbutton.json'] = button('failbutton', GREY, 206, 64)

// 入魂余抽 / 入魂时间: small strips with a light running along them.
{
  const op = 30
  const strip = (/** @type {string} */ nm, /** @type {number} */ w, /** @type {[number, number, number]} */ tint) =>
    animation(nm, w, 92, op, [
      shapeLayer(
        'light',
        transform({
          p: moving([
            [0, [30, 46, 0]],
            [op, [w - 30, 46, 0]],
          ]),
          s: moving([
            [0, [80, 80, 100]],
            [15, [120, 120, 100]],
            [op, [80, 80, 100]],
          ]),
        }),
        [group([0, 0], [star(22, 9, 4), fill(WHITE)])],
        op,
      ),
      shapeLayer(
        'strip',
        transform({ p: still([w / 2, 46, 0]) }),
        [group([0, 0], [rect(w - 20, 60, 30), fill(tint), stroke(GOLD, 4)])],
        op,
      ),
    ])
  FILES['ruhunyuchou/yuchou.json'] = strip('yuchou', 296, PURPLE)
  FILES['ruhuntime/time.json'] = strip('time', 390, RED)
}

// ------------------------------------------------------------------ the glow picture (PNG)

/** A soft golden disc fading out to its edge, RGBA. @param {number} size */
function glowPng(size) {
  const pixels = Buffer.alloc(size * size * 4)
  const r = size / 2
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const d = Math.hypot(x + 0.5 - r, y + 0.5 - r) / r
      const alpha = d >= 1 ? 0 : Math.round(255 * (1 - d) ** 1.5)
      pixels.set([255, 226, 120, alpha], (y * size + x) * 4)
    }
  }
  return encodePng({ width: size, height: size, pixels })
}

// ------------------------------------------------------------------ writing

/** @param {string} rel @param {string | Buffer} content */
function write(rel, content) {
  const file = path.join(OUT, rel)
  mkdirSync(path.dirname(file), { recursive: true })
  writeFileSync(file, content)
  console.log(`wrote oss/lottie/${rel}`)
}

for (const [rel, data] of Object.entries(FILES)) write(rel, JSON.stringify(data) + '\n')
write('choushang/images/glow.png', glowPng(64))
