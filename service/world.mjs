// The stand-in's world: all business state, created from the seed and rebuilt on every reset.
// Route modules that keep state of their own add it through an exported seed(world, rand).
import { createAccounts } from './data/accounts.mjs'

/**
 * @typedef {{
 *   accounts: import('./data/accounts.mjs').Account[],
 *   files: Map<string, { bytes: Buffer, type: string }>,
 *   [part: string]: unknown,
 * }} World
 *   `files`: pictures the service received (uploaded avatars), served at their path under "/oss/".
 */

/**
 * @param {() => number} rand
 * @param {ReadonlyArray<{ seed?: (world: World, rand: () => number) => void }>} modules
 * @returns {World}
 */
export function createWorld(rand, modules) {
  /** @type {World} */
  const world = { accounts: createAccounts(), files: new Map() }
  for (const module of modules) module.seed?.(world, rand)
  return world
}
