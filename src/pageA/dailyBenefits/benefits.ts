// The day's benefit rules as the daily benefits screen reads them from the stored user record:
// which rules show, each card's border, its bonus texts and its state button.
import { removeInvalidZeros } from '@/utils/numbers'
import { isRecord } from '@/utils/is-record'

type Rec = Record<string, unknown>

const record = (value: unknown): Rec | null => (isRecord(value) ? value : null)

export interface BenefitRule {
  threshold?: number | string
  isReceived?: number | boolean
  achieve?: number | boolean
  bonusList?: unknown
}

export interface StoredBenefits {
  /** Null when the record has no rule list (or there is no record): the empty state shows. */
  rules: BenefitRule[] | null
  /** The day's payment flow; undefined when the record has none. */
  flow: number | string | undefined
}

/** The stored record may be the record itself or its JSON text; anything else counts as none. */
export function readBenefits(stored: unknown): StoredBenefits {
  let value = stored
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      value = null
    }
  }
  const r = record(value)
  if (!r) return { rules: null, flow: undefined }
  const list = r.dailyCampaignRuleList
  const flow = r.currentDayPaymentFlow
  return {
    rules: Array.isArray(list) ? list.map((rule) => (record(rule) ?? {}) as BenefitRule) : null,
    flow: typeof flow === 'number' || (typeof flow === 'string' && flow.trim() !== '') ? flow : undefined,
  }
}

export const ACHIEVED_BORDER = '#FFEC77'
export const OPEN_BORDER = '#E0AAFF'

export function borderColour(rule: BenefitRule): string {
  return rule.achieve === 0 || rule.achieve === false ? OPEN_BORDER : ACHIEVED_BORDER
}

export type RuleButton = '已领取' | '立即开启' | '未达成' | null

export function ruleButton(rule: BenefitRule, flow: StoredBenefits['flow']): RuleButton {
  if (rule.isReceived === 1 || rule.isReceived === true) return '已领取'
  if (rule.isReceived !== 0 && rule.isReceived !== false) return null
  if (flow === undefined) return null
  return Number(flow) >= Number(rule.threshold) ? '立即开启' : '未达成'
}

export interface BonusCell {
  picture: string
  probability: string
  price: string
  name: string
}

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** A probability that reads as a number loses its idle zeros; any other value shows as it came. */
function probabilityText(value: unknown): string {
  const isNumber =
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
  return isNumber ? removeInvalidZeros(value as number | string) : text(value)
}

export function bonusCells(rule: BenefitRule): BonusCell[] {
  if (!Array.isArray(rule.bonusList)) return []
  return rule.bonusList.map((entry) => {
    const b = record(entry) ?? {}
    return {
      picture: text(b.imageUrl),
      probability: `概率：${probabilityText(b.probability)}%`,
      price: text(b.salePrice),
      name: text(b.name),
    }
  })
}
