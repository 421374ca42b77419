// The page's own style sheets go into the page itself: they are small and every first screen
// needs them before anything shows, and as files of their own they cost a round trip on the
// connection the entry script waits for.
import path from 'node:path'
import type { OutputBundle } from 'rolldown'
import type { Plugin } from 'vite'

type Meta = { viteMetadata?: { importedCss?: Set<string> } }

/**
 * Addresses inside a sheet are relative to the sheet's folder; inlined into the page they must
 * be relative to the page's.
 */
export function rebaseUrls(css: string, folder: string): string {
  if (!folder || folder === '.') return css
  return css.replace(/url\(\s*(['"]?)([^'")]+)\1\s*\)/g, (whole, quote: string, address: string) =>
    /^(?:[a-z][a-z0-9+.-]*:|\/|#)/i.test(address) ? whole : `url(${quote}${folder}/${address}${quote})`,
  )
}

/** The style elements for `sheets` (file name below the page → text); nothing in one closes it. */
export function styleElements(sheets: ReadonlyMap<string, string>): string {
  return [...sheets]
    .map(([file, css]) => `<style>${rebaseUrls(css, path.posix.dirname(file)).replace(/<\/(style)/gi, '<\\/$1')}</style>`)
    .join('')
}

/**
 * Takes out of `bundle` the sheets the page would link (those of the entry and of the chunks it
 * imports at once), so that neither the page nor a screen loaded later asks for them; answers
 * their texts by file name.
 */
export function takePageSheets(bundle: OutputBundle): Map<string, string> {
  const taken = new Map<string, string>()
  const seen = new Set<string>()
  const walk = (file: string): void => {
    const chunk = bundle[file]
    if (seen.has(file) || chunk?.type !== 'chunk') return
    seen.add(file)
    const css = (chunk as Meta).viteMetadata?.importedCss
    for (const sheet of [...(css ?? [])]) {
      const asset = bundle[sheet]
      if (asset?.type !== 'asset') continue
      taken.set(sheet, String(asset.source))
      css?.delete(sheet)
      delete bundle[sheet]
    }
    for (const imported of chunk.imports) walk(imported)
  }
  for (const [file, output] of Object.entries(bundle)) if (output.type === 'chunk' && output.isEntry) walk(file)
  return taken
}

export default function inlineStyle(): Plugin {
  let taken = new Map<string, string>()
  return {
    name: 'inline-page-style',
    apply: 'build',
    generateBundle: {
      // Before the page and the screens loaded later are given their lists of sheets.
      order: 'pre',
      handler(_options, bundle) {
        taken = takePageSheets(bundle)
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        return taken.size ? html.replace('</head>', `${styleElements(taken)}\n  </head>`) : html
      },
    },
  }
}
