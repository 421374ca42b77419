/*
 * Runs the picture plugin's hooks by hand on a small temporary folder. `load` calls them in the
 * order they depend on: the command is stored first, the module's name is resolved, and the
 * resolved id is what yields the source. Files the plugin would write are collected in an array,
 * never put on disk.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, describe, expect, test } from 'vitest'
import packagedPictures, { PICTURES_MODULE, pictureFiles, pictureHash } from './packaged-pictures.ts'

const dir = mkdtempSync(path.join(tmpdir(), 'pictures-'))
mkdirSync(path.join(dir, 'area'))
mkdirSync(path.join(dir, 'ban'))
writeFileSync(path.join(dir, 'logo.png'), 'logo')
// Same bytes and same base name in two folders: the pair that must end up as one written file.
writeFileSync(path.join(dir, 'area/A.png'), 'same')
writeFileSync(path.join(dir, 'ban/A.png'), 'same')
writeFileSync(path.join(dir, 'ban/notes.txt'), 'not a picture')
afterAll(() => rmSync(dir, { recursive: true, force: true }))

/**
 * Vite's types allow a hook to be a function or an object with a handler; this plugin's are plain
 * functions, so a cast is enough to call them.
 */
type Hook = (this: unknown, ...args: unknown[]) => unknown

/** Runs the plugin as the bundler would for `command`; answers the module's source and the files written. */
function load(command: 'build' | 'serve') {
  const plugin = packagedPictures(dir)
  const emitted: { fileName: string; source: unknown }[] = []
  ;(plugin.configResolved as Hook).call({}, { command })
  const id = (plugin.resolveId as Hook).call({}, PICTURES_MODULE)
  // Of the plugin context only `emitFile` is used, so that is all `this` offers.
  const source = (plugin.load as Hook).call({ emitFile: (file: { fileName: string; source: unknown }) => emitted.push(file) }, id)
  return { source: String(source), emitted }
}

describe('packaged pictures', () => {
  test('every picture below the folder, by its path there, sorted', () => {
    expect(pictureFiles(dir)).toEqual(['area/A.png', 'ban/A.png', 'logo.png'])
  })

  test('a hash is eight characters a file name may hold, the same for the same bytes', () => {
    const hash = pictureHash(Buffer.from('same'))
    expect(hash).toMatch(/^[\w-]{8}$/)
    expect(pictureHash(Buffer.from('same'))).toBe(hash)
    expect(pictureHash(Buffer.from('other'))).not.toBe(hash)
  })

  test('built, each picture is written once under its hashed name and the table holds the hashes', () => {
    const { source, emitted } = load('build')
    const same = pictureHash(Buffer.from('same'))
    // Three pictures give two files, since both A.png files come to the same name.
    expect(emitted.map((file) => file.fileName).sort()).toEqual([
      `assets/A-${same}.png`,
      `assets/logo-${pictureHash(Buffer.from('logo'))}.png`,
    ])
    // Both folders keep their row, because the table is filled before a repeated file name is
    // skipped.
    expect(source).toContain(`"area/A.png":"${same}"`)
    expect(source).toContain(`"ban/A.png":"${same}"`)
    expect(source).toContain('BUILT = true')
  })

  test('served by the dev server, nothing is written and the table only lists the pictures', () => {
    const { source, emitted } = load('serve')
    // Under "serve" the loop moves on before a picture is read, so nothing is hashed or emitted.
    expect(emitted).toEqual([])
    expect(source).toContain('"logo.png":""')
    expect(source).toContain('BUILT = false')
  })
})
