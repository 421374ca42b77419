/*
 * Checks which address a delivery gets from two inputs, the stored choice and the account's list.
 * The stored value serves to find an entry by id, and the answer is taken from the list; failing
 * that the default, then the first entry, then null.
 */
import { describe, expect, test } from 'vitest'
import type { DeliveryAddress } from '@/api/types'
import { chooseAddress, hasAddress } from './address'

const HOME: DeliveryAddress = {
  id: 1,
  contactName: '甲',
  mobile: '13800000001',
  city: '上海',
  detailAddress: '一路1号',
  defaultAddress: false,
}
const WORK: DeliveryAddress = {
  id: 2,
  contactName: '甲',
  mobile: '13800000001',
  city: '杭州',
  detailAddress: '二路2号',
  defaultAddress: true,
}
/**
 * Stands for a stored choice that the account's list lacks, and once for a second entry that is
 * not the default.
 */
const OLD: DeliveryAddress = {
  id: 3,
  contactName: '乙',
  mobile: '13900000009',
  city: '广州',
  detailAddress: '三路3号',
  defaultAddress: false,
}

describe('the delivery address', () => {
  // The cases with a changed city and with the id as text both expect `HOME` itself: ids are
  // compared as strings, and the list's copy wins over the stored one. A mobile number is needed
  // on both copies, so losing it on either side leads to `WORK`, the default.
  test.each([
    { name: 'the stored choice, when the account still has it', stored: HOME, list: [HOME, WORK], want: HOME },
    { name: 'the stored choice as the list has it now', stored: { ...HOME, city: '旧城' }, list: [HOME, WORK], want: HOME },
    { name: 'the stored choice, its id given as text', stored: { ...HOME, id: '1' }, list: [HOME, WORK], want: HOME },
    { name: 'the default, when the stored one was deleted', stored: OLD, list: [HOME, WORK], want: WORK },
    { name: 'the default, when the stored one is another account’s', stored: OLD, list: [WORK], want: WORK },
    { name: 'the default, with nothing stored', stored: '', list: [HOME, WORK], want: WORK },
    { name: 'the default, when the stored one has no mobile', stored: { ...HOME, mobile: '' }, list: [HOME, WORK], want: WORK },
    { name: 'the first, without a default', stored: '', list: [HOME, OLD], want: HOME },
    {
      name: 'the default, when the list’s own copy lost its mobile',
      stored: HOME,
      list: [{ ...HOME, mobile: '' }, WORK],
      want: WORK,
    },
    { name: 'none, with no addresses', stored: HOME, list: [], want: null },
    { name: 'none, when the list is absent', stored: HOME, list: undefined, want: null },
  ])('$name', ({ stored, list, want }) => {
    expect(chooseAddress(stored, list)).toEqual(want)
  })

  // `{ id: 4 }` fails because its mobile is not a string at all, the empty one because it has no
  // characters.
  test.each([
    { address: HOME, want: true },
    { address: { ...HOME, mobile: '' }, want: false },
    { address: { id: 4 }, want: false },
    { address: null, want: false },
  ])('$address counts as an address: $want', ({ address, want }) => {
    expect(hasAddress(address as DeliveryAddress | null)).toBe(want)
  })
})
