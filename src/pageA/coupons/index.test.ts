/*
 * Runs the coupon picker on top of a real navigation stack and fake storage, because both decide
 * its behaviour. Storage supplies the cards and the marked coupon, while the screen below the
 * picker decides which key a pick goes to. Each test fills storage through `open()`, taps, then
 * checks the stored keys and the recorded `navigateBack` calls. Picking a coupon stores it and
 * goes back; picking the one already stored clears the key and stays.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import type { MountedPage } from '@/platform/page-testing'
import { fake, useMountedScreen } from '@/platform/screen-testing'
import CouponChoice from './index.vue'

const A = { couponId: 12, couponName: '满30减5', couponTypeName: '满减卷', amount: 5, minCondition: 30 }
const B = { couponId: 13, couponName: '新人入场券', couponTypeName: '入场券', amount: 10, minCondition: 0 }

const screens = useMountedScreen()
let page: MountedPage

const stored = (key: string) => platform.storage.getStorageSync(key)
/**
 * The navigations made in the setup are recorded too, so only the back calls are counted.
 */
const backs = () => fake().navigation.calls.filter((c) => c.op === 'navigateBack')

// Leaves the box detail screen directly below the picker, so picks go to 'selectedCoupon' unless a
// test rebuilds the stack.
beforeEach(async () => {
  // The box detail page opened the picker.
  await platform.navigation.navigateTo('/pages/korvadetail/base/index?id=1')
  await platform.navigation.navigateTo('/pageA/coupons/index?pageName=couponList&isFromPayment=true')
})

/**
 * The keys are written before mounting because the screen reads them as it shows. Passing `{}`
 * leaves both keys absent, whereas the default hands over two coupons and no chosen one.
 */
async function open(keys: Record<string, unknown> = { usableCouponList: [A, B] }) {
  for (const [key, value] of Object.entries(keys)) platform.storage.setStorageSync(key, value)
  page = screens.mount(CouponChoice, { route: 'pageA/coupons/index' })
  await flushPromises()
}

const cards = () => page.host.findAll('[data-test="coupon-card"]')
const buttons = () => cards().map((c) => c.find('[role="button"]').text())
const tinted = () => cards().map((c) => c.classes().includes('coupon-card--chosen'))
const bar = () => page.host.find('[data-test="bar"]')

async function tapCard(index: number): Promise<void> {
  await cards()[index].find('[role="button"]').trigger('click')
  await flushPromises()
}

describe('showing', () => {
  test('one usable card per handed-over coupon, the stored one tinted with "取消使用"', async () => {
    // The stored id is the text '12' while the card carries the number 12; the card must still be
    // marked, so ids are matched across the two types.
    await open({ usableCouponList: [A, B], selectedCoupon: { ...A, couponId: '12' } })
    expect(page.host.find('[data-test="title"]').text()).toBe('优惠卷')
    expect(page.host.findAll('[data-test="coupon-name"]').map((n) => n.text())).toEqual(['满30减5', '新人入场券'])
    expect(buttons()).toEqual(['取消使用', '去使用'])
    expect(tinted()).toEqual([true, false])
    expect(bar().find('button').attributes('style')).toContain('kvz-button-sure')
    expect(fake().feedback.toasts).toEqual([])
  })

  test.each([
    { name: 'absent', keys: {} },
    { name: 'empty text', keys: { usableCouponList: '' } },
    { name: 'null', keys: { usableCouponList: null } },
    { name: 'text that does not parse', keys: { usableCouponList: '[{' } },
    { name: 'a record', keys: { usableCouponList: A } },
  ])('a list $name toasts and shows the placeholder', async ({ keys }) => {
    // Each of these values reads as nothing handed over, which is an error to the user, unlike the
    // empty list in the next test.
    await open(keys)
    expect(cards()).toHaveLength(0)
    expect(page.host.find('[data-test="status-show"]').text()).toBe('暂无数据')
    expect(fake().feedback.toasts).toMatchObject([{ title: '网络加载失败，请稍后重试', icon: 'none', duration: 2000 }])
  })

  test('an empty list shows no card, no placeholder and no toast', async () => {
    await open({ usableCouponList: [] })
    expect(cards()).toHaveLength(0)
    expect(page.host.find('[data-test="status-show"]').exists()).toBe(false)
    expect(fake().feedback.toasts).toEqual([])
  })

  test('a list with entries that are no records shows its records; a stored value that is no record marks nothing', async () => {
    // The stored value is a list around A, not a record, so it counts as no choice: no card is
    // marked and the bar stays away.
    await open({ usableCouponList: [null, 'x', B], selectedCoupon: [A] })
    expect(buttons()).toEqual(['去使用'])
    expect(bar().exists()).toBe(false)
  })

  test('reads both keys again on every show', async () => {
    // Opens with an empty list, then changes both keys behind the screen's back; the cards and the
    // mark can only appear if the next show reads storage again.
    await open({ usableCouponList: [] })
    platform.storage.setStorageSync('usableCouponList', [A, B])
    platform.storage.setStorageSync('selectedCoupon', B)
    page.hide()
    page.show()
    await flushPromises()
    expect(buttons()).toEqual(['去使用', '取消使用'])
  })
})

describe('picking', () => {
  test('with A stored, B is stored and the screen goes back', async () => {
    await open({ usableCouponList: [A, B], selectedCoupon: A })
    await tapCard(1)
    expect(stored('selectedCoupon')).toEqual(B)
    expect(backs()).toHaveLength(1)
  })

  test('with A stored, giving A back stores null and stays; taking it again stores it and goes back', async () => {
    // The stored id is text here as well, so giving the coupon back also depends on the loose id
    // match. The second tap stores the card's own record, whose id is the number 12.
    await open({ usableCouponList: [A, B], selectedCoupon: { ...A, couponId: '12' } })
    await tapCard(0)
    // Giving back writes null to the key rather than removing it or leaving the old coupon there.
    expect(stored('selectedCoupon')).toBeNull()
    expect(backs()).toEqual([])
    expect(buttons()).toEqual(['去使用', '去使用'])
    expect(tinted()).toEqual([false, false])
    expect(bar().exists()).toBe(false)
    await tapCard(0)
    expect(stored('selectedCoupon')).toEqual(A)
    expect(backs()).toHaveLength(1)
  })

  test('with nothing stored, a card is stored and the screen goes back', async () => {
    await open()
    await tapCard(0)
    expect(stored('selectedCoupon')).toEqual(A)
    expect(backs()).toHaveLength(1)
  })

  test('the sure button goes back and changes no key', async () => {
    await open({ usableCouponList: [A, B], selectedCoupon: A })
    await bar().find('button').trigger('click')
    await flushPromises()
    expect(backs()).toHaveLength(1)
    expect(stored('selectedCoupon')).toEqual(A)
    expect(stored('usableCouponList')).toEqual([A, B])
  })

  test('over the shop item the pick goes to "foodselectedCoupon", the marks still from "selectedCoupon"', async () => {
    // The relaunch drops the stack from the setup, so that the shop item ends up directly below
    // the picker.
    await platform.navigation.reLaunch('/pages/home/home')
    await platform.navigation.navigateTo('/pages/mall/detail/index?mallProductId=1')
    await platform.navigation.navigateTo('/pageA/coupons/index')
    await open({ usableCouponList: [A, B], selectedCoupon: A, foodselectedCoupon: B })
    // Marks come from 'selectedCoupon', which holds A, although 'foodselectedCoupon' holds B.
    expect(buttons()).toEqual(['取消使用', '去使用'])
    // The tap is compared with the key it writes to: B is already in 'foodselectedCoupon', so it
    // is given back and the screen stays, even though its button read "去使用". The next tap finds
    // null there, stores A and goes back.
    await tapCard(1)
    expect(stored('foodselectedCoupon')).toBeNull()
    expect(stored('selectedCoupon')).toEqual(A)
    expect(backs()).toEqual([])
    await tapCard(0)
    expect(stored('foodselectedCoupon')).toEqual(A)
    expect(stored('selectedCoupon')).toEqual(A)
    expect(backs()).toHaveLength(1)
  })

  test('with no screen below nothing happens', async () => {
    // The picker becomes the only screen, so there is no key to write; the tap must neither change
    // A nor navigate.
    await platform.navigation.reLaunch('/pageA/coupons/index')
    await open({ usableCouponList: [A, B], selectedCoupon: A })
    await tapCard(1)
    expect(stored('selectedCoupon')).toEqual(A)
    expect(backs()).toEqual([])
  })
})
