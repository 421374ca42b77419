/*
 * Feeds the three readers of stored values with good values, their JSON text and malformed input.
 * Each reader must answer a well-formed value or null and must not throw, whatever storage held.
 */
import { describe, expect, test } from 'vitest'
import { readPosition, readPowers, readSoundSetting } from './stored-values'

describe('stored values read back', () => {
  test.each([
    ['a list', [{ layerNo: 2, childId: 77 }], [{ layerNo: 2, childId: 77 }]],
    ['its JSON text', '[{"layerNo":"2","childId":"77"}]', [{ layerNo: '2', childId: '77' }]],
    [
      'entries without both ids skipped',
      [{ layerNo: 1 }, null, { layerNo: 3, childId: 9, extra: 1 }],
      [{ layerNo: 3, childId: 9 }],
    ],
    ['nothing stored', '', null],
    ['text that is not JSON', '[{layerNo', null],
    ['a record instead of a list', { layerNo: 2, childId: 77 }, null],
  ])('"powers" holding %s', (_case, stored, floors) => {
    // Ids keep the type they were stored with, so "2" stays text, and fields other than the two
    // ids are dropped.
    expect(readPowers(stored)).toEqual(floors)
  })

  test.each([
    ['a place', { x: 550, y: 250 }, { x: 550, y: 250 }],
    ['its JSON text', '{"x":5,"y":400}', { x: 5, y: 400 }],
    ['a place missing y', { x: 5 }, null],
    ['numbers as text', { x: '5', y: '400' }, null],
    ['text that is not JSON', '{x:5', null],
    ['a list', [5, 400], null],
    ['nothing stored', '', null],
  ])('a button place holding %s', (_case, stored, place) => {
    expect(readPosition(stored)).toEqual(place)
  })

  // Only a real boolean counts: the text "true" parses to one, "yes" does not parse, and 1 stays a
  // number and is not taken as on.
  test.each([
    [true, true],
    [false, false],
    ['true', true],
    ['yes', null],
    [1, null],
    ['', null],
  ])('"shouldPlaySound" holding %j reads %s', (stored, on) => {
    expect(readSoundSetting(stored)).toBe(on)
  })
})
