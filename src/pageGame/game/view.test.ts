/*
 * Checks the picture screen in two steps: first the function that decides which address may be
 * shown, then the mounted page with that address in its query. An address that is turned down
 * becomes an empty string, and the page then draws no picture element.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@/platform/page-testing'
import View from './view.vue'
import { viewablePicture } from './view-picture'

let page: MountedPage | undefined

// The address cases mount nothing, so page may be undefined here.
afterEach(() => {
  page?.unload()
  page = undefined
})

describe('the picture address', () => {
  test.each([
    { url: 'https://pics.test/banner/1.png?v=2', shown: 'https://pics.test/banner/1.png?v=2' },
    { url: 'HTTP://pics.test/a.jpg', shown: 'HTTP://pics.test/a.jpg' },
    { url: '  http://pics.test/a.png  ', shown: 'http://pics.test/a.png' },
    { url: 'banner.png', shown: '/static/app/images/banner.png' },
    { url: 'machine/barrage-avator.png', shown: '/static/app/images/machine/barrage-avator.png' },
    { url: '/static/app/images/bg.png', shown: '/static/app/images/bg.png' },
    { url: undefined, shown: '' },
    { url: '', shown: '' },
    { url: 'javascript:alert(1)//http', shown: '' },
    { url: 'data:image/png;base64,AAAA', shown: '' },
    { url: 'http://', shown: '' },
    { url: '//pics.test/a.png', shown: '' },
    { url: '/static/app/images/../../index.html', shown: '' },
    { url: '../secret.png', shown: '' },
    { url: 'file:///etc/passwd', shown: '' },
    { url: 'bg.png" onerror="x', shown: '' },
  ])('$url → "$shown"', ({ url, shown }) => {
    expect(viewablePicture(url)).toBe(shown)
  })
})

describe('the picture screen', () => {
  test.each([
    { name: 'a web picture', url: 'https://pics.test/banner/1.png', shown: 'https://pics.test/banner/1.png' },
    { name: 'a packaged picture', url: 'bg.png', shown: '/static/app/images/bg.png' },
  ])('shows $name at full width', async ({ url, shown }) => {
    page = mountPage(View, { route: 'pageGame/game/view', query: { url } })
    await flushPromises()
    const picture = page.host.find('[data-test="picture"]')
    expect(picture.attributes('data-src')).toBe(shown)
    expect(picture.find('img').attributes('data-mode')).toBe('widthFix')
  })

  test.each<{ name: string; query: Record<string, string> }>([
    { name: 'no url', query: {} },
    { name: 'a script address', query: { url: 'javascript:alert(1)' } },
  ])('shows nothing for $name', async ({ query }) => {
    page = mountPage(View, { route: 'pageGame/game/view', query })
    await flushPromises()
    // The element must be absent, not present with an empty address.
    expect(page.host.find('[data-test="picture"]').exists()).toBe(false)
    expect(page.host.find('img[data-mode="widthFix"]').exists()).toBe(false)
  })
})
