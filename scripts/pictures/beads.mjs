// Pictures of the beads screens: the six beads and their name plates, the base they lie on, the
// stand of the big prize and of the chosen bead, the title, both backgrounds, the records button
// and the icons of the three favour groups. Flat shapes in our own colours.
/** @import { Colour, DrawPictures, Picture, Shape } from '../draw-pictures.mjs' */

/** @type {DrawPictures} */
export default function beads({ canvas, fill, circle, ring, roundRect, gradient, lighter, darker, text, WHITE }) {
  const GOLD = [255, 206, 84]
  const NIGHT = [29, 18, 64]
  const VIOLET = [123, 44, 187]

  const all = () => true
  /** Even–odd rule over the polygon's corners. @type {(points: number[][]) => Shape} */
  const inPolygon = (points) => (x, y) => {
    let inside = false
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]
      const [xj, yj] = points[j]
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
    }
    return inside
  }
  /** @type {(cx: number, cy: number, rx: number, ry: number) => Shape} */
  const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1

  /** @type {Picture[]} */
  const pictures = []

  // ---------------------------------------------------------------- the beads
  // A glossy orb per kind with a small mark of its element, and a name plate in the same colour.
  /** @type {[type: string, label: string, colour: Colour][]} */
  const KINDS = [
    ['fire', 'FIRE', [236, 84, 52]],
    ['soil', 'SOIL', [168, 112, 64]],
    ['gold', 'GOLD', [240, 186, 40]],
    ['water', 'WATER', [48, 140, 236]],
    ['wood', 'WOOD', [64, 176, 92]],
    ['demon', 'DEMON', [150, 64, 220]],
  ]
  for (const [type, label, colour] of KINDS) {
    const orb = canvas(120, 120)
    fill(orb, ellipse(60, 108, 40, 8), [0, 0, 0, 70])
    gradient(orb, circle(60, 58, 48), lighter(colour, 0.35), darker(colour, 0.35))
    fill(orb, ring(60, 58, 44, 48), lighter(colour, 0.55))
    fill(orb, ellipse(44, 38, 16, 10), [255, 255, 255, 170])
    fill(orb, circle(78, 80, 5), [255, 255, 255, 120])
    // The element's mark: a diamond in the middle.
    fill(orb, (x, y) => Math.abs(x - 60) + Math.abs(y - 62) <= 14, [255, 255, 255, 210])
    fill(orb, (x, y) => Math.abs(x - 60) + Math.abs(y - 62) <= 7, colour)
    pictures.push([`beads-${type}.png`, orb])

    const plate = canvas(140, 40)
    fill(plate, roundRect(2, 4, 138, 36, 14), darker(colour, 0.2))
    fill(plate, roundRect(4, 6, 136, 18, 10), lighter(colour, 0.15))
    text(plate, label, 70, 20, 3, WHITE)
    pictures.push([`beads-${type}-name.png`, plate])
  }

  // ---------------------------------------------------------------- the base and the stand
  // 351 × 260 pixels for the 702 × 520 base: a panel with six sockets, three to a row.
  const chassis = canvas(351, 260)
  fill(chassis, roundRect(0, 0, 351, 260, 28), [58, 34, 112, 230])
  fill(chassis, (x, y) => roundRect(0, 0, 351, 260, 28)(x, y) && !roundRect(5, 5, 346, 255, 24)(x, y), GOLD)
  for (const row of [0, 1]) {
    for (const col of [0, 1, 2]) {
      const cx = 59 + col * 117
      const cy = 72 + row * 122
      fill(chassis, ellipse(cx, cy + 28, 44, 12), [34, 18, 72])
      fill(chassis, ring(cx, cy, 40, 44), [255, 206, 84, 120])
    }
  }
  pictures.push(['beads-chassis.png', chassis])

  // 260 × 210 pixels for the 520 × 420 stand: a round pedestal with a glow above it.
  const mesa = canvas(260, 210)
  fill(mesa, ellipse(130, 90, 110, 80), [180, 120, 255, 50])
  fill(mesa, ellipse(130, 90, 80, 60), [200, 150, 255, 60])
  gradient(mesa, (x, y) => y >= 150 && y <= 190 && Math.abs(x - 130) <= 110, [120, 70, 200], [60, 30, 120])
  fill(mesa, ellipse(130, 190, 110, 16), [60, 30, 120])
  fill(mesa, ellipse(130, 150, 110, 18), [170, 120, 240])
  fill(mesa, ellipse(130, 150, 92, 12), [210, 180, 255])
  fill(mesa, (x, y) => ellipse(130, 150, 110, 18)(x, y) && !ellipse(130, 150, 106, 15)(x, y), GOLD)
  pictures.push(['beads-mesa.png', mesa])

  // ---------------------------------------------------------------- header and backgrounds
  const logo = canvas(320, 64)
  gradient(logo, roundRect(10, 6, 310, 58, 24), [176, 96, 255], VIOLET)
  fill(logo, (x, y) => roundRect(10, 6, 310, 58, 24)(x, y) && !roundRect(13, 9, 307, 55, 21)(x, y), GOLD)
  fill(logo, circle(44, 32, 14), GOLD)
  fill(logo, circle(276, 32, 14), GOLD)
  text(logo, 'BEADS', 160, 32, 5, WHITE)
  pictures.push(['beads-logo.png', logo])

  /** @param {Colour} top @param {Colour} bottom @param {number} seed */
  function background(top, bottom, seed) {
    const c = canvas(375, 812)
    gradient(c, all, top, bottom)
    for (let i = 0; i < 70; i++) {
      const x = (i * 89 + seed * 31) % 375
      const y = (i * 157 + seed * 53) % 700
      fill(c, circle(x + 0.5, y + 0.5, i % 9 === 0 ? 2 : 1), [255, 255, 255, 190])
    }
    fill(c, (x, y) => y >= 740 + ((x - 187) / 375) ** 2 * 60, darker(bottom, 0.3))
    return c
  }
  pictures.push(['beads-background.png', background(NIGHT, [88, 40, 140], 1)])
  pictures.push(['beads-detail-background.png', background([18, 24, 70], [70, 36, 128], 2)])

  // ---------------------------------------------------------------- buttons and group icons
  // The records: a round button with a list on a sheet.
  const record = canvas(100, 100)
  gradient(record, circle(50, 50, 48), [176, 96, 255], VIOLET)
  fill(record, ring(50, 50, 44, 47), WHITE)
  fill(record, roundRect(28, 24, 72, 76, 6), [248, 242, 255])
  for (const y of [36, 48, 60]) {
    fill(record, circle(36, y + 2, 3), VIOLET)
    fill(record, roundRect(44, y, 66, y + 4, 2), VIOLET)
  }
  pictures.push(['beads-record.png', record])

  // 华贵: a cut gem.
  const luxurious = canvas(40, 40)
  fill(luxurious, (x, y) => y >= 8 && y <= 16 && Math.abs(x - 20) <= 8 + (y - 8), [120, 210, 255])
  fill(luxurious, (x, y) => y > 16 && y <= 34 && Math.abs(x - 20) <= 16 - (y - 16) * (16 / 18), [60, 150, 230])
  pictures.push(['beads-luxurious.png', luxurious])

  // 稀世: a five-pointed star.
  const unusual = canvas(40, 40)
  const star = Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 ? 7 : 17
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    return [20 + r * Math.cos(a), 21 + r * Math.sin(a)]
  })
  fill(unusual, inPolygon(star), GOLD)
  pictures.push(['beads-unusual.png', unusual])

  // 绝世: a crown.
  const peerless = canvas(40, 40)
  fill(peerless, roundRect(6, 24, 34, 32, 2), [240, 90, 120])
  fill(
    peerless,
    (x, y) =>
      y >= 10 &&
      y < 25 &&
      x >= 6 &&
      x <= 34 &&
      (Math.abs(x - 6) <= (y - 10) * 0.5 || Math.abs(x - 20) <= (y - 10) * 0.5 || Math.abs(x - 34) <= (y - 10) * 0.5 || y >= 19),
    [240, 90, 120],
  )
  for (const cx of [6, 20, 34]) fill(peerless, circle(cx, 9, 3), GOLD)
  pictures.push(['beads-peerless.png', peerless])

  return pictures
}
