/*
 * Checks the plain functions behind the draw screen with no page mounted: the rules text, the
 * values derived from a loaded detail, the reading of the stored tower map, and the record tabs.
 * The record tests go in two steps, first how a tap turns one tab-and-sort state into the next,
 * then which request such a state plans for a page. A null from the tower reader or from a tap
 * means there is nothing new to take over.
 */
import { describe, expect, test } from 'vitest'
import type { GameDetail, GameProduct } from '@/api/game/records'
import { EMPTY_GAME_TOWER, floorGameId, prepareDetail, readGameTower, rulesText } from './detail'
import { nextSort, planRecordPage, tapRecordTab, type RecordQueryState } from './records'

describe('rules text', () => {
  // The first placeholder stands twice because each occurrence must be filled, not just the first.
  // The time limit counts seconds, so 3600 reads as 1小时.
  test('a score challenge fills both placeholders and adds one paragraph per combo', () => {
    const detail: GameDetail = {
      description: '<p>每次挑战可抽%1$s次，时限%2$s。</p><p>再抽%1$s次</p>',
      scoreConfig: { maxDraws: 10, timeLimit: 3600, scoreComboConditionList: [{ comboNumber: 3, levelName: 'A', score: 50 }] },
    }
    expect(rulesText(detail)).toBe('<p>每次挑战可抽10次，时限1小时。</p><p>再抽10次</p><p>每十抽串3A，额外奖励50分</p>')
  })

  // Missing settings fill the placeholders with nothing, so the spaces around %2$s end up side by
  // side. Values are escaped as they go in, while the description keeps its own markup.
  test.each([
    ['no description', {}, ''],
    ['no score settings', { description: '<p>a %2$s b</p>' }, '<p>a  b</p>'],
    [
      'service text with markup goes in as text',
      { description: '%1$s', scoreConfig: { maxDraws: '<b>' as unknown as number } },
      '&lt;b&gt;',
    ],
  ])('%s', (_name, detail, text) => {
    expect(rulesText(detail as GameDetail)).toBe(text)
  })
})

describe('preparing a loaded detail', () => {
  const prize = (id: number, tag = 0, extra: Partial<GameProduct> = {}): GameProduct => ({ id, tag, ...extra })

  test('a score challenge takes its score awards once; the catalogue keeps the rest', () => {
    const list = [prize(1), prize(2, 128), prize(3)]
    const first = prepareDetail({ gameCategory: { type: 'SCORE' }, gameProductList: list }, [])
    expect(first.scoreAwards.map((p) => p.id)).toEqual([2])
    expect(first.catalogue.map((p) => p.id)).toEqual([1, 3])
    // Score awards are already held from the first load, so the new list is not split: prize 9
    // stays in the catalogue despite its tag of 128.
    const again = prepareDetail({ gameCategory: { type: 'SCORE' }, gameProductList: [prize(9, 128)] }, first.scoreAwards)
    expect(again.scoreAwards.map((p) => p.id)).toEqual([2])
    expect(again.catalogue.map((p) => p.id)).toEqual([9])
  })

  test('other categories have no score awards; tower prizes are marked in place', () => {
    const up = prize(1, 2048, { towerNum: 1 })
    const down = prize(2, 2048 | 2)
    const plain = prize(3, 128)
    // INFINITE is not the score category, so the prize tagged 128 is not taken out of the list.
    const detail: GameDetail = { gameCategory: { type: 'INFINITE' }, gameProductList: [up, down, plain] }
    const prepared = prepareDetail(detail, [])
    expect(prepared.scoreAwards).toEqual([])
    // Identity is checked, not just content: without a split the detail's own array is handed on,
    // and the level names land on the very objects passed in.
    expect(prepared.catalogue).toBe(detail.gameProductList)
    expect([up.towerLevelName, down.towerLevelName, plain.towerLevelName]).toEqual(['shang1', 'xia1', undefined])
  })

  test('sold-out suites of a global game count the suites sold to its volume', () => {
    // Sales of 60 reach the volume of 60 and count, while 23 does not, which leaves two.
    const detail: GameDetail = { totalVolume: 60, suiteList: [{ sold: 60 }, { sold: 23 }, { sold: 60 }] }
    expect(prepareDetail(detail, []).soldOutSuites).toBe(2)
    expect(prepareDetail({}, []).catalogue).toEqual([])
  })
})

describe('the tower hand-off', () => {
  // The number 42 skips the parsing and fails as no record, while 'null' parses well and fails
  // only afterwards.
  test.each([
    ['nothing stored', ''],
    ['text that is not JSON', '{"list": {"1": 81'],
    ['JSON that is no record', '[1,2]'],
    ['a record without a floor list', '{"currentLayer": 3}'],
    ['a number', 42],
    ['null text', 'null'],
  ])('%s counts as no hand-off', (_name, stored) => {
    expect(readGameTower(stored)).toBeNull()
  })

  // Ids keep their type, so 8013 stays a number and '8014' stays text. Floors 5 and 6 are dropped
  // while reading, and currentLayer is not carried over.
  test('the floor list is read from the text and unusable ids are left out', () => {
    const tower = readGameTower(JSON.stringify({ list: { '3': 8013, '4': '8014', '5': null, '6': '' }, currentLayer: 3 }))
    expect(tower).toEqual({ list: { '3': 8013, '4': '8014' } })
    expect(floorGameId(tower!, 4)).toBe('8014')
    expect(floorGameId(tower!, 5)).toBeUndefined()
    expect(floorGameId(tower!, undefined)).toBeUndefined()
    expect(floorGameId(EMPTY_GAME_TOWER, 3)).toBeUndefined()
  })

  // Plain objects inherit `constructor`, so a simple lookup would return a function here;
  // accepting own keys only gives undefined.
  test('a floor named like a record member is no floor', () => {
    expect(floorGameId(readGameTower('{"list":{}}')!, 'constructor' as unknown as number)).toBeUndefined()
  })
})

describe('record tabs', () => {
  test('the sort flips on every second tap of the draw records and survives tab changes', () => {
    let state = { tab: 0, sort: 'GAME_PRODUCT_LEVEL' }
    const taps: Array<string | null> = []
    // The first tap on tab 1 only opens it, and the next two flip the sort to CREATE_TIME and
    // back. Going to tab 2 and returning keeps the sort, and the second tap on tab 0 gives null,
    // which leaves the state alone.
    for (const index of [1, 1, 1, 2, 1, 0, 0]) {
      const next = tapRecordTab(state, index, 'BLIND_BOX')
      taps.push(next && `${next.tab}:${next.sort}`)
      if (next) state = next
    }
    expect(taps).toEqual([
      '1:GAME_PRODUCT_LEVEL',
      '1:CREATE_TIME',
      '1:GAME_PRODUCT_LEVEL',
      '2:GAME_PRODUCT_LEVEL',
      '1:GAME_PRODUCT_LEVEL',
      '0:GAME_PRODUCT_LEVEL',
      null,
    ])
  })

  test.each([
    ['a global game ignores a repeated tap on its records', { tab: 1, sort: 'GAME_PRODUCT_LEVEL' }, 1, 'GLOBAL'],
    ['a repeated tap on the magic-box records does nothing', { tab: 2, sort: 'GAME_PRODUCT_LEVEL' }, 2, 'BLIND_BOX'],
  ])('%s', (_name, state, index, category) => {
    expect(tapRecordTab(state, index, category)).toBeNull()
  })

  test.each([
    ['', 'GAME_PRODUCT_LEVEL'],
    ['GAME_PRODUCT_LEVEL', 'CREATE_TIME'],
    ['CREATE_TIME', 'GAME_PRODUCT_LEVEL'],
  ])('sort %j flips to %s', (sort, next) => {
    expect(nextSort(sort)).toBe(next)
  })

  // The rows below change only the fields they name on this query for draw records; its null
  // cursor means that no earlier page has been read.
  const base: RecordQueryState = { tab: 1, sort: 'GAME_PRODUCT_LEVEL', category: 'BLIND_BOX', pa: '', gameId: 1001, cursor: null }
  const page = { pageNo: 1, pageSize: 50 }

  test.each([
    ['draw records by the current sort', {}, '/app/purchaseRecord', 'GAME_PRODUCT_LEVEL'],
    ['an empty sort lists newest first', { sort: '' }, '/app/purchaseRecord', 'CREATE_TIME'],
    ['score records of a score game', { category: 'SCORE' }, '/game/scoreLotteryRecord', 'GAME_PRODUCT_LEVEL'],
    ['magic-box records are always newest first', { tab: 2, category: 'SCORE' }, '/app/magicBoxRecord', 'CREATE_TIME'],
    ['a tower floor lists newest first whatever the sort', { pa: '1' }, '/app/purchaseRecord', 'CREATE_TIME'],
  ])('%s', (_name, change, path, sortType) => {
    // The numeric game id 1001 goes out as the text '1001', and the cursor goes out as startId.
    expect(planRecordPage({ ...base, ...change }, page)).toEqual({
      kind: 'request',
      path,
      body: { gameId: '1001', page, sortType, startId: null },
    })
  })

  test('tab 0 lists nothing and a global game lists its own records', () => {
    expect(planRecordPage({ ...base, tab: 0 }, page)).toEqual({ kind: 'none' })
    expect(planRecordPage({ ...base, category: 'GLOBAL' }, page)).toEqual({ kind: 'global' })
  })

  test('later pages carry the cursor unchanged', () => {
    const plan = planRecordPage({ ...base, cursor: 'abc9' }, { pageNo: 2, pageSize: 20 })
    expect(plan).toMatchObject({ body: { page: { pageNo: 2, pageSize: 20 }, startId: 'abc9' } })
  })
})
