/*
 * Exercises the shop's purchase rules as plain function calls, with no screen mounted. The first
 * block feeds buyStep variations of a single state that would pay and checks which step comes out.
 * The second builds orders from a payment result, the variant data and the picker's choice, then
 * checks how incomplete variant data and rejected calls are read.
 */
import { describe, expect, test } from 'vitest'
import type { MallAttributeStock } from '@/components/specifications/sku'
import { buyStep, mallOrderRequest, rejectionMessage, variantsOf, type PurchaseState } from './purchase'

const COLOUR = { id: 1, name: '颜色', values: [{ id: 11, name: '星空蓝' }] }
const EDITION = { id: 2, name: '版本', values: [{ id: 21, name: '豪华版' }] }
// Listed with the higher id first: the order still goes out by rising id.
const VARIANTS: MallAttributeStock = {
  attributes: [EDITION, COLOUR],
  skus: [{ attributes: { 1: '星空蓝', 2: '豪华版' }, stock: 4 }],
}

/**
 * Passes every check in buyStep: nothing is open and a stock of 4 covers a count of 2. A case that
 * overrides one field therefore shows the effect of that field alone.
 */
const READY: PurchaseState = { underAge: false, hasVariants: true, pickerOpen: true, open: [], stock: 4, count: 2 }

describe('buying', () => {
  // The order of the checks matters as much as their results. The under-age case also has the
  // picker closed, so it fails if the picker is looked at first. With two attributes open the
  // toast names the first one reported, here 版本 with id 2, not the one with the lowest id. A stock
  // of 1 is below the count of 2 and stops the purchase, while 2 is not below 2 and goes on to
  // pay.
  test.each([
    { case: 'under age, whatever else', state: { ...READY, underAge: true, pickerOpen: false }, step: { kind: 'under-age' } },
    { case: 'variants, picker closed', state: { ...READY, pickerOpen: false }, step: { kind: 'open-picker' } },
    {
      case: 'an attribute still open',
      state: { ...READY, open: [EDITION, COLOUR] },
      step: { kind: 'toast', toast: { title: '请选择版本', icon: 'none', mask: true } },
    },
    {
      case: 'less stock than the count',
      state: { ...READY, stock: 1 },
      step: { kind: 'toast', toast: { title: '库存不足', icon: 'none', mask: true } },
    },
    { case: 'stock equal to the count', state: { ...READY, stock: 2 }, step: { kind: 'pay' } },
    {
      case: 'no variants: no picker, no stock check',
      state: { ...READY, hasVariants: false, pickerOpen: false, stock: 0 },
      step: { kind: 'pay' },
    },
  ])('$case', ({ state, step }) => {
    expect(buyStep(state)).toEqual(step)
  })
})

describe('the shop order', () => {
  const PAY = { currencyType: 'COPPER_COIN', drawNumber: 2, couponId: 7 }

  test('carries the chosen values in rising attribute id and the stock shown', () => {
    // Integer-like keys are enumerated in ascending order however the literal is written, so the
    // reversed attributes in VARIANTS are what put the sort to the test.
    const selected = { 2: { id: 21, name: '豪华版' }, 1: { id: 11, name: '星空蓝' } }
    // attributeStock comes from the last argument, not from the matching sku. Attribute ids turn
    // into strings while value ids stay numbers.
    expect(mallOrderRequest(PAY, '50001', VARIANTS, selected, 4)).toEqual({
      currencyType: 'COPPER_COIN',
      productId: '50001',
      productNum: 2,
      couponId: 7,
      mallAttributeStock: {
        mallAttributeRoList: [
          { attributeId: '1', attributeName: '颜色', attributeValueId: 11, attributeValue: '星空蓝' },
          { attributeId: '2', attributeName: '版本', attributeValueId: 21, attributeValue: '豪华版' },
        ],
        attributeStock: 4,
      },
    })
  })

  test.each([
    { case: 'an item without variants', variants: null, selected: null },
    { case: 'nothing chosen', variants: VARIANTS, selected: null },
    { case: 'an empty choice', variants: VARIANTS, selected: {} },
  ])('$case sends no variant and "" for no coupon', ({ variants, selected }) => {
    expect(mallOrderRequest({ currencyType: 'FAIRY_COIN', drawNumber: 1, couponId: '' }, '7', variants, selected, 0)).toEqual({
      currencyType: 'FAIRY_COIN',
      productId: '7',
      productNum: 1,
      couponId: '',
    })
    // The cast lets the request leave out couponId, so the fallback for a missing coupon runs as
    // well.
    expect(mallOrderRequest({ currencyType: 'FAIRY_COIN', drawNumber: 1 } as never, '7', variants, selected, 0).couponId).toBe('')
  })

  // An empty attribute list counts as no variants, even with a skus array present. Missing skus
  // are filled with an empty list, so callers can iterate over them without a check.
  test.each([
    { product: {}, variants: null },
    { product: { mallAttributeStock: { attributes: [], skus: [] } }, variants: null },
    { product: { mallAttributeStock: { attributes: [COLOUR] } }, variants: { attributes: [COLOUR], skus: [] } },
  ])('variant data of $product', ({ product, variants }) => {
    expect(variantsOf(product as never)).toEqual(variants)
  })

  test.each([
    [{ statusCode: 500, data: { responseStatus: { code: '-1', showErrorMsg: '服务繁忙' } } }, '服务繁忙'],
    [{ errMsg: 'request:fail timeout' }, ''],
    [null, ''],
  ])('the message of the rejection %j', (error, message) => {
    expect(rejectionMessage(error)).toBe(message)
  })
})
