/*
 * Mounts the status block and reads back its picture, title and retry link for several sets of
 * properties. A name is preferred to an address, and the zero picture stands in when neither is
 * given. A last test follows a tap on the link to the host's handler.
 */
import { describe, expect, test, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import InnerstatusShow from './innerstatus-show.vue'

/**
 * Reads the picture twice: as the block was asked for it, from data-picture, and as the img
 * finally got it.
 */
const seen = (wrapper: VueWrapper) => ({
  picture: wrapper.find('[data-test="block-picture"]').attributes('data-picture'),
  src: wrapper.find('[data-test="block-picture"] img').attributes('src'),
  title: wrapper.find('[data-test="block-text"]').text(),
  retry: wrapper.find('[data-test="retry"]').exists(),
})

describe('innerstatus-show', () => {
  test.each([
    {
      name: 'no properties: the zero picture, no title, no link',
      props: {},
      picture: '/static/app/images/status-zero.png',
      title: '',
      retry: false,
    },
    {
      name: 'a packaged name and a title',
      props: { name: 'status-loading.png', title: '加载中' },
      picture: 'status-loading.png',
      title: '加载中',
      retry: false,
    },
    {
      name: 'a name wins over an address',
      props: { name: 'status-zero.png', url: 'https://pictures.test/other.png', title: '暂无数据' },
      picture: 'status-zero.png',
      title: '暂无数据',
      retry: false,
    },
    {
      name: 'an address without a name',
      props: { url: '/static/app/images/status-error.png', isButton: true },
      picture: '/static/app/images/status-error.png',
      title: '',
      retry: true,
    },
  ])('$name', ({ props, picture, title, retry }) => {
    const shown = seen(mount(InnerstatusShow, { props }))
    expect(shown).toMatchObject({ picture, title, retry })
    // Compares the bare file name only, since the final src need not equal the path asked for:
    // "/static/app/images/status-zero.png" is cut down to "status-zero".
    expect(shown.src).toContain(picture.replace(/^.*\//, '').replace('.png', ''))
  })

  test('the link calls the host with the tap', async () => {
    const onButtonClick = vi.fn()
    const wrapper = mount(InnerstatusShow, { props: { isButton: true, onButtonClick } })
    expect(wrapper.find('[data-test="retry"]').text()).toBe('刷新重试')
    await wrapper.find('[data-test="retry"]').trigger('click')
    expect(onButtonClick).toHaveBeenCalledTimes(1)
    // The handler must receive the tap's own event, not an empty call.
    expect(onButtonClick.mock.calls[0]![0]).toBeInstanceOf(Event)
  })
})
