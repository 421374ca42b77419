/*
 * Checks that the block shows one fixed picture and text for several statuses, and that status 9
 * removes it altogether.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import StatuskShow from './statusk-show.vue'

describe('statusk-show', () => {
  test.each([0, 1, 2, 3, 10])('status %i: the zero picture and "暂无数据", no control', (status) => {
    // A handler is passed on purpose, so the missing button cannot be put down to there being
    // nothing to call.
    const wrapper = mount(StatuskShow, { props: { status, onButtonClick: () => {} } })
    expect(wrapper.find('[data-test="block-picture"]').attributes('data-picture')).toBe('/static/app/images/status-zero.png')
    expect(wrapper.find('[data-test="block-text"]').text()).toBe('暂无数据')
    expect(wrapper.find('button').exists()).toBe(false)
  })

  test('status 9 shows nothing', () => {
    expect(
      mount(StatuskShow, { props: { status: 9 } })
        .find('[data-test="statusk-show"]')
        .exists(),
    ).toBe(false)
  })
})
