// Work that should not hold back a frame already due: it runs once that frame has been painted.

const hasFrames = typeof requestAnimationFrame === 'function'

/** Resolves after the next frame has been painted (a frame's callbacks run before its paint). */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (hasFrames) requestAnimationFrame(() => setTimeout(resolve, 0))
    else setTimeout(resolve, 16)
  })
}
