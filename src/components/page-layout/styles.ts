// Small style helpers of the page frame.

/**
 * A length given by a host: layout units ("24rpx") are only converted in style sheets, so an
 * inline one is expressed through --rpx, one unit of the app column; anything else is CSS already.
 */
export function layoutLength(text: string): string {
  const m = /^\s*(-?\d+(?:\.\d+)?)rpx\s*$/.exec(text)
  return m ? `calc(${m[1]} * var(--rpx))` : text
}

/** A picture address as a CSS url(); the address stays inside its string whatever it holds. */
export function cssUrl(address: string): string {
  // eslint-disable-next-line no-control-regex -- control characters are exactly what must be escaped
  const quoted = address.replace(/["\\\u0000-\u001f\u007f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)
  return `url("${quoted}")`
}
