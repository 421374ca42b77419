// Pictures of the draw screen's header, information panel, record tabs, prize cells and draw
// buttons: flat shapes in our own colours. The buttons are marked with their draw count.
/** @import { Colour, DrawPictures, InkMark, Picture } from '../draw-pictures.mjs' */

/** @type {DrawPictures} */
export default function gameHeader({ canvas, fill, circle, ring, roundRect, gradient, text, WHITE, GREY, DARK }) {
  // The backdrop's and the lucky reward's halos write these three numbers out again with a fourth
  // value for opacity, so a change of gold has to be made there too.
  const GOLD = [255, 210, 90]
  const ORANGE = [255, 150, 50]
  // The chosen tab's second bar repeats these numbers with an opacity of 150; change both
  // together.
  const NIGHT = [22, 26, 58]
  const PURPLE = [112, 72, 220]
  const RED = [214, 70, 60]
  const BROWN = [120, 78, 48]

  /**
   * @param {number} width @param {number} height @param {Colour} top @param {Colour} bottom
   * @param {Colour} [edge]
   */
  function panel(width, height, top, bottom, edge) {
    const c = canvas(width, height)
    gradient(c, roundRect(0, 0, width, height, 24), top, bottom)
    // Without an edge colour the panel stays borderless, as the 600 × 110 one does. The inner
    // cut-out is inset by 4 and its radius is 4 smaller (20 against 24), which keeps the border
    // equally thick round the corners.
    if (edge)
      fill(c, (x, y) => roundRect(0, 0, width, height, 24)(x, y) && !roundRect(4, 4, width - 4, height - 4, 20)(x, y), edge)
    return c
  }

  /** @type {Picture[]} */
  const pictures = []

  // ---------------------------------------------------------------- cover
  const backdrop = canvas(375, 320)
  gradient(backdrop, () => true, [34, 30, 84], [12, 14, 36])
  // Six slanted bands, 100 apart, centred on x = 0.6y + 50k. Starting at k = -4 matters for the
  // lower left corner: that band is at x = -200 on the top row but about x = -8 at y = 320, so its
  // edge just shows.
  for (let k = -4; k < 8; k += 2) fill(backdrop, (x, y) => Math.abs(x - y * 0.6 - k * 50) < 14, [255, 255, 255, 14])
  fill(backdrop, circle(188, 150, 120), [255, 210, 90, 18])
  pictures.push(['sprx.png', backdrop])

  const rules = canvas(72, 72)
  fill(rules, circle(36, 36, 34), [0, 0, 0, 110])
  fill(rules, ring(36, 36, 30, 33), GOLD)
  fill(rules, roundRect(22, 18, 50, 54, 4), WHITE)
  for (const y of [26, 34, 42]) fill(rules, roundRect(27, y, 45, y + 3, 1), DARK)
  pictures.push(['kd_q.png', rules])

  const giftMark = canvas(48, 48)
  fill(giftMark, roundRect(6, 18, 42, 44, 4), RED)
  fill(giftMark, roundRect(4, 12, 44, 20, 3), [236, 96, 80])
  // Drawn after the box and its lid, since the ribbon crosses both, from the lid's top at 12 to
  // the box's bottom at 44.
  fill(giftMark, roundRect(21, 12, 27, 44, 1), GOLD)
  fill(giftMark, circle(18, 9, 6), GOLD)
  fill(giftMark, circle(30, 9, 6), GOLD)
  pictures.push(['ko_zs.png', giftMark])

  // ---------------------------------------------------------------- information panel
  pictures.push(['game-box-bg.png', panel(340, 140, [70, 52, 150], [40, 30, 96], GOLD)])

  const records = canvas(100, 100)
  fill(records, circle(50, 50, 48), [60, 40, 30])
  fill(records, ring(50, 50, 42, 47), GOLD)
  // A pickaxe over a page of lines.
  fill(records, roundRect(30, 30, 70, 76, 5), WHITE)
  for (const y of [42, 52, 62]) fill(records, roundRect(36, y, 64, y + 4, 2), DARK)
  // The handle follows x + y = 84, rising from about (26, 58) to (62, 22). Its upper end meets the
  // right part of the head, which is the top arc of a ring cut off at y = 30.
  fill(records, (x, y) => Math.abs(x + y - 84) <= 3 && x > 26 && x < 62, BROWN)
  fill(records, (x, y) => ring(40, 40, 22, 27)(x, y) && y < 30 && x > 22, GREY)
  pictures.push(['knjl.png', records])

  pictures.push(['ruhkn.png', panel(500, 200, [150, 40, 70], [80, 20, 60], GOLD)])
  pictures.push(['knbg.png', panel(690, 200, [120, 70, 40], [60, 36, 24], GOLD)])

  const frame = canvas(110, 110)
  fill(frame, ring(55, 55, 44, 54), GOLD)
  // Recolours the inner 3 of the gold band, so it must come second; the other way round the gold
  // would hide it.
  fill(frame, ring(55, 55, 44, 47), ORANGE)
  pictures.push(['knhead.png', frame])

  pictures.push(['chanbg.png', panel(690, 200, [40, 110, 200], [20, 50, 120], GOLD)])

  const waiting = panel(690, 200, [70, 74, 96], [40, 42, 60], GREY)
  text(waiting, 'VS', 345, 100, 10, [255, 255, 255, 170])
  pictures.push(['ab.png', waiting])

  const awards = canvas(100, 100)
  fill(awards, circle(50, 50, 48), PURPLE)
  // A cup on a foot.
  fill(awards, (x, y) => y >= 24 && y <= 54 && Math.abs(x - 50) <= 20 - (y - 24) * 0.35, GOLD)
  // The handles reach in to x = 38 and x = 62, while the cup at y = 36 spans about 34 to 66, so
  // they join its sides without a gap.
  fill(awards, ring(28, 36, 6, 10), GOLD)
  fill(awards, ring(72, 36, 6, 10), GOLD)
  fill(awards, roundRect(46, 54, 54, 66, 1), GOLD)
  fill(awards, roundRect(36, 66, 64, 74, 3), ORANGE)
  pictures.push(['jfj.png', awards])

  pictures.push(['paibg.png', panel(600, 110, [50, 40, 110], [28, 24, 70])])

  /** @param {Colour} colour @param {boolean} star */
  function podium(colour, star) {
    const c = canvas(240, 80)
    fill(c, roundRect(0, 0, 240, 80, 40), [0, 0, 0, 90])
    // The three bars share a base at y = 64 and differ only in their top, the middle one being
    // tallest. The optional dot spans y = 5 to 19, just clear of that bar's top at 20.
    fill(c, roundRect(40, 36, 70, 64, 3), colour)
    fill(c, roundRect(74, 20, 104, 64, 3), colour)
    fill(c, roundRect(108, 44, 138, 64, 3), colour)
    if (star) fill(c, circle(89, 12, 7), GOLD)
    fill(c, roundRect(152, 28, 210, 36, 4), WHITE)
    fill(c, roundRect(152, 44, 196, 52, 4), [255, 255, 255, 160])
    return c
  }
  pictures.push(['pai1.png', podium(GOLD, false)])
  pictures.push(['pai2.png', podium([200, 206, 220], true)])

  // ---------------------------------------------------------------- record tabs
  /** @param {InkMark} icon @param {boolean} chosen */
  function tab(icon, chosen) {
    const c = canvas(200, 72)
    fill(c, roundRect(0, 4, 200, 68, 30), chosen ? GOLD : [255, 255, 255, 40])
    // The icon goes on after the pill, in a colour that contrasts with it. An icon has to stay
    // left of x = 86, where the two label bars begin; the three below end at 70 or earlier.
    icon(c, chosen ? NIGHT : WHITE)
    fill(c, roundRect(86, 26, 176, 34, 4), chosen ? NIGHT : [255, 255, 255, 170])
    fill(c, roundRect(86, 40, 150, 46, 3), chosen ? [22, 26, 58, 150] : [255, 255, 255, 110])
    return c
  }
  /** @type {InkMark} */
  const preview = (c, colour) => {
    fill(c, roundRect(34, 30, 66, 56, 3), colour)
    fill(c, roundRect(30, 24, 70, 32, 2), colour)
    fill(c, circle(43, 20, 5), colour)
    fill(c, circle(57, 20, 5), colour)
  }
  /** @type {InkMark} */
  const list = (c, colour) => {
    for (const y of [20, 32, 44]) {
      fill(c, circle(36, y + 2, 3), colour)
      fill(c, roundRect(44, y, 68, y + 5, 2), colour)
    }
  }
  /** @type {InkMark} */
  const magic = (c, colour) => {
    fill(c, roundRect(32, 30, 68, 56, 3), colour)
    // Weighting the vertical distance by 1.4 flattens the diamond: it reaches 9 sideways but only
    // about 6.4 up and down, ending near y = 24.4, above the box's top at 30.
    fill(c, (x, y) => Math.abs(x - 50) + Math.abs(y - 18) * 1.4 <= 9, colour)
  }
  // Each icon is drawn twice, and the chosen version takes the same file name with a "t" added.
  pictures.push(['kd_spyl.png', tab(preview, false)], ['kd_spylt.png', tab(preview, true)])
  pictures.push(['kd_csjl.png', tab(list, false)], ['kd_csjlt.png', tab(list, true)])
  pictures.push(['kd_mhjl.png', tab(magic, false)], ['kd_mhjlt.png', tab(magic, true)])

  // ---------------------------------------------------------------- draw buttons
  /** @param {number} count @param {boolean} live */
  function drawButton(count, live) {
    const c = canvas(220, 96)
    const shape = roundRect(2, 2, 218, 94, 46)
    if (live) gradient(c, shape, [255, 206, 84], [255, 120, 40])
    else gradient(c, shape, [190, 192, 200], [140, 144, 152])
    fill(c, roundRect(30, 10, 190, 20, 5), live ? [255, 236, 180] : [220, 222, 228])
    text(c, 'X' + count, 110, 54, 5, live ? WHITE : [235, 236, 240])
    return c
  }
  // The "h" files are the grey versions for a button that isn't live; size, shape and count stay
  // the same, so one can replace the other in place.
  pictures.push(['chou_one.png', drawButton(1, true)], ['hchou_one.png', drawButton(1, false)])
  pictures.push(['chou_3.png', drawButton(3, true)], ['hchou_3.png', drawButton(3, false)])
  pictures.push(['chou_10.png', drawButton(10, true)], ['hchou_10.png', drawButton(10, false)])

  // ---------------------------------------------------------------- prize cells
  const luckyReward = canvas(200, 200)
  fill(luckyReward, circle(100, 100, 96), [255, 210, 90, 50])
  fill(luckyReward, roundRect(46, 84, 154, 164, 10), PURPLE)
  fill(luckyReward, roundRect(38, 70, 162, 92, 8), [150, 110, 240])
  fill(luckyReward, roundRect(94, 70, 106, 164, 2), GOLD)
  pictures.push(['xyjl.png', luckyReward])

  const luckyIcon = canvas(80, 80)
  fill(luckyIcon, circle(40, 40, 36), [0, 0, 0, 100])
  fill(
    luckyIcon,
    (x, y) => {
      const dx = Math.abs(x - 40)
      const dy = Math.abs(y - 40)
      // A four-pointed star made of two thin diamonds, one lying and one upright. (60, 40) gives
      // 20 + 0 and is inside; (55, 55) gives 15 + 39 = 54 both ways and is outside, which pinches
      // the star between its points.
      return dx + dy * 2.6 <= 26 || dy + dx * 2.6 <= 26
    },
    GOLD,
  )
  pictures.push(['ycg.png', luckyIcon])

  const you = canvas(64, 40)
  fill(you, roundRect(0, 0, 64, 40, 10), RED)
  text(you, 'YOU', 32, 20, 3, WHITE)
  pictures.push(['kvz-you.png', you])

  return pictures
}
