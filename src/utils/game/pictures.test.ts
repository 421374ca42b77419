/*
 * Checks the two ways of choosing a picture from `imageList`: by position and by type.
 */
import { describe, expect, it, test } from 'vitest'
import { productPicture, majorPicture } from './pictures'

describe('pictures', () => {
  // A DETAIL entry comes first and two MAJOR entries follow, so the two functions must give
  // different results and the second MAJOR entry must lose.
  const prize = {
    imageList: [
      { type: 'DETAIL', imageUrl: 'detail.png' },
      { type: 'MAJOR', imageUrl: 'major.png' },
      { type: 'MAJOR', imageUrl: 'second-major.png' },
    ],
  }

  it('shows the first entry where most screens show a prize, the first MAJOR entry in the box grid', () => {
    expect(productPicture(prize)).toBe('detail.png')
    expect(majorPicture(prize)).toBe('major.png')
  })

  test.each([[{}], [{ imageList: [] }], [{ imageList: [{ type: 'DETAIL', imageUrl: 'x.png' }] }], [undefined]])(
    'no MAJOR picture in %j gives the empty text',
    (item) => {
      expect(majorPicture(item)).toBe('')
    },
  )

  it('gives the empty text for a prize without pictures', () => {
    expect(productPicture({})).toBe('')
  })
})
