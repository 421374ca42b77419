/*
 * Mounts the dialog the way a host would and checks which events leave it, in what order, and
 * which parts it draws. The mounting helper feeds update events back into the props and logs
 * events into one array, so a test compares the whole sequence, not single emissions. The back
 * test goes through the fake platform's navigation, while the others act on elements found by
 * their `data-test` name.
 */
import { describe, expect, test } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import ToastTextshow from './toast-textshow.vue'

const fake = () => platform as FakePlatform

/** A dialog whose host binds both `visible` and `content`; `events` holds every event in order. */
function mountText(props: Record<string, unknown> = {}, slots: Record<string, string> = {}) {
  const events: unknown[][] = []
  // The explicit type is needed because the callbacks below use `wrapper` inside its own
  // initializer. They may run only after `mount` has returned, since before that the constant has
  // no value.
  const wrapper: VueWrapper<InstanceType<typeof ToastTextshow>> = mount(ToastTextshow, {
    props: {
      visible: true,
      title: '请输入要赠送的玩家ID',
      ...props,
      'onUpdate:visible': (visible: boolean) => {
        events.push(['update:visible', visible])
        return wrapper.setProps({ visible })
      },
      'onUpdate:content': (content: string) => {
        events.push(['update:content', content])
        return wrapper.setProps({ content })
      },
      // Logs the host's `content` at the moment of the event, not the event's payload, so the
      // entry shows that the text had reached the host before confirm.
      onConfirm: () => events.push(['confirm', wrapper.props('content')]),
      onCancel: () => events.push(['cancel']),
      onClose: () => events.push(['close']),
    },
    slots,
  })
  return { wrapper, events }
}

const part = (wrapper: VueWrapper, name: string) => wrapper.find(`[data-test="${name}"]`)
const input = (wrapper: VueWrapper) => part(wrapper, 'textshow-input')

describe('toast-textshow', () => {
  test('a title, a close mark and the player ID input; no icon', () => {
    const { wrapper } = mountText()
    expect(part(wrapper, 'header').text()).toContain('请输入要赠送的玩家ID')
    expect(part(wrapper, 'close').exists()).toBe(true)
    expect(input(wrapper).attributes('placeholder')).toBe('输入玩家ID')
    expect(part(wrapper, 'icon').exists()).toBe(false)
  })

  test('typing goes out through update:content; the host can set the text', async () => {
    const { wrapper, events } = mountText({ content: '' })
    // The spaces around the number must survive, which shows that the input passes text on
    // untrimmed.
    await input(wrapper).setValue(' 10086 ')
    expect(events).toEqual([['update:content', ' 10086 ']])
    await wrapper.setProps({ content: '' })
    expect((input(wrapper).element as HTMLInputElement).value).toBe('')
  })

  test('confirm sends confirm with the text as typed, then closes', async () => {
    const { wrapper, events } = mountText({ content: '' })
    await input(wrapper).setValue('10086')
    await part(wrapper, 'confirm').trigger('click')
    // The order matters to hosts: confirm comes while the dialog is still open, then the
    // visibility update, then `close`.
    expect(events).toEqual([['update:content', '10086'], ['confirm', '10086'], ['update:visible', false], ['close']])
  })

  // Only the cancel button adds a `cancel` event; the close mark and the mask just close. With
  // `maskClosable` false a tap on the mask sends nothing.
  test.each([
    { action: 'cancel', props: {}, events: [['cancel'], ['update:visible', false], ['close']] },
    { action: 'close', props: {}, events: [['update:visible', false], ['close']] },
    { action: 'mask', props: {}, events: [['update:visible', false], ['close']] },
    { action: 'mask', props: { maskClosable: false }, events: [] },
  ])('$action with $props only closes', async ({ action, props, events: expected }) => {
    const { wrapper, events } = mountText(props)
    await part(wrapper, action).trigger('click')
    expect(events).toEqual(expected)
  })

  test('the default slot replaces the input', () => {
    const { wrapper } = mountText({}, { default: '<p class="mine">x</p>' })
    expect(wrapper.find('.mine').exists()).toBe(true)
    expect(input(wrapper).exists()).toBe(false)
  })

  // Without a cancel button an info dialog loses its whole footer, but the confirm type keeps it.
  test.each([
    { type: 'info', showCancelButton: false, footer: false },
    { type: 'confirm', showCancelButton: false, footer: true },
  ])('type $type without cancel button: footer $footer', ({ type, showCancelButton, footer }) => {
    const { wrapper } = mountText({ type, showCancelButton })
    expect(part(wrapper, 'footer').exists()).toBe(footer)
    expect(part(wrapper, 'cancel').exists()).toBe(false)
  })

  test('back closes it first', async () => {
    const { events } = mountText()
    await fake().navigation.pressBack()
    expect(events).toEqual([['update:visible', false], ['close']])
    // An empty call log means the dialog used up the back press and no page navigation took place.
    expect(fake().navigation.calls).toEqual([])
  })
})
