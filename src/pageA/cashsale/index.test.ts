/*
 * Mounts the delivery screen against a fake platform and follows a delivery from the stored picks
 * to the request. Storage supplies the picked prizes and the last chosen address, and fake answers
 * stand in for the award list, the address list and the delivery itself. Storage and answers are
 * prepared before the screen is mounted; after that the tests read the page, the requests sent,
 * the navigation and the toasts.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakeHttpAnswer } from '@/platform/fake'
import type { MountedPage } from '@/platform/page-testing'
import { useMountedScreen } from '@/platform/screen-testing'
import type { DeliveryAddress } from '@/api/types'
import { STORAGE_KEYS } from '@/utils/keys'
import {
  AWARDS,
  BACK_TO_CABINET,
  NO_ANSWER,
  fake,
  heldAnswer,
  navigations,
  ok,
  refused,
  sent,
  toastTitles,
} from '@/pageA/boxdetail/cabinet-testing'
import CashSale from './index.vue'

const LIST = '/app/foldAwardListSearch'
const ADDRESSES = '/delivery/deliveryAddressListSearch'
const DELIVER = '/delivery/applyDeliver'

const HOME: DeliveryAddress = {
  id: 501,
  contactName: '琪琪',
  mobile: '13800000001',
  city: '上海市',
  detailAddress: '世纪大道100号',
  defaultAddress: false,
}
const WORK: DeliveryAddress = {
  id: 502,
  contactName: '琪琪',
  mobile: '13800000001',
  city: '杭州市',
  detailAddress: '文三路20号',
  defaultAddress: true,
}
const ELSEWHERE: DeliveryAddress = {
  id: 777,
  contactName: '别人',
  mobile: '13900000000',
  city: '北京市',
  detailAddress: '长安街1号',
  defaultAddress: true,
}

/**
 * Has the shape `chosenOf` produces: `number` is the pieces to act on and may be lower than the
 * `amount` held, here 2 of 3 and 1 of 2.
 */
const PICKED = [
  { ...AWARDS[0], number: 2, isActive: true },
  { ...AWARDS[2], number: 1, isActive: true },
]

const screens = useMountedScreen()
let page: MountedPage | undefined

// Each test starts with two picks in storage. A test that needs others must overwrite the key
// before it calls `open`.
beforeEach(() => {
  platform.storage.setStorageSync(STORAGE_KEYS.goods, PICKED)
})

/**
 * An array of addresses is wrapped in a successful answer, while anything else is used as the
 * answer itself, which lets a test pass a refusal. Both answers and the stored address are set
 * before mounting, so that the first load already finds them. Without options the account has
 * `HOME` and `WORK`, and nothing is stored here as the choice.
 */
async function open(
  options: { addresses?: DeliveryAddress[] | FakeHttpAnswer; stored?: DeliveryAddress; list?: FakeHttpAnswer } = {},
) {
  const addresses = options.addresses ?? [HOME, WORK]
  fake().http.respond(ADDRESSES, Array.isArray(addresses) ? ok({ addressList: addresses }) : addresses)
  fake().http.respond(LIST, options.list ?? ok({ awardList: AWARDS }))
  if (options.stored) platform.storage.setStorageSync(STORAGE_KEYS.addresssitem, options.stored)
  page = screens.mount(CashSale, { route: 'pageA/cashsale/index', query: { id: '1' } })
  await flushPromises()
  return page
}

/**
 * Reads `page` on each call, so the helpers below follow whichever screen was mounted last.
 */
const html = () => page!.host
const text = (id: string) => html().find(`[data-test="${id}"]`).text()
const exists = (id: string) => html().find(`[data-test="${id}"]`).exists()

/**
 * The flush lets a request started by the tap be answered and the page redrawn before the test
 * looks at it.
 */
async function tap(id: string): Promise<void> {
  await html().find(`[data-test="${id}"]`).trigger('click')
  await flushPromises()
}

describe('the picked prizes', () => {
  test('are listed with the pieces held, and counted by record', async () => {
    // The stored numbers differ from the pieces held on purpose: 2, 1 and 4 here against 3, 1 and
    // 2 in the list.
    platform.storage.setStorageSync(STORAGE_KEYS.goods, [
      { ...AWARDS[0], number: 2 },
      { ...AWARDS[1], number: 1 },
      { ...AWARDS[2], number: 4 },
    ])
    await open()
    expect(
      html()
        .findAll('[data-test="name"]')
        .map((n) => n.text()),
    ).toEqual(['星夜独角兽', '机甲熊猫', '云端小鲸'])
    // These are the amounts held, not the stored numbers, so the third prize shows 2 although 4
    // was stored.
    expect(
      html()
        .findAll('[data-test="amount"]')
        .map((n) => n.text()),
    ).toEqual(['数量：3', '数量：1', '数量：2'])
    // Counts the records, 3, and not the sum of their pieces, 2 + 1 + 4 = 7.
    expect(text('picked')).toBe('3')
    // One request for the first page, limited to prizes outside the safe and sorted by price from
    // high to low.
    expect(sent(LIST)).toEqual([
      { filter: { locked: false }, page: { pageNo: 1 }, sort: { direction: 'DESC', property: 'PRODUCT_PRICE' } },
    ])
    expect(fake().navigation.calls).toContainEqual({ op: 'hideTabBar' })
  })

  test.each([
    { name: 'an empty cabinet', list: ok({ awardList: [] }) },
    { name: 'no answer', list: NO_ANSWER },
  ])('stay hidden after $name', async ({ list }) => {
    await open({ list })
    expect(exists('prizes')).toBe(false)
    // The count does not depend on the list: it still gives the two stored picks when no prize can
    // be shown.
    expect(text('picked')).toBe('2')
  })
})

describe('the address', () => {
  // `ELSEWHERE` is marked as default too, yet as a stored choice it counts for nothing, because
  // its id 777 is not in the list. In the last case it is in the list without the mark, so the
  // first entry wins by its place.
  test.each([
    {
      name: 'the stored choice the account still has',
      stored: HOME,
      addresses: [HOME, WORK],
      who: '琪琪 13800000001',
      where: '上海市世纪大道100号',
    },
    {
      name: 'the default when the stored one is not the account’s',
      stored: ELSEWHERE,
      addresses: [HOME, WORK],
      who: '琪琪 13800000001',
      where: '杭州市文三路20号',
    },
    {
      name: 'the default with nothing stored',
      stored: undefined,
      addresses: [HOME, WORK],
      who: '琪琪 13800000001',
      where: '杭州市文三路20号',
    },
    {
      name: 'the first without a default',
      stored: undefined,
      addresses: [{ ...HOME }, { ...ELSEWHERE, defaultAddress: false }],
      who: '琪琪 13800000001',
      where: '上海市世纪大道100号',
    },
  ])('is $name', async ({ stored, addresses, who, where }) => {
    await open({ stored, addresses })
    expect(text('who')).toBe(who)
    expect(text('where')).toBe(where)
    expect(exists('no-address')).toBe(false)
  })

  test('without addresses the block asks for one', async () => {
    // The stored choice alone is not enough: an empty list from the account overrules it.
    await open({ stored: HOME, addresses: [] })
    expect(text('no-address')).toBe('请添加收货地址')
  })

  // Differs from the empty list above: a refusal says nothing about the account's addresses, so
  // the screen shows neither an address nor the request to add one.
  test('a refused address list leaves the address as it was, not shown before any answer', async () => {
    await open({ stored: HOME, addresses: refused('-1', '系统繁忙') })
    expect(exists('no-address')).toBe(false)
    expect(text('who')).toBe('')
  })

  test('a tap opens the address list; the address tapped there shows on return', async () => {
    await open({ addresses: [HOME, WORK] })
    await tap('address')
    expect(navigations()).toEqual([{ op: 'navigateTo', url: '/pageA/address/index' }])
    // Plays the visit to the address list: the page is hidden, the choice is written to storage,
    // and showing the page again must pick it up. Before that the default, `WORK`, applied.
    page!.hide()
    platform.storage.setStorageSync(STORAGE_KEYS.addresssitem, HOME)
    page!.show()
    await flushPromises()
    expect(text('where')).toBe('上海市世纪大道100号')
  })
})

describe('delivering', () => {
  test('sends the picks as stored to the address shown and returns to the cabinet', async () => {
    fake().http.respond(DELIVER, ok())
    await open({ stored: HOME })
    await tap('deliver')
    // The batch carries the stored records unchanged, with their `number` and `isActive`, while
    // the id is that of the address shown.
    expect(sent(DELIVER)).toEqual([{ batchOperationList: PICKED, deliveryAddressId: 501 }])
    expect(platform.storage.getStorageSync(STORAGE_KEYS.switchTab)).toBe('box')
    expect(navigations()).toEqual(BACK_TO_CABINET)
  })

  test('never sends a stored address the account does not have', async () => {
    fake().http.respond(DELIVER, ok())
    await open({ stored: ELSEWHERE, addresses: [HOME, WORK] })
    await tap('deliver')
    // The id is 502, the account's default, and not the stored 777.
    expect(sent(DELIVER)[0]!.deliveryAddressId).toBe(502)
  })

  // The screen does not stop the tap itself: the request goes out with the picks and without
  // `deliveryAddressId`, and the service is left to refuse it.
  test('without an address no id is sent', async () => {
    fake().http.respond(DELIVER, refused('4101', '请添加收货地址'))
    await open({ addresses: [] })
    await tap('deliver')
    expect(sent(DELIVER)).toEqual([{ batchOperationList: PICKED }])
  })

  // The service's own text is shown when it sends one; otherwise the screen falls back to a
  // general message. In both cases there is no navigation and no tab is stored, so the user can
  // try again from here.
  test.each([
    {
      name: 'with the service’s text',
      answer: refused('4101', '收货地址不存在，请重新选择收货地址'),
      toast: '收货地址不存在，请重新选择收货地址',
    },
    { name: 'without a text', answer: refused('-1'), toast: '提货失败，请稍后重试' },
  ])('a refusal $name is told and keeps the screen', async ({ answer, toast }) => {
    fake().http.respond(DELIVER, answer)
    await open()
    await tap('deliver')
    expect(toastTitles()).toEqual([toast])
    expect(navigations()).toEqual([])
    expect(platform.storage.getStorageSync(STORAGE_KEYS.switchTab)).toBe('')
    expect(exists('loading')).toBe(false)
  })

  // The overlay must go away after a failed request as well, or the screen would stay covered.
  test('no answer keeps the screen as it was', async () => {
    fake().http.respond(DELIVER, NO_ANSWER)
    await open()
    await tap('deliver')
    expect(navigations()).toEqual([])
    expect(exists('loading')).toBe(false)
    expect(text('picked')).toBe('2')
  })

  test('the overlay covers the screen while the delivery is on its way, and a second tap sends nothing', async () => {
    // The answer is held back until `release`, which keeps the delivery pending while the test
    // looks at the overlay and taps again.
    const held = heldAnswer(ok())
    fake().http.respond(DELIVER, held.plan)
    await open()
    await tap('deliver')
    expect(text('loading')).toContain('正在努力加载中...')
    // This tap has to come before `release`; afterwards the first delivery would be finished and
    // the guard against a double request would go untested.
    await tap('deliver')
    held.release()
    await flushPromises()
    expect(sent(DELIVER)).toHaveLength(1)
    expect(navigations()).toEqual(BACK_TO_CABINET)
  })
})
