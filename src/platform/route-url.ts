// Route addresses as screens write them: "/pageGame/game/game?id=5" (the leading "/" optional).
// Every query value reaches the screen as text, URL-decoded; "+" is not a space here.
import type { RouteQuery } from './types'

export interface ParsedRouteUrl {
  /** Route path without the leading "/". */
  route: string
  query: RouteQuery
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A stray "%" is kept as written rather than failing the whole navigation.
    return text
  }
}

export function parseQuery(text: string): RouteQuery {
  const query: RouteQuery = {}
  for (const part of text.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decode(eq < 0 ? part : part.slice(0, eq))
    if (!key) continue
    query[key] = eq < 0 ? '' : decode(part.slice(eq + 1))
  }
  return query
}

export function parseRouteUrl(url: string): ParsedRouteUrl {
  const q = url.indexOf('?')
  const path = (q < 0 ? url : url.slice(0, q)).trim().replace(/^\/+/, '')
  return { route: path, query: q < 0 ? {} : parseQuery(url.slice(q + 1)) }
}

/** "a=1&b=x%20y"; "" for an empty query. */
export function formatQuery(query: RouteQuery): string {
  return Object.entries(query)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&')
}

/** Route path and query as one address, the values encoded: "pageGame/game/game?id=5". */
export function formatRouteUrl(route: string, query: RouteQuery = {}): string {
  const text = formatQuery(query)
  return text ? `${route}?${text}` : route
}
