// The payment sheet's rules, kept free of the component so they can be read and tested as tables:
// which currency rows an item accepts, the order of the pay checks, and what is left to pay.
import type { Coupon, ECurrencyType, PaymentAccount } from '@/api/types'
import { priceText } from '@/utils/numbers'

/** One currency line of the sheet. */
export interface CurrencyRow {
  /** The line's label. */
  name: string
  /** The balance field of `PaymentAccount` the line shows. */
  type: keyof PaymentAccount
  key: ECurrencyType
  /** The balance shown: "0" until the balances arrive, then the service's number (0 when it has none). */
  value: number | string
  /** The line's bit of `currencySupport`. */
  currencySupport: number
}

const ROWS: readonly Readonly<Omit<CurrencyRow, 'value'>>[] = Object.freeze([
  { name: '琪玥币抵扣', type: 'fairyCoin', key: 'FAIRY_COIN', currencySupport: 1 },
  { name: '钻石支付', type: 'copperCoin', key: 'COPPER_COIN', currencySupport: 2 },
  { name: '魔核支付', type: 'scoreCoin', key: 'SCORE_COIN', currencySupport: 4 },
])

export const CURRENCY_KEYS: readonly ECurrencyType[] = Object.freeze(ROWS.map((row) => row.key))

export function isCurrencyKey(value: unknown): value is ECurrencyType {
  return typeof value === 'string' && (CURRENCY_KEYS as readonly string[]).includes(value)
}

/** The three lines of one sheet, in their order, with no balance yet. */
export function currencyRows(): CurrencyRow[] {
  return ROWS.map((row) => ({ ...row, value: '0' }))
}

/** An item that names no currency (absent or 0) accepts all three. */
export function rowAccepted(currencySupport: unknown, bit: number): boolean {
  const bits = Number(currencySupport) || 0
  return bits === 0 || (bits & bit) === bit
}

export function acceptedRows(rows: readonly CurrencyRow[], currencySupport: unknown): CurrencyRow[] {
  return rows.filter((row) => rowAccepted(currencySupport, row.currencySupport))
}

/**
 * The currency that counts as chosen: the remembered or tapped key only while this item accepts
 * it. A key remembered from another item would otherwise be paid with, with no line marked.
 */
export function chosenCurrency(chosen: unknown, currencySupport: unknown): ECurrencyType | '' {
  if (!isCurrencyKey(chosen)) return ''
  const row = ROWS.find((r) => r.key === chosen)!
  return rowAccepted(currencySupport, row.currencySupport) ? chosen : ''
}

/** The balances of an answer, in the rows; a missing or zero field reads 0. */
export function fillBalances(rows: CurrencyRow[], account: PaymentAccount): void {
  for (const row of rows) row.value = account[row.type] || 0
}

/** `count` × `unitPrice`, to the fen. */
export function totalPrice(unitPrice: unknown, count: unknown): number {
  return Number(priceText(unitPrice as number, Number(count)))
}

/**
 * What is left to pay after the coupon, to the fen. A coupon worth more than the price leaves
 * nothing to pay rather than a negative sum; the service sets the real price of the order.
 */
export function amountToPay(total: number, coupon: Pick<Coupon, 'amount'> | null | undefined): number {
  const off = Number(coupon?.amount) || 0
  return Math.max(0, Number(priceText(total - off)))
}

export const PAY_TEXTS = Object.freeze({
  noCurrency: '请先选择币种',
  noAgreement: '请仔细阅读《使用协议》并同意后才可购买。',
  tooLow: '当前付款方式余额不足哦~',
})

export interface PayState {
  currency: ECurrencyType | ''
  agreed: boolean
  /** The chosen line's balance as the sheet holds it. */
  balance: unknown
  amount: number
}

/**
 * The first reason a payment cannot go on, in the order the user is told, or "" when it can.
 * An empty balance never pays, not even an order that costs nothing after its coupon.
 */
export function payProblem({ currency, agreed, balance, amount }: PayState): string {
  if (!currency) return PAY_TEXTS.noCurrency
  if (!agreed) return PAY_TEXTS.noAgreement
  const held = Number.parseFloat(String(balance))
  if (!(held > 0) || held < amount) return PAY_TEXTS.tooLow
  return ''
}

/** The value of the coupon line. */
export function couponLineText(chosen: Pick<Coupon, 'amount'> | null | undefined, usable: number): string {
  if (chosen && Number(chosen.amount)) return '- ' + priceText(chosen.amount)
  if (usable > 0) return `当前可用优惠券 ${usable} 张`
  return '暂无可用'
}
