// The build's script and style chunks, raw and gzip, and what index.html loads for the first screen.
import { readFileSync, readdirSync } from 'node:fs'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import { KB, kb } from './context.mjs'

/**
 * 81,920 bytes, held against the summed gzip sizes of the first-screen scripts; a sum exactly on
 * the limit still passes.
 */
const FIRST_SCREEN_BUDGET = 80 * KB

/** @param {string[][]} rows */
function printTable(rows) {
  // The first row sets the number of columns, so each row needs as many cells as the header, and
  // cells must be strings because widths come from their length.
  const widths = rows[0].map((_, i) => Math.max(...rows.map((row) => row[i].length)))
  for (const row of rows) {
    console.log(
      row
        .map((cell, i) => (i === 0 || i === row.length - 1 ? cell.padEnd(widths[i]) : cell.padStart(widths[i])))
        .join('  ')
        .trimEnd(),
    )
  }
}

/** @type {import('./context.mjs').BenchStep} */
export const chunkSizes = {
  name: 'Script and style chunks (dist/assets)',
  async run(ctx) {
    const html = readFileSync(path.join(ctx.distDir, 'index.html'), 'utf8')
    const loaded = new Set()
    let entry = ''
    // match gives null when no tag is found, hence the empty list.
    for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
      const ref = /(?:src|href)="([^"]+)"/.exec(tag)?.[1]
      if (!ref || !ref.includes('assets/')) continue
      const file = path.basename(ref)
      if (tag.startsWith('<script')) entry = file
      // A link counts only when it preloads a module or is a stylesheet, so an icon under assets/
      // stays out of the set.
      if (tag.startsWith('<script') || /rel="(modulepreload|stylesheet)"/.test(tag)) loaded.add(file)
    }
    const assets = path.join(ctx.distDir, 'assets')
    // The first-screen and lottie steps look files up in this list, so it has to be filled before
    // they run. It is sorted with the entry first, then the other first-screen files, then the
    // rest, largest gzip first within each group.
    ctx.chunks = readdirSync(assets)
      .filter((file) => file.endsWith('.js') || file.endsWith('.css'))
      .map((file) => {
        const bytes = readFileSync(path.join(assets, file))
        return {
          file,
          kind: /** @type {'js' | 'css'} */ (file.endsWith('.js') ? 'js' : 'css'),
          raw: bytes.length,
          gzip: gzipSync(bytes, { level: 9 }).length,
          entry: file === entry,
          firstScreen: loaded.has(file),
        }
      })
      .sort((a, b) => Number(b.entry) - Number(a.entry) || Number(b.firstScreen) - Number(a.firstScreen) || b.gzip - a.gzip)

    printTable([
      ['chunk', 'raw', 'gzip', ''],
      ...ctx.chunks.map((c) => [
        c.file,
        String(c.raw),
        String(c.gzip),
        [c.entry ? 'entry' : '', c.firstScreen ? 'first screen' : ''].filter(Boolean).join(', '),
      ]),
    ])
    const firstJs = ctx.chunks.filter((c) => c.kind === 'js' && c.firstScreen).reduce((sum, c) => sum + c.gzip, 0)
    const allJs = ctx.chunks.filter((c) => c.kind === 'js').reduce((sum, c) => sum + c.gzip, 0)
    console.log(`\nfirst screen JS (what index.html loads): ${kb(firstJs)} gzip; all JS: ${kb(allJs)} gzip`)
    // The verdict compares bytes, not the rounded text: 81,930 bytes prints as 80.0 KB and is
    // still over.
    ctx.budgets.push({
      name: 'first screen JS',
      limit: `≤ ${kb(FIRST_SCREEN_BUDGET)} gzip`,
      value: kb(firstJs),
      pass: firstJs <= FIRST_SCREEN_BUDGET,
    })
    ctx.results.chunks = ctx.chunks
    ctx.results.firstScreenJsGzip = firstJs
  },
}
