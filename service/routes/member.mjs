// Member levels: the user's points and reached grade, the benefit prize of each VIP level, and
// the benefit prizes the user has received. Grades arrive as numbers or as text, as the service
// sends them; one level has no prize.
import { ok } from '../answers.mjs'
import { loggedOut } from './payment.mjs'
import { withHost } from './games.mjs'

/** A level with its one benefit prize, or none. */
const level = (/** @type {number | string} */ grade, /** @type {[string, number, string] | null} */ prize) => ({
  grade,
  productInfoDtoList: prize
    ? [{ name: prize[0], salePrice: prize[1], imageList: [{ imageUrl: `oss/prize/${prize[2]}`, type: 'MAJOR' }] }]
    : [],
})

export const LEVELS = Object.freeze([
  level(1, ['新人手办福袋', 19.9, 'prize-f.png']),
  level('2', ['限定钥匙扣', 39, 'prize-e.png']),
  level(3, ['星空亚克力立牌', 68, 'prize-d.png']),
  level(4, null),
  level('5', ['豪华收藏盒', 199, 'prize-b.png']),
  level('10', ['典藏雕像', 999, 'prize-a.png']),
])

/**
 * Points and received benefits by account uid; an account not named has none.
 * @type {Readonly<Record<string, { point: number, history: Record<string, unknown>[] }>>}
 */
const MEMBERS = Object.freeze({
  10001: {
    point: 1860,
    history: [
      {
        productImgUrl: 'oss/prize/prize-e.png',
        levelName: 'VIP2 限定钥匙扣',
        productPrice: 39,
        updateTime: '2024-05-20 10:12:00',
      },
      {
        productImgUrl: 'oss/prize/prize-f.png',
        levelName: 'VIP1 新人手办福袋',
        productPrice: 19.9,
        updateTime: '2024-03-02 18:40:31',
      },
    ],
  },
})

/** @param {string} uid */
const memberOf = (uid) => (Object.hasOwn(MEMBERS, uid) ? MEMBERS[uid] : null)

/** @type {Record<string, import('../app.mjs').Handler>} */
export const routes = {
  '/userLevel/getUserLevelDetail': (_body, ctx) => {
    if (!ctx.user) return loggedOut()
    const detail = { grade: String(ctx.user.grade), point: memberOf(ctx.user.uid)?.point ?? 0, memberLevelInfoDtoList: LEVELS }
    return ok({ userLevelDetailVo: withHost(detail, ctx.baseUrl) })
  },
  '/userLevel/getUserLevelProductHis': (_body, ctx) => {
    if (!ctx.user) return loggedOut()
    return ok({ userLevelProductHisVoList: withHost(memberOf(ctx.user.uid)?.history ?? [], ctx.baseUrl) })
  },
}
