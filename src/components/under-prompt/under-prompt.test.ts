/*
 * Checks a notice that opens on a bus event and keeps its open state in the my store. The mounted
 * component is what listens and sets the store, so `raise` has an effect only after `mountPrompt`.
 * Each test starts with a new store, held in a shared variable that `mountPrompt` passes to the
 * component.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createApp, nextTick } from 'vue'
import type { Pinia } from 'pinia'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { setupStore } from '@/store'
import { useMyStore } from '@/store/modules/my'
import { EVENTS } from '@/utils/events'
import { STORAGE_KEYS } from '@/utils/keys'
import UnderPrompt from './under-prompt.vue'

const fake = () => platform as FakePlatform
const NOTICE =
  '由于您未满18周岁或身份原因，珂瓦集无法为您提供服务。如您账户还有余额，请您联系客服申请退款，待账户余额全部退款完成后注销账户，谢谢您的配合。如与其他疑问请联系客服。'

let pinia: Pinia
beforeEach(() => {
  pinia = setupStore(createApp({}))
})

const mountPrompt = () => mount(UnderPrompt, { global: { plugins: [pinia] } })
const isOpen = (wrapper: VueWrapper) => wrapper.find('[data-test="layer"]').exists()

async function raise(): Promise<void> {
  platform.bus.emit(EVENTS.underVisible)
  // The store changes at once, but the layer is drawn on the next tick.
  await nextTick()
}

describe('under-prompt', () => {
  test('"under-visible" opens the notice', async () => {
    const wrapper = mountPrompt()
    expect(isOpen(wrapper)).toBe(false)
    await raise()
    expect(isOpen(wrapper)).toBe(true)
    expect(useMyStore().underVisible).toBe(true)
    expect(wrapper.find('[data-test="confirm-title"]').text()).toBe('提示')
    expect(wrapper.find('[data-test="confirm-text"]').text()).toBe(NOTICE)
    expect(wrapper.find('[data-test="confirm-cancel"]').text()).toBe('取消')
    expect(wrapper.find('[data-test="confirm-sure"]').text()).toBe('确定')
  })

  test('stacks at level 1000', async () => {
    const wrapper = mountPrompt()
    await raise()
    const layer = wrapper.find('[data-test="layer"]').element as HTMLElement
    // The level is handed to the styles as a custom property on the layer, so it is read from
    // there and not from `zIndex`.
    expect(layer.style.getPropertyValue('--z-index')).toBe('1000')
  })

  // Both buttons and the mask do the same: they clear the flag in the store and navigate nowhere.
  test.each(['confirm-cancel', 'confirm-sure', 'layer'])('%s closes it, and nothing else happens', async (target) => {
    const wrapper = mountPrompt()
    await raise()
    await wrapper.find(`[data-test="${target}"]`).trigger('click')
    expect(useMyStore().underVisible).toBe(false)
    expect(isOpen(wrapper)).toBe(false)
    expect(fake().navigation.calls).toEqual([])
  })

  test('two events in a row open it once; after 确定 it stays closed until the next event', async () => {
    const wrapper = mountPrompt()
    await raise()
    // The second event finds the flag already true, so no second layer appears and one tap is
    // enough to close it.
    await raise()
    expect(wrapper.findAll('[data-test="layer"]')).toHaveLength(1)
    await wrapper.find('[data-test="confirm-sure"]').trigger('click')
    await nextTick()
    expect(isOpen(wrapper)).toBe(false)
    await raise()
    expect(isOpen(wrapper)).toBe(true)
  })

  test('back closes the notice', async () => {
    const wrapper = mountPrompt()
    await raise()
    await fake().navigation.pressBack()
    await nextTick()
    expect(isOpen(wrapper)).toBe(false)
    // The open notice takes the back press for itself, so the page underneath stays.
    expect(fake().navigation.calls).toEqual([])
  })

  test('stops listening once unmounted', async () => {
    mountPrompt().unmount()
    await raise()
    // With the component gone nothing sets the flag, which shows that the listener was removed.
    expect(useMyStore().underVisible).toBe(false)
  })

  test('a notice left open is open again after a restart', async () => {
    const wrapper = mountPrompt()
    await raise()
    wrapper.unmount()
    expect(JSON.parse(platform.storage.getStorageSync(STORAGE_KEYS.myStore))).toMatchObject({ underVisible: true })
    // Plays the restart: the new store takes its state from storage, where the flag is still true
    // because unmounting did not clear it. The notice then opens without any event.
    pinia = setupStore(createApp({}))
    expect(isOpen(mountPrompt())).toBe(true)
  })
})
