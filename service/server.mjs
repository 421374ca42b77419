// Runs the stand-in on its own: `npm run service`.
//   PORT            port on 127.0.0.1 (default 0: any free port)
//   DIST_DIR        the built app to serve at "/" (default: dist/ when it exists)
//   STANDIN_CONTROL 1 turns on the test-only "/__control/" paths
// Prints one line with the address, which the browser tests read.
import { existsSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { createService } from './app.mjs'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const distDir = process.env.DIST_DIR || (existsSync(path.join(root, 'dist')) ? path.join(root, 'dist') : undefined)
const port = Number(process.env.PORT ?? 0)

const service = createService({ distDir, control: process.env.STANDIN_CONTROL === '1' })
const { url } = await service.listen(Number.isInteger(port) && port >= 0 ? port : 0)
console.log(`Stand-in service at ${url}`)

for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
  process.once(signal, () => {
    service.close().finally(() => process.exit(0))
  })
}
