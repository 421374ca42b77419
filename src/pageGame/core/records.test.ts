/*
 * Checks the functions behind the record tabs without sending anything: the requests are compared
 * as plain path and body. For the magic-box list the parts form a loop: `cursorOf` turns an answer
 * into a cursor, `magicBoxRequest` builds the next query from it, and `magicBoxAtEnd` says when to
 * stop.
 */
import { describe, expect, test } from 'vitest'
import {
  FIRST_CURSOR,
  cursorOf,
  drawRecordRequest,
  flipSort,
  magicBoxAtEnd,
  magicBoxRequest,
  recordTimeText,
  recordTotal,
  twoDigits,
} from './records'

describe('draw records', () => {
  test.each([
    { sort: 'GAME_PRODUCT_LEVEL', singleBuy: false, next: 'CREATE_TIME' },
    { sort: 'CREATE_TIME', singleBuy: false, next: 'GAME_PRODUCT_LEVEL' },
    { sort: 'CREATE_TIME', singleBuy: true, next: 'CREATE_TIME' },
    { sort: 'GAME_PRODUCT_LEVEL', singleBuy: true, next: 'CREATE_TIME' },
  ])('a second tap on $sort (single-buy $singleBuy) sorts by $next', ({ sort, singleBuy, next }) => {
    expect(flipSort(sort, singleBuy)).toBe(next)
  })

  test.each([
    { isScore: false, path: '/app/purchaseRecord' },
    { isScore: true, path: '/game/scoreLotteryRecord' },
  ])('score game $isScore asks $path with the id as text and no page size', ({ isScore, path }) => {
    // An empty sort falls back to time, and the numeric id 12 goes out as "12".
    expect(drawRecordRequest({ isScore, gameId: 12, pageNo: 2, sort: '', cursor: 'r9' })).toEqual({
      path,
      body: { gameId: '12', page: { pageNo: 2 }, sortType: 'CREATE_TIME', startId: 'r9' },
    })
  })

  test.each([
    [{ pageInfo: { totalElements: 12 } }, 12],
    [{ pageInfo: { totalElements: 0 } }, 0],
    [{ pageInfo: {} }, undefined],
    [{ pageInfo: { totalElements: 'many' as unknown as number } }, undefined],
    [null, undefined],
  ])('the total of %j is %s', (answer, total) => {
    // A total of 0 is a real answer and differs from undefined, so callers must not test it for
    // truthiness.
    expect(recordTotal(answer)).toBe(total)
  })
})

describe('magic-box records', () => {
  const cursor = cursorOf({
    pageInfo: { currentPageNo: 2, currentPageSize: 10, totalPages: 3, totalElements: 25 } as never,
    startId: 's2',
  })

  test.each([
    { more: false, from: cursor, page: 1, startId: null },
    { more: true, from: cursor, page: 3, startId: 's2' },
    { more: true, from: FIRST_CURSOR, page: 1, startId: null },
  ])('more $more asks page $page after $startId, always by time', ({ more, from, page, startId }) => {
    // Without `more` the cursor is ignored and the list restarts. With it, page 2 leads to 3, and
    // the first cursor's page 0 leads to 1, so a first load works either way.
    expect(magicBoxRequest(7, more, from)).toEqual({
      path: '/app/magicBoxRecord',
      body: { gameId: '7', page: { pageNo: page }, sortType: 'CREATE_TIME', startId },
    })
  })

  test.each([
    [cursor, false],
    [{ ...cursor, currentPageNo: 3 }, true],
    [FIRST_CURSOR, false],
  ])('%j has reached its end: %s', (at, end) => {
    // The first cursor knows no `totalPages`, so it must not count as the end, or nothing would
    // ever be loaded.
    expect(magicBoxAtEnd(at)).toBe(end)
  })
})

describe('record times', () => {
  test.each([
    ['2024-03-07 09:05:00', '3月-7日', '09:05'],
    ['2024-12-31 23:59:59', '12月-31日', '23:59'],
    ['2025-01-01 00:05:00', '1月-1日', '00:05'],
    [undefined, '', ''],
    ['soon', '', ''],
  ])('%s shows %s %s', (createTime, day, clock) => {
    // Months count from 0 in a Date, hence the added 1. Month and day stay unpadded, the clock is
    // padded, and seconds are cut off, not rounded: 23:59:59 reads 23:59.
    expect(recordTimeText({ createTime })).toEqual({ day, clock })
  })

  test.each([
    [0, '00'],
    [7, '07'],
    [10, '10'],
    [-3, '00'],
  ])('%s as two digits: %s', (n, text) => {
    expect(twoDigits(n)).toBe(text)
  })
})
