/*
 * Mounts the address list screen on the fake platform and checks the cards it draws and what a tap
 * on a card, its icons or an add button leads to. `open` logs a user in unless told otherwise,
 * scripts the list answer and then mounts, in that order, because the screen loads as soon as it
 * shows. Outcomes are read from the navigation calls, the picked record in storage and the my
 * store.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createApp } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import type { MountedPage } from '@/platform/page-testing'
import { fake, ok, useMountedScreen } from '@/platform/screen-testing'
import type { DeliveryAddress } from '@/api/types'
import { setupStore, useMyStore, useUserStore } from '@/store'
import { STORAGE_KEYS } from '@/utils/keys'
import AddressList from './index.vue'

const LIST = '/delivery/deliveryAddressListSearch'

const HOME: DeliveryAddress = {
  id: 501,
  contactName: '琪琪',
  mobile: '13800000001',
  city: '上海市',
  detailAddress: '世纪大道100号',
  defaultAddress: false,
}
/**
 * Shares name and mobile with `HOME`, so the two cards show the same person and differ by city,
 * detail and default flag.
 */
const WORK: DeliveryAddress = { ...HOME, id: 502, city: '杭州市', detailAddress: '文三路20号', defaultAddress: true }

const screens = useMountedScreen()
let page: MountedPage

beforeEach(() => {
  setupStore(createApp({}))
})

/**
 * The user is set before the mount, so the login does not change under a mounted screen and start
 * another load. The answer is scripted for logged-out users too.
 */
async function open(addressList: DeliveryAddress[] = [HOME, WORK], options: { loggedIn?: boolean } = {}) {
  if (options.loggedIn !== false) useUserStore().setInfo({ uid: '10001', token: 'tok' })
  fake().http.respond(LIST, ok({ addressList }))
  page = screens.mount(AddressList, { route: 'pageA/address/index' })
  await flushPromises()
  return page
}

const find = (id: string) => page.host.find(`[data-test="${id}"]`)
const cards = () => page.host.findAll('[data-test="address-card"]')
const navigations = () => fake().navigation.calls
/**
 * Reads as an empty string as long as no card was picked, which is what the edit and delete tests
 * compare with.
 */
const picked = () => platform.storage.getStorageSync(STORAGE_KEYS.addresssitem)

/**
 * Waits after the click until the requests and redraws it set off have settled, so the next line
 * can check the result.
 */
async function tap(target: { trigger(event: string): Promise<void> }): Promise<void> {
  await target.trigger('click')
  await flushPromises()
}

describe('the list', () => {
  test('shows one card per address, the default one marked, under "地址管理"', async () => {
    await open()
    expect(find('title').text()).toBe('地址管理')
    expect(cards().map((c) => [c.find('[data-test="who"]').text(), c.find('[data-test="city"]').text()])).toEqual([
      ['琪琪 13800000001', '上海市'],
      ['琪琪 13800000001', '杭州市'],
    ])
    expect(cards()[1].find('[data-test="detail"]').text()).toBe('文三路20号')
    // Only `WORK` is flagged true, so the badges read false, true in list order.
    expect(cards().map((c) => c.find('[data-test="default-badge"]').exists())).toEqual([false, true])
    expect(cards()[1].classes()).toContain('address-card--default')
    expect(find('add-bottom').exists()).toBe(true)
    expect(find('empty').exists()).toBe(false)
  })

  test('with no address shows "暂无收货地址" and the add button under it, no bottom bar', async () => {
    await open([])
    expect(find('empty').text()).toContain('暂无收货地址')
    expect(find('empty').find('img').attributes('src')).toContain('nodata.png')
    expect(find('empty').find('[data-test="add"]').exists()).toBe(true)
    expect(find('add-bottom').exists()).toBe(false)
  })

  // The answer is a promise that never settles, so the screen stays in its first load. The list is
  // empty at that point too, and that must not be shown as having no addresses.
  test('shows the overlay and no empty state while the first load is on its way', async () => {
    useUserStore().setInfo({ uid: '10001' })
    fake().http.respond(LIST, () => new Promise(() => {}))
    page = screens.mount(AddressList, { route: 'pageA/address/index' })
    await flushPromises()
    expect(find('loading').exists()).toBe(true)
    expect(find('empty').exists()).toBe(false)
  })
})

describe('a tap', () => {
  test('on a card hands the whole record over and goes back', async () => {
    await open()
    await tap(cards()[0])
    expect(picked()).toEqual(HOME)
    expect(navigations()).toEqual([{ op: 'navigateBack', delta: 1 }])
  })

  // The icon lies inside the card. One navigation and an empty pick show that the tap did not also
  // count as a tap on the card. The `id=1` in the URL marks an edit; it is not the record's id,
  // which is 502 and travels in the store.
  test('on the edit icon hands the record to the form in the my store and picks nothing', async () => {
    await open()
    await tap(cards()[1].find('[data-test="edit"]'))
    expect(useMyStore().result).toEqual({ address: WORK })
    expect(navigations()).toEqual([{ op: 'navigateTo', url: '/pageA/address/add?id=1' }])
    expect(picked()).toBe('')
  })

  test('on the delete icon sends the id and picks nothing', async () => {
    await open()
    // Can be scripted after opening, since the delete request is sent only by the tap.
    fake().http.respond('/delivery/deleteDeliveryAddress', ok())
    await tap(cards()[0].find('[data-test="delete"]'))
    expect(fake().http.requests.some((r) => r.url.endsWith('/deleteDeliveryAddress'))).toBe(true)
    expect(picked()).toBe('')
    expect(navigations()).toEqual([])
  })
})

describe('adding', () => {
  // The number of addresses decides which button exists: the bottom bar with one, the empty state
  // with none. Both elements wrap a button, so the same lookup serves both rows.
  test.each([
    { name: 'the bottom button', addresses: [HOME], button: 'add-bottom' },
    { name: 'the empty state’s button', addresses: [], button: 'empty' },
  ])('$name opens the empty form for a user logged in', async ({ addresses, button }) => {
    await open(addresses)
    await tap(find(button).find('button'))
    expect(navigations()).toEqual([{ op: 'navigateTo', url: '/pageA/address/add?id=0' }])
  })

  test.each([
    { name: 'the bottom button', addresses: [HOME], button: 'add-bottom' },
    { name: 'the empty state’s button', addresses: [], button: 'empty' },
  ])('$name asks a logged-out user to log in; "再想想" clears the prompt', async ({ addresses, button }) => {
    await open(addresses, { loggedIn: false })
    await tap(find(button).find('button'))
    expect(navigations()).toEqual([])
    expect(page.host.text()).toContain('是否去“登录”？')
    await tap(page.host.findAll('button').find((b) => b.text() === '再想想')!)
    expect(page.host.text()).not.toContain('是否去“登录”？')
    // A second tap has to bring the prompt back, which shows that clearing it is not for good.
    await tap(find(button).find('button'))
    expect(page.host.text()).toContain('是否去“登录”？')
  })

  test('a login made through the prompt lists the account’s addresses', async () => {
    await open([], { loggedIn: false })
    // The new answer has to be in place before the user is set, because the change of login itself
    // starts the reload. No further tap is needed.
    fake().http.respond(LIST, ok({ addressList: [WORK] }))
    useUserStore().setInfo({ uid: '10001' })
    await flushPromises()
    expect(cards()).toHaveLength(1)
  })
})
