/*
 * Compares whole served names for paths with folders, with dots in folder and file names, and with
 * no extension.
 */
import { expect, test } from 'vitest'
import { servedPictureName } from './picture-names'

test.each([
  ['area/A.png', 'B5RK7eUJ', 'A-B5RK7eUJ.png'],
  ['logo.png', 'd7v8aCKF', 'logo-d7v8aCKF.png'],
  ['ban/se_A.png', 'CqzAslnG', 'se_A-CqzAslnG.png'],
  ['a.b/c.d.jpg', 'x', 'c.d-x.jpg'],
  ['noext', 'x', 'noext-x'],
])('%s with hash %s is served as %s', (path, hash, served) => {
  expect(servedPictureName(path, hash)).toBe(served)
})
