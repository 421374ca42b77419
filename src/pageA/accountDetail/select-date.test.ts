/*
 * Mounts the month picker alone, already open, with the date fixed at 15 March 2025. It checks the
 * month the wheels turn to at the start and the events sent on closing.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import SelectDate from './select-date.vue'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2025, 2, 15, 10, 0, 0))
})
afterEach(() => vi.useRealTimers())

const openPicker = (initDate?: [number, number]) => mount(SelectDate, { props: { modelValue: true, initDate } })

const band = async (wrapper: ReturnType<typeof mount>) => {
  // The wheels turn after mounting, so the year wheel leaving 0 marks the moment to read.
  await vi.waitFor(() => expect((wrapper.find('[data-test="wheel"]').element as HTMLElement).scrollTop).toBeGreaterThan(0))
  return wrapper.findAll('.wheel-column__row--on').map((r) => r.text())
}

describe('month picker', () => {
  test.each<[[number, number] | undefined, string[]]>([
    [
      [2020, 5],
      ['2020年', '5月'],
    ],
    [undefined, ['2025年', '3月']],
  ])('starts at %j', async (initDate, shown) => {
    expect(await band(openPicker(initDate))).toEqual(shown)
  })

  test('reads its start once; a tap beside the sheet closes it without a choice', async () => {
    const wrapper = openPicker([2020, 5])
    await band(wrapper)
    // A later `initDate` must not move wheels the user may already have turned, so 2020 and May
    // stay in the band.
    await wrapper.setProps({ initDate: [2001, 1] })
    expect(wrapper.findAll('.wheel-column__row--on').map((r) => r.text())).toEqual(['2020年', '5月'])
    await wrapper.find('[data-test="layer"]').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
    expect(wrapper.emitted('sure')).toBeUndefined()
  })
})
