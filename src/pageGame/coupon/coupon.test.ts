/*
 * Mounts the coupon picker as a page and drives it from outside: a coupon list and the current
 * choice go in over the opener's channel, and the outcome is read from the rendered cards, the
 * select-coupon event on the platform bus and the recorded navigateBack calls. The second group
 * joins the picker to the order sheet, passing on what the sheet sent and letting the bus carry
 * the choice back. `selections` is emptied before each test, so a test counts its own events.
 */
import '@/utils/sanitize-testing'
import { beforeEach, describe, expect, test } from 'vitest'
import { createApp } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakeHttpAnswer, FakePlatform } from '@/platform/fake'
import { mountPage, type MountedPage } from '@/platform/page-testing'
import { installAnswerHandling } from '@/network/request'
import { setupStore, useUserStore } from '@/store'
import type { Coupon } from '@/api/types'
import { cachedSystemInfo } from '@/utils/system-info'
import { EVENTS } from '@/utils/events'
import ConfirmOrder from '@/components/confirm-order/confirm-order.vue'
import CouponPicker from './coupon.vue'

const fake = () => platform as FakePlatform
const backs = () => fake().navigation.calls.filter((c) => c.op === 'navigateBack')

const UNTIL = '2099-12-31 23:59:59'
const FIVE_OFF: Coupon = {
  couponId: 12,
  couponName: '满30减5',
  couponTypeName: '满减卷',
  amount: 5,
  minCondition: 30,
  useEndTime: UNTIL,
}
/**
 * The id is text here while FIVE_OFF has a number, so the tests can show that ids match across the
 * two types.
 */
const TICKET: Coupon = {
  couponId: '13',
  couponName: '新人入场券',
  couponTypeName: '入场券',
  amount: 10,
  minCondition: 0,
  useEndTime: UNTIL,
}
const FREE: Coupon = {
  couponId: 14,
  couponName: '百元无门槛',
  couponTypeName: '无门槛',
  amount: 100,
  minCondition: 0,
  useEndTime: UNTIL,
}
/**
 * This kind is not in the table of faces, so it falls back to no pictures and the no-threshold
 * tone. The fractions 2.5 and 9.9 must reach the card unrounded.
 */
const ODD: Coupon = {
  couponId: 15,
  couponName: '神秘券',
  couponTypeName: '周年庆',
  amount: 2.5,
  minCondition: 9.9,
  useEndTime: UNTIL,
}

/** Every "select-coupon" heard, with its payload. */
let selections: unknown[][]

// The listener pushes into whichever array `selections` holds at that moment. Payloads are kept as
// argument lists, so an event sent with undefined is logged as [undefined] and differs from no
// event at all.
beforeEach(() => {
  selections = []
  platform.bus.on(EVENTS.selectCoupon, (...args: unknown[]) => selections.push(args))
})

/**
 * The list is sent only after mounting, and the flush lets the cards render before the page is
 * returned. The default choice {} has no coupon id, so no card is marked.
 */
async function openPicker(list: unknown, current: unknown = {}): Promise<MountedPage> {
  const page = mountPage(CouponPicker, { route: 'pageGame/coupon/coupon' })
  page.opener.emit('sendList', list, current)
  await flushPromises()
  return page
}

const cards = (w: VueWrapper) => w.findAll('[data-test="coupon-card"]')
const buttonsOf = (w: VueWrapper) =>
  cards(w).map((c) => (c.find('[data-test="coupon-cancel"]').exists() ? '取消使用' : c.find('[data-test="coupon-use"]').text()))

describe('the coupon picker', () => {
  test('shows one card per coupon under the header "优惠卷"', async () => {
    const { wrapper } = await openPicker([FIVE_OFF, ODD])
    expect(wrapper.find('[data-test="title-text"]').text()).toBe('优惠卷')
    const [first, second] = cards(wrapper)
    expect(first.find('[data-test="coupon-name"]').text()).toBe('满30减5')
    expect(first.find('[data-test="coupon-until"]').text()).toBe('有效期至：2099-12-31 23:59:59')
    expect(first.find('[data-test="coupon-amount"]').text()).toBe('5')
    expect(first.find('[data-test="coupon-condition"]').text()).toBe('满30元可用')
    expect(second.find('[data-test="coupon-amount"]').text()).toBe('2.5')
    expect(second.find('[data-test="coupon-condition"]').text()).toBe('满9.9元可用')
    expect(buttonsOf(wrapper)).toEqual(['去使用', '去使用'])
    // The footer button shows only while a coupon is chosen, and here none is.
    expect(wrapper.find('[data-test="coupon-sure"]').exists()).toBe(false)
  })

  // The card of every coupon list: the kind's colour on the amount, the rule and the use button.
  test.each([
    ['满减卷', FIVE_OFF, 'mjyuse.png', 'mjquse.png', '#ff9553'],
    ['入场券', TICKET, 'rcyuse.png', 'rcquse.png', '#00d502'],
    ['无门槛', FREE, 'wmyuse.png', 'wmkuse.png', '#f68eff'],
    ['周年庆', ODD, null, null, '#f68eff'],
  ])('a "%s" card has the face %s, the corner %s and the colour %s', async (_kind, coupon, face, corner, tone) => {
    const { wrapper } = await openPicker([coupon])
    const card = cards(wrapper)[0]
    expect(card.attributes('style')).toContain(`--coupon-tone: ${tone}`)
    expect(card.find('[data-test="coupon-amount"]').attributes('style')).toContain(`color: ${tone}`)
    // Cuts the address down to the file name, so path and query do not matter: 'a/mjyuse.png?v=1'
    // gives 'mjyuse.png'. Null means that no image was rendered, as for a kind whose face and
    // corner are empty strings.
    const picture = (part: string) => {
      const img = card.find(`[data-test="coupon-${part}"] img`)
      return img.exists() ? img.attributes('src')!.split('?')[0].split('/').pop() : null
    }
    expect([picture('face'), picture('corner')]).toEqual([face, corner])
  })

  test.each([
    ['nothing', []],
    ['no list', undefined],
    ['something that is no list', { couponId: 1 }],
  ])('with %s it shows the empty state', async (_label, list) => {
    const { wrapper } = await openPicker(list)
    expect(cards(wrapper)).toHaveLength(0)
    expect(wrapper.find('[data-test="empty-block"]').exists()).toBe(true)
  })

  test.each([
    ['the same number', { ...FIVE_OFF }, 0],
    ['the number as text', { ...FIVE_OFF, couponId: '12' }, 0],
    ['text as a number', { ...TICKET, couponId: 13 }, 1],
  ])('the current choice with %s marks its card', async (_label, current, index) => {
    const { wrapper } = await openPicker([FIVE_OFF, TICKET], current)
    // Starts from no card chosen and changes the expected one. In the third row '13' and 13 match,
    // which gives ['去使用', '取消使用'].
    const expected = ['去使用', '去使用']
    expected[index] = '取消使用'
    expect(buttonsOf(wrapper)).toEqual(expected)
    expect(wrapper.find('[data-test="coupon-sure"]').exists()).toBe(true)
  })

  test('" 去使用" sends the coupon and goes back', async () => {
    const { wrapper } = await openPicker([FIVE_OFF, TICKET])
    await cards(wrapper)[1].find('[data-test="coupon-use"]').trigger('click')
    await flushPromises()
    expect(selections).toEqual([[TICKET]])
    expect(backs()).toHaveLength(1)
  })

  // Giving up a choice is itself an event, with undefined as its payload, so the log holds one
  // entry rather than none. As the picker stays open, it must also clear its own mark and the
  // footer button.
  test('" 取消使用" sends nothing as the choice and stays', async () => {
    const { wrapper } = await openPicker([FIVE_OFF, TICKET], { couponId: '12' })
    await wrapper.find('[data-test="coupon-cancel"]').trigger('click')
    await flushPromises()
    expect(selections).toEqual([[undefined]])
    expect(backs()).toEqual([])
    expect(buttonsOf(wrapper)).toEqual(['去使用', '去使用'])
    expect(wrapper.find('[data-test="coupon-sure"]').exists()).toBe(false)
  })

  test.each([
    ['the footer button', 'coupon-sure'],
    ['the header back', 'back'],
  ])('%s goes back and sends nothing', async (_label, control) => {
    // A choice is passed in because the footer button exists only then. With no event on the bus,
    // a listener has no reason to change the choice it holds.
    const { wrapper } = await openPicker([FIVE_OFF], FIVE_OFF)
    await wrapper.find(`[data-test="${control}"]`).trigger('click')
    await flushPromises()
    expect(backs()).toHaveLength(1)
    expect(selections).toEqual([])
  })
})

describe('the sheet and the picker together', () => {
  // The store is installed before useUserStore() is called, which depends on it. The fairyCoin
  // balance of 100 is above the 36 that three draws at 12 cost.
  beforeEach(() => {
    cachedSystemInfo.value = platform.system.getSystemInfoSync()
    installAnswerHandling()
    setupStore(createApp({}))
    useUserStore().setToken('tok-1')
    const answer: FakeHttpAnswer = {
      statusCode: 200,
      data: { responseStatus: { code: '0' }, paymentAccount: { fairyCoin: 100 }, couponList: [FIVE_OFF, TICKET] },
    }
    fake().http.respond('/account/getPaymentAccountDetail', answer)
  })

  /** Opens the picker from the sheet's coupon line and shows it with what the sheet sent. */
  async function pickFrom(sheet: VueWrapper): Promise<MountedPage> {
    await sheet.find('[data-test="coupon"]').trigger('click')
    await flushPromises()
    // The listener is attached after the sheet has sent its list, and the check follows without
    // waiting, so this relies on the channel handing an earlier message to a late listener. The
    // arguments are then sent again to a picker mounted for the test.
    const sentArgs: unknown[][] = []
    fake()
      .navigation.getCurrentPages()
      .at(-1)!
      .eventChannel.on('sendList', (...args: unknown[]) => sentArgs.push(args))
    expect(sentArgs).toHaveLength(1)
    return openPicker(...(sentArgs[0] as [unknown, unknown]))
  }

  test('a coupon picked, then given up, and the PayRequest that follows', async () => {
    const pays: unknown[] = []
    const sheet = mount(ConfirmOrder, {
      props: { modelValue: true, id: 7, unitPrice: 12, count: 3, currencySupport: 1, onPay: (r: unknown) => pays.push(r) },
    })
    await flushPromises()

    let picker = await pickFrom(sheet)
    await cards(picker.wrapper)[0].find('[data-test="coupon-use"]').trigger('click')
    await flushPromises()
    picker.unload()
    expect(sheet.find('[data-test="coupon-value"]').text()).toBe('- 5')
    // Three draws at 12 make 36, which reaches the coupon's minimum of 30, so 36 - 5 = 31 is left
    // to pay.
    expect(sheet.find('[data-test="pay-amount"]').text()).toBe('31')

    // Back on the picker the sheet's choice shows, given as it was kept: a number id.
    picker = await pickFrom(sheet)
    expect(buttonsOf(picker.wrapper)).toEqual(['取消使用', '去使用'])
    await picker.wrapper.find('[data-test="coupon-cancel"]').trigger('click')
    await flushPromises()
    picker.unload()
    expect(sheet.find('[data-test="coupon-value"]').text()).toBe('当前可用优惠券 2 张')

    await sheet.find('[data-test="currency-FAIRY_COIN"]').trigger('click')
    await sheet.find('[data-test="tick"]').trigger('click')
    await sheet.find('[data-test="pay"]').trigger('click')
    // The coupon given up leaves an empty string as couponId, neither the earlier 12 nor a missing
    // field.
    expect(pays).toEqual([{ currencyType: 'FAIRY_COIN', drawNumber: 3, couponId: '', gameId: 7 }])
  })
})
