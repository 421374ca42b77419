/*
 * Exercises the inlining of page style sheets on hand-made strings and a hand-made bundle, with no
 * real build. In the plugin the bundle is emptied of its page sheets first and their text is
 * wrapped afterwards, with addresses rebased on the way; the suites take these steps singly, from
 * the innermost outwards.
 */
import type { OutputBundle } from 'rolldown'
import { describe, expect, test } from 'vitest'
import { rebaseUrls, styleElements, takePageSheets } from './inline-style.ts'

describe('rebaseUrls', () => {
  // The folder is put in front as it is, so "./logo.png" becomes "assets/./logo.png". Spaces
  // inside the parentheses are dropped and quotes kept. An address with a scheme, a leading slash
  // or a "#" comes back whole.
  test.each([
    ['url(logo.png)', 'url(assets/logo.png)'],
    ['url("./logo.png")', 'url("assets/./logo.png")'],
    ["url( 'a b.png' )", "url('assets/a b.png')"],
    ['url(data:image/png;base64,AAAA)', 'url(data:image/png;base64,AAAA)'],
    ['url(https://cdn.example/x.png)', 'url(https://cdn.example/x.png)'],
    ['url(/root.png)', 'url(/root.png)'],
    ['url(#shape)', 'url(#shape)'],
  ])('%s in assets/ reads %s from the page', (css, expected) => {
    expect(rebaseUrls(`a{background:${css}}`, 'assets')).toBe(`a{background:${expected}}`)
  })
})

describe('styleElements', () => {
  test('a sheet cannot close its style element early', () => {
    const html = styleElements(new Map([['assets/index.css', 'a{content:"</style><script>x()</script>"}']]))
    expect(html).not.toContain('</style><script>')
    // The one match is the element's own closing tag; the one inside the sheet now reads
    // "<\/style>", which CSS still takes as the same string.
    expect(html.match(/<\/style>/g)).toHaveLength(1)
  })
})

describe('takePageSheets', () => {
  const chunk = (isEntry: boolean, imports: string[], css: string[]) => ({
    type: 'chunk',
    isEntry,
    imports,
    viteMetadata: { importedCss: new Set(css) },
  })
  const asset = (source: string) => ({ type: 'asset', source })

  test("takes the entry's sheets and those of what it imports at once; a lazy screen keeps its own", () => {
    const bundle = {
      'assets/index.js': chunk(true, ['assets/shared.js'], ['assets/index.css']),
      'assets/shared.js': chunk(false, [], ['assets/shared.css']),
      'assets/draw.js': chunk(false, ['assets/shared.js'], ['assets/draw.css']),
      'assets/index.css': asset('a{}'),
      'assets/shared.css': asset('b{}'),
      'assets/draw.css': asset('c{}'),
    } as unknown as OutputBundle
    // This call changes `bundle` itself, so the checks below read what is left of it. The entry's
    // sheet comes first because a chunk's own sheets are taken before its imports are walked.
    const taken = takePageSheets(bundle)
    expect([...taken]).toEqual([
      ['assets/index.css', 'a{}'],
      ['assets/shared.css', 'b{}'],
    ])
    expect(Object.keys(bundle).sort()).toEqual(['assets/draw.css', 'assets/draw.js', 'assets/index.js', 'assets/shared.js'])
    // No chunk names them any more, so no screen loaded later asks for them again.
    const meta = (file: string) => [...(bundle[file] as unknown as ReturnType<typeof chunk>).viteMetadata.importedCss]
    expect(meta('assets/index.js')).toEqual([])
    expect(meta('assets/shared.js')).toEqual([])
    expect(meta('assets/draw.js')).toEqual(['assets/draw.css'])
  })
})
