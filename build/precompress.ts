// Brotli and gzip copies beside the built files, so that any static server able to send a
// precompressed file (and `npm start`) serves scripts and styles compressed without doing the work
// on each request.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

/** Text files worth compressing; pictures are compressed already. */
const COMPRESSIBLE = new Set(['.js', '.mjs', '.css', '.html', '.json', '.svg', '.txt'])
/** Below this a compressed copy saves less than its own request headers. */
const MIN_BYTES = 1024

/** Writes "<file>.br" and "<file>.gz" for each compressible file below `dir`; returns their count. */
export function precompressFolder(dir: string): number {
  let written = 0
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name)
    const info = statSync(file)
    if (info.isDirectory()) {
      written += precompressFolder(file)
      continue
    }
    if (!COMPRESSIBLE.has(path.extname(name).toLowerCase()) || info.size < MIN_BYTES) continue
    const bytes = readFileSync(file)
    writeFileSync(file + '.br', brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }))
    writeFileSync(file + '.gz', gzipSync(bytes, { level: 9 }))
    written += 2
  }
  return written
}

/** The build step: compresses the output folder once the bundle is written. */
export default function precompress(): Plugin {
  let outDir = 'dist'
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir)
    },
    closeBundle() {
      precompressFolder(outDir)
    },
  }
}
