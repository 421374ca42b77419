/*
 * Checks the ranking logic on plain data, without mounting a page: how a ranked list splits into
 * podium, blank cards and rows, and how a raw answer becomes such a list. An entry's index decides
 * its place, so the helpers number people from 1 and a shifted card shows up by its own text. The
 * layout cases call boardLayout directly, while the last group sends raw values through
 * rankEntries first, as a service answer would have to go.
 */
import { describe, expect, test } from 'vitest'
import { boardLayout, rankEntries, type ScoreRankEntry } from './board'

const DEFAULT = 'http://pics.test/avatar/default_avatar.png'

/**
 * Name, grade and picture all derive from n, so a card that mixes two entries fails the
 * comparison: entry(2) is p2, grade 2, a2.png.
 */
const entry = (n: number, avatar = `http://pics.test/a${n}.png`): ScoreRankEntry => ({ userName: `p${n}`, grade: n, avatar })
const board = (count: number) => Array.from({ length: count }, (_, i) => entry(i + 1))

/** Podium as [place, picture, name, grade, avatar] left to right. */
const podiumOf = (entries: ScoreRankEntry[]) =>
  boardLayout(entries, DEFAULT).podium.map((c) => [c.place, c.picture, c.name, c.grade, c.avatar])

describe('board layout', () => {
  test.each([
    {
      count: 0,
      podium: [
        [2, 'rank2.png', '虚位以待', 'V', DEFAULT],
        [1, 'rank1.png', '虚位以待', 'V', DEFAULT],
        [3, 'rank3.png', '虚位以待', 'V', DEFAULT],
      ],
      blanks: 0,
      rows: [],
    },
    {
      count: 2,
      podium: [
        [2, 'rank2.png', 'p2', 'V2', 'http://pics.test/a2.png'],
        [1, 'rank1.png', 'p1', 'V1', 'http://pics.test/a1.png'],
        [3, 'rank3.png', '虚位以待', 'V', DEFAULT],
      ],
      blanks: 0,
      rows: [],
    },
    {
      count: 3,
      podium: [
        [2, 'rank2.png', 'p2', 'V2', 'http://pics.test/a2.png'],
        [1, 'rank1.png', 'p1', 'V1', 'http://pics.test/a1.png'],
        [3, 'rank3.png', 'p3', 'V3', 'http://pics.test/a3.png'],
      ],
      blanks: 0,
      rows: [],
    },
    {
      count: 5,
      podium: [
        [2, 'rank2.png', 'p2', 'V2', 'http://pics.test/a2.png'],
        [1, 'rank1.png', 'p1', 'V1', 'http://pics.test/a1.png'],
        [3, 'rank3.png', 'p3', 'V3', 'http://pics.test/a3.png'],
      ],
      blanks: 3,
      rows: [
        { place: 4, name: 'p4', grade: 'V4', avatar: 'http://pics.test/a4.png' },
        { place: 5, name: 'p5', grade: 'V5', avatar: 'http://pics.test/a5.png' },
      ],
    },
  ])('$count entries', ({ count, podium, blanks, rows }) => {
    const layout = boardLayout(board(count), DEFAULT)
    expect(podiumOf(board(count))).toEqual(podium)
    // Up to three entries there is no list and no blanks. With 5, three blanks head the list and
    // the rows start at 3 + 0 + 1 = 4.
    expect(layout.blanks).toBe(blanks)
    expect(layout.rows).toEqual(rows)
  })

  test.each([
    { name: 'no avatar', avatar: undefined },
    { name: 'an empty avatar', avatar: '' },
    { name: 'a blank avatar', avatar: '  ' },
  ])('an entry with $name shows the default one, on the podium and in the list', ({ avatar }) => {
    // Four entries are the fewest that give a row, so one board exercises both the podium and the
    // row avatar rule. The blank avatar '  ' falls back because the text is trimmed before it is
    // tested.
    const entries = board(4).map((e) => ({ ...e, avatar }))
    const layout = boardLayout(entries, DEFAULT)
    expect(layout.podium.map((c) => c.avatar)).toEqual([DEFAULT, DEFAULT, DEFAULT])
    expect(layout.rows.map((r) => r.avatar)).toEqual([DEFAULT])
  })

  test('a held place without a name or grade is not vacant', () => {
    // The podium runs second, first, third, so the first item taken here is place 2. An empty
    // object still holds its place; only an absent entry is vacant.
    const [second, first] = boardLayout([{}, {}], DEFAULT).podium
    expect([first!.name, first!.grade, first!.filled]).toEqual(['', 'V', true])
    expect([second!.name, second!.filled]).toEqual(['', true])
  })
})

describe('rank entries from an answer', () => {
  test.each([
    { name: 'a missing list', list: undefined, count: 0 },
    { name: 'a list that is not one', list: { userName: 'x' }, count: 0 },
    { name: 'stray values keep their places', list: [null, 'x', { userName: 'c' }], count: 3 },
  ])('$name', ({ list, count }) => {
    const entries = rankEntries(list)
    expect(entries).toHaveLength(count)
    // null and 'x' turn into empty entries instead of being dropped, so 'c' at index 2 stays
    // third. Dropping them would move it to first.
    if (count === 3) expect(boardLayout(entries, DEFAULT).podium.map((c) => c.name)).toEqual(['', '', 'c'])
  })
})
