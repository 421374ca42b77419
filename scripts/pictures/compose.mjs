// Pictures of the compose and upgrade screens: the target backdrops, the upgrade run button, the
// protection card's add and remove icons, the material badges, the rules icon, and the success
// and failure dialogs. Compose is drawn in amber, upgrade in violet.
/** @import { Blend, Colour, DrawPictures, Picture } from '../draw-pictures.mjs' */

/** @type {DrawPictures} */
export default function compose({ canvas, fill, circle, ring, roundRect, gradient, lighter, text, WHITE, GREY, DARK }) {
  /** @type {Blend} */
  const AMBER = [
    [255, 196, 72],
    [255, 128, 40],
  ]
  /** @type {Blend} */
  const VIOLET = [
    [196, 155, 255],
    [123, 77, 255],
  ]
  /** @type {Blend} */
  const ASH = [
    [200, 202, 208],
    [150, 154, 162],
  ]
  /** @type {Picture[]} */
  const pictures = []

  /** @type {(colour: Colour, under: Colour, share: number) => Colour} */
  const mix = (colour, under, share) => colour.map((v, i) => Math.round(under[i] + (v - under[i]) * share))

  // ---------------------------------------------------------------- target backdrops
  for (const [name, [top, bottom]] of /** @type {[string, Blend][]} */ ([
    ['compose-bg.png', AMBER],
    ['upgrade-bg.png', VIOLET],
  ])) {
    const c = canvas(690, 560)
    gradient(c, roundRect(0, 0, 690, 560, 40), [40, 30, 70], [24, 18, 44])
    const night = [32, 24, 57]
    fill(c, circle(345, 250, 220), mix(top, night, 0.25))
    fill(c, circle(345, 250, 170), mix(bottom, night, 0.4))
    fill(c, ring(345, 250, 196, 204), mix(top, night, 0.8))
    for (const [x, y, r] of [
      [90, 90, 6],
      [600, 120, 5],
      [120, 470, 4],
      [580, 430, 6],
      [345, 40, 4],
    ])
      fill(c, circle(x, y, r), lighter(top, 0.5))
    pictures.push([name, c])
  }

  // ---------------------------------------------------------------- upgrade run and result button
  const button = canvas(626, 106)
  gradient(button, roundRect(2, 2, 624, 104, 50), ...VIOLET)
  fill(button, roundRect(40, 12, 586, 26, 7), lighter(VIOLET[0], 0.45))
  pictures.push(['upgrade-active.png', button])

  // ---------------------------------------------------------------- protection icons
  /** @param {Blend} colours @param {boolean} plus */
  function icon(colours, plus) {
    const c = canvas(64, 64)
    gradient(c, circle(32, 32, 30), ...colours)
    fill(c, ring(32, 32, 26, 29), [255, 255, 255, 160])
    fill(c, (x, y) => Math.abs(y - 32) <= 4 && Math.abs(x - 32) <= 16, WHITE)
    if (plus) fill(c, (x, y) => Math.abs(x - 32) <= 4 && Math.abs(y - 32) <= 16, WHITE)
    return c
  }
  pictures.push(
    ['compose-add.png', icon(AMBER, true)],
    ['upgrade-add.png', icon(VIOLET, true)],
    ['compose-add-disabled.png', icon(ASH, true)],
    ['compose-remove.png', icon(AMBER, false)],
    ['upgrade-remove.png', icon(VIOLET, false)],
    ['compose-remove-disabled.png', icon(ASH, false)],
  )

  // ---------------------------------------------------------------- material badges
  /** @param {Colour} colour @param {string} letters */
  function badge(colour, letters) {
    const c = canvas(64, 36)
    fill(c, roundRect(0, 0, 64, 36, 10), colour)
    text(c, letters, 32, 18, 2, WHITE)
    return c
  }
  pictures.push(
    ['kvz-consume.png', badge([58, 180, 130], 'USE')],
    ['kvz-protect.png', badge([64, 140, 230], 'SAFE')],
    ['kvz-host.png', badge([232, 110, 70], 'HOST')],
  )

  // ---------------------------------------------------------------- rules icon: a scroll
  const rules = canvas(96, 96)
  fill(rules, circle(48, 48, 46), [40, 30, 70, 200])
  fill(rules, roundRect(26, 20, 70, 76, 8), [255, 236, 190])
  for (const y of [34, 46, 58]) fill(rules, roundRect(34, y, 62, y + 5, 2), [200, 140, 60])
  fill(rules, roundRect(22, 16, 74, 24, 4), [255, 170, 60])
  fill(rules, roundRect(22, 72, 74, 80, 4), [255, 170, 60])
  pictures.push(['compose-describe.png', rules])

  // ---------------------------------------------------------------- dialogs
  /** @param {Blend} colours @param {string} letters */
  function ribbon(colours, letters) {
    const c = canvas(360, 80)
    gradient(c, (x, y) => roundRect(24, 10, 336, 70, 18)(x, y) || (y > 24 && y < 62 && (x < 36 || x > 324)), ...colours)
    text(c, letters, 180, 40, 4, WHITE)
    return c
  }
  pictures.push(
    ['compose-title.png', ribbon(AMBER, 'DONE')],
    ['strengthen-title.png', ribbon(VIOLET, 'DONE')],
    ['compose-title-failed.png', ribbon([AMBER[1], DARK], 'FAILED')],
    ['upgrade-title-failed.png', ribbon([VIOLET[1], DARK], 'FAILED')],
  )

  /** @param {Blend} colours */
  function banner([top, bottom]) {
    const c = canvas(520, 120)
    gradient(c, roundRect(0, 20, 520, 100, 40), [...top, 120], [...bottom, 40])
    text(c, 'SUCCESS', 260, 60, 6, WHITE)
    for (const [x, y] of [
      [30, 30],
      [490, 34],
      [60, 96],
      [460, 92],
    ]) {
      fill(
        c,
        (px, py) => Math.abs(px - x) + Math.abs(py - y) * 3 <= 12 || Math.abs(px - x) * 3 + Math.abs(py - y) <= 12,
        lighter(top, 0.4),
      )
    }
    return c
  }
  pictures.push(['compose-success.png', banner(AMBER)], ['upgrase-success.png', banner(VIOLET)])

  /** @param {Blend} colours */
  function frame([top, bottom]) {
    const c = canvas(320, 320)
    gradient(c, roundRect(0, 0, 320, 320, 36), [...top, 90], [...bottom, 50])
    fill(c, (x, y) => roundRect(0, 0, 320, 320, 36)(x, y) && !roundRect(14, 14, 306, 306, 26)(x, y), top)
    fill(c, (x, y) => roundRect(14, 14, 306, 306, 26)(x, y) && !roundRect(20, 20, 300, 300, 22)(x, y), lighter(top, 0.5))
    return c
  }
  pictures.push(['compose-product-bg.png', frame(AMBER)], ['upgrade-product-bg.png', frame(VIOLET)])

  // A cracked grey orb: the run did not take.
  const broken = canvas(400, 400)
  fill(broken, circle(200, 200, 170), [...GREY, 80])
  gradient(broken, circle(200, 200, 130), ...ASH)
  fill(
    broken,
    (x, y) => {
      const crack = 200 + Math.sin(y / 18) * 22
      return circle(200, 200, 130)(x, y) && Math.abs(x - crack) <= 5
    },
    [90, 92, 100],
  )
  for (const [x, y, r] of [
    [90, 320, 14],
    [320, 300, 10],
    [300, 80, 12],
  ])
    fill(broken, circle(x, y, r), ASH[1])
  pictures.push(['compose-faile-large.png', broken])

  // The record row's success mark on an upgrade screen (compose has its own).
  const success = canvas(48, 48)
  fill(success, circle(24, 24, 22), VIOLET[1])
  fill(
    success,
    (x, y) => (Math.abs(y - (x + 8)) < 3 && x > 11 && x < 21) || (Math.abs(y - (50 - x)) < 3 && x >= 19 && x < 37),
    WHITE,
  )
  pictures.push(['upgrade-icon-success.png', success])

  return pictures
}
