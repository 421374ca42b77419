/*
 * Runs the pure purchase rules over tables of inputs: amounts are drawn, channels filtered, and
 * the number to send settled. The random source is passed in as an argument, so fixed draws give
 * exact lists and nothing has to be mounted or stubbed.
 */
import { describe, expect, test } from 'vitest'
import { channelPicture, offeredAmounts, PAY_CHANNELS, purchaseTotal, visibleChannels } from './channels'

describe('offered amounts', () => {
  // The last row probes the top of the range: 0.999999 * 20 is 19.99998, which floors to 19, so 50
  // becomes 69 and not 70.
  test.each([
    { r: 0, amounts: [50, 100, 500, 1000, 2000, 5000] },
    { r: 0.5, amounts: [60, 110, 510, 1010, 2010, 5010] },
    { r: 0.999999, amounts: [69, 119, 519, 1019, 2019, 5019] },
  ])('r = $r gives $amounts', ({ r, amounts }) => {
    expect(offeredAmounts(() => r)).toEqual(amounts)
  })

  test('each base takes a draw of its own', () => {
    const draws = [0.1, 0.2, 0.3, 0.4, 0.5, 0.6]
    expect(offeredAmounts(() => draws.shift()!)).toEqual([52, 104, 506, 1008, 2010, 5012])
  })
})

describe('pay channels', () => {
  // `recharge` is no channel's `visibleKey`, so alone it shows nothing. The order of the config
  // keys does not matter, and the text 'true' fails the strict comparison with true.
  test.each([
    { config: {}, shown: [] },
    { config: { recharge: true }, shown: [] },
    { config: { wechatRecharge: true, alipayRecharge: true, bangkaRecharge: true }, shown: ['微信', '支付宝', '银行卡'] },
    { config: { bangkaRecharge: true, wechatRecharge: true }, shown: ['微信', '银行卡'] },
    { config: { alipayRecharge: 'true' as never, bangkaRecharge: false }, shown: [] },
  ])('$config shows $shown', ({ config, shown }) => {
    expect(visibleChannels(config).map((c) => c.name)).toEqual(shown)
  })

  test.each([
    [0, false, 'pay-wechat.png'],
    [1, true, 'pay-alipay-active.png'],
    [2, true, 'pay-bank-active.png'],
  ])('channel %i selected %s: %s', (index, selected, picture) => {
    expect(channelPicture(PAY_CHANNELS[index], selected)).toBe(picture)
  })
})

describe('the amount a purchase sends', () => {
  // Blank text needs its own check because Number('') is 0, which would pass as a finite amount.
  // '.' and 'abc' give NaN, and 'Infinity' parses but is not finite.
  test.each([
    { selected: 110, typed: '', total: 110 },
    { selected: 110, typed: '7000', total: 110 },
    { selected: null, typed: '100', total: 100 },
    { selected: null, typed: ' 6000.5 ', total: 6000.5 },
    { selected: null, typed: '', total: null },
    { selected: null, typed: '   ', total: null },
    { selected: null, typed: '.', total: null },
    { selected: null, typed: 'abc', total: null },
    { selected: null, typed: 'Infinity', total: null },
  ])('chosen $selected, typed "$typed": $total', ({ selected, typed, total }) => {
    expect(purchaseTotal(selected, typed)).toBe(total)
  })
})
