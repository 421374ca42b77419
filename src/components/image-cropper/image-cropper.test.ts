/*
 * Tests the cropper's own part of the work: creating the cropping library once the picture has
 * loaded, passing the framed region to the platform for drawing, and cleaning up. The library is
 * replaced by a class that records its options and its end and reports a fixed region. Results are
 * read from the fake platform and from the events collected by `open`.
 */
import { describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import ImageCropper from './image-cropper.vue'

// The gestures are the library's; here it only reports the framed part.
const made = vi.hoisted(() => [] as { options: Record<string, unknown>; destroyed: boolean }[])
// Vitest moves this call above the imports, so the factory can only use `made` because that is
// created through `vi.hoisted`.
vi.mock('cropperjs', () => ({
  default: class {
    record = { options: {} as Record<string, unknown>, destroyed: false }
    constructor(_image: HTMLImageElement, options: Record<string, unknown>) {
      this.record.options = options
      // The record is shared, not copied, so a later `destroy` shows up in the entry already
      // listed.
      made.push(this.record)
    }
    getData() {
      return { x: 150, y: 0, width: 900, height: 900, rotate: 0, scaleX: 1, scaleY: 1 }
    }
    destroy() {
      this.record.destroyed = true
    }
  },
}))

const fake = () => platform as FakePlatform

async function open() {
  // Emptied in place because the mocked class holds this same array; each test then finds its own
  // cropper at index 0.
  made.length = 0
  fake().files.seedFile('_tmp/compressed', 'jpeg')
  const events: unknown[][] = []
  const wrapper = mount(ImageCropper, {
    props: {
      src: '_tmp/compressed',
      width: 500,
      height: 500,
      radius: 250,
      onCancel: () => events.push(['cancel']),
      onCrop: (p: string) => events.push(['crop', p]),
    },
  })
  await flushPromises()
  return { wrapper, events }
}

describe('image-cropper', () => {
  test('shows the picture in a round frame of the output ratio; 确定 draws the framed part at 500 × 500', async () => {
    const { wrapper, events } = await open()
    const image = wrapper.find('[data-test="cropper-image"]')
    expect(image.attributes('src')).toBe('fake://_tmp/compressed')
    // Before the picture loads there is no cropper to ask for a region, so this tap must do
    // nothing.
    await wrapper.find('[data-test="cropper-sure"]').trigger('click')
    expect(events).toEqual([])
    await image.trigger('load')
    expect(made[0]!.options).toMatchObject({ aspectRatio: 1, dragMode: 'move', cropBoxMovable: false })
    // The radius is relative to the output: 250 of 500 is 50%, whatever size the frame has on
    // screen.
    expect(wrapper.attributes('style')).toContain('--frame-radius: 50%')
    // A second tap while the first is being drawn draws nothing more.
    const sure = wrapper.find('[data-test="cropper-sure"]')
    // Not awaited, so the second tap comes before the first drawing has finished.
    void sure.trigger('click')
    await sure.trigger('click')
    await flushPromises()
    expect(fake().pictures.cropped).toEqual([
      {
        filePath: '_tmp/compressed',
        region: { x: 150, y: 0, width: 900, height: 900 },
        size: { width: 500, height: 500 },
        path: '_fake/cropped-1',
      },
    ])
    expect(events).toEqual([['crop', '_fake/cropped-1']])
  })

  test('取消 answers cancel; going away ends the library and releases the picture', async () => {
    const { wrapper, events } = await open()
    await wrapper.find('[data-test="cropper-image"]').trigger('load')
    await wrapper.find('[data-test="cropper-cancel"]').trigger('click')
    expect(events).toEqual([['cancel']])
    wrapper.unmount()
    expect(made[0]!.destroyed).toBe(true)
    expect(fake().files.released).toEqual(['fake://_tmp/compressed'])
  })

  // The panel stays open without a `crop` or `cancel` event, so the host never receives a path for
  // a picture that was not made.
  test('a failed drawing answers nothing', async () => {
    const { wrapper, events } = await open()
    await wrapper.find('[data-test="cropper-image"]').trigger('load')
    fake().pictures.failNext('crop')
    await wrapper.find('[data-test="cropper-sure"]').trigger('click')
    await flushPromises()
    expect(events).toEqual([])
  })
})
