/*
 * Mounts the rules sheet in the real document and checks how it opens, from showModal or from a
 * tap on its icon, what it shows, and that closing it reports to the host. The second half passes
 * rules text carrying scripts, handlers and javascript: addresses and checks that none of it runs
 * or stays in the markup, while plain text and web pictures do stay.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import GameDescribe from './game-describe.vue'

type Wrapper = VueWrapper

// attachTo puts each sheet into document.body; without an unmount after each test they would pile
// up there.
enableAutoUnmount(afterEach)

const ICON = { id: 'describe', cache: 'tower_describe', name: 'beads-describe.png', leftRate: 0.85, topRate: 0.5 }

const mountSheet = (props: Record<string, unknown> = {}): Wrapper => mount(GameDescribe, { props, attachTo: document.body })
const sheet = (wrapper: Wrapper) => wrapper.find('[data-test="layer"]')
const icon = (wrapper: Wrapper) => wrapper.find('[data-test="icon"]')

describe('game-describe', () => {
  test('without icon and showModal it shows nothing', () => {
    const wrapper = mountSheet({ describe: '<p>规则</p>' })
    expect(icon(wrapper).exists()).toBe(false)
    expect(sheet(wrapper).exists()).toBe(false)
  })

  test.each<[string, string, string]>([
    ['an empty title', '', '说明'],
    ['a title', '爬塔说明', '爬塔说明'],
  ])('showModal opens it at once, with %s', (_, title, shown) => {
    const wrapper = mountSheet({ showModal: true, title, describe: '<p>每日<b>三次</b></p>' })
    expect(wrapper.find('[data-test="title"]').text()).toBe(shown)
    // The rules are rendered as HTML, so the b tag must arrive as an element and not as escaped
    // text.
    expect(wrapper.find('[data-test="describe"]').html()).toContain('<p>每日<b>三次</b></p>')
    expect(wrapper.find('[data-test="content"]').classes()).toContain('common-modal__content--primary')
  })

  test('no rules text, no body', () => {
    expect(mountSheet({ showModal: true }).find('[data-test="describe"]').exists()).toBe(false)
  })

  test('the icon opens the sheet; closing it tells the host', async () => {
    const wrapper = mountSheet({ icon: ICON, describe: '<p>规则</p>' })
    expect(icon(wrapper).attributes('data-name')).toBe('beads-describe.png')
    await icon(wrapper).trigger('click')
    // showModal is not set, so the icon alone opened the sheet: the component keeps its own open
    // state.
    expect(sheet(wrapper).exists()).toBe(true)
    await wrapper.find('[data-test="close"]').trigger('click')
    expect(sheet(wrapper).exists()).toBe(false)
    expect(wrapper.emitted('close')).toEqual([[]])
  })
})

describe('game-describe rich text', () => {
  afterEach(() => {
    // The probe sits on globalThis, where inline handlers and scripts look names up; removing it
    // keeps the cases apart.
    delete (globalThis as Record<string, unknown>).__describeRan
  })

  test.each([
    ['a picture with an error handler', '<img src=x onerror="__describeRan()">'],
    ['a script', '<script>__describeRan()</script>'],
    ['a handler on allowed markup', '<p onclick="__describeRan()" onmouseover="__describeRan()">点我</p>'],
    ['a javascript: link', '<a href="javascript:__describeRan()">点我</a>'],
    ['a picture from a javascript: address', '<img src="javascript:__describeRan()">'],
  ])('%s runs nothing and reaches the page without its code', async (_, html) => {
    const ran = vi.fn()
    ;(globalThis as Record<string, unknown>).__describeRan = ran
    // The plain paragraph in front gives the click below a target in every case and shows that
    // ordinary text is kept.
    const wrapper = mountSheet({ showModal: true, describe: `<p>规则</p>${html}` })
    await flushPromises()
    const body = wrapper.find('[data-test="describe"]').element
    await wrapper.find('[data-test="describe"] p').trigger('click')
    expect(ran).not.toHaveBeenCalled()
    expect(body.querySelector('script')).toBeNull()
    // Flattens every attribute in the body to name=value, so one pattern finds names starting with
    // "on", javascript: in any value, and any href at all.
    const attributes = [...body.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => `${a.name}=${a.value}`))
    expect(attributes.filter((a) => /^on|javascript:|^href=/i.test(a))).toEqual([])
    expect(body.innerHTML).not.toContain('__describeRan')
    expect(body.textContent).toContain('规则')
  })

  // The counterpart to the cases above: an img element as such is kept, so dropping every picture
  // would not pass.
  test('a picture from a web address stays', () => {
    const wrapper = mountSheet({ showModal: true, describe: '<img src="https://cdn.example.com/rule.png">' })
    expect(wrapper.find('[data-test="describe"] img').attributes('src')).toBe('https://cdn.example.com/rule.png')
  })
})
