// The import graph of src: no module may reach itself through static imports, and shared
// components never import screens. Lazy route imports (import('...')) are not edges.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, test } from 'vitest'

/**
 * The root that all graph names are relative to. It is the folder of this test, so moving the file
 * changes what is checked.
 */
const SRC = dirname(fileURLToPath(import.meta.url))
/**
 * Matched against paths relative to src, with forward slashes.
 */
const SCREENS = /^(pages|pageA|pageGame)\//

/**
 * Walks the folders depth first and gives full paths. Test files are included; declaration files
 * are left out, so an import that resolves to one would not be found among the files.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : []
  })
}

/**
 * The first form takes the module after "from", also when the braces run over several lines,
 * because [^'"] matches line breaks; group 1 holds the name. The second form is an import for its
 * effects alone, such as a style sheet, in group 2. import('...') fits neither, as a bracket
 * follows the word. "import type" fits the first form, so type imports count as edges too.
 */
const STATIC_IMPORT = /^\s*(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|^\s*import\s*['"]([^'"]+)['"]/gm

/** The module an import names, relative to src; null for a package, a file outside src or no module. */
function resolveImport(from: string, named: string, files: Set<string>): string | null {
  // A query ("tab-bg.png?inline") tells the bundler how to bring the file in; the file is the same.
  const spec = named.split('?')[0]!
  let base: string
  if (spec.startsWith('@/')) base = join(SRC, spec.slice(2))
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec)
  else return null
  if (relative(SRC, base).startsWith('..')) return null
  // The bare path comes first for names that carry their extension, as .vue imports do; then a .ts
  // file, then a folder's index.ts.
  for (const candidate of [base, base + '.ts', join(base, 'index.ts')]) {
    if (files.has(candidate)) return relative(SRC, candidate)
  }
  // Any other extension, such as .css or .png, is an asset and no edge. A name without extension,
  // or one ending in .ts or .vue, must be a known file; the error below keeps a name that cannot
  // be resolved from silently dropping an edge.
  if (/\.(?!ts$|vue$)\w+$/.test(base)) return null
  throw new Error(`${relative(SRC, from)} imports ${spec}, which is no file of src`)
}

/**
 * Every source file becomes a key, even one that imports nothing, and each target is a key as
 * well, because resolveImport gives back members of the same set.
 */
function importGraph(): Map<string, string[]> {
  const files = new Set(sources(SRC))
  const graph = new Map<string, string[]>()
  for (const file of files) {
    const text = readFileSync(file, 'utf8')
    const targets = [...text.matchAll(STATIC_IMPORT)]
      .map((m) => resolveImport(file, m[1] ?? m[2], files))
      .filter((target): target is string => target !== null)
    graph.set(relative(SRC, file), targets)
  }
  return graph
}

/** Each group of modules that reach one another (Tarjan), as a sorted list. */
function circles(graph: Map<string, string[]>): string[][] {
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const found: string[][] = []
  let next = 0
  function visit(node: string): void {
    index.set(node, next)
    low.set(node, next++)
    stack.push(node)
    onStack.add(node)
    for (const to of graph.get(node) ?? []) {
      if (!index.has(to)) {
        visit(to)
        low.set(node, Math.min(low.get(node)!, low.get(to)!))
      } else if (onStack.has(to)) {
        // Just nodes still on the stack count. In the diamond, a, b and d get 0, 1 and 2, and d
        // and b are closed before c gets 3. If c took d's index 2 it would stay on the stack, and
        // a would then close as the false circle [a, c].
        low.set(node, Math.min(low.get(node)!, index.get(to)!))
      }
    }
    // A smaller low means the node belongs to a group begun earlier, so it stays on the stack
    // until that first node closes.
    if (low.get(node) !== index.get(node)) return
    const group: string[] = []
    let member: string
    do {
      member = stack.pop()!
      onStack.delete(member)
      group.push(member)
    } while (member !== node)
    // A group of one is a circle just when the module imports itself. Sorting makes the result
    // independent of the order of the visit.
    if (group.length > 1 || (graph.get(node) ?? []).includes(node)) found.push(group.sort())
  }
  for (const node of graph.keys()) if (!index.has(node)) visit(node)
  return found
}

describe('src imports', () => {
  // Built while the tests are being collected, so an import that cannot be resolved fails the
  // whole file before any test runs.
  const graph = importGraph()

  test('form no circle', () => {
    expect(circles(graph)).toEqual([])
  })

  test('of shared components never reach a screen', () => {
    // Looks at the direct imports of each component. The result is a list of "file -> target"
    // texts, so a failure names both ends.
    const wrong = [...graph]
      .filter(([file]) => file.startsWith('components/'))
      .flatMap(([file, targets]) => targets.filter((t) => SCREENS.test(t)).map((t) => `${file} -> ${t}`))
    expect(wrong).toEqual([])
  })

  // Checks the finder itself, since an empty result above would also come from a finder that sees
  // nothing. In the first case c imports a but nothing leads back to c, so c stays out of the
  // group.
  test.each([
    { name: 'a circle of two', graph: { a: ['b'], b: ['a'], c: ['a'] }, expected: [['a', 'b']] },
    { name: 'a module importing itself', graph: { a: ['a'] }, expected: [['a']] },
    { name: 'a diamond', graph: { a: ['b', 'c'], b: ['d'], c: ['d'], d: [] }, expected: [] },
  ])('the circle finder sees $name', ({ graph, expected }) => {
    expect(circles(new Map(Object.entries(graph)))).toEqual(expected)
  })
})
