// Which addresses may leave the app: only web pages. Anything else (javascript:, data:, file:,
// custom schemes) could run code or reach the device, so it is refused.
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false
  try {
    const { protocol } = new URL(url.trim())
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}
