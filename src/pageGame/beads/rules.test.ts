/*
 * Checks the pure helpers of the beads screens without mounting a component: plain maps, cards and
 * game details go in, and texts, addresses, groups or parsed markup are compared. Random order is
 * made predictable by passing a number source in place of Math.random. Helpers that return HTML
 * are read back through a detached element, so those cases need a DOM environment. Fixtures are
 * shared between cases, which works because the list-building helpers copy their input instead of
 * changing it.
 */
import { describe, expect, test } from 'vitest'
import type { GameDetail, TreasureMap } from '@/api/game/records'
import { findProduct } from '@/utils/game/ids'
import {
  BEAD_LIST,
  beadByType,
  confirmHtml,
  countText,
  detailUrl,
  favoredIdList,
  fillGroups,
  firstMissingGroup,
  missingGroupText,
  progressPercent,
  recordsUrl,
  resultProducts,
  rulesText,
  shuffled,
  withCardAmounts,
  type BeadPrize,
  type FavourGroup,
} from './rules'

const FIRE = BEAD_LIST[0]!
const SOIL = BEAD_LIST[1]!

/** A random source that answers the given numbers in turn, then 0. */
function sequence(...values: number[]): () => number {
  // The counter lives in the closure, so a source is used up as it is read and needs a fresh call
  // for each case.
  let i = 0
  return () => values[i++] ?? 0
}

describe('counts and the way into a kind', () => {
  const maps: TreasureMap[] = [
    { type: 'GENERAL', score: 1, propCardProductId: 9401, childId: 9311 },
    { type: 'INFERIOR', score: 2, propCardProductId: 9402, childId: 9312 },
  ]

  test.each([
    { name: 'a card of 4', cards: [{ productId: 9401, amount: 4 }], fire: ' X4', soil: ' X0' },
    { name: 'a card of 0', cards: [{ productId: 9402, amount: 0 }], fire: ' X0', soil: ' X0' },
    { name: 'ids as text', cards: [{ productId: '9401', amount: 2 }], fire: ' X2', soil: ' X0' },
    { name: 'no cards', cards: [], fire: ' X0', soil: ' X0' },
  ])('$name: 火灵珠 "$fire", 土灵珠 "$soil"', ({ cards, fire, soil }) => {
    // Cards join maps by product id before counting: card 9401 gives the GENERAL map 4, while the
    // INFERIOR map, left without a card, counts 0. An id given as text has to match the number
    // too.
    const counted = withCardAmounts(maps, cards)
    expect(countText(counted, FIRE)).toBe(fire)
    expect(countText(counted, SOIL)).toBe(soil)
  })

  test('counts come from the new cards only: a map loses an amount its card no longer gives', () => {
    const counted = withCardAmounts([{ ...maps[0]!, amount: 3 }], [])
    // The key itself must be gone: the old amount of 3 is stripped before a card is looked for, so
    // a stale count can't carry over.
    expect(counted[0]).not.toHaveProperty('amount')
  })

  test('a kind without a map counts 0 and opens its screen with an empty id', () => {
    // Index 5 has the key MYTH, which neither map carries, so the lookup finds nothing.
    expect(countText(maps, BEAD_LIST[5]!)).toBe(' X0')
    expect(detailUrl(maps, BEAD_LIST[5]!)).toBe('/pageGame/beads/detail?type=demon&id=')
    expect(detailUrl(maps, FIRE)).toBe('/pageGame/beads/detail?type=fire&id=9311')
  })

  test.each([
    { field: 'id' as const, id: 9300, url: '/pageGame/record/record?type=beads&style=img&id=9300' },
    { field: 'childId' as const, id: '93 11&x=1', url: '/pageGame/record/record?type=beads&style=img&childId=93%2011%26x%3D1' },
  ])('records by $field: "$url"', ({ field, id, url }) => {
    expect(recordsUrl(field, id)).toBe(url)
  })

  test('an odd child id is encoded into the detail address', () => {
    // Left raw, this id would add a second type parameter to the query; encoded, it stays one
    // value.
    expect(detailUrl([{ type: 'GENERAL', childId: '1&type=soil' }], FIRE)).toBe(
      '/pageGame/beads/detail?type=fire&id=1%26type%3Dsoil',
    )
  })

  test.each([
    ['fire', '火灵珠'],
    ['demon', '琪珀'],
    ['FIRE', undefined],
    ['', undefined],
  ])('type "%s" is the bead %s', (type, name) => {
    expect(beadByType(type)?.name).toBe(name)
  })
})

describe('progress', () => {
  test.each([
    { progress: 36, total: 100, percent: 36 },
    { progress: 1, total: 3, percent: 100 / 3 },
    { progress: -5, total: 100, percent: 0 },
    { progress: 150, total: 100, percent: 100 },
    { progress: 0, total: 0, percent: 0 },
    { progress: 5, total: 0, percent: 0 },
    { progress: 5, total: -10, percent: 0 },
    { progress: undefined, total: 100, percent: 0 },
    { progress: 10, total: undefined, percent: 0 },
    { progress: '40', total: '80', percent: 50 },
  ])('$progress of $total fills $percent %', ({ progress, total, percent }) => {
    // Compared loosely because 1 / 3 * 100 and 100 / 3 differ in their last digits. The ratio is
    // clamped, so -5 of 100 gives 0 and 150 gives 100; a missing figure becomes NaN and, like a
    // total of 0 or less, returns 0 before any division.
    expect(progressPercent(progress, total)).toBeCloseTo(percent)
  })
})

describe('rules paragraphs', () => {
  const text = (maps: TreasureMap[], description = '<p>规则</p>') => {
    const box = document.createElement('div')
    box.innerHTML = rulesText(description, maps)
    return box
  }

  test('the game rules, then one paragraph per map in order', () => {
    const box = text([
      { type: 'GENERAL', score: 1 },
      { type: 'MYTH', score: 20 },
    ])
    expect([...box.querySelectorAll('p')].map((p) => p.textContent)).toEqual([
      '规则',
      '每打开一颗火灵珠，大奖进度累加1分',
      '每打开一颗琪珀，大奖进度累加20分',
    ])
  })

  test.each([
    { name: 'a type outside the beads', map: { type: 'FOO', score: 3 }, line: '每打开一颗FOO藏宝图，大奖进度累加3分' },
    { name: 'no score', map: { type: 'RARE' }, line: '每打开一颗木灵珠，大奖进度累加分' },
    { name: 'markup in the type', map: { type: '<b>x</b>', score: 1 }, line: '每打开一颗<b>x</b>藏宝图，大奖进度累加1分' },
    {
      name: 'markup in the score',
      map: { type: 'GENERAL', score: '<img src="https://x.test/a.png" onerror="alert(1)">' as unknown as number },
      line: '每打开一颗火灵珠，大奖进度累加<img src="https://x.test/a.png" onerror="alert(1)">分',
    },
  ])('$name: "$line" as text', ({ map, line }) => {
    const box = text([map], '')
    expect(box.textContent).toBe(line)
    // The type and score are escaped before the sanitizer sees them, so their characters come back
    // through textContent but build no element.
    expect(box.querySelectorAll('b, img')).toHaveLength(0)
  })

  test.each([
    { name: 'a script', rules: '<p>规则</p><script>window.__ran = 1</script>' },
    { name: 'a picture with a handler', rules: '<p>规则</p><img src=x onerror="window.__ran = 1">' },
  ])('the whole text is made safe: $name in the game rules does not survive', ({ rules }) => {
    const box = text([{ type: 'GENERAL', score: 1 }], rules)
    // Looks for leftover elements instead of window.__ran, because a script inserted through
    // innerHTML doesn't run and its silence would prove nothing.
    expect(box.querySelector('script, img, [onerror]')).toBeNull()
    expect(box.textContent).toBe('规则每打开一颗火灵珠，大奖进度累加1分')
  })
})

describe('favour groups', () => {
  // Prizes join groups by groupId. Prize 13 carries its group as text and still belongs to group
  // 1, while 99 points at a group that isn't listed and must appear nowhere.
  const detail: GameDetail = {
    gameProductGroupList: [
      { id: 1, name: '华贵珍宝' },
      { id: 2, name: '稀世珍宝' },
      { id: 3, name: '绝世珍宝' },
    ],
    gameProductList: [
      {
        id: 11,
        name: 'a',
        groupId: 1,
        levelName: 'C',
        showProbability: '20',
        salePrice: 99,
        imageList: [{ type: 'MAJOR', imageUrl: 'https://p/a.png' }],
      },
      { id: 12, name: 'b', groupId: 1 },
      { id: 13, name: 'c', groupId: '1' },
      { id: 21, name: 'd', groupId: 2 },
      { id: 31, name: 'e', groupId: 3 },
      { id: 99, name: 'stray', groupId: 9 },
    ],
  }
  const names = (groups: FavourGroup[]) => groups.map((g) => g.prizes.map((p) => p.name))

  test.each([
    // Fisher–Yates from the end: 0 swaps each place with the first.
    { name: 'always 0', random: () => 0, order: ['b', 'c', 'a'] },
    { name: 'always just under 1', random: () => 0.999, order: ['a', 'b', 'c'] },
    { name: '0.5 then 0', random: sequence(0.5, 0), order: ['c', 'a', 'b'] },
  ])('with $name the 华贵 prizes come as $order; each group holds only its own', ({ random, order }) => {
    // Traced for 0.5 then 0 on a, b, c: floor(0.5 * 3) is 1, which swaps the last two to a, c, b;
    // then 0 swaps the first two to c, a, b. Groups with one prize draw no number, so they don't
    // use up the sequence.
    const groups = fillGroups(detail, random)
    expect(groups.map((g) => g.name)).toEqual(['华贵', '稀世', '绝世'])
    expect(names(groups)).toEqual([order, ['d'], ['e']])
    expect(groups.map((g) => g.favoured)).toEqual([null, null, null])
  })

  test('a prize is taken with its picture, level, chance and price', () => {
    // Answers just under 1 swap each place with itself, so the first prize is still product 11.
    const first = fillGroups(detail, () => 0.999)[0]!.prizes[0]
    expect(first).toEqual({ id: 11, name: 'a', url: 'https://p/a.png', levelName: 'C', showProbability: '20', salePrice: 99 })
  })

  test('a group missing from the game stays empty, the others fill; no game leaves all empty', () => {
    const groups = fillGroups(
      {
        ...detail,
        gameProductGroupList: [
          { id: 1, name: '华贵珍宝' },
          { id: 3, name: '绝世珍宝' },
        ],
      },
      () => 0,
    )
    // Prize 21 is still in the product list, but without its group it has nowhere to go, and the
    // later group doesn't move into the gap.
    expect(names(groups)).toEqual([['b', 'c', 'a'], [], ['e']])
    expect(names(fillGroups(undefined, () => 0))).toEqual([[], [], []])
  })

  test('a source that answers 1 keeps every index in range', () => {
    // An answer of 1 gives floor(1 * 3) = 3, past the last index, and the cap at i brings it back
    // to 2. Sorting hides the order, leaving a check that no element was lost or added.
    expect(shuffled([1, 2, 3], () => 1).sort()).toEqual([1, 2, 3])
  })

  const prize = (id: number): BeadPrize => ({ id, url: '' })
  const groupsWith = (...favoured: (BeadPrize | null)[]): FavourGroup[] =>
    ['华贵', '稀世', '绝世'].map((name, i) => ({ name, icon: '', prizes: [], favoured: favoured[i] ?? null }))

  test.each([
    { chosen: [null, null, null], missing: '华贵' },
    { chosen: [prize(11), null, null], missing: '稀世' },
    { chosen: [prize(11), null, prize(31)], missing: '稀世' },
    { chosen: [prize(11), prize(21), null], missing: '绝世' },
    { chosen: [null, prize(21), prize(31)], missing: '华贵' },
    { chosen: [prize(11), prize(21), prize(31)], missing: undefined },
  ])('chosen $chosen: the first missing group is $missing', ({ chosen, missing }) => {
    // The search follows group order, so with 11 and 31 chosen it stops at the gap in the middle.
    expect(firstMissingGroup(groupsWith(...chosen))?.name).toBe(missing)
  })

  test.each([
    ['华贵', '请在华贵款中选择一个你喜欢的赏品后再开始寻宝'],
    ['稀世', '请在稀世款中选择一个你喜欢的赏品后再开始寻宝'],
    ['绝世', '请在绝世款中选择一个你喜欢的赏品后再开始寻宝'],
  ])('the toast naming %s', (name, toast) => {
    expect(missingGroupText(name)).toBe(toast)
  })

  test('the ids go in group order', () => {
    expect(favoredIdList(groupsWith(prize(11), prize(21), prize(31)))).toEqual([11, 21, 31])
  })

  test.each([
    { type: 'fire', text: '开始寻宝将消耗一个“火灵珠道具”，确定要开始寻宝吗' },
    { type: 'nothing', text: '开始寻宝将消耗一个“道具”，确定要开始寻宝吗' },
  ])('the confirmation for "$type"', ({ type, text }) => {
    const box = document.createElement('div')
    // An unknown type gives no bead, which leaves the name empty but keeps the rest of the
    // sentence.
    box.innerHTML = confirmHtml(beadByType(type))
    expect(box.textContent).toBe(text)
    expect(box.querySelector('span')!.getAttribute('style')).toContain('#7B2CBB')
  })
})

describe('the result lookup', () => {
  // Id 11 stands in both lists under different names, so the name found tells which entry was
  // used.
  const favoured: BeadPrize = { id: 11, name: 'favoured', url: 'f.png' }
  const whole: BeadPrize[] = [
    { id: 11, name: 'favoured in the list', url: 'w.png' },
    { id: 12, name: 'not favoured', url: 'n.png' },
  ]

  test.each([
    { won: 11, name: 'favoured' },
    { won: '12', name: 'not favoured' },
    { won: 99, name: undefined },
  ])('won $won finds "$name", as the result dialog looks it up', ({ won, name }) => {
    // Nulls are dropped and favoured prizes go first, giving the ids 11, 11, 12. A won 11 thus
    // meets the favoured entry first, and 12 is found although nobody favoured it.
    expect(findProduct(resultProducts([favoured, null, null], whole), won)?.name).toBe(name)
  })
})
