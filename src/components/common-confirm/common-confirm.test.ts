/*
 * Mounts the confirm dialog under a host that follows its open flag, and checks what it draws,
 * which events it emits and in which order. mountConfirm feeds the model update back into the
 * props and logs update, close and sure into one array. Options decide the body and the button
 * texts, while the placeholder and the starting text of the input come as props. Elements are
 * found by their data-test marks, and toasts and back presses go through the fake platform.
 */
import '@/utils/sanitize-testing'
import { describe, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import CommonModal from '@/components/common-modal/common-modal.vue'
import CommonConfirm from './common-confirm.vue'
import type { ConfirmOptions } from './types'

const fake = () => platform as FakePlatform

/** A confirm whose host follows the open flag; `events` records every event in order. */
function mountConfirm(options: ConfirmOptions, props: Record<string, unknown> = {}) {
  // One list for the three events, because wrapper.emitted() groups them by name and would lose
  // the order between close and sure.
  const events: unknown[][] = []
  // The handler below uses wrapper inside its own initializer, so the type is written out. The
  // handler may run only after mount has returned; an update emitted during the mount would find
  // the variable unset.
  const wrapper: VueWrapper = mount(CommonConfirm, {
    props: {
      modelValue: true,
      options,
      ...props,
      'onUpdate:modelValue': (open: boolean) => {
        events.push(['update:modelValue', open])
        // The flag comes back through the props as with v-model, but Vue redraws later. Several
        // clicks in a row can therefore still reach an open dialog.
        return wrapper.setProps({ modelValue: open })
      },
      onClose: () => events.push(['close']),
      onSure: (text: string) => events.push(['sure', text]),
    },
  })
  return { wrapper, events }
}

const part = (wrapper: VueWrapper, name: string) => wrapper.find(`[data-test="confirm-${name}"]`)
const isOpen = (wrapper: VueWrapper) => wrapper.find('[data-test="layer"]').exists()

describe('common-confirm body', () => {
  // A part that a row does not list must be absent from the page, not merely empty.
  test.each([
    { label: 'title and text', options: { title: '提示', text: '确定删除？' }, parts: { title: '提示', text: '确定删除？' } },
    { label: 'text wins over name', options: { text: '确定删除？', name: '地址' }, parts: { text: '确定删除？' } },
    { label: 'name line', options: { name: '上海' }, parts: { text: '“ 上海”吗？' } },
    { label: 'nothing set', options: {}, parts: {} },
  ])('$label', ({ options, parts }) => {
    const { wrapper } = mountConfirm(options)
    for (const name of ['title', 'html', 'input', 'text']) {
      const shown = part(wrapper, name)
      const expected = (parts as Record<string, string>)[name]
      // The name is the failure message; without it a failing loop would not say which part was
      // wrong.
      expect(shown.exists(), name).toBe(expected !== undefined)
      if (expected !== undefined) expect(shown.text()).toBe(expected)
    }
  })

  test('the name is bold', () => {
    const { wrapper } = mountConfirm({ name: '上海' })
    expect(part(wrapper, 'text').find('b').text()).toBe('上海')
  })

  test('a centred modal without close mark', () => {
    const { wrapper } = mountConfirm({})
    const modal = wrapper.findComponent(CommonModal)
    expect(modal.props()).toMatchObject({ position: 'center', hideClose: true })
  })

  test.each([
    { options: {}, cancel: '取消', confirm: '确定' },
    { options: { cancel: '再想想', confirm: '现在去' }, cancel: '再想想', confirm: '现在去' },
  ])('buttons "$cancel" and "$confirm"', ({ options, cancel, confirm }) => {
    const { wrapper } = mountConfirm(options)
    expect([part(wrapper, 'cancel').text(), part(wrapper, 'sure').text()]).toEqual([cancel, confirm])
  })
})

describe('common-confirm rich text', () => {
  test("the app's own markup is shown", () => {
    const { wrapper } = mountConfirm({ html: '是否去“<span style="color: #7B2CBB">登录</span>”？' })
    const span = part(wrapper, 'html').find('span')
    expect(span.text()).toBe('登录')
    expect(span.attributes('style')).toBe('color: #7B2CBB')
  })

  // The rows hide a script in four places: an element, an error handler, a link address and a
  // click attribute. The readable text has to survive, while the pattern below refuses leftover
  // script, handler names and even a bare href.
  test.each([
    { label: 'script', html: '规则<script>window.stolen = 1</script>' },
    { label: 'onerror', html: '<img src="x" onerror="window.stolen = 1">规则' },
    { label: 'javascript: link', html: '<a href="javascript:window.stolen=1">规则</a>' },
    { label: 'event attribute', html: '<p onclick="window.stolen = 1">规则</p>' },
  ])('a text from the service holding a $label is shown without it', ({ html }) => {
    const { wrapper } = mountConfirm({ html })
    const shown = part(wrapper, 'html')
    expect(shown.text()).toBe('规则')
    expect(shown.html()).not.toMatch(/script|onerror|onclick|javascript:|href/)
  })
})

describe('common-confirm buttons', () => {
  test('cancel closes and emits close only', async () => {
    const { wrapper, events } = mountConfirm({ text: 't' })
    await part(wrapper, 'cancel').trigger('click')
    // The flag goes down first and close follows, so a host handling close already knows the
    // dialog as shut. No sure entry may appear.
    expect(events).toEqual([['update:modelValue', false], ['close']])
    expect(isOpen(wrapper)).toBe(false)
  })

  test('confirm without input closes, then emits close and sure with the empty text', async () => {
    const { wrapper, events } = mountConfirm({ text: 't' })
    await part(wrapper, 'sure').trigger('click')
    expect(events).toEqual([['update:modelValue', false], ['close'], ['sure', '']])
  })

  test.each(['sure', 'cancel'])(
    'a burst on %s before the host closes it answers once; the next opening answers again',
    async (button) => {
      const { wrapper, events } = mountConfirm({ text: 't' })
      const element = part(wrapper, button).element as HTMLElement
      // Native click() runs its listeners synchronously, so three clicks land before Vue has drawn
      // the closed state. Awaiting trigger() here would let the dialog vanish after the first
      // click and test nothing.
      element.click()
      element.click()
      element.click()
      await flushPromises()
      // A function, since events keeps growing and has to be filtered afresh for each expectation.
      // Model updates are left out of the count.
      const answers = () => events.filter(([name]) => name === 'sure' || name === 'close')
      expect(answers()).toEqual(button === 'sure' ? [['close'], ['sure', '']] : [['close']])
      await wrapper.setProps({ modelValue: true })
      await part(wrapper, button).trigger('click')
      // Each opening may answer once more: sure adds close and sure, 2 + 2 = 4 entries, while
      // cancel adds close, 1 + 1 = 2.
      expect(answers()).toHaveLength(button === 'sure' ? 4 : 2)
    },
  )

  test('a tap beside closes through the open flag alone', async () => {
    const { wrapper, events } = mountConfirm({ text: 't' })
    await wrapper.find('[data-test="layer"]').trigger('click')
    // Neither close nor sure comes here, so a host that has to react to this way of closing must
    // watch the open flag.
    expect(events).toEqual([['update:modelValue', false]])
  })

  test('back closes it like a tap beside', async () => {
    const { events } = mountConfirm({ text: 't' })
    await fake().navigation.pressBack()
    expect(events).toEqual([['update:modelValue', false]])
    // The dialog uses up the back press: no navigation call reaches the platform, so the page
    // below stays.
    expect(fake().navigation.calls).toEqual([])
  })
})

describe('common-confirm input', () => {
  // Three blanks count as nothing typed, just like the empty text.
  test.each(['', '   '])('confirming "%s" shows the placeholder toast and stays open', async (typed) => {
    vi.useFakeTimers()
    try {
      const { wrapper, events } = mountConfirm({ input: true }, { placeholder: '请输入玩家ID' })
      await part(wrapper, 'input').setValue(typed)
      await part(wrapper, 'sure').trigger('click')
      expect(fake().feedback.shownToast()).toMatchObject({ title: '请输入玩家ID', icon: 'none', mask: true })
      // Closing would log the flag update first, so an empty list proves that it did not even
      // begin.
      expect(events).toEqual([])
      expect(isOpen(wrapper)).toBe(true)
    } finally {
      // Runs even when an expectation fails; otherwise the following tests would wait on a frozen
      // clock.
      vi.useRealTimers()
    }
  })

  test('a text with blanks around it is sent as typed, after close', async () => {
    const { wrapper, events } = mountConfirm({ input: 1 }, { placeholder: 'p' })
    await part(wrapper, 'input').setValue('  12345 ')
    await part(wrapper, 'sure').trigger('click')
    // Blanks matter for the check alone. What the host receives still has the two spaces before
    // 12345 and the one after it.
    expect(events).toEqual([['update:modelValue', false], ['close'], ['sure', '  12345 ']])
    expect(fake().feedback.toasts).toEqual([])
  })

  test('the input starts from value, shows the placeholder and keeps its text across openings', async () => {
    const { wrapper } = mountConfirm({ input: 'yes' }, { value: '起始', placeholder: '请输入' })
    const input = part(wrapper, 'input')
    expect((input.element as HTMLInputElement).value).toBe('起始')
    expect(input.attributes('placeholder')).toBe('请输入')
    await input.setValue('改过')
    await wrapper.setProps({ modelValue: false })
    await wrapper.setProps({ modelValue: true })
    // The typed text outlives the closing, and the unchanged value prop is not applied again on
    // reopening. A host that wants an empty field has to see to it.
    expect((part(wrapper, 'input').element as HTMLInputElement).value).toBe('改过')
  })

  // The option is typed unknown and judged by being set: an empty text and null leave the field
  // out, 'x' shows it, and the tests above pass true, 1 and 'yes' to the same effect.
  test.each([
    { input: '', shown: false },
    { input: null, shown: false },
    { input: 'x', shown: true },
  ])('input $input: field shown $shown', ({ input, shown }) => {
    expect(part(mountConfirm({ input }).wrapper, 'input').exists()).toBe(shown)
  })
})
