/*
 * Pins down what the API modules send and how they read answers, without a network. Before each
 * test a fresh fake platform is installed; a test scripts an HTTP answer on it, calls one
 * operation, then looks at the requests, storage, navigation, toasts and log lines the fake
 * recorded. The large table drives two generic tests, one for the sent path and body and one for
 * an HTTP failure. The later groups cover what a fixed row can't: answers of an unexpected shape,
 * the login steps that span several calls, and the lookup tables with their fallbacks.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { DEFAULT_FAKE_SYSTEM, installFakePlatform, type FakePlatform } from '@/platform/fake'
import { installAnswerHandling, uploadAvatar as clientUpload } from '@/network/request'
import { cachedSystemInfo } from '@/utils/system-info'
import { STORAGE_KEYS } from '@/utils/keys'
import { serviceBase } from '@/utils/settings'
import * as account from './account'
import * as award from './award'
import * as config from './config'
import * as coupon from './coupon'
import * as delivery from './delivery'
import * as game from './game'
import * as mall from './mall'
import * as order from './order'
import * as transfer from './transfer'
import * as user from './user'
import {
  DRAW_ORDER_PATHS,
  DRAW_RECORD_PATHS,
  drawOrderPath,
  GAME_RECORD_PATHS,
  gameRecordPath,
  ORDER_LIST_TABS,
  orderListTab,
} from './paths'

/**
 * Replaced before each test, so its records start empty and an index such as `requests[0]` means
 * the first request of the current test. Read it inside a test or a row's function, not while the
 * suites are being collected, when it is still unset.
 */
let fake: FakePlatform

/**
 * Ends with the brace that closes `head`, not the one that closes the body. What follows in a sent
 * body is therefore either a lone '}' or a comma and the operation's own fields. The comparison is
 * textual, so `head` has to come first and its keys have to keep this order.
 */
const HEAD = '{"head":{"deviceId":"test-device","platform":"ANDROID","version":"0.6.6","versionCode":66}'

/** The JSON text of a sent body without its head, e.g. '{"gameId":9}'. */
function ownFields(i = 0): string {
  // The body is handed to the platform as finished JSON text, not as an object, which is what lets
  // the tests check key order.
  const text = fake.http.requests[i].data as string
  // Checked before the cut below, since slicing by length would otherwise remove the wrong
  // characters and give a misleading difference.
  expect(text.startsWith(HEAD)).toBe(true)
  const rest = text.slice(HEAD.length)
  // For a body with `gameId` 9 the rest is ',"gameId":9}'; swapping the comma for a brace gives
  // '{"gameId":9}'. A body holding nothing but the head leaves '}', which the same swap would turn
  // into a lone '{', hence the separate case.
  return rest === '}' ? '{}' : '{' + rest.slice(1)
}

beforeEach(() => {
  fake = installFakePlatform()
  // Set again for each test because one test below sets it to null. The spread gives every test
  // its own top-level object, so assigning a field does not alter the shared default.
  cachedSystemInfo.value = { ...DEFAULT_FAKE_SYSTEM }
  installAnswerHandling()
})

/**
 * Operations that take a list of prizes are expected to send this record whole, with its keys in
 * the order written here. Adding or reordering a field changes the expected text of each row that
 * uses it.
 */
const prize = { id: 11, name: '手办', amount: 2, number: 1, isActive: true }
/**
 * The keys stand in another order than in the expected bodies, which begin with `city`. The rows
 * thus show that the address operations build the body field by field instead of passing the
 * record on.
 */
const address = { mobile: '13800000000', contactName: '李四', city: '上海', detailAddress: '路1号', defaultAddress: true }

// name, call, path, the body's own fields as JSON text
const operations: [string, () => Promise<unknown>, string, string][] = [
  // login and user
  [
    'callLogInApi by SMS',
    () => user.callLogInApi(true, '13800000000', '1234'),
    '/user/login',
    '{"authType":"SMS","mobile":"13800000000","smsMessage":"1234"}',
  ],
  [
    'callLogInApi binding a phone',
    () => user.callLogInApi(false, 'wx-login', 'phone-code', true),
    '/user/login',
    '{"authType":"WECHAT","wxLoginToken":"wx-login","wxPhoneCode":"phone-code"}',
  ],
  [
    'callLogInApi by platform code',
    () => user.callLogInApi(false, 'unused', 'wx-code'),
    '/user/login',
    '{"authType":"WECHAT","wxCode":"wx-code"}',
  ],
  [
    'idCardVerification',
    () => user.idCardVerification({ idCard: '110101', name: '张三', idType: 1 }),
    '/user/idCardVerification',
    '{"idType":1,"name":"张三","idCard":"110101"}',
  ],
  ['sendLoginMessage', () => user.sendLoginMessage('13800000000'), '/sms/sendLoginMessage', '{"mobile":"13800000000"}'],
  ['modifyUserInfo', () => user.modifyUserInfo('新名字'), '/user/modifyUserInfo', '{"userName":"新名字"}'],
  ['onLogout', () => user.onLogout(), '/user/logout', '{}'],
  ['getAccountLevel', () => user.getAccountLevel(), '/userLevel/getUserLevelDetail', '{}'],
  ['getUserLevelProductHis', () => user.getUserLevelProductHis(), '/userLevel/getUserLevelProductHis', '{}'],
  // configuration and storefront
  ['getAllAppConfig', () => config.getAllAppConfig(), '/config/getAllAppConfig', '{}'],
  ['appMall', () => mall.appMall(), '/app/config_data/app_mall', '{}'],
  [
    'appMallProductListSearch',
    () =>
      mall.appMallProductListSearch({
        filter: { categoryList: [3], name: '', status: mall.STOCK_STATUS_ON_SALE, type: mall.PRODUCT_STOCK_TYPE_CASH },
        page: { pageSize: 50, pageNo: 1 },
        sort: { direction: mall.BOX_SORT_DIRECTION_ASC, property: mall.BOX_SORT_PRIORITY_TIME },
      }),
    '/mall/appMallProductListSearch',
    '{"filter":{"categoryList":[3],"name":"","status":"ON_SALE","type":"CASH_SALE"},"page":{"pageSize":50,"pageNo":1},"sort":{"direction":"ASC","property":"CREATE_TIME"}}',
  ],
  ['appWelfare', () => mall.appWelfare(), '/app/config_data/app_welfare', '{}'],
  ['callProductDetailApi', () => mall.callProductDetailApi(7), '/mall/mallProductDetailSearch', '{"mallProductId":7}'],
  [
    'createMallOrder',
    () => mall.createMallOrder({ currencyType: 'FAIRY_COIN', productId: 7, productNum: 2, couponId: null }),
    '/order/createMallOrder',
    '{"currencyType":"FAIRY_COIN","productId":7,"productNum":2,"couponId":null}',
  ],
  [
    'createMallOrder with a variant',
    () =>
      mall.createMallOrder({
        currencyType: 'COPPER_COIN',
        productId: 7,
        productNum: 1,
        couponId: 3,
        mallAttributeStock: { id: 5 },
      }),
    '/order/createMallOrder',
    '{"currencyType":"COPPER_COIN","productId":7,"productNum":1,"couponId":3,"mallAttributeStock":{"id":5}}',
  ],
  [
    'getPaymentAccountDetail without a sale type',
    () => account.getPaymentAccountDetail(5, 30),
    '/account/getPaymentAccountDetail',
    '{"id":5,"payAmount":30,"saleType":"GAME"}',
  ],
  [
    'getPaymentAccountDetail with a sale type',
    () => account.getPaymentAccountDetail(7, 12.5, 'MALL'),
    '/account/getPaymentAccountDetail',
    '{"id":7,"payAmount":12.5,"saleType":"MALL"}',
  ],
  // games
  ['gameListSearch without a filter', () => game.gameListSearch(), '/game/gameListSearch', '{"filter":{"categoryId":""}}'],
  [
    'gameListSearch with a kind',
    () => game.gameListSearch({ categoryList: ['TOWER'] }),
    '/game/gameListSearch',
    '{"filter":{"categoryList":["TOWER"]}}',
  ],
  ['gameDetailSearch with suite null', () => game.gameDetailSearch(9, null), '/game/gameDetailSearch', '{"gameId":9}'],
  ['gameDetailSearch without suite', () => game.gameDetailSearch('9'), '/game/gameDetailSearch', '{"gameId":"9"}'],
  ['gameDetailSearch with suite 0', () => game.gameDetailSearch(9, 0), '/game/gameDetailSearch', '{"gameId":9,"suiteNo":0}'],
  ['gameDetailSearch with suite 2', () => game.gameDetailSearch(9, 2), '/game/gameDetailSearch', '{"gameId":9,"suiteNo":2}'],
  ['towerUserStatus', () => game.towerUserStatus(9), '/game/towerUserStatus', '{"gameId":9}'],
  ['treasureDetailSearch', () => game.treasureDetailSearch(), '/game/treasureDetailSearch', '{}'],
  ['propCardListSearch', () => game.propCardListSearch(), '/prop/propCardListSearch', '{}'],
  ['boxPropCardListSearch', () => game.boxPropCardListSearch(), '/prop/propCardListSearch', '{}'],
  [
    'getGameRecord',
    () => game.getGameRecord(GAME_RECORD_PATHS.beads, { gameId: '9', childId: '3', page: { pageNo: 1 } }, true),
    '/game/treasureMapLotteryRecord',
    '{"sortType":"CREATE_TIME","gameId":"9","childId":"3","page":{"pageNo":1},"onlyMine":true}',
  ],
  [
    'getGameRecord with its own sort',
    () => game.getGameRecord(GAME_RECORD_PATHS.accident, { gameId: '9', sortType: 'GAME_PRODUCT_LEVEL' }, false),
    '/app/accidentRecord',
    '{"sortType":"GAME_PRODUCT_LEVEL","gameId":"9","onlyMine":false}',
  ],
  [
    'getGameRecord of the machine',
    () => game.getGameRecord(GAME_RECORD_PATHS.machine, {}, false),
    '/app/payGashaponLotteryRecord',
    '{"sortType":"CREATE_TIME","onlyMine":false}',
  ],
  [
    'upgradeComposeRecordSearch',
    () => game.upgradeComposeRecordSearch(9, false, { pageNo: 2, pageSize: 50 }),
    '/game/upgradeComposeRecord',
    '{"gameId":9,"onlyMine":false,"page":{"pageNo":2,"pageSize":50}}',
  ],
  [
    'upgradeComposeRecord',
    () => game.upgradeComposeRecord(9, true, false),
    '/order/createUpgradeOrder',
    '{"gameId":9,"usePropCard":false,"useProtection":true}',
  ],
  [
    'createTreasureMapOrder',
    () => game.createTreasureMapOrder(9, [1, 2]),
    '/order/createTreasureMapOrder',
    '{"gameId":9,"favoredIdList":[1,2]}',
  ],
  [
    'createPayGashaponOrder',
    () => game.createPayGashaponOrder({ currencyType: 'COPPER_COIN', drawNumber: 3, couponId: null, gameId: 9 }),
    '/order/createPayGashaponOrder',
    '{"currencyType":"COPPER_COIN","drawNumber":3,"couponId":null,"gameId":9}',
  ],
  // prize cabinet and delivery
  [
    'foldAwardListSearch without a page',
    () => award.foldAwardListSearch(false),
    '/app/foldAwardListSearch',
    '{"filter":{"locked":false},"page":{"pageNo":1},"sort":{"direction":"DESC","property":"PRODUCT_PRICE"}}',
  ],
  [
    'foldAwardListSearch with a page',
    () => award.foldAwardListSearch(true, { pageNo: 2, pageSize: 50 }),
    '/app/foldAwardListSearch',
    '{"filter":{"locked":true},"page":{"pageNo":2,"pageSize":50},"sort":{"direction":"DESC","property":"PRODUCT_PRICE"}}',
  ],
  [
    'lockAward',
    () => award.lockAward(true, [prize]),
    '/app/lockAward',
    '{"batchOperationList":[{"id":11,"name":"手办","amount":2,"number":1,"isActive":true}],"locked":true}',
  ],
  [
    'recycleAward of everything',
    () => award.recycleAward(1000000, null),
    '/app/recycleAward',
    '{"idList":null,"batchOperationList":null,"recyclePriceLimit":1000000}',
  ],
  [
    'recycleAward of a choice',
    () => award.recycleAward(null, [prize]),
    '/app/recycleAward',
    '{"idList":null,"batchOperationList":[{"id":11,"name":"手办","amount":2,"number":1,"isActive":true}],"recyclePriceLimit":null}',
  ],
  ['checkTransferState', () => transfer.checkTransferState('u2'), '/transfer/checkTransferState', '{"targetUid":"u2"}'],
  [
    'transferReward',
    () => transfer.transferReward('u2', [prize]),
    '/transfer/transferReward',
    '{"batchOperationList":[{"id":11,"name":"手办","amount":2,"number":1,"isActive":true}],"targetUid":"u2"}',
  ],
  [
    'applyDeliver',
    () => delivery.applyDeliver(4, [prize]),
    '/delivery/applyDeliver',
    '{"batchOperationList":[{"id":11,"name":"手办","amount":2,"number":1,"isActive":true}],"deliveryAddressId":4}',
  ],
  ['callDeliveryAddressListApi', () => delivery.callDeliveryAddressListApi(), '/delivery/deliveryAddressListSearch', '{}'],
  [
    'createDeliveryAddress',
    () => delivery.createDeliveryAddress(address),
    '/delivery/createDeliveryAddress',
    '{"city":"上海","contactName":"李四","defaultAddress":true,"detailAddress":"路1号","mobile":"13800000000"}',
  ],
  [
    'createDeliveryAddress with untouched fields',
    () => delivery.createDeliveryAddress({ contactName: '李四' }),
    '/delivery/createDeliveryAddress',
    '{"contactName":"李四"}',
  ],
  [
    'modifyDeliveryAddress',
    () => delivery.modifyDeliveryAddress({ id: 4, ...address }),
    '/delivery/modifyDeliveryAddress',
    '{"city":"上海","contactName":"李四","defaultAddress":true,"detailAddress":"路1号","mobile":"13800000000","id":4}',
  ],
  ['deleteDeliveryAddress', () => delivery.deleteDeliveryAddress(4), '/delivery/deleteDeliveryAddress', '{"addressIdList":[4]}'],
  // account and wallet
  ['getCouponList', () => coupon.getCouponList(), '/coupon/getUserCouponHis', '{}'],
  ['exchangeCoupon', () => coupon.exchangeCoupon('ABC123'), '/coupon/exchangeCoupon', '{"couponSN":"ABC123"}'],
  [
    'getAllOrders without a path',
    () => order.getAllOrders({ page: { pageNo: 1, pageSize: 50 }, filter: { status: '' } }),
    '/order/getOrderList',
    '{"page":{"pageNo":1,"pageSize":50},"filter":{"status":""}}',
  ],
  [
    'getAllOrders of deliveries',
    () => order.getAllOrders({ page: { pageNo: 2, pageSize: 50 }, filter: { status: 'WAIT_DELIVER' } }, ORDER_LIST_TABS.use.path),
    '/delivery/deliveryListSearch',
    '{"page":{"pageNo":2,"pageSize":50},"filter":{"status":"WAIT_DELIVER"}}',
  ],
  [
    'transferRecordListSearch received',
    () => transfer.transferRecordListSearch(true),
    '/transfer/transferRecordListSearch',
    '{"page":{"pageNo":1,"pageSize":9000},"type":"RECEIVED"}',
  ],
  [
    'transferRecordListSearch given',
    () => transfer.transferRecordListSearch(false),
    '/transfer/transferRecordListSearch',
    '{"page":{"pageNo":1,"pageSize":9000},"type":"TRANSFERRED"}',
  ],
  [
    'onOpenAward',
    () => account.onOpenAward(100, 'PAYMENT_FLOW'),
    '/daily/getDailyCampaignReward',
    '{"threshold":100,"ruleType":"PAYMENT_FLOW"}',
  ],
  [
    'getUserRanking tab 0',
    () => account.getUserRanking(0),
    '/rank/getUserRanking',
    '{"type":"PAYMENT_FLOW","gameCategoryType":null}',
  ],
  [
    'getUserRanking tab 1',
    () => account.getUserRanking(1),
    '/rank/getUserRanking',
    '{"type":"PAYMENT_FLOW","gameCategoryType":"INFINITE"}',
  ],
  [
    'getUserRanking tab 2',
    () => account.getUserRanking(2),
    '/rank/getUserRanking',
    '{"type":"PAYMENT_FLOW","gameCategoryType":"RING"}',
  ],
  ['getUserRanking of no tab', () => account.getUserRanking(3), '/rank/getUserRanking', '{"type":"PAYMENT_FLOW"}'],
  ['CallInviteUserList', () => account.CallInviteUserList(), '/friends/invitedUserListSearch', '{}'],
  ['onCallApplyWithdraw', () => account.onCallApplyWithdraw(), '/friends/applyWithdrawCash', '{}'],
  [
    'getPaymentFlowSearch',
    () => account.getPaymentFlowSearch({ month: '2024-03' }, { pageNo: 1, pageSize: 20 }),
    '/account/paymentFlowSearch',
    '{"filter":{"month":"2024-03"},"page":{"pageNo":1,"pageSize":20}}',
  ],
  [
    'getPaymentFlowSearch of a kind',
    () => account.getPaymentFlowSearch({ month: '2024-11', accountDetailsType: 'RECHARGE' }, { pageNo: 3 }),
    '/account/paymentFlowSearch',
    '{"filter":{"month":"2024-11","accountDetailsType":"RECHARGE"},"page":{"pageNo":3}}',
  ],
  [
    'deletePaymentFlow of some',
    () => account.deletePaymentFlow(false, [1, 2]),
    '/account/deletePaymentFlow',
    '{"deleteAll":false,"idList":[1,2]}',
  ],
  [
    'deletePaymentFlow of all',
    () => account.deletePaymentFlow(true, [1]),
    '/account/deletePaymentFlow',
    '{"deleteAll":true,"idList":null}',
  ],
  [
    'aDaPayPrepayOrder',
    () => account.aDaPayPrepayOrder({ total: 6, payChannelType: 'ALIPAY', extra: 1 } as never),
    '/pay/aDaPayPrepayOrder',
    '{"payChannelType":"ALIPAY","total":6}',
  ],
]

// Each row runs through both tests below. Its call is wrapped in a function so that the request
// goes out inside the test, after `beforeEach` has put the fake in place.
describe('catalogue: path and body of every operation', () => {
  test.each(operations)('%s', async (_name, call, path, body) => {
    // The code reports a failure and the payload is a bare list, so an operation that rejected on
    // a service error or unpacked the payload would not give this value back.
    const reply = { responseStatus: { code: '-1', showErrorMsg: '失败' }, payload: [1] }
    // An empty pattern matches any URL, so a wrong path still gets its answer and shows up in the
    // URL check below instead of as a missing reply.
    fake.http.respond(new RegExp(''), { statusCode: 200, data: reply })
    // The operation answers the whole reply, whatever its code.
    await expect(call()).resolves.toEqual(reply)
    // An operation that sends a second request, such as a retry or a follow-up load, fails here.
    expect(fake.http.requests).toHaveLength(1)
    // Rows give the path without the '/api' prefix, which is put between the service base and the
    // operation's path.
    expect(fake.http.requests[0].url).toBe(serviceBase() + '/api' + path)
    expect(fake.http.requests[0].method).toBe('POST')
    // Compared as text, so key order, null against absent, and number against string all count. A
    // null suite leaves '{"gameId":9}' while suite 0 is sent as `"suiteNo":0`, and a null
    // `couponId` stays in the body of a mall order.
    expect(ownFields()).toBe(body)
  })

  // The counterpart of the test above: a failing service code inside a 200 answer resolves, while
  // HTTP status 500 rejects with the response itself, so a caller can still read its status and
  // data.
  test.each(operations)('%s rejects with the response on HTTP 500', async (_name, call) => {
    fake.http.respond(new RegExp(''), { statusCode: 500, data: 'Internal Server Error' })
    await expect(call()).rejects.toMatchObject({ statusCode: 500, data: 'Internal Server Error' })
  })
})

describe('catalogue: a game detail of another shape', () => {
  // Each row holds a label, the fields the service sends, and what survives of them beside the id.
  // Numeric text is converted and other mismatches are dropped one field at a time: price '39'
  // becomes 39 while `suiteAmount` 'many' disappears. In a picture list the null entry goes, but
  // an entry with an unusable `imageUrl` stays with its `type`.
  test.each([
    ['the prize list as text', { gameProductList: '[{"id":1}]' }, {}],
    ['the category as text, the special play null', { gameCategory: 'RING', gameSpecialPlay: null }, {}],
    ['numbers as text, one as a word', { price: '39', suiteAmount: 'many' }, { price: 39 }],
    ['a record for the name and the picture', { name: { a: 1 }, imageUrl: { url: 'a.png' } }, {}],
    [
      'a prize with its pictures as text, its level a record, its counts as words',
      { gameProductList: [{ id: 1, imageList: 'a.png', levelName: { name: 'A' }, salePrice: 'many', stock: '3' }] },
      { gameProductList: [{ id: 1, stock: 3 }] },
    ],
    [
      'a prize picture entry of another shape',
      { gameProductList: [{ id: 1, imageList: [null, { type: 'MAJOR', imageUrl: { url: 'a.png' } }] }] },
      { gameProductList: [{ id: 1, imageList: [{ type: 'MAJOR' }] }] },
    ],
  ])('%s: read as absent', async (_label, fields, kept) => {
    // The fields are spread beside a valid id, so the record as a whole is acceptable and only the
    // single field is under test.
    fake.http.respond('/api/game/gameDetailSearch', {
      statusCode: 200,
      data: { responseStatus: { code: '0' }, gameDetail: { id: 9, ...fields } },
    })
    // `toEqual` treats an undefined property like a missing one, so a dropped field may be either.
    // A field left in its unusable form would fail.
    expect((await game.gameDetailSearch(9)).gameDetail).toEqual({ id: 9, ...kept })
  })

  // When the detail as a whole is no record, nothing of it is kept. The text case shows that JSON
  // inside a string is not parsed, even though it would give a valid id.
  test.each([null, '{"id":9}'])('a detail %j is none', async (gameDetail) => {
    fake.http.respond('/api/game/gameDetailSearch', { statusCode: 200, data: { responseStatus: { code: '0' }, gameDetail } })
    expect((await game.gameDetailSearch(9)).gameDetail).toBeUndefined()
  })
})

describe('catalogue: a shop item of another shape', () => {
  // The same reading as for a game detail: '3' and '25' come out as 3 and 25, while words, records
  // and lists in these fields vanish and the item keeps its id.
  test.each([
    ['a record for the name, words for the stock and price', { name: { zh: '熊' }, stock: 'few', salePrice: 'many' }, {}],
    ['numbers as text', { stock: '3', salePrice: '25' }, { stock: 3, salePrice: 25 }],
    ['a list for the description', { description: ['<p>x</p>'] }, {}],
  ])('%s: read as absent', async (_label, fields, kept) => {
    fake.http.respond('/api/mall/mallProductDetailSearch', {
      statusCode: 200,
      data: { responseStatus: { code: '0' }, mallProduct: { id: 7, ...fields } },
    })
    expect((await mall.callProductDetailApi(7)).mallProduct).toEqual({ id: 7, ...kept })
  })
})

describe('catalogue: login', () => {
  // Two identical logins make the removal visible: the first body carries the code and the second
  // does not. The answer has no status at all, so the token alone decides that the code has been
  // used.
  test('callLogInApi sends a stored referral code and removes it once a login brings a token', async () => {
    fake.storage.setStorageSync(STORAGE_KEYS.referralCode, 'REF9')
    fake.http.respond('/api/user/login', { statusCode: 200, data: { accessToken: 'T1' } })
    await user.callLogInApi(true, '13800000000', '1234')
    await user.callLogInApi(true, '13800000000', '1234')
    // The code goes between `authType` and the login fields, and the comparison as text holds it
    // to that place.
    expect(ownFields(0)).toBe('{"authType":"SMS","referralCode":"REF9","mobile":"13800000000","smsMessage":"1234"}')
    expect(ownFields(1)).toBe('{"authType":"SMS","mobile":"13800000000","smsMessage":"1234"}')
    // The fake storage gives an empty string for a key that holds nothing, so this means the code
    // is gone.
    expect(fake.storage.getStorageSync(STORAGE_KEYS.referralCode)).toBe('')
  })

  // Compares identity, not behaviour: the module has to hand on the very same function, and a
  // wrapper with the same effect would fail.
  test('uploadAvatar of the user module is the client upload', () => {
    expect(user.uploadAvatar).toBe(clientUpload)
  })

  // The part of a user record that `getUserInfo` passes through unchanged. The two identity flags
  // are left out because each row below sets or omits them itself.
  const detail = {
    userName: '小明',
    uid: 'u1',
    avatar: 'a.png',
    referralCode: 'R1',
    mobile: '138',
    grade: 'V1',
    paymentAccount: { fairyCoin: 1, copperCoin: 2, scoreCoin: 3 },
  }

  describe('getUserInfo', () => {
    // The columns are the service's record, the flags expected in the result, and whether the
    // verification page opens. Missing flags count as false, so a record without them is treated
    // like an unverified user. The first row also carries a `token`, which must not reach the
    // result.
    test.each([
      [
        'verified',
        { ...detail, hasIdCardVerification: true, isAdult: true, token: 'x' },
        { hasIdCardVerification: true, isAdult: true },
        false,
      ],
      ['unverified', { ...detail, hasIdCardVerification: false }, { hasIdCardVerification: false, isAdult: false }, true],
      ['without the flags', { ...detail }, { hasIdCardVerification: false, isAdult: false }, true],
    ])('a %s user: the record is reduced, identity verification opens when due', async (_name, userInfo, flags, opens) => {
      fake.http.respond('/api/user/getUserDetail', { statusCode: 200, data: { responseStatus: { code: '0' }, userInfo } })
      // An extra defined property fails this check, so it also proves that the `token` of the
      // verified row was dropped.
      await expect(user.getUserInfo()).resolves.toEqual({ ...detail, ...flags })
      expect(ownFields()).toBe('{}')
      // The whole list is compared, so the page has to open exactly once, and for a verified user
      // nothing may open.
      expect(fake.navigation.calls).toEqual(opens ? [{ op: 'navigateTo', url: '/pages/authentication/authentication' }] : [])
    })

    // Unlike the table operations, `getUserInfo` turns failures into null instead of rejecting,
    // including HTTP 500 and a call that got no response. Code 1001 gives null even though a
    // usable record came with it.
    test.each([
      ['code 1001 with a record', { statusCode: 200, data: { responseStatus: { code: '1001' }, userInfo: detail } }],
      ['code 1000', { statusCode: 200, data: { responseStatus: { code: '1000' } } }],
      ['no record', { statusCode: 200, data: { responseStatus: { code: '-1' } } }],
      ['text', { statusCode: 200, data: 'oops' }],
      ['HTTP 500', { statusCode: 500, data: {} }],
      ['no answer', { errMsg: 'request:fail timeout' }],
    ])('%s answers null and opens nothing', async (_name, reply) => {
      fake.http.respond('/api/user/getUserDetail', reply)
      await expect(user.getUserInfo()).resolves.toBeNull()
      // Null must not be mistaken for an unverified user, which would send someone to the
      // verification page after a mere network failure.
      expect(fake.navigation.calls).toEqual([])
    })

    test('before the system information arrived it answers null', async () => {
      // Stands for a call made too early in the start-up; the caller gets null here as well, not
      // an exception.
      cachedSystemInfo.value = null
      await expect(user.getUserInfo()).resolves.toBeNull()
    })
  })

  describe('onLogin', () => {
    // `as const` keeps `authType` as the literal 'SMS' instead of widening it to string, which
    // lets the object fit a parameter type that tells login kinds apart by that field.
    const sms = { authType: 'SMS', mobile: '13800000000', smsMessage: '1234' } as const

    test('a token: kept in the session and under "token", then the record is loaded through the session', async () => {
      const session = { setToken: vi.fn(), info: vi.fn(async () => ({ ...detail, hasIdCardVerification: true, isAdult: true })) }
      user.setLoginSession(session)
      fake.http.respond('/api/user/login', { statusCode: 200, data: { responseStatus: { code: '0' }, accessToken: 'tok-1' } })
      const outcome = await user.onLogin(sms)
      // The registration outlives the call, and the next test relies on there being no session, so
      // it is taken back before the checks.
      user.setLoginSession(undefined)
      expect(ownFields()).toBe('{"authType":"SMS","mobile":"13800000000","smsMessage":"1234"}')
      expect(session.setToken).toHaveBeenCalledWith('tok-1')
      // The token goes to both places: the session for the running app and storage under its own
      // key.
      expect(fake.storage.getStorageSync(STORAGE_KEYS.token)).toBe('tok-1')
      // The outcome is tagged: 'result' carries the loaded user record, while 'bindMobile' below
      // carries a login token instead.
      expect(outcome).toEqual({ type: 'result', value: { ...detail, hasIdCardVerification: true, isAdult: true } })
    })

    test('a token without a registered session still stores it and loads the record with it', async () => {
      fake.http.respond('/api/user/login', { statusCode: 200, data: { accessToken: 'tok-2' } })
      fake.http.respond('/api/user/getUserDetail', {
        statusCode: 200,
        data: { userInfo: { ...detail, hasIdCardVerification: true } },
      })
      const outcome = await user.onLogin(sms)
      // Request 0 is the login and request 1 loads the record. Finding the new token in the second
      // header shows that it was stored before that request was built; the reverse order would
      // load the record without it.
      expect(fake.http.requests[1].header?.['authorization-token']).toBe('tok-2')
      expect(outcome).toMatchObject({ type: 'result', value: { uid: 'u1' } })
    })

    // An answer with `wxLoginToken` but no `accessToken` means a phone still has to be bound. The
    // token comes back for that next step, and nothing is stored, since the user is not logged in
    // yet.
    test('an account to bind answers its login token', async () => {
      fake.http.respond('/api/user/login', { statusCode: 200, data: { wxLoginToken: 'wx-1' } })
      await expect(user.onLogin({ authType: 'WECHAT', wxCode: 'c' })).resolves.toEqual({ type: 'bindMobile', value: 'wx-1' })
      expect(fake.storage.getStorageSync(STORAGE_KEYS.token)).toBe('')
    })

    test('neither token: the service message is toasted and the answer returned', async () => {
      const reply = { responseStatus: { code: '3001', showErrorMsg: '验证码错误' } }
      fake.http.respond('/api/user/login', { statusCode: 200, data: reply })
      // Here the answer comes back as it is, without the `type` tag of the other outcomes, so a
      // caller can tell the three cases apart.
      await expect(user.onLogin(sms)).resolves.toEqual(reply)
      expect(fake.feedback.toasts).toMatchObject([{ title: '验证码错误', icon: 'none' }])
    })

    // `onLogin` lets a failed call through to its caller, whereas `onGetPhoneNumber` below catches
    // it.
    test('a rejected call rejects', async () => {
      fake.http.respond('/api/user/login', { statusCode: 502, data: '' })
      await expect(user.onLogin(sms)).rejects.toMatchObject({ statusCode: 502 })
    })
  })

  describe('onGetPhoneNumber', () => {
    test('binds with the phone code and keeps the token', async () => {
      fake.http.respond('/api/user/login', { statusCode: 200, data: { accessToken: 'tok-3' } })
      // The arguments lead to the same body as the phone-binding row of the table: the second is
      // sent as `wxLoginToken` and the third as `wxPhoneCode`.
      await user.onGetPhoneNumber(false, 'wx-login', 'phone-code')
      expect(ownFields()).toBe('{"authType":"WECHAT","wxLoginToken":"wx-login","wxPhoneCode":"phone-code"}')
      expect(fake.storage.getStorageSync(STORAGE_KEYS.token)).toBe('tok-3')
    })

    test('an answer without a token leaves "token" alone', async () => {
      // An earlier token is put in place so that the check can tell "left alone" from "cleared";
      // with empty storage both would look the same.
      fake.storage.setStorageSync(STORAGE_KEYS.token, 'old')
      fake.http.respond('/api/user/login', { statusCode: 200, data: { responseStatus: { code: '-1' } } })
      await user.onGetPhoneNumber(false, 'wx-login', 'phone-code')
      expect(fake.storage.getStorageSync(STORAGE_KEYS.token)).toBe('old')
    })

    test('a rejection is logged without the token and told with a blocking toast', async () => {
      fake.http.respond('/api/user/login', { statusCode: 500, data: {} })
      // The promise resolves with undefined although the service failed, so a caller learns
      // nothing from it; the user is told by the toast.
      await expect(user.onGetPhoneNumber(false, 'secret-wx-token', 'phone-code')).resolves.toBeUndefined()
      expect(fake.feedback.toasts).toMatchObject([{ title: '登录失败，请稍后再试', icon: 'none', mask: true }])
      // Without this the next check would pass on an empty log and prove nothing.
      expect(fake.logger.lines.length).toBeGreaterThan(0)
      expect(JSON.stringify(fake.logger.lines)).not.toContain('secret-wx-token')
    })
  })
})

describe('fixed path tables', () => {
  // A draw always gets a path: categories without one of their own, unknown ones and undefined
  // fall back to the infinite order. 'constructor' is among them because a plain property lookup
  // would find the member every object inherits and return a function instead of a path.
  test.each([
    ['BLIND_BOX', '/order/createBlindBoxOrder'],
    ['RING', '/order/createBoxOrder'],
    ['OPTIONAL', '/order/createBoxOrder'],
    ['GLOBAL', '/order/createGlobalOrder'],
    ['SCORE', '/order/createScoreOrder'],
    ['INFINITE', '/order/createInfiniteOrder'],
    ['MALL', '/order/createInfiniteOrder'],
    ['SOMETHING_NEW', '/order/createInfiniteOrder'],
    ['constructor', '/order/createInfiniteOrder'],
    [undefined, '/order/createInfiniteOrder'],
  ])('a draw of category %s orders on %s', (category, path) => {
    expect(drawOrderPath(category)).toBe(path)
  })

  // In contrast to draws there is no fallback: an unknown type gives undefined. A type that is
  // itself a path is not passed through, so only paths from the table can come out, and inherited
  // names such as 'toString' count as unknown.
  test.each([
    ['beads', '/game/treasureMapLotteryRecord'],
    ['accident', '/app/accidentRecord'],
    ['machine', '/app/payGashaponLotteryRecord'],
    ['', undefined],
    ['../user/logout', undefined],
    ['/user/logout', undefined],
    ['__proto__', undefined],
    ['toString', undefined],
  ])('records of type %j: %s', (type, path) => {
    expect(gameRecordPath(type)).toBe(path)
  })

  // The tab picks both the path and the status filter. The two delivery tabs share one path and
  // differ only in status, while 'all' sends an empty one.
  test.each([
    ['all', '/order/getOrderList', ''],
    ['use', '/delivery/deliveryListSearch', 'WAIT_DELIVER'],
    ['used', '/delivery/deliveryListSearch', 'HAVE_DELIVERED'],
  ])('orders tab %s: %s with status %j', (tab, path, status) => {
    expect(orderListTab(tab)).toEqual({ path, status })
  })

  test.each([['other'], ['hasOwnProperty'], [undefined]])('orders tab %j is none', (tab) => {
    expect(orderListTab(tab)).toBeUndefined()
  })

  test('the tables cannot be changed', () => {
    // Freezing is shallow, so a frozen `ORDER_LIST_TABS` would still allow changes to its entries;
    // one entry is therefore checked on its own.
    for (const table of [DRAW_ORDER_PATHS, DRAW_RECORD_PATHS, GAME_RECORD_PATHS, ORDER_LIST_TABS, ORDER_LIST_TABS.use]) {
      expect(Object.isFrozen(table)).toBe(true)
    }
  })
})
