/*
 * Mounts the draw record row with one record at a time and compares the exact texts of its prize,
 * time and count elements. The cases pair a record numbered above 0, which gets the short time
 * form, with records numbered 0 or not at all, which get the long one.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import IndexRecordRow from './index-record-row.vue'

const NBSP = '\u00a0'
const row = (item: Record<string, unknown>) => mount(IndexRecordRow, { props: { item } })
const texts = (item: Record<string, unknown>) => {
  const w = row(item)
  // Raw textContent keeps what a trimmed reading would lose, such as the space ending '第 7 抽获得： '.
  // A list also shows absence: no count element gives [].
  const at = (t: string) => w.findAll(`[data-test="${t}"]`).map((e) => e.element.textContent)
  return { prize: at('record-prize'), time: at('record-time'), count: at('record-count') }
}

describe('the game index page draw record', () => {
  test.each([
    [
      'with a draw number',
      { userName: '甲', no: 7, productName: '大奖', createTime: '2025-03-07 09:05:04', productNum: 2 },
      { prize: ['第 7 抽获得： '], time: ['3月-7日 ' + NBSP + '09:05'], count: ['X2'] },
    ],
    [
      'without one, in the long form with seconds',
      { userName: '乙', productName: '礼品', createTime: '2025-12-31 23:59:08', productNum: 1 },
      { prize: ['获得：礼品'], time: ['获奖时间： 12月31日 ' + NBSP + '23:59:' + NBSP + '08'], count: [] },
    ],
    [
      'with a number of 0, as lists without numbers send it',
      { no: 0, productName: '礼品', createTime: '2025-01-01 00:05:00' },
      { prize: ['获得：礼品'], time: ['获奖时间： 1月1日 ' + NBSP + '00:05:' + NBSP + '00'], count: [] },
    ],
  ])('%s', (_case, item, expected) => {
    expect(texts(item)).toEqual(expected)
  })
})
