/*
 * Checks which scripts and styles are preloaded for a list of screen modules, on bundles reduced
 * to the fields the search reads. Each wanted module is matched to a chunk by the end of its path,
 * and that chunk's static imports are then followed. The expected arrays also fix the order of
 * discovery.
 */
import { describe, expect, test } from 'vitest'
import type { Rollup } from 'vite'
import { firstScreenFiles } from './preload-first-screen'

/** A bundle of chunks: file → [module, static imports, styles]. */
function bundle(chunks: Record<string, [string, string[], string[], boolean?]>): Rollup.OutputBundle {
  // No `moduleIds` here, so a chunk is found by its `facadeModuleId` alone unless a test adds
  // them.
  return Object.fromEntries(
    Object.entries(chunks).map(([fileName, [module, imports, css, isEntry]]) => [
      fileName,
      {
        type: 'chunk',
        fileName,
        facadeModuleId: module,
        imports,
        isEntry: Boolean(isEntry),
        viteMetadata: { importedCss: new Set(css) },
      },
    ]),
  ) as unknown as Rollup.OutputBundle
}

describe('firstScreenFiles', () => {
  const built = bundle({
    'assets/index.js': ['/app/src/main.ts', [], ['assets/index.css'], true],
    'assets/home.js': ['/app/src/pages/home/home.vue', ['assets/index.js', 'assets/frame.js'], ['assets/home.css']],
    'assets/frame.js': ['/app/src/components/page-layout/page-layout.vue', ['assets/index.js'], ['assets/frame.css']],
    'assets/mall.js': ['/app/src/pages/home/components/mall.vue', ['assets/frame.js', 'assets/list.js'], []],
    'assets/list.js': ['/app/src/components/common-list/common-list.vue', [], ['assets/list.css']],
    'assets/box.js': ['/app/src/pages/home/components/box.vue', ['assets/frame.js'], ['assets/box.css']],
  })

  test('names the chunks of the modules and what they import, once each, never the entry', () => {
    // home.js leads to the entry, which is passed over together with its index.css, and to
    // frame.js. mall.js then meets frame.js again, already listed, and adds list.js. box.js was
    // not asked for and nothing visited imports it.
    expect(firstScreenFiles(built, ['src/pages/home/home.vue', 'src/pages/home/components/mall.vue'])).toEqual({
      scripts: ['assets/home.js', 'assets/frame.js', 'assets/mall.js', 'assets/list.js'],
      styles: ['assets/home.css', 'assets/frame.css', 'assets/list.css'],
    })
  })

  test('a screen that shares a chunk with others is found inside it', () => {
    const shared = bundle({
      'assets/index.js': ['/app/src/main.ts', [], [], true],
      'assets/first.js': ['/app/src/components/page-layout/page-layout.vue', ['assets/index.js'], ['assets/first.css']],
    })
    const chunk = shared['assets/first.js'] as Rollup.OutputChunk
    // The facade is the layout, not the screen, so without this list the search for home.vue would
    // throw.
    chunk.moduleIds = ['/app/src/components/page-layout/page-layout.vue', '/app/src/pages/home/home.vue']
    expect(firstScreenFiles(shared, ['src/pages/home/home.vue'])).toEqual({
      scripts: ['assets/first.js'],
      styles: ['assets/first.css'],
    })
  })

  test('a module that is in no chunk is a build error', () => {
    expect(() => firstScreenFiles(built, ['src/pages/home/components/korva.vue'])).toThrow(/korva\.vue/)
  })
})
