// The pictures packaged with the app, as one small table of their hashes. Imported one by one,
// each of the hundreds became an address built at start-up and two names in the entry script;
// here the build writes the files itself and the app makes an address only when one is shown.
import { createHash } from 'node:crypto'
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'
import { servedPictureName } from '../src/utils/picture-names.ts'

export const PICTURES_MODULE = 'virtual:packaged-pictures'
const RESOLVED = '\0' + PICTURES_MODULE

const PICTURE = /\.(png|jpe?g|gif|svg|webp)$/i

/** Every picture below `dir`, as paths relative to it with "/" between folders, sorted. */
export function pictureFiles(dir: string, below = ''): string[] {
  const found: string[] = []
  for (const entry of readdirSync(path.join(dir, below), { withFileTypes: true })) {
    const rel = below ? `${below}/${entry.name}` : entry.name
    if (entry.isDirectory()) found.push(...pictureFiles(dir, rel))
    else if (PICTURE.test(entry.name)) found.push(rel)
  }
  return found.sort()
}

/** Eight characters of the bytes' SHA-256, safe in a file name. */
export function pictureHash(bytes: Uint8Array): string {
  return createHash('sha256').update(bytes).digest('base64url').slice(0, 8)
}

/**
 * The module's source. Built, each picture maps to its hash and is served beside the scripts;
 * otherwise (the dev server, unit tests) to nothing, and is served from its source folder.
 */
export function picturesModule(table: Record<string, string>, built: boolean): string {
  return `export const PICTURES = ${JSON.stringify(table)}\nexport const BUILT = ${built}\n`
}

export default function packagedPictures(dir: string): Plugin {
  let build = false
  return {
    name: 'packaged-pictures',
    configResolved(config) {
      build = config.command === 'build'
    },
    resolveId(id) {
      return id === PICTURES_MODULE ? RESOLVED : null
    },
    load(id) {
      if (id !== RESOLVED) return null
      const table: Record<string, string> = {}
      const written = new Set<string>()
      for (const rel of pictureFiles(dir)) {
        if (!build) {
          table[rel] = ''
          continue
        }
        const bytes = readFileSync(path.join(dir, rel))
        const hash = pictureHash(bytes)
        table[rel] = hash
        const fileName = `assets/${servedPictureName(rel, hash)}`
        // Same name, same hash: the same picture in two folders, written once.
        if (written.has(fileName)) continue
        written.add(fileName)
        this.emitFile({ type: 'asset', fileName, source: bytes })
      }
      return picturesModule(table, build)
    },
  }
}
