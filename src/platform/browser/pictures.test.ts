/*
 * Checks picking, redrawing and preloading of pictures through the document and a file store held
 * in memory. setup() joins real browser files to the pictures with a fixed clock and a replaceable
 * redraw, and records the plan of each redraw so that tests can compare it. Picking is played by
 * finding the hidden input in the document and sending it events. The document is shared by the
 * tests, so inputs and preload links must be gone when a test ends.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { createBrowserFiles, MemoryFileStore } from './files'
import { createBrowserPictures, type Redraw } from './pictures'

function setup(redraw: Redraw = async (picture) => picture) {
  const files = createBrowserFiles({
    log: () => {},
    store: new MemoryFileStore(),
    // Fixed object URL functions keep the tests independent of whether the test environment
    // provides them.
    createObjectURL: () => 'blob:x',
    revokeObjectURL: () => {},
  })
  const plans: Parameters<Redraw>[1][] = []
  const pictures = createBrowserPictures({
    files,
    // The constant clock makes paths predictable: the 7 in picked-7-1 comes from here.
    now: () => 7,
    redraw: async (picture, plan) => {
      // Recorded before the redraw runs, so a plan is kept even when the redraw rejects.
      plans.push(plan)
      return redraw(picture, plan)
    },
  })
  return { files, pictures, plans }
}

/**
 * Looked up afresh on each call, so null shows that the input has been taken out of the document.
 */
const input = () => document.querySelector<HTMLInputElement>('[data-testid="picture-input"]')

function pick(file: File | null): void {
  const el = input()!
  // A file input's files property does not accept an array, so an own property is defined over it
  // on this element.
  Object.defineProperty(el, 'files', { value: file ? [file] : [] })
  el.dispatchEvent(new Event('change'))
}

describe('browser pictures: picking', () => {
  test('one picture from a hidden file input becomes a local file; the input goes', async () => {
    const { files, pictures } = setup()
    // Not awaited yet: the promise stays open until the input gets an event, and the input must
    // already be in the document when the call returns.
    const picked = pictures.chooseImage()
    expect([input()?.type, input()?.accept, input()?.multiple, input()?.hidden]).toEqual(['file', 'image/*', false, true])
    pick(new File([new Uint8Array([1, 2])], 'a.jpg', { type: 'image/jpeg' }))
    const path = await picked
    expect(path).toBe('_tmp/pictures/picked-7-1')
    expect((await files.readBlob(path)).type).toBe('image/jpeg')
    expect(input()).toBeNull()
  })

  test.each([
    ['the dialog cancelled', () => input()!.dispatchEvent(new Event('cancel'))],
    ['nothing chosen', () => pick(null)],
  ])('%s: a cancel failure', async (_case, act) => {
    const { pictures } = setup()
    const picked = pictures.chooseImage()
    act()
    await expect(picked).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    expect(input()).toBeNull()
  })

  test('a new pick cancels one left open', async () => {
    const { pictures } = setup()
    const first = pictures.chooseImage()
    // The last line of this test cancels this second pick too; the empty catch keeps that
    // rejection from being reported as unhandled.
    void pictures.chooseImage().catch(() => {})
    await expect(first).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    expect(document.querySelectorAll('[data-testid="picture-input"]')).toHaveLength(1)
    // Closes the pick still open, so that no input is left for later tests to find.
    input()!.dispatchEvent(new Event('cancel'))
  })
})

describe('browser pictures: drawing again', () => {
  test('compression and cropping draw the file and keep the result under a new path', async () => {
    const { files, pictures, plans } = setup(async () => new Blob([new Uint8Array([9])], { type: 'image/jpeg' }))
    await files.writeFile('src', new Uint8Array([1]), 'image/png')
    const small = await pictures.compressImage('src', 80)
    const region = { x: 10, y: 0, width: 900, height: 900 }
    const square = await pictures.cropImage(small, region, { width: 500, height: 500 })
    expect([small, square]).toEqual(['_tmp/pictures/compressed-7-1', '_tmp/pictures/cropped-7-2'])
    // The quality of 80 is passed on as given, while cropping is called without one and its plan
    // carries 92.
    expect(plans).toEqual([{ quality: 80 }, { region, width: 500, height: 500, quality: 92 }])
    const blob = await files.readBlob(square)
    expect([blob.type, [...new Uint8Array(await blob.arrayBuffer())]]).toEqual(['image/jpeg', [9]])
  })

  // The first row fails in reading, since its redraw would succeed; the second reads an existing
  // file and fails in the redraw. Both must end in the same kind of record.
  test.each([
    ['a missing file', 'nothing-here', async (p: Blob) => p],
    ['a picture that cannot be decoded', 'src', async () => Promise.reject(new Error('decode failed'))],
  ])('%s is a failure record', async (_case, path, redraw) => {
    const { files, pictures } = setup(redraw)
    await files.writeFile('src', new Uint8Array([1]), 'image/png')
    await expect(pictures.compressImage(path, 80)).rejects.toHaveProperty('errMsg', expect.stringMatching(/^compressImage:fail /))
  })
})

describe('browser pictures: fetching ahead', () => {
  const preloads = () =>
    [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')].map((link) => [
      link.getAttribute('as'),
      link.getAttribute('href'),
      link.getAttribute('fetchpriority'),
    ])

  // The head outlives a test, so leftover links would be counted by the next one.
  afterEach(() => document.head.querySelectorAll('link[rel="preload"]').forEach((link) => link.remove()))

  test('each address becomes one image preload, however often it is asked; an empty one none', () => {
    const { pictures } = setup()
    pictures.fetchAhead('/assets/frame.png')
    pictures.fetchAhead('/assets/frame.png')
    pictures.fetchAhead('')
    pictures.fetchAhead('/assets/other.png')
    expect(preloads()).toEqual([
      ['image', '/assets/frame.png', 'high'],
      ['image', '/assets/other.png', 'high'],
    ])
  })
})
