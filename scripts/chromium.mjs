// Which Chromium the browser tests and the bench drive. Never a downloaded browser: the setting,
// the system's own, or the headless build that ships inside the @sparticuz/chromium package.
import { accessSync, constants } from 'node:fs'
import { createRequire } from 'node:module'
import path from 'node:path'

/** Where Chromium and Chrome usually live when they are not on PATH. */
export const INSTALL_PLACES = [
  '/usr/bin/chromium',
  '/usr/bin/chromium-browser',
  '/usr/lib/chromium/chromium',
  '/snap/bin/chromium',
  '/usr/bin/google-chrome',
  '/usr/bin/google-chrome-stable',
  '/opt/google/chrome/chrome',
  '/Applications/Chromium.app/Contents/MacOS/Chromium',
  '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
]

/** The package's browser is a Linux x64 build. */
export const PACKAGED_PLATFORM = 'linux-x64'

/** What to install when nothing is found. */
export const NO_CHROMIUM =
  'No Chromium found: install Chromium or Chrome, or set CHROMIUM_PATH (the packaged browser serves Linux x64 only)'

/**
 * @typedef {{ source: 'setting' | 'path' | 'install' | 'package', executable?: string }} ChromiumChoice
 * @typedef {object} ChromiumWorld
 * @property {string | undefined} setting CHROMIUM_PATH
 * @property {string} pathList PATH
 * @property {(file: string) => boolean} isExecutable
 * @property {string[]} [installPlaces]
 * @property {boolean} packageInstalled whether the packaged browser's package resolves
 * @property {string} platform process.platform + "-" + process.arch
 */

/**
 * The first Chromium of: the setting, chromium/chromium-browser on PATH, the install places,
 * the packaged one (Linux x64 only). Null when there is none.
 * @param {ChromiumWorld} world
 * @returns {ChromiumChoice | null}
 */
export function chooseChromium(world) {
  if (world.setting) return { source: 'setting', executable: world.setting }
  for (const dir of world.pathList.split(path.delimiter)) {
    if (!dir) continue
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name)
      if (world.isExecutable(candidate)) return { source: 'path', executable: candidate }
    }
  }
  for (const place of world.installPlaces ?? INSTALL_PLACES) {
    if (world.isExecutable(place)) return { source: 'install', executable: place }
  }
  if (world.packageInstalled && world.platform === PACKAGED_PLATFORM) return { source: 'package' }
  return null
}

/** @param {string} file */
function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

const require = createRequire(import.meta.url)

function packageInstalled() {
  try {
    require.resolve('@sparticuz/chromium')
    return true
  } catch {
    return false
  }
}

/** This machine's choice. */
export function localChromium() {
  return chooseChromium({
    setting: process.env.CHROMIUM_PATH || undefined,
    pathList: process.env.PATH ?? '',
    isExecutable,
    packageInstalled: packageInstalled(),
    platform: `${process.platform}-${process.arch}`,
  })
}

/**
 * The executable to launch; the packaged browser is unpacked (from the package itself, no
 * download) on first use. Throws NO_CHROMIUM when there is none.
 * @returns {Promise<string>}
 */
export async function findChromium() {
  const choice = localChromium()
  if (!choice) throw new Error(NO_CHROMIUM)
  if (choice.executable) return choice.executable
  const { default: packaged } = await import('@sparticuz/chromium')
  return packaged.executablePath()
}
