/** Every subset of a short list, by the bits of a counter: [], [x], [y], [x, y] for [x, y]. */
export function bwPowerSet<T>(items: readonly T[]): T[][] {
  const n = items.length
  const result: T[][] = []
  for (let k = 0; k < 2 ** n; k++) {
    const subset: T[] = []
    for (let j = 0; j < n; j++) {
      if (Math.floor(k / 2 ** j) % 2 === 1) subset.push(items[j])
    }
    result.push(subset)
  }
  return result
}
