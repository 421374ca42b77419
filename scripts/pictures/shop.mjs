// Pictures of the shop, welfare and games tabs: the currency mark of the price lines, the
// floating refresh icon, the six entry tiles of the games tab and the mark behind its chosen group.
/** @import { Canvas, Colour, DrawPictures, Shape } from '../draw-pictures.mjs' */

/** @type {DrawPictures} */
export default function shop({ canvas, fill, circle, ring, roundRect, text, WHITE }) {
  const GOLD = [255, 196, 72]
  const AMBER = [255, 150, 40]
  const CYAN = [0, 210, 255]

  // A coin with a rim and a diamond, for "unit.png".
  const unit = canvas(48, 48)
  fill(unit, circle(24, 24, 22), GOLD)
  fill(unit, ring(24, 24, 17, 19), AMBER)
  fill(unit, (x, y) => Math.abs(x - 24) / 8 + Math.abs(y - 24) / 11 <= 1, AMBER)

  // Two arcs chasing each other round a circle, each ending in an arrow head.
  const refresh = canvas(100, 100)
  fill(refresh, circle(50, 50, 48), [20, 24, 48, 220])
  fill(refresh, ring(50, 50, 48, 50), CYAN)
  /** @param {number} x @param {number} y @param {number} from @param {number} to */
  const arc = (x, y, from, to) => {
    const a = (Math.atan2(y - 50, x - 50) + Math.PI * 2) % (Math.PI * 2)
    return ring(50, 50, 22, 30)(x, y) && a >= from && a <= to
  }
  fill(refresh, (x, y) => arc(x, y, 0.3, 2.8) || arc(x, y, 3.45, 5.95), WHITE)
  /** @type {(tipX: number, tipY: number, dirX: number, dirY: number) => Shape} */
  const head = (tipX, tipY, dirX, dirY) => (x, y) => {
    // A small triangle pointing along (dirX, dirY) from its base.
    const along = (x - tipX) * dirX + (y - tipY) * dirY
    const across = Math.abs((x - tipX) * -dirY + (y - tipY) * dirX)
    return along <= 0 && along >= -14 && across <= (along + 14) * 0.7
  }
  fill(refresh, head(30, 66, -0.6, -0.8), WHITE)
  fill(refresh, head(70, 34, 0.6, 0.8), WHITE)

  /**
   * An entry tile: a gradient card with a big emblem and a short latin label.
   * @param {number} width @param {number} height @param {Colour} top @param {Colour} bottom @param {string} label
   * @param {(c: Canvas, width: number, height: number) => void} emblem
   */
  function tile(width, height, top, bottom, label, emblem) {
    const c = canvas(width, height)
    const shape = roundRect(1, 1, width - 1, height - 1, 20)
    for (let y = 0; y < height; y++) {
      const t = y / (height - 1)
      const colour = top.map((v, i) => Math.round(v + (bottom[i] - v) * t))
      for (let x = 0; x < width; x++) if (shape(x + 0.5, y + 0.5)) c.set(x, y, colour)
    }
    emblem(c, width, height)
    text(c, label, width / 2, height - 28, 4, WHITE)
    return c
  }

  /** @type {[width: number, height: number]} */
  const NORMAL = [340, 150]
  /** @type {[width: number, height: number]} */
  const TALL = [340, 316]

  const tower = tile(...TALL, [120, 72, 220], [48, 32, 120], 'TOWER', (c, w) => {
    // Three stacked blocks narrowing to the top.
    for (const [i, half] of [
      [0, 70],
      [1, 52],
      [2, 34],
    ])
      fill(c, roundRect(w / 2 - half, 200 - i * 56, w / 2 + half, 244 - i * 56, 8), WHITE)
  })
  const room = tile(...NORMAL, [255, 140, 90], [200, 70, 60], 'ROOM', (c, w) => {
    fill(c, roundRect(w / 2 - 36, 26, w / 2 + 36, 96, 8), WHITE)
    fill(c, circle(w / 2 + 18, 62, 5), [200, 70, 60])
  })
  const card = tile(...NORMAL, [60, 190, 160], [20, 120, 110], 'CARD', (c, w) => {
    fill(c, ring(w / 2, 60, 26, 36), WHITE)
    fill(c, (x, y) => y < 60 && circle(w / 2, 60, 26)(x, y), [190, 236, 222])
  })
  const compose = tile(...NORMAL, [70, 140, 255], [40, 80, 200], 'MIX', (c, w) => {
    fill(c, (x, y) => Math.abs(x - (w / 2 - 22)) + Math.abs(y - 58) <= 26, WHITE)
    fill(c, (x, y) => Math.abs(x - (w / 2 + 22)) + Math.abs(y - 58) <= 26, [196, 216, 255])
  })
  const score = tile(...NORMAL, [255, 190, 60], [220, 120, 30], 'CSGO', (c, w) => {
    fill(c, roundRect(w / 2 - 28, 22, w / 2 + 28, 70, 14), WHITE)
    fill(c, roundRect(w / 2 - 8, 70, w / 2 + 8, 90, 0), WHITE)
    fill(c, roundRect(w / 2 - 24, 88, w / 2 + 24, 98, 4), WHITE)
  })
  const beads = tile(...TALL, [230, 90, 170], [130, 40, 120], 'BEAD', (c, w) => {
    for (const [dx, dy, r] of [
      [0, 0, 40],
      [-52, 60, 26],
      [52, 60, 26],
      [0, 110, 20],
    ])
      fill(c, circle(w / 2 + dx, 92 + dy, r), WHITE)
  })

  // The chosen group's mark: a glowing pill the name stands on.
  const chosen = canvas(160, 56)
  fill(chosen, roundRect(1, 1, 159, 55, 27), [0, 150, 200])
  fill(chosen, roundRect(4, 4, 156, 52, 24), CYAN)
  fill(chosen, roundRect(20, 8, 140, 16, 4), [140, 236, 255])

  return [
    ['unit.png', unit],
    ['sx.png', refresh],
    ['korva1.png', tower],
    ['korva2.png', room],
    ['korva3.png', card],
    ['korva4.png', compose],
    ['korva5.png', score],
    ['korva6.png', beads],
    ['korva7.png', chosen],
  ]
}
