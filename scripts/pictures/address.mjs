// Pictures of the address book: the add button, the edit and delete icons of a card, the icons
// of the form's rows and the ticked default switch.
/** @import { DrawPictures, Mark } from '../draw-pictures.mjs' */

/** @type {DrawPictures} */
export default function address({ canvas, fill, circle, ring, roundRect, gradient, text, WHITE }) {
  const CYAN = [0, 210, 255]
  const PURPLE = [123, 44, 187]
  const SOFT = [200, 204, 222]

  // The add button: a pill with a plus in a disc and "ADD".
  const add = canvas(626, 106)
  gradient(add, roundRect(2, 2, 624, 104, 50), CYAN, PURPLE)
  fill(add, roundRect(40, 12, 586, 24, 6), [150, 232, 255])
  fill(add, circle(236, 53, 26), WHITE)
  fill(
    add,
    (x, y) => (Math.abs(x - 236) <= 4 && Math.abs(y - 53) <= 16) || (Math.abs(y - 53) <= 4 && Math.abs(x - 236) <= 16),
    PURPLE,
  )
  text(add, 'ADD', 340, 53, 6, WHITE)

  /** @param {Mark} draw */
  function icon(draw) {
    const c = canvas(48, 48)
    draw(c)
    return c
  }

  // Edit: a pencil lying from the lower left to the upper right.
  const edit = icon((c) => {
    fill(c, (x, y) => Math.abs(x + y - 48) <= 5 && x >= 12 && x <= 38, SOFT)
    fill(c, (x, y) => Math.abs(x + y - 48) <= 5 && x > 38 && x <= 42, [255, 150, 160])
    fill(c, (x, y) => x >= 6 && x < 12 && y > 36 && y <= 42 && x + y >= 44, SOFT)
  })

  // Delete: a bin with a lid and three slits.
  const remove = icon((c) => {
    fill(c, roundRect(10, 8, 38, 13, 2), SOFT)
    fill(c, roundRect(19, 4, 29, 9, 2), SOFT)
    fill(
      c,
      (x, y) => roundRect(12, 15, 36, 44, 4)(x, y) && !(y >= 20 && y <= 38 && [18, 24, 30].some((s) => Math.abs(x - s) <= 1)),
      SOFT,
    )
  })

  // The form's rows: a person, a phone, a map pin and a house.
  const person = icon((c) => {
    fill(c, circle(24, 15, 9), CYAN)
    fill(c, (x, y) => y >= 28 && y <= 44 && (x - 24) ** 2 / 17 ** 2 + (y - 44) ** 2 / 16 ** 2 <= 1, CYAN)
  })
  const phone = icon((c) => {
    fill(c, roundRect(13, 3, 35, 45, 5), CYAN)
    fill(c, roundRect(16, 8, 32, 36, 2), [20, 16, 38])
    fill(c, circle(24, 40, 2), WHITE)
  })
  const pin = icon((c) => {
    fill(c, (x, y) => circle(24, 18, 14)(x, y) || (y > 18 && y <= 44 && Math.abs(x - 24) <= (44 - y) * 0.55), CYAN)
    fill(c, circle(24, 18, 6), [20, 16, 38])
  })
  const house = icon((c) => {
    fill(c, (x, y) => y >= 4 && y <= 22 && Math.abs(x - 24) <= y - 2, CYAN)
    fill(c, roundRect(10, 20, 38, 44, 2), CYAN)
    fill(c, roundRect(20, 30, 28, 44, 1), [20, 16, 38])
  })

  // The default switch, on: a gradient disc with a tick.
  const on = canvas(48, 48)
  gradient(on, circle(24, 24, 23), CYAN, PURPLE)
  fill(on, ring(24, 24, 21, 23), [150, 232, 255])
  fill(on, (x, y) => (Math.abs(y - x - 4) <= 3 && x >= 12 && x <= 21) || (Math.abs(y + x - 46) <= 3 && x >= 19 && x <= 36), WHITE)

  return [
    ['address1.png', add],
    ['address3.png', edit],
    ['address4.png', remove],
    ['address5.png', person],
    ['address6.png', phone],
    ['address7.png', pin],
    ['address8.png', house],
    ['address9.png', on],
  ]
}
