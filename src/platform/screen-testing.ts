// What the screen tests share: answers over the fake platform, an answer held back until the test
// lets it go, and a screen mounted as a page with the phone's geometry known and unloaded after
// each test.
//
//   const screens = useMountedScreen()
//   let page: MountedPage | undefined
//   page = screens.mount(Ranking, { route: 'pageA/tzsranking/index', query })
import { afterEach, beforeEach } from 'vitest'
import type { Component } from 'vue'
import { platform } from '@/platform'
import type { FakeHttpAnswer, FakePlatform } from '@/platform/fake'
import { mountPage, type MountedPage, type MountPageOptions } from '@/platform/page-testing'
import { cachedSystemInfo } from '@/utils/system-info'

export const fake = () => platform as FakePlatform

export const ok = (payload: object = {}): FakeHttpAnswer => ({
  statusCode: 200,
  data: { responseStatus: { code: '0' }, ...payload },
})

/** An answer that waits until `release` is called. */
export function heldAnswer(answer: FakeHttpAnswer): { plan: () => Promise<FakeHttpAnswer>; release: () => void } {
  let release = () => {}
  const gate = new Promise<void>((resolve) => (release = resolve))
  return { plan: () => gate.then(() => answer), release: () => release() }
}

/** Screens of a test file mounted with mountPage; the last one of each test is unloaded after it. */
export function useMountedScreen(): { mount(component: Component, options?: MountPageOptions): MountedPage } {
  let last: MountedPage | undefined
  beforeEach(() => {
    cachedSystemInfo.value = platform.system.getSystemInfoSync()
  })
  afterEach(() => {
    last?.unload()
    last = undefined
    cachedSystemInfo.value = null
  })
  return {
    mount(component, options) {
      last = mountPage(component, options)
      return last
    },
  }
}
