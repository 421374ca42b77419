// Pictures of the score ranking (the banner over the podium and its three cards) and of the
// mini-game list (title, background, tile frame and caption plate): flat shapes in our colours.
/** @import { Canvas, Colour, DrawPictures, Picture } from '../draw-pictures.mjs' */

/** @type {DrawPictures} */
export default function ranking({ canvas, fill, circle, roundRect, gradient, lighter, darker, text, WHITE }) {
  const GOLD = [255, 206, 84]
  const SILVER = [196, 206, 224]
  const BRONZE = [214, 140, 84]
  const VIOLET = [112, 72, 220]
  const NIGHT = [26, 20, 56]

  /**
   * A crown of three points on a band, centred at (cx, top of the band at y).
   * @param {Canvas} c @param {number} cx @param {number} y @param {number} width @param {Colour} colour
   */
  function crown(c, cx, y, width, colour) {
    const half = width / 2
    fill(c, roundRect(cx - half, y, cx + half, y + width * 0.22, 3), colour)
    for (const k of [-1, 0, 1]) {
      const px = cx + k * half * 0.7
      const h = k === 0 ? width * 0.5 : width * 0.38
      fill(c, (x, yy) => yy <= y && yy >= y - h && Math.abs(x - px) <= ((yy - (y - h)) / h) * half * 0.34, colour)
      fill(c, circle(px, y - h, width * 0.06), colour)
    }
  }

  /** @type {Picture[]} */
  const pictures = []

  // ---------------------------------------------------------------- ranking
  const top = canvas(375, 150)
  gradient(top, roundRect(8, 30, 367, 140, 28), [88, 56, 190], [44, 28, 110])
  fill(top, (x, y) => roundRect(8, 30, 367, 140, 28)(x, y) && !roundRect(12, 34, 363, 136, 24)(x, y), GOLD)
  crown(top, 188, 40, 64, GOLD)
  text(top, 'TOP', 188, 98, 6, WHITE)
  pictures.push(['top1.png', top])

  /**
   * A podium card: a tinted plate with a number block at its foot; the first is the tallest.
   * @param {number} height @param {Colour} colour @param {string} mark
   */
  function podiumCard(height, colour, mark) {
    const c = canvas(220, height)
    gradient(c, roundRect(0, 0, 220, height, 22), lighter(colour, 0.35), darker(colour, 0.35))
    fill(c, (x, y) => roundRect(0, 0, 220, height, 22)(x, y) && !roundRect(5, 5, 215, height - 5, 18)(x, y), lighter(colour, 0.6))
    fill(c, roundRect(70, height - 62, 150, height - 14, 12), darker(colour, 0.5))
    text(c, mark, 110, height - 38, 4, WHITE)
    return c
  }
  pictures.push(['rank1.png', podiumCard(360, GOLD, 'I')])
  pictures.push(['rank2.png', podiumCard(300, SILVER, 'II')])
  pictures.push(['rank3.png', podiumCard(300, BRONZE, 'III')])

  // ---------------------------------------------------------------- mini-game list
  const title = canvas(320, 64)
  gradient(title, roundRect(4, 6, 316, 58, 26), lighter(VIOLET, 0.2), darker(VIOLET, 0.2))
  fill(title, circle(40, 32, 16), GOLD)
  fill(title, circle(40, 32, 7), darker(VIOLET, 0.2))
  text(title, 'MACHINE', 180, 32, 4, WHITE)
  pictures.push(['machine-list-title.png', title])

  const background = canvas(375, 812)
  const bubbles = [
    [60, 120, 40],
    [320, 260, 64],
    [90, 520, 52],
    [300, 700, 36],
  ].map(([x, y, r]) => circle(x, y, r))
  for (let y = 0; y < background.height; y++) {
    const base = [52, 34, 110].map((v, i) => Math.round(v + (NIGHT[i] - v) * (y / (background.height - 1))))
    for (let x = 0; x < background.width; x++) {
      // Faint light discs, mixed in so the picture stays opaque.
      const lit = bubbles.some((inside) => inside(x + 0.5, y + 0.5))
      background.set(x, y, lit ? lighter(base, 0.07) : base)
    }
  }
  pictures.push(['machine-background.png', background])

  const border = canvas(330, 420)
  fill(border, (x, y) => roundRect(0, 0, 330, 420, 24)(x, y) && !roundRect(8, 8, 322, 412, 18)(x, y), GOLD)
  fill(border, (x, y) => roundRect(8, 8, 322, 412, 18)(x, y) && !roundRect(11, 11, 319, 409, 16)(x, y), lighter(VIOLET, 0.3))
  pictures.push(['machine-border.png', border])

  const caption = canvas(300, 104)
  gradient(caption, roundRect(0, 0, 300, 104, 16), [70, 44, 150, 235], [36, 24, 84, 235])
  pictures.push(['machine-text-bg.png', caption])

  return pictures
}
