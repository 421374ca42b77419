import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { platform } from '@/platform'
import { DEFAULT_FAKE_SYSTEM, type FakeHttpAnswer, type FakePlatform } from '@/platform/fake'
import { mountPage, type MountedPage } from '@/platform/page-testing'
import { useUserStore } from '@/store/modules/user'
import { cachedSystemInfo } from '@/utils/system-info'
import { EVENTS } from '@/utils/events'
import MallDetail from './index.vue'

const fake = () => platform as FakePlatform
/**
 * A successful answer with the payload beside its status; `ok({})` is therefore a success that
 * carries no item.
 */
const ok = (payload: object): FakeHttpAnswer => ({ statusCode: 200, data: { responseStatus: { code: '0' }, ...payload } })
const DETAIL = '/mall/mallProductDetailSearch'
const ORDER = '/order/createMallOrder'
/**
 * The bodies sent to one path, in the order of the requests. The shared `head` is taken off, so a
 * test compares only the fields that belong to the call itself.
 */
const sent = (path: string) =>
  fake()
    .http.requests.filter((r) => r.url.endsWith('/api' + path))
    .map((r) => {
      const { head: _head, ...body } = JSON.parse(String(r.data))
      return body
    })

const COLOUR = {
  id: 1,
  name: '颜色',
  values: [
    { id: 11, name: '星空蓝' },
    { id: 12, name: '樱花粉' },
  ],
}
const EDITION = {
  id: 2,
  name: '版本',
  values: [
    { id: 21, name: '标准版' },
    { id: 22, name: '豪华版' },
  ],
}
const PLAIN = {
  id: 50002,
  name: '机甲熊猫',
  stock: 12,
  salePrice: 25.5,
  currencySupport: 3,
  bannerImageList: ['http://pictures.test/b1.png', 'http://pictures.test/b2.png'],
  detailImageList: ['http://pictures.test/d1.png'],
}
/**
 * The item's own stock of 9 differs from the stock of each variant, so a test can tell which of
 * them was sent. One combination, 樱花粉 with 豪华版, has none left.
 */
const VARIED = {
  ...PLAIN,
  id: 50001,
  name: '星夜独角兽',
  stock: 9,
  mallAttributeStock: {
    attributes: [COLOUR, EDITION],
    skus: [
      { attributes: { 1: '星空蓝', 2: '标准版' }, stock: 3 },
      { attributes: { 1: '星空蓝', 2: '豪华版' }, stock: 4 },
      { attributes: { 1: '樱花粉', 2: '标准版' }, stock: 5 },
      { attributes: { 1: '樱花粉', 2: '豪华版' }, stock: 0 },
    ],
  },
}
/**
 * Only 樱花粉 has a variant here although 星空蓝 is listed first, so the picker is expected to start
 * with id 12, not 11.
 */
const SINGLE = { ...VARIED, mallAttributeStock: { attributes: [COLOUR], skus: [{ attributes: { 1: '樱花粉' }, stock: 2 }] } }

// The payment sheet is its own component: here it shows what it was given and pays on a tap.
const sheet = { props: null as Record<string, unknown> | null }
const SheetStandIn = defineComponent({
  name: 'ConfirmOrder',
  inheritAttrs: false,
  props: {
    modelValue: Boolean,
    hideUnit: Boolean,
    count: { type: Number, default: undefined },
    selected: { type: Object, default: undefined },
    product: { type: Object, default: undefined },
    unitPrice: { type: [Number, String], default: undefined },
    currencySupport: { type: Number, default: undefined },
    coverImage: { type: String, default: undefined },
    saleType: { type: String, default: undefined },
    theme: { type: String, default: undefined },
    id: { type: [Number, String], default: undefined },
  },
  emits: ['pay', 'update:modelValue'],
  setup(props, { emit }) {
    // The props object itself is kept, so later reads see its current values. It stays null until
    // the sheet is first set up, which is how a test proves that the sheet was not reached.
    sheet.props = props
    return () =>
      h('button', {
        'data-test': 'sheet-pay',
        onClick: () => {
          // The sheet closes first and pays second, so the page handles the payment with the sheet
          // already told to shut.
          emit('update:modelValue', false)
          // The count given to the sheet comes back as `drawNumber`, so the number in the order
          // shows that the picker's count made the whole way.
          emit('pay', { currencyType: 'COPPER_COIN', drawNumber: props.count, couponId: 7 })
        },
      })
  },
})

let pinia: Pinia
let page: MountedPage | undefined
let underCalls = 0

beforeEach(() => {
  // The same store instance is made active here and later given to the page as a plugin, so user
  // data set in a test body is what the page reads.
  pinia = createPinia()
  setActivePinia(pinia)
  cachedSystemInfo.value = { ...DEFAULT_FAKE_SYSTEM }
  sheet.props = null
  underCalls = 0
  platform.bus.on(EVENTS.underVisible, () => underCalls++)
})

afterEach(() => {
  // The page may be undefined when a test fails before mounting, hence the optional call.
  page?.unload()
  page = undefined
})

/**
 * An object with `statusCode` or `errMsg` is used as the whole answer; anything else is taken as
 * the item and wrapped in a success. The query's id is the item's own as text, or '50001' when the
 * object has none.
 */
async function openItem(item: object | FakeHttpAnswer, mallProductId = String((item as { id?: number }).id ?? '50001')) {
  fake().http.respond(DETAIL, 'statusCode' in item || 'errMsg' in item ? (item as FakeHttpAnswer) : ok({ mallProduct: item }))
  page = mountPage(MallDetail, {
    route: 'pages/mall/detail/index',
    query: { mallProductId },
    global: { plugins: [pinia], stubs: { ConfirmOrder: SheetStandIn } },
  })
  await flushPromises()
  return page
}

const find = (name: string) => page!.host.find(`[data-test="${name}"]`)
const findAll = (name: string) => page!.host.findAll(`[data-test="${name}"]`)
const toasts = () => fake().feedback.toasts.map((t) => ({ title: t.title, duration: t.duration }))

/**
 * The click goes to the button inside the `buy` element, and the flush lets what the tap started
 * finish before the test looks.
 */
async function tapBuy() {
  await find('buy').find('.custom-button').trigger('click')
  await flushPromises()
}

describe('shop item loading', () => {
  test('asks for the item of the query and shows banners, name, stock, price and detail pictures', async () => {
    await openItem(PLAIN)
    expect(sent(DETAIL)).toEqual([{ mallProductId: '50002' }])
    expect(find('detail-name').text()).toBe('机甲熊猫')
    expect(find('detail-stock').text()).toBe('库存12')
    expect(find('detail-price').text()).toBe('25.5')
    // A lower bound only, so the swiper may render more slides than the two banners.
    expect(find('productdetail-swiper').findAll('[data-test="slide"]').length).toBeGreaterThanOrEqual(2)
    expect(findAll('detail-picture')).toHaveLength(1)
    expect(find('loading-block').exists()).toBe(false)
  })

  test('a rich description is shown only as the sanitizer leaves it', async () => {
    await openItem({ ...PLAIN, description: '<p onclick="alert(1)">限定<b>款</b></p><script>alert(2)</script>' })
    expect(find('detail-description').html()).not.toMatch(/<script|onclick|alert/)
    expect(find('detail-description').text()).toBe('限定款')
  })

  test('an answer without the item shows the error view; its retry loads again', async () => {
    // The code says success but no item comes with it, and this is the case that offers a retry. A
    // request that fails outright leads to the empty view instead, as the next test shows.
    await openItem(ok({}))
    expect(find('error-block').exists()).toBe(true)
    expect(find('buy').exists()).toBe(false)
    fake().http.respond(DETAIL, ok({ mallProduct: PLAIN }))
    await find('retry').trigger('click')
    await flushPromises()
    expect(find('detail-name').text()).toBe('机甲熊猫')
    expect(sent(DETAIL)).toHaveLength(2)
  })

  test('a rejected query leaves the empty view', async () => {
    await openItem({ errMsg: 'request:fail' })
    expect(find('empty-block').exists()).toBe(true)
    expect(find('error-block').exists()).toBe(false)
    expect(find('loading-block').exists()).toBe(false)
  })
})

describe('shop item buying', () => {
  test('an item without variants opens the payment sheet at the first tap with the count 1', async () => {
    await openItem(PLAIN)
    await tapBuy()
    expect(find('specifications').exists()).toBe(false)
    expect(sheet.props).toMatchObject({
      modelValue: true,
      count: 1,
      unitPrice: 25.5,
      currencySupport: 3,
      coverImage: 'http://pictures.test/b1.png',
      saleType: 'MALL',
      theme: 'dark',
      hideUnit: true,
      selected: null,
    })
    // Checked apart from the match above, so that an id passed to the sheet by mistake would be
    // noticed.
    expect(sheet.props!.id).toBeUndefined()
  })

  test('an item with variants opens the picker with its first choice; with two attributes " 确定 " asks for the other', async () => {
    await openItem(VARIED)
    await tapBuy()
    expect(find('specifications').exists()).toBe(true)
    expect(find('specifications').find('.specifications__value--active').text()).toBe('星空蓝')
    await find('picker-sure').find('.custom-button').trigger('click')
    // The colour is chosen already, so the toast names the edition, the attribute still open.
    expect(fake().feedback.shownToast()).toMatchObject({ title: '请选择版本', icon: 'none', mask: true })
    expect(sheet.props).toBeNull()
  })

  test('with one attribute " 确定 " goes straight to the sheet with the picker\'s choice', async () => {
    await openItem(SINGLE)
    await tapBuy()
    await find('picker-sure').find('.custom-button').trigger('click')
    await flushPromises()
    expect(find('specifications').exists()).toBe(false)
    expect(sheet.props).toMatchObject({ count: 1, selected: { 1: { id: 12, name: '樱花粉' } } })
  })

  test('an under-age user gets the notice instead of the picker', async () => {
    // Both flags are needed for an under-age user: verified, and not an adult. They are set before
    // the page opens, so the tap already meets them.
    useUserStore().setInfo({ uid: '10003', hasIdCardVerification: true, isAdult: false })
    await openItem(VARIED)
    await tapBuy()
    expect(underCalls).toBe(1)
    expect(find('specifications').exists()).toBe(false)
    expect(sheet.props).toBeNull()
  })

  test('the notice is sent as soon as the user turns out to be under age', async () => {
    await openItem(PLAIN)
    // Here the user data arrives after the page has opened, and the notice is expected without any
    // tap.
    useUserStore().setInfo({ uid: '10003', hasIdCardVerification: true, isAdult: false })
    await flushPromises()
    expect(underCalls).toBe(1)
  })
})

describe('shop item paying', () => {
  // The colour keeps its first choice 星空蓝, the edition becomes 豪华版, and one tap on plus raises the
  // count from 1 to 2. The flushes let the sheet appear before it is tapped and the order finish
  // before the test goes on.
  async function chooseAndPay() {
    await openItem(VARIED)
    await tapBuy()
    const values = findAll('value')
    await values.find((v) => v.attributes('data-value') === '豪华版')!.trigger('click')
    await find('plus').trigger('click')
    await find('picker-sure').find('.custom-button').trigger('click')
    await flushPromises()
    await find('sheet-pay').trigger('click')
    await flushPromises()
  }

  test('a chosen variant is ordered with its values and stock; success reloads the item', async () => {
    fake().http.respond(ORDER, ok({}))
    fake().http.respondOnce(DETAIL, ok({ mallProduct: VARIED }))
    // The one-time answers are used in turn before the standing one that `openItem` registers: the
    // first load shows a stock of 9, the reload after paying shows 7.
    fake().http.respondOnce(DETAIL, ok({ mallProduct: { ...VARIED, stock: 7 } }))
    await chooseAndPay()
    // The attribute ids go out as text and the value ids as numbers. The stock of 4 is that of 星空蓝
    // with 豪华版, not the item's 9, and the count 2 comes from the picker.
    expect(sent(ORDER)).toEqual([
      {
        currencyType: 'COPPER_COIN',
        productId: '50001',
        productNum: 2,
        couponId: 7,
        mallAttributeStock: {
          mallAttributeRoList: [
            { attributeId: '1', attributeName: '颜色', attributeValueId: 11, attributeValue: '星空蓝' },
            { attributeId: '2', attributeName: '版本', attributeValueId: 22, attributeValue: '豪华版' },
          ],
          attributeStock: 4,
        },
      },
    ])
    expect(toasts()).toContainEqual({ title: '购买成功，请至赏柜查看商品', duration: 1000 })
    expect(sent(DETAIL)).toHaveLength(2)
    expect(find('detail-stock').text()).toBe('库存7')
    expect(find('loading-block').exists()).toBe(false)
  })

  // The service's own message wins whenever there is one, even with a failed status. An empty
  // message or no answer at all gives the general text.
  test.each([
    {
      case: 'a refusal with a message',
      answer: { statusCode: 200, data: { responseStatus: { code: '-1', showErrorMsg: '余额不足' } } },
      toast: '余额不足',
    },
    {
      case: 'a refusal without one',
      answer: { statusCode: 200, data: { responseStatus: { code: '-1', showErrorMsg: '' } } },
      toast: '下单失败，请重试',
    },
    {
      case: 'a failed status with a message',
      answer: { statusCode: 500, data: { responseStatus: { code: '-1', showErrorMsg: '服务繁忙' } } },
      toast: '服务繁忙',
    },
    { case: 'no answer', answer: { errMsg: 'request:fail' }, toast: '下单失败，请重试' },
  ])('$case: the toast "$toast", the screen stays as it was', async ({ answer, toast }) => {
    fake().http.respond(ORDER, answer as FakeHttpAnswer)
    fake().http.respond(DETAIL, ok({ mallProduct: VARIED }))
    await chooseAndPay()
    expect(toasts().at(-1)).toEqual({ title: toast, duration: 2000 })
    // A single item request means that a failed order does not reload the item, unlike a paid one,
    // which makes two.
    expect(sent(DETAIL)).toHaveLength(1)
    expect(find('detail-name').text()).toBe('星夜独角兽')
    expect(find('loading-block').exists()).toBe(false)
  })
})
