/*
 * Checks which block each status shows, with its picture, text and control, and what a tap on the
 * retry link or the login button does. Most tests mount the component with a status and compare
 * the summary that `seen` reads from the page. Two tests change the status on a mounted component,
 * since what is shown can depend on the status before.
 */
import { describe, expect, test, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import StatussShow from './statuss-show.vue'

const Z = '/static/app/images/status-zero.png'
const L = '/static/app/images/status-loading.png'
const E = '/static/app/images/status-error.png'

/**
 * Only for a block that is on the page: reading the picture or text of an element that was not
 * found throws. The status 9 check therefore asks for existence directly.
 */
function seen(wrapper: VueWrapper) {
  return {
    shown: wrapper.find('[data-test="statuss-show"]').exists(),
    picture: wrapper.find('[data-test="block-picture"]').attributes('data-picture'),
    text: wrapper.find('[data-test="block-text"]').text(),
    retry: wrapper.find('[data-test="retry"]').exists(),
    login: wrapper.find('[data-test="login"]').exists(),
  }
}

describe('statuss-show blocks', () => {
  test.each([
    { status: 0, picture: L, text: '正在努力加载中', retry: false, login: false },
    { status: 1, picture: Z, text: '暂无数据', retry: false, login: false },
    { status: 2, picture: E, text: '网络问题刷新尝试', retry: true, login: false },
    { status: 10, picture: Z, text: '当前未登录，无法查看赏柜信息', retry: false, login: true },
    // A number of no block of its own shows the first block, the loading one.
    { status: 3, picture: L, text: '正在努力加载中', retry: false, login: false },
  ])('status $status', ({ status, ...block }) => {
    // `status` is split off from the row, so the rest of it is exactly what `seen` must return
    // besides `shown`.
    expect(seen(mount(StatussShow, { props: { status } }))).toEqual({ shown: true, ...block })
  })

  test('status 9 shows nothing, and the block comes back with another status', async () => {
    const wrapper = mount(StatussShow, { props: { status: 9 } })
    expect(wrapper.find('[data-test="statuss-show"]').exists()).toBe(false)
    await wrapper.setProps({ status: 1 })
    expect(seen(wrapper).text).toBe('暂无数据')
  })

  // The same instance must be kept here. Mounted afresh, a status without a block shows loading,
  // as the row for 3 above has it; reached from 2, status 5 leaves the error block and its retry
  // link in place.
  test('an unknown status keeps the block shown before (2, then 5)', async () => {
    const wrapper = mount(StatussShow, { props: { status: 2 } })
    await wrapper.setProps({ status: 5 })
    expect(seen(wrapper)).toMatchObject({ picture: E, text: '网络问题刷新尝试', retry: true })
  })

  test('the retry link reads "刷新重试"', () => {
    expect(
      mount(StatussShow, { props: { status: 2 } })
        .find('[data-test="retry"]')
        .text(),
    ).toBe('刷新重试')
  })

  test('the login button shows the packaged "ljdl.png"', () => {
    const style = mount(StatussShow, { props: { status: 10 } })
      .find('[data-test="login"] button')
      .element.getAttribute('style')
    // Looks for part of the file name only, so the folder or a suffix added to the name by the
    // build does not matter.
    expect(style).toContain('ljdl')
  })
})

describe('statuss-show taps', () => {
  test.each([
    { status: 2, control: 'retry link', target: '[data-test="retry"]' },
    { status: 10, control: 'login button', target: '[data-test="login"] button' },
  ])('status $status: a tap on the $control calls onButtonClick with the tap', async ({ status, target }) => {
    const onButtonClick = vi.fn()
    const wrapper = mount(StatussShow, { props: { status, onButtonClick } })
    await wrapper.find(target).trigger('click')
    // Exactly one call, so a tap that reached the handler twice would fail too.
    expect(onButtonClick).toHaveBeenCalledTimes(1)
    expect(onButtonClick.mock.calls[0][0]).toBeInstanceOf(Event)
  })

  test.each([2, 10])('status %i without onButtonClick: a tap does nothing', async (status) => {
    const wrapper = mount(StatussShow, { props: { status } })
    // The two statuses offer different controls, so the target has to follow the status.
    await wrapper.find(status === 2 ? '[data-test="retry"]' : '[data-test="login"] button').trigger('click')
    expect(seen(wrapper).shown).toBe(true)
  })

  // Status 1 has neither control, so a button brought in by `isButton` as retry or login would
  // show up as a difference, as would another picture or text.
  test('title, url and isButton change nothing', () => {
    const plain = seen(mount(StatussShow, { props: { status: 1 } }))
    const dressed = seen(mount(StatussShow, { props: { status: 1, title: '标题', url: 'x.png', isButton: true } }))
    expect(dressed).toEqual(plain)
  })
})
