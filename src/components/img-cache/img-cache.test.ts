/*
 * Checks which source the cached picture puts on screen at each moment: the remote address, a
 * local picture made from the cached file, or nothing. The tests use the real cache and download
 * queue over the fake platform's files, and then compare the image source, the downloads made and
 * the local pictures released. Where order matters, a lookup is replaced by a promise that the
 * test answers by hand, which lets it look at the component while the answer is still open.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { downLoadQueue, imgCache, simpleHash } from '@/utils/img-cache'
import ImgCache from './img-cache.vue'

const fake = () => platform as FakePlatform

afterEach(() => {
  // The spies sit on the shared `imgCache` and `platform.files` objects, so a held lookup left in
  // place would hang later tests.
  vi.restoreAllMocks()
})
const A = 'https://cdn.example.com/a.png'
const B = 'https://cdn.example.com/b.png'
/**
 * Repeats the cache's naming rule, so seeded files are found only while folder and hash here match
 * those the cache uses.
 */
const fileOf = (url: string) => '_doc/imgCache/' + simpleHash(url)
const localOf = (url: string) => 'fake://' + fileOf(url)

/**
 * The first flush lets a lookup put its download in the queue; without it an idle queue could be
 * taken for a finished one. The last flush lets the component react to the result.
 */
async function settled() {
  await flushPromises()
  await vi.waitFor(() => expect(downLoadQueue.isDownloading || downLoadQueue.queue.length > 0).toBe(false))
  await flushPromises()
}

/**
 * Null means that there is no picture element, which tests must tell apart from an element with
 * some other source.
 */
const shownSrc = (wrapper: ReturnType<typeof mount>) => {
  const img = wrapper.find('img')
  return img.exists() ? img.attributes('src') : null
}

describe('img-cache', () => {
  // The first picture keeps its address even after the download, so it does not change its source
  // while on screen; only a later mount uses the file.
  test('a picture not cached yet shows its address, is downloaded, and comes from the cache next time', async () => {
    fake().files.serve(A, 'picture')
    const first = mount(ImgCache, { props: { src: A } })
    expect(shownSrc(first)).toBe(A)
    await settled()
    expect(fake().files.downloads).toEqual([{ url: A, filePath: fileOf(A) }])
    // the picture on screen stays as it is
    expect(shownSrc(first)).toBe(A)

    const next = mount(ImgCache, { props: { src: A } })
    await flushPromises()
    expect(shownSrc(next)).toBe(localOf(A))
  })

  test('a picture the index counts goes on screen from its file only, never by its address', async () => {
    fake().files.seedFile(fileOf(A), 'a')
    // The file and its index entry are set up separately. The entry is what tells the component,
    // before any lookup, that a file should exist.
    await imgCache.updateCacheIndex(fileOf(A), 1)
    let answer: (() => void) | undefined
    // Taken before the spy replaces the method; otherwise the mock's answer would call the mock
    // again and never resolve.
    const real = imgCache.getCache.bind(imgCache)
    vi.spyOn(imgCache, 'getCache').mockImplementation((url) => new Promise((resolve) => (answer = () => resolve(real(url)))))
    const wrapper = mount(ImgCache, { props: { src: A } })
    await flushPromises()
    // While the file is looked up the address would already be fetched by the picture element.
    expect(shownSrc(wrapper)).toBeNull()
    answer!()
    await flushPromises()
    expect(shownSrc(wrapper)).toBe(localOf(A))
    expect(fake().files.downloads).toEqual([])
  })

  // An index entry alone is no proof of a file, so the lookup's failure must lead back to the
  // address and a new download.
  test('an indexed picture whose file has gone shows its address and is downloaded again', async () => {
    await imgCache.updateCacheIndex(fileOf(A), 1)
    fake().files.serve(A, 'picture')
    const wrapper = mount(ImgCache, { props: { src: A } })
    await flushPromises()
    expect(shownSrc(wrapper)).toBe(A)
    await settled()
    expect(fake().files.downloads).toEqual([{ url: A, filePath: fileOf(A) }])
  })

  test.each([
    ['no src', ''],
    ['a src holding "undefined"', 'https://cdn.example.com/undefined.png'],
  ])('%s shows nothing', async (_, src) => {
    const wrapper = mount(ImgCache, { props: { src } })
    await flushPromises()
    expect(wrapper.find('img').exists()).toBe(false)
    expect(fake().files.downloads).toEqual([])
  })

  // The two unusable sources differ on a change: one holding "undefined" is ignored and leaves the
  // earlier picture, while an empty one clears it.
  test('a src changed to one holding "undefined" keeps the picture shown; an empty one hides it', async () => {
    fake().files.seedFile(fileOf(A), 'a')
    const wrapper = mount(ImgCache, { props: { src: A } })
    await flushPromises()
    await wrapper.setProps({ src: 'https://cdn.example.com/p/undefined' })
    await flushPromises()
    expect(shownSrc(wrapper)).toBe(localOf(A))
    await wrapper.setProps({ src: '' })
    expect(wrapper.find('img').exists()).toBe(false)
  })

  // Both samples contain "http" after their own scheme, so a test for that text anywhere in the
  // source would wrongly send them to the download queue.
  test.each(['data:image/png;base64,aHR0cHM6Ly9=http', 'blob:http://app.test/0b1c2d'])(
    '%s is shown as it is and never fetched',
    async (src) => {
      const wrapper = mount(ImgCache, { props: { src } })
      await settled()
      expect(shownSrc(wrapper)).toBe(src)
      expect(fake().files.downloads).toEqual([])
      expect(fake().unplanned).toEqual([])
    },
  )

  test.each([
    ['the old lookup answers last', ['B', 'A']],
    ['the old lookup answers first', ['A', 'B']],
  ])('when src changes before its lookup answers, the current src wins: %s', async (_, order) => {
    fake().files.seedFile(fileOf(A), 'a')
    fake().files.seedFile(fileOf(B), 'b')
    // Answers are kept by address because both lookups are open at once and each case settles them
    // in its own order.
    const answers = new Map<string, () => void>()
    const real = imgCache.getCache.bind(imgCache)
    vi.spyOn(imgCache, 'getCache').mockImplementation(
      (url) => new Promise((resolve) => answers.set(url, () => resolve(real(url)))),
    )
    const wrapper = mount(ImgCache, { props: { src: A } })
    await wrapper.setProps({ src: B })
    for (const name of order) {
      answers.get(name === 'A' ? A : B)!()
      await flushPromises()
    }
    expect(shownSrc(wrapper)).toBe(localOf(B))
    // the old src's file was never turned into a local picture
    expect(fake().files.released).toEqual([])
    wrapper.unmount()
    // Only B's local picture is released. Had A's late answer been turned into one as well, it
    // would appear in this list or the one before.
    expect(fake().files.released).toEqual([localOf(B)])
  })

  test('local pictures no longer shown are released', async () => {
    fake().files.seedFile(fileOf(A), 'a')
    fake().files.seedFile(fileOf(B), 'b')
    const wrapper = mount(ImgCache, { props: { src: A } })
    await flushPromises()
    expect(fake().files.released).toEqual([])
    await wrapper.setProps({ src: B })
    await flushPromises()
    // A is released once B has taken its place, and B only on unmount, so each local picture is
    // given back exactly once.
    expect(fake().files.released).toEqual([localOf(A)])
    wrapper.unmount()
    expect(fake().files.released).toEqual([localOf(A), localOf(B)])
  })

  test('a local picture that arrives after the picture has gone is released at once', async () => {
    fake().files.seedFile(fileOf(A), 'a')
    let answer: (() => void) | undefined
    vi.spyOn(platform.files, 'resolveLocalUrl').mockImplementation(
      (path) => new Promise((resolve) => (answer = () => resolve('fake://' + path))),
    )
    const wrapper = mount(ImgCache, { props: { src: A } })
    // The unmount must come after the local picture was requested, so the test waits until the
    // mock has been called.
    await vi.waitFor(() => expect(answer).toBeDefined())
    wrapper.unmount()
    answer!()
    await flushPromises()
    // No element will ever show this picture, and the unmount had nothing to release yet, so the
    // late answer itself must trigger the release.
    expect(fake().files.released).toEqual([localOf(A)])
  })

  test('properties reach the picture element and its events come out', async () => {
    const wrapper = mount(ImgCache, {
      props: {
        src: 'data:image/png;base64,AA',
        mode: 'aspectFit',
        class: 'prize',
        style: { borderRadius: '8px' },
        draggable: false,
      },
    })
    const img = wrapper.find('img')
    expect(img.classes()).toContain('prize')
    expect(img.attributes('data-mode')).toBe('aspectFit')
    expect(img.attributes('loading')).toBe('lazy')
    expect(img.attributes('draggable')).toBe('false')
    const style = img.element.style
    // The caller's border radius is merged with the styles derived from the mode; `aspectFit`
    // becomes `contain`, and neither may replace the other.
    expect([style.objectFit, style.borderRadius, style.width, style.height]).toEqual(['contain', '8px', '100%', '100%'])

    // The fade class is there from the start, but the shown class only comes with the `load` event
    // fired below.
    expect(img.classes()).toContain('app-picture--fade')
    expect(img.classes()).not.toContain('app-picture--shown')
    for (const event of ['load', 'error', 'click'] as const) {
      await img.trigger(event)
      expect(wrapper.emitted(event)![0][0]).toBeInstanceOf(Event)
    }
    expect(img.classes()).toContain('app-picture--shown')
  })

  // `widthFix` is the case that leaves the height to the picture's own proportions, so its height
  // is `auto`. Turning off `lazyLoad` and `fadeShow` must remove the attribute and the class
  // altogether.
  test.each([
    ['aspectFill', 'cover', '100%'],
    ['scaleToFill', 'fill', '100%'],
    ['widthFix', 'fill', 'auto'],
  ])('mode %s', (mode, fit, height) => {
    const img = mount(ImgCache, { props: { src: 'data:image/png;base64,AA', mode, lazyLoad: false, fadeShow: false } }).find(
      'img',
    )
    expect([img.element.style.objectFit, img.element.style.height]).toEqual([fit, height])
    expect(img.attributes('loading')).toBeUndefined()
    expect(img.classes()).not.toContain('app-picture--fade')
  })
})

// A is on screen by its address when the source changes. Since B is indexed, the component waits
// for its file, and in the meantime shows neither B's address nor the picture of A.
test('a src changed to an indexed address not looked up yet hides the earlier picture until its file is found', async () => {
  fake().files.serve(A, 'picture')
  const wrapper = mount(ImgCache, { props: { src: A } })
  await settled()
  fake().files.seedFile(fileOf(B), 'b')
  await imgCache.updateCacheIndex(fileOf(B), 1)
  let answer: (() => void) | undefined
  const real = imgCache.getCache.bind(imgCache)
  vi.spyOn(imgCache, 'getCache').mockImplementation((url) => new Promise((resolve) => (answer = () => resolve(real(url)))))
  await wrapper.setProps({ src: B })
  // A reused row must not show the picture of the entry it drew before.
  expect(shownSrc(wrapper)).toBeNull()
  answer!()
  await flushPromises()
  expect(shownSrc(wrapper)).toBe(localOf(B))
})

describe('a picture whose file the cache found before', () => {
  // Mounts a picture once so that its file counts as found. The tests below depend on that
  // remembered result, so this has to run before they replace `getCache`.
  async function foundOnce() {
    fake().files.seedFile(fileOf(A), 'a')
    await imgCache.updateCacheIndex(fileOf(A), 1)
    const first = mount(ImgCache, { props: { src: A } })
    await flushPromises()
    expect(shownSrc(first)).toBe(localOf(A))
  }

  // The picture appears while the lookup is still unanswered, so it must come from the remembered
  // result. The lookup is still made, and its answer must not disturb the picture.
  test('is shown again without waiting for the lookup, which still counts the use', async () => {
    await foundOnce()
    let answer: (() => void) | undefined
    const real = imgCache.getCache.bind(imgCache)
    const lookups = vi
      .spyOn(imgCache, 'getCache')
      .mockImplementation((url) => new Promise((resolve) => (answer = () => resolve(real(url)))))
    const again = mount(ImgCache, { props: { src: A } })
    await flushPromises()
    expect(shownSrc(again)).toBe(localOf(A))
    expect(lookups).toHaveBeenCalledWith(A)
    answer!()
    await flushPromises()
    expect(shownSrc(again)).toBe(localOf(A))
    expect(fake().files.downloads).toEqual([])
  })

  test.each([
    // A browser keeps the picture of a file on screen in memory, so it can still be made.
    ['its local picture can still be made', true],
    ['its local picture cannot be made', false],
  ])('but which has gone since shows its address and is downloaded again (%s)', async (_, fromMemory) => {
    await foundOnce()
    // Removed behind the cache's back: the remembered result is now out of date, and only the new
    // lookup can reveal it.
    await platform.files.removeFile(fileOf(A))
    // Makes the local picture succeed although the file is gone, so a failure at that step cannot
    // be what leads back to the address.
    if (fromMemory) vi.spyOn(platform.files, 'resolveLocalUrl').mockImplementation(async (path) => 'fake://' + path)
    fake().files.serve(A, 'picture')
    const again = mount(ImgCache, { props: { src: A } })
    await settled()
    expect(shownSrc(again)).toBe(A)
    expect(fake().files.downloads).toEqual([{ url: A, filePath: fileOf(A) }])
  })
})
