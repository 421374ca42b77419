// @vitest-environment node
import { describe, expect, it, test } from 'vitest'
import { useStandIn, type Answer } from './testing.mjs'
import { TOKENS } from './data/accounts.mjs'
import { ADDRESS_CODES } from './routes/addresses.mjs'

type Rec = Record<string, unknown>
type Created = { id: number }
type Address = { id: number; city: string; contactName: string; defaultAddress: boolean }

const ME = TOKENS.adult // account 10001: addresses 501 and 502 (the default)
const MINOR = TOKENS.minor // account 10003: address 503

const stand = useStandIn({ reset: 'afterEach' })

/**
 * The default applies only when the token is left out or undefined, so a call without a login has
 * to pass null explicitly.
 */
const call = <T extends object = object>(path: string, fields: Rec = {}, token: string | null = ME) =>
  stand.post<T>(path, fields, token)
const codeOf = (answer: Answer) => answer.responseStatus.code

/**
 * Reads the book back through the service, so the tests below check what was stored and not just
 * what a change answered.
 */
async function book(token = ME): Promise<Address[]> {
  return (await call<{ addressList: Address[] }>('/delivery/deliveryAddressListSearch', {}, token)).addressList
}

/**
 * Complete apart from defaultAddress, which a test adds when it wants the flag; the refusal cases
 * each spoil or drop fields of it.
 */
const NEW = { contactName: '小蓝', mobile: '13900000009', city: '南京市', detailAddress: '中山路1号' }

describe('adding an address', () => {
  it('appends it with a new id; as the default it takes the flag from the others', async () => {
    // Sent without the flag, so 502 should stay the default until the second address is created
    // and takes it over.
    const plain = await call<Created>('/delivery/createDeliveryAddress', NEW)
    expect(codeOf(plain)).toBe('0')
    const flagged = await call<Created>('/delivery/createDeliveryAddress', { ...NEW, city: '苏州市', defaultAddress: true })
    expect(codeOf(flagged)).toBe('0')
    const listed = await book()
    // The new ids are taken from the answers, not written as numbers; the comparison also fixes
    // the order, seeded addresses first and new ones appended.
    expect(listed.map((a) => [a.id, a.city, a.defaultAddress])).toEqual([
      [501, '上海市 浦东新区', false],
      [502, '杭州市 西湖区', false],
      [plain.id, '南京市', false],
      [flagged.id, '苏州市', true],
    ])
    expect(flagged.id).toBeGreaterThan(plain.id)
    expect(await book(MINOR)).toHaveLength(1)
  })

  // The case without a mobile lacks the city and the street as well, yet expects the mobile's
  // text, so the mobile has to be checked before those two. A name of blanks counts as missing.
  test.each([
    { name: 'no name', body: { ...NEW, contactName: undefined }, code: ADDRESS_CODES.incomplete, text: '请输入收货人姓名' },
    { name: 'a blank name', body: { ...NEW, contactName: '  ' }, code: ADDRESS_CODES.incomplete, text: '请输入收货人姓名' },
    { name: 'no mobile', body: { contactName: '小蓝' }, code: ADDRESS_CODES.incomplete, text: '请输入手机号码' },
    { name: 'no city', body: { ...NEW, city: '' }, code: ADDRESS_CODES.incomplete, text: '请输入所在地区' },
    { name: 'no street', body: { ...NEW, detailAddress: undefined }, code: ADDRESS_CODES.incomplete, text: '请输入详细地址' },
    { name: 'a short mobile', body: { ...NEW, mobile: '1390000' }, code: ADDRESS_CODES.badMobile, text: '手机号码格式不正确' },
  ])('refuses $name with its text and keeps the book', async ({ body, code, text }) => {
    const answer = await call('/delivery/createDeliveryAddress', body)
    expect(answer.responseStatus).toMatchObject({ code, showErrorMsg: text })
    // Two is the seeded count, so a refused address must not have been stored.
    expect(await book()).toHaveLength(2)
  })
})

describe('changing an address', () => {
  it('replaces its fields; made the default, the old default loses the flag', async () => {
    // The id goes out as text and must still match address 501, which the list answers as a
    // number.
    const answer = await call('/delivery/modifyDeliveryAddress', { ...NEW, id: '501', defaultAddress: true })
    expect(codeOf(answer)).toBe('0')
    // The changed address keeps its id and its place, and 502 gives up the flag though the request
    // never mentions it.
    expect((await book()).map((a) => [a.id, a.contactName, a.defaultAddress])).toEqual([
      [501, '小蓝', true],
      [502, '琪琪', false],
    ])
  })

  // All three cases expect the same code and text, so the answer does not reveal whether an id
  // belongs to someone else.
  test.each([
    { name: 'another account’s address', id: 503 },
    { name: 'an unknown id', id: 9999 },
    { name: 'no id', id: undefined },
  ])('refuses $name', async ({ id }) => {
    const answer = await call('/delivery/modifyDeliveryAddress', { ...NEW, id })
    expect(answer.responseStatus).toMatchObject({
      code: ADDRESS_CODES.unknownAddress,
      showErrorMsg: '收货地址不存在，请刷新后重试',
    })
    // Address 503 must keep its own contact name; had the change gone through, it would be the one
    // from NEW.
    expect((await book(MINOR))[0].contactName).toBe('小橙')
  })
})

describe('deleting an address', () => {
  it('removes the account’s own address', async () => {
    // 502 is the default address, so holding the flag does not prevent deletion. Its id is again
    // sent as text.
    expect(codeOf(await call('/delivery/deleteDeliveryAddress', { addressIdList: ['502'] }))).toBe('0')
    expect((await book()).map((a) => a.id)).toEqual([501])
  })

  // Deletion is all or nothing: 501 belongs to the account, but the unknown 9999 beside it must
  // keep it from being removed. An empty list has a code of its own.
  test.each([
    { name: 'another account’s address', list: [503], code: ADDRESS_CODES.unknownAddress },
    { name: 'an own and an unknown id', list: [501, 9999], code: ADDRESS_CODES.unknownAddress },
    { name: 'an empty list', list: [], code: ADDRESS_CODES.badList },
  ])('refuses $name and deletes nothing', async ({ list, code }) => {
    const answer = await call('/delivery/deleteDeliveryAddress', { addressIdList: list })
    expect(codeOf(answer)).toBe(code)
    expect(answer.responseStatus.showErrorMsg).not.toBe('')
    expect(await book()).toHaveLength(2)
    // Shows that 503 survived the attempt made from the other account.
    expect(await book(MINOR)).toHaveLength(1)
  })
})

test.each(['/delivery/createDeliveryAddress', '/delivery/modifyDeliveryAddress', '/delivery/deleteDeliveryAddress'])(
  '%s needs a login',
  async (path) => {
    // One body carries the fields for all three paths, and null overrides the default token, so
    // the missing login is what gets refused.
    expect(codeOf(await call(path, { ...NEW, id: 501, addressIdList: [501] }, null))).toBe(ADDRESS_CODES.notLoggedIn)
  },
)
