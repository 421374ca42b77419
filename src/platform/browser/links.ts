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

/** The payment provider's link into its own app; the only custom scheme the bridge hands on. */
export const PROVIDER_APP_SCHEME = 'alipays://'

export function isProviderAppLink(url: unknown): url is string {
  return typeof url === 'string' && url.startsWith(PROVIDER_APP_SCHEME)
}

/** The failure an address gets that is neither a web page nor the provider's app link. */
export const ADDRESS_REFUSED = { errMsg: 'openURL:fail address not allowed' }
