/*
 * Checks how modules are assigned to chunks, on a small graph of static imports written out by
 * hand. The groups are worked out once and each row then looks up one module in the resulting map.
 * The outcome depends on what the entry reaches, on how many groups reach a module and on which
 * group is named first.
 */
import { describe, expect, test } from 'vitest'
import { screenGroups, type ModuleGraph } from './screen-chunks'

/** A module graph of static imports: module → what it imports. */
function graph(imports: Record<string, string[]>, entries = ['/app/index.html']): ModuleGraph {
  // A module counts as part of the build only if it is a key; an import that is not listed simply
  // leads nowhere.
  return { entries, ids: Object.keys(imports), imports: (id) => imports[id] ?? [] }
}

describe('screenGroups', () => {
  const app = graph({
    '/app/index.html': ['/app/src/main.ts'],
    '/app/src/main.ts': ['/app/node_modules/vue.js', '/app/src/utils/keys.ts'],
    '/app/node_modules/vue.js': [],
    '/app/src/utils/keys.ts': [],
    '/app/src/pages/home/home.vue': ['/app/node_modules/vue.js', '/app/src/components/page-layout.vue'],
    '/app/src/components/page-layout.vue': ['/app/src/utils/keys.ts'],
    '/app/src/pageGame/game/game.vue': [
      '/app/src/components/page-layout.vue',
      '/app/src/components/game-cover.vue',
      '/app/src/components/game-icons.vue',
    ],
    '/app/src/components/game-cover.vue': ['/app/src/utils/game/levels.ts'],
    '/app/src/utils/game/levels.ts': [],
    '/app/src/components/game-icons.vue': [],
    '/app/src/pages/home/components/box.vue': ['/app/src/components/game-icons.vue', '/app/src/api/award.ts'],
    '/app/src/api/award.ts': [],
    '/app/src/pages/my/index.vue': ['/app/src/components/game-cover.vue'],
  })
  // Order matters: "home" comes first, so only what it shares with another group goes to "shared".
  const groups = screenGroups(
    app,
    [
      { name: 'home', screens: ['src/pages/home/home.vue'] },
      { name: 'draw', screens: ['src/pageGame/game/game.vue'] },
      { name: 'cabinet', screens: ['src/pages/home/components/box.vue'] },
    ],
    'shared',
  )

  // page-layout.vue is reached by home and draw, hence "shared"; game-icons.vue by draw and
  // cabinet, neither of them first, hence no entry in the map. keys.ts is reached through the
  // layout too, but the entry's claim goes before any group's. my/index.vue also imports
  // game-cover.vue, yet it is in no group, so the cover and its levels.ts still count as draw's
  // alone.
  test.each([
    ['the entry keeps what it loads itself', '/app/src/utils/keys.ts', 'index'],
    ['a library the entry loads stays there too', '/app/node_modules/vue.js', 'index'],
    ['the document itself is no module of a chunk', '/app/index.html', undefined],
    ['what the first named screen shares with a later one is shared', '/app/src/components/page-layout.vue', 'shared'],
    ['the first named screen keeps what only it has', '/app/src/pages/home/home.vue', 'home'],
    ['a screen takes its own static imports, deep ones too', '/app/src/utils/game/levels.ts', 'draw'],
    ['the screen itself is in its group', '/app/src/pageGame/game/game.vue', 'draw'],
    ['code two later screens share stays out of both', '/app/src/components/game-icons.vue', undefined],
    ['a later screen takes code only it has', '/app/src/api/award.ts', 'cabinet'],
    ['a screen outside every group is left alone', '/app/src/pages/my/index.vue', undefined],
  ])('%s', (_, id, group) => {
    expect(groups.get(id)).toBe(group)
  })

  test('a screen that is no module of the build is an error, not an empty group', () => {
    // Thrown while the group's root modules are looked up, so no map is returned at all.
    expect(() => screenGroups(app, [{ name: 'home', screens: ['src/pages/gone.vue'] }], 'shared')).toThrow(
      /src\/pages\/gone\.vue/,
    )
  })
})
