// "The first screen's content is up." Work the first screen does not show (hidden tabs' code, the
// rich-text sanitizer) waits for it, so it never competes with what the user is waiting for. A
// start on a screen that never says so lets the waiting work go after a few seconds.

const FALLBACK_MS = 3000

let shown = false
let waiting: Array<() => void> = []
let fallback: ReturnType<typeof setTimeout> | undefined

/** Said once the first screen shows its content (or its failure). */
export function markFirstContent(): void {
  if (shown) return
  shown = true
  if (fallback !== undefined) clearTimeout(fallback)
  const due = waiting
  waiting = []
  for (const resume of due) resume()
}

/** Resolves once the first content is up, or after FALLBACK_MS of waiting for it. */
export function afterFirstContent(): Promise<void> {
  if (shown) return Promise.resolve()
  fallback ??= setTimeout(markFirstContent, FALLBACK_MS)
  return new Promise((resolve) => waiting.push(resolve))
}

/** Back to a cold start, for tests. */
export function resetFirstContent(): void {
  shown = false
  waiting = []
  if (fallback !== undefined) clearTimeout(fallback)
  fallback = undefined
}
