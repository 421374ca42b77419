/*
 * Mounts the policy sheet and checks its texts, its two links and the two ways to hide it. The
 * host owns the visibility: the sheet asks for a change through update:modelValue, while a
 * separate click event tells agreement from a plain close. Page changes are read from the call log
 * of the fake platform.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import AgreePolicy from './agree-policy.vue'

const fake = () => platform as FakePlatform

function open() {
  return mount(AgreePolicy, { props: { modelValue: true } })
}

describe('agree-policy', () => {
  test('a bottom sheet asking for the two policies', () => {
    const wrapper = open()
    expect(wrapper.find('[data-test="layer"]').classes()).toContain('common-modal--end')
    expect(wrapper.find('[data-test="title"]').text()).toBe('请阅读并同意以下条款')
    expect(wrapper.find('[data-test="usepolicy"]').text()).toBe('《使用协议》')
    expect(wrapper.find('[data-test="privacypolicy"]').text()).toBe('《隐私协议》')
    expect(wrapper.find('[data-test="agree"]').text()).toBe('同意并继续')
  })

  test('hidden while its model value is false', () => {
    expect(
      mount(AgreePolicy, { props: { modelValue: false } })
        .find('[data-test="agree-policy"]')
        .exists(),
    ).toBe(false)
  })

  test.each([
    ['usepolicy', '/pages/web/web?name=usepolicy'],
    ['privacypolicy', '/pages/web/web?name=privacypolicy'],
  ])('the %s link opens %s', async (link, url) => {
    const wrapper = open()
    await wrapper.find(`[data-test="${link}"]`).trigger('click')
    // The whole log is compared, so a second navigation from one tap would fail here too.
    expect(fake().navigation.calls).toEqual([{ op: 'navigateTo', url }])
    // Opening a policy must not count as agreeing to it.
    expect(wrapper.emitted('click')).toBeUndefined()
  })

  test.each([
    ['the button', 'agree', 1],
    ['the close mark', 'close', 0],
  ])('%s hides the sheet; click is emitted %i times', async (_case, target, clicks) => {
    const wrapper = open()
    await wrapper.find(`[data-test="${target}"]`).trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
    // An event that was never emitted gives undefined, so the empty list stands for zero clicks.
    expect(wrapper.emitted('click') ?? []).toHaveLength(clicks)
  })
})
