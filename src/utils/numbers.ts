/** A number text without trailing decimal zeros, a trailing point or leading zeros ("12.50" → "12.5"). */
export function removeInvalidZeros(value: number | string): string {
  let text = typeof value === 'number' ? String(value) : String(value ?? '')
  if (text.includes('.')) text = text.replace(/0+$/, '').replace(/\.$/, '')
  text = text.replace(/^0+(?=\d)/, '')
  return text === '' ? '0' : text
}
