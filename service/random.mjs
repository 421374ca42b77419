// A small seeded PRNG, so that every run of the stand-in hands out the same "random" values.

/** The seed used when none is given. */
export const DEFAULT_SEED = 20240606

/**
 * mulberry32: 32 bits of state, plenty for draw results and ids of a test service.
 * @param {number} seed
 * @returns {() => number} a function answering numbers in [0, 1)
 */
export function mulberry32(seed) {
  let a = seed >>> 0
  return function rand() {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/**
 * A whole number from min to max, both included.
 * @param {() => number} rand
 * @param {number} min
 * @param {number} max
 */
export function randomInt(rand, min, max) {
  return min + Math.floor(rand() * (max - min + 1))
}

/**
 * One element of a non-empty list.
 * @template T
 * @param {() => number} rand
 * @param {readonly T[]} list
 * @returns {T}
 */
export function pick(rand, list) {
  return list[Math.floor(rand() * list.length)]
}
