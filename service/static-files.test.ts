/*
 * Checks the choice of a precompressed copy and the caching header as plain function calls, with
 * no server and no files on disk. Each encoding row lists the suffixes that exist, and the test
 * hands that list over as the lookup.
 */
import { describe, expect, test } from 'vitest'
import { acceptedEncodings, cacheControlFor, pickEncoding } from './static-files.mjs'

describe('pickEncoding', () => {
  test.each([
    ['gzip, deflate, br, zstd', ['.br', '.gz'], 'br'],
    ['gzip, deflate', ['.br', '.gz'], 'gzip'],
    ['br;q=0, gzip', ['.br', '.gz'], 'gzip'],
    ['*', ['.gz'], 'gzip'],
    ['*, br;q=0', ['.br'], null],
    ['br', ['.gz'], null],
    ['identity', ['.br', '.gz'], null],
    [undefined, ['.br', '.gz'], null],
  ])('Accept-Encoding %j with copies %j sends %j', (header, copies, expected) => {
    const picked = pickEncoding(header, (suffix) => copies.includes(suffix))
    expect(picked?.[0] ?? null).toBe(expected)
  })

  test('reads q values and case as browsers send them', () => {
    // The set keeps the header's order, gzip before br here, so sorting keeps the expectation
    // independent of it.
    expect([...acceptedEncodings('GZIP;q=0.5, Br;Q=1')].sort()).toEqual(['br', 'gzip'])
  })
})

describe('cacheControlFor', () => {
  test.each([
    ['/assets/index-D3f9a1Bc.js', 'public, max-age=31536000, immutable'],
    ['/assets/game-Bx_12-aQ.css', 'public, max-age=31536000, immutable'],
    ['/index.html', 'no-cache'],
    ['/', 'no-cache'],
    ['/static/app/images/bg.png', 'no-cache'],
  ])('%s', (rel, expected) => {
    expect(cacheControlFor(rel)).toBe(expected)
  })
})
