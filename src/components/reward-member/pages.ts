// The winners of a prize are all in hand already: a page is a slice of them.

/** Entries from (n − 1) × s up to, not including, n × s; a slice shorter than s is the last. */
export function memberPage<T>(list: readonly T[] | null | undefined, pageNo: number, pageSize: number): T[] {
  const all = Array.isArray(list) ? list : []
  const size = Math.floor(Number(pageSize))
  const page = Math.floor(Number(pageNo))
  if (!(size > 0) || !(page >= 1)) return []
  return all.slice((page - 1) * size, page * size)
}
