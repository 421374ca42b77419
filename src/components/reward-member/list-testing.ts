// happy-dom lays nothing out, so record-list tests plan the geometry of a list with its own
// scroll area: the area is 600 px high and shows the rows from `listGeometry.scroll` px on,
// every row 100 px high. Only the rows built are drawn; the spaces that stand for the others
// keep the height the list gave them, so the end of the rows is where a real browser has it.
//
//   beforeEach(planListGeometry); afterEach(() => vi.restoreAllMocks())
//   await scrollListToEnd(wrapper)
import { vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

export const ROW_PX = 100
export const VIEW_PX = 600

export const listGeometry = { scroll: 0 }

function rect(top: number, height: number): DOMRect {
  return { top, height, bottom: top + height, left: 0, right: 0, width: 0, x: 0, y: top, toJSON: () => ({}) } as DOMRect
}

function px(el: Element | null): number {
  return el instanceof HTMLElement ? parseFloat(el.style.height) || 0 : 0
}

/** Where the rows end, from the top of the scroll area's content. */
function rowsEnd(end: HTMLElement): number {
  const scroller = end.parentElement
  if (!scroller) return 0
  const built = scroller.querySelectorAll('[data-paging-row]').length
  return px(scroller.querySelector('[data-test="paging-origin"]')) + built * ROW_PX + px(end.previousElementSibling)
}

export function planListGeometry(): void {
  listGeometry.scroll = 0
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const el = this as HTMLElement
    const at = el.dataset?.test
    if (at === 'paging-scroller') return rect(0, VIEW_PX)
    if (at === 'paging-origin') return rect(-listGeometry.scroll, 0)
    if (at === 'paging-end') return rect(-listGeometry.scroll + rowsEnd(el), 0)
    if (el.dataset?.pagingRow !== undefined) return rect(-listGeometry.scroll + Number(el.dataset.pagingRow) * ROW_PX, ROW_PX)
    return rect(0, 0)
  })
}

/** Scrolls until the end of the rows meets the bottom of the area, as a finger would. */
export async function scrollListToEnd(wrapper: VueWrapper): Promise<void> {
  const end = wrapper.find('[data-test="paging-end"]').element as HTMLElement
  listGeometry.scroll = Math.max(0, rowsEnd(end) - VIEW_PX)
  await wrapper.find('[data-test="paging-scroller"]').trigger('scroll')
  await flushPromises()
}
