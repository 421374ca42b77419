// Shared helpers of the project's scripts: running the build and the locally installed
// command-line tools, and the flags of the headless Chromium (chromium.mjs finds it).
import { spawn } from 'node:child_process'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

/** The build settings; the browser tests build without them so the app talks to its own server. */
export const BUILD_SETTINGS = [
  'VITE_SERVICE_BASE',
  'VITE_PICTURE_HOST',
  'VITE_POLICY_BASE',
  'VITE_SERVICE_CHAT_URL',
  'VITE_DEFAULT_AVATAR',
]

/** Flags for a quiet, reproducible headless Chromium (playwright adds --no-sandbox itself). */
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

/** Entry scripts of the tools in node_modules, run with this node so no shell is involved. */
export const BIN = {
  vite: path.join(ROOT, 'node_modules/vite/bin/vite.js'),
  vitest: path.join(ROOT, 'node_modules/vitest/vitest.mjs'),
  vueTsc: path.join(ROOT, 'node_modules/vue-tsc/bin/vue-tsc.js'),
  tsc: path.join(ROOT, 'node_modules/typescript/bin/tsc'),
  eslint: path.join(ROOT, 'node_modules/eslint/bin/eslint.js'),
  prettier: path.join(ROOT, 'node_modules/prettier/bin/prettier.cjs'),
}

/**
 * Runs a node script with inherited output; resolves with its exit code.
 * @param {string} script
 * @param {string[]} args
 * @param {{ env?: NodeJS.ProcessEnv }} [options]
 * @returns {Promise<number>}
 */
export function runNode(script, args, options = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [script, ...args], { cwd: ROOT, stdio: 'inherit', env: options.env ?? process.env })
    child.on('error', reject)
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)))
  })
}

/**
 * Builds the app with vite into `outDir`; rejects when the build fails.
 * @param {{ outDir?: string, withoutSettings?: boolean }} [options]
 *   `withoutSettings` drops the VITE_ build settings from the environment.
 */
export async function buildApp(options = {}) {
  const outDir = path.resolve(ROOT, options.outDir ?? 'dist')
  const env = { ...process.env }
  if (options.withoutSettings) for (const name of BUILD_SETTINGS) delete env[name]
  const code = await runNode(BIN.vite, ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], { env })
  if (code !== 0) throw new Error(`vite build failed (exit code ${code})`)
  return outDir
}
