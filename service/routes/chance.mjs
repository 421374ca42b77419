// Picking prizes by weight with the world's seeded generator, and reading a prize's chance.
// Shared by the draw orders and the capsule machine, so the same generator state picks the same
// prize on both.

/** @typedef {Record<string, any>} Rec */

/**
 * One item, each as likely as its weight; the last one when rounding leaves the draw past them all.
 * @template T
 * @param {() => number} rand @param {readonly { item: T, weight: number }[]} weighted
 * @returns {T}
 */
export function pickWeighted(rand, weighted) {
  const total = weighted.reduce((sum, w) => sum + w.weight, 0)
  let r = rand() * total
  for (const w of weighted) {
    r -= w.weight
    if (r < 0) return w.item
  }
  return weighted[weighted.length - 1].item
}

/** A prize's chance in percent ("0.8" is 0.8 %); 0 for a prize without a readable positive one. @param {Rec} prize */
export function chanceOf(prize) {
  const n = Number(prize.showProbability)
  return Number.isFinite(n) && n > 0 ? n : 0
}
