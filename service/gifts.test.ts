// @vitest-environment node
import { describe, expect, it, test } from 'vitest'
import { useStandIn, type CabinetAnswer } from './testing.mjs'
import { TOKENS } from './data/accounts.mjs'

/**
 * Holds the fields the tests read by name. The answer carries more, such as the grade matched
 * below, so this is no full contract.
 */
type Player = { uid: string; userName: string; avatar: string }
type Gift = {
  id: number
  createTime: string
  giver: Player
  receiver: Player
  productList: { productName: string; num: number }[]
}

/**
 * One test makes a gift, which would shift the seeded lists, so the world starts over before each
 * test.
 */
const stand = useStandIn({ reset: 'beforeEach' })

const PATH = '/transfer/transferRecordListSearch'

/**
 * Asks for one page of 9000 so that the whole list comes in a single answer. The code is checked
 * here, so a refusal fails at the search and not later on a missing list.
 */
async function records(type: string, token: string = TOKENS.adult): Promise<Gift[]> {
  const answer = await stand.post<{ transferList: Gift[] }>(PATH, { page: { pageNo: 1, pageSize: 9000 }, type }, token)
  expect(answer.responseStatus.code).toBe('0')
  return answer.transferList
}

/**
 * Folds name and count into one text, so a single comparison covers products, counts and order.
 */
const products = (record: Gift) => record.productList.map((p) => `${p.productName}×${p.num}`)

describe('/transfer/transferRecordListSearch', () => {
  it('answers the seeded gifts of each side, newest first, with both players and the products', async () => {
    const received = await records('RECEIVED')
    expect(received.map((r) => r.giver.userName)).toEqual(['阿蓝', '小橙'])
    expect(received.map(products)).toEqual([
      ['糖果龙·隐藏款×1', '沙漠旅人·常规款×2', '银河宇航员·珍藏款×1'],
      ['雪山牦牛·迷你挂件×1'],
    ])
    const [first] = received
    // Sorted because key order carries no meaning; a field added or lost still fails.
    expect(Object.keys(first).sort()).toEqual(['createTime', 'giver', 'id', 'productList', 'receiver'])
    expect(first.receiver).toMatchObject({ uid: '10001', userName: '琪琪', grade: 3 })
    // The port differs from run to run, so the pattern takes any digits there.
    expect(first.receiver.avatar).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/oss\/avatar\/kiki\.png$/)
    expect(first.productList[0]).toEqual({
      productName: '糖果龙·隐藏款',
      imageUrl: expect.stringMatching(/^http:\/\/.+\/oss\/prize\/prize-b\.png$/),
      num: 1,
      price: 499,
    })
    expect(first.createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)

    const given = await records('TRANSFERRED')
    expect(given.map((r) => [r.giver.userName, r.receiver.userName])).toEqual([['琪琪', '小橙']])
    expect(given.map(products)).toEqual([['霓虹兔·珍藏款×1', '水晶鹿·常规款×2']])
    // A gift reads the same from both sides: what the adult gave equals what the minor received,
    // id and time included.
    expect(await records('RECEIVED', TOKENS.minor)).toEqual(given)
  })

  it('lists a gift made on the gift confirmation first, for the giver and the receiver', async () => {
    const cabinet = (
      await stand.post<CabinetAnswer>(
        '/app/foldAwardListSearch',
        { filter: { locked: false }, page: { pageNo: 1 } },
        TOKENS.adult,
      )
    ).awardList
    // The whole cabinet entry goes back in the order, with number set to the 2 copies to give.
    const knight = cabinet.find((e) => e.productId === 100103)!
    const gift = await stand.post(
      '/transfer/transferReward',
      { batchOperationList: [{ ...knight, number: 2 }], targetUid: '10002' },
      TOKENS.adult,
    )
    expect(gift.responseStatus.code).toBe('0')
    // Taking the new gift from the first place relies on the newest-first order.
    const [made, seeded] = await records('TRANSFERRED')
    expect(products(made)).toEqual([`${knight.name}×2`])
    expect([made.giver.uid, made.receiver.uid]).toEqual(['10001', '10002'])
    expect(seeded.receiver.uid).toBe('10003')
    // Equality with a list of one also shows that this receiver had no gifts before.
    expect(await records('RECEIVED', TOKENS.unverified)).toEqual([made])
  })

  test.each([
    ['without a login', { type: 'RECEIVED' }, null, '1001'],
    ['of another type', { type: 'ALL' }, TOKENS.adult, '4401'],
  ])('refuses a search %s', async (_, fields, token, code) => {
    // Posts directly, since records() itself expects code "0".
    expect((await stand.post(PATH, { page: { pageNo: 1, pageSize: 9000 }, ...fields }, token)).responseStatus.code).toBe(code)
  })
})
