/*
 * Drives the text prompt as a parent with v-model would and checks what it shows and what it
 * answers. mountPrompt records both events in one list, so a test can compare their order as well
 * as their values. Refused input is checked through the toasts of the fake platform.
 */
import { describe, expect, test } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import ModalInput from './modal-input.vue'

const fake = () => platform as FakePlatform

function mountPrompt(props: Record<string, unknown> = {}) {
  const events: unknown[][] = []
  const wrapper: VueWrapper = mount(ModalInput, {
    props: {
      modelValue: true,
      title: '修改昵称',
      value: '琪琪',
      placeholder: '请输入昵称',
      ...props,
      'onUpdate:modelValue': (open: boolean) => {
        // Recorded before the prop is written back; without the write-back the prompt would still
        // be told it is open after asking to close.
        events.push(['update:modelValue', open])
        return wrapper.setProps({ modelValue: open })
      },
      onSure: (text: string) => events.push(['sure', text]),
    },
  })
  return { wrapper, events }
}

const part = (wrapper: VueWrapper, name: string) => wrapper.find(`[data-test="confirm-${name}"]`)

describe('modal-input', () => {
  test('shows the title, the initial text and the placeholder; both are read once', async () => {
    const { wrapper } = mountPrompt()
    // Changes both props after mounting; the expectations below still hold the first values.
    await wrapper.setProps({ title: '别的', value: '别的' })
    expect(part(wrapper, 'title').text()).toBe('修改昵称')
    const input = part(wrapper, 'input').element as HTMLInputElement
    expect([input.value, input.placeholder]).toEqual(['琪琪', '请输入昵称'])
    expect([part(wrapper, 'cancel').text(), part(wrapper, 'sure').text()]).toEqual(['取消', '确定'])
  })

  // Three spaces count as no text: a toast appears and no event is sent, so the prompt stays open.
  // For " 新名 " the close request comes before the answer, and the answer keeps its outer spaces.
  test.each([
    { typed: '   ', events: [], toast: '请输入昵称' },
    {
      typed: ' 新名 ',
      events: [
        ['update:modelValue', false],
        ['sure', ' 新名 '],
      ],
      toast: undefined,
    },
  ])('"$typed" at 确定', async ({ typed, events, toast }) => {
    const prompt = mountPrompt()
    await part(prompt.wrapper, 'input').setValue(typed)
    await part(prompt.wrapper, 'sure').trigger('click')
    expect(prompt.events).toEqual(events)
    // The row without a toast expects an empty list, so an accepted text must not show one.
    expect(fake().feedback.toasts.map((t) => [t.title, t.icon, t.mask])).toEqual(toast ? [[toast, 'none', true]] : [])
  })

  test('取消 closes it without an answer', async () => {
    const prompt = mountPrompt()
    await part(prompt.wrapper, 'cancel').trigger('click')
    // Closing is the only event; a "sure" entry here would hand the parent a text the user had
    // cancelled.
    expect(prompt.events).toEqual([['update:modelValue', false]])
  })
})
