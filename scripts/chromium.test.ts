/*
 * Checks the order in which `chooseChromium` picks a browser, and when it finds none. Each case
 * describes an imaginary machine through `world`, so no real file, PATH or installed package
 * affects the result.
 */
import { describe, expect, test } from 'vitest'
import { chooseChromium, type ChromiumWorld } from './chromium.mjs'

const world = (over: Partial<ChromiumWorld> & { present?: readonly string[] }): ChromiumWorld => {
  const present = new Set(over.present ?? [])
  // The defaults leave only the packaged browser to find; `over` is spread last, so a case
  // replaces just what it names.
  return {
    setting: undefined,
    pathList: '/usr/local/bin:/usr/bin',
    isExecutable: (file) => present.has(file),
    installPlaces: ['/opt/google/chrome/chrome'],
    packageInstalled: true,
    platform: 'linux-x64',
    ...over,
  }
}

describe('chooseChromium', () => {
  // In the PATH case `/usr/local/bin` is listed first, so its `chromium-browser` beats the
  // `chromium` in `/usr/bin`: directory order outranks name order.
  test.each([
    [
      'the setting wins over everything',
      { setting: '/x/chrome', present: ['/usr/bin/chromium'] },
      { source: 'setting', executable: '/x/chrome' },
    ],
    [
      'chromium on PATH, in PATH order',
      { present: ['/usr/bin/chromium', '/usr/local/bin/chromium-browser'] },
      { source: 'path', executable: '/usr/local/bin/chromium-browser' },
    ],
    [
      'an install place off PATH',
      { present: ['/opt/google/chrome/chrome'] },
      { source: 'install', executable: '/opt/google/chrome/chrome' },
    ],
    ['the packaged browser last', {}, { source: 'package' }],
    ['an empty setting counts as none', { setting: '' }, { source: 'package' }],
  ] as const)('%s', (_name, over, expected) => {
    expect(chooseChromium(world(over))).toEqual(expected)
  })

  // No files are present here, so blocking the packaged browser leaves nothing.
  test.each([
    ['another system', { platform: 'darwin-arm64' }],
    ['another processor', { platform: 'linux-arm64' }],
    ['the package not installed', { packageInstalled: false }],
  ])('nothing found: %s', (_name, over) => {
    expect(chooseChromium(world(over))).toBeNull()
  })
})
