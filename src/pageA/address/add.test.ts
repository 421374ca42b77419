/*
 * Mounts the address form on the fake platform and checks what it shows, what a save posts and
 * what happens afterwards. `open` puts a handed-over result into the my store and mounts the form,
 * the test types or taps through `find`, `save` clicks and waits, and `sent` reads the posted
 * bodies back. The helpers share `page`, which `open` replaces, so a test has to open the form
 * before it uses them.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createApp } from 'vue'
import { flushPromises } from '@vue/test-utils'
import type { MountedPage } from '@/platform/page-testing'
import { fake, heldAnswer, ok, useMountedScreen } from '@/platform/screen-testing'
import type { DeliveryAddress } from '@/api/types'
import { setupStore, useMyStore } from '@/store'
import AddressForm from './add.vue'

const CREATE = '/delivery/createDeliveryAddress'
const MODIFY = '/delivery/modifyDeliveryAddress'

const WORK: DeliveryAddress = {
  id: 502,
  contactName: '琪琪',
  mobile: '13800000001',
  city: '杭州市',
  detailAddress: '文三路20号',
  defaultAddress: true,
}

const screens = useMountedScreen()
let page: MountedPage

// The store has to be there before a test starts, because `open` uses `useMyStore` before a screen
// is mounted. Both paths answer with success by default; a test that needs a refusal or a held
// answer calls `respond` again for the same path.
beforeEach(() => {
  setupStore(createApp({}))
  fake().http.respond(CREATE, ok())
  fake().http.respond(MODIFY, ok())
})

/**
 * The result goes into the store before the mount, so the form finds it when it starts. Leaving
 * `handed` out doesn't touch the store, which is a different case from `{}`, a result without an
 * address.
 */
async function open(id: string, handed?: unknown): Promise<void> {
  if (handed !== undefined) useMyStore().setInfo({ result: handed as Record<string, unknown> })
  page = screens.mount(AddressForm, { route: 'pageA/address/add', query: { id } })
  await flushPromises()
}

const find = (id: string) => page.host.find(`[data-test="${id}"]`)
/**
 * The detail field is a textarea, not an input, but both have a `value`, so the cast holds for all
 * four text fields.
 */
const value = (field: string) => (find(field).element as HTMLInputElement).value

/** The operation's own fields of what went to `path`, without the head. */
function sent(path: string): Record<string, unknown>[] {
  // Matching the end of the URL keeps the host out of the comparison. An empty array means nothing
  // was posted to that path, which the tests use to show that the other operation stayed unused.
  return fake()
    .http.requests.filter((r) => r.url.endsWith('/api' + path))
    .map((r) => {
      const { head: _head, ...rest } = JSON.parse(String(r.data)) as Record<string, unknown>
      return rest
    })
}

async function save(): Promise<void> {
  await find('save').find('button').trigger('click')
  await flushPromises()
}

describe('the form', () => {
  test('has the four rows with their icons and placeholders, the switch off, under "地址管理"', async () => {
    await open('0')
    expect(find('title').text()).toBe('地址管理')
    const rows = ['contactName', 'mobile', 'city', 'detailAddress'].map((field) => {
      const row = find(`row-${field}`)
      // Each row is reduced to its label, icon and placeholder. The icon's source loses its query
      // and its directories, so `/x/address5.png?v` would be compared as `address5.png`.
      return [
        row.text(),
        row.find('img').attributes('src')!.split('?')[0].split('/').pop(),
        find(field).attributes('placeholder'),
      ]
    })
    expect(rows).toEqual([
      ['收货人', 'address5.png', '请输入姓名'],
      ['手机号码', 'address6.png', '请输入手机号码'],
      ['所在地区', 'address7.png', '请输入城市'],
      ['详细地址', 'address8.png', '请输入详细地址'],
    ])
    expect(find('detailAddress').element.tagName).toBe('TEXTAREA')
    expect(find('switch-off').exists()).toBe(true)
    expect(find('save').text()).toBe('保存收货地址')
  })

  test('in edit mode shows the handed-over address', async () => {
    await open('1', { address: WORK })
    expect(['contactName', 'mobile', 'city', 'detailAddress'].map(value)).toEqual(['琪琪', '13800000001', '杭州市', '文三路20号'])
    expect(find('default-switch').find('img').attributes('src')).toContain('address9.png')
  })
})

describe('saving a new address', () => {
  // The body is compared whole. A field nobody touched has to be absent, while a switch turned on
  // and off again has to send an explicit false.
  test.each([
    { name: 'an untouched form sends nothing but the head', touch: async () => {}, body: {} },
    {
      name: 'a form touched only at "收货人" sends the name alone',
      touch: () => find('contactName').setValue('小蓝'),
      body: { contactName: '小蓝' },
    },
    {
      name: 'the switch tapped once sends true',
      touch: () => find('default-switch').trigger('click'),
      body: { defaultAddress: true },
    },
    {
      name: 'the switch tapped twice sends false',
      touch: async () => {
        await find('default-switch').trigger('click')
        await find('default-switch').trigger('click')
      },
      body: { defaultAddress: false },
    },
  ])('$name', async ({ touch, body }) => {
    // An address is left in the store on purpose: with id 0 the form must ignore it, or the fields
    // of `WORK` would show up in the body.
    await open('0', { address: WORK })
    await touch()
    await save()
    expect(sent(CREATE)).toEqual([body])
    expect(sent(MODIFY)).toEqual([])
    expect(fake().navigation.calls).toEqual([{ op: 'navigateBack', delta: 1 }])
  })

  // Id 1 asks for an edit, but `handedOver` yields nothing without a record that has an id. In the
  // third case the name is there and still must not be filled in.
  test.each([
    { name: 'no handed-over address', handed: undefined },
    { name: 'a my store without an address', handed: {} },
    { name: 'an address without an id', handed: { address: { contactName: '琪琪' } } },
  ])('an edit opened with $name starts empty and adds a new address', async ({ handed }) => {
    await open('1', handed)
    expect(value('contactName')).toBe('')
    await find('mobile').setValue('13900000009')
    await save()
    expect(sent(CREATE)).toEqual([{ mobile: '13900000009' }])
    expect(sent(MODIFY)).toEqual([])
  })
})

describe('saving a changed address', () => {
  test('sends every field with its id to the change', async () => {
    await open('1', { address: WORK })
    await find('city').setValue('宁波市')
    await save()
    expect(sent(MODIFY)).toEqual([{ ...WORK, city: '宁波市' }])
    // The form works on a copy, so typing a new city leaves the record in the store as it was.
    expect(useMyStore().result.address).toEqual(WORK)
  })

  test('under the overlay, which goes when the answer comes', async () => {
    // The held answer keeps the request open, which gives the test a moment between click and
    // answer in which the overlay can be seen.
    const held = heldAnswer(ok())
    fake().http.respond(MODIFY, held.plan)
    await open('1', { address: WORK })
    await find('save').find('button').trigger('click')
    await flushPromises()
    expect(find('loading').exists()).toBe(true)
    held.release()
    await flushPromises()
    expect(find('loading').exists()).toBe(false)
  })

  // A refusal comes with HTTP status 200 and is told only by the `code` in the body. The second
  // case has no `showErrorMsg`, so the form falls back to its own text.
  test.each([
    {
      name: 'the service’s text',
      data: { responseStatus: { code: '4103', showErrorMsg: '手机号码格式不正确' } },
      toast: '手机号码格式不正确',
    },
    { name: 'a text of its own without one', data: { responseStatus: { code: '-1' } }, toast: '保存失败，请稍后重试' },
  ])('a refusal toasts $name for the default time and keeps the form as typed', async ({ data, toast }) => {
    fake().http.respond(MODIFY, { statusCode: 200, data })
    await open('1', { address: WORK })
    await find('mobile').setValue('139')
    await save()
    // The expected duration is read from the fake, so the check follows the platform's default
    // instead of repeating a number.
    expect(fake().feedback.toasts).toEqual([{ title: toast, icon: 'none', duration: fake().feedback.defaultToastDuration }])
    expect(value('mobile')).toBe('139')
    expect(fake().navigation.calls).toEqual([])
    expect(find('loading').exists()).toBe(false)
  })
})
