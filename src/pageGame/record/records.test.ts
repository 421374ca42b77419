/*
 * Checks the rules of the records screen as plain functions, with no page mounted. They are
 * covered in the order a page uses them: the query becomes a route, the route with tab and cursor
 * becomes a request or null, and the answer yields the next cursor, the rows and the page size.
 * Many cases feed odd input, since both the query and the answer come from outside.
 */
import { describe, expect, test } from 'vitest'
import { GAME_RECORD_PATHS } from '@/api/paths'
import {
  ALL_TAB,
  MINE_TAB,
  answerPageSize,
  answerRows,
  nextCursor,
  readRecordRoute,
  recordPageRequest,
  recordScreen,
  showsTabs,
  type RecordRoute,
} from './records'

/**
 * The defaults form a route that may send, so a case that expects null names just the field that
 * prevents it.
 */
const route = (fields: Partial<RecordRoute> = {}): RecordRoute => ({
  type: 'machine',
  style: 'img',
  gameId: '9001',
  childId: '',
  ...fields,
})

describe('the route', () => {
  test('reads type, style, id and child id, each "" when missing', () => {
    expect(readRecordRoute({ type: 'beads', style: 'img', childId: '9311' })).toEqual({
      type: 'beads',
      style: 'img',
      gameId: '',
      childId: '9311',
    })
    expect(readRecordRoute({})).toEqual({ type: '', style: '', gameId: '', childId: '' })
  })

  // An unknown type keeps the common title, background and tabs but gets no path. 'constructor' is
  // a name that plain objects inherit, so a careless lookup would find something for it;
  // '/user/login' shows that a type is never taken as a path itself.
  test.each([
    ['beads', '记录', 'beads-record-background.png', GAME_RECORD_PATHS.beads, true],
    ['machine', '记录', 'beads-record-background.png', GAME_RECORD_PATHS.machine, true],
    ['accident', '矿难记录', 'bg.png', GAME_RECORD_PATHS.accident, false],
    ['', '记录', 'beads-record-background.png', undefined, true],
    ['constructor', '记录', 'beads-record-background.png', undefined, true],
    ['/user/login', '记录', 'beads-record-background.png', undefined, true],
  ])('type %j: title %s, background %s, path %s, tabs %s', (type, title, background, path, tabs) => {
    expect(recordScreen(type)).toEqual({ title, background, path })
    expect(showsTabs(type)).toBe(tabs)
  })
})

describe('what a page sends', () => {
  test.each([
    ['neither id', route({ gameId: '', childId: '' })],
    ['an unknown type', route({ type: 'other' })],
    ['no type', route({ type: '' })],
  ])('nothing for %s', (_, r) => {
    expect(recordPageRequest({ route: r, tab: ALL_TAB, cursor: '' }, 1)).toBeNull()
  })

  test('the ids, the cursor as it is and the page number', () => {
    expect(
      recordPageRequest({ route: route({ type: 'beads', gameId: '', childId: '9311' }), tab: ALL_TAB, cursor: 'c-17' }, 3),
    ).toEqual({
      path: GAME_RECORD_PATHS.beads,
      fields: { gameId: '', childId: '9311', startId: 'c-17', page: { pageNo: 3 } },
      onlyMine: false,
    })
  })

  // The accident row matters most: even with the viewer's tab passed in, `showsTabs` is false for
  // that type and `onlyMine` stays false.
  test.each([
    ['machine', ALL_TAB, false],
    ['machine', MINE_TAB, true],
    ['beads', MINE_TAB, true],
    ['accident', MINE_TAB, false],
  ] as const)('%s under %s: onlyMine %s', (type, tab, onlyMine) => {
    expect(recordPageRequest({ route: route({ type }), tab, cursor: '' }, 1)?.onlyMine).toBe(onlyMine)
  })
})

describe('what an answer hands to the list', () => {
  // Null and undefined are kept apart because they are sent differently: JSON writes null out but
  // drops an undefined field. The number 4711 must not turn into text.
  test.each([
    [{ startId: 'c-40' }, 'c-40'],
    [{ startId: 4711 }, 4711],
    [{ startId: null }, null],
    [{}, undefined],
    [undefined, undefined],
  ])('cursor of %j: %j', (answer, cursor) => {
    expect(nextCursor(answer)).toBe(cursor)
  })

  const row = { uid: 1 }
  // An empty `purchaseList` still wins over filled accident rows, since the choice rests on being
  // an array, not on length. Among the entries, null and JSON text are skipped, not parsed.
  test.each([
    ['purchase rows', { purchaseList: [row] }, [row]],
    ['disaster rows without purchase rows', { accidentList: [row] }, [row]],
    ['purchase rows first', { purchaseList: [], accidentList: [row] }, []],
    ['none', {}, []],
    ['no list', { purchaseList: 'x' as unknown as [] }, []],
    ['entries that are no record', { purchaseList: [null, '{"uid":2}', row] as unknown as [] }, [row]],
  ])('%s', (_, answer, rows) => {
    expect(answerRows(answer)).toEqual(rows)
  })

  // Text is converted, so '30' gives 30. Zero and negative sizes fail the `> 0` check, and a
  // missing size becomes NaN; these fall back to 50.
  test.each([
    [{ pageInfo: { currentPageSize: 20 } }, 20],
    [{ pageInfo: { currentPageSize: '30' } }, 30],
    [{ pageInfo: { currentPageSize: 0 } }, 50],
    [{ pageInfo: { currentPageSize: -5 } }, 50],
    [{ pageInfo: {} }, 50],
    [{}, 50],
  ])('page size of %j: %i', (answer, size) => {
    expect(answerPageSize(answer)).toBe(size)
  })
})
