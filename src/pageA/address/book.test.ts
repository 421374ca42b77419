/*
 * Checks the address rules of `./book` on plain records, without a screen or a request. The tables
 * cover which record is the default, which entries of an answer are listed, what a save sends and
 * when an edit has a record to start from.
 */
import { describe, expect, test } from 'vitest'
import type { DeliveryAddress } from '@/api/types'
import { addressBody, addressRecords, handedOver, isDefault, keptDefault } from './book'

/**
 * Sets only the two fields the default rules read. The loose types let a test pass what a service
 * might send, such as the id `'7'` or the flag `'true'`.
 */
const at = (id: number | string, defaultAddress?: unknown) => ({ id, defaultAddress }) as DeliveryAddress

describe('the default record', () => {
  // `kept` is the id of the expected record. With record 2 kept before and a list in which 2 is
  // now flagged false, no entry is strictly true, so the earlier record 2 stays the default.
  test.each([
    { name: 'the first flagged true', before: null, list: [at(1, false), at(2, true)], kept: 2 },
    { name: 'the first of two flagged true', before: null, list: [at(1, true), at(2, true)], kept: 1 },
    { name: 'the text "true" is no flag', before: null, list: [at(1, 'true'), at(2, 1)], kept: null },
    { name: 'none flagged keeps the one before', before: at(2, true), list: [at(1), at(2, false)], kept: 2 },
    { name: 'a new flag wins over the one before', before: at(2, true), list: [at(1, true), at(2)], kept: 1 },
    { name: 'none flagged and nothing before', before: null, list: [at(1)], kept: null },
  ])('$name', ({ before, list, kept }) => {
    expect(keptDefault(before, list)?.id ?? null).toBe(kept)
  })

  test.each([
    { name: 'the same id', card: at(7), kept: at(7), marked: true },
    { name: 'the id as text', card: at('7'), kept: at(7), marked: true },
    { name: 'another id', card: at(8), kept: at(7), marked: false },
    { name: 'no default', card: at(7), kept: null, marked: false },
  ])('a card with $name is marked: $marked', ({ card, kept, marked }) => {
    expect(isDefault(card, kept)).toBe(marked)
  })

  test('only records of the answer are listed', () => {
    // The nested array is dropped, not flattened, so id 2 is missing from the result.
    expect(addressRecords([at(1), null, 'x', [at(2)], at(3)]).map((a) => a.id)).toEqual([1, 3])
    expect(addressRecords(undefined)).toEqual([])
  })
})

describe('what a save sends', () => {
  // Only null and undefined count as having no value. An empty string and false are sent, so a
  // user can clear a field or turn the switch off.
  test.each([
    { name: 'an untouched form', form: {}, editing: false, body: {} },
    { name: 'the name alone', form: { contactName: '小蓝' }, editing: false, body: { contactName: '小蓝' } },
    { name: 'a field typed and cleared', form: { city: '' }, editing: false, body: { city: '' } },
    { name: 'the switch tapped twice', form: { defaultAddress: false }, editing: false, body: { defaultAddress: false } },
    {
      name: 'an edit, with its id and without the fields the service left empty',
      form: { id: 5, contactName: '琪琪', mobile: null, city: undefined },
      editing: true,
      body: { id: 5, contactName: '琪琪' },
    },
    { name: 'a new address, never an id', form: { id: 5, mobile: '1' }, editing: false, body: { mobile: '1' } },
  ])('$name', ({ form, editing, body }) => {
    // Strict equality tells a missing key from a key set to undefined; `toEqual` would let `{
    // city: undefined }` pass as `{}`.
    expect(addressBody(form as Partial<DeliveryAddress>, editing)).toStrictEqual(body)
  })
})

describe('the address handed to the form', () => {
  const address = { id: 5, contactName: '琪琪' }

  test.each([
    { name: 'a record with an id', result: { address }, edits: true },
    { name: 'no result', result: undefined, edits: false },
    { name: 'a result without an address', result: {}, edits: false },
    { name: 'an address that is no record', result: { address: 'x' }, edits: false },
    { name: 'an address without an id', result: { address: { contactName: '琪琪' } }, edits: false },
  ])('$name: edits $edits', ({ result, edits }) => {
    expect(handedOver(result) !== null).toBe(edits)
  })

  test('is a copy, so typing leaves the store alone', () => {
    // `address` is shared by the whole block, so writing through to it would also change the input
    // of other tests.
    const copy = handedOver({ address })!
    copy.contactName = '小蓝'
    expect(address.contactName).toBe('琪琪')
  })
})
