/*
 * Checks icon names against their spoken labels; toString shows that names inherited from
 * Object.prototype count as unknown.
 */
import { describe, expect, it } from 'vitest'
import { iconLabel } from './labels'

describe('iconLabel', () => {
  it.each([
    ['sx.png', '刷新'],
    ['kvz-ht.png', '换箱'],
    ['tjj.png', '图鉴'],
    ['beads-describe.png', '玩法说明'],
    ['unknown.png', ''],
    ['toString', ''],
  ])('%s → "%s"', (name, label) => {
    expect(iconLabel({ name })).toBe(label)
  })
})
