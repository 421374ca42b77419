/*
 * Checks the tables and share content behind the profile screen without mounting it. Addresses are
 * mostly parsed back into route and query instead of being compared as text, which shows that the
 * receiving side gets the same values. The share tests do the same with referral codes that would
 * break an address if they were left unencoded.
 */
import { describe, expect, test } from 'vitest'
import { parseQuery, parseRouteUrl } from '@/platform/route-url'
import { ENTRIES, balanceColumns, benefitsFor, entryUrl, gridCells } from './profile'
import { profileChatShare, profileTimelineShare } from './share'

describe('profile tables', () => {
  // Only a recharge value of exactly true adds the third benefit; a missing setting behaves like
  // false.
  test.each([
    { config: {}, labels: ['优惠卷', '卷码兑换'] },
    { config: { recharge: false }, labels: ['优惠卷', '卷码兑换'] },
    { config: { recharge: true }, labels: ['优惠卷', '卷码兑换', '购买钻石'] },
  ])('benefits with $config', ({ config, labels }) => {
    expect(benefitsFor(config).map((b) => b.label)).toEqual(labels)
  })

  // Nine entries in rows of four leave 9 % 4 = 1 in the last row, so 4 - 1 = 3 empty cells bring
  // the total to 12. Adding or removing an entry changes all three expectations.
  test('the grid holds the nine entries, then three empty cells', () => {
    const cells = gridCells()
    expect(cells).toHaveLength(12)
    expect(cells.slice(0, 9)).toEqual([...ENTRIES])
    expect(cells.slice(9)).toEqual([null, null, null])
  })

  // Three labels share the order screen and two share the policy screen, so the query alone tells
  // those entries apart.
  test.each([
    ['全部订单', 'pageA/order/index', {}],
    ['待发货', 'pageA/order/index', { status: 'use' }],
    ['已发货', 'pageA/order/index', { status: 'used' }],
    ['赠送记录', 'pageA/gift/index', {}],
    ['排行榜', 'pageA/ranking/index', {}],
    ['账户明细', 'pageA/accountDetail/accountDetail', {}],
    ['收货地址', 'pageA/address/index', {}],
    ['隐私协议', 'pages/web/web', { name: 'privacypolicy' }],
    ['使用协议', 'pages/web/web', { name: 'usesalespolicy' }],
  ])('"%s" opens %s with %j', (label, route, query) => {
    const entry = ENTRIES.find((e) => e.label === label)!
    const url = entryUrl(entry)
    expect(url.startsWith('/')).toBe(true)
    expect(parseRouteUrl(url)).toEqual({ route, query })
  })

  // A fraction such as 360.5 is kept as it is. A single missing balance and a missing account both
  // read 0, so the row has three columns in either case.
  test.each([
    { account: { fairyCoin: 1280, copperCoin: 360.5, scoreCoin: 520 }, values: ['1280', '360.5', '520'] },
    { account: { fairyCoin: 0 }, values: ['0', '0', '0'] },
    { account: undefined, values: ['0', '0', '0'] },
  ])('balances of $account', ({ account, values }) => {
    const columns = balanceColumns(account)
    expect(columns.map((c) => c.label)).toEqual(['琪珀币', '钻石', '积分'])
    expect(columns.map((c) => c.value)).toEqual(values)
    expect(columns.map((c) => c.colour)).toEqual(['#00D2FF', '#BB4730', '#9930BB'])
  })
})

describe('profile share content', () => {
  const INVITATION = '邀请你来《瑟岚》体验潮流购物体验, 快来加入吧！'

  test.each([
    {
      source: { userName: '琪琪', referralCode: 'KWJ10001' },
      title: '琪琪' + INVITATION,
      path: '/pages/home/home?referralCode=KWJ10001',
      query: 'referralCode=KWJ10001',
    },
    { source: {}, title: INVITATION, path: '/pages/home/home?referralCode=', query: 'referralCode=' },
  ])('title, path and query for $source', ({ source, title, path, query }) => {
    expect(profileChatShare(source)).toEqual({ title, path, imageUrl: 'http://app.test/oss/logo.png' })
    expect(profileTimelineShare(source)).toEqual({ title, query, imageUrl: 'http://app.test/oss/logo.png' })
  })

  // Each code holds characters with a meaning inside an address: "&" would start another field,
  // "#" would cut the query off, and a bare "%" would spoil decoding.
  test.each(['a&tab=box', 'x#y', '码 1?=%'])('a code with %j is encoded and reaches the home screen whole', (referralCode) => {
    const { path } = profileChatShare({ referralCode })
    expect(path).toBe('/pages/home/home?referralCode=' + encodeURIComponent(referralCode))
    expect(parseRouteUrl(path)).toEqual({ route: 'pages/home/home', query: { referralCode } })
    // A timeline share carries a bare query without a route, hence parseQuery here and
    // parseRouteUrl for the chat path.
    expect(parseQuery(profileTimelineShare({ referralCode }).query)).toEqual({ referralCode })
  })
})
