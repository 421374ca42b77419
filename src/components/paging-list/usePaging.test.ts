/*
 * Tests the paging state without any view. The helper's query function only records what was
 * asked, and the tests play the server by passing entries, false or null to complete(). From there
 * they follow the list, the status, the page that may be asked next and the order of the
 * callbacks.
 */
import { describe, expect, it, test } from 'vitest'
import { nextTick, ref } from 'vue'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { usePaging } from './usePaging'

function paging(size = 2) {
  // A ref read through a getter, so a test can change the default size while the paging is in use.
  const pageSize = ref(size)
  const queries: [number, number][] = []
  const calls: string[] = []
  const p = usePaging({
    defaultPageSize: () => pageSize.value,
    query: (pageNo, n) => queries.push([pageNo, n]),
    onRestart: () => calls.push('restart'),
    onCompleted: () => calls.push('completed'),
  })
  return { ...p, pageSize, queries, calls }
}

const warnings = () => (platform as FakePlatform).logger.lines.filter((l) => l.level === 'warn')

describe('usePaging', () => {
  it('counts as loading page 1 from the start and asks for it on start()', () => {
    const p = paging()
    expect(p.state.value).toMatchObject({
      firstLoading: true,
      loading: true,
      loadingMore: false,
      empty: false,
      status: 'loading',
    })
    expect(p.queries).toEqual([])
    // 0 means there is nothing to ask, here because page 1 already counts as being loaded.
    expect(p.nextPage(true)).toBe(0)
    p.start()
    expect(p.queries).toEqual([[1, 2]])
  })

  // A page as long as the page size suggests there is more; a shorter one is the last.
  test.each([
    { entries: ['a', 'b'], status: 'more', next: 2 },
    { entries: ['a'], status: 'end', next: 0 },
    { entries: [], status: 'end', next: 0 },
  ])('a first page of $entries.length entries of 2 leaves it $status', ({ entries, status, next }) => {
    const p = paging()
    // Works without start(), since page 1 is awaited from creation on.
    p.complete(entries)
    expect(p.state.value.status).toBe(status)
    expect(p.state.value.empty).toBe(entries.length === 0)
    expect(p.nextPage(false)).toBe(next)
    expect(p.calls).toEqual(['restart', 'completed'])
  })

  it('adds later pages, and page 1 asked again replaces them', () => {
    const p = paging()
    p.complete(['a', 'b'])
    p.ask(p.nextPage(false))
    expect(p.state.value).toMatchObject({ loading: true, loadingMore: true, firstLoading: false })
    p.complete(['c'])
    expect(p.list.value).toEqual(['a', 'b', 'c'])
    p.reload()
    // The first [1, 2] is missing because start() was never called; these come from ask() and
    // reload().
    expect(p.queries).toEqual([
      [2, 2],
      [1, 2],
    ])
    p.complete(['x', 'y'])
    expect(p.list.value).toEqual(['x', 'y'])
    // Only a completed page 1 brings a restart, and it comes before completed.
    expect(p.calls).toEqual(['restart', 'completed', 'completed', 'restart', 'completed'])
  })

  it('keeps what is shown when a page fails, and asks it again only when scrolled to', () => {
    const p = paging()
    p.complete(['a', 'b'])
    p.ask(2)
    p.complete(false)
    expect(p.state.value.status).toBe('fail')
    expect(p.list.value).toEqual(['a', 'b'])
    expect(p.nextPage(false)).toBe(0)
    // The argument tells whether the user scrolled there; only then is the failed page offered
    // again.
    expect(p.nextPage(true)).toBe(2)
  })

  it('never asks page 1 again by itself after it failed', () => {
    const p = paging()
    p.complete(false)
    expect(p.state.value).toMatchObject({ status: 'fail', empty: true, loading: false })
    // Unlike a failed page 2, page 1 is not offered even with true; and a failure gives completed
    // without a restart.
    expect(p.nextPage(true)).toBe(0)
    expect(p.calls).toEqual(['completed'])
  })

  it('takes a page size from a completed page and from a changed default above 0', async () => {
    const p = paging()
    // The second argument sets the page size to 3, so three entries are a full page.
    p.complete(['a', 'b', 'c'], 3)
    expect(p.state.value.status).toBe('more')
    p.ask(2)
    expect(p.queries.at(-1)).toEqual([2, 3])
    p.complete(['d', 'e', 'f'])
    p.pageSize.value = 0
    // The changed default is picked up by the next tick; 0 is passed over and the size stays 3.
    await nextTick()
    p.ask(3)
    expect(p.queries.at(-1)).toEqual([3, 3])
    p.pageSize.value = 5
    await nextTick()
    p.reload()
    expect(p.queries.at(-1)).toEqual([1, 5])
  })

  it('ignores a page completed while none was asked for, and shows a page without a list as empty', () => {
    const p = paging()
    p.complete(null)
    expect(p.state.value).toMatchObject({ status: 'end', empty: true })
    expect(warnings()).toHaveLength(1)
    // Page 1 has been answered already, so this late page is dropped with a second warning; the
    // first came from null.
    p.complete(['a'])
    expect(p.list.value).toEqual([])
    expect(warnings()).toHaveLength(2)
  })
})
