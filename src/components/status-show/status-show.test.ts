/*
 * Mounts the block with four sets of props and checks that the text stays the same, that no button
 * appears even when `isButton` is set, and that the picture follows `url`.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import StatusShow from './status-show.vue'

describe('status-show', () => {
  test.each([
    { props: {}, picture: '/static/app/images/status-zero.png' },
    { props: { url: '/static/app/images/nodata.png' }, picture: '/static/app/images/nodata.png' },
    // Status 9 does not hide it, and nothing but `url` changes what it shows.
    { props: { status: 9, title: '标题', isButton: true }, picture: '/static/app/images/status-zero.png' },
    { props: { status: 2 }, picture: '/static/app/images/status-zero.png' },
  ])('$props', ({ props, picture }) => {
    const wrapper = mount(StatusShow, { props })
    expect(wrapper.find('[data-test="status-show"]').exists()).toBe(true)
    // Compares the path the block was given as plain text; no image has to load.
    expect(wrapper.find('[data-test="block-picture"]').attributes('data-picture')).toBe(picture)
    expect(wrapper.find('[data-test="block-text"]').text()).toBe('暂无数据')
    expect(wrapper.find('button').exists()).toBe(false)
  })
})
