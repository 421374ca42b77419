/*
 * Mounts the coupon card and checks its texts, colours and pictures for coupons of different
 * kinds, states and quality. Pictures are compared by file name, so the tests do not depend on
 * where the images are hosted. Odd data matters here: missing or misshapen fields must leave
 * blanks, and an unknown kind must still give a usable card.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Coupon } from '@/api/types'
import CouponCard from './coupon-card.vue'

const TICKET: Coupon = {
  couponId: 13,
  couponName: '新人入场券',
  couponTypeName: '入场券',
  amount: 10,
  minCondition: 0,
  useEndTime: '2099-12-31 23:59:59',
}

/**
 * Props given by a test override the ticket as a whole: a coupon passed in replaces TICKET and is
 * not merged with it, so fields it lacks are really missing.
 */
function card(props: Record<string, unknown>, slot?: string) {
  return mount(CouponCard, { props: { coupon: TICKET, ...props }, slots: slot ? { default: slot } : {} })
}

/**
 * Reduces the address to its last path segment without the query, such as rcyuse.png, and gives
 * null when the part holds no image.
 */
const picture = (w: ReturnType<typeof card>, part: string) => {
  const img = w.find(`[data-test="coupon-${part}"] img`)
  return img.exists() ? img.attributes('src')!.split('?')[0].split('/').pop() : null
}

describe('the coupon card', () => {
  test('shows name, validity, amount and rule as they come, with a picker’s button beside the validity', () => {
    const w = card({ coupon: { ...TICKET, amount: 2.5, minCondition: 9.9 } }, '<button data-test="use">去使用</button>')
    expect(w.find('[data-test="coupon-name"]').text()).toBe('新人入场券')
    expect(w.find('[data-test="coupon-until"]').text()).toBe('有效期至：2099-12-31 23:59:59')
    expect(w.find('[data-test="coupon-amount"]').text()).toBe('2.5')
    expect(w.find('[data-test="coupon-condition"]').text()).toBe('满9.9元可用')
    // Finding the button inside the validity's parent element proves that the slot is placed in
    // the same row, not merely somewhere on the card.
    expect(w.find('[data-test="coupon-until"]').element.parentElement!.querySelector('[data-test="use"]')).not.toBeNull()
  })

  test.each([
    ['missing fields', { couponId: 1 }],
    ['fields of another shape', { couponId: 1, couponName: { zh: '券' }, useEndTime: ['2099'], minCondition: {} }],
  ])('leaves %s blank rather than writing "undefined" or "[object Object]"', (_, coupon) => {
    const w = card({ coupon })
    // 2099 is in the pattern because an array like ['2099'] would turn into plain text unnoticed
    // if it were written out.
    expect(w.text()).not.toMatch(/undefined|object|2099/)
    // The rule keeps its fixed words and only the number between them drops out.
    expect(w.find('[data-test="coupon-condition"]').text()).toBe('满元可用')
  })

  test.each([
    { state: 'usable', colour: '#00d502', face: 'rcyuse.png', corner: 'rcquse.png', stamp: null },
    { state: 'expired', colour: '#b2b2b2', face: 'yhyy.png', corner: 'rcqused.png', stamp: 'yhqjgq.png' },
    { state: 'used', colour: '#b2b2b2', face: 'yhyy.png', corner: 'rcqused.png', stamp: 'yhyysy.png' },
  ])('an entry ticket, $state: $colour, $face, $corner, stamp $stamp', ({ state, colour, face, corner, stamp }) => {
    const w = card({ state })
    // Amount and rule share one colour, so both are checked against the same value.
    for (const part of ['coupon-amount', 'coupon-condition'])
      expect(w.find(`[data-test="${part}"]`).attributes('style')).toContain(`color: ${colour}`)
    expect([picture(w, 'face'), picture(w, 'corner'), picture(w, 'stamp')]).toEqual([face, corner, stamp])
  })

  test('a kind of no known name is pink, without pictures', () => {
    const w = card({ coupon: { ...TICKET, couponTypeName: '周年庆' } })
    expect(w.find('[data-test="coupon-amount"]').attributes('style')).toContain('color: #f68eff')
    expect([picture(w, 'face'), picture(w, 'corner')]).toEqual([null, null])
  })

  test('a chosen card is tinted', () => {
    expect(card({ chosen: true }).classes()).toContain('coupon-card--chosen')
    expect(card({}).classes()).not.toContain('coupon-card--chosen')
  })
})
