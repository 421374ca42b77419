/*
 * Checks reading and writing of route addresses as pure text work, first in each direction by
 * table and then as a round trip. Reading is the more lenient side, accepting a leading slash,
 * empty parts and broken escapes.
 */
import { describe, expect, test } from 'vitest'
import { formatRouteUrl, parseRouteUrl } from './route-url'

describe('route addresses', () => {
  test.each([
    ['/pageGame/game/game?id=5', 'pageGame/game/game', { id: '5' }],
    ['pageGame/game/game?id=5', 'pageGame/game/game', { id: '5' }],
    ['/pages/home/home', 'pages/home/home', {}],
    ['/pages/home/home?', 'pages/home/home', {}],
    ['/pageA/boxdetail/index?tag=3', 'pageA/boxdetail/index', { tag: '3' }],
    ['/a/b?name=%E7%8F%82%E7%93%A6&x=a%26b', 'a/b', { name: '珂瓦', x: 'a&b' }],
    ['/a/b?q=a+b', 'a/b', { q: 'a+b' }],
    ['/a/b?url=http%3A%2F%2Fh%2Fp%3Fa%3D1', 'a/b', { url: 'http://h/p?a=1' }],
    ['/a/b?expr=x=y', 'a/b', { expr: 'x=y' }],
    ['/a/b?flag&empty=&&id=1', 'a/b', { flag: '', empty: '', id: '1' }],
    ['/a/b?id=1&id=2', 'a/b', { id: '2' }],
    ['/a/b?bad=%E0%A4%A', 'a/b', { bad: '%E0%A4%A' }],
  ])('%s reads as %s %o', (url, route, query) => {
    // A repeated key keeps its last value, and only the first "=" separates, so "expr=x=y" gives
    // "x=y".
    expect(parseRouteUrl(url)).toEqual({ route, query })
  })

  test.each([
    ['pageGame/game/game', { id: '5' }, 'pageGame/game/game?id=5'],
    ['pages/home/home', {}, 'pages/home/home'],
    ['a/b', { name: '珂瓦', x: 'a&b=c', q: 'a+b c' }, 'a/b?name=%E7%8F%82%E7%93%A6&x=a%26b%3Dc&q=a%2Bb%20c'],
  ])('%s with %o is written %s', (route, query, url) => {
    expect(formatRouteUrl(route, query)).toBe(url)
  })

  test('what is written reads back unchanged', () => {
    // Written unescaped, the "&" in `url` would end that value at "a=1" and create a separate key
    // `b`.
    const query = { url: 'http://h/p?a=1&b=2#x', text: '100% + 1', plain: '5' }
    expect(parseRouteUrl('/' + formatRouteUrl('a/b', query))).toEqual({ route: 'a/b', query })
  })
})
