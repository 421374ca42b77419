/*
 * Covers the policy table and the screen that shows a policy in a web view. The table tests call
 * the lookup directly with known and unknown names. The screen tests pass a name through the page
 * query, with element heights stubbed, and check the title, the address and the position of the
 * frame. An unknown name has to stop at the table, so that no frame is created for it.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { mountPage } from '@/platform/page-testing'
import { config, policyOf, policyScreenUrl } from '@/utils/policies'
import Web from './web.vue'

const fake = () => platform as FakePlatform

// The height stub sits on HTMLElement.prototype and would otherwise reach into the tests that
// follow.
afterEach(() => {
  vi.restoreAllMocks()
})

describe('policy table', () => {
  test.each([
    ['privacypolicy', '隐私协议'],
    ['salespolicy', '退换货政策'],
    ['usepolicy', '使用协议'],
    ['usesalespolicy', '使用协议'],
  ])('%s is "%s" at the policy base + its name', (name, title) => {
    expect(policyOf(name)).toEqual({ title, url: 'http://app.test/policy/' + name })
  })

  // toString, __proto__ and constructor are inherited by ordinary objects, so a plain property
  // lookup would find something for them. The other names show that matching is exact: case
  // counts, and neither an address nor a relative path is resolved.
  test.each(['', 'toString', '__proto__', 'constructor', 'https://elsewhere.test/x', '../usepolicy', 'USEPOLICY'])(
    'the name "%s" is not in the table',
    (name) => {
      expect(policyOf(name)).toEqual({ title: '', url: '' })
    },
  )

  test('the table holds the four policies', () => {
    expect(Object.keys(config()).sort()).toEqual(['privacypolicy', 'salespolicy', 'usepolicy', 'usesalespolicy'])
  })

  test('the screen address carries the name', () => {
    expect(policyScreenUrl('usepolicy')).toBe('/pages/web/web?name=usepolicy')
  })
})

/**
 * Reports headerHeight for the element marked as header and 0 for every other, which makes the
 * screen's layout sum predictable. The stub goes in before mounting so that the first measurement
 * already sees it.
 */
async function openScreen(name: string | undefined, headerHeight = 60) {
  // A function expression, not an arrow, because `this` has to be the element being measured.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const height = this.dataset.test === 'header' ? headerHeight : 0
    return { x: 0, y: 0, top: 0, left: 0, right: 0, bottom: height, width: 0, height, toJSON: () => ({}) } as DOMRect
  })
  const page = mountPage(Web, { route: 'pages/web/web', query: name === undefined ? {} : { name } })
  await flushPromises()
  return page
}

describe('policy screen', () => {
  test('pages/web/web?name=salespolicy shows "退换货政策" and loads its page below the header', async () => {
    fake().system.set({ statusBarHeight: 20, windowHeight: 800 })
    const { wrapper } = await openScreen('salespolicy', 60)
    expect(wrapper.find('[data-test="title"]').text()).toBe('退换货政策')
    const view = wrapper.find('iframe')
    expect(view.attributes('id')).toBe('custom-webview')
    expect(view.attributes('src')).toBe('http://app.test/policy/salespolicy')
    // top = status bar + header + 12; the view runs to the bottom of the window.
    expect(view.element.style.top).toBe('92px')
    // What is left of the window below the top edge: 800 - (20 + 60 + 12) = 708.
    expect(view.element.style.height).toBe('708px')
  })

  test('the web view runs no scripts and has no access to the app', async () => {
    const { wrapper } = await openScreen('usepolicy')
    const view = wrapper.find('iframe')
    expect(view.attributes('sandbox')).toBe('')
    expect(view.attributes('referrerpolicy')).toBe('no-referrer')
  })

  test.each([
    ['an unknown name', 'javascript:alert(1)'],
    ['an address as the name', 'https://elsewhere.test/page'],
    ['no name', undefined],
  ])('%s shows an empty title and loads nothing', async (_case, name) => {
    const { wrapper } = await openScreen(name)
    // The title element must be absent altogether, not just blank, and the same goes for the
    // frame.
    expect(wrapper.find('[data-test="title"]').exists()).toBe(false)
    expect(wrapper.find('iframe').exists()).toBe(false)
  })
})
