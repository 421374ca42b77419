/**
 * Name of the screen component registered for a route: each path segment with its first letter
 * in upper case, joined without separators ("pageA/login/index" gives "PageALoginIndex").
 */
export function componentNameFor(path: string): string {
  return path
    .split('/')
    .filter((segment) => segment !== '')
    .map((segment) => segment.charAt(0).toUpperCase() + segment.slice(1))
    .join('')
}
