// Pictures of the box detail page's result dialog and payment panel: the dialog's header and
// background, the carnival button, the OK of the pick, the pick's glow and card frames, the
// panel's item picture and buy button.
/** @import { Colour, DrawPictures } from '../draw-pictures.mjs' */

/** @type {DrawPictures} */
export default function korvaResult({ canvas, fill, circle, ring, roundRect, gradient, lighter, text, WHITE }) {
  const GOLD = [255, 214, 102]
  const VIOLET = [118, 64, 200]

  // The header: a gold ribbon with "WIN" and a sparkle at each end.
  const header = canvas(600, 200)
  gradient(header, roundRect(20, 60, 580, 150, 40), GOLD, [255, 150, 40])
  fill(header, roundRect(60, 70, 540, 86, 8), lighter(GOLD, 0.5))
  text(header, 'WIN', 300, 106, 8, WHITE)
  for (const cx of [50, 550]) {
    fill(header, (x, y) => Math.abs(x - cx) + Math.abs(y - 40) * 3 <= 22 || Math.abs(y - 40) + Math.abs(x - cx) * 3 <= 22, GOLD)
  }

  // The result view's background: deep violet fading to night, with a soft halo at the top.
  const background = canvas(750, 1334)
  gradient(background, roundRect(0, 0, 750, 1334, 0), [64, 30, 120], [14, 10, 34])
  fill(background, circle(375, 260, 300), [255, 214, 102, 28])
  fill(background, circle(375, 260, 180), [255, 214, 102, 36])

  /** @param {Colour} top @param {Colour} bottom */
  function pill(top, bottom) {
    const c = canvas(280, 96)
    gradient(c, roundRect(2, 2, 278, 94, 46), top, bottom)
    fill(c, roundRect(34, 10, 246, 20, 5), lighter(top, 0.45))
    return c
  }

  // The carnival button: a magenta pill with a flame.
  const carnival = pill([255, 92, 190], [170, 40, 220])
  fill(carnival, (x, y) => circle(140, 58, 16)(x, y) || (Math.abs(x - 140) <= (y - 20) * 0.45 && y >= 20 && y <= 58), WHITE)

  // The pick's OK: a gold pill with a tick.
  const ok = pill(GOLD, [255, 150, 40])
  fill(
    ok,
    (x, y) =>
      (x >= 116 && x <= 134 && Math.abs(y - (50 + (x - 116))) <= 5) ||
      (x >= 130 && x <= 166 && Math.abs(y - (68 - (x - 130) * 1.1)) <= 5),
    WHITE,
  )

  // The glow behind the picked card: rings of warm light.
  const glow = canvas(260, 260)
  for (let r = 128; r > 20; r -= 12) fill(glow, ring(130, 130, r - 6, r), [255, 214, 102, Math.round(150 - r)])

  // The card frames: blue for the picked card, red for the others.
  /** @param {Colour} colour */
  function frame(colour) {
    const c = canvas(219, 219)
    fill(c, (x, y) => roundRect(0, 0, 218, 218, 18)(x, y) && !roundRect(8, 8, 210, 210, 12)(x, y), colour)
    fill(c, (x, y) => roundRect(0, 0, 218, 218, 18)(x, y) && !roundRect(3, 3, 215, 215, 15)(x, y), lighter(colour, 0.5))
    return c
  }

  // The panel's item picture: a gift box.
  const item = canvas(140, 140)
  gradient(item, roundRect(4, 4, 136, 136, 20), VIOLET, [48, 24, 110])
  fill(item, roundRect(30, 60, 110, 116, 6), GOLD)
  fill(item, roundRect(24, 44, 116, 62, 6), lighter(GOLD, 0.3))
  fill(item, (x, y) => Math.abs(x - 70) <= 6 && y >= 44 && y <= 116, [255, 120, 60])
  fill(item, circle(58, 36, 10), [255, 120, 60])
  fill(item, circle(82, 36, 10), [255, 120, 60])

  // The panel's buy button.
  const buy = canvas(626, 106)
  gradient(buy, roundRect(2, 2, 624, 104, 50), GOLD, [255, 128, 40])
  fill(buy, roundRect(40, 12, 586, 26, 7), lighter(GOLD, 0.5))

  return [
    ['zfgxhd.png', header],
    ['chou_bg.png', background],
    ['rhbtn.png', carnival],
    ['xymhok.png', ok],
    ['gxbj.png', glow],
    ['mhblue.png', frame([60, 150, 255])],
    ['mhred.png', frame([255, 70, 90])],
    ['kd_pay_item.png', item],
    ['kd_buy_bg.png', buy],
  ]
}
