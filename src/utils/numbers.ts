/** A number text without trailing decimal zeros, a trailing point or leading zeros ("12.50" → "12.5"). */
export function removeInvalidZeros(value: number | string): string {
  let text = typeof value === 'number' ? String(value) : String(value ?? '')
  if (text.includes('.')) text = text.replace(/0+$/, '').replace(/\.$/, '')
  text = text.replace(/^0+(?=\d)/, '')
  return text === '' ? '0' : text
}

/** Decimal places of the money: prices are kept to the fen. */
export const MONEY_PLACES = 2

function roundMoney(amount: number): number {
  // Float noise goes first (0.7 × 10 is 7.000000000000001, 1.005 is stored as 1.00499…), so the
  // rounding to the fen works on the decimal the service meant.
  const clean = Number(amount.toPrecision(15))
  const [digits, exponent = '0'] = String(Math.abs(clean)).split('e')
  const fen = Math.round(Number(`${digits}e${Number(exponent) + MONEY_PLACES}`))
  return (Math.sign(clean) || 1) * (fen / 10 ** MONEY_PLACES)
}

/**
 * A price, or `times` that price, as every screen shows it: rounded to the fen, without trailing
 * zeros (0.7 × 10 → "7", 0.1 × 3 → "0.3", 12.5 → "12.5"). A value that is no finite number
 * (absent, text that is not a number) shows as "0" rather than "NaN".
 */
export function priceText(value: number | string | null | undefined, times: number = 1): string {
  const amount = Number(value ?? 0) * Number(times)
  if (!Number.isFinite(amount)) return '0'
  const rounded = roundMoney(amount)
  // -0 and amounts that round to nothing read as plain "0".
  return rounded === 0 ? '0' : removeInvalidZeros(rounded.toFixed(MONEY_PLACES))
}
