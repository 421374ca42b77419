// happy-dom lays nothing out, so the catalogue tests plan the page the periods list scrolls with:
// a window 600 px high onto the page, scrolled by `pageGeometry.scroll` px, in which the rows
// stand one under the other, 100 px each, from the top of the page. Only the rows built are
// drawn; the spaces that stand for the others keep the height the list gave them.
//
//   beforeEach(planPageGeometry); afterEach(unplanPageGeometry)
//   await scrollPageToEnd(wrapper)
import { vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

export const ROW_PX = 100
export const VIEW_PX = 600

export const pageGeometry = { scroll: 0 }

function rect(top: number, height: number): DOMRect {
  return { top, height, bottom: top + height, left: 0, right: 0, width: 0, x: 0, y: top, toJSON: () => ({}) } as DOMRect
}

function px(el: Element | null | undefined): number {
  return el instanceof HTMLElement ? parseFloat(el.style.height) || 0 : 0
}

/** Where the rows end, from the top of the page. */
function rowsEnd(end: Element): number {
  const scroller = end.parentElement
  if (!scroller) return 0
  const built = scroller.querySelectorAll('[data-paging-row]').length
  return px(scroller.querySelector('[data-test="paging-origin"]')) + built * ROW_PX + px(end.previousElementSibling)
}

export function planPageGeometry(): void {
  pageGeometry.scroll = 0
  Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, get: () => VIEW_PX })
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const el = this as HTMLElement
    const at = el.dataset?.test
    if (at === 'paging-origin') return rect(-pageGeometry.scroll, 0)
    if (at === 'paging-end') return rect(-pageGeometry.scroll + rowsEnd(el), 0)
    if (el.dataset?.pagingRow !== undefined) return rect(-pageGeometry.scroll + Number(el.dataset.pagingRow) * ROW_PX, ROW_PX)
    return rect(0, 0)
  })
}

export function unplanPageGeometry(): void {
  vi.restoreAllMocks()
  delete (document.documentElement as { clientHeight?: number }).clientHeight
}

/** Scrolls the page until the end of the rows meets the bottom of the window, as a finger would. */
export async function scrollPageToEnd(wrapper: VueWrapper): Promise<void> {
  const end = wrapper.find('[data-test="paging-end"]').element
  pageGeometry.scroll = Math.max(0, rowsEnd(end) - VIEW_PX)
  document.dispatchEvent(new Event('scroll'))
  await flushPromises()
}

export async function scrollPageToTop(): Promise<void> {
  pageGeometry.scroll = 0
  document.dispatchEvent(new Event('scroll'))
  await flushPromises()
}
