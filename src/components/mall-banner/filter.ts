// The shop's category cards and the "all" filter made from them.
import { isRecord } from '@/utils/is-record'
import { readRecords } from '@/utils/readers'

export type CategoryId = string | number

/** One card of the shop's category list. */
export interface CategoryCard {
  productCategory: { id: CategoryId; name: string; imageUrl?: string }
}

/** Picture and label of the first, "all" card. */
export interface AllCard {
  imgName?: string
  name?: string
}

/** Every category at once; empty when there are no categories. */
export interface AllFilter {
  id?: CategoryId[]
  name?: string
}

export const ALL_NAME = '全部'

/** The category cards of an answer: entries without a category record are no card. */
export function readCategoryCards(value: unknown): CategoryCard[] {
  return readRecords<CategoryCard>(value).filter((card) => isRecord(card.productCategory))
}

export function getFilterItemIds(list?: CategoryCard[] | null): AllFilter {
  if (!list || list.length === 0) return {}
  return { id: list.map((card) => card.productCategory.id), name: ALL_NAME }
}
