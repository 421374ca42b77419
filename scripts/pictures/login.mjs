// Pictures of the login road: the login screen's banner, the row icons (phone, code, referral)
// and the small arrow of the identity form's kind row.
/** @import { DrawPictures } from '../draw-pictures.mjs' */

/** @type {DrawPictures} */
export default function login({ canvas, fill, circle, roundRect, text }) {
  const CYAN = [0, 210, 255] // #00D2FF, the app's accent
  const DEEP = [44, 32, 84]

  // Banner: a dark wash with a capsule toy and the app's letters.
  const banner = canvas(750, 480)
  for (let y = 0; y < banner.height; y++) {
    const t = y / (banner.height - 1)
    const colour = [Math.round(44 + (18 - 44) * t), Math.round(32 + (16 - 32) * t), Math.round(84 + (34 - 84) * t)]
    for (let x = 0; x < banner.width; x++) banner.set(x, y, colour)
  }
  // An upright capsule: pink cap, clear base, a band between them, and a few sparkles.
  const capsule = roundRect(300, 60, 450, 340, 75)
  fill(banner, roundRect(288, 48, 462, 352, 87), [70, 56, 130])
  fill(banner, (x, y) => capsule(x, y) && y < 190, [255, 120, 160])
  fill(banner, (x, y) => capsule(x, y) && y >= 190, [200, 236, 255])
  fill(banner, roundRect(300, 184, 450, 198, 0), DEEP)
  fill(banner, roundRect(330, 90, 346, 150, 8), [255, 190, 210])
  for (const [x, y, r] of [
    [200, 110, 10],
    [560, 90, 7],
    [590, 260, 12],
    [170, 280, 6],
  ]) {
    fill(banner, (px, py) => Math.abs(px - x) + Math.abs(py - y) <= r, CYAN)
  }
  text(banner, 'KVJ', 375, 400, 8, CYAN)

  // Phone: a handset outline with a screen.
  const phone = canvas(48, 48)
  fill(phone, roundRect(13, 4, 35, 44, 5), CYAN)
  fill(phone, roundRect(16, 9, 32, 36, 2), [24, 20, 44])
  fill(phone, circle(24, 40, 2), [24, 20, 44])

  // Code: a shield with a check mark.
  const code = canvas(48, 48)
  fill(
    code,
    (x, y) => {
      if (y < 6 || y > 44) return false
      const half = y < 26 ? 17 : 17 - (y - 26) * 0.95
      return Math.abs(x - 24) <= half
    },
    CYAN,
  )
  fill(
    code,
    (x, y) => (Math.abs(y - (x + 10)) <= 2 && x >= 15 && x <= 22) || (Math.abs(y - (54 - x)) <= 2 && x >= 21 && x <= 33),
    [24, 20, 44],
  )

  // Referral code: a ticket with a notch on each side.
  const referral = canvas(48, 48)
  fill(referral, roundRect(4, 12, 44, 36, 4), CYAN)
  fill(referral, circle(4, 24, 5), [0, 0, 0, 0])
  fill(referral, circle(44, 24, 5), [0, 0, 0, 0])
  for (const y of [18, 23, 28]) fill(referral, roundRect(14, y, 34, y + 2, 1), [24, 20, 44])

  // Right arrow: a small chevron pointing right.
  const right = canvas(32, 32)
  fill(
    right,
    (x, y) => {
      const d = Math.abs(y - 16)
      return x >= 18 - d * 0.6 && x <= 22 - d * 0.6 && d <= 9
    },
    [150, 156, 170],
  )

  return [
    ['login1.png', banner],
    ['login2.png', phone],
    ['login3.png', code],
    ['referralCode.png', referral],
    ['right.png', right],
  ]
}
