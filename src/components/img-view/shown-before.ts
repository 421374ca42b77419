// The addresses of the pictures that have loaded in this run, for the picture element to show
// them again without a fade. Kept to a bound: a long scroll meets many addresses only once.
const LIMIT = 500

const seen = new Set<string>()

export const shownBefore = {
  has(src: string): boolean {
    return seen.has(src)
  },
  add(src: string): void {
    if (!src || seen.has(src)) return
    if (seen.size >= LIMIT) seen.delete(seen.values().next().value as string)
    seen.add(src)
  },
}
