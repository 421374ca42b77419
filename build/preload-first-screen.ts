// The first screen's code is reached through two dynamic imports (the entry screen, then its
// first tab), so the browser would find each wave only after running the one before. This step
// names those chunks in the document up front: module preloads for their scripts and style
// preloads for their styles, all fetched beside the entry script.
import type { Rollup } from 'vite'
import type { HtmlTagDescriptor, Plugin } from 'vite'

type OutputBundle = Rollup.OutputBundle
type OutputChunk = Rollup.OutputChunk

type ChunkWithCss = OutputChunk & { viteMetadata?: { importedCss: Set<string> } }

/** The files to preload for the chunks of these modules: their scripts (static imports too) and styles. */
export function firstScreenFiles(bundle: OutputBundle, modules: string[]): { scripts: string[]; styles: string[] } {
  const chunks = Object.values(bundle).filter((item): item is ChunkWithCss => item.type === 'chunk')
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const scripts = new Set<string>()
  const styles = new Set<string>()
  const visit = (chunk: ChunkWithCss) => {
    if (chunk.isEntry || scripts.has(chunk.fileName)) return
    scripts.add(chunk.fileName)
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css)
    for (const file of chunk.imports) {
      const imported = byFile.get(file)
      if (imported) visit(imported)
    }
  }
  for (const wanted of modules) {
    // A screen may share its chunk with others (build/screen-chunks.ts): the chunk that holds it.
    const chunk = chunks.find((c) => (c.moduleIds ?? [c.facadeModuleId]).some((id) => id?.endsWith(wanted)))
    if (!chunk) throw new Error(`no chunk holds ${wanted}: is it still loaded on its own?`)
    visit(chunk)
  }
  return { scripts: [...scripts], styles: [...styles] }
}

export default function preloadFirstScreen(modules: string[]): Plugin {
  return {
    name: 'preload-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        // Only the app's own document; other pages built with this config have other screens.
        if (!ctx.bundle || ctx.path !== '/index.html') return []
        const base = './'
        const { scripts, styles } = firstScreenFiles(ctx.bundle, modules)
        const tags: HtmlTagDescriptor[] = [
          ...scripts.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + file },
            injectTo: 'head' as const,
          })),
          ...styles.map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', href: base + file },
            injectTo: 'head' as const,
          })),
        ]
        return tags
      },
    },
  }
}
