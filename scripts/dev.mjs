// `npm run dev`: Vite's dev server (a change shows at once, no build) with the stand-in service
// behind it on a free loopback port. The service paths and the picture host are proxied with the
// page's own Host header, so the addresses the stand-in answers point back through Vite too.
import { createServer } from 'vite'
import { createService } from '../service/app.mjs'

/** What the stand-in answers rather than Vite: the operations, pictures, avatars and policy pages. */
export const PROXIED = ['/api', '/oss/', '/avatar/', '/policy/']

const service = createService({ control: false })
const { url: standIn } = await service.listen(0)

const vite = await createServer({
  server: {
    host: '127.0.0.1',
    port: process.env.PORT ? Number(process.env.PORT) : 5173,
    proxy: Object.fromEntries(PROXIED.map((prefix) => [prefix, { target: standIn, changeOrigin: false }])),
  },
})
await vite.listen()
vite.printUrls()
console.log(`  Stand-in service at ${standIn}`)

for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
  process.once(signal, () => {
    Promise.allSettled([vite.close(), service.close()]).finally(() => process.exit(0))
  })
}
