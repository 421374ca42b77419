// Pictures of the profile tab and screen (avatar, settings, member banner, benefit and entry
// icons, the profile tab bar's middle icon) and of the shop item (the detail heading).
/** @import { Canvas, Colour, DrawPictures, Mark, Picture } from '../draw-pictures.mjs' */

/** @type {DrawPictures} */
export default function profile({ canvas, fill, circle, ring, roundRect, text, hue, WHITE }) {
  const CYAN = [0, 210, 255]
  const PURPLE = [123, 44, 187]
  /** @type {Picture[]} */
  const pictures = []

  // ---------------------------------------------------------------- avatar and settings

  const avatar = canvas(128, 128)
  fill(avatar, circle(64, 64, 63), [86, 70, 140])
  fill(avatar, circle(64, 50, 22), WHITE)
  fill(avatar, (x, y) => y >= 80 && circle(64, 116, 40)(x, y) && circle(64, 64, 63)(x, y), WHITE)
  pictures.push(['avatar.png', avatar])

  const setup = canvas(64, 64)
  // A gear: eight teeth around a ring.
  for (let k = 0; k < 8; k++) {
    const a = (k * Math.PI) / 4
    const cx = 32 + Math.cos(a) * 22
    const cy = 32 + Math.sin(a) * 22
    fill(setup, circle(cx, cy, 6), WHITE)
  }
  fill(setup, circle(32, 32, 21), WHITE)
  fill(setup, circle(32, 32, 9), [0, 0, 0, 0])
  pictures.push(['setup.png', setup])

  // ---------------------------------------------------------------- member banner

  const member = canvas(702, 160)
  const band = roundRect(2, 2, 700, 158, 24)
  for (let y = 0; y < member.height; y++) {
    for (let x = 0; x < member.width; x++) {
      if (!band(x + 0.5, y + 0.5)) continue
      const t = x / (member.width - 1)
      member.set(
        x,
        y,
        PURPLE.map((v, i) => Math.round(v + (CYAN[i] - v) * t)),
      )
    }
  }
  // A crown on the left, the word on the right.
  fill(
    member,
    (x, y) => {
      if (y < 56 || y > 104 || x < 52 || x > 132) return false
      const peaks = [52, 92, 132]
      return y >= 80 || peaks.some((px) => Math.abs(x - px) <= (y - 56) * 0.8)
    },
    [255, 214, 102],
  )
  fill(member, roundRect(52, 104, 132, 114, 3), [255, 214, 102])
  text(member, 'VIP', 420, 80, 9, WHITE)
  pictures.push(['member.png', member])

  // ---------------------------------------------------------------- benefit row

  /** @param {Colour} colour @param {Mark} mark */
  const ticket = (colour, mark) => {
    const c = canvas(64, 64)
    fill(c, roundRect(4, 14, 60, 50, 6), colour)
    fill(c, circle(4, 32, 7), [0, 0, 0, 0])
    fill(c, circle(60, 32, 7), [0, 0, 0, 0])
    mark(c)
    return c
  }
  pictures.push(['benefit1.png', ticket([255, 122, 89], (c) => text(c, 'Q', 32, 32, 3, WHITE))])
  pictures.push([
    'benefit2.png',
    ticket([255, 170, 60], (c) => {
      for (const y of [26, 32, 38]) fill(c, roundRect(18, y - 1, 46, y + 1, 1), WHITE)
    }),
  ])
  const diamond = canvas(64, 64)
  fill(
    diamond,
    (x, y) => {
      if (y < 12 || y > 54) return false
      if (y <= 24) return Math.abs(x - 32) <= 14 + (y - 12)
      return Math.abs(x - 32) <= 26 * (1 - (y - 24) / 30)
    },
    CYAN,
  )
  fill(diamond, (x, y) => y >= 12 && y <= 24 && Math.abs(x - 32) <= 6, [160, 240, 255])
  pictures.push(['benefit3.png', diamond])

  // ---------------------------------------------------------------- entry grid

  /** @param {number} i @param {Mark} draw */
  const tile = (i, draw) => {
    const c = canvas(64, 64)
    fill(c, roundRect(2, 2, 62, 62, 14), hue(i, 9, 0.5))
    draw(c)
    return c
  }
  /** @param {Canvas} c @param {number[][]} rows */
  const bars = (c, rows) => rows.forEach(([x0, y, x1]) => fill(c, roundRect(x0, y, x1, y + 5, 2), WHITE))
  /** @type {Mark[]} */
  const icons = [
    // all orders: a list
    (c) =>
      bars(c, [
        [16, 18, 48],
        [16, 30, 48],
        [16, 42, 40],
      ]),
    // waiting for delivery: a parcel
    (c) => {
      fill(c, roundRect(14, 20, 50, 48, 4), WHITE)
      fill(c, roundRect(29, 20, 35, 48, 0), hue(1, 9, 0.5))
    },
    // delivered: a truck
    (c) => {
      fill(c, roundRect(10, 20, 38, 42, 3), WHITE)
      fill(c, roundRect(38, 28, 54, 42, 3), WHITE)
      fill(c, circle(20, 46, 5), WHITE)
      fill(c, circle(46, 46, 5), WHITE)
    },
    // gift records: a gift
    (c) => {
      fill(c, roundRect(14, 26, 50, 50, 3), WHITE)
      fill(c, roundRect(12, 20, 52, 27, 2), WHITE)
      fill(c, roundRect(30, 20, 34, 50, 0), hue(3, 9, 0.5))
      fill(c, ring(25, 15, 3, 6), WHITE)
      fill(c, ring(39, 15, 3, 6), WHITE)
    },
    // ranking: a podium
    (c) => {
      fill(c, roundRect(12, 34, 24, 50, 2), WHITE)
      fill(c, roundRect(26, 22, 38, 50, 2), WHITE)
      fill(c, roundRect(40, 40, 52, 50, 2), WHITE)
    },
    // account history: a coin
    (c) => {
      fill(c, ring(32, 32, 12, 18), WHITE)
      fill(c, roundRect(29, 24, 35, 40, 2), WHITE)
    },
    // addresses: a pin
    (c) => {
      fill(c, circle(32, 26, 14), WHITE)
      fill(c, (x, y) => y >= 26 && y <= 52 && Math.abs(x - 32) <= (52 - y) * 0.55, WHITE)
      fill(c, circle(32, 26, 5), hue(6, 9, 0.5))
    },
    // privacy: a shield
    (c) => fill(c, (x, y) => y >= 12 && y <= 54 && Math.abs(x - 32) <= (y < 34 ? 18 : 18 * (1 - (y - 34) / 20)), WHITE),
    // terms of use: a page
    (c) => {
      fill(c, roundRect(16, 10, 48, 54, 4), WHITE)
      for (const y of [20, 30, 40]) fill(c, roundRect(22, y, 42, y + 4, 2), hue(8, 9, 0.5))
    },
  ]
  icons.forEach((draw, i) => pictures.push([`area${i + 1}.png`, tile(i, draw)]))

  // ---------------------------------------------------------------- tab bar, shop item

  // The profile tab bar's middle icon when chosen: the token in the chosen colour with a halo.
  const token = canvas(144, 144)
  fill(token, ring(72, 72, 62, 70), [0, 210, 255, 90])
  fill(token, circle(72, 72, 60), CYAN)
  fill(token, ring(72, 72, 48, 54), WHITE)
  fill(token, (x, y) => Math.abs(x - 72) / 24 + Math.abs(y - 72) / 32 <= 1, WHITE)
  pictures.push(['tabbar/korva-active.png', token])

  const heading = canvas(686, 96)
  fill(heading, roundRect(0, 44, 220, 50, 3), [0, 210, 255, 160])
  fill(heading, roundRect(466, 44, 686, 50, 3), [0, 210, 255, 160])
  text(heading, 'DETAIL', 343, 48, 6, WHITE)
  pictures.push(['mall_detail.png', heading])

  return pictures
}
