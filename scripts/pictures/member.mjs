// Pictures of the member centre: the page background, the banner, the default avatar, the price
// badge of a level not yet reached, the small currency mark of the history and the rules page.
/** @import { DrawPictures, Picture } from '../draw-pictures.mjs' */

/** @type {DrawPictures} */
export default function member({ canvas, fill, circle, ring, roundRect, gradient, lighter, darker, text, WHITE, GREY }) {
  const NIGHT = [34, 18, 66]
  const PLUM = [92, 40, 140]
  const GOLD = [255, 214, 102]
  const AMBER = [255, 154, 60]
  /** @type {Picture[]} */
  const pictures = []
  const everywhere = () => true

  // A tall wash from plum to night with a few faint rings, behind the whole screen.
  const background = canvas(750, 1624)
  gradient(background, everywhere, PLUM, NIGHT)
  for (const [x, y, r] of [
    [620, 180, 160],
    [90, 620, 120],
    [560, 1180, 200],
  ])
    fill(background, ring(x, y, r - 3, r), lighter(PLUM, 0.15))
  pictures.push(['member1.png', background])

  // The banner: a crown over the word VIP on a golden band.
  const banner = canvas(750, 300)
  gradient(banner, roundRect(24, 40, 726, 280, 32), [120, 60, 190], [70, 30, 130])
  fill(banner, roundRect(64, 52, 686, 58, 3), lighter(GOLD, 0.2))
  fill(
    banner,
    (x, y) => {
      if (y < 90 || y > 150 || x < 300 || x > 450) return false
      const peaks = [300, 375, 450]
      return y >= 125 || peaks.some((px) => Math.abs(x - px) <= (y - 90) * 0.9)
    },
    GOLD,
  )
  fill(banner, roundRect(300, 150, 450, 164, 4), AMBER)
  text(banner, 'VIP', 375, 220, 8, GOLD)
  pictures.push(['member2.png', banner])

  // The default avatar: a light head and shoulders on plum.
  const avatar = canvas(128, 128)
  fill(avatar, circle(64, 64, 63), lighter(PLUM, 0.2))
  fill(avatar, circle(64, 50, 22), lighter(GREY, 0.5))
  fill(avatar, (x, y) => y >= 80 && circle(64, 116, 40)(x, y) && circle(64, 64, 63)(x, y), lighter(GREY, 0.5))
  pictures.push(['avatar1.png', avatar])

  // A muted pill behind the price of a level not yet reached.
  const badge = canvas(180, 56)
  gradient(badge, roundRect(1, 1, 179, 55, 27), [150, 150, 168], [108, 108, 126])
  fill(badge, roundRect(20, 6, 160, 12, 3), [190, 190, 204])
  pictures.push(['member7.png', badge])

  // A small gold coin.
  const coin = canvas(32, 32)
  fill(coin, circle(16, 16, 15), AMBER)
  fill(coin, circle(16, 16, 12), GOLD)
  fill(coin, (x, y) => Math.abs(x - 16) + Math.abs(y - 16) <= 6, darker(AMBER, 0.15))
  pictures.push(['unit2.png', coin])

  // The rules page: a card of text lines under marked headings, drawn as bars.
  const rules = canvas(750, 1692)
  fill(rules, roundRect(24, 24, 726, 1668, 28), [250, 246, 255])
  text(rules, 'VIP', 375, 96, 6, PLUM)
  for (let section = 0; section < 6; section++) {
    const top = 180 + section * 245
    fill(rules, circle(76, top + 18, 20), PLUM)
    fill(rules, circle(76, top + 18, 7), WHITE)
    fill(rules, roundRect(120, top + 6, 520, top + 30, 12), lighter(PLUM, 0.35))
    for (let line = 0; line < 5; line++) {
      const width = line === 4 ? 380 : 580
      fill(rules, roundRect(76, top + 64 + line * 34, 76 + width, top + 80 + line * 34, 8), [214, 206, 228])
    }
  }
  pictures.push(['kvz-wen.png', rules])
  return pictures
}
