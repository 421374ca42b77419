// The SKU picker's rules: which attribute values a SKU in stock still allows, what the picker
// chooses by itself, the stock of the current choice and the bounds of the quantity.
//
// The availability index keys a combination by attribute id and value name together, encoded as
// JSON, so a value name holding "-" or a name two attributes share cannot pass for another
// combination. Attributes enter every key in rising id, fixed once when the index is built, so
// the order in which the service lists them does not matter.
import type { ToastOptions } from '@/platform'
import type { ServiceId } from '@/api/types'
import { bwPowerSet } from '@/utils/subsets'

export interface MallAttributeValue {
  id: ServiceId
  name: string
}

export interface MallAttribute {
  id: number
  name: string
  values: MallAttributeValue[]
}

export interface MallSku {
  /** Chosen value names keyed by attribute id. */
  attributes: Record<string, string>
  stock: number
}

export interface MallAttributeStock {
  attributes: MallAttribute[]
  skus: MallSku[]
}

/** The chosen value of each attribute that has one, keyed by attribute id (as text). */
export type SkuChoice = Record<string, MallAttributeValue>

export interface SkuIndex {
  /** Every attribute id, as text, in rising numeric order. */
  order: string[]
  keys: Set<string>
}

type Pair = [attributeId: string, valueName: string]

function listOf<T>(value: readonly T[] | null | undefined): readonly T[] {
  return Array.isArray(value) ? value : []
}

function inStock(sku: MallSku): boolean {
  return Number(sku?.stock) > 0
}

function skuAttributes(sku: MallSku): Record<string, string> {
  return sku && typeof sku.attributes === 'object' && sku.attributes !== null ? sku.attributes : {}
}

/** The key of one combination; the pairs must already be in the index's attribute order. */
export function skuKey(pairs: readonly (readonly [ServiceId, string])[]): string {
  return JSON.stringify(pairs.map(([id, name]) => [String(id), String(name)]))
}

function byNumber(a: string, b: string): number {
  const d = Number(a) - Number(b)
  return Number.isNaN(d) || d === 0 ? a.localeCompare(b) : d
}

/** Attribute ids of the list and of the SKUs, in rising order. */
function attributeOrder(stock: MallAttributeStock): string[] {
  const ids = new Set<string>()
  for (const attribute of listOf(stock?.attributes)) ids.add(String(attribute.id))
  for (const sku of listOf(stock?.skus)) for (const id of Object.keys(skuAttributes(sku))) ids.add(id)
  return [...ids].sort(byNumber)
}

/** Every combination of values, of any size, that some SKU in stock carries. */
export function buildSkuIndex(stock: MallAttributeStock): SkuIndex {
  const order = attributeOrder(stock)
  const keys = new Set<string>()
  for (const sku of listOf(stock?.skus)) {
    if (!inStock(sku)) continue
    const attributes = skuAttributes(sku)
    const pairs: Pair[] = order.filter((id) => Object.hasOwn(attributes, id)).map((id) => [id, String(attributes[id])])
    for (const subset of bwPowerSet(pairs)) keys.add(skuKey(subset))
  }
  return { order, keys }
}

/** Whether a SKU in stock carries this value together with the values chosen for the other attributes. */
export function isValueAvailable(index: SkuIndex, attributeId: ServiceId, valueName: string, choice: SkuChoice): boolean {
  const asked = String(attributeId)
  if (!index.order.includes(asked)) return false
  const pairs: Pair[] = []
  for (const id of index.order) {
    if (id === asked) pairs.push([id, String(valueName)])
    else if (Object.hasOwn(choice, id)) pairs.push([id, String(choice[id].name)])
  }
  return index.keys.has(skuKey(pairs))
}

function sameValue(a: MallAttributeValue | undefined, b: MallAttributeValue): boolean {
  return !!a && String(a.id) === String(b.id) && a.name === b.name
}

/** The choice after a tap on a value: the attribute's chosen value is cleared, another one is chosen. */
export function tapValue(choice: SkuChoice, attributeId: ServiceId, value: MallAttributeValue): SkuChoice {
  const id = String(attributeId)
  const next: SkuChoice = { ...choice }
  if (sameValue(choice[id], value)) delete next[id]
  else next[id] = { id: value.id, name: value.name }
  return next
}

/** The attributes without a chosen value, in list order. */
export function openAttributes(attributes: readonly MallAttribute[] | null | undefined, choice: SkuChoice): MallAttribute[] {
  return listOf(attributes).filter((attribute) => !Object.hasOwn(choice, String(attribute.id)))
}

/**
 * The stock of the current choice: the item's own with nothing chosen, else that of the first SKU
 * carrying every chosen value (in stock or not), else 0.
 */
export function currentStock(stock: MallAttributeStock, choice: SkuChoice, itemStock: unknown): number {
  const chosen = Object.keys(choice)
  if (chosen.length === 0) return Number(itemStock) || 0
  const sku = listOf(stock?.skus).find((candidate) => {
    const attributes = skuAttributes(candidate)
    return chosen.every((id) => Object.hasOwn(attributes, id) && String(attributes[id]) === choice[id].name)
  })
  return sku ? Number(sku.stock) || 0 : 0
}

/**
 * What the picker chooses by itself: the first SKU in stock, its attribute of lowest id and the
 * value it carries there; null when no SKU is in stock or the records do not match up.
 */
export function firstChoice(stock: MallAttributeStock): { attribute: MallAttribute; value: MallAttributeValue } | null {
  const sku = listOf(stock?.skus).find(inStock)
  if (!sku) return null
  const attributes = skuAttributes(sku)
  const [lowest] = Object.keys(attributes).sort(byNumber)
  if (lowest === undefined) return null
  const attribute = listOf(stock?.attributes).find((candidate) => String(candidate.id) === lowest)
  const value = listOf(attribute?.values).find((candidate) => candidate.name === String(attributes[lowest]))
  return attribute && value ? { attribute, value } : null
}

export const PICKER_TEXTS = Object.freeze({
  choose: '请选择',
  belowMinimum: '低于最少购买数量～',
  aboveStock: '超出库存数量～',
  noStock: '库存不足',
})

/** A toast that blocks taps and lasts the platform's default time. */
export function chooseToast(attribute: Pick<MallAttribute, 'name'>): ToastOptions {
  return { title: PICKER_TEXTS.choose + attribute.name, icon: 'none', mask: true }
}

export type QuantityStep = { count: number } | { toast: ToastOptions }

/** The minus (-1) or plus (+1) control: the new quantity, or why it stays. */
export function stepQuantity(step: -1 | 1, count: number, stock: number, open: readonly MallAttribute[]): QuantityStep {
  if (open.length > 0) return { toast: chooseToast(open[0]) }
  const next = count + step
  if (step < 0 && next <= 0) return { toast: { title: PICKER_TEXTS.belowMinimum, icon: 'none', duration: 1000 } }
  if (step > 0 && next > stock) return { toast: { title: PICKER_TEXTS.aboveStock, icon: 'none', duration: 1000 } }
  return { count: next }
}

/** How the controls are drawn; they take taps either way. */
export function quantityLimits(count: number, stock: number): { minusOff: boolean; plusOff: boolean } {
  return { minusOff: count <= 1, plusOff: count >= stock }
}
