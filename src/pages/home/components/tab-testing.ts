// What the tab tests share: the service answers through the fake platform, and a planned page
// geometry, since happy-dom lays nothing out. The page is a window `height` px high scrolled to
// `scroll`; the entries of the list stand `columns` to a line, lines one under the other, `row`
// px each. A virtual list builds only some lines: the end of the list is where its last built
// line ends plus the space it keeps for the lines not built.
import { vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { DEFAULT_FAKE_SYSTEM, type FakePlatform } from '@/platform/fake'
import { cachedSystemInfo } from '@/utils/system-info'
import { reportViewsOnLayout } from '@/components/paging-list/paging-testing'

export const fake = () => platform as FakePlatform

export const geo = { height: 600, row: 100, scroll: 0, columns: 1 }

function rect(top: number, height: number): DOMRect {
  return { top, height, bottom: top + height, left: 0, right: 0, width: 0, x: 0, y: top, toJSON: () => ({}) } as DOMRect
}

function lineOf(index: number): number {
  return Math.floor(index / geo.columns)
}

/** Where the list ends, in px from the top of its first line. */
function listEnd(): number {
  const built = Array.from(document.querySelectorAll<HTMLElement>('[data-paging-row]'), (el) => Number(el.dataset.pagingRow))
  const lines = built.length ? lineOf(Math.max(...built)) + 1 : 0
  const rest = document.querySelector('[data-test="paging-end"]')?.previousElementSibling as HTMLElement | null | undefined
  return lines * geo.row + (parseFloat(rest?.style.height ?? '') || 0)
}

/** Call in beforeEach; undo with `vi.restoreAllMocks()` and `unplanPage()`. */
export function planPage(): void {
  Object.assign(geo, { height: 600, row: 100, scroll: 0, columns: 1 })
  reportViewsOnLayout()
  cachedSystemInfo.value = { ...DEFAULT_FAKE_SYSTEM }
  Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, get: () => geo.height })
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const el = this as HTMLElement
    const at = el.dataset?.test
    if (at === 'paging-origin') return rect(-geo.scroll, 0)
    if (at === 'paging-end') return rect(-geo.scroll + listEnd(), 0)
    if (el.dataset?.pagingRow !== undefined) return rect(-geo.scroll + lineOf(Number(el.dataset.pagingRow)) * geo.row, geo.row)
    return rect(0, 0)
  })
}

export function unplanPage(): void {
  vi.unstubAllGlobals()
  delete (document.documentElement as { clientHeight?: number }).clientHeight
  cachedSystemInfo.value = null
}

/** Scrolls the page until the end of the list meets the bottom of the window. */
export async function scrollToEnd(): Promise<void> {
  geo.scroll = Math.max(0, listEnd() - geo.height)
  document.dispatchEvent(new Event('scroll'))
  await flushPromises()
}

/** Bodies of the requests sent to a path, parsed. */
export function sent<Body = Record<string, unknown>>(path: string): Body[] {
  return fake()
    .http.requests.filter((r) => r.url.endsWith('/api' + path))
    .map((r) => JSON.parse(String(r.data)) as Body)
}

export const ok = (payload: object) => ({ statusCode: 200, data: { responseStatus: { code: '0' }, ...payload } })

export const opened = () =>
  fake()
    .navigation.calls.filter((c) => c.op === 'navigateTo')
    .map((c) => c.url!)
