/*
 * Checks that the picture page takes the address of its picture from the storage key "imgurl" each
 * time it is shown. A test writes the key before mounting, or while the page is hidden, and then
 * looks at the address the page has drawn.
 */
import { describe, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { MountedPage } from '@/platform/page-testing'
import { fake, useMountedScreen } from '@/platform/screen-testing'
import PictureScreen from './index.vue'

const screens = useMountedScreen()
let page: MountedPage | undefined

async function open() {
  page = screens.mount(PictureScreen, { route: 'pageA/img/index' })
  await flushPromises()
  return page
}

/**
 * Searches again on each call, since the element can be missing or changed after a show. It needs
 * a page that is already open.
 */
const picture = () => page!.host.find('[data-test="picture"]')

describe('picture page', () => {
  test('a value written while the page is hidden shows on return; the key stays', async () => {
    fake().storage.setStorageSync('imgurl', '/static/test/first.png')
    await open()
    expect(picture().attributes('data-address')).toBe('/static/test/first.png')
    page!.hide()
    fake().storage.setStorageSync('imgurl', '/static/test/second.png')
    page!.show()
    await flushPromises()
    expect(picture().attributes('data-address')).toBe('/static/test/second.png')
    expect(picture().find('img').exists()).toBe(true)
    // Reading the key must not remove it.
    expect(fake().storage.getStorageSync('imgurl')).toBe('/static/test/second.png')
  })

  test.each([
    ['no key', undefined],
    ['a value that is no text', { url: '/static/test/a.png' }],
  ])('%s: only the header', async (_, stored) => {
    // For undefined nothing is written, which leaves the key absent instead of storing an
    // undefined value.
    if (stored !== undefined) fake().storage.setStorageSync('imgurl', stored)
    await open()
    expect(picture().exists()).toBe(false)
    expect(page!.host.find('[data-test="back"]').exists()).toBe(true)
  })
})
