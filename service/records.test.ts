// @vitest-environment node
import { describe, expect, it, test } from 'vitest'
import { useStandIn, type Answer } from './testing.mjs'
import { TOKENS } from './data/accounts.mjs'
import { TREASURE_GAME_ID, createGameCatalogue } from './data/games.mjs'
import type { World } from './world.mjs'
import { LONG_HISTORY, RECORD_PAGE_SIZE, RECORD_PATHS, recordPage, recordStateOf, seed } from './routes/records.mjs'

type Rec = Record<string, unknown>
/**
 * Only the fields the tests read by name are typed. Everything else on a row, such as recordTag,
 * comes through Rec as unknown.
 */
type Row = Rec & { id: number; uid: string; createTime: string; productImageUrl: string }
/**
 * Both lists are declared as present, but an answer to the accident path carries accidentList and
 * leaves purchaseList undefined.
 */
type Records = Answer & {
  purchaseList: Row[]
  accidentList: Row[]
  pageInfo: { currentPageSize: number }
  startId?: string
}

const ME = TOKENS.adult // account 10001

/** A world with the catalogue and the records, as the stand-in seeds it. */
function seededWorld(): World {
  const world: World = { accounts: [], files: new Map() }
  // Months count from 0, so this is noon on 6 June 2024, local time. A fixed instant keeps two
  // worlds comparable, which the reset test relies on.
  world.gameCatalogue = createGameCatalogue(new Date(2024, 5, 6, 12).getTime())
  seed(world)
  return world
}

describe('seeded records', () => {
  // Built once and shared by the tests of this block, so they must only read it.
  const state = recordStateOf(seededWorld())

  it('are the same after every reset', () => {
    const again = recordStateOf(seededWorld())
    // Spreading the entries into arrays makes the order of the games count too, which comparing
    // the Maps directly would not.
    expect([...again.machine.entries()]).toEqual([...state.machine.entries()])
    expect([...again.accident.entries()]).toEqual([...state.accident.entries()])
  })

  it("give the long machine history several pages, some of them the adult account's", () => {
    const history = state.machine.get(String(LONG_HISTORY.gameId))!
    expect(history).toHaveLength(LONG_HISTORY.records)
    // More than two full pages, so the cursor walk further down crosses at least two page
    // boundaries.
    expect(history.length).toBeGreaterThan(2 * RECORD_PAGE_SIZE)
    // The onlyMine test needs a full first page of this account and at least one row on the
    // second.
    expect(history.filter((r) => r.uid === '10001').length).toBeGreaterThan(RECORD_PAGE_SIZE)
    expect(new Set(history.map((r) => r.id)).size).toBe(history.length)
  })

  it('hold each disaster role: victim pending, rescued and unrescued, and rescuers', () => {
    // The lists of all games are joined, so each role has to occur somewhere, not in every game.
    const disasters = [...state.accident.values()].flat()
    expect(disasters.some((r) => r.recordTag === 4 && r.accidentReward === null)).toBe(true)
    expect(disasters.some((r) => r.recordTag === 4 && r.accidentReward !== null && r.relatedUser)).toBe(true)
    expect(disasters.some((r) => r.recordTag === 4 && r.accidentReward !== null && !r.relatedUser)).toBe(true)
    expect(disasters.some((r) => r.recordTag === 8 && r.relatedUser?.userName)).toBe(true)
  })
})

describe('recordPage', () => {
  // Ids and times rise together from the oldest row, so newest first means 7, 6, 5 and so on.
  const list = Array.from({ length: 7 }, (_, i) => ({ id: i + 1, at: 1000 + i, uid: '1' }))

  // The cursor row itself is left out: after 5 come 4, 3, 2, and the last id returned, '2', is the
  // next cursor. An unknown cursor gives an empty page without a cursor, not the first page again.
  test.each([
    ['a first page', {}, [7, 6, 5], '5'],
    ['after a cursor', { startId: '5' }, [4, 3, 2], '2'],
    ['a cursor given as a number', { startId: 2 }, [1], '1'],
    ['an unknown cursor', { startId: 'nope' }, [], undefined],
    ['page 2 without a cursor', { page: { pageNo: 2, pageSize: 3 } }, [4, 3, 2], '2'],
  ])('%s', (_, body, ids, startId) => {
    // The spread is shallow, so a case that brings its own page replaces the default one whole.
    const answer = recordPage(list, { page: { pageNo: 1, pageSize: 3 }, ...body }, 'purchaseList', 'http://h/')
    expect(answer.purchaseList.map((r) => r.id)).toEqual(ids)
    expect(answer.startId).toBe(startId)
    expect(answer.purchaseList.every((r) => !('at' in r))).toBe(true)
  })

  it('takes its own page size when the request names none', () => {
    expect(recordPage(list, { page: { pageNo: 1 } }, 'purchaseList', 'http://h/').pageInfo).toEqual({
      currentPageNo: 1,
      currentPageSize: RECORD_PAGE_SIZE,
      totalElements: 7,
      totalPages: 1,
    })
  })
})

describe('record paths', () => {
  const stand = useStandIn()

  const call = (path: string, fields: Rec, token: string | null = null) =>
    stand.post<Records>(path, { sortType: 'CREATE_TIME', ...fields }, token)

  // The default page names no pageSize, so the service's own size applies unless a test passes a
  // whole page object.
  const query = (fields: Rec = {}) => ({
    gameId: String(LONG_HISTORY.gameId),
    childId: '',
    startId: '',
    page: { pageNo: 1 },
    onlyMine: false,
    ...fields,
  })

  it("pages a machine's history by the cursor, newest first, to its end", async () => {
    const seen: Row[] = []
    let startId: unknown = ''
    // The bound of 20 ends the walk even if the cursor never moves on; the length check after the
    // loop then fails.
    for (let pageNo = 1; pageNo <= 20; pageNo++) {
      const answer = await call(RECORD_PATHS.machine, query({ startId, page: { pageNo } }))
      expect(answer.responseStatus.code).toBe('0')
      expect(answer.pageInfo.currentPageSize).toBe(RECORD_PAGE_SIZE)
      seen.push(...answer.purchaseList)
      if (answer.purchaseList.length < RECORD_PAGE_SIZE) break
      expect(answer.startId).toBe(String(answer.purchaseList.at(-1)!.id))
      startId = answer.startId
    }
    expect(seen).toHaveLength(LONG_HISTORY.records)
    expect(new Set(seen.map((r) => r.id)).size).toBe(seen.length)
    const times = seen.map((r) => r.createTime)
    // This compares text, and equal times cannot upset it because their strings are identical.
    expect(times).toEqual([...times].sort().reverse())
    expect(seen[0].productImageUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/oss\//)
  })

  it("keeps only the token's own records under onlyMine, and none without a login", async () => {
    const mine = await call(RECORD_PATHS.machine, query({ onlyMine: true }), ME)
    // A full page shows that rows are filtered before the page is cut; filtering afterwards would
    // leave it short, as the unfiltered first page holds other players' rows too.
    expect(mine.purchaseList).toHaveLength(RECORD_PAGE_SIZE)
    expect(mine.purchaseList.every((r) => r.uid === '10001')).toBe(true)
    const next = await call(RECORD_PATHS.machine, query({ onlyMine: true, startId: mine.startId, page: { pageNo: 2 } }), ME)
    expect(next.purchaseList.every((r) => r.uid === '10001')).toBe(true)
    expect(next.purchaseList[0].id).toBeLessThan(mine.purchaseList.at(-1)!.id)

    const nobody = await call(RECORD_PATHS.machine, query({ onlyMine: true }))
    expect(nobody.purchaseList).toEqual([])
    // Sending a token does not narrow the list by itself; only onlyMine does.
    const everyone = await call(RECORD_PATHS.machine, query(), ME)
    expect(everyone.purchaseList.some((r) => r.uid !== '10001')).toBe(true)
  })

  it('lists the beads records of the whole treasure map, or of one bead game by its child id', async () => {
    // The large page size is meant to fit both lists on one page, since the subset check below
    // would fail if matching rows fell on a later page.
    const all = await call(RECORD_PATHS.beads, query({ gameId: String(TREASURE_GAME_ID), page: { pageNo: 1, pageSize: 500 } }))
    const child = await call(
      RECORD_PATHS.beads,
      query({ gameId: '', childId: String(TREASURE_GAME_ID + 11), page: { pageNo: 1, pageSize: 500 } }),
    )
    expect(child.purchaseList.length).toBeGreaterThan(0)
    expect(all.purchaseList.length).toBeGreaterThan(child.purchaseList.length)
    expect(all.purchaseList.map((r) => r.id)).toEqual(expect.arrayContaining(child.purchaseList.map((r) => r.id)))
  })

  it('answers the disasters of an accident game as accidentList', async () => {
    const answer = await call(RECORD_PATHS.accident, query({ gameId: '2002' }))
    expect(answer.purchaseList).toBeUndefined()
    expect(answer.accidentList.length).toBeGreaterThan(0)
    expect(answer.accidentList.every((r) => r.recordTag === 4 || r.recordTag === 8)).toBe(true)
  })

  // A known game without records succeeds with an empty list, while an id that matches no game, or
  // no id at all, is refused with -1.
  test.each([
    ['a machine of no history', RECORD_PATHS.machine, { gameId: '1001' }, '0'],
    ['an unknown game', RECORD_PATHS.machine, { gameId: '424242' }, '-1'],
    ['neither id', RECORD_PATHS.accident, { gameId: '' }, '-1'],
    ['an unknown child game', RECORD_PATHS.beads, { gameId: '', childId: '424242' }, '-1'],
  ])('%s: code %s', async (_, path, fields, code) => {
    const answer = await call(path, query(fields))
    expect(answer.responseStatus.code).toBe(code)
    if (code === '-1') expect(answer.responseStatus.showErrorMsg).toBe('游戏不存在或已下架')
    else expect(answer.purchaseList).toEqual([])
  })
})
