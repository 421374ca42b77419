// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { useStandIn } from './testing.mjs'
import { ROUTE_MODULES } from './app.mjs'
import { TOKENS } from './data/accounts.mjs'
import { createWorld, type World } from './world.mjs'
import { mulberry32 } from './random.mjs'
import { gameCatalogueOf } from './routes/catalogue.mjs'
import { climbAfterDraw, floorsOf, playerFloor } from './routes/tower.mjs'

type Rec = Record<string, unknown>
type Drawn = { awardIdList: number[]; targetLayer?: number }
type Climber = { userInfo: { uid: string; userName: string; avatar: string }; currentLayer: number }

const ME = TOKENS.adult
const OTHER = TOKENS.minor

const stand = useStandIn({ reset: 'afterEach' })

/**
 * Acts as the adult player unless told otherwise; null leaves the login header out altogether,
 * while undefined would fall back to the adult token.
 */
const call = <T extends object = object>(path: string, fields: Rec = {}, token: string | null = ME) =>
  stand.post<T>(path, fields, token)
const detailOf = (gameId: number, token: string | null = ME) =>
  call<{ gameDetail: { currentLayer: number; gameProductList: Rec[] } }>('/game/gameDetailSearch', { gameId }, token)

const floorOf = async (towerId: number, token: string | null = ME) => (await detailOf(towerId, token)).gameDetail.currentLayer
const draw = (gameId: number, token = ME) =>
  call<Drawn>(
    '/order/createInfiniteOrder',
    { multiple: 1, currencyType: 'FAIRY_COIN', drawNumber: 1, couponId: '', gameId },
    token,
  )

/** A world of its own, for the floor rules without the seeded generator's say. */
function world() {
  // A new world on each call, with the generator started at the same number and the route modules'
  // seed hooks run, so these tests share nothing with each other or with the running service.
  return createWorld(mulberry32(1), ROUTE_MODULES)
}
const gameOf = (w: World, id: number) => gameCatalogueOf(w).games.find((g) => g.detail.id === id)!.detail
/**
 * towerNum sets the direction of a marked prize: the rows below go up with 1 and down with 0.
 * PLAIN carries neither that tag nor a direction.
 */
const UP = { tag: 2048, towerNum: 1 }
const DOWN = { tag: 2048, towerNum: 0 }
const PLAIN = { tag: 0 }

describe('the floor a draw leads to', () => {
  test.each([
    { name: 'an up mark', floor: 3, won: [UP], target: 4 },
    { name: 'a down mark', floor: 3, won: [DOWN], target: 2 },
    { name: 'no mark', floor: 3, won: [PLAIN], target: 3 },
    { name: 'an up and a down mark', floor: 3, won: [UP, DOWN], target: 3 },
    { name: 'a down mark on floor 1', floor: 1, won: [DOWN], target: 1 },
    { name: 'two up marks on floor 8', floor: 8, won: [UP, UP], target: 9 },
  ])('$name from floor $floor: floor $target, and the player stands there', ({ floor, won, target }) => {
    const w = world()
    // Floors are kept per player and then per tower, with both ids as text. The start floor is
    // written first because a climb only counts from the floor the player stands on.
    floorsOf(w).set('10001', new Map([['8002', floor]]))
    // The floor's own game id is 80020 plus the floor, so floor 3 draws on 80023. Marks add up
    // from there: up and down on floor 3 give 3, while two ups on floor 8 give 9 and a down on
    // floor 1 stays at 1.
    expect(climbAfterDraw(w, '10001', gameOf(w, 80020 + floor), won)).toBe(target)
    expect(playerFloor(w, '10001', gameOf(w, 8002))).toBe(target)
  })

  test("a draw on another floor's game moves nobody and answers the floor the player stands on", () => {
    const w = world()
    // Nothing was set for this player, so the 3 is the tower's starting floor. The empty map
    // afterwards shows that reading a floor does not store one.
    expect(climbAfterDraw(w, '10001', gameOf(w, 80025), [UP])).toBe(3)
    expect(playerFloor(w, '10001', gameOf(w, 8002))).toBe(3)
    expect(floorsOf(w).size).toBe(0)
  })

  test('a game that is no floor has no target floor', () => {
    const w = world()
    expect(climbAfterDraw(w, '10001', gameOf(w, 2001), [UP])).toBeUndefined()
    expect(floorsOf(w).size).toBe(0)
  })
})

describe('per player', () => {
  test('a climb moves the player who drew, in that tower only; the detail reports each their own floor', async () => {
    const answer = await draw(80023)
    expect(answer.responseStatus.code).toBe('0')
    // Taken from the answer, not written out, so the test holds for whichever mark the draw
    // brings.
    const target = answer.targetLayer
    expect(await floorOf(8002)).toBe(target)
    expect(await floorOf(8002, OTHER)).toBe(3)
    expect(await floorOf(8002, null)).toBe(3)
    expect(await floorOf(8001)).toBe(1)
  })

  test("after a reset, the first draw on 熔岩之塔's floor 3 brings its up mark (the browser journey climbs with it)", async () => {
    // This has to be the first draw after the reset, since an earlier one could use up random
    // numbers and change the prize.
    const answer = await draw(80023)
    const floor = (await detailOf(80023)).gameDetail
    const prize = floor.gameProductList.find((p) => p.id === answer.awardIdList[0])
    expect(prize).toMatchObject({ levelName: 'shang', tag: 2048, towerNum: 1 })
    expect(answer.targetLayer).toBe(4)
    expect(await floorOf(8002)).toBe(4)
  })

  test('a draw on a floor the player does not stand on leaves them where they are', async () => {
    const answer = await draw(80025)
    expect(answer.responseStatus.code).toBe('0')
    expect(answer.targetLayer).toBe(3)
    expect(await floorOf(8002)).toBe(3)
  })

  test('a reset puts every player back on the seeded floor', async () => {
    await draw(80023)
    // An extra reset inside the test, as the shared one runs only after the last expectation.
    await stand.reset()
    expect(await floorOf(8002)).toBe(3)
  })

  test('other games answer no target floor', async () => {
    const answer = await draw(2001)
    expect(answer.responseStatus.code).toBe('0')
    expect(answer).not.toHaveProperty('targetLayer')
  })
})

describe('climbers', () => {
  const climbers = async (gameId: unknown) =>
    (await call<{ userStatusList: Climber[] }>('/game/towerUserStatus', { gameId })).userStatusList

  test('seeded climbers with names, floors and avatars, highest floor first', async () => {
    const list = await climbers(8002)
    expect(list.map((c) => [c.userInfo.userName, c.currentLayer])).toEqual([
      ['欧皇附体', 9],
      ['星河漫游者', 7],
      ['小鹿斑斑', 7],
      ['夜猫子', 6],
      ['豆豆爱抽赏', 4],
      ['橘子汽水', 3],
      ['阿May', 2],
    ])
    expect(list[0]!.userInfo.avatar).toBe(stand.base + 'oss/avatar/rank-d.png')
    expect(list.at(-1)!.userInfo.avatar).toBe('')
    const picture = await fetch(list[0]!.userInfo.avatar)
    expect(picture.status).toBe(200)
  })

  test('the tower id may come as text, as the screen sends it from its route', async () => {
    expect((await climbers('8001')).map((c) => c.currentLayer)).toEqual([5, 3, 2])
  })

  test('a player who has climbed is ranked by the floor reached', async () => {
    await draw(80023)
    const list = await climbers(8002)
    // A missing player gives -1, so list[me] is undefined and the next expectation fails.
    const me = list.findIndex((c) => c.userInfo.uid === '10001')
    expect(list[me]).toMatchObject({
      userInfo: { userName: '琪琪', avatar: stand.base + 'oss/avatar/kiki.png' },
      currentLayer: 4,
    })
    // The order among equals is left open: a seeded climber also stands on floor 4 and may come
    // before or after the player.
    expect(list.slice(0, me).every((c) => c.currentLayer >= 4)).toBe(true)
    expect(list.slice(me + 1).every((c) => c.currentLayer <= 4)).toBe(true)
    expect(await climbers(8001)).toHaveLength(3)
  })

  test.each([
    ['a game that is no tower', 2001, '0', []],
    ['an unknown game', 777, '-1', undefined],
    ['no game', '', '-1', undefined],
  ])('%s', async (_, gameId, code, list) => {
    const answer = await call('/game/towerUserStatus', { gameId })
    expect(answer.responseStatus.code).toBe(code)
    // A known game that is no tower succeeds with an empty list, whereas a refused request carries
    // no list at all.
    expect(answer.userStatusList).toEqual(list)
  })
})
