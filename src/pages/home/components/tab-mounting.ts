// The set-up the welfare and games tab tests share: a fresh store and planned page geometry for
// each test, the tab mounted with its overlay requests written down, and after each test a
// check that every request the tab made was planned.
import { afterEach, beforeEach, expect, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { Component } from 'vue'
import { fake, planPage, unplanPage } from './tab-testing'

export interface MountedTab {
  pinia: Pinia
  wrapper: VueWrapper | undefined
  /** What the tab asked of the overlay, in order, since it was opened. */
  loading: boolean[]
  open(visible?: boolean): Promise<VueWrapper>
}

/** Call at the top of a test file, before its own beforeEach. */
export function useMountedTab(component: Component): MountedTab {
  const tab: MountedTab = {
    pinia: createPinia(),
    wrapper: undefined,
    loading: [],
    async open(visible = true) {
      tab.loading = []
      tab.wrapper = mount(component, {
        attachTo: document.body,
        global: { plugins: [tab.pinia] },
        props: { visible, loading: false, onChangeLoading: (value: boolean) => tab.loading.push(value) },
      })
      await flushPromises()
      return tab.wrapper
    },
  }

  beforeEach(() => {
    tab.pinia = createPinia()
    setActivePinia(tab.pinia)
    planPage()
  })

  afterEach(() => {
    // Every request and download the tab made was planned.
    expect(fake().unplanned).toEqual([])
    tab.wrapper?.unmount()
    tab.wrapper = undefined
    vi.restoreAllMocks()
    unplanPage()
  })

  return tab
}
