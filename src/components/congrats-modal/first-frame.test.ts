/*
 * Opens the congratulations modal with its animation player stubbed out, and checks what it draws
 * in the first frame and what it adds afterwards. The stub writes the player's name and held flag
 * into attributes, which the tests read back at three moments: after the render, inside the frame
 * callback, and after the frame has been drawn. Each test starts from a closed modal, because it
 * is the change to open that starts the holding.
 */
import { describe, expect, test } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import type { GameProduct } from '@/api/types'
import CongratsModal from './congrats-modal.vue'

const fake = () => platform as FakePlatform

// Stands in for the player and shows whether the dialog holds it.
const STUBS = {
  CommonAnimation: defineComponent({
    props: { name: { type: String, default: '' }, held: { type: Boolean, default: false } },
    setup: (props) => () => h('div', { 'data-animation': props.name, 'data-held': String(props.held) }),
  }),
}

const PRIZES: GameProduct[] = [
  { id: 3, name: '铜色飞龙', levelName: 'C', imageList: [{ type: 'MAJOR', imageUrl: 'https://cdn.example.com/c3.png' }] },
  { id: 1, name: '金色飞龙', levelName: 'A', imageList: [{ type: 'MAJOR', imageUrl: 'https://cdn.example.com/a1.png' }] },
]

/** Resolves once the frame after now has been drawn and a task has run behind it. */
const frameDrawn = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve)))

/**
 * The file answer is set up before mounting, and the pattern matches every non-empty path, so the
 * pictures of either prize are served.
 */
function closedModal(): VueWrapper {
  fake().files.serve(/./, 'png')
  return mount(CongratsModal, {
    props: { modelValue: false, styleMode: true, awardIdList: [3], gameProductList: PRIZES },
    global: { stubs: STUBS },
  })
}

/**
 * Gives an object keyed by animation name, such as { AlertBG: 'true' }. The values are the strings
 * of the attribute, not booleans.
 */
const held = (wrapper: VueWrapper) =>
  Object.fromEntries(wrapper.findAll('[data-animation]').map((a) => [a.attributes('data-animation'), a.attributes('data-held')]))

describe('congrats-modal first frame of an opening', () => {
  test('the prizes come at once, the background and the title are held until that frame is drawn', async () => {
    const wrapper = closedModal()
    await wrapper.setProps({ modelValue: true })
    expect(wrapper.findAll('[data-test="prize-cell"]')).toHaveLength(1)
    expect(held(wrapper)).toEqual({ AlertBG: 'true', 恭喜获得: 'true' })

    await frameDrawn()
    expect(held(wrapper)).toEqual({ AlertBG: 'false', 恭喜获得: 'false' })
  })

  // The release from the first opening must not carry over: after closing and opening again, both
  // flags have to read 'true' once more.
  test('every opening holds them again for its own first frame', async () => {
    const wrapper = closedModal()
    await wrapper.setProps({ modelValue: true })
    await frameDrawn()
    await wrapper.setProps({ modelValue: false })
    await wrapper.setProps({ modelValue: true })
    expect(held(wrapper)).toEqual({ AlertBG: 'true', 恭喜获得: 'true' })

    await frameDrawn()
    expect(held(wrapper)).toEqual({ AlertBG: 'false', 恭喜获得: 'false' })
  })

  test('an "A" prize is in the first frame, the 50 pictures of its glow come after it', async () => {
    const wrapper = closedModal()
    // Both props go in together, so the opening already renders prize 1 of level A instead of the
    // default prize 3.
    await wrapper.setProps({ awardIdList: [1], modelValue: true })
    const cell = wrapper.find('[data-test="prize-cell"][data-level="A"]')
    expect(cell.find('[data-test="glow"]').exists()).toBe(true)
    // The glow's box is there at once but still empty; its pictures are added only after the
    // frame.
    expect(cell.find('.common-img-animation').exists()).toBe(false)

    await frameDrawn()
    expect(wrapper.findAll('[data-test="glow"] .common-img-animation__frame')).toHaveLength(50)
  })

  test('still held in the frame callbacks of that first frame, so they stay out of its painting', async () => {
    const wrapper = closedModal()
    await wrapper.setProps({ modelValue: true })
    // The promise resolves within the frame callback, before the browser paints. Releasing the
    // players that early would put their work back into the first frame.
    await new Promise((resolve) => requestAnimationFrame(resolve))
    expect(held(wrapper)).toEqual({ AlertBG: 'true', 恭喜获得: 'true' })
  })
})
