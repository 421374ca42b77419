// The world's game catalogue and shop items, as the route files read them.

/**
 * @typedef {import('../world.mjs').World} World
 * @typedef {import('../data/games.mjs').GameCatalogue} GameCatalogue
 * @typedef {import('../data/mall.mjs').MallItem} MallItem
 */

/** @param {World} world @returns {GameCatalogue} */
export function gameCatalogueOf(world) {
  return /** @type {GameCatalogue} */ (world.gameCatalogue)
}

/** @param {World} world @returns {MallItem[]} */
export function mallItemsOf(world) {
  return /** @type {MallItem[]} */ (world.mallItems)
}
