// Left to itself the bundler cuts one chunk per set of screens that share a module, which gives a
// screen opened first after the entry's own dozens of small files; on a phone's HTTP/1.1
// connection (six at a time, a round trip each) those waves cost far more than their bytes. This
// step gathers what the named screens import statically beyond the entry into a few chunks, and
// so a few style files:
// - what only one of them imports goes into that screen's chunk;
// - what the first of them shares with another goes into one shared chunk;
// - what only later ones share keeps the bundler's own chunks, as does everything else.
// Code behind dynamic imports stays out: it is loaded when it is asked for.
import path from 'node:path'
import type { Plugin } from 'vite'

export interface ScreenGroup {
  /** Chunk name. */
  name: string
  /** Source paths of the screens (their ends: "src/pages/home/home.vue"). */
  screens: string[]
}

export interface ModuleGraph {
  /** Modules the entry chunk loads before it runs. */
  entries: string[]
  /** Every module id. */
  ids: string[]
  /** Static imports of a module. */
  imports: (id: string) => readonly string[]
}

/** The entry chunk's name, as the bundler gives it. */
const ENTRY = 'index'

/** Every module `roots` reach through static imports, the roots included. */
function closure(roots: string[], imports: ModuleGraph['imports']): Set<string> {
  const seen = new Set<string>()
  const todo = [...roots]
  while (todo.length) {
    const id = todo.pop() as string
    if (seen.has(id)) continue
    seen.add(id)
    todo.push(...imports(id))
  }
  return seen
}

/**
 * The chunk of every module that goes into one: the entry's for what it loads, a screen's own for
 * what only that screen imports beyond it, `shared` for what the first named screen shares with
 * another.
 */
export function screenGroups(graph: ModuleGraph, groups: ScreenGroup[], shared: string): Map<string, string> {
  const rootsOf = (group: ScreenGroup) =>
    group.screens.map((end) => {
      const found = graph.ids.find((id) => id.endsWith(end))
      if (!found) throw new Error(`no module ends with ${end}: was it renamed?`)
      return found
    })
  const inEntry = closure(graph.entries, graph.imports)
  const reached = groups.map((group) => closure(rootsOf(group), graph.imports))
  const byModule = new Map<string, string>()
  // Named as a group too, or the bundler would cut the entry's code that the groups import out of
  // it into chunks of their own, which the document then loads one by one.
  for (const id of inEntry) if (!graph.entries.includes(id)) byModule.set(id, ENTRY)
  for (const id of new Set(reached.flatMap((set) => [...set]))) {
    if (inEntry.has(id)) continue
    const by = groups.filter((_, i) => reached[i]!.has(id))
    if (by.length === 1) byModule.set(id, by[0]!.name)
    else if (by[0] === groups[0]) byModule.set(id, shared)
  }
  return byModule
}

export default function screenChunks(groups: ScreenGroup[], shared = 'shared'): Plugin {
  let byModule = new Map<string, string>()
  return {
    name: 'screen-chunks',
    apply: 'build',
    config() {
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                groups: [
                  {
                    name: (id: string) => byModule.get(id) ?? null,
                    debugName: 'screens',
                    // Only the modules placed above: a dependency outside them keeps its chunk.
                    includeDependenciesRecursively: false,
                  },
                ],
              },
            },
          },
        },
      }
    },
    buildEnd() {
      const ids = [...this.getModuleIds()]
      const entries = ids.filter((id) => this.getModuleInfo(id)?.isEntry)
      // Only the app's own document; other pages built with this config have other screens.
      if (!entries.some((id) => path.basename(id) === 'index.html')) return
      byModule = screenGroups({ entries, ids, imports: (id) => this.getModuleInfo(id)?.importedIds ?? [] }, groups, shared)
    },
  }
}
