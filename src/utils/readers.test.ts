/*
 * Runs the readers over values of right and wrong shapes and compares what comes back. The
 * single-value readers answer a fallback for a wrong shape, while readFields leaves the field out
 * of its copy. The readFields cases share one table of kinds, so each record holds just the fields
 * its case is about.
 */
import { describe, expect, test } from 'vitest'
import { readFields, readNumber, readRecords, readText } from './readers'

describe('readRecords', () => {
  test.each([
    ['a list of records', [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['a list sent as text', '[{"id":1}]', []],
    ['a record instead of a list', { id: 1 }, []],
    ['null', null, []],
    ['entries that are no record', [{ id: 1 }, 'x', null, 3, [{ id: 2 }]], [{ id: 1 }]],
  ])('%s', (_label, value, expected) => {
    // Text is not parsed, so a list inside a string counts as no list. A list nested in a list is
    // dropped whole, not flattened.
    expect(readRecords(value)).toEqual(expected)
  })
})

describe('readText', () => {
  test.each([
    ['a text', 'a.png', 'a.png'],
    ['a number', 12, '12'],
    ['null', null, ''],
    ['a record', { url: 'a.png' }, ''],
    ['not a number', Number.NaN, ''],
  ])('%s', (_label, value, expected) => {
    // NaN has the type number, so without the finite check it would come out as the text "NaN".
    expect(readText(value)).toBe(expected)
  })

  test('the fallback is the caller’s', () => {
    expect(readText(undefined, '0')).toBe('0')
  })
})

describe('readNumber', () => {
  test.each([
    ['a number', 39, 39],
    ['a number as text', ' 39 ', 39],
    ['an empty text', '', 0],
    ['a word', 'many', 0],
    ['null', null, 0],
    ['a record', { value: 3 }, 0],
    ['infinity', Number.POSITIVE_INFINITY, 0],
  ])('%s', (_label, value, expected) => {
    // Number ignores the spaces around 39. An empty text is turned away before Number sees it,
    // since Number would read it as 0 even where the caller gave another fallback.
    expect(readNumber(value)).toBe(expected)
  })
})

describe('readFields', () => {
  // There is one field for each kind, and prizes nests lists two levels deep. The const assertion
  // keeps the kind names as literals, which FieldKinds requires; plain strings would not
  // type-check.
  const KINDS = {
    list: 'records',
    owner: 'record',
    price: 'number',
    name: 'text',
    on: 'boolean',
    prizes: { records: { name: 'text', pictures: { records: { url: 'text' } } } },
    user: { record: { grade: 'text' } },
  } as const

  test.each([
    [
      'fields of their shape',
      { list: [{ id: 1 }], owner: { uid: 'u' }, price: 39, name: '盲盒' },
      { list: [{ id: 1 }], owner: { uid: 'u' }, price: 39, name: '盲盒' },
    ],
    ['a list sent as text', { list: '[{"id":1}]' }, {}],
    ['a list with entries that are no record', { list: [{ id: 1 }, 'x', null] }, { list: [{ id: 1 }] }],
    ['a record sent as text', { owner: '{"uid":"u"}' }, {}],
    ['null for a record', { owner: null }, {}],
    ['a number sent as text', { price: '39' }, { price: 39 }],
    ['a number sent as a word', { price: 'many' }, {}],
    ['a record for a text', { name: { zh: '盲盒' } }, {}],
    ['a number for a text', { name: 7 }, { name: '7' }],
    ['fields it does not name', { other: 'x', list: 'y' }, { other: 'x' }],
    ['a switch sent as text or a number', { on: 'false' }, {}],
    ['a switch', { on: false }, { on: false }],
    ['a list read entry by entry sent as text', { prizes: '[]' }, {}],
    [
      'fields of the entries of a list, one level deeper',
      { prizes: [{ name: { zh: '熊' }, pictures: 'a.png' }, null, { name: 3, pictures: [{ url: {} }, 'b.png'] }] },
      { prizes: [{}, { name: '3', pictures: [{}] }] },
    ],
    ['a sub-record read one level deeper', { user: { grade: { v: 3 }, uid: 'u' } }, { user: { uid: 'u' } }],
    ['a sub-record sent as text', { user: 'V3' }, {}],
  ])('%s', (_label, value, expected) => {
    // In the two-level list, null is dropped. The first entry loses a name that is a record and
    // pictures that are a text, leaving {}. In the second, 3 becomes "3", the picture loses its
    // url but stays as {}, and "b.png" is dropped.
    expect(readFields(value, KINDS)).toEqual(expected)
  })

  test.each([null, 'text', [{ id: 1 }], 3])('%j is no record: null', (value) => {
    // The whole value is refused here, so the answer is null and not an empty record.
    expect(readFields(value, KINDS)).toBeNull()
  })

  test('the record read is left as it came', () => {
    const sent = { price: '39' }
    // The number 39 is written to the returned copy, which is ignored here; the sent record must
    // still hold the text.
    readFields(sent, KINDS)
    expect(sent).toEqual({ price: '39' })
  })
})
