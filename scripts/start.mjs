// `npm start`: builds the app and serves it together with the stand-in service on 127.0.0.1,
// port 5173 or the next free one (or exactly env PORT). The test-only control stays off.
import { createService } from '../service/app.mjs'
import { buildApp } from './tools.mjs'

const distDir = await buildApp()
const service = createService({ distDir, control: false })

const fixed = process.env.PORT ? Number(process.env.PORT) : null
if (fixed !== null && !(Number.isInteger(fixed) && fixed >= 0 && fixed < 65536)) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`)
  process.exit(1)
}

/** @returns {Promise<string>} */
async function listen() {
  if (fixed !== null) return (await service.listen(fixed)).url
  for (let port = 5173; port < 5173 + 50; port++) {
    try {
      return (await service.listen(port)).url
    } catch (error) {
      if (/** @type {NodeJS.ErrnoException} */ (error).code !== 'EADDRINUSE') throw error
    }
  }
  throw new Error('no free port from 5173 to 5222; set PORT')
}

const url = await listen()
console.log(`App running at ${url}`)

for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
  process.once(signal, () => {
    service.close().finally(() => process.exit(0))
  })
}
