/*
 * Checks the dialog's layout for its props, the order of the events its controls emit, and how it
 * answers the back button. `mountToast` plays the host: it logs each event and feeds
 * `update:visible` back as a prop, so a dialog that asks to close really leaves the page. Back
 * presses go through the platform fake, whose navigation log shows whether the dialog took the
 * press or the screen got it.
 */
import { describe, expect, test } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import ToastShow from './toast-show.vue'

const fake = () => platform as FakePlatform

/** A dialog whose host follows update:visible; `events` holds every event in order. */
function mountToast(props: Record<string, unknown> = {}, slots: Record<string, string> = {}) {
  const events: unknown[][] = []
  // `props` is spread after `visible: true`, so a test can start with a hidden dialog, and before
  // the handlers, so that the log stays in place.
  const wrapper: VueWrapper = mount(ToastShow, {
    props: {
      visible: true,
      ...props,
      'onUpdate:visible': (visible: boolean) => {
        events.push(['update:visible', visible])
        // `wrapper` is assigned only once `mount` has returned, so this handler works for events
        // after mounting, not for one emitted during it.
        return wrapper.setProps({ visible })
      },
      onConfirm: () => events.push(['confirm']),
      onCancel: () => events.push(['cancel']),
      onClose: () => events.push(['close']),
    },
    slots,
  })
  return { wrapper, events }
}

const part = (wrapper: VueWrapper, name: string) => wrapper.find(`[data-test="${name}"]`)

describe('toast-show layout', () => {
  // Overrides the helper's default of an open dialog.
  test('hidden while not visible', () => {
    expect(part(mountToast({ visible: false }).wrapper, 'mask').exists()).toBe(false)
  })

  test.each([
    { type: 'success', glyph: '✓', colour: '#4CD964' },
    { type: 'warning', glyph: '!', colour: '#F0AD4E' },
    { type: 'error', glyph: '✕', colour: '#DD524D' },
    { type: 'info', glyph: 'i', colour: '#007AFF' },
    { type: 'confirm', glyph: '?', colour: '#007AFF' },
  ])('type $type shows its icon', ({ type, glyph, colour }) => {
    const { wrapper } = mountToast({ type, content: '内容' })
    const icon = part(wrapper, 'icon')
    expect(icon.text()).toBe(glyph)
    // Compares the colour as the hex text it was given, so it needs a test DOM that keeps that
    // text; one that turns colours into `rgb()` would fail here.
    expect((icon.element as HTMLElement).style.backgroundColor).toBe(colour)
    expect(part(wrapper, 'content').text()).toBe('内容')
    expect(part(wrapper, 'dialog').classes()).toContain(`toast-show__dialog--${type}`)
  })

  // `content` is passed as well, to show that the slot wins over it and is not merely filling an
  // empty dialog.
  test('the default slot replaces icon and content', () => {
    const { wrapper } = mountToast({ content: '内容' }, { default: '<p class="mine">自定义</p>' })
    expect(wrapper.find('.mine').exists()).toBe(true)
    expect(part(wrapper, 'icon').exists()).toBe(false)
    expect(part(wrapper, 'content').exists()).toBe(false)
  })

  // Either a title or the close mark is enough for a header, while the close mark depends on
  // `showClose` alone.
  test.each([
    { title: '', showClose: false, header: false, close: false },
    { title: '赠送提示', showClose: false, header: true, close: false },
    { title: '', showClose: true, header: true, close: true },
  ])('header with title "$title" and showClose $showClose', ({ title, showClose, header, close }) => {
    const { wrapper } = mountToast({ title, showClose })
    expect(part(wrapper, 'header').exists()).toBe(header)
    expect(part(wrapper, 'close').exists()).toBe(close)
    // The first row has no header to read a text from, so the text is compared only when a title
    // was given.
    if (title) expect(part(wrapper, 'header').text()).toBe(title)
  })

  // The footer appears for type `confirm` or when the cancel button is asked for, and the confirm
  // button comes with it. Only `info` without a cancel button has none.
  test.each([
    { type: 'info', showCancelButton: true, footer: true, cancel: true },
    { type: 'info', showCancelButton: false, footer: false, cancel: false },
    { type: 'confirm', showCancelButton: false, footer: true, cancel: false },
    { type: 'confirm', showCancelButton: true, footer: true, cancel: true },
  ])('footer for $type with showCancelButton $showCancelButton', ({ type, showCancelButton, footer, cancel }) => {
    const { wrapper } = mountToast({ type, showCancelButton })
    expect(part(wrapper, 'footer').exists()).toBe(footer)
    expect(part(wrapper, 'cancel').exists()).toBe(cancel)
    expect(part(wrapper, 'confirm').exists()).toBe(footer)
  })

  test('button texts, confirm colour, width, class and level', () => {
    const { wrapper } = mountToast({
      confirmText: '我已知晓，继续赠送',
      cancelText: '算了',
      confirmColor: '#ff0000',
      width: 300,
      customClass: 'mine',
      zIndex: 1200,
    })
    expect(part(wrapper, 'confirm').text()).toBe('我已知晓，继续赠送')
    expect(part(wrapper, 'cancel').text()).toBe('算了')
    expect((part(wrapper, 'confirm').element as HTMLElement).style.backgroundColor).toBe('#ff0000')
    // A bare number counts as pixels: 300 becomes `300px`. A string in `rpx` is covered by the
    // next test.
    expect((part(wrapper, 'dialog').element as HTMLElement).style.width).toBe('300px')
    expect(part(wrapper, 'dialog').classes()).toContain('mine')
    expect((part(wrapper, 'mask').element as HTMLElement).style.zIndex).toBe('1200')
  })

  test.each([
    { width: undefined, shown: '80%' },
    { width: '600rpx', shown: 'calc(600 * var(--rpx))' },
  ])('width $width is $shown', ({ width, shown }) => {
    // Leaves the key out altogether, so the 80% comes from the component's own default.
    const props = width === undefined ? {} : { width }
    expect((part(mountToast(props).wrapper, 'dialog').element as HTMLElement).style.width).toBe(shown)
  })

  // No props beyond `visible` are given, so this also shows that both buttons are there by
  // default.
  test('defaults: level 999, buttons 确定 and 取消, confirm colour #007AFF', () => {
    const { wrapper } = mountToast()
    expect((part(wrapper, 'mask').element as HTMLElement).style.zIndex).toBe('999')
    expect([part(wrapper, 'confirm').text(), part(wrapper, 'cancel').text()]).toEqual(['确定', '取消'])
    expect((part(wrapper, 'confirm').element as HTMLElement).style.backgroundColor).toBe('#007AFF')
  })
})

describe('toast-show actions', () => {
  // `action` names the part that is tapped. Confirm and cancel report themselves first, then the
  // request to hide, then `close`; the close mark and the mask skip the first step. The `dialog`
  // row makes sure that a tap inside is not taken for one beside it.
  test.each([
    { action: 'confirm', props: {}, events: [['confirm'], ['update:visible', false], ['close']] },
    { action: 'cancel', props: {}, events: [['cancel'], ['update:visible', false], ['close']] },
    { action: 'close', props: { showClose: true }, events: [['update:visible', false], ['close']] },
    { action: 'mask', props: {}, events: [['update:visible', false], ['close']] },
    { action: 'mask', props: { maskClosable: false }, events: [] },
    { action: 'dialog', props: {}, events: [] },
  ])('$action with $props', async ({ action, props, events: expected }) => {
    const { wrapper, events } = mountToast(props)
    await part(wrapper, action).trigger('click')
    expect(events).toEqual(expected)
    // The host follows `update:visible`, so the mask is gone exactly in the rows that expect
    // events.
    expect(part(wrapper, 'mask').exists()).toBe(expected.length === 0)
  })

  // With no footer and no close mark asked for, the mask is the way out that remains.
  test('info without cancel button closes only by a tap beside it', async () => {
    const { wrapper, events } = mountToast({ type: 'info', showCancelButton: false })
    expect(wrapper.findAll('button')).toHaveLength(0)
    await part(wrapper, 'mask').trigger('click')
    expect(events).toEqual([['update:visible', false], ['close']])
  })

  test('touch moves on the mask are swallowed', () => {
    const { wrapper } = mountToast()
    // Built by hand so that `defaultPrevented` can be read afterwards. It must bubble to get from
    // the content up to the mask, and be cancelable, or `preventDefault` would have no effect.
    const event = new Event('touchmove', { bubbles: true, cancelable: true })
    part(wrapper, 'content').element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
  })
})

describe('toast-show and the back button', () => {
  test.each([
    { maskClosable: true, events: [['update:visible', false], ['close']] },
    { maskClosable: false, events: [] },
  ])(
    'back on an open dialog, maskClosable $maskClosable, acts as a tap beside it',
    async ({ maskClosable, events: expected }) => {
      const { events } = mountToast({ maskClosable })
      await fake().navigation.pressBack()
      expect(events).toEqual(expected)
      // An empty log means the dialog took the press. That holds for `maskClosable: false` too:
      // the dialog stays open and the screen does not go back either.
      expect(fake().navigation.calls).toEqual([])
    },
  )

  // The first press follows a dialog closed by confirm, the second one removed while still open. A
  // back handler left behind by either would take a press, and fewer than two `navigateBack` calls
  // would be logged. The count also needs the fake's log to be empty when the test starts.
  test('a closed or removed dialog leaves back to the screen', async () => {
    const { wrapper } = mountToast()
    await part(wrapper, 'confirm').trigger('click')
    await fake().navigation.pressBack()
    const other = mountToast().wrapper
    other.unmount()
    await fake().navigation.pressBack()
    expect(fake().navigation.calls.filter((c) => c.op === 'navigateBack')).toHaveLength(2)
  })
})
