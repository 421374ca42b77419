/*
 * Mounts the rooms page on the fake platform and checks that it is a static screen: its tabs can
 * be selected, but the list stays empty and neither a tab nor a search sends a request. `open`
 * mounts the page and hands back its host element wrapper, which the tab helpers search.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { mountPage, type MountedPage } from '@/platform/page-testing'
import Room from './room.vue'

const fake = () => platform as FakePlatform

let page: MountedPage | undefined

// Clearing the variable keeps a page from being unloaded twice if the next test fails before it
// mounts its own.
afterEach(() => {
  page?.unload()
  page = undefined
})

async function open() {
  page = mountPage(Room, { route: 'pageGame/room/room' })
  await flushPromises()
  return page.host
}

const tabTitles = (html: Awaited<ReturnType<typeof open>>) => html.findAll('[data-test="tab"]').map((t) => t.text())
/**
 * Gives undefined when no tab is marked as selected, so the comparison with a title then fails.
 */
const selectedTab = (html: Awaited<ReturnType<typeof open>>) =>
  html
    .findAll('[data-test="tab"]')
    .find((t) => t.attributes('aria-selected') === 'true')
    ?.text()

describe('rooms', () => {
  test('open on the hall over an empty list, with a search field and the bg picture', async () => {
    const html = await open()
    expect(tabTitles(html)).toEqual(['大厅', '参与记录', '我的房间'])
    expect(selectedTab(html)).toBe('大厅')
    expect(html.find('[data-test="empty-block"]').exists()).toBe(true)
    expect(html.find('[data-test="search"]').exists()).toBe(true)
    expect(html.find('[data-test="background"] img').attributes('src')).toContain('bg')
  })

  // 大厅 is selected from the start, so its case covers a tap on the current tab.
  test.each(['参与记录', '我的房间', '大厅'])('the tab %s is selected and empty too, and nothing is asked', async (title) => {
    const html = await open()
    await html
      .findAll('[data-test="tab"]')
      .find((t) => t.text() === title)!
      .trigger('click')
    await flushPromises()
    expect(selectedTab(html)).toBe(title)
    expect(html.find('[data-test="empty-block"]').exists()).toBe(true)
    expect(html.find('[data-test="loading-block"]').exists()).toBe(false)
    expect(fake().http.requests).toEqual([])
  })

  test('a search does nothing', async () => {
    const html = await open()
    await html.find('[data-test="search"]').setValue('房间')
    await html.find('[data-test="search"]').trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(fake().http.requests).toEqual([])
    // Calls that hide the tab bar are left out, as they do not take the user anywhere; any other
    // navigation call fails the test.
    expect(fake().navigation.calls.filter((c) => c.op !== 'hideTabBar')).toEqual([])
  })
})
