/*
 * Checks the unit rewriting twice: on bare values, then through PostCSS.
 */
import postcss from 'postcss'
import { describe, expect, test } from 'vitest'
import rpx, { rewriteRpx } from './rpx'

describe('rpx layout units', () => {
  // The sign goes into the product, while a minus followed by a space stays an operator. Digits
  // after a letter, as in "--w20rpx", and a unit that runs on, as in "20rpxs", are no match.
  test.each([
    ['24rpx', 'calc(var(--rpx) * 24)'],
    ['0 24rpx', '0 calc(var(--rpx) * 24)'],
    ['-20rpx 1.5rpx .5rpx', 'calc(var(--rpx) * -20) calc(var(--rpx) * 1.5) calc(var(--rpx) * .5)'],
    ['calc(100% - 48rpx)', 'calc(100% - calc(var(--rpx) * 48))'],
    ['10RPX', 'calc(var(--rpx) * 10)'],
    ['12px', '12px'],
    ['url(/static/a20rpx.png) 10rpx', 'url(/static/a20rpx.png) calc(var(--rpx) * 10)'],
    ['"20rpx"', '"20rpx"'],
    ['var(--w20rpx)', 'var(--w20rpx)'],
    ['20rpxs', '20rpxs'],
  ])('%s → %s', (value, expected) => {
    expect(rewriteRpx(value)).toBe(expected)
  })

  test('rewrites declarations when PostCSS runs it, leaving selectors and at-rules', async () => {
    const css = '.a20rpx { width: 750rpx; margin: 0 -24rpx } @media (min-width: 10px) { .b { top: 4rpx } }'
    // PostCSS visits a changed declaration again; the result has no number before "rpx", so the
    // second pass changes nothing.
    const out = await postcss([rpx]).process(css, { from: undefined })
    expect(out.css).toBe(
      '.a20rpx { width: calc(var(--rpx) * 750); margin: 0 calc(var(--rpx) * -24) } @media (min-width: 10px) { .b { top: calc(var(--rpx) * 4) } }',
    )
  })
})
