/*
 * Runs the compression on a real temporary folder holding one file that qualifies and two that
 * fail for different reasons, then unpacks the copies to compare them with the source.
 */
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { describe, expect, test } from 'vitest'
import { precompressFolder } from './precompress'

describe('precompressFolder', () => {
  test('writes brotli and gzip copies of large text files only, in every folder', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'precompress-'))
    mkdirSync(path.join(dir, 'assets'))
    // 51 bytes a line, 5100 in all, well over the 1024 minimum.
    const script = 'console.log("a fairly repetitive line of script");\n'.repeat(100)
    writeFileSync(path.join(dir, 'assets', 'index-AbC123.js'), script)
    writeFileSync(path.join(dir, 'index.html'), '<p>small</p>')
    // Large enough at 4096 bytes, so only its extension keeps it out.
    writeFileSync(path.join(dir, 'assets', 'picture.png'), Buffer.alloc(4096))

    // Counts copies, not sources: one script gives a .br and a .gz.
    expect(precompressFolder(dir)).toBe(2)
    expect(readdirSync(path.join(dir, 'assets')).sort()).toEqual([
      'index-AbC123.js',
      'index-AbC123.js.br',
      'index-AbC123.js.gz',
      'picture.png',
    ])
    expect(brotliDecompressSync(readFileSync(path.join(dir, 'assets', 'index-AbC123.js.br'))).toString()).toBe(script)
    expect(gunzipSync(readFileSync(path.join(dir, 'assets', 'index-AbC123.js.gz'))).toString()).toBe(script)
  })
})
