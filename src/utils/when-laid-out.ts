// Reading an element's box while the page has changes not yet laid out makes the browser lay
// out the whole page then and there, inside the script that asked; a screen mounting its content
// would pay that once for every such read. A resize observer reports once the browser's own
// layout of the frame has run, so the box read there costs nothing.

/**
 * Calls `seen` with the element's box once the browser has laid the element out, without
 * forcing a layout (at once where there is no resize observer). Answers a canceller.
 */
export function whenLaidOut(el: Element, seen: (box: DOMRect) => void): () => void {
  if (typeof ResizeObserver === 'undefined') {
    seen(el.getBoundingClientRect())
    return () => {}
  }
  const observer = new ResizeObserver(() => {
    observer.disconnect()
    seen(el.getBoundingClientRect())
  })
  observer.observe(el)
  return () => observer.disconnect()
}
