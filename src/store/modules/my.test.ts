/*
 * Checks that the store merges hand-overs field by field and can go back to its defaults, with a
 * new app set up before each test.
 */
import { beforeEach, expect, test } from 'vitest'
import { createApp } from 'vue'
import { setupStore } from '../index'
import { useMyStore } from './my'

beforeEach(() => {
  setupStore(createApp({}))
})

test('setInfo replaces the fields it is given and leaves the others', () => {
  const my = useMyStore()
  my.setInfo({ underVisible: true })
  // underVisible is not among the given keys, so the true set just before survives.
  my.setInfo({ result: { address: { id: 1 } } })
  expect(my.$state).toEqual({ result: { address: { id: 1 } }, underVisible: true })
  // a new hand-over replaces the old one whole
  my.setInfo({ result: { other: 2 } })
  expect(my.result).toEqual({ other: 2 })
})

test('resetInfo brings the defaults back', () => {
  const my = useMyStore()
  my.setInfo({ result: { address: { id: 1 } }, underVisible: true })
  my.resetInfo()
  expect(my.$state).toEqual({ result: {}, underVisible: false })
})
