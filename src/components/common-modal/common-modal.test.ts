/*
 * Mounts the real modal and checks what it renders, what it emits and how it shares the back
 * button with the screen beneath. Most cases go through a helper that feeds the modal's own update
 * event back into its prop, so a close request really closes it. Elements are looked up by their
 * data-test names, and closing is judged both by the emitted events and by whether the layer is
 * still there. The back-button cases press back on the fake platform and then read its navigation
 * log, where a navigateBack entry means that no dialog took the press.
 */
import { describe, expect, test } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import ImgView from '@/components/img-view/img-view.vue'
import CommonModal from './common-modal.vue'

/**
 * The cast changes the type only: pressBack and the call log exist at run time only if the
 * platform import resolves to the fake.
 */
const fake = () => platform as FakePlatform
/**
 * Counts are absolute, so a test that expects exactly one entry needs a log without navigateBack
 * entries when it starts.
 */
const backCalls = () => fake().navigation.calls.filter((c) => c.op === 'navigateBack')

/** A modal whose host follows update:modelValue, as v-model does. */
function mountModal(props: Record<string, unknown> = {}, slots: Record<string, string> = {}): VueWrapper {
  // The callback refers to the wrapper it is passed to, hence the explicit type, which inference
  // could not supply. It may run only after mount has returned; an update emitted during mounting
  // would hit the constant before it is set.
  const wrapper: VueWrapper = mount(CommonModal, {
    props: {
      modelValue: true,
      ...props,
      'onUpdate:modelValue': (open: boolean) => wrapper.setProps({ modelValue: open }),
    },
    slots,
  })
  return wrapper
}

/**
 * A name that matches nothing gives an empty wrapper instead of throwing, so callers can assert
 * exists() as false.
 */
const find = (wrapper: VueWrapper, name: string) => wrapper.find(`[data-test="${name}"]`)

describe('common-modal positions', () => {
  test.each(['center', 'end'])('%s', (position) => {
    const wrapper = mountModal({ position })
    expect(find(wrapper, 'layer').classes()).toContain(`common-modal--${position}`)
    expect(find(wrapper, 'content').classes()).toContain(`common-modal__content--${position}`)
  })

  test('a bottom sheet unless the host says otherwise', () => {
    expect(find(mountModal(), 'layer').classes()).toContain('common-modal--end')
  })

  test.each([
    { height: '', shown: '' },
    { height: '600rpx', shown: 'calc(600 * var(--rpx))' },
    { height: '50%', shown: '50%' },
  ])('height "$height"', ({ height, shown }) => {
    // Reads the inline style only: 600rpx has to come out as 600 times the --rpx variable, 50%
    // passes through unchanged, and an empty height leaves no inline height.
    expect((find(mountModal({ height }), 'content').element as HTMLElement).style.height).toBe(shown)
  })

  test('the host sets the level through --z-index', () => {
    const wrapper = mount(CommonModal, { props: { modelValue: true }, attrs: { style: '--z-index: 1000' } })
    expect((find(wrapper, 'layer').element as HTMLElement).style.getPropertyValue('--z-index')).toBe('1000')
  })
})

describe('common-modal closing', () => {
  test.each([
    { action: 'tap beside', disabled: false, closes: true },
    { action: 'close mark', disabled: false, closes: true },
    { action: 'tap beside', disabled: true, closes: false },
    { action: 'close mark', disabled: true, closes: false },
  ])('$action, disabled $disabled', async ({ action, disabled, closes }) => {
    const wrapper = mountModal({ disabled })
    await find(wrapper, action === 'tap beside' ? 'layer' : 'close').trigger('click')
    // emitted() holds one argument list per emission: [[false]] is a single update carrying false,
    // [[]] a single close without arguments, and undefined means never emitted. The exact match
    // also catches a tap on the close mark that closes twice, once on the mark and once by
    // bubbling.
    expect(wrapper.emitted('update:modelValue')).toEqual(closes ? [[false]] : undefined)
    expect(wrapper.emitted('close')).toEqual(closes ? [[]] : undefined)
    expect(find(wrapper, 'layer').exists()).toBe(!closes)
  })

  test('taps inside the content do not close', async () => {
    const wrapper = mountModal({}, { default: '<button class="inside">x</button>' })
    // The click bubbles up from the button, so this fails if the layer takes a tap that began
    // inside the content for one beside it.
    await wrapper.find('.inside').trigger('click')
    await find(wrapper, 'content').trigger('click')
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(wrapper.emitted('close')).toBeUndefined()
  })

  test('nothing is built while closed', () => {
    // Holds with styleMode left unset; with styleMode true a closed modal that was open before
    // stays in the document, hidden.
    expect(find(mountModal({ modelValue: false }), 'layer').exists()).toBe(false)
  })
})

describe('common-modal header and body', () => {
  test('title text, close mark picture and body content', () => {
    const wrapper = mountModal({ title: '产品详情' }, { default: '<p class="body">内容</p>' })
    expect(find(wrapper, 'title').text()).toBe('产品详情')
    expect(find(wrapper, 'close').findComponent(ImgView).props('name')).toBe('close.png')
    expect(find(wrapper, 'body').find('.body').exists()).toBe(true)
  })

  test.each<{ label: string; slots: Record<string, string>; present: string[]; absent?: string[] }>([
    {
      label: 'title slot',
      slots: { title: '<em class="t">订单支付</em>' },
      present: ['.t', '[data-test="close"]', '[data-test="body"]'],
    },
    {
      label: 'scroll slot',
      slots: { scroll: '<div class="s" />' },
      present: ['.s', '[data-test="header"]'],
      absent: ['[data-test="body"]'],
    },
    {
      label: 'all slot',
      slots: { all: '<div class="a" />' },
      present: ['.a'],
      absent: ['[data-test="header"]', '[data-test="body"]'],
    },
  ])('$label', ({ slots, present, absent = [] }) => {
    const wrapper = mountModal({}, slots)
    // The selector is passed as the message, so a failure names the one that broke.
    for (const selector of present) expect(wrapper.find(selector).exists(), selector).toBe(true)
    for (const selector of absent) expect(wrapper.find(selector).exists(), selector).toBe(false)
  })

  test('hideClose drops the close mark; titleLiner draws the gradient title', () => {
    const wrapper = mountModal({ hideClose: true, titleLiner: true })
    expect(find(wrapper, 'close').exists()).toBe(false)
    expect(find(wrapper, 'title').classes()).toContain('common-modal__title--liner')
  })

  test.each(['primary', 'dark'])('theme %s', (theme) => {
    expect(find(mountModal({ theme }), 'content').classes()).toContain(`common-modal__content--${theme}`)
  })

  test('touch moves on the layer are swallowed, those in the scroll area are not', async () => {
    const wrapper = mountModal({ title: 't' }, { default: '<p>x</p>' })
    const moveOn = (name: string) => {
      // Without cancelable, preventDefault has no effect and defaultPrevented stays false; bubbles
      // lets a move on an inner element reach listeners on its ancestors. Dispatch is synchronous,
      // so the result can be read at once.
      const event = new Event('touchmove', { bubbles: true, cancelable: true })
      find(wrapper, name).element.dispatchEvent(event)
      return event.defaultPrevented
    }
    expect(moveOn('header')).toBe(true)
    expect(moveOn('layer')).toBe(true)
    expect(moveOn('body')).toBe(false)
  })
})

describe('common-modal content between openings', () => {
  // A chosen item inside the modal, as a sheet's picker would hold it.
  const Picker = defineComponent({
    setup() {
      // The count lives in the component instance, so it survives only as long as that instance
      // does; a rebuilt picker starts again at 0.
      const chosen = ref(0)
      return () => h('button', { class: 'pick', onClick: () => chosen.value++ }, String(chosen.value))
    },
  })

  test.each([
    { styleMode: true, afterReopen: '1' },
    { styleMode: false, afterReopen: '0' },
  ])('styleMode $styleMode', async ({ styleMode, afterReopen }) => {
    // Mounted directly, since the test drives modelValue itself. One click makes the count 1;
    // after closing and reopening, 1 shows that the picker was kept and 0 that it was built anew.
    const wrapper = mount(CommonModal, { props: { modelValue: true, styleMode }, slots: { default: Picker } })
    await wrapper.find('.pick').trigger('click')
    await wrapper.setProps({ modelValue: false })
    expect(find(wrapper, 'layer').exists()).toBe(styleMode)
    if (styleMode) expect((find(wrapper, 'layer').element as HTMLElement).style.display).toBe('none')
    await wrapper.setProps({ modelValue: true })
    expect(wrapper.find('.pick').text()).toBe(afterReopen)
  })
})

describe('common-modal and the back button', () => {
  test('back closes an open modal and the screen stays', async () => {
    const wrapper = mountModal()
    await fake().navigation.pressBack()
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
    expect(wrapper.emitted('close')).toEqual([[]])
    expect(backCalls()).toEqual([])
    // closed now: the next back leaves the screen
    await fake().navigation.pressBack()
    expect(backCalls()).toHaveLength(1)
  })

  test('a disabled modal takes back and stays open', async () => {
    const wrapper = mountModal({ disabled: true })
    // The interceptor returns true whenever the dialog is open, whatever onBack did, so the press
    // is spent although nothing closes.
    await fake().navigation.pressBack()
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(backCalls()).toEqual([])
  })

  test.each([
    { label: 'closed from the start', modelValue: false, styleMode: false },
    { label: 'closed and kept built', modelValue: false, styleMode: true },
  ])('a modal $label leaves back to the screen', async ({ modelValue, styleMode }) => {
    // With styleMode the layer may exist while closed, so the claim on back has to follow the open
    // state and not the presence of the element.
    mountModal({ modelValue, styleMode })
    await fake().navigation.pressBack()
    expect(backCalls()).toHaveLength(1)
  })

  test('the modal opened last closes first', async () => {
    const under = mountModal()
    // Mounted closed and opened afterwards, so its claim comes from the watcher seeing the change,
    // later than the one the first modal made on mounting.
    const over = mountModal({ modelValue: false })
    await over.setProps({ modelValue: true })
    await fake().navigation.pressBack()
    expect(over.emitted('close')).toHaveLength(1)
    expect(under.emitted('close')).toBeUndefined()
    // The first press closed the upper modal through its host, so its claim no longer answers and
    // this press reaches the lower one.
    await fake().navigation.pressBack()
    expect(under.emitted('close')).toHaveLength(1)
    expect(backCalls()).toEqual([])
  })

  test('an open modal that goes away gives back to the screen', async () => {
    const wrapper = mountModal()
    // modelValue is still true here, so the watcher sees no close and only the unmount hook gives
    // up the claim. A claim left behind would still count as open and swallow the press, leaving
    // the log empty.
    wrapper.unmount()
    await fake().navigation.pressBack()
    expect(wrapper.emitted('close')).toBeUndefined()
    expect(backCalls()).toHaveLength(1)
  })
})
