// The catalogue: game lists and details, the shop's and the welfare tab's configuration, shop
// lists and items. The games and the shop are part of the world, so orders can change them and a
// reset brings them back.
import { fail, ok } from '../answers.mjs'
import {
  KORVA_CAROUSEL,
  WELFARE_CAROUSEL,
  WELFARE_GROUPS,
  createGameCatalogue,
  findGame,
  gameDetailOf,
  gameListItemOf,
} from '../data/games.mjs'
import { withPlayerFloor } from './tower.mjs'
import { heldCounts } from './compose.mjs'
import { DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE, pageOf, withHost } from './pages.mjs'
import { gameCatalogueOf, mallItemsOf } from './catalogue.mjs'
import { MALL_CAROUSEL, MALL_CATEGORIES, createMallCatalogue, findMallItem, mallListItemOf } from '../data/mall.mjs'
import { asRecord } from './reading.mjs'

/**
 * @typedef {import('../world.mjs').World} World
 * @typedef {import('../data/games.mjs').GameCatalogue} GameCatalogue
 * @typedef {import('../data/mall.mjs').MallItem} MallItem
 */

// Shared with the other route files from below them, so none of them imports this one back.
export { DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE, gameCatalogueOf, mallItemsOf, pageOf, withHost }

/** @param {World} world */
export function seed(world) {
  world.gameCatalogue = createGameCatalogue()
  world.mallItems = createMallCatalogue()
}

/**
 * The listed games a filter asks for: {`categoryList`: kinds} or {`categoryId`: a kind}; an empty
 * `categoryId` asks for all. A kind no game has (the empty text included) gives no games.
 * @param {GameCatalogue} catalogue
 * @param {unknown} filter
 */
export function listGames(catalogue, filter) {
  const f = asRecord(filter)
  const listed = catalogue.games.filter((g) => g.listed)
  if (Array.isArray(f.categoryList) && f.categoryList.length > 0) {
    const kinds = new Set(f.categoryList.map(String))
    return listed.filter((g) => kinds.has(g.detail.gameCategory.type))
  }
  if (typeof f.categoryId === 'string' && f.categoryId.trim() !== '') {
    return listed.filter((g) => g.detail.gameCategory.type === f.categoryId)
  }
  return listed
}

/**
 * The shop items a query asks for: `filter` {`categoryList` (ids; empty or absent: all),
 * `name` (part of the name), `status`, `type`}, then `sort` {`property` "CREATE_TIME",
 * `direction` "ASC" or "DESC"}.
 * @param {readonly MallItem[]} items
 * @param {unknown} query
 */
export function listMallItems(items, query) {
  const q = asRecord(query)
  const f = asRecord(q.filter)
  const categories = Array.isArray(f.categoryList) ? new Set(f.categoryList.map(String)) : new Set()
  const name = typeof f.name === 'string' ? f.name.trim().toLowerCase() : ''
  const wanted = items.filter(
    (item) =>
      (categories.size === 0 || categories.has(String(item.categoryId))) &&
      (name === '' || String(item.name).toLowerCase().includes(name)) &&
      (typeof f.status !== 'string' || f.status === '' || item.status === f.status) &&
      (typeof f.type !== 'string' || f.type === '' || item.type === f.type),
  )
  const sort = asRecord(q.sort)
  if (sort.property === undefined || sort.property === 'CREATE_TIME') {
    const sign = sort.direction === 'DESC' ? -1 : 1
    // Stable, so items of the same moment keep their order.
    wanted.sort((a, b) => sign * String(a.createTime).localeCompare(String(b.createTime)))
  }
  return wanted
}

/** @type {Record<string, import('../app.mjs').Handler>} */
export const routes = {
  '/game/gameListSearch': (body, ctx) => {
    const games = listGames(gameCatalogueOf(ctx.state), body?.filter).map(gameListItemOf)
    // The games tab pages the whole list itself; a caller that sends a page gets that page.
    const paged = body && 'page' in body ? pageOf(games, body.page) : null
    return ok(
      withHost(
        {
          gameList: paged ? paged.items : games,
          configDataAppKorvaCarouselList: KORVA_CAROUSEL,
          ...(paged ? { pageInfo: paged.pageInfo } : {}),
        },
        ctx.baseUrl,
      ),
    )
  },

  '/game/gameDetailSearch': (body, ctx) => {
    const catalogue = gameCatalogueOf(ctx.state)
    const entry = findGame(catalogue, body?.gameId)
    if (!entry) return fail('-1', '游戏不存在或已下架')
    const detail = withPlayerFloor(ctx.state, ctx.user?.uid, gameDetailOf(catalogue, entry, { suiteNo: body?.suiteNo }))
    // Compose and upgrade materials: what this viewer holds.
    heldCounts(ctx.state, ctx.user, detail)
    return ok({ gameDetail: withHost(detail, ctx.baseUrl) })
  },

  '/app/config_data/app_mall': (_body, ctx) =>
    ok(withHost({ configDataAppMallCarouselList: MALL_CAROUSEL, configDataAppMallCategoryList: MALL_CATEGORIES }, ctx.baseUrl)),

  '/app/config_data/app_welfare': (_body, ctx) => {
    const catalogue = gameCatalogueOf(ctx.state)
    const welfareDataList = WELFARE_GROUPS.map(({ log, title, gameIds }) => ({
      log,
      title,
      gameList: gameIds.flatMap((id) => {
        const entry = findGame(catalogue, id)
        return entry ? [gameListItemOf(entry)] : []
      }),
    }))
    return ok(withHost({ configDataAppWelfareCarouselList: WELFARE_CAROUSEL, welfareDataList }, ctx.baseUrl))
  },

  '/mall/appMallProductListSearch': (body, ctx) => {
    const { items, pageInfo } = pageOf(listMallItems(mallItemsOf(ctx.state), body), body?.page)
    return ok(withHost({ mallProduct: items.map(mallListItemOf), pageInfo }, ctx.baseUrl))
  },

  '/mall/mallProductDetailSearch': (body, ctx) => {
    const item = findMallItem(mallItemsOf(ctx.state), body?.mallProductId)
    if (!item) return fail('-1', '商品不存在或已下架')
    return ok({ mallProduct: withHost(structuredClone(item), ctx.baseUrl) })
  },
}
