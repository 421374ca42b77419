// Pictures of the tower screen: the nine-storey tower under a night sky, the floor plates (red
// for the player's floor, blue for the others), the gift and the "you are here" pin, the climbers'
// banner and podium rows, the expand arrows, and the rules and refresh buttons. Flat shapes in our
// own colours.
/** @import { Colour, DrawPictures, Picture } from '../draw-pictures.mjs' */

/** @type {DrawPictures} */
export default function tower({ canvas, fill, circle, ring, roundRect, gradient, lighter, darker, text, WHITE }) {
  const GOLD = [255, 206, 84]
  const SILVER = [200, 210, 228]
  const BRONZE = [214, 140, 84]
  const RED = [232, 72, 64]
  const BLUE = [52, 132, 236]
  const NIGHT = [20, 22, 58]
  const STONE = [92, 84, 140]

  const all = () => true

  /** @type {Picture[]} */
  const pictures = []

  // ---------------------------------------------------------------- the tower
  // 375 × 1000 pixels for 750 × 2000 layout units: floor n's plate sits 128 + 91 × (n − 1) pixels
  // above the bottom, so each storey is drawn around its plate.
  const W = 375
  const H = 1000
  const papa = canvas(W, H)
  gradient(papa, all, [10, 12, 40], [48, 36, 104])
  for (let i = 0; i < 60; i++) {
    const x = (i * 97) % W
    const y = (i * 173) % (H - 200)
    fill(papa, circle(x + 0.5, y + 0.5, i % 7 === 0 ? 2 : 1), [255, 255, 255, 200])
  }
  fill(papa, circle(330, 150, 26), [255, 236, 170])
  fill(papa, circle(319, 142, 23), [16, 18, 50])
  // The ground.
  fill(papa, (x, y) => y >= H - 90 + ((x - W / 2) / W) ** 2 * 120, [40, 70, 60])
  fill(papa, (x, y) => y >= H - 60 + ((x - W / 2) / W) ** 2 * 80, [30, 52, 46])
  for (let n = 1; n <= 9; n++) {
    const plateBottom = H - (128 + 91 * (n - 1))
    const bottom = plateBottom + 26
    const top = bottom - 91
    const half = 150 - 9 * (n - 1)
    const colour = n % 2 ? STONE : lighter(STONE, 0.12)
    fill(papa, roundRect(W / 2 - half, top, W / 2 + half, bottom, 6), colour)
    fill(papa, roundRect(W / 2 - half - 8, bottom - 10, W / 2 + half + 8, bottom, 4), darker(STONE, 0.3))
    // Two lit windows either side of the plate.
    for (const side of [-1, 1]) {
      const cx = W / 2 + side * (half - 26)
      fill(papa, roundRect(cx - 9, top + 22, cx + 9, top + 54, 9), [255, 214, 120])
    }
  }
  // The roof over floor 9.
  const roofBase = H - (128 + 91 * 8) - 65
  fill(
    papa,
    (x, y) => y <= roofBase && y >= roofBase - 60 && Math.abs(x - W / 2) <= ((y - (roofBase - 60)) / 60) * 100,
    [180, 60, 80],
  )
  fill(papa, circle(W / 2, roofBase - 64, 8), GOLD)
  pictures.push(['tower-papa.png', papa])

  // ---------------------------------------------------------------- floor plates, gift, pin
  /** @param {Colour} colour */
  function plate(colour) {
    const c = canvas(160, 80)
    gradient(c, roundRect(4, 8, 156, 72, 30), lighter(colour, 0.3), darker(colour, 0.25))
    fill(c, (x, y) => roundRect(4, 8, 156, 72, 30)(x, y) && !roundRect(8, 12, 152, 68, 26)(x, y), lighter(colour, 0.6))
    fill(c, roundRect(28, 16, 132, 22, 3), [255, 255, 255, 90])
    return c
  }
  pictures.push(['ta_red.png', plate(RED)])
  pictures.push(['ta_blue.png', plate(BLUE)])

  const gift = canvas(80, 80)
  fill(gift, roundRect(14, 34, 66, 74, 6), RED)
  fill(gift, roundRect(10, 24, 70, 38, 5), lighter(RED, 0.2))
  fill(gift, (x, y) => Math.abs(x - 40) <= 5 && y >= 24 && y <= 74, GOLD)
  fill(gift, (x, y) => (x - 30) ** 2 / 100 + (y - 17) ** 2 / 36 <= 1, GOLD)
  fill(gift, (x, y) => (x - 50) ** 2 / 100 + (y - 17) ** 2 / 36 <= 1, GOLD)
  pictures.push(['ta_li9.png', gift])

  const pin = canvas(64, 64)
  fill(pin, (x, y) => y >= 30 && y <= 60 && Math.abs(x - 32) <= ((60 - y) / 30) * 16, GOLD)
  fill(pin, circle(32, 26, 18), GOLD)
  fill(pin, circle(32, 26, 8), RED)
  pictures.push(['ta_current.png', pin])

  // ---------------------------------------------------------------- climbers
  const banner = canvas(654, 88)
  gradient(banner, roundRect(40, 10, 614, 78, 30), [112, 72, 220], [60, 36, 140])
  fill(banner, (x, y) => roundRect(40, 10, 614, 78, 30)(x, y) && !roundRect(44, 14, 610, 74, 26)(x, y), GOLD)
  fill(banner, (x, y) => Math.abs(y - 44) <= 2 && ((x >= 90 && x <= 230) || (x >= 424 && x <= 564)), lighter(GOLD, 0.3))
  text(banner, 'RANK', 327, 44, 5, WHITE)
  pictures.push(['korva_rank.png', banner])

  /** @param {Colour} colour @param {string} mark */
  function podiumRow(colour, mark) {
    const c = canvas(654, 96)
    gradient(c, roundRect(0, 4, 654, 92, 20), darker(colour, 0.35), NIGHT)
    fill(c, (x, y) => roundRect(0, 4, 654, 92, 20)(x, y) && !roundRect(3, 7, 651, 89, 18)(x, y), colour)
    fill(c, circle(52, 48, 30), colour)
    fill(c, ring(52, 48, 24, 27), lighter(colour, 0.5))
    text(c, mark, 52, 48, 4, WHITE)
    return c
  }
  pictures.push(['trank1.png', podiumRow(GOLD, 'A')])
  pictures.push(['trank2.png', podiumRow(SILVER, 'B')])
  pictures.push(['trank3.png', podiumRow(BRONZE, 'C')])

  /** @param {boolean} up */
  function chevron(up) {
    const c = canvas(28, 28)
    fill(
      c,
      (x, y) => {
        const t = up ? 28 - y : y
        const d = Math.abs(x - 14)
        return d <= 11 && t >= 8 + d * 0.75 && t <= 13 + d * 0.75
      },
      WHITE,
    )
    return c
  }
  pictures.push(['arrow-d.png', chevron(false)])
  pictures.push(['arrow-up.png', chevron(true)])

  // ---------------------------------------------------------------- floating buttons
  // The rules: a round button with an open scroll and its lines.
  const rules = canvas(100, 100)
  gradient(rules, circle(50, 50, 48), [255, 170, 60], [226, 110, 40])
  fill(rules, ring(50, 50, 44, 47), WHITE)
  fill(rules, roundRect(28, 26, 72, 74, 6), [255, 246, 226])
  fill(rules, roundRect(24, 22, 76, 30, 4), GOLD)
  fill(rules, roundRect(24, 70, 76, 78, 4), GOLD)
  for (const y of [38, 48, 58]) fill(rules, roundRect(34, y, 66, y + 4, 2), [226, 110, 40])
  pictures.push(['beads-describe.png', rules])

  // The refresh: a round button with a circling arrow.
  const fresh = canvas(100, 100)
  gradient(fresh, circle(50, 50, 48), [0, 210, 255], [0, 130, 210])
  fill(fresh, ring(50, 50, 44, 47), WHITE)
  fill(fresh, (x, y) => ring(50, 50, 16, 24)(x, y) && !(x > 50 && y < 50), WHITE)
  fill(
    fresh,
    (x, y) => y >= 22 && y <= 42 && x >= 50 && x <= 70 - Math.abs(y - 32) * 1.0 + 0 && x <= 50 + (10 - Math.abs(y - 32)) * 2,
    WHITE,
  )
  pictures.push(['ta_fresh.png', fresh])

  return pictures
}
