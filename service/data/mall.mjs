// The stand-in's shop: categories, banners and items. Everything is made up and fixed, so every
// start and every reset has the same shop. Picture addresses are relative ("oss/..."): the
// routes put the stand-in's own address in front.

/**
 * @typedef {Record<string, any>} MallItem
 *   `id`, `name`, `mainImage`, `imageUrl`, `price`, `salePrice` (absent on a few), `stock`,
 *   `currencySupport`, `status`, `type`, `categoryId`, `createTime`, and for the detail
 *   `bannerImageList`, `detailImageList`, and for items with variants `mallAttributeStock`
 *   ({`attributes` in rising id, `skus` with the value name per attribute id and the stock}) and
 *   a rich-text `description`.
 */

const PICTURES = ['a', 'b', 'c', 'd', 'e', 'f'].map((letter) => `oss/prize/prize-${letter}.png`)

/** The shop's categories in the order of the category strip. */
export const MALL_CATEGORIES = Object.freeze([
  { productCategory: { id: 1, name: '手办', imageUrl: PICTURES[0] } },
  { productCategory: { id: 2, name: '盲盒', imageUrl: PICTURES[1] } },
  { productCategory: { id: 3, name: '潮玩周边', imageUrl: PICTURES[2] } },
  { productCategory: { id: 4, name: '模型', imageUrl: PICTURES[3] } },
])

/** Banners of the shop tab: a shop item, a game, a picture. */
export const MALL_CAROUSEL = Object.freeze([
  { coverImageUrl: PICTURES[0], jumpType: 3, mallProductId: 50001 },
  { coverImageUrl: PICTURES[4], jumpType: 3, gameInfoId: 1001 },
  { coverImageUrl: PICTURES[5], jumpType: 2, contentImageUrl: PICTURES[5] },
])

const FIGURES = [
  '星夜独角兽',
  '机甲熊猫',
  '云端小鲸',
  '像素骑士',
  '糖果龙',
  '月光狐',
  '森林守卫',
  '蒸汽猫',
  '霓虹兔',
  '深海章鱼',
  '银河宇航员',
  '樱花武士',
  '琥珀猫头鹰',
  '星尘精灵',
  '熔岩恐龙',
  '极光企鹅',
  '魔法学徒',
  '雷电松鼠',
]

const KINDS = /** @type {Record<number, string[]>} */ ({
  1: ['可动手办', '景品手办', '限定手办'],
  2: ['盲盒单只', '盲盒整盒'],
  3: ['亚克力挂件', '徽章套组', '毛绒抱枕'],
  4: ['拼装模型', '合金模型'],
})

export const MALL_ITEM_COUNT = 72
const FIRST_ID = 50001

/**
 * One item's picture carries a version query, as picture hosts hand out: the same file as an
 * address of its own, which the app must keep apart from the address without it.
 */
export const VERSIONED_PICTURE_ITEM = Object.freeze({ id: FIRST_ID + 6, mainImage: `${PICTURES[0]}?v=2` })

/** Every combination of the attributes' values, with its stock from `stockOf`. */
function skusOf(
  /** @type {{ id: number, values: { name: string }[] }[]} */ attributes,
  /** @type {(names: string[], n: number) => number} */ stockOf,
) {
  /** @type {{ attributes: Record<number, string>, stock: number }[]} */
  const skus = []
  /** @type {(k: number, chosen: string[]) => void} */
  const walk = (k, chosen) => {
    if (k === attributes.length) {
      skus.push({
        attributes: Object.fromEntries(attributes.map((a, j) => [a.id, chosen[j]])),
        stock: stockOf(chosen, skus.length),
      })
      return
    }
    for (const value of attributes[k].values) walk(k + 1, [...chosen, value.name])
  }
  walk(0, [])
  return skus
}

/** The variants of the items that have them, by kind; `i` varies the stock from item to item. */
const VARIANT_KINDS = [
  // Colour and edition; one combination is sold out, so the picker has something to leave out.
  (/** @type {number} */ i) => {
    const attributes = [
      {
        id: 1,
        name: '颜色',
        values: [
          { id: 11, name: '星空蓝' },
          { id: 12, name: '樱花粉' },
        ],
      },
      {
        id: 2,
        name: '版本',
        values: [
          { id: 21, name: '标准版' },
          { id: 22, name: '豪华版' },
        ],
      },
    ]
    return { attributes, skus: skusOf(attributes, (_names, n) => (n === 3 ? 0 : 3 + ((i + n) % 5))) }
  },
  // Three attributes; every large bag is sold out, and so is one boxed size.
  (/** @type {number} */ i) => {
    const attributes = [
      {
        id: 1,
        name: '颜色',
        values: [
          { id: 11, name: '星空蓝' },
          { id: 12, name: '樱花粉' },
        ],
      },
      {
        id: 2,
        name: '尺寸',
        values: [
          { id: 31, name: 'S' },
          { id: 32, name: 'M' },
          { id: 33, name: 'L' },
        ],
      },
      {
        id: 3,
        name: '包装',
        values: [
          { id: 41, name: '盒装' },
          { id: 42, name: '袋装' },
        ],
      },
    ]
    const soldOut = (/** @type {string[]} */ [colour, size, pack]) =>
      (size === 'L' && pack === '袋装') || (colour === '樱花粉' && size === 'M' && pack === '盒装')
    return { attributes, skus: skusOf(attributes, (names, n) => (soldOut(names) ? 0 : 1 + ((i + n) % 4))) }
  },
  // One attribute; the largest size is sold out.
  () => {
    const attributes = [
      {
        id: 1,
        name: '尺寸',
        values: [
          { id: 51, name: '小号' },
          { id: 52, name: '中号' },
          { id: 53, name: '大号' },
        ],
      },
    ]
    return { attributes, skus: skusOf(attributes, (names) => (names[0] === '大号' ? 0 : 6)) }
  },
  // Value names holding "-": "A-B" with "C" is sold out, "A" with "B-C" is not.
  () => {
    const attributes = [
      {
        id: 1,
        name: '款式',
        values: [
          { id: 61, name: 'A' },
          { id: 62, name: 'A-B' },
        ],
      },
      {
        id: 2,
        name: '配件',
        values: [
          { id: 63, name: 'B-C' },
          { id: 64, name: 'C' },
        ],
      },
    ]
    return {
      attributes,
      skus: [
        { attributes: { 1: 'A', 2: 'B-C' }, stock: 4 },
        { attributes: { 1: 'A-B', 2: 'C' }, stock: 0 },
        { attributes: { 1: 'A-B', 2: 'B-C' }, stock: 2 },
      ],
    }
  },
  // Everything sold out.
  () => {
    const attributes = [
      {
        id: 1,
        name: '颜色',
        values: [
          { id: 11, name: '星空蓝' },
          { id: 12, name: '樱花粉' },
        ],
      },
      {
        id: 2,
        name: '版本',
        values: [
          { id: 21, name: '标准版' },
          { id: 22, name: '豪华版' },
        ],
      },
    ]
    return { attributes, skus: skusOf(attributes, () => 0) }
  },
  // One name in two attributes: size "L" exists only with cup "M", and is sold out.
  () => {
    const attributes = [
      {
        id: 1,
        name: '尺码',
        values: [
          { id: 71, name: 'M' },
          { id: 72, name: 'L' },
        ],
      },
      {
        id: 2,
        name: '杯型',
        values: [
          { id: 73, name: 'M' },
          { id: 74, name: 'L' },
        ],
      },
    ]
    return {
      attributes,
      skus: [
        { attributes: { 1: 'M', 2: 'L' }, stock: 5 },
        { attributes: { 1: 'L', 2: 'M' }, stock: 0 },
      ],
    }
  },
]

/** The variants of the i-th item, or null: every tenth item has some, the kinds taking turns. */
function variantsOf(/** @type {number} */ i) {
  if (i % 10 !== 0) return null
  return VARIANT_KINDS[(i / 10) % VARIANT_KINDS.length](i)
}

/**
 * The shop's items, fresh: four categories taking turns, oldest first. A few are off sale or on
 * pre-sale (the shop tab asks for items on sale for cash only), and every ninth has a `price`
 * and no `salePrice`.
 * @returns {MallItem[]}
 */
export function createMallCatalogue() {
  return Array.from({ length: MALL_ITEM_COUNT }, (_, i) => {
    const categoryId = (i % 4) + 1
    const kinds = KINDS[categoryId]
    const price = 29 + ((i * 37) % 870)
    const picture = PICTURES[i % PICTURES.length]
    const day = String(1 + Math.floor(i / 6)).padStart(2, '0')
    const hour = String(9 + (i % 6) * 2).padStart(2, '0')
    /** @type {MallItem} */
    const item = {
      id: FIRST_ID + i,
      name: `${FIGURES[i % FIGURES.length]}·${kinds[Math.floor(i / 4) % kinds.length]}`,
      mainImage: picture,
      imageUrl: picture,
      price,
      salePrice: Math.round(price * 0.85),
      stock: (i * 13) % 50,
      currencySupport: i % 5 === 0 ? 7 : i % 7 === 0 ? 1 : 3,
      status: i % 17 === 16 ? 'OFF_SALE' : 'ON_SALE',
      type: i % 23 === 22 ? 'PRE_SALE' : 'CASH_SALE',
      categoryId,
      createTime: `2024-03-${day} ${hour}:00:00`,
      bannerImageList: [picture, PICTURES[(i + 1) % PICTURES.length]],
      detailImageList: [PICTURES[(i + 2) % PICTURES.length], PICTURES[(i + 3) % PICTURES.length]],
    }
    if (i % 9 === 8) delete item.salePrice
    if (item.id === VERSIONED_PICTURE_ITEM.id) item.mainImage = VERSIONED_PICTURE_ITEM.mainImage
    const variants = variantsOf(i)
    if (variants) {
      item.mallAttributeStock = variants
      // An item with variants has what its SKUs have.
      item.stock = variants.skus.reduce((sum, sku) => sum + sku.stock, 0)
      item.description = `<p>${item.name}，共${variants.attributes.length}种规格可选。</p>`
    }
    return item
  })
}

/** The item with an id as the app sends it (a number, or its text from a route query). */
export function findMallItem(/** @type {readonly MallItem[]} */ items, /** @type {unknown} */ id) {
  if (id === undefined || id === null || String(id).trim() === '') return undefined
  const wanted = String(id).trim()
  return items.find((item) => String(item.id) === wanted)
}

/** An item as the shop list carries it: the card fields, without the detail's pictures and variants. */
export function mallListItemOf(/** @type {MallItem} */ item) {
  const { bannerImageList: _banner, detailImageList: _detail, mallAttributeStock: _variants, ...card } = item
  return structuredClone(card)
}
