/*
 * Checks the plain functions behind the tower screen by passing records in and comparing what
 * comes back, with no page mounted and no request sent. The floor cases follow one path: a service
 * value becomes a floor number or null, that number decides which marker is red, and a tap on a
 * marker yields a denial, nothing, or a record with a route. The climber cases follow the ranking
 * from a raw list to podium rows and further rows. Most floor cases share one nine-floor fixture,
 * which runs bottom to top, the reverse of the order in which markers are drawn.
 */
import { describe, expect, test } from 'vitest'
import type { TowerChild } from '@/api/game/records'
import {
  FLOORS,
  climberRows,
  climbersOf,
  currentFloorTip,
  floorGameUrl,
  floorMarkers,
  floorOf,
  gameTowerRecord,
  markerBottom,
  tapFloor,
  towerFloors,
  type TowerClimber,
} from './floors'

/** Nine floors with games 80021 to 80029; floors 3, 6 and 9 carry a reward, 3's already taken. */
const NINE: TowerChild[] = FLOORS.map((n) => ({
  layerNo: n,
  childId: 80020 + n,
  isReceived: n === 3,
  ...(n % 3 === 0 ? { rewardInfo: { name: `第${n}层通关奖`, imageUrl: `https://pictures.test/${n}.png`, price: n * 100 } } : {}),
})).reverse()

// Markers stand 182 units apart starting from 256, so floor 5 gives 256 + 182 * 4 = 984 and floor
// 9 gives 256 + 182 * 8 = 1712.
describe('marker positions', () => {
  test.each([
    [1, 256],
    [2, 438],
    [3, 620],
    [5, 984],
    [8, 1530],
    [9, 1712],
  ])('floor %i sits %i layout units above the bottom', (floor, bottom) => {
    expect(markerBottom(floor)).toBe(bottom)
  })

  // The fixture lists floor 1 first, so this order can come only from the fixed floor list, not
  // from the order of the service's records.
  test('the nine markers run top to bottom, 9 first', () => {
    expect(floorMarkers(NINE, 3).map((m) => [m.floor, m.bottom])).toEqual(FLOORS.map((n) => [n, markerBottom(n)]))
  })
})

describe('the current floor', () => {
  // Text is accepted when it reads as a whole number from 1 to 9. The case for true matters
  // because Number(true) is 1: without the type check it would pass as floor 1.
  test.each<[unknown, number | null]>([
    [3, 3],
    ['3', 3],
    [1, 1],
    [9, 9],
    [0, null],
    [10, null],
    [2.5, null],
    [-1, null],
    ['', null],
    ['三', null],
    [null, null],
    [undefined, null],
    [true, null],
  ])('%j reads as %j', (value, floor) => {
    expect(floorOf(value)).toBe(floor)
  })

  test.each([
    [1, '一'],
    [2, '二'],
    [3, '三'],
    [4, '四'],
    [5, '五'],
    [6, '六'],
    [7, '七'],
    [8, '八'],
    [9, '九'],
  ])('floor %i: the tip names it %s', (floor, name) => {
    // The spaces at both ends belong to the tip, so they are compared too.
    expect(currentFloorTip(floor)).toBe(' 当前你在第' + name + '层 ')
  })

  // With null as the current floor no marker matches, which leaves the whole tower blue.
  test.each<[string, number | null, number[]]>([
    ['floor 3', 3, [3]],
    ['floor 9', 9, [9]],
    ['no floor', null, []],
  ])('%s: red markers %j, every other blue', (_, current, red) => {
    const markers = floorMarkers(NINE, current)
    expect(markers.filter((m) => m.current).map((m) => m.floor)).toEqual(red)
    for (const m of markers) expect(m.picture).toBe(red.includes(m.floor) ? 'ta_red.png' : 'ta_blue.png')
  })
})

describe('gifts', () => {
  test('only floors with a reward not yet received carry one', () => {
    // The current floor is 1 here, yet floors 9 and 6 show gifts: a reward's visibility depends on
    // its received flag and not on how far the player has climbed.
    const gifts = floorMarkers(NINE, 1)
      .filter((m) => m.reward)
      .map((m) => [m.floor, m.reward!.name])
    expect(gifts).toEqual([
      [9, '第9层通关奖'],
      [6, '第6层通关奖'],
    ])
  })

  // The flag may arrive as a boolean or as 1/0, and a missing flag counts as not received. The
  // last case replaces the reward itself with text, which is dropped although nothing was
  // received.
  test.each<[string, Partial<TowerChild>, boolean]>([
    ['received as 1', { isReceived: 1 as never }, false],
    ['received as true', { isReceived: true }, false],
    ['not received as 0', { isReceived: 0 as never }, true],
    ['no received flag', {}, true],
    ['a reward that is no record', { rewardInfo: 'x' as never }, false],
  ])('a floor %s', (_, fields, gift) => {
    // The case's fields are spread last so that they can override the default reward. Marker 4 is
    // sure to be found, since nine markers come back even for a list of one floor.
    const floor: TowerChild = { layerNo: 4, childId: 1, rewardInfo: { name: '奖' }, ...fields }
    expect(!!floorMarkers([floor], 1).find((m) => m.floor === 4)!.reward).toBe(gift)
  })

  test('a floor the tower does not list has no gift', () => {
    expect(floorMarkers([], 1).some((m) => m.reward)).toBe(false)
  })
})

describe('floor taps', () => {
  test('the current floor writes the nine floors and the floor entered, and opens its game', () => {
    // The record carries the games of the whole tower, while the route names just the game of the
    // floor entered: floor 3 maps to 80023.
    expect(tapFloor(NINE, 3, 3)).toEqual({
      kind: 'enter',
      record: {
        list: { 1: 80021, 2: 80022, 3: 80023, 4: 80024, 5: 80025, 6: 80026, 7: 80027, 8: 80028, 9: 80029 },
        currentLayer: 3,
      },
      url: '/pageGame/game/game?id=80023&pa=1&layer=3',
    })
  })

  // Permission is decided before the floor is looked up, so a floor that has a game is still
  // denied when it is not the current one.
  test.each<[string, number | null, number]>([
    ['a floor above', 3, 4],
    ['a floor below', 3, 2],
    ['any floor while the service names none', null, 1],
  ])('%s is denied', (_, current, floor) => {
    expect(tapFloor(NINE, current, floor)).toEqual({ kind: 'denied' })
  })

  // Both cases tap the current floor, so they get past the permission check and stop at the
  // missing game. The result differs from a denial, so the caller can stay silent.
  test.each<[string, TowerChild[]]>([
    ['the tower lists no such floor', NINE.filter((c) => c.layerNo !== 3)],
    ['the floor has no game', NINE.map((c) => (c.layerNo === 3 ? { ...c, childId: '' } : c))],
  ])('the current floor does nothing when %s', (_, children) => {
    expect(tapFloor(children, 3, 3)).toEqual({ kind: 'none' })
  })

  // Encoding applies to the route alone. The record keeps the raw id, because a reader of the
  // record would otherwise look up a different game.
  test('ids of the service reach the route encoded', () => {
    const odd: TowerChild[] = [{ layerNo: 2, childId: 'a&b=c#9' }]
    const tap = tapFloor(odd, 2, 2)
    expect(tap).toMatchObject({ kind: 'enter', url: '/pageGame/game/game?id=a%26b%3Dc%239&pa=1&layer=2' })
    // The kind check narrows the union for the type checker. For another kind the expression is
    // false and the comparison fails, so a wrong result cannot slip through.
    expect(tap.kind === 'enter' && tap.record.list).toEqual({ 2: 'a&b=c#9' })
    expect(floorGameUrl('7 7/?', 5)).toBe('/pageGame/game/game?id=7%207%2F%3F&pa=1&layer=5')
  })

  // Floor numbers are normalised but game ids are not: layerNo '2' becomes key 2 while '80022'
  // stays text. An entry without a floor number and one for floor 12 are both left out.
  test('the floor map keeps the service ids as given and leaves out floors it cannot name', () => {
    const children: TowerChild[] = [
      { layerNo: '2' as never, childId: '80022' },
      { childId: 9 },
      { layerNo: 12, childId: 8 },
      { layerNo: 1, childId: 80021 },
    ]
    expect(gameTowerRecord(children, 1)).toEqual({ list: { 1: 80021, 2: '80022' }, currentLayer: 1 })
  })

  test('a detail without floors has none; entries that are no records are dropped', () => {
    expect(towerFloors({})).toEqual([])
    expect(towerFloors(null)).toEqual([])
    expect(towerFloors({ towerChildList: [null, 3, { layerNo: 1 }] as never })).toEqual([{ layerNo: 1 }])
  })
})

describe('climber rows', () => {
  // An undefined name leaves the whole userInfo out, which is a different case from a user whose
  // name is empty text.
  const climber = (userName: string | undefined, currentLayer?: unknown): TowerClimber =>
    ({ userInfo: userName === undefined ? undefined : { userName }, currentLayer }) as TowerClimber
  // Reduces rows to short tuples for comparison. Further rows leave the picture out, so their
  // empty picture is not checked here.
  const shown = (rows: ReturnType<typeof climberRows>) => ({
    podium: rows.podium.map((r) => [r.place, r.picture, r.name, r.floor]),
    more: rows.more.map((r) => [r.place, r.name, r.floor]),
  })
  // Two climbers share floor 7 and still take places 2 and 3, because the place comes from the
  // position in the list and not from the floor.
  const FIVE = [climber('甲', 9), climber('乙', 7), climber('丙', 7), climber('丁', 2), climber(undefined, 1)]

  test.each<[string, TowerClimber[], boolean, ReturnType<typeof shown>]>([
    [
      'one climber',
      [climber('星河漫游者', 6)],
      false,
      {
        podium: [
          [1, 'trank1.png', '星河漫游者', '6'],
          [2, 'trank2.png', '虚位以待', '0'],
          [3, 'trank3.png', '虚位以待', '0'],
        ],
        more: [],
      },
    ],
    [
      'one climber, expanded: nothing more',
      [climber('星河漫游者', 6)],
      true,
      {
        podium: [
          [1, 'trank1.png', '星河漫游者', '6'],
          [2, 'trank2.png', '虚位以待', '0'],
          [3, 'trank3.png', '虚位以待', '0'],
        ],
        more: [],
      },
    ],
    [
      'five climbers, collapsed',
      FIVE,
      false,
      {
        podium: [
          [1, 'trank1.png', '甲', '9'],
          [2, 'trank2.png', '乙', '7'],
          [3, 'trank3.png', '丙', '7'],
        ],
        more: [],
      },
    ],
    [
      'five climbers, expanded',
      FIVE,
      true,
      {
        podium: [
          [1, 'trank1.png', '甲', '9'],
          [2, 'trank2.png', '乙', '7'],
          [3, 'trank3.png', '丙', '7'],
        ],
        more: [
          [4, '丁', '2'],
          [5, '虚位以待', '1'],
        ],
      },
    ],
    [
      'climbers without a name or a floor',
      [climber('', 0), climber('乙'), climber('丙', null)],
      false,
      {
        podium: [
          [1, 'trank1.png', '虚位以待', '0'],
          [2, 'trank2.png', '乙', '0'],
          [3, 'trank3.png', '丙', '0'],
        ],
        more: [],
      },
    ],
  ])('%s', (_, climbers, expanded, rows) => {
    expect(shown(climberRows(climbers, expanded))).toEqual(rows)
  })

  test('a list that is none, or entries that are no records, give no climbers', () => {
    expect(climbersOf(undefined)).toEqual([])
    expect(climbersOf({})).toEqual([])
    // The entry kept has no user at all. Filtering asks only that an entry is a record; the
    // placeholder name is filled in later, when rows are built.
    expect(climbersOf([null, 'x', { currentLayer: 2 }])).toEqual([{ currentLayer: 2 }])
  })
})
