/*
 * Mounts the coupon wallet with a fake answer and reads what its three tabs list. One load
 * supplies the tabs, sorted by `useStatus`: 0 is usable, 1 used and 2 expired. Hiding and showing
 * the page loads again, and the tests separate a failure before the first successful load, which
 * brings up a placeholder, from one after it, which leaves the lists alone.
 */
import { describe, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { FakeHttpAnswer } from '@/platform/fake'
import type { MountedPage } from '@/platform/page-testing'
import { fake, ok, useMountedScreen } from '@/platform/screen-testing'
import CouponWallet from './index.vue'

const HISTORY = '/coupon/getUserCouponHis'
/**
 * Has an error message but no status or data, whereas the refusal below arrives with status 200
 * and carries its error code in the body.
 */
const NO_ANSWER: FakeHttpAnswer = { errMsg: 'request:fail timeout' }
const REFUSED: FakeHttpAnswer = { statusCode: 200, data: { responseStatus: { code: '-1', showErrorMsg: '系统繁忙' } } }

/**
 * With an undefined status the field is left out altogether, as opposed to being sent with an
 * undefined value.
 */
const coupon = (couponId: number, useStatus: number | undefined, couponTypeName = '满减卷') => ({
  couponId,
  couponName: `券${couponId}`,
  couponTypeName,
  amount: 5,
  minCondition: 30,
  useEndTime: '2099-12-31 23:59:59',
  ...(useStatus === undefined ? {} : { useStatus }),
})

/**
 * Coupons 1 and 6 are usable, 2 is used and 3 expired. Coupon 4 with status 3 and coupon 5 without
 * a status belong to no tab.
 */
const ALL = [coupon(1, 0), coupon(2, 1), coupon(3, 2, '入场券'), coupon(4, 3), coupon(5, undefined), coupon(6, 0, '周年庆')]

const screens = useMountedScreen()
let page: MountedPage

async function open(answer: FakeHttpAnswer = ok({ userCouponHisVoList: ALL })) {
  fake().http.respond(HISTORY, answer)
  page = screens.mount(CouponWallet, { route: 'pageA/coupon/index' })
  await flushPromises()
}

const names = () => page.host.findAll('[data-test="coupon-name"]').map((n) => n.text())
const placeholder = () => page.host.find('[data-test="status-show"]')
/**
 * Drops the query and the folders and keeps the file name, so that '/a/status-zero.png?x' gives
 * 'status-zero.png'.
 */
const placeholderPicture = () => placeholder().find('img').attributes('src')!.split('?')[0].split('/').pop()

async function showTab(tab: string): Promise<void> {
  await page.host.find(`[data-test="tab-${tab}"]`).trigger('click')
  await flushPromises()
}

/**
 * The new answer must be in place before `show`, since showing the page is what starts the next
 * load.
 */
async function showAgain(answer: FakeHttpAnswer): Promise<void> {
  fake().http.respond(HISTORY, answer)
  page.hide()
  page.show()
  await flushPromises()
}

describe('the wallet', () => {
  test('splits the coupons into the three tabs without loading on a switch; other statuses show nowhere', async () => {
    await open()
    expect(page.host.find('[data-test="title"]').text()).toBe('优惠卷')
    expect(page.host.findAll('[role="tab"]').map((t) => t.text())).toEqual(['可使用', '已过期', '已使用'])
    expect(page.host.find('[data-test="tab-usable"]').classes()).toContain('coupon-wallet__tab--active')
    expect(names()).toEqual(['券1', '券6'])
    await showTab('expired')
    expect(names()).toEqual(['券3'])
    expect(page.host.find('[data-test="coupon-card"]').attributes('data-state')).toBe('expired')
    await showTab('used')
    expect(names()).toEqual(['券2'])
    expect(page.host.find('[data-test="coupon-card"]').attributes('data-state')).toBe('used')
    // Still the single request of the first load, after two switches of tab.
    expect(fake().http.requests).toHaveLength(1)
    expect(placeholder().exists()).toBe(false)
  })

  // An empty tab after a successful load is simply blank; the placeholder is kept for loads that
  // failed.
  test('a successful answer without usable coupons leaves the usable tab blank', async () => {
    await open(ok({ userCouponHisVoList: [coupon(2, 1)] }))
    expect(names()).toEqual([])
    expect(placeholder().exists()).toBe(false)
  })

  // The text is the same for both failures, and the picture tells them apart: one for a refusal by
  // the service, another for no answer at all.
  test.each([
    { name: 'a refusal', answer: REFUSED, picture: 'status-zero.png' },
    { name: 'no answer', answer: NO_ANSWER, picture: 'status-error.png' },
  ])('before a successful load, after $name, every tab shows "暂无数据" with $picture', async ({ answer, picture }) => {
    await open(answer)
    for (const tab of ['usable', 'expired', 'used']) {
      await showTab(tab)
      expect(names()).toEqual([])
      expect(placeholder().text()).toBe('暂无数据')
      expect(placeholderPicture()).toBe(picture)
    }
  })

  test('a failed first load, then a healthy one on the next show', async () => {
    await open(NO_ANSWER)
    await showAgain(ok({ userCouponHisVoList: ALL }))
    expect(names()).toEqual(['券1', '券6'])
    expect(placeholder().exists()).toBe(false)
  })

  test.each([
    { name: 'fails', answer: NO_ANSWER },
    { name: 'is refused', answer: REFUSED },
  ])('once loaded, a later load that $name keeps the lists and the tab', async ({ answer }) => {
    await open()
    // Leaves the first tab on purpose, so that a reload which reset the tab would list 券1 and 券6
    // instead of 券3.
    await showTab('expired')
    await showAgain(answer)
    expect(names()).toEqual(['券3'])
    expect(placeholder().exists()).toBe(false)
  })

  test('reloads on every show and lists what came', async () => {
    await open()
    // Coupon 7 is in the second answer but not in the first, so seeing it proves that the lists
    // were replaced.
    await showAgain(ok({ userCouponHisVoList: [...ALL, coupon(7, 0)] }))
    expect(names()).toEqual(['券1', '券6', '券7'])
  })
})
