// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { useStandIn } from './testing.mjs'
import { TOKENS } from './data/accounts.mjs'

/**
 * The grade comes as a number for some levels and as text for others, so a comparison with === has
 * to settle on one form first.
 */
interface Level {
  grade: number | string
  productInfoDtoList: { imageList: { imageUrl: string }[] }[]
}

type Detail = { userLevelDetailVo: { point: number; memberLevelInfoDtoList: Level[] } }
type History = { userLevelProductHisVoList: { productImgUrl: string }[] }

/**
 * No reset mode is passed, and the tests expect fixed seeded values, so none of them may change
 * the member data the others read.
 */
const stand = useStandIn()

describe('member levels', () => {
  test('the level detail of the token: points, grade as text, levels with one without a prize', async () => {
    const answer = await stand.post<Detail>('/userLevel/getUserLevelDetail', {}, TOKENS.adult)
    const detail = answer.userLevelDetailVo
    expect(detail).toMatchObject({ grade: '3', point: 1860 })
    const list = detail.memberLevelInfoDtoList
    // toEqual tells 1 from '1', so this pins the mixed types as well as the order of the levels.
    expect(list.map((l) => l.grade)).toEqual([1, '2', 3, 4, '5', '10'])
    // Level 4 has an empty prize list, not a missing one. Indexing its first prize, as the next
    // check does for level 1, would throw.
    expect(list.filter((l) => l.productInfoDtoList.length === 0).map((l) => l.grade)).toEqual([4])
    expect(list[0].productInfoDtoList[0].imageList[0].imageUrl).toBe(stand.base + 'oss/prize/prize-f.png')
  })

  test('the benefit history: entries for a member who received some, none for another', async () => {
    const adult = await stand.post<History>('/userLevel/getUserLevelProductHis', {}, TOKENS.adult)
    expect(adult.userLevelProductHisVoList).toHaveLength(2)
    expect(adult.userLevelProductHisVoList[0].productImgUrl).toBe(stand.base + 'oss/prize/prize-e.png')
    const minor = await stand.post<History>('/userLevel/getUserLevelProductHis', {}, TOKENS.minor)
    expect(minor.userLevelProductHisVoList).toEqual([])
    // A member without points still gets a full detail, with the number 0.
    expect((await stand.post<Detail>('/userLevel/getUserLevelDetail', {}, TOKENS.minor)).userLevelDetailVo.point).toBe(0)
  })

  test.each(['/userLevel/getUserLevelDetail', '/userLevel/getUserLevelProductHis'])('%s needs a login', async (path) => {
    expect((await stand.post(path, {})).responseStatus.code).toBe('1001')
  })
})
