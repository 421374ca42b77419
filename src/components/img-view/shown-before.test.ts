/*
 * Checks that loaded addresses are remembered, that an empty one is refused, and that the oldest
 * give way at the bound.
 */
import { describe, expect, test } from 'vitest'
import { shownBefore } from './shown-before'

describe('pictures shown before', () => {
  test('an address counts once it has loaded; an empty one never', () => {
    expect(shownBefore.has('/assets/seen-1.png')).toBe(false)
    shownBefore.add('/assets/seen-1.png')
    shownBefore.add('')
    expect(shownBefore.has('/assets/seen-1.png')).toBe(true)
    expect(shownBefore.has('')).toBe(false)
  })

  test('a long run keeps the latest 500 addresses', () => {
    // 600 adds against a bound of 500 push out numbers 0 to 99, so 100 is the oldest left.
    for (let i = 0; i < 600; i++) shownBefore.add(`/assets/many-${i}.png`)
    expect(shownBefore.has('/assets/many-0.png')).toBe(false)
    expect(shownBefore.has('/assets/many-99.png')).toBe(false)
    expect(shownBefore.has('/assets/many-100.png')).toBe(true)
    expect(shownBefore.has('/assets/many-599.png')).toBe(true)
  })
})
