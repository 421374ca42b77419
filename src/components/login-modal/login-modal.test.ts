/*
 * Mounts the login prompt under a host that follows its flag, and records every event with the
 * number of screens opened by then. This makes the order visible: whether the prompt closed before
 * or after the login screen opened, and when the login result was sent on the bus. The first group
 * covers the prompt and its ways out, the second the must mode, which skips the prompt and goes
 * straight to the login screen.
 */
import '@/utils/sanitize-testing'
import { describe, expect, test } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { EVENTS } from '@/utils/events'
import CommonConfirm from '@/components/common-confirm/common-confirm.vue'
import LoginModal from './login-modal.vue'

const fake = () => platform as FakePlatform
/**
 * Addresses of the screens opened so far; other navigation operations are left out.
 */
const opened = () =>
  fake()
    .navigation.calls.filter((c) => c.op === 'navigateTo')
    .map((c) => c.url)

/**
 * A prompt whose host follows the flag. `timeline` holds every event in order, each with the
 * number of screens opened by then, so that what came before the login screen shows.
 */
function mountLogin(props: Record<string, unknown> = {}) {
  const timeline: [string, ...unknown[]][] = []
  // Read at the moment an event is recorded, so each entry keeps the count as it stood then.
  const at = () => opened().length
  platform.bus.on(EVENTS.loginResult, () => timeline.push(['login-result', at()]))
  // The flag may change while mounting (with must), before `wrapper` is assigned.
  let wrapper: VueWrapper | undefined
  // eslint-disable-next-line prefer-const -- a handler may run during mount(), before the assignment
  wrapper = mount(LoginModal, {
    props: {
      modelValue: true,
      ...props,
      'onUpdate:modelValue': (open: boolean) => {
        timeline.push(['update:modelValue', open, at()])
        // Plays the part of v-model: the new value goes back in as the property. While mounting
        // there is no wrapper yet, so the change is only recorded.
        return wrapper?.setProps({ modelValue: open })
      },
      // The listener is spelled like the event the component emits, cnacel; with any other
      // spelling it would not be called.
      onCnacel: () => timeline.push(['cnacel', at()]),
    },
  })
  return { wrapper: wrapper as VueWrapper, timeline }
}

const button = (wrapper: VueWrapper, name: 'cancel' | 'sure') => wrapper.find(`[data-test="confirm-${name}"]`)

describe('login-modal prompt', () => {
  test('asks "登录" with the accent word and the buttons 现在去 / 再想想', () => {
    const { wrapper } = mountLogin()
    expect(wrapper.find('[data-test="confirm-title"]').text()).toBe('登录')
    const html = wrapper.find('[data-test="confirm-html"]')
    expect(html.text()).toBe('是否去“登录”？')
    // The accent colour has to survive in the rendered html, not just the text.
    expect(html.find('span').attributes('style')).toBe('color: #7B2CBB')
    expect([button(wrapper, 'sure').text(), button(wrapper, 'cancel').text()]).toEqual(['现在去', '再想想'])
  })

  test('closed while the flag is down', () => {
    const { wrapper } = mountLogin({ modelValue: false })
    expect(wrapper.findComponent(CommonConfirm).props('modelValue')).toBe(false)
    expect(wrapper.find('[data-test="layer"]').exists()).toBe(false)
  })

  test('再想想 closes and emits cnacel; no login', async () => {
    const { wrapper, timeline } = mountLogin()
    await button(wrapper, 'cancel').trigger('click')
    expect(timeline).toEqual([
      ['update:modelValue', false, 0],
      ['cnacel', 0],
    ])
    expect(opened()).toEqual([])
  })

  test('现在去: cnacel first, then the login screen and one login-result', async () => {
    const { wrapper, timeline } = mountLogin()
    await button(wrapper, 'sure').trigger('click')
    await flushPromises()
    expect(opened()).toEqual(['/pageA/login/index'])
    // Closing and cnacel are recorded at 0 screens, so both come before the login screen; the
    // result follows at 1.
    expect(timeline).toEqual([
      ['update:modelValue', false, 0],
      ['cnacel', 0],
      ['login-result', 1],
    ])
  })

  test.each([
    { label: 'a tap beside', act: (w: VueWrapper) => w.find('[data-test="layer"]').trigger('click') },
    { label: 'back', act: () => fake().navigation.pressBack() },
  ])('$label closes through the flag only', async ({ act }) => {
    const { wrapper, timeline } = mountLogin()
    await act(wrapper)
    // Neither way out emits cnacel, so a host that needs to know of these must watch the flag.
    expect(timeline).toEqual([['update:modelValue', false, 0]])
    expect(fake().navigation.calls).toEqual([])
  })

  test('a login screen that fails to open still closes the prompt and sends login-result', async () => {
    // Replaces the call with one that rejects, as a page that cannot be found would.
    platform.navigation.navigateTo = () => Promise.reject({ errMsg: 'navigateTo:fail page not found' })
    const { wrapper, timeline } = mountLogin()
    await button(wrapper, 'sure').trigger('click')
    await flushPromises()
    // Compares the names alone: the point is that the result still arrives after a failure, not
    // how many screens were opened.
    expect(timeline.map(([name]) => name)).toEqual(['update:modelValue', 'cnacel', 'login-result'])
    expect(fake().logger.lines.some((l) => l.level === 'error')).toBe(true)
  })
})

describe('login-modal with must', () => {
  test('mounted while its flag is up: the login screen opens at once and the flag is cleared', async () => {
    const { wrapper, timeline } = mountLogin({ must: true })
    await flushPromises()
    expect(opened()).toEqual(['/pageA/login/index'])
    // The order is reversed here: the flag is cleared with one screen already open, whereas the
    // prompt closes before any opens.
    expect(timeline).toEqual([
      ['update:modelValue', false, 1],
      ['login-result', 1],
    ])
    expect(wrapper.findComponent(CommonConfirm).exists()).toBe(false)
    expect(timeline.some(([name]) => name === 'cnacel')).toBe(false)
  })

  test('runs once per mounting, not on later changes of the flag', async () => {
    const { wrapper } = mountLogin({ must: true })
    // The host had cleared the flag after the first login, so this raises it again; the count of
    // opened screens must stay at one.
    await wrapper.setProps({ modelValue: true })
    await wrapper.setProps({ modelValue: false })
    expect(opened()).toHaveLength(1)
  })
})
